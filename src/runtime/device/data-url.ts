/** A blob's content as a data: address with Base64 content. */
export function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject({ errMsg: `readFile:fail ${reader.error?.message ?? ''}` })
    reader.readAsDataURL(blob)
  })
}

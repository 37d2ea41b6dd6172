import { record } from '../recorder'
import { blobToDataUrl } from './data-url'
import { fileAt, releaseTempFile } from './files'

/** Pictures up to this size are kept inline; larger ones are left to the browser's own cache. */
export const MAX_KEPT_IMAGE_BYTES = 64 * 1024

/**
 * Keeps a downloaded picture (a temporary path from downloadFile) as a data: address, which still
 * resolves after a reload. Resolves with "" for a picture too large to keep. The temporary path is
 * released either way.
 */
export async function persistImage(tempFilePath: string): Promise<string> {
  record('persistImage', tempFilePath)
  try {
    const blob: Blob = fileAt(tempFilePath) ?? (await fetch(tempFilePath).then((response) => response.blob()))
    return blob.size <= MAX_KEPT_IMAGE_BYTES ? await blobToDataUrl(blob) : ''
  } finally {
    releaseTempFile(tempFilePath)
    if (tempFilePath.startsWith('blob:')) URL.revokeObjectURL(tempFilePath)
  }
}

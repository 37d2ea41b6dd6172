/**
 * The poster service of the share popups: pictures made drawable (data: addresses), the poster
 * element saved to the album as a picture, and the share link copied.
 */
import { nextTick } from 'vue'
import { rt } from '@/runtime'

/** A picture's address turned into a data: address; rejects when it cannot be fetched or read. */
export async function pictureAsDataUrl(address: string): Promise<string> {
  const { statusCode, tempFilePath } = await rt.downloadFile({ url: address })
  if (statusCode !== 200) throw { errMsg: `downloadFile:fail status ${statusCode}` }
  return rt.readFileAsDataUrl(tempFilePath)
}

/** Draws the poster once the view is up to date and saves it; every outcome ends the indicator. */
export async function savePoster(poster: HTMLElement | null | undefined): Promise<void> {
  await nextTick()
  try {
    if (!poster) throw { errMsg: 'drawElement:fail no poster' }
    const picture = await rt.drawElementToDataUrl(poster)
    rt.showLoading({ title: '正在保存', mask: true })
    const filePath = await rt.writeDataUrlToFile(picture)
    await rt.saveImageToPhotosAlbum({ filePath })
    rt.hideLoading()
    rt.showToast({ title: '已保存到系统相册', icon: 'success' })
  } catch {
    rt.hideLoading()
    rt.showToast({ title: '保存失败', icon: 'error' })
  }
}

export function copyLink(link: string): void {
  rt.setClipboardData({ data: link }).then(
    () => rt.showToast({ title: '复制成功' }),
    () => undefined,
  )
}

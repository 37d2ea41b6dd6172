import { isConfiguredAddress } from '@/pages/libs/api/hosts'
import { rt } from '@/runtime'

/** How long "下载完成" shows before the document opens. */
export const OPEN_AFTER_DOWNLOAD_MS = 1500

/**
 * Downloads a file by its full address into a temporary file and opens it with the device's
 * document viewer. `signedIn` sends the login token as a header, to the app's own servers only.
 */
export async function downloadAndOpen(url: string, signedIn = false): Promise<void> {
  const header =
    signedIn && isConfiguredAddress(url) ? { tokenId: String(rt.getStorageSync('tokenId') ?? '') } : undefined
  const answer = await rt.downloadFile({ url, header }).catch(() => null)
  if (!answer) {
    rt.showToast({ title: '下载失败', icon: 'none' })
    return
  }
  if (answer.statusCode !== 200) return
  rt.showToast({ title: '下载完成', icon: 'none' })
  setTimeout(
    () => void rt.openDocument({ filePath: answer.tempFilePath }).catch(() => undefined),
    OPEN_AFTER_DOWNLOAD_MS,
  )
}

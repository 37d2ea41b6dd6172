import { fileAddress } from '@/components/file-address'
import { rt } from '@/runtime'

/** How long "下载完成" shows before the document opens. */
export const OPEN_AFTER_DOWNLOAD_MS = 1500

/**
 * Downloads a stored file into a temporary file and opens it with the device's document viewer;
 * `address` is the file's address in its store (the main backend's by default).
 */
export async function downloadAndOpen(id: string, address = fileAddress(id)): Promise<void> {
  const answer = await rt.downloadFile({ url: `${address}/` }).catch(() => null)
  if (!answer) {
    rt.showToast({ title: '下载失败', icon: 'none' })
    return
  }
  if (answer.statusCode !== 200) return
  rt.showToast({ title: '下载完成', icon: 'none' })
  setTimeout(() => void rt.openDocument({ filePath: answer.tempFilePath }), OPEN_AFTER_DOWNLOAD_MS)
}

/** The association's journal: how an issue is named, and opening it. */
import { SITE_URL } from '@/config'
import { router } from '@/router'
import { rt } from '@/runtime'

const NOT_ONLINE = '暂未上传该期刊的在线资源'

/** "20235" is shown as "2023年第5期": the first four characters are the year, the rest the number. */
export function issueTitle(label: string): string {
  return `${label.slice(0, 4)}年第${label.slice(4)}期`
}

/** An issue that is online opens its file's preview in the web view, which may share it. */
export function openIssue(fileId: string | undefined, title: string): void {
  if (!fileId) {
    rt.showToast({ title: NOT_ONLINE, icon: 'none' })
    return
  }
  const preview = `${SITE_URL}/service/rest/tk.File/${encodeURIComponent(fileId)}/preview`
  void router.push({
    path: '/web-view',
    query: { urls: encodeURIComponent(preview), isShare: 'true', titleText: title },
  })
}

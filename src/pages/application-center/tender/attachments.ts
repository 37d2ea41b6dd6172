import type { AttachmentItem } from '@/components/attachments/attachment-item'
import { attachmentKind, fileType } from '@/components/form/attachments'
import { BASE_URL } from '@/config'
import { router } from '@/router'
import { fileIds } from '@/utils/file-ids'
import type { Tender } from './api'

const fileAddress = (id: string, use: 'view' | 'preview') =>
  `${BASE_URL}/service/rest/tk.File/${encodeURIComponent(id)}/${use}`

/** The notice's files: ids and names side by side, a PDF shown in the tender's own file view. */
export function tenderAttachments(tender: Tender): AttachmentItem[] {
  const names = tender.$displays?.attachments
  if (typeof names !== 'string' || !names) return []
  const nameList = names.split(',')
  return fileIds(tender.properties?.attachments).map((id, index) => {
    const name = nameList[index] ?? ''
    const type = fileType(name)
    return attachmentKind(type) === 'pdf'
      ? { id, name, type, specifiedUrl: '/tender-file-view', specifiedQuery: { urls: fileAddress(id, 'preview') } }
      : { id, name, type }
  })
}

/** A picture in the web view, any other file in the office preview. */
export function previewTenderFile(item: AttachmentItem) {
  return attachmentKind(item.type) === 'image'
    ? router.push({ path: '/web-view', query: { urls: encodeURIComponent(fileAddress(item.id, 'view')) } })
    : router.push({ path: '/wps-preview', query: { id: item.id } })
}

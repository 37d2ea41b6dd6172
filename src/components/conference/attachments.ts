import { BASE_URL } from '@/config'
import { rt } from '@/runtime'

export type AttachmentKind = 'word' | 'pdf' | 'image' | 'other'

const PICTURE_TYPES = ['jpg', 'jpeg', 'png']

/** The lower-cased text after the last "." of a file name; "" without a dot. */
export function fileType(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase()
}

export function attachmentKind(type: string): AttachmentKind {
  if (type === 'doc' || type === 'docx') return 'word'
  if (type === 'pdf') return 'pdf'
  return PICTURE_TYPES.includes(type) ? 'image' : 'other'
}

/** Shows a stored file: a picture in the web view (with the login token), any other file in the office preview. */
export function openStoredFile(id: string, type: string): Promise<void> {
  if (attachmentKind(type) !== 'image') {
    return rt.navigateTo({ url: '/pages/common/wps-preview', query: { id: encodeURIComponent(id) } })
  }
  const token = String(rt.getStorageSync('tokenId'))
  const view = `${BASE_URL}/service/rest/tk.File/${encodeURIComponent(id)}/view?tokenId=${encodeURIComponent(token)}`
  return rt.navigateTo({ url: '/pages/common/web-view', query: { urls: encodeURIComponent(view) } })
}

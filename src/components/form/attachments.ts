import { fileAddress, viewAddressWithToken } from '@/components/file-address'
import { router, type NavigationFailure } from '@/router'

export type AttachmentKind = 'word' | 'pdf' | 'image' | 'other'

/** Picture extensions, in all lower or all upper case; a mixed-case one counts as any other file. */
const PICTURE_TYPES = ['jpg', 'jpeg', 'png', 'JPG', 'JPEG', 'PNG']

/** The lower-cased text after the last "." of a file name; "" without a dot. */
export function fileType(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase()
}

/** After a "." of a display name: the type, then its size as in "report.pdf (12.5K)" or "name.jpg(1.2M)". */
export { displayNameType } from '@/utils/display-name-type'

export function attachmentKind(type: string): AttachmentKind {
  if (type === 'doc' || type === 'docx') return 'word'
  if (type === 'pdf') return 'pdf'
  return PICTURE_TYPES.includes(type) ? 'image' : 'other'
}

/** Shows a stored file: a picture in the web view (with the login token), any other file in the office preview. */
export function openStoredFile(id: string, type: string): Promise<NavigationFailure | undefined> {
  if (attachmentKind(type) !== 'image') {
    return router.push({ path: '/wps-preview', query: { id } })
  }
  return router.push({ path: '/web-view', query: { urls: encodeURIComponent(viewAddressWithToken(id)) } })
}

/** Shows a stored PDF file by its preview address in the web view, which names itself after the file. */
export function openStoredPdf(id: string): Promise<NavigationFailure | undefined> {
  return router.push({ path: '/web-view', query: { urls: encodeURIComponent(`${fileAddress(id)}/preview`) } })
}

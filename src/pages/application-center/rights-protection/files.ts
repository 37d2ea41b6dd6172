import { attachmentKind } from '@/components/form/attachments'
import { fileAddress } from '@/components/file-address'
import { router } from '@/router'
import { rt } from '@/runtime'
import type { NamedFile } from '@/utils/display-name-type'

/** A file of an application; its type is the extension, or the display-name type ("" when none). */
export type RightsFile = NamedFile

/** A picture in the web view, with the login token it needs; any other file in the office preview. */
export function previewRightsFile(file: Pick<RightsFile, 'id' | 'type'>) {
  if (attachmentKind(file.type.toLowerCase()) !== 'image')
    return router.push({ path: '/wps-preview', query: { id: file.id } })
  const token = encodeURIComponent(String(rt.getStorageSync('tokenId')))
  const view = `${fileAddress(file.id)}/view?KEEP_LOGIN_TOKEN_ID=${token}`
  return router.push({ path: '/web-view', query: { urls: encodeURIComponent(view) } })
}

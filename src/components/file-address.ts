import { BASE_URL } from '@/config'
import { rt } from '@/runtime'

/** Address of a stored file on the main backend; "/view" after it draws the file inline. */
export function fileAddress(fileId: string): string {
  return `${BASE_URL}/service/rest/tk.File/${encodeURIComponent(fileId)}`
}

/** A stored file's "/view" or "/preview" address with the login token, read when the address is built. */
function addressWithToken(fileId: string, use: 'view' | 'preview'): string {
  const token = String(rt.getStorageSync('tokenId'))
  return `${fileAddress(fileId)}/${use}?tokenId=${encodeURIComponent(token)}`
}

/** The view address of a stored picture with the login token. */
export const viewAddressWithToken = (fileId: string) => addressWithToken(fileId, 'view')

/** The preview address of a stored document with the login token. */
export const previewAddressWithToken = (fileId: string) => addressWithToken(fileId, 'preview')

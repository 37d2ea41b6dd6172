import { BASE_URL } from '@/config'
import { rt } from '@/runtime'

/** Address of a stored file on the main backend; "/view" after it draws the file inline. */
export function fileAddress(fileId: string): string {
  return `${BASE_URL}/service/rest/tk.File/${encodeURIComponent(fileId)}`
}

/** The view address of a stored picture with the login token, read when the address is built. */
export function viewAddressWithToken(fileId: string): string {
  const token = String(rt.getStorageSync('tokenId'))
  return `${fileAddress(fileId)}/view?tokenId=${encodeURIComponent(token)}`
}

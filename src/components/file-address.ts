import { BASE_URL } from '@/config'

/** Address of a stored file on the main backend; "/view" after it draws the file inline. */
export function fileAddress(fileId: string): string {
  return `${BASE_URL}/service/rest/tk.File/${encodeURIComponent(fileId)}`
}

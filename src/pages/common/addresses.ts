/** Reading the addresses that pages are handed. */
import { fileType } from '@/components/form/attachments'

/** A query value percent-decoded once; a value that does not decode stays as it came. */
export function decodeOnce(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/** What names a stored file: its id and the proxy path of the backend that holds it ("" for the main one). */
export interface StoredFileRef {
  id: string
  backendPath: string
}

const FILE_PATH = '/service/rest/tk.File/'
const SHOWN_FILE = /\/(preview|view)$/
const FILE_ID = /\/service\/rest\/tk\.File\/([0-9a-f]{32})\//
/** "/backend/", two path segments and "/backend" again: a file behind a feature backend's proxy path. */
const PROXY_PATH = /\/backend\/([\w-]+)\/([\w-]+)\/backend\//

/** The stored file that a "/preview" or "/view" address shows; none for any other address. */
export function storedFileOf(address: string): StoredFileRef | undefined {
  if (!address.includes(FILE_PATH) || !SHOWN_FILE.test(address)) return undefined
  const id = FILE_ID.exec(address)?.[1]
  if (!id) return undefined
  const proxy = PROXY_PATH.exec(address)
  return { id, backendPath: proxy ? `/${proxy[1]}/${proxy[2]}/backend` : '' }
}

/** What the office preview reads: PDF files and office documents. */
const OFFICE_TYPES = new Set(['pdf', 'doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx'])

/** Whether a file name names a PDF file or an office document, by its extension. */
export function isOfficeDocument(name: string): boolean {
  return OFFICE_TYPES.has(fileType(name))
}

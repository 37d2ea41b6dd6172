import { BASE_URL } from '@/config'
import { rt } from '@/runtime'
import type { StoredFile } from './types'

/** The reply of the file store's upload call. */
export interface FileUploadReply {
  fileId: string
  name: string
  success: boolean
  url: string
}

export const FILE_UPLOAD_URL = `${BASE_URL}/service/rest/tk.File/collection/upload`

/** A stored file with the address the upload reply gave it ("" when none). */
export interface UploadedFile extends StoredFile {
  url: string
}

/** The file an upload answer names, or null when the server refused the file or the text is no upload reply. */
export function storedFileOf(statusCode: number, text: string): UploadedFile | null {
  if (statusCode !== 200) return null
  let reply: unknown
  try {
    reply = JSON.parse(text)
  } catch {
    return null
  }
  if (!reply || typeof reply !== 'object') return null
  const { fileId, name, success, url } = reply as Partial<FileUploadReply>
  if (success === false || typeof fileId !== 'string' || !fileId) return null
  return { fileId, name: typeof name === 'string' ? name : '', url: typeof url === 'string' ? url : '' }
}

/**
 * Sends one chosen file to a file store (the main backend's by default) as the multipart part
 * "file", straight through the runtime (none of the HTTP layer's headers, only `header`). Resolves
 * with null when it was not stored.
 */
export function uploadToFileStore(
  filePath: string,
  url = FILE_UPLOAD_URL,
  header?: Record<string, string>,
): Promise<UploadedFile | null> {
  return rt.uploadFile({ url, filePath, name: 'file', ...(header ? { header } : {}) }).then(
    ({ statusCode, data }) => storedFileOf(statusCode, data),
    () => null,
  )
}

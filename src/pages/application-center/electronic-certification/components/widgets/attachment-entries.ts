import type { FileRow } from '@/components/upload/types'
import { fileIds } from '@/utils/file-ids'

/** The extension between the first "." and a size such as " (1.2M)"; "" when the name has no such ending. */
function typeOf(name: string): string {
  const match = /^[^.]*\.(.*?)\s*\(?\d+(?:\.\d+)?[KMG]?\)?$/.exec(name)
  return match ? match[1] : ''
}

/** File n is id n of the value with name n of the display text ("附件" + n when it has none). */
export function attachmentEntries(filedValue: unknown, displayAs: string): FileRow[] {
  if (!displayAs) return []
  const names = displayAs.split(',')
  return fileIds(filedValue).map((id, index) => {
    const name = names[index] || `附件${index + 1}`
    return { id, name, type: typeOf(name) }
  })
}

/** The document's files as the lists show them, from the ids and the joined display names. */
import type { FileRow } from '@/components/upload/types'
import { namedFiles } from '@/utils/display-name-type'
import type { DocumentRecord } from './api'
import { fileIds } from '@/utils/file-ids'

/** {id, name, type}; type "docx", "pdf", "image" or "". */
export type AttachmentItem = Pick<FileRow, 'id' | 'name' | 'type'>

/** By the name's text, letter case as written: Word, PDF, picture or other. */
export function nameType(name: string): string {
  if (name.includes('.doc')) return 'docx'
  if (name.includes('.pdf')) return 'pdf'
  if (name.includes('.png') || name.includes('.jpg')) return 'image'
  return ''
}

/** The other attachments; undefined when the record names none (the list then stays as it was). */
export function otherAttachments(record: DocumentRecord): AttachmentItem[] | undefined {
  const names = record.$displays?.attachments
  if (!names) return undefined
  const ids = fileIds(record.properties.attachments)
  return names.split(',').map((name, index) => ({ name, id: ids[index] ?? '', type: nameType(name) }))
}

export function bodyAttachment(record: DocumentRecord): AttachmentItem | undefined {
  const name = record.$displays?.contentAttachment
  if (!name) return undefined
  return { name, id: String(record.properties.contentAttachment ?? ''), type: nameType(name) }
}

/** Completion or leader materials; undefined when the record names none (the list then stays as it was). */
export function materials(record: DocumentRecord, field: 'completedAttachments' | 'leaderAttachments') {
  const text = record.$displays?.[field]
  return text ? namedFiles(record.properties[field], text) : undefined
}

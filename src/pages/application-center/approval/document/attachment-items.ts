/** The document's files as the lists show them, from the ids and the joined display names. */
import type { FileRow } from '@/components/upload/types'
import type { DocumentRecord } from './api'

/** {id, name, type}; type "docx", "pdf", "image" or "". */
export type AttachmentItem = Pick<FileRow, 'id' | 'name' | 'type'>

/** By the name's text, letter case as written: Word, PDF, picture or other. */
export function nameType(name: string): string {
  if (name.includes('.doc')) return 'docx'
  if (name.includes('.pdf')) return 'pdf'
  if (name.includes('.png') || name.includes('.jpg')) return 'image'
  return ''
}

/** The shortest text after the first point that a size figure such as "(1.5M)" follows; "" without one. */
export function extensionType(name: string): string {
  return /^[^.]*\.(.*?)\s*\(?\d+(?:\.\d+)?[KMG]?\)?/.exec(name)?.[1] ?? ''
}

const idsOf = (value: unknown): string[] => (Array.isArray(value) ? value.map(String) : [])

/** The other attachments; undefined when the record names none (the list then stays as it was). */
export function otherAttachments(record: DocumentRecord): AttachmentItem[] | undefined {
  const names = record.$displays?.attachments
  if (!names) return undefined
  const ids = idsOf(record.properties.attachments)
  return names.split(',').map((name, index) => ({ name, id: ids[index] ?? '', type: nameType(name) }))
}

export function bodyAttachment(record: DocumentRecord): AttachmentItem | undefined {
  const name = record.$displays?.contentAttachment
  if (!name) return undefined
  return { name, id: String(record.properties.contentAttachment ?? ''), type: nameType(name) }
}

/** One item per file id, named from the joined display text; a missing name shows as "附件" and its position. */
export function namedFiles(ids: unknown, names: string | undefined): AttachmentItem[] {
  const nameList = (names ?? '').split(',')
  return idsOf(ids).map((id, index): AttachmentItem => {
    const name = nameList[index] || `附件${index + 1}`
    return { id, name, type: extensionType(name) }
  })
}

/** Completion or leader materials; undefined when the record names none (the list then stays as it was). */
export function materials(record: DocumentRecord, field: 'completedAttachments' | 'leaderAttachments') {
  const text = record.$displays?.[field]
  return text ? namedFiles(record.properties[field], text) : undefined
}

/**
 * What the committee content panels share: their rows as data, the empty-value rule, the file
 * fields as attachment lists and the related item.
 */
import type { AttachmentItem } from '@/components/attachments/attachment-item'
import { openStoredFile, openStoredPdf } from '@/components/form/attachments'
import type { Entity } from '@/pages/libs/api/types'
import { committeeApi, type ComposedType } from '../api'
import { fileIds } from '@/utils/file-ids'

/** One row: its label over the value of its field. */
export interface PanelRow {
  label?: string
  /** The field's display text. */
  display?: string
  /** The field's stored value; with `display`, shown when the display text is empty. */
  stored?: string
  /** A file field, shown as its list. */
  files?: string
  /** The related item's list. */
  related?: true
}

/** A card of rows. */
export type PanelCard = PanelRow[]

/** The tab keys a panel serves, each with its cards. */
export type PanelSections = Partial<Record<string, PanelCard[]>>

/** A content panel: how it loads its record and which cards each tab shows. */
export interface ContentPanel {
  /** The accepted record, or none; rejects when the call was refused or failed. */
  load(contextPath: string, entityId: string): Promise<Entity | undefined>
  sections(itemType: string, record: Entity): PanelSections
}

/** The related-item card every panel but the appointments' shows under `items`. */
export const RELATED_CARD: PanelCard = [{ related: true }]
/** A card with no field: "空" alone. */
export const EMPTY_CARD: PanelCard = [{}]
/** The points an approver gives, under `Integral`. */
export const POINTS_CARD: PanelCard = [{ label: '赋予积分', stored: 'points' }]

export const EMPTY_TEXT = '空'

/** A reply that holds a record, copied with both field maps present. */
export function recordOf(reply: unknown): Entity | undefined {
  if (!reply || typeof reply !== 'object' || Object.keys(reply).length === 0) return undefined
  const record = reply as Entity
  return { ...record, properties: { ...record.properties }, $displays: { ...record.$displays } }
}

/** Loads a record of the entity type by compose: any record it answers is taken. */
export const loadComposed =
  (typeId: ComposedType): ContentPanel['load'] =>
  (contextPath, entityId) =>
    committeeApi(contextPath).composeEntity(entityId, typeId).then(recordOf)

/** Missing, null, an empty text, 0 and false show as empty. */
function textOf(value: unknown): string {
  if (value === undefined || value === null || value === 0 || value === false) return ''
  return String(value)
}

/** The row's text: the display text, else the stored value, else "空". */
export function rowText(record: Entity, row: PanelRow): string {
  const display = row.display ? textOf(record.$displays?.[row.display]) : ''
  const stored = row.stored ? textOf(record.properties[row.stored]) : ''
  return display || stored || EMPTY_TEXT
}

export type FileKind = 'docx' | 'pdf' | 'image' | ''

/** A file's kind by what its display name holds anywhere, case-sensitively. */
export function fileKindOf(name: string): FileKind {
  if (name.includes('.docx') || name.includes('.doc')) return 'docx'
  if (name.includes('.pdf')) return 'pdf'
  if (name.includes('.png') || name.includes('.jpg')) return 'image'
  return ''
}

/** The file type that the shared attachment list draws for each kind. */
const KIND_TYPES: Record<FileKind, string> = { docx: 'docx', pdf: 'pdf', image: 'jpg', '': '' }

/**
 * A file field's list: the names of its display text, split at ",", each with the stored id at its
 * position. A name without an id is left out: it could open nothing.
 */
export function fileItemsOf(record: Entity, field: string): AttachmentItem[] {
  const names = record.$displays?.[field]
  if (!names) return []
  const ids = fileIds(record.properties[field])
  return names.split(',').flatMap((name, index) => {
    const id = ids[index]
    if (!id) return []
    return [{ id, name, type: KIND_TYPES[fileKindOf(name)] }]
  })
}

/** A PDF opens by its preview address in the web view, a picture by its view address, any other file in the office preview. */
export const openFileItem = (item: AttachmentItem) =>
  item.type === 'pdf' ? openStoredPdf(item.id) : openStoredFile(item.id, item.type)

export interface RelatedItem {
  name: string
  id: string
}

/** The related item as a list of none or one. */
export function relatedItemsOf(record: Entity): RelatedItem[] {
  const id = textOf(record.properties.item)
  return id ? [{ name: record.$displays?.item ?? '', id }] : []
}

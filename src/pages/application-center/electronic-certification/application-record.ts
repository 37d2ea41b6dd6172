/** What the applicant's and the reviewer's pages read of a saved application. */
import { fileIds } from '@/utils/file-ids'
import { rowsOf } from '@/utils/reply'
import type { ApplicationEntity, PracticeEntry } from './types'

export type StatusTone = 'pending' | 'withdrawn' | 'passed' | 'rejected'

export interface ApplicationStatus {
  text: string
  tone: StatusTone
}

const STATUS_TEXTS: Record<StatusTone, string> = {
  pending: '待审核',
  withdrawn: '已撤回',
  passed: '已通过',
  rejected: '已驳回',
}

const propertiesOf = (entity: ApplicationEntity) => entity.properties ?? {}

/** The badge of an application: its status, else the reviewer's result, else the automatic review's. */
export function statusOf(entity: ApplicationEntity): ApplicationStatus {
  const { status, result, systemResult } = propertiesOf(entity)
  const tone = ((): StatusTone => {
    if (status === 'WAIT_APPROVAL') return 'pending'
    if (status === 'WITHDRAW') return 'withdrawn'
    if (result) return result === 'PASS' ? 'passed' : 'rejected'
    return systemResult === 'PASS' ? 'passed' : 'rejected'
  })()
  return { text: STATUS_TEXTS[tone], tone }
}

/** An issued certificate: reviewed, passed, with its PDF. */
export function isIssued(entity: ApplicationEntity): boolean {
  const { status, result, pdfFile } = propertiesOf(entity)
  return status === 'APPROVED' && result === 'PASS' && Boolean(pdfFile)
}

/** A field's value as text; "" for an absent one. */
export const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The practice periods of a saved application, kept as a JSON text; rows that are not records are left out. */
export function practiceOf(entity: ApplicationEntity): PracticeEntry[] {
  const text = propertiesOf(entity).practice
  if (typeof text !== 'string' || !text) return []
  try {
    const list: unknown = JSON.parse(text)
    return rowsOf<Record<string, unknown>>(list).map((row) => ({
      lawFirm: textOf(row.lawFirm),
      startDate: textOf(row.startDate),
      endDate: textOf(row.endDate),
    }))
  } catch {
    return []
  }
}

export interface AttachmentLink {
  id: string
  name: string
}

/** The attachments of a field: the n-th name of its display with the n-th file id; names without an id are left out. */
export function attachmentsOf(entity: ApplicationEntity, field: 'attachments' | 'attachment'): AttachmentLink[] {
  const names = entity.$displays?.[field]
  const ids = propertiesOf(entity)[field]
  if (typeof names !== 'string' || !names) return []
  const idList = fileIds(ids)
  return names.split(',').flatMap((name, index) => (idList[index] ? [{ id: idList[index], name }] : []))
}

/** An OA row's kind, chip, status colour and label lines. */
import type { Entity } from '@/pages/libs/api/types'

export type OaKind = 'advance' | 'reimbursement' | 'project'

/**
 * An item whose type name is missing or unknown counts as a project, so callers get a usable kind
 * in every case.
 */
export const kindOf = (typeName: string | undefined): OaKind =>
  typeName === 'imm.AdvancePay' ? 'advance' : typeName === 'imm.Reimbursement' ? 'reimbursement' : 'project'

export const KIND_LABELS: Record<OaKind, string> = { advance: '预支', reimbursement: '报销', project: '立项' }

/**
 * Blanks just undefined and null; a 0 is kept and reads "0".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
/**
 * Two readers for a label line: `stored` takes the raw property, `display` the server's display
 * text. Both give an empty string when the value is absent.
 */
const stored = (name: string) => (item: Entity) => text(item.properties?.[name])
const display = (name: string) => (item: Entity) => text(item.$displays?.[name])

export const OA_FIELDS: Record<OaKind, { label: string; value: (item: Entity) => string }[]> = {
  reimbursement: [
    { label: '报销单号', value: stored('reimbursementNumber') },
    { label: '报销事项', value: stored('name') },
    { label: '报销金额', value: display('totalReimburse') },
  ],
  advance: [
    { label: '预支单号', value: stored('advancePayNumber') },
    { label: '预支事项', value: stored('name') },
    { label: '预支金额', value: display('money') },
  ],
  project: [
    { label: '项目名称', value: stored('projectName') },
    { label: '项目编号', value: stored('projectNumber') },
    { label: '申请时间', value: display('beginDate') },
    { label: '项目经费', value: stored('projectMoney') },
  ],
}

/**
 * Keyed by the stored status code, not by the text shown; a code not listed here gets "plain" in
 * `statusOf`.
 */
const STATUS_COLOURS: Record<string, string> = {
  DRAFT: 'grey',
  APPROVING: 'orange',
  APPROVED: 'green',
  REJECTED: 'red',
  CANCELED: 'red',
}

/** The status text and its colour; a closed approved item reads "已结项" in blue. */
export function statusOf(item: Entity): { text: string; colour: string } {
  // A missing status becomes an empty string, which has no colour entry and so ends as "plain".
  const status = text(item.properties?.processStatus)
  // Must come before the general case, or a closed item would read as an ordinary approved one in
  // green.
  if (status === 'APPROVED' && item.properties?.isClosed === true) return { text: '已结项', colour: 'blue' }
  return { text: display('processStatus')(item), colour: STATUS_COLOURS[status] ?? 'plain' }
}

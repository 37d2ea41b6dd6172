/** The work-log form's modes, rows, checks and request bodies. */
import type { PageQuery } from '@/runtime'
import type { WorkLogBody } from './api'

export type FormMode = 'supplement' | 'edit' | 'qrcode' | 'create'

/** The test runs in this order; anything else is a new log. */
export function modeOf(query: PageQuery): FormMode {
  if (query.type === 'supplement') return 'supplement'
  if (query.type === 'edit' && query.entityId) return 'edit'
  if (query.type === 'qrcode' && query.projectId) return 'qrcode'
  return 'create'
}

export const TITLES: Record<FormMode, string> = {
  supplement: '我要补充内容',
  edit: '编辑工作日志',
  qrcode: '新增工作日志',
  create: '新增工作日志',
}

export interface FormRows {
  /** Subject, both times and the address. */
  event: boolean
  committee: boolean
  /** "choose" opens the project choice; "fixed" shows the project only. */
  project: 'choose' | 'fixed' | false
  members: boolean
}

export const ROWS: Record<FormMode, FormRows> = {
  create: { event: true, committee: true, project: 'choose', members: true },
  qrcode: { event: true, committee: true, project: 'fixed', members: true },
  edit: { event: true, committee: false, project: 'choose', members: false },
  supplement: { event: false, committee: false, project: false, members: false },
}

export const LIMITS = { subject: 50, address: 100, summary: 200 }

export interface WorkLogForm {
  subject: string
  startDate: number | ''
  endDate: number | ''
  address: string
  committee: string
  project: string
  committeeMen: string[]
  summary: string
  images: string[]
}

export const emptyForm = (): WorkLogForm => ({
  subject: '',
  startDate: '',
  endDate: '',
  address: '',
  committee: '',
  project: '',
  committeeMen: [],
  summary: '',
  images: [],
})

export type CheckedField = 'subject' | 'startDate' | 'endDate' | 'address' | 'summary'

/** The message shown under the field, or empty when it passes. */
export function fieldProblem(form: WorkLogForm, field: CheckedField): string {
  switch (field) {
    case 'subject':
      return form.subject ? '' : '请填写标题名称'
    case 'startDate':
      return form.startDate === '' ? '请选择开始时间' : ''
    case 'endDate':
      if (form.endDate === '') return '请选择结束时间'
      return form.startDate !== '' && form.endDate < form.startDate ? '结束时间必须晚于开始时间' : ''
    case 'address':
      return form.address ? '' : '请填写事件地址'
    case 'summary':
      return form.summary ? '' : '请填写摘要'
  }
}

/** A supplement checks its summary only. */
export const checkedFields = (mode: FormMode): CheckedField[] =>
  mode === 'supplement' ? ['summary'] : ['subject', 'startDate', 'endDate', 'address', 'summary']

/** The body each mode saves. */
export function bodyOf(form: WorkLogForm, mode: FormMode, entityId: string, storedProject: string): WorkLogBody {
  const { subject, startDate, endDate, address, committee, project, committeeMen, summary, images } = form
  switch (mode) {
    case 'supplement':
      return {
        subject: '',
        startDate: '',
        endDate: '',
        address: '',
        project: storedProject,
        committeeMen: [],
        summary,
        images,
        parentId: entityId,
      }
    case 'edit':
      return { subject, startDate, endDate, address, committee, project, summary, images, id: entityId }
    default:
      return { subject, startDate, endDate, address, committee, project, committeeMen, summary, images }
  }
}

/** "yyyy-MM-dd hh:mm" read as a local time, in ms; empty when it isn't one. */
export function minutesOf(text: string | undefined): number | '' {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(text ?? '')
  if (!match) return ''
  const [year, month, day, hour, minute] = match.slice(1).map(Number)
  return new Date(year, month - 1, day, hour, minute).getTime()
}

/** The time pickers' bounds: 1 January of last year to 31 December of next year, at 00:00 UTC. */
export function pickerBounds(now: Date): { minDate: Date; maxDate: Date } {
  const year = now.getFullYear()
  return { minDate: new Date(Date.UTC(year - 1, 0, 1)), maxDate: new Date(Date.UTC(year + 1, 11, 31)) }
}

/** A project id that can stand as a path segment. */
export const isProjectId = (id: string) => id !== '' && id !== '.' && id !== '..'

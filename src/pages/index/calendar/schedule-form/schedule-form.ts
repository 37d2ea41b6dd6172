/** The schedule form's rules: its mode, what it reads from a record and what it sends. */
import type { PageQuery } from '@/runtime'
import { dateFormat } from '@/utils/date'
import type {
  CategoryNode,
  MaterialRecord,
  ReminderOption,
  RelatedItem,
  ScheduleBody,
  ScheduleRecord,
  ScheduleRequirement,
  StoredChoice,
} from '../types'
import { rowsOf } from '@/utils/reply'

export type FormMode = 'create' | 'edit' | 'end'

export const modeOf = (query: PageQuery): FormMode => (query.id ? (query.type === 'end' ? 'end' : 'edit') : 'create')

export const TITLES: Record<FormMode, string> = { create: '新建日程', edit: '编辑日程', end: '结束日程' }

/** A room of the form: shown as a card and sent by id. */
export interface ChosenRoom {
  name: string
  id: string
}

export interface ChosenMaterial {
  id: string
  number: number | string
  name: string
  unit: string
}

/** A date text ("yyyy-MM-dd", or a date-time) read as local time. */
const localDate = (text: string) => (/^\d{4}-\d{2}-\d{2}$/.test(text) ? `${text}T00:00:00` : text.replace(' ', 'T'))

/** The day of a date or date-time text, "yyyy-MM-dd"; "" when there is none. */
export const dayOf = (text: string | undefined): string => (text ? dateFormat(localDate(text)) : '')

/** The time of a date-time text, "HH:mm". */
export const timeOf = (text: string | undefined): string => (text ? dateFormat(localDate(text), 'hh:mm') : '')

/** The axis ends at "24:00", which a day's schedule ends as "23:59". */
export const endOfAxis = (time: string): string => (time === '24:00' ? '23:59' : time)

/** "05月12日09:00-10:30可预约的会议室" */
export function roomPopupTitle(day: string, start: string, end: string): string {
  return `${dateFormat(localDate(day), 'MM月dd日')}${start}-${end}可预约的会议室`
}

/** "已选择张伟等3人", counting every entry handed back; "" for nobody. */
export function participantText(titles: unknown): string {
  if (!Array.isArray(titles) || titles.length === 0) return ''
  return `已选择${String(titles[0])}等${titles.length}人`
}

/** The reminder choices in the server's order, and the default one (the last marked one), if any. */
export function reminderOptionsOf(list: CategoryNode[]): {
  options: ReminderOption[]
  defaultOption: ReminderOption | null
} {
  const options = list.map((node) => ({ label: node.name, value: node.code }))
  const last = list.map((node) => node.properties?.default === true).lastIndexOf(true)
  return { options, defaultOption: last < 0 ? null : options[last] }
}

/** The stored codes that still have an option, in their order; others are dropped. */
export function remindersOf(codes: string[] | undefined, options: ReminderOption[]): ReminderOption[] {
  return (codes ?? []).flatMap((code) => options.filter((option) => option.value === code).slice(0, 1))
}

/** Names of a display text joined by ",", each with the id at the same place of `ids`. */
export function pairsOf(names: string | undefined, ids: string[] | undefined): ChosenRoom[] {
  if (!names) return []
  return names.split(',').map((name, i) => ({ name, id: ids?.[i] ?? '' }))
}

export function materialsOf(record: ScheduleRecord): ChosenMaterial[] {
  return rowsOf<ScheduleRequirement>(record.properties?.requirements).map((requirement) => ({
    id: requirement.properties?.material ?? '',
    number: requirement.properties?.number ?? 1,
    name: requirement.displays?.material ?? '',
    unit: requirement.displays?.unit ?? '',
  }))
}

/**
 * The requirement popup's confirm: the chosen materials still ticked keep their place and number,
 * then each newly ticked one follows with number 1.
 */
export function confirmMaterials(
  chosen: ChosenMaterial[],
  pendingIds: string[],
  materials: MaterialRecord[],
): ChosenMaterial[] {
  const kept = chosen.filter((material) => pendingIds.includes(material.id))
  const added = pendingIds
    .filter((id) => !kept.some((material) => material.id === id))
    .map((id) => {
      const record = materials.find((material) => material.id === id)
      return { id, number: 1, name: record?.properties?.name ?? '', unit: record?.properties?.unit ?? '' }
    })
  return [...kept, ...added]
}

/** Everything the form holds that a save sends. */
export interface FormValues {
  mode: FormMode
  /** The query's `type`: when set, no calendar or repeat is asked for. */
  type: string
  id: string
  title: string
  day: string
  startTime: string
  endTime: string
  allDay: boolean
  location: string
  description: string
  calendar: StoredChoice
  repeat: StoredChoice
  /** The people handed back by the company page, repeats included. */
  personIds: string[]
  /** Sent alone when nobody is chosen. */
  ownPersonId: string
  fileIds: string[]
  reminders: ReminderOption[]
  related: RelatedItem | null
  rooms: ChosenRoom[]
  materials: ChosenMaterial[]
  minutes: string
}

/** The toast of the first check that fails, in the form's order; "" when the form may be saved. */
export function saveRefusal(form: FormValues): string {
  if (!form.title) return '请输入日程标题'
  if (!form.startTime) return '请选择开始时间'
  if (!form.endTime) return '请选择结束时间'
  if (!form.type && !form.calendar.id) return '请选择日历'
  if (!form.type && !form.repeat.id) return '请选择重复方式'
  if (form.mode === 'end' && !form.minutes) return '会议纪要未填写'
  return ''
}

export function bodyOf(form: FormValues): ScheduleBody {
  const owners = [...new Set(form.personIds.filter(Boolean))]
  const body: ScheduleBody = {
    title: form.title,
    startDate: `${form.day} ${form.startTime}`,
    endDate: `${form.day} ${form.endTime}`,
    allDay: form.allDay,
    participantOwners: owners.length ? owners : [form.ownPersonId],
    attachments: form.fileIds,
    dueMinuteReminders: form.reminders.map((reminder) => reminder.value),
    relationId: form.related?.id ?? '',
    relationDisplay: form.related?.name ?? '',
    relationTypeId: form.related?.typeId ?? '',
    description: form.description,
    location: form.rooms.length ? '' : form.location,
    meetingRooms: form.rooms.map((room) => room.id),
    requirements: form.materials.map((material) => ({ id: material.id, number: Number(material.number) })),
  }
  if (form.mode === 'create') return { ...body, calendar: form.calendar.id, repeat: form.repeat.id }
  return { ...body, id: form.id, ...(form.mode === 'end' ? { minutes: form.minutes } : {}) }
}

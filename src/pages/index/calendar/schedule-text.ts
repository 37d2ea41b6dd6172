/** What the schedule detail shows, read from its records. */
import type { ParticipantStatistics, ScheduleRecord } from './types'
import { fileIds } from '@/utils/file-ids'

const dateOf = (text: string | undefined) => new Date((text ?? '').replace(' ', 'T'))

/** The hours from start to end within a day (whole days dropped), to one decimal unless whole. */
export function durationHours(start: string | undefined, end: string | undefined): number {
  const minutes = Math.floor((dateOf(end).getTime() - dateOf(start).getTime()) / 60_000)
  if (!Number.isFinite(minutes)) return 0
  const withinDay = ((minutes % 1440) + 1440) % 1440
  const hours = Math.floor(withinDay / 60) + (withinDay % 60) / 60
  return Number.isInteger(hours) ? hours : Math.round(hours * 10) / 10
}

const COUNTS: [keyof ParticipantStatistics, string][] = [
  ['checkedInCount', '人已签到'],
  ['acceptedCount', '人已接受'],
  ['rejectedCount', '人已拒绝'],
  ['pendingCount', '人未接受'],
  ['leaveCount', '人已请假'],
]

/** "3人已签到、2人未接受": the non-zero counts, in their fixed order. */
export function countsLine(statistics: ParticipantStatistics): string {
  return COUNTS.filter(([key]) => Number(statistics[key] ?? 0) !== 0)
    .map(([key, text]) => `${statistics[key]}${text}`)
    .join('、')
}

export interface Attachment {
  name: string
  id: string
}

/** The attachments by name, each with the file id at the same place. */
export function attachmentsOf(record: ScheduleRecord): Attachment[] {
  const names = record.displays?.attachments
  if (!names) return []
  const ids = fileIds(record.properties?.attachments)
  return names.split(',').map((name, i) => ({ name, id: ids[i] ?? '' }))
}

const KINDS: [string[], string][] = [
  [['doc', 'docx'], 'word'],
  [['xlsx'], 'excel'],
  [['ppt', 'pptx'], 'ppt'],
  [['pdf'], 'pdf'],
  [['png', 'jpg'], 'picture'],
]

/** The icon kind of a file name by its suffix; "file" for any other. */
export function fileKind(name: string): string {
  const suffix = name.slice(name.lastIndexOf('.') + 1)
  return KINDS.find(([suffixes]) => suffixes.includes(suffix))?.[1] ?? 'file'
}

/** The icon of each file kind. */
const FILE_ICONS: Record<string, string> = {
  word: 'description',
  excel: 'bar-chart-o',
  ppt: 'tv-o',
  pdf: 'records',
  picture: 'photo-o',
  file: 'description-o',
}

export const fileIcon = (name: string): string => FILE_ICONS[fileKind(name)]

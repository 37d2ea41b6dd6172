/** How a message type's row is drawn: its icon, its time text and its unread badge. */
import type { MessageTypeSummary } from './api'

/** The type icons by name, each a glyph on its colour; DEFAULT stands for any unknown name. */
export const typeIcons = {
  ACTIVITY: { glyph: '活', color: '#ff8a3d' },
  APPROVAL: { glyph: '批', color: '#3d7cff' },
  ASSOCIATION_WORK: { glyph: '协', color: '#2fa7a0' },
  CALENDAR_SCHEDULE: { glyph: '日', color: '#4a6cf7' },
  CENTRALIZED_TRAINING: { glyph: '训', color: '#7e5bef' },
  COMMITTEE: { glyph: '委', color: '#1d9bf0' },
  CONFERENCE: { glyph: '会', color: '#f5a623' },
  CONTACT_REQUEST: { glyph: '友', color: '#22b07d' },
  DEFAULT: { glyph: '信', color: '#8a94a6' },
  DOCUMENT: { glyph: '文', color: '#e5533d' },
  EVALUATION_PLAN: { glyph: '评', color: '#c0862b' },
  FILING_APPROVAL: { glyph: '备', color: '#5668d9' },
  LEARN_SCHOOL: { glyph: '学', color: '#13a8a8' },
  LIVE_EVENT: { glyph: '播', color: '#f04d6a' },
  MEETING_SCHEDULE: { glyph: '议', color: '#3c8dff' },
  NEST_DISK: { glyph: '盘', color: '#6b7bff' },
  OA_APPROVAL: { glyph: '办', color: '#2e86de' },
  QUESTIONNAIRE: { glyph: '问', color: '#9b59b6' },
  ReceiptInformation: { glyph: '回', color: '#16a085' },
  SERVICE_COURT_NOTICE: { glyph: '法', color: '#b5473a' },
  TENDER_NOTICE: { glyph: '标', color: '#d68910' },
} as const

export type TypeIconName = keyof typeof typeIcons

const isIconName = (name: unknown): name is TypeIconName => typeof name === 'string' && Object.hasOwn(typeIcons, name)

/** The icon that the row's `json` names; DEFAULT when it does not parse or names no known icon. */
export function iconOf(json: string | undefined): TypeIconName {
  try {
    const png: unknown = (JSON.parse(json ?? '') as { png?: unknown } | null)?.png
    return isIconName(png) ? png : 'DEFAULT'
  } catch {
    return 'DEFAULT'
  }
}

/** Meeting schedules show the clock time of `sendDate`, every other type its date. */
export function timeText({ type, sendDate }: MessageTypeSummary): string {
  const [date = '', clock = ''] = (sendDate ?? '').split(' ')
  return type === 'MEETING_SCHEDULE' ? clock : date
}

const BADGE_MAX = 99

/** The unread badge's text; empty when there is nothing unread. */
export function badgeText(count: number | undefined): string {
  if (!count) return ''
  return String(Math.min(count, BADGE_MAX))
}

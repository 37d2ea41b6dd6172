/** The half-hour axis of a room's day: 49 marks "00:00" to "24:00", the last only closing the day. */
import { dateFormat } from '@/utils/date'
import type { AxisMark, MeetingRoomRecord, RoomBooking, RoomTimeLineEntry } from '../types'
import { rowsOf } from '@/utils/reply'

export const LAST_MARK = 48
/** The strip window: a booking's bar and title stand on marks 13 ("06:30") to 42 ("21:00"). */
export const WINDOW_FIRST = 13
export const WINDOW_LAST = 42
/** The strip draws marks 14 ("07:00") to 42, the last as its closing edge. */
export const STRIP_FIRST = 14

const pad = (n: number) => String(n).padStart(2, '0')

export function emptyAxis(): AxisMark[] {
  return Array.from({ length: LAST_MARK + 1 }, (_, k) => ({
    name: `${pad(Math.floor(k / 2))}:${k % 2 ? '30' : '00'}`,
    time: k / 2,
    isReserve: false,
  }))
}

/** Minutes after midnight of "hh:mm", or null. */
function minutesOf(text: unknown): number | null {
  const match = typeof text === 'string' ? /^(\d{1,2}):(\d{2})$/.exec(text.trim()) : null
  if (!match) return null
  const minutes = Number(match[1]) * 60 + Number(match[2])
  return minutes <= 24 * 60 ? minutes : null
}

/**
 * The marks a booking covers, [start, end). A time off the half-hour grid covers every mark it
 * touches ("23:59" thus ends at "24:00"); an unreadable or empty booking covers none.
 */
export function bookingSpan(booking: RoomBooking): { start: number; end: number } | null {
  const from = minutesOf(booking.startTime)
  const to = minutesOf(booking.endTime)
  if (from === null || to === null) return null
  const start = Math.floor(from / 30)
  const end = Math.ceil(to / 30)
  return end > start ? { start, end } : null
}

export interface LayOptions {
  /** The user's display name: a booking organised by it is the user's own. */
  nickname: string
  isCloudRoom: boolean
  withTitle: boolean
}

/** A fresh axis with the bookings laid on it. */
export function layBookings(bookings: readonly RoomBooking[], options: LayOptions): AxisMark[] {
  const axis = emptyAxis()
  for (const booking of bookings) {
    const span = bookingSpan(booking)
    if (!span) continue
    const { start, end } = span
    const organizer = booking.$display?.organizer ?? ''
    axis[start].durationAxis = (end === LAST_MARK ? LAST_MARK - 1 : end) - start
    axis[start].organizer = organizer
    const windowStart = Math.max(start, WINDOW_FIRST)
    const windowEnd = Math.min(end, WINDOW_LAST)
    const first = axis[windowStart]
    if (options.withTitle) first.title = booking.title ?? ''
    if (organizer === options.nickname && organizer !== '' && !options.isCloudRoom)
      first.duration = windowEnd - windowStart
    if (organizer) first.organizer = organizer
    for (let k = start; k < end; k++) axis[k].isReserve = true
  }
  return axis
}

/**
 * Each room's axis for the day. Without entries every room gets the empty axis; otherwise a room
 * that no entry names gets the empty one, or none when it is a cloud room, and a room named by
 * several entries gets all their bookings on one axis.
 */
export function roomsWithAxes(
  rooms: readonly MeetingRoomRecord[],
  entries: readonly RoomTimeLineEntry[],
  options: Omit<LayOptions, 'isCloudRoom'>,
): MeetingRoomRecord[] {
  return rooms.map((room) => {
    const isCloudRoom = room.properties?.isCloudMeetingRoom === true
    const naming = entries.filter((entry) => Array.isArray(entry.rooms) && entry.rooms.includes(room.id))
    if (entries.length > 0 && naming.length === 0) {
      const { reserverTime: _old, ...bare } = room
      return isCloudRoom ? bare : { ...bare, reserverTime: emptyAxis() }
    }
    const bookings = naming.flatMap((entry) => rowsOf<RoomBooking>(entry.meetingSchedule))
    return { ...room, reserverTime: layBookings(bookings, { ...options, isCloudRoom }) }
  })
}

/** Whether the mark of time value `time` is past on `day` ("yyyy-MM-dd"). */
export function timeContrast(time: number | undefined, day: string, now = new Date()): boolean {
  const today = dateFormat(now)
  if (day < today) return time !== 24
  if (day > today || time === undefined) return false
  return time !== 24 && time <= now.getHours()
}

/** The popup's scroll: the last mark earlier than now stands two rows below the top; null before "00:00" has passed. */
export function scrollRows(now = new Date()): number | null {
  const minutes = now.getHours() * 60 + now.getMinutes() + now.getSeconds() / 60
  const last = Math.ceil(minutes / 30) - 1
  if (last < 0) return null
  return last > 2 ? last - 2 : last
}

/** The chosen period: start and end mark (−1 with none) and its text "hh:mm-hh:mm". */
export interface Choice {
  start: number
  end: number
  timeFrame: string
}

export const NO_CHOICE: Choice = { start: -1, end: -1, timeFrame: '' }

/**
 * A tap on mark `k` of the popup's axis. The run from the start towards the end stops before the
 * first booked mark; the start mark carries the period's length in hours.
 */
export function selectTime(axis: AxisMark[], choice: Choice, k: number, isPast: (mark: AxisMark) => boolean): Choice {
  const mark = axis[k]
  if (!mark || isPast(mark) || mark.isReserve || k === LAST_MARK) return choice
  let { start, end } = choice
  if (start === -1) {
    start = k
    end = k
  } else if (k === start) {
    axis[start].selectDuration = 0
    return NO_CHOICE
  } else if (k < start) {
    axis[start].selectDuration = 0
    start = k
  } else end = k
  let last = start
  while (last < end && !axis[last + 1].isReserve) last++
  axis[start].selectDuration = (last - start + 1) * 0.5
  return { start, end, timeFrame: `${axis[start].name}-${axis[last + 1].name}` }
}

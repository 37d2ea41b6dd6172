/** The month grid of the calendar pages: weeks from Sunday, 35 or 42 cells. */
import type { CalendarCell, StripEntry } from './types'

export interface YearMonth {
  year: number
  /** 1 to 12. */
  month: number
}

const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate()
/** 1 (Monday) to 7 (Sunday). */
const weekdayOf = (year: number, month: number, date: number) => new Date(year, month - 1, date).getDay() || 7

function cell(year: number, month: number, date: number, isCurM = false): CalendarCell {
  const day = { year, month, date, day: weekdayOf(year, month, date) }
  return isCurM ? { ...day, isCurM: true } : day
}

/** The month `step` months after (or before) the given one. */
export function shiftMonth({ year, month }: YearMonth, step: number): YearMonth {
  const index = year * 12 + (month - 1) + step
  return { year: Math.floor(index / 12), month: (index % 12) + 1 }
}

/** The days before the 1st back to Sunday, the month, then up to a whole week of the next month. */
export function buildMonthGrid(shown: YearMonth): CalendarCell[] {
  const { year, month } = shown
  const lead = new Date(year, month - 1, 1).getDay()
  const days = daysIn(year, month)
  const before = shiftMonth(shown, -1)
  const after = shiftMonth(shown, 1)
  const previousDays = daysIn(before.year, before.month)
  const trail = 7 - ((lead + days) % 7)
  return [
    ...Array.from({ length: lead }, (_, i) => cell(before.year, before.month, previousDays - lead + 1 + i)),
    ...Array.from({ length: days }, (_, i) => cell(year, month, i + 1, true)),
    ...Array.from({ length: trail }, (_, i) => cell(after.year, after.month, i + 1)),
  ]
}

/** "yyyy-MM-dd" of a cell. */
export const cellDate = ({ year, month, date }: CalendarCell) =>
  `${year}-${String(month).padStart(2, '0')}-${String(date).padStart(2, '0')}`

/** "MM-dd" of a cell. */
export const cellLabel = ({ month, date }: CalendarCell) =>
  `${String(month).padStart(2, '0')}-${String(date).padStart(2, '0')}`

/** The first and the last cell's day. */
export function gridRange(grid: CalendarCell[]): { startDate: string; endDate: string } {
  return { startDate: cellDate(grid[0]), endDate: cellDate(grid[grid.length - 1]) }
}

/** The seven cells of the row that holds grid index `index`, each with its place in the grid. */
export function weekOf(grid: CalendarCell[], index: number): StripEntry[] {
  const first = index - (grid[index].day % 7)
  return grid.slice(first, first + 7).map((c, i) => ({ ...c, datesIndex: first + i }))
}

/** "2025年3月". */
export const yearMonthText = ({ year, month }: YearMonth) => `${year}年${month}月`

/** "2025-03". */
export const calendarTimeText = ({ year, month }: YearMonth) => `${year}-${String(month).padStart(2, '0')}`

export function currentMonth(now = new Date()): YearMonth {
  return { year: now.getFullYear(), month: now.getMonth() + 1 }
}

/** Whether a cell stands for today's month and day (of any year, as the grid highlights it). */
export const isTodayCell = (c: CalendarCell, now = new Date()) =>
  c.month === now.getMonth() + 1 && c.date === now.getDate()

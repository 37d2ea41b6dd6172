/** The schedules tab: the month grid with its marks, the chosen day's week strip and its list. */
import { ref } from 'vue'
import { usePageTimeout } from '@/composables/use-page-timeout'
import { getDaySchedules, getScheduleTimeLine } from './api'
import { latestOnly } from './latest-only'
import { buildMonthGrid, cellDate, currentMonth, gridRange, shiftMonth, weekOf, type YearMonth } from './month-grid'
import { useHandleLine } from './use-swipe'
import type { CalendarCell, ScheduleItem, ScheduleTimeLineDay, StripEntry } from './types'

/** The handle line is measured this long after a day is chosen. */
const MEASURE_AFTER_MS = 1000

/** Each cell takes the schedules of the reply's day with its year, month and date (compared as numbers). */
function marked(grid: CalendarCell[], days: ScheduleTimeLineDay[]): CalendarCell[] {
  return grid.map((cell) => {
    const day = days.find(
      (d) => Number(d.year) === cell.year && Number(d.month) === cell.month && Number(d.date) === cell.date,
    )
    return day ? { ...cell, schedules: day.schedules } : cell
  })
}

/** `report` hears every change of the shown month. */
export function useScheduleMonth(report: (shown: YearMonth) => void) {
  const later = usePageTimeout()
  const now = new Date()
  const shown = ref<YearMonth>(currentMonth(now))
  const dates = ref<CalendarCell[]>(buildMonthGrid(shown.value))
  const isShowSchedule = ref(true)
  const scheduleDateList = ref<StripEntry[]>([])
  const scheduleDateSelect = ref<StripEntry | null>(null)
  const selectDay = ref('')
  const scheduleList = ref<ScheduleItem[]>([])
  const isLoading = ref(false)
  const line = useHandleLine()
  const dayLoads = latestOnly()
  let remembered: number | null = null
  let firstLoad = true

  /** Only the latest day's reply fills the list; a failed one ends the loading all the same. */
  function loadDay(): void {
    const isCurrent = dayLoads()
    scheduleList.value = []
    isLoading.value = true
    getDaySchedules(selectDay.value)
      .then((schedules) => {
        if (!isCurrent()) return
        scheduleList.value = schedules
        isLoading.value = false
      })
      .catch(() => {
        if (isCurrent()) isLoading.value = false
      })
  }

  function chooseCell(index: number): void {
    const cell = dates.value[index]
    if (!cell) return
    remembered = index
    selectDay.value = cellDate(cell)
    loadDay()
    scheduleDateList.value = weekOf(dates.value, index)
    scheduleDateSelect.value = scheduleDateList.value.find((entry) => entry.date === cell.date) ?? null
    isShowSchedule.value = true
    later(() => line.measure(), MEASURE_AFTER_MS)
  }

  function chooseToday(): void {
    const index = dates.value.findIndex(
      (c) => c.year === shown.value.year && c.month === now.getMonth() + 1 && c.date === now.getDate(),
    )
    if (index >= 0) chooseCell(index)
  }

  function tapStrip(entry: StripEntry): void {
    remembered = entry.datesIndex
    if (scheduleDateSelect.value?.datesIndex === entry.datesIndex) isShowSchedule.value = false
    else scheduleDateSelect.value = entry
    selectDay.value = cellDate(entry)
    loadDay()
  }

  /**
   * The marks of the grid's range. The first handled load chooses today; `reshow` chooses the
   * remembered day again. A failed first load chooses today too, so that the page can be used.
   */
  function loadMarks(reshow = false): void {
    const { startDate, endDate } = gridRange(dates.value)
    getScheduleTimeLine(startDate, endDate)
      .then((reply) => {
        dates.value = marked(dates.value, reply)
        if (firstLoad) {
          firstLoad = false
          chooseToday()
        } else if (reshow && remembered !== null) chooseCell(remembered)
      })
      .catch(() => {
        if (!firstLoad) return
        firstLoad = false
        chooseToday()
      })
  }

  function showMonth(month: YearMonth, reshow = false): void {
    shown.value = month
    dates.value = buildMonthGrid(month)
    report(month)
    loadMarks(reshow)
  }

  return {
    shown,
    dates,
    isShowSchedule,
    scheduleDateList,
    scheduleDateSelect,
    selectDay,
    scheduleList,
    isLoading,
    line,
    /** The cell at grid index `index` becomes the chosen day. */
    chooseCell,
    tapStrip,
    start: () => {
      report(shown.value)
      loadMarks()
    },
    shiftMonth: (step: number) => showMonth(shiftMonth(shown.value, step)),
    changeTopMonth: (year: number, month: number) => showMonth({ year, month }),
    onGetScheduleTimeLine: () => showMonth(shown.value, true),
    showGrid: () => {
      isShowSchedule.value = false
    },
  }
}

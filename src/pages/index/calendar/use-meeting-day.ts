/** The meeting day: its own month grid and week strip, the strip with a handle line that opens the grid. */
import { ref } from 'vue'
import { usePageTimeout } from '@/composables/use-page-timeout'
import { buildMonthGrid, cellDate, cellLabel, currentMonth, shiftMonth, weekOf, type YearMonth } from './month-grid'
import { useHandleLine } from './use-swipe'
import type { CalendarCell, StripEntry } from './types'

/** The handle line is measured this long after the meeting day's view opens. */
const MEASURE_AFTER_MS = 500

/** `dayChosen` runs on every choice of the day, the same day again included. */
export function useMeetingDay(dayChosen: () => void) {
  const later = usePageTimeout()
  const now = new Date()
  const shown = ref<YearMonth>(currentMonth(now))
  const meetingDates = ref<CalendarCell[]>(buildMonthGrid(shown.value))
  const isShowAll = ref(false)
  const meetingDateList = ref<StripEntry[]>([])
  const meetingDateSelect = ref<StripEntry | null>(null)
  /** "yyyy-MM-dd". */
  const selectMeetingDay = ref('')
  /** "MM-dd". */
  const meetingDay = ref('')
  const line = useHandleLine()

  function setDay(cell: CalendarCell): void {
    selectMeetingDay.value = cellDate(cell)
    meetingDay.value = cellLabel(cell)
  }

  function chooseCell(index: number): void {
    const cell = meetingDates.value[index]
    if (!cell) return
    setDay(cell)
    meetingDateList.value = weekOf(meetingDates.value, index)
    meetingDateSelect.value = meetingDateList.value.find((entry) => entry.date === cell.date) ?? null
    isShowAll.value = false
    dayChosen()
  }

  function tapStrip(entry: StripEntry): void {
    meetingDateSelect.value = entry
    setDay(entry)
    dayChosen()
  }

  return {
    shown,
    meetingDates,
    isShowAll,
    meetingDateList,
    meetingDateSelect,
    selectMeetingDay,
    meetingDay,
    line,
    chooseCell,
    tapStrip,
    chooseToday(): void {
      chooseCell(
        meetingDates.value.findIndex((c) => c.isCurM && c.month === now.getMonth() + 1 && c.date === now.getDate()),
      )
    },
    shiftMonth(step: number): void {
      shown.value = shiftMonth(shown.value, step)
      meetingDates.value = buildMonthGrid(shown.value)
    },
    /** Measures the handle line once its view has drawn. */
    measureLater(): void {
      later(() => line.measure(), MEASURE_AFTER_MS)
    },
    showGrid(): void {
      isShowAll.value = true
    },
    hideGrid(): void {
      isShowAll.value = false
    },
  }
}

export type MeetingDay = ReturnType<typeof useMeetingDay>

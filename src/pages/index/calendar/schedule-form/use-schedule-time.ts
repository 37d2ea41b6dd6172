/** The schedule form's day and times: the all-day switch and the time picker's state. */
import { ref } from 'vue'
import { endOfAxis } from './schedule-form'

type End = 'start' | 'end'

/** `onPicked` runs after each time confirmed in the picker. */
export function useScheduleTime(onPicked: () => void) {
  const day = ref('')
  const startTime = ref('')
  const endTime = ref('')
  /** The picker's columns at each end, as last set or confirmed. */
  const startPick = ref<string[]>([])
  const endPick = ref<string[]>([])
  const allDay = ref(false)
  const picking = ref<End | null>(null)
  const pickValue = ref<string[]>([])

  /** Sets both times; an axis's end "24:00" is kept as "23:59", and the picker opens on it as given. */
  function setTimes(start: string, end: string): void {
    startTime.value = start
    endTime.value = endOfAxis(end)
    startPick.value = start.split(':')
    endPick.value = end.split(':')
  }

  function openPicker(which: End): void {
    if (allDay.value) return
    pickValue.value = which === 'start' ? startPick.value : endPick.value
    picking.value = which
  }

  function confirmTime(selectedValues: string[]): void {
    const time = selectedValues.join(':')
    if (picking.value === 'start') {
      startTime.value = time
      startPick.value = selectedValues
    } else {
      endTime.value = time
      endPick.value = selectedValues
    }
    picking.value = null
    onPicked()
  }

  function switchAllDay(on: boolean): void {
    allDay.value = on
    if (!on) return
    startTime.value = '00:00'
    endTime.value = '23:59'
  }

  return { day, startTime, endTime, allDay, picking, pickValue, setTimes, openPicker, confirmTime, switchAllDay }
}

/** The schedule form's reminders: the dictionary's options, its default and the reminders chosen. */
import { computed, ref } from 'vue'
import { getReminderOptions } from '../schedule-api'
import type { ReminderOption } from '../types'
import { reminderOptionsOf, remindersOf } from './schedule-form'

export function useReminderChoice() {
  const reminderOptions = ref<ReminderOption[]>([])
  const defaultReminder = ref<ReminderOption | null>(null)
  const reminders = ref<ReminderOption[]>([])

  const reminderText = computed(() =>
    reminders.value.length ? reminders.value.map((reminder) => reminder.label).join(',') : '不提醒',
  )

  /** Loads the options and starts with the default reminder, if any. */
  function loadReminderOptions(): Promise<void> {
    return getReminderOptions().then((nodes) => {
      const { options, defaultOption } = reminderOptionsOf(nodes)
      reminderOptions.value = options
      defaultReminder.value = defaultOption
      reminders.value = defaultOption ? [defaultOption] : []
    })
  }

  /** A stored schedule's reminder codes, matched against the loaded options. */
  function keepReminders(codes: string[] | undefined): void {
    reminders.value = remindersOf(codes, reminderOptions.value)
  }

  return { reminderOptions, defaultReminder, reminders, reminderText, loadReminderOptions, keepReminders }
}

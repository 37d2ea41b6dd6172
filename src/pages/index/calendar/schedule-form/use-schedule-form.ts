/**
 * The schedule form of each mode (create, edit, end): its fields, what it loads and hands back, the
 * checks before a save and the save itself.
 */
import { computed, ref, watch } from 'vue'
import { usePictureUploads } from '@/components/form/picture-uploads'
import { fileAddress } from '@/components/file-address'
import { router } from '@/router'
import { onLoad, onShow, rt } from '@/runtime'
import { getCalendarList, getRepeatOptions } from '../api'
import { calendarUser } from '../calendar-user'
import {
  CALENDAR_CHOICE_KEY,
  readChoice,
  readSelection,
  REPEAT_CHOICE_KEY,
  storeChoice,
  writeSelection,
} from '../hand-back'
import { createSchedule, getAllParticipants, getScheduleDetail, updateSchedule } from '../schedule-api'
import type { RelatedItem, ScheduleRecord, StoredChoice } from '../types'
import {
  bodyOf,
  dayOf,
  materialsOf,
  modeOf,
  pairsOf,
  participantText,
  saveRefusal,
  timeOf,
  TITLES,
  type FormMode,
  type FormValues,
} from './schedule-form'
import { useMaterialChoice } from './use-material-choice'
import { useReminderChoice } from './use-reminder-choice'
import { useRoomChoice } from './use-room-choice'
import { useScheduleTime } from './use-schedule-time'

const toast = (text: string) => rt.showToast({ title: text, icon: 'none' })
const ignore = () => undefined

/**
 * Stores empty choices under both keys; onShow takes over a choice only when it has an id, so an
 * empty one changes nothing there.
 */
function clearChoices(): void {
  storeChoice(CALENDAR_CHOICE_KEY, {})
  storeChoice(REPEAT_CHOICE_KEY, {})
}

/**
 * onLoad fills the fields from the query, then from defaults or the stored record; onShow takes
 * over what other pages handed back; save sends a snapshot of it all. The participants' ids live
 * in the hand-back store rather than in a ref here, so loading, showing and saving all go through
 * that store.
 */
export function useScheduleForm() {
  const mode = ref<FormMode>('create')
  const type = ref('')
  const scheduleId = ref('')
  const title = ref('')
  const location = ref('')
  const description = ref('')
  const calendar = ref<StoredChoice>({})
  const repeat = ref<StoredChoice>({})
  const participantLabel = ref('')
  const related = ref<RelatedItem | null>(null)
  const minutes = ref('')
  /** Open while a save may start; the cover shows while one is out. */
  const gateOpen = ref(true)
  const saving = ref(false)

  const pictures = usePictureUploads(Infinity, { perChoice: 1 })
  // The callback names roomChoice before it is declared. That works because it runs only once a
  // time is confirmed in the picker, and the order can't simply be swapped, since useRoomChoice
  // needs the refs of time.
  const time = useScheduleTime(() => roomChoice.recheckRooms())
  const roomChoice = useRoomChoice({
    day: time.day,
    startTime: time.startTime,
    endTime: time.endTime,
    // Read at each call, since the mode and id are set only in onLoad. Without the id, a stored
    // schedule's own booking would make its rooms count as busy.
    ownScheduleId: () => (mode.value === 'create' ? undefined : scheduleId.value),
  })
  const materialChoice = useMaterialChoice()
  const reminderChoice = useReminderChoice()
  const { day, setTimes } = time
  const { rooms, keepRooms } = roomChoice

  const pageTitle = computed(() => TITLES[mode.value])
  const writesDetails = computed(() => mode.value !== 'end')

  // A room replaces the typed location, also when the rooms come from the query or a stored
  // record. Removing the rooms later does not bring the text back.
  watch(rooms, (list) => {
    if (list.length) location.value = ''
  })

  // The two requests are independent: if one fails or finds nothing, its field stays {} and the
  // other default still applies.
  function loadDefaults(): void {
    const personId = calendarUser()?.personId ?? ''
    getCalendarList().then((list) => {
      const own = list.filter((entry) => entry.properties?.owner === personId && entry.properties.type === 'PERSONAL')
      // Of several personal calendars owned by the user, the last in the list is the default.
      const chosen = own.at(-1)
      if (!chosen) return
      calendar.value = { name: chosen.properties?.name ?? '', id: chosen.id }
      // Stored as well as shown, so the next onShow reads back the same calendar.
      storeChoice(CALENDAR_CHOICE_KEY, calendar.value)
    }, ignore)
    getRepeatOptions().then((options) => {
      const first = options[0]
      if (!first) return
      // `local` is the text shown, while `name` serves as the id that bodyOf sends as `repeat`.
      repeat.value = { name: first.local, id: first.name }
      storeChoice(REPEAT_CHOICE_KEY, repeat.value)
    }, ignore)
  }

  function applyRecord(record: ScheduleRecord): void {
    const properties = record.properties ?? {}
    const displays = record.displays ?? {}
    title.value = properties.title ?? ''
    day.value = dayOf(properties.startDate)
    // setTimes rather than plain assignments, so that the picker's columns follow: a start at
    // "09:00:00" gives "09:00" and the columns "09" and "00".
    setTimes(timeOf(properties.startDate), timeOf(properties.endDate))
    time.allDay.value = properties.allDay === true
    // Matches against the options already loaded; with none loaded, every stored code would be
    // dropped.
    reminderChoice.keepReminders(properties.dueMinuteReminders)
    related.value = properties.relationId
      ? { id: properties.relationId, name: properties.relationDisplay ?? '', typeId: properties.relationTypeId ?? '' }
      : null
    description.value = properties.description ?? ''
    location.value = properties.location ?? ''
    minutes.value = properties.minutes ?? ''
    pictures.keepStored(
      pairsOf(displays.attachments, properties.attachments).map(({ name, id }) => ({
        fileId: id,
        name,
        url: `${fileAddress(id)}/view`,
        isImage: true,
      })),
    )
    // Sets the cards and the popup's working copy together, so the popup opens with the stored
    // rooms ticked.
    keepRooms(pairsOf(displays.meetingRooms, properties.meetingRooms))
    materialChoice.chosenMaterials.value = materialsOf(record)
  }

  function loadParticipants(): void {
    getAllParticipants(scheduleId.value).then(({ names, personIds }) => {
      // Spreading the current selection keeps its other fields. The ids must land in the store
      // because values() reads them from there.
      writeSelection({ ...readSelection(), titles: names, personIds, keys: personIds })
      if (names.length) participantLabel.value = participantText(names)
    }, ignore)
  }

  onLoad((query) => {
    // Empties the shared hand-back first, so nothing chosen in an earlier form leaks in. It has to
    // precede the loads below, which write to the same store.
    writeSelection({})
    clearChoices()
    mode.value = modeOf(query)
    type.value = query.type ?? ''
    scheduleId.value = query.id ?? ''
    day.value = dayOf(query.time)
    // Times given in the query come with a room, which becomes the first card. An end of "24:00"
    // is kept as "23:59". No re-check follows, as only the picker triggers one.
    if (query.startTime) {
      setTimes(query.startTime, query.endTime ?? '')
      keepRooms([{ name: query.roomName ?? '', id: query.roomId ?? '' }])
    }
    if (mode.value === 'create') {
      loadDefaults()
      reminderChoice.loadReminderOptions().catch(ignore)
    } else {
      // The record's reminder codes are matched against the options, so these come first.
      reminderChoice
        .loadReminderOptions()
        .then(() => getScheduleDetail(scheduleId.value))
        .then(applyRecord)
        .catch(ignore)
      // Runs beside the record's chain, not after it: it needs only the schedule id, and neither
      // failure stops the other.
      loadParticipants()
    }
    materialChoice.loadMaterials()
  })

  onShow(() => {
    participantLabel.value = participantText(readSelection().titles)
    const calendarChoice = readChoice(CALENDAR_CHOICE_KEY)
    // Without an id nothing was handed back, and the calendar already in the form stays.
    if (calendarChoice.id) calendar.value = { name: calendarChoice.name, id: calendarChoice.id }
    const repeatChoice = readChoice(REPEAT_CHOICE_KEY)
    if (repeatChoice.id) repeat.value = { name: repeatChoice.name, id: repeatChoice.id }
    if (mode.value === 'end') {
      // Only the minutes are taken from this reply; the other fields keep what the form holds.
      getScheduleDetail(scheduleId.value).then((record) => (minutes.value = record.properties?.minutes ?? ''), ignore)
    }
  })

  function values(): FormValues {
    return {
      mode: mode.value,
      type: type.value,
      id: scheduleId.value,
      title: title.value,
      day: day.value,
      startTime: time.startTime.value,
      endTime: time.endTime.value,
      allDay: time.allDay.value,
      location: location.value,
      description: description.value,
      calendar: calendar.value,
      repeat: repeat.value,
      personIds: readSelection().personIds ?? [],
      ownPersonId: calendarUser()?.personId ?? '',
      fileIds: pictures.fileIds.value,
      reminders: reminderChoice.reminders.value,
      related: related.value,
      rooms: rooms.value,
      materials: materialChoice.chosenMaterials.value,
      minutes: minutes.value,
    }
  }

  /** Creates, edits or ends the schedule, then goes back; a refused save keeps the form for a retry. */
  function save(): void {
    // One snapshot serves both the checks and the body, so what is sent is exactly what was
    // checked.
    const form = values()
    const refusal = saveRefusal(form)
    if (refusal) return toast(refusal)
    // Tested after the checks, so a refused form never closes the gate. Closing it before the
    // request goes out makes a second tap end here.
    if (!gateOpen.value) return
    gateOpen.value = false
    saving.value = true
    const body = bodyOf(form)
    const sent = mode.value === 'create' ? createSchedule(body) : updateSchedule(body, mode.value === 'end')
    sent.then(
      () => {
        saving.value = false
        // The gate stays closed: the page is leaving.
        toast(mode.value === 'create' ? '创建成功' : '修改成功')
        clearChoices()
        router.back()
      },
      () => {
        // Nothing was saved (the refusal has said why): the form stays as it is and may be sent again.
        saving.value = false
        gateOpen.value = true
      },
    )
  }

  // The parts are spread into one flat object, where a later entry silently replaces an earlier
  // one of the same name; names must stay distinct across them.
  return {
    ...time,
    ...roomChoice,
    ...materialChoice,
    ...reminderChoice,
    mode,
    scheduleId,
    title,
    location,
    description,
    calendar,
    repeat,
    participantLabel,
    related,
    minutes,
    saving,
    pictures,
    pageTitle,
    writesDetails,
    save,
  }
}

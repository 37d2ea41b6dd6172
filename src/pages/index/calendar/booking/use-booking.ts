/** The booking view's state and operations: the filters, the rooms with their axes and the time popup. */
import { reactive } from 'vue'
import { router } from '@/router'
import { rt } from '@/runtime'
import { getDeviceOptions, getMeetingRooms, getRoomTimeLine } from '../api'
import { toastFailure } from '../failure-toast'
import { latestOnly } from '../latest-only'
import type { AxisMark, DeviceOption, MeetingRoomRecord } from '../types'
import { NO_CHOICE, roomsWithAxes, scrollRows, selectTime as choose, timeContrast, type Choice } from './time-axis'

/** How a host differs: the calendar page, the calendar tab's copy of it, the meeting-room page. */
export type BookingHost = 'calendar-page' | 'calendar-tab' | 'meeting-room'

/** A popup row is 90 of the 750 layout units that span the screen. */
const ROW_UNITS = 90

export interface BookingOptions {
  host: BookingHost
  /** The chosen day, "yyyy-MM-dd", and its label "MM-dd". */
  day: () => string
  dayLabel: () => string
  /** The user's display name, which marks the user's own bookings. */
  nickname: () => string
}

/** Pixels of one popup row, in the layout unit the runtime sets (as for 375 px on wider screens). */
function rowPixels(): number {
  const width = rt.getSystemInfoSync().windowWidth
  return (ROW_UNITS * (width > 750 ? 375 : width)) / 750
}

export function useBooking(options: BookingOptions) {
  const { host } = options
  const toasts = host !== 'calendar-tab'
  const state = reactive({
    deviceList: [] as DeviceOption[],
    /** Equipment codes being edited, and applied. */
    choiceDeviceList: [] as string[],
    oldDeviceList: [] as string[],
    /** The head count being edited, and applied. */
    number: 1,
    oldNumber: 1,
    showDevice: false,
    showNumber: false,
    meetingList: [] as MeetingRoomRecord[],
    isMeetingLoading: false,
    showTimeAxis: false,
    timeList: [] as AxisMark[],
    choice: NO_CHOICE as Choice,
    selectRoomId: '',
    selectRoomName: '',
    timeScrollTop: 0,
  })
  const roomLoads = latestOnly()

  const fail = (operation: string, reason: unknown) => {
    if (toasts) toastFailure(operation, reason)
  }

  function getTimeLine(rooms: MeetingRoomRecord[], isCurrent: () => boolean): void {
    getRoomTimeLine(options.day())
      .then((entries) => {
        if (!isCurrent()) return
        state.meetingList = roomsWithAxes(rooms, entries, {
          nickname: options.nickname(),
          withTitle: host !== 'calendar-tab',
        })
      })
      .catch((reason) => fail('getTimeLine', reason))
  }

  /** Only the latest load's rooms show, and its time line is laid on those rooms alone. */
  function getMeetingRoomList(): void {
    const isCurrent = roomLoads()
    state.isMeetingLoading = true
    state.meetingList = []
    getMeetingRooms(state.oldNumber, [...state.oldDeviceList])
      .then((rooms) => {
        if (!isCurrent()) return
        state.meetingList = rooms
        state.isMeetingLoading = false
        if (host !== 'meeting-room' || rooms.length > 0) getTimeLine(rooms, isCurrent)
      })
      .catch((reason) => {
        if (!isCurrent()) return
        state.isMeetingLoading = false
        fail('getMeetingRoomList', reason)
      })
  }

  const timeContrastOf = (time: number | undefined) => timeContrast(time, options.day())

  return {
    state,
    host,
    getMeetingRoomList,
    timeContrast: timeContrastOf,
    getDeviceList(): void {
      getDeviceOptions()
        .then((options) => (state.deviceList = options))
        .catch((reason) => fail('getDeviceList', reason))
    },
    /** Opens the popup on a copy of the room's axis; a room without one opens nothing. */
    getTimeAxis(room: MeetingRoomRecord): void {
      if (!room.reserverTime) return
      state.timeList = room.reserverTime.map((mark) => ({ ...mark }))
      state.selectRoomId = room.id
      state.selectRoomName = room.properties?.name ?? ''
      state.choice = NO_CHOICE
      state.showTimeAxis = true
      const rows = scrollRows()
      if (rows !== null) state.timeScrollTop = rows * rowPixels()
    },
    selectTime(k: number): void {
      state.choice = choose(state.timeList, state.choice, k, (mark) => timeContrastOf(mark.time))
    },
    fixTime(): void {
      const { timeFrame } = state.choice
      if (!timeFrame) return rt.showToast({ title: '请选择时间', icon: 'none' })
      const [startTime, endTime] = timeFrame.split('-')
      const query: Record<string, string> = {
        time: options.day(),
        startTime,
        endTime,
        roomId: state.selectRoomId,
        roomName: state.selectRoomName,
      }
      if (host === 'meeting-room') query.type = 'update'
      void router.push({ path: '/schedule-add', query })
      state.showTimeAxis = false
    },
    dayLabel: options.dayLabel,
    nickname: options.nickname,
    openDevice(): void {
      state.showDevice = true
    },
    toggleDevice(code: string): void {
      const codes = state.choiceDeviceList
      state.choiceDeviceList = codes.includes(code) ? codes.filter((c) => c !== code) : [...codes, code]
    },
    resetDevice(): void {
      state.choiceDeviceList = []
    },
    confirmDevice(): void {
      state.oldDeviceList = [...state.choiceDeviceList]
      state.showDevice = false
      getMeetingRoomList()
    },
    cancelDevice(): void {
      state.choiceDeviceList = [...state.oldDeviceList]
      state.showDevice = false
    },
    openNumber(): void {
      state.showNumber = true
    },
    resetNumber(): void {
      state.number = 0
    },
    confirmNumber(): void {
      state.oldNumber = Number(state.number) || 0
      state.showNumber = false
      getMeetingRoomList()
    },
    cancelNumber(): void {
      state.number = state.oldNumber
      state.showNumber = false
    },
  }
}

export type Booking = ReturnType<typeof useBooking>

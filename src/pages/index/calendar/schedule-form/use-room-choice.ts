/** The schedule form's meeting rooms: the cards it sends, and the room popup's free list and working copy. */
import { computed, ref, watch, type Ref } from 'vue'
import { rt } from '@/runtime'
import { latestOnly } from '../latest-only'
import { filterIdleRooms, getIdleRooms, type Period } from '../schedule-api'
import type { MeetingRoomRecord } from '../types'
import { roomPopupTitle, type ChosenRoom } from './schedule-form'

export interface RoomChoiceOptions {
  day: Ref<string>
  startTime: Ref<string>
  endTime: Ref<string>
  /** The schedule whose own booking does not make its rooms busy: none while creating. */
  ownScheduleId: () => string | undefined
}

const copyOf = (list: ChosenRoom[]) => list.map((room) => ({ ...room }))
const toast = (text: string) => rt.showToast({ title: text, icon: 'none' })
const ignore = () => undefined

export function useRoomChoice({ day, startTime, endTime, ownScheduleId }: RoomChoiceOptions) {
  /** The rooms shown as cards and sent, and the working copy of the open room popup. */
  const rooms = ref<ChosenRoom[]>([])
  const pendingRooms = ref<ChosenRoom[]>([])
  const freeRooms = ref<MeetingRoomRecord[]>([])
  const freeRoomsLoading = ref(false)
  const showRooms = ref(false)

  const roomTitle = computed(() => roomPopupTitle(day.value, startTime.value, endTime.value))
  const pendingIds = computed(() => pendingRooms.value.map((room) => room.id))
  const period = (): Period => ({
    startDate: `${day.value} ${startTime.value}`,
    endDate: `${day.value} ${endTime.value}`,
  })

  /** Rooms the form starts with: the booked period's room, or a stored schedule's. */
  function keepRooms(list: ChosenRoom[]): void {
    rooms.value = list
    pendingRooms.value = copyOf(list)
  }

  /** Only the re-check of the latest period may drop rooms. */
  const recheck = latestOnly()

  /**
   * Drops the confirmed rooms that are busy in the new period, and names them; rooms confirmed while
   * the check was out came from the free list of the period and stay.
   */
  function recheckRooms(): void {
    if (!rooms.value.length || !startTime.value || !endTime.value) return
    const current = recheck()
    const asked = rooms.value
    filterIdleRooms(
      period(),
      asked.map((room) => room.id),
      ownScheduleId(),
    ).then((reply) => {
      if (!current()) return
      const free = new Set(reply.map((room) => room.id))
      const dropped = asked.filter((room) => !free.has(room.id))
      if (!dropped.length) return
      const busy = new Set(dropped.map((room) => room.id))
      keepRooms(rooms.value.filter((room) => !busy.has(room.id)))
      toast(`${dropped.map((room) => room.name).join('、')}在该时段已被预约，已移除`)
    }, ignore)
  }

  function openRooms(): void {
    if (!startTime.value) return toast('请选择开始时间')
    if (!endTime.value) return toast('请选择结束时间')
    freeRooms.value = []
    freeRoomsLoading.value = true
    showRooms.value = true
    getIdleRooms(period(), ownScheduleId())
      .then((list) => (freeRooms.value = list), ignore)
      .finally(() => (freeRoomsLoading.value = false))
  }

  function toggleRoom(room: MeetingRoomRecord): void {
    pendingRooms.value = pendingRooms.value.some((pending) => pending.id === room.id)
      ? pendingRooms.value.filter((pending) => pending.id !== room.id)
      : [...pendingRooms.value, { name: room.properties?.name ?? '', id: room.id }]
  }

  function confirmRooms(): void {
    rooms.value = copyOf(pendingRooms.value)
    showRooms.value = false
  }

  watch(showRooms, (open) => {
    if (!open) pendingRooms.value = copyOf(rooms.value)
  })

  function removeRoom(id: string): void {
    rooms.value = rooms.value.filter((room) => room.id !== id)
    pendingRooms.value = pendingRooms.value.filter((room) => room.id !== id)
  }

  return {
    rooms,
    freeRooms,
    freeRoomsLoading,
    showRooms,
    roomTitle,
    pendingIds,
    keepRooms,
    recheckRooms,
    openRooms,
    toggleRoom,
    confirmRooms,
    removeRoom,
  }
}

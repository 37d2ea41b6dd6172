/*
 * Checks the pure functions behind the room strip and the time popup, without mounting any page.
 * Bookings are laid on a fresh axis of half-hour marks, and the tests read back which marks are
 * reserved and which carry bars and titles. The last suite feeds taps one after another into
 * `selectTime`, which returns a new choice but also writes the period's length on the axis it was
 * given. Times that matter are passed in, so nothing depends on the real clock.
 */
import { describe, expect, it } from 'vitest'
import type { AxisMark, MeetingRoomRecord, RoomBooking } from '../types'
import {
  emptyAxis,
  layBookings,
  NO_CHOICE,
  roomsWithAxes,
  scrollRows,
  selectTime,
  timeContrast,
  type Choice,
} from './time-axis'

/**
 * The default organizer differs from the nickname used in `lay`, so a booking counts as the user's
 * own only when "李明" is passed.
 */
const booking = (startTime: string, endTime: string, organizer = '王芳', title = '会议'): RoomBooking => ({
  startTime,
  endTime,
  title,
  $display: { organizer },
})
const reserved = (axis: AxisMark[]) => axis.filter((m) => m.isReserve).map((m) => m.name)
const lay = (b: RoomBooking, isCloudRoom = false) =>
  layBookings([b], { nickname: '李明', isCloudRoom, withTitle: true })
const room = (id: string, isCloudMeetingRoom = false): MeetingRoomRecord => ({
  id,
  properties: { name: id, isCloudMeetingRoom },
})

describe('the axis', () => {
  it('has 49 marks "00:00" to "24:00" with their hour values', () => {
    const axis = emptyAxis()
    // A day has 48 half hours; the extra mark gives the last of them an end to name.
    expect(axis).toHaveLength(49)
    expect(axis[0]).toEqual({ name: '00:00', time: 0, isReserve: false })
    expect(axis[29]).toEqual({ name: '14:30', time: 14.5, isReserve: false })
    expect(axis[48]).toEqual({ name: '24:00', time: 24, isReserve: false })
  })
})

describe('laying bookings', () => {
  it.each([
    ['own 06:00-08:00', booking('06:00', '08:00', '李明'), ['06:00', '06:30', '07:00', '07:30'], 12, 4, 13, 3],
    ['21:30-22:30', booking('21:30', '22:30'), ['21:30', '22:00'], 43, 2, 43, undefined],
    ['an end at "24:00"', booking('22:00', '24:00'), ['22:00', '22:30', '23:00', '23:30'], 44, 3, 44, undefined],
    ['an end at "23:59"', booking('23:00', '23:59'), ['23:00', '23:30'], 46, 1, 46, undefined],
    ['off the grid, 10:15-11:10', booking('10:15', '11:10'), ['10:00', '10:30', '11:00'], 20, 3, 20, undefined],
  ])('%s books its half hours and carries its bars', (_, b, names, first, durationAxis, windowStart, duration) => {
    // For the own booking 06:00-08:00 the span is marks 12 to 16. The full bar on 12 is 4 long,
    // while the strip's bar starts at mark 13 and is 16 - 13 = 3.
    const axis = lay(b)
    expect(reserved(axis)).toEqual(names)
    // A booking that reaches midnight has its bar end on mark 47: 22:00-24:00 reserves four marks
    // but gives 47 - 44 = 3. Off the grid, 10:15 rounds down to mark 20 and 11:10 up to 23.
    expect(axis[first].durationAxis).toBe(durationAxis)
    expect(axis[first].organizer).toBe(b.$display?.organizer)
    expect(axis[windowStart].title).toBe('会议')
    // `duration` is set for the user's own bookings only, which is why the other rows expect
    // undefined.
    expect(axis[windowStart].duration).toBe(duration)
  })

  it('the own bar of a booking before the strip stands on "06:30", and the popup bar there has no title', () => {
    const axis = lay(booking('06:00', '08:00', '李明'))
    expect(axis[12].title).toBeUndefined()
    expect(axis[13]).toMatchObject({ name: '06:30', duration: 3, organizer: '李明' })
  })

  it('a cloud room never shows an own bar', () => {
    // In an ordinary room the same booking would carry a `duration` of 2 on mark 18.
    expect(lay(booking('09:00', '10:00', '李明'), true).some((m) => m.duration)).toBe(false)
  })

  // The first two have a start that does not parse as "hh:mm"; the last two parse, but their end
  // is not after their start.
  it('an unreadable or empty booking lays nothing', () => {
    for (const b of [
      booking('', '10:00'),
      booking('9点', '10:00'),
      booking('10:00', '10:00'),
      booking('11:00', '10:00'),
    ])
      expect(reserved(lay(b))).toEqual([])
  })
})

describe('the rooms’ axes', () => {
  const options = { nickname: '李明', withTitle: true }

  it('merges the bookings of several entries naming one room', () => {
    const [r] = roomsWithAxes(
      [room('r1')],
      [
        { rooms: ['r1'], meetingSchedule: [booking('09:00', '10:00')] },
        { rooms: ['r1'], meetingSchedule: [booking('14:00', '15:00')] },
      ],
      options,
    )
    // Taking just the first matching entry would lose the afternoon booking and show 14:00 as
    // free.
    expect(reserved(r.reserverTime!)).toEqual(['09:00', '09:30', '14:00', '14:30'])
  })

  it('gives unnamed rooms the empty axis and an unnamed cloud room none; no entries: every room the empty axis', () => {
    const rooms = [room('r1'), room('cloud', true), room('r2')]
    const named = roomsWithAxes(rooms, [{ rooms: ['r2'], meetingSchedule: [booking('09:00', '10:00')] }], options)
    // The guard keeps two outcomes apart: an empty list is an axis without bookings, undefined is
    // no axis at all.
    expect(named.map((r) => r.reserverTime && reserved(r.reserverTime))).toEqual([[], undefined, ['09:00', '09:30']])
    expect(roomsWithAxes(rooms, [], options).map((r) => r.reserverTime?.length)).toEqual([49, 49, 49])
  })
})

describe('timeContrast', () => {
  const at = (h: number, m: number) => new Date(2026, 11, 28, h, m)
  it.each([
    ['today 14:20, "14:00"', 14, '2026-12-28', at(14, 20), true],
    ['today 14:20, "14:30"', 14.5, '2026-12-28', at(14, 20), false],
    ['today 14:50, "14:00"', 14, '2026-12-28', at(14, 50), true],
    ['today 14:50, "14:30"', 14.5, '2026-12-28', at(14, 50), false],
    ['today, "24:00"', 24, '2026-12-28', at(23, 50), false],
    ['today, no value', undefined, '2026-12-28', at(14, 20), false],
    ['a day before, "23:30"', 23.5, '2026-12-27', at(8, 0), true],
    ['a day before, "24:00"', 24, '2026-12-27', at(8, 0), false],
    ['a day before, no value', undefined, '2026-12-27', at(8, 0), true],
    ['a later day, "00:00"', 0, '2026-12-29', at(14, 20), false],
  ])('%s: past is %s', (_, time, day, now, past) => {
    // Past is judged by the whole hour, so at 14:50 the mark "14:30" is still open, as 14.5 > 14.
    // The closing mark 24 is never past, and a missing value is past only on an earlier day.
    expect(timeContrast(time, day, now)).toBe(past)
  })
})

describe('the popup’s scroll', () => {
  it.each([
    [14, 20, 26],
    [1, 40, 1],
    [1, 10, 2],
    [0, 40, 1],
    [0, 0, null],
  ])('at %i:%i it scrolls %s rows', (h, m, rows) => {
    // Two rows are taken off only above mark 2: 1:40 gives mark 3 and scrolls 1 row, while 1:10
    // gives mark 2 and scrolls 2. At 0:00 the result would be -1, hence null.
    expect(scrollRows(new Date(2026, 11, 28, h, m))).toBe(rows)
  })
})

describe('choosing a period', () => {
  /** Taps on the marks named, in order, on a later day's axis. */
  function taps(names: string[], booked: RoomBooking[] = [], isPast = () => false) {
    // One axis serves the whole sequence, because each tap must see and clear the `selectDuration`
    // left by the one before.
    const axis = layBookings(booked, { nickname: '', isCloudRoom: false, withTitle: true })
    let choice: Choice = NO_CHOICE
    for (const name of names)
      choice = selectTime(
        axis,
        choice,
        axis.findIndex((m) => m.name === name),
        isPast,
      )
    return { choice, axis }
  }

  it.each([
    ['09:00 alone', ['09:00'], [], '09:00-09:30'],
    ['09:00, then 11:00', ['09:00', '11:00'], [], '09:00-11:30'],
    ['09:00, then 11:00 with a booking from 10:00', ['09:00', '11:00'], [booking('10:00', '10:30')], '09:00-10:00'],
    ['a tap before the start', ['09:00', '09:30', '08:00'], [], '08:00-10:00'],
    ['a tap on the start', ['09:00', '11:00', '09:00'], [], ''],
    ['a booked mark', ['10:00'], [booking('10:00', '12:00')], ''],
    ['the "24:00" edge', ['24:00'], [], ''],
  ])('%s', (_, names, booked, timeFrame) => {
    // When the start moves back the old end stays: 09:00, 09:30, then 08:00 gives marks 16 to 19
    // and the text "08:00-10:00". A booking from 10:00 stops the run at mark 19, though mark 22
    // was tapped.
    expect(taps(names, booked).choice.timeFrame).toBe(timeFrame)
  })

  it('the start mark carries the period in hours; a moved or cleared start drops it', () => {
    const { axis } = taps(['09:00', '11:00'])
    // Marks 18 to 22 are five half hours, counting the tapped one: 5 * 0.5 = 2.5.
    expect(axis[18].selectDuration).toBe(2.5)
    // A length left on the old start would leave two marks claiming a period.
    expect(taps(['09:00', '08:00']).axis[18].selectDuration).toBe(0)
    expect(taps(['09:00', '09:00']).axis[18].selectDuration).toBe(0)
  })

  it('a past mark changes nothing', () => {
    expect(taps(['09:00'], [], () => true).choice).toEqual(NO_CHOICE)
  })
})

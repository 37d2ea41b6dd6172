import { describe, expect, it } from 'vitest'
import { createStudyReport } from './study-report'

/** A report over a fake player and a fake clock: the sent reports and stops, the seeks, and the time. */
function harness(length = 600, { resume = 0, max = 0 } = {}) {
  let now = 0
  let nextId = 1
  const timers = new Map<number, { at: number; step: () => void }>()
  const sent: { at: number; call: 'study' | 'stop'; id: string; lastDuration: number }[] = []
  const seeks: number[] = []
  const report = createStudyReport({
    study: (id, lastDuration) => {
      sent.push({ at: now, call: 'study', id, lastDuration })
      return Promise.resolve(id || `record-${nextId++}`)
    },
    stop: (id, lastDuration) => void sent.push({ at: now, call: 'stop', id, lastDuration }),
    seek: (position) => void seeks.push(position),
    setTimer: (step, ms) => {
      const handle = nextId++
      timers.set(handle, { at: now + ms / 1000, step })
      return handle
    },
    clearTimer: (handle) => void timers.delete(handle as number),
  })
  report.startEntry(length)
  report.resume(resume, max)
  /** A time update at `position`, `at` seconds into the clock; due timers run first, replies come after. */
  async function tick(position: number, at = position) {
    now = at
    for (const [handle, timer] of [...timers]) {
      if (timer.at <= now) {
        timers.delete(handle)
        timer.step()
      }
    }
    report.timeUpdate(position, length)
    await Promise.resolve()
    await Promise.resolve()
  }
  return { report, sent, seeks, tick }
}

type Sent = ReturnType<typeof harness>['sent']
const studies = (sent: Sent) => sent.filter((row) => row.call === 'study')

describe('the study reports of one entry', () => {
  it.each([
    // [length, played to, report times]
    [600, 95, [0, 30, 60, 90]],
    [600, 30, [0, 30]],
    // 20 s left at the start: the next report 19 s later, a second before the end, and the end itself
    [20, 20, [0, 19, 20]],
    // 45 s: at 0 the 30 s wait, at 30 (15 s left) the next after 14 s
    [45, 45, [0, 30, 44, 45]],
  ])('a %i s video played to %i s reports at %j', async (length, to, times) => {
    const { sent, tick } = harness(length)
    for (let p = 0; p <= to; p++) await tick(p)
    expect(studies(sent).map((row) => row.at)).toEqual(times)
  })

  it('opens a record with id "" and carries the reply\'s id afterwards', async () => {
    const { sent, tick } = harness()
    for (let p = 0; p <= 61; p++) await tick(p)
    expect(studies(sent).map(({ id, lastDuration }) => ({ id, lastDuration }))).toEqual([
      { id: '', lastDuration: 0 },
      { id: 'record-2', lastDuration: 30 },
      { id: 'record-2', lastDuration: 60 },
    ])
  })

  it.each([
    [41, true],
    [40, false],
  ])('a seek %i s beyond the furthest point jumps back: %s', async (ahead, jumps) => {
    const { report, sent, seeks, tick } = harness(600, { resume: 100, max: 100 })
    await tick(100)
    await tick(100 + ahead, 101)
    expect(seeks).toEqual(jumps ? [100] : [])
    if (jumps) {
      // Reporting is enabled again: the next update within the limit reports at once.
      await tick(102, 102)
      expect(studies(sent).map((row) => row.lastDuration)).toEqual([100, 102])
    } else expect(report.maxDuration).toBe(100)
  })

  it('a hide 25 s after a report stops with the last reported position; a second hide sends nothing', async () => {
    const { report, sent, tick } = harness()
    for (let p = 0; p <= 55; p++) await tick(p)
    report.close()
    report.close()
    expect(sent.filter((row) => row.call === 'stop')).toEqual([
      { at: 55, call: 'stop', id: 'record-2', lastDuration: 30 },
    ])
  })

  it.each([
    // [furthest point before the end, stop position]
    [35, 600],
    [45, 555],
  ])('an end with the furthest point %i s before it stops at %i', async (before, position) => {
    const { report, sent, tick } = harness(600, { resume: 600 - before - 30, max: 600 - before - 30 })
    await tick(600 - before - 30)
    await tick(600 - before, 600)
    report.ended()
    expect(sent.at(-1)).toMatchObject({ call: 'stop', lastDuration: position })
  })

  it('drops a record id that comes after the entry changed', async () => {
    const { report, sent } = harness()
    report.timeUpdate(0, 600)
    report.startEntry(300)
    await Promise.resolve()
    await Promise.resolve()
    report.close()
    expect(sent.filter((row) => row.call === 'stop')).toEqual([])
  })
})

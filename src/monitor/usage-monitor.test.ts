/*
 * Runs the monitor from createMonitor() against the runtime's storage and the fake backend, so a
 * record is followed from the push to the request body the server receives. Small helpers read the
 * two ends: posts() and batch() look at the backend's request log, queued() at the stored queue.
 * Each test gets a new monitor and fixed device data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { requestLog } from '@mock/log'
import { AUS_URL } from '@/config'
import { rt } from '@/runtime'
import { createMonitor, type UsageMonitor } from './usage-monitor'

const LOG_URL = `${AUS_URL}/open/api/v2/log`

/**
 * Spread over the real system info, so the stub keeps the fields not named here. `appWgtVersion`
 * is what the records are expected to carry as `version`.
 */
const device = {
  ...rt.getSystemInfoSync(),
  appWgtVersion: '1.3.8',
  deviceId: 'dev-42',
  deviceType: 'phone',
  deviceModel: 'Mate 60',
  osName: 'android',
  osVersion: '14',
  deviceBrand: 'huawei',
}

function posts() {
  return requestLog.filter((r) => r.url === LOG_URL)
}

function batch(index = 0): Record<string, unknown>[] {
  return JSON.parse(posts()[index].body) as Record<string, unknown>[]
}

function queued(): unknown {
  return rt.getStorageSync('monitor-logs')
}

function push(monitor: UsageMonitor, count: number, subject = 'tile') {
  for (let i = 0; i < count; i++) monitor.pushLog({ subject: `${subject}-${i}`, action: 'OPEN' })
}

/** Lets a POST started by a push reach the fake backend and settle. */
async function settled(count: number) {
  await vi.waitFor(() => expect(posts()).toHaveLength(count))
  await new Promise((resolve) => setTimeout(resolve, 20))
}

let monitor: UsageMonitor

beforeEach(() => {
  // Stubbed before the monitor is created, so the fixed device is in place whether it is read at
  // creation or later.
  vi.spyOn(rt, 'getSystemInfoSync').mockReturnValue(device)
  monitor = createMonitor(AUS_URL, 'korvantis', 'APP')
})

afterEach(() => vi.restoreAllMocks())

describe('usage monitor', () => {
  it('queues nine records and sends all ten at the tenth, device fields overriding the caller', async () => {
    // Nine is one short of the default maximum of 10, so nothing may leave yet.
    push(monitor, 9)
    expect(queued()).toHaveLength(9)
    expect(posts()).toHaveLength(0)

    monitor.pushLog({ subject: 'MY', action: 'OPEN', version: '0.0.1', osName: 'mine' })
    await settled(1)

    const records = batch()
    expect(records.map((r) => r.subject)).toEqual([...Array.from({ length: 9 }, (_, i) => `tile-${i}`), 'MY'])
    expect(records[9]).toEqual({
      subject: 'MY',
      action: 'OPEN',
      opTime: expect.any(Number),
      version: '1.3.8',
      deviceId: 'dev-42',
      deviceType: 'phone',
      deviceModel: 'Mate 60',
      osName: 'android',
      osVersion: '14',
      deviceBrand: 'huawei',
    })
    // The runtime's storage answers an empty string for a removed key, so this means there is no
    // queue, not an empty list.
    expect(queued()).toBe('')
    // Header names are case-insensitive in HTTP, so they are lowercased before the comparison.
    const headers = Object.fromEntries(Object.entries(posts()[0].headers).map(([k, v]) => [k.toLowerCase(), v]))
    expect(headers).toEqual({
      'content-type': 'application/json',
      'person-id': '',
      platform: 'APP',
      application: 'korvantis',
    })
  })

  it('sends one batch of ten when sendLog brings the tenth record', async () => {
    push(monitor, 9)
    // The tenth record arrives with sendLog() itself, where the count limit and the explicit send
    // meet; all ten must still travel together.
    await monitor.sendLog({ subject: 'APP', action: 'OPEN' })
    await settled(1)
    expect(batch()).toHaveLength(10)
  })

  it('makes no request for an empty queue', async () => {
    await monitor.sendLog()
    expect(posts()).toHaveLength(0)
  })

  it('empties the queue before the POST leaves, keeping records pushed while it is on its way', async () => {
    let queueSeenByServer: unknown
    server.use(
      http.post(LOG_URL, () => {
        // Runs while the POST is still waiting for its reply: the queue is already gone, and the
        // record pushed here starts a new one that the reply must not clear.
        queueSeenByServer = queued()
        monitor.pushLog({ subject: 'late', action: 'OPEN' })
        return HttpResponse.json({ code: 1 })
      }),
    )
    push(monitor, 3)
    await monitor.sendLog()
    expect(queueSeenByServer).toBe('')
    expect(queued()).toEqual([expect.objectContaining({ subject: 'late' })])
  })

  it.each([
    ['a dropped connection', () => HttpResponse.error()],
    ['a refusal', () => HttpResponse.json({ code: 500 }, { status: 500 })],
  ])('does not send a batch again after %s', async (_name, reply) => {
    // `once` limits the bad reply to the first POST; the second is answered by the backend's usual
    // handler.
    server.use(http.post(LOG_URL, reply, { once: true }))
    push(monitor, 2, 'lost')
    // Both a network error and a status of 500 end in a normal resolve, so callers need no catch.
    await expect(monitor.sendLog()).resolves.toBeUndefined()
    push(monitor, 1, 'next')
    await monitor.sendLog()
    expect(posts()).toHaveLength(2)
    // The two lost records do not come back: the second batch holds the new one alone.
    expect(batch(1).map((r) => r.subject)).toEqual(['next-0'])
  })

  it('sends the person id stored by an earlier run after a restart', async () => {
    monitor.setPersonId('p-1001')
    push(monitor, 1)
    // A second monitor has no person id in memory, so 'p-1001' can only come from storage, as does
    // the queued record.
    const restarted = createMonitor(AUS_URL, 'korvantis', 'APP')
    await restarted.sendLog()
    expect(posts()[0].headers['person-id']).toBe('p-1001')
  })

  it('lets a non-empty platform option replace the reported value', async () => {
    // The empty `osName` counts as not given, so the reported 'android' stays, while 'Demo'
    // replaces 'Mate 60'.
    const custom = createMonitor(AUS_URL, 'korvantis', 'APP', { deviceModel: 'Demo', osName: '' })
    await custom.sendLog({ subject: 'APP', action: 'OPEN' })
    expect(batch()[0]).toMatchObject({ deviceModel: 'Demo', osName: 'android' })
  })

  // The last case leaves all three empty and shows that the host is checked first.
  it.each([
    ['', 'korvantis', 'APP', '请配置host！！！'],
    [AUS_URL, '', 'APP', '请配置application！！！'],
    [AUS_URL, 'korvantis', '', '请配置platform！！！'],
    ['', '', '', '请配置host！！！'],
  ])('refuses createMonitor(%j, %j, %j) with "%s"', (host, application, platform, message) => {
    expect(() => createMonitor(host, application, platform)).toThrow(message)
  })

  it.each([
    [
      'pushLog without subject',
      (m: UsageMonitor) => m.pushLog({ subject: '', action: 'OPEN' }),
      '请传入log.subject！！！',
    ],
    [
      'pushLog without action',
      (m: UsageMonitor) => m.pushLog({ subject: 'APP', action: '' }),
      '请传入log.action！！！',
    ],
    [
      'sendLog without subject',
      (m: UsageMonitor) => m.sendLog({ subject: '', action: 'OPEN' }),
      '请传入log.subject！！！',
    ],
    ['setPersonId with ""', (m: UsageMonitor) => m.setPersonId(''), '请传入personId！！！'],
  ])('%s throws "%s" and changes nothing', async (_name, call, message) => {
    push(monitor, 2)
    // The call must throw directly, sendLog() included: a rejected promise would not satisfy
    // toThrow() here.
    expect(() => call(monitor)).toThrow(message)
    expect(queued()).toHaveLength(2)
    expect(rt.getStorageSync('monitor-person-id')).toBe('')
    // Leaves time for a request to show up, since a check made at once could miss one still on its
    // way.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(posts()).toHaveLength(0)
  })
})

/*
 * Exercises Monitor with an in-memory storage and a request service that only records, so
 * queueing, batching, headers and timing can be checked without a device or a network.
 * makeMonitor() joins the three and hands them back, and a test then compares what was posted with
 * what is left in storage. Tests that depend on time switch to fake timers, which are undone after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Monitor } from './monitor'
import type { HeaderList, MonitorConfig, PlatformOptions, RequestService, StorageService } from './types'

class MemoryStorage implements StorageService {
  readonly values = new Map<string, unknown>()
  get(key: string): unknown {
    // An absent key gives an empty string rather than undefined, so the monitor has to cope with a
    // queue that is not a list.
    return this.values.has(key) ? this.values.get(key) : ''
  }
  save(key: string, value: unknown): void {
    // Stores the reference, not a copy: the queue a test reads is the same array the monitor
    // saved.
    this.values.set(key, value)
  }
  delete(key: string): void {
    this.values.delete(key)
  }
}

interface Post {
  url: string
  data: Record<string, unknown>[]
  headers: HeaderList
}

class RecordingRequests implements RequestService {
  readonly posts: Post[] = []
  /**
   * Records the call before any promise settles, so a test can look at `posts` right after a push
   * without awaiting.
   */
  post(url: string, data: unknown, headers: HeaderList): Promise<unknown> {
    this.posts.push({ url, data: data as Record<string, unknown>[], headers })
    return Promise.resolve({})
  }
  get(): Promise<unknown> {
    return Promise.resolve({})
  }
}

function makeMonitor(platformOptions?: Partial<PlatformOptions>, config?: Partial<MonitorConfig>) {
  const storage = new MemoryStorage()
  const requests = new RecordingRequests()
  const monitor = new Monitor(requests, storage, 'https://stats.example', 'app-key', 'APP', platformOptions, config)
  return { monitor, storage, requests }
}

afterEach(() => vi.useRealTimers())

describe('Monitor', () => {
  it.each([
    ['', 'app-key', 'APP'],
    ['https://stats.example', '', 'APP'],
    ['https://stats.example', 'app-key', ''],
  ])('refuses a missing host, application or platform (%j, %j, %j)', (host, application, platform) => {
    // Wrapped in a function because toThrow() has to make the call itself to catch the error.
    const make = () => new Monitor(new RecordingRequests(), new MemoryStorage(), host, application, platform)
    expect(make).toThrow('host、application、platform 为必填项')
  })

  it('adds the default device data and the caller options, device fields winning over the record', async () => {
    const { monitor, requests } = makeMonitor({ channel: 'store', osName: 'ios' })
    // The record's own `version` gives way to the default '1.0', because device data is spread
    // over the record at sending; `extra` has no counterpart there and survives.
    monitor.pushLog({ subject: 'MY', action: 'OPEN', version: 'mine', extra: 1 })
    await monitor.sendLog()
    expect(requests.posts).toHaveLength(1)
    const [post] = requests.posts
    expect(post.url).toBe('https://stats.example/open/api/v2/log')
    expect(post.data).toEqual([
      {
        subject: 'MY',
        action: 'OPEN',
        extra: 1,
        opTime: expect.any(Number),
        version: '1.0',
        deviceId: '',
        deviceType: '',
        deviceModel: '',
        osName: 'ios',
        osVersion: '',
        channel: 'store',
      },
    ])
    // The headers are still a list here; merging them is left to the request service. The person
    // id is empty because none was set or stored.
    expect(post.headers).toEqual([{ 'person-id': '' }, { platform: 'APP' }, { application: 'app-key' }])
  })

  it('stamps the caller record with the time it was queued', () => {
    vi.useFakeTimers({ now: new Date('2025-03-07T06:05:09.045Z') })
    const { monitor, storage } = makeMonitor()
    const log = { subject: 'APP', action: 'OPEN' }
    monitor.pushLog(log)
    // pushLog() writes `opTime` into the object it is given, so the caller's own record changes
    // too.
    expect(log).toEqual({ subject: 'APP', action: 'OPEN', opTime: Date.parse('2025-03-07T06:05:09.045Z') })
    expect(storage.get('monitor-logs')).toEqual([log])
  })

  // With maximum 3, seven pushes send at the third and the sixth and leave one. Maximum 0 switches
  // sending by count off, so all twelve stay. Changing only the storage key keeps the default
  // maximum of 10, so the tenth push empties the queue.
  it.each<[string, Partial<MonitorConfig>, number, number[], number]>([
    ['a smaller maximum', { maximum: 3 }, 7, [3, 3], 1],
    ['maximum 0', { maximum: 0 }, 12, [], 12],
    ['another storage key', { storageKey: 'q' }, 10, [10], 0],
  ])('sends by count with %s', (_name, config, pushes, batchSizes, left) => {
    const { monitor, requests, storage } = makeMonitor(undefined, config)
    for (let i = 0; i < pushes; i++) monitor.pushLog({ subject: `s${i}`, action: 'OPEN' })
    expect(requests.posts.map((p) => p.data.length)).toEqual(batchSizes)
    const queue = storage.get(config.storageKey ?? 'monitor-logs')
    // After a send the key is gone and storage answers an empty string, which counts as length 0.
    expect(Array.isArray(queue) ? queue.length : 0).toBe(left)
  })

  it('reads a stored queue that is not a list as empty', async () => {
    const { monitor, storage, requests } = makeMonitor()
    storage.save('monitor-logs', 'garbled')
    await monitor.sendLog()
    expect(requests.posts).toHaveLength(0)
    // The push starts from an empty list and overwrites the unusable value, so exactly one record
    // is stored.
    monitor.pushLog({ subject: 'APP', action: 'OPEN' })
    expect(storage.get('monitor-logs')).toHaveLength(1)
  })

  it('holds the stored person id once read, also when it is empty', async () => {
    const { monitor, storage, requests } = makeMonitor()
    monitor.pushLog({ subject: 'APP', action: 'OPEN' })
    await monitor.sendLog()
    // Written behind the monitor's back after the first send has already fixed the id as empty, so
    // the second batch still carries ''. Only setPersonId() changes both the held and the stored
    // id.
    storage.save('monitor-person-id', 'p-late')
    monitor.pushLog({ subject: 'APP', action: 'OPEN' })
    await monitor.sendLog()
    expect(requests.posts.map((p) => p.headers[0])).toEqual([{ 'person-id': '' }, { 'person-id': '' }])
    monitor.setPersonId('p-2')
    expect(storage.get('monitor-person-id')).toBe('p-2')
    monitor.pushLog({ subject: 'APP', action: 'OPEN' })
    await monitor.sendLog()
    expect(requests.posts[2].headers[0]).toEqual({ 'person-id': 'p-2' })
  })

  it('sends the queue on a timer when intervalSend is set', () => {
    vi.useFakeTimers()
    const { monitor, requests } = makeMonitor(undefined, { intervalSend: 1000 })
    // The first tick finds nothing to send but still arms the next one. The ticks at 2000 and 3000
    // ms then send one record each.
    vi.advanceTimersByTime(1000)
    expect(requests.posts).toHaveLength(0)
    monitor.pushLog({ subject: 'APP', action: 'OPEN' })
    vi.advanceTimersByTime(1000)
    monitor.pushLog({ subject: 'MY', action: 'OPEN' })
    vi.advanceTimersByTime(1000)
    expect(requests.posts.map((p) => p.data.map((r) => r.subject))).toEqual([['APP'], ['MY']])
  })

  it('arms no timer without intervalSend', () => {
    vi.useFakeTimers()
    makeMonitor()
    expect(vi.getTimerCount()).toBe(0)
  })
})

/*
 * Drives the live feed against scripted connections under a faked clock. A spy on
 * `rt.connectSocket` puts a FakeSocket into `sockets` for each call it answers, so the length of
 * that list counts the connections made and its last entry is the newest. `open()` starts a feed
 * and collects what its callbacks receive; the tests then fire socket events by hand and move the
 * clock in steps measured against RECONNECT_MS.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { rt, type SocketTask } from '@/runtime'
import { createLiveSocket, RECONNECT_MS, RECONNECTING } from './live-socket'

/** A scripted connection: the test fires its events. */
class FakeSocket implements SocketTask {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each event has its own shape
  listeners: Record<string, ((event?: any) => void)[]> = {}
  closed = false
  open = false
  sent: string[] = []
  constructor(readonly url: string) {}
  /**
   * Returns the function that registers listeners for one event name; it reads `this.listeners`
   * only when a listener is added, and keeps them in the order added.
   */
  on(name: string) {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each event has its own shape
    return (listener: (event: any) => void) => void (this.listeners[name] ??= []).push(listener)
  }
  onOpen = this.on('open')
  onMessage = this.on('message')
  onError = this.on('error')
  onClose = this.on('close')
  /**
   * Runs the listeners synchronously, even after `close()`, so a test can deliver an event late to
   * a replaced or stopped connection.
   */
  fire(name: string, event?: unknown) {
    if (name === 'open') this.open = true
    this.listeners[name]?.forEach((listener) => listener(event))
  }
  /**
   * `sendMsg` goes by this result: false makes it reconnect, unless the feed is stopped.
   */
  send(data: string) {
    if (this.open) this.sent.push(data)
    return this.open
  }
  /**
   * Fires no close event; a test that needs one fires it itself.
   */
  close() {
    this.closed = true
    this.open = false
  }
}

let sockets: FakeSocket[]
beforeEach(() => {
  // Must come before a feed is made, so that the feed's `setInterval` is the faked one.
  vi.useFakeTimers()
  sockets = []
  vi.spyOn(rt, 'connectSocket').mockImplementation((url) => {
    const socket = new FakeSocket(url)
    sockets.push(socket)
    return socket
  })
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

function open() {
  const feed = createLiveSocket()
  const messages: string[] = []
  const statuses: unknown[] = []
  const opens: unknown[] = []
  feed.sokcet(
    'ws://feed/service/websocket/liveCourse?liveCourseId=a&token=t',
    (text) => messages.push(text),
    (status) => statuses.push(status),
    (status) => opens.push(status),
  )
  return { feed, messages, statuses, opens }
}

describe('the live feed', () => {
  it('passes non-empty texts on and tells when it opens', () => {
    const { messages, opens } = open()
    sockets[0].fire('open')
    sockets[0].fire('message', { data: '{"onlineUserNumber":3}' })
    // An empty text is falsy, so the feed drops it and `messages` keeps one entry.
    sockets[0].fire('message', { data: '' })
    expect(messages).toEqual(['{"onlineUserNumber":3}'])
    expect(opens).toEqual([{ isShow: false }])
  })

  it('replaces its connection, and the replaced one’s close starts no reconnect', () => {
    const { feed, statuses } = open()
    sockets[0].fire('open')
    feed.sokcet(
      sockets[0].url,
      () => {},
      (status) => statuses.push(status),
      () => {},
    )
    expect(sockets[0].closed).toBe(true)
    // The second `sokcet` call made another task current, so `isCurrent()` is false for this one
    // and both late events fall away.
    sockets[0].fire('close', { code: 1000 })
    sockets[0].fire('message', { data: 'late' })
    vi.advanceTimersByTime(RECONNECT_MS * 3)
    expect(sockets).toHaveLength(2)
    expect(statuses).toEqual([])
  })

  it('reconnects every 5000 ms, without limit, until a connection opens', () => {
    const { statuses } = open()
    sockets[0].fire('error')
    // The error has already dropped the connection, so this close adds neither a second status nor
    // a second timer.
    sockets[0].fire('close', { code: 1006 })
    expect(statuses).toEqual([{ isShow: true, messge: RECONNECTING }])
    vi.advanceTimersByTime(RECONNECT_MS - 1)
    expect(sockets).toHaveLength(1)
    // In each round the last 1 ms completes the 5000 ms and brings connection 2, 3, 4, then 5; its
    // close starts a new wait, of which 4999 ms pass without another connection.
    for (let attempt = 2; attempt <= 5; attempt++) {
      vi.advanceTimersByTime(1)
      expect(sockets).toHaveLength(attempt)
      sockets.at(-1)!.fire('close', { code: 1006 })
      vi.advanceTimersByTime(RECONNECT_MS - 1)
      expect(sockets).toHaveLength(attempt)
    }
    vi.advanceTimersByTime(1)
    sockets.at(-1)!.fire('open')
    vi.advanceTimersByTime(RECONNECT_MS * 3)
    expect(sockets).toHaveLength(6)
    // One status from the error and four from the closes in the loop; the sixth connection opens
    // and reports through `onOpen` instead.
    expect(statuses).toHaveLength(5)
  })

  it('stops in the middle of a reconnect wait: no further attempt', () => {
    const { feed } = open()
    sockets[0].fire('close', { code: 1006 })
    feed.stop()
    vi.advanceTimersByTime(RECONNECT_MS * 4)
    expect(sockets).toHaveLength(1)
  })

  it('stops an open connection, whose close then starts nothing', () => {
    const { feed, statuses } = open()
    sockets[0].fire('open')
    feed.stop()
    expect(sockets[0].closed).toBe(true)
    sockets[0].fire('close', { code: 1000 })
    vi.advanceTimersByTime(RECONNECT_MS * 2)
    expect(sockets).toHaveLength(1)
    expect(statuses).toEqual([])
  })

  it('sends a record as JSON; without a connection it reconnects, unless stopped', () => {
    const { feed } = open()
    sockets[0].fire('open')
    feed.sendMsg({ hello: 1 })
    expect(sockets[0].sent).toEqual(['{"hello":1}'])
    // Goes down without a close event, so the feed notices only when `send` returns false. The
    // record of that call is not kept for the next connection.
    sockets[0].open = false
    feed.sendMsg({ hello: 2 })
    vi.advanceTimersByTime(RECONNECT_MS)
    expect(sockets).toHaveLength(2)
    feed.stop()
    feed.sendMsg({ hello: 3 })
    vi.advanceTimersByTime(RECONNECT_MS * 2)
    expect(sockets).toHaveLength(2)
  })

  it('logs a connection that cannot be asked for without its address, and keeps a reconnect wait going', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { feed } = open()
    sockets[0].fire('close', { code: 1006 })
    // Throws for one call only. `sokcet` returns before it reaches `cancelTimer`, so the interval
    // ticks again 5000 ms later, and that call gets the second socket.
    vi.mocked(rt.connectSocket).mockImplementationOnce(() => {
      throw new Error('ws://feed/…?token=t')
    })
    vi.advanceTimersByTime(RECONNECT_MS)
    expect(warn.mock.calls.flat().join(' ')).not.toContain('token')
    vi.advanceTimersByTime(RECONNECT_MS)
    expect(sockets).toHaveLength(2)
    feed.stop()
  })
})

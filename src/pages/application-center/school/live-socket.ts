/**
 * A school's live-audience feed (`websocketObj`): at most one connection, which reconnects every
 * 5000 ms after an error or a close until it opens again or is stopped. The address holds the
 * school token, so neither it nor an error that holds it is logged.
 */
import { rt, type SocketTask } from '@/runtime'

export const RECONNECT_MS = 5000
export const RECONNECTING = '扫描头服务正在连接...'

export interface SocketStatus {
  isShow: boolean
  messge?: string
}

type OnMessage = (text: string) => void
type OnStatus = (status: SocketStatus) => void

export interface LiveSocket {
  /** Opens the feed, replacing the connection there is. */
  sokcet(address: string, onMessage: OnMessage, onStatus: OnStatus, onOpen: OnStatus): void
  /** Ends the feed and any reconnecting. */
  stop(): void
  sendMsg(record: Record<string, unknown>): void
}

export function createLiveSocket(): LiveSocket {
  let current: SocketTask | undefined
  let stopped = false
  let timer: ReturnType<typeof setInterval> | undefined
  let last: { address: string; onMessage: OnMessage; onStatus: OnStatus; onOpen: OnStatus } | undefined

  function cancelTimer(): void {
    clearInterval(timer)
    timer = undefined
  }

  /** The current connection closed and forgotten: its later events are ignored. */
  function drop(): void {
    const connection = current
    current = undefined
    connection?.close()
  }

  function reconnect(): void {
    cancelTimer()
    drop()
    if (!last) return
    const { address, onMessage, onStatus, onOpen } = last
    onStatus({ isShow: true, messge: RECONNECTING })
    timer = setInterval(() => sokcet(address, onMessage, onStatus, onOpen), RECONNECT_MS)
  }

  function sokcet(address: string, onMessage: OnMessage, onStatus: OnStatus, onOpen: OnStatus): void {
    last = { address, onMessage, onStatus, onOpen }
    stopped = false
    drop()
    let task: SocketTask
    try {
      task = rt.connectSocket(address)
    } catch {
      console.warn('The live feed could not be opened.')
      return
    }
    current = task
    cancelTimer()
    const isCurrent = () => current === task
    const lost = () => {
      if (isCurrent() && !stopped) reconnect()
    }
    task.onOpen(() => {
      if (!isCurrent()) return
      cancelTimer()
      onOpen({ isShow: false })
    })
    task.onError(lost)
    task.onClose(lost)
    task.onMessage(({ data }) => {
      if (isCurrent() && data) onMessage(data)
    })
  }

  return {
    sokcet,
    stop(): void {
      stopped = true
      cancelTimer()
      drop()
    },
    sendMsg(record): void {
      if (current?.send(JSON.stringify(record))) return
      if (!stopped) reconnect()
    },
  }
}

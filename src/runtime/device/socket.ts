/**
 * WebSocket connections. Their addresses may carry tokens, so what is recorded of a connection is
 * its path alone.
 */
import { record } from '../recorder'

export interface SocketTask {
  onOpen(listener: () => void): void
  onMessage(listener: (message: { data: string }) => void): void
  onError(listener: () => void): void
  onClose(listener: (event: { code: number }) => void): void
  /** False when the connection is not open. */
  send(data: string): boolean
  close(): void
}

/** Opens a connection to a ws: or wss: address; throws when it cannot be asked for. */
export function connectSocket(url: string): SocketTask {
  const address = new URL(url)
  if (address.protocol !== 'ws:' && address.protocol !== 'wss:') throw new Error('not a socket address')
  record('connectSocket', { path: address.pathname })
  const socket = new WebSocket(address)
  return {
    onOpen: (listener) => socket.addEventListener('open', () => listener()),
    onMessage: (listener) =>
      socket.addEventListener('message', (event) => {
        if (typeof event.data === 'string') listener({ data: event.data })
      }),
    onError: (listener) => socket.addEventListener('error', () => listener()),
    onClose: (listener) => socket.addEventListener('close', (event) => listener({ code: event.code })),
    send(data) {
      if (socket.readyState !== WebSocket.OPEN) return false
      socket.send(data)
      return true
    },
    close: () => socket.close(),
  }
}

/*
 * Passes push events to subscribers, keeps the device's push id in storage and holds the badge
 * count in memory.
 */
import { record } from '../recorder'
import { runtimeStorage } from '../storage'
import { randomId } from '../random-id'

export interface PushEvent {
  /** "click" when the user tapped the notification, "receive" when it arrived. */
  type: 'click' | 'receive'
  data: unknown
}

type Listener = (event: PushEvent) => void
const listeners: Listener[] = []

export function onPushMessage(fn: Listener): void {
  listeners.push(fn)
}

export function offPushMessage(fn: Listener): void {
  const at = listeners.indexOf(fn)
  if (at >= 0) listeners.splice(at, 1)
}

export function deliverPush(event: PushEvent): void {
  record('deliverPush', event)
  // Nothing is queued: an event delivered before a listener subscribes never reaches it.
  listeners.forEach((fn) => fn(event))
}

/** The push client id of this device. */
export function getPushClientId(): Promise<{ cid: string }> {
  let cid = runtimeStorage.get('push-cid')
  // The first call creates and stores an id, so later calls return the same one while it stays
  // stored.
  if (!cid) {
    cid = randomId()
    runtimeStorage.set('push-cid', cid)
  }
  return Promise.resolve({ cid })
}

let badge = 0

export function setAppBadge(count: number): void {
  record('setAppBadge', count)
  badge = count
}

export function getAppBadge(): number {
  return badge
}

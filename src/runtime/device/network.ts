/*
 * Reports the device's network type and tells subscribers about each change set through
 * setNetworkType, even when the type stays the same.
 */
import type { NetworkType } from '../settings'
import { record } from '../recorder'
import { device } from './state'

type Listener = (change: { isConnected: boolean; networkType: NetworkType }) => void
const listeners: Listener[] = []

export function getNetworkType(): Promise<{ networkType: NetworkType }> {
  return Promise.resolve({ networkType: device.networkType })
}

export function onNetworkStatusChange(fn: Listener): void {
  listeners.push(fn)
}

export function offNetworkStatusChange(fn: Listener): void {
  const at = listeners.indexOf(fn)
  if (at >= 0) listeners.splice(at, 1)
}

export function setNetworkType(networkType: NetworkType): void {
  record('setNetworkType', networkType)
  // Stored before the listeners run, so one that calls getNetworkType gets the new type.
  device.networkType = networkType
  listeners.forEach((fn) => fn({ isConnected: networkType !== 'none', networkType }))
}

import { record } from '../recorder'
import { device } from './state'

type Listener = (agreed: boolean) => void
const listeners: Listener[] = []

export function isPrivacyAgreed(): boolean {
  return device.privacyAgreed
}

/** The runtime's privacy-agreement dialog; answered by the user or by a hook. */
export function showPrivacyDialog(): void {
  record('showPrivacyDialog')
}

export function onPrivacyChange(fn: Listener): void {
  listeners.push(fn)
}

export function setPrivacyAgreed(agreed: boolean): void {
  record('setPrivacyAgreed', agreed)
  device.privacyAgreed = agreed
  listeners.forEach((fn) => fn(agreed))
}

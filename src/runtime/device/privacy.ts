import { reactive } from 'vue'
import { record } from '../recorder'
import { device } from './state'

type Listener = (agreed: boolean) => void
const listeners: Listener[] = []

/** The privacy dialog on screen: shown when asked for, closed by an answer. */
export const privacyDialog = reactive({ used: false, show: false })

export function isPrivacyAgreed(): boolean {
  return device.privacyAgreed
}

/** The runtime's privacy-agreement dialog; answered by the user or by a hook. */
export function showPrivacyDialog(): void {
  record('showPrivacyDialog')
  Object.assign(privacyDialog, { used: true, show: true })
}

export function onPrivacyChange(fn: Listener): void {
  listeners.push(fn)
}

export function setPrivacyAgreed(agreed: boolean): void {
  record('setPrivacyAgreed', agreed)
  device.privacyAgreed = agreed
  privacyDialog.show = false
  listeners.forEach((fn) => fn(agreed))
}

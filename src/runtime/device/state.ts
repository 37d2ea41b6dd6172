import { reactive } from 'vue'
import { mergeDeviceSettings, type DeviceSettings } from '../settings'

/** The device's current answers; set from the settings record at start, changed by hooks. */
export const device = reactive<DeviceSettings>(mergeDeviceSettings())

export function setDevice(settings: DeviceSettings): void {
  Object.assign(device, settings)
}

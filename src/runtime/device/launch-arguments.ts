import { record } from '../recorder'

/**
 * What another app handed over when it last opened this one (the verification mini program
 * reopens the app with a JSON text). Delivered by the device (a hook here); read and cleared by the app.
 */
let current = ''

export function receiveLaunchArguments(text: string): void {
  record('receiveLaunchArguments')
  current = text
}

export function getLaunchArguments(): string {
  return current
}

export function clearLaunchArguments(): void {
  current = ''
}

import { record } from '../recorder'

export const SPLASH_ELEMENT_ID = 'rt-splash'

export function splashscreenShown(): boolean {
  return document.getElementById(SPLASH_ELEMENT_ID) !== null
}

export function closeSplashscreen(): void {
  record('closeSplashscreen')
  document.getElementById(SPLASH_ELEMENT_ID)?.remove()
}

import { record } from '../recorder'
import { whenIdle } from '../idle'

export const SPLASH_ELEMENT_ID = 'rt-splash'

/** Steps waiting for the first screen: they run at idle time once the splash has gone. */
const afterSplash: (() => void)[] = []

/** The splash element; none once the document is gone (a page's timer can outlive a test's DOM). */
const splashElement = () => (typeof document === 'undefined' ? null : document.getElementById(SPLASH_ELEMENT_ID))

export function splashscreenShown(): boolean {
  return splashElement() !== null
}

export function closeSplashscreen(): void {
  record('closeSplashscreen')
  splashElement()?.remove()
  afterSplash.splice(0).forEach(whenIdle)
}

/** Runs `step` at idle time after the splash has gone: work for later screens, not the first. */
export function afterSplashscreen(step: () => void): void {
  if (splashscreenShown()) afterSplash.push(step)
  else whenIdle(step)
}

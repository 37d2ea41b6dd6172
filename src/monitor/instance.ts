import { AUS_URL } from '@/config'
import { createMonitor } from './usage-monitor'

/** The app's usage monitor, `$monitor` on every page. */
export const monitor = createMonitor(AUS_URL, 'korvantis', 'APP')

import type { StatusTone } from '../application-record'
import pending from '../static/ec-pending.svg'
import passed from '../static/ec-passed.svg'
import rejected from '../static/ec-reject.svg'

const STAMPS: Partial<Record<StatusTone, string>> = { pending, passed, rejected }

/** The stamp picture of a status; none for a withdrawn application, nor for a pending one where `pendingStamp` is off. */
export function stampOf(tone: StatusTone, pendingStamp = true): string {
  if (tone === 'pending' && !pendingStamp) return ''
  return STAMPS[tone] ?? ''
}

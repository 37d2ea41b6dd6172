/** What the check-in pages read: the device's position, the seat lines and the sign-in verdict. */
import type { Position } from '@/runtime/device/location'
import { conferenceImage } from '@/static/images/conference'

const ADDRESS_PARTS = ['province', 'city', 'district', 'street', 'streetNum'] as const

/** The location text: the five address parts joined with nothing between; a missing part counts as empty. */
export const locationText = (position: Position) => ADDRESS_PARTS.map((part) => position[part] ?? '').join('')

/** The seats of a seat text, cut at runs of white space. */
export const seatList = (seat: string | undefined) => (seat ?? '').split(/\s+/).filter(Boolean)

export interface SignInOutcome {
  picture: string
  tip: string
  text: string
}

/** The failure view with the words of the refusal. */
export const failedOutcome = (text: string): SignInOutcome => ({
  picture: conferenceImage('error.png'),
  tip: conferenceImage('error-tip.png'),
  text,
})

/** The verdict of a sign-in's result: the order of the day, or a text to show. */
export function signedInOutcome(result: unknown): SignInOutcome {
  const shown = result ?? ''
  const order = Number(shown)
  const tip = conferenceImage('success-tip.png')
  if (Number.isNaN(order)) return { picture: conferenceImage('success.png'), tip, text: String(shown) }
  if (order === 1) return { picture: conferenceImage('success-num.png'), tip, text: '你是今天第 1 个签到的人，感谢！' }
  return { picture: conferenceImage('success.png'), tip, text: order === 0 ? '' : '签到成功' }
}

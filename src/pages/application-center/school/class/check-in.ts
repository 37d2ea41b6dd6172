/** The practice school's check-in pauses: up to two seconds of a video at which the student must check in. */

/** No check-in falls within this many seconds before the end. */
export const CHECK_IN_MARGIN_S = 900

/**
 * Two whole seconds drawn from the furthest point to the length less 900 s, or the first alone once
 * more than half is watched; none when the furthest point already lies past that window.
 */
export function drawCheckInSeconds(length: number, maxDuration: number, random: () => number = Math.random): number[] {
  const last = Math.trunc(length - CHECK_IN_MARGIN_S)
  const first = Math.trunc(maxDuration)
  if (first > last) return []
  const draw = () => first + Math.floor(random() * (last - first + 1))
  const seconds = [draw(), draw()]
  return maxDuration / length > 0.5 ? seconds.slice(0, 1) : seconds
}

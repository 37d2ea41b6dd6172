/** Marks each call of a load; only the latest one started may apply its reply. */
export function latestOnly(): () => () => boolean {
  let started = 0
  return () => {
    const mine = ++started
    return () => mine === started
  }
}

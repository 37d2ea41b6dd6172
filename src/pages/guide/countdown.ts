/** The stay time of the launch picture, counted in whole seconds although the server names it in milliseconds. */

/** The number the skip button starts from; null when the record gives none. */
export function stayCount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value)
  return null
}

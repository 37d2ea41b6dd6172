/** A short count for lists: 999, 1.5k, 12.3w; "" for anything that is not a number. */
export function formatNumber(n: number | string | null | undefined): string {
  const value = typeof n === 'string' && n.trim() !== '' ? Number(n) : n
  if (typeof value !== 'number' || !Number.isFinite(value)) return ''
  if (value < 1000) return String(value)
  if (value < 10000) return `${(value / 1000).toFixed(1)}k`
  return `${(value / 10000).toFixed(1)}w`
}

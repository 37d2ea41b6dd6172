/** The ids of a file field: a list of ids or ids joined by ","; any other value holds none. */
export function fileIds(value: unknown): string[] {
  const ids = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : []
  return ids.filter((id) => (typeof id === 'string' && id !== '') || typeof id === 'number').map(String)
}

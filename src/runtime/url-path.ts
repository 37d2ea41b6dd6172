/**
 * Paths of addresses as servers read and write them: an outside value written as one path
 * segment, and a path read the way front proxies and servlet containers route it.
 */

/** A value as one path segment, encoded once; "@" (of "Type@operation" ids) may stand in a segment as it is. */
export function pathSegment(value: string | number): string {
  return encodeURIComponent(value).replaceAll('%40', '@')
}

/** Every run of percent escapes decoded once, as UTF-8 (a byte that is none stands as U+FFFD). */
function decodedOnce(path: string): string {
  return path.replace(/(?:%[\da-f]{2})+/gi, (run) =>
    new TextDecoder().decode(Uint8Array.from(run.slice(1).split('%'), (hex) => parseInt(hex, 16))),
  )
}

/**
 * A path as servers route it: percent-decoded once, "\" read as "/", the ";…" parameters dropped
 * from every segment, repeated slashes merged, "." and ".." resolved. The case stays as it came.
 */
export function routedPath(path: string): string {
  const segments = decodedOnce(path)
    .replaceAll('\\', '/')
    .split('/')
    .map((segment) => segment.split(';', 1)[0])
  const kept: string[] = []
  for (const segment of segments) {
    if (segment === '..') kept.pop()
    else if (segment !== '.' && segment !== '') kept.push(segment)
  }
  const last = segments[segments.length - 1]
  const endsInFolder = kept.length > 0 && (last === '' || last === '.' || last === '..')
  return `/${kept.join('/')}${endsInFolder ? '/' : ''}`
}

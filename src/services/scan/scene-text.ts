/** Reading scanned texts: web addresses, scene texts and their key-value pairs. */

/** The pairs of a scene text; a piece without "=" gives a key without a value. */
export type ScenePairs = Map<string, string | undefined>

/** "http://" or "https://" at the very start, in any letter case. */
export function isWebAddress(text: string): boolean {
  return /^https?:\/\//i.test(text)
}

/** A scene text: the text before its first "=" is exactly "route". */
export function isSceneText(text: string): boolean {
  return text.split('=')[0] === 'route'
}

/** The scene of a scene text: its text up to the first "&", after the first "=". */
export function sceneName(text: string): string {
  const first = text.split('&')[0]
  const eq = first.indexOf('=')
  return eq < 0 ? '' : first.slice(eq + 1)
}

/**
 * Splits at every "&", then each piece at "=": the key, then the value up to a second "=" (the rest
 * is dropped). Values stay as written, undecoded; a later key replaces an earlier one.
 */
export function parsePairs(text: string): ScenePairs {
  const pairs: ScenePairs = new Map()
  for (const piece of text.split('&')) {
    const [key, value] = piece.split('=')
    pairs.set(key, value)
  }
  return pairs
}

/** The text between the first and the second "=" (empty when there is none). */
export function firstValue(text: string): string {
  return text.split('=')[1] ?? ''
}

import type { DistrictEntry } from './store'

export const LETTERS = Array.from({ length: 26 }, (_, n) => String.fromCharCode(65 + n))

/**
 * The entries under each letter "A" to "Z", in the reply's order, by the first letter of their
 * full pinyin; every letter has its group, maybe empty, and an entry under none is left out.
 */
export function groupByLetter(
  entries: readonly DistrictEntry[],
  fullChars: (text: string) => string,
): { letter: string; entries: DistrictEntry[] }[] {
  const initials = entries.map((entry) =>
    fullChars(String(entry.fullname ?? ''))
      .charAt(0)
      .toUpperCase(),
  )
  return LETTERS.map((letter) => ({ letter, entries: entries.filter((_, n) => initials[n] === letter) }))
}

/** Mentions in a committee comment: "@", the person's name and a closing tab, removed as a whole. */
import type { OrgNode } from '@/store/types'

export const MENTION_END = '\t'

export const mentionOf = (title: string) => `@${title}${MENTION_END}`

/** An "@" just before the caret opens the person picker, unless it follows a Latin letter or a digit. */
export function opensPicker(text: string, caret: number): boolean {
  if (caret < 1 || text[caret - 1] !== '@') return false
  return caret < 2 || !/[A-Za-z0-9]/.test(text[caret - 2])
}

/**
 * The text after a change: a change that touches a mention's closing tab removes that whole
 * mention from the previous text, and the change itself is dropped.
 */
export function afterChange(previous: string, next: string): string {
  if (next.startsWith(previous)) return next
  let at = 0
  while (at < next.length && previous[at] === next[at]) at++
  if (at <= 1 || previous[at] !== MENTION_END) return next
  const start = previous.lastIndexOf('@', at - 1)
  if (start < 0 || previous.slice(start, at).includes(MENTION_END)) return next
  return previous.slice(0, start) + previous.slice(at + 1)
}

/** The user ids of the persons whose mention still stands whole in the text, in the order chosen. */
export function mentionedUserIds(text: string, persons: readonly OrgNode[]): string[] {
  return persons.flatMap((person) => (person.userId && text.includes(mentionOf(person.title)) ? [person.userId] : []))
}

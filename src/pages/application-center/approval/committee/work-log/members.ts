/** The members sheet: members filed under the first letter of their name's full pinyin. */
import type { CommitteeMember } from './api'

export interface MemberGroup {
  letter: string
  members: CommitteeMember[]
}

/** Groups "A" to "Z" that have members, in order; a name whose pinyin starts otherwise is left out. */
export function groupByInitial(members: CommitteeMember[], fullChars: (text: string) => string): MemberGroup[] {
  const groups = new Map<string, CommitteeMember[]>()
  for (const member of members) {
    const letter = fullChars(member.properties.name ?? '').charAt(0)
    if (!/^[A-Z]$/.test(letter)) continue
    groups.set(letter, [...(groups.get(letter) ?? []), member])
  }
  return [...groups.keys()].sort().map((letter) => ({ letter, members: groups.get(letter)! }))
}

/** Up to three names in full; from four on, the first two and the count. */
export function membersText(names: string[]): string {
  if (names.length <= 3) return names.join('、')
  return `${names.slice(0, 2).join('、')}等${names.length}人`
}

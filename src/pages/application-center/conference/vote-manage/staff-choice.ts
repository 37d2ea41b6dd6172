/** The people picker's rules: who a candidate is, the identity labels, the stored choice and select-all. */
import type { VotePerson } from '../store'
import type { Candidate } from './api'

const ROLES = [
  ['isParticipant', '参会人'],
  ['isAttendees', '列席人'],
  ['isHost', '主持人'],
  ['isRecorder', '记录人'],
] as const

/** A voter is known by `staffId`, a supervisor by `id`. */
export const keyOf = (candidate: Candidate, voters: boolean) => (voters ? candidate.staffId : candidate.id) ?? ''

/** A voter's roles joined by "、"; a supervisor is "监事会". */
export const identityOf = (candidate: Candidate, voters: boolean) =>
  voters
    ? ROLES.filter(([flag]) => candidate[flag] === true)
        .map(([, label]) => label)
        .join('、')
    : '监事会'

/** The chosen list after a load: every listed candidate who is stored joins it, once. */
export function withStored(chosen: Candidate[], listed: Candidate[], stored: VotePerson[] | null, voters: boolean) {
  const ids = new Set((stored ?? []).map((person) => person.id))
  const keys = new Set(chosen.map((c) => keyOf(c, voters)))
  const joining = listed.filter((c) => ids.has(keyOf(c, voters)) && !keys.has(keyOf(c, voters)))
  return [...chosen, ...joining]
}

/** Select-all holds when the chosen list is exactly the listed candidates. */
export function allSelected(chosen: Candidate[], listed: Candidate[], voters: boolean): boolean {
  if (!listed.length || chosen.length !== listed.length) return false
  const keys = new Set(chosen.map((c) => keyOf(c, voters)))
  return listed.every((c) => keys.has(keyOf(c, voters)))
}

/** The chosen people as the form sends them, in the chosen order. */
export const toVotePeople = (chosen: Candidate[], voters: boolean): VotePerson[] =>
  chosen.map((c) => ({ name: c.name ?? '', id: keyOf(c, voters) }))

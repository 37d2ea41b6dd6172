/** The demo contact persons: everyone of the directory, with friendships, remark names and notes per user. */
import { personName } from './calendars'
import { lawyer, staff } from './users'

const KEY = 'mock:contacts'

export interface ContactState {
  /** Pairs of person ids, either order. */
  friends: [string, string][]
  /** By "<user's person id>:<person id>". */
  notes: Record<string, { alias: string; description: string }>
  requests: { from: string; to: string; alias: string; description: string }[]
}

const initial = (): ContactState => ({
  friends: [
    [lawyer.personId, staff.personId],
    [lawyer.personId, 'p-31113'],
  ],
  notes: {
    [`${lawyer.personId}:${staff.personId}`]: { alias: '李秘书', description: '协会秘书处，负责日程安排。' },
  },
  requests: [],
})

export function loadContacts(): ContactState {
  try {
    const saved: unknown = JSON.parse(localStorage.getItem(KEY) ?? 'null')
    if (saved && typeof saved === 'object' && 'friends' in saved) return saved as ContactState
  } catch {
    // a damaged record starts again from the demo data
  }
  return initial()
}

export const saveContacts = (state: ContactState) => localStorage.setItem(KEY, JSON.stringify(state))

export const areFriends = (state: ContactState, a: string, b: string) =>
  state.friends.some(([x, y]) => (x === a && y === b) || (x === b && y === a))

/** A person's number from the digits of the person id. */
export function mobileOf(personId: string): string {
  const digits = personId.replace(/\D/g, '').padStart(8, '0').slice(-8)
  return `139${digits}`
}

const masked = (mobile: string) => `${mobile.slice(0, 3)}****${mobile.slice(-4)}`

export const CONTACT_TYPE_ID = 'oa.ContactPerson'

/** The record of `personId` as the user `viewer` sees it; none for an unknown person. */
export function contactRecord(state: ContactState, viewer: string, personId: string) {
  const name = personName(personId)
  if (!name) return undefined
  const note = state.notes[`${viewer}:${personId}`] ?? { alias: '', description: '' }
  return {
    id: `contact-${personId}`,
    typeId: CONTACT_TYPE_ID,
    avatar: '',
    slogan: personId === staff.personId ? '服务会员，守正笃行' : '',
    alias: note.alias,
    properties: {
      name,
      nickname: personId === lawyer.personId ? lawyer.nickname : '',
      mobile: masked(mobileOf(personId)),
      email: `${personId}@lawyers.example.org`,
      description: note.description,
      mainDepartment: 'dept-secretariat',
      organization: 'org-association',
      isFriend: areFriends(state, viewer, personId),
    },
    displays: { jobs: personId === staff.personId ? '秘书处干事' : '执业律师', mainDepartment: '秘书处' },
  }
}

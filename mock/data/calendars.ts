/** The demo calendars: who owns them, their members with roles, who subscribes and who hides them. */
import type { OrgNode } from '@/store/types'
import { organisationTree } from './organisation'
import { lawyer, staff } from './users'

/**
 * The keys of typeDisplays come from this type, so a new kind of calendar does not compile until
 * it has a display name.
 */
export type CalendarType = 'PERSONAL' | 'ORGANIZATION' | 'TEAM' | 'PROJECT'
export type MemberRole = 'MANAGER' | 'MEMBER' | 'SUBSCRIBER'

export const typeDisplays: Record<CalendarType, string> = {
  PERSONAL: '个人日历',
  ORGANIZATION: '组织日历',
  TEAM: '团队日历',
  PROJECT: '项目日历',
}

/**
 * In the fixtures the id is the calendar's id with "-m" and a number counted from 1, such as
 * cal-org-council-m2.
 */
export interface DemoMembership {
  id: string
  /** The member's person id. */
  owner: string
  role: MemberRole
  /** Person id of whoever added the member. */
  addedBy: string
}

/**
 * In the fixtures the owner is not listed among the members, so a full list of participants has to
 * join the two. The three lists are separate: the staff account is both a member and a subscriber
 * of cal-team-office.
 */
export interface DemoCalendar {
  id: string
  name: string
  description: string
  /** Person id. */
  owner: string
  type: CalendarType
  members: DemoMembership[]
  /** Person ids. */
  subscribers: string[]
  /** Person ids of those who hid the calendar. */
  hiddenBy: string[]
}

export interface CalendarState {
  calendars: DemoCalendar[]
  /** Gives new calendars and memberships their ids. */
  nextId: number
}

/**
 * Walks the tree depth first and yields leaves only; departments are passed through without being
 * yielded. This order becomes the order of names and of colleagues, from which the calendars below
 * pick people by position.
 */
function* persons(nodes: readonly OrgNode[]): Generator<OrgNode> {
  for (const node of nodes) {
    if (node.isLeaf) yield node
    // A node without children counts as an empty list, which ends the recursion.
    yield* persons(node.children ?? [])
  }
}

/** Member lawyers outside the directory, who join calendars too. */
const memberLawyers = [
  '高翔',
  '毛雨',
  '贺军',
  '尹欢',
  '邱实',
  '秦岚',
  '江帆',
  '史磊',
  '顾晴',
  '侯斌',
  '邵华',
  '孟瑶',
  '龙飞',
  '万宁',
  '段超',
]

/** Names by person id: the organisation's staff, member lawyers and the demo accounts. */
const names = new Map<string, string>([
  ...[...persons(organisationTree)].map((node): [string, string] => [node.personId ?? '', node.title]),
  ...memberLawyers.map((name, i): [string, string] => [`p-5${String(i + 1).padStart(4, '0')}`, name]),
  [lawyer.personId, lawyer.nickname],
  [staff.personId, staff.nickname],
])

/**
 * Gives undefined for an id outside the directory, so callers need a fallback text.
 */
export const personName = (personId: string): string | undefined => names.get(personId)
export const isKnownPerson = (personId: string): boolean => names.has(personId)

/** Everyone of the directory but the staff account, in its order: members for the big calendar. */
export const colleagues = [...names.keys()].filter((id) => id !== staff.personId)

/**
 * Numbering starts at m1 in every call. Two calls for one calendar repeat ids, which is why the
 * secretariat calendar renumbers its joined list and the office calendar writes its second
 * membership by hand.
 */
function members(calendarId: string, owners: string[], addedBy: string, role: MemberRole = 'MEMBER'): DemoMembership[] {
  return owners.map((owner, i) => ({ id: `${calendarId}-m${i + 1}`, owner, role, addedBy }))
}

function calendar(
  fixture: Omit<DemoCalendar, 'members' | 'subscribers' | 'hiddenBy'> & Partial<DemoCalendar>,
): DemoCalendar {
  // The fixture is spread last so that its own lists win over the empty ones. The empty arrays are
  // new in each call, so no two calendars share a list that may later change.
  return { members: [], subscribers: [], hiddenBy: [], ...fixture }
}

/**
 * The ids below rely on there being exactly five names: the first groups take cal-team-1 to 5 and
 * the second groups i + 6, that is 6 to 10. A sixth name would give cal-team-6 twice.
 */
const teamNames = ['刑事业务委员会', '民商事业务委员会', '青年律师工作委员会', '公益法律服务团', '律师权益保障组']

/**
 * Builds new objects in each call, so changes made to one state do not reach another or the
 * fixtures.
 */
export function initialCalendars(): CalendarState {
  // Team owners come from positions 10 to 19 of colleagues and team members from 20 to 25, so a
  // shorter or reordered directory changes who holds which calendar. The secretariat calendar
  // takes the first person as manager and up to 44 more as members.
  const calendars = [
    calendar({
      id: 'cal-personal-staff',
      name: '李明的日历',
      description: '',
      owner: staff.personId,
      type: 'PERSONAL',
    }),
    calendar({
      id: 'cal-personal-lawyer',
      name: '张律师的日历',
      description: '',
      owner: lawyer.personId,
      type: 'PERSONAL',
    }),
    calendar({
      id: 'cal-org-secretariat',
      name: '秘书处工作日历',
      description: '秘书处的例会、值班与对外活动安排',
      owner: staff.personId,
      type: 'ORGANIZATION',
      members: [
        ...members('cal-org-secretariat', colleagues.slice(0, 1), staff.personId, 'MANAGER'),
        ...members('cal-org-secretariat', colleagues.slice(1, 45), staff.personId),
      ].map((member, i) => ({ ...member, id: `cal-org-secretariat-m${i + 1}` })),
    }),
    calendar({
      id: 'cal-org-council',
      name: '理事会日历',
      description: '理事会及常务理事会会议安排',
      owner: 'p-31000',
      type: 'ORGANIZATION',
      members: members('cal-org-council', ['p-31111', 'p-31113'], 'p-31000'),
      subscribers: [staff.personId, lawyer.personId],
    }),
    calendar({
      id: 'cal-org-training',
      name: '培训部课程日历',
      description: '',
      owner: 'p-31141',
      type: 'ORGANIZATION',
    }),
    calendar({
      id: 'cal-team-office',
      name: '秘书长办公室',
      description: '办公室内部工作安排',
      owner: 'p-31111',
      type: 'TEAM',
      members: [
        ...members('cal-team-office', [staff.personId], 'p-31111', 'MANAGER'),
        { id: 'cal-team-office-m2', owner: 'p-31113', role: 'MEMBER', addedBy: staff.personId },
      ],
      subscribers: [staff.personId],
    }),
    ...teamNames.flatMap((name, i) => [
      calendar({
        id: `cal-team-${i + 1}`,
        name,
        description: i % 2 ? '' : `${name}的活动与会议`,
        owner: colleagues[10 + i],
        type: 'TEAM',
        members: members(`cal-team-${i + 1}`, colleagues.slice(20 + i, 22 + i), colleagues[10 + i]),
      }),
      calendar({
        id: `cal-team-${i + 6}`,
        name: `${name}（二组）`,
        description: '',
        owner: colleagues[15 + i],
        type: 'TEAM',
      }),
    ]),
    calendar({
      id: 'cal-project-aid',
      name: '法律援助值班项目',
      description: '法律援助工作站的值班轮次',
      owner: 'p-31131',
      type: 'PROJECT',
      members: members('cal-project-aid', [lawyer.personId], 'p-31131'),
    }),
  ]
  // The fixture calendars have fixed ids and take nothing from the counter, so it still stands at
  // 1.
  return { calendars, nextId: 1 }
}

/*
 * Holds the demo data modules against one another and against the mock backend's answers, so that
 * an id, name, count or time given in one place is also true in another. Many checks read exported
 * values directly. The sign-up timeline, the search and the app badges go through `fetch` instead,
 * with a token issued for a demo user, so the mock must be answering requests while they run. Some
 * checks compare with the present clock and others fix the day at 28 December 2026. The closing
 * block reads the mock's own sources as plain text and looks for foreign hosts.
 */
import { describe, expect, it } from 'vitest'
import { contextPaths } from '@/store/context-paths'
import { dateFormat } from '@/utils/date'
import { hosts } from '../hosts'
import { issueCsrfToken } from '../csrf'
import { issueToken } from '../sessions'
import { COMPLAINT } from '../handlers/complaints'
import { DATA_SERVICE } from '../handlers/conference'
import { demoEvents } from './activities'
import { APPROVAL_MENU_ID, receivedWaiting } from './approval'
import { demoApplications } from './certificates'
import { demoRegistrations } from './internship'
import { composedRecords } from './approval'
import { committeeItems } from './committee'
import { demoConferences } from './conferences'
import { messagesFor } from './messages'
import { dayFrom, schedulesOn } from './calendar'
import { appCatalogue } from './apps'
import { allInformation } from './news'
import { findSchedule, participantsOf, statisticsOf } from './schedules'
import { beginTimeOf, cloudSchoolData, livePhaseOf, practiceSchoolData } from './schools'
import { courseDetailsOf } from './school-courses'
import { serverTime } from '../server-time'
import { studyOf } from './school-study'
import { firmOfUser } from './fee-filing'
import { initialProfiles } from './profile'
import { learningRecords } from './credits'
import { organisationTree } from './organisation'
import { staffTree } from './public-welfare'
import { complaints } from './complaints'
import { normalLawyers } from './certificates'
import { duties } from './duties'
import { demoParticipants, demoSignUps } from './conferences'
import { demoUsers, lawFirm, lawyer, staff } from './users'

/**
 * Ids from both schools in one list, because a reminder, a calendar entry or a search hit carries
 * a course id without telling which school it belongs to.
 */
const liveCourses = [...cloudSchoolData.liveCourses, ...practiceSchoolData.liveCourses].map((course) => course.id)

describe('the demo data agrees with itself', () => {
  it.each(demoUsers.map((user) => [user.nickname, user]))(
    '%s has a profile with a name and an organisation',
    (_, user) => {
      // Profiles are keyed by user id, so a demo user added without a profile fails here at once,
      // on reading `properties` of undefined.
      const profile = initialProfiles[user.userId]
      expect(profile.properties).toMatchObject({ nickname: user.nickname, mobile: user.mobile, email: user.email })
      expect(profile.properties.name).not.toBe('')
      expect(profile.displays.organization).not.toBe('')
      // The fee filing shown to a member of a firm is that firm's.
      if (firmOfUser[user.userId]) expect(profile.displays.organization).toBe(firmOfUser[user.userId].name)
    },
  )

  it("the firm's profile is the firm's own", () => {
    const { properties, displays } = initialProfiles[lawFirm.userId]
    // The first entry compares the name with the organisation and the second pins the
    // organisation's text, so together they fix both. The gender must be an empty text, since this
    // account is a firm and not a person.
    expect([properties.name, displays.organization, displays.gender]).toEqual([
      displays.organization,
      '岑洲明德律师事务所',
      '',
    ])
  })

  it.each([lawyer, staff])(
    'every schedule reminder of $nickname opens a schedule or live course the backend has',
    (user) => {
      const reminders = messagesFor(user).filter((m) => m.type === 'CALENDAR_SCHEDULE')
      // Without this line a user with no reminders would pass, because the loop below would have
      // nothing to check.
      expect(reminders).not.toHaveLength(0)
      for (const { properties: p, sendDate } of reminders) {
        expect(findSchedule(p.sourceId), p.sourceId).toBeDefined()
        // Times are compared as texts. That gives time order only while they are written year
        // first and padded with zeros, as in "2026-03-02 09:30:00"; the second argument of
        // `expect` is the message shown on failure.
        expect(p.startDate > sendDate, `${p.sourceId} starts after its reminder`).toBe(true)
        expect(p.endDate > p.startDate).toBe(true)
        // Reminders of other categories need no live course, so the course id is looked up for
        // '03' alone.
        if (p.category === '03') expect(liveCourses).toContain(p.liveCourseId)
      }
    },
  )

  it.each([lawyer, staff])(
    "$nickname's messages were sent in office hours before the demo started, none at once",
    (user) => {
      const sent = messagesFor(user).map((message) => message.sendDate)
      const now = dateFormat(new Date(), 'yyyy-MM-dd hh:mm:ss')
      // A set drops equal times, so two messages sent in the same second make it smaller than the
      // list.
      expect(new Set(sent).size).toBe(sent.length)
      for (const at of sent) {
        expect(at < now, at).toBe(true)
        // Characters 11 to 16 are hours and minutes: "2026-03-02 09:30:00" gives "09:30". Both
        // ends are allowed, so 18:00 passes and 18:01 fails.
        expect(at.slice(11, 16) >= '08:00' && at.slice(11, 16) <= '18:00', at).toBe(true)
      }
    },
  )

  it.each([lawyer, staff])(
    'every document and committee message of $nickname names a record the backend has',
    (user) => {
      const documents = composedRecords()
      const committee = new Set(committeeItems.map((item) => item.row.id))
      // Messages of other types pass through unchecked. Documents are looked up by the key of the
      // composed records, committee messages by the id of the item's inner `row`.
      for (const { type, properties } of messagesFor(user)) {
        if (type === 'DOCUMENT') expect(documents.has(properties.sourceId), properties.sourceId).toBe(true)
        if (type === 'COMMITTEE') expect(committee.has(properties.sourceId), properties.sourceId).toBe(true)
      }
    },
  )

  it('every school course of the calendar is a live course of a school', () => {
    // The fixed day is given twice, as text and as a Date; month 11 is December because Date
    // counts months from 0. Schedules without a live course yield an empty list and so drop out of
    // the result.
    const courses = schedulesOn('2026-12-28', new Date(2026, 11, 28)).flatMap((s) =>
      s.properties.liveCourseId ? [s.properties.liveCourseId] : [],
    )
    expect(courses).not.toHaveLength(0)
    for (const course of courses) expect(liveCourses).toContain(course)
  })

  it.each(['schedule-20261228-1', 'schedule-20261228-2'])('the counts of %s add up to its participants', (id) => {
    const schedule = findSchedule(id, new Date(2026, 11, 28))!
    // The five counts must split the participants without overlap. Someone counted under two
    // states, or under none, makes the sum differ from the length of the schedule's own
    // participant list.
    const { checkedInCount, acceptedCount, rejectedCount, pendingCount, leaveCount } = statisticsOf(
      participantsOf(schedule),
    )
    expect(checkedInCount + acceptedCount + rejectedCount + pendingCount + leaveCount).toBe(
      schedule.participants.length,
    )
  })

  it.each([
    ['the cloud school', 'cs', cloudSchoolData],
    ['the practice school', 'ps', practiceSchoolData],
  ])('no training task of %s earns more credits than it gives', (_, prefix, school) => {
    for (const task of studyOf(prefix, school).tasks) {
      // A missing number counts as 0 on both sides, so a task that earned 2 credits but states no
      // credit of its own fails, as 2 is more than 0.
      expect(task.creditEarned ?? 0, task.course).toBeLessThanOrEqual(task.credit ?? 0)
    }
  })

  it.each([
    ['the cloud school', 'cs', cloudSchoolData],
    ['the practice school', 'ps', practiceSchoolData],
  ])("%s's credit records add up to the credits its done tasks earned, year by year", (_, prefix, school) => {
    const { plans, tasks, creditRecords } = studyOf(prefix, school)
    // A plan's year is a text, which is why the record's year is turned into a String before
    // comparing further down. A task that names an unknown plan throws here.
    const yearOf = (plan: string) => plans.find((each) => each.id === plan)!.year
    for (const task of tasks) {
      expect(task.credit, task.course).toBeGreaterThan(0)
      // An unfinished task must state 0 and not leave the field out: the sum below adds
      // `creditEarned` unguarded, and one undefined would turn the whole year into NaN.
      if (task.status !== 'Done') expect(task.creditEarned, task.course).toBe(0)
    }
    // Tasks count for the year of their plan, records for the year in which they were achieved. A
    // task of a 2025 plan with a record dated 2 January 2026 would leave 2025 short and 2026 over,
    // so records must fall within their plan's year.
    for (const { year } of plans) {
      const earned = tasks
        .filter((task) => yearOf(task.plan) === year)
        .reduce((sum, task) => sum + task.creditEarned!, 0)
      const recorded = creditRecords
        .filter((record) => String(new Date(record.achieveTime).getFullYear()) === year)
        .reduce((sum, record) => sum + record.credit, 0)
      expect(recorded, year).toBe(earned)
    }
    expect(creditRecords.every((record) => record.achieveTime < Date.now())).toBe(true)
  })

  it.each([
    ['the cloud school', 'cs', cloudSchoolData],
    ['the practice school', 'ps', practiceSchoolData],
  ])('%s lists no course twice, and each course lasts as long as its catalogue', (_, prefix, school) => {
    const courses = school.classes.flatMap((cls) => cls.courses)
    // Courses are told apart by name, so the same name under two ids or in two classes counts as a
    // repeat.
    expect(new Set(courses.map((course) => course.name)).size).toBe(courses.length)
    const details = courseDetailsOf(school, studyOf(prefix, school))
    for (const course of courses) {
      // The times of a course's wares must add up exactly to its `courseTime`, so changing either
      // one means changing the other. A course without details throws on the lookup.
      const catalogue = details.get(course.id)!.wares.reduce((sum, ware) => sum + ware.time, 0)
      expect(catalogue, course.name).toBe(course.courseTime)
    }
  })

  it.each([
    ['the cloud school', cloudSchoolData],
    ['the practice school', practiceSchoolData],
  ])("%s's live courses begin on the hour or the half hour, those to come in office hours", (_, school) => {
    for (const course of school.liveCourses) {
      // The time is cut to 16 characters, as in "2026-03-02 09:30", so `slice(14)` is just the
      // minutes; with seconds left on, the pattern would fail. Hours 09 to 17 are accepted for
      // courses to come, which makes 17:30 the latest start.
      const begin = serverTime(beginTimeOf(course), 16)
      expect(begin.slice(14), course.name).toMatch(/^(00|30)$/)
      if (livePhaseOf(course) === 'coming') expect(begin.slice(11, 13), course.name).toMatch(/^(09|1[0-7])$/)
    }
  })

  it('no one has checked in at an activity that has not begun', () => {
    for (const event of demoEvents) {
      // An activity with an empty `signedIn` may lie in the future; one with names in it must have
      // begun before the server's present time.
      if (event.signedIn.length) expect(event.startDate < serverTime(), event.name).toBe(true)
    }
  })

  it.each([...demoConferences, ...demoEvents].map((each) => [each.name, each]))(
    '%s is held in the day, within its sign-up period and after it',
    (_, each) => {
      for (const time of [each.startDate, each.endDate]) expect(time.slice(11, 16) >= '08:00', time).toBe(true)
      expect(each.endDate.slice(11, 16) <= '18:00').toBe(true)
      // Sign-up may close at the very moment the event starts, but not later. Events without a
      // closing time are left out.
      if (each.signUpEndDate) expect(each.signUpEndDate <= each.startDate).toBe(true)
    },
  )

  it('the sign-up timeline runs in date order', async () => {
    const reply = await answerOf(
      `${DATA_SERVICE}/cas.Conference@queryReportConference/invoke`,
      issueToken(lawyer.userId),
    )
    // `answerOf` types the result as a record, while this service replies with a list, hence the
    // cast through unknown.
    const starts = (reply.result as unknown as { startDate: string }[]).map((row) => row.startDate)
    expect(starts.length).toBeGreaterThan(3)
    // The copy matters: `sort` works in place, so sorting `starts` itself would compare the list
    // with itself and pass in any order.
    expect(starts).toEqual([...starts].sort())
  })

  it.each(['this', 'last'] as const)(
    "the credit query's online-school credits of %s year are the school's own credit records",
    (which) => {
      const year = new Date().getFullYear() - (which === 'this' ? 0 : 1)
      const school = studyOf('cs', cloudSchoolData).creditRecords.filter(
        (record) => new Date(record.achieveTime).getFullYear() === year,
      )
      // Records of type COURSE come from the online school. Offline trainings and other platforms
      // have no counterpart among its credit records and would upset the comparison.
      const archived = learningRecords[which].filter((record) => record.scoreType === 'COURSE')
      // The two lists may come in different orders, so both are sorted by time, with the course id
      // deciding between equal times. Sorting in place is harmless to the demo data because the
      // callers pass arrays freshly made by `map`.
      const sorted = (rows: { course: string; time: number; credit: number }[]) =>
        rows.sort((a, b) => a.time - b.time || a.course.localeCompare(b.course))
      expect(school).not.toHaveLength(0)
      expect(sorted(archived.map((r) => ({ course: r.courseId, time: r.recordTime, credit: r.score })))).toEqual(
        sorted(school.map((r) => ({ course: r.course, time: r.achieveTime, credit: r.credit }))),
      )
    },
  )

  it.each([lawyer, staff])("the search finds for $nickname only what the demo's lists hold", async (user) => {
    const reply = await fetch(`${hosts.base}/search/content-by-keywords?keywords=律师&page=1&size=10&index=0`, {
      headers: { tokenId: issueToken(user.userId) },
    })
    const groups = (await reply.json()) as { code: string; data: { id: string }[] }[]
    // The order of these keys counts, as the reply's groups are compared with them in sequence.
    // The schedules cover 15 days, n - 5 running from five days ago to nine days ahead, so a hit
    // outside that span fails.
    const listed: Record<string, Set<string>> = {
      search_app: new Set(appCatalogue.flatMap((group) => (group.child ?? []).map((app) => app.id))),
      search_information: new Set(allInformation.map((article) => article.id)),
      search_notification: new Set(messagesFor(user).map((message) => message.id)),
      search_live: new Set(liveCourses),
      search_schedule: new Set(
        Array.from({ length: 15 }, (_, n) => dayFrom(new Date(), n - 5)).flatMap((day) =>
          schedulesOn(day).map((schedule) => schedule.id),
        ),
      ),
    }
    expect(groups.map((group) => group.code)).toEqual(Object.keys(listed))
    for (const { code, data } of groups) {
      expect(data.length, code).toBeGreaterThan(0)
      for (const { id } of data) expect(listed[code].has(id), `${code} ${id}`).toBe(true)
    }
  })

  it('every article was published in office hours, and its text speaks of its title', () => {
    for (const article of allInformation) {
      const hour = new Date(article.publishedDate).getHours()
      expect(hour >= 8 && hour < 18, article.title).toBe(true)
      // Tags are stripped from the title first, so the article's text has to contain only its
      // plain wording.
      expect(article.content, article.title).toContain(article.title.replace(/<[^>]+>/g, ''))
    }
  })

  it('the conferences are spread over several days and halls', () => {
    const days = new Set(demoConferences.map((c) => c.startDate.slice(0, 10)))
    const halls = new Set(demoConferences.map((c) => c.address))
    // More than half as many days as conferences: eight conferences would need at least five
    // different days.
    expect(days.size).toBeGreaterThan(demoConferences.length / 2)
    expect(halls.size).toBeGreaterThan(2)
  })
})

const CODES = [
  'CONFERENCE_NOTICE',
  'APPROVAL_TODO',
  'CERTIFICATE_APPLY',
  'INTERNSHIP_REVIEW',
  'DOCUMENT_TODO',
  'COMPLAINT_TODO',
]

/**
 * Giving a body turns the request into a POST with a fresh CSRF token. An empty object is truthy,
 * so passing {} still posts, which the approval count below relies on.
 */
async function answerOf(url: string, token: string, body?: unknown) {
  const headers: Record<string, string> = { tokenId: token, 'Content-Type': 'application/json' }
  if (body) headers['X-CSRF-TOKEN'] = issueCsrfToken()
  const response = await fetch(url, body ? { method: 'POST', headers, body: JSON.stringify(body) } : { headers })
  return response.json() as Promise<Record<string, unknown> & { result: Record<string, unknown> }>
}

interface NamedNode {
  title: string
  userId?: string
  children?: NamedNode[]
}
/** The persons of a tree that are no demo account: a node with children is a department. */
const personsOf = (nodes: readonly NamedNode[]): string[] =>
  nodes.flatMap((node) =>
    node.children?.length || node.children
      ? personsOf(node.children)
      : demoUsers.some((user) => user.userId === node.userId)
        ? []
        : [node.title],
  )
/**
 * One lecturer field can name several people joined by commas, and each of them has to be compared
 * separately.
 */
const lecturersOf = (names: string[]) => names.flatMap((name) => name.split(','))

// Names may repeat within a role, as one lecturer can teach many courses; a clash counts only
// between roles or with a demo account. Sign-ups and duty forms are not filtered for demo
// accounts, so putting an account's name there fails the check.
describe('one name stands for one person of one role', () => {
  const accounts = demoUsers.flatMap((user) => [user.nickname, initialProfiles[user.userId].properties.name])
  const roles: Record<string, string[]> = {
    'the association and its firms': [...personsOf(organisationTree), ...personsOf(staffTree)],
    'the schools’ lecturers': [cloudSchoolData, practiceSchoolData].flatMap((school, n) => [
      ...studyOf(n ? 'ps' : 'cs', school).lecturers.map((lecturer) => lecturer.name),
      ...lecturersOf(school.classes.flatMap((cls) => cls.courses.map((course) => course.lecturer))),
      ...lecturersOf(school.liveCourses.map((course) => course.lecturer)),
    ]),
    'the complaints’ parties': complaints.flatMap(({ $displays }) => [
      $displays.complainant,
      $displays.beenComplainant,
    ]),
    'the members at conferences, duties and searches': [
      ...demoParticipants.filter((p) => !demoUsers.some((user) => user.userId === p.staffId)).map((p) => p.name),
      ...demoSignUps.map((signUp) => signUp.staff),
      ...normalLawyers.map((found) => found.name).filter((name) => !accounts.includes(name)),
      ...duties.flatMap((duty) => duty.forms.map((form) => form.dutyStaff)),
    ],
  }

  it.each(Object.entries(roles))('no one of %s bears the name of another role or of a demo account', (role, names) => {
    const others = new Set([
      ...accounts,
      ...Object.entries(roles).flatMap(([other, list]) => (other === role ? [] : list)),
    ])
    expect(names.length).toBeGreaterThan(3)
    // Comparing the filtered list with an empty one makes a failure print the clashing names.
    expect(names.filter((name) => others.has(name))).toEqual([])
  })
})

describe("the apps' badges count the lists they stand for", () => {
  it.each(demoUsers.map((user) => [user.nickname, user]))('for %s', async (_, user) => {
    const token = issueToken(user.userId)
    const badges = (await answerOf(`${hosts.base}/badge/notification-count?code=${CODES.join()}`, token)).result
    const waiting = await answerOf(
      `${hosts.base}${contextPaths.oaContextPath}/service/rest/tk.Menu/${APPROVAL_MENU_ID}/notificationCount`,
      token,
      {},
    )
    // The two `handlerNames` ask for both complaint figures in one call, and their sum is the
    // expected badge. This local `complaints` hides the imported list of the same name within the
    // test.
    const complaints = (
      await answerOf(
        `${COMPLAINT}/service/rest/lms.StatisticService/collection/getUserStat?handlerNames=@dslts&handlerNames=@dsplasx`,
        token,
      )
    ).result.dataMap as Record<string, number>
    // Conference states, registrations and received documents are found by user id, certificates
    // by person id. A user without an entry must get 0 and not a missing badge, and a code added
    // to `CODES` needs its count here too.
    expect(badges).toEqual({
      CONFERENCE_NOTICE: demoConferences.filter((c) => c.states[user.userId] === 'WAIT_CONFIRM').length,
      APPROVAL_TODO: waiting['app-wait-approval-simple-project'] ?? 0,
      CERTIFICATE_APPLY: demoApplications.filter(
        (a) => a.personId === user.personId && a.properties.status === 'WAIT_APPROVAL',
      ).length,
      INTERNSHIP_REVIEW: (demoRegistrations[user.userId] ?? []).filter((r) => r.status === '申请中').length,
      DOCUMENT_TODO: (receivedWaiting[user.userId] ?? []).length,
      COMPLAINT_TODO: complaints.complaintAcceptance + complaints.complaintFiling,
    })
  })
})

/** The mock's own texts: sources, fixtures and pictures, but not the service worker's generated script. */
const mockTexts = import.meta.glob<string>(['../**/*.{ts,html,svg,json}', '!../mockServiceWorker.js'], {
  query: '?raw',
  import: 'default',
  eager: true,
})

/** Hosts no one can own (RFC 2606) and the SVG namespace, which names and never opens anything. */
const harmless = (host: string) => /(^|\.)example(\.(com|org|net))?$/.test(host) || host === 'www.w3.org'

describe('the mock leaves the demo for no outside site', () => {
  it('names no address whose host is outside the demo', () => {
    // Addresses without a scheme are skipped, because `new URL` throws on a relative address that
    // has no base.
    const demoHosts = new Set(
      Object.values(hosts).flatMap((address) => (/^https?:/.test(address) ? [new URL(address).host] : [])),
    )
    // The raw text is searched, so an address in a comment or a test counts just like one in code.
    // Each find is listed with its file, which makes a failure show where to look.
    const outside = Object.entries(mockTexts).flatMap(([file, text]) =>
      [...text.matchAll(/https?:\/\/([\w.-]+)/g)]
        .map((match) => match[1])
        .filter((host) => !demoHosts.has(host) && !harmless(host))
        .map((host) => `${file}: ${host}`),
    )
    // Guards against a glob that matches little or nothing, which would leave `outside` empty and
    // let the check pass.
    expect(Object.keys(mockTexts).length).toBeGreaterThan(50)
    expect(outside).toEqual([])
  })
})

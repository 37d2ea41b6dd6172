/**
 * The committee work logs on the OA backend: the user's committees and their members, both log
 * lists, one log in full, its generation from a committee project, create, update, supplements
 * and deletes, and the projects a log may be linked to. Logs live as the server keeps them.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { dateFormat } from '@/utils/date'
import {
  committeeMembers,
  committeeProjects,
  committees,
  initialWorkLogs,
  type CommitteeProject,
  type WorkLog,
} from '../data/committee-work-logs'
import type { DemoUser } from '../data/users'
import {
  OA,
  badRequest,
  isText,
  oaAction,
  refusal,
  signedIn,
  storedState,
  success,
  unauthorized,
  type JsonRecord,
} from '../oa'

/**
 * Passed to oaAction without the OA prefix, which the plain GET handler below has to write out
 * itself.
 */
const DATA_SERVICE = '/service/rest/dm.DataService'
const NO_LOG = '工作日志不存在'
/**
 * The one piece of state in these handlers. Reads go through `logs.read()` and changes through
 * saveLogs, which writes the complete list.
 */
const logs = storedState<WorkLog[]>('committee-work-logs', () => initialWorkLogs)

const minutes = (ms: number) => dateFormat(ms, 'yyyy-MM-dd hh:mm')
/**
 * A committee lists member ids, not person ids, so each id is resolved to its member record before
 * the person is compared. A user with no member record belongs to no committee.
 */
const committeesOf = (user: DemoUser) =>
  committees.filter((committee) =>
    committee.members.some((id) => committeeMembers.find((m) => m.id === id)?.personId === user.personId),
  )
const memberOf = (user: DemoUser) => committeeMembers.find((m) => m.personId === user.personId)
/**
 * A user who isn't a committee member still needs a name on a supplement or log, so the nickname
 * stands in.
 */
const nameOf = (user: DemoUser) => memberOf(user)?.name ?? user.nickname
/**
 * An unknown id gives an empty name, so the result keeps the length and order of the ids.
 */
const memberNames = (ids: string[]) => ids.map((id) => committeeMembers.find((m) => m.id === id)?.name ?? '')
const projectName = (id: string) => committeeProjects.find((project) => project.id === id)?.name ?? ''
const committeeName = (id: string) => committees.find((committee) => committee.id === id)?.name ?? ''

/**
 * The fields are unknown because conditions come straight from the request body; callers test a
 * value before using it.
 */
interface Condition {
  field?: unknown
  operator?: unknown
  value?: unknown
}

/** The value of the page query's condition on this field, if any. */
function conditionOn(body: JsonRecord, field: string): unknown {
  // An expression that isn't a list counts as no conditions. The first condition on a field wins,
  // and its operator isn't read: each caller decides how the value is matched.
  const expression = Array.isArray(body.expression) ? (body.expression as Condition[]) : []
  return expression.find((condition) => condition?.field === field)?.value
}

/**
 * Null stands for unusable paging, and callers turn it into a 400. Numeric strings pass through
 * Number, while a missing value becomes NaN and fails. Page 2 of size 10 gives rows 10 to 19,
 * counted from zero.
 */
function pageOf<T>(body: JsonRecord, rows: T[]) {
  const page = Number(body.page)
  const pageSize = Number(body.pageSize)
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(pageSize) || pageSize < 1) return null
  return { total: rows.length, items: rows.slice((page - 1) * pageSize, page * pageSize) }
}

/**
 * The short form for lists. logInFull spreads the same properties, so a field added here shows up
 * in the detail as well.
 */
const logRow = (log: WorkLog) => ({
  id: log.id,
  typeName: 'lcm.WorkLog',
  properties: {
    subject: log.subject,
    name: log.creatorName,
    startDate: log.startDate,
    endDate: log.endDate,
    address: log.address,
  },
})

/**
 * The other members appear twice: as a list of names in the properties and as one text joined with
 * "、" in the displays. Supplements are nested as entities of the log's own type, each with its
 * author in its displays.
 */
function logInFull(log: WorkLog) {
  const others = memberNames(log.committeeMen).join('、')
  return {
    id: log.id,
    typeName: 'lcm.WorkLog',
    properties: {
      ...logRow(log).properties,
      committee: log.committee,
      project: log.project,
      committeeMenName: memberNames(log.committeeMen),
      summary: log.summary,
      images: log.images,
    },
    displays: {
      name: log.creatorName,
      committee: committeeName(log.committee),
      project: projectName(log.project),
      committeeMenName: others,
      startDate: minutes(log.startDate),
      endDate: minutes(log.endDate),
    },
    $displays: { startDate: minutes(log.startDate), endDate: minutes(log.endDate) },
    supplementLogList: log.supplements.map((supplement) => ({
      id: supplement.id,
      typeName: 'lcm.WorkLog',
      properties: {
        avatar: supplement.avatar,
        personId: supplement.personId,
        submitDate: supplement.submitDate,
        summary: supplement.summary,
        images: supplement.images,
      },
      displays: { name: supplement.name },
    })),
  }
}

/** Lists of logs the user may see: the own ones, and those of the user's committees. */
function visibleLog(user: DemoUser, id: unknown): WorkLog | undefined {
  // Being the creator is enough, and so is membership in the log's committee. A log that is
  // missing and one the user may not see both give undefined, so callers answer NO_LOG for either.
  const mine = new Set(committeesOf(user).map((committee) => committee.id))
  return logs.read().find((log) => log.id === id && (log.creator === user.personId || mine.has(log.committee)))
}

/**
 * Builds the answer for one list: `filter` decides which logs belong to it, while search, order
 * and paging are shared by both lists.
 */
function listOf(filter: (log: WorkLog, user: DemoUser) => boolean) {
  return (body: JsonRecord, user: DemoUser) => {
    const subject = conditionOn(body, 'subject')
    // Compared strictly below, so a query without a committee condition gives an empty page. The
    // subject is optional and narrows the list only when it is given.
    const committee = conditionOn(body, 'committee')
    // Filtering yields a new array, so the sort doesn't reorder the list that was read. Paging
    // comes last, which makes `total` the number of matching logs.
    const rows = logs
      .read()
      .filter((log) => filter(log, user) && log.committee === committee)
      .filter((log) => !isText(subject) || log.subject.includes(subject))
      .sort((a, b) => b.startDate - a.startDate)
    const page = pageOf(body, rows.map(logRow))
    return page ? HttpResponse.json(page) : badRequest('page and pageSize are required')
  }
}

/**
 * The limit itself is allowed: with a maximum of 50, a text of 50 passes and one of 51 fails.
 */
const isTextOfAtMost = (value: unknown, max: number) => isText(value) && value.length <= max
/**
 * An empty list passes, so a log may have no other members and no images.
 */
const isIdList = (value: unknown) => Array.isArray(value) && value.every(isText)

/** What a saved log must hold; the reason it can't be saved, or empty. */
function logProblem(body: JsonRecord): string {
  // Shared by create and update; the first failing check gives the message. The committee isn't
  // checked here, because create tests it against the user and update doesn't change it.
  if (!isTextOfAtMost(body.subject, 50)) return '标题名称不能为空且不超过50字'
  if (typeof body.startDate !== 'number' || typeof body.endDate !== 'number') return '请选择开始和结束时间'
  if (body.endDate < body.startDate) return '结束时间必须晚于开始时间'
  if (!isTextOfAtMost(body.address, 100)) return '地址不能为空且不超过100字'
  // An empty string means that the log is linked to no project. A missing field isn't the same: it
  // matches no project and is refused.
  if (body.project !== '' && !committeeProjects.some((project) => project.id === body.project)) return '关联项目不存在'
  return ''
}

/**
 * Kept apart from logProblem because a supplement has a summary and images but no title, dates or
 * address.
 */
const summaryProblem = (body: JsonRecord) =>
  !isTextOfAtMost(body.summary, 200) ? '摘要不能为空且不超过200字' : !isIdList(body.images) ? '图片格式有误' : ''

/**
 * Reads, changes and writes in one step. `change` has to return the full new list, since whatever
 * it leaves out is gone.
 */
function saveLogs(change: (all: WorkLog[]) => WorkLog[]): void {
  logs.write(change(logs.read()))
}

/**
 * Each key becomes part of a route in the last line of the handlers, so adding an entry here is
 * enough to serve another data service.
 */
const dataServices: Record<string, (body: JsonRecord, user: DemoUser) => Response> = {
  'lcm.WorkLog@queryByCreator': listOf((log, user) => log.creator === user.personId),
  'lcm.WorkLog@queryByMyParticipate': listOf((log, user) => {
    // Participants are stored as member ids, so the user is first resolved to a member. Without
    // one the list is empty.
    const me = memberOf(user)
    return Boolean(me && log.committeeMen.includes(me.id))
  }),
  'lcm.WorkLog@getDetail': (body, user) => {
    if (!isText(body.entityId)) return badRequest('entityId is required')
    const log = visibleLog(user, body.entityId)
    return log ? success(logInFull(log)) : refusal(NO_LOG)
  },
  'lcm.CommitteeMan@queryByCommittee': (body, user) => {
    const committee = committees.find((each) => each.id === body.committee)
    if (!committee) return badRequest('committee is required')
    const search = typeof body.search === 'string' ? body.search : ''
    // The user is left out of the choice, since the list offers the other members of a log. With
    // no member record nobody is left out.
    const me = memberOf(user)
    // The assertion relies on the data: each id in a committee's members must exist in
    // committeeMembers, or reading the name throws.
    const members = committee.members
      .filter((id) => id !== me?.id)
      .map((id) => committeeMembers.find((m) => m.id === id)!)
      .filter((m) => m.name.includes(search))
    return success(members.map((m) => ({ id: m.id, typeName: 'lcm.CommitteeMan', properties: { name: m.name } })))
  },
  'imm.CommitteeProject@query': (body) => {
    const host = conditionOn(body, 'hostCommittee')
    const states = conditionOn(body, 'processStatus')
    const name = conditionOn(body, 'name')
    // Here the status condition holds a list of accepted states, not a single one. The name is
    // optional and left to the filter below.
    if (!isText(host) || !Array.isArray(states)) return badRequest('hostCommittee and processStatus are required')
    const rows = committeeProjects
      .filter((project) => project.committee === host && states.includes(project.processStatus))
      .filter((project) => !isText(name) || project.name.includes(name))
      .map(projectRow)
    const page = pageOf(body, rows)
    return page ? HttpResponse.json(page) : badRequest('page and pageSize are required')
  },
}

/**
 * Keyed by the project's status type, so a new status doesn't compile until it has a text here.
 */
const STATUS_TEXT: Record<CommitteeProject['processStatus'], string> = {
  APPROVED: '已通过',
  COMPLETED: '已完成',
  APPROVING: '审批中',
}

/**
 * The raw status stays in the properties for logic, while its text and the committee's name go
 * into `$displays`.
 */
function projectRow(project: CommitteeProject) {
  return {
    id: project.id,
    typeName: 'imm.CommitteeProject',
    properties: { name: project.name, processStatus: project.processStatus },
    $displays: {
      processStatus: STATUS_TEXT[project.processStatus],
      type: project.type,
      hostCommittee: committeeName(project.committee),
      startDate: project.startDate,
      submitDate: project.submitDate,
    },
  }
}

export const handlers: RequestHandler[] = [
  http.get(`${OA}/committee/obtain-committee`, ({ request }) => {
    const user = signedIn(request)
    if (!user) return unauthorized()
    return success(committeesOf(user).map((committee) => ({ id: committee.id, displays: { name: committee.name } })))
  }),
  oaAction('/committee/project/:projectId/generation/work-log', (_, user, { projectId }) => {
    // Prepares a draft from the project and stores nothing; the log comes into being with the
    // create call.
    const project = committeeProjects.find((each) => each.id === projectId)
    if (!project) return refusal('项目不存在')
    // Being a member of some committee isn't enough: it must be the one that hosts the project.
    if (!committeesOf(user).some((committee) => committee.id === project.committee)) {
      return refusal('您不是该项目主办委员会的委员')
    }
    // With the "T" the text is an ISO date-time, which is read as local time; parsing the form
    // with a space is left to the engine. A start of "2026-03-05 09:30" gives an end three hours
    // later, at 12:30.
    const start = new Date(project.startDate.replace(' ', 'T')).getTime()
    const end = start + 3 * 60 * 60 * 1000
    return success({
      properties: {
        subject: project.name,
        startDate: start,
        endDate: end,
        address: project.address,
        committee: project.committee,
        project: project.id,
      },
      displays: {
        subject: project.name,
        startDate: minutes(start),
        endDate: minutes(end),
        committee: committeeName(project.committee),
      },
    })
  }),
  oaAction('/committee/work-log/create', (body, user) => {
    const problem = logProblem(body) || summaryProblem(body)
    if (problem) return refusal(problem)
    // One lookup covers both an unknown committee and one the user isn't in, so both get the same
    // refusal.
    const committee = committeesOf(user).find((each) => each.id === body.committee)
    if (!committee) return refusal('您不是该委员会的委员')
    // The list test must come first, because the cast and the `every` call after it rely on an
    // array.
    if (
      !isIdList(body.committeeMen) ||
      !(body.committeeMen as string[]).every((id) => committee.members.includes(id))
    ) {
      return refusal('其他成员须为本委员会委员')
    }
    // The id, creator and creator's name are set here and not taken from the body. The casts rest
    // on the two problem checks and the member test above.
    const log: WorkLog = {
      id: `wl-${crypto.randomUUID()}`,
      creator: user.personId,
      creatorName: nameOf(user),
      committee: committee.id,
      project: body.project as string,
      subject: body.subject as string,
      startDate: body.startDate as number,
      endDate: body.endDate as number,
      address: body.address as string,
      committeeMen: body.committeeMen as string[],
      summary: body.summary as string,
      images: body.images as string[],
      supplements: [],
    }
    saveLogs((all) => [log, ...all])
    return success(log.id)
  }),
  oaAction('/committee/work-log/update', (body, user) => {
    if (!isText(body.id)) return badRequest('id is required')
    // Refused outright, not ignored, so a client that sends members learns that they can't be
    // changed.
    if ('committeeMen' in body) return badRequest('an update keeps the members')
    const problem = logProblem(body) || summaryProblem(body)
    if (problem) return refusal(problem)
    const log = logs.read().find((each) => each.id === body.id)
    if (!log) return refusal(NO_LOG)
    if (log.creator !== user.personId) return refusal('只能编辑自己填报的工作日志')
    // The `never` type lets the values fit the log's fields without a cast for each; their real
    // types were checked by the two problem functions. A committee in the body is not picked up.
    const { subject, startDate, endDate, address, project, summary, images } = body as Record<string, never>
    // The spread comes first, so the creator, committee, members and supplements keep their stored
    // values and only the listed fields are replaced.
    saveLogs((all) =>
      all.map((each) =>
        each.id === log.id ? { ...each, subject, startDate, endDate, address, project, summary, images } : each,
      ),
    )
    return success()
  }),
  oaAction('/committee/work-log/supplement', (body, user) => {
    if (!isText(body.parentId)) return badRequest('parentId is required')
    if ('committee' in body) return badRequest('a supplement belongs to its log')
    const problem = summaryProblem(body)
    if (problem) return refusal(problem)
    // Goes by visibility and not by ownership: other members of the log's committee may add a
    // supplement too.
    const log = visibleLog(user, body.parentId)
    if (!log) return refusal(NO_LOG)
    const supplement = {
      id: `sp-${crypto.randomUUID()}`,
      personId: user.personId,
      name: nameOf(user),
      avatar: '',
      submitDate: Date.now(),
      summary: body.summary as string,
      images: body.images as string[],
    }
    // Appended at the end, so supplements stay in the order in which they were added.
    saveLogs((all) =>
      all.map((each) => (each.id === log.id ? { ...each, supplements: [...each.supplements, supplement] } : each)),
    )
    return success()
  }),
  oaAction('/committee/work-log/delete', (body, user) => {
    const log = logs.read().find((each) => each.id === body.id)
    if (!log) return refusal(NO_LOG)
    if (log.creator !== user.personId) return refusal('只能删除自己填报的工作日志')
    // Supplements live inside their log, so they go with it, including those written by others.
    saveLogs((all) => all.filter((each) => each.id !== log.id))
    return success()
  }),
  oaAction('/committee/work-log/delete/supplement', (body, user) => {
    // The request names only the supplement, so its log is found by searching the supplements of
    // all logs.
    const log = logs.read().find((each) => each.supplements.some((supplement) => supplement.id === body.id))
    const supplement = log?.supplements.find((each) => each.id === body.id)
    if (!log || !supplement) return refusal('补充内容不存在')
    // The right to delete lies with the supplement's author; the creator of the log can't remove
    // what someone else added.
    if (supplement.personId !== user.personId) return refusal('只能删除自己的补充内容')
    saveLogs((all) =>
      all.map((each) =>
        each.id === log.id ? { ...each, supplements: each.supplements.filter((s) => s.id !== supplement.id) } : each,
      ),
    )
    return success()
  }),
  ...Object.entries(dataServices).map(([business, answer]) => oaAction(`${DATA_SERVICE}/${business}/invoke`, answer)),
]

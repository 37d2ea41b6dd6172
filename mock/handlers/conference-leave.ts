/**
 * The conference backend's leave (`cas.LeaveApplication`) and online-attendance
 * (`cas.OnlineParticipation`) requests: the leave types, creation, the review list, the
 * applicant's latest request, one request's detail and its approval or refusal. Only a leave
 * approver (the staff account) reviews; others are refused with a description.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { demoEvents, eventTypes, leaveApprovers } from '../data/activities'
import { conferenceTypes, demoConferences } from '../data/conferences'
import type { DemoUser } from '../data/users'
import { allRequests, latestRequest, saveRequests, type RequestKind, type StoredRequest } from '../leave-requests'
import {
  BACKEND,
  conferenceAgenda,
  invoke,
  ok,
  pageOf,
  readListQuery,
  refused,
  sessionUser,
  unauthorized,
} from './conference'
import { serverTime } from '../server-time'

/**
 * The `name` values are the codes that creation accepts and requests store; `local` is the text
 * shown for them.
 */
export const leaveTypes = [
  { name: 'PERSONAL_LEAVE', local: '事假' },
  { name: 'SICK_LEAVE', local: '病假' },
  { name: 'PARTIAL_LEAVE', local: '部分请假' },
]

/**
 * What differs between the two kinds: `entity` goes into the operation names, `typeId` is what a
 * creation body must carry, and `part` is the key that holds the request in a detail answer.
 */
const KINDS: Record<RequestKind, { entity: string; typeId: string; part: string }> = {
  leave: { entity: 'LeaveApplication', typeId: 'dcef31dea71e4224b25d8c086258db38', part: 'leaveApplication' },
  online: { entity: 'OnlineParticipation', typeId: '8de2d341cf09d8b8269af36b9f1c8db6', part: 'onlineParticipation' },
}

/**
 * The common shape that lets the rest of the code treat conferences and activities alike.
 */
interface Target {
  id: string
  name: string
  typeName: string
  address: string
  startDate: string
  endDate: string
  agendaList: { id: string; name: string; startDate: string; endDate: string }[]
}

/** The conference or activity a request belongs to, with the agenda items it may miss. */
export function targetOf(id: unknown): Target | undefined {
  // Activities are searched first and bring their own agenda list; for a conference the agenda is
  // worked out by `conferenceAgenda`.
  const e = demoEvents.find((x) => x.id === id)
  if (e) return { ...e, typeName: eventTypes.find((t) => t.id === e.typeId)?.name ?? '' }
  const c = demoConferences.find((x) => x.id === id)
  if (!c) return undefined
  return { ...c, typeName: conferenceTypes.find((t) => t.id === c.typeId)?.name ?? '', agendaList: conferenceAgenda(c) }
}

/**
 * The approvers are one list for all targets, so the check needs no conference.
 */
const isApprover = (user: DemoUser) => leaveApprovers.some((u) => u.userId === user.userId)
const NOT_APPROVER = '您不是该会议的请假审批人，无权审核'
const typeText = (name: string) => leaveTypes.find((t) => t.name === name)?.local ?? ''
const now = () => serverTime()

function entityOf(r: StoredRequest) {
  return {
    id: r.id,
    parentId: r.parentId,
    javaClass: 'com.zelvar.framework.boot.datamodel.meta.Entity',
    properties: {
      conference: r.parentId,
      reason: r.reason,
      type: r.type,
      agendas: r.agendas,
      attachments: r.attachments,
      ccStaffs: [],
      status: r.status,
      rejectReason: r.rejectReason,
    },
    $displays: { staff: r.staffName, applicationDate: r.applicationDate, type: typeText(r.type) },
  }
}

/**
 * Joins a request with its target. The key of the request part depends on its kind,
 * `leaveApplication` or `onlineParticipation`. If the target is not found, its fields are
 * undefined and the agenda is empty. Agenda items follow the target's order, not the order in
 * which they were ticked.
 */
function detailOf(r: StoredRequest) {
  const t = targetOf(r.parentId)
  return {
    conference: {
      id: r.parentId,
      properties: { name: t?.name, address: t?.address, startDate: t?.startDate, endDate: t?.endDate },
      $displays: { type: t?.typeName, leaveApprovers: leaveApprovers.map((u) => u.nickname).join('、') },
    },
    [KINDS[r.kind].part]: entityOf(r),
    agendas: (t?.agendaList ?? [])
      .filter((a) => r.agendas.includes(a.id))
      .map((a) => ({ id: a.id, properties: { name: a.name, startDate: a.startDate, endDate: a.endDate } })),
  }
}

/**
 * An empty array passes, as `every` holds for no elements, so callers that need an entry check the
 * length too.
 */
const isTextList = (v: unknown): v is string[] => Array.isArray(v) && v.every((x) => typeof x === 'string')

/**
 * Builds the same set of operations for either kind. Both kinds share one store, so each lookup
 * here has to compare `kind` as well.
 */
function kindHandlers(kind: RequestKind): RequestHandler[] {
  const { entity, typeId } = KINDS[kind]
  // For the leave kind, `create` becomes `cas.LeaveApplication@create`.
  const op = (name: string) => `cas.${entity}@${name}`

  /** A request the reviewer may act on, or the refusal. */
  function reviewable(user: DemoUser, id: unknown): StoredRequest | Response {
    if (!isApprover(user)) return refused(NOT_APPROVER)
    // An online request's id sent to a leave operation is answered as not existing.
    const r = allRequests().find((x) => x.id === id && x.kind === kind)
    return r ?? refused('申请不存在')
  }

  function decide(user: DemoUser, id: unknown, change: Partial<StoredRequest>): Response {
    const r = reviewable(user, id)
    // `reviewable` returns either the request or a ready refusal, and the `instanceof` test tells
    // them apart.
    if (r instanceof Response) return r
    // Only a waiting request can be decided, so an approval cannot later be turned into a refusal.
    if (r.status !== 'WAIT_APPROVAL') return refused('该申请已审核')
    // Replaces the one request with a changed copy and saves the whole list, keeping its order.
    saveRequests(allRequests().map((x) => (x.id === r.id ? { ...x, ...change } : x)))
    return ok()
  }

  return [
    invoke(op('create'), (user, body) => {
      // A body without properties becomes an empty object, so it ends in a described refusal below
      // instead of an exception.
      const properties = (body.properties ?? {}) as Record<string, unknown>
      const target = targetOf(body.parentId)
      if (!target) return refused('会议不存在')
      if (body.typeId !== typeId) return refused('申请类型不正确')
      const { reason, type, agendas, attachments } = properties
      // Blank text is refused, but the reason is stored untrimmed, so surrounding spaces count
      // towards the limit: 50 characters pass, 51 do not.
      if (typeof reason !== 'string' || !reason.trim()) return refused('请填写原因')
      if (reason.length > 50) return refused('原因不能超过50个字')
      if (!leaveTypes.some((t) => t.name === type)) return refused('请假类型不正确')
      if (!isTextList(attachments) || !attachments.length) return refused('请上传证明附件')
      // Agenda items matter only for partial leave. For every other combination, including an
      // online request of that type, the items sent are ignored and an empty list is stored.
      const partial = kind === 'leave' && type === 'PARTIAL_LEAVE'
      if (partial && (!isTextList(agendas) || !agendas.length)) return refused('部分请假请勾选相关日程')
      // A waiting or approved request blocks another one; after a refusal the user may apply
      // again. The kinds are looked up separately, so a leave request does not block an online
      // one.
      const latest = latestRequest(kind, target.id, user.userId)
      if (latest && latest.status !== 'REFUSE') return refused('您已提交过申请，请勿重复提交')
      const request: StoredRequest = {
        id: `${kind === 'leave' ? 'lr' : 'op'}-${Date.now().toString(36)}`,
        kind,
        parentId: target.id,
        staffId: user.userId,
        staffName: user.nickname,
        reason,
        type: type as string,
        agendas: partial ? (agendas as string[]) : [],
        attachments,
        status: 'WAIT_APPROVAL',
        rejectReason: '',
        applicationDate: now(),
      }
      saveRequests([...allRequests(), request])
      return ok(request.id)
    }),
    invoke(op('query'), (user, body) => {
      if (!isApprover(user)) return refused(NOT_APPROVER)
      const query = readListQuery({ ...body, expression: undefined })
      if (typeof query === 'string') return refused(query)
      const expression = Array.isArray(body.expression) ? (body.expression as Record<string, string>[]) : []
      // All conditions must hold together. For example, status NOT_EQUALS WAIT_APPROVAL with a
      // conference condition gives that conference's decided requests.
      const rows = allRequests().filter(
        (r) =>
          r.kind === kind &&
          expression.every((e) => {
            // A condition on any other field gives undefined here and is passed over, so it does
            // not narrow the list.
            const actual = e.field === 'status' ? r.status : e.field === 'conference' ? r.parentId : undefined
            if (actual === undefined) return true
            return e.operator === 'NOT_EQUALS' ? actual !== e.value : actual === e.value
          }),
      )
      return HttpResponse.json({ total: rows.length, items: pageOf(rows, query).map(entityOf) })
    }),
    invoke(op('getNewByCurrentUser'), (user, { conference }) => {
      if (!targetOf(conference)) return refused('会议不存在')
      // Serves the applicant, so no approver check is made; the lookup is bound to the signed-in
      // user. Having no request is a normal answer with null, not a refusal.
      const r = latestRequest(kind, String(conference), user.userId)
      return ok(r ? detailOf(r) : null)
    }),
    invoke(op('getDetail'), (user, { id }) => {
      // Goes through `reviewable`, which makes this detail the approver's view; it also opens
      // requests that are already decided.
      const r = reviewable(user, id)
      return r instanceof Response ? r : ok(detailOf(r))
    }),
    invoke(op('approved'), (user, { entityId }) => decide(user, entityId, { status: 'PASS' })),
    invoke(op('rejected'), (user, { entityId, rejectReason }) =>
      decide(user, entityId, { status: 'REFUSE', rejectReason: typeof rejectReason === 'string' ? rejectReason : '' }),
    ),
  ]
}

export const handlers: RequestHandler[] = [
  http.get(
    `${BACKEND}/service/rest/fw.System/com.zelvar.lawyer.o.ke.conference.enums.LeaveApplicationType/enums`,
    ({ request }) => (sessionUser(request) ? HttpResponse.json(leaveTypes) : unauthorized()),
  ),
  ...kindHandlers('leave'),
  ...kindHandlers('online'),
  invoke('cas.OnlineParticipation@hasApply', (user, { conference }) => {
    if (!targetOf(conference)) return refused('会议不存在')
    // Tells whether a request was made, whatever its status, unlike the duplicate check in
    // creation, which lets a refused one pass.
    return ok(Boolean(latestRequest('online', String(conference), user.userId)))
  }),
]

/**
 * The conference backend's votes (`cas.Vote`): the list, the authoriser question, the action check,
 * the options category, a saved vote, creating, updating, starting and ending votes, the candidate
 * searches, casting a vote, the supervisors' opinions and the results. A manager of the conference
 * is its authoriser; votes are kept in localStorage. While a vote runs, each read of its results
 * finds one more of the other voters' ballots, as a running vote does.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import {
  demoParticipants,
  demoSupervisors,
  demoVotes,
  voteOptions,
  type DemoConference,
  type DemoVote,
} from '../data/conferences'
import { demoUsers, type DemoUser } from '../data/users'
import { withCsrf } from '../csrf'
import { BACKEND, byId, DATA_SERVICE, invoke, jsonBody, ok, refused, sessionUser, unauthorized } from './conference'
import { isConferenceManager } from './conference-info'

const VOTES_KEY = 'mock:conference-votes'
const OPTION_CATEGORY = '3c62d4fcaca14d418e45ec9a79011bce'
const VOTE_TYPE_ID = '261a3ad4eaec4b88be3c42ef9b206fbd'
const ENTITY_CLASS = 'com.zelvar.framework.boot.datamodel.meta.Entity'
const NOT_AUTHORISER = '您不是该会议的表决管理人员'
const NO_VOTE = '表决不存在或已删除'

/**
 * Falls back to a deep copy of the seeded votes when nothing usable is stored, so changes to the
 * result, even in nested ballots, cannot reach the seed. Nothing is written until `saveVote` runs.
 */
function allVotes(): DemoVote[] {
  try {
    const rows: unknown = JSON.parse(localStorage.getItem(VOTES_KEY) ?? 'null')
    return Array.isArray(rows) ? (rows as DemoVote[]) : structuredClone(demoVotes)
  } catch {
    return structuredClone(demoVotes)
  }
}

/** Replaces a vote in its place, or adds a new one at the end. */
function saveVote(vote: DemoVote): void {
  const votes = allVotes()
  const at = votes.findIndex((v) => v.id === vote.id)
  // The whole list is written each time, so the first save also stores the seeded votes. An index
  // of -1 means the id is new.
  localStorage.setItem(
    VOTES_KEY,
    JSON.stringify(at < 0 ? [...votes, vote] : votes.map((v, i) => (i === at ? vote : v))),
  )
}

/**
 * Supervisors have ids of their own, apart from user ids, and one account may match several rows.
 * This is why `ballots` is keyed by user id while `advice` is keyed by supervisor id.
 */
const supervisorIds = (user: DemoUser) => demoSupervisors.filter((s) => s.userId === user.userId).map((s) => s.id)
const isVoter = (vote: DemoVote, user: DemoUser) => vote.voterList.some((p) => p.id === user.userId)
/**
 * Gives the id under which this user supervises the vote, the first match in the vote's list, or
 * undefined. The list may be null, which counts as empty.
 */
const supervisorIdIn = (vote: DemoVote, user: DemoUser) =>
  (vote.supervisorList ?? []).map((p) => p.id).find((id) => supervisorIds(user).includes(id))
/**
 * A vote whose conference is not found has no authoriser.
 */
const authorises = (vote: DemoVote, user: DemoUser) => {
  const c = byId(vote.conference)
  return c !== undefined && isConferenceManager(c, user)
}
/**
 * Who may see a vote once it has left PLANE: the conference's managers, its voters and its
 * supervisors.
 */
const concerns = (vote: DemoVote, user: DemoUser) =>
  authorises(vote, user) || isVoter(vote, user) || supervisorIdIn(vote, user) !== undefined

const optionName = (id: string) => voteOptions.find((o) => o.id === id)?.name ?? ''

/**
 * `isVoter` and `isSupervisor` are worked out for the asking user, so the same vote gives
 * different items to different people.
 */
function listItem(vote: DemoVote, user: DemoUser) {
  return {
    id: vote.id,
    javaClass: ENTITY_CLASS,
    properties: {
      name: vote.name,
      status: vote.status,
      voterNumber: vote.voterList.length,
      votingOptions: vote.votingOptions,
      supervisorList: (vote.supervisorList ?? []).map((p) => p.name).join('、'),
      isAnonymousVote: vote.isAnonymousVote,
      isShowVotingResults: vote.isShowVotingResults,
      isVoter: isVoter(vote, user),
      isSupervisor: supervisorIdIn(vote, user) !== undefined,
    },
  }
}

/** One of the voters who are no demo account casts a ballot, in turn over the options. */
function anotherBallot(vote: DemoVote): DemoVote {
  const accounts = new Set(demoUsers.map((u) => u.userId))
  // Takes the first voter in list order who has no ballot. Demo accounts are skipped, so their
  // ballots come only from their own calls to `cas.VoterAdvice@vote`.
  const next = vote.voterList.find((p) => !accounts.has(p.id) && !vote.ballots[p.id])
  // Once all the other voters have cast, the vote is returned as it was and nothing is saved.
  if (!next) return vote
  // The number of ballots already cast picks the option. With 3 options and 4 ballots, 4 % 3 is 1,
  // the second option.
  const option = vote.votingOptions[Object.keys(vote.ballots).length % vote.votingOptions.length]
  const changed = { ...vote, ballots: { ...vote.ballots, [next.id]: option } }
  saveVote(changed)
  return changed
}

/**
 * Builds the results from the ballots on every call, so no tally is stored that could get out of
 * step. Only those who have voted are listed by name, while an option nobody chose still appears
 * with the number 0.
 */
function resultOf(vote: DemoVote, c: DemoConference | undefined) {
  const voted = vote.voterList.filter((p) => vote.ballots[p.id])
  return {
    conferenceName: c?.name ?? '',
    name: vote.name,
    status: vote.status,
    votingOptions: vote.votingOptions.map((id) => ({ id, name: optionName(id) })),
    voterList: voted.map((p) => ({ name: p.name, option: optionName(vote.ballots[p.id]) })),
    optionList: vote.votingOptions.map((id) => ({
      name: optionName(id),
      number: Object.values(vote.ballots).filter((b) => b === id).length,
    })),
    supervisorAdvice: Object.values(vote.advice).join('\n'),
  }
}

/**
 * For null, the optional access gives undefined and the first test fails, so the second, which has
 * no such guard, is not reached.
 */
const isPerson = (p: unknown): p is { name: string; id: string } =>
  typeof (p as { name?: unknown } | null)?.name === 'string' && typeof (p as { id?: unknown }).id === 'string'

/** The vote a form body describes, or why it is refused. */
function readVoteBody(body: Record<string, unknown>, user: DemoUser): Omit<DemoVote, 'id'> | string {
  // Checks a form body for both creation and update. A string result is the refusal text, which
  // callers detect with `typeof`; anything else is a complete vote without its id.
  const properties = (body.properties ?? null) as Record<string, unknown> | null
  if (body.javaClass !== ENTITY_CLASS || body.typeId !== VOTE_TYPE_ID || !properties) return '表决数据格式不正确'
  const c = byId(properties.conference)
  // The conference is named twice in the body, as parent and as property, and both must agree.
  if (!c || body.parentId !== c.id) return '会议不存在'
  if (!isConferenceManager(c, user)) return NOT_AUTHORISER
  const { name, votingOptions, voterList, supervisorList, status } = properties
  if (typeof name !== 'string' || !name.trim()) return '请输入表决名称'
  if (!Array.isArray(votingOptions) || !votingOptions.length) return '请选择表决内容'
  if (!votingOptions.every((id) => voteOptions.some((o) => o.id === id))) return '表决内容不正确'
  if (!Array.isArray(voterList) || !voterList.length || !voterList.every(isPerson)) return '请选择表决人员'
  // Supervisors are optional, so null and a missing list are accepted; a list that is given must
  // hold only persons.
  if (
    supervisorList !== null &&
    supervisorList !== undefined &&
    !(Array.isArray(supervisorList) && supervisorList.every(isPerson))
  )
    return '监事会人员不正确'
  // A form can save a vote or start it, but cannot end it: END comes from `cas.Vote@finish`.
  if (status !== undefined && status !== 'IN_PROGRESS') return '表决状态不正确'
  // Without a status the vote is kept as PLANE, which is still editable. Ballots and advice start
  // empty whatever the body contains.
  return {
    conference: c.id,
    name,
    status: status === 'IN_PROGRESS' ? 'IN_PROGRESS' : 'PLANE',
    votingOptions: votingOptions as string[],
    voterList: voterList as DemoVote['voterList'],
    supervisorList: (supervisorList as DemoVote['supervisorList']) ?? null,
    isAnonymousVote: false,
    isShowVotingResults: true,
    ballots: {},
    advice: {},
  }
}

const voteById = (id: unknown) => allVotes().find((v) => v.id === id)

/** A candidate search: the conference's authoriser only. */
function candidates(operation: string, rows: () => unknown[]): RequestHandler {
  // `rows` is a function so that the list is built for each request, after the checks have passed.
  // A name that is not a string filters nothing out.
  return invoke(operation, (user, { conference, name }) => {
    const c = byId(conference)
    if (!c) return refused('会议不存在')
    if (!isConferenceManager(c, user)) return refused(NOT_AUTHORISER)
    const text = typeof name === 'string' ? name : ''
    return ok(rows().filter((row) => (row as { name: string }).name.includes(text)))
  })
}

export const handlers: RequestHandler[] = [
  invoke('cas.Vote@query', (user, { relationId, page, pageSize }) => {
    const c = byId(relationId)
    if (!c) return refused('会议不存在')
    if (!Number.isInteger(page) || !Number.isInteger(pageSize)) return refused('分页参数不正确')
    const manager = isConferenceManager(c, user)
    // Votes still in PLANE are visible to managers alone; others see the started and ended votes
    // that concern them.
    const rows = allVotes().filter(
      (v) => v.conference === c.id && (manager || (v.status !== 'PLANE' && concerns(v, user))),
    )
    // Pages count from 1: page 2 with a size of 10 starts at index 10 and ends before 20.
    const start = ((page as number) - 1) * (pageSize as number)
    return HttpResponse.json({
      total: rows.length,
      items: rows.slice(start, start + (pageSize as number)).map((v) => listItem(v, user)),
    })
  }),

  http.get(`${BACKEND}/cas/conference/:id/isAuthorizer`, ({ request, params }) => {
    const user = sessionUser(request)
    if (!user) return unauthorized()
    const c = byId(params.id)
    return c ? ok(isConferenceManager(c, user)) : refused('会议不存在')
  }),

  // True while the user may still act: a voter who has not voted, a supervisor who has given no opinion.
  http.get(`${DATA_SERVICE}/cas.Vote@hasVoted/invoke`, ({ request }) => {
    const user = sessionUser(request)
    if (!user) return unauthorized()
    const params = new URL(request.url).searchParams
    const vote = voteById(params.get('vote'))
    if (!vote) return refused(NO_VOTE)
    // A vote that has not started or has ended leaves nothing to do, so the answer is false
    // whichever role is asked about.
    if (vote.status !== 'IN_PROGRESS') return ok(false)
    // The client names the role it asks for, and the supervisor's comes first if both are set. The
    // opinion is looked up by supervisor id, the ballot further down by user id.
    if (params.get('isSupervisor') === 'true') {
      const id = supervisorIdIn(vote, user)
      return ok(id !== undefined && !vote.advice[id])
    }
    if (params.get('isVoter') === 'true') return ok(isVoter(vote, user) && !vote.ballots[user.userId])
    return refused('缺少参数')
  }),

  http.post(
    `${BACKEND}/service/rest/tk.Category/${OPTION_CATEGORY}/childNodes`,
    withCsrf(({ request }) =>
      sessionUser(request)
        ? HttpResponse.json(voteOptions.map((o) => ({ ...o, parentId: OPTION_CATEGORY, leaf: true })))
        : unauthorized(),
    ),
  ),

  http.post(
    `${BACKEND}/service/rest/dm.Entity/:id/compose`,
    withCsrf(async ({ request, params }) => {
      const user = sessionUser(request)
      if (!user) return unauthorized()
      const body = await jsonBody(request)
      // This call reports failures as plain HTTP errors with 400, 404 and 403, not as the
      // described refusals used by the other calls.
      if (body?.typeId !== 'cas.Vote') return HttpResponse.json({ status: 400, error: 'Bad Request' }, { status: 400 })
      const vote = voteById(params.id)
      if (!vote) return HttpResponse.json({ status: 404, error: 'Not Found' }, { status: 404 })
      if (!authorises(vote, user)) return HttpResponse.json({ status: 403, error: 'Forbidden' }, { status: 403 })
      // Just the fields the form edits are sent back; ballots and advice are left out.
      const { name, votingOptions, voterList, supervisorList, status, conference } = vote
      return HttpResponse.json({
        id: vote.id,
        javaClass: ENTITY_CLASS,
        properties: { name, votingOptions, voterList, supervisorList, status, conference },
      })
    }),
  ),

  invoke('cas.Vote@customCreate', (user, body) => {
    // An id marks an update, so creation refuses one and makes its own from the clock in base 36.
    if (body.entityId !== undefined) return refused('新建表决不能带编号')
    const vote = readVoteBody(body, user)
    if (typeof vote === 'string') return refused(vote)
    const id = `v-${Date.now().toString(36)}`
    saveVote({ id, ...vote })
    return ok(id)
  }),

  invoke('cas.Vote@customUpdate', (user, body) => {
    const saved = voteById(body.entityId)
    if (!saved) return refused(NO_VOTE)
    // A vote can be changed only before it starts. Sending the status IN_PROGRESS through this
    // call is also what starts a saved vote, after which this check refuses further changes.
    if (saved.status !== 'PLANE') return refused('表决已发起，不能修改')
    const vote = readVoteBody(body, user)
    if (typeof vote === 'string') return refused(vote)
    // An update cannot move a vote to another conference, even one the user also manages.
    if (vote.conference !== saved.conference) return refused('会议不存在')
    // The form's values win over the saved ones, and the id is set last to keep the entry in its
    // place. Empty ballots and advice come with the form's values; both are accepted only while a
    // vote runs, which a PLANE vote has not yet done.
    saveVote({ ...saved, ...vote, id: saved.id })
    return ok(saved.id)
  }),

  candidates('cas.Participant@searchByConference', () =>
    demoParticipants.map(({ staffId, name, isParticipant, isAttendees, isHost, isRecorder }) => ({
      staffId,
      name,
      isParticipant: isParticipant === true,
      isAttendees: isAttendees === true,
      isHost: isHost === true,
      isRecorder: isRecorder === true,
    })),
  ),
  candidates('cas.Participant@queryBySupervisoryBoardDepartment', () =>
    demoSupervisors.map(({ id, name }) => ({ id, name })),
  ),

  http.get(`${BACKEND}/cas/vote/result/:id`, ({ request, params }) => {
    const user = sessionUser(request)
    if (!user) return unauthorized()
    const saved = voteById(params.id)
    if (!saved) return refused(NO_VOTE)
    if (!concerns(saved, user)) return refused('您不是该表决的参与人员')
    // This read changes the store: while the vote runs, one more ballot is cast and saved before
    // the results are built, so polling shows the count growing. An ended vote is left alone and
    // its results stay fixed.
    const vote = saved.status === 'IN_PROGRESS' ? anotherBallot(saved) : saved
    return ok(resultOf(vote, byId(vote.conference)))
  }),

  invoke('cas.VoterAdvice@vote', (user, { vote: voteId, option }) => {
    const vote = voteById(voteId)
    if (!vote) return refused(NO_VOTE)
    if (vote.status !== 'IN_PROGRESS') return refused('表决未在进行中')
    if (!isVoter(vote, user)) return refused('您不是该表决的表决人员')
    // A ballot is final; a second attempt is refused instead of replacing the first.
    if (vote.ballots[user.userId]) return refused('您已表决，请勿重复提交')
    // The option must belong to this vote, not merely exist among all the options, or the tally in
    // `resultOf` would miss it.
    if (typeof option !== 'string' || !vote.votingOptions.includes(option)) return refused('请选择表决项')
    saveVote({ ...vote, ballots: { ...vote.ballots, [user.userId]: option } })
    return ok()
  }),

  invoke('cas.SupervisorAdvice@publishAdvice', (user, { vote: voteId, advice }) => {
    const vote = voteById(voteId)
    if (!vote) return refused(NO_VOTE)
    if (vote.status !== 'IN_PROGRESS') return refused('表决未在进行中')
    const id = supervisorIdIn(vote, user)
    if (id === undefined) return refused('您不是该表决的监事会人员')
    if (typeof advice !== 'string') return refused('请输入意见')
    // Stored under the supervisor's id, so publishing again while the vote runs replaces the
    // earlier opinion. `resultOf` joins the opinions with line breaks.
    saveVote({ ...vote, advice: { ...vote.advice, [id]: advice } })
    return ok()
  }),

  invoke('cas.Vote@finish', (user, { id }) => {
    const vote = voteById(id)
    if (!vote) return refused(NO_VOTE)
    if (!authorises(vote, user)) return refused(NOT_AUTHORISER)
    if (vote.status !== 'IN_PROGRESS') return refused('表决未在进行中')
    // No call here leads out of END: updating needs PLANE, and voting, giving an opinion and
    // finishing need IN_PROGRESS.
    saveVote({ ...vote, status: 'END' })
    return ok()
  }),
]

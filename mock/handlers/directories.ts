/*
 * Answers the directory's requests from fixture lists, plus two stores in `localStorage` for what
 * users add. Checking helpers return either the wanted value or a refusal, and each handler
 * returns early on the latter, so writes happen only after the checks have passed. A signed-in
 * search feeds the history that the history handlers read and clear; reports and suggestions feed
 * the contributions that the count and the user's own list read. Replies come in several forms: an
 * envelope with `code`, bare `items` lists, and errors with a real HTTP status. The picture route
 * is the one GET and skips `withCsrf`.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { hosts } from '../hosts'
import { withCsrf } from '../csrf'
import { userForToken } from '../sessions'
import { coverSvg, svgBytes } from '../data/pictures'
import type { DemoUser } from '../data/users'
import {
  FAILURE_TYPE_ID,
  FEEDBACK_TYPE_ID,
  GUIDANCE_TYPE_ID,
  allAreas,
  categories,
  cityDistricts,
  contributions as seedContributions,
  directoryPictures,
  institutions,
  locatedArea,
  otherCities,
  otherProvinces,
  provinceCities,
  searchHistory as seedHistory,
  type DemoArea,
  type DemoContribution,
  type DemoInstitution,
} from '../data/directories'
import { serverTime } from '../server-time'

/**
 * The institution directory on the main backend: categories, the device's area, the area lists,
 * the institution search and category lists, an institution's detail, guidance, hot lines and
 * announcements, the members' search history, error reports, suggestions and contributions; and
 * the directory's picture server. Everything is open to visitors except what belongs to a user
 * (history, reports, suggestions, contributions), which takes the user from the login token and
 * refuses a request naming another user.
 */
const INVOKE = `${hosts.base}/service/rest/dm.DataService`
/** What members add outlives a page reload, as the server's records do; tests start each case with the seeds. */
const HISTORY_KEY = 'mock:directory-history'
const CONTRIBUTIONS_KEY = 'mock:directory-contributions'
const MAX_PAGE_SIZE = 100
const ENTITY_CLASS = 'com.zelvar.framework.boot.datamodel.meta.Entity'
/**
 * The most words kept per user; `remember` drops the oldest beyond it.
 */
const HISTORY_LENGTH = 10
/**
 * The institution's own rows that a report may name, next to its hot lines. `FIELD_TEXT` has a
 * label for each; a key added only here would be shown untranslated.
 */
const FIELD_KEYS = new Set(['name', 'address', 'phone', 'officeHours', 'tips'])

type Body = Record<string, unknown> | null

const unauthorized = () => HttpResponse.json({ status: 401, error: 'Unauthorized' }, { status: 401 })
const badRequest = (message: string) =>
  HttpResponse.json({ status: 400, error: 'Bad Request', message }, { status: 400 })
const ok = (result: unknown) => HttpResponse.json({ code: 1, description: '成功', result })
/**
 * Sent with status 200, unlike `badRequest` and `unauthorized`; callers must read `code`.
 */
const refused = (description: string) => HttpResponse.json({ code: 0, description, result: null })
/**
 * A body that is not valid JSON becomes null instead of a thrown error, so handlers read it with
 * `body?.` and end in their normal bad request. A request body can be read only once, hence one
 * call per handler.
 */
const bodyOf = (request: Request) => request.json().catch(() => null) as Promise<Body>
const queryUser = (request: Request) => new URL(request.url).searchParams.get('userId') ?? ''

/** The signed-in user when `userId` names them; otherwise the server's refusal. */
function owner(request: Request, userId: unknown): DemoUser | Response {
  // The login is checked before the id, so a caller without one gets 401 whoever they name. Strict
  // comparison lets `userId` be of any type: a missing or non-string id simply does not match.
  // Callers tell the results apart with `instanceof Response`.
  const user = userForToken(request.headers.get('tokenId'))
  if (!user) return unauthorized()
  if (userId !== user.userId) return refused('用户信息不一致')
  return user
}

/** The page asked for, or the refusal's message. */
function pageOf(body: Body): { page: number; pageSize: number } | string {
  // A null body is treated as an empty one and so fails on `page`. Values are not converted: a
  // JSON "1" is refused.
  const { page, pageSize } = body ?? {}
  if (!Number.isInteger(page) || (page as number) < 1) return 'page must be a positive number'
  if (!Number.isInteger(pageSize) || (pageSize as number) < 1 || (pageSize as number) > MAX_PAGE_SIZE)
    return 'pageSize out of range'
  return { page: page as number, pageSize: pageSize as number }
}

const areaById = new Map(allAreas.map((each) => [each.id, each]))

/** The areas from the province down to the one of `code`: a district lies in its city, a city in its province. */
function pathOf(code: string): DemoArea[] {
  const path: DemoArea[] = []
  // Climbs through `parent` and puts each area in front, giving province, city, district for a
  // district code. It stops at a parent that is not in the map, and an unknown code gives an empty
  // path. The parents must not form a circle, or the loop would not end.
  for (let at = areaById.get(code); at; at = areaById.get(at.parent)) path.unshift(at)
  return path
}

/**
 * An area's path includes the area itself, so a city's code matches institutions filed under the
 * city as well as those in its districts.
 */
const liesIn = (areaCode: string, code: string) => pathOf(areaCode).some((each) => each.id === code)

/** The area condition of a list body: none, or a known area code. */
function areaOf(body: Body): ((each: DemoInstitution) => boolean) | string {
  // Returns a test to run on each institution, or a text when the code is unknown. Refusing an
  // unknown code keeps it apart from a known area that has no institutions.
  if (body?.addressCode === undefined) return () => true
  if (typeof body.addressCode !== 'string' || !areaById.has(body.addressCode)) return 'addressCode is unknown'
  const code = body.addressCode
  return (each) => liesIn(each.areaCode, code)
}

/**
 * Shared by the lists and the detail. The coordinates go out as text, although the fixtures hold
 * them in another form for `String` to convert.
 */
const entityOf = (each: DemoInstitution) => ({
  id: each.id,
  properties: {
    name: each.name,
    address: each.address,
    officeHours: each.officeHours,
    phone: each.phone,
    lat: String(each.lat),
    lng: String(each.lng),
    iconUrl: each.iconUrl,
    source: each.source,
  },
})

/**
 * Pages start at 1: page 2 of size 10 takes indexes 10 to 19. `total` counts the rows before the
 * cut, and the reply has no envelope.
 */
function listReply(rows: DemoInstitution[], { page, pageSize }: { page: number; pageSize: number }) {
  return HttpResponse.json({
    total: rows.length,
    items: rows.slice((page - 1) * pageSize, page * pageSize).map(entityOf),
  })
}

const districtEntry = (each: DemoArea) => ({ id: each.id, fullname: each.fullname, name: each.name })
const institutionById = (id: unknown) => institutions.find((each) => each.id === id)

/**
 * Each read goes back to `localStorage`, with no copy held in memory, so clearing the storage
 * brings the seed back. The seed itself is returned, not a copy; callers must build new values
 * instead of changing it, which the readonly types below enforce.
 */
function kept<T>(key: string, seed: T): { read(): T; write(value: T): void } {
  return {
    read() {
      // Text that does not parse, or storage that cannot be read, falls back to the seed.
      try {
        const held = localStorage.getItem(key)
        return held ? (JSON.parse(held) as T) : seed
      } catch {
        return seed
      }
    },
    write: (value) => localStorage.setItem(key, JSON.stringify(value)),
  }
}

/**
 * One object holds all users' words, keyed by user id, so a write has to carry the others along.
 */
const history = kept<Readonly<Record<string, readonly string[]>>>(HISTORY_KEY, seedHistory)
/**
 * One list for all users; the contribution handler picks out a user's own by `contributors`.
 */
const contributions = kept<readonly DemoContribution[]>(CONTRIBUTIONS_KEY, seedContributions)

function remember(userId: string, keyword: string): void {
  const all = history.read()
  // Removing the word first makes a repeated search move it to the front: searching "b" with a, b,
  // c held gives b, a, c. With ten words held, a new one pushes out the last.
  const words = (all[userId] ?? []).filter((word) => word !== keyword)
  history.write({ ...all, [userId]: [keyword, ...words].slice(0, HISTORY_LENGTH) })
}

/**
 * Newest first, the order in which a user's contributions are later listed.
 */
const contribute = (record: DemoContribution) => contributions.write([record, ...contributions.read()])

/** What a report or suggestion must carry; the refusal's response otherwise. */
function entityBodyOf(body: Body, typeId: string): Record<string, unknown> | Response {
  if (body?.javaClass !== ENTITY_CLASS || body.typeId !== typeId) return badRequest('entity type is invalid')
  const properties = body.properties as Record<string, unknown> | null
  // The first test is needed because `typeof null` is "object".
  if (!properties || typeof properties !== 'object') return badRequest('properties are required')
  return properties
}

const isText = (value: unknown): value is string => typeof value === 'string'

/**
 * Returns undefined for anything but a non-empty list of valid entries, and the caller turns that
 * into one refusal. A single bad entry rejects the whole list; nothing is dropped silently.
 */
function fieldsOf(value: unknown, institution: DemoInstitution): { field: string; desc: string }[] | undefined {
  if (!Array.isArray(value) || !value.length) return undefined
  // A hot line is named by its person and phone joined with "-", so the key stops matching once
  // either changes.
  const lines = new Set(institution.hotLines.map((line) => `${line.person}-${line.phone}`))
  const valid = value.every(
    (entry) =>
      entry && isText(entry.field) && isText(entry.desc) && (FIELD_KEYS.has(entry.field) || lines.has(entry.field)),
  )
  // Copies the two known keys, so extra ones in the request are not stored.
  return valid ? value.map((entry) => ({ field: entry.field, desc: entry.desc })) : undefined
}

const today = () => serverTime(Date.now(), 10)
let created = 0
/**
 * The counter starts again with each page load while stored contributions remain, so the time is
 * part of the id. Within one load the counter separates ids made in the same millisecond, ending
 * in -1 and -2 for example.
 */
const newId = () => `contribution-${Date.now().toString(16)}-${++created}`

const FIELD_TEXT: Record<string, string> = {
  name: '机构名称',
  address: '详细地址',
  phone: '电话',
  officeHours: '办公时间',
  tips: '办事指南',
}

/**
 * Gives reports and suggestions one form. A report has an institution and fields but no name, a
 * suggestion the reverse, and the gaps are filled with "" or an empty list. A field `phone` with
 * the text "x" reads "电话：x"; a hot line has no label and shows its own key.
 */
function contributionOf(each: DemoContribution) {
  const institution = institutionById(each.mechanism)
  return {
    id: each.id,
    typeId: each.typeId,
    properties: {
      name: each.name ?? '',
      description: each.description,
      descriptions: (each.fields ?? []).map(({ field, desc }) => `${FIELD_TEXT[field] ?? field}：${desc}`),
      replyContent: each.replyContent,
      mechanism: each.mechanism ?? '',
    },
    $displays: { mechanism: institution?.name ?? '', status: each.status, date: each.date },
  }
}

/** The picture server's copy: icons square, institution pictures wide. */
function pictureOf(id: string): Response {
  const picture = directoryPictures.get(id)
  if (!picture) return HttpResponse.json({ status: 404, error: 'Not Found' }, { status: 404 })
  const svg = picture.icon
    ? coverSvg(picture.title, ['#3d8bfd', '#6fc3ff'], 108, 108)
    : coverSvg(picture.title, ['#1f5fd6', '#7fb4ff'], 750, 360)
  return new HttpResponse(svgBytes(svg), { headers: { 'Content-Type': 'image/svg+xml' } })
}

export const handlers: RequestHandler[] = [
  http.get(`${hosts.directory}/service/rest/tk.File/:id/view`, ({ params }) => pictureOf(String(params.id))),

  http.post(
    `${hosts.base}/mechanism/category`,
    withCsrf(() => ok(categories.map(({ id, name, icon }) => ({ id, name, icon })))),
  ),

  http.post(
    `${hosts.base}/location/ip`,
    withCsrf(async ({ request }) => {
      const body = await bodyOf(request)
      // The id must be present as text and agree with the query, but may be empty, which marks a
      // visitor.
      if (!isText(body?.userId) || body.userId !== queryUser(request)) return badRequest('userId is required')
      // Only a named user needs a matching login.
      if (body.userId) {
        const user = owner(request, body.userId)
        if (user instanceof Response) return user
      }
      return ok(locatedArea)
    }),
  ),

  http.post(
    `${hosts.base}/search/history/`,
    withCsrf(async ({ request }) => {
      const body = await bodyOf(request)
      // Strict comparison makes a body without `userId` fail even when the query's is empty:
      // undefined is not "".
      if (body?.userId !== queryUser(request)) return badRequest('userId is required')
      // A visitor has no history of their own.
      if (body.userId === '' && !userForToken(request.headers.get('tokenId'))) return ok([])
      // A signed-in user who sends an empty id gets this far and is refused, as "" is not their
      // id.
      const user = owner(request, body.userId)
      if (user instanceof Response) return user
      return ok((history.read()[user.userId] ?? []).map((keyword) => ({ properties: { keyword } })))
    }),
  ),

  http.post(
    `${hosts.base}/search/history/trash`,
    withCsrf(async ({ request }) => {
      const user = owner(request, (await bodyOf(request))?.userId)
      if (user instanceof Response) return user
      // Clears this user's words and writes everyone else's back. After the write the seed is no
      // longer read, so seeded words do not return on reload.
      history.write({ ...history.read(), [user.userId]: [] })
      return ok(null)
    }),
  ),

  http.post(
    `${INVOKE}/chi.Mechanism@search/invoke`,
    withCsrf(async ({ request }) => {
      const body = await bodyOf(request)
      const paged = pageOf(body)
      if (typeof paged === 'string') return badRequest(paged)
      if (!isText(body?.keyword) || !isText(body.userId)) return badRequest('keyword and userId are required')
      // Checked before the keyword is remembered, so a refused search leaves the history as it
      // was.
      const inArea = areaOf(body)
      if (typeof inArea === 'string') return badRequest(inArea)
      const keyword = body.keyword.trim()
      // Visitors may search with an empty id; they just get no history.
      if (body.userId) {
        const user = owner(request, body.userId)
        if (user instanceof Response) return user
        // A blank keyword still lists every institution in the area but is not worth an entry.
        if (keyword) remember(user.userId, keyword)
      }
      const rows = institutions.filter(
        (each) => inArea(each) && (each.name.includes(keyword) || each.address.includes(keyword)),
      )
      return listReply(rows, paged)
    }),
  ),

  http.post(
    `${INVOKE}/chi.Mechanism@queryByCategory/invoke`,
    withCsrf(async ({ request }) => {
      const body = await bodyOf(request)
      const paged = pageOf(body)
      if (typeof paged === 'string') return badRequest(paged)
      if (!isText(body?.categoryId) || !body.categoryId) return badRequest('categoryId is required')
      const inArea = areaOf(body)
      if (typeof inArea === 'string') return badRequest(inArea)
      // An unknown category is not refused; it gives an empty list with a total of 0.
      return listReply(
        institutions.filter((each) => each.categoryId === body.categoryId && inArea(each)),
        paged,
      )
    }),
  ),

  http.post(
    `${hosts.base}/district/city`,
    withCsrf(async ({ request }) => {
      const body = await bodyOf(request)
      const code = new URL(request.url).searchParams.get('id') ?? ''
      if (body?.adcode !== code) return badRequest('adcode is required')
      // A province code gives a path of one, so `city` is undefined and the district list stays
      // empty. A district code gives its province and city, so the reply lists the city's
      // districts, itself among them.
      const [province, city] = pathOf(code)
      if (!province) return refused('区域编码不正确')
      // The order carries the meaning: cities first, then districts.
      return ok([
        provinceCities.filter((each) => each.parent === province.id).map(districtEntry),
        cityDistricts.filter((each) => city && each.parent === city.id).map(districtEntry),
      ])
    }),
  ),

  http.post(
    `${hosts.base}/district/list`,
    withCsrf(() => ok([otherProvinces.map(districtEntry), otherCities.map(districtEntry)])),
  ),

  http.post(
    `${INVOKE}/chi.Mechanism@detail/invoke`,
    withCsrf(async ({ request }) => {
      const body = await bodyOf(request)
      if (!isText(body?.entityId)) return badRequest('entityId is required')
      const institution = institutionById(body.entityId)
      // An unknown id gives an empty list here, while the guidance handler below answers it with
      // 404.
      return HttpResponse.json({ items: institution ? [entityOf(institution)] : [] })
    }),
  ),

  http.post(
    `${hosts.base}/feedback/count`,
    withCsrf(() =>
      HttpResponse.json({
        status: 200,
        data: { result: contributions.read().filter((each) => each.replyContent).length },
      }),
    ),
  ),

  http.post(
    `${hosts.base}/service/rest/dm.Entity/:id/compose`,
    withCsrf(async ({ request, params }) => {
      const body = await bodyOf(request)
      if (body?.typeId !== GUIDANCE_TYPE_ID) return badRequest('typeId is unknown')
      const institution = institutionById(params.id)
      if (!institution) return HttpResponse.json({ status: 404, error: 'Not Found' }, { status: 404 })
      return HttpResponse.json({ id: institution.id, typeId: GUIDANCE_TYPE_ID, properties: { tips: institution.tips } })
    }),
  ),

  http.post(
    `${INVOKE}/chi.Contact@contactOfMechanism/invoke`,
    withCsrf(async ({ request }) => {
      const body = await bodyOf(request)
      if (!isText(body?.entityId)) return badRequest('entityId is required')
      // An unknown institution looks the same as one without hot lines.
      const lines = institutionById(body.entityId)?.hotLines ?? []
      return HttpResponse.json({
        items: lines.map((line) => ({ id: line.id, properties: { person: line.person, phone: line.phone } })),
      })
    }),
  ),

  http.post(
    `${INVOKE}/chi.Notice@notificationOfMechanism/invoke`,
    withCsrf(async ({ request }) => {
      const body = await bodyOf(request)
      const paged = pageOf(body)
      if (typeof paged === 'string') return badRequest(paged)
      if (!isText(body?.entityId)) return badRequest('entityId is required')
      const notices = institutionById(body.entityId)?.announcements ?? []
      const { page, pageSize } = paged
      return HttpResponse.json({ total: notices.length, items: notices.slice((page - 1) * pageSize, page * pageSize) })
    }),
  ),

  http.post(
    `${INVOKE}/chi.MechanismFailure@create/invoke`,
    withCsrf(async ({ request }) => {
      // The checks build on each other: the user id is read from the checked properties, and the
      // fields can only be judged once the institution and its hot lines are known. Nothing is
      // stored until the last one passes.
      const properties = entityBodyOf(await bodyOf(request), FAILURE_TYPE_ID)
      if (properties instanceof Response) return properties
      const user = owner(request, properties.contributors)
      if (user instanceof Response) return user
      const institution = institutionById(properties.mechanism)
      if (!institution) return refused('机构不存在')
      const fields = fieldsOf(properties.fields, institution)
      if (!fields) return refused('请至少勾选一个选项')
      // The text may be empty but not missing.
      if (!isText(properties.description)) return badRequest('description is required')
      const id = newId()
      contribute({
        id,
        typeId: FAILURE_TYPE_ID,
        contributors: user.userId,
        mechanism: institution.id,
        description: properties.description,
        fields,
        status: '待处理',
        date: today(),
        replyContent: '',
      })
      return ok(id)
    }),
  ),

  http.post(
    `${INVOKE}/chi.MechanismFeedback@create/invoke`,
    withCsrf(async ({ request }) => {
      // A suggestion names its institution in free text, so unlike a report it needs no match in
      // the directory and stores no `mechanism`.
      const properties = entityBodyOf(await bodyOf(request), FEEDBACK_TYPE_ID)
      if (properties instanceof Response) return properties
      const user = owner(request, properties.contributors)
      if (user instanceof Response) return user
      if (!isText(properties.name) || !properties.name.trim()) return refused('请填写机构名称')
      const id = newId()
      // The name is stored trimmed, and a missing description becomes "" instead of a refusal.
      contribute({
        id,
        typeId: FEEDBACK_TYPE_ID,
        contributors: user.userId,
        name: properties.name.trim(),
        description: isText(properties.description) ? properties.description : '',
        status: '待处理',
        date: today(),
        replyContent: '',
      })
      return ok(id)
    }),
  ),

  http.post(
    `${INVOKE}/chi.Feedback@contribute/invoke`,
    withCsrf(({ request }) => {
      // The user comes from the query alone; this handler does not read the body.
      const user = owner(request, queryUser(request))
      if (user instanceof Response) return user
      return HttpResponse.json({
        items: contributions
          .read()
          .filter((each) => each.contributors === user.userId)
          .map(contributionOf),
      })
    }),
  ),
]

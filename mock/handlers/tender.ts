/*
 * Serves tender notices from in-memory lists and keeps one piece of changing state, the set of
 * subscribers. The filtered list and the keyword search take the same path: read the body, check
 * the page, filter, then let pageReply sort, cut and shape the rows. Those calls, the detail and
 * the option lists ask for no login; the subscription calls do, and they know a user by username.
 * Malformed input gets a 400, whereas a subscription change that does not fit the current state
 * gets code 0. Loading the module also stores the attachment files.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { hosts } from '../hosts'
import { withCsrf } from '../csrf'
import { userForToken } from '../sessions'
import { bytesOf } from '../file-keeping'
import notesPdf from '../fixtures/notes.pdf?inline'
import picturePng from '../fixtures/picture.png?inline'
import { productOptions, subscribers, tagOptions, tenderFiles, tenders, zones, type DemoTender } from '../data/tenders'
import { keepFile } from './files'

/**
 * The tender notices on the main backend: the filtered list and the keyword search (bare pages
 * from 1), a notice's detail, the tag and product options, the child zones of a zone, and the
 * signed-in user's subscription to push notices of new tenders.
 */
const REST = `${hosts.base}/service/rest`
const INVOKE = `${REST}/dm.DataService`
const MAX_PAGE_SIZE = 100
/**
 * The fields a condition may name. meets reads the tender by that name, so anything outside this
 * set is turned away beforehand by isCondition.
 */
const FIELDS = new Set(['region', 'publishDate', 'tags', 'procurementProduct', 'category', 'procuringUnit'])
const CATEGORY_TEXT = { ADVANCE_NOTICE: '预公告', TENDER_NOTICE: '招标公告' } as const

const WORD_BYTES = new TextEncoder().encode('法律服务需求说明（演示文档）')
const BYTES = { pdf: bytesOf(notesPdf), picture: bytesOf(picturePng), word: new Uint8Array(WORD_BYTES) }
const TYPES = {
  pdf: 'application/pdf',
  picture: 'image/jpeg',
  word: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
}
// Runs once, when the module loads. Content depends on the kind alone, so files of one kind differ
// in name but share the same bytes.
for (const file of tenderFiles) keepFile(file.id, { name: file.name, type: TYPES[file.kind], bytes: BYTES[file.kind] })

const unauthorized = () => HttpResponse.json({ status: 401, error: 'Unauthorized' }, { status: 401 })
const badRequest = (message: string) =>
  HttpResponse.json({ status: 400, error: 'Bad Request', message }, { status: 400 })
const ok = (result: unknown) => HttpResponse.json({ code: 1, description: '成功', result })
/**
 * The text goes into both `description` and `result`, so a caller finds it in either place.
 */
const refused = (result: string) => HttpResponse.json({ code: 0, description: result, result })
const userOf = (request: Request) => userForToken(request.headers.get('tokenId'))
const bodyOf = (request: Request) => request.json().catch(() => null) as Promise<Record<string, unknown> | null>

/**
 * Puts the parent's name directly before the zone's own, without a separator. Only one level is
 * added; a zone without a known parent gives just its name, and an unknown code gives an empty
 * text.
 */
const regionName = (code: string) => {
  const zone = zones.find((each) => each.code === code)
  const parent = zone && zones.find((each) => each.code === zone.parent)
  return zone ? `${parent ? parent.name : ''}${zone.name}` : ''
}

/** A notice as the server sends it; the detail adds the full-text address and the attachments. */
function sent(tender: DemoTender, detail = false) {
  // The date goes out twice: `properties` holds the milliseconds of 09:00 at UTC+8, the same
  // instant whatever the machine's time zone, and `$displays` holds the plain day. The
  // attachments' ids and names are joined in the same order, so the second name belongs to the
  // second id.
  return {
    id: tender.id,
    properties: {
      title: tender.title,
      category: tender.category,
      region: tender.region,
      tags: [...tender.tags],
      procuringUnit: tender.procuringUnit,
      procurementProduct: tender.procurementProduct,
      publishDate: Date.parse(`${tender.publishDate}T09:00:00+08:00`),
      ...(detail
        ? { originalAddress: tender.originalAddress, attachments: tender.attachments.map((file) => file.id).join(',') }
        : {}),
    },
    $displays: {
      category: CATEGORY_TEXT[tender.category],
      region: regionName(tender.region),
      publishDate: tender.publishDate,
      ...(detail ? { attachments: tender.attachments.map((file) => file.name).join(',') } : {}),
    },
  }
}

interface Condition {
  field: string
  operator: string
  value: unknown
}

/** A region condition also takes the notices of the districts under a city. */
function meets(tender: DemoTender, { field, operator, value }: Condition): boolean {
  // One shared tag is enough. The value must be a list; a single text matches no notice.
  if (field === 'tags') return Array.isArray(value) && value.some((tag) => tender.tags.includes(String(tag)))
  const held = String((tender as unknown as Record<string, unknown>)[field] ?? '')
  // Goes one level down: a city's code takes the city's own notices and those of zones whose
  // parent it is, while a district's code takes only that district.
  if (field === 'region') return held === value || zones.some((zone) => zone.code === held && zone.parent === value)
  // The remaining fields match by EQUALS alone, on the whole text.
  return operator === 'EQUALS' && held === value
}

function isCondition(value: unknown): value is Condition {
  const item = value as Record<string, unknown> | null
  if (!item || typeof item.field !== 'string' || !FIELDS.has(item.field)) return false
  // The operator fixes the shape of the value: IN needs a list, EQUALS a text. Any other operator
  // makes the condition invalid, and one invalid condition refuses the whole query.
  if (item.operator === 'IN') return Array.isArray(item.value)
  return item.operator === 'EQUALS' && typeof item.value === 'string'
}

/** The page asked for, or the server's refusal. */
function pageOf(body: Record<string, unknown> | null): { page: number; pageSize: number } | string {
  // A missing or unreadable body counts as an empty one, so it is refused for its page number
  // instead of throwing here.
  const { page, pageSize } = body ?? {}
  if (!Number.isInteger(page) || (page as number) < 1) return 'page must be a positive number'
  if (!Number.isInteger(pageSize) || (pageSize as number) < 1 || (pageSize as number) > MAX_PAGE_SIZE)
    return 'pageSize out of range'
  return { page: page as number, pageSize: pageSize as number }
}

/**
 * Sorts a copy, because sort changes the array it is called on. Days written year first sort
 * correctly as text, and notices of the same day keep their order in the list.
 */
const newestFirst = (rows: DemoTender[]) => [...rows].sort((a, b) => b.publishDate.localeCompare(a.publishDate))

function pageReply(rows: DemoTender[], { page, pageSize }: { page: number; pageSize: number }) {
  // Sorting must come before the cut, or each page would only be ordered within itself. Pages
  // count from 1: page 2 with 10 rows takes the rows 10 to 19, counted from 0. The arrow around
  // `sent` keeps map's index out of its `detail` parameter.
  const sorted = newestFirst(rows)
  return HttpResponse.json({
    total: sorted.length,
    items: sorted.slice((page - 1) * pageSize, page * pageSize).map((each) => sent(each)),
  })
}

/**
 * Builds one login-checked GET handler for each operation; `answer` runs only for a known user.
 */
function subscription(operation: string, answer: (user: string) => Response): RequestHandler {
  return http.get(`${INVOKE}/tif.SubscriptionInformation@${operation}/invoke`, ({ request }) => {
    const user = userOf(request)
    return user ? answer(user.username) : unauthorized()
  })
}

export const handlers: RequestHandler[] = [
  http.post(
    `${INVOKE}/tif.TenderInformation@queryTenderInfoList/invoke`,
    withCsrf(async ({ request }) => {
      const body = await bodyOf(request)
      const paged = pageOf(body)
      if (typeof paged === 'string') return badRequest(paged)
      const expression = body?.expression
      // An empty list is valid and sets no condition, so it returns all notices.
      if (!Array.isArray(expression) || !expression.every(isCondition)) return badRequest('expression is invalid')
      return pageReply(
        tenders.filter((tender) => expression.every((condition) => meets(tender, condition))),
        paged,
      )
    }),
  ),

  http.post(
    `${INVOKE}/tif.TenderInformation@searchTenderInfoList/invoke`,
    withCsrf(async ({ request }) => {
      const body = await bodyOf(request)
      const paged = pageOf(body)
      if (typeof paged === 'string') return badRequest(paged)
      // The text has to be there but may be empty. Every text contains the empty one, so a blank
      // search lists everything.
      if (typeof body?.search !== 'string') return badRequest('search is required')
      const search = body.search.trim()
      return pageReply(
        tenders.filter((tender) =>
          [tender.title, tender.procuringUnit, tender.procurementProduct, ...tender.tags].some((text) =>
            text.includes(search),
          ),
        ),
        paged,
      )
    }),
  ),

  http.post(
    `${INVOKE}/tif.TenderInformation@compose/invoke`,
    withCsrf(async ({ request }) => {
      const body = await bodyOf(request)
      if (typeof body?.entityId !== 'string' || !body.entityId) return badRequest('entityId is required')
      // An unknown id is a real 404 here, not a reply with code 0.
      const tender = tenders.find((each) => each.id === body.entityId)
      return tender
        ? HttpResponse.json(sent(tender, true))
        : HttpResponse.json({ status: 404, error: 'Not Found', message: '招标信息不存在' }, { status: 404 })
    }),
  ),

  http.get(`${INVOKE}/tif.TenderInformation@searchTagList/invoke`, () => ok([...tagOptions])),
  http.get(`${INVOKE}/tif.TenderInformation@searchProcurementProductList/invoke`, () => ok([...productOptions])),

  http.get(`${REST}/tk.Zone/:code/childNodes`, ({ params }) =>
    HttpResponse.json(
      zones.filter((zone) => zone.parent === params.code).map((zone) => ({ name: zone.name, code: zone.code })),
    ),
  ),

  subscription('getSubscriptionFlag', (user) => ok(subscribers.has(user))),
  subscription('subscribe', (user) => {
    if (subscribers.has(user)) return refused('您已订阅，请勿重复订阅')
    subscribers.add(user)
    return ok('订阅成功')
  }),
  subscription('unSubscribe', (user) => {
    // `delete` tells whether the user was in the set, so one call both tests and removes.
    if (!subscribers.delete(user)) return refused('您尚未订阅')
    return ok('取消订阅成功')
  }),
]

/*
 * Serves article lists, single articles, tab sets and pictures from maps built once at load. For a
 * list, listQueryOf turns the body into a checked query or a refusal text, rowsOf gathers, filters
 * and sorts the articles, and the handler cuts out the page before sent trims its rows. Article
 * details and access records look up ids in a map derived from the same columns. The handlers just
 * read these maps, so no request changes the answer to another.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { hosts } from '../hosts'
import { withCsrf } from '../csrf'
import { informationByColumn, informationPictures, nominatedSets, type DemoInformation } from '../data/news'
import { SHARING_SET_PATH, sharingArticlesByCatalog, sharingSetItems } from '../data/achievement-sharing'
import { benefitsByColumn } from '../data/benefits'

/**
 * Released information of the content store: the list query, the article, the nominated sets
 * (sub-column tabs, the sharing catalogs' icons), the access record and the articles' pictures.
 * Released information is public: tourists read it without a login. Sets and files this module
 * does not hold are left to others.
 */
const released: ReadonlyMap<string, readonly DemoInformation[]> = new Map([
  ...informationByColumn,
  ...sharingArticlesByCatalog,
  ...benefitsByColumn,
])
/**
 * Derived from the released columns, so an article that a list returns can also be opened by its
 * id. One that stands in several columns gets a single entry, the last one met.
 */
const articlesById = new Map([...released.values()].flat().map((item) => [item.id, item]))
/**
 * The sharing set comes last and would replace a nominated set of the same path.
 */
const sets = new Map<string, readonly object[]>([...nominatedSets, [SHARING_SET_PATH, sharingSetItems]])
const MAX_PAGE_SIZE = 100

const refused = (description: string) => HttpResponse.json({ code: 0, description, result: null })
const svg = (text: string) => new HttpResponse(text, { headers: { 'Content-Type': 'image/svg+xml' } })

interface Condition {
  field: 'title' | 'category' | 'author'
  operator: 'CONTAINS' | 'IN' | 'EQUALS'
  value: unknown
}

interface ListQuery {
  page: number
  pageSize: number
  /** Every column when the query names none. */
  columnIds: string[]
  fields: string[]
  search: string
  conditions: Condition[]
}

/** The conditions the content store knows, each with the value it takes. */
const OPERATORS: Record<Condition['field'], [Condition['operator'], (value: unknown) => boolean]> = {
  title: ['CONTAINS', (value) => typeof value === 'string'],
  category: ['IN', (value) => isTextList(value)],
  author: ['EQUALS', (value) => typeof value === 'string'],
}

/**
 * A null or a value without a known field finds no rule and fails before the asserted accesses, so
 * the rule test must stay first. For { field: 'title', operator: 'IN' } the rule found asks for
 * CONTAINS, so the operator comparison fails.
 */
function isCondition(value: unknown): value is Condition {
  const condition = value as Partial<Condition> | null
  const rule = OPERATORS[condition?.field as Condition['field']]
  return Boolean(rule) && condition!.operator === rule[0] && rule[1](condition!.value)
}

/**
 * The operator is not looked at because each field has exactly one. The casts rely on isCondition
 * having checked the value beforehand.
 */
function meets(item: DemoInformation, { field, value }: Condition): boolean {
  if (field === 'title') return item.title.includes(String(value))
  if (field === 'author') return item.author === value
  // One common name is enough: ['a', 'b'] matches an article filed under 'b' alone. An article
  // without categories matches nothing.
  return (value as string[]).some((name) => item.category?.includes(name))
}

/**
 * Nothing is converted: the text '1', 1.5, NaN and undefined all fail Number.isInteger.
 */
const isWhole = (value: unknown, min: number, max: number): value is number =>
  Number.isInteger(value) && (value as number) >= min && (value as number) <= max
const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string')

/** The query of a body, or the server's refusal text. */
function listQueryOf(body: Record<string, unknown> | null): ListQuery | string {
  // The checks run in this order and the first failure is the one reported, so a body with a bad
  // page and a bad size gets the page text.
  if (!body) return '请求参数不正确'
  if (!isWhole(body.page, 1, Number.MAX_SAFE_INTEGER)) return '页码不正确'
  if (!isWhole(body.pageSize, 1, MAX_PAGE_SIZE)) return '每页条数不正确'
  // A single parentId wins over parentIds. With neither, the ids of all released columns are used.
  const columnIds = typeof body.parentId === 'string' ? [body.parentId] : (body.parentIds ?? [...released.keys()])
  if (!isTextList(columnIds)) return '栏目不正确'
  if (body.responseFields !== undefined && !isTextList(body.responseFields)) return '返回字段不正确'
  const conditions = body.expression ?? []
  if (!Array.isArray(conditions) || !conditions.every(isCondition)) return '查询条件不正确'
  // A search that is not text is ignored, not refused, and one of blanks alone trims to nothing
  // and filters nothing.
  const search = typeof body.search === 'string' ? body.search.trim() : ''
  return { page: body.page, pageSize: body.pageSize, columnIds, fields: body.responseFields ?? [], search, conditions }
}

/** The rows of a query, each article once, newest first. */
function rowsOf(query: ListQuery): DemoInformation[] {
  // Keyed by id, so an article reached through two columns, or through a column named twice,
  // counts once in the total. Unknown column ids add no rows. The sort below works on a new array
  // and leaves the columns' own lists as they are.
  const found = new Map(query.columnIds.flatMap((id) => released.get(id) ?? []).map((item) => [item.id, item]))
  return [...found.values()]
    .filter((item) => !query.search || item.title.includes(query.search))
    .filter((item) => query.conditions.every((condition) => meets(item, condition)))
    .sort((a, b) => b.publishedDate - a.publishedDate)
}

/** An article with the fields asked for; the id, the column's name and the server's flags always come along. */
function sent(item: DemoInformation, fields: readonly string[]) {
  const picked: Record<string, unknown> = { id: item.id, $parentName: item.$parentName }
  if (item.attributes) picked.attributes = item.attributes
  // Names the article does not itself have, inherited ones such as 'toString' included, are
  // skipped without a refusal.
  for (const field of fields) if (Object.hasOwn(item, field)) picked[field] = item[field as keyof DemoInformation]
  return picked
}

function answerSet(path: string) {
  // An unknown path gives undefined, which tells msw to try the next matching handler.
  const itemList = sets.get(path)
  return itemList ? HttpResponse.json({ code: 1, result: { path, itemList } }) : undefined
}

export const handlers: RequestHandler[] = [
  http.post(
    `${hosts.base}/api/Information/findReleasedInformationList`,
    withCsrf(async ({ request }) => {
      const query = listQueryOf((await request.json().catch(() => null)) as Record<string, unknown> | null)
      if (typeof query === 'string') return refused(query)
      const rows = rowsOf(query)
      // Pages count from 1: page 3 at size 10 starts at index 20. A page past the end has empty
      // content, while the total still counts every match.
      const start = (query.page - 1) * query.pageSize
      const content = rows.slice(start, start + query.pageSize).map((item) => sent(item, query.fields))
      return HttpResponse.json({ code: 1, result: { total: rows.length, content } })
    }),
  ),

  http.get(`${hosts.base}/api/nominated-set/findSetAndItem`, ({ request }) =>
    answerSet(new URL(request.url).searchParams.get('path') ?? ''),
  ),

  /** The same set asked in a body. */
  http.post(`${hosts.base}/api/nominated-set/findSetAndItem`, async (info) => {
    // Reads a clone because a request body can be consumed just once, and the original may still
    // be needed by a later handler.
    const body = (await info.request
      .clone()
      .json()
      .catch(() => null)) as { path?: unknown } | null
    const path = typeof body?.path === 'string' ? body.path : ''
    // The path is tested before the CSRF token, so a set not held here is passed on and not
    // refused for its token.
    return sets.has(path) ? withCsrf(() => answerSet(path))(info) : undefined
  }),

  /** The article as a bare entity: its attachments' ids, and their names joined in `$displays`. */
  http.post(
    `${hosts.base}/api/Information/getDetail`,
    withCsrf(async ({ request }) => {
      const body = (await request.json().catch(() => null)) as { id?: unknown } | null
      const article = articlesById.get(String(body?.id ?? ''))
      if (!article) return HttpResponse.json({ status: 404, error: 'Not Found' }, { status: 404 })
      // The attachments are taken out of the other fields because the entity carries ids in their
      // place. Ids and joined names are mapped from one array, so their positions agree.
      const { attachments, ...fields } = article
      return HttpResponse.json({
        id: article.id,
        properties: { ...fields, attachments: attachments.map((file) => file.id) },
        $displays: { attachments: attachments.map((file) => file.name).join(',') },
      })
    }),
  ),

  http.post(
    `${hosts.base}/service/rest/dm.DataService/CMS.Information@createAccessRecord/invoke`,
    withCsrf(async ({ request }) => {
      const body = (await request.json().catch(() => null)) as { entityId?: unknown } | null
      // The access is acknowledged but not counted anywhere; the one thing checked is that the
      // article exists.
      if (!articlesById.has(String(body?.entityId ?? ''))) return refused('资讯不存在')
      return HttpResponse.json({ code: 1, result: null })
    }),
  ),

  http.get(`${hosts.base}/service/rest/tk.File/:id`, ({ params }) => {
    // An id without a picture here falls through to other file handlers.
    const picture = informationPictures.get(String(params.id))
    return picture ? svg(picture) : undefined
  }),
]

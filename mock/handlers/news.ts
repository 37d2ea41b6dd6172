import { http, HttpResponse, type RequestHandler } from 'msw'
import { hosts } from '../hosts'
import { withCsrf } from '../csrf'
import {
  allInformation,
  informationByColumn,
  informationPictures,
  nominatedSets,
  type DemoInformation,
} from '../data/news'

/**
 * Released information of the content store: the column list query, the nominated sets of
 * sub-column tabs, the access record and the articles' pictures. Released information is public:
 * tourists read it without a login. Sets and files this module does not hold are left to others.
 */
const MAX_PAGE_SIZE = 100

const refused = (description: string) => HttpResponse.json({ code: 0, description, result: null })
const svg = (text: string) => new HttpResponse(text, { headers: { 'Content-Type': 'image/svg+xml' } })

interface ListQuery {
  page: number
  pageSize: number
  columnIds: string[]
  fields: string[]
  search: string
}

const isWhole = (value: unknown, min: number, max: number): value is number =>
  Number.isInteger(value) && (value as number) >= min && (value as number) <= max
const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string')

/** The query of a body, or the server's refusal text. */
function listQueryOf(body: Record<string, unknown> | null): ListQuery | string {
  if (!body) return '请求参数不正确'
  if (!isWhole(body.page, 1, Number.MAX_SAFE_INTEGER)) return '页码不正确'
  if (!isWhole(body.pageSize, 1, MAX_PAGE_SIZE)) return '每页条数不正确'
  const columnIds = typeof body.parentId === 'string' ? [body.parentId] : body.parentIds
  if (!isTextList(columnIds)) return '栏目不正确'
  if (body.responseFields !== undefined && !isTextList(body.responseFields)) return '返回字段不正确'
  const search = typeof body.search === 'string' ? body.search.trim() : ''
  return { page: body.page, pageSize: body.pageSize, columnIds, fields: body.responseFields ?? [], search }
}

/** An article with the fields asked for; the id and the column's name always come along. */
function sent(item: DemoInformation, fields: readonly string[]) {
  const picked: Record<string, unknown> = { id: item.id, $parentName: item.$parentName }
  for (const field of fields) if (Object.hasOwn(item, field)) picked[field] = item[field as keyof DemoInformation]
  return picked
}

export const handlers: RequestHandler[] = [
  http.post(
    `${hosts.base}/api/Information/findReleasedInformationList`,
    withCsrf(async ({ request }) => {
      const query = listQueryOf((await request.json().catch(() => null)) as Record<string, unknown> | null)
      if (typeof query === 'string') return refused(query)
      const rows = query.columnIds
        .flatMap((id) => informationByColumn.get(id) ?? [])
        .filter((item) => !query.search || item.title.includes(query.search))
        .sort((a, b) => b.publishedDate - a.publishedDate)
      const start = (query.page - 1) * query.pageSize
      const content = rows.slice(start, start + query.pageSize).map((item) => sent(item, query.fields))
      return HttpResponse.json({ code: 1, result: { total: rows.length, content } })
    }),
  ),

  http.get(`${hosts.base}/api/nominated-set/findSetAndItem`, ({ request }) => {
    const path = new URL(request.url).searchParams.get('path') ?? ''
    const itemList = nominatedSets.get(path)
    if (!itemList) return undefined
    return HttpResponse.json({ code: 1, result: { path, itemList } })
  }),

  http.post(
    `${hosts.base}/service/rest/dm.DataService/CMS.Information@createAccessRecord/invoke`,
    withCsrf(async ({ request }) => {
      const body = (await request.json().catch(() => null)) as { entityId?: unknown } | null
      if (!allInformation.some((item) => item.id === body?.entityId)) return refused('资讯不存在')
      return HttpResponse.json({ code: 1, result: null })
    }),
  ),

  http.get(`${hosts.base}/service/rest/tk.File/:id`, ({ params }) => {
    const picture = informationPictures.get(String(params.id))
    return picture ? svg(picture) : undefined
  }),
]

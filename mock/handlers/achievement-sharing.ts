/**
 * Achievement sharing: the associations (a data-service query, signed in only), the sharing catalogs
 * with each one's count of an author's articles, the catalog's own record with its default picture,
 * the specialty counts, and the pictures. Catalogs this module does not hold are left to others.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { hosts } from '../hosts'
import { withCsrf } from '../csrf'
import { userForToken } from '../sessions'
import {
  associations,
  SHARING_ROOT,
  sharingArticlesByCatalog,
  sharingCatalogs,
  sharingPictures,
} from '../data/achievement-sharing'
import type { DemoInformation } from '../data/news'

const unauthorized = () => HttpResponse.json({ status: 401, error: 'Unauthorized' }, { status: 401 })
const badRequest = (message: string) =>
  HttpResponse.json({ status: 400, error: 'Bad Request', message }, { status: 400 })
const svg = (text: string) => new HttpResponse(text, { headers: { 'Content-Type': 'image/svg+xml' } })

async function bodyOf(request: Request): Promise<Record<string, unknown> | null> {
  const body: unknown = await request
    .clone()
    .json()
    .catch(() => null)
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : null
}

const catalogsById = new Map(sharingCatalogs.map((entry) => [entry.id, entry]))

/** The one condition the count takes: "author" "EQUALS" a name; none counts every author. */
function authorOf(expression: unknown): string | undefined | null {
  if (expression === undefined) return undefined
  if (!Array.isArray(expression)) return null
  const [condition, ...rest] = expression as { field?: unknown; operator?: unknown; value?: unknown }[]
  if (!condition) return undefined
  const valid = !rest.length && condition.field === 'author' && condition.operator === 'EQUALS'
  return valid && typeof condition.value === 'string' ? condition.value : null
}

const byAuthor = (articles: readonly DemoInformation[], author: string | undefined) =>
  author ? articles.filter((article) => article.author === author) : articles

export const handlers: RequestHandler[] = [
  http.post(
    `${hosts.base}/service/rest/dm.DataService/org.Association@query/invoke`,
    withCsrf(async ({ request }) => {
      if (!userForToken(request.headers.get('tokenId'))) return unauthorized()
      const body = await bodyOf(request)
      const pageSize = Number(body?.pageSize)
      if (!Number.isInteger(pageSize) || pageSize < 1 || pageSize > 1000) return badRequest('pageSize is required')
      const direction = body?.dir === 'DESC' ? -1 : 1
      const sort = body?.sort === 'code' ? 'code' : 'name'
      const items = [...associations]
        .sort((a, b) => direction * a.properties[sort].localeCompare(b.properties[sort]))
        .slice(0, pageSize)
      return HttpResponse.json({ total: associations.length, items })
    }),
  ),

  /** The sharing catalogs under the root, each with the number of the author's released articles. */
  http.post(`${hosts.base}/api/catalog/queryBySiteWithInfoCount`, async (info) => {
    const body = await bodyOf(info.request)
    if (body?.parentId !== SHARING_ROOT) return undefined
    return withCsrf(() => {
      const author = typeof body.author === 'string' ? body.author : ''
      return HttpResponse.json({
        code: 1,
        result: sharingCatalogs.map((entry) => ({
          id: entry.id,
          properties: { name: entry.name },
          informationCount: byAuthor(sharingArticlesByCatalog.get(entry.id) ?? [], author).length,
        })),
      })
    })(info)
  }),

  /** A sharing catalog's own record; its `property` holds its pictures. */
  http.post(`${hosts.base}/api/catalog/getChildrenCatalog`, async (info) => {
    const body = await bodyOf(info.request)
    const entry = catalogsById.get(String(body?.id ?? ''))
    if (!entry) return undefined
    return withCsrf(() =>
      HttpResponse.json({
        code: 1,
        result: [
          {
            key: entry.id,
            title: entry.name,
            property: { name: entry.name, picture: entry.picture ? [entry.picture] : [] },
            children: [],
          },
        ],
      }),
    )(info)
  }),

  /** The articles of a catalog by specialty, for one author or all. */
  http.post(`${hosts.base}/api/Information/countByAchievementCategory`, async (info) => {
    const body = await bodyOf(info.request)
    const articles = sharingArticlesByCatalog.get(String(body?.parentId ?? ''))
    if (!articles) return undefined
    return withCsrf(() => {
      const author = authorOf(body?.expression)
      if (author === null) return HttpResponse.json({ code: 0, description: '查询条件不正确', result: null })
      const counts = new Map<string, number>()
      for (const article of byAuthor(articles, author))
        for (const name of article.category ?? []) counts.set(name, (counts.get(name) ?? 0) + 1)
      return HttpResponse.json({ code: 1, result: [...counts].map(([label, value]) => ({ label, value })) })
    })(info)
  }),

  /** Icons, default pictures and covers, with or without a thumbnail size. */
  http.get(`${hosts.base}/service/rest/tk.File/:id/view`, ({ params }) => {
    const found = sharingPictures.get(String(params.id))
    return found ? svg(found) : undefined
  }),
]

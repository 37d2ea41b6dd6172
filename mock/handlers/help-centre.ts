/**
 * The help centre's part of the content system: its catalogues (the cards, and the tags of the
 * videos) and the released items of each. Requests for other catalogues are left to other handlers.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { hosts } from '../hosts'
import { withCsrf } from '../csrf'
import { demoFileIds } from './files'

/**
 * Doubles as the key under which the four cards are found in the map of sub-catalogues, so the
 * address and the map must share this value.
 */
export const helpRootCatalogueId = '2c45ae9ed3b04289a61471ded952ddb0'
/** Where the server's app and menu entries of the help centre point. */
export const helpCentreAddress = `/operating-instructions?catalogId=${helpRootCatalogueId}`

/**
 * A card or a video tag. The infoCount stored here stays 0; the catalogue handler puts the real
 * count into a copy when it answers.
 */
interface Catalogue {
  id: string
  properties: { name: string; picture: string[]; href: string }
  infoCount: number
}

/**
 * The fields vary by catalogue, but three are relied on: id is returned whatever fields are asked
 * for, title is searched, and publishedDate sets the order.
 */
type HelpItem = Record<string, unknown> & { id: string; title: string; publishedDate: number }

const catalogue = (id: string, name: string, href: string): Catalogue => ({
  id,
  properties: { name, picture: [demoFileIds.picture], href },
  infoCount: 0,
})

/**
 * The order of the keys is the order in which the cards are returned, since the list is taken with
 * Object.values.
 */
export const helpCatalogues = {
  introduction: catalogue('b0c3e16445af49fe891feca7196a6c2d', '系统简介', 'system-introduction'),
  manuals: catalogue('5030f0fa3b4a49708f7d98b3f289d6e0', '操作手册', 'operating-manual'),
  videos: catalogue('62837693ead5460c8f528a4c8402a8ee', '操作视频', 'operation-video'),
  versions: catalogue('98cca90abe31497b8d105889c23acc27', '版本信息', 'version-information'),
}

/**
 * Videos are filed under these tags and not under the videos catalogue itself. A list query has to
 * name tag ids; one with the videos catalogue's id is passed on to other handlers.
 */
export const videoTags = {
  account: catalogue('c43707453b0a42d083c9da47b0d0a967', '登录与账号', 'operation-video'),
  conference: catalogue('03879d712d8744518248c95c63a73a45', '会议活动', 'operation-video'),
  certificates: catalogue('2cde64eb825e46c18bb200b9f0a61e31', '证照办理', 'operation-video'),
}

/** Each catalogue's sub-catalogues. */
const children = new Map<string, Catalogue[]>([
  [helpRootCatalogueId, Object.values(helpCatalogues)],
  [helpCatalogues.videos.id, Object.values(videoTags)],
])

const DAY_MS = 24 * 60 * 60 * 1000
/**
 * Date.UTC counts months from 0, so 6 is July. A fixed moment, not the current time, keeps dates
 * and order the same on each run.
 */
const LATEST = Date.UTC(2025, 6, 8, 2)
/** Items are listed newest first: the n-th is published n days before the newest. */
const daysBefore = (n: number) => LATEST - n * DAY_MS

/**
 * Keeps 24 characters of the catalogue's id and adds the number in 8 digits, so 3 ends in
 * "00000003" and the length stays 32. Catalogues must therefore differ within their first 24
 * characters, or their items would share ids.
 */
const itemId = (catalogueId: string, n: number) => `${catalogueId.slice(0, 24)}${String(n).padStart(8, '0')}`

/**
 * The position in the list gives both the id and the age, so inserting an entry at the top shifts
 * the ids and dates of those after it.
 */
const introductions: HelpItem[] = [
  [
    '岑洲律师App',
    '<p>岑洲律师App是岑洲市律师协会面向全市律师和律师事务所的移动服务平台，提供会议活动、电子证照、在线学习、会员服务等功能。</p><p>会员可通过App随时查看协会通知、办理业务、参加培训。</p>',
  ],
  [
    '会议活动系统',
    '<p>会议活动系统支持会议报名、扫码签到、请假审批、会议资料查阅和投票表决。</p><p>签到时请在会场扫描签到二维码，签到成功后可查看座位号。</p>',
  ],
  ['电子证照系统', '<p>电子证照系统提供律师执业证、律师事务所执业许可证的电子证照申领、查验和下载。</p>'],
].map(([title, content], n) => ({
  id: itemId(helpCatalogues.introduction.id, n),
  title,
  content,
  publishedDate: daysBefore(n),
}))

/**
 * There are 23 subjects, enough for several pages: with a pageSize of 10, page 3 holds the last
 * three.
 */
const MANUAL_SUBJECTS = [
  '登录与注册',
  '找回密码',
  '个人信息维护',
  '会议报名',
  '会议签到',
  '会议请假',
  '电子证照申领',
  '电子证照查验',
  '年度考核',
  '律所收费备案',
  '定位打卡',
  '实习登记',
  '实习日志',
  '维权申请',
  '投诉受理',
  '公益服务上报',
  '保险福利',
  '招投标信息',
  '公文审批',
  '委员会工作日志',
  '通讯录',
  '日程管理',
  '首页应用设置',
]

/**
 * The tags vary with n to cover three shapes: none for n = 0, three words for n = 1, two for n =
 * 2, then again from the start. Several words sit in one string with a Chinese comma between them,
 * and filter(Boolean) turns the empty string into an empty list.
 */
const manuals: HelpItem[] = MANUAL_SUBJECTS.map((subject, n) => ({
  id: itemId(helpCatalogues.manuals.id, n),
  title: `${subject}操作手册`,
  subTitle: `${subject}功能的操作步骤与常见问题`,
  content: `<p>本手册介绍${subject}的操作步骤。</p>`,
  tags: [n % 3 === 0 ? '' : n % 3 === 1 ? '操作指引，常见问题，图文' : '操作指引，图文'].filter(Boolean),
  attachments: [demoFileIds.notes],
  publishedDate: daysBefore(n),
}))

const VIDEO_TITLES: [Catalogue, string[]][] = [
  [videoTags.account, ['如何登录岑洲律师App', '如何找回登录密码', '如何绑定微信', '如何修改手机号码']],
  [videoTags.conference, ['如何报名参加会议', '如何扫码签到', '如何提交会议请假']],
  [videoTags.certificates, ['如何申领电子执业证', '如何出示电子证照']],
]

/**
 * Each tag starts 10 days after the previous one in age, so the third title of the second tag is 1
 * * 10 + 2 = 12 days older than the newest. Tags stay apart in the date order while each has at
 * most 10 titles. The video's file id uses n + 100, which keeps it distinct from the item ids of
 * the same tag.
 */
const videos: HelpItem[] = VIDEO_TITLES.flatMap(([tag, titles], t) =>
  titles.map((title, n) => ({
    id: itemId(tag.id, n),
    parentId: tag.id,
    title,
    tags: [t === 0 ? '账号，入门' : '办事指引，视频'],
    picture: demoFileIds.picture,
    video: `${hosts.base}/service/rest/tk.File/${itemId(tag.id, n + 100)}/view`,
    publishedDate: daysBefore(t * 10 + n),
  })),
)

/**
 * The change text is cut at each full-width semicolon and every piece becomes a list item, so the
 * first entry gives two. Releases lie 30 days apart, the fifth being 120 days older than the
 * first.
 */
const versions: HelpItem[] = [
  ['1.3.8', '会议签到支持扫码定位；首页应用最多可设置7个。'],
  ['1.3.7', '新增操作指南；优化电子证照下载速度。'],
  ['1.3.6', '新增律所收费备案；修复部分机型消息提醒不显示的问题。'],
  ['1.3.5', '新增定位打卡；会议资料支持在线预览。'],
  ['1.3.0', '全新首页；新增应用中心与首页应用管理。'],
].map(([version, change], n) => ({
  id: itemId(helpCatalogues.versions.id, n),
  title: `V${version} 版本更新`,
  content: `<ol>${change
    .split('；')
    .map((line) => `<li>${line}</li>`)
    .join('')}</ol>`,
  publishedDate: daysBefore(n * 30),
}))

/** The items of each catalogue that holds items. */
const itemsByCatalogue = new Map<string, HelpItem[]>([
  [helpCatalogues.introduction.id, introductions],
  [helpCatalogues.manuals.id, manuals],
  ...Object.values(videoTags).map((tag): [string, HelpItem[]] => [tag.id, videos.filter((v) => v.parentId === tag.id)]),
  [helpCatalogues.versions.id, versions],
])

const badRequest = (message: string) =>
  HttpResponse.json({ status: 400, error: 'Bad Request', message }, { status: 400 })

async function jsonBody(request: Request): Promise<Record<string, unknown> | null> {
  // Reads a clone, because a body can be read only once and a handler further on may still need it
  // when this one passes. Malformed JSON, arrays and bare values all become null.
  const body: unknown = await request
    .clone()
    .json()
    .catch(() => null)
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : null
}

interface ListQuery {
  page: number
  pageSize: number
  parentIds: string[]
  responseFields: string[]
  keyword: string
}

/** The help catalogues a list query asks for, or none when it asks for others. */
function helpCataloguesOf(body: Record<string, unknown> | null): string[] {
  // A parentIds list wins over a single parentId, even when it is empty.
  const ids = Array.isArray(body?.parentIds) ? body.parentIds : body?.parentId ? [body.parentId] : []
  // One id from elsewhere makes the whole query count as not ours. The length test is needed
  // because every() is true for an empty list.
  return ids.length && ids.every((id) => itemsByCatalogue.has(String(id))) ? ids.map(String) : []
}

/** The query's paging, fields and title keyword; a text for what is wrong with it. */
function listQuery(body: Record<string, unknown>, parentIds: string[]): ListQuery | string {
  const { page, pageSize, responseFields, expression } = body
  // Number.isInteger does not convert, so the string "1" is refused like a missing page.
  if (!Number.isInteger(page) || Number(page) < 1) return 'page must be a positive integer'
  if (!Number.isInteger(pageSize) || Number(pageSize) < 1) return 'pageSize must be a positive integer'
  if (!Array.isArray(responseFields) || !responseFields.length) return 'responseFields is required'
  if (expression !== undefined && !Array.isArray(expression)) return 'expression must be a list'
  const conditions = (expression ?? []) as { field?: unknown; operator?: unknown; value?: unknown }[]
  // A null condition fails at the first comparison through the optional chaining, so the later
  // reads of c are never reached for it.
  if (conditions.some((c) => c?.field !== 'title' || c.operator !== 'CONTAINS' || typeof c.value !== 'string'))
    return 'only title CONTAINS conditions are supported'
  return {
    page: Number(page),
    pageSize: Number(pageSize),
    parentIds,
    responseFields: responseFields.map(String),
    keyword: conditions.map((c) => String(c.value)).join(''),
  }
}

function answerList(query: ListQuery): Response {
  // flatMap builds a new array, so the sort leaves the stored lists in their order. An empty
  // keyword is contained in every title and keeps them all.
  const matching = query.parentIds
    .flatMap((id) => itemsByCatalogue.get(id) ?? [])
    .filter((item) => item.title.includes(query.keyword))
    .sort((a, b) => b.publishedDate - a.publishedDate)
  // Pages count from 1: page 3 of size 10 starts at 20. A page past the end gives an empty list,
  // still with the full total.
  const start = (query.page - 1) * query.pageSize
  const content = matching
    .slice(start, start + query.pageSize)
    .map((item) =>
      Object.fromEntries(
        Object.entries(item).filter(([field]) => field === 'id' || query.responseFields.includes(field)),
      ),
    )
  return HttpResponse.json({ code: 1, result: { content, total: matching.length } })
}

export const handlers: RequestHandler[] = [
  http.post(`${hosts.base}/api/catalog/queryBySiteWithInfoCount`, async (info) => {
    // A missing or unreadable body becomes an empty id, which has no entry in the map, so the
    // request is passed on.
    const parentId = String((await jsonBody(info.request))?.parentId ?? '')
    const found = children.get(parentId)
    if (!found) return undefined
    return withCsrf(() =>
      HttpResponse.json({
        code: 1,
        result: found.map((c) => ({ ...c, infoCount: itemsByCatalogue.get(c.id)?.length ?? 0 })),
      }),
    )(info)
  }),
  http.post(`${hosts.base}/api/Information/findReleasedInformationList`, async (info) => {
    const body = await jsonBody(info.request)
    const parentIds = helpCataloguesOf(body)
    if (!body || !parentIds.length) return undefined
    // The CSRF check is applied only once the query is known to be for the help centre; wrapping
    // the whole handler would also refuse requests meant for others.
    return withCsrf(() => {
      const query = listQuery(body, parentIds)
      return typeof query === 'string' ? badRequest(query) : answerList(query)
    })(info)
  }),
]

/*
 * Answers the talent pool's calls from in-memory lists: library rows, filter criteria, option
 * codes, result pages and single records. Loading the module also stores a portrait under every
 * photo id, so that a record's idPhoto leads to a file. Each handler checks the login first, then
 * the input, and only then reads the data; the POST handlers are also wrapped in withCsrf. A
 * missing login is a real 401, while bad input gets a normal reply with code 0. Membership covers
 * a library's whole subtree both in the listed numbers and in the search, so the two agree.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { contextPaths } from '@/store/context-paths'
import { hosts } from '../hosts'
import { withCsrf } from '../csrf'
import { userForToken } from '../sessions'
import { portraitSvg, svgBytes } from '../data/pictures'
import {
  criteriaByTopLibrary,
  languageOptions,
  LANGUAGE_OPTIONS_PATH,
  talentLibraries,
  talentPhotoIds,
  talents,
  type DemoLibrary,
  type DemoTalent,
} from '../data/talent-pool'
import { keepFile } from './files'

/**
 * The talent pool on the archives backend: libraries by keyword and their children, the filter
 * criteria of a library and the options of its ACTION criteria, the talent search (pages from 0)
 * and a talent's detail. Every call needs a login; photos are files of the main store.
 */
const ARCHIVES = `${hosts.base}${contextPaths.creditContextPath}`
const MAX_PAGE_SIZE = 100

const unauthorized = () => HttpResponse.json({ status: 401, error: 'Unauthorized' }, { status: 401 })
const refused = (description: string) => HttpResponse.json({ code: 0, description, result: null })
const ok = (result: unknown) => HttpResponse.json({ code: 1, description: '成功', result })
const signedIn = (request: Request) => Boolean(userForToken(request.headers.get('tokenId')))

const PHOTO_COLOURS = ['#5b7fd6', '#d9779b', '#4ba88a', '#c9924a', '#8a6fd1', '#4f9fc4']
// Runs once, when the module loads. A photo id that no talent uses still gets a file, with the
// fallback texts as its name and portrait. The colours repeat after six: index 6 takes the first
// one again.
for (const [index, id] of Object.values(talentPhotoIds).entries()) {
  const owner = talents.find((each) => each.idPhoto === id)
  keepFile(id, {
    name: `${owner?.name ?? '证件照'}.svg`,
    type: 'image/svg+xml',
    bytes: svgBytes(portraitSvg(owner?.name ?? '律', PHOTO_COLOURS[index % PHOTO_COLOURS.length])),
    signedIn: true,
  })
}

const libraryById = new Map(talentLibraries.map((each) => [each.entityId, each]))
/**
 * One level down only, in the order of the list; treeOf repeats it for the deeper levels.
 */
const childrenOf = (id: string) => talentLibraries.filter((each) => each.parentId === id)

/** The library and every library below it. */
function treeOf(id: string): Set<string> {
  // The set starts with the library itself, so a library without children gives a set of one and
  // its own members still count. The recursion ends only at libraries without children, so parent
  // links must never form a loop.
  const ids = new Set([id])
  for (const child of childrenOf(id)) for (const each of treeOf(child.entityId)) ids.add(each)
  return ids
}

/**
 * Climbs the parent links until a library has none. An id that is not in the map comes back
 * unchanged instead of failing.
 */
function topOf(id: string): string {
  const found = libraryById.get(id)
  return found?.parentId ? topOf(found.parentId) : id
}

const membersOf = (id: string) => {
  // The tree is built once, before the filter. The filter goes over talents and not over
  // libraries, so someone who belongs to two libraries of the same tree is counted once.
  const tree = treeOf(id)
  return talents.filter((each) => each.libraries.some((library) => tree.has(library)))
}

/** A library as the server lists it; a count of nobody is left out, as the server leaves nulls out. */
function listed(library: DemoLibrary) {
  const members = membersOf(library.entityId)
  const men = members.filter((each) => each.gender === 'MALE').length
  // The rest after the men, so the two counts add up to `number`: 5 members with 2 men give 2 and
  // 3. With 5 men the rest is 0 and `womanTalent` is missing from the row.
  const women = members.length - men
  return {
    entityId: library.entityId,
    talentPoolName: library.talentPoolName,
    number: members.length,
    ...(men ? { manTalent: men } : {}),
    ...(women ? { womanTalent: women } : {}),
  }
}

/** A talent as the server sends it: its libraries' names joined by ",". */
function sent(talent: DemoTalent) {
  return {
    entityId: talent.entityId,
    name: talent.name,
    idPhoto: talent.idPhoto,
    gender: talent.gender,
    talentPool: talent.libraries.map((id) => libraryById.get(id)?.talentPoolName ?? '').join(','),
    businessExpertise: talent.businessExpertise,
    practiceOrg: talent.practiceOrg,
    foreignLang: talent.foreignLang,
    honor: talent.honor,
  }
}

/**
 * The texts are all required, also those that the item's type does not use; these may be empty,
 * except for the field name.
 */
interface CriteriaItem {
  fieldName: string
  type: string
  dateFilterType: string
  textValue: string
  leftRangeDate: string
  rightRangeDate: string
  selectValueList: string[]
}

const TEXT_KEYS = ['fieldName', 'type', 'dateFilterType', 'textValue', 'leftRangeDate', 'rightRangeDate'] as const
/**
 * An empty list passes, so a caller that needs at least one entry has to check the length itself.
 */
const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((each) => typeof each === 'string')

function isCriteriaItem(value: unknown): value is CriteriaItem {
  // The cast only makes the fields readable. The null test has to come first, because reading a
  // key of null would throw; a number or a text gets past it and fails at the key checks.
  const item = value as Record<string, unknown> | null
  return (
    Boolean(item) &&
    TEXT_KEYS.every((key) => typeof item![key] === 'string') &&
    isTextList(item!.selectValueList) &&
    item!.fieldName !== ''
  )
}

/** Whether the talent meets one criterion; "ALL" among the chosen codes lets everyone through. */
function meets(talent: DemoTalent, item: CriteriaItem): boolean {
  // The criterion names the talent's field, so the value can be a text, a list or missing. A
  // missing one is treated as an empty text below.
  const value = (talent as unknown as Record<string, unknown>)[item.fieldName]
  if (item.type === 'TEXT') return String(value ?? '').includes(item.textValue)
  if (item.type === 'DATE') {
    const date = String(value ?? '')
    if (item.dateFilterType === 'SINGLE_DATE') return date === item.leftRangeDate
    // Dates are compared as text, which gives the right order only while both sides are written
    // year first with padded zeros. An empty bound is open and both ends are included: 2010-05-01
    // lies in a range from 2010-05-01.
    return (!item.leftRangeDate || date >= item.leftRangeDate) && (!item.rightRangeDate || date <= item.rightRangeDate)
  }
  if (item.selectValueList.includes('ALL')) return true
  // Every type other than TEXT and DATE ends here. A single value becomes a list of one, and one
  // shared code is enough: holding A and B meets a choice of B and C. An empty choice is met by
  // nobody.
  const held = Array.isArray(value) ? value.map(String) : [String(value ?? '')]
  return held.some((each) => item.selectValueList.includes(each))
}

/**
 * An empty keyword matches everyone; otherwise one of the three texts must contain it, with upper
 * and lower case kept apart.
 */
const matchesKeyword = (talent: DemoTalent, keywords: string) =>
  !keywords || [talent.name, talent.businessExpertise, talent.practiceOrg].some((text) => text.includes(keywords))

interface TalentSearch {
  page: number
  pageSize: number
  keywords: string
  libraryId: string
  criteria: CriteriaItem[]
}

/** The search of a body, or the server's refusal text. */
function searchOf(body: Record<string, unknown> | null): TalentSearch | string {
  // The checks run from top to bottom and the first failure decides the text. The caller tells a
  // refusal from a search by its type, so a valid search must never be a plain string.
  if (!body) return '请求参数不正确'
  const { page, pageSize, keywords, talentPoolList, leafTalentPoolList, filterCriteriaList } = body
  // Number.isInteger also turns away "1" and 1.5, but it does not narrow the type, hence the
  // casts.
  if (!Number.isInteger(page) || (page as number) < 0) return '页码不正确'
  if (!Number.isInteger(pageSize) || (pageSize as number) < 1 || (pageSize as number) > MAX_PAGE_SIZE)
    return '每页条数不正确'
  if (typeof keywords !== 'string') return '关键字不正确'
  // Exactly one known library is accepted; its sub-libraries come in through membersOf.
  if (!isTextList(talentPoolList) || talentPoolList.length !== 1 || !libraryById.has(talentPoolList[0]))
    return '人才库不存在'
  if (!isTextList(leafTalentPoolList)) return '人才库不正确'
  if (!Array.isArray(filterCriteriaList) || !filterCriteriaList.every(isCriteriaItem)) return '筛选条件不正确'
  return {
    page: page as number,
    pageSize: pageSize as number,
    keywords: keywords.trim(),
    libraryId: talentPoolList[0],
    criteria: filterCriteriaList,
  }
}

/**
 * A body that is not JSON becomes null, so the handler can answer with its own refusal instead of
 * failing.
 */
const bodyOf = (request: Request) => request.json().catch(() => null) as Promise<Record<string, unknown> | null>

export const handlers: RequestHandler[] = [
  http.get(`${ARCHIVES}/api/talent-pool/get-talent-tool-label-by-app`, ({ request }) => {
    if (!signedIn(request)) return unauthorized()
    const query = new URL(request.url).searchParams
    // Both parameters must be present, but they may be empty: an empty keyword lists every top
    // library.
    if (query.get('number') === null || query.get('keywords') === null) return refused('请求参数不正确')
    const keywords = query.get('keywords')!.trim()
    const rows = talentLibraries.filter((each) => !each.parentId && each.talentPoolName.includes(keywords))
    return ok({ total: rows.length, resultList: rows.map(listed) })
  }),

  http.post(
    `${ARCHIVES}/api/talent-pool/get-children-talent-pool`,
    withCsrf(async ({ request }) => {
      if (!signedIn(request)) return unauthorized()
      const body = await bodyOf(request)
      if (!isTextList(body?.parentIds) || !body.parentIds.length) return refused('上级人才库不能为空')
      if (!body.parentIds.every((id) => libraryById.has(id))) return refused('人才库不存在')
      // Rows follow the order of the parent ids asked for, and a parent named twice brings its
      // children twice.
      const rows = body.parentIds.flatMap(childrenOf)
      return ok({ total: rows.length, resultList: rows.map(listed) })
    }),
  ),

  http.post(
    `${ARCHIVES}/api/talent-filter-criteria/get-filter-criteria`,
    withCsrf(async ({ request }) => {
      if (!signedIn(request)) return unauthorized()
      const body = await bodyOf(request)
      const id = body?.talentPoolId
      if (typeof id !== 'string' || !libraryById.has(id)) return refused('人才库不存在')
      // Criteria are kept under the top library, so a library further down gets those of its root.
      // A root without an entry answers an empty list.
      return ok(structuredClone(criteriaByTopLibrary[topOf(id)] ?? []))
    }),
  ),

  http.get(`${ARCHIVES}${LANGUAGE_OPTIONS_PATH.split('?')[0]}`, ({ request }) => {
    if (!signedIn(request)) return unauthorized()
    const code = new URL(request.url).searchParams.get('code')
    return code === 'FOREIGN_LANGUAGE' ? ok(languageOptions) : refused('字典不存在')
  }),

  http.post(
    `${ARCHIVES}/api/talent/search-by-keywords`,
    withCsrf(async ({ request }) => {
      if (!signedIn(request)) return unauthorized()
      const search = searchOf(await bodyOf(request))
      if (typeof search === 'string') return refused(search)
      const rows = membersOf(search.libraryId).filter(
        (each) => matchesKeyword(each, search.keywords) && search.criteria.every((item) => meets(each, item)),
      )
      // Pages count from 0: page 2 with 20 rows starts at 40 and ends before 60. A page past the
      // end is empty, while `totalNumber` still counts all matches.
      const start = search.page * search.pageSize
      return ok({ totalNumber: rows.length, resultList: rows.slice(start, start + search.pageSize).map(sent) })
    }),
  ),

  http.get(`${ARCHIVES}/api/talent/get-app-detail`, ({ request }) => {
    if (!signedIn(request)) return unauthorized()
    const id = new URL(request.url).searchParams.get('entityId')
    const found = talents.find((each) => each.entityId === id)
    return found ? ok(sent(found)) : refused('人才信息不存在')
  }),
]

/*
 * Answers GET requests from fixed fixture lists and keeps no state between them. A list request
 * has its page and bounds checked first, then the fixtures are filtered, mapped to row form and
 * cut to one page by `listReply`. The helpers that read the query return either a value or a
 * refusal text, and the handler turns the text into a reply. Most replies use the `code` and
 * `result` envelope, while the enum and category lists are sent as bare arrays. On import, a drawn
 * portrait is also registered for each lawyer photo id.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { contextPaths } from '@/store/context-paths'
import { hosts } from '../hosts'
import { portraitSvg, svgBytes } from '../data/pictures'
import {
  PRACTICE_TYPE_TEXT,
  expertiseTree,
  expertiseUnder,
  genders,
  justiceBureaus,
  lawFirmStatistics,
  lawFirms,
  lawyerPhotoIds,
  lawyerStatistics,
  lawyers,
  organizationalForms,
  type DemoLawFirm,
  type DemoLawyer,
} from '../data/directory-lawyers'
import { keepFile } from './files'

/**
 * The lawyer and law-firm directory on the archives backend: statistics, the filter's option
 * lists, the lawyer and law-firm lists (GET, pages from 0, rows under `item`) and their details.
 * The directory is public: no login is asked.
 */
const ARCHIVES = `${hosts.base}${contextPaths.creditContextPath}`
const APP = `${ARCHIVES}/product/app`
const MAX_PAGE_SIZE = 100
const GENDER_ENUM = 'com.zelvar.framework.boot.usersystem.enums.Gender'
const ORGANIZATIONAL_FORM_ENUM =
  'com.zelvar.lawyer.apps.association.archives.data.product.commons.enums.adm.OrganizationalForm'
const EXPERTISE_CATEGORY = '43ea076234e049579dd12b9715c6783f'

const PHOTO_COLOURS = ['#5b7fd6', '#d9779b', '#4ba88a', '#c9924a', '#8a6fd1']
// Runs on import so that the `idPhoto` values sent in rows and details have a file behind them.
// The five colours repeat, index 5 taking the first again, and an id that no lawyer holds still
// gets a picture with a fallback name.
for (const [index, id] of lawyerPhotoIds.entries()) {
  const owner = lawyers.find((each) => each.idPhoto === id)
  keepFile(id, {
    name: `${owner?.name ?? '证件照'}.svg`,
    type: 'image/svg+xml',
    bytes: svgBytes(portraitSvg(owner?.name ?? '律', PHOTO_COLOURS[index % PHOTO_COLOURS.length])),
  })
}

const ok = (result: unknown) => HttpResponse.json({ code: 1, description: '成功', result })
/**
 * Refusals go out with HTTP status 200 as well, so a client has to look at `code`, not at the
 * status.
 */
const refused = (description: string) => HttpResponse.json({ code: 0, description, result: null })

const bureauName = (id: string) => justiceBureaus.find((each) => each.id === id)?.name ?? ''
/**
 * Built once on import, which spares the lawyer list a search through all firms for every row.
 */
const firmById = new Map(lawFirms.map((each) => [each.id, each]))
const GENDER_TEXT: Record<string, string> = Object.fromEntries(genders.map((each) => [each.name, each.local]))

/** The query's page and size, or the refusal's text. */
function pageOf(params: URLSearchParams): { page: number; pageSize: number } | string {
  // The NaN matters: `Number(null)` is 0, so without it a missing page would pass as the first
  // one.
  const page = Number(params.get('page') ?? NaN)
  const pageSize = Number(params.get('pageSize') ?? NaN)
  if (!Number.isInteger(page) || page < 0) return '页码不正确'
  if (!Number.isInteger(pageSize) || pageSize < 1 || pageSize > MAX_PAGE_SIZE) return '每页条数不正确'
  return { page, pageSize }
}

/** A bound of the query: absent or empty is none; anything else must be a whole number. */
function boundOf(params: URLSearchParams, key: string): number | undefined | string {
  // The three results stay distinct: undefined for no bound, a number for a bound, a text for a
  // refusal. The string "0" is truthy, so a bound of 0 is kept.
  const text = params.get(key) ?? ''
  if (!text) return undefined
  // "abc" becomes NaN and "1.5" is no integer, so both give the refusal, which names the
  // parameter.
  return Number.isInteger(Number(text)) ? Number(text) : `${key}不正确`
}

/** Within two bounds: the start included, the end not (the next band starts there). */
function within(value: number, start: number | undefined, end: number | undefined): boolean {
  // With the bounds 5 and 10, a value of 5 is in and 10 is out, so a value on the border falls
  // into one band only. A bound of undefined leaves that side open.
  return (start === undefined || value >= start) && (end === undefined || value < end)
}

function listReply<T>(rows: T[], { page, pageSize }: { page: number; pageSize: number }) {
  // Pages start at 0: page 1 of size 20 takes indexes 20 to 39. `total` counts all matching rows,
  // so it stays the same from page to page.
  return ok({ total: rows.length, item: rows.slice(page * pageSize, (page + 1) * pageSize) })
}

/**
 * Resolves the bureau and firm ids to names, blank when unknown, but leaves `gender` as its code;
 * the detail reply is where it gets a text.
 */
const lawyerRow = (each: DemoLawyer) => ({
  id: each.id,
  name: each.name,
  idPhoto: each.idPhoto,
  gender: each.gender,
  justiceBureauDisplay: bureauName(each.justiceBureau),
  practiceOrgDisplay: firmById.get(each.firmId)?.name ?? '',
  licenseNumber: each.licenseNumber,
})

const firmRow = (each: DemoLawFirm) => ({
  id: each.id,
  name: each.name,
  justiceBureauDisplay: bureauName(each.justiceBureau),
  principalDisplay: each.principal,
  creditCode: each.creditCode,
})

const named = (list: DemoLawyer[]) => list.map((each) => ({ id: each.id, name: each.name }))

export const handlers: RequestHandler[] = [
  http.get(`${APP}/statistics/lawyer`, () => ok(lawyerStatistics)),
  http.get(`${APP}/statistics/lawFirm`, () => ok(lawFirmStatistics)),

  http.get(`${ARCHIVES}/service/rest/fw.System/${GENDER_ENUM}/enums`, () => HttpResponse.json(genders)),
  http.get(`${ARCHIVES}/service/rest/fw.System/${ORGANIZATIONAL_FORM_ENUM}/enums`, () =>
    HttpResponse.json(organizationalForms),
  ),
  http.get(`${ARCHIVES}/service/rest/tk.Category/${EXPERTISE_CATEGORY}/childNodes`, () =>
    HttpResponse.json(expertiseTree),
  ),
  http.get(`${APP}/archives/DirectJusticeBureau`, () => ok(justiceBureaus)),

  http.get(`${APP}/archives/lawyer`, ({ request }) => {
    const params = new URL(request.url).searchParams
    const paged = pageOf(params)
    if (typeof paged === 'string') return refused(paged)
    const start = boundOf(params, 'startPracticeYears')
    const end = boundOf(params, 'endPracticeYears')
    if (typeof start === 'string') return refused(start)
    if (typeof end === 'string') return refused(end)
    // An empty key matches every name, because `includes('')` is true, so no separate case is
    // needed.
    const key = (params.get('key') ?? '').trim()
    // An absent or empty parameter sets no condition; otherwise the value must match exactly.
    const equalsOrAny = (name: string, held: string) => !params.get(name) || params.get(name) === held
    // Worked out once, before the filter. A lawyer matches when at least one of their expertise
    // codes is in the set, and undefined means the condition is not applied.
    const fields = params.get('businessExpertise') ? expertiseUnder(params.get('businessExpertise')!) : undefined
    // All conditions must hold together, and the fixture order is kept, so pages stay consistent
    // between requests.
    const rows = lawyers.filter(
      (each) =>
        each.name.includes(key) &&
        equalsOrAny('gender', each.gender) &&
        equalsOrAny('justiceBureau', each.justiceBureau) &&
        equalsOrAny('practiceType', each.practiceType) &&
        (!fields || each.expertise.some((code) => fields.has(code))) &&
        within(each.practiceYears, start, end),
    )
    return listReply(rows.map(lawyerRow), paged)
  }),

  http.get(`${APP}/archives/lawFirm`, ({ request }) => {
    const params = new URL(request.url).searchParams
    const paged = pageOf(params)
    if (typeof paged === 'string') return refused(paged)
    const start = boundOf(params, 'startLawyerNumber')
    const end = boundOf(params, 'endLawyerNumber')
    if (typeof start === 'string') return refused(start)
    if (typeof end === 'string') return refused(end)
    const key = (params.get('key') ?? '').trim()
    const equalsOrAny = (name: string, held: string) => !params.get(name) || params.get(name) === held
    // Both bounds are included here: with 10 and 20, a firm of 20 lawyers is listed. `within`
    // leaves its end out, so it cannot stand in for these two comparisons.
    const rows = lawFirms.filter(
      (each) =>
        each.name.includes(key) &&
        equalsOrAny('organizationalForm', each.organizationalForm) &&
        equalsOrAny('justiceBureau', each.justiceBureau) &&
        (start === undefined || each.lawyerNumber >= start) &&
        (end === undefined || each.lawyerNumber <= end),
    )
    return listReply(rows.map(firmRow), paged)
  }),

  http.get(`${APP}/archives/lawyer/:id`, ({ params }) => {
    const lawyer = lawyers.find((each) => each.id === params.id)
    // An unknown id gets the envelope's refusal, not a 404.
    if (!lawyer) return refused('律师不存在')
    // Gender is sent twice, as text for display and as its code in `properties`.
    return ok({
      display: {
        name: lawyer.name,
        practiceOrg: firmById.get(lawyer.firmId)?.name ?? '',
        justiceBureau: bureauName(lawyer.justiceBureau),
        gender: GENDER_TEXT[lawyer.gender] ?? '',
        age: lawyer.age,
        practiceType: PRACTICE_TYPE_TEXT[lawyer.practiceType] ?? '',
        licenseNumber: lawyer.licenseNumber,
        practiceStatus: '正常执业',
        mobile: lawyer.mobile,
      },
      properties: { idPhoto: lawyer.idPhoto, gender: lawyer.gender },
    })
  }),

  http.get(`${ARCHIVES}/custom/product/app/archives/lawFirm/:id`, ({ params }) => {
    const firm = firmById.get(String(params.id))
    if (!firm) return refused('律师事务所不存在')
    // The three groups below do not overlap: being a partner is decided first, and only the rest
    // are split by `practiceType`. A partner of type SIDE is listed under partners alone.
    const people = lawyers.filter((each) => each.firmId === firm.id)
    return ok({
      display: {
        name: firm.name,
        principal: firm.principal,
        justiceBureau: bureauName(firm.justiceBureau),
        creditCode: firm.creditCode,
        practiceStatus: '正常',
        phone: firm.phone,
        postCode: firm.postCode,
        officeAddress: firm.officeAddress,
      },
      lawyerOfLawFirm: {
        partners: named(people.filter((each) => each.partner)),
        soleLawyers: named(people.filter((each) => !each.partner && each.practiceType !== 'SIDE')),
        sideLawyers: named(people.filter((each) => !each.partner && each.practiceType === 'SIDE')),
      },
    })
  }),
]

/*
 * Drives the public-welfare pages in a mounted app against a mocked backend: the home with its
 * scan tile, the two report lists and the detail of a submitted report. A test opens a route as a
 * given user, acts by taps or typed text, then reads the drawn texts, the route stack or the
 * logged requests. The open app is held in the shared `app` and unmounted after each test. A test
 * that needs a special reply to the first load must register its handler before it opens the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { requestLog } from '@mock/log'
import { demoPublicWelfareCodes } from '@mock/data/public-welfare'
import { lawFirm, lawyer, staff } from '@mock/data/users'
import { BASE_URL } from '@/config'
import { runtimeHooks } from '@/runtime/hooks'
import { callsOf } from '@/runtime/recorder'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { store } from '@/store'
import { currentQuery, reachBottom, settleAll, stackPaths } from '@/testing/app'
import { NO_ENTITY_ROWS, toastTitles, topPage } from '../application-center.testing'
import { badRecordAnswers, type BadAnswer } from '@/testing/bad-answers'
import { BACKEND, openAs, sentTo, tap, texts } from './publicwelfare.testing'
import { policyFilesOf } from './policy-files'

/**
 * Configuration values come from the main backend, so this address is built on BASE_URL, while the
 * report calls below go to BACKEND.
 */
const CONFIG = (key: string) => `${BASE_URL}/service/rest/tk.Config/${key}/retrieve`
const LIST = `${BACKEND}/service/rest/dm.DataService/LPW.PublicLegalServices@queryCurrentApplicant/invoke`
const FORM = '/pages/application-center/lawyer-publicwelfare/report-detail'

let app: ScriptedApp
// `app` is undefined until a test has opened a page, hence the `?.`: the policy-file cases mount
// nothing when run on their own.
afterEach(() => app?.wrapper.unmount())

/**
 * The configuration keys asked for, in request order: a path ending in
 * "/tk.Config/IS_IT_ENABLED/retrieve" gives "IS_IT_ENABLED". Tests compare the whole list, so the
 * log has to start empty for each of them.
 */
const configAsked = () =>
  requestLog.filter((r) => r.path.includes('/tk.Config/')).map((r) => r.path.split('/tk.Config/')[1].split('/')[0])

describe('the public-welfare home', () => {
  it('shows the tiles, the hours by type and the general policy files, and opens a file', async () => {
    app = await openAs(lawyer, '/lawyer-publicwelfare')
    expect(texts(app, '.pw-home__tile-name')).toEqual(['公益填报', '材料补充', '已申报', '扫码申报'])
    expect(texts(app, '.pw-home__hour-label')).toEqual([
      '法律咨询与普法宣传',
      '矛盾纠纷调解',
      '公益法律援助',
      '捐款捐物',
    ])
    expect(texts(app, '.pw-home__hour-number')).toEqual(['9.5', '8', '0', '0'])
    // The exact list also shows that opening the home does not ask for the scan flag
    // IS_IT_ENABLED.
    expect(configAsked()).toEqual(['PUBILCWELFARE_FILES'])
    expect(texts(app, '.pw-home__file-name')).toHaveLength(3)
    await tap(app, '.pw-home__file-name', '公益法律服务填报操作指引')
    // The file's address travels in the `urls` query value, so it is decoded before its path is
    // matched.
    expect(decodeURIComponent(currentQuery().urls ?? '')).toMatch(
      /\/outside\/association-site\/gongyi\/policy-3\.html$/,
    )
  })

  // Same page and same call, but the configuration key depends on the applicant kind; the first
  // file name shows that the other list was really drawn.
  it('reads the law-firm key for a law firm', async () => {
    app = await openAs(lawFirm, '/lawyer-publicwelfare')
    expect(configAsked()).toEqual(['PUBILCWELFARE_FILES_LAWFIRM'])
    expect(texts(app, '.pw-home__file-name')[0]).toBe('律师事务所公益法律服务考核细则')
  })

  // The fourth value is a JavaScript expression and not JSON. Evaluating it would set `__ran` on
  // the global object, so the second expectation fails if the value is ever run instead of parsed.
  it.each([
    ['empty', ''],
    ['not a list', JSON.stringify({ name: '办法' })],
    ['not parseable', '[{name:'],
    ['a text that would run', "[(globalThis.__ran = true, {name: 'x'})]"],
    ['null', null],
  ])('gives no files for a value that is %s, and runs nothing', (_, value) => {
    expect(policyFilesOf(value)).toEqual([])
    expect((globalThis as { __ran?: boolean }).__ran).toBeUndefined()
  })

  // The refusal arrives as a normal HTTP reply with code 0, so it is the envelope's code and not
  // the status that must keep the cards empty.
  it('leaves the cards empty on a refused statistics reply', async () => {
    server.use(
      http.get(`${BACKEND}/service/rest/lpw.PublicLegalServices/collection/countNumByPublicType`, () =>
        HttpResponse.json({ code: 0, description: '统计失败', result: [{ label: 'x' }] }),
      ),
    )
    app = await openAs(lawyer, '/lawyer-publicwelfare')
    expect(texts(app, '.pw-home__hour')).toEqual([])
  })
})

describe('the scan tile', () => {
  // The answer has to be set before the tap, because the tap is what starts the scan.
  async function scan(text: string) {
    runtimeHooks.answerScan(text)
    await tap(app, '.pw-home__tile', '扫码申报')
    await settleAll(app)
  }
  // Only the date part is written, as in "2026-03-05", and it is the UTC day of `day`; callers
  // pass a date from `localDay` so that this equals the local day.
  const codeExpiring = (day: Date) =>
    JSON.stringify({ properties: { serviceType: '01', effectiveTime: day.toISOString().slice(0, 10) } })
  // Puts the local calendar day at midnight UTC. At 01:00 on 5 March in UTC+8 the plain current
  // time would print as 4 March in `toISOString`, and a code meant for today would be yesterday's.
  const localDay = (offset: number) => {
    const day = new Date()
    day.setDate(day.getDate() + offset)
    return new Date(Date.UTC(day.getFullYear(), day.getMonth(), day.getDate()))
  }

  // JSON.parse does not take U+FEFF as white space, so the marks around the text must be removed
  // before it is parsed.
  it('scans QR codes only, camera-only by the flag, without asking for permissions, and opens a code with marks', async () => {
    server.use(http.get(CONFIG('IS_IT_ENABLED'), () => HttpResponse.json(true)))
    app = await openAs(lawyer, '/lawyer-publicwelfare')
    await scan(`\uFEFF${demoPublicWelfareCodes.valid}\uFEFF`)
    // `onlyFromCamera` is true because the flag's reply above is true.
    expect(callsOf('scanCode')).toEqual([{ onlyFromCamera: true, scanType: ['qrCode'], autoZoom: false }])
    expect(callsOf('requestPermission')).toEqual([])
    expect(stackPaths().at(-1)).toBe(FORM)
    // The query carries only the service type and a marker; the rest of the scanned record reaches
    // the form through the store, as the next line checks.
    expect(currentQuery()).toEqual({ serviceType: '01', qrCode: 'true' })
    expect((store.state.publicQrcodeData.properties as { title: string }).title).toBe('2026年“宪法宣传周”普法讲座')
  })

  // The expired code goes first, because an accepted one leaves the home and its tile for the
  // form. A refusal must leave the store empty and open nothing.
  it('accepts a code valid through today and refuses yesterday’s', async () => {
    app = await openAs(lawyer, '/lawyer-publicwelfare')
    await scan(codeExpiring(localDay(-1)))
    expect(toastTitles()).toEqual(['二维码已过期'])
    expect(store.state.publicQrcodeData).toEqual({})
    expect(stackPaths()).toHaveLength(2)
    await scan(codeExpiring(localDay(0)))
    expect(stackPaths().at(-1)).toBe(FORM)
  })

  // Unlike an expired code, these show no toast. The first text fails to parse; the second parses
  // but has no `properties` to read.
  it.each([
    ['no JSON', 'https://example.com/x'],
    ['a record without properties', '{"id":"1"}'],
  ])('ends silently for %s', async (_, text) => {
    app = await openAs(lawyer, '/lawyer-publicwelfare')
    await scan(text)
    expect(toastTitles()).toEqual([])
    expect(stackPaths()).toHaveLength(2)
  })
})

describe('the report lists', () => {
  // The query bodies in the order sent: index 0 is the first load, and later ones come from a
  // search or the next page.
  const bodies = () => sentTo(LIST)

  // The status condition stands first and the keyword second. Without a keyword an empty record
  // holds the second place, which is why the search is checked at `expression[1]`.
  it('lists the drafts with their tag and lines, sends the empty record for no keyword, and searches', async () => {
    app = await openAs(lawyer, '/publicwelfare-supplementary-material')
    expect(bodies()[0]).toEqual({
      expression: [{ field: 'status', operator: 'IN', value: ['DRAFT'] }, {}],
      page: 1,
      pageSize: 10,
      responseFields: ['title', 'activityDate', 'organizer', 'serviceContent', 'submitTime', 'serviceTime'],
    })
    expect(texts(app, '.pw-report-list__title-text')).toEqual([
      '中学生法治宣传讲座',
      '法律援助工作站值班',
      '社区矛盾纠纷人民调解',
    ])
    expect(texts(app, '.pw-report-list__title .van-tag')[0]).toBe('补充材料')
    expect(texts(app, '.pw-report-list__row')[0]).toContain('活动类别：法治宣传讲座')
    const field = topPage(app).find('.van-search input')
    await field.setValue('值班')
    // Setting the value only changes the text; the Enter key press is what makes the search field
    // start a search.
    await field.trigger('keypress', { keyCode: 13 })
    await settleAll(app)
    expect(bodies()[1].expression[1]).toEqual({ field: 'title', operator: 'CONTAINS', value: '值班' })
    expect(texts(app, '.pw-report-list__title-text')).toEqual(['法律援助工作站值班'])
    await tap(app, '.pw-report-list__row')
    expect(stackPaths().at(-1)).toBe(FORM)
    // The form needs both values: the id to load the stored draft and the service type of the
    // tapped row.
    expect(currentQuery()).toEqual({ id: expect.any(String), serviceType: '03' })
  })

  // With 10 rows a page, 15 reports take two requests, and the footer may appear only after the
  // second.
  it('pages 15 reports and shows the footer once all are in; 0 reports show the empty view', async () => {
    const rows = Array.from({ length: 15 }, (_, n) => ({
      id: `r${n}`,
      properties: { title: `报告${n}` },
      $displays: {},
    }))
    server.use(
      http.post(LIST, async ({ request }) => {
        const { page } = (await request.json()) as { page: number }
        // Pages count from 1 here: page 1 gives rows 0 to 9, page 2 gives rows 10 to 14.
        return HttpResponse.json({ total: 15, items: rows.slice((page - 1) * 10, page * 10) })
      }),
    )
    app = await openAs(lawyer, '/publicwelfare-already-report')
    // The submitted list sends no status condition, so the empty keyword record stands alone.
    expect(bodies()[0].expression).toEqual([{}])
    expect(texts(app, '.pw-report-list__row')).toHaveLength(10)
    expect(topPage(app).text()).not.toContain('没有更多了')
    reachBottom()
    await vi.waitFor(() => expect(texts(app, '.pw-report-list__row')).toHaveLength(15))
    await app.settle()
    expect(topPage(app).text()).toContain('没有更多了')
    // All 15 rows are in, so reaching the bottom again must send nothing; the pages asked for stay
    // 1 and 2.
    reachBottom()
    await app.settle()
    expect(bodies().map((b) => b.page)).toEqual([1, 2])

    // A handler added later wins over the earlier one for the same address, so the search below
    // gets 0 reports.
    server.use(http.post(LIST, () => HttpResponse.json({ total: 0, items: [] })))
    const field = topPage(app).find('.van-search input')
    await field.setValue('无此活动')
    await field.trigger('keypress', { keyCode: 13 })
    await settleAll(app)
    expect(topPage(app).text()).toContain('暂无数据')
    // With a total of 0 everything is loaded too, yet the footer must not stand beside the empty
    // view.
    expect(topPage(app).text()).not.toContain('没有更多了')
  })
})

describe('replies holding rows that are no report or service type', () => {
  // The one valid entity comes after the bad rows, so a list that breaks or stops at the first bad
  // row fails as well.
  it.each([
    ['the supplement list', '/publicwelfare-supplementary-material'],
    ['the submitted list', '/publicwelfare-already-report'],
  ])('%s draws only the report entities', async (_, route) => {
    server.use(
      http.post(LIST, () =>
        HttpResponse.json({
          total: 6,
          items: [...NO_ENTITY_ROWS, { id: 'r1', properties: { title: '普法讲座' }, $displays: {} }],
        }),
      ),
    )
    app = await openAs(lawyer, route)
    expect(texts(app, '.pw-report-list__title-text')).toEqual(['普法讲座'])
  })

  // `countNumByPublicType` keeps only rows that have a `value`, the key of a service type.
  it('the home draws only the service types that have keys', async () => {
    server.use(
      http.get(`${BACKEND}/service/rest/lpw.PublicLegalServices/collection/countNumByPublicType`, () =>
        HttpResponse.json({ code: 1, result: [...NO_ENTITY_ROWS, { value: '01', label: '法律咨询', serviceTime: 2 }] }),
      ),
    )
    app = await openAs(lawyer, '/lawyer-publicwelfare')
    expect(texts(app, '.pw-home__hour-label')).toEqual(['法律咨询'])
  })
})

describe('the submitted-report detail', () => {
  async function openFirstReport(user = lawyer) {
    app = await openAs(user, '/publicwelfare-already-report')
    await tap(app, '.pw-report-list__row')
    // The detail is filled after its own request, so this waits until the second value, the
    // activity name, holds at least one character.
    await vi.waitFor(() => expect(texts(app, '.pw-already-detail__value')[1]).toMatch(/./))
  }

  // The second file name contains a semicolon and must stay one file. Of the three approval steps
  // only one shows an opinion, so a step without content draws no such line.
  it('shows the fields, the files and the approval steps', async () => {
    await openFirstReport()
    expect(texts(app, '.pw-already-detail__label').slice(0, 3)).toEqual(['活动类别', '活动名称', '活动日期'])
    expect(texts(app, '.pw-already-detail__value').slice(0, 5)).toEqual([
      '社区法律咨询',
      '“法律进社区”义务咨询',
      '2026-11-28',
      '09:00',
      '12:00',
    ])
    expect(topPage(app).find('.pw-already-detail__members').exists()).toBe(false)
    expect(texts(app, '.pw-already-detail__file')).toEqual(['活动现场照片.png', '签到表;第一页.pdf'])
    await tap(app, '.van-tab', '审批记录')
    expect(texts(app, '.pw-already-detail__step-name')).toEqual(['提交申报', '律协初审', '审核通过'])
    expect(texts(app, '.pw-already-detail__step-content')).toEqual(['意见：材料齐全，同意。'])
    expect(texts(app, '.pw-already-detail__step-meta')[1]).toBe('韩雪2026-11-30 15:00')
  })

  // The reply still needs its `$displays`, because `composeReport` accepts only a record with both
  // parts; only the attachments are left out.
  it('shows an empty file block for a report without attachments', async () => {
    server.use(
      http.post(`${BACKEND}/service/rest/dm.DataService/LPW.PublicLegalServices@compose/invoke`, () =>
        HttpResponse.json({ properties: { title: '信访接待值班' }, $displays: { serviceContent: '信访接待' } }),
      ),
    )
    await openFirstReport()
    expect(texts(app, '.pw-already-detail__files .pw-already-detail__label')).toEqual(['上传证明材料'])
    expect(texts(app, '.pw-already-detail__file')).toEqual([])
  })

  // Ids and names both come as one comma text and must be split alike: two ids, "f1" and "f2", and
  // two names, giving two files.
  it('reads proof file ids given as a comma text', async () => {
    server.use(
      http.post(`${BACKEND}/service/rest/dm.DataService/LPW.PublicLegalServices@compose/invoke`, () =>
        HttpResponse.json({
          properties: { title: '信访接待值班', attachments: 'f1,f2' },
          $displays: { serviceContent: '信访接待', attachments: '照片.png,签到表.pdf' },
        }),
      ),
    )
    await openFirstReport()
    expect(texts(app, '.pw-already-detail__file')).toEqual(['照片.png', '签到表.pdf'])
  })

  // Opens the detail directly by an id, without the list. The added case has `properties` but no
  // `$displays`, so it is not taken as a report and ends in the empty words.
  it.each([
    ...badRecordAnswers(),
    ['a record without displays', () => HttpResponse.json({ properties: { title: '值班' } }), '暂无数据'],
  ] satisfies BadAnswer[])('ends its loading with words and no tab for %s', async (_, answer, words) => {
    server.use(http.post(`${BACKEND}/service/rest/dm.DataService/LPW.PublicLegalServices@compose/invoke`, answer))
    app = await openAs(lawyer, { path: '/already-report-detail', query: { id: 'x' } })
    // The words must be awaited first: while the request is still running, the checks for no
    // loading sign and no tabs would not describe the final state.
    await vi.waitFor(() => expect(topPage(app).find('.van-empty__description').text()).toBe(words))
    expect(topPage(app).find('.van-nav-bar__title').text()).toBe('公益法律服务')
    expect(topPage(app).find('.van-loading').exists()).toBe(false)
    expect(topPage(app).find('.van-tabs').exists()).toBe(false)
  })

  // Counterpart of the lawyer's view above, where the members block does not exist; here the names
  // are joined by a comma.
  it('shows the service members to a secretariat worker', async () => {
    await openFirstReport(staff)
    expect(topPage(app).find('.pw-already-detail__members').text()).toContain('李明,韩雪')
  })
})

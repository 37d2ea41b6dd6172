/*
 * Runs the directory's home, filter sheet, result lists and detail pages in a scripted app against
 * a mock server. A typical case opens a route, taps through the page, and then compares the drawn
 * texts, the current route's query or the logged request parameters. Route queries and requests
 * name the same filter differently, for example `genderSelect` and `gender`, so the expected keys
 * depend on which of them is read. Cases that need another reply replace the handler before the
 * request they mean to affect. `app` is shared by the helpers and is unmounted after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { requestLog } from '@mock/log'
import { lawFirms, lawyers } from '@mock/data/directory-lawyers'
import { BASE_URL } from '@/config'
import { router } from '@/router'
import { rt } from '@/runtime'
import { callsOf } from '@/runtime/recorder'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { contextPaths } from '@/store/context-paths'
import { currentPath, currentQuery, pageDrawn, reachBottom, stackPaths } from '@/testing/app'
import { badRecordAnswers, type BadAnswer } from '@/testing/bad-answers'
import { indicatorDown, openRoute, settleAll, startSignedIn, toastTitles, topPage } from '../application-center.testing'

const ARCHIVES = `${BASE_URL}${contextPaths.creditContextPath}`
const LAWYER_LIST = `${ARCHIVES}/product/app/archives/lawyer`
const FIRM_LIST = `${ARCHIVES}/product/app/archives/lawFirm`
/**
 * The `:id` placeholder matches the menus of both sides, so one handler replaces both replies.
 */
const MENU = `${BASE_URL}/service/rest/tk.Menu/:id/access`
const PAGES = '/pages/application-center/lawyer-lawFirm/'
/**
 * The request's own parameter names, with the empty text that `filterFromQuery` gives for a value
 * missing from the route query.
 */
const EMPTY_LAWYER_FILTER = {
  gender: '',
  justiceBureau: '',
  practiceType: '',
  businessExpertise: '',
  startPracticeYears: '',
  endPracticeYears: '',
}

let app: ScriptedApp
// Unmounting keeps one case's pages from staying mounted during the next; the optional call covers
// a start that failed before `app` was set.
afterEach(() => app?.wrapper.unmount())

/**
 * Looked up anew on each call, because navigation changes which page is on top.
 */
const page = () => topPage(app)
const texts = (selector: string) =>
  page()
    .findAll(selector)
    .map((each) => each.text())
/** The query parameters of every request to `address`, in order. */
const paramsTo = (address: string) =>
  requestLog
    .filter((r) => r.path === new URL(address).pathname)
    .map((r) => Object.fromEntries(new URL(r.url).searchParams))

/**
 * Signs in with the default user, and waits for the page to settle so that a case can read its
 * content straight away.
 */
async function open(location: Parameters<typeof openRoute>[1]) {
  app = await startSignedIn()
  await openRoute(app, location)
  await settleAll(app)
}

/**
 * Searches the whole app rather than the top page alone. A selector without a match at `index`
 * makes the case fail at the click.
 */
async function tap(selector: string, index = 0) {
  await app.wrapper.findAll(selector)[index].trigger('click')
  await settleAll(app)
}

/** The option of the chart `name`, read as the shape a case looks at. */
const chart = <T>(name: string) =>
  app.wrapper
    .findAllComponents({ name: 'directory-chart' })
    .map((each) => each.props() as { name: string; option: unknown })
    .find((props) => props.name === name)!.option as T
/**
 * A label must match in full within its own section, so the same words in another section cannot
 * be picked by mistake.
 */
const chip = (section: string, label: string) =>
  app.wrapper.findAll(`[data-section="${section}"] .screen-popup__chip`).find((each) => each.text() === label)!
async function choose(section: string, label: string) {
  await chip(section, label).trigger('click')
  await settleAll(app)
}

describe('the directory home', () => {
  // Without a `titleText` the home opens on the law-firm side, just as it does for '律所律师查询'.
  it.each([
    ['查找律师', '查找律师', '请输入律师名', '.lawyer-index'],
    ['律所律师查询', '查找律所', '请输入律所名', '.law-firm-index'],
    [undefined, '查找律所', '请输入律所名', '.law-firm-index'],
  ])('opens with titleText %s the side "%s"', async (titleText, title, placeholder, side) => {
    await open({ path: '/lawyer-lawFirm/index', query: titleText ? { titleText } : {} })
    expect(page().find('.van-nav-bar__title').text()).toBe(title)
    expect(page().find('.lawyer-law-firm__search input').attributes('placeholder')).toBe(placeholder)
    expect(page().find(side).exists()).toBe(true)
    // Both menu ids begin with this text, so a count of 2 means that both sides' menus are asked
    // for, whichever side is showing.
    expect(requestLog.filter((r) => r.path.includes('/tk.Menu/18c1f85')).length).toBe(2)
  })

  it('draws the lawyers’ statistics: the ring’s own sum, the gender shares and the age bands', async () => {
    await open({ path: '/lawyer-lawFirm/index', query: { titleText: '查找律师' } })
    // The chart library is loaded with the first chart, so the components may appear after the
    // page has settled. The three cards hold four charts, as the gender card draws more than one
    // ring.
    await vi.waitFor(() => expect(app.wrapper.findAllComponents({ name: 'directory-chart' })).toHaveLength(4))
    expect(texts('.stat-card__title')).toEqual(['律师总数', '律师性别分布图', '律师年龄分布图'])
    const ring = chart<{ title: { text: string; subtext: string }; series: { data: unknown[] }[] }>('canvasRing')
    // The lawyers' reply type has no field for a total, unlike the firms', so this figure has to
    // come from summing the segments.
    expect(ring.title).toMatchObject({ text: '总数', subtext: '11227人' })
    expect(ring.series[0].data).toHaveLength(9)
    // The ring carries nine segments but its legend eight entries, so the legend cannot be taken
    // as a copy of the ring's data.
    expect(texts('.lawyer-index__total .legend-list__entry')).toHaveLength(8)
    expect(texts('.lawyer-index__total .legend-list__entry')[1]).toBe('兼职律师|312人')
    const male = chart<{ title: { text: string; subtext: string } }>('canvasArcBar1')
    expect(male.title).toMatchObject({ text: '男性', subtext: '58.26%' })
    const column = chart<{ xAxis: { data: string[] }; series: { name: string; data: number[] }[] }>('canvasColumn')
    // The axis keeps the bands whose count is 0, the unnamed one included; labels and counts must
    // stay aligned, seven of each.
    expect(column.xAxis.data).toEqual(['≤25', '26-35', '36-45', '46-55', '56-69', '≥70', ''])
    expect(column.series[0]).toMatchObject({ name: '年龄分布', data: [412, 4380, 3716, 1987, 732, 0, 0] })
    // The legend, unlike the axis, leaves out the two bands with a count of 0.
    expect(texts('.lawyer-index__age .legend-list__entry')).toEqual([
      '≤25岁412人',
      '26-35岁4380人',
      '36-45岁3716人',
      '46-55岁1987人',
      '56-69岁732人',
    ])
    expect(indicatorDown()).toBe(true)
  })

  it('draws the firms’ ring with percentages and the size chart without an empty band', async () => {
    await open({ path: '/lawyer-lawFirm/index' })
    // The firm side has two charts, the ring and the size columns; it draws no gender rings.
    await vi.waitFor(() => expect(app.wrapper.findAllComponents({ name: 'directory-chart' })).toHaveLength(2))
    expect(chart<{ title: { subtext: string } }>('canvasRing').title.subtext).toBe('686所')
    // The figures agree with the ring's total: 452 of 686 firms is 65.89%.
    expect(texts('.law-firm-index__total .legend-list__entry')[0]).toBe('普通合伙所|65.89%452家')
    expect(texts('.law-firm-index__total .legend-list__entry')).toHaveLength(3)
    const column = chart<{ xAxis: { data: string[] }; series: { name: string }[] }>('canvasColumn')
    expect(column.xAxis.data.at(-1)).toBe('≥1001')
    expect(column.series[0].name).toBe('规模分布')
    expect(texts('.law-firm-index__size .legend-list__entry')[0]).toBe('≤10人398所')
  })

  it('shows no card for a menu without children, yet asks for the statistics; a refusal draws nothing', async () => {
    // An empty `children` list disables the cards, while the second handler refuses the
    // statistics. The two are independent: the request goes out even though there is no card to
    // fill.
    server.use(
      http.get(MENU, () => HttpResponse.json({ id: 'm', name: '', code: '', icon: '', action: '', children: [] })),
      http.get(`${ARCHIVES}/product/app/statistics/lawyer`, () =>
        HttpResponse.json({ code: 0, description: '统计服务维护中', result: null }),
      ),
    )
    await open({ path: '/lawyer-lawFirm/index', query: { titleText: '查找律师' } })
    expect(page().find('.stat-card').exists()).toBe(false)
    expect(requestLog.some((r) => r.path.endsWith('/product/app/statistics/lawyer'))).toBe(true)
    // Code 0 marks a refusal, and its description is shown once as the toast.
    expect(toastTitles()).toEqual(['统计服务维护中'])
    expect(indicatorDown()).toBe(true)
  })

  it('searches the typed name alone, and a confirmed sheet with every key', async () => {
    await open({ path: '/lawyer-lawFirm/index', query: { titleText: '查找律师' } })
    // Key code 13 is Enter, which submits the search box. Nothing was typed, so the keyword is
    // sent as an empty text and no filter key goes with it.
    await page().find('.lawyer-law-firm__search input').trigger('keypress', { keyCode: 13 })
    await settleAll(app)
    expect(currentPath()).toBe(`${PAGES}lawyer/list`)
    expect(currentQuery()).toEqual({ keyword: '' })
    // The search has moved on to the list, so the case returns to the home before opening the
    // home's own filter sheet.
    await rt.navigateBack()
    await settleAll(app)

    await tap('.lawyer-law-firm__filter')
    await choose('执业年限', '5年~10年')
    await choose('性别', '女')
    await tap('.screen-popup__confirm')
    // `listQuery` writes each key even when nothing was chosen. The band '5年~10年' becomes its name
    // '510' and the bounds 5 and 10, which are turned into text for the route.
    expect(currentQuery()).toEqual({
      keyword: '',
      justSelect: '',
      genderSelect: 'FEMALE',
      typeSelect: '',
      businessSelect: '',
      practiceYearsSelect: '510',
      startPracticeYears: '5',
      endPracticeYears: '10',
    })
  })
})

describe('the filter sheet', () => {
  // The query becomes the list's starting filter, so a case can open the sheet with choices
  // already made.
  async function openSheet(query: Record<string, string> = {}) {
    await open({ path: '/lawyer-lawFirm/lawyer-list', query })
    await tap('.list-header__filter')
  }

  // The two rows pin the edge of the folding rule: 14 options fit without a fold, while a
  // fifteenth is hidden behind the fold chip.
  it.each([
    [14, 14, false],
    [15, 14, true],
  ])('shows %i expertise options as %i, with a fold chip: %s', async (count, shown, folds) => {
    // Each node needs its own code, because `flattenExpertise` drops nodes without one and the
    // count would then be off.
    const tree = Array.from({ length: count }, (_, n) => ({ name: `领域${n + 1}`, code: `F${n}`, children: [] }))
    server.use(http.get(`${ARCHIVES}/service/rest/tk.Category/:id/childNodes`, () => HttpResponse.json(tree)))
    await openSheet()
    const section = () => app.wrapper.find('[data-section="专业领域"]')
    // The fold control is styled as a chip too, so it is excluded from the count of options.
    expect(section().findAll('.screen-popup__chip:not(.screen-popup__fold)')).toHaveLength(shown)
    expect(section().find('.screen-popup__fold').exists()).toBe(folds)
    if (!folds) return
    expect(section().find('.screen-popup__fold').text()).toBe('更多')
    await tap('[data-section="专业领域"] .screen-popup__fold')
    expect(section().findAll('.screen-popup__chip:not(.screen-popup__fold)')).toHaveLength(15)
    expect(section().find('.screen-popup__fold').text()).toBe('收起')
  })

  it('shows a refusal of the districts and hides their section', async () => {
    server.use(
      http.get(`${ARCHIVES}/product/app/archives/DirectJusticeBureau`, () =>
        HttpResponse.json({ code: 0, description: '区域服务维护中', result: null }),
      ),
    )
    await openSheet()
    // `getJusticeBureaus` shows the refusal and rejects, so the sheet has no districts to offer
    // and omits the section instead of drawing an empty one.
    expect(toastTitles()).toEqual(['区域服务维护中'])
    expect(app.wrapper.findAll('.screen-popup__title').map((each) => each.text())).not.toContain('所属区域')
  })

  it('offers the firm sizes without a band between 100 and 501', async () => {
    await open('/lawyer-lawFirm/lawFirm-list')
    await tap('.list-header__filter')
    // The chips follow the order of `FIRM_SIZE_BANDS`, which goes from 51-100 straight to
    // 501-1000. A change to that table has to be made here as well.
    expect(app.wrapper.findAll('[data-section="律所规模"] .screen-popup__chip').map((each) => each.text())).toEqual([
      '10人以下',
      '11人~20人',
      '21人~50人',
      '51人~100人',
      '501人~1000人',
      '1000人以上',
    ])
    expect(app.wrapper.findAll('.screen-popup__title').map((each) => each.text())).toEqual([
      '组织形式',
      '所属区域',
      '律所规模',
    ])
  })

  // '新执业' is the edge case, as its lower bound is 0. `confirmedFilter` copies a field when its key
  // is present, not when its value is truthy, so 0 is sent as '0' and not as the empty text that
  // means no bound.
  it.each([
    ['5年~10年', { startPracticeYears: '5', endPracticeYears: '10' }],
    ['新执业', { startPracticeYears: '0', endPracticeYears: '1' }],
  ])('sends the bounds of the band %s', async (band, bounds) => {
    await openSheet()
    await choose('执业年限', band)
    await tap('.screen-popup__confirm')
    // The newest request is the one that follows the confirmation, and it starts again at page 0.
    expect(paramsTo(LAWYER_LIST).at(-1)).toMatchObject({ page: '0', ...bounds })
  })

  it('clears a band tapped again, and a reset then close changes nothing', async () => {
    // The band's name marks the chip in the sheet, while the two bounds filter the list; the route
    // therefore has to carry all three.
    await openSheet({ genderSelect: 'MALE', practiceYearsSelect: '13', startPracticeYears: '1', endPracticeYears: '3' })
    const marked = () =>
      app.wrapper.findAll('.screen-popup__chip--on:not(.screen-popup__fold)').map((each) => each.text())
    expect(marked()).toEqual(['男', '1年~3年'])
    await choose('执业年限', '1年~3年')
    await tap('.screen-popup__confirm')
    // Clearing the band empties both bounds together and leaves the gender from the route in
    // place.
    expect(paramsTo(LAWYER_LIST).at(-1)).toMatchObject({ gender: 'MALE', startPracticeYears: '', endPracticeYears: '' })

    // The number of requests so far is the baseline: a reset clears the marks in the sheet, but
    // the list is asked again only after a confirmation.
    const asked = paramsTo(LAWYER_LIST).length
    await tap('.list-header__filter')
    await tap('.screen-popup__reset')
    expect(marked()).toEqual([])
    await tap('.screen-popup__close')
    expect(paramsTo(LAWYER_LIST)).toHaveLength(asked)
    expect(currentPath()).toBe(`${PAGES}lawyer/list`)
  })
})

describe('the result lists', () => {
  it('asks with every filter parameter empty, pages from 0 and is complete after three pages of 28', async () => {
    await open({ path: '/lawyer-lawFirm/lawyer-list', query: { keyword: '' } })
    expect(page().find('.list-header__count').text()).toBe('本次查询，共检索到28名律师')
    // The route gives just a keyword, yet the request names all the filter fields, each with an
    // empty text, and sends the keyword as `key`.
    expect(paramsTo(LAWYER_LIST)[0]).toEqual({ page: '0', pageSize: '10', key: '', ...EMPTY_LAWYER_FILTER })
    // With 10 rows a page, 28 lawyers fill pages 0, 1 and 2 with 10, 10 and 8 rows. The third
    // arrival at the bottom must send nothing, since the list is complete by then.
    reachBottom()
    await settleAll(app)
    reachBottom()
    await settleAll(app)
    reachBottom()
    await settleAll(app)
    expect(paramsTo(LAWYER_LIST).map((each) => each.page)).toEqual(['0', '1', '2'])
    expect(texts('.directory-list__row')).toHaveLength(28)
    expect(page().text()).not.toContain('没有更多了')
    expect(indicatorDown()).toBe(true)
  })

  it('shows the empty view and the count 0 until the first reply', async () => {
    // This reply never settles, which holds the page in its state before the first answer. The
    // case therefore pushes the route and waits for the drawn page itself instead of going through
    // `open`.
    server.use(http.get(LAWYER_LIST, () => new Promise<Response>(() => undefined)))
    app = await startSignedIn()
    await router.push('/lawyer-lawFirm/lawyer-list')
    await pageDrawn(app, currentPath())
    expect(page().find('.list-header__count').text()).toBe('本次查询，共检索到0名律师')
    expect(page().text()).toContain('暂无数据')
  })

  it('keeps the confirmed filter over the route query for later pages and searches', async () => {
    await open({
      path: '/lawyer-lawFirm/lawyer-list',
      query: { keyword: '', genderSelect: 'MALE', typeSelect: 'SOLE', startPracticeYears: '1', endPracticeYears: '3' },
    })
    expect(paramsTo(LAWYER_LIST)[0]).toMatchObject({ gender: 'MALE', practiceType: 'SOLE', startPracticeYears: '1' })
    await tap('.list-header__filter')
    await tap('.screen-popup__reset')
    await tap('.screen-popup__confirm')
    // The reset filter replaces the route's values, although 'MALE' and 'SOLE' are still in the
    // route query.
    expect(paramsTo(LAWYER_LIST).at(-1)).toEqual({ page: '0', pageSize: '10', key: '', ...EMPTY_LAWYER_FILTER })
    reachBottom()
    await settleAll(app)
    await page().find('.list-header input').setValue('王')
    await page().find('.list-header input').trigger('keypress', { keyCode: 13 })
    await settleAll(app)
    // The last two requests are the scroll, which asks for page 1, and the search, which starts
    // over at page 0. Neither may fall back to the route's gender or practice type.
    const later = paramsTo(LAWYER_LIST).slice(-2)
    expect(later.map((each) => [each.page, each.key, each.gender, each.practiceType])).toEqual([
      ['1', '', '', ''],
      ['0', '王', '', ''],
    ])
  })

  it('shows a refusal and keeps the rows', async () => {
    await open('/lawyer-lawFirm/lawFirm-list')
    expect(texts('.directory-list__row')).toHaveLength(10)
    // Replaced after the first page has arrived, so just the next page is refused and the 10 rows
    // already drawn have to survive it.
    server.use(http.get(FIRM_LIST, () => HttpResponse.json({ code: 0, description: '查询过于频繁', result: null })))
    reachBottom()
    await settleAll(app)
    expect(toastTitles()).toEqual(['查询过于频繁'])
    expect(texts('.directory-list__row')).toHaveLength(10)
    expect(indicatorDown()).toBe(true)
  })

  it('pictures a lawyer by photo, by gender, or not at all for another gender', async () => {
    await open('/lawyer-lawFirm/lawyer-list')
    // The rows used are in the mock data's order: the first has no picture, the second has a photo
    // of its own, and the fourth falls back to a picture by gender.
    const rows = page().findAll('.directory-list__row')
    expect(rows[0].find('.lawyer-list__photo').exists()).toBe(false)
    expect(rows[1].find('.lawyer-list__photo').attributes('src')).toBe(
      `${BASE_URL}/service/rest/tk.File/${lawyers[1].idPhoto}/view`,
    )
    expect(rows[3].find('.lawyer-list__photo').attributes('src')).toContain('man')
    expect(rows[1].text()).toContain(`执业证号: ${lawyers[1].licenseNumber}`)
  })
})

describe('the details', () => {
  it('goes back at once without an id, asking nothing', async () => {
    app = await startSignedIn()
    // A page has to lie beneath the detail, or there would be nothing to go back to.
    await openRoute(app, '/lawyer-lawFirm/lawFirm-list')
    await settleAll(app)
    const depth = stackPaths().length
    const asked = requestLog.length
    await router.push('/lawyer-lawFirm/lawyer-detail')
    await settleAll(app)
    await vi.waitFor(() => expect(stackPaths()).toHaveLength(depth))
    // Looks just at the requests made since the push. The closing slash matters, because it
    // matches a single lawyer's address and not the list's.
    expect(requestLog.slice(asked).some((r) => r.path.includes('/archives/lawyer/'))).toBe(false)
  })

  it('shows a lawyer with the no-break gender label, and calls the mobile', async () => {
    await open({ path: '/lawyer-lawFirm/lawyer-detail', query: { id: lawyers[1].id } })
    const lines = texts('.detail-card__line')
    // The label is padded with seven no-break spaces; ordinary spaces would collapse into one when
    // drawn as HTML.
    expect(lines[2]).toBe(`性${'\u00a0'.repeat(7)}别：男`)
    expect(lines).toContain(`年龄：${lawyers[1].age}`)
    // The detail asks for a thumbnail of the photo, whereas the list uses the plain view address.
    expect(page().find('.lawyer-detail__photo').attributes('src')).toBe(
      `${BASE_URL}/service/rest/tk.File/${lawyers[1].idPhoto}/view?thumb=110x165`,
    )
    await tap('.lawyer-detail__number')
    // The recorder holds the arguments of the platform call, so the number is checked without a
    // real call.
    expect(callsOf('makePhoneCall')).toEqual([lawyers[1].mobile])
  })

  it('leaves out the age and the mobile a lawyer lacks', async () => {
    // This lawyer's mock record has neither an age nor a mobile; each missing value takes its
    // whole line away, label included.
    await open({ path: '/lawyer-lawFirm/lawyer-detail', query: { id: lawyers[19].id } })
    expect(page().text()).not.toContain('年龄：')
    expect(page().text()).not.toContain('手机号码：')
    expect(page().text()).toContain('基本信息')
  })

  // The two details live under different addresses: the firm's has an extra `custom` segment, so
  // it cannot be built from `FIRM_LIST` as the lawyer's is from `LAWYER_LIST`.
  const details = [
    ['lawyer-detail', `${LAWYER_LIST}/:id`, '律师详情', lawyers[1].id],
    ['lawFirm-detail', `${ARCHIVES}/custom/product/app/archives/lawFirm/:id`, '律所详情', lawFirms[1].id],
  ] as const
  // Pairs both detail pages with each bad answer. The added answer succeeds with code 1, but its
  // `display` is a text, which `hasDisplay` turns down because it needs a record there.
  const cases = details.flatMap((detail) =>
    (
      [
        ...badRecordAnswers(),
        ['a record without displays', () => HttpResponse.json({ code: 1, result: { display: '张律师' } }), '暂无数据'],
      ] satisfies BadAnswer[]
    ).map(([name, answer, words]) => [...detail, name, answer, words] as const),
  )

  it.each(cases)(
    '%s shows its title bar and words after %s: %s, the indicator down',
    async (route, address, title, id, _, answer, words) => {
      // The handler has to be in place before the page opens, since the detail is requested as the
      // page loads.
      server.use(http.get(address, answer))
      await open({ path: `/lawyer-lawFirm/${route}`, query: { id } })
      expect(page().find('.van-nav-bar__title').text()).toBe(title)
      expect(page().find('.van-empty__description').text()).toBe(words)
      expect(page().find('.detail-card').exists()).toBe(false)
      expect(indicatorDown()).toBe(true)
    },
  )

  it('opens a lawyer from a firm’s people, shows "暂无" for an empty group, and comes back to the firm', async () => {
    const firm = lawFirms[1]
    await open({ path: '/lawyer-lawFirm/lawFirm-detail', query: { id: firm.id } })
    expect(page().find('.law-firm-detail__top').text()).toBe(firm.name)
    const groups = page().findAll('.law-firm-detail__group')
    // The three titles stand in a fixed order and remain when a group has no members; the third
    // group here is such a one.
    expect(groups.map((each) => each.find('.law-firm-detail__group-title').text())).toEqual([
      '合伙人/驻派律师:',
      '专职律师:',
      '兼职律师:',
    ])
    expect(groups[2].text()).toContain('暂无')
    const member = groups[0].find('.law-firm-detail__member')
    // Read before the click, because afterwards the lawyer's page is on top and the name is needed
    // to compare with it.
    const name = member.text()
    await member.trigger('click')
    await settleAll(app)
    expect(currentPath()).toBe(`${PAGES}lawyer/detail`)
    await pageDrawn(app, currentPath())
    await settleAll(app)
    expect(page().find('.lawyer-detail__name').text()).toBe(name)
    await rt.navigateBack()
    await settleAll(app)
    expect(currentPath()).toBe(`${PAGES}lawFirm/detail`)
  })
})

describe('replies holding rows that are no lawyer, firm or option', () => {
  // Each entry breaks the row rule in its own way: three are not records at all, one has an id
  // without a name, and one a name without an id.
  const MALFORMED = [null, '文本', 7, { id: 'bare' }, { name: '无编号' }]

  it.each([
    ['lawyer', LAWYER_LIST, { id: 'lw-x', name: '林海文' }, '.directory-list__row'],
    ['lawFirm', FIRM_LIST, { id: 'lf-x', name: '岑洲正衡律师事务所' }, '.directory-list__row'],
  ])('the %s list draws only rows with an id and a name', async (side, address, good, selector) => {
    // The total of 6 counts the five malformed entries and the good one, so a dropped row does not
    // depend on the server's count.
    server.use(
      http.get(address, () => HttpResponse.json({ code: 1, result: { total: 6, item: [...MALFORMED, good] } })),
    )
    await open(`/lawyer-lawFirm/${side}-list`)
    expect(texts(selector)).toEqual([expect.stringContaining(good.name)])
  })

  it('a firm’s groups show only members with an id and a name', async () => {
    server.use(
      http.get(`${ARCHIVES}/custom/product/app/archives/lawFirm/:id`, () =>
        HttpResponse.json({
          code: 1,
          result: {
            display: { name: '岑洲正衡律师事务所' },
            lawyerOfLawFirm: { partners: [...MALFORMED, { id: 'lw-1', name: '陈嘉明' }] },
          },
        }),
      ),
    )
    await open({ path: '/lawyer-lawFirm/lawFirm-detail', query: { id: 'lf-1' } })
    expect(texts('.law-firm-detail__member')).toEqual(['陈嘉明'])
  })

  it('the filter sheet offers only options with their codes', async () => {
    // The malformed entries are put in at both levels of the tree, because `flattenExpertise`
    // checks the children of each node again as it descends.
    server.use(
      http.get(`${ARCHIVES}/service/rest/tk.Category/:id/childNodes`, () =>
        HttpResponse.json([
          ...MALFORMED,
          { name: '公司法', code: 'F1', children: [...MALFORMED, { name: '并购', code: 'F2' }] },
        ]),
      ),
      http.get(`${ARCHIVES}/service/rest/fw.System/:enum/enums`, () =>
        HttpResponse.json([...MALFORMED, { name: 'MALE', local: '男' }]),
      ),
      http.get(`${ARCHIVES}/product/app/archives/DirectJusticeBureau`, () =>
        HttpResponse.json({ code: 1, result: [...MALFORMED, { id: 'jb-1', name: '岑洲市司法局' }] }),
      ),
    )
    await open('/lawyer-lawFirm/lawyer-list')
    await tap('.list-header__filter')
    const chips = (section: string) =>
      app.wrapper.findAll(`[data-section="${section}"] .screen-popup__chip`).map((each) => each.text())
    // A node comes directly before its own children, so '并购' follows '公司法'.
    expect(chips('专业领域')).toEqual(['公司法', '并购'])
    // The option is drawn by its `local` text, with `name` as the code. The malformed entry that
    // has a name but no `local` is therefore dropped as well.
    expect(chips('性别')).toEqual(['男'])
    expect(chips('所属区域')).toEqual(['岑洲市司法局'])
  })
})

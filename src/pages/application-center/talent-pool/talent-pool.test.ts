/*
 * Drives the talent libraries, a library's list, its filter and a talent's detail as a signed-in
 * user would, against mocked replies. `open` starts the app and goes to a route, the small helpers
 * tap or type on the top page, and the checks then read three things: what is drawn, the requests
 * logged and the runtime calls recorded. The started app sits in the shared `app`, so a test has
 * to open a page before it uses any other helper. Each step that sends a request is followed by a
 * wait, since the page is drawn again only once the reply is in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { requestLog } from '@mock/log'
import { talentPhotoIds } from '@mock/data/talent-pool'
import { BASE_URL, TALENT_URL } from '@/config'
import { rt } from '@/runtime'
import { callsOf } from '@/runtime/recorder'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { contextPaths } from '@/store/context-paths'
import { currentQuery, currentPath, reachBottom } from '@/testing/app'
import { badRecordAnswers, type BadAnswer } from '@/testing/bad-answers'
import {
  indicatorDown,
  openRoute,
  requestsTo,
  settleAll,
  startSignedIn,
  toastTitles,
  topPage,
} from '../application-center.testing'

/**
 * The same constants serve to override a reply with `server.use` and to pick requests from the
 * log, so both speak of one address.
 */
const ARCHIVES = `${BASE_URL}${contextPaths.creditContextPath}`
const LIBRARIES = `${ARCHIVES}/api/talent-pool/get-talent-tool-label-by-app`
const CRITERIA = `${ARCHIVES}/api/talent-filter-criteria/get-filter-criteria`
const SEARCH = `${ARCHIVES}/api/talent/search-by-keywords`

let app: ScriptedApp
// `app` is still undefined when the very first start fails, hence the optional call; without it
// the unmount error would come on top of the real one.
afterEach(() => app?.wrapper.unmount())

/**
 * A function, not a stored wrapper: after a navigation the top page is another one, and each look
 * has to find the present one.
 */
const page = () => topPage(app)
const texts = (selector: string) =>
  page()
    .findAll(selector)
    .map((each) => each.text())
/**
 * The bodies of all searches so far, oldest first; tests read the latest with `.at(-1)` and tell a
 * new request by the length.
 */
const searchBodies = () => requestsTo(SEARCH).map((r) => JSON.parse(r.body))
/**
 * The icon's colour is in its inline style; a missing attribute reads as an empty string, so
 * `toContain` fails with plain words instead of throwing.
 */
const filterIcon = () => page().find('.navbar__right-icon').attributes('style') ?? ''

/**
 * Signs in before the route is opened, then waits until the first requests are answered. Assigning
 * `app` here is what lets `page()` and the unmount after each test work.
 */
async function open(location: Parameters<typeof openRoute>[1]) {
  app = await startSignedIn()
  await openRoute(app, location)
  await settleAll(app)
}

/**
 * The list page takes both the library's id and its title from the query, as the index page passes
 * them.
 */
const openLibrary = (entityId: string, name: string) => open({ path: '/tp-list', query: { entityId, name } })

/**
 * The field answers Enter on `keypress` with key code 13, so setting the value alone would send
 * nothing.
 */
async function search(keyword: string) {
  const field = page().find('.van-search input')
  await field.setValue(keyword)
  await field.trigger('keypress', { keyCode: 13 })
  await settleAll(app)
}

/**
 * The clear icon is drawn only while the field has the focus and holds text, and it reacts to
 * `touchstart`, not to a click. Focus therefore has to come first.
 */
async function clearSearch() {
  await page().find('.van-search input').trigger('focus')
  await page().find('.van-field__clear').trigger('touchstart')
  await settleAll(app)
}

describe('the talent libraries', () => {
  it('lists the top libraries with their counts and opens one', async () => {
    await open('/tp-index')
    expect(new URL(requestsTo(LIBRARIES)[0].url).searchParams.get('keywords')).toBe('')
    expect(page().find('.van-search input').attributes('placeholder')).toBe('请请输入人才库关键字搜索')
    expect(texts('.library-list__name')).toEqual(['商事争议解决人才库', '涉外法律服务人才库', '公益法律服务人才库'])
    expect(texts('.library-list__total')[0]).toBe('16位成员')
    await page().findAll('.library-list__library')[1].trigger('click')
    await settleAll(app)
    expect(currentPath()).toBe('/pages/application-center/talent-pool/list')
    expect(currentQuery()).toEqual({ entityId: 'tp-foreign', name: '涉外法律服务人才库' })
  })

  // Three requests are expected in order: the opening one with no keyword, the typed one, and one
  // more after clearing. The last one brings back all three libraries.
  it('searches by keyword, and asks with the empty keyword once it is cleared', async () => {
    await open('/tp-index')
    await search('涉外')
    expect(texts('.library-list__name')).toEqual(['涉外法律服务人才库'])
    await clearSearch()
    expect(requestsTo(LIBRARIES).map((r) => new URL(r.url).searchParams.get('keywords'))).toEqual(['', '涉外', ''])
    expect(texts('.library-list__name')).toHaveLength(3)
  })

  // The library comes without its numbers, so both the total and the two counts must fall back to
  // 0. The second `server.use` takes precedence over the first; the refused search then shows the
  // server's words and leaves the list already drawn in place.
  it('counts a missing number as 0, and tells of a refusal', async () => {
    server.use(
      http.get(LIBRARIES, () =>
        HttpResponse.json({ code: 1, result: { total: 1, resultList: [{ entityId: 'x', talentPoolName: '新库' }] } }),
      ),
    )
    await open('/tp-index')
    expect(texts('.library-list__total')).toEqual(['0位成员'])
    expect(texts('.library-list__count')).toEqual(['0', '0'])
    server.use(http.get(LIBRARIES, () => HttpResponse.json({ code: 0, description: '人才库暂未开放' })))
    await search('新')
    expect(toastTitles()).toContain('人才库暂未开放')
    expect(texts('.library-list__name')).toEqual(['新库'])
    expect(indicatorDown()).toBe(true)
  })

  // Each row is a case name, an answer and the words expected on the empty page. The shared bad
  // answers expect "加载失败" where they use the given words; a successful reply with no usable list
  // reads "暂无数据" instead.
  it.each([
    ...badRecordAnswers('加载失败'),
    ['a result without a list', () => HttpResponse.json({ code: 1, result: { resultList: '人才库' } }), '暂无数据'],
    ['no result', () => HttpResponse.json({ code: 1, result: null }), '暂无数据'],
  ] satisfies BadAnswer[])('keeps its title and says why no library shows for %s', async (_, answer, words) => {
    server.use(http.get(LIBRARIES, answer))
    await open('/tp-index')
    expect(page().find('.tp-index__title').exists()).toBe(true)
    expect(page().find('.van-search').exists()).toBe(true)
    expect(page().find('.van-empty__description').text()).toBe(words)
    expect(indicatorDown()).toBe(true)
  })
})

describe('a library’s talents', () => {
  // Pages count from 0 on the wire. With 16 talents and 10 a page, the first request draws 10 rows
  // and reaching the bottom asks page 1 for the other 6. Reaching it again must send nothing, as
  // all 16 are there, so the count of searches stays at 2.
  it('asks the first page as page 0 of the top library, with an empty leaf list', async () => {
    await openLibrary('tp-commercial', '商事争议解决人才库')
    expect(page().find('.van-nav-bar__title').text()).toBe('商事争议解决人才库')
    expect(searchBodies()).toEqual([
      {
        page: 0,
        pageSize: 10,
        keywords: '',
        talentPoolList: ['tp-commercial'],
        leafTalentPoolList: [],
        filterCriteriaList: [],
      },
    ])
    expect(texts('.tp-list__second-tag')).toEqual(['公司与并购', '金融与资本市场', '建设工程'])
    expect(page().find('.tp-list__total').text()).toBe('共查询16条数据')
    expect(page().findAll('.tp-list__row')).toHaveLength(10)
    reachBottom()
    await settleAll(app)
    expect(searchBodies().map((body) => body.page)).toEqual([0, 1])
    expect(page().findAll('.tp-list__row')).toHaveLength(16)
    reachBottom()
    await settleAll(app)
    expect(searchBodies()).toHaveLength(2)
  })

  it('draws photos, gender placeholders, pool tags by position and "-" for an empty value', async () => {
    await openLibrary('tp-commercial', '商事争议解决人才库')
    const rows = page().findAll('.tp-list__row')
    // Finds a row by the talent's exact name, so the checks don't depend on the order of rows; a
    // name that isn't drawn gives undefined and fails at the next call.
    const row = (name: string) => rows.find((each) => each.find('.tp-list__name').text() === name)!
    // The address carries the token of this sign-in, so it is read from storage and not written
    // out.
    const token = rt.getStorageSync('tokenId')
    expect(row('陈嘉明').find('img').attributes('src')).toBe(
      `${BASE_URL}/service/rest/tk.File/${talentPhotoIds.chen}/view?tokenId=${token}`,
    )
    expect(row('周子健').find('img').attributes('src')).toContain('MALE-avatar.png')
    expect(row('黄雅琪').find('img').attributes('src')).toContain('FEMALE-avatar.png')
    // The last class of a tag is expected to be its position modifier: the first tag ends in 0,
    // the second in 1, whatever the library is called.
    expect(
      row('陈嘉明')
        .findAll('.tag-row__tag')
        .map((tag) => [tag.text(), tag.classes().at(-1)]),
    ).toEqual([
      ['上市公司合规', 'tag-row__tag--0'],
      ['金融与资本市场', 'tag-row__tag--1'],
    ])
    expect(
      row('陈嘉明')
        .findAll('.tp-list__line')
        .map((line) => line.text()),
    ).toEqual(['专业领域：上市公司信息披露、证券合规与内控体系建设', '执业机构：岑洲正衡律师事务所'])
  })

  it('a top library without sub-libraries lists its own talents', async () => {
    await openLibrary('tp-public-interest', '公益法律服务人才库')
    expect(page().findAll('.tp-list__second-tag')).toHaveLength(0)
    expect(texts('.tp-list__name')).toEqual(['马丽娟', '谢志强'])
    // A row draws two lines, field and then firm, so index 3 is the firm of the second talent,
    // 谢志强, which is empty.
    expect(texts('.tp-list__line')[3]).toBe('执业机构：-')
  })

  // Walks the levels one after another, and each step builds on the choice before it. The search
  // always names just the deepest chosen library: `tp-finance`, then `tp-listed-compliance`, then
  // `tp-corporate` once the third level is dropped.
  it('chooses sub-libraries: a second level without children hides "选择子库", a third comes from the picker', async () => {
    await openLibrary('tp-commercial', '商事争议解决人才库')
    const second = () => page().findAll('.tp-list__second-tag')
    await second()[1].trigger('click')
    await settleAll(app)
    expect(page().find('.tp-list__third-chip').exists()).toBe(false)
    expect(searchBodies().at(-1).talentPoolList).toEqual(['tp-finance'])
    // The criteria belong to a library, so a change of the second level asks them again with the
    // new id.
    expect(requestsTo(CRITERIA).map((r) => JSON.parse(r.body).talentPoolId)).toEqual(['tp-commercial', 'tp-finance'])

    await second()[0].trigger('click')
    await settleAll(app)
    expect(second()[0].classes()).toContain('tp-list__second-tag--chosen')
    expect(page().find('.tp-list__third-chip').text()).toBe('选择子库')
    await page().find('.tp-list__third-chip').trigger('click')
    await settleAll(app)
    const columns = page()
      .findAll('.van-picker-column__item')
      .map((item) => item.text())
    expect(columns).toEqual(['上市公司合规', '跨境并购'])
    // Confirmed without scrolling, the picker gives its first item, 上市公司合规.
    await page().find('.van-picker__confirm').trigger('click')
    await settleAll(app)
    expect(page().find('.tp-list__third-chosen').text()).toBe('您已选择：上市公司合规')
    expect(searchBodies().at(-1).talentPoolList).toEqual(['tp-listed-compliance'])
    expect(texts('.tp-list__name')).toEqual(['陈嘉明', '罗婉清'])

    // The chosen second level again: back to it, its children asked anew.
    const searches = searchBodies().length
    await second()[0].trigger('click')
    await settleAll(app)
    expect(page().find('.tp-list__third-chosen').exists()).toBe(false)
    // One search more, not two: dropping the third level and going back to the second must count
    // as a single change.
    expect(searchBodies()).toHaveLength(searches + 1)
    expect(searchBodies().at(-1).talentPoolList).toEqual(['tp-corporate'])
  })
})

describe('the filter', () => {
  // Opens the form from the bar's right button and returns its wrapper; the page has to be a
  // library's list by then.
  async function openFilter() {
    await page().find('.van-nav-bar__right').trigger('click')
    await settleAll(app)
    return page().find('.filter-component')
  }
  // Matches the whole text of a chip, so "全部" or "女" can't hit a longer name. It looks on every
  // call because the form is drawn anew each time it opens.
  const chip = (name: string) =>
    page()
      .findAll('.filter-component__chip')
      .find((each) => each.text() === name)!

  // Follows one choice through its life: submitted, kept when the sub-library changes, shown as
  // selected when the form opens again, then reset. The icon is gold (#FFD700) while a filter is
  // in force and white (#FFFFFF) otherwise.
  it('narrows the list, stays across a change of library, and turns white once submitted empty', async () => {
    await openLibrary('tp-commercial', '商事争议解决人才库')
    expect(filterIcon()).toContain('color: #FFFFFF')
    const form = await openFilter()
    expect(form.findAll('.filter-component__label').map((label) => label.text())).toEqual([
      '性别',
      '学历',
      '外语语种',
      '执业机构',
      '执业证取得时间',
      '入库日期',
    ])
    await chip('女').trigger('click')
    await page().find('.filter-component__submit').trigger('click')
    await settleAll(app)
    expect(page().find('.filter-component').exists()).toBe(false)
    expect(filterIcon()).toContain('color: #FFD700')
    // All seven keys are present and just `selectValueList` is filled, the shape `itemOf` builds
    // for a type that is neither TEXT nor DATE.
    const gender = {
      fieldName: 'gender',
      type: 'DICTIONARY',
      dateFilterType: '',
      textValue: '',
      leftRangeDate: '',
      rightRangeDate: '',
      selectValueList: ['FEMALE'],
    }
    expect(searchBodies().at(-1)).toMatchObject({ page: 0, filterCriteriaList: [gender] })
    expect(page().find('.tp-list__total').text()).toBe('共查询8条数据')

    await page().findAll('.tp-list__second-tag')[1].trigger('click')
    await settleAll(app)
    expect(searchBodies().at(-1)).toMatchObject({ talentPoolList: ['tp-finance'], filterCriteriaList: [gender] })
    expect(filterIcon()).toContain('color: #FFD700')

    await openFilter()
    expect(chip('女').classes()).toContain('filter-component__chip--selected')
    // Reset clears the form alone; the list changes with the submit after it. An empty value
    // yields no record, so `submitItems` gives an empty list.
    await page().find('.filter-component__reset').trigger('click')
    expect(chip('女').classes()).not.toContain('filter-component__chip--selected')
    await page().find('.filter-component__submit').trigger('click')
    await settleAll(app)
    expect(searchBodies().at(-1).filterCriteriaList).toEqual([])
    expect(filterIcon()).toContain('color: #FFFFFF')
  })

  it('asks the options of ACTION criteria onto the page’s criteria, and shows "更多" past five chips', async () => {
    await openLibrary('tp-commercial', '商事争议解决人才库')
    const form = await openFilter()
    const blocks = form.findAll('.filter-component__block')
    const chips = (block: number) => blocks[block].findAll('.filter-component__chip').map((each) => each.text())
    // "全部" is put in front of the six languages, which makes seven options. Collapsed, the first
    // five show and "更多" follows as a sixth chip; expanded, all seven show with "收起" as the
    // eighth.
    expect(chips(2)).toEqual(['全部', '英语', '日语', '德语', '法语', '更多'])
    await blocks[2].find('.filter-component__more').trigger('click')
    expect(chips(2)).toEqual(['全部', '英语', '日语', '德语', '法语', '韩语', '俄语', '收起'])
    // The first chip of the block is "全部". `selectOption` answers it with "ALL" followed by every
    // other code, so the record lists seven codes, including those a collapsed block would hide.
    await blocks[2].find('.filter-component__chip').trigger('click')
    await page().find('.filter-component__submit').trigger('click')
    await settleAll(app)
    expect(searchBodies().at(-1).filterCriteriaList[0]).toMatchObject({
      fieldName: 'languages',
      type: 'ACTION',
      selectValueList: ['ALL', 'EN', 'JA', 'DE', 'FR', 'KO', 'RU'],
    })
    // The options stayed with the page's criteria: the form opened again shows them at once, and asks anew.
    server.use(http.get(`${ARCHIVES}/api/talent-dictionary/get-options-by-code`, () => new Promise(() => {})))
    // This answer never arrives, so the chips seen now can only be the ones kept from the first
    // opening. Six chips mean the block is collapsed again, and two logged requests mean one was
    // sent per opening.
    const again = await openFilter()
    expect(again.findAll('.filter-component__block')[2].findAll('.filter-component__chip')).toHaveLength(6)
    expect(requestLog.filter((r) => r.path.includes('/api/talent-dictionary/'))).toHaveLength(2)
  })

  // `isArchivesPath` answers false for both paths: the first contains "..", the second starts with
  // "//". With no options loaded, the single choice has no chip, while the multiple choice still
  // gets the "全部" that `optionsOf` puts in front of an empty list.
  it('asks no options from a typeCode outside the archives path', async () => {
    server.use(
      http.post(CRITERIA, () =>
        HttpResponse.json({
          code: 1,
          result: [
            {
              fieldName: 'a',
              criteriaName: '外部',
              type: 'ACTION',
              limit: 'SINGLE',
              typeCode: '/../../service/rest/x',
            },
            {
              fieldName: 'b',
              criteriaName: '学历',
              type: 'ACTION',
              limit: 'MULTIPLE_CHOICE',
              typeCode: '//evil.example/o',
            },
          ],
        }),
      ),
    )
    await openLibrary('tp-commercial', '商事争议解决人才库')
    // Remembers the log's length so that the requests of opening the page don't count, just those
    // of opening the form.
    const before = requestLog.length
    const form = await openFilter()
    expect(requestLog.slice(before)).toEqual([])
    expect(form.findAll('.filter-component__block')[0].findAll('.filter-component__chip')).toHaveLength(0)
    expect(
      form
        .findAll('.filter-component__block')[1]
        .findAll('.filter-component__chip')
        .map((c) => c.text()),
    ).toEqual(['全部'])
  })
})

describe('a talent’s detail', () => {
  const openTalent = (id: string) => open({ path: '/tp-detail', query: { id } })
  // Pairs each label with its text, so a value drawn under the wrong label fails as well as a
  // missing one.
  const values = () =>
    page()
      .findAll('.tp-detail__value')
      .map((each) => [each.find('.tp-detail__label').text(), each.find('.tp-detail__text').text()])

  it('shows the values through the sanitiser, "-" when empty', async () => {
    await openTalent('tl-1003')
    expect(page().find('.van-nav-bar__title').text()).toBe('人才信息')
    expect(page().find('.tp-detail__name').text()).toBe('周子健')
    expect(values()).toEqual([
      ['专业领域', '建设工程施工合同纠纷、工程款结算与造价鉴定'],
      ['执业机构', '岑洲建衡律师事务所'],
      ['外语能力', '-'],
      ['成就', '-'],
    ])
    expect(page().find('.tp-detail__head img').attributes('src')).toContain('MALE-avatar.png')
  })

  // The last case is a successful reply whose `name` is a number, which must count as no data.
  // Without a record there is nothing to share, so the bar's right button is gone too, and the
  // loading indicator is hidden exactly once.
  it.each([
    ...badRecordAnswers(),
    ['a record of wrong types', () => HttpResponse.json({ code: 1, result: { entityId: 'tl', name: 7 } }), '暂无数据'],
  ] satisfies BadAnswer[])('keeps only the bar and the words for %s, with no share', async (_, answer, words) => {
    server.use(http.get(`${ARCHIVES}/api/talent/get-app-detail`, answer))
    await openTalent('tl-1003')
    expect(page().find('.van-nav-bar__title').text()).toBe('人才信息')
    expect(page().find('.van-empty__description').text()).toBe(words)
    expect(page().find('.tp-detail__head').exists()).toBe(false)
    expect(page().find('.van-nav-bar__right').exists()).toBe(false)
    expect(callsOf('hideLoading')).toHaveLength(1)
  })

  it('shares: the poster holds the photo as data, the link shown is the one copied, the saved picture is the poster only', async () => {
    await openTalent('tl-1001')
    expect(values()[3][1]).toBe('2023年度岑洲市优秀律师岑洲市律师协会证券法律专业委员会副主任')
    await page().find('.van-nav-bar__right').trigger('click')
    await settleAll(app)
    const popup = page().find('.poster-popup')
    // The photo reaches the poster as a data URL after an asynchronous read, so the image is
    // awaited before its address is checked.
    await vi.waitFor(() => expect(popup.find('#poster img').exists()).toBe(true))
    expect(popup.find('#poster img').attributes('src')).toMatch(/^data:image\/svg\+xml;base64,/)
    // The arguments of the file read are searched as one string, so the token would be found
    // wherever it stood in them.
    expect(JSON.stringify(callsOf('readFileAsDataUrl'))).not.toContain('tokenId')
    // The same address `talentShareLink` gives; this id has no character that encoding would
    // change.
    const link = `${TALENT_URL}/detail?entityId=tl-1001`
    expect(popup.find('.poster-popup__link').text()).toBe(link)
    await popup.find('.poster-popup__copy').trigger('click')
    await settleAll(app)
    expect(callsOf('setClipboardData')).toEqual([link])
    expect(toastTitles()).toContain('复制成功')

    await popup.find('.poster-popup__save').trigger('click')
    await vi.waitFor(() => expect(toastTitles()).toContain('已保存到系统相册'))
    // The recorder keeps the id and text of the element that was drawn. The link and its copy
    // button stand in the popup but outside `#poster`, so their words must be missing from the
    // picture.
    const [drawn] = callsOf('drawElementToDataUrl') as { id: string; text: string }[]
    expect(drawn.id).toBe('poster')
    expect(drawn.text).toContain('陈嘉明')
    expect(drawn.text).toContain('专业领域：上市公司信息披露、证券合规与内控体系建设')
    expect(drawn.text).not.toContain(link)
    expect(drawn.text).not.toContain('复制链接')
    expect(callsOf('saveImageToPhotosAlbum')).toHaveLength(1)
    expect(callsOf('showLoading').at(-1)).toEqual({ title: '正在保存', mask: true })
    expect(indicatorDown()).toBe(true)
  })

  it('ends "正在保存" with "保存失败" when the album refuses', async () => {
    await openTalent('tl-1003')
    // Refuses one save only; the popup has to stay open after it, so the user can try again.
    vi.spyOn(rt, 'saveImageToPhotosAlbum').mockRejectedValueOnce({ errMsg: 'saveImageToPhotosAlbum:fail' })
    await page().find('.van-nav-bar__right').trigger('click')
    await settleAll(app)
    expect(page().find('#poster img').attributes('src')).toContain('MALE-avatar.png')
    await page().find('.poster-popup__save').trigger('click')
    await vi.waitFor(() => expect(toastTitles()).toContain('保存失败'))
    expect(indicatorDown()).toBe(true)
    expect(page().find('.poster-popup').isVisible()).toBe(true)
  })
})

describe('replies holding rows that are no library or talent', () => {
  // Nothing here has an `entityId`, `fieldName` or `code`. The last one does carry names, so a row
  // can't pass for its name alone, whether it is read as a library, a criterion, an option or a
  // talent.
  const MALFORMED = [null, '文本', 7, { talentPoolName: '无编号', name: '无编号' }]
  const CHILDREN = `${ARCHIVES}/api/talent-pool/get-children-talent-pool`

  it('lists only the libraries', async () => {
    server.use(
      http.get(LIBRARIES, () =>
        HttpResponse.json({
          code: 1,
          result: { total: 5, resultList: [...MALFORMED, { entityId: 'tp-new', talentPoolName: '新库', number: 2 }] },
        }),
      ),
    )
    await open('/tp-index')
    expect(texts('.library-list__name')).toEqual(['新库'])
  })

  // The bad rows are mixed into four lists at once: sub-libraries, criteria, the options within a
  // criterion, and talents. The good criterion has no `limit`, so it isn't a multiple choice and
  // "男" stands alone with no "全部" before it.
  it('draws only the sub-libraries, criteria and talents that have their keys', async () => {
    server.use(
      http.post(CHILDREN, () =>
        HttpResponse.json({
          code: 1,
          result: { resultList: [...MALFORMED, { entityId: 'tp-sub', talentPoolName: '子库' }] },
        }),
      ),
      http.post(CRITERIA, () =>
        HttpResponse.json({
          code: 1,
          result: [
            ...MALFORMED,
            {
              fieldName: 'gender',
              criteriaName: '性别',
              type: 'ENUM',
              enumMapList: [...MALFORMED, { code: 'MALE', name: '男' }],
            },
          ],
        }),
      ),
      http.post(SEARCH, () =>
        HttpResponse.json({
          code: 1,
          result: {
            totalNumber: 5,
            resultList: [...MALFORMED, { entityId: 'tl-1', name: '林海文', talentPool: '子库' }],
          },
        }),
      ),
    )
    await openLibrary('tp-commercial', '商事争议解决人才库')
    expect(texts('.tp-list__second-tag')).toEqual(['子库'])
    expect(texts('.tp-list__name')).toEqual(['林海文'])
    await page().find('.van-nav-bar__right').trigger('click')
    await settleAll(app)
    expect(texts('.filter-component__label')).toEqual(['性别'])
    expect(texts('.filter-component__chip')).toEqual(['男'])
  })
})

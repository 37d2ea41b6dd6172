/*
 * Runs the achievement pages in a signed-in app against the mock server: the libraries, one
 * library's list, the share popup, the detail and the collection. A test opens a route, acts on
 * the topmost page and reads what is drawn, what was requested or which runtime calls were
 * recorded. Where a special answer is needed, its handler goes in front of the ordinary ones
 * before the request it concerns. `app` is shared by the helpers, so `open` comes first, and
 * `settleAll` or a polling wait has to follow an action whose result arrives later.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { requestLog } from '@mock/log'
import { achievements } from '@mock/data/achievement-pool'
import { demoFileIds } from '@mock/handlers/files'
import { saveCollected } from '@mock/handlers/achievement-pool'
import { lawyer } from '@mock/data/users'
import { ACHIEVEMENT_URL, BASE_URL } from '@/config'
import { rt } from '@/runtime'
import { callsOf } from '@/runtime/recorder'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { contextPaths } from '@/store/context-paths'
import { currentPath, currentQuery, reachBottom } from '@/testing/app'
import { router } from '@/router'
import {
  indicatorDown,
  NO_ENTITY_ROWS,
  openRoute,
  requestsTo,
  settleAll,
  startSignedIn,
  toastTitles,
  topPage,
} from '../application-center.testing'
import { badRecordAnswers, type BadAnswer } from '@/testing/bad-answers'

const ARCHIVES = `${BASE_URL}${contextPaths.creditContextPath}`
const LIBRARIES = `${ARCHIVES}/api/achievement-library/search-label-by-keywords`
const SEARCH = `${ARCHIVES}/api/achievement/search-by-keywords`
const DETAIL = `${ARCHIVES}/api/achievement/get-app-detail`
const VIEWS = `${ARCHIVES}/api/achievement/add-preview-number`
/**
 * Ends in "@" so that a method can be appended: `collection/invoke` collects, `cancel/invoke`
 * cancels. Splitting a logged path at the "@" gives the method back.
 */
const COLLECTION = `${ARCHIVES}/service/rest/dm.DataService/ADM.AchievementCollection@`
const MINE = `${COLLECTION}queryMyCollection/invoke`

let app: ScriptedApp
afterEach(() => app?.wrapper.unmount())

/**
 * A function and not a stored wrapper, because navigation changes which page is on top. After a
 * card is tapped, the next call already looks at the detail page.
 */
const page = () => topPage(app)
const texts = (selector: string) =>
  page()
    .findAll(selector)
    .map((each) => each.text())
/**
 * Query values come out as text, so the collection's first page is compared with '1', while the
 * JSON bodies parsed below keep it as the number 1.
 */
const queryOf = (r: { url: string }) => Object.fromEntries(new URL(r.url).searchParams)
const searchBodies = () => requestsTo(SEARCH).map((r) => JSON.parse(r.body))
/**
 * A name that is not in the demo data gives undefined despite the `!`, and the test fails where it
 * first reads a property.
 */
const byName = (name: string) => achievements.find((each) => each.name === name)!

/**
 * Starts a new app on every call and overwrites `app`, and `afterEach` unmounts just the last one.
 * A test therefore calls this once and uses `openRoute` for a further page.
 */
async function open(location: Parameters<typeof openRoute>[1]) {
  app = await startSignedIn()
  await openRoute(app, location)
  await settleAll(app)
}

async function search(keyword: string) {
  const field = page().find('.van-search input')
  await field.setValue(keyword)
  // Setting the value alone does not search: the Vant field submits on the Enter key, which it
  // recognises by key code 13.
  await field.trigger('keypress', { keyCode: 13 })
  await settleAll(app)
}

/**
 * The given query is spread last, so it can replace a default such as `tabsIndex`. The counts have
 * no default: a kind that a test leaves out reaches the page as a missing count.
 */
const openList = (query: Record<string, string>) =>
  open({
    path: '/ap-list',
    query: { achievementLibraryId: 'al-culture', titleText: '律师文化建设成果库', tabsIndex: '0', ...query },
  })

/**
 * Looks the card up by its full name at each call, so the result is current after a reload. An
 * absent card gives undefined, and the first use of it fails the test.
 */
const card = (name: string) =>
  page()
    .findAll('.result-card')
    .find((each) => each.find('.result-card__name').text() === name)!

/** The demo lawyer's collection, newest first. */
const collected = (ids: string[]) => saveCollected(lawyer.userId, ids)

describe('the achievement libraries', () => {
  // Each library entry carries three counts in tab order: audio, picture, word. The research
  // library has 12 texts and nothing else, so it must show 0, 0 and 12 and not leave gaps.
  it('lists the libraries of a kind with their counts, 0 for a missing one, and opens one with its tab', async () => {
    await open('/ap-index')
    expect(queryOf(requestsTo(LIBRARIES)[0])).toEqual({ keywords: '', type: 'AUDIO' })
    expect(texts('.tabs__item')).toEqual(['音视频类', '图片类', '文字类'])
    expect(page().find('.van-search input').attributes('placeholder')).toBe('请输入成果库名称搜索')
    expect(texts('.library-list__name')).toEqual(['律师文化建设成果库', '法治宣传教育成果库', '青年律师风采成果库'])
    expect(texts('.library-list__total')[0]).toBe('12个成果')

    await page().findAll('.tabs__item')[2].trigger('click')
    await settleAll(app)
    expect(queryOf(requestsTo(LIBRARIES)[1]).type).toBe('WORD')
    const research = page().findAll('.library-list__library')[2]
    expect(research.find('.library-list__name').text()).toBe('理论研究成果库')
    expect(research.findAll('.library-list__count').map((each) => each.text())).toEqual(['0', '0', '12'])

    await page().findAll('.tabs__item')[1].trigger('click')
    await settleAll(app)
    await page().findAll('.library-list__library')[1].trigger('click')
    await settleAll(app)
    expect(currentPath()).toBe('/pages/application-center/achievement-pool/list')
    // The list page gets all it needs through the query. `tabsIndex` '1' is the picture tab the
    // library was opened from, and the three counts travel along as text, for the list page to
    // decide which tabs to draw.
    expect(currentQuery()).toEqual({
      achievementLibraryId: 'al-publicity',
      titleText: '法治宣传教育成果库',
      tabsIndex: '1',
      audioNumber: '0',
      pictureNumber: '5',
      wordNumber: '3',
    })
  })

  it('drops a reply that is not for the latest keyword', async () => {
    await open('/ap-index')
    let answerLate: () => void = () => undefined
    server.use(
      http.get(LIBRARIES, async ({ request }) => {
        // Returning undefined passes the request on to the ordinary handler, so only the search
        // for 宣传 is held back and the one for 文化 is answered normally.
        if (new URL(request.url).searchParams.get('keywords') !== '宣传') return undefined
        // The reply waits on a promise whose resolver is kept outside the handler. That lets the
        // test release the first answer after the second has been drawn, the order in which an
        // outdated reply could overwrite the list.
        await new Promise<void>((resolve) => (answerLate = resolve))
        return HttpResponse.json({ code: 1, result: [{ entityId: 'old', name: '旧的答复' }] })
      }),
    )
    await search('宣传')
    await search('文化')
    expect(texts('.library-list__name')).toEqual(['律师文化建设成果库'])
    answerLate()
    await settleAll(app)
    expect(texts('.library-list__name')).toEqual(['律师文化建设成果库'])
  })

  it('opens the collection from its bar icon', async () => {
    await open('/ap-index')
    await page().find('.van-nav-bar__right').trigger('click')
    await settleAll(app)
    expect(currentPath()).toBe('/pages/application-center/achievement-pool/collect')
  })
})

describe('a library’s achievements', () => {
  // In the first case audio has no achievements, so its tab is dropped, and index 1 still means
  // the picture tab of the full row of three. In the second, index 0 points at the dropped audio
  // tab and the selection falls to the first tab left, WORD. With all counts zero there is no tab,
  // yet one search still goes out, with an empty type.
  it.each([
    [
      '0, 5 and 3 from the PICTURE tab',
      { audioNumber: '0', pictureNumber: '5', wordNumber: '3', tabsIndex: '1' },
      ['图片类', '文字类'],
      '图片类',
      'PICTURE',
    ],
    [
      'a missing count and one that is no number',
      { pictureNumber: 'x', wordNumber: '3', tabsIndex: '0' },
      ['文字类'],
      '文字类',
      'WORD',
    ],
    ['all zero', { audioNumber: '0', pictureNumber: '0', wordNumber: '0', tabsIndex: '1' }, [], undefined, ''],
  ])('tabs for %s', async (_, query, tabs, selected, type) => {
    await openList(query)
    expect(texts('.tabs__item')).toEqual(tabs)
    // Reading the text of an element that is not there throws, so its existence is asked first.
    // The case without tabs then compares as undefined.
    expect(
      page().find('.tabs__item--selected').exists() ? page().find('.tabs__item--selected').text() : undefined,
    ).toBe(selected)
    expect(searchBodies()).toEqual([
      {
        page: 1,
        pageSize: 10,
        keywords: '',
        achievementLibraryId: 'al-culture',
        type,
        isASC: false,
        searchHistoryWay: 'APP',
      },
    ])
    // Only WORD has a card layout of its own: pictures share the audio card. `every` also holds
    // for an empty list, so the case without tabs passes here when no card is drawn.
    const cardClass = type === 'WORD' ? 'word-card' : 'audio-card'
    expect(
      page()
        .findAll('.result-card')
        .every((each) => each.classes().includes(cardClass)),
    ).toBe(true)
  })

  it('draws a card: cover by view address with the token, tags, author label, "详情介绍：" on audio cards', async () => {
    await openList({ audioNumber: '4', pictureNumber: '3', wordNumber: '5' })
    const song = byName('律师之歌《守望公平》')
    const shown = card(song.name)
    // The token is read from storage after the sign-in, so the expected address follows whatever
    // token this run received.
    expect(shown.find('img').attributes('src')).toBe(
      `${BASE_URL}/service/rest/tk.File/${song.cover}/view?tokenId=${rt.getStorageSync('tokenId')}`,
    )
    expect(shown.findAll('.tag-row__tag').map((tag) => tag.text())).toEqual(['原创歌曲', '律师文化', '合唱'])
    // The author label is padded with non-breaking spaces. Ordinary spaces look the same here but
    // would not compare equal.
    expect(shown.findAll('.result-card__line').map((line) => line.text())).toEqual([
      '作\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0者：岑洲市律师协会合唱团',
      '作者简介：岑洲市律师协会合唱团，岑洲市律师协会会员。',
      '详情介绍：律师之歌《守望公平》由岑洲市律师协会合唱团完成，收录于岑洲市律师协会成果库。作品围绕原创歌曲展开。',
    ])
    expect(card('微电影《法槌之下》').find('img').exists()).toBe(false)
    expect(shown.find('.action-bar__views').text()).toBe(String(song.previewNumber))

    await shown.trigger('click')
    await settleAll(app)
    expect(currentQuery()).toEqual({ entityId: song.id, type: 'AUDIO' })
  })

  it('reloads from page 1 on a tap of the selected tab, a search and the sort; reach-bottom stops at the total', async () => {
    await open({
      path: '/ap-list',
      query: { achievementLibraryId: 'al-research', titleText: '理论研究成果库', tabsIndex: '2', wordNumber: '12' },
    })
    expect(page().find('.ap-list__total').text()).toBe('共查询12条数据')
    expect(page().find('.ap-list__sort').text()).toBe('浏览量从高到低')
    // The first page holds 10 of the 12 achievements, so reaching the bottom asks for page 2 and
    // brings the rest. At the second time 12 of 12 are shown and no request may follow, which
    // leaves the asked pages at 1 and 2.
    reachBottom()
    await settleAll(app)
    expect(page().findAll('.result-card')).toHaveLength(12)
    reachBottom()
    await settleAll(app)
    expect(searchBodies().map((body) => body.page)).toEqual([1, 2])

    await page().find('.tabs__item--selected').trigger('click')
    await settleAll(app)
    await page().find('.ap-list__sort').trigger('click')
    await settleAll(app)
    expect(page().find('.ap-list__sort').text()).toBe('浏览量从低到高')
    await search('数据')
    // The first two bodies belong to the scrolling above and are skipped. The other three show
    // that each action starts again at page 1, and that the search keeps the ascending order
    // chosen just before it.
    expect(
      searchBodies()
        .slice(2)
        .map(({ page: asked, isASC, keywords }) => ({ asked, isASC, keywords })),
    ).toEqual([
      { asked: 1, isASC: false, keywords: '' },
      { asked: 1, isASC: true, keywords: '' },
      { asked: 1, isASC: true, keywords: '数据' },
    ])
    const shown = page()
      .findAll('.action-bar__views')
      .map((each) => Number(each.text()))
    expect(texts('.result-card__name')).toEqual(['数据出境合规路径研究'])
    expect(shown).toHaveLength(1)
  })

  it('flips the collect mark only after the server agreed', async () => {
    await openList({ audioNumber: '4' })
    const name = '律所开放日纪实'
    const collectOf = () => card(name).find('.action-bar__collect')
    // `once` limits the refusal to the first tap. The second tap reaches the ordinary handler, so
    // the same card shows both outcomes: an unchanged mark after a refusal, a changed one after a
    // success.
    server.use(
      http.get(
        `${COLLECTION}collection/invoke`,
        () => HttpResponse.json({ code: 0, description: '收藏失败，请稍后再试' }),
        { once: true },
      ),
    )
    await collectOf().trigger('click')
    await settleAll(app)
    expect(toastTitles()).toContain('收藏失败，请稍后再试')
    expect(collectOf().text()).toBe('收藏')
    await collectOf().trigger('click')
    await settleAll(app)
    expect(collectOf().text()).toBe('已收藏')
    expect(toastTitles().at(-1)).toBe('收藏成功')
    // The collect button lies inside a card that opens the detail when tapped. Still being on the
    // list proves that the tap did not reach the card as well.
    expect(currentPath()).toBe('/pages/application-center/achievement-pool/list')
    await collectOf().trigger('click')
    await settleAll(app)
    expect(collectOf().text()).toBe('收藏')
    expect(toastTitles().at(-1)).toBe('取消收藏成功')
    // Three taps make three requests. The refused one left the mark off, so the second tap
    // collects again and does not cancel; only the third, on a mark that is set, cancels.
    expect(
      requestLog.filter((r) => r.path.includes('AchievementCollection@')).map((r) => r.path.split('@')[1]),
    ).toEqual(['collection/invoke', 'collection/invoke', 'cancel/invoke'])
    expect(indicatorDown()).toBe(true)
  })
})

describe('the share popup', () => {
  it('shows the poster with the cover as data, the link shown is copied, and a second achievement without cover shows none', async () => {
    await openList({ pictureNumber: '3', tabsIndex: '1' })
    const photos = byName('“律”动岑洲摄影展')
    await card(photos.name).find('.action-bar__share').trigger('click')
    await settleAll(app)
    const popup = () => page().find('.poster-popup')
    expect(popup().find('.share__name').text()).toBe(photos.name)
    // The cover is fetched separately and put in as a data URL, so it can appear after the popup
    // has its text. Polling waits for it, where a single check could come too early.
    await vi.waitFor(() => expect(popup().find('.share__cover img').exists()).toBe(true))
    expect(popup().find('.share__cover img').attributes('src')).toMatch(/^data:image\/svg\+xml;base64,/)
    const link = `${ACHIEVEMENT_URL}/detail/PICTURE?entityId=${photos.id}`
    expect(popup().find('.poster-popup__link').text()).toBe(link)
    await popup().find('.poster-popup__copy').trigger('click')
    await settleAll(app)
    expect(callsOf('setClipboardData')).toEqual([link])
    expect(toastTitles()).toContain('复制成功')
    expect(popup().isVisible()).toBe(true)

    await popup().find('.poster-popup__save').trigger('click')
    await vi.waitFor(() => expect(toastTitles()).toContain('已保存到系统相册'))
    const [drawn] = callsOf('drawElementToDataUrl') as { text: string }[]
    // Only the poster itself may end up in the saved picture. The link and the save button belong
    // to the popup around it, so their words must be missing from the drawn element.
    expect(drawn.text).toContain(photos.name)
    expect(drawn.text).not.toContain(link)
    expect(drawn.text).not.toContain('保存至相册')

    await popup().find('.poster-popup__close').trigger('click')
    await settleAll(app)
    // The popup is reused for another achievement, so this one, which has no cover, would reveal a
    // cover left over from the first. Each opening reads its own record, hence two detail
    // requests.
    await card('公益法律服务剪影').find('.action-bar__share').trigger('click')
    await settleAll(app)
    expect(popup().find('.share__name').text()).toBe('公益法律服务剪影')
    expect(popup().find('.share__cover img').exists()).toBe(false)
    expect(requestsTo(DETAIL)).toHaveLength(2)
    expect(indicatorDown()).toBe(true)
  })

  // What `reply` returns decides the case: undefined lets the waiting request fall through to the
  // ordinary file handler, which delivers the cover, while the second case answers 404.
  it.each([
    ['arrives', () => undefined, true],
    ['cannot be fetched', () => HttpResponse.json({ status: 404 }, { status: 404 }), false],
  ])(
    'a cover on its way keeps the indicator and "保存至相册" waiting; once it %s, the poster saves',
    async (_, reply, withCover) => {
      let answer: () => void = () => undefined
      server.use(
        http.get(`${BASE_URL}/service/rest/tk.File/:id/view`, async () => {
          // Holds the file request open until the test calls `answer`. Each request replaces the
          // resolver, so a call releases the latest one only.
          await new Promise<void>((resolve) => (answer = resolve))
          return reply()
        }),
      )
      await openList({ pictureNumber: '3', tabsIndex: '1' })
      await card('“律”动岑洲摄影展').find('.action-bar__share').trigger('click')
      await settleAll(app)
      const save = () => page().find('.poster-popup__save')
      expect(page().find('.share__name').text()).toBe('“律”动岑洲摄影展')
      expect(indicatorDown()).toBe(false)
      expect(save().classes()).toContain('van-button--loading')
      // A tap during the wait must draw nothing, since the poster would be saved without its
      // cover. The recorded calls are still empty afterwards.
      await save().trigger('click')
      await settleAll(app)
      expect(callsOf('drawElementToDataUrl')).toEqual([])

      answer()
      // The wait has to end in both cases. A cover that failed leaves a poster without a picture,
      // and saving works again all the same.
      await vi.waitFor(() => expect(indicatorDown()).toBe(true))
      await settleAll(app)
      expect(page().find('.share__cover img').exists()).toBe(withCover)
      expect(save().classes()).not.toContain('van-button--loading')
      await save().trigger('click')
      await vi.waitFor(() => expect(toastTitles()).toContain('已保存到系统相册'))
    },
  )

  it('lays out a WORD poster with the cover beside the name', async () => {
    await openList({ wordNumber: '5', tabsIndex: '2' })
    await card('律所管理制度汇编').find('.action-bar__share').trigger('click')
    await settleAll(app)
    expect(page().find('.share').classes()).toContain('share--word')
    expect(texts('.share__line')).toEqual([
      '作\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0者：黄雅琪',
      '作者简介：黄雅琪，岑洲市律师协会会员。',
    ])
  })

  it('ends "正在保存" with "保存失败" when the picture cannot be written', async () => {
    await openList({ wordNumber: '5', tabsIndex: '2' })
    // Only the next write fails, and it does so after the poster has been drawn. The album call
    // comes later in the chain, so it must not be reached, and the indicator still has to come
    // down.
    vi.spyOn(rt, 'writeDataUrlToFile').mockRejectedValueOnce({ errMsg: 'writeFile:fail' })
    await card('律所管理制度汇编').find('.action-bar__share').trigger('click')
    await vi.waitFor(() => expect(page().find('.share__cover img').exists()).toBe(true))
    await page().find('.poster-popup__save').trigger('click')
    await vi.waitFor(() => expect(toastTitles()).toContain('保存失败'))
    expect(callsOf('saveImageToPhotosAlbum')).toEqual([])
    await vi.waitFor(() => expect(indicatorDown()).toBe(true))
  })
})

describe('an achievement’s detail', () => {
  // The kind normally comes from the record. Passing `type` opens a record under a kind that is
  // not its own, as the test with VIDEO does.
  const openDetail = (name: string, type?: string) => {
    const found = byName(name)
    return open({ path: '/ap-detail', query: { entityId: found.id, type: type ?? found.type } })
  }
  // Gives each row as a pair of label and value. The value sits in one of two elements, the
  // tappable source or plain text, and the selector takes whichever the row has.
  const rows = () =>
    page()
      .findAll('.ap-detail__row')
      .map((each) => [each.find('.ap-detail__label').text(), each.find('.ap-detail__source, .ap-detail__text').text()])

  it('counts one view per opening, after the record, and shows the number read before', async () => {
    const song = byName('律师之歌《守望公平》')
    await openDetail(song.name)
    const shownFirst = Number(page().find('.action-bar__views').text())
    // Both addresses are filtered from the one log in order, because separate lists per address
    // could not show that the view is counted after the record was read.
    const asked = requestLog.filter((r) => [DETAIL, VIEWS].some((address) => r.path === new URL(address).pathname))
    expect(asked.map((r) => r.path.split('/').at(-1))).toEqual(['get-app-detail', 'add-preview-number'])
    await router.back()
    await openRoute(app, { path: '/ap-detail', query: { entityId: song.id, type: 'AUDIO' } })
    await settleAll(app)
    expect(requestsTo(VIEWS)).toHaveLength(2)
    // The first opening shows n and then adds its view, so the second reads n + 1. Had the first
    // shown the number after its own view, both would be equal.
    expect(Number(page().find('.action-bar__views').text())).toBe(shownFirst + 1)
    expect(page().find('video').attributes('poster')).toContain(`/tk.File/${song.cover}/view?tokenId=`)
    expect(page().find('.ap-detail__name').text()).toBe(song.name)
    expect(rows()).toEqual([
      ['信息来源：', 'https://www.example.org/culture/song'],
      ['作者简介：', '岑洲市律师协会合唱团，岑洲市律师协会会员。'],
      ['详情介绍：', expect.stringContaining('收录于岑洲市律师协会成果库')],
    ])
    await page().find('.ap-detail__source').trigger('click')
    expect(callsOf('openSystemBrowser')).toEqual(['https://www.example.org/culture/song'])
  })

  it('shows a picture carousel, and collects in place', async () => {
    await openDetail('民法典宣传漫画')
    expect(page().findAll('.ap-detail__picture')).toHaveLength(3)
    expect(rows().map(([label]) => label)).toEqual(['作者简介：', '详情介绍：'])
    await page().find('.action-bar__collect').trigger('click')
    await settleAll(app)
    expect(page().find('.action-bar__collect').text()).toBe('已收藏')
    expect(toastTitles().at(-1)).toBe('收藏成功')
  })

  it.each([
    ['a WORD cover with a document opens its preview', '岑洲律师行业发展报告（2024）', true],
    ['a WORD cover without document does nothing', '劳动者维权百问百答', false],
  ])('%s', async (_, name, opens) => {
    await openDetail(name)
    await page().find('.ap-detail__word-cover').trigger('click')
    await settleAll(app)
    // Without a document the tap leads nowhere, so the path is still the detail page's own.
    if (opens) {
      // The web view, given the document's preview address, hands an office file on to the office
      // preview once it knows the file's name: what the test sees last.
      await vi.waitFor(() =>
        expect(currentQuery()).toEqual({ id: demoFileIds.notes, title: '会议须知.pdf', contextPath: '' }),
      )
    } else expect(currentPath()).toBe('/pages/application-center/achievement-pool/detail')
  })

  it('shows "-" under an empty excerpt of a WORD achievement', async () => {
    await openDetail('青年律师成长手记')
    expect(rows().at(-1)).toEqual(['摘要节选：', '-'])
    expect(page().find('.ap-detail__word-cover').exists()).toBe(false)
  })

  it('offers no share link for a kind that is not one of the three', async () => {
    // The page goes by the type in the query, not by the record's. VIDEO has no share link, so
    // none is drawn and there is nothing to copy.
    await openDetail('民法典宣传漫画', 'VIDEO')
    expect(page().find('.ap-detail__media').text()).toBe('')
    await page().find('.action-bar__share').trigger('click')
    await settleAll(app)
    expect(page().find('.poster-popup__link').exists()).toBe(false)
    // A disabled attribute is often present with an empty value, so the check asks whether it is
    // defined and not whether it is truthy.
    expect(page().find('.poster-popup__copy').attributes('disabled')).toBeDefined()
  })

  it('says why under its title when the record is refused, and counts no view', async () => {
    await open({ path: '/ap-detail', query: { entityId: 'ach-none', type: 'AUDIO' } })
    expect(page().find('.van-empty__description').text()).toBe('成果不存在或已下架')
    expect(page().find('.ap-detail__block').exists()).toBe(false)
    // The view is only counted once a record has been read, so a refusal must leave this list
    // empty.
    expect(requestsTo(VIEWS)).toEqual([])
  })

  it.each([
    ...badRecordAnswers(),
    ['a record of wrong types', () => HttpResponse.json({ code: 1, result: { properties: '成果' } }), '暂无数据'],
  ] satisfies BadAnswer[])('offers no collect and no share for a record answered with %s', async (_, answer, words) => {
    server.use(http.get(DETAIL, answer))
    await openDetail('民法典宣传漫画')
    expect(page().find('.van-nav-bar__title').text()).toBe('成果详情')
    expect(page().find('.van-empty__description').text()).toBe(words)
    expect(page().find('.action-bar').exists()).toBe(false)
    expect(indicatorDown()).toBe(true)
  })

  it('names a refused collect and keeps the mark', async () => {
    // The refusal carries no description, so the page falls back on its own words. In the list
    // test above the server sends a description, and that is what the toast shows.
    server.use(http.get(`${COLLECTION}collection/invoke`, () => HttpResponse.json({ code: 0 })))
    await openDetail('民法典宣传漫画')
    await page().find('.action-bar__collect').trigger('click')
    await settleAll(app)
    expect(toastTitles().at(-1)).toBe('收藏失败')
    expect(page().find('.action-bar__collect').text()).toBe('收藏')
  })
})

describe('the collection', () => {
  it('lists the collected achievements of a kind without tags, and a cancel reloads without it', async () => {
    // The collection is filled before the page opens, since the page asks for it on opening. Two
    // of the three are audio and one is a text, so the first tab shows two cards and the third tab
    // one.
    collected([byName('律所开放日纪实').id, byName('律师之歌《守望公平》').id, byName('律所管理制度汇编').id])
    await open('/ap-collect')
    expect(page().find('.van-nav-bar__title').text()).toBe('我的收藏')
    expect(queryOf(requestsTo(MINE)[0])).toEqual({ page: '1', pageSize: '10', type: 'AUDIO' })
    expect(texts('.result-card__name')).toEqual(['律所开放日纪实', '律师之歌《守望公平》'])
    expect(page().findAll('.tag-row__tag')).toHaveLength(0)
    expect(texts('.action-bar__collect')).toEqual(['已收藏', '已收藏'])
    expect(card('律所开放日纪实').find('img').attributes('src')).toContain('/view?tokenId=')

    await card('律所开放日纪实').find('.action-bar__collect').trigger('click')
    await settleAll(app)
    expect(toastTitles()).toContain('取消收藏成功')
    // Cancelling asks for page 1 again instead of just removing the card, so the list is once more
    // what the server holds.
    expect(requestsTo(MINE).map((r) => queryOf(r).page)).toEqual(['1', '1'])
    expect(texts('.result-card__name')).toEqual(['律师之歌《守望公平》'])

    await page().findAll('.tabs__item')[2].trigger('click')
    await settleAll(app)
    expect(texts('.result-card__name')).toEqual(['律所管理制度汇编'])
    expect(page().find('.result-card').classes()).toContain('word-card')
  })

  it('reaches the eleventh collected achievement by scrolling to the bottom', async () => {
    // The research library holds 12 texts, more than one page of 10. Index 10 below is therefore
    // the first card of page 2, which can only come from scrolling.
    collected(achievements.filter((each) => each.libraryId === 'al-research').map((each) => each.id))
    await open('/ap-collect')
    await page().findAll('.tabs__item')[2].trigger('click')
    await settleAll(app)
    expect(page().findAll('.result-card')).toHaveLength(10)
    reachBottom()
    await settleAll(app)
    expect(page().findAll('.result-card')).toHaveLength(12)
    expect(texts('.result-card__name')[10]).toBe('个人信息保护诉讼实务')
  })
})

describe('replies holding rows that are no library or achievement', () => {
  // An achievement keeps its fields under `properties` and its key in `id`. A library, as in the
  // next test, is flat and keyed by `entityId`.
  const GOOD = { id: 'ac-good', properties: { name: '律师调解工作纪实', cover: 'cover-1' } }

  it('lists only the libraries', async () => {
    server.use(
      http.get(LIBRARIES, () =>
        HttpResponse.json({
          code: 1,
          result: [...NO_ENTITY_ROWS, { entityId: 'al-new', name: '新成果库', audioNumber: 1 }],
        }),
      ),
    )
    await open('/ap-index')
    expect(texts('.library-list__name')).toEqual(['新成果库'])
  })

  // The handler and the opening are wrapped in functions, so they run inside the test and not
  // while the table is being built. Both lists accept the same reply, although one is asked by
  // POST and the other by GET.
  it.each([
    ['a library’s list', () => http.post(SEARCH, reply), () => openList({ audioNumber: '1' })],
    ['the collection', () => http.get(MINE, reply), () => open('/ap-collect')],
  ])('%s draws one card per achievement entity', async (_, handler, opening) => {
    server.use(handler())
    await opening()
    expect(texts('.result-card__name')).toEqual(['律师调解工作纪实'])
  })

  function reply() {
    return HttpResponse.json({ code: 1, result: { totalNumber: 6, resultList: [...NO_ENTITY_ROWS, GOOD] } })
  }

  it('shows the pictures of a picture list given as a comma text', async () => {
    server.use(
      http.get(DETAIL, () =>
        HttpResponse.json({
          code: 1,
          result: { id: 'ac-pic', properties: { name: '合影', pictureList: 'pic-1,pic-2' } },
        }),
      ),
    )
    await open({ path: '/ap-detail', query: { entityId: 'ac-pic', type: 'PICTURE' } })
    const pictures = page()
      .findAll('.ap-detail__pictures img')
      .map((img) => img.attributes('src'))
    expect(pictures).toHaveLength(2)
    // The text 'pic-1,pic-2' has to be split at the comma: used whole, it would give one picture
    // with an address that names no file.
    expect(pictures[1]).toContain('/tk.File/pic-2/view')
  })
})

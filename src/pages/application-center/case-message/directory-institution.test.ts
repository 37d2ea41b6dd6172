/*
 * Drives the institution detail and the pages it leads to, from guidance and hot lines to
 * announcements, through a mounted app. `open` starts a signed-in session and settles the page,
 * `tap` clicks and settles again, and the checks read the drawn page, the current route, the
 * posted bodies and the recorded phone calls. Replies come from the mock server's defaults, with
 * the court as the well-filled institution and the notary as the sparse one. A test that wants
 * another reply installs its handler before the page asks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { institutions } from '@mock/data/directories'
import { BASE_URL, DIRECTORY_FILE_URL, DIRECTORY_PROVIDER_NAME, DIRECTORY_PROVIDER_SHORT_NAME } from '@/config'
import { rt } from '@/runtime'
import { callsOf } from '@/runtime/recorder'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { currentPath, currentQuery, pageDrawn, reachBottom } from '@/testing/app'
import { badRecordAnswers, type BadAnswer } from '@/testing/bad-answers'
import { bodiesTo, openRoute, settleAll, startSignedIn, topPage } from '../application-center.testing'

const INVOKE = `${BASE_URL}/service/rest/dm.DataService`
const NOTICES = `${INVOKE}/chi.Notice@notificationOfMechanism/invoke`
/**
 * Pages are opened by short routes such as `/cm-site-detail`, while `currentPath` reports the long
 * form, this prefix plus `site-detail`.
 */
const PAGES = '/pages/application-center/case-message/'
/**
 * The assertion hides a missing name from the compiler; an institution renamed in the mock data
 * would surface as `undefined` when its id is read.
 */
const byName = (name: string) => institutions.find((each) => each.name === name)!
const COURT = institutions[0]
const NOTARY = byName('岑洲市公证处')
const ARBITRATION = byName('岑洲仲裁委员会')

let app: ScriptedApp
afterEach(() => app?.wrapper.unmount())

const page = () => topPage(app)
const texts = (selector: string) =>
  page()
    .findAll(selector)
    .map((each) => each.text())

/**
 * Replaces `app` without unmounting the previous one. A test that opens twice has to unmount in
 * between, because `afterEach` reaches only the latest.
 */
async function open(location: Parameters<typeof openRoute>[1]) {
  app = await startSignedIn()
  await openRoute(app, location)
  await settleAll(app)
}

/**
 * Searches the whole app rather than the top page, so that popups and prompts drawn outside the
 * page are found too. `index` counts matches across that whole tree, and one past the end throws.
 */
async function tap(selector: string, index = 0) {
  await app.wrapper.findAll(selector)[index].trigger('click')
  await settleAll(app)
}

/**
 * Must run before the page asks for the count.
 */
const feedbackCount = (reply: Record<string, unknown>) =>
  server.use(http.post(`${BASE_URL}/feedback/count`, () => HttpResponse.json(reply)))

describe('the institution detail', () => {
  it('shows the institution with its picture, hours and the way there', async () => {
    await open({ path: '/cm-site-detail', query: { detailId: COURT.id } })
    expect(page().find('.van-nav-bar__title').text()).toBe('地址详情')
    expect(page().find('.cm-site-detail__name').text()).toBe(COURT.name)
    // The full-size address that `directoryPicture` builds when no `thumb` is given.
    expect(page().find('.cm-site-detail__header').attributes('style')).toContain(
      `${DIRECTORY_FILE_URL}/service/rest/tk.File/${COURT.iconUrl}/view`,
    )
    // `text()` trims what it returns, so the expected value has to be trimmed as well or
    // surrounding spaces in the mock data would fail the comparison.
    expect(page().find('.cm-site-detail__hours').text()).toBe(COURT.officeHours.trim())
    expect(page().find('.cm-site-detail__provider').exists()).toBe(false)
    expect(bodiesTo(`${INVOKE}/chi.Mechanism@detail/invoke`)).toEqual([{ entityId: COURT.id }])
    await tap('.cm-site-detail__go')
    // The route is unchanged, because the map chooser opens over the detail page instead of as a
    // page of its own.
    expect(currentPath()).toBe(`${PAGES}site-detail`)
    expect(app.wrapper.find('.open-map-app').text()).toContain('高德地图')
  })

  it('shows the default picture, "暂无" for no hours, and the provider under a "LAW_BAL" record', async () => {
    await open({ path: '/cm-site-detail', query: { detailId: NOTARY.id } })
    expect(page().find('.cm-site-detail__header').classes()).toContain('cm-site-detail__header--default')
    expect(page().find('.cm-site-detail__hours').text()).toBe('暂无')
    // Without this the first app would stay mounted, since the next `open` overwrites the only
    // reference to it.
    app.wrapper.unmount()

    await open({ path: '/cm-site-detail', query: { detailId: ARBITRATION.id } })
    expect(page().find('.cm-site-detail__provider').text()).toBe(
      `数据来源：${DIRECTORY_PROVIDER_NAME}（${DIRECTORY_PROVIDER_SHORT_NAME}）`,
    )
  })

  // The added row gets past the envelope but has no usable entry: neither `null` nor a bare id
  // passes as an entity, so `getInstitution` finds no first row and refuses the reply with the
  // default words.
  it.each([
    ...badRecordAnswers(),
    ['no entity among the items', () => HttpResponse.json({ items: [null, { id: 'x' }] }), '暂无数据'],
  ] satisfies BadAnswer[])(
    'says why and offers nothing for an institution answered with %s',
    async (_, answer, words) => {
      server.use(http.post(`${INVOKE}/chi.Mechanism@detail/invoke`, answer))
      await open({ path: '/cm-site-detail', query: { detailId: COURT.id } })
      expect(page().find('.van-nav-bar__title').text()).toBe('地址详情')
      // A rejected call must end the loading state too, or the reason would never take its place.
      expect(page().find('.van-loading').exists()).toBe(false)
      expect(page().find('.van-empty__description').text()).toBe(words)
      // Calling and giving feedback both need an institution, so these controls have to disappear
      // together with the header.
      expect(page().find('.cm-site-detail__header').exists()).toBe(false)
      expect(page().find('.cm-site-detail__call').exists()).toBe(false)
      expect(page().find('.cm-site-detail__feedback').exists()).toBe(false)
    },
  )

  // `getFeedbackCount` compares the status as text, so 200 and "200" both count. A result of 0
  // reads as 暂无, and so does status 500 despite its 7, because the count is then undefined.
  it.each([
    [{ status: 200, data: { result: 5 } }, '5位用户反馈了意见并获得帮助'],
    [{ status: '200', data: { result: 0 } }, '暂无'],
    [{ status: 500, data: { result: 7 } }, '暂无'],
  ])('shows the feedback count of %j as "%s"', async (reply, line) => {
    feedbackCount(reply)
    await open({ path: '/cm-site-detail', query: { detailId: COURT.id } })
    await tap('.cm-site-detail__feedback')
    expect(app.wrapper.find('.cm-site-detail__mine .van-cell__label').text()).toBe(line)
  })

  it('opens its pages with the institution id, the error report with the current values', async () => {
    await open({ path: '/cm-site-detail', query: { detailId: COURT.id } })
    // The position in this list is also the index of the cell to tap, so the order has to follow
    // the entries on the page.
    for (const [index, path] of ['guidance', 'hotLine-list', 'announcement-list'].entries()) {
      await tap('.cm-site-detail__entries .van-cell', index)
      expect(currentPath()).toBe(`${PAGES}${path}`)
      expect(currentQuery()).toEqual({ mechanismId: COURT.id })
      // Returns to the detail page, where the next entry has to be tapped.
      await rt.navigateBack()
      await settleAll(app)
    }
    await tap('.cm-site-detail__feedback')
    await tap('.cm-site-detail__report')
    expect(currentPath()).toBe(`${PAGES}message-error`)
    // The error report gets the id twice, as `mechanism` and as `detailId`, where the three pages
    // above get it as `mechanismId`.
    expect(currentQuery()).toEqual({
      name: COURT.name,
      address: COURT.address,
      officeHours: COURT.officeHours,
      mechanism: COURT.id,
      detailId: COURT.id,
    })
  })

  it('offers to call the institution from "电话"', async () => {
    await open({ path: '/cm-site-detail', query: { detailId: COURT.id } })
    await tap('.cm-site-detail__call')
    const prompt = app.wrapper.find('.call-prompt')
    expect(prompt.find('.call-prompt__question').text()).toBe('是否拨打服务热线？')
    expect(prompt.find('.call-prompt__number').attributes('href')).toBe(`tel:${COURT.phone}`)
    await prompt.find('.call-prompt__number').trigger('click')
    // The link carries a `tel:` address, but the call itself is expected to go through the
    // runtime, whose recorder holds the number.
    expect(callsOf('makePhoneCall')).toEqual([COURT.phone])
  })
})

describe('the guidance and the hot lines', () => {
  it('draws the guidance as sanitised rich text, or says there is none', async () => {
    // `:id` matches any entity, so this reply would also answer for the second institution if it
    // were not removed further down.
    server.use(
      http.post(`${BASE_URL}/service/rest/dm.Entity/:id/compose`, () =>
        HttpResponse.json({ properties: { tips: '<p>携带证件</p><img src="x" onerror="alert(1)">' } }),
      ),
    )
    await open({ path: '/cm-guidance', query: { mechanismId: COURT.id } })
    expect(page().find('.cm-guidance__tips').text()).toBe('携带证件')
    // The text check alone would pass with the image and its handler still in the markup, so the
    // HTML is searched as well.
    expect(page().html()).not.toContain('onerror')
    app.wrapper.unmount()
    // Unmounting does not touch the server's handlers; without the reset the notary would get the
    // court's scripted tips.
    server.resetHandlers()

    await open({ path: '/cm-guidance', query: { mechanismId: NOTARY.id } })
    expect(page().find('.van-empty__description').text()).toBe('暂无办事指南')
    // The URL contains the notary's id, so the court's earlier request is not among these bodies.
    expect(bodiesTo(`${BASE_URL}/service/rest/dm.Entity/${NOTARY.id}/compose`)).toEqual([
      { typeId: '3010972734684bc999bc541949395bd4' },
    ])
  })

  it('lists the hot lines with a call prompt, says when there are none, and ends its indicator after a failure', async () => {
    await open({ path: '/cm-hotLine-list', query: { mechanismId: COURT.id } })
    expect(texts('.cm-hotLine-list__person')).toEqual(['诉讼服务热线', '立案庭', '执行局'])
    await tap('.cm-hotLine-list__row', 1)
    // Index 1 was tapped, so the prompt must show the number of 立案庭 and not that of the first
    // line.
    expect(app.wrapper.find('.call-prompt__number').text()).toBe('0591-88010012')
    app.wrapper.unmount()

    await open({ path: '/cm-hotLine-list', query: { mechanismId: NOTARY.id } })
    expect(page().text()).toContain('暂无其他联系方式')
    app.wrapper.unmount()

    server.use(
      http.post(`${INVOKE}/chi.Contact@contactOfMechanism/invoke`, () => new HttpResponse(null, { status: 502 })),
    )
    await open({ path: '/cm-hotLine-list', query: { mechanismId: COURT.id } })
    expect(page().find('.cm-hotLine-list__loading').exists()).toBe(false)
  })
})

describe('the announcements', () => {
  it('loads 25 announcements in pages of 10, 10 and 5; the next reach-bottom shows the no-more footer', async () => {
    await open({ path: '/cm-announcement-list', query: { mechanismId: COURT.id } })
    expect(texts('.announcement__item')).toHaveLength(10)
    // Settled after each signal, so that the page in flight has arrived before the next one is
    // asked for.
    reachBottom()
    await settleAll(app)
    reachBottom()
    await settleAll(app)
    expect(texts('.announcement__item')).toHaveLength(25)
    // The third page brings 10 + 10 + 5 = 25 rows and so completes the list, but the footer waits
    // for one more signal.
    expect(page().text()).not.toContain('没有更多了')
    reachBottom()
    await settleAll(app)
    // Three requests for four loads' worth of signals: with all 25 rows present, the last
    // reach-bottom draws the footer without asking for a page 4.
    expect(bodiesTo(NOTICES).map((body) => body.page)).toEqual([1, 2, 3])
    expect(bodiesTo(NOTICES)[0]).toEqual({ page: 1, pageSize: 10, entityId: COURT.id })
    expect(page().text()).toContain('没有更多了')
    expect(page().text()).not.toContain('暂无最新公告')
  })

  it('says when there are none, and ends its indicator after a failed first page', async () => {
    await open({ path: '/cm-announcement-list', query: { mechanismId: NOTARY.id } })
    expect(page().text()).toContain('暂无最新公告')
    app.wrapper.unmount()

    server.use(http.post(NOTICES, () => new HttpResponse(null, { status: 500 })))
    await open({ path: '/cm-announcement-list', query: { mechanismId: COURT.id } })
    // Checks only that the indicator is gone, not what is shown in its place.
    expect(page().find('.cm-announcement-list__loading').exists()).toBe(false)
  })

  it('reads an announcement: date, author, content and its source in the web view', async () => {
    await open({ path: '/cm-announcement-list', query: { mechanismId: COURT.id } })
    await tap('.announcement__item')
    expect(currentPath()).toBe(`${PAGES}announcement-detail`)
    // The route can change before the new page is drawn, so the texts are read only after waiting
    // for it.
    await pageDrawn(app, currentPath())
    const first = COURT.announcements[0]
    expect(page().find('.cm-announcement-detail__title').text()).toBe(first.title)
    // The date is cut to the day, and it runs straight into the author because the two stand in
    // one line without text between them.
    expect(page().find('.cm-announcement-detail__line').text()).toBe(`2026-12-22作者：${first.author}`)
    await tap('.cm-announcement-detail__source')
    expect(currentPath()).toBe('/pages/common/web-view')
    // The address is percent-encoded as a value of its own and is still encoded when read from the
    // query, so the web view has to decode it.
    expect(currentQuery()).toEqual({ urls: encodeURIComponent(first.refUrl), titleText: first.title })
  })

  // An empty author counts as none, and so does a source whose address is a `javascript:` one. The
  // numbers tell what ran: 1 the image's handler, 2 the script, 3 the link.
  it.each([
    ['no author and no source', { title: '通知', publishedDate: 1766368800000, content: '<p>内容</p>' }],
    [
      'a crafted record',
      {
        title: '通知',
        author: '',
        content: '<p>内容</p><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script>',
        refUrl: 'javascript:window.__hit=3',
      },
    ],
  ])('shows %s without running or opening anything', async (_, record) => {
    await open({ path: '/cm-announcement-detail', query: { items: JSON.stringify(record) } })
    expect(page().find('.cm-announcement-detail__content').text()).toBe('内容')
    expect(page().html()).not.toMatch(/onerror|<script/)
    expect(page().text()).not.toContain('作者：')
    expect(page().find('.cm-announcement-detail__source').exists()).toBe(false)
    expect((window as { __hit?: number }).__hit).toBeUndefined()
  })

  it('shows an empty page for an items text that is no record', async () => {
    // The text is not JSON, so `readAnnouncement` catches the parse error and returns an empty
    // record, which leaves the title blank instead of failing the page.
    await open({ path: '/cm-announcement-detail', query: { items: 'alert(1)' } })
    // Retried because `text()` throws while the title element does not exist yet.
    await vi.waitFor(() => expect(page().find('.cm-announcement-detail__title').text()).toBe(''))
  })
})

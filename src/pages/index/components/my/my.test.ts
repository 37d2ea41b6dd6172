/*
 * Tests the my pane, mounted alone on the index page's path, together with its certificate popup.
 * The `answer…` helpers replace a mock reply, `open` then mounts the pane for a user or a tourist,
 * and the tests compare the drawn text, the request log and the recorded runtime calls. A reply
 * meant for the first load must be set before `open`; one set afterwards reaches only later
 * requests. All helpers share `app`, which is unmounted after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { DOMWrapper } from '@vue/test-utils'
import { server } from '@mock/node'
import { requestLog } from '@mock/log'
import { menus } from '@mock/data/menus'
import { initialProfiles } from '@mock/data/profile'
import { lawyer, staff, type DemoUser } from '@mock/data/users'
import { chooseAssessmentScenario } from '@mock/handlers/annual-assessment'
import { certificateCards } from '@mock/handlers/my-pane'
import { BASE_URL } from '@/config'
import env from '@/config/env'
import { fileAddress } from '@/components/file-address'
import { userImage } from '@/pages/user/images'
import { router } from '@/router'
import { rt } from '@/runtime'
import { callsOf } from '@/runtime/recorder'
import { contextPaths } from '@/store/context-paths'
import My from '../my.vue'
import { openPane, type OpenPane } from './my-pane.testing'

/**
 * The operations the pane exposes to its host, which the tests reach through `pane()` to ask for a
 * reload.
 */
interface MyOperations {
  getProfile(): void
  getCell(): void
}

const PROFILE_PATH = '/backend/user/profile'
const MENU_PATH = '/backend/service/rest/tk.Menu/myCell/access'
/**
 * The menu id is written out here instead of taken from `APPROVAL_MENU_ID`, so changing that
 * constant makes the request count below fail.
 */
const COUNT_PATH = `/backend${contextPaths.oaContextPath}/service/rest/tk.Menu/18d3a8399d0e7823ff2ce23cc64f7b48/notificationCount`
const CERTIFICATE_PATH = `/backend${contextPaths.creditContextPath}/service/rest/dm.DataService/ADM.LawFirm@getLawFirmCertificateManage/invoke`

let app: OpenPane<MyOperations> | undefined
// Clearing `app` keeps a test whose `open` fails from unmounting the previous test's wrapper a
// second time.
afterEach(() => {
  app?.wrapper.unmount()
  app = undefined
})

/** `null` opens the pane for a tourist. */
async function open(user: DemoUser | null = lawyer) {
  // A tourist needs `null`, since passing `undefined` would select the default `lawyer`.
  // `openPane` expects a missing user for a tourist, hence the conversion back to `undefined`.
  app = await openPane<MyOperations>(My, { user: user ?? undefined })
  return app
}

const view = () => app!.wrapper.find('.my')
/**
 * Matches by path alone, whatever the method. The exact counts in the tests rely on the log being
 * empty when a test starts.
 */
const requested = (path: string) => requestLog.filter((r) => r.path === path)
const toastTitles = () => callsOf('showToast').map((toast) => (toast as { title: string }).title)
const cardTitles = () =>
  view()
    .findAll('.my__card')
    .map((card) => card.findAll('.user-cell__title').map((title) => title.text()))
/**
 * Takes the first cell with exactly this title; the `!` means that a missing one fails at the
 * following call.
 */
const cellNamed = (title: string) =>
  view()
    .findAll('.user-cell')
    .find((cell) => cell.find('.user-cell__title').text() === title)!

/**
 * `properties` and `displays` are merged one level down, so `{ properties: { nickname: '' } }`
 * blanks the nickname and keeps the lawyer's other properties.
 */
function answerProfile(change: { properties?: object; displays?: object }) {
  const profile = initialProfiles[lawyer.userId]
  server.use(
    http.get(`${BASE_URL}/user/profile`, () =>
      HttpResponse.json({
        code: 1,
        result: {
          ...profile,
          properties: { ...profile.properties, ...change.properties },
          displays: { ...profile.displays, ...change.displays },
        },
      }),
    ),
  )
}

/**
 * The body is the bare record of counts, without the `code` and `result` envelope that the profile
 * and the certificate replies have.
 */
function answerCounts(body: JsonBodyType) {
  server.use(
    http.post(`${BASE_URL}${contextPaths.oaContextPath}/service/rest/tk.Menu/:id/notificationCount`, () =>
      HttpResponse.json(body),
    ),
  )
}

/**
 * With `undefined`, `children` overwrites the mock menu's own list and is then dropped by the JSON
 * encoding, so the reply has no such key.
 */
function answerMenu(children: unknown) {
  server.use(
    http.get(`${BASE_URL}/service/rest/tk.Menu/myCell/access`, () => HttpResponse.json({ ...menus.myCell, children })),
  )
}

/**
 * Takes the whole envelope, so a test can answer with a card or with a refusal.
 */
function answerCertificate(body: JsonBodyType) {
  server.use(
    http.post(
      `${BASE_URL}${contextPaths.creditContextPath}/service/rest/dm.DataService/ADM.LawFirm@getLawFirmCertificateManage/invoke`,
      () => HttpResponse.json(body),
    ),
  )
}

describe('my pane', () => {
  // Each of the three requests is sent exactly once on opening, and the count is a POST with an
  // empty object as its body.
  it('asks the profile, the menu and the OA count side by side, and draws them', async () => {
    await open()
    expect(requested(PROFILE_PATH)).toHaveLength(1)
    expect(requested(MENU_PATH)).toHaveLength(1)
    expect(requested(COUNT_PATH).map((r) => [r.method, JSON.parse(r.body)])).toEqual([['POST', {}]])

    expect(view().find('.my__name').text()).toBe('张伟（张律师）')
    expect(view().find('.my__post').text()).toBe('争议解决部 - 合伙人律师')
    expect(view().find('.my__organization-name').text()).toBe('岑洲明德律师事务所')
    expect(view().find('.default-avatar__initials').exists()).toBe(true)
    expect(view().find('.my__tile--approvals .van-badge').text()).toBe('8')
    expect(view().find('.my__tile--calendar .van-badge').exists()).toBe(false)
    expect(cardTitles()).toEqual([
      ['我的会务', '我的培训', '我的收藏'],
      ['律师年度考核'],
      ['账号安全', '意见反馈', '操作指引'],
      ['设置'],
    ])
    // The menu gives only a bare picture name, here `03`, which `userImage` turns into the
    // address.
    expect(cellNamed('我的会务').find('img').attributes('src')).toBe(userImage('03'))
  })

  it.each([
    ['without nickname: no brackets', { properties: { nickname: '' } }, '张伟', true],
    ['without post: no department line', { displays: { majorJob: '' } }, '张伟（张律师）', false],
  ])('a profile %s', async (_, change, name, postShown) => {
    answerProfile(change)
    await open()
    expect(view().find('.my__name').text()).toBe(name)
    expect(view().find('.my__post').exists()).toBe(postShown)
  })

  // The logo id has a space and a slash on purpose. It must be encoded to `logo%202026%2Fa`, as a
  // raw slash would split the id into two path segments.
  it('draws the organisation logo from the internal file host, and the default picture without one', async () => {
    answerProfile({ properties: { logo: 'logo 2026/a' } })
    await open()
    expect(view().find('img.my__logo').attributes('src')).toBe(`${env.oaUrl}/service/rest/tk.File/logo%202026%2Fa/view`)
    expect(view().find('.my__logo--default').exists()).toBe(false)

    // The first pane is unmounted by hand because `open` overwrites `app`, and `afterEach` would
    // then reach only the second pane.
    app!.wrapper.unmount()
    answerProfile({ properties: { logo: '' } })
    await open()
    expect(view().find('img.my__logo').exists()).toBe(false)
    expect(view().find('.my__logo--default img').attributes('src')).toBe(userImage('01'))
  })

  // 120 is capped at `99+`. With 7 and 2 the badge shows 7, because only the simple-project code
  // counts and nothing is summed. A zero draws no badge, and neither does a record without that
  // code: `Number(undefined)` is NaN, which `waitingApprovals` turns into 0.
  it.each([
    [{ 'app-wait-approval-simple-project': 120 }, '99+'],
    [{ 'app-wait-approval-simple-project': 7, 'app-wait-approval-dispatch-document': 2 }, '7'],
    [{ 'app-wait-approval-simple-project': 0 }, undefined],
    [{ 'app-wait-approval-dispatch-document': 5 }, undefined],
  ])('a count reply %j gives the badge %s', async (counts, shown) => {
    answerCounts(counts)
    await open()
    const badge = view().find('.my__tile--approvals .van-badge')
    expect(badge.exists() ? badge.text() : undefined).toBe(shown)
  })

  // `n1` has three children and becomes a card of three cells, while `n2` has none and becomes a
  // card holding itself. Only `c1` sets `showLine`; `c3` and `n2` lack `properties` altogether and
  // must still be drawn, without the line.
  it('gives each menu node a card: its children, or itself; the hairline only where the entry asks for it', async () => {
    answerMenu([
      {
        id: 'n1',
        name: '事务',
        icon: '',
        action: '',
        children: [
          { id: 'c1', name: '一', icon: '02', action: '/feedback', properties: { showLine: true } },
          { id: 'c2', name: '二', icon: '03', action: '/feedback', properties: {} },
          { id: 'c3', name: '三', icon: '04', action: '/feedback' },
        ],
      },
      { id: 'n2', name: '单独', icon: '05', action: '/setUp' },
    ])
    await open()
    expect(cardTitles()).toEqual([['一', '二', '三'], ['单独']])
    const lines = view()
      .findAll('.user-cell__body')
      .map((body) => body.classes('user-cell__body--line'))
    expect(lines).toEqual([true, false, false, false])
  })

  it('keeps no cards for a menu without children', async () => {
    answerMenu(undefined)
    await open()
    expect(view().findAll('.my__card')).toHaveLength(0)
  })

  // The last column is the depth of the page stack after the tap: 1 means the pane's page is still
  // alone, 2 that the assessment was opened on top.
  it.each([
    ['in preparation only tells so', 'preparation', ['年度考核暂未开始，请留意协会通知'], 1],
    ['under way opens the assessment', 'underway', [], 2],
  ] as const)('the assessment entry while the assessment is %s', async (_, scenario, toasts, pages) => {
    chooseAssessmentScenario(scenario)
    await open()
    await cellNamed('律师年度考核').trigger('click')
    await app!.settle()
    expect(toastTitles()).toEqual(toasts)
    // Polls because the new page may join the stack only after `settle` has returned.
    await vi.waitFor(() => expect(rt.getCurrentPages()).toHaveLength(pages))
  })

  it.each([
    ['the avatar', '.default-avatar', '/user-avatar'],
    ['the name block', '.my__name-block', '/personal-Information'],
    ['the QR glyph', '.my__qr', '/my-qrcode'],
    ['the tile "oa审批"', '.my__tile--approvals', '/approval-list'],
    ['the tile "我的日程"', '.my__tile--calendar', '/calendar-page'],
  ])('%s opens %s', async (_, selector, alias) => {
    await open()
    await view().find(selector).trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.path).toBe(alias))
    // These entries open their routes without parameters, so nothing of the user's data ends up in
    // the address.
    expect(router.currentRoute.query).toEqual({})
    expect(rt.getCurrentPages()).toHaveLength(2)
  })

  it('a menu entry opens its route', async () => {
    await open()
    await cellNamed('意见反馈').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.path).toBe('/feedback'))
  })

  // A tourist has no token. Neither the opening nor the two explicit reloads may send a request,
  // so the whole log is compared and not just the pane's paths.
  it('loads nothing in tourist mode, not even when the index page asks', async () => {
    await open(null)
    app!.pane().getProfile()
    app!.pane().getCell()
    await app!.settle()
    expect(requestLog).toEqual([])
    expect(view().find('.my__name').text()).toBe('')
  })

  // The new answers are set after the first load, so the changed name and the single card can only
  // come from the reload. The totals are two profile and two menu requests, but still one count
  // request.
  it('reloads the profile and the menu when asked, but not the OA count', async () => {
    await open()
    answerProfile({ properties: { name: '张伟明', nickname: '' } })
    answerMenu([{ id: 'n9', name: '设置', icon: '08', action: '/setUp' }])
    app!.pane().getProfile()
    app!.pane().getCell()
    await vi.waitFor(() => expect(view().find('.my__name').text()).toBe('张伟明'))
    await vi.waitFor(() => expect(cardTitles()).toEqual([['设置']]))
    expect(requested(PROFILE_PATH)).toHaveLength(2)
    expect(requested(MENU_PATH)).toHaveLength(2)
    expect(requested(COUNT_PATH)).toHaveLength(1)
  })

  // Covers two kinds of failure: an error status for the profile, and a successful status with a
  // body that is not JSON for the menu.
  it('keeps what it shows when a reload fails', async () => {
    await open()
    server.use(
      http.get(`${BASE_URL}/user/profile`, () => new HttpResponse(null, { status: 500 })),
      http.get(`${BASE_URL}/service/rest/tk.Menu/myCell/access`, () => HttpResponse.text('<html>')),
    )
    app!.pane().getProfile()
    app!.pane().getCell()
    // Waits until the second menu request is logged and then settles. Without this the old content
    // would still be there simply because the reload had not been answered.
    await vi.waitFor(() => expect(requested(MENU_PATH)).toHaveLength(2))
    await app!.settle()
    expect(view().find('.my__name').text()).toBe('张伟（张律师）')
    expect(cardTitles()).toHaveLength(4)
  })
})

describe('certificate card and popup', () => {
  // The popup stands in the page body, outside the pane.
  const popup = () => new DOMWrapper(document.body).find('.certificate-popup')
  // Guards with `exists` because the popup may not be in the page at all, which counts as not
  // shown.
  const popupShown = () => popup().exists() && popup().isVisible()
  const tapCard = async () => {
    await view().find('.my__card--certificate .user-cell').trigger('click')
    await app!.settle()
  }

  // The lawyer stands for a user without the role, and `staff` for one who has it in the tests
  // that follow.
  it('is not shown to a user without the certificate-manager role', async () => {
    await open(lawyer)
    expect(view().find('.my__card--certificate').exists()).toBe(false)
  })

  it("opens on the manager's card, with the female picture when the card has no photo, and closes by its glyph", async () => {
    await open(staff)
    expect(view().find('.my__card--certificate .user-cell__title').text()).toBe('证照管理证明')
    await tapCard()
    await vi.waitFor(() => expect(popupShown()).toBe(true))
    // One masked loading indicator is shown for the request and hidden once, which the refusal and
    // failure tests check as well.
    expect(callsOf('showLoading')).toEqual([expect.objectContaining({ mask: true })])
    expect(callsOf('hideLoading')).toHaveLength(1)
    expect(requested(CERTIFICATE_PATH).map((r) => JSON.parse(r.body))).toEqual([{}])
    const card = certificateCards[staff.userId]
    const text = popup().text()
    // Some labels and values run together, as in `工作单位` followed by the firm's name, because
    // `text()` adds no separator between elements.
    for (const shown of [
      '证照管理员',
      card.name,
      '性别：女',
      '出生日期：1986-04-12',
      `手机号码：${staff.mobile}`,
      `工作单位${card.lawFirmName}`,
      `统一社会信用代码${card.creditCode}`,
      `办公地址${card.officeAddress}`,
    ])
      expect(text).toContain(shown)
    expect(popup().find('.certificate-popup__photo').attributes('src')).toBe(userImage('female'))

    await popup().find('.certificate-popup__close').trigger('click')
    await vi.waitFor(() => expect(popupShown()).toBe(false))
  })

  it('stands in the page body, outside the pane and its pull-down track', async () => {
    await open(staff)
    await tapCard()
    await vi.waitFor(() => expect(popupShown()).toBe(true))
    // `closest` climbs from the popup through its ancestors, so `null` proves that it lies in no
    // page element.
    expect(popup().element.closest('.rt-page')).toBeNull()
    expect(view().find('.certificate-popup').exists()).toBe(false)
  })

  // The id `photo 7` wins over the gender and gives its file address with `/view` added. Without
  // an id only `男` selects the male picture, so an empty gender gets the female one.
  it.each([
    ['the photo when the card has one', { idPhoto: 'photo 7', gender: '女' }, `${fileAddress('photo 7')}/view`],
    ['the male picture for "男" without a photo', { idPhoto: '', gender: '男' }, userImage('male')],
    ['the female picture for any other gender', { idPhoto: '', gender: '' }, userImage('female')],
  ])('shows %s', async (_, change, src) => {
    answerCertificate({ code: 1, result: { ...certificateCards[staff.userId], ...change } })
    await open(staff)
    await tapCard()
    await vi.waitFor(() => expect(popupShown()).toBe(true))
    expect(popup().find('.certificate-popup__photo').attributes('src')).toBe(src)
  })

  // The `code: 0` reply becomes a `RefusedReply` whose words are the toast. The call still rejects
  // after that, so no card reaches the popup.
  it("a refusal shows the server's reason and leaves the popup closed", async () => {
    answerCertificate({ code: 0, description: '未找到律所证照管理员信息', result: null })
    await open(staff)
    await tapCard()
    expect(toastTitles()).toEqual(['未找到律所证照管理员信息'])
    expect(callsOf('hideLoading')).toHaveLength(1)
    expect(popupShown()).toBe(false)
  })

  // Here the HTTP request itself fails with status 502, unlike the refusal above, which arrives as
  // a normal reply. The loading indicator must go away all the same, or its mask would go on
  // covering the page.
  it('a failed request hides the loading indicator and opens nothing', async () => {
    server.use(
      http.post(
        `${BASE_URL}${contextPaths.creditContextPath}/service/rest/dm.DataService/ADM.LawFirm@getLawFirmCertificateManage/invoke`,
        () => new HttpResponse(null, { status: 502 }),
      ),
    )
    await open(staff)
    await tapCard()
    expect(callsOf('hideLoading')).toHaveLength(1)
    expect(popupShown()).toBe(false)
  })
})

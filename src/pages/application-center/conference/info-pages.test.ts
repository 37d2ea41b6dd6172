/*
 * Tests the information pages reached from a conference or activity: agenda, directory, materials,
 * minutes, seat, certificate, supervisory opinions, sign-up review and invitation status. Each
 * test opens a page by its route alias and checks what it draws, what it sends and which toasts or
 * device calls follow. Most replies come from the mock data, whose ids and users decide the
 * outcome; overrides replace single operations, sometimes midway through a test so that just the
 * later request is refused. The default user is the lawyer, and `staff` is passed where managing
 * or board rights are needed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { server } from '@mock/node'
import { requestLog } from '@mock/log'
import { lawyer, staff } from '@mock/data/users'
import { PREPARATION_MINUTES_FILE } from '@mock/data/conferences'
import { demoFiles } from '@mock/data/files'
import { BASE_URL } from '@/config'
import { rt } from '@/runtime'
import { callsOf } from '@/runtime/recorder'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { router } from '@/router'
import { currentPath, currentQuery, reachBottom, toasts } from '@/testing/app'
import { BACKEND, bodiesOf, invokePath, openConferencePage, tapOn, textsOn, topPage } from './conference.testing'

let app: ScriptedApp
afterEach(() => app?.wrapper.unmount())

const page = () => topPage(app)
const texts = (selector: string) => textsOn(app, selector)

async function open(alias: string, query: Record<string, string>, user = lawyer) {
  app = await openConferencePage({ path: alias, query }, user)
  await app.settle()
}

/**
 * `anywhere` is set for buttons inside popups and sheets, which the assertions here also look up
 * through `app.wrapper` instead of the top page.
 */
const tap = (selector: string, text?: string, anywhere = false) => tapOn(app, selector, text, anywhere)

/**
 * Replaces the detail for any conference id; the activity detail has another path and is not
 * affected.
 */
const answerDetail = (result: JsonBodyType) =>
  server.use(http.get(`${BACKEND}/cas/conference/detail/:id`, () => HttpResponse.json({ code: 1, result })))

describe('the agenda', () => {
  // Seven entries take the three accents through two full rounds and start a third, so indexes 0,
  // 3 and 6 are blue. The first entry alone needs a sign-in and has remarks.
  it('takes the three accents in turn and shows the sign-in tags and the remarks as rich text', async () => {
    const agendaList = Array.from({ length: 7 }, (_, n) => ({
      id: `a${n}`,
      name: `议程${n}`,
      startDate: '2027-01-10 09:00:00',
      endDate: '2027-01-10 10:30:00',
      needSignIn: n === 0,
      remarks: n === 0 ? '<p>请准时<strong>入场</strong></p><script>alert(1)</script>' : '',
    }))
    answerDetail({ agendaList })
    await open('/conference-schedule', { id: 'c-101' })
    const cards = page().findAll('.conference-schedule__card')
    // The accent is the part after the double hyphen of the card's modifier class.
    expect(
      cards.map(
        (card) =>
          card
            .classes()
            .find((c) => c.includes('--'))
            ?.split('--')[1],
      ),
    ).toEqual(['blue', 'green', 'orange', 'blue', 'green', 'orange', 'blue'])
    // The first two tags are enough to show both wordings, as the entries after the first are
    // alike.
    expect(texts('.conference-schedule__tag').slice(0, 2)).toEqual(['需要签到', '无需签到'])
    // The emphasis of the remarks has to survive as an element while the script element is
    // removed.
    expect(cards[0].find('strong').text()).toBe('入场')
    expect(cards[0].html()).not.toContain('script')
    // The day is written at both ends of the period, even when start and end fall on the same one.
    expect(texts('.conference-schedule__period')[0]).toBe('01月10日 09:00 - 01月10日 10:30')
    expect(page().find('.navbar, [class*="navbar"]').text()).toContain('会议日程')
  })

  // `moduleType` switches both the endpoint and the title; the id alone would not tell an activity
  // from a conference.
  it('reads an activity’s agenda from the event detail, titled 活动日程', async () => {
    await open('/conference-schedule', { id: 'e-201', moduleType: 'activity' })
    expect(requestLog.some((r) => r.path.endsWith('/cas/event/detail/e-201'))).toBe(true)
    expect(page().text()).toContain('活动日程')
  })
})

describe('the directory', () => {
  // The type signIn brings up the tabs. The first lists signed-in participants through `type`, the
  // second uses an operation of its own that takes no type.
  it('shows the checked-in tabs; the non-attendee tab sends no type and clears the search; a call dials', async () => {
    await open('/conference-mail-list', { id: 'c-101', title: '实到', type: 'signIn' })
    expect(texts('.van-tab')).toEqual(['参会人', '非参会人'])
    expect(texts('.conference-mail-list__name')).toContain('张律师')
    expect(texts('.conference-mail-list__name')).not.toContain('孙浩然')
    const search = page().find('.van-search input')
    await search.setValue('张')
    // Key code 13 is Enter, which submits the search.
    await search.trigger('keypress', { keyCode: 13 })
    await app.settle()
    expect(texts('.conference-mail-list__name')).toEqual(['张律师'])
    await page().find('[data-test="call"]').trigger('click')
    expect(callsOf('makePhoneCall')).toEqual(['13800138001'])
    await tap('.van-tab', '非参会人')
    expect(texts('.conference-mail-list__name')).toEqual(['黄磊', '林佳慧'])
    const last = requestLog.filter((r) => r.path === invokePath('cas.SignInForm@getNonAttendeeSign')).at(-1)!
    // Compares the complete query: there is no `type`, and the name is blank again although 张 was
    // searched on the first tab.
    expect(Object.fromEntries(new URL(last.url).searchParams)).toEqual({ conference: 'c-101', name: '' })
  })

  // The list is filled before the refusal is put in place, so the test shows that old rows are
  // removed and not merely that none arrive.
  it('without a type shows no tabs and everyone; a refused search empties the list', async () => {
    await open('/conference-mail-list', { id: 'c-101' })
    expect(page().find('.van-tabs').exists()).toBe(false)
    expect(page().text()).toContain('通讯录')
    expect(page().findAll('[data-test="person"]').length).toBeGreaterThan(5)
    server.use(
      http.get(`${BACKEND}/service/rest/dm.DataService/cas.Participant@searchByConference/invoke`, () =>
        HttpResponse.json({ code: 0, description: '系统繁忙' }),
      ),
    )
    // Repeats the search against the refusing handler; `searchDirectory` turns the refusal into an
    // empty list, which the page draws as its empty view.
    await page().find('.van-search input').trigger('keypress', { keyCode: 13 })
    await app.settle()
    expect(page().findAll('[data-test="person"]')).toHaveLength(0)
    expect(page().find('.van-empty').exists()).toBe(true)
  })
})

describe('the materials and minutes', () => {
  it('lists the files by name and opens one in the web view by its preview address with the token', async () => {
    await open('/conference-materials', { id: 'c-101' })
    expect(texts('[data-test="file"]')).toEqual(['会议须知.pdf', '会场平面图.png'])
    // Expects a single request for both names, with the ids in the order in which the files are
    // listed.
    expect(
      requestLog.filter((r) => r.path.endsWith('/tk.File/collection/info')).map((r) => JSON.parse(r.body)),
    ).toEqual([{ ids: [demoFiles[1].id, demoFiles[0].id] }])
    await tap('[data-test="file"]', '会场平面图.png')
    expect(currentPath()).toBe('/pages/common/web-view')
    const token = String(rt.getStorageSync('tokenId'))
    // The preview address is encoded before it goes into the query, since it has a query of its
    // own carrying the token. The token is read from storage at this point, so the test does not
    // depend on its value.
    expect(currentQuery()).toEqual({
      titleText: '会场平面图.png',
      urls: encodeURIComponent(`${BASE_URL}/service/rest/tk.File/${demoFiles[0].id}/preview?tokenId=${token}`),
    })
  })

  // In the second case the conference does list a file, but the name lookup finds none, and the
  // page must not draw a nameless row.
  it.each([
    ['no files', { conferenceFileList: [] }],
    ['files the store does not know', { conferenceFileList: ['0000'] }],
  ])('shows the empty view with %s', async (_case, result) => {
    answerDetail(result)
    await open('/conference-materials', { id: 'c-101' })
    expect(page().find('.empty, [class*="empty"]').text()).toContain('暂无数据')
  })

  // The title from the query stays in place although the detail is refused.
  it('a refused detail shows its description', async () => {
    await open('/conference-materials', { id: 'c-404', title: '活动资料' })
    expect(toasts()).toContain('会议不存在或已删除')
    expect(page().text()).toContain('活动资料')
  })

  it('shows the first minutes file in the walled-off frame; no minutes shows the empty view', async () => {
    await open('/conference-meeting-minutes', { id: 'c-101' })
    const frame = page().find('iframe')
    expect(frame.attributes('src')).toMatch(new RegExp(`tk\\.File/${PREPARATION_MINUTES_FILE.id}/preview\\?tokenId=`))
    expect(frame.attributes('sandbox')).toBe('')
    await page().find('.stored-file-open').trigger('click')
    // The download is recorded some time after the click, so the check is retried until the call
    // appears. It must use the same address as the frame.
    await vi.waitFor(() => expect(callsOf('downloadFile')).toEqual([{ url: frame.attributes('src') }]))
    // The next `open` overwrites `app`, and the hook after the test unmounts just the last one, so
    // the first app is unmounted here.
    app.wrapper.unmount()
    await open('/conference-meeting-minutes', { id: 'c-102' })
    expect(page().find('iframe').exists()).toBe(false)
    expect(page().text()).toContain('暂无数据')
  })
})

describe('the seat number and the attendance certificate', () => {
  // A run of spaces separates the seats, giving one line for each. A seat that is empty or absent
  // shows 无.
  it.each([
    ['主会场A区3排12座   分会场B区1排07座', ['主会场A区3排12座', '分会场B区1排07座']],
    ['', ['无']],
    [undefined, ['无']],
  ])('seat %j shows the lines %j', async (seat, lines) => {
    // Leaves the key out of the query entirely for an undefined seat, which is a different case
    // from an empty one.
    await open('/conference-seat-number', { title: '青年律师发展论坛', ...(seat === undefined ? {} : { seat }) })
    expect(texts('[data-test="seat"]')).toEqual(lines)
    expect(page().text()).toContain('我的座位')
  })

  it('shows the participant, the conference, its code and the seat; a conference not joined says why', async () => {
    await open('/conference-attendance-certificate', { id: 'c-103' })
    expect(page().find('.conference-certificate__name').text()).toBe('张律师')
    expect(page().find('.conference-certificate__tag').text()).toBe('参会人')
    expect(page().find('.conference-certificate__conference').text()).toBe('青年律师发展论坛')
    expect(page().find('[data-test="code"]').attributes('src')).toMatch(/^data:image\/svg\+xml;base64,/)
    // The certificate keeps both seats on one line, unlike the seat page, which splits them.
    expect(page().find('.conference-certificate__seat').text()).toBe('主会场A区3排12座 分会场B区1排07座')
    expect(page().text()).toContain('请出示参会证扫码入会')
    app.wrapper.unmount()
    await open('/conference-attendance-certificate', { id: 'c-101' })
    expect(page().find('.conference-certificate__card').exists()).toBe(false)
    expect(page().find('.van-empty').text()).toBe('您未报名该会议，暂无参会证')
    // `getCertificate` reads its reply quietly: the refusal explains itself in the page, and no
    // toast may repeat it.
    expect(toasts()).toEqual([])
  })

  // The same page serves activities. Both cases open the same id, so the user alone decides
  // between the card and the refusal, which speaks of an activity.
  it.each([
    ['an activity the member was admitted to', lawyer, '张律师'],
    ['an activity the member did not sign up for', staff, '您未报名该活动，暂无参会证'],
  ])('the certificate of %s', async (_, user, shown) => {
    await open('/conference-attendance-certificate', { id: 'e-210' }, user)
    const card = page().find('.conference-certificate__name')
    // Reads the name when there is a card and the empty view's words otherwise, so one body covers
    // both outcomes.
    expect(card.exists() ? card.text() : page().find('.van-empty').text()).toBe(shown)
  })
})

describe('the supervisory board opinions', () => {
  it('a member who is not on the board sees the opinions without the add button or deletes', async () => {
    await open('/conference-supervisor-opinion', { id: 'c-101' })
    expect(texts('.supervisor-opinion__name')).toEqual(['何振华', '马丽娟'])
    expect(page().text()).not.toContain('新增意见')
    expect(page().findAll('[data-test="delete"]')).toHaveLength(0)
  })

  // Runs through add, delete and a refused add in one app, so each step builds on the list the
  // previous one left.
  it('a supervisor adds an opinion, deletes it again; a refused add keeps the text', async () => {
    await open('/conference-supervisor-opinion', { id: 'c-101' }, staff)
    await tap('.van-button', '新增意见')
    await app.wrapper.find('.supervisor-opinion__sheet textarea').setValue('同意议程安排')
    await tap('.supervisor-opinion__sheet .van-button', '提交', true)
    expect(toasts()).toContain('提交成功')
    expect(bodiesOf('cas.ConferenceAdvice@createAdvice')).toEqual([{ conference: 'c-101', advice: '同意议程安排' }])
    // `find` returns the first match, so the new opinion has to stand at the top of the list.
    expect(page().find('[data-test="opinion"]').text()).toContain('同意议程安排')
    // One delete button among several opinions: the supervisor can remove the own opinion but not
    // those of others.
    expect(page().findAll('[data-test="delete"]')).toHaveLength(1)
    await tap('[data-test="delete"]')
    expect(app.wrapper.find('.van-dialog__message').text()).toBe('确定删除该监事会意见吗？')
    await app.wrapper.find('.van-dialog__confirm').trigger('click')
    await app.settle()
    expect(texts('.supervisor-opinion__name')).toEqual(['何振华', '马丽娟'])

    // Registered after the successful add, so that just the second one is refused.
    server.use(
      http.post(`${BACKEND}/service/rest/dm.DataService/cas.ConferenceAdvice@createAdvice/invoke`, () =>
        HttpResponse.json({ code: 0, description: '会议已结束，不能提交意见' }),
      ),
    )
    await tap('.van-button', '新增意见')
    await app.wrapper.find('.supervisor-opinion__sheet textarea').setValue('补充意见')
    await tap('.supervisor-opinion__sheet .van-button', '提交', true)
    expect(toasts()).toContain('会议已结束，不能提交意见')
    // Typed text lives in the element's `value` and not in its markup, so the DOM element is read
    // directly.
    expect((app.wrapper.find('.supervisor-opinion__sheet textarea').element as HTMLTextAreaElement).value).toBe(
      '补充意见',
    )
  })
})

describe('the sign-up review', () => {
  // Reads the cards anew at each call, because a decision removes a card from the pending tab.
  const cardNames = () => texts('[data-test="sign-up"] .sign-up-list__name')

  it('approves one sign-up and refuses another without a reason; the reviewed tab labels them', async () => {
    await open('/conference-sign-up-list', { id: 'c-101' }, staff)
    expect(texts('.van-tab')).toEqual(['待审核', '已审核'])
    expect(cardNames()).toEqual(['王建国', '陈晓燕', '邵明杰'])
    // The day is matched by its shape alone; the clock time is the fixed part.
    expect(page().find('[data-test="sign-up"]').text()).toMatch(/报名时间:\d{4}年\d{2}月\d{2}日 10:12/)
    // The tap takes the first matching button, which belongs to 王建国. Once that card has gone, the
    // next refusal hits 陈晓燕, whose sign-up is r-101-2.
    await tap('[data-test="sign-up"] .van-button', '通过')
    expect(app.wrapper.text()).toContain('请确认是否通过该报名申请？')
    await tap('[data-test="approve"]', undefined, true)
    expect(toasts()).toContain('已通过')
    expect(cardNames()).toEqual(['陈晓燕', '邵明杰'])
    await tap('[data-test="sign-up"] .van-button', '驳回')
    await tap('[data-test="refuse"]', undefined, true)
    expect(toasts()).toContain('已驳回')
    // A refusal without a reason is allowed and sends the reason as empty text instead of omitting
    // it.
    expect(bodiesOf('cas.Report@rejected')).toEqual([{ entityId: 'r-101-2', rejectReason: '' }])
    await tap('.van-tab', '已审核')
    expect(page().findAll('[data-test="sign-up"] .van-button')).toHaveLength(0)
    const labels = page()
      .findAll('[data-test="sign-up"]')
      .map((card) => [card.find('.sign-up-list__name').text(), card.find('.sign-up-list__state').classes()])
    // The refused card carries an extra modifier class. The approved one is compared with the
    // exact class list, so it must have no modifier.
    expect(labels).toContainEqual(['陈晓燕', expect.arrayContaining(['sign-up-list__state--refused'])])
    expect(labels).toContainEqual(['王建国', ['sign-up-list__state']])
    // The reviewed tab asks for everything that is not waiting for approval, which covers approved
    // and refused sign-ups in one query.
    expect(bodiesOf('cas.Report@query').at(-1)?.expression).toEqual([
      { field: 'status', operator: 'NOT_EQUALS', value: 'WAIT_APPROVAL' },
      { field: 'conference', operator: 'EQUALS', value: 'c-101' },
    ])
  })

  // The popup must stay usable and the list unchanged after a refusal, so the approval can be
  // tried again without reopening it.
  it('a refused approval keeps the popup open with the description', async () => {
    server.use(
      http.post(`${BACKEND}/service/rest/dm.DataService/cas.Report@approved/invoke`, () =>
        HttpResponse.json({ code: 0, description: '报名人数已满' }),
      ),
    )
    await open('/conference-sign-up-list', { id: 'c-101' }, staff)
    await tap('[data-test="sign-up"] .van-button', '通过')
    await tap('[data-test="approve"]', undefined, true)
    expect(toasts()).toContain('报名人数已满')
    expect(app.wrapper.find('[data-test="approve"]').isVisible()).toBe(true)
    expect(cardNames()).toHaveLength(3)
  })

  // Page numbers start at 1: page 1 takes indexes 0 to 9, and page 2 asks for 10 to 19 and gets
  // the remaining five.
  it('pages 15 pending sign-ups as 10 and then 15, none twice', async () => {
    server.use(
      http.post(`${BACKEND}/service/rest/dm.DataService/cas.Report@query/invoke`, async ({ request }) => {
        const { page: n } = (await request.json()) as { page: number }
        const all = Array.from({ length: 15 }, (_, i) => ({
          id: `r-${i}`,
          dateCreated: '2026-12-20 10:00:00',
          properties: { status: 'WAIT_APPROVAL' },
          $displays: { staff: `会员${i}`, status: '待审核' },
        }))
        // A successful page is a bare total with its items, without the `code` envelope of the
        // other replies.
        return HttpResponse.json({ total: 15, items: all.slice((n - 1) * 10, n * 10) })
      }),
    )
    await open('/conference-sign-up-list', { id: 'c-101' }, staff)
    expect(cardNames()).toHaveLength(10)
    reachBottom()
    await app.settle()
    // Counts distinct names: loading page 1 a second time would leave ten, so fifteen shows that
    // the second page was added.
    expect(new Set(cardNames()).size).toBe(15)
  })

  // The default user may open the page, but the query is refused; the reason is toasted and no
  // cards are drawn.
  it('refuses a member who does not manage the conference', async () => {
    await open('/conference-sign-up-list', { id: 'c-101' })
    expect(toasts()).toContain('您不是该会议的管理员，无权操作')
    expect(cardNames()).toEqual([])
  })

  // The answers come from `queryAllByConference`, which is sent without a status filter, so
  // someone on leave is listed too.
  it('the invitation status lists every participant with the answer', async () => {
    await open('/conference-attendance-status', { id: 'c-101' }, staff)
    expect(page().text()).toContain('邀请确认情况')
    const rows = page().findAll('[data-test="participant"]')
    expect(rows.map((row) => row.find('.attendance-status__status').text())).toContain('已请假')
    expect(rows[0].find('.attendance-status__name').text()).toBe('张律师')
    await router.back()
  })
})

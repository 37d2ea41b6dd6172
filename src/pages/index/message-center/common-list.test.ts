/*
 * Drives the message list of one type through the scripted app: first load, paging on
 * reach-bottom, grouping by day, drawing of the text, and the page a tapped message opens. Cases
 * use either the lawyer's demo messages or a queue of hand-written replies, which must be
 * installed before the page is opened because the first request leaves while it loads. Paging has
 * no page numbers: each further request carries the send time of the last message received, so
 * many checks compare the cursors found in the request log.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { server } from '@mock/node'
import { requestLog } from '@mock/log'
import { remindedSchedule } from '@mock/data/calendar'
import { messagesFor } from '@mock/data/messages'
import { lawyer } from '@mock/data/users'
import { BASE_URL } from '@/config'
import { dateFormat } from '@/utils/date'
import { restClient } from '@/pages/libs/api/rest-client'
import { router } from '@/router'
import { rt } from '@/runtime'
import { emitPage } from '@/runtime/pages/stack'
import { callsOf } from '@/runtime/recorder'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import type { Notification } from './api'
import { LIST_PAGE, openMessagePage, stackPaths, toastTitles, topQuery } from './message-center.testing'

let app: ScriptedApp
// Real timers are restored even after a failed test; otherwise the clock faked by the first cases
// would leak into later ones.
afterEach(() => {
  app?.wrapper.unmount()
  vi.useRealTimers()
})

async function open(type: string) {
  app = await openMessagePage({ path: '/message-center-common-list', query: { type } })
  return app.wrapper
}

/**
 * Scoped to the list page, so elements of other pages in the stack are not counted.
 */
const list = () => app.wrapper.find(`[data-page="${LIST_PAGE}"]`)
/**
 * One pair per day group, the "MM-dd" heading and then the times of its messages, both in drawn
 * order.
 */
const days = () =>
  list()
    .findAll('.common-list__day')
    .map((day) => [
      day.find('.common-list__date').text(),
      day.findAll('.message-entry__time').map((time) => time.text()),
    ])
const cards = () => list().findAll('.message-entry__card')
const listRequests = () => requestLog.filter((r) => r.path === '/backend/notification/list')
/** The lawyer's demo messages of a type, newest first. */
const demoMessages = (type: string) => messagesFor(lawyer).filter((message) => message.type === type)
/**
 * In request order: entry 0 is the device time of the first load, and each later entry is the send
 * time of a message.
 */
const cursors = () => listRequests().map((r) => new URL(r.url).searchParams.get('sendDate'))

/**
 * Emits the event on the list page wherever it lies in the stack, then waits until the page it
 * asked for has been handled.
 */
async function reachBottom() {
  emitPage(
    rt.getCurrentPages().find((p) => p.path === LIST_PAGE)!,
    'reachBottom',
  )
  await app.settle()
}

/** A list backend that answers the given replies in turn. */
function replies(...bodies: JsonBodyType[]) {
  // The index stops at the last body, so that one is repeated for all further calls: with two
  // bodies, the third request gets the second body again.
  let call = 0
  server.use(
    http.get(`${BASE_URL}/notification/list`, () => HttpResponse.json(bodies[Math.min(call++, bodies.length - 1)])),
  )
}
/**
 * The total is 20 by default, far more than the rows given, so the list believes that messages
 * remain and keeps asking on reach-bottom.
 */
const page = (content: Partial<Notification>[], total = 20) => ({ code: 1, result: { total, content } })

describe('message list', () => {
  it.each(['DOCUMENT', 'CALENDAR_SCHEDULE'])(
    'asks for the first five %s messages before the device time and shows them under their days',
    async (type) => {
      const first = demoMessages(type).slice(0, 5)
      const now = new Date()
      // Starting at second 9 leaves the load until second 19 to take its time, all within the same
      // minute, so the minute in the pattern cannot roll over.
      now.setSeconds(9)
      // Only `Date` is faked; timers stay real, because the mocked network and `settle` have to go
      // on running.
      vi.useFakeTimers({ toFake: ['Date'] })
      vi.setSystemTime(now)
      await open(type)
      // The faked clock still runs while the page loads; a busy machine can take a second or two.
      expect(Object.fromEntries(new URL(listRequests()[0].url).searchParams)).toEqual({
        sendDate: expect.stringMatching(new RegExp(`^${dateFormat(now, 'yyyy-MM-dd hh:mm')}:(09|1\\d)$`)),
        size: '5',
        type,
        at: 'false',
      })
      // The demo's reminders come two a day.
      const shown = new Map<string, string[]>()
      // "2026-03-05 10:00:00" gives the day "03-05" and the time "10:00:00". The map keeps the
      // order in which days were first seen, which is the order `groupByDay` gives.
      for (const { sendDate } of first) {
        shown.set(sendDate.slice(5, 10), [...(shown.get(sendDate.slice(5, 10)) ?? []), sendDate.slice(11)])
      }
      expect(days()).toEqual([...shown])
      expect(cards()[0].find('.message-entry__title').text()).toBe(first[0].title)
      expect(list().find('.message-entry__span').exists()).toBe(type === 'CALENDAR_SCHEDULE')
    },
  )

  it('pages by the last message shown, one request at a time, and stops after the last page', async () => {
    await open('DOCUMENT')
    // Does not wait, unlike `reachBottom`, so the second event arrives while the first one's
    // request is still open.
    const emit = () => emitPage(rt.getCurrentPages().at(-1)!, 'reachBottom')
    emit()
    emit()
    await app.settle()
    const documents = demoMessages('DOCUMENT')
    // A single new cursor shows that the second event was dropped. It belongs to the fifth
    // message, the last of a page of five.
    expect(cursors().slice(1)).toEqual([documents[4].sendDate])
    await reachBottom()
    expect(cursors().slice(2)).toEqual([documents[9].sendDate])
    // Two full pages of five and a last one of three; with all 13 shown, a further reach-bottom
    // sends no fourth request.
    expect(cards()).toHaveLength(13)
    expect(list().text()).toContain('没有更多了...')
    await reachBottom()
    expect(listRequests()).toHaveLength(3)
  })

  it('puts a message under the first group of its month and day, even from another reply and year', async () => {
    replies(
      page([
        { title: '一', sendDate: '2026-03-05 10:00:00' },
        { title: '二', sendDate: '2026-03-04 10:00:00' },
      ]),
      page([{ title: '三', sendDate: '2025-03-05 09:00:00' }]),
    )
    await open('CONFERENCE')
    await reachBottom()
    // The cursor follows the order of arrival, not the groups. After the second reply these
    // differ: the message from 2025 arrives last but is drawn in the first group, above "03-04".
    expect(cursors()[1]).toBe('2026-03-04 10:00:00')
    expect(days()).toEqual([
      ['03-05', ['10:00:00', '09:00:00']],
      ['03-04', ['10:00:00']],
    ])
  })

  it('keeps the list as it was after a refused page, and asks again on the next reach-bottom', async () => {
    replies(page([{ title: '一', sendDate: '2026-03-05 10:00:00' }]), { code: 0, description: '系统繁忙' })
    await open('CONFERENCE')
    await reachBottom()
    await reachBottom()
    // The first load and two refused pages. The second refusal is the repeated last reply, and it
    // shows that a failure does not end the paging.
    expect(listRequests()).toHaveLength(3)
    expect(cards()).toHaveLength(1)
    // `getNotificationList` reads its reply with `quietResultOf`, so a refused page shows no
    // toast.
    expect(toastTitles()).toEqual([])
  })

  it('draws the good messages of a page that holds malformed rows', async () => {
    // Only the last row is an object with a `sendDate`, the key each row must have: without it a
    // message has neither a day nor a cursor.
    replies({
      code: 1,
      result: {
        total: 4,
        content: [
          null,
          '文本',
          7,
          { title: '无时间' },
          { id: 'm1', title: '会议通知', sendDate: '2026-12-20 09:00:00' },
        ],
      },
    })
    await open('CONFERENCE')
    expect(cards().map((card) => card.find('.message-entry__title').text())).toEqual(['会议通知'])
  })

  it('with no message shown, asks nothing on reach-bottom', async () => {
    replies({ code: 0, description: '系统繁忙' })
    await open('CONFERENCE')
    await reachBottom()
    // Without a message there is no send time to continue from, so the refused first load is not
    // repeated.
    expect(listRequests()).toHaveLength(1)
  })

  it('shows a schedule’s span under its title, and "至" alone without one', async () => {
    const span = { startDate: '2026-12-22 14:30:00', endDate: '2026-12-22 16:30:00' }
    replies(
      page([
        { title: '日程提醒：研讨会', sendDate: '2026-12-20 16:23:00', properties: { sourceId: 's-1', ...span } },
        { title: '日程提醒：沙龙', sendDate: '2026-12-20 05:23:00', properties: { sourceId: 's-2' } },
      ]),
    )
    await open('CALENDAR_SCHEDULE')
    // The year and the seconds are cut off. The second message has no dates, so only the joining
    // word is left.
    expect(
      list()
        .findAll('.message-entry__span')
        .map((span) => span.text()),
    ).toEqual(['12-22 14:30 至 12-22 16:30', '至'])
  })

  it('draws message content only through the sanitising rich text', async () => {
    replies(
      page([
        {
          title: '送达',
          sendDate: '2026-03-05 10:00:00',
          content: '<p>请查收<strong>文书</strong><img src="x" onerror="alert(1)"><script>alert(2)</script></p>',
        },
        { title: '无内容', sendDate: '2026-03-05 09:00:00', content: '' },
      ]),
    )
    await open('SERVICE_COURT_NOTICE')
    const [rich, ...others] = list().findAll('.rich-text')
    // Empty content gets no rich text block at all, so the second message adds none.
    expect(others).toEqual([])
    // The harmless tag must survive, which shows that the markup is filtered and not dropped or
    // escaped as a whole.
    expect(rich.html()).toContain('<strong>文书</strong>')
    expect(rich.html()).not.toContain('onerror')
    expect(rich.html()).not.toContain('script')
  })

  it.each([
    ['a web link', '<a href="https://www.czcourt.gov.cn/notice/1">送达文书</a>', 'openSystemBrowser'],
    ['a phone link', '<a href="tel:020-12345678">联系法官</a>', 'makePhoneCall'],
  ])("a tap on %s in a message's text does that alone; the message does not open", async (_, link, call) => {
    replies(page([{ title: '送达', sendDate: '2026-03-05 10:00:00', content: `<p>请查看${link}</p>`, properties: {} }]))
    await open('MEETING_SCHEDULE')
    await list().find('.rich-text a').trigger('click')
    await app.settle()
    expect(callsOf(call)).toHaveLength(1)
    // The message has no source type, so opening it would show the "display only" toast; its
    // absence proves that the tap did not reach the card.
    expect(toastTitles()).toEqual([])
    expect(stackPaths().at(-1)).toBe(LIST_PAGE)
  })

  it.each([
    ['no stored person id', undefined],
    ['a stored person id of another user', 'p-99999'],
  ])('a pending request opens its review page for the signed-in addressee, with %s', async (_, stored) => {
    if (stored) rt.setStorageSync('mailUserInfo_personId', stored)
    // The spy only records: the real `push` still runs, and its toast is checked below.
    const push = vi.spyOn(router, 'push')
    await open('CONTACT_REQUEST')
    await cards()[0].trigger('click')
    await app.settle()
    expect(push).toHaveBeenCalledWith({
      path: '/friend-application',
      query: {
        id: 'c0a10000000000000000000000000000',
        description: '我是岑洲正衡律师事务所的黄海，想就建设工程合同纠纷与您交流。',
        name: '黄海',
        avatar: '',
      },
    })
    // No route holds the review page yet: the router says so and the list stays.
    expect(toastTitles()).toEqual(['页面不存在或暂未开放'])
    expect(stackPaths().at(-1)).toBe(LIST_PAGE)
    push.mockRestore()
  })

  it('opens a schedule above the list; coming back resets the context path and keeps the list', async () => {
    await open('CALENDAR_SCHEDULE')
    await cards()[0].trigger('click')
    await app.settle()
    expect(stackPaths().slice(-2)).toEqual([LIST_PAGE, '/pages/index/calendar/schedule-detail'])
    expect(topQuery()).toEqual({ id: remindedSchedule(0).id })

    // Stands for a page above that switched the client to another backend. The list must set the
    // main one again when it is shown, or its next request would go to the wrong address.
    restClient.setContextPath(`${BASE_URL}/oa/backend`)
    await router.back()
    await app.settle()
    expect(restClient.getContextPath()).toBe(BASE_URL)
    // Coming back does not load again, so the messages already shown stay in place.
    expect(listRequests()).toHaveLength(1)
    expect(cards()).toHaveLength(5)
  })

  it('opens a received document with its entity type and step entry', async () => {
    await open('DOCUMENT')
    await cards()[1].trigger('click')
    await app.settle()
    expect(stackPaths().at(-1)).toBe('/pages/application-center/approval/document/detail')
    expect(topQuery()).toEqual({
      entityId: 'doc-received-2025-118',
      id: 'imm.ReceivedDocument',
      stepId: 'step-doc-received-2025-118',
    })
  })

  it('says that a message without a source type is shown only', async () => {
    await open('MEETING_SCHEDULE')
    await cards()[0].trigger('click')
    await app.settle()
    expect(toastTitles()).toEqual(['该消息当前仅展示，详情请打开该功能'])
    expect(stackPaths().at(-1)).toBe(LIST_PAGE)
  })
})

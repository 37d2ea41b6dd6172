/*
 * Checks the message center from its summary rows to the pages around it: how rows are drawn, how
 * opening a type or the read-all button marks messages read, and how leaving finds the index page.
 * Counts come from the server's summary, which is loaded on opening, when the page is shown again
 * and after a successful read-all; tests therefore count summary requests to tell a fresh badge
 * from an old one. A special summary has to be installed before opening, whereas a reply to
 * marking can be set afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { server } from '@mock/node'
import { clearRequestLog, requestLog } from '@mock/log'
import { messagesFor } from '@mock/data/messages'
import { lawyer } from '@mock/data/users'
import { loadPage } from '@/app-config/page-loader'
import { BASE_URL } from '@/config'
import { restClient } from '@/pages/libs/api/rest-client'
import { router } from '@/router'
import { rt } from '@/runtime'
import { backPress } from '@/runtime/pages/stack'
import { openRoute, pageOf, standIn, startApp } from '@/testing/app'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import {
  CENTER_PAGE,
  INDEX_PAGE,
  LIST_PAGE,
  openMessagePage,
  stackPaths,
  toastTitles,
  topQuery,
} from './message-center.testing'

let app: ScriptedApp
afterEach(() => app?.wrapper.unmount())

async function open() {
  app = await openMessagePage('/message-center')
  return app.wrapper
}

const center = () => app.wrapper.find(`[data-page="${CENTER_PAGE}"]`)
/**
 * Flattens each row to what a user sees; an empty `badge` means that the badge element is missing,
 * not that it is blank.
 */
const rows = () =>
  center()
    .findAll('.type-row')
    .map((row) => ({
      name: row.find('.type-row__name').text(),
      icon: row.find('.type-icon').attributes('data-icon'),
      time: row.find('.type-row__time').text(),
      badge: row.find('.type-row__badge').exists() ? row.find('.type-row__badge').text() : '',
    }))
const badgeOf = (name: string) => rows().find((row) => row.name === name)?.badge
const summaryRequests = () => requestLog.filter((r) => r.path === '/backend/notification/statistics/type')
const UNREAD_COUNT = '/tk.Notification/collection/unReadCount'
const readRequests = () => requestLog.filter((r) => r.path === '/backend/notification/read')
/**
 * Wraps the rows in a successful envelope. Used before `open`, it answers the first load.
 */
const summary = (result: JsonBodyType) =>
  server.use(http.get(`${BASE_URL}/notification/statistics/type`, () => HttpResponse.json({ code: 1, result })))
/**
 * The body is the whole envelope, so that a test can refuse the call with `code: 0` and a
 * description.
 */
const readReply = (body: JsonBodyType) =>
  server.use(http.post(`${BASE_URL}/notification/read`, () => HttpResponse.json(body)))

/**
 * Finds the row by its shown name and throws when there is none. It returns once the list page has
 * opened and the mark has been answered.
 */
async function tapRow(name: string) {
  const row = center()
    .findAll('.type-row')
    .find((r) => r.find('.type-row__name').text() === name)
  await row!.trigger('click')
  await app.settle()
}

describe('message center', () => {
  it('shows one row per message type with its icon, time and unread count, asking with at=false', async () => {
    await open()
    expect(summaryRequests().map((r) => new URL(r.url).search)).toEqual(['?at=false'])
    // A meeting schedule shows the clock time it was sent, every other type the day.
    const newest = (type: string) => messagesFor(lawyer).find((message) => message.type === type)!.sendDate
    const day = (type: string) => newest(type).slice(0, 10)
    expect(rows()).toEqual([
      { name: '联系人申请', icon: 'CONTACT_REQUEST', time: day('CONTACT_REQUEST'), badge: '3' },
      { name: '日程提醒', icon: 'CALENDAR_SCHEDULE', time: day('CALENDAR_SCHEDULE'), badge: '2' },
      { name: '会议安排', icon: 'MEETING_SCHEDULE', time: newest('MEETING_SCHEDULE').slice(11), badge: '1' },
      { name: '法院送达通知', icon: 'SERVICE_COURT_NOTICE', time: day('SERVICE_COURT_NOTICE'), badge: '4' },
      { name: '公文审批', icon: 'DOCUMENT', time: day('DOCUMENT'), badge: '6' },
      { name: '专委会', icon: 'COMMITTEE', time: day('COMMITTEE'), badge: '' },
      { name: '会务通知', icon: 'CONFERENCE', time: day('CONFERENCE'), badge: '' },
      { name: '系统通知', icon: 'DEFAULT', time: day('SYSTEM_NOTICE'), badge: '' },
    ])
    expect(center().find('.type-row__title').text()).toBe('黄海 申请添加您为联系人')
    expect(center().find('.van-nav-bar__title').text()).toBe('消息中心')
  })

  it('draws the good rows of a summary that holds malformed ones', async () => {
    // Only the last row is an object with a `type`, the key `getTypeStatistics` requires; the row
    // with just a name is dropped too.
    summary([null, '文本', 7, { typeName: '无类型' }, { type: 'DOCUMENT', typeName: '公文审批', json: '{}', count: 2 }])
    await open()
    expect(rows().map((row) => row.name)).toEqual(['公文审批'])
  })

  it('draws odd icons, times and counts as the rules say', async () => {
    const at = '2025-03-04 09:30:00'
    // A missing, broken or unknown `png` gives the default icon, and a known name keeps its letter
    // case. Counts stop at 99, so 100 and 250 both read "99", while 0 and an absent count draw no
    // badge. A missing or empty date leaves the time blank.
    summary([
      { type: 'A', typeName: '坏的 JSON', json: '{png:', count: 0, sendDate: at },
      { type: 'B', typeName: '没有 png', json: '{"icon":"DOCUMENT"}', sendDate: at },
      { type: 'C', typeName: '未知图标', json: '{"png":"UNKNOWN"}', count: 7, sendDate: at },
      { type: 'D', typeName: '原样大小写', json: '{"png":"ReceiptInformation"}', count: 99 },
      { type: 'MEETING_SCHEDULE', typeName: '会议', json: '{"png":"MEETING_SCHEDULE"}', count: 100, sendDate: at },
      { type: 'E', typeName: '很多', json: 'null', count: 250, sendDate: '' },
    ])
    await open()
    expect(rows()).toEqual([
      { name: '坏的 JSON', icon: 'DEFAULT', time: '2025-03-04', badge: '' },
      { name: '没有 png', icon: 'DEFAULT', time: '2025-03-04', badge: '' },
      { name: '未知图标', icon: 'DEFAULT', time: '2025-03-04', badge: '7' },
      { name: '原样大小写', icon: 'ReceiptInformation', time: '', badge: '99' },
      { name: '会议', icon: 'MEETING_SCHEDULE', time: '09:30:00', badge: '99' },
      { name: '很多', icon: 'DEFAULT', time: '', badge: '99' },
    ])
  })

  it.each([
    ['an empty summary', () => summary([])],
    ['a refused summary', () => summary(null)],
  ])('%s shows only the bar and the empty view', async (_, reply) => {
    // The replies are passed as functions so that each handler is installed only when its own case
    // runs.
    reply()
    await open()
    expect(rows()).toEqual([])
    expect(center().find('.van-empty').exists()).toBe(true)
    expect(toastTitles()).toEqual([])
  })

  it('opens a type, marks it read, and shows fresh counts and the main backend when shown again', async () => {
    await open()
    await tapRow('联系人申请')
    expect(stackPaths()).toEqual([INDEX_PAGE, CENTER_PAGE, LIST_PAGE])
    expect(topQuery()).toEqual({ type: 'CONTACT_REQUEST' })
    expect(readRequests().map((r) => JSON.parse(r.body))).toEqual([{ type: 'CONTACT_REQUEST' }])
    // The badge stays until the page is shown again.
    expect(badgeOf('联系人申请')).toBe('3')

    // Stands for a page above that left the client on another backend; showing the center again
    // has to set the main one back.
    restClient.setContextPath(`${BASE_URL}/oa/backend`)
    await router.back()
    await app.settle()
    expect(restClient.getContextPath()).toBe(BASE_URL)
    // One summary for the opening and one for the return; without the second, the badge of the
    // type just read would stay at 3.
    expect(summaryRequests()).toHaveLength(2)
    expect(summaryRequests()[1].url.startsWith(BASE_URL)).toBe(true)
    expect(badgeOf('联系人申请')).toBe('')
    // The mark was limited to one type, so the other counts keep their value.
    expect(badgeOf('日程提醒')).toBe('2')
  })

  it('a refused mark of one type shows its reason and still opens the list', async () => {
    await open()
    readReply({ code: 0, description: '消息类型不存在' })
    await tapRow('公文审批')
    // Navigation does not depend on the mark: the list opens even though the server refused it.
    expect(stackPaths().at(-1)).toBe(LIST_PAGE)
    expect(toastTitles()).toEqual(['消息类型不存在'])
  })

  it('"一键已读" marks everything read once for two taps and reloads the counts', async () => {
    await open()
    const readAll = center().find('.message-center__read-all')
    // Both clicks are dispatched before either is awaited, so the second one meets a mark that is
    // still under way.
    await Promise.all([readAll.trigger('click'), readAll.trigger('click')])
    await vi.waitFor(() => expect(summaryRequests()).toHaveLength(2))
    await app.settle()
    expect(readRequests().map((r) => JSON.parse(r.body))).toEqual([{ all: true }])
    expect(toastTitles()).toEqual(['已读成功'])
    // All eight rows remain and only their badges go: reading removes no type from the summary.
    expect(rows().map((row) => row.badge)).toEqual(Array(8).fill(''))
  })

  it('"一键已读" takes the unread count off the bell of a home page opened afterwards', async () => {
    const HOME = '/pages/index/home/home'
    const ownPage = (path: string) => path === HOME || path === CENTER_PAGE
    // The home's pictures stay at their addresses.
    vi.spyOn(rt, 'persistImage').mockImplementation((path) => Promise.resolve(path))
    app = await startApp({ signedIn: lawyer, loadPage: (path) => (ownPage(path) ? loadPage(path) : standIn(path)) })
    const bell = () => pageOf(app, HOME).find('.home-header .van-badge')
    const openHome = async () => {
      await rt.navigateTo({ url: HOME })
      // Any logged count request satisfies this wait, so the log must be cleared before the home
      // page is opened a second time.
      await vi.waitFor(() => expect(requestLog.filter((r) => r.path.endsWith(UNREAD_COUNT)).length).toBeGreaterThan(0))
      await app.settle()
    }
    await openHome()
    // The sum of the unread counts in the center's rows: 3 + 2 + 1 + 4 + 6.
    expect(bell().text()).toBe('16')
    await openRoute(app, '/message-center')
    await center().find('.message-center__read-all').trigger('click')
    await vi.waitFor(() => expect(toastTitles()).toEqual(['已读成功']))
    backPress()
    // Only the index page is left, so the first home page is gone and the next one is created anew
    // and asks for its own count.
    await vi.waitFor(() => expect(stackPaths()).toEqual([INDEX_PAGE]))
    clearRequestLog()
    await openHome()
    expect(bell().exists()).toBe(false)
  })

  it('a refused "一键已读" shows its reason and leaves the rows as they were', async () => {
    await open()
    readReply({ code: 0, description: '操作过于频繁' })
    await center().find('.message-center__read-all').trigger('click')
    await app.settle()
    expect(toastTitles()).toEqual(['操作过于频繁'])
    // The summary is loaded again only after a successful mark, so a refusal leaves one request
    // and the old badges.
    expect(summaryRequests()).toHaveLength(1)
    expect(badgeOf('联系人申请')).toBe('3')
  })

  it('a failed summary on a later show leaves the rows as they were', async () => {
    await open()
    await tapRow('日程提醒')
    // Replaced after the first load, so only the summary asked for on the return fails.
    server.use(http.get(`${BASE_URL}/notification/statistics/type`, () => new HttpResponse(null, { status: 500 })))
    await router.back()
    await app.settle()
    // An error status rejects before the inner `try` of `getTypeStatistics`, which turns only a
    // refused body into an empty list. The rows are therefore kept instead of being cleared.
    expect(rows()).toHaveLength(8)
    expect(toastTitles()).toEqual(['服务器遇到错误，无法完成请求'])
  })

  it.each([
    ['the back press', () => backPress()],
    ['the back glyph', () => center().find('.message-center__back').trigger('click')],
  ])('%s goes back to the index page below', async (_, leave) => {
    await open()
    await leave()
    await app.settle()
    expect(stackPaths()).toEqual([INDEX_PAGE])
  })

  it('leaves the index page first in the stack: home → bell → back → back press asks to quit', async () => {
    await open()
    backPress()
    await vi.waitFor(() => expect(stackPaths()).toEqual([INDEX_PAGE]))
    // With the index page alone in the stack, a back press goes nowhere and only shows the hint to
    // press again.
    backPress()
    await app.settle()
    expect(toastTitles()).toEqual(['再按一次退出应用'])
  })

  it('opens the index page in its place when the stack holds none', async () => {
    await open()
    // Leaves the center as the only page, so going back finds nothing below it.
    await router.replaceAll('/message-center')
    await app.settle()
    expect(stackPaths()).toEqual([CENTER_PAGE])
    backPress()
    // The index page replaces the center instead of being put on top, so a further back press
    // cannot return there.
    await vi.waitFor(() => expect(stackPaths()).toEqual([INDEX_PAGE]))
  })
})

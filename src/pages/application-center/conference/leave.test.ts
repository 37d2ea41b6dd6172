/*
 * Drives the leave and online-attendance pages through the router against the mock server: the
 * form, the approval list and the request detail; only the titles are checked without mounting
 * anything. A page test opens its route first, which stores the mounted app in `app`, and the
 * helpers below read that shared variable. Results are then read from the page, the toasts, the
 * page stack and the logged request bodies. A test that replaces a server answer must do so before
 * the page asks for it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { lawyer, staff, type DemoUser } from '@mock/data/users'
import { router } from '@/router'
import { runtimeHooks } from '@/runtime/hooks'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { currentPath, currentQuery, reachBottom, stackPaths, toasts } from '@/testing/app'
import { BACKEND, bodiesOf, openConferencePage, topPage } from './conference.testing'
import { kindOf, titleOf, type LeavePage } from './leave-api'

const DATA = `${BACKEND}/service/rest/dm.DataService`

let app: ScriptedApp
// The titles cases run this hook too, and `app` is still undefined then, hence the `?.`.
afterEach(() => app?.wrapper.unmount())

async function open(path: string, query: Record<string, string>, user: DemoUser = lawyer) {
  app = await openConferencePage({ path, query }, user)
  await app.settle()
}

/**
 * A function rather than a constant, because the top page changes when a test navigates.
 */
const page = () => topPage(app)
/**
 * Matches the whole button text, so "通过" cannot hit a longer label; a missing button makes the
 * test fail here.
 */
async function tap(text: string) {
  await page()
    .findAll('button')
    .find((b) => b.text() === text)!
    .trigger('click')
  await app.settle()
}
const buttons = () =>
  page()
    .findAll('.leave-detail__buttons button')
    .map((b) => b.text())

/**
 * The files are handed over before the click, so the answer is ready when the uploader asks for
 * them. Vant masks a picture that is uploading or has failed, so the wait ends once no picture is
 * in either state.
 */
async function addPictures(count: number) {
  runtimeHooks.answerNextChoose(
    Array.from({ length: count }, (_, i) => new File([`png ${i}`], `${i}.png`, { type: 'image/png' })),
  )
  await page().find('.van-uploader__upload').trigger('click')
  await vi.waitFor(() => expect(page().findAll('.van-uploader__mask')).toHaveLength(0))
}

describe('titles', () => {
  // Online wins over activity: `{ type: 'online', moduleType: 'activity' }` sets both flags, and
  // `titleOf` still takes index 2, "线上参会申请". An empty query gives index 0, the conference's title.
  it.each([
    ['form', {}, '会议请假'],
    ['form', { moduleType: 'activity' }, '活动请假'],
    ['form', { type: 'online', moduleType: 'activity' }, '线上参会申请'],
    ['list', {}, '会议请假审核'],
    ['list', { moduleType: 'activity' }, '活动请假审核'],
    ['list', { type: 'online' }, '线上参会申请审核'],
    ['detail', {}, '会议请假详情'],
    ['detail', { moduleType: 'activity' }, '活动请假详情'],
    ['detail', { type: 'online' }, '线上参会申请详情'],
  ])('%s with %o is titled %s', (pageName, query, title) => {
    expect(titleOf(pageName as LeavePage, kindOf(query))).toBe(title)
  })
})

describe('request form', () => {
  it('checks the reason, the agenda of a partial leave, then the pictures, and posts the ticked agenda ids', async () => {
    await open('/conference-leave', { id: 'c-101' })
    expect(page().text()).toContain('会议名称:')
    await tap('提交')
    await page().find('[data-test="reason"] textarea').setValue('出庭')
    await page().find('[data-test="leave-type"]').trigger('click')
    await app.settle()
    // The picker is looked up in the whole app, not in the page. The choice counts only after the
    // confirm button, and the third item is the one posted as PARTIAL_LEAVE below.
    const picker = app.wrapper.findAll('.van-picker').at(-1)!
    await picker.findAll('.van-picker-column__item')[2].trigger('click')
    await picker.find('.van-picker__confirm').trigger('click')
    await app.settle()
    await tap('提交')
    const boxes = page().findAll('.van-checkbox')
    expect(boxes).toHaveLength(2)
    await boxes[0].trigger('click')
    await boxes[1].trigger('click')
    await tap('提交')
    // Three submits give exactly three toasts, since each one stops at the first check that fails:
    // no reason yet, then no ticked agenda, then no picture.
    expect(toasts()).toEqual(['请填写请假原因', '部分请假请勾选相关日程', '请上传证明附件'])
    await addPictures(2)
    await tap('提交')
    // The first body is already the complete one, which shows that the three stopped submits
    // posted nothing.
    const [body] = bodiesOf('cas.LeaveApplication@create')
    expect(body).toMatchObject({
      entityId: '',
      parentId: 'c-101',
      typeId: 'dcef31dea71e4224b25d8c086258db38',
      properties: { reason: '出庭', type: 'PARTIAL_LEAVE', agendas: ['c-101-a1', 'c-101-a2'], ccStaffs: [] },
    })
    expect((body.properties as { attachments: string[] }).attachments).toHaveLength(2)
  })

  it('files online attendance with the first leave type and no agenda', async () => {
    await open('/conference-leave', { id: 'c-106', type: 'online' })
    expect(page().text()).not.toContain('请假类型')
    await page().find('[data-test="reason"] textarea').setValue('在外地')
    await addPictures(1)
    await tap('提交')
    // The page offers no type here, yet a type is still posted, and `agendas` is the empty string
    // rather than an empty array.
    expect(bodiesOf('cas.OnlineParticipation@create')[0]).toMatchObject({
      typeId: '8de2d341cf09d8b8269af36b9f1c8db6',
      properties: { type: 'PERSONAL_LEAVE', agendas: '' },
    })
  })

  // After a renewed request the form goes back two pages, past the detail of the refused request
  // to the conference. A first request goes back one.
  it.each([
    [{}, 1],
    [{ isAgain: 'isAgain' }, 2],
  ])('goes back by isAgain %o: %i pages', async (extra, delta) => {
    app = await openConferencePage({ path: '/conference-detail', query: { id: 'c-101' } })
    await router.push({ path: '/conference-leave-detail', query: { id: 'c-101', isLeaved: 'isLeaved' } })
    await router.push({ path: '/conference-leave', query: { id: 'c-101', ...extra } })
    await app.settle()
    // Measured with the form already open, so the expected depth does not depend on how many pages
    // lie below. With isAgain, a depth of n must become n - 2.
    const before = stackPaths().length
    await page().find('[data-test="reason"] textarea').setValue('出庭')
    await addPictures(1)
    await tap('提交')
    await vi.waitFor(() => expect(stackPaths().length).toBe(before - delta))
  })
})

describe('review', () => {
  it('lists the pending requests of the conference and the approver approves one', async () => {
    await open('/conference-leave-approval', { id: 'c-101' }, staff)
    expect(
      page()
        .findAll('[data-test="request"]')
        .map((c) => c.find('.leave-approval__title').text()),
    ).toEqual(['王律师'])
    await page().find('[data-test="request"]').trigger('click')
    await app.settle()
    // Flags that do not apply travel as empty strings. `kindOf` compares with 'online', so an
    // empty type still means leave.
    expect(currentQuery()).toEqual({ id: 'lr-301', isLeaved: '', isManager: 'isManager', type: '' })
    expect(buttons()).toEqual(['驳回', '通过'])
    await tap('通过')
    expect(toasts()).toContain('已通过')
    await vi.waitFor(() => expect(currentPath()).toBe('/pages/application-center/conference/leave-approval'))
    await app.settle()
    // The approved request was the only pending one, so the list the approver returns to must no
    // longer hold it.
    expect(page().findAll('[data-test="request"]')).toHaveLength(0)
  })

  it('refuses a reviewer who is no leave approver with the server description', async () => {
    await open('/conference-leave-detail', { id: 'lr-301', isManager: 'isManager' }, lawyer)
    // The toast carries the server's own words and not the fallback "加载失败". The load rejects, so
    // there is no request to review and no button.
    expect(toasts()).toEqual(['您不是该会议的请假审批人，无权审核'])
    expect(buttons()).toEqual([])
  })

  it('pages 25 pending requests by 10', async () => {
    const items = Array.from({ length: 25 }, (_, i) => ({ id: `r${i}`, properties: { reason: 'x' }, $displays: {} }))
    server.use(
      http.post(`${DATA}/cas.LeaveApplication@query/invoke`, async ({ request }) => {
        // Renamed to `n` because `page` is already the helper above. Page 3 takes slice(20, 30) of
        // 25 items, which leaves 5.
        const { page: n } = (await request.json()) as { page: number }
        return HttpResponse.json({ total: 25, items: items.slice((n - 1) * 10, n * 10) })
      }),
    )
    await open('/conference-leave-approval', { id: 'c-101' }, staff)
    const counts = [page().findAll('[data-test="request"]').length]
    for (let i = 0; i < 3; i++) {
      reachBottom()
      await app.settle()
      counts.push(page().findAll('[data-test="request"]').length)
    }
    expect(counts).toEqual([10, 20, 25, 25])
    // The bottom is reached three times but only the first two load a page: with 25 of 25 rows
    // shown, the third must send nothing.
    expect(bodiesOf('cas.LeaveApplication@query')).toHaveLength(3)
  })
})

describe('request detail', () => {
  // Must be called before `open`, since the page loads its request on opening. The reply carries a
  // reason of refusal whatever the status, so a page that shows it for a pending or passed request
  // is caught.
  function serveOwn(status: string) {
    server.use(
      http.post(`${DATA}/cas.LeaveApplication@getNewByCurrentUser/invoke`, () =>
        HttpResponse.json({
          code: 1,
          result: {
            conference: { properties: { name: '会' }, $displays: { leaveApprovers: '李明' } },
            leaveApplication: { id: 'l1', properties: { status, reason: '出庭', rejectReason: '材料不清' } },
          },
        }),
      ),
    )
  }

  // With isLeaved the id is the conference's and the user's own latest request is loaded. The last
  // row shows that isManager takes away "重新申请" but keeps the reason of refusal.
  it.each([
    ['WAIT_APPROVAL', {}, ['返回'], false],
    ['PASS', {}, ['返回'], false],
    ['REFUSE', {}, ['返回', '重新申请'], true],
    ['REFUSE', { isManager: 'isManager' }, ['返回'], true],
  ])('an applicant of a %s request (%o) sees %o', async (status, extra, expected, reason) => {
    serveOwn(status)
    await open('/conference-leave-detail', { id: 'c-101', isLeaved: 'isLeaved', ...extra })
    expect(buttons()).toEqual(expected)
    expect(page().find('[data-test="state"]').exists()).toBe(true)
    expect(page().text().includes('驳回原因')).toBe(reason)
    expect(page().text()).not.toContain('会议信息')
  })

  // Here the id is the request's own. Unlike the applicant, the reviewer sees the conference's
  // information and not even "返回".
  it('a reviewer of a reviewed request sees no button and no reason of refusal', async () => {
    await open('/conference-leave-detail', { id: 'lr-302', isManager: 'isManager' }, staff)
    expect(page().text()).toContain('会议信息')
    expect(buttons()).toEqual([])
    expect(page().text()).not.toContain('驳回原因')
  })

  it('"重新申请" opens the form again with isAgain', async () => {
    serveOwn('REFUSE')
    await open('/conference-leave-detail', { id: 'e-201', isLeaved: 'isLeaved', moduleType: 'activity' })
    await tap('重新申请')
    // This isAgain is what later makes the form go back two pages; moduleType is kept so that the
    // form still speaks of an activity.
    expect(currentQuery()).toEqual({ id: 'e-201', isAgain: 'isAgain', moduleType: 'activity', type: '' })
  })
})

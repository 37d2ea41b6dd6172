/*
 * Runs the work-log list, detail, form and project-choice pages inside a started app and judges
 * them by what they draw, the page stack, the toasts and the request bodies recorded on the way. A
 * test starts the app, opens a route, acts through the helpers and lets the app settle before it
 * looks. The helpers read the shared `app` and the page on top of the stack, so nothing works
 * before `start` has run. A reply set with `server.use` must be in place before the request it
 * should answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { requestLog } from '@mock/log'
import { lawyer, staff, type DemoUser } from '@mock/data/users'
import { loadPage } from '@/app-config/page-loader'
import DateTimePicker from '@/components/form/DateTimePicker.vue'
import { FILE_UPLOAD_URL } from '@/components/form/file-store'
import { router } from '@/router'
import { runtimeHooks } from '@/runtime/hooks'
import { callsOf } from '@/runtime/recorder'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { store } from '@/store'
import { openRoute, pageOf, reachBottom, settleAll, stackPaths, standIn, startApp, toasts } from '@/testing/app'
import { OA_URL, bodiesTo } from '../../approval.testing'
import { serveMalformedRows } from '@/testing/malformed-rows'
import { minutesOf } from './work-log-form'
import { RECORDLESS_ANSWERS, WORDLESS_REFUSALS } from '@/testing/bad-answers'

/**
 * The closing slash lets a page's name follow directly, as in `${OWN}detail`; the same prefix
 * decides in `start` which pages are loaded for real.
 */
const OWN = '/pages/application-center/approval/committee/work-log/'
/**
 * These paths carry no host: a mock handler puts `OA_URL` before them, while `bodiesTo` takes them
 * as they stand.
 */
const DS = '/service/rest/dm.DataService'
const GET_DETAIL = `${DS}/lcm.WorkLog@getDetail/invoke`
const OWN_LOGS = `${DS}/lcm.WorkLog@queryByCreator/invoke`

/**
 * Assigned by `start` and read by the helpers below. The optional call in the hook covers a test
 * that fails before any app was assigned.
 */
let app: ScriptedApp
afterEach(() => app?.wrapper.unmount())

/**
 * Pages under `OWN` are loaded for real and others come from `standIn`, so a trip out of the
 * work-log pages doesn't draw a real page.
 */
async function start(user: DemoUser = lawyer) {
  app = await startApp({
    signedIn: user,
    loadPage: (page) => (page.startsWith(OWN) ? loadPage(page) : standIn(page)),
  })
}

/**
 * Looks up the top of the stack on each call. After a navigation it must be called again, since a
 * result kept from before still points at the page that was left.
 */
const page = () => pageOf(app, stackPaths().at(-1)!)
/**
 * Clicks the match at `index`, in document order, then settles, so the next line can look at the
 * outcome. An index beyond the matches throws here and fails the test at the tap.
 */
const tap = async (selector: string, index = 0) => {
  await page().findAll(selector)[index].trigger('click')
  await app.settle()
}
const texts = (selector: string) =>
  page()
    .findAll(selector)
    .map((each) => each.text())
/**
 * Holds the bodies of the own-logs query alone; requests of the joined tab go to another path and
 * don't count here.
 */
const logBodies = () => bodiesTo(OWN_LOGS) as { page: number; expression: { value: unknown }[] }[]

describe('the work-log list', () => {
  // An omitted user is handed on as undefined, which the default parameter of `start` turns into
  // `lawyer`.
  const openList = async (user?: DemoUser) => {
    await start(user)
    await openRoute(app, { path: '/committee-work-log-list' })
    await app.settle()
  }

  // Ten cards are one full page (`PAGE_SIZE`). Reaching the bottom adds the second page's two rows
  // to them, 10 + 2 = 12, whereas the joined tab starts over with its own three.
  it('shows the committees, own logs with the delete corner, pages on, and the joined logs without it', async () => {
    await openList()
    expect(texts('.work-log-list__committee')).toEqual(['青年律师工作委员会', '知识产权业务委员会'])
    expect(page().findAll('.log-card')).toHaveLength(10)
    expect(page().findAll('.log-card__delete')).toHaveLength(10)
    expect(texts('.log-card__foot')[0]).toBe('去编辑')
    reachBottom()
    await app.settle()
    expect(page().findAll('.log-card')).toHaveLength(12)
    await tap('.work-log-list__tab', 1)
    expect(page().findAll('.log-card')).toHaveLength(3)
    expect(page().find('.log-card__delete').exists()).toBe(false)
    await tap('.log-card__foot')
    expect(stackPaths().at(-1)).toBe(`${OWN}detail`)
  })

  it('a tab change clears the search and holds the other tab while it loads', async () => {
    await openList()
    await page().find('.work-log-list__search input').setValue('普法')
    await page().find('.work-log-list__search input').trigger('keypress', { key: 'Enter' })
    await app.settle()
    // The joined logs' reply stays open for good, so the list is still loading when the first tab
    // is tapped. That tap must change nothing: the current tab remains the second one.
    server.use(http.post(`${OA_URL}${DS}/lcm.WorkLog@queryByMyParticipate/invoke`, () => delay('infinite')))
    await tap('.work-log-list__tab', 1)
    expect((page().find('.work-log-list__search input').element as HTMLInputElement).value).toBe('')
    await tap('.work-log-list__tab', 0)
    expect(page().find('.work-log-list__tab--current').text()).toBe('与我有关')
  })

  // Two replies arrive in the reverse of their order of asking: the first committee's page is held
  // back until the second committee's rows are drawn. A list that took replies as they come would
  // end with the wrong committee's rows.
  it('a committee chosen while a page loads replaces that load', async () => {
    let first = true
    let answerFirst = () => {}
    const firstHeld = new Promise<void>((resolve) => (answerFirst = resolve))
    server.use(
      http.post(`${OA_URL}${OWN_LOGS}`, async () => {
        // Returning undefined makes msw pass the request on to the next matching handler, so the
        // usual data still answers. The flag holds back the first request and lets later ones
        // through at once.
        if (!first) return undefined
        first = false
        await firstHeld
        return undefined
      }),
    )
    await start()
    await openRoute(app, { path: '/committee-work-log-list' })
    await tap('.work-log-list__committee', 1)
    await vi.waitFor(() => expect(texts('.log-card__subject-text')).toEqual(['数据合规讲座备课', '商标维权实务研讨会']))
    // The outdated reply is released last. Still two cards afterwards means its rows neither
    // replaced the chosen committee's rows nor were added to them.
    answerFirst()
    await settleAll(app)
    expect(page().findAll('.log-card')).toHaveLength(2)
  })

  it('shown again with its committees refused, it loads no later page of the rows it had', async () => {
    await openList()
    await tap('.log-card')
    expect(stackPaths().at(-1)).toBe(`${OWN}detail`)
    // Set after the list has loaded once, so the refusal meets the request made when the list is
    // shown again. Code 0 marks the refusal.
    server.use(
      http.get(`${OA_URL}/committee/obtain-committee`, () =>
        HttpResponse.json({ code: 0, description: '服务繁忙', result: null }),
      ),
    )
    // The count is taken before going back. Equal counts at the end prove that neither the return
    // nor reaching the bottom asked for logs again, which an empty list on screen alone wouldn't
    // show.
    const loads = logBodies().length
    await router.back()
    await app.settle()
    expect(page().findAll('.log-card')).toHaveLength(0)
    reachBottom()
    await app.settle()
    expect(page().findAll('.log-card')).toHaveLength(0)
    expect(logBodies()).toHaveLength(loads)
  })

  it('among malformed rows it tabs the named committees only, and lists the first one’s logs', async () => {
    // Comes before the list opens, because the committees and the first page of logs are asked for
    // on opening.
    serveMalformedRows()
    await openList()
    expect(texts('.work-log-list__committee')).toEqual(['青年律师工作委员会', '知识产权业务委员会'])
    expect(page().findAll('.log-card')).toHaveLength(10)
  })

  it('a user in no committee sees nothing and cannot add a log', async () => {
    await openList(staff)
    expect(page().findAll('.work-log-list__committee')).toHaveLength(0)
    expect(logBodies()).toEqual([])
    await tap('.work-log-list__new button')
    expect(stackPaths().at(-1)).toBe(`${OWN}list`)
  })

  it('deletes an own log after the dialog, and shows a refusal', async () => {
    await openList()
    await tap('.log-card__delete')
    // The delete corner lies on a card that opens the detail when tapped. The list still on top
    // shows that the tap on the corner didn't count as a tap on the card.
    expect(stackPaths().at(-1)).toBe(`${OWN}list`)
    // The dialog is looked up from the app's root instead of through `page()`. The delete request
    // goes out after this confirmation.
    await app.wrapper.find('.van-dialog__confirm').trigger('click')
    await app.settle()
    expect(toasts()).toEqual(['删除成功'])
    expect(bodiesTo('/committee/work-log/delete')).toEqual([{ id: 'wl-own-1' }])
    expect(texts('.log-card__subject-text')).not.toContain('青年律师执业技能培训筹备会')
    server.use(
      http.post(`${OA_URL}/committee/work-log/delete`, () =>
        HttpResponse.json({ code: 0, description: '该日志已被引用，不能删除', result: null }),
      ),
    )
    await tap('.log-card__delete')
    await app.wrapper.find('.van-dialog__confirm').trigger('click')
    await app.settle()
    expect(toasts().at(-1)).toBe('该日志已被引用，不能删除')
  })

  // These refusals bring no description of their own, so the words come from the fallback
  // `DELETE_FAILED`. The subjects are noted before the tap and compared as a whole, so a card
  // removed too early would show.
  it.each(WORDLESS_REFUSALS)('a delete refused with %s says "删除失败" and keeps the log', async (_, reply) => {
    server.use(http.post(`${OA_URL}/committee/work-log/delete`, () => HttpResponse.json(reply)))
    await openList()
    const shown = texts('.log-card__subject-text')
    await tap('.log-card__delete')
    await app.wrapper.find('.van-dialog__confirm').trigger('click')
    await app.settle()
    expect(toasts()).toEqual(['删除失败'])
    expect(texts('.log-card__subject-text')).toEqual(shown)
  })
})

describe('a row without its fields', () => {
  // Carries both `subject` and `name`, so the same rows can stand for logs, projects and
  // supplements.
  const row = (id: string) => ({ id, properties: { subject: id, name: id }, $displays: {} })
  // Four entries of which two can be drawn: `b` has no `properties` and null is no record, which
  // leaves `a` and `c`, the two cards expected below.
  const rows = [row('a'), { id: 'b' }, null, row('c')]
  // The list queries read the page straight from the reply, while the detail unwraps an envelope,
  // hence `code: 1` and `result` around the log.
  const asPage = { total: 4, items: rows }
  const asLog = { code: 1, result: { id: 'wl-x', properties: { subject: '普法' }, supplementLogList: rows } }
  it.each([
    ['the log list', '/committee-work-log-list', OWN_LOGS, asPage, '.log-card'],
    [
      'the project choice',
      '/committee-select-project-list',
      `${DS}/imm.CommitteeProject@query/invoke`,
      asPage,
      '.project-choice__row',
    ],
    ['the supplements of a log', '/committee-work-log-detail', GET_DETAIL, asLog, '.work-log-detail__supplement'],
  ])('is left out of %s; the rest draws', async (_, path, call, reply, card) => {
    server.use(http.post(`${OA_URL}${call}`, () => HttpResponse.json(reply)))
    await start()
    await openRoute(app, { path, query: { committeeId: 'committee-youth', entityId: 'wl-x' } })
    await app.settle()
    expect(page().findAll(card)).toHaveLength(2)
  })
})

describe('the work-log detail', () => {
  const openDetail = async (entityId = 'wl-own-1') => {
    await start()
    await openRoute(app, { path: '/committee-work-log-detail', query: { entityId } })
    await app.settle()
  }
  // Undefined means that no row has this label, which differs from a row with an empty value. The
  // head-count cases rely on that difference.
  const rowValue = (label: string) =>
    page()
      .findAll('.work-log-detail__row')
      .find((row) => row.find('.work-log-detail__label').text() === label)
      ?.find('.work-log-detail__value')
      .text()

  // The head count is the other members plus one: two names give 3, an empty list gives 1. Without
  // the member field the row isn't drawn, so its value is undefined.
  it.each([
    ['two other members', { committeeMenName: ['黄海', '林涛'] }, '黄海、林涛', '3'],
    ['an empty member list', { committeeMenName: [] }, '', '1'],
    ['no member field', {}, '', undefined],
  ])('%s: "其他成员" and the head count', async (_, properties, names, count) => {
    server.use(
      http.post(`${OA_URL}${GET_DETAIL}`, () =>
        HttpResponse.json({
          code: 1,
          result: {
            id: 'wl-x',
            properties: { subject: '普法进社区', summary: '<p>讲座<b>一场</b></p>', ...properties },
            displays: { name: '张伟', committeeMenName: names },
            $displays: { startDate: '2026-11-28 09:00', endDate: '2026-11-28 11:30' },
          },
        }),
      ),
    )
    await openDetail()
    expect(rowValue('其他成员')).toBe(names || '空')
    expect(rowValue('人数（人）')).toBe(count)
    expect(rowValue('起止时间')).toBe('2026-11-28 09:00至2026-11-28 11:30')
    expect(rowValue('摘要')).toBe('讲座一场')
  })

  // The added case has text where `properties` should be a record. `isWorkLog` turns it down, so
  // it must end like a reply without a log.
  it.each([
    ...RECORDLESS_ANSWERS,
    [
      'a log of other types',
      () => HttpResponse.json({ code: 1, result: { id: 'wl-x', properties: '普法' } }),
      '暂无数据',
    ] as const,
  ])('answered with %s ends its loading and says why under its title, with no "我要补充"', async (_, answer, words) => {
    server.use(http.post(`${OA_URL}${GET_DETAIL}`, answer))
    await openDetail()
    expect(page().find('.van-nav-bar__title').text()).toBe('工作日志')
    expect(page().find('.van-loading').exists()).toBe(false)
    expect(page().find('.van-empty__description').text()).toBe(words)
    expect(page().find('.work-log-detail__more').exists()).toBe(false)
  })

  it('offers "删除" on the own supplement only, deletes it and reads the log again', async () => {
    await openDetail()
    const supplements = page().findAll('.work-log-detail__supplement')
    // Ownership is read from the drawn buttons, in order: the first supplement has none, the
    // second has one. The delete below therefore goes through the second.
    expect(supplements.map((each) => each.find('.work-log-detail__delete').exists())).toEqual([false, true])
    await supplements[1].find('.work-log-detail__delete').trigger('click')
    await app.settle()
    await app.wrapper.find('.van-dialog__confirm').trigger('click')
    await app.settle()
    expect(toasts()).toEqual(['删除成功'])
    expect(page().findAll('.work-log-detail__supplement')).toHaveLength(1)
  })
})

describe('the work-log form', () => {
  const labels = () =>
    page()
      .findAll('.van-field__label')
      .map((label) => label.text())
  // Searches afresh on each call by the exact label, so it also finds a field redrawn since. A
  // label that isn't there fails at the first use of the result.
  const field = (label: string) =>
    page()
      .findAll('.van-field')
      .find((each) => each.find('.van-field__label').text() === label)!
  // The selector names both elements because the summary is typed into a textarea and the other
  // rows into inputs.
  const input = (label: string) => field(label).find('input, textarea')
  const picker = () => app.wrapper.findAllComponents(DateTimePicker).at(-1)!

  // Emits what the picker reports on confirming instead of turning its columns: first the chosen
  // text, as "yyyy-MM-dd hh:mm", then the closing. The field is clicked first, so the picker knows
  // which time it serves.
  async function pickTime(label: string, text: string) {
    await field(label).trigger('click')
    picker().vm.$emit('confirm', text)
    picker().vm.$emit('update:show', false)
    await app.settle()
  }

  // The list is opened beneath the form so that going back after a save has a page to land on; the
  // tests expect the list on top then.
  const openForm = async (query: Record<string, string>) => {
    await start()
    await openRoute(app, { path: '/committee-work-log-list' })
    await openRoute(app, { path: '/committee-work-log-create', query })
    await app.settle()
  }

  // The expected labels follow `ROWS`: edit drops the committee and the members, a supplement
  // keeps just the summary, which has no switch in that table.
  it.each([
    [
      { committeeId: 'committee-youth', committeeName: '青年律师工作委员会' },
      '新增工作日志',
      ['标题名称', '开始时间', '结束时间', '地址', '委员会', '关联项目', '其他成员', '摘要'],
    ],
    [
      { entityId: 'wl-own-1', committeeId: 'committee-youth', committeeName: '青年律师工作委员会', type: 'edit' },
      '编辑工作日志',
      ['标题名称', '开始时间', '结束时间', '地址', '关联项目', '摘要'],
    ],
    [{ entityId: 'wl-own-1', type: 'supplement' }, '我要补充内容', ['摘要']],
  ])('%j shows its title and rows', async (query, title, rows) => {
    await openForm(query)
    expect(page().find('.van-nav-bar__title').text()).toBe(title)
    expect(labels()).toEqual(rows)
  })

  it('creates a log with two members and a picture; checks come first', async () => {
    await openForm({ committeeId: 'committee-youth', committeeName: '青年律师工作委员会' })
    // Submitting the empty form must end at the checks. That no request left here is proved
    // further down, where a single create body is counted.
    await tap('.work-log-form__submit button')
    expect(toasts()).toEqual(['校验失败'])
    expect(field('标题名称').text()).toContain('请填写标题名称')
    await input('标题名称').setValue('普法进社区')
    await pickTime('开始时间', '2026-12-01 09:00')
    // One minute before the start is refused, while the equal time chosen next passes:
    // `fieldProblem` compares with a strict "less than".
    await pickTime('结束时间', '2026-12-01 08:59')
    expect(field('结束时间').text()).toContain('结束时间必须晚于开始时间')
    await pickTime('结束时间', '2026-12-01 09:00')
    expect(field('结束时间').text()).not.toContain('结束时间必须晚于开始时间')
    await field('开始时间').trigger('click')
    expect(picker().props('start')).toEqual(new Date(minutesOf('2026-12-01 09:00') as number))
    picker().vm.$emit('update:show', false)
    await input('地址').setValue('东湖社区')
    await input('摘要').setValue('婚姻家庭法律讲座')

    await field('其他成员').trigger('click')
    await vi.waitFor(() => expect(app.wrapper.findAll('.members-sheet__member').length).toBeGreaterThan(0))
    const members = () => app.wrapper.findAll('.members-sheet__member')
    // The name begins with a digit, so `groupByInitial` finds no letter from A to Z to file it
    // under and leaves it out of the sheet.
    expect(members().map((each) => each.text())).not.toContain('1号列席代表')
    await members()
      .find((each) => each.text() === '黄海')!
      .trigger('click')
    await members()
      .find((each) => each.text() === '安然')!
      .trigger('click')
    await app.wrapper.find('.members-sheet__confirm').trigger('click')
    await app.settle()
    // The names keep the order of choosing. The sheet files the second one under an earlier
    // letter, so a result sorted by group would be the other way round; the ids in the body follow
    // the same order.
    expect((input('其他成员').element as HTMLInputElement).value).toBe('黄海、安然')

    // The file must be queued before the click, since the click is what asks for a choice.
    runtimeHooks.answerNextChoose([new File(['png a'], 'a.png', { type: 'image/png' })])
    await page().find('.van-uploader__upload').trigger('click')
    await vi.waitFor(() => expect(requestLog.some((request) => request.url === FILE_UPLOAD_URL)).toBe(true))
    await app.settle()

    // Both taps start before either has settled. One recorded body means the second was dropped
    // while the first was being saved.
    await Promise.all([tap('.work-log-form__submit button'), tap('.work-log-form__submit button')])
    const bodies = bodiesTo('/committee/work-log/create') as Record<string, unknown>[]
    expect(bodies).toHaveLength(1)
    expect(bodies[0]).toMatchObject({
      subject: '普法进社区',
      startDate: minutesOf('2026-12-01 09:00'),
      endDate: minutesOf('2026-12-01 09:00'),
      address: '东湖社区',
      committee: 'committee-youth',
      project: '',
      committeeMen: ['cm-hh', 'cm-ar'],
      summary: '婚姻家庭法律讲座',
    })
    expect(bodies[0].images).toHaveLength(1)
    await vi.waitFor(() => expect(stackPaths().at(-1)).toBe(`${OWN}list`))
    expect(toasts()).toContain('提交成功')
  })

  // The extra case has no reply body; undefined selects an empty answer with status 500, so a
  // failed call is held to the same words as a refusal.
  it.each([...WORDLESS_REFUSALS, ['status 500', undefined]])(
    'a new log refused with %s says "提交失败", keeps the input, and a retry creates',
    async (_, reply) => {
      await openForm({ committeeId: 'committee-youth', committeeName: '青年律师工作委员会' })
      await input('标题名称').setValue('普法进社区')
      await pickTime('开始时间', '2025-12-01 09:00')
      await pickTime('结束时间', '2025-12-01 11:00')
      await input('地址').setValue('东湖社区')
      await input('摘要').setValue('婚姻家庭法律讲座')
      server.use(
        http.post(
          `${OA_URL}/committee/work-log/create`,
          () => (reply === undefined ? new HttpResponse(null, { status: 500 }) : HttpResponse.json(reply)),
          { once: true },
        ),
      )
      // The refusing handler answers once, so this first submit is refused and the second one
      // below reaches the usual handler. Two recorded bodies are the refused try and the retry.
      await tap('.work-log-form__submit button')
      expect(toasts().at(-1)).toBe('提交失败')
      expect(callsOf('hideLoading')).toHaveLength(1)
      expect((input('标题名称').element as HTMLInputElement).value).toBe('普法进社区')
      await tap('.work-log-form__submit button')
      await vi.waitFor(() => expect(stackPaths().at(-1)).toBe(`${OWN}list`))
      expect(bodiesTo('/committee/work-log/create')).toHaveLength(2)
    },
  )

  it('the members sheet opened again after a search asks the whole list once', async () => {
    await openForm({ committeeId: 'committee-youth', committeeName: '青年律师工作委员会' })
    const searches = () =>
      (bodiesTo(`${DS}/lcm.CommitteeMan@queryByCommittee/invoke`) as { search: string }[]).map((body) => body.search)
    const members = () => app.wrapper.findAll('.members-sheet__member').map((each) => each.text())
    await field('其他成员').trigger('click')
    await vi.waitFor(() => expect(members().length).toBeGreaterThan(1))
    await app.wrapper.find('.members-sheet input').setValue('黄')
    await vi.waitFor(() => expect(members()).toEqual(['黄海']))
    await app.wrapper.find('.members-sheet__cancel').trigger('click')
    await app.settle()
    await field('其他成员').trigger('click')
    // The search left a single name, so more than one member shows that the whole list is back.
    // The searches then read '', the typed letter and '' again, with no repeat of the old search.
    await vi.waitFor(() => expect(members().length).toBeGreaterThan(1))
    expect(searches()).toEqual(['', '黄', ''])
  })

  it('edit mode keeps what was typed across the trip to the project page and takes the project chosen', async () => {
    await openForm({
      entityId: 'wl-own-2',
      committeeId: 'committee-youth',
      committeeName: '青年律师工作委员会',
      type: 'edit',
    })
    expect((input('标题名称').element as HTMLInputElement).value).toBe('新执业律师导师带教座谈')
    await input('标题名称').setValue('导师带教座谈（改）')
    await field('关联项目').trigger('click')
    await app.settle()
    expect(stackPaths().at(-1)).toBe(`${OWN}select-project-list`)
    await vi.waitFor(() => expect(page().findAll('.project-choice__row').length).toBe(10))
    await tap('.project-choice__row', 1)
    // Read before the confirm tap, because the project page is no longer on top of the stack
    // afterwards.
    const chosen = page().findAll('.project-choice__name')[1].text()
    expect(page().find('.project-choice__confirm button').text()).toBe('确定')
    await tap('.project-choice__confirm button')
    expect(stackPaths().at(-1)).toBe(`${OWN}create`)
    expect((input('标题名称').element as HTMLInputElement).value).toBe('导师带教座谈（改）')
    expect((input('关联项目').element as HTMLInputElement).value).toBe(chosen)
    // One detail request in the whole trip: a second read on return would put the stored subject
    // over the typed one.
    expect(bodiesTo(GET_DETAIL)).toHaveLength(1)
    await tap('.work-log-form__submit button')
    expect(bodiesTo('/committee/work-log/update')).toMatchObject([{ id: 'wl-own-2', subject: '导师带教座谈（改）' }])
    // `bodyOf` leaves the members out in edit mode, where the form has no row for them. An empty
    // list sent instead would be a different statement to the server.
    expect(bodiesTo('/committee/work-log/update')[0]).not.toHaveProperty('committeeMen')
  })

  it("the project page's empty choice stores an empty association", async () => {
    await openForm({ committeeId: 'committee-youth', committeeName: '青年律师工作委员会' })
    await field('关联项目').trigger('click')
    await vi.waitFor(() => expect(page().findAll('.project-choice__row').length).toBe(10))
    // With no row chosen the button bears other words but still works; confirming then stores an
    // empty id and an empty name.
    expect(page().find('.project-choice__confirm button').text()).toBe('请点击选择关联项目')
    await tap('.project-choice__confirm button')
    expect(store.state.committee).toMatchObject({ workLogAssociatedProject: '', workLogAssociatedProjectName: '' })
    expect((input('关联项目').element as HTMLInputElement).value).toBe('')
  })

  it("QR fill-in takes the generated log, fixes its project and lists its committee's members", async () => {
    // The query names no committee. It comes with the generated log, and the members request at
    // the end must carry that one.
    await openForm({ projectId: 'cp-youth-2', type: 'qrcode' })
    expect((input('标题名称').element as HTMLInputElement).value).toBe('2025年新执业律师导师带教')
    expect((input('委员会').element as HTMLInputElement).value).toBe('青年律师工作委员会')
    expect((input('关联项目').element as HTMLInputElement).value).toBe('2025年新执业律师导师带教')
    await field('关联项目').trigger('click')
    // In this mode the project row is "fixed", so a tap leaves the form on top instead of opening
    // the project choice.
    expect(stackPaths().at(-1)).toBe(`${OWN}create`)
    await field('其他成员').trigger('click')
    await vi.waitFor(() => expect(app.wrapper.findAll('.members-sheet__member').length).toBeGreaterThan(0))
    expect(bodiesTo(`${DS}/lcm.CommitteeMan@queryByCommittee/invoke`)).toMatchObject([{ committee: 'committee-youth' }])
  })

  it.each([
    ['a refused project', 'cp-ip-1', '您不是该项目主办委员会的委员'],
    ['a path-like project id', '..', '项目编号无效'],
  ])('QR fill-in with %s shows why', async (_, projectId, message) => {
    await start(lawyer)
    // The override serves the refused project alone. `encodeURIComponent` leaves ".." unchanged
    // and an address would fold it away with the segment before it, so `isProjectId` excludes such
    // an id.
    if (projectId === 'cp-ip-1') {
      server.use(
        http.post(`${OA_URL}/committee/project/:id/generation/work-log`, () =>
          HttpResponse.json({ code: 0, description: message, result: null }),
        ),
      )
    }
    await openRoute(app, { path: '/committee-work-log-create', query: { projectId, type: 'qrcode' } })
    await app.settle()
    expect(toasts()).toEqual([message])
  })

  it('a supplement checks the summary only and names its log; a refusal shows its description', async () => {
    server.use(
      http.post(`${OA_URL}/committee/work-log/supplement`, () =>
        HttpResponse.json({ code: 0, description: '日志已归档，不能补充', result: null }),
      ),
    )
    await openForm({ entityId: 'wl-own-1', type: 'supplement' })
    await input('摘要').setValue('补充会议纪要')
    await tap('.work-log-form__submit button')
    // Compared as a whole, so an extra field would fail too. Just the summary, the pictures and
    // `parentId` carry content; the event fields are sent empty, as `bodyOf` builds them for a
    // supplement.
    expect(bodiesTo('/committee/work-log/supplement')).toEqual([
      {
        subject: '',
        startDate: '',
        endDate: '',
        address: '',
        project: '',
        committeeMen: [],
        summary: '补充会议纪要',
        images: [],
        parentId: 'wl-own-1',
      },
    ])
    expect(toasts()).toEqual(['日志已归档，不能补充'])
    // After the refusal the form is still on top, so the typed summary isn't lost with the page.
    expect(stackPaths().at(-1)).toBe(`${OWN}create`)
  })
})

describe('the supplement road', () => {
  it('a supplement written from the detail shows there on return', async () => {
    await start()
    await openRoute(app, { path: '/committee-work-log-detail', query: { entityId: 'wl-joined-1' } })
    await app.settle()
    expect(page().findAll('.work-log-detail__supplement')).toHaveLength(0)
    await tap('.work-log-detail__more button')
    // `page()` is now the form, which the tap before has put on top of the detail.
    await page().find('textarea').setValue('补充：活动照片已整理')
    await tap('.work-log-form__submit button')
    await vi.waitFor(() => expect(stackPaths().at(-1)).toBe(`${OWN}detail`))
    await app.settle()
    // The selector takes summaries inside supplements, so the log's own summary can't satisfy it.
    // Starting from none, the one text found must come from a fresh read on return.
    expect(texts('.work-log-detail__supplement .work-log-detail__summary')).toEqual(['补充：活动照片已整理'])
  })
})

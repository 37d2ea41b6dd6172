/*
 * Runs the credit list, form and detail pages inside a whole signed-in app against a mock server,
 * then checks what is drawn, where the app went, its toasts and the bodies it sent. A case
 * normally goes through `open`, which fills the shared `app`; the helpers read the top page and
 * the request log from there. A changed backend answer must be registered before the request that
 * should meet it, and a dialog or file choice must be queued before the tap that asks for it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { DatePicker, Picker } from 'vant'
import { server } from '@mock/node'
import { requestLog } from '@mock/log'
import { creditFiles } from '@mock/data/credits'
import { BASE_URL } from '@/config'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { contextPaths } from '@/store/context-paths'
import { currentPath, currentQuery, reachBottom } from '@/testing/app'
import { badRecordAnswers, badSaveAnswers, type BadAnswer } from '@/testing/bad-answers'
import {
  indicatorDown,
  NO_ENTITY_ROWS,
  openRoute,
  settleAll,
  startSignedIn,
  toastTitles,
  topPage,
} from '../application-center.testing'

/**
 * Ends in "@" so that an operation name follows directly: `${INVOKE}apply/invoke`.
 */
const INVOKE = `${BASE_URL}${contextPaths.creditContextPath}/service/rest/dm.DataService/ADM.CreditIdentification@`
const PAGES = '/pages/application-center/credit/'

let app: ScriptedApp
// `app` stays undefined when the very first start fails, hence the optional call.
afterEach(() => app?.wrapper.unmount())

/**
 * A function, not a stored wrapper: after a navigation the top page is another one, and each read
 * has to find it anew.
 */
const page = () => topPage(app)
const texts = (selector: string) =>
  page()
    .findAll(selector)
    .map((each) => each.text())
/**
 * The log is matched by pathname alone, so the host of `INVOKE` is cut off first. Cases that
 * expect exact lists of bodies need a log without entries of earlier cases.
 */
const bodiesTo = (operation: string) =>
  requestLog.filter((r) => r.path === new URL(`${INVOKE}${operation}/invoke`).pathname).map((r) => JSON.parse(r.body))

async function open(location: Parameters<typeof openRoute>[1]) {
  // Assigned before the route opens, so that a failure in the opening still leaves an app for
  // `afterEach` to unmount.
  app = await startSignedIn()
  await openRoute(app, location)
  await settleAll(app)
}

describe('the credit applications list', () => {
  it('draws only the applications that are entities', async () => {
    server.use(
      http.post(`${INVOKE}queryByCurrentUser/invoke`, () =>
        HttpResponse.json({
          total: 6,
          items: [...NO_ENTITY_ROWS, { id: 'c1', properties: { applyStatus: 'DRAFT' }, $displays: {} }],
        }),
      ),
    )
    await open('/credit-index')
    expect(texts('.credit-index__row')).toHaveLength(1)
  })

  it('loads the chosen tab in pages of 10 as the bottom is reached, behind the overlay', async () => {
    await open('/credit-index')
    await vi.waitFor(() => expect(texts('.credit-index__row')).toHaveLength(2))
    expect(texts('.credit-index__tab--active')).toEqual(['待提交'])
    await page().findAll('.credit-index__tab')[2].trigger('click')
    await settleAll(app)
    expect(texts('.credit-index__row')).toHaveLength(10)
    reachBottom()
    await settleAll(app)
    reachBottom()
    await settleAll(app)
    expect(texts('.credit-index__row')).toHaveLength(23)
    reachBottom()
    await settleAll(app)
    // Drops the request that the first tab made when the page opened; the rest belong to the
    // chosen tab. Its 23 rows come as 10, 10 and 3, so the third reach of the bottom must send no
    // fourth request.
    const asked = bodiesTo('queryByCurrentUser').slice(1)
    expect(asked.map((body) => [body.page, body.pageSize, body.expression[0].value])).toEqual([
      [1, 10, 'PASS'],
      [2, 10, 'PASS'],
      [3, 10, 'PASS'],
    ])
    expect(indicatorDown()).toBe(true)
    expect(texts('.credit-index__row')[0]).toContain('活动开始时间：')
  })

  // The tab decides the target: the same tap on a first row leads to the form from tab 0 and to
  // the detail from tab 1.
  it.each([
    ['an unsubmitted application opens the form', 0, `${PAGES}apply`],
    ['one in approval opens the detail', 1, `${PAGES}detail`],
  ])('%s', async (_case, tab, target) => {
    await open('/credit-index')
    await page().findAll('.credit-index__tab')[tab].trigger('click')
    await settleAll(app)
    await page().find('.credit-index__row').trigger('click')
    await settleAll(app)
    expect(currentPath()).toBe(target)
    expect(currentQuery().entityId).toMatch(/^credit-/)
  })
})

describe('the credit application form', () => {
  const field = (name: string) => page().find(`.credit-apply__${name}`)
  const fill = async (name: string, value: string) => {
    await field(name).find('input, textarea').setValue(value)
  }
  async function chooseDay(values: string[]) {
    await field('day').trigger('click')
    await settleAll(app)
    // The event is emitted on the component itself, with the texts of year, month and day as the
    // picker would give them, instead of turning its wheels.
    app.wrapper.findComponent(DatePicker).vm.$emit('confirm', { selectedValues: values })
    await settleAll(app)
  }
  async function chooseType(index: number) {
    await field('type').trigger('click')
    // Vant's date picker is itself built on a `Picker`, so the type picker is told apart by its
    // four options. A change in the number of types has to be followed here.
    const typePicker = () => app.wrapper.findAllComponents(Picker).find((each) => each.props('columns').length === 4)!
    await vi.waitFor(() => expect(typePicker()).toBeDefined())
    typePicker().vm.$emit('confirm', { selectedOptions: [typePicker().props('columns')[index]] })
    await settleAll(app)
  }
  const save = async () => {
    await page().find('.van-nav-bar__right').trigger('click')
    await settleAll(app)
  }
  /** Taps "提交"; `confirm` answers the dialog that a complete form brings up. */
  async function submit(confirm?: boolean) {
    // Compared with undefined because false is a real answer, the dialog's refusal. Without an
    // argument nothing is queued, which suits a form that stops at a check before the dialog.
    if (confirm !== undefined) app.hooks.answerNextModal(confirm)
    await page().find('.credit-apply__submit').trigger('click')
    await settleAll(app)
  }
  async function upload(name: string) {
    // Queued before the tap, since the tap is what asks for the files.
    app.hooks.answerNextChoose([new File(['证明'], name)])
    await page().find('.upload__choose').trigger('click')
    await vi.waitFor(() => expect(indicatorDown()).toBe(true))
    await settleAll(app)
  }
  const names = () => texts('.upload__name')

  it('saves without a day as null, goes back after 1000 ms, and the later submit stops at the day', async () => {
    await open('/credit-index')
    // The form is opened on top of the list, so that going back after the save has the list to
    // return to.
    await openRoute(app, '/credit-apply')
    await settleAll(app)
    await fill('score', '3')
    await save()
    // A day not chosen travels as null, and the credits travel as the text that was typed, "3" and
    // not 3.
    expect(bodiesTo('apply')).toEqual([
      {
        entityId: '',
        javaClass: 'com.zelvar.framework.boot.datamodel.meta.Entity',
        properties: {
          date: null,
          type: '',
          applyScore: '3',
          description: '',
          applyStatus: 'WAIT_SUBMIT',
          attachments: [],
        },
        typeId: '5479ac398add40d58be8324af8fb7bc7',
      },
    ])
    expect(toastTitles()).toEqual(['保存成功'])
    // Right after the save the form is still in front with its toast; only the wait below sees the
    // list again.
    expect(currentPath()).toBe(`${PAGES}apply`)
    await vi.waitFor(() => expect(currentPath()).toBe(`${PAGES}index`))
    await settleAll(app)
    // The tab held two rows before, so three show that the list was loaded again on return.
    expect(texts('.credit-index__row')).toHaveLength(3)
    await page().find('.credit-index__row').trigger('click')
    await settleAll(app)
    expect(field('score').find('input').element.value).toBe('3')
    await submit()
    expect(toastTitles().at(-1)).toBe('时间不能为空')
    // The missing day stops the submit before any dialog is asked for.
    expect(app.hooks.callsOf('showModal')).toEqual([])
  })

  it('checks the day, type, credits and description in this order, then asks before submitting', async () => {
    await open('/credit-apply')
    await submit()
    await chooseDay(['2026', '11', '05'])
    await submit()
    await chooseType(1)
    await submit()
    await fill('score', '2')
    await submit()
    // Four submits give four toasts: each one stops at the first gap, and the step after it fills
    // just that gap.
    expect(toastTitles()).toEqual(['时间不能为空', '类型不能为空', '申请增加学分不能为空', '描述不能为空'])
    await fill('description', '为社区居民开展公益法律讲座。')
    await submit(false)
    expect(app.hooks.callsOf('showModal')).toEqual([
      {
        content: '提交后无法修改，请确认是否提交？',
        cancelText: '返回修改',
        confirmText: '确认提交',
        confirmColor: '#546FEE',
      },
    ])
    // Declining the dialog sends nothing; the single body read below comes from the second,
    // confirmed submit.
    expect(bodiesTo('apply')).toEqual([])
    await submit(true)
    const [body] = bodiesTo('apply')
    // `Date` counts months from 0, so the chosen "11" is 10 here. The day is local midnight turned
    // into UTC, which is why the expected text is computed: at UTC+8 it would be
    // 2026-11-04T16:00:00.000Z.
    expect(body.properties).toEqual({
      date: new Date(2026, 10, 5).toISOString(),
      type: 'PUBLIC_LECTURE',
      applyScore: '2',
      description: '为社区居民开展公益法律讲座。',
      applyStatus: 'APPROVING',
      attachments: [],
    })
    expect(toastTitles().at(-1)).toBe('提交成功')
    // The body carries the type's code while the field shows its text.
    expect(field('type').find('input').element.value).toBe('公益讲座')
  })

  it('continues a saved application with its two files: an upload and a removal travel with each save', async () => {
    await open('/credit-index')
    await openRoute(app, '/credit-apply?entityId=credit-001')
    // The file names arrive with the loaded application, so the upload has to wait for them;
    // otherwise the order checked below would not be certain.
    await vi.waitFor(() => expect(names()).toEqual(creditFiles.map((file) => `${file.name}(${file.size})`)))
    expect(page().findAll('.upload__file .file-icon--pdf')).toHaveLength(1)
    expect(field('day').find('input').element.value).toBe('2026-03-02')
    await upload('培训签到表.pdf')
    await save()
    const [first] = bodiesTo('update')
    expect(first.entityId).toBe('credit-001')
    expect(first.properties.attachments).toHaveLength(3)
    // Attachments are sent as ids in the order shown: the two stored ones first, the new upload
    // third.
    expect(first.properties.attachments.slice(0, 2)).toEqual(creditFiles.map((file) => file.id))
    // The form must have gone back before it is opened again, or the pending return could close
    // the new one.
    await vi.waitFor(() => expect(currentPath()).toBe(`${PAGES}index`))

    await openRoute(app, '/credit-apply?entityId=credit-001')
    await vi.waitFor(() => expect(names()).toHaveLength(3))
    expect(names()[2]).toMatch(/^培训签到表\.pdf\(\d+K\)$/)
    await page().findAll('.upload__action--remove')[0].trigger('click')
    await save()
    // Removing the first of three files leaves the second stored id and the uploaded id, in their
    // old order.
    expect(bodiesTo('update')[1].properties.attachments).toEqual([creditFiles[1].id, first.properties.attachments[2]])
  })

  it.each([
    ['empty', () => HttpResponse.json(null)],
    ['failing', () => new HttpResponse(null, { status: 500 })],
    ['lost', () => HttpResponse.error()],
  ])('a saved application whose load is %s is never overwritten by the empty form', async (_, answer) => {
    server.use(http.post(`${INVOKE}compose/invoke`, answer))
    await open('/credit-apply?entityId=credit-001')
    expect(indicatorDown()).toBe(true)
    await fill('score', '2')
    await save()
    // The dialog would be confirmed if it came up, so a declined dialog cannot be the reason that
    // no update is sent.
    app.hooks.answerNextModal(true)
    await page().find('.credit-apply__submit').trigger('click')
    await settleAll(app)
    expect(bodiesTo('update')).toEqual([])
    expect(currentPath()).toBe(`${PAGES}apply`)
  })

  it.each([
    ['保存', save, '保存失败'],
    ['提交', () => submit(true), '提交失败'],
  ])('a refused %s says why and keeps the form; a retry sends again', async (action, tap, failed) => {
    await open('/credit-apply')
    await chooseDay(['2026', '5', '1'])
    await chooseType(0)
    await fill('score', '99')
    await fill('description', '承办法律援助案件')
    for (const [, answer, words] of badSaveAnswers(failed)) {
      // The handler added last answers first, so each round replaces the refusal of the round
      // before.
      server.use(http.post(`${INVOKE}apply/invoke`, answer))
      await tap()
      expect(toastTitles().at(-1)).toBe(words)
      expect(currentPath()).toBe(`${PAGES}apply`)
      expect(field('score').find('input').element.value).toBe('99')
      expect(indicatorDown()).toBe(true)
    }
    // Removes the refusals added above; without this the retry would meet the last of them again.
    server.resetHandlers()
    await tap()
    expect(toastTitles().at(-1)).toBe(`${action}成功`)
    // Four refused sends and the retry: each tap sends once, and a refusal does not block the next
    // tap.
    expect(bodiesTo('apply')).toHaveLength(5)
  })
})

describe('the credit application detail', () => {
  // Answers the load with one reviewed record whose status, file ids and file names vary by case.
  // The granted credits and type are present for every status, so a page that hides them must do
  // so by the status.
  const compose = (applyStatus: string, attachments: string[], names: string) =>
    server.use(
      http.post(`${INVOKE}compose/invoke`, () =>
        HttpResponse.json({
          id: 'credit-900',
          properties: {
            applyStatus,
            applyScore: 4,
            attachments,
            description: '<p>承办法律援助案件<img src="x" onerror="alert(1)"></p>',
            verifyPeople: '王审核',
            totalScore: 3,
            suggestion: '<p>同意<script>alert(1)</script></p>',
          },
          $displays: {
            lawyer: '张伟',
            practiceOrg: '岑洲明德律师事务所',
            date: '2026-05-01',
            type: '法律援助',
            attachments: names,
            verifyDate: '2026-05-10 09:30:00',
            verifyType: '法律援助',
          },
        }),
      ),
    )
  const lines = () => texts('.credit-detail__line')

  it('approved: the blue pill, the granted credits and type, files named by position when names run out', async () => {
    compose('PASS', ['f-1', 'f-2', 'f-3'], '结案报告.pdf(1.2M),照片.jpg(300K)')
    await open('/credit-detail?entityId=credit-900')
    expect(lines()).toEqual([
      '申请律师张伟',
      '执业机构岑洲明德律师事务所',
      '申请认定时间2026-05-01',
      '申请类型法律援助',
      '申请学分4',
      '审核人王审核',
      '审核时间2026-05-10 09:30:00',
      '审核结果已同意',
      '审核学分3',
      '审核类型法律援助',
    ])
    expect(page().find('.credit-detail__pill--pass').text()).toBe('已同意')
    // Three ids meet two names, split at the comma; the third file is called by its position, 附件3.
    expect(texts('.upload__name')).toEqual(['结案报告.pdf(1.2M)', '照片.jpg(300K)', '附件3'])
    // The icon follows the ending of the shown name: .pdf, .jpg, and the plain kind for 附件3, which
    // has no ending.
    expect(
      page()
        .findAll('.upload__file .file-icon')
        .map((icon) => icon.classes().find((name) => name.startsWith('file-icon--'))),
    ).toEqual(['file-icon--pdf', 'file-icon--image', 'file-icon--other'])
    expect(page().findAll('.upload__choose, .upload__action')).toHaveLength(0)
    // The description and the suggestion arrive as HTML with an `onerror` attribute and a script
    // element; neither may reach the page's markup.
    expect(page().html()).not.toMatch(/onerror|<script/)
  })

  it.each([
    ['in approval: no result card', 'APPROVING', false],
    ['refused: the red pill, no granted credits or type', 'REVOKE', true],
  ])('%s', async (_case, status, resultCard) => {
    compose(status, [], '')
    await open('/credit-detail?entityId=credit-900')
    expect(page().find('.credit-detail__result').exists()).toBe(resultCard)
    // Without attachments the whole files card is left out, not drawn empty.
    expect(page().find('.credit-detail__files').exists()).toBe(false)
    expect(lines().some((line) => line.startsWith('审核学分') || line.startsWith('审核类型'))).toBe(false)
    if (resultCard) expect(page().find('.credit-detail__pill--revoke').text()).toBe('已驳回')
  })

  it.each([
    ...badRecordAnswers(),
    [
      'a record of wrong types',
      () => HttpResponse.json({ id: 'credit-900', properties: '文本', $displays: 7 }),
      '暂无数据',
    ],
  ] satisfies BadAnswer[])('ends its loading with words and no card for %s', async (_, answer, words) => {
    // Registered before the page opens, because the detail loads its record on opening.
    server.use(http.post(`${INVOKE}compose/invoke`, answer))
    await open('/credit-detail?entityId=credit-900')
    expect(page().find('.van-nav-bar__title').text()).toBe('我的学分认定')
    expect(page().find('.van-loading').exists()).toBe(false)
    expect(page().find('.van-empty__description').text()).toBe(words)
    expect(page().find('.credit-detail__card').exists()).toBe(false)
  })
})

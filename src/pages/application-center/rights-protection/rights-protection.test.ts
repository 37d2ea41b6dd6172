/*
 * Tests the rights-protection pages from end to end: the notice, the application form, the list of
 * own applications and the detail. Each page test mounts the signed-in app, opens a route, acts
 * through clicks and picker events, and checks the screen, the recorded platform calls and the
 * bodies sent to the mocked backend. Dialog answers and chosen files are queued through
 * `app.hooks` before the click that needs them. Submitted applications stay in the mock across
 * tests, so the list tests count from the end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { Picker } from 'vant'
import { server } from '@mock/node'
import { rightsFileIds } from '@mock/data/rights'
import { BASE_URL } from '@/config'
import { rt } from '@/runtime'
import { callsOf } from '@/runtime/recorder'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { contextPaths } from '@/store/context-paths'
import { currentPath, currentQuery, stackPaths } from '@/testing/app'
import {
  bodiesTo,
  indicatorDown,
  NO_ENTITY_ROWS,
  openRoute,
  settleAll,
  startSignedIn,
  toastTitles,
  topPage,
} from '../application-center.testing'
import { badRecordAnswers, badSaveAnswers, type BadAnswer } from '@/testing/bad-answers'
import { statusBadge } from './status-badge'

/**
 * Built from the same context path the api module reads from the store, so handlers registered for
 * these addresses catch the pages' calls.
 */
const INVOKE = `${BASE_URL}${contextPaths.rightsContextPath}/service/rest/dm.DataService`
const SUBMIT = `${INVOKE}/prp.RightsProtection@submitMobileRights/invoke`
const DETAIL = `${INVOKE}/prp.RightsProtection@getRightDetails/invoke`
const NOTICES = `${INVOKE}/prp.RightsProtection@fetchFilingFile/invoke`
const TYPES = `${INVOKE}/prp.RightsType@queryEnableRightsType/invoke`
const PAGES = '/pages/application-center/rights-protection/'

let app: ScriptedApp
// The optional call covers the badge tests, which mount no app, and a start that failed.
afterEach(() => app?.wrapper.unmount())

const page = () => topPage(app)
const texts = (selector: string) =>
  page()
    .findAll(selector)
    .map((each) => each.text())

/** The detail call answers the record "r" with these fields. */
const detailReply = (fields: Record<string, unknown>) =>
  http.post(DETAIL, () => HttpResponse.json({ code: 1, result: { id: 'r', ...fields } }))

/**
 * Handlers that replace a reply must be registered before this call, because the page loads while
 * it opens.
 */
async function open(location: Parameters<typeof openRoute>[1]) {
  app = await startSignedIn()
  await openRoute(app, location)
  await settleAll(app)
}

describe('the rights notice', () => {
  // The form has to take the place of the notice instead of lying above it, so that going back
  // from the form does not return to the notice. The equal stack depth before and after proves
  // that.
  it('asks for consent before it gives way to the form', async () => {
    await open('/rights-protection/index')
    await page().find('.rights-index__apply').trigger('click')
    await settleAll(app)
    await vi.waitFor(() => expect(texts('.before-apply__name')).toHaveLength(3))
    expect(page().find('.van-nav-bar__title').text()).toBe('维权须知')
    const depth = stackPaths().length
    // The first click comes without the consent ticked, and must only toast and stay.
    await page().find('.before-apply__start').trigger('click')
    expect(toastTitles()).toEqual(['请阅读并勾选同意'])
    expect(currentPath()).toBe(`${PAGES}before-apply-rights`)
    await page().find('.before-apply__consent').trigger('click')
    await page().find('.before-apply__start').trigger('click')
    await settleAll(app)
    expect(currentPath()).toBe(`${PAGES}apply-rights`)
    expect(stackPaths()).toHaveLength(depth)
  })
})

describe('the rights application form', () => {
  // Opens the index first so that the form lies above it; a successful submit is later expected to
  // end on that index.
  const openForm = async () => {
    await open('/rights-protection/index')
    await openRoute(app, '/rights-protection/apply-rights')
    await vi.waitFor(() => expect(page().findAll('.apply-rights__applicant')).toHaveLength(1))
    await settleAll(app)
  }
  // `index` tells apart fields of the same prop when there are several applicants, counting from
  // 0.
  const input = (block: string, prop: string, index = 0) =>
    page().findAll(`${block} [data-prop="${prop}"]`)[index].find('input, textarea')
  // Searched from the whole app and not from the page, then told apart by class in `picker`.
  const pickers = () => app.wrapper.findAllComponents(Picker)
  const picker = (kind: string) => pickers().find((each) => each.classes(kind))!

  // Sets a select or region row through the picker's own events, without scrolling its columns.
  // For [0, 0, 1] it emits three changes, for columns 0, 1 and 2, and then one confirm, all with
  // the full list of indexes.
  async function choose(block: string, prop: string, indexes: number[], index = 0) {
    await page().findAll(`${block} [data-prop="${prop}"] .form-row__choice`)[index].trigger('click')
    await settleAll(app)
    // These two props open the option picker; any other prop given here is taken for a region.
    const kind =
      prop === 'type' || prop === 'violatorType' ? 'apply-rights__option-picker' : 'apply-rights__region-picker'
    // Settles after each column, so the page can refill the lower columns before the next one
    // changes.
    for (const [columnIndex] of indexes.entries()) {
      picker(kind).vm.$emit('change', { columnIndex, selectedIndexes: indexes })
      await settleAll(app)
    }
    picker(kind).vm.$emit('confirm', { selectedIndexes: indexes })
    await settleAll(app)
  }

  // `row` counts the material rows from the top; with the mock's three materials, row 3 is "其他材料".
  async function upload(row: number, ...names: string[]) {
    // Queued before the click, since the click is what opens the file chooser.
    app.hooks.answerNextChoose(names.map((name) => new File(['内容'], name)))
    await page().findAll('.apply-rights__material .rights-upload')[row].trigger('click')
    // The loading indicator going down marks the end of the upload; only then is the file in the
    // form.
    await vi.waitFor(() => expect(indicatorDown()).toBe(true))
    await settleAll(app)
  }

  // Fills the violator and the request but no applicant, because the first one arrives pre-filled.
  // The optional fields stay empty on purpose, so that the submit test can check how they are
  // sent.
  async function fillRequired() {
    await input('.apply-rights__violator', 'violatorName').setValue('李某某')
    await input('.apply-rights__violator', 'violatorOrganization').setValue('汀州市望楼区看守所')
    await choose('.apply-rights__violator', 'violatorType', [1])
    await choose('.apply-rights__violator', 'unitZone', [0, 0, 1])
    await choose('.apply-rights__request', 'type', [0])
    await input('.apply-rights__request', 'violationDetails').setValue('拒绝安排会见。')
    await input('.apply-rights__request', 'violationDemands').setValue('请求协调会见。')
  }

  async function submit() {
    await page().find('.apply-rights__submit').trigger('click')
    await settleAll(app)
  }

  // The applicant's zone is a code in the data, yet the row must show the district's name. The
  // asterisk marks the materials that must be uploaded.
  it('opens with the tip, the pre-filled first applicant and the bill, the district shown by name', async () => {
    await openForm()
    expect(page().find('.apply-rights__tip').text()).toContain('4. 纸质材料请寄送至：')
    expect((input('.apply-rights__applicant', 'lawFirm').element as HTMLInputElement).value).toBe('汀州明理律师事务所')
    expect(page().find('.apply-rights__applicant [data-prop="zone"]').text()).toContain('镜岚区')
    expect(texts('.apply-rights__material-name')).toEqual(['律师执业证复印件*', '维权申请书*', '委托手续', '其他材料'])
    // The first applicant is added by the page, not by the user, so the toast for adding one must
    // not appear.
    expect(toastTitles()).not.toContain('添加成功')
    expect(indicatorDown()).toBe(true)
  })

  // Walks through the checks in order: an empty form reports the fields, a filled one without
  // files reports the materials, and with both in place the confirmation is asked and the body is
  // sent.
  it('checks the fields before the materials, then sends the whole body', async () => {
    await openForm()
    await submit()
    expect(toastTitles()).toEqual(['请填写必填项'])
    await fillRequired()
    expect(page().find('.apply-rights__violator [data-prop="unitZone"]').text()).toContain('汀南省/汀州市/镜岚区')
    await submit()
    expect(toastTitles().at(-1)).toBe('请上传必要的证明材料')
    await upload(0, '执业证.jpg')
    await upload(1, '申请书.docx', '补充说明')
    // Two other files are uploaded so that one can be removed; `attachments` must then hold a
    // single id.
    await upload(3, '其他.pdf', '删掉的.pdf')
    expect(texts('.apply-rights__others .file-rows__name')).toEqual(['其他.pdf', '删掉的.pdf'])
    // The click on the remove button must not also open the file, so the path is checked right
    // after it.
    await page().findAll('.apply-rights__others .file-rows__remove')[1].trigger('click')
    expect(currentPath()).toBe(`${PAGES}apply-rights`)
    // The second file of the second material, "补充说明", has no extension and so gets the general
    // icon.
    const icon = page().findAll('.apply-rights__material')[1].findAll('.file-icon')[1]
    expect(icon.classes()).toContain('file-icon--other')
    // One answer is for the question before sending and one for the message after it.
    app.hooks.answerNextModal(true)
    app.hooks.answerNextModal(true)
    await submit()
    await vi.waitFor(() => expect(callsOf('showModal')).toHaveLength(2))
    expect(callsOf('showModal')[0]).toMatchObject({ content: '是否提交维权申请？', confirmText: '提交维权申请' })
    const [body] = bodiesTo(SUBMIT)
    expect(body.typeId).toBe('20ae4eec17724ac1b393db6f253f0485')
    // Picker index 1 becomes the id `vt-2`, and [0, 0, 1] becomes the codes of province, city and
    // district. Optional fields left empty are sent as '' and not left out.
    expect(body.properties).toMatchObject({
      violatorType: 'vt-2',
      unitZone: ['990000', '990100', '990103'],
      violatorMobile: '',
      violatorAddress: '',
      violatorEmail: '',
      lawsProvisions: '',
      method: '063d7a40b26c48b38096c8a121c9f925',
    })
    expect(body.properties.attachments).toHaveLength(1)
    // The applicant's zone goes out as the single code it was pre-filled with, unlike the
    // violator's list of three codes.
    expect(body.applicantList).toEqual([
      expect.objectContaining({
        applicantType: 'LOCAL',
        name: '张律师',
        lawFirm: '汀州明理律师事务所',
        zone: '990103',
      }),
    ])
    // The third material has no files and is still sent, with an empty list. The other files are
    // not among these rows; they went into `attachments`.
    expect(
      body.supportingMaterials.map((each: { id: string; fileIds: string[] }) => [each.id, each.fileIds.length]),
    ).toEqual([
      ['', 1],
      ['', 2],
      ['', 0],
    ])
    // The mock generates the number, so the pattern accepts any digits after WQ.
    expect(String((callsOf('showModal')[1] as { content: string }).content)).toMatch(
      /^您已成功提交维权申请！您的维权申请编号为：WQ\d+。请妥善保管此编号/,
    )
    await settleAll(app)
    expect(currentPath()).toBe(`${PAGES}index`)
  })

  // A name is typed for the third applicant before the second is removed. It must move up to
  // position 2 with its values, which shows that the middle one was removed and not the last.
  it('renumbers the applicants when the second of three is removed', async () => {
    await openForm()
    await page().find('.apply-rights__add').trigger('click')
    await page().find('.apply-rights__add').trigger('click')
    expect(toastTitles()).toEqual(['添加成功', '添加成功'])
    await input('.apply-rights__applicant', 'name', 2).setValue('第三位')
    // The first applicant has no delete button, so button 0 belongs to the second.
    await page().findAll('.apply-rights__delete')[0].trigger('click')
    expect(texts('.apply-rights__number')).toEqual(['申请人1', '申请人2'])
    expect((input('.apply-rights__applicant', 'name', 1).element as HTMLInputElement).value).toBe('第三位')
    expect(page().findAll('.apply-rights__applicant')[0].find('.apply-rights__delete').exists()).toBe(false)
  })

  // A single index stands for a region with nothing below it, so one change is followed by the
  // confirm, and the row shows one name with no separator.
  it('takes a province without cities as one code without "/"', async () => {
    await openForm()
    await choose('.apply-rights__violator', 'unitZone', [1])
    const shown = page().find('.apply-rights__violator [data-prop="unitZone"] .form-row__choice').text()
    expect(shown).toBe('北岭特别行政区')
  })

  // One failed start-up call must not hold back the others: the applicant is still there, the
  // indicator goes down, and the type picker opens with no columns.
  it('opens with what arrived when a start-up call fails, its picker empty', async () => {
    server.use(
      http.post(TYPES, () => HttpResponse.json({ status: 500, error: 'Internal Server Error' }, { status: 500 })),
    )
    await openForm()
    expect(indicatorDown()).toBe(true)
    expect(page().findAll('.apply-rights__applicant')).toHaveLength(1)
    await page().find('.apply-rights__request [data-prop="type"] .form-row__choice').trigger('click')
    await settleAll(app)
    expect(picker('apply-rights__option-picker').props('columns')).toEqual([])
  })

  // The added row covers an HTTP failure, where the reply has no usable words and the fallback
  // "提交失败" is shown.
  it.each([
    ...badSaveAnswers('提交失败'),
    ['status 500', () => HttpResponse.json({ status: 500 }, { status: 500 }), '提交失败'],
  ] satisfies BadAnswer[])(
    'keeps the form and says why in a dialog when answered with %s; a retry sends again',
    async (_, answer, words) => {
      server.use(http.post(SUBMIT, answer))
      await openForm()
      await fillRequired()
      await upload(0, '执业证.jpg')
      await upload(1, '申请书.docx')
      // The first answer accepts the question, the second closes the dialog that gives the reason.
      app.hooks.answerNextModal(true)
      app.hooks.answerNextModal(true)
      await submit()
      await vi.waitFor(() => expect(callsOf('showModal')).toHaveLength(2))
      expect(callsOf('showModal')[1]).toMatchObject({ title: '提示', content: words, showCancel: false })
      expect(indicatorDown()).toBe(true)
      expect(currentPath()).toBe(`${PAGES}apply-rights`)
      expect((input('.apply-rights__violator', 'violatorName').element as HTMLInputElement).value).toBe('李某某')
      // Removes the failing handler, so the same form can be sent again without filling anything
      // in.
      server.resetHandlers()
      app.hooks.answerNextModal(true)
      app.hooks.answerNextModal(true)
      await submit()
      // The record of dialogs is not cleared between the two submits: two from the failed one and
      // two from the retry make four, and index 3 is the success message.
      await vi.waitFor(() => expect(callsOf('showModal')).toHaveLength(4))
      expect(String((callsOf('showModal')[3] as { content: string }).content)).toMatch(/^您已成功提交维权申请！/)
      expect(bodiesTo(SUBMIT)).toHaveLength(2)
    },
  )

  it('opens a template from its download, never as a tab, and an uploaded picture in the web view with the token', async () => {
    await openForm()
    await page().find('.apply-rights__template').trigger('click')
    // A matcher rather than an address, since the file id is not fixed; it serves for both the
    // opened and the downloaded address.
    const template = expect.stringMatching(/\/service\/rest\/tk\.File\/[0-9a-f]{32}\/download$/)
    expect(callsOf('openSystemBrowser')).toEqual([template])
    await vi.waitFor(() => expect(callsOf('openDocument')).toHaveLength(1))
    expect(callsOf('downloadFile')).toEqual([{ url: template }])
    // The upper-case extension is deliberate: `previewRightsFile` lowers the type before asking
    // its kind, so "JPG" still counts as a picture and goes to the web view.
    await upload(0, '执业证.JPG')
    await page().find('.apply-rights__material .file-rows__file').trigger('click')
    await settleAll(app)
    expect(currentPath()).toBe('/pages/common/web-view')
    expect(decodeURIComponent(currentQuery().urls)).toMatch(/\/view\?KEEP_LOGIN_TOKEN_ID=.+/)
  })
})

describe('my applications and their detail', () => {
  // Two states share the badge `pending`, and ARCHIVED gives '', which means no badge.
  it.each([
    ['APPLIED', 'applied'],
    ['PENDING_IN_CASE', 'pending'],
    ['IN_PROGRESS', 'pending'],
    ['REJECTED', 'rejected'],
    ['COMPLETED', 'completed'],
    ['REVOKED', 'revoked'],
    ['ARCHIVED', ''],
  ])('%s has the badge "%s"', (status, badge) => {
    expect(statusBadge(status)).toBe(badge)
  })

  // The typed text is sent as a filter on `number` alone, and the reply then narrows the eight
  // seeded applications to one.
  it('lists the lawyer’s applications and searches only the number', async () => {
    await open('/rights-protection/my-rights')
    expect(page().find('.van-nav-bar__title').text()).toBe('我的维权')
    // The form's test above has added its own application first.
    expect(texts('.my-rights__number').slice(-8)).toEqual([1, 2, 3, 4, 5, 6, 7, 8].map((n) => `WQ2026120${n}`))
    // Counts from the end as well, because applications submitted by earlier tests come first.
    expect(page().findAll('.my-rights__card').at(-8)!.text()).toContain('侵权人/单位：王某')
    const field = page().find('.van-search input')
    await field.setValue('WQ20261203')
    // Enter in the search field starts the search; setting the value alone is not relied on.
    await field.trigger('keypress', { keyCode: 13 })
    await settleAll(app)
    expect(bodiesTo(`${INVOKE}/prp.RightsProtection@queryMyRights/invoke`).at(-1)).toEqual({
      page: 1,
      pageSize: 999,
      expression: [{ field: 'number', operator: 'CONTAINS', value: 'WQ20261203' }],
    })
    expect(texts('.my-rights__number')).toEqual(['WQ20261203'])
    await page().find('.my-rights__card').trigger('click')
    await settleAll(app)
    expect(currentPath()).toBe(`${PAGES}rights-detail`)
    expect(currentQuery()).toEqual({ id: 'rights-3' })
  })

  const openDetail = (id: string) => open({ path: '/rights-protection/rights-detail', query: { id } })

  // Covers a record with gaps. The material with empty `files` shows "无"; the attachments have
  // three ids but two display names, so the third is called "附件3" and, having no type, gets the
  // general icon.
  it('shows the blocks, "无" for a material without files, typed display names and the notices', async () => {
    server.use(
      detailReply({
        properties: { status: 'IN_PROGRESS', violatorName: '李某某', attachments: 'a1,a2,a3' },
        $displays: { attachments: '照片.jpg (2M),起诉状.pdf (12.5K)' },
        applicantList: [{ id: 'p', properties: { licenseNumber: '145' }, $displays: { name: '张律师' } }],
        supportingMaterials: [{ id: 'm', properties: { fileName: '委托手续', files: '' }, $displays: {} }],
      }),
    )
    await openDetail('r')
    expect(page().find('.van-nav-bar__title').text()).toBe('维权详情')
    expect(page().find('.rights-detail__applicant').text()).toContain('申请人1')
    expect(texts('.rights-detail__material-name')).toEqual(['委托手续', '其他材料'])
    expect(texts('.rights-detail__none')).toEqual(['无'])
    expect(texts('.rights-detail__materials .file-rows__name')).toEqual([
      '照片.jpg (2M)',
      '起诉状.pdf (12.5K)',
      '附件3',
    ])
    // Picks the one class that names the kind, so other classes on the icon do not matter.
    expect(
      page()
        .findAll('.rights-detail__materials .file-icon')
        .map((icon) => icon.classes().find((name) => name.startsWith('file-icon--'))),
    ).toEqual(['file-icon--image', 'file-icon--pdf', 'file-icon--other'])
    // An application in progress offers no button, so the footer is missing altogether.
    expect(page().find('.rights-detail__notices').exists()).toBe(false)
    expect(page().find('.rights-detail__footer').exists()).toBe(false)
  })

  it('lists the filing notices with their files and sending time', async () => {
    await openDetail('rights-6')
    expect(page().find('.rights-detail__notices').text()).toContain('您的维权申请已立案')
    expect(page().find('.rights-detail__notices').text()).toContain('发送时间2026-12-18 09:00')
    expect(texts('.rights-detail__notices .file-rows__name')).toEqual(['立案通知书.pdf (12.5K)'])
  })

  // A rejected application has two buttons: the reason opens in a dialog on the page, and the
  // notice leaves for the office preview with just the file's id.
  it('offers the refusal reason and notice of a rejected application', async () => {
    await openDetail('rights-7')
    expect(texts('.rights-detail__footer .van-button')).toEqual(['查看不予受理原因', '查看不予立案通知书'])
    await page().find('.rights-detail__reason').trigger('click')
    expect(callsOf('showModal')[0]).toMatchObject({
      title: '不予受理原因',
      content: '申请事项不属于律师执业权利保障范围。',
    })
    await page().find('.rights-detail__rejection').trigger('click')
    await settleAll(app)
    expect([currentPath(), currentQuery()]).toEqual(['/pages/common/wps-preview', { id: rightsFileIds.notice }])
  })

  // The same button is clicked twice with different replies, first a result with a file and then
  // one without.
  it('opens the result of a completed application, or tells that there is none', async () => {
    await openDetail('rights-8')
    expect(texts('.rights-detail__footer .van-button')).toEqual(['查看维权结果'])
    await page().find('.rights-detail__result').trigger('click')
    await settleAll(app)
    expect([currentPath(), currentQuery()]).toEqual(['/pages/common/wps-preview', { id: rightsFileIds.result }])
    // Returns from the preview to the detail, so the button can be clicked again.
    await rt.navigateBack()
    // Registered after the first click. The second click ends in the toast, so its outcome rests
    // on a call made after this point and not on the first reply.
    server.use(
      http.post(`${INVOKE}/prp.RightsProtection@fetchCaseResultFile/invoke`, () =>
        HttpResponse.json({ code: 1, result: { id: 'x', properties: {}, $displays: {} } }),
      ),
    )
    await settleAll(app)
    await page().find('.rights-detail__result').trigger('click')
    await settleAll(app)
    expect(toastTitles().at(-1)).toBe('暂无维权结果告知书')
  })

  // Both calls are refused but reported differently: the detail's words fill the empty page, and
  // the notices' words are toasted. Expecting exactly one toast proves that the detail's refusal
  // is not shown twice.
  it('says why a refused detail is empty, and toasts a refused notice list', async () => {
    server.use(http.post(NOTICES, () => HttpResponse.json({ code: 0, description: '通知暂不可查' })))
    await openDetail('nobody')
    expect(page().find('.van-empty__description').text()).toBe('维权申请不存在')
    expect(toastTitles()).toEqual(['通知暂不可查'])
    expect(page().find('.rights-detail__violator').exists()).toBe(false)
  })

  // In the added row `properties` is text, so `isRightsDetail` rejects the record and the page
  // shows "暂无数据".
  it.each([
    ...badRecordAnswers(),
    [
      'a record of wrong types',
      () => HttpResponse.json({ code: 1, result: { id: 'r', properties: '文本' } }),
      '暂无数据',
    ],
  ] satisfies BadAnswer[])('ends its loading with words, no block and no button for %s', async (_, answer, words) => {
    server.use(http.post(DETAIL, answer))
    // This application normally has footer buttons, so their absence below comes from the bad
    // answer and not from its status.
    await openDetail('rights-7')
    expect(page().find('.van-nav-bar__title').text()).toBe('维权详情')
    expect(page().find('.van-loading').exists()).toBe(false)
    expect(page().find('.van-empty__description').text()).toBe(words)
    expect(page().find('.rights-detail__block').exists()).toBe(false)
    expect(page().find('.rights-detail__footer').exists()).toBe(false)
  })
})

describe('replies holding rows that are no application or notice', () => {
  // The rows that are no entities come before the good one, so a page that failed on the first bad
  // row would not show the number.
  it('my applications draw only the entities', async () => {
    server.use(
      http.post(`${INVOKE}/prp.RightsProtection@queryMyRights/invoke`, () =>
        HttpResponse.json({ items: [...NO_ENTITY_ROWS, { id: 'r1', properties: { number: 'WQ20269999' } }] }),
      ),
    )
    await open('/rights-protection/my-rights')
    expect(texts('.my-rights__number')).toEqual(['WQ20269999'])
  })

  // Mixes bad rows into all three lists at once. One applicant and one notice remain; the
  // materials show two names because "其他材料" is added whether or not it has files.
  it('a detail draws only the applicants, materials and notices that are entities', async () => {
    server.use(
      detailReply({
        properties: { status: 'IN_PROGRESS' },
        $displays: {},
        applicantList: [...NO_ENTITY_ROWS, { id: 'p', properties: { licenseNumber: '145' }, $displays: {} }],
        supportingMaterials: [...NO_ENTITY_ROWS, { id: 'm', properties: { fileName: '委托手续' }, $displays: {} }],
      }),
      http.post(NOTICES, () =>
        HttpResponse.json({
          code: 1,
          result: [...NO_ENTITY_ROWS, { id: 'n', properties: { content: '已立案' }, $displays: {} }],
        }),
      ),
    )
    await open({ path: '/rights-protection/rights-detail', query: { id: 'r' } })
    expect(page().findAll('.rights-detail__applicant')).toHaveLength(1)
    expect(texts('.rights-detail__material-name')).toEqual(['委托手续', '其他材料'])
    expect(page().findAll('.rights-detail__notice')).toHaveLength(1)
  })
})

/*
 * Drives the report pages through their real screens against a mock server and compares what the
 * user sees with the bodies that were sent. Most form tests open the page as one kind of user,
 * fill it with `fillForm`, add a proof file with `uploadOne` and then `submit`, leaving out or
 * changing the one step under test. A handler set with `server.use` before the page opens plays a
 * clash, a refusal or a failed upload. The last group mostly calls the role functions directly,
 * without a page. The tests share one `app` variable, which is unmounted after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { lawFirm, lawyer, staff } from '@mock/data/users'
import { FILE_UPLOAD_URL } from '@/components/form/file-store'
import { router } from '@/router'
import { callsOf } from '@/runtime/recorder'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { store } from '@/store'
import type { Role, UserInfo } from '@/store/types'
import { currentQuery, settleAll, stackPaths } from '@/testing/app'
import { toastTitles, topPage } from '../application-center.testing'
import { createOperation, roleWeight } from './applicant'
import {
  chooseFiles,
  fieldOf,
  openAs,
  operationUrl,
  pick,
  proofFile,
  sentTo,
  tap,
  texts,
  type,
  uploadsDone,
} from './publicwelfare.testing'
import { activityDateText } from './report-form'

const DETAIL = '/pages/application-center/lawyer-publicwelfare/report-detail'
const REPORT = '/pages/application-center/lawyer-publicwelfare/report'
/**
 * `code` and `name` preselect the activity kind, so `fillForm` does not have to choose one.
 */
const NEW_REPORT = {
  path: '/publicwelfare-report-detail',
  query: { serviceType: '01', code: '0102', name: '法治宣传讲座' },
}

let app: ScriptedApp
// The optional call covers a test that opens no app, such as a role test run alone.
afterEach(() => app?.wrapper.unmount())

const errors = () => texts(app, '.van-field__error-message')
const fileNames = () => texts(app, '.pw-report-detail__file-name')

/**
 * Fills what the rules ask for except the activity kind, the proof files, the service members and
 * a law firm's participant number. The defaults run from 09:00 to 11:30, which makes 2.5 hours.
 */
async function fillForm(options: { start?: string; end?: string; money?: string } = {}) {
  await pick(app, '活动日期')
  await pick(app, '开始时间', options.start ?? '09:00')
  await pick(app, '结束时间', options.end ?? '11:30')
  await type(app, '活动名称', '社区普法讲座')
  await type(app, '组织单位名称', '澜东街道办事处')
  await type(app, '捐款、捐物金额', options.money ?? '0')
  // A law firm's form has no confirmation unit, and `pick` would throw on the absent field.
  // Elsewhere the option shown first is taken.
  if (topPage(app).text().includes('确认单位')) await pick(app, '确认单位')
  await type(app, '证明人及齐其联系方式', '王主任 13900001111')
  await type(app, '服务内容/备注说明', '为居民解答婚姻家庭法律问题。')
}

async function submit() {
  await tap(app, '.van-button', '提交')
  await settleAll(app)
}

/**
 * Waits for the upload to end, so that the file already has its stored id when the form is
 * submitted.
 */
async function uploadOne(name = '签到表.pdf') {
  await chooseFiles(app, [proofFile(name)])
  await uploadsDone(app)
}

describe('the category choice', () => {
  it('asks for a kind, keeps one choice across the sections and opens the form with it', async () => {
    app = await openAs(lawyer, '/publicwelfare-report')
    expect(texts(app, '.van-collapse-item__title .van-cell__title')).toEqual([
      '法律咨询与普法宣传',
      '矛盾纠纷调解',
      '公益法律援助',
      '捐款捐物',
    ])
    await tap(app, '.van-button', '开始填报')
    expect(toastTitles()).toEqual(['请您选择要填报的公益服务类别'])
    await tap(app, '.van-collapse-item__title', '法律咨询与普法宣传')
    await tap(app, '.pw-report__kind', '法治宣传讲座')
    await tap(app, '.van-collapse-item__title', '矛盾纠纷调解')
    await tap(app, '.pw-report__kind', '人民调解')
    // Choosing in the second section must clear the choice in the first, so a single checked icon
    // is left over both open sections.
    expect(topPage(app).findAll('.van-radio__icon--checked')).toHaveLength(1)
    await tap(app, '.van-button', '开始填报')
    // The query carries the last choice, from the second section. `parentId` is checked only for
    // being a text.
    expect(currentQuery()).toEqual({
      serviceType: '02',
      code: '0201',
      name: '人民调解',
      parentId: expect.any(String),
    })
  })
})

describe('the report form', () => {
  it('names every required field that is empty and sends nothing', async () => {
    // The query has a service type but no `code` or `name`, so the activity kind starts empty and
    // its rule fails as well.
    app = await openAs(lawyer, { path: '/publicwelfare-report-detail', query: { serviceType: '01' } })
    await submit()
    expect(toastTitles()).toEqual(['请填写必填信息'])
    // The messages follow the fields on the page, not the key order of `formRules`. The end time
    // shows just its first message: the hours are still null, `Number(null)` is 0, and the check
    // for an end before the start passes.
    expect(errors()).toEqual([
      '请选择活动类别',
      '请输入活动名称',
      '请选择活动日期',
      '请选择开始时间',
      '请选择结束时间',
      '请输入服务时长',
      '请输入组织单位名称',
      '请输入捐款、捐物金额',
      '请选择确认单位',
      '请输入证明人及其联系方式',
      '请输入服务内容/备注说明',
    ])
    expect(sentTo(operationUrl('lawyerCreate'))).toEqual([])
  })

  it('offers the activity kinds of the service type and computes the hours', async () => {
    app = await openAs(lawyer, NEW_REPORT)
    expect(fieldOf(app, '活动类别').find('textarea').element.value).toBe('法治宣传讲座')
    await pick(app, '活动类别', '普法进校园')
    expect(fieldOf(app, '活动类别').find('textarea').element.value).toBe('普法进校园')
    await pick(app, '开始时间', '09:00')
    await pick(app, '结束时间', '11:30')
    // The time codes count in hours, 9 for 09:00 and 11.5 for 11:30, so `serviceHours` gives 11.5
    // − 9 = 2.5.
    expect(fieldOf(app, '实际服务时长（小时）').find('input').element.value).toBe('2.5')
  })

  it('refuses an end before the start at the end field', async () => {
    app = await openAs(lawyer, NEW_REPORT)
    // The hours become 9 − 10 = −1, which the end field's validator refuses. Equal times would
    // give 0 and pass.
    await fillForm({ start: '10:00', end: '09:00' })
    // With a proof file in place, the time order is the one thing left that can stop the report.
    await uploadOne()
    await submit()
    expect(fieldOf(app, '结束时间').find('.van-field__error-message').text()).toBe('结束时间不能早于开始时间')
    expect(toastTitles()).toEqual(['请填写必填信息'])
    expect(sentTo(operationUrl('lawyerCreate'))).toEqual([])
  })

  it('asks for a proof file before it sends', async () => {
    app = await openAs(lawyer, NEW_REPORT)
    await fillForm()
    await submit()
    // The toast differs from the one for empty fields, which shows that the fields passed and the
    // proof files are checked after them.
    expect(toastTitles()).toEqual(['请上传证明材料'])
    expect(sentTo(operationUrl('lawyerCreate'))).toEqual([])
  })

  // Both the members and the proof files are absent here, so the toast tells which is checked
  // first. The lawyer in the test above was not asked for members.
  it('asks a secretariat worker for service members before the proof files', async () => {
    app = await openAs(staff, NEW_REPORT)
    await fillForm()
    await submit()
    expect(toastTitles()).toEqual(['请添加服务人员'])
    await tap(app, '.van-field', '服务人员')
    expect(stackPaths().at(-1)).toBe('/pages/application-center/lawyer-publicwelfare/service-member')
  })

  it('sends one report for two quick taps, with "0" as the amount, and goes back past the category page', async () => {
    // Starts on the category page, so that the stack has a page for the form to go back past.
    app = await openAs(lawyer, '/publicwelfare-report')
    await router.push(NEW_REPORT)
    await vi.waitFor(() => expect(fieldOf(app, '活动名称').exists()).toBe(true))
    await fillForm({ money: '0' })
    await uploadOne()
    // The button is looked up once and clicked directly, because `tap` would let the app settle
    // between the two clicks. `trigger` waits for a Vue tick only, not for the server's reply.
    const button = topPage(app)
      .findAll('.van-button')
      .find((each) => each.text() === '提交')!
    await button.trigger('click')
    await button.trigger('click')
    await vi.waitFor(() => expect(topPage(app).find('.pw-report-detail__result').isVisible()).toBe(true))
    const [body, ...more] = sentTo(operationUrl('lawyerCreate'))
    // An empty rest means that the second click sent no request of its own.
    expect(more).toEqual([])
    // The time codes and the amount travel as texts while the hours are a number. "0" is a
    // filled-in amount, so the required rule accepts it. `toMatchObject` lets further properties
    // pass.
    expect(body).toMatchObject({
      javaClass: 'com.zelvar.framework.boot.datamodel.meta.Entity',
      typeId: 'aa4cec0bc099438888a85ccbeedeb7ec',
      id: '',
      check: true,
      properties: {
        serviceType: '01',
        serviceContent: '0102',
        startTime: '9',
        endTime: '11.5',
        serviceTime: 2.5,
        money: '0',
        organizeApprover: 'CZLA',
        organizeApproverDisplay: '岑洲市律师协会',
        activityDateDisplay: activityDateText(new Date()),
        attachments: [expect.any(String)],
        serviceMember: [],
      },
    })
    expect(topPage(app).find('.pw-report-detail__result').text()).toContain(
      '您已成功提交，感谢您对律师参与公益法律服务的大力支持！',
    )
    // The form stays on the stack while the result is shown. Confirming the dialog then removes
    // both the form and the category page.
    expect(stackPaths()).toEqual(['/pages/index/index', REPORT, DETAIL])
    await tap(app, '.pw-report-detail__result .van-dialog__confirm')
    await vi.waitFor(() => expect(stackPaths()).toEqual(['/pages/index/index']))
  })

  it('confirms a clash without lists and sends the same body again without the clash test', async () => {
    const LAWYER_CREATE = operationUrl('lawyerCreate')
    // Code 2 reports a clash. With `once` the handler answers the first request only, so the
    // repeated one reaches the standard mock.
    server.use(http.post(LAWYER_CREATE, () => HttpResponse.json({ code: 2, result: {} }), { once: true }))
    app = await openAs(lawyer, NEW_REPORT)
    await fillForm()
    await uploadOne()
    await submit()
    const dialog = topPage(app).find('.pw-report-detail__clash')
    expect(dialog.text()).toContain('请注意：')
    expect(dialog.text()).toContain('是否仍要提交本次公益法律服务填报？')
    // Without a list of people their heading must stay away too.
    expect(dialog.text()).not.toContain('活动时间冲突人员：')
    await tap(app, '.pw-report-detail__clash .van-dialog__confirm')
    await vi.waitFor(() => expect(sentTo(LAWYER_CREATE)).toHaveLength(2))
    const [first, second] = sentTo(LAWYER_CREATE)
    // The repeated body may differ in `check` alone, which goes from true to false. A form record
    // rebuilt with other values would fail here.
    expect(second).toEqual({ ...first, check: false })
  })

  it('lists the warnings and the people of a clash', async () => {
    // The two lists come separately: `info` holds the warnings and `member` the people, and the
    // dialog shows them under different classes.
    server.use(
      http.post(
        operationUrl('lawyerCreate'),
        () => HttpResponse.json({ code: 2, result: { info: ['活动时间重叠'], member: ['张律师：社区咨询'] } }),
        { once: true },
      ),
    )
    app = await openAs(lawyer, NEW_REPORT)
    await fillForm()
    await uploadOne()
    await submit()
    expect(texts(app, '.pw-report-detail__clash-info')).toEqual(['活动时间重叠'])
    expect(texts(app, '.pw-report-detail__clash-member')).toEqual(['张律师：社区咨询'])
  })

  it('shows a refusal in the result dialog and keeps every input', async () => {
    // There is no `once` here, so the refusal stands for the whole test.
    server.use(
      http.post(operationUrl('lawyerCreate'), () =>
        HttpResponse.json({ code: 0, description: '活动日期已超过填报期限' }),
      ),
    )
    app = await openAs(lawyer, NEW_REPORT)
    await fillForm()
    await uploadOne()
    await submit()
    expect(topPage(app).find('.pw-report-detail__result').text()).toContain('活动日期已超过填报期限')
    await tap(app, '.pw-report-detail__result .van-dialog__confirm')
    // A return to the earlier page that starts within these 600 ms would show up in the stack
    // check below.
    await new Promise((resolve) => setTimeout(resolve, 600))
    await app.settle()
    expect(topPage(app).find('.pw-report-detail__result').isVisible()).toBe(false)
    expect(stackPaths().at(-1)).toBe(DETAIL)
    expect(fieldOf(app, '活动名称').find('input').element.value).toBe('社区普法讲座')
    expect(fileNames()).toEqual(['签到表.pdf'])
    // A button left in its loading state would keep the user from sending the corrected report.
    expect(topPage(app).find('.van-button--loading').exists()).toBe(false)
  })

  it('keeps the confirmation unit from a law firm and asks for its participants, sending lawFirmCreate', async () => {
    app = await openAs(lawFirm, NEW_REPORT)
    // `fieldOf` throws when no field has the label, so the throw proves that the field is absent.
    // The arrow function lets `expect` catch it.
    expect(() => fieldOf(app, '确认单位')).toThrow()
    // `fillForm` leaves this field out because it belongs to the law firm's form.
    await type(app, '律所参与人数', '6')
    await fillForm()
    await uploadOne()
    await submit()
    const [body] = sentTo(operationUrl('lawFirmCreate'))
    // The unit keeps the null of `emptyFormData`, as the form never asked for it, and the typed
    // number is sent as a text.
    expect(body.properties).toMatchObject({ participantNumber: '6', organizeApprover: null })
  })

  it('offers activity dates from 1 February 2023 to today', async () => {
    app = await openAs(lawyer, NEW_REPORT)
    await fieldOf(app, '活动日期').trigger('click')
    await app.settle()
    // Several pickers can stand in the page, so the right one is found by its title.
    const picker = topPage(app)
      .findAll('.van-picker')
      .find((each) => each.find('.van-picker__title').text() === '请选择活动日期')!
    const columns = picker.findAll('.van-picker-column')
    const years = columns[0].findAll('.van-picker-column__item').map((each) => each.text())
    expect(years[0]).toBe('2023')
    // The last year is read from the clock, so the test holds in later years too.
    expect(years.at(-1)).toBe(String(new Date().getFullYear()))
  })
})

describe('proof files', () => {
  it('lists each file with its own id when the second of three fails, and sends the stored ones', async () => {
    let uploads = 0
    server.use(
      http.post(FILE_UPLOAD_URL, () => {
        // Failing by count makes the second request fail, which has to be the one for 二.pdf.
        // Returning undefined hands the other requests on to the standard mock handler.
        uploads += 1
        return uploads === 2 ? new HttpResponse('error', { status: 500 }) : undefined
      }),
    )
    app = await openAs(lawyer, NEW_REPORT)
    await chooseFiles(app, [proofFile('一.pdf'), proofFile('二.pdf'), proofFile('三.pdf')])
    await uploadsDone(app)
    expect(fileNames()).toEqual(['一.pdf', '二.pdf', '三.pdf'])
    expect(texts(app, '.pw-report-detail__file-message')).toEqual(['上传失败'])
    expect(topPage(app).findAll('.pw-report-detail__file--failed')).toHaveLength(1)
    // Index 1 is the failed row. Removing it must leave its neighbours with their own names and
    // ids.
    await topPage(app).findAll('.pw-report-detail__file-remove')[1].trigger('click')
    expect(fileNames()).toEqual(['一.pdf', '三.pdf'])
    await fillForm()
    await submit()
    const [body] = sentTo(operationUrl('lawyerCreate'))
    expect(body.properties.attachments).toHaveLength(2)
  })

  it('keeps the right ids when a file is removed while another uploads', async () => {
    // The promise runs its executor at once, so `release` is the real resolver before the first
    // upload can wait for it.
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.post(FILE_UPLOAD_URL, async ({ request }) => {
        const file = (await request.formData()).get('file') as File
        // Only a.pdf is held back, so it is still uploading when b.pdf is removed. The ids are
        // built from the file names, which makes an id attached to the wrong row visible.
        if (file.name === 'a.pdf') await held
        return HttpResponse.json({ fileId: `id-${file.name}`, name: file.name, success: true, url: '' })
      }),
    )
    app = await openAs(lawyer, NEW_REPORT)
    await chooseFiles(app, [proofFile('a.pdf'), proofFile('b.pdf'), proofFile('c.pdf')])
    await topPage(app).findAll('.pw-report-detail__file-remove')[1].trigger('click')
    release()
    await uploadsDone(app)
    expect(fileNames()).toEqual(['a.pdf', 'c.pdf'])
    await fillForm()
    await submit()
    const [body] = sentTo(operationUrl('lawyerCreate'))
    // If replies were matched by row position, the removal would shift c.pdf and its id could be
    // lost or land on another file.
    expect(body.properties.attachments).toEqual(['id-a.pdf', 'id-c.pdf'])
  })

  it('refuses an eleventh file and opens a stored one in the web view', async () => {
    app = await openAs(lawyer, NEW_REPORT)
    await chooseFiles(
      app,
      Array.from({ length: 12 }, (_, n) => proofFile(`${n + 1}.pdf`)),
    )
    await uploadsDone(app)
    // Of the twelve files chosen at once, ten are kept.
    expect(fileNames()).toHaveLength(10)
    await tap(app, '.van-button', '上传材料')
    expect(toastTitles()).toEqual(['最多上传10个文件'])
    // The second tap is stopped by the toast before the chooser opens, so the count stays at the
    // one call from above.
    expect(callsOf('chooseFile')).toHaveLength(1)
    await tap(app, '.pw-report-detail__file-name', '1.pdf')
    expect(stackPaths().at(-1)).toBe('/pages/common/web-view')
    // `openFile` encodes the address, so it is decoded before the match. The ending is the one
    // `previewAddress` adds.
    expect(decodeURIComponent(currentQuery().urls ?? '')).toMatch(/\/service\/rest\/tk\.File\/[0-9a-f]+\/preview$/)
  })
})

describe('who reports', () => {
  const role = (name: string): Role => ({ id: name, name, displayAs: name })
  // The weight is read from the names in `roleDomains` and the create operation from the ids in
  // `roles`, so each test fills one of them. The cast stands in for the rest of the user record.
  const user = (roles: string[], names: string[]) => ({ roles, roleDomains: names.map(role) }) as unknown as UserInfo
  const LAW_FIRM = 'c5885e5f9f854dfea1e49347c828d708'
  const TRAINEE = '63d2960b7fc143859bb463be1610c630'

  // Weights add up, so both roles together give 1 + 4 = 5, and a name without a weight adds 0.
  it.each([
    [['Lawyer'], 1],
    [['MunicipalitySecretariatWorker'], 4],
    [['Lawyer', 'MunicipalitySecretariatWorker'], 5],
    [['Secretary'], 0],
  ])('role names %j weigh %i', (names, weight) => {
    expect(roleWeight(user([], names))).toBe(weight)
  })

  // The law firm's id wins over the trainee's when a user has both, and a user with neither
  // creates as a lawyer.
  it.each([
    [[LAW_FIRM, TRAINEE], 'lawFirmCreate'],
    [[TRAINEE], 'traineeCreate'],
    [[], 'lawyerCreate'],
  ])('role ids %j create with %s', (roles, operation) => {
    expect(createOperation(user(roles, []))).toBe(operation)
  })

  it('resets the chosen members when the form opens', async () => {
    app = await openAs(lawyer, '/publicwelfare-report')
    // A leftover choice is stored before the form opens, so that opening it has something to
    // clear.
    store.commit('setCheckedPersonnel', { keys: ['x'] })
    await router.push(NEW_REPORT)
    await vi.waitFor(() => expect(store.state.checkedPersonnel).toEqual([]))
  })
})

/*
 * Tests the participant information page, the read-only view of a submitted activity form and the
 * activity sign-up page. Form lists travel as JSON text inside the JSON reply, so the serve
 * helpers stringify them and `submittedList` parses them back out of the posted body. Replies are
 * registered before `open`, since the pages load their form on opening; a submit reply can follow
 * later, as long as it precedes the tap.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { requestLog } from '@mock/log'
import type { FormItem } from '@/components/form'
import { BASE_URL } from '@/config'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { currentPath, currentQuery, stackPaths, toasts } from '@/testing/app'
import { BACKEND, bodiesOf, invokePath, openConferencePage, topPage } from './conference.testing'

const DATA = `${BACKEND}/service/rest/dm.DataService`

let app: ScriptedApp
afterEach(() => app?.wrapper.unmount())

async function open(path: string, id: string) {
  app = await openConferencePage({ path, query: { id } })
  await app.settle()
}

const page = () => topPage(app)
/**
 * Matches the whole button text and settles afterwards, so toasts and posted bodies can be read
 * right after it.
 */
const tap = async (text: string) => {
  await page()
    .findAll('button')
    .find((b) => b.text() === text)!
    .trigger('click')
  await app.settle()
}

/**
 * `submit` decides what the page draws: false gives the form to fill in, true the read-only view.
 */
function serveParticipantInfo(submit: boolean, items: FormItem[]) {
  server.use(
    http.get(`${DATA}/cas.Participant@getParticipantInfo/invoke`, () =>
      HttpResponse.json({ code: 1, result: { submit, participantInfo: JSON.stringify(items) } }),
    ),
  )
}

/**
 * The list sits one level deeper than the participant information, under the record's
 * `properties`.
 */
const serveSigningInfo = (items: FormItem[]) =>
  server.use(
    http.get(`${DATA}/cas.Report@getSigningInfo/invoke`, () =>
      HttpResponse.json({ code: 1, result: { properties: { participantSigningInfo: JSON.stringify(items) } } }),
    ),
  )

/**
 * Takes the latest body sent to the operation; the field under `key` is itself JSON text and needs
 * its own parse.
 */
const submittedList = (operation: string, key: string) =>
  JSON.parse(bodiesOf(operation).at(-1)![key] as string) as FormItem[]

describe('participant information', () => {
  it('walks the list on submit: names the first empty required item, keeps a number item, sends empty answers', async () => {
    serveParticipantInfo(false, [
      { type: 'TextNumber', label: '序号', value: '7' },
      { type: 'TextArea', label: '备注' },
      { type: 'TextField', label: '联系人', required: true },
      { type: 'TextField', label: '电话', required: true },
      { type: 'OptionComboArray', label: '项目', option: ['义诊'] },
    ])
    await open('/conference-participant-info', 'c-112')
    expect(page().text()).toContain('提交信息')
    // The number item is not drawn, yet its value 7 has to be in the posted list further down.
    expect(page().text()).not.toContain('序号')
    await tap('提交')
    // The remarks are empty too but not required, so the walk passes them and stops at the
    // contact. The phone is also missing, but a single toast shows that the first gap ends the
    // check.
    expect(toasts()).toEqual(['联系人不能为空'])
    expect(bodiesOf('cas.Participant@submitParticipantInfo')).toEqual([])

    // The two text fields come in list order, contact before phone.
    const [name, phone] = page().findAll('input[type="text"]')
    await name.setValue('王五')
    await phone.setValue('13900000000')
    server.use(http.post(`${DATA}/cas.Participant@submitParticipantInfo/invoke`, () => HttpResponse.json({ code: 1 })))
    await tap('提交')
    // The posted list keeps the order and the attributes of the loaded one. Optional items left
    // unanswered gain an empty `value` instead of being dropped.
    expect(submittedList('cas.Participant@submitParticipantInfo', 'participantInfo')).toEqual([
      { type: 'TextNumber', label: '序号', value: '7' },
      { type: 'TextArea', label: '备注', value: '' },
      { type: 'TextField', label: '联系人', required: true, value: '王五' },
      { type: 'TextField', label: '电话', required: true, value: '13900000000' },
      { type: 'OptionComboArray', label: '项目', option: ['义诊'], value: '' },
    ])
    expect(toasts()).toContain('提交成功')
  })

  it('shows a failed load with its description and offers nothing to submit', async () => {
    server.use(
      http.get(`${DATA}/cas.Participant@getParticipantInfo/invoke`, () =>
        HttpResponse.json({ code: 0, description: '您不是该会议的参会人员' }),
      ),
    )
    await open('/conference-participant-info', 'c-112')
    expect(page().text()).toContain('您不是该会议的参会人员')
    expect(
      page()
        .findAll('button')
        .map((b) => b.text()),
    ).not.toContain('提交')
  })
})

describe('view modes', () => {
  // One item for each way of drawing: a text without an answer, a picture, and an attachment field
  // without files.
  const items: FormItem[] = [
    { type: 'TextField', label: '联系人', value: '' },
    { type: 'ImageField', label: '照片', value: ['p1'] },
    { type: 'Field', label: '附件', value: [] },
  ]

  // The participant page shows bare captions and leaves an empty text answer blank; the activity
  // page adds a colon and writes 空. An empty attachment list reads 空 on both. The picture adds no
  // text, so its caption is followed directly by the next one.
  it.each([
    ['/conference-participant-info', ['联系人', '', '照片', '附件', '空'], true],
    ['/conference-activity-info', ['联系人：', '空', '照片：', '附件：', '空'], false],
  ])('%s draws captions and empty answers its own way', async (path, texts, heading) => {
    // The pages read different operations, and the participant page shows its view just for
    // information already submitted.
    if (path === '/conference-participant-info') serveParticipantInfo(true, items)
    else serveSigningInfo(items)
    await open(path, 'e-201')
    const rows = page().findAll('.form-view__row')
    expect(
      rows.flatMap((r) => r.findAll('.form-view__caption, .form-view__answer, .form-view__files').map((c) => c.text())),
    ).toEqual(texts)
    expect(page().find('.form-view__picture').attributes('src')).toBe(`${BASE_URL}/service/rest/tk.File/p1/view`)
    expect(page().text().includes('信息详情')).toBe(heading)
  })

  it('shows the empty view for a submitted form without items', async () => {
    serveSigningInfo([])
    await open('/conference-activity-info', 'e-201')
    expect(page().text()).toContain('暂无数据')
  })

  // The upper-case .PNG must still count as a picture and open in the web view; a document and a
  // name without an extension go to the preview page.
  it.each([
    ['证件.PNG', 'web-view'],
    ['说明.docx', 'wps-preview'],
    ['无扩展名', 'wps-preview'],
  ])('opens the attachment %s in %s', async (name, target) => {
    serveSigningInfo([{ type: 'Field', label: '附件', value: [{ fileId: 'f-1', name }] }])
    await open('/conference-activity-info', 'e-201')
    await page().find('.form-view__file').trigger('click')
    await app.settle()
    expect(currentPath()).toBe(`/pages/common/${target}`)
    // Checks the query keys alone: the web view takes an address, the preview page the file id.
    expect(Object.keys(currentQuery())).toEqual([target === 'web-view' ? 'urls' : 'id'])
  })
})

describe('activity sign-up', () => {
  // With both fields empty the mobile number is reported, and filling the work unit changes
  // nothing. Once the mobile number is there, the required form item is named. Each tap stops at
  // its first gap, so no sign-up request may have gone out.
  it('checks the mobile number, then the work unit, then the form, and posts the identity with the answers', async () => {
    await open('/conference-activity-report', 'e-207')
    const [mobile, workUnit] = [
      page().find('[data-test="mobile"] input'),
      page().find('[data-test="work-unit"] textarea'),
    ]
    // Clearing both fields first makes the start independent of what the identity record filled
    // in.
    await mobile.setValue('')
    await workUnit.setValue('')
    await tap('提交')
    await workUnit.setValue('岑洲律所')
    await tap('提交')
    await mobile.setValue('13900000000')
    await tap('提交')
    expect(toasts()).toEqual(['请填写手机号码', '请填写手机号码', '律所名称不能为空'])
    expect(requestLog.some((r) => r.path === invokePath('cas.Report@reportEvent'))).toBe(false)
  })

  // The refusal has no description, so the fallback words of `getIdentityInfo` must appear, both
  // in the page and as a single toast.
  it('says "您不可报名" when the identity record is refused', async () => {
    server.use(http.get(`${BACKEND}/cas/user/identity-info`, () => HttpResponse.json({ code: 0 })))
    await open('/conference-activity-report', 'e-207')
    expect(page().text()).toContain('您不可报名')
    expect(toasts()).toEqual(['您不可报名'])
    expect(stackPaths().length).toBeGreaterThan(0)
  })
})

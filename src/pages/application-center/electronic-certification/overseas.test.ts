/*
 * Drives the overseas application page and its practice-period editor through the app's router and
 * store, with msw handlers answering for the certificates backend. `openOverseas` starts the app,
 * fills the store module and only then navigates, so the page finds its form record and periods on
 * arrival. Tests then press the submit button or tap a period and read back the drawn page,
 * recorded requests, toasts and store. The started app sits in one file-level variable which the
 * query helpers read, so they work only after an open call.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { applicantRecords, certificateFileId, certificateItems, wordFiles } from '@mock/data/certificates'
import { lawyer } from '@mock/data/users'
import { router } from '@/router'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { store } from '@/store'
import { currentPage, currentQuery, pageDrawn, pageOf, stackPaths, toasts } from '@/testing/app'
import { dateFormat } from '@/utils/date'
import type { PracticeEntry } from './types'
import { bodiesTo, certificatesUrl, requestsTo, startCertificates } from './certificates.testing'

const PAGES = '/pages/application-center/electronic-certification/'
/**
 * Found by its link, so the ids and type name that the tests send and expect come from one mock
 * record.
 */
const overseas = certificateItems.find((entry) => entry.link === '/ec-overseas-unregister')!
const operation = (name: string) => `/service/rest/dm.DataService/${overseas.typeName}@${name}/invoke`
const applicant = applicantRecords[lawyer.personId].lawyer!

let app: ScriptedApp
afterEach(() => app?.wrapper.unmount())

/**
 * Looked up anew on each call, because a press can navigate and a wrapper kept from before would
 * show the page left behind.
 */
const top = () => pageOf(app, currentPage()!.path)
const texts = (selector: string) =>
  top()
    .findAll(selector)
    .map((node) => node.text())
const practice = () => store.getters['electronicCertification/practice'] as PracticeEntry[]

/**
 * Completes both forms: the missing-field cases drop `idNumber` for the top one and
 * `overseasRegion` for the bottom one. It has no `receiptOfPaperMaterials`, which leads the run to
 * the preview.
 */
const filled = { idNumber: '440106198805123456', qualificationNumber: 'A20144401061234', overseasRegion: 'HK' }
const period: PracticeEntry = { lawFirm: '岑洲正衡律师事务所', startDate: '2018-07-01', endDate: '2022-06-30' }

/** The overseas page as the item list opens it, with a form record and practice periods in the store. */
async function openOverseas(formData: Record<string, unknown>, periods: PracticeEntry[] = [], checkCreateUrl = 'on') {
  app = await startCertificates()
  // The keys are mutation names of the store module. All are committed before the push, since the
  // page reads them when it opens. For `checkCreateUrl` the cases here differ only in empty or
  // not: `'on'` leads to one creation check, `''` to none.
  for (const [mutation, value] of Object.entries({
    getUserInfo: applicant,
    getFormData: formData,
    getView: overseas.typeName,
    getTypeId: overseas.typeId,
    getCheckCreateUrl: checkCreateUrl,
    getPractice: periods,
  }))
    store.commit(`electronicCertification/${mutation}`, value)
  await router.push({
    path: '/ec-overseas-unregister',
    query: { id: overseas.id, name: overseas.name, typeId: overseas.typeId, viewInfo: overseas.view },
  })
  // The push uses the alias, but a drawn page is known by its full path.
  await pageDrawn(app, `${PAGES}overseas-unregister-apply`)
  await app.settle()
}

/**
 * One press can set off a chain of creation check, generation and navigation; the second settle
 * leaves room for the later links before a test looks at the result.
 */
async function press() {
  await top().find('.submit-bar__button').trigger('click')
  await app.settle()
  await app.settle()
}

describe('the overseas application', () => {
  it('draws its steps, both forms around the practice periods, and the notes', async () => {
    await openOverseas({}, [period])
    expect(top().find('.van-nav-bar__title').text()).toBe('境外未注册律师证明')
    expect(texts('.steps__entry')).toHaveLength(5)
    // Number and label are read as one text without a space, as are firm and dates in the period
    // below.
    expect(top().find('.steps__entry--current').text()).toBe('3填写信息')
    expect(texts('.ec-overseas__period')).toEqual(['岑洲正衡律师事务所2018-07-01--2022-06-30'])
    expect(texts('.filling-notes__row')).toEqual([
      '1.执业情况请按时间顺序逐段填写，每段注明执业机构及起止日期。',
      '2.证明出具后由秘书处通知领取或按邮寄信息寄出。',
    ])
    expect(top().findAll('.view-model')).toHaveLength(2)
    expect(top().find('.submit-bar__button').text()).toBe('下一步：填写邮寄信息')
    await top().find('.van-nav-bar__left').trigger('click')
    await app.settle()
    expect(currentPage()!.path).toBe(`${PAGES}certification-application`)
  })

  it('keeps the notes heading without notes', async () => {
    // Must be in place before the page opens, because the notes are requested then; an empty list
    // removes the rows but not the heading.
    server.use(http.get(certificatesUrl('/service/rest/tk.Category/:id/childNodes'), () => HttpResponse.json([])))
    await openOverseas({})
    expect(top().find('.filling-notes__heading').text()).toBe('填写须知：')
  })

  it.each([
    ['a required field of the top form', { qualificationNumber: 'A1', overseasRegion: 'HK' }, [period]],
    ['a required field of the bottom form', { idNumber: '4401', qualificationNumber: 'A1' }, [period]],
    ['no practice period', filled, []],
  ])('%s missing stops the run with "请填完必填项再提交"', async (_, formData, periods) => {
    // The form data is copied so that whatever the page writes into its record does not reach the
    // shared fixture and the next case.
    await openOverseas({ ...formData }, periods)
    await press()
    expect(toasts()).toEqual(['请填完必填项再提交'])
    // The required fields are checked before the network is used, so not even the creation check
    // goes out.
    expect(requestsTo(operation('checkCreate'))).toEqual([])
    expect(currentPage()!.path).toBe(`${PAGES}overseas-unregister-apply`)
  })

  it('checks, generates and opens the preview without a serial number', async () => {
    await openOverseas({ ...filled }, [period])
    await press()
    const [checked] = bodiesTo(operation('checkCreate'))
    // Check and generation must receive the same body. Were neither sent, both sides would be
    // undefined and equal; the next expectation would then fail.
    expect(checked).toEqual(bodiesTo(operation('generateWordAndPreViewPDF'))[0])
    expect(checked).toMatchObject({ view: overseas.typeName, typeId: overseas.typeId })
    // The body merges the applicant, the form values and the periods. `receiptOfPaperMaterials`
    // was never filled in, yet is sent as an explicit false.
    expect(checked.properties).toMatchObject({
      ...applicant,
      ...filled,
      receiptOfPaperMaterials: false,
      item: overseas.id,
      personId: lawyer.personId,
      practice: [period],
    })
    expect(currentPage()!.path).toBe(`${PAGES}previews`)
    // An exact match on the query, so a serial number in it would fail the test.
    expect(currentQuery()).toEqual({ id: wordFiles.generated.id, pdf: certificateFileId })
    expect(store.getters['electronicCertification/formData']).toMatchObject({ practice: [period], item: overseas.id })
  })

  it.each([
    ['with the creation check', 'on', 1],
    ['without it', '', 0],
  ])('a posted copy %s opens the mailing page without generating', async (_, checkCreateUrl, checks) => {
    // Paper copies sent by post need an address first, so the run ends at the mailing page and
    // generation is left out, whether or not the creation check ran.
    await openOverseas(
      { ...filled, receiptOfPaperMaterials: true, amount: 2, receiveType: 'POST' },
      [period],
      checkCreateUrl,
    )
    await press()
    expect(requestsTo(operation('checkCreate'))).toHaveLength(checks)
    expect(requestsTo(operation('generateWordAndPreViewPDF'))).toEqual([])
    expect(currentPage()!.path).toBe(`${PAGES}mailing-information`)
  })

  it('a refused creation check shows its description and stays', async () => {
    // The refusal comes inside the result's properties, and the toast must take its text from
    // `resultDescription` there.
    server.use(
      http.post(certificatesUrl(operation('checkCreate')), () =>
        HttpResponse.json({
          code: 1,
          result: { properties: { statusCode: '0', resultDescription: '您已有一份待审核的申请' } },
        }),
      ),
    )
    await openOverseas({ ...filled }, [period])
    await press()
    expect(toasts()).toEqual(['您已有一份待审核的申请'])
    expect(requestsTo(operation('generateWordAndPreViewPDF'))).toEqual([])
    expect(currentPage()!.path).toBe(`${PAGES}overseas-unregister-apply`)
  })
})

describe('the practice editor', () => {
  // A number is the zero-based place of the period to tap. The editor is reached through the
  // overseas page, so saving has that page to return to.
  async function openEditor(from: 'add' | number, periods: PracticeEntry[]) {
    await openOverseas({ ...filled }, periods)
    const target = from === 'add' ? top().find('.ec-overseas__add') : top().findAll('.ec-overseas__period')[from]
    await target.trigger('click')
    await pageDrawn(app, `${PAGES}practice`)
  }

  // Confirms the picker as it opens, without scrolling; for an empty field the test expects that
  // to give today.
  async function pickToday(field: 'start' | 'end') {
    await top().find(`.ec-practice__${field}`).trigger('click')
    await app.settle()
    await top().find('.van-picker__confirm').trigger('click')
    await app.settle()
  }

  const save = async () => {
    await top().find('.submit-bar__button').trigger('click')
    await app.settle()
  }

  it('adds a period, which the overseas page then lists; the form values wait in the store', async () => {
    await openEditor('add', [period])
    expect(currentQuery()).toEqual({})
    expect(store.getters['electronicCertification/formData']).toMatchObject(filled)
    // The spaces around the name are there to show that it is trimmed before it is stored.
    await top().find('.ec-practice__law-firm input').setValue('  岑洲明德律师事务所 ')
    await pickToday('start')
    await pickToday('end')
    await save()
    const today = dateFormat(new Date())
    expect(practice()).toEqual([period, { lawFirm: '岑洲明德律师事务所', startDate: today, endDate: today }])
    expect(stackPaths().at(-1)).toBe(`${PAGES}overseas-unregister-apply`)
    expect(texts('.ec-overseas__period')).toEqual([
      '岑洲正衡律师事务所2018-07-01--2022-06-30',
      `岑洲明德律师事务所${today}--${today}`,
    ])
  })

  it('edits the period at its position, counted from 1', async () => {
    const second = { lawFirm: '岑洲明德律师事务所', startDate: '2022-07-01', endDate: '2026-11-30' }
    await openEditor(1, [period, second])
    // Zero-based entry 1 is tapped, so the query says 2, as a string. Adding sends no index at
    // all, which is how the editor tells the two apart.
    expect(currentQuery()).toEqual({ index: '2' })
    const lawFirm = top().find('.ec-practice__law-firm input')
    expect((lawFirm.element as HTMLInputElement).value).toBe(second.lawFirm)
    await lawFirm.setValue('岑洲明德（前海）律师事务所')
    await save()
    expect(practice()).toEqual([period, { ...second, lawFirm: '岑洲明德（前海）律师事务所' }])
  })

  it.each([
    ['no law firm', { ...period, lawFirm: ' ' }, '请填写执业机构'],
    ['no start', { ...period, startDate: '' }, '请选择开始日期'],
    ['no end', { ...period, endDate: '' }, '请选择结束日期'],
    [
      'a start after the end',
      { ...period, startDate: '2023-01-01', endDate: '2022-12-31' },
      '开始日期不能晚于结束日期',
    ],
  ])('refuses a period with %s and keeps the list', async (_, kept, refusal) => {
    // The stored period is already invalid and is saved untouched, so one rule fails per case. A
    // name of one space counts as empty, and 2023-01-01 to 2022-12-31 is out of order; equal dates
    // pass, as the adding test shows.
    await openEditor(0, [kept])
    await save()
    expect(toasts()).toEqual([refusal])
    expect(practice()).toEqual([kept])
    expect(currentPage()!.path).toBe(`${PAGES}practice`)
  })
})

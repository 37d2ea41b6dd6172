/*
 * Tests the certificate form's widgets one at a time, each in a real form built from a served view
 * with a single field. A test mounts the form, works the widget as a user would, then compares
 * what is shown with the values the form collects. Some widgets also read or write the shared
 * store, so saved values must be committed before mounting. The lawyer search runs on a page of
 * the started app, and its choice comes back to the separately mounted form through that store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { requestLog } from '@mock/log'
import { server } from '@mock/node'
import { BASE_URL } from '@/config'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { store } from '@/store'
import { contextPaths } from '@/store/context-paths'
import { currentPage, pageDrawn, pageOf, stackPaths } from '@/testing/app'
import { certificatesUrl, item, mountForms, serveView, startCertificates } from '../certificates.testing'
import type { FieldItem } from '../types'

const PAGES = '/pages/application-center/electronic-certification/'
/**
 * Lies under the OA context path, not the certificates one, so it is written out in full instead
 * of built with the certificates helper.
 */
const CLASS_HOURS = `${BASE_URL}${contextPaths.oaContextPath}/service/rest/aam.LawyerService/collections/getGeClassHourGeByPersonId`

let app: ScriptedApp
let wrapper: VueWrapper | undefined

beforeEach(async () => {
  app = await startCertificates()
})
// Clearing the variable keeps a test that fails before mounting from unmounting the previous form
// a second time.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  app.wrapper.unmount()
})

const ec = (field: string) => store.getters[`electronicCertification/${field}`]
const saveForm = (record: Record<string, unknown>) => store.commit('electronicCertification/getFormData', record)

/**
 * Mounts a form holding only the given field, with the entity as its saved record. Handlers and
 * store values the widget needs while loading must be in place before this call.
 */
async function formOf(field: FieldItem, entity: Record<string, unknown> = {}) {
  serveView('ecm.Test@form', [[field]])
  const mounted = mountForms(['ecm.Test@form'], entity)
  wrapper = mounted.wrapper
  // One form is mounted, so a count of 1 means it has reported that it is ready.
  await vi.waitFor(() => expect(mounted.loaded.value).toBe(1))
  await flushPromises()
  const form = mounted.forms[0]()
  // Hands back a reader instead of a record. Each call makes the form collect its values anew, so
  // a test can compare them before and after a click.
  return () => {
    form.setFormData()
    return form.formData
  }
}

const shownText = () => (wrapper!.find('input').element as HTMLInputElement).value
/** Opens the last picker field and reads its picker's entries. */
async function pickerTexts() {
  await wrapper!.findAll('.picker-field').at(-1)!.trigger('click')
  await flushPromises()
  // Reads the entries from the picker's property, which gives the full list of choices without
  // depending on how the entries are drawn.
  return (wrapper!.findComponent({ name: 'van-picker' }).props('columns') as { text: string }[]).map((c) => c.text)
}

/**
 * Uses the last picker field, because a widget may draw its picker below other inputs. Clicking an
 * entry only moves the picker to it; the value is taken on confirm.
 */
async function pick(index = 0, within = wrapper!) {
  await within.findAll('.picker-field').at(-1)!.trigger('click')
  await flushPromises()
  const options = within.findAll('.van-picker-column__item')
  await options[index].trigger('click')
  await within.find('.van-picker__confirm').trigger('click')
  await flushPromises()
}

describe('the receiving association', () => {
  // The widget holds the bare name and draws the suffix beside it: "岑洲市律师协会" is shown and
  // collected as "岑洲市". The application form adds the suffix again when it sends the values.
  it.each([
    ['a saved name loses its suffix', { receivingAssociation: '岑洲市律师协会' }, '岑洲市'],
    ['no saved name', {}, ''],
  ])('%s; the field reads with the suffix', async (_case, entity, shown) => {
    const values = await formOf(item('receivingAssociation', 'CustomZoneCombo'), entity)
    expect(shownText()).toBe(shown)
    expect(wrapper!.find('.custom-zone-combo__suffix').text()).toBe('律师协会')
    expect(values().receivingAssociation).toBe(shown)
  })

  it('offers the provinces but three, in order, asks the main backend once and takes the last level chosen', async () => {
    const values = await formOf(item('receivingAssociation', 'CustomZoneCombo'))
    // The address has no certificates context path, which shows that the zones come from the main
    // backend. The count of one rules out repeated loading.
    expect(requestLog.filter((r) => r.url === `${BASE_URL}/service/rest/tk.Zone/086/tree`)).toHaveLength(1)
    await wrapper!.find('.custom-zone-combo').trigger('click')
    await flushPromises()
    // Read again on each call, since choosing a province replaces the list with its cities.
    const options = () => wrapper!.findAll('.van-cascader__option').map((option) => option.text())
    expect(wrapper!.find('.van-cascader__title').text()).toBe('请选择接受协会')
    expect(options()).toEqual(['汀南省', '京澜市', '海澜省'])
    await wrapper!.findAll('.van-cascader__option')[0].trigger('click')
    await flushPromises()
    expect(options()).toContain('深湾市')
    await wrapper!
      .findAll('.van-cascader__option')
      .find((o) => o.text() === '深湾市')!
      .trigger('click')
    await flushPromises()
    // Only the city is kept; the province chosen on the way to it is not part of the value.
    expect(values().receivingAssociation).toBe('深湾市')
  })

  // With no cities to go on to, the first click already completes the choice.
  it('a province without cities is chosen itself', async () => {
    const values = await formOf(item('receivingAssociation', 'CustomZoneCombo'))
    await wrapper!.find('.custom-zone-combo').trigger('click')
    await flushPromises()
    await wrapper!
      .findAll('.van-cascader__option')
      .find((o) => o.text() === '海澜省')!
      .trigger('click')
    await flushPromises()
    expect(values().receivingAssociation).toBe('海澜省')
  })
})

describe('the paper copies', () => {
  const PAPER = 'receiptOfPaperMaterials'
  const schema = JSON.stringify({ schema: 'ecm.ReceiveType' })

  // A saved answer wins over the default, even a saved false over a default of true. A yes without
  // a saved amount starts at 1 copy, a saved 7 is kept, and a no carries no amount at all.
  it.each([
    ['nothing saved: the default value', {}, null, false, false, undefined],
    ['nothing saved: a true default', {}, null, true, true, 1],
    ['a saved true with its amount and type', { paper: true }, { amount: 7, receiveType: 'POST' }, false, true, 7],
    ['a saved false over a true default', { paper: false }, null, true, false, undefined],
  ])('%s', async (_case, entity, saved, defaultValue, expected, amount) => {
    // The amount and the delivery type come from the stored form data, while the yes or no comes
    // from the entity. Both must be there before the form mounts.
    if (saved) saveForm(saved)
    const field = { ...item(PAPER, 'ecBooleanRadio', { config: schema }), defaultValue }
    // Tests for the key, not its value. Otherwise a saved false would look like nothing saved, and
    // the row with a true default would turn into a yes.
    const values = await formOf(field, 'paper' in entity ? { [PAPER]: entity.paper } : {})
    expect(wrapper!.findAll('.van-radio').map((radio) => radio.text())).toEqual(['需要', '不需要'])
    expect(wrapper!.find('.van-stepper').exists()).toBe(expected)
    const record = values()
    expect(record[PAPER]).toBe(expected)
    expect(record.amount).toBe(amount)
    // Without a saved type the field starts at "自取"; the saved "POST" shows as "邮寄".
    if (expected) expect(wrapper!.findAll('input').at(-1)!.element.value).toBe(saved ? '邮寄' : '自取')
  })

  it('keeps the copies from 1 to 100, shows the postage notice each time "邮寄" is chosen, and "不需要" resets the type', async () => {
    const values = await formOf(item('receiptOfPaperMaterials', 'ecBooleanRadio', { config: schema }))
    await wrapper!.findAll('.van-radio')[0].trigger('click')
    const stepper = wrapper!.findComponent({ name: 'van-stepper' })
    // The limits are converted first, so the check holds whether they are passed as text or as
    // numbers.
    expect([Number(stepper.props('min')), Number(stepper.props('max')), stepper.props('integer')]).toEqual([
      1,
      100,
      true,
    ])
    expect(wrapper!.findAll('input').at(-1)!.element.value).toBe('自取')
    // The second round picks "邮寄" while it is already chosen. A notice tied to a change of value
    // would not appear again.
    for (const _time of [1, 2]) {
      await pick(0)
      expect(ec('receiveType')).toBe('POST')
      expect(wrapper!.find('.van-dialog__message').text()).toBe(
        '温馨提醒：邮寄电子证明的邮费是到付，协会推荐选择自取。',
      )
      // Closes the notice, so the next round has to open it anew.
      await wrapper!.find('.van-dialog__confirm').trigger('click')
      await flushPromises()
    }
    expect(values()).toMatchObject({ receiptOfPaperMaterials: true, amount: 1, receiveType: 'POST' })
    await wrapper!.findAll('.van-radio')[1].trigger('click')
    // The reset matters beyond this widget: a stored "POST" would still send the application form
    // to the mailing page although no paper copy is wanted.
    expect(ec('receiveType')).toBe('BY_SELF')
    expect(values().receiptOfPaperMaterials).toBe(false)
  })

  it("replaces the answers by the config's options and, without a schema, offers the two fixed types", async () => {
    const config = JSON.stringify({
      options: [
        { label: '要', value: true },
        { label: '不要', value: false },
      ],
    })
    // The saved true makes the delivery type picker appear, so one mount can check both the
    // replaced answers and the fixed types.
    await formOf(item(PAPER, 'ecBooleanRadio', { config }), { [PAPER]: true })
    expect(wrapper!.findAll('.van-radio').map((radio) => radio.text())).toEqual(['要', '不要'])
    expect(await pickerTexts()).toEqual(['邮寄', '自取'])
  })
})

describe('the purpose', () => {
  const columns = JSON.stringify({
    columns: [
      { name: 'BID', local: '投标' },
      { name: 'OTHER', local: '其他' },
    ],
  })

  it('a saved "OTHER" brings its description; away and back starts empty', async () => {
    // The description is read from the stored form data, while the purpose itself comes from the
    // entity.
    saveForm({ purposeDescription: '出国探亲' })
    const values = await formOf(item('purpose', 'SelectPurpose', { config: columns }), { purpose: 'OTHER' })
    const description = () => wrapper!.find('textarea')
    expect(shownText()).toBe('其他')
    expect(description().element.value).toBe('出国探亲')
    await pick(0)
    expect(description().exists()).toBe(false)
    // Leaving "OTHER" empties the description in the values as well, so no hidden text is sent
    // with another purpose.
    expect(values()).toMatchObject({ purpose: 'BID', purposeDescription: '' })
    await pick(1)
    expect(description().element.value).toBe('')
    expect(description().attributes('placeholder')).toBe('请输入')
  })

  it('offers only the options with a code and a text', async () => {
    // Four of the five entries are unusable: null, a bare text, a number, and an object with a
    // code but no text. They are skipped without breaking the list.
    const columns = [null, '投标', 7, { name: 'BARE' }, { name: 'BID', local: '投标' }]
    await formOf(item('purpose', 'SelectPurpose', { config: JSON.stringify({ columns }) }))
    expect(await pickerTexts()).toEqual(['投标'])
  })

  it('fetches its options from the main backend by the schema', async () => {
    const values = await formOf(item('purpose', 'SelectPurpose', { config: '{"schema":"ecm.CertificationPurpose"}' }))
    expect(
      requestLog.filter((r) => r.url === `${BASE_URL}/service/rest/fw.System/ecm.CertificationPurpose/enums`),
    ).toHaveLength(1)
    expect(await pickerTexts()).toEqual(['投标', '转所', '其他'])
    // Index 1 is "转所"; the form collects its code, not the text shown.
    await pick(1)
    expect(values().purpose).toBe('TRANSFER')
  })
})

describe('the year', () => {
  const year = new Date().getFullYear()
  // In 2026, no config gives 2023 to 2025, leaving out the current year, while a minYear of 2020
  // alone gives 2020 to 2026 and includes it. A range that runs backwards gives an empty list, not
  // an error.
  it.each([
    ['no config: the three years before this one', undefined, [year - 3, year - 2, year - 1]],
    [
      'minYear without maxYear: up to this year',
      '{"minYear":2020}',
      Array.from({ length: year - 2019 }, (_, i) => 2020 + i),
    ],
    ['minYear and maxYear', '{"minYear":2018,"maxYear":2020}', [2018, 2019, 2020]],
    ['maxYear below minYear: none', '{"minYear":2020,"maxYear":2018}', []],
    ['the class hours of the OA backend', '{"type":"ClassInformation"}', [2023, 2024, 2025]],
  ])('%s', async (_case, config, years) => {
    const values = await formOf(item('year', 'SelectYear', config ? { config } : {}))
    expect(await pickerTexts()).toEqual(years.map(String))
    // An empty list has no entry to click, so that row ends here.
    if (!years.length) return
    await pick(years.length - 1)
    // The picker shows the years as text, but the collected value is a number.
    expect(values().year).toBe(years.at(-1))
  })

  it('asks the OA backend once at its full address; another code leaves no choices', async () => {
    // The reply carries a year along with its refusing code, so the empty list shows that the code
    // is checked before the result is used.
    server.use(http.get(CLASS_HOURS, () => HttpResponse.json({ code: 0, description: '无学时', result: [2024] })))
    await formOf(item('year', 'SelectYear', { config: '{"type":"ClassInformation"}' }))
    expect(requestLog.filter((r) => r.url.startsWith(CLASS_HOURS))).toHaveLength(1)
    expect(await pickerTexts()).toEqual([])
  })

  it('another mode shows the label alone; a saved value stays as it came', async () => {
    const values = await formOf(item('year', 'SelectYear', { config: '{"mode":"label"}' }), { year: '2021' })
    expect(wrapper!.find('.picker-field').exists()).toBe(false)
    // The star belongs to the label because the field does not allow blanks.
    expect(wrapper!.find('.widget-label').text()).toBe('year*')
    // Still the text "2021": without a picker the saved value is not turned into a number.
    expect(values().year).toBe('2021')
  })
})

describe('the lawyers', () => {
  // The search page belongs to the app, not to the mounted form, so it is looked up in the page
  // stack and not in the form's wrapper.
  const top = () => pageOf(app, currentPage()!.path)
  const rows = () => top().findAll('.search-lawyer__lawyer')
  const chosenLine = () => top().find('.search-lawyer__chosen').text()

  // The summary is what the field must show before the search opens: empty, or the line made from
  // lawyers already in the store.
  async function openSearch(summary = '') {
    const values = await formOf(item('lawyers', 'SearchLawyer'))
    expect(shownText()).toBe(summary)
    await wrapper!.find('.picker-field').trigger('click')
    await pageDrawn(app, `${PAGES}search-lawyer`)
    return values
  }

  async function search(keyword: string) {
    const input = top().find('.van-search input')
    await input.setValue(keyword)
    // The search starts on the Enter key; setting the text alone does not run it.
    await input.trigger('keypress', { keyCode: 13 })
    await app.settle()
  }

  it('keeps choices across searches; "全选" then takes the shown lawyers; "保存" hands them to the form', async () => {
    const values = await openSearch()
    expect(top().find('.van-nav-bar__title').text()).toBe('选择律师')
    expect(rows().map((row) => row.text())).toHaveLength(4)
    await rows()[0].find('.van-checkbox').trigger('click')
    await search('李')
    expect(rows().map((row) => row.text())).toEqual(['李娜19901201510023456'])
    expect(chosenLine()).toBe('已选择：张伟')
    await rows()[0].find('.van-checkbox').trigger('click')
    expect(chosenLine()).toBe('已选择：张伟、李娜')
    // The one shown lawyer is chosen, yet the box stays unchecked because the choice also holds
    // "张伟", who is not in this result.
    expect(top().find('.search-lawyer__all').attributes('aria-checked')).toBe('false')
    await top().find('.search-lawyer__all').trigger('click')
    // "全选" replaces the choice with the shown lawyers instead of adding to it, so "张伟" drops out.
    expect(chosenLine()).toBe('已选择：李娜')
    expect(top().find('.search-lawyer__all').attributes('aria-checked')).toBe('true')
    await search('')
    await top().find('.search-lawyer__all').trigger('click')
    expect(chosenLine()).toBe('已选择：张伟、李娜、王强、苏晓川')
    await top().find('.submit-bar__button').trigger('click')
    await app.settle()
    expect(stackPaths().at(-1)).not.toBe(`${PAGES}search-lawyer`)
    expect(ec('lawyers')).toHaveLength(4)
    expect(shownText()).toBe('已选择 张伟 等 4 人')
    // The form itself collects only the summary text. The four records stay in the store, where
    // the application form takes them when it sends.
    expect(values().lawyers).toBe('已选择 张伟 等 4 人')
  })

  it('shows only the lawyers that have a licence number', async () => {
    // Of the five entries only the last has a licence number; those that are not objects are
    // passed over like the lawyer without one.
    server.use(
      http.get(certificatesUrl('/service/rest/dm.DataService/org.NormalLawyer@queryAllLawyer/invoke'), () =>
        HttpResponse.json({
          items: [null, '张伟', 7, { name: '无证号' }, { name: '李娜', licenseNumber: '19901201510023456' }],
        }),
      ),
    )
    await openSearch()
    expect(rows().map((row) => row.text())).toEqual(['李娜19901201510023456'])
  })

  it('"全选" a second time empties the choice, and saving that empties the store', async () => {
    store.commit('electronicCertification/getLawyers', [{ name: '王强', licenseNumber: '19901201210034567' }])
    await openSearch('已选择 王强 等 1 人')
    // The page starts from an empty choice.
    expect(chosenLine()).toBe('已选择：')
    await top().find('.search-lawyer__all').trigger('click')
    // The first press took all shown lawyers, so this one clears them.
    await top().find('.search-lawyer__all').trigger('click')
    expect(chosenLine()).toBe('已选择：')
    await top().find('.submit-bar__button').trigger('click')
    await app.settle()
    // Saving an empty choice overwrites the lawyer stored at the start; it is not treated as a
    // cancel.
    expect(ec('lawyers')).toEqual([])
  })
})

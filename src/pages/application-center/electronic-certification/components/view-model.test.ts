/*
 * Tests the form that is drawn from a served view definition, and the widgets it is made of. Most
 * cases go the same way: a view is served, a form is mounted on a record, the widgets are used or
 * read, setFormData collects their values into the record, and the record or validate is checked.
 * The application is started before each test and has to be running before a form is mounted. The
 * mounted form is kept in a shared variable so that the clean-up can unmount it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { FILE_UPLOAD_URL } from '@/components/form/file-store'
import { runtimeHooks } from '@/runtime/hooks'
import { toasts } from '@/testing/app'
import { certificatesUrl, item, mountForms, requestsTo, serveView, startCertificates } from '../certificates.testing'
import Upload from '@/components/upload/upload.vue'
import type { FieldItem } from '../types'

let app: ScriptedApp
/**
 * Set by formOf, or by the tests that mount forms themselves; labels and the tests read it, so a
 * form must be mounted before they do.
 */
let wrapper: VueWrapper | undefined

// Started anew for each test, so requests and toasts are counted against a fresh application.
beforeEach(async () => {
  app = await startCertificates()
})
// The form goes before the application it was mounted beside. Clearing the variable keeps a later
// test that fails before mounting from unmounting an old form a second time.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  app.wrapper.unmount()
})

/**
 * Serves the view before mounting, because the form asks for it as it is mounted. It then waits
 * for the loaded report and for the pending promises, so callers find the widgets drawn. The
 * entity is handed on as it is, so a test can keep its own reference and look at what was
 * collected into it.
 */
async function formOf(fieldsets: FieldItem[][], entity: Record<string, unknown> = {}, name = 'ecm.Test@form') {
  serveView(name, fieldsets)
  const mounted = mountForms([name], entity)
  wrapper = mounted.wrapper
  await vi.waitFor(() => expect(mounted.loaded.value).toBe(1))
  await flushPromises()
  return { form: mounted.forms[0](), wrapper: mounted.wrapper }
}

/**
 * Reads the page at the time of the call; a required field's label ends in "*", so one list shows
 * both which fields are drawn and which are required.
 */
const labels = () => wrapper!.findAll('.widget-label').map((label) => label.text())

describe('the view-model form', () => {
  // Of the first group's six items two leave a trace: the text field and the html block. The wrong
  // letter case, the unknown class, the hidden item and the item with neither widget nor html draw
  // no label.
  it('asks for the view once by its name, "@" included, and draws each item by its exact class name', async () => {
    await formOf([
      [
        item('name', 'TextField'),
        item('lower', 'textfield'),
        item('unknown', 'NoSuchField'),
        item('hiddenOne', 'TextField', { hidden: true }),
        { field: 'notice', html: '<p>须知</p><!-- PC --><p>电脑端</p>' },
        { field: 'bare' },
      ],
      [item('remark', 'TextArea', { allowBlank: true })],
    ])
    expect(requestsTo('/service/rest/dm.View/ecm.Test@form/retrieve')).toHaveLength(1)
    // The name is encoded once in the path.
    expect(requestsTo('/service/rest/dm.View/ecm.Test@form/retrieve')[0].path).toMatch(/\/ecm\.Test%40form\/retrieve$/)
    expect(labels()).toEqual(['name*', 'remark'])
    // The html block stops at the "PC" marker: the paragraph after it is meant for another screen
    // and must not show.
    expect(wrapper!.find('.html-field').text()).toBe('须知')
    expect(wrapper!.findAll('.view-model__group')).toHaveLength(2)
    // Two groups but one "next" mark: it sets a group off from the one before it, so the first
    // goes without.
    expect(wrapper!.findAll('.view-model__group--next')).toHaveLength(1)
  })

  // The loaded count goes up for a definition even when it has nothing to draw, but not for a
  // reply that holds no definition. A page that waits for its forms can tell the two apart by it.
  it.each([
    ['a definition without fieldsets draws nothing and reports loaded', { definition: {} }, true],
    ['a reply without definition draws nothing and stays unloaded', { name: 'x' }, false],
  ])('%s', async (_case, reply, reported) => {
    server.use(http.get(certificatesUrl('/service/rest/dm.View/:name/retrieve'), () => HttpResponse.json(reply)))
    const mounted = mountForms(['ecm.Bare@form'], {})
    wrapper = mounted.wrapper
    await vi.waitFor(() => expect(requestsTo('/service/rest/dm.View/ecm.Bare@form/retrieve')).toHaveLength(1))
    // A report can be waited for, its absence cannot. In the second case the application is left
    // to settle first; otherwise the count would be 0 simply because the reply had not been
    // handled yet.
    if (reported) await vi.waitFor(() => expect(mounted.loaded.value).toBe(1))
    else await app.settle()
    expect(mounted.loaded.value).toBe(reported ? 1 : 0)
    expect(wrapper.find('.view-model__group').exists()).toBe(false)
  })

  // The same form takes a flat record and a saved entity. From the entity it reads the value under
  // properties and prefers the text under $displays, so the e-mail row shows the display text
  // there and the raw address for the flat record. Collected values land at the top level in both
  // shapes, and the properties stay as they were.
  it.each([
    ['a flat record', { name: '张伟', email: 'a@b.cn' }, { name: '张伟', email: 'a@b.cn', remark: '' }, 'a@b.cn'],
    [
      'a saved entity (properties and $displays)',
      { id: 'e1', properties: { name: '张伟', email: 'a@b.cn' }, $displays: { email: '张伟的邮箱' } },
      {
        id: 'e1',
        properties: { name: '张伟', email: 'a@b.cn' },
        $displays: { email: '张伟的邮箱' },
        name: '张伟',
        remark: '',
      },
      '张伟的邮箱',
    ],
  ])('starts from %s and collects flat into that very record', async (_shape, entity, collected, shown) => {
    const { form } = await formOf(
      [[item('name', 'TextField'), item('email', 'DisplayField'), item('remark', 'TextArea', { allowBlank: true })]],
      entity,
    )
    expect((wrapper!.find('input').element as HTMLInputElement).value).toBe('张伟')
    expect(wrapper!.find('.display-row__text').text()).toBe(shown)
    form.setFormData()
    // The display widget holds no value: the field it shows keeps its own.
    expect(entity).toEqual(collected)
    // Compared by identity: the form writes into the object it was given, not into a copy, and
    // whoever holds that object relies on it.
    expect(form.formData).toBe(entity)
  })

  // Traced: "a" and "b" are empty and required, which makes 2. "c" may be blank, "d" holds three
  // spaces and so counts as filled, and "e" is hidden and not counted although it is empty.
  it('counts required fields that are the empty text: no allowBlank is required, spaces count as filled', async () => {
    const { form } = await formOf(
      [
        [
          item('a', 'TextField'),
          item('b', 'TextField', { allowBlank: false }),
          item('c', 'TextField', { allowBlank: true }),
          item('d', 'TextField'),
          item('e', 'TextField', { hidden: true }),
        ],
      ],
      { d: '   ' },
    )
    // The widgets' values are collected before validate is asked, here and in the other tests that
    // use it.
    form.setFormData()
    expect(form.validate()).toBe(2)
    expect(labels()).toEqual(['a*', 'b*', 'c', 'd*'])
  })

  // Both halves guard against overwriting: a hidden item has no widget to collect from, and a
  // second widget for the same field must not replace the value of the first.
  it('a hidden item keeps the value the record held, and the first item of a shared field is collected', async () => {
    const entity: Record<string, unknown> = { secret: 'kept', twice: 'first' }
    const { form } = await formOf(
      [[item('secret', 'TextField', { hidden: true }), item('twice', 'TextField'), item('twice', 'TextArea')]],
      entity,
    )
    // The hidden item draws no control, so the list holds the two controls of "twice" in page
    // order and the second one is the text area.
    const [, second] = wrapper!.findAll('textarea, input')
    await second.setValue('second')
    form.setFormData()
    expect(entity).toEqual({ secret: 'kept', twice: 'first' })
  })

  // Neither form may clear or replace what the other has collected, since a page can spread one
  // record over several views.
  it('two forms given one record each write their own fields into it', async () => {
    serveView('ecm.Two@top', [[item('top', 'TextField')]])
    serveView('ecm.Two@bottom', [[item('bottom', 'TextField')]])
    const entity: Record<string, unknown> = {}
    const mounted = mountForms(['ecm.Two@top', 'ecm.Two@bottom'], entity)
    wrapper = mounted.wrapper
    // Each form adds one to the count, so 2 means both views have arrived.
    await vi.waitFor(() => expect(mounted.loaded.value).toBe(2))
    await flushPromises()
    const [top, bottom] = wrapper.findAll('input')
    await top.setValue('上')
    await bottom.setValue('下')
    for (const form of mounted.forms) form().setFormData()
    expect(entity).toEqual({ top: '上', bottom: '下' })
  })
})

describe('the standard widgets', () => {
  // The rows pair a config and a typed year with the refusal expected; empty text means accepted.
  // The bound written as a bare new Date() is not valid JSON and still has to work as the current
  // year, so the year after it is refused. The broken config has no closing brace: it is dropped
  // as a whole, and 1999 passes although the text names 2000.
  it.each([
    ['no bounds, five digits', undefined, '20245', '请输入有效年份'],
    ['no bounds, three digits', undefined, '999', '请输入有效年份'],
    ['startYear 2000 refuses 1999', '{"startYear":2000}', '1999', '年份不能小于2000'],
    [
      'endYear new Date() unquoted',
      '{"startYear":1990,"endYear":new Date()}',
      String(new Date().getFullYear() + 1),
      `年份不能大于${new Date().getFullYear()}`,
    ],
    ['a config that is no JSON sets no bounds', '{startYear:2000', '1999', ''],
    ['within the bounds', '{"startYear":1990,"endYear":new Date()}', '2010', ''],
  ])('the year field: %s', async (_case, config, typed, refusal) => {
    const { form } = await formOf([[item('year', 'YearField', config ? { config } : {})]])
    const input = wrapper!.find('input')
    await input.setValue(typed)
    // The toast is looked for after the blur, when the typing is over.
    await input.trigger('blur')
    // The whole list is compared, so a second toast for the same mistake would fail the test as
    // well.
    expect(toasts()).toEqual(refusal ? [refusal] : [])
    form.setFormData()
    // A refused year is cleared, so a required year counts as missing.
    expect(form.formData.year).toBe(refusal ? '' : typed)
    expect(form.validate()).toBe(refusal ? 1 : 0)
  })

  // A zero for max or step counts as not set and falls back to 100 or 1, while the min of 2 beside
  // them is kept.
  it.each([
    ['no config', undefined, { min: 0, max: 100, step: 1, decimalLength: 0 }],
    [
      'max 0 and step 0 take their defaults',
      '{"max":0,"step":0,"min":2}',
      { min: 2, max: 100, step: 1, decimalLength: 0 },
    ],
    ['all set', '{"min":1,"max":5,"step":0.5,"decimalLength":1}', { min: 1, max: 5, step: 0.5, decimalLength: 1 }],
  ])('the number box: %s', async (_case, config, expected) => {
    const { form } = await formOf([
      [item('copies', 'DoubleField', { allowBlank: true, ...(config ? { config } : {}) })],
    ])
    const stepper = wrapper!.findComponent({ name: 'van-stepper' })
    expect({
      min: Number(stepper.props('min')),
      max: Number(stepper.props('max')),
      step: Number(stepper.props('step')),
      decimalLength: Number(stepper.props('decimalLength') ?? 0),
    }).toEqual(expected)
    // The number is changed by the buttons, not typed. A bare attribute reads as empty text, hence
    // the check for being defined.
    expect(wrapper!.find('.van-stepper__input').attributes('readonly')).toBeDefined()
    form.setFormData()
    // An untouched box collects empty text, not 0 or the minimum, so that a number nobody chose is
    // not sent.
    expect(form.formData.copies).toBe('')
    // The box starts empty: a plus sets one step, at least the minimum.
    await wrapper!.find('.van-stepper__plus').trigger('click')
    form.setFormData()
    // With the defaults that is the larger of 0 and 1, so 1; with min 2 and step 1 it is 2; with
    // min 1 and step 0.5 it is 1.
    expect(Number(form.formData.copies)).toBe(Math.max(expected.min, expected.step))
  })

  // A bound is written as year, month and day. A small first number is an offset from the current
  // year, one above 1000 is the year itself, and "today" stands for the current day. If the year
  // is 2025, [-1, 1, 1] is 1 January 2024 and [1, 12, 31] is 31 December 2026.
  it.each([
    ['defaults', undefined, [-1, 1, 1], [1, 12, 31]],
    ['startDate "current", no endDate', '{"startDate":"current"}', [0, 'today'], [1, 12, 31]],
    ['a date text and "current"', '{"startDate":"2020-03-05","endDate":"current"}', [2020, 3, 5], [0, 'today']],
  ])('the date field bounds: %s', async (_case, config, min, max) => {
    await formOf([[item('day', 'ecDateField', config ? { config } : {})]])
    // The field is tapped first because the picker's bounds are read from the opened picker.
    await wrapper!.find('.picker-field').trigger('click')
    await flushPromises()
    const picker = wrapper!.findComponent({ name: 'van-date-picker' })
    const now = new Date()
    // Builds the expected date in local time without a time of day, as the bounds are compared as
    // exact moments. Months count from 0 in a Date, hence the minus 1.
    const dayOf = (bound: (number | string)[]) =>
      bound[1] === 'today'
        ? new Date(now.getFullYear(), now.getMonth(), now.getDate())
        : bound.length === 3 && (bound[0] as number) > 1000
          ? new Date(bound[0] as number, (bound[1] as number) - 1, bound[2] as number)
          : new Date(now.getFullYear() + (bound[0] as number), (bound[1] as number) - 1, bound[2] as number)
    expect(picker.props('minDate')).toEqual(dayOf(min))
    expect(picker.props('maxDate')).toEqual(dayOf(max))
  })

  // The current year keeps the day inside the default bounds, so confirming at once gives back 6
  // May. The result has to be local midnight: new Date on the dashed text would read it as UTC,
  // which is another moment in most time zones.
  it('the date field hands the picked day as a date at local midnight', async () => {
    const year = new Date().getFullYear()
    const { form } = await formOf([[item('day', 'DateField')]], { day: `${year}-05-06` })
    expect((wrapper!.find('input').element as HTMLInputElement).value).toBe(`${year}-05-06`)
    await wrapper!.find('.picker-field').trigger('click')
    await flushPromises()
    await wrapper!.find('.van-picker__confirm').trigger('click')
    form.setFormData()
    expect(form.formData.day).toEqual(new Date(year, 4, 6))
  })

  // Turned into text because an item's config is a string that the widget parses. The options are
  // shown by name and, with no valueField given, stored by id.
  const columns = JSON.stringify({
    columns: [
      { id: 'zh', name: '中文' },
      { id: 'en', name: '英文' },
    ],
  })
  // The options come from the config's own columns, from an enumeration named by a schema, or from
  // an address. "fr" has no option and the last row has no options at all, so both show the
  // placeholder.
  it.each([
    ['OptionCombo with columns', item('lang', 'OptionCombo', { config: columns }), 'en', '英文'],
    ['OptionCombo with columns, unmatched value', item('lang', 'OptionCombo', { config: columns }), 'fr', ''],
    [
      'OptionCombo with a schema and valueField',
      item('level', 'OptionCombo', { config: '{"schema":"3c5e7a9b1d3f4a6c8e0b2d4f6a8c0e2d","valueField":"code"}' }),
      'GROUP',
      '团体会员',
    ],
    [
      'EnumField with a schema',
      item('region', 'EnumField', { config: '{"schema":"ecm.UsageRegion"}' }),
      'HK',
      '香港特别行政区',
    ],
    [
      'CongressOptionCombo',
      item('session', 'CongressOptionCombo', { config: '{"url":"/api/congress/sessions"}' }),
      '第十届理事会',
      '第十届理事会',
    ],
    ['OptionCombo without config', item('lang', 'OptionCombo'), 'zh', ''],
  ])('%s shows the held value by its option, or "请选择", and keeps it', async (_case, field, held, shown) => {
    const { form } = await formOf([[field]], { [field.field]: held })
    const input = wrapper!.find('input').element as HTMLInputElement
    expect(input.value).toBe(shown)
    expect(input.placeholder).toBe('请选择')
    form.setFormData()
    // A value that matches no option is still collected unchanged: opening and saving a form must
    // not wipe what the record held.
    expect(form.formData[field.field]).toBe(held)
  })

  it('an option picker stores the chosen option by its valueField', async () => {
    const { form } = await formOf([[item('lang', 'OptionCombo', { config: columns })]])
    await wrapper!.find('.picker-field').trigger('click')
    await flushPromises()
    // Confirmed without scrolling, so the first option is taken: "zh" is stored while the field
    // shows its name.
    await wrapper!.find('.van-picker__confirm').trigger('click')
    form.setFormData()
    expect(form.formData.lang).toBe('zh')
    expect((wrapper!.find('input').element as HTMLInputElement).value).toBe('中文')
  })

  it('the committee picker filters its list by the keyword and takes the tapped name', async () => {
    const { form } = await formOf([[item('committee', 'CommitteeOptionCombo')]])
    await wrapper!.find('.picker-field').trigger('click')
    await flushPromises()
    // A function, so the rows are read again after filtering. They are looked up in the whole
    // document, not inside the mounted form.
    const rows = () => document.querySelectorAll('.committee-picker__row')
    expect(rows()).toHaveLength(6)
    const search = document.querySelector('.committee-picker input') as HTMLInputElement
    search.value = '法律专业'
    // The value was set on the plain DOM element, which raises no event by itself; without this
    // one the list would not be filtered.
    search.dispatchEvent(new Event('input'))
    await flushPromises()
    expect(Array.from(rows(), (row) => row.textContent)).toEqual([
      '刑事法律专业委员会',
      '民商事法律专业委员会',
      '劳动与社会保障法律专业委员会',
      '涉外法律专业委员会',
    ])
    ;(rows()[1] as HTMLElement).click()
    form.setFormData()
    expect(form.formData.committee).toBe('民商事法律专业委员会')
  })

  // Names are matched to ids by position. The first text splits into three parts with an empty one
  // in the middle, so "f2" becomes "附件2" and "f3" keeps its own name. The type is what stands
  // between the first dot and the size: "JPG" in "照片.JPG 300K", and nothing for "说明.docx", which
  // has no size. Names left over without an id are dropped.
  it.each([
    [
      'names with sizes and a missing name',
      ['f1', 'f2', 'f3'],
      '执业证.pdf (1.2M),,照片.JPG 300K',
      [
        ['执业证.pdf (1.2M)', 'pdf'],
        ['附件2', ''],
        ['照片.JPG 300K', 'JPG'],
      ],
    ],
    ['a name without a size has no type', ['f1'], '说明.docx', [['说明.docx', '']]],
    ['no ids show nothing', [], '说明.docx', []],
  ])('the attachment display of a saved entity: %s', async (_case, ids, names, expected) => {
    await formOf([[item('files', 'AttachmentDisplayField')]], {
      id: 'a1',
      properties: { files: ids },
      $displays: { files: names },
    })
    expect(wrapper!.findAll('.upload__name').map((name) => name.text())).toEqual(expected.map(([name]) => name))
    const upload = wrapper!.findComponent(Upload)
    // The saved files are shown for reading; this widget offers no change to them.
    expect(upload.props('readonly')).toBe(true)
    expect(upload.props('fileList')).toEqual(expected.map(([name, type], index) => ({ id: ids[index], name, type })))
  })

  it('the picture field shows saved pictures from their view addresses; removing each removes its own id until none is left', async () => {
    const { form } = await formOf([[item('pics', 'ImageField')]], { pics: ['a1', 'b2'] })
    const previews = () => wrapper!.findAll('.van-uploader__preview')
    expect(previews().map((p) => p.find('img').attributes('src'))).toEqual([
      expect.stringMatching(/\/tk\.File\/a1\/view$/),
      expect.stringMatching(/\/tk\.File\/b2\/view$/),
    ])
    // The first preview is removed both times: once "a1" is gone, "b2" has moved up into its
    // place.
    await previews()[0].find('.van-uploader__preview-delete').trigger('click')
    form.setFormData()
    expect(form.formData.pics).toEqual(['b2'])
    await previews()[0].find('.van-uploader__preview-delete').trigger('click')
    form.setFormData()
    // After the last removal the value is empty text, not an empty list, so the required field
    // counts as missing again.
    expect(form.formData.pics).toBe('')
    expect(form.validate()).toBe(1)
  })

  it('the picture field uploads one picture after another; a failed one adds no id and the next still goes up', async () => {
    // Counts the upload requests. It picks the second one to fail and numbers the ids, so the ids
    // that arrive tell which requests succeeded.
    let count = 0
    server.use(
      http.post(FILE_UPLOAD_URL, () =>
        ++count === 2
          ? new HttpResponse('<html>502</html>', { status: 502 })
          : HttpResponse.json({ fileId: `f${count}`, name: 'p.png', success: true, url: '' }),
      ),
    )
    const { form } = await formOf([[item('pics', 'AttachmentField')]])
    // The answer to the file choice has to be laid ready before the click that asks for it.
    runtimeHooks.answerNextChoose(['a', 'b', 'c'].map((n) => new File([n], `${n}.png`, { type: 'image/png' })))
    await wrapper!.find('.van-uploader__upload').trigger('click')
    // The third request is waited for, then its reply: without the flush the last id might not be
    // in the value yet.
    await vi.waitFor(() => expect(count).toBe(3))
    await flushPromises()
    form.setFormData()
    expect(form.formData.pics).toEqual(['f1', 'f3'])
    // The failed picture stays in view with its message, although it adds no id to the collected
    // value.
    expect(wrapper!.findAll('.van-uploader__preview')).toHaveLength(3)
    expect(wrapper!.findAll('.van-uploader__mask-message').map((m) => m.text())).toEqual(['上传失败'])
  })
})

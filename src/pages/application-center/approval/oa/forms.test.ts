/*
 * Opens the budget project, advance payment and reimbursement forms inside the detail page and
 * checks what they show, refuse and send. `open` mounts the app into the shared `app`, `rows` and
 * `labels` read the form as text, and `edit` presses the one button that first enters edit mode
 * and then saves. The outcome of a save is read from the last toast, the recorded request bodies
 * and the form after its reload. A replaced reply has to be set before the request it answers:
 * before `open` for a load, before the second `edit` for a save.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { server } from '@mock/node'
import { budgetRecords, waitingAdvance, waitingReimbursement } from '@mock/data/oa'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { callsOf } from '@/runtime/recorder'
import { toasts } from '@/testing/app'
import { OA_URL, bodiesTo } from '../approval.testing'
import { DETAIL, openItem, topOf } from './oa.testing'
import { RECORDLESS_ANSWERS, WORDLESS_REFUSALS } from '@/testing/bad-answers'

let app: ScriptedApp
afterEach(() => app?.wrapper.unmount())

const page = () => topOf(app, DETAIL)
/**
 * The default is the view in which the advance payment and the reimbursement offer their edit
 * button.
 */
const open = async (entityId: string, type = 'waitApproval') => {
  app = await openItem(entityId, type)
}
/**
 * Label and value pairs in the order drawn. In edit mode the label of a required row starts with
 * "*", so "*现金收款人" and "现金收款人" tell the two modes apart.
 */
const rows = () =>
  page()
    .findAll('.info-row')
    .map((row) => [row.find('.info-row__label').text(), row.find('.info-row__value').text()])
const labels = () => rows().map(([label]) => label)
/**
 * Does whatever the button means at that moment: it enters edit mode from the view and saves while
 * editing. After a refused save the form is still being edited, so the next call tries to save
 * again.
 */
const edit = async () => {
  await page().find('.form-block__edit').trigger('click')
  await app.settle()
}
/** Types into the input or text area that `selector` finds. */
const fill = async (selector: string, value: string) => {
  await page().find(selector).setValue(value)
  await app.settle()
}
/**
 * Replaces a POST only, which is enough here because the forms load their data by POST as well.
 */
const answer = (path: string, body: JsonBodyType) =>
  server.use(http.post(`${OA_URL}${path}`, () => HttpResponse.json(body)))

/**
 * Two contrasting projects: the first has a decision number, attachments and expense items, the
 * second has none of them.
 */
const ANNUAL_FORUM = 'oa-pj-2025-008'
const CLOSED_TRAINING = 'oa-pj-2025-002'

describe('budget project form', () => {
  it('shows the project, its six figures, its allocation cards and its expense items', async () => {
    await open(ANNUAL_FORUM)
    expect(rows()).toEqual([
      ['所在部门', '宣传联络部'],
      ['项目名称', '2025年度律师论坛'],
      ['项目编号', 'XM2025008'],
      ['申请时间', '2026-11-15'],
      ['项目说明', '举办年度律师论坛，邀请专家围绕涉外法律服务作主题报告。'],
      ['会议纪要文号', '岑律协会纪〔2025〕12号'],
      ['附件', expect.stringContaining('岑洲市律师协会2025年度会员代表大会议程.docx (36K)')],
    ])
    // The figures fit together: 150000 less 26000 advanced and 12000 reimbursed leaves 112000 to
    // apply for, and 26000 advanced less 12000 reimbursed leaves 14000 not yet accounted for.
    expect(
      page()
        .findAll('.budget-view__figure')
        .map((figure) => figure.text()),
    ).toEqual(['项目经费150000', '已预支26000', '已报销12000', '可申请额度112000', '预支未报14000', '已退款0'])
    expect(
      page()
        .findAll('.budget-view__card')
        .map((card) => card.text()),
    ).toEqual([
      '会务费执行委员会：涉外法律专业委员会可用金额：90000列支金额：60000',
      '专家劳务费执行委员会：涉外法律专业委员会可用金额：40000列支金额：30000',
    ])
    expect(
      page()
        .findAll('.budget-view__matter')
        .map((row) => row.text()),
    ).toEqual(['场地租赁45000', '专家劳务30000', '宣传物料15000'])
    expect(page().find('.form-block__edit').exists()).toBe(false)
  })

  it('leaves out the decision number and attachments a project lacks; no expense items read "暂无数据"', async () => {
    await open(CLOSED_TRAINING, 'approved')
    // Comparing all the labels shows that rows without a value are left out and not drawn empty.
    expect(labels()).toEqual(['所在部门', '项目名称', '项目编号', '申请时间', '项目说明'])
    expect(page().find('.budget-view__none').text()).toBe('暂无数据')
  })
})

// Runs the same bad replies through each form; `business` is the service that loads its record.
describe.each([
  ['the budget project', ANNUAL_FORUM, 'imm.BudgetProject@getDispenseAndMatter'],
  ['the advance payment', waitingAdvance.id, 'imm.AdvancePay@compose'],
  ['the reimbursement', waitingReimbursement.id, 'imm.Reimbursement@compose'],
])('the form of %s that does not come', (_form, entityId, business) => {
  it.each(RECORDLESS_ANSWERS)(
    'answered with %s says why in its block, with no figures and no edit button',
    async (_, reply, words) => {
      // Only the form's own service is replaced. The page around it still loads, so the words have
      // to appear inside the form block.
      server.use(http.post(`${OA_URL}/service/rest/dm.DataService/${business}/invoke`, reply))
      await open(entityId)
      expect(page().find('.form-block .van-loading').exists()).toBe(false)
      expect(page().find('.form-block .van-empty__description').text()).toBe(words)
      expect(rows()).toEqual([])
      expect(page().find('.budget-view__figure').exists()).toBe(false)
      expect(page().find('.form-block__edit').exists()).toBe(false)
    },
  )
})

describe('advance payment form', () => {
  it('shows the payment; only its approver gets the edit button', async () => {
    await open(waitingAdvance.id)
    expect(rows()).toEqual([
      ['所在部门', '秘书处'],
      ['预支单号', 'YZ2025017'],
      ['所属项目', '2025年度律师论坛'],
      ['申请时间', '2026-11-18 15:40'],
      ['预支事项', '公益法律服务周物料预支'],
      ['支付金额', '6000'],
      ['支付方式', '现金'],
      ['现金收款人', '陈志强'],
      ['备注说明', '宣传册、展架等物料。'],
    ])
    expect(page().find('.form-block__edit').text()).toBe('修改信息')
    // Unmounts the first app here, because `afterEach` reaches only the last one stored in `app`.
    app.wrapper.unmount()
    await open(waitingAdvance.id, 'approved')
    expect(page().find('.form-block__edit').exists()).toBe(false)
  })

  it('follows a switch from cash to transfer at once, requiring only the account', async () => {
    await open(waitingAdvance.id)
    await edit()
    expect(page().find('.form-block__edit').text()).toBe('保存信息')
    expect(labels()).toContain('*现金收款人')
    // The second radio is the transfer. The rows have to change with the choice itself, before
    // anything is saved.
    await page().findAll('.advance-view__method .van-radio')[1].trigger('click')
    await app.settle()
    expect(labels()).toContain('*收款人账户信息')
    expect(labels()).not.toContain('*现金收款人')
    // Tries to save with the account still empty. The check refuses and edit mode stays, so the
    // field can be filled and saved below.
    await edit()
    expect(toasts().at(-1)).toBe('请输入收款人账户信息')
    await fill('[placeholder="请输入开户行信息+户名+银行账号"]', '岑洲银行 陈志强 6222')
    await edit()
    expect(toasts().at(-1)).toBe('保存成功')
    // The refused attempt sent nothing, so the first recorded body is already that of the
    // successful save.
    expect(
      (bodiesTo('/advancePay/application/update-approving')[0] as { properties: object }).properties,
    ).toMatchObject({
      payMethod: 'TRANSFER',
      paymentInformation: '岑洲银行 陈志强 6222',
    })
  })

  it.each([
    ['an empty name', { name: '' }, '请输入预支事项'],
    ['an amount of 0', { money: '0' }, '支付金额必须大于0'],
    ['no cash recipient', { cash: '' }, '请输入现金收款人'],
  ])('refuses to save with %s', async (_, change, message) => {
    await open(waitingAdvance.id)
    await edit()
    // Asks whether the key is there, not whether its value is truthy: the changes to '' would
    // otherwise be skipped and the form saved as loaded.
    if ('name' in change) await fill('[placeholder="请输入预支事项"]', change.name)
    if ('money' in change) await fill('.advance-view__money input', change.money)
    if ('cash' in change) await fill('[placeholder="请输入现金收款人"]', change.cash)
    await edit()
    expect(toasts().at(-1)).toBe(message)
    // The checks run ahead of the request, so a refused form sends nothing.
    expect(bodiesTo('/advancePay/application/update-approving')).toHaveLength(0)
  })

  it('saves the correction under a blocking mask, reports it and reloads in view mode', async () => {
    await open(waitingAdvance.id)
    await edit()
    await fill('[placeholder="请输入预支事项"]', '公益法律服务周宣传物料预支')
    await fill('.advance-view__money input', '5800.5')
    await page().find('.advance-view__money input').trigger('blur')
    await edit()
    const [body] = bodiesTo('/advancePay/application/update-approving') as { entityId: string; properties: object }[]
    expect(body.entityId).toBe(waitingAdvance.id)
    // The amount was typed as text but has to leave as the number 5800.5; a string would not
    // match.
    expect(body.properties).toMatchObject({
      name: '公益法律服务周宣传物料预支',
      money: 5800.5,
      payMethod: 'CASH',
      attachments: [],
    })
    expect(callsOf('showLoading').at(-1)).toEqual({ mask: true })
    expect(toasts().at(-1)).toBe('保存成功')
    expect(page().find('.form-block__edit').text()).toBe('修改信息')
    // A successful save reloads the item, so these rows show the correction as it was read back.
    expect(rows()).toEqual(
      expect.arrayContaining([
        ['预支事项', '公益法律服务周宣传物料预支'],
        ['支付金额', '5800.5'],
      ]),
    )
  })

  it.each<[string, () => Response, string]>([
    [
      'is refused',
      () => HttpResponse.json({ code: 0, description: '当前环节不可修改', result: null }),
      '当前环节不可修改',
    ],
    ['fails', () => HttpResponse.json({}, { status: 500 }), '服务器遇到错误，无法完成请求'],
    ...WORDLESS_REFUSALS.map(([answer, body]): [string, () => Response, string] => [
      `is refused with ${answer}`,
      () => HttpResponse.json(body),
      '保存失败',
    ]),
  ])('keeps edit mode and the input when the save %s', async (_, reply, reason) => {
    // Only the save is replaced; the form loads normally and can be edited first.
    server.use(http.post(`${OA_URL}/advancePay/application/update-approving`, reply))
    await open(waitingAdvance.id)
    await edit()
    await fill('[placeholder="请输入预支事项"]', '改过的事项')
    await edit()
    expect(toasts().at(-1)).toBe(reason)
    // As many hides as shows: the blocking mask comes down after a failure too, or the page would
    // stay locked.
    expect(callsOf('hideLoading')).toHaveLength(callsOf('showLoading').length)
    expect(page().find('.form-block__edit').text()).toBe('保存信息')
    // A failed save must not reload, since loading replaces the edited copy and the typed text
    // would be lost.
    expect((page().find('[placeholder="请输入预支事项"]').element as HTMLInputElement).value).toBe('改过的事项')
  })
})

describe('reimbursement form', () => {
  const amounts = () => page().findAll('.reimbursement-view__amount input')
  const total = () => page().find('.reimbursement-view__total').text()

  it('shows the last-refund banner, the lines and their total, and attachments named by position', async () => {
    await open(waitingReimbursement.id)
    expect(page().find('.reimbursement-view__last').text()).toBe(
      '本部门员工王秀英提交本项目最后一次报销申请，报销确认后本项目将自动结项，请确认审批。',
    )
    // Whitespace is removed so that the template's line breaks do not matter. The remaining amount
    // is 20000 less 9200, which is 10800.
    expect(page().findAll('.reimbursement-view__item')[0].text().replace(/\s+/g, '')).toBe(
      '财务计划：场地租赁项目中列支的金额：20000已报销金额：9200剩余可报销金额：10800本次报销金额：10800',
    )
    expect(total()).toBe('合计报销全额：12800')
    expect(labels()).not.toContain('是否有退款')
    // An attachment without a known name is called by its place in the list, so the second becomes
    // "附件2".
    expect(
      page()
        .findAll('.upload__file')
        .map((file) => file.text()),
    ).toEqual(['会议须知.pdf(120.5K)', '附件2'])
    expect(page().findAll('.upload__choose')).toHaveLength(0)
  })

  it('asks the maximum refund on entering edit mode, and caps each amount at what remains', async () => {
    await open(waitingReimbursement.id)
    await edit()
    // The whole list is compared, so entering edit mode asks exactly once, sending the lines with
    // their current amounts.
    expect(bodiesTo('/service/rest/dm.DataService/imm.Reimbursement@getMaxRefund/invoke')).toEqual([
      {
        budgetProjectId: 'oa-pj-2025-005',
        properties: { reimbursementItem: expect.arrayContaining([expect.objectContaining({ reimburseMoney: 10800 })]) },
      },
    ])
    expect(labels()).toContain('*是否有退款')
    expect(page().findAll('.upload__choose')).toHaveLength(1)
    await amounts()[0].setValue('99999')
    await amounts()[0].trigger('blur')
    await app.settle()
    // The cap applies on leaving the field: 99999 falls to the 10800 that remains, shown with two
    // decimals.
    expect((amounts()[0].element as HTMLInputElement).value).toBe('10800.00')
    await amounts()[1].setValue('1500')
    await amounts()[1].trigger('blur')
    await app.settle()
    // 10800 from the capped line plus 1500 from the second makes 12300.
    expect(total()).toBe('合计报销全额：12300')
  })

  // The empty string and the missing amount both count as 0, so the total is 40.5. Adding the raw
  // values would join them as text into "40.5undefined".
  it('counts a line without a numeric amount as 0', async () => {
    const lines = [
      { id: 'a', financePlanName: '甲', notRefundMoney: 100, reimburseMoney: 40.5 },
      { id: 'b', financePlanName: '乙', notRefundMoney: 100, reimburseMoney: '' },
      { id: 'c', financePlanName: '丙', notRefundMoney: 100 },
    ]
    answer('/service/rest/dm.DataService/imm.Reimbursement@getDetailAndItem/invoke', {
      code: 1,
      result: { reimbursementItem: lines },
    })
    await open(waitingReimbursement.id)
    expect(total()).toBe('合计报销全额：40.5')
  })

  it.each([
    ['an empty name', 'name', '请输入报销事项'],
    ['an amount of 0', 'amount', '本次报销金额必须大于0'],
    ['a refund without a refunded amount', 'refund', '退款金额必须大于0'],
  ])('refuses to save with %s', async (_, change, message) => {
    await open(waitingReimbursement.id)
    await edit()
    if (change === 'name') await fill('[placeholder="请输入报销事项"]', '')
    if (change === 'amount') {
      await amounts()[1].setValue('0')
      await amounts()[1].trigger('blur')
    }
    // The first radio says there is a refund; its amount is left unfilled, which is what the check
    // has to catch.
    if (change === 'refund') await page().findAll('.reimbursement-view__refund .van-radio')[0].trigger('click')
    await app.settle()
    await edit()
    expect(toasts().at(-1)).toBe(message)
    expect(bodiesTo('/reimbursement/application/update-approving')).toHaveLength(0)
  })

  it('saves the items with numeric amounts and the attachment ids, then shows them anew', async () => {
    await open(waitingReimbursement.id)
    await edit()
    await amounts()[1].setValue('1500')
    await amounts()[1].trigger('blur')
    await app.settle()
    await edit()
    const [body] = bodiesTo('/reimbursement/application/update-approving') as {
      properties: { reimbursementItem: { reimburseMoney: unknown }[]; attachments: string[] }
    }[]
    // The untouched line keeps 10800 and the typed one arrives as the number 1500, not as text.
    expect(body.properties.reimbursementItem.map((item) => item.reimburseMoney)).toEqual([10800, 1500])
    // The form shows attachments as file rows, but the save sends back only their ids, in the
    // stored order.
    expect(body.properties.attachments).toEqual(budgetRecords.get(waitingReimbursement.id)!.properties.attachments)
    expect(toasts().at(-1)).toBe('保存成功')
    expect(total()).toBe('合计报销全额：12300')
    // An exact label without "*", so the form is back in view mode.
    expect(labels()).toContain('是否有退款')
  })
})

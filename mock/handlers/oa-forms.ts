/**
 * The budget approvals' forms on the OA backend: a project with its allocation and expense items,
 * an advance payment and a reimbursement with its lines, and the approver's corrections of the last two.
 */
import { HttpResponse, type RequestHandler } from 'msw'
import type { DemoEntity } from '../data/demo-entity'
import { PAY_METHODS, moneyText, projectFigures, projectPlans, totalOf, type ReimbursementLine } from '../data/oa'
import type { DemoUser } from '../data/users'
import { budgetRecordOf, isCurrentApprover, linesOf, saveBudgetEdit } from '../budget-progress'
import { badRequest, isText, oaAction, refusal, success, type JsonRecord } from '../oa'
import { storedFileName } from './files'

/**
 * Both form routes and data service calls are registered below; this prefix serves the data
 * service ones, where the operation follows the type name after an @.
 */
const DATA_SERVICE = '/service/rest/dm.DataService'
const NO_ITEM = '审批事项不存在'

const serverError = (message: string) =>
  HttpResponse.json({ status: 500, error: 'Internal Server Error', message }, { status: 500 })

/**
 * Finding a record also means matching its type. An advance's id sent to a reimbursement call
 * therefore counts as unknown, and callers handle a single undefined case.
 */
const recordOf = (id: unknown, typeName: string) => {
  const record = budgetRecordOf(id)
  return record?.typeName === typeName ? record : undefined
}

/** Compose answers the bare entity; an unknown id fails as the data service does. */
const compose = (typeName: string) =>
  oaAction(`${DATA_SERVICE}/${typeName}@compose/invoke`, (body) => {
    if (!isText(body.entityId)) return badRequest('entityId is required')
    const record = recordOf(body.entityId, typeName)
    return record ? HttpResponse.json(record) : serverError(`No ${typeName} ${body.entityId}`)
  })

/**
 * As a type guard it spares callers a cast. Nothing is coerced: the text "12" fails, and so do NaN
 * and the infinities, which would otherwise slip through comparisons such as amount <= 0.
 */
const isAmount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)

/** What an approver may correct of each kind; the rest stays as the server holds it. */
const EDITABLE: Record<string, string[]> = {
  'imm.AdvancePay': ['name', 'money', 'payMethod', 'cashRecipient', 'paymentInformation', 'description', 'attachments'],
  'imm.Reimbursement': ['name', 'isRefund', 'description', 'attachments'],
}

/**
 * A field the body did not send is left out instead of being set to undefined, so the patch names
 * just what was sent. A key outside the list is dropped silently.
 */
const pick = (properties: JsonRecord, fields: string[]) =>
  Object.fromEntries(fields.filter((field) => field in properties).map((field) => [field, properties[field]]))

/** The attachments' joined names: a file kept before by its old name, a new one by the store's. */
function attachmentNames(record: DemoEntity, ids: string[]): string {
  // Ids and names are paired by position, so the stored names must stay in the order of the ids
  // and hold no comma themselves. With stored ids a, b and names "x.pdf,y.pdf", sending b and a
  // new id n gives "y.pdf," followed by the file store's name for n, or by nothing when the store
  // has none.
  const oldIds = (record.properties.attachments as string[] | undefined) ?? []
  const oldNames = (record.$displays.attachments ?? '').split(',')
  return ids.map((id) => (oldIds.includes(id) ? oldNames[oldIds.indexOf(id)] : (storedFileName(id) ?? ''))).join(',')
}

/** Only the approver of the current step corrects an item, and only while it is in approval. */
function editable(body: JsonRecord, user: DemoUser, typeName: string): DemoEntity | Response {
  // The result is either the record or a ready reply, which callers tell apart with instanceof
  // Response and return at once. Checks run from the shape of the body to the existence of the
  // record to the user's right to change it.
  const properties = body.properties as JsonRecord | undefined
  if (!isText(body.entityId) || !properties || typeof properties !== 'object') {
    return badRequest('entityId and properties are required')
  }
  const record = recordOf(body.entityId, typeName)
  if (!record) return refusal(NO_ITEM)
  if (record.properties.processStatus !== 'APPROVING' || !isCurrentApprover(record.id, user.userId)) {
    return refusal('您不是当前环节的审批人，不能修改')
  }
  // The list must be sent even when no file is left: an empty array passes, a missing one is a bad
  // request. Both update functions rely on this when they cast attachments to string[].
  const attachments = properties.attachments
  if (!Array.isArray(attachments) || !attachments.every(isText)) return badRequest('attachments must be file ids')
  return record
}

function updateAdvance(body: JsonRecord, user: DemoUser): Response {
  const record = editable(body, user, 'imm.AdvancePay')
  if (record instanceof Response) return record
  const edited = body.properties as JsonRecord
  const { name, money: amount, payMethod, cashRecipient, paymentInformation } = edited
  if (!isText(name)) return refusal('预支事项不能为空')
  // Zero is refused along with negative amounts, and a number sent as text is refused here too.
  if (!isAmount(amount) || amount <= 0) return refusal('支付金额必须大于0')
  if (!isText(payMethod) || !PAY_METHODS[payMethod]) return refusal('请选择支付方式')
  // What else is required depends on the method: cash needs a recipient, a transfer needs account
  // information, and another method from PAY_METHODS needs neither.
  if (payMethod === 'CASH' && !isText(cashRecipient)) return refusal('现金收款人不能为空')
  if (payMethod === 'TRANSFER' && !isText(paymentInformation)) return refusal('收款人账户信息不能为空')
  // The picked fields keep the raw amount and method code, while the third argument carries the
  // texts shown for them. Both have to be passed together, or the shown text would no longer match
  // the value.
  saveBudgetEdit(record, pick(edited, EDITABLE['imm.AdvancePay']), {
    money: moneyText(amount),
    payMethod: PAY_METHODS[payMethod],
    attachments: attachmentNames(record, edited.attachments as string[]),
  })
  return success()
}

/** The lines as sent, checked against the stored ones: the same lines, each amount above 0 and within what remains. */
function editedLines(record: DemoEntity, sent: unknown): ReimbursementLine[] | string {
  // This tests the shape of the lines and returns a text on failure; the limits on the amounts are
  // applied by updateReimbursement. Equal length plus a match for each stored id rules out extra
  // and repeated lines: with a and b stored, sending a twice fails because b is not found.
  const stored = linesOf(record.id)
  if (!Array.isArray(sent) || sent.length !== stored.length) return 'reimbursementItem must list every line'
  const lines: ReimbursementLine[] = []
  for (const line of stored) {
    const given = sent.find((entry: JsonRecord | null) => entry?.id === line.id) as JsonRecord | undefined
    if (!given || !isAmount(given.reimburseMoney)) return 'each line needs its id and reimburseMoney as a number'
    // Just the amount is taken from the body. The remaining amount and plan name come from the
    // stored line, so a request cannot raise the limit it is measured against.
    lines.push({ ...line, reimburseMoney: given.reimburseMoney })
  }
  return lines
}

function updateReimbursement(body: JsonRecord, user: DemoUser): Response {
  const record = editable(body, user, 'imm.Reimbursement')
  if (record instanceof Response) return record
  const edited = body.properties as JsonRecord
  const lines = editedLines(record, edited.reimbursementItem)
  // A text here means a malformed body and becomes a bad request, unlike the refusals below, which
  // are messages about the user's entries.
  if (typeof lines === 'string') return badRequest(lines)
  if (!isText(edited.name)) return refusal('报销事项不能为空')
  if (lines.some((line) => line.reimburseMoney <= 0)) return refusal('本次报销金额必须大于0')
  // Each line is held to its own remainder, not to the total. Exactly the remainder is accepted:
  // 500 of 500 passes, 500.01 is refused with the name of that line's plan.
  const over = lines.find((line) => line.reimburseMoney > line.notRefundMoney)
  if (over) return refusal(`${over.financePlanName}的本次报销金额超出剩余可报销金额`)
  // The negated comparison matters: a missing refund becomes NaN, for which "> 0" is false, so it
  // is refused. Testing "<= 0" would let it through.
  if (edited.isRefund === true && !(Number(edited.refund) > 0)) return refusal('退款金额必须大于0')
  // The total is worked out from the checked lines, so a total in the body has no effect.
  saveBudgetEdit(
    record,
    pick(edited, EDITABLE['imm.Reimbursement']),
    {
      totalReimburse: moneyText(totalOf(lines)),
      isRefund: edited.isRefund === true ? '是' : '否',
      attachments: attachmentNames(record, edited.attachments as string[]),
    },
    lines,
  )
  return success()
}

/** A reimbursement's lines, asked with the project it is charged to. */
function detailAndItems(body: JsonRecord): Response {
  if (!isText(body.entityId) || !isText(body.budgetProjectId))
    return badRequest('entityId and budgetProjectId are required')
  const record = recordOf(body.entityId, 'imm.Reimbursement')
  if (!record) return refusal(NO_ITEM)
  // The project is compared with the one stored on the reimbursement, so its lines are not
  // answered under a different project.
  if (record.properties.budgetProject !== body.budgetProjectId) return refusal('报销单不属于该预算项目')
  return success({ ...record, reimbursementItem: linesOf(record.id) })
}

/** What may still be refunded to the project: the advances not yet reimbursed. */
function maxRefund(body: JsonRecord): Response {
  const lines = (body.properties as JsonRecord | undefined)?.reimbursementItem
  if (!isText(body.budgetProjectId) || !Array.isArray(lines)) {
    return badRequest('budgetProjectId and properties.reimbursementItem are required')
  }
  // The lines are checked for shape; the figure answered below comes from the project alone. An
  // empty list passes.
  if (!lines.every((line: JsonRecord | null) => isAmount(line?.reimburseMoney))) {
    return badRequest('reimburseMoney must be a number')
  }
  const figures = projectFigures[body.budgetProjectId]
  return figures ? success(figures.advanceNotReimbursement) : refusal('预算项目不存在')
}

function dispenseAndMatter(body: JsonRecord): Response {
  if (!isText(body.entityId)) return badRequest('entityId is required')
  const project = recordOf(body.entityId, 'imm.BudgetProject')
  if (!project) return refusal('预算项目不存在')
  // A project without plans gets two empty lists, so the reply has both keys either way.
  const plans = projectPlans[project.id] ?? { projectDispenseList: [], payMatterList: [] }
  // The figures are spread last and win over a property of the same name; a project without
  // figures keeps its properties as they are. The spreads build new objects, leaving the stored
  // record unchanged.
  return success({
    budgetEntity: { ...project, properties: { ...project.properties, ...projectFigures[project.id] } },
    ...plans,
  })
}

export const handlers: RequestHandler[] = [
  oaAction(`${DATA_SERVICE}/imm.BudgetProject@getDispenseAndMatter/invoke`, dispenseAndMatter),
  compose('imm.AdvancePay'),
  compose('imm.Reimbursement'),
  oaAction(`${DATA_SERVICE}/imm.Reimbursement@getDetailAndItem/invoke`, detailAndItems),
  oaAction(`${DATA_SERVICE}/imm.Reimbursement@getMaxRefund/invoke`, maxRefund),
  oaAction('/advancePay/application/update-approving', updateAdvance),
  oaAction('/reimbursement/application/update-approving', updateReimbursement),
]

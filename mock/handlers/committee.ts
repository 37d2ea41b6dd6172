/**
 * Committee items on the OA backend: the records of their content panels, and what the workflow
 * calls (mock/handlers/workflow.ts) answer for them: the user's relation, the steps as the item's
 * progress in this session left them, the actions and configuration, and the operations on it.
 */
import { HttpResponse, type RequestHandler } from 'msw'
import type { DemoUser } from '../data/users'
import { approvalItems } from '../data/approval'
import type { DemoEntity } from '../data/demo-entity'
import { committeeFiles, committeeItems, type CommitteeItem, type DemoStepInput } from '../data/committee'
import { markHandled, unmarkHandled } from '../document-progress'
import { bytesOf } from '../file-keeping'
import { badRequest, isText, oaAction, refusal, storedState, success, type JsonRecord } from '../oa'
import notesPdf from '../fixtures/notes.pdf?inline'
import picturePng from '../fixtures/picture.png?inline'
import { keepFile } from './files'
import { stepEntryOf } from '../workflow-entries'
import { serverTime } from '../server-time'

const FILE_TYPES = { pdf: 'application/pdf', picture: 'image/png', word: 'application/octet-stream' }
const FILE_BYTES = {
  pdf: bytesOf(notesPdf),
  picture: bytesOf(picturePng),
  word: new TextEncoder().encode('委员会项目材料（演示文档）'),
}
for (const file of Object.values(committeeFiles)) {
  keepFile(file.id, { name: file.name, type: FILE_TYPES[file.kind], bytes: new Uint8Array(FILE_BYTES[file.kind]) })
}

/** An approval action taken on an item in this session. */
interface Taken {
  userId: string
  /** The step it was taken on. */
  step: number
  input: DemoStepInput
  /** The activity results entered with it. */
  extras: JsonRecord
  rejected: boolean
}

interface ItemProgress {
  taken: Taken[]
  cancelled?: boolean
  /** When the initiator last urged, in milliseconds. */
  urgedAt?: number
}

const progress = storedState<Record<string, ItemProgress>>('committee-progress', () => ({}))
const progressOf = (id: string): ItemProgress => progress.read()[id] ?? { taken: [] }
const saveProgress = (id: string, change: (now: ItemProgress) => ItemProgress) =>
  progress.write({ ...progress.read(), [id]: change(progressOf(id)) })

const byId = new Map(committeeItems.map((item) => [item.row.id, item]))
export const committeeItemOf = (id: unknown): CommitteeItem | undefined => (isText(id) ? byId.get(id) : undefined)

const URGE_PAUSE_MS = 10 * 60 * 1000
const serverError = (message: string) =>
  HttpResponse.json({ status: 500, error: 'Internal Server Error', message }, { status: 500 })

const now = () => serverTime(Date.now(), 16)

/** Position of the step in hand: each action passes one step, a refusal ends the workflow. */
function currentOf(item: CommitteeItem, state: ItemProgress): number {
  const end = item.steps.length - 1
  return state.taken.reduce((at, taken) => (taken.rejected ? end : Math.min(at + 1, end)), item.current)
}

const isOver = (item: CommitteeItem, state: ItemProgress) =>
  state.cancelled === true || currentOf(item, state) >= item.steps.length - 1

function processStatusOf(item: CommitteeItem, state: ItemProgress): string {
  if (state.cancelled) return 'CANCELLED'
  if (state.taken.some((taken) => taken.rejected)) return 'REJECTED'
  return isOver(item, state) ? 'APPROVED' : 'APPROVING'
}

/** The step's inputs: those the demo starts with, then the actions of this session. */
const inputsOf = (item: CommitteeItem, state: ItemProgress, index: number) => [
  ...(item.steps[index].inputs ?? []),
  ...state.taken.filter((taken) => taken.step === index).map((taken) => taken.input),
]

/** Whether the item's step in hand waits for the user. */
function waitsFor(item: CommitteeItem, user: DemoUser): boolean {
  const state = progressOf(item.row.id)
  if (isOver(item, state)) return false
  const at = currentOf(item, state)
  const approvers = item.steps[at].approverUsers ?? []
  return approvers.includes(user.nickname) && !inputsOf(item, state, at).some((input) => input.caller === user.nickname)
}

const inTab = (user: DemoUser, tab: 'handled' | 'copied', id: string) =>
  (approvalItems[user.userId]?.[tab] ?? []).some((row) => row.id === id)

const hasActed = (item: CommitteeItem, user: DemoUser) =>
  progressOf(item.row.id).taken.some((taken) => taken.userId === user.userId)

const isInitiator = (item: CommitteeItem, user: DemoUser) => item.row.$displays.user === user.nickname

/** The form data with the user's relation to the item. */
function formDataOf(item: CommitteeItem, user: DemoUser) {
  const state = progressOf(item.row.id)
  return {
    ...item.row,
    properties: { ...item.row.properties, processStatus: processStatusOf(item, state) },
    waitApproval: waitsFor(item, user),
    approved: hasActed(item, user) || inTab(user, 'handled', item.row.id),
    cc: inTab(user, 'copied', item.row.id),
  }
}

function stepsOf(item: CommitteeItem) {
  const id = item.row.id
  const state = progressOf(id)
  const at = currentOf(item, state)
  const over = isOver(item, state) && !state.cancelled
  return item.steps.map((step, index) => {
    const inputs = inputsOf(item, state, index)
    let status = index < at || over ? 'PASSED' : 'NEXT'
    if (index === at && !over) status = state.cancelled ? 'CANCELLED' : 'CURRENT'
    return {
      ...step,
      status,
      inputs,
      owners:
        status === 'CURRENT'
          ? (step.approverUsers ?? []).map((name) => ({
              name,
              highlight: inputs.some((input) => input.caller === name),
            }))
          : [],
      stepId: `s-${id}-${index}`,
      // The step in hand has the entry id that the workflow's operations look an item up by.
      stepEntryId: status === 'CURRENT' ? stepEntryOf(item.row) : `se-${id}-${index}`,
    }
  })
}

const WAIT_FLAGS = [
  'allowGiveBack',
  'allowLeaderApproval',
  'allowSignature',
  'allowTransfer',
  'allowFallback',
  'allowCirculation',
  'allowFillInfo',
  'allowGavePoint',
] as const
const SUBMITTED_FLAGS = ['allowUrge', 'allowCancel', 'resubmit'] as const

/** The configuration of a view type: the submitter's operations only while the workflow runs. */
function configOf(item: CommitteeItem, type: string): Record<string, boolean> {
  if (type === 'approved') return { recall: false }
  const running = !isOver(item, progressOf(item.row.id))
  const flags = type === 'waitApproval' ? WAIT_FLAGS : SUBMITTED_FLAGS
  return Object.fromEntries(
    flags.map((flag) => [flag, item.allow[flag] === true && (type === 'waitApproval' || running)]),
  )
}

/** The record with the activity results the approvers entered: counts as text, points as a number, files as a list. */
function recordNow(item: CommitteeItem): DemoEntity {
  const properties = { ...item.record.properties }
  const $displays = { ...item.record.$displays }
  for (const { extras } of progressOf(item.row.id).taken) {
    for (const [key, value] of Object.entries(extras)) {
      if (Array.isArray(value)) {
        const files = value as { fileId?: unknown; name?: unknown }[]
        properties[key] = files.map((file) => String(file.fileId ?? ''))
        $displays[key] = files.map((file) => String(file.name ?? '')).join(',')
      } else if (key === 'points') {
        properties[key] = Number(value)
      } else {
        properties[key] = value
        $displays[key] = String(value)
      }
    }
  }
  return { ...item.record, properties, $displays }
}

const isCount = (value: unknown) => typeof value === 'string' && /^\d+(\.\d+)?$/.test(value)

function doAction(item: CommitteeItem, user: DemoUser, body: JsonRecord, rejected: boolean): Response {
  if (!waitsFor(item, user)) return refusal('您不是当前审批人')
  const { actionName, advice, tag, ...extras } = body.inputs as JsonRecord
  if (!isText(advice)) return refusal('审批意见不能为空')
  if (item.allow.allowGavePoint && 'points' in extras && !isCount(extras.points)) return refusal('赋予积分须为数字')
  const state = progressOf(item.row.id)
  const input: DemoStepInput = {
    caller: user.nickname,
    actionName: String(actionName),
    tag: String(tag ?? ''),
    completedDate: now(),
    advise: advice,
  }
  saveProgress(item.row.id, (was) => ({
    ...was,
    taken: [...was.taken, { userId: user.userId, step: currentOf(item, state), input, extras, rejected }],
  }))
  markHandled(item.row.id, user.userId)
  return success()
}

/** The user's own action was the last one taken on the item. */
function canWithdraw(item: CommitteeItem, user: DemoUser): boolean {
  const state = progressOf(item.row.id)
  return !state.cancelled && state.taken.at(-1)?.userId === user.userId
}

function withdraw(item: CommitteeItem, user: DemoUser): Response {
  if (!canWithdraw(item, user)) return refusal('当前环节不可撤回')
  saveProgress(item.row.id, (was) => ({ ...was, taken: was.taken.slice(0, -1) }))
  if (!hasActed(item, user)) unmarkHandled(item.row.id, user.userId)
  return success()
}

function cancel(item: CommitteeItem, user: DemoUser): Response {
  if (!isInitiator(item, user)) return refusal('只有发起人可以撤销流程')
  if (isOver(item, progressOf(item.row.id)) || !item.allow.allowCancel) return refusal('流程已结束，不能撤销')
  saveProgress(item.row.id, (was) => ({ ...was, cancelled: true }))
  return success()
}

/** The envelope the urge call carries under `data`. */
function urge(item: CommitteeItem, user: DemoUser): { code: number; description: string } {
  const state = progressOf(item.row.id)
  if (!isInitiator(item, user)) return { code: 0, description: '只有发起人可以催办' }
  if (isOver(item, state) || !item.allow.allowUrge) return { code: 0, description: '流程已结束，无需催办' }
  if (state.urgedAt && Date.now() - state.urgedAt < URGE_PAUSE_MS) {
    return { code: 0, description: '已催办，请10分钟后再试' }
  }
  saveProgress(item.row.id, (was) => ({ ...was, urgedAt: Date.now() }))
  return { code: 1, description: '' }
}

/** What the workflow calls answer for a committee item. */
export const committeeWorkflow = {
  formDataOf,
  stepsOf,
  actionsFor: <T>(item: CommitteeItem, user: DemoUser, actions: T[]): T[] => (waitsFor(item, user) ? actions : []),
  configOf,
  doAction,
  canWithdraw,
  withdraw,
  cancel,
  urge,
}

const REST = '/service/rest'

export const handlers: RequestHandler[] = [
  oaAction(`${REST}/dm.DataService/imm.CommitteeProject@getDetail/invoke`, (body) => {
    if (!isText(body.entityId)) return badRequest('entityId is required')
    const item = committeeItemOf(body.entityId)
    return item?.panel === 'project' ? success({ project: recordNow(item) }) : refusal('项目不存在')
  }),
  oaAction(`${REST}/dm.DataService/imm.RoutineApproval@compose/invoke`, (body) => {
    if (!isText(body.entityId)) return badRequest('entityId is required')
    const item = committeeItemOf(body.entityId)
    return item?.panel === 'routine'
      ? HttpResponse.json(recordNow(item))
      : serverError(`No imm.RoutineApproval ${body.entityId}`)
  }),
  oaAction(`${REST}/dm.Entity/:id/compose`, (body, _, { id }) => {
    if (!isText(body.typeId)) return badRequest('typeId is required')
    const item = committeeItemOf(id)
    if (!item || item.record.typeName !== body.typeId) return serverError(`No ${body.typeId} ${id}`)
    return HttpResponse.json(recordNow(item))
  }),
]

/*
 * Checks the workflow client at the level of the requests it sends, and the small helpers that
 * read steps, label methods and build opinions. The table of calls runs against a catch-all reply
 * under a made-up context path, so it proves address, method and payload but not how results are
 * read. The urge and step tests use the OA context path instead, where the mock backend's own
 * handlers answer. Requests are read back from the shared log, and each test that needs the client
 * starts an app first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { requestLog } from '@mock/log'
import { staff } from '@mock/data/users'
import { dispatchNotice } from '@mock/data/approval'
import { BASE_URL } from '@/config'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { startApp } from '@/testing/app'
import { contextPaths } from '@/store/context-paths'
import {
  appendPhrase,
  commentBody,
  currentStep,
  methodLabel,
  stepsOf,
  workflowApi,
  type WorkflowApi,
} from './workflow-api'

/** A context path of the caller's own; every call must land under it. */
const CONTEXT = '/proxy/committee-webapp/backend'
/**
 * Reduces the address to the path form the log uses. The dummy origin matters only when BASE_URL
 * is relative; an absolute one ignores it.
 */
const ROOT = new URL(`${BASE_URL}${CONTEXT}`, 'http://x').pathname

let app: ScriptedApp
afterEach(() => app?.wrapper.unmount())

/**
 * The catch-all answers every method under CONTEXT with a successful envelope, so a call sent to
 * another context path is not caught by it. The null result suits calls of any result type:
 * getSteps, for one, turns it into an empty list.
 */
async function client(): Promise<WorkflowApi> {
  app = await startApp({ signedIn: staff })
  server.use(http.all(`${BASE_URL}${CONTEXT}/*`, () => HttpResponse.json({ code: 1, result: null })))
  return workflowApi(CONTEXT)
}

/**
 * Used both as the argument and in the expected body, so those cases show the opinion is passed on
 * unchanged.
 */
const opinion = { actionName: '加签', advice: '请补充材料' }

/**
 * In order: the case's title, the call, the HTTP method, the path below the context, and what is
 * sent. The last is the query for a GET, with string values as the URL holds them, and the parsed
 * JSON body for a POST.
 */
type Call = [string, (api: WorkflowApi) => Promise<unknown>, string, string, Record<string, string> | unknown]

/**
 * Some cases pin down more than an address. The id `p/1` must arrive as `p%2F1`, or its slash
 * would split the path. The action named 同意 sends its `operatedName` 已同意 as `actionName`. An entry
 * cancel is a GET without a query, so an empty object is expected. The comment has no mentioned
 * users, so its `properties` hold only the content and the item.
 */
const calls: Call[] = [
  ['steps', (api) => api.getSteps('p-1'), 'GET', '/workflow/steps', { simpleProjectId: 'p-1' }],
  ['form data', (api) => api.getFormData('p-1'), 'GET', '/workflow/form-data', { simpleProjectId: 'p-1' }],
  [
    'form data with user flags',
    (api) => api.getFormDataAndUserInfo('p-1'),
    'GET',
    '/workflow/form-data-and-user-info',
    { simpleProjectId: 'p-1' },
  ],
  ['actions', (api) => api.getApprovalActions('p-1'), 'GET', '/workflow/approval-actions', { simpleProjectId: 'p-1' }],
  [
    'configuration',
    (api) => api.getApprovalConfig('p-1', 'approved'),
    'GET',
    '/workflow/approval-config',
    { simpleProjectId: 'p-1', type: 'approved' },
  ],
  ['comment right', (api) => api.canComment('p-1'), 'GET', '/comment/can-comment', { simpleProjectId: 'p-1' }],
  [
    'back steps by the step entry',
    (api) => api.listHistoryCanBackSteps('se-9'),
    'GET',
    '/service/rest/wf.WorkflowEntry/collection/listHistoryCanBackSteps',
    { stepId: 'se-9' },
  ],
  ['withdraw right', (api) => api.canWithdrawStep('p/1'), 'POST', '/workflow/p%2F1/can-withdraw-step', {}],
  ['approval ids', (api) => api.getApprovalIds(), 'POST', '/service/rest/tk.Config/APPROVAL_IDS/retrieve', {}],
  [
    'an action',
    (api) => api.doAction({ id: 1, name: '同意', properties: { operatedName: '已同意', tag: 'BLUE' } }, 'w-1', ''),
    'POST',
    '/workflow/do-action',
    { actionId: 1, inputs: { actionName: '已同意', advice: '', tag: 'BLUE' }, workflowEntryId: 'w-1' },
  ],
  [
    'a cancel',
    (api) => api.appCancel('w-1'),
    'POST',
    '/workflow/app-cancel',
    { workflowEntryId: 'w-1', cancelNotification: 'HISTORY_APPROVAL_USER' },
  ],
  ['an entry cancel', (api) => api.cancelEntry('w-1'), 'GET', '/service/rest/wf.WorkflowEntry/w-1/cancel', {}],
  [
    'a signer added',
    (api) => api.addSign({ currentStepEntryId: 'se-1', inputs: opinion, signType: 'BEFORE', personIds: ['p-2'] }),
    'POST',
    '/workflow/add-sign',
    { currentStepEntryId: 'se-1', inputs: opinion, signType: 'BEFORE', personIds: ['p-2'] },
  ],
  [
    'a transfer',
    (api) => api.transmit({ currentStepEntryId: 'se-1', inputs: opinion, personId: 'p-3' }),
    'POST',
    '/workflow/transmit',
    { currentStepEntryId: 'se-1', inputs: opinion, personId: 'p-3' },
  ],
  [
    'a send-back',
    (api) => api.backToTarget({ targetStepId: 's-0', stepEntryId: 'se-1', inputs: { actionName: '驳回', advice: '' } }),
    'POST',
    '/workflow/back-to-target-mobile',
    { targetStepId: 's-0', stepEntryId: 'se-1', inputs: { actionName: '驳回', advice: '' } },
  ],
  ['a withdrawal', (api) => api.withdrawOne('p-1'), 'POST', '/workflow/p-1/withdraw-one', {}],
  ['a copy read', (api) => api.readCirculation('p-1'), 'POST', '/circulation/read/mobile/p-1', {}],
  [
    'a copy sent',
    (api) => api.sendCirculation({ simpleProjectId: 'p-1', receiverPersonIds: ['p-4'] }),
    'POST',
    '/circulation/send',
    { simpleProjectId: 'p-1', receiverPersonIds: ['p-4'] },
  ],
  [
    'the copy answer right',
    (api) => api.hasCommentable('c-1'),
    'GET',
    '/document/hasCommentable',
    { circulationId: 'c-1' },
  ],
  [
    'a comment',
    (api) =>
      api.createComment(
        commentBody({ content: '已办', simpleProject: 'p-1', sourceId: 'c-1', actionName: '送回抄送人' }),
      ),
    'POST',
    '/service/rest/dm.DataService/cwm.Comment@create/invoke',
    {
      typeId: '06320ad21ddc40f19720e8c9b9097f07',
      javaClass: 'com.zelvar.framework.boot.datamodel.meta.Entity',
      properties: { content: '已办', simpleProject: 'p-1' },
      sourceId: 'c-1',
      attributes: { actionName: '送回抄送人' },
    },
  ],
  [
    'the phrases',
    (api) => api.getApprovalWords(),
    'POST',
    '/service/rest/dm.DataService/smm.CommonApprovalWord@queryByCurrentUser/invoke',
    {},
  ],
  [
    'a phrase added',
    (api) => api.createApprovalWord('同意。'),
    'POST',
    '/service/rest/dm.DataService/smm.CommonApprovalWord@createApprovalWord/invoke',
    { word: '同意。' },
  ],
  [
    'a phrase removed',
    (api) => api.trashApprovalWord('w-1'),
    'POST',
    '/service/rest/dm.DataService/smm.CommonApprovalWord@trash/invoke',
    { entityId: 'w-1' },
  ],
]

describe('the workflow client', () => {
  it.each(calls)('sends %s under the caller’s context path', async (_, call, method, path, sent) => {
    const api = await client()
    await call(api)
    // Starting a signed-in app may log requests of its own, so only those under ROOT count. Taking
    // the first one relies on the log holding none from an earlier case; if the call sent nothing,
    // `request` is undefined and the next line throws.
    const [request] = requestLog.filter((entry) => entry.path.startsWith(ROOT))
    expect([request.method, request.path]).toEqual([method, ROOT + path])
    // `searchParams` decodes the values, whereas the path above is compared in its encoded form.
    if (method === 'GET') expect(Object.fromEntries(new URL(request.url).searchParams)).toEqual(sent)
    else expect(JSON.parse(request.body)).toEqual(sent)
  })

  it('sends the urge form-encoded and reads its envelope under `data`', async () => {
    app = await startApp({ signedIn: staff })
    // Bound to the OA context path, so the mock backend's own urge handler answers until the
    // override below replaces it.
    const api = workflowApi(contextPaths.oaContextPath)
    await expect(api.urge(dispatchNotice.id)).resolves.toBeUndefined()
    const [request] = requestLog.filter((entry) => entry.path.endsWith('/workflow/urge'))
    expect(request.headers['Content-Type']).toContain('application/x-www-form-urlencoded')
    // The raw body is compared, so a JSON body would fail even if it carried the same id.
    expect(request.body).toBe(`simpleProjectId=${dispatchNotice.id}`)
    // The refusal sits one level down, under `data`. Code 0 marks it as refused, and as it has no
    // description the call's fallback words 催办失败 are used.
    server.use(
      http.post(`${BASE_URL}${contextPaths.oaContextPath}/workflow/urge`, () =>
        HttpResponse.json({ data: { code: 0 } }),
      ),
    )
    await expect(api.urge(dispatchNotice.id)).rejects.toMatchObject({ words: '催办失败' })
  })

  it('finds the current step of the demo workflow and none in a reply without steps', async () => {
    app = await startApp({ signedIn: staff })
    const steps = await workflowApi(contextPaths.oaContextPath).getSteps(dispatchNotice.id)
    // Picks the step whose status is CURRENT; in the demo data its entry id is the item's id with
    // `se-` in front.
    expect(currentStep(steps)?.stepEntryId).toBe(`se-${dispatchNotice.id}`)
    // A record without `steps` and a null result both give an empty array, so callers can search
    // it without a check, and currentStep then finds undefined.
    expect(stepsOf({})).toEqual([])
    expect(stepsOf(null)).toEqual([])
    expect(currentStep([])).toBeUndefined()
  })

  // ANY stands for a method the code does not name: anything other than ONE_BY_ONE and AND falls
  // through to 或签. An empty or undefined method is caught before that and gives no label.
  it.each([
    ['ONE_BY_ONE', '依次审批'],
    ['AND', '会签'],
    ['OR', '或签'],
    ['ANY', '或签'],
    ['', ''],
    [undefined, ''],
  ])('labels the approval method %s "%s"', (method, label) => {
    expect(methodLabel(method)).toBe(label)
  })

  it('appends a phrase picked twice twice, with no separator', () => {
    // The inner call gives 请办理同意。 and the outer one adds 同意。 again, so a phrase already present is
    // neither skipped nor merged.
    expect(appendPhrase(appendPhrase('请办理', '同意。'), '同意。')).toBe('请办理同意。同意。')
  })
})

/*
 * Drives the send back, add signature, transfer, carbon copy and comment pages inside a started
 * app and checks their toasts, request bodies and landing pages. `openOperation` builds the page
 * stack with the detail page below the operation page, so the tests can tell how far back a
 * success goes. Persons reach a page through the picker's confirm event or the shared store, and
 * the request then shows what the page made of them. The store outlives a single app, so the
 * choice of persons is cleared before an operation page opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { server } from '@mock/node'
import { trainingProject } from '@mock/data/approval'
import { staff } from '@mock/data/users'
import { stepEntryOf } from '@mock/workflow-entries'
import { loadPage } from '@/app-config/page-loader'
import MemberPicker from '@/components/member-picker/member-picker.vue'
import { router } from '@/router'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { store } from '@/store'
import type { OrgNode } from '@/store/types'
import { INDEX_PAGE, openRoute, pageOf, stackPaths, standIn, startApp, toasts } from '@/testing/app'
import { OA_URL, bodiesTo } from '../approval.testing'
import { WORDLESS_REFUSALS } from '@/testing/bad-answers'

/**
 * The prefix shared by the real paths of these pages. Tests navigate by alias, such as
 * `/cc-committee`, but the stack reports real paths, such as this prefix with `cc` behind it.
 */
const OWN = '/pages/application-center/approval/committee/'
const DETAIL = `${OWN}approval-details`
const ownPage = (path: string) => path.startsWith(OWN) && path !== DETAIL
const stepEntryId = stepEntryOf(trainingProject)
const HISTORY = '/service/rest/wf.WorkflowEntry/collection/listHistoryCanBackSteps'

/**
 * Builds a leaf of the organisation tree. The key is the person id behind `s-`, so a test that
 * expects `personId` in a body would notice a key sent in its place.
 */
const person = (title: string, personId: string): OrgNode => ({ key: `s-${personId}`, title, isLeaf: true, personId })
const huangHai = person('黄海', 'p-31212')
const songYang = person('宋阳', 'p-31221')

/**
 * Assigned by `openOperation` and read by the helpers below, so none of them works before an
 * operation page has been opened.
 */
let app: ScriptedApp
// Real timers come back first, so a test that faked them cannot leave the unmount or the next test
// on a stopped clock. The optional call covers a test that failed before its app started.
afterEach(() => {
  vi.useRealTimers()
  app?.wrapper.unmount()
})

/** The operation page opened from the item's detail page, as the action bar opens it. */
async function openOperation(path: string, query: Record<string, string>) {
  app = await startApp({ signedIn: staff, loadPage: (page) => (ownPage(page) ? loadPage(page) : standIn(page)) })
  await openRoute(app, { path: '/approvalDetails-committee', query: { entityId: trainingProject.id } })
  // Empties the choice an earlier test may have left in the store. This has to happen before the
  // operation page opens, or the page could start with that person.
  store.commit('setCheckedPersonnel', {})
  await openRoute(app, { path, query })
}

/**
 * Looked up anew at each call, because the top of the stack changes when a picker opens or a page
 * goes back. A wrapper kept from before would point at the wrong page.
 */
const page = () => pageOf(app, stackPaths().at(-1)!)
const tap = async (selector: string) => {
  await page().find(selector).trigger('click')
  await app.settle()
}
const confirmButton = () => tap('.confirm-button button')

/** The picker page on top confirms these nodes. */
async function pickInTree(...nodes: OrgNode[]) {
  // The picker page loads asynchronously, so its component may not exist yet when the route has
  // already changed.
  await vi.waitFor(() => expect(app.wrapper.findAllComponents(MemberPicker).length).toBeGreaterThan(0))
  // The last picker found is taken as the one on top. Emitting its event skips the tree itself, so
  // these tests cover what the pages do with a choice and not how the tree is used. No nodes means
  // an empty choice.
  app.wrapper.findAllComponents(MemberPicker).at(-1)!.vm.$emit('onMemberPickerConfirm', nodes)
  await app.settle()
}

/**
 * Opens the choice row and confirms one value by its text. The picker hands back only that text,
 * which is why two steps of one name need a rule of their own.
 */
async function pickColumn(name: string) {
  await tap('.choice-row')
  const picker = app.wrapper.findAllComponents({ name: 'van-picker' }).at(-1)!
  picker.vm.$emit('confirm', { selectedValues: [name] })
  await app.settle()
}

describe('send back to an earlier step', () => {
  const open = () => openOperation('/allowFallback-committee', { stepEntryId })
  // Replaces the history reply for one test. Tests that don't call it get the default mock, which
  // has to offer a step named "提交申请" for the refusal cases.
  const stepsReply = (steps: unknown[]) =>
    server.use(http.get(`${OA_URL}${HISTORY}`, () => HttpResponse.json({ code: 1, description: '', result: steps })))

  // The placeholder entry can be picked like a real step, so the refusal must come from the submit
  // and no request may leave.
  it('with no earlier step offers "无驳回步骤" and refuses every submit', async () => {
    stepsReply([])
    await open()
    await pickColumn('无驳回步骤')
    await confirmButton()
    expect(toasts()).toEqual(['您在当前流程环节不可驳回'])
    expect(bodiesTo('/workflow/back-to-target-mobile')).toEqual([])
  })

  it('asks for a step first, takes the later of two steps of one name, sends once and goes back to the detail', async () => {
    // "提交申请" stands for both `s-1` and `s-3`, and the picker returns just the name. The expected
    // `targetStepId` is `s-3`, the later entry, so a lookup that stops at the first match would
    // fail.
    stepsReply([
      { stepName: '提交申请', stepId: 's-1' },
      { stepName: '秘书处审核', stepId: 's-2' },
      { stepName: '提交申请', stepId: 's-3' },
    ])
    await open()
    await confirmButton()
    expect(toasts()).toEqual(['请选择驳回步骤'])
    await pickColumn('提交申请')
    expect(page().find('.choice-row__text').text()).toBe('提交申请')
    await page().find('textarea').setValue('材料不全')
    // Faked before the submit, so the wait before going back is created on the fake clock.
    // `shouldAdvanceTime` lets that clock move along with real time, and awaits that depend on
    // timers still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // Both clicks are dispatched before a reply can arrive. The single body expected below means
    // the second tap is dropped while the first request runs.
    await Promise.all([confirmButton(), confirmButton()])
    expect(bodiesTo('/workflow/back-to-target-mobile')).toEqual([
      { targetStepId: 's-3', stepEntryId, inputs: { actionName: '驳回', advice: '材料不全' } },
    ])
    expect(toasts().at(-1)).toBe('驳回成功')
    await vi.advanceTimersByTimeAsync(500)
    // Going back is asynchronous, so the stack may change a little after the timer has fired.
    await vi.waitFor(() => expect(stackPaths().at(-1)).toBe(DETAIL))
  })

  // The two taps give two equal toasts and two requests. A page that stayed busy after a refusal
  // would show one of each.
  it.each([
    ['shows its description', { description: '当前环节已被处理' }, ['当前环节已被处理', '当前环节已被处理']],
    ['without a description says "驳回失败"', {}, ['驳回失败', '驳回失败']],
  ])('a refusal %s and lets the approver send again', async (_, refusal, shown) => {
    // Code 0 marks the refusal. The spread adds a description in the first case and nothing in the
    // second, where the page has to supply its own words.
    server.use(
      http.post(`${OA_URL}/workflow/back-to-target-mobile`, () =>
        HttpResponse.json({ code: 0, ...refusal, result: null }),
      ),
    )
    await open()
    await pickColumn('提交申请')
    await confirmButton()
    await confirmButton()
    expect(toasts()).toEqual(shown)
    expect(bodiesTo('/workflow/back-to-target-mobile')).toHaveLength(2)
  })
})

describe('add signature, transfer and carbon copy', () => {
  // With `OR` the add signature page has no method row. The tests that need the row replace this
  // value with `ONE_BY_ONE`.
  const query = { entityId: trainingProject.id, stepEntryId, approvalMethod: 'OR' }

  // Goes through the page's own add control, so the route to the picker is checked on the way.
  // Called without nodes, it confirms an empty choice.
  async function choosePersons(...nodes: OrgNode[]) {
    await tap('.operation-family__add')
    expect(stackPaths().at(-1)).toBe(`${OWN}select-personnel`)
    await pickInTree(...nodes)
  }

  // Each row holds one page's refusals as pairs of chosen persons and toast, then its request, its
  // wait and its landing page. Only transfer refuses two persons, because its body has room for a
  // single `personId`.
  it.each([
    {
      path: '/add-signature-committee',
      refusals: [[[], '请添加审批人']],
      button: '确认加签',
      url: '/workflow/add-sign',
      body: {
        currentStepEntryId: stepEntryId,
        inputs: { actionName: '已同意后加签', advice: '请一并审核' },
        signType: 'AFTER',
        personIds: ['p-31212'],
      },
      success: '加签成功',
      wait: 1000,
      lands: INDEX_PAGE,
    },
    {
      path: '/transfer-committee',
      refusals: [
        [[], '请添加审批人'],
        [[huangHai, songYang], '只能添加一个转交审批人'],
      ],
      button: '确认转交',
      url: '/workflow/transmit',
      body: {
        currentStepEntryId: stepEntryId,
        inputs: { actionName: '转交 黄海', advice: '请一并审核' },
        personId: 'p-31212',
      },
      success: '转交成功',
      wait: 500,
      lands: INDEX_PAGE,
    },
    {
      path: '/cc-committee',
      refusals: [[[], '请添加抄送人员']],
      button: '确认抄送',
      url: '/circulation/send',
      body: { simpleProjectId: trainingProject.id, receiverPersonIds: ['p-31212'] },
      success: '抄送成功',
      wait: 1000,
      lands: DETAIL,
    },
  ] as const)('$path: its refusals, its request, its toast and where it lands', async (member) => {
    await openOperation(member.path, query)
    expect(page().find('.confirm-button').text()).toBe(member.button)
    for (const [nodes, refusal] of member.refusals) {
      // Puts the choice straight into the store. The spread makes a mutable copy, since `as const`
      // has made the tuples readonly.
      store.commit('setCheckedPersonnel', [...nodes])
      // The trip to the picker and back shows the operation page again with the stored choice,
      // without a confirm in the picker.
      await router.push({ path: '/select-personnel-committee' })
      await router.back()
      await app.settle()
      await confirmButton()
      expect(toasts().at(-1)).toBe(refusal)
    }
    // On the transfer page this choice has to replace the two persons left by the last refusal, or
    // the submit would be refused again.
    await choosePersons(huangHai)
    expect(page().find('.operation-family__name').text()).toBe('黄海')
    const reason = page().find('textarea')
    // The carbon copy body has no advice, so a reason is typed only where the page offers a field
    // for it.
    if (reason.exists()) await reason.setValue('请一并审核')
    // Only the two timeout functions are faked, which is enough to hold the wait before going
    // back. Dates and other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await confirmButton()
    expect(bodiesTo(member.url)).toEqual([member.body])
    expect(toasts().at(-1)).toBe(member.success)
    // Stops 50 ms short of the wait, at 950 of 1000 or 450 of 500, to prove that the page doesn't
    // leave early. The next 50 ms complete it.
    await vi.advanceTimersByTimeAsync(member.wait - 50)
    // Cuts the leading slash and the ending `-committee` from the alias, so
    // `/add-signature-committee` gives `add-signature`, the last part of the real path.
    expect(stackPaths().at(-1)).toBe(`${OWN}${member.path.slice(1, -'-committee'.length)}`)
    await vi.advanceTimersByTimeAsync(50)
    // Add signature and transfer also leave the detail page and land on the index, while carbon
    // copy returns to the detail.
    await vi.waitFor(() => expect(stackPaths().at(-1)).toBe(member.lands))
  })

  // Crosses the three pages with each wordless refusal. The path and the answer's name come first
  // in a case because the title's two `%s` take them in that order.
  it.each(
    [
      ['/add-signature-committee', '/workflow/add-sign', '加签失败'],
      ['/transfer-committee', '/workflow/transmit', '转交失败'],
      ['/cc-committee', '/circulation/send', '抄送失败'],
    ].flatMap(([path, url, words]) => WORDLESS_REFUSALS.map(([answer, reply]) => [path, answer, url, reply, words])),
  )('%s refused with %s says what failed, keeps the choice and sends again', async (path, _, url, reply, words) => {
    server.use(http.post(`${OA_URL}${url}`, () => HttpResponse.json(reply as JsonBodyType)))
    await openOperation(path as string, query)
    await choosePersons(huangHai)
    await confirmButton()
    expect(toasts()).toEqual([words])
    // The choice must survive the refusal, since the second tap sends without choosing again.
    expect(page().find('.operation-family__name').text()).toBe('黄海')
    await confirmButton()
    expect(bodiesTo(url as string)).toHaveLength(2)
  })

  // Add signature is the exception that sends both taps, the behaviour `oneAtATime: false` gives
  // in `useOperationRun`. Putting the guard on that page would change this count to 1.
  it.each([
    ['transfer', 1, '/transfer-committee', '/workflow/transmit'],
    ['carbon copy', 1, '/cc-committee', '/circulation/send'],
    ['add signature', 2, '/add-signature-committee', '/workflow/add-sign'],
  ])('a double tap on %s sends %i request(s)', async (_, sent, path, url) => {
    await openOperation(path, query)
    await choosePersons(huangHai)
    // Both clicks go out before either tap waits, so the second one meets a request that is still
    // running.
    await Promise.all([confirmButton(), confirmButton()])
    expect(bodiesTo(url)).toHaveLength(sent)
  })

  // The trailing space belongs to the value: "前加签 " followed by the person's name gives the action
  // name. Signing after uses a fixed action name without a person, and choosing no method counts
  // as signing after.
  it.each([
    ['the method row shown, "前加签 "', 'ONE_BY_ONE', '前加签 ', { signType: 'BEFORE', actionName: '前加签 黄海' }],
    ['the method row shown, "后加签 "', 'ONE_BY_ONE', '后加签 ', { signType: 'AFTER', actionName: '已同意后加签' }],
    ['the method row shown, none chosen', 'ONE_BY_ONE', undefined, { signType: 'AFTER', actionName: '已同意后加签' }],
  ])('add signature with %s', async (_, approvalMethod, method, sent) => {
    await openOperation('/add-signature-committee', { ...query, approvalMethod })
    expect(page().text()).toContain('确认后加签时，将同时执行同意审批操作')
    if (method) await pickColumn(method)
    await choosePersons(huangHai)
    // Reads `textContent` because the wrapper's `text()` trims, which would hide the trailing
    // space of the method.
    expect(page().find('.choice-row__text').element.textContent).toBe(method ?? '请选择')
    await confirmButton()
    const [body] = bodiesTo('/workflow/add-sign') as { signType: string; inputs: { actionName: string } }[]
    expect({ signType: body.signType, actionName: body.inputs.actionName }).toEqual(sent)
  })

  it('a method chosen on an earlier item does not decide a step without the method row', async () => {
    // Committed before the page opens, as if left behind by another item. The step has no method
    // row, so the body must still say `AFTER`.
    store.commit('setOperateInfo', { addSignature: '前加签 ' })
    await openOperation('/add-signature-committee', query)
    expect(page().find('.choice-row').exists()).toBe(false)
    await choosePersons(huangHai)
    await confirmButton()
    expect(bodiesTo('/workflow/add-sign')).toMatchObject([
      { signType: 'AFTER', inputs: { actionName: '已同意后加签' } },
    ])
  })

  it('the back control forgets the chosen person; an empty choice in the picker empties the row', async () => {
    await openOperation('/transfer-committee', query)
    await choosePersons(huangHai)
    // Confirming nobody is a valid choice on this page's picker and clears the row, unlike the
    // mention picker, which refuses it.
    await choosePersons()
    expect(page().find('.operation-family__name').exists()).toBe(false)
    await choosePersons(huangHai)
    await tap('.van-nav-bar__left')
    // An empty object is the cleared form, the same value `openOperation` commits.
    expect(store.state.checkedPersonnel).toEqual({})
    expect(stackPaths().at(-1)).toBe(DETAIL)
  })
})

describe('comments with mentions', () => {
  const open = () => openOperation('/comment-committee', { entityId: trainingProject.id })
  const area = () => page().find('textarea')

  // Sets the text and the caret by hand before firing the input event, so the page sees both as
  // after real typing. The caret defaults to the end of the text.
  async function type(text: string, caret = text.length) {
    const field = area().element as HTMLTextAreaElement
    field.value = text
    field.setSelectionRange(caret, caret)
    await area().trigger('input')
    await app.settle()
  }

  it('"@" opens the picker; the chosen name comes back behind it, and the comment names the person', async () => {
    await open()
    // The "@" follows a Chinese character here and opens the picker, while after a Latin letter it
    // stays plain text.
    await type('请@')
    expect(stackPaths().at(-1)).toBe(`${OWN}select-comment-personnel`)
    // An empty choice toasts and leaves the picker open, so the next pick can use the same one.
    await pickInTree()
    expect(toasts()).toEqual(['请选择要@的人员'])
    // A mention is sent by `userId`, which the plain node lacks, so it is added here. The body
    // below expects this id and not the `personId`.
    await pickInTree({ ...huangHai, userId: 'u-41212' })
    await vi.waitFor(() => expect(stackPaths().at(-1)).toBe(`${OWN}comment`))
    await app.settle()
    // The tab behind the name closes the mention, and the text is sent with it.
    expect((area().element as HTMLTextAreaElement).value).toBe('请@黄海\t')
    // The handed over person is cleared once inserted, so showing the page again cannot insert the
    // name twice.
    expect(store.state.atPersonnel).toBeNull()
    await type('请@黄海\t阅')
    await confirmButton()
    expect(bodiesTo('/service/rest/dm.DataService/cwm.Comment@create/invoke')).toEqual([
      {
        typeId: '06320ad21ddc40f19720e8c9b9097f07',
        javaClass: 'com.zelvar.framework.boot.datamodel.meta.Entity',
        properties: {
          content: '请@黄海\t阅',
          simpleProject: trainingProject.id,
          mentionUsers: ['u-41212'],
          attachments: [],
        },
      },
    ])
    expect(toasts().at(-1)).toBe('评论成功')
  })

  it('an "@" after a letter stays text; deleting a mention\'s tab removes it and its person is not sent', async () => {
    await open()
    await type('mail a@')
    expect(stackPaths().at(-1)).toBe(`${OWN}comment`)
    await type('mail a@ @')
    await pickInTree({ ...songYang, userId: 'u-41221' })
    await vi.waitFor(() => expect(stackPaths().at(-1)).toBe(`${OWN}comment`))
    await app.settle()
    expect((area().element as HTMLTextAreaElement).value).toBe('mail a@ @宋阳\t')
    // Repeats the text without its final tab, as one press of backspace would leave it. The page
    // then drops "@" and the name together, and the address-like "a@" before them stays.
    await type('mail a@ @宋阳')
    expect((area().element as HTMLTextAreaElement).value).toBe('mail a@ ')
    await confirmButton()
    expect(bodiesTo('/service/rest/dm.DataService/cwm.Comment@create/invoke')).toMatchObject([
      { properties: { content: 'mail a@ ', mentionUsers: [] } },
    ])
  })

  // Only a text of length zero is refused. Two spaces pass the check, reach the server and are
  // still in the field after its refusal.
  it('an empty comment is refused; spaces are sent; a refusal keeps the text', async () => {
    server.use(
      http.post(`${OA_URL}/service/rest/dm.DataService/cwm.Comment@create/invoke`, () =>
        HttpResponse.json({ code: 0, description: '评论已关闭', result: null }),
      ),
    )
    await open()
    await confirmButton()
    expect(toasts()).toEqual(['请输入评论'])
    await type('  ')
    await confirmButton()
    expect(toasts().at(-1)).toBe('评论已关闭')
    expect((area().element as HTMLTextAreaElement).value).toBe('  ')
  })

  // These replies carry no usable description, so the toast falls back to the page's own words.
  // The typed text must remain for another try.
  it.each(WORDLESS_REFUSALS)('a comment refused with %s says "评论失败" and keeps the text', async (_, reply) => {
    server.use(
      http.post(`${OA_URL}/service/rest/dm.DataService/cwm.Comment@create/invoke`, () => HttpResponse.json(reply)),
    )
    await open()
    await type('请补充预算表')
    await confirmButton()
    expect(toasts()).toEqual(['评论失败'])
    expect((area().element as HTMLTextAreaElement).value).toBe('请补充预算表')
  })
})

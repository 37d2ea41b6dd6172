/*
 * Drives the opinion page of a committee approval in a running app against the fake backend, and
 * judges it by its labels, toasts, page stack and the requests received. One `app` variable is
 * shared: `openAgree` fills it, and the typing, attaching and submitting helpers act on it, so a
 * test opens the page before using them. Tests that need a refusal or a delayed reply install
 * their own handler before opening the page, because opening already sends requests.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { activityProject, publicWorkProject } from '@mock/data/committee'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { router } from '@/router'
import { store } from '@/store'
import { INDEX_PAGE, currentPath, openRoute, settleAll, stackPaths, startApp, toasts } from '@/testing/app'
import { lawyer } from '@mock/data/users'
import { OA_URL, bodiesTo, requestsTo } from '../approval.testing'
import AgreePage from './agree.vue'
import DetailPage from './approval-details.vue'
import { AGREE, DETAIL, texts, topOf } from './committee.testing'
import { WORDLESS_REFUSALS } from '@/testing/bad-answers'

/**
 * Unmounting after each test keeps one test's pages out of the next. The `?.` covers a first test
 * that fails before `openAgree` has assigned the app.
 */
let app: ScriptedApp
afterEach(() => app?.wrapper.unmount())

const PUBLIC_WORK = '545e7ca7e63f491097167007fdc071fb'
const DO_ACTION = '/workflow/do-action'
/**
 * Looked up afresh on every call, so no helper holds a wrapper from an earlier page. It finds
 * nothing until the opinion page is on the stack.
 */
const top = () => topOf(app, AGREE)
const fieldLabels = () => texts(top().findAll('.agree__fields .form-label'))
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** The opinion page over the item's detail page, as an action button opens it. */
async function openAgree(query: Record<string, string>, entityId = publicWorkProject.row.id) {
  app = await startApp({ signedIn: lawyer, pages: { [DETAIL]: DetailPage, [AGREE]: AgreePage } })
  // The detail page has to lie beneath the opinion page: the test of the way back expects both to
  // be gone and only the index page left.
  await openRoute(app, { path: '/approvalDetails-committee', query: { entityId } })
  // The spread comes last so that a test can replace the default action: `{ id: '2' }` wins over
  // `id: '1'`.
  await openRoute(app, { path: '/agree-committee', query: { entityId, id: '1', ...query } })
  await app.settle()
}

/**
 * `index` counts inputs, not labels. With public work's three fields, 0 is the lawyer count and 1
 * the points, since the attachment field between them adds no input here.
 */
async function typeInto(index: number, text: string) {
  await top().findAll('.agree__fields input')[index].setValue(text)
}
async function advise(text: string) {
  await top().find('.agree__advice textarea').setValue(text)
}
async function submit() {
  await top().find('.agree__submit button').trigger('click')
  await app.settle()
}
async function attach(name: string) {
  // The answer is queued before the tap, because the tap is what opens the file chooser that takes
  // it.
  app.hooks.answerNextChoose([new File(['活动总结'], name)])
  await top().find('.attachment-field__upload').trigger('click')
  await app.settle()
}

describe('committee approval opinion page', () => {
  // Columns: name, item type, fill-in flag, points flag, expected labels, where `*` marks a
  // required field. A row draws nothing when its type has no fields for the flag that is set (a
  // task has points only), when the type has no configuration, or when a flag is anything but
  // exactly "true".
  it.each([
    ['public work, both flags', PUBLIC_WORK, 'true', 'true', ['律师参加人数*', '活动后上传的附件*', '赋予积分*']],
    ['public work, fill-in only', PUBLIC_WORK, 'true', 'false', ['律师参加人数*', '活动后上传的附件*']],
    [
      'points share, both',
      'f224c470ff24401a88d0683b91a7db4d',
      'true',
      'true',
      ['委员会积分占比*', '委员会参加人数*', '赋予积分*'],
    ],
    ['cooperation, points only', 'bf531ace8c644bc181f315d4766b018d', 'false', 'true', ['赋予积分*']],
    ['a task, fill-in only', 'DOCUMENT_ASSIGN', 'true', 'false', []],
    ['an achievement, points', 'SPECIAL_SUBJECT_DRAFT', 'false', 'true', ['赋予积分*']],
    ['an activity form, both', '457f621d7be344f385fa56f97a000050', 'true', 'true', []],
    ['a routine approval, both', '01', 'true', 'true', []],
    ['flags not "true"', PUBLIC_WORK, 'TRUE', '1', []],
  ])('%s draws its fields', async (_, itemType, allowFillInfo, allowGavePoint, shown) => {
    // Every row opens the same public work record, so the fields can only follow the `itemType` in
    // the query.
    await openAgree({ itemType, allowFillInfo, allowGavePoint })
    expect(fieldLabels()).toEqual(shown)
    expect(top().find('.van-nav-bar__title').text()).toBe('审批意见')
    expect(top().find('.agree__advice textarea').attributes('placeholder')).toBe('请填写审批意见')
  })

  it('checks the fields in order, then the opinion, and sends the action with every field', async () => {
    await openAgree({ itemType: PUBLIC_WORK, allowFillInfo: 'true', allowGavePoint: 'true' })
    expect(top().find('.agree__submit button').text()).toBe('确认同意')
    // Each submit stops at the first empty field, so the test fills one field per step and sees
    // the next complaint. The opinion comes last, after all the fields.
    await submit()
    expect(toasts().at(-1)).toBe('律师参加人数不能为空')
    await typeInto(0, '35')
    await submit()
    expect(toasts().at(-1)).toBe('活动后上传的附件不能为空')
    await attach('活动总结.pdf')
    await submit()
    expect(toasts().at(-1)).toBe('赋予积分不能为空')
    await typeInto(1, '8')
    await submit()
    expect(toasts().at(-1)).toBe('请填写审批意见')
    // None of the four stopped submits may have reached the backend.
    expect(requestsTo(DO_ACTION)).toHaveLength(0)

    await advise('活动组织有序，同意。')
    await submit()
    const [body] = bodiesTo(DO_ACTION) as { inputs: { completeActivityFile: { name: string }[] } }[]
    // The query's id "1" is sent as the number 1, while typed numbers such as "35" stay strings. A
    // partial match leaves the attachment out; its file name is compared separately below.
    expect(body).toMatchObject({
      actionId: 1,
      workflowEntryId: `wfe-${publicWorkProject.row.id}`,
      inputs: {
        actionName: '已同意',
        advice: '活动组织有序，同意。',
        tag: 'BLUE',
        participantLawyerNum: '35',
        points: '8',
      },
    })
    expect(body.inputs.completeActivityFile.map((file) => file.name)).toEqual(['活动总结.pdf'])
    expect(toasts().at(-1)).toBe('已同意')
  })

  it('without the flags it sends only the action name, the opinion and the tag; then two pages back', async () => {
    await openAgree({ itemType: '457f621d7be344f385fa56f97a000050' }, activityProject.row.id)
    await advise('同意。')
    await submit()
    // This tap comes after the action has succeeded but before the page leaves. The exact list
    // below, with a single body, proves that it sent nothing.
    await submit()
    expect(bodiesTo(DO_ACTION)).toEqual([
      {
        actionId: 1,
        inputs: { actionName: '已同意', advice: '同意。', tag: 'BLUE' },
        workflowEntryId: `wfe-${activityProject.row.id}`,
      },
    ])
    expect(store.state.committee.approvalStatus).toBe(false)
    // Real time passes here: the status is still false right after the success and turns true only
    // after a delay, which the pause must outlast.
    await pause(1050)
    expect(store.state.committee.approvalStatus).toBe(true)
    expect(stackPaths()).toEqual([INDEX_PAGE])
  })

  it('keeps the server\'s name of an action the detail page offers as "否决"', async () => {
    await openAgree({ id: '2', itemType: '01' }, activityProject.row.id)
    expect(top().find('.agree__submit button').text()).toBe('确认拒绝')
    await advise('材料不全。')
    await submit()
    expect(toasts()).toContain('已拒绝')
  })

  it('a second tap while the action is under way sends nothing more', async () => {
    // The promise's executor runs at once, so `answer` is already the real resolver when the
    // handler first waits on `held`. The empty function only gives the variable a callable start
    // value.
    let answer = () => {}
    const held = new Promise<void>((resolve) => (answer = resolve))
    server.use(
      http.post(`${OA_URL}${DO_ACTION}`, async () => {
        await held
        return HttpResponse.json({ code: 1, result: null })
      }),
    )
    await openAgree({ itemType: '01' }, activityProject.row.id)
    await advise('同意。')
    await submit()
    await submit()
    expect(requestsTo(DO_ACTION)).toHaveLength(1)
    answer()
    await settleAll(app)
    expect(requestsTo(DO_ACTION)).toHaveLength(1)
  })

  it('a refused action shows why and may be sent again', async () => {
    // With `once`, only the first request is refused; the second submit falls through to the usual
    // handler and succeeds, giving two requests in all.
    server.use(
      http.post(`${OA_URL}${DO_ACTION}`, () => HttpResponse.json({ code: 0, description: '您不是当前审批人' }), {
        once: true,
      }),
    )
    await openAgree({ itemType: '01' }, activityProject.row.id)
    await advise('同意。')
    await submit()
    expect(toasts()).toContain('您不是当前审批人')
    expect(currentPath()).toBe(AGREE)
    await submit()
    expect(requestsTo(DO_ACTION)).toHaveLength(2)
    expect(toasts().at(-1)).toBe('已同意')
  })

  it.each(WORDLESS_REFUSALS)('an action refused with %s says "同意失败" and may be sent again', async (_, reply) => {
    server.use(http.post(`${OA_URL}${DO_ACTION}`, () => HttpResponse.json(reply), { once: true }))
    await openAgree({ itemType: '01' }, activityProject.row.id)
    await advise('同意。')
    await submit()
    // Comparing the whole list also rules out a second toast beside the fallback text.
    expect(toasts()).toEqual(['同意失败'])
    expect(currentPath()).toBe(AGREE)
    await submit()
    expect(toasts().at(-1)).toBe('已同意')
  })

  it('waits for the actions, and sends nothing for an action the item no longer has', async () => {
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.get(`${OA_URL}/workflow/approval-actions`, async () => {
        await held
        // The only action on offer has id 7 while the page was opened for id 1, so the lookup
        // fails although the name "同意" would fit.
        return HttpResponse.json({ code: 1, result: [{ id: 7, name: '同意', properties: {} }] })
      }),
    )
    await openAgree({ itemType: '01' }, activityProject.row.id)
    // Until the actions arrive the button has a neutral text, and a submit shows no toast at all,
    // not even a complaint.
    expect(top().find('.agree__submit button').text()).toBe('确认')
    await advise('同意。')
    await submit()
    expect(toasts()).toEqual([])
    release()
    await app.settle()
    await submit()
    expect(toasts()).toContain('该审批操作已失效，请返回后重试')
    expect(requestsTo(DO_ACTION)).toHaveLength(0)
  })

  it('keeps its fields and their values on a return; each show asks the actions and the form data again', async () => {
    await openAgree({ itemType: PUBLIC_WORK, allowFillInfo: 'true', allowGavePoint: 'true' })
    await typeInto(0, '20')
    await attach('签到表.pdf')
    await router.push({ path: '/comment-committee', query: { entityId: 'x' } })
    await router.back()
    await app.settle()
    expect(fieldLabels()).toEqual(['律师参加人数*', '活动后上传的附件*', '赋予积分*'])
    expect((top().findAll('.agree__fields input')[0].element as HTMLInputElement).value).toBe('20')
    expect(texts(top().findAll('.attachment-field__name'))).toEqual(['签到表.pdf'])
    // One request for the first show and one for the return. The typed "20" and the attached file
    // must therefore survive the second reply.
    expect(requestsTo('/workflow/form-data')).toHaveLength(2)
  })
})

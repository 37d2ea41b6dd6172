/*
 * Checks how the committee detail page turns an item's form data, actions and steps into a header,
 * tabs, a content panel and an action bar. The item type picks the tabs and the panel, while the
 * query's `type`, or else the flags in the form data, picks the configuration the bar asks for.
 * Tests mostly judge by two things, the page on top and the log of requests, so counts and order
 * in that log matter. Several leave for the comment page and come back, because a return reads the
 * item again without mounting a new page. Replies that shape the first show must be replaced
 * before `open`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { requestLog } from '@mock/log'
import { staff } from '@mock/data/users'
import {
  activityProject,
  appointment,
  assignedTask,
  communicationDraft,
  cooperationProject,
  plainRequest,
  sealRequest,
  specialSubjectDraft,
} from '@mock/data/committee'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { router } from '@/router'
import { store } from '@/store'
import { currentPath, currentQuery, openRoute } from '@/testing/app'
import { OA_URL, queryOf, requestsTo } from '../approval.testing'
import { DETAIL, openItem, texts, topOf } from './committee.testing'
import { RECORDLESS_ANSWERS } from '@/testing/bad-answers'

/**
 * Filled by each test through `open` or `openItem` and read by all helpers below; the optional
 * call lets the hook pass when a start failed.
 */
let app: ScriptedApp
afterEach(() => app?.wrapper.unmount())

const top = () => topOf(app, DETAIL)
const tabs = () => texts(top().findAll('.van-tab'))
const barItems = () => texts(top().findAll('.action-bar__item'))
const actionButtons = () => texts(top().findAll('.action-bar__action'))
/**
 * Lists the `type` of each configuration request, repeats included, so one array shows both what
 * was asked and how often.
 */
const configTypes = () =>
  requestsTo('/workflow/approval-config').map((request) => new URL(request.url).searchParams.get('type'))

async function open(entityId: string, query: Record<string, string> = {}) {
  app = await openItem(entityId, { query })
}

/** The form data of an item answered with these fields. */
function formDataWith(properties: Record<string, unknown>, flags: Record<string, boolean> = {}) {
  // Register before `open`. The fields go under `properties`, while the flags are spread beside it
  // at the top of the result, where the page reads the item's state. The reply ignores the
  // requested id, and the display texts stay those of the activity project.
  server.use(
    http.get(`${OA_URL}/workflow/form-data-and-user-info`, () =>
      HttpResponse.json({
        code: 1,
        result: {
          id: activityProject.row.id,
          properties: { workflowEntryId: 'wfe-x', ...properties },
          $displays: activityProject.row.$displays,
          ...flags,
        },
      }),
    ),
  )
}

describe('committee approval detail', () => {
  // The form data is held back on purpose: if the page waited for it before asking the rest, the
  // two request counts below would be 0.
  it('asks the form data, the actions and the steps at once, and shows the header, tabs and content', async () => {
    // The placeholder is overwritten at once, since a promise runs its executor synchronously;
    // `release` is then ready before any request arrives.
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.get(`${OA_URL}/workflow/form-data-and-user-info`, async () => {
        // A resolver that returns nothing passes the request on to the next matching handler, so
        // after the release the usual mock data is served.
        await held
        return undefined
      }),
    )
    app = await openItem(activityProject.row.id)
    expect(requestsTo('/workflow/approval-actions')).toHaveLength(1)
    expect(requestsTo('/workflow/steps')).toHaveLength(1)
    release()
    await app.settle()
    for (const path of ['/workflow/form-data-and-user-info', '/workflow/approval-actions', '/workflow/steps']) {
      expect(queryOf(requestsTo(path)[0].url)).toEqual({ simpleProjectId: activityProject.row.id })
    }
    expect(top().find('.van-nav-bar__title').text()).toBe('审批详情')
    expect(top().find('.approval-details__who').text()).toBe('青年律师工作委员会提交的委员会项目')
    expect(top().find('.approval-details__when').text()).toBe('申请时间：2026-12-20 10:15')
    expect(tabs()).toEqual(['项目信息', '关联事项', '活动信息', '审批流程'])
    expect(top().find('.content-panel__label').text()).toBe('活动主题')
    expect(top().find('.content-panel__value').text()).toBe('青年律师庭审技能观摩活动')
  })

  // The columns after the name are the item, its expected tabs and the first label of the panel.
  // The label proves that the right panel was chosen, since several types share the same tabs.
  it.each([
    ['a project form', activityProject.row.id, ['项目信息', '关联事项', '活动信息', '审批流程'], '活动主题'],
    ['SPECIAL_SUBJECT_DRAFT', specialSubjectDraft.row.id, ['申请内容', '审批流程'], '成果类型'],
    ['DOCUMENT_ASSIGN', assignedTask.row.id, ['项目信息', '关联事项', '积分', '审批流程'], '任务类型'],
    ['an appointment', appointment.row.id, ['申请内容', '审批流程'], '申请项目'],
    ['a routine approval "01"', sealRequest.row.id, ['申请内容', '关联事项', '审批流程'], '事项名称'],
    ['an item naming no type ("daily")', plainRequest.row.id, ['申请内容', '关联事项', '审批流程'], '事项名称'],
  ])('%s shows its tab set and its panel under the first tab', async (_, id, tabSet, firstLabel) => {
    await open(id)
    expect(tabs()).toEqual(tabSet)
    expect(top().find('.content-panel__label').text()).toBe(firstLabel)
  })

  // Each row sets `type` to a routine approval value, so the first two pass only if an earlier
  // field wins: with "01" alone the tabs would start with "申请内容" and lack "积分". The second row
  // also shows that an empty `achievementForm` counts as not set, leaving `taskType` to decide.
  it.each([
    [
      'achievementForm',
      { achievementForm: 'RESEARCH_RESULTS', type: '01' },
      ['项目信息', '关联事项', '积分', '审批流程'],
    ],
    [
      'taskType before type',
      { achievementForm: '', taskType: 'DOCUMENT_ASSIGN', type: '01' },
      ['项目信息', '关联事项', '积分', '审批流程'],
    ],
    ['type "08"', { type: '08' }, ['申请内容', '关联事项', '审批流程']],
  ])('the item type is the first field set: %s', async (_, properties, tabSet) => {
    // Must precede `open`; `waitApproval` gives the item a known state.
    formDataWith(properties, { waitApproval: true })
    await open(activityProject.row.id)
    expect(tabs()).toEqual(tabSet)
  })

  // The panel is not merely hidden: the log must hold no record request of either kind, neither a
  // project's `getDetail` nor a `compose`.
  it('an unknown item type shows no tabs, no panel and no timeline', async () => {
    formDataWith({ type: 'COMMITTEE_MEETING' }, { waitApproval: true })
    await open(activityProject.row.id)
    expect(tabs()).toEqual([])
    expect(top().find('.content-panel').exists()).toBe(false)
    expect(top().find('.approval-steps').exists()).toBe(false)
    expect(requestLog.some((request) => request.path.includes('getDetail') || request.path.includes('compose'))).toBe(
      false,
    )
  })

  // Tab 3, counted from 0, is "审批流程" in the project's set of four.
  it('the steps tab shows the timeline with its title; the panel keeps its record', async () => {
    await open(activityProject.row.id)
    await top().findAll('.van-tab')[3].trigger('click')
    await app.settle()
    expect(top().find('.approval-steps__heading').text()).toBe('审批流程')
    expect(texts(top().findAll('.approval-steps__step-title'))).toEqual([
      '发起申请',
      '委员会主任审核',
      '委员审核',
      '秘书处审核',
      '抄送委员会',
      '结束',
    ])
    await top().findAll('.van-tab')[0].trigger('click')
    await app.settle()
    expect(top().find('.content-panel__value').text()).toBe('青年律师庭审技能观摩活动')
    // One request after leaving the tab and returning shows that the panel keeps its record
    // instead of loading it anew.
    expect(requestsTo('/service/rest/dm.DataService/imm.CommitteeProject@getDetail/invoke')).toHaveLength(1)
  })

  // Columns: item, query, configuration types asked, bar items, action buttons. The last row uses
  // the same waiting item as the first, but its query says "approved" and wins over the flags, so
  // the buttons disappear.
  it.each([
    ['a waiting item, by the flags', activityProject.row.id, {}, ['waitApproval'], ['评论', '更多'], ['同意', '否决']],
    ['a handled item', cooperationProject.row.id, {}, ['approved'], ['评论'], []],
    [
      'an item the query names initiated',
      specialSubjectDraft.row.id,
      { type: 'initiated' },
      ['submitted'],
      ['评论', '更多'],
      [],
    ],
    [
      'a notice\'s "waitApproval"',
      activityProject.row.id,
      { type: 'waitApproval' },
      ['waitApproval'],
      ['评论', '更多'],
      ['同意', '否决'],
    ],
    ['an item the query names approved', activityProject.row.id, { type: 'approved' }, ['approved'], ['评论'], []],
  ])('%s asks its configuration and offers its items', async (_, id, query, asked, items, buttons) => {
    await open(id, query)
    expect(configTypes()).toEqual(asked)
    expect(barItems()).toEqual(items)
    expect(actionButtons()).toEqual(buttons)
  })

  // The permission is answered with false and "评论" still appears: the bar waits for the reply, not
  // for a yes. A copied item asks no configuration, hence the empty list.
  it('a copied item asks the comment permission and marks the copy read; the bar shows once it is answered', async () => {
    server.use(http.get(`${OA_URL}/comment/can-comment`, () => HttpResponse.json({ code: 1, result: false })))
    await open(communicationDraft.row.id)
    expect(configTypes()).toEqual([])
    expect(requestsTo('/comment/can-comment')).toHaveLength(1)
    expect(requestsTo(`/circulation/read/mobile/${communicationDraft.row.id}`, 'POST')).toHaveLength(1)
    expect(barItems()).toEqual(['评论'])
  })

  // With no state to go by, the page still shows its content and tabs; only the bar and the
  // requests that feed it are left out.
  it.each([
    ['a type outside the four', { type: 'circulation' }, sealRequest.row.id],
    ['no type and no flag', {}, sealRequest.row.id],
  ])('%s asks nothing more and shows no bar', async (_, query, id) => {
    await open(id, query)
    expect(configTypes()).toEqual([])
    expect(requestsTo('/comment/can-comment')).toHaveLength(0)
    expect(top().find('.approval-btn').exists()).toBe(false)
    expect(tabs()).toEqual(['申请内容', '关联事项', '审批流程'])
  })

  // Each row brings a reply without a usable record and the words expected on screen. The title
  // has to survive, while everything that depends on the item must be absent.
  it.each(RECORDLESS_ANSWERS)(
    'form data answered with %s ends the loading under the title with its words, and nothing of the item',
    async (_, answer, words) => {
      server.use(http.get(`${OA_URL}/workflow/form-data-and-user-info`, answer))
      await open(activityProject.row.id)
      expect(top().find('.van-nav-bar__title').text()).toBe('审批详情')
      expect(top().find('.van-loading').exists()).toBe(false)
      expect(top().find('.van-empty__description').text()).toBe(words)
      expect(tabs()).toEqual([])
      expect(top().find('.approval-details__header').exists()).toBe(false)
      expect(top().find('.approval-btn').exists()).toBe(false)
    },
  )

  // The refusal is registered only after the first show, so it meets the second read, triggered by
  // going to the comment page and back. Contrast the first-show case above, where a refusal leaves
  // an empty page.
  it('keeps the item it showed when a return finds it refused', async () => {
    await open(activityProject.row.id)
    server.use(
      http.get(`${OA_URL}/workflow/form-data-and-user-info`, () =>
        HttpResponse.json({ code: 0, description: '审批事项不存在' }),
      ),
    )
    await top().findAll('.action-bar__item')[0].trigger('click')
    await app.settle()
    await router.back()
    await app.settle()
    expect(top().find('.approval-details__who').text()).toBe('青年律师工作委员会提交的委员会项目')
    expect(barItems()).toEqual(['评论', '更多'])
  })

  // Two steps are current at once; the later one, `se-2` with 'OR', must reach the query, together
  // with its own approval method and not that of `se-1`.
  it('hands the last current step to the operation pages', async () => {
    server.use(
      http.get(`${OA_URL}/workflow/steps`, () =>
        HttpResponse.json({
          code: 1,
          result: {
            steps: [
              { title: 'a', stepNodeType: 'APPROVAL', status: 'CURRENT', stepEntryId: 'se-1', approvalMethod: 'AND' },
              { title: 'b', stepNodeType: 'APPROVAL', status: 'CURRENT', stepEntryId: 'se-2', approvalMethod: 'OR' },
            ],
          },
        }),
      ),
    )
    await open(activityProject.row.id)
    // Item 1 is "更多" and operation 0 is "加签", one of the operations that carry the step in the
    // query.
    await top().findAll('.action-bar__item')[1].trigger('click')
    await top().findAll('.action-bar__operation')[0].trigger('click')
    await app.settle()
    expect(currentQuery()).toEqual({ entityId: activityProject.row.id, stepEntryId: 'se-2', approvalMethod: 'OR' })
  })

  // The mock still regards the item as waiting, so only the mark in the store can turn the second
  // configuration request into "approved". That path also asks once whether the step may be
  // withdrawn.
  it('shows the approved operations on the return after an approval has just succeeded', async () => {
    await open(activityProject.row.id)
    store.commit('committee/setApprovalStatus', true)
    await top().findAll('.action-bar__item')[0].trigger('click')
    await app.settle()
    expect(currentQuery()).toEqual({ entityId: activityProject.row.id })
    await router.back()
    await app.settle()
    expect(configTypes()).toEqual(['waitApproval', 'approved'])
    expect(barItems()).toEqual(['评论'])
    expect(actionButtons()).toEqual([])
    expect(requestsTo(`/workflow/${activityProject.row.id}/can-withdraw-step`, 'POST')).toHaveLength(1)
  })

  // The mark lives in the store and names no item, so it may be honoured only when a page is
  // returned to. Here a second detail page opens on top for another item and must still ask for
  // "waitApproval".
  it('a flag left by an approval on another item does not change a first show', async () => {
    await open(activityProject.row.id, { type: 'waitApproval' })
    store.commit('committee/setApprovalStatus', true)
    await openRoute(app, {
      path: '/approvalDetails-committee',
      query: { entityId: assignedTask.row.id, type: 'waitApproval' },
    })
    await app.settle()
    expect(configTypes()).toEqual(['waitApproval', 'waitApproval'])
    expect(barItems()).toEqual(['评论', '更多'])
    expect(actionButtons()).not.toEqual([])
  })

  // Two requests per path: one from opening and one from the return.
  it('re-reads the item, its actions and steps on every return', async () => {
    await open(activityProject.row.id)
    await top().findAll('.action-bar__item')[0].trigger('click')
    await app.settle()
    await router.back()
    await app.settle()
    expect(currentPath()).toBe(DETAIL)
    for (const path of ['/workflow/form-data-and-user-info', '/workflow/approval-actions', '/workflow/steps']) {
      expect(requestsTo(path)).toHaveLength(2)
    }
  })

  // The same item as in the waiting tests, signed in as another user: the state belongs to the
  // user, so no configuration is asked and no bar shown.
  it("the secretariat sees the member's waiting item without actions", async () => {
    app = await openItem(activityProject.row.id, { user: staff })
    expect(configTypes()).toEqual([])
    expect(top().find('.approval-btn').exists()).toBe(false)
  })
})

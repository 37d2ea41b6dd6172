/*
 * Opens committee items on the detail page and checks what their content panels draw for each kind
 * of form. The helpers turn the drawn cards into plain label and value pairs, so a test can
 * compare a whole tab at once. Replies come from the mock data, and a test that needs another
 * answer overrides the handler before it opens the item. The later tests cover failed or empty
 * replies, which the panel explains in its own empty view, and the number of requests a panel
 * makes.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import {
  activityProject,
  appointment,
  assignedTask,
  committeeFiles,
  cooperationProject,
  legislationProject,
  operationGuide,
  plainRequest,
  researchResult,
  resignation,
  sealRequest,
} from '@mock/data/committee'
import { BASE_URL } from '@/config'
import { router } from '@/router'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { currentPath, currentQuery, toasts } from '@/testing/app'
import { OA_URL, requestsTo } from '../approval.testing'
import { DETAIL, openItem, texts, topOf } from './committee.testing'
import { RECORDLESS_ANSWERS } from '@/testing/bad-answers'

/**
 * Set by `openTab`, which has to run before `top`, `cards`, `labels` or `valueOf` is used.
 */
let app: ScriptedApp
afterEach(() => app?.wrapper.unmount())

const top = () => topOf(app, DETAIL)

/** Each card's rows as [label, value]: the text, or the names of a list. */
const cards = () =>
  top()
    .findAll('.content-panel__card')
    .map((card) =>
      card.findAll('.content-panel__row').map((row) => {
        // Some rows have no label, such as the related items or a lone "空". They are read with an
        // empty label instead of failing.
        const label = row.find('.content-panel__label')
        const list = row.findAll('.attachments-display__name, .item-display__name')
        // A row with listed names gives an array and any other row gives its text. An empty file
        // field therefore compares as the string "空", not as an empty array.
        const value = list.length ? texts(list) : row.find('.content-panel__value').text()
        return [label.exists() ? label.text() : '', value]
      }),
    )
const labels = () => cards().map((card) => card.map(([label]) => label))
/**
 * Searches the cards in order and returns the first row of that label, or undefined when the open
 * tab has none.
 */
const valueOf = (label: string) =>
  cards()
    .flat()
    .find(([name]) => name === label)?.[1]

/**
 * Starts a new app for the item and clicks the tab by position: 0 is the content, 1 the related
 * items and 2 the results or points.
 */
async function openTab(id: string, tab = 0) {
  app = await openItem(id)
  await top().findAll('.van-tab')[tab].trigger('click')
  await app.settle()
}

/**
 * Builds the text the attachment list shows, the file name with its size in brackets.
 */
const names = (...files: { name: string; size: string }[]) => files.map((file) => `${file.name}(${file.size})`)
const F = committeeFiles

describe('committee content panels', () => {
  it('a cooperation project shows its rows in two cards, each file field as its own list', async () => {
    await openTab(cooperationProject.row.id)
    // The order counts as well as the labels, and the split into two arrays is the split into
    // cards.
    expect(labels()).toEqual([
      [
        '活动主题',
        '项目形式',
        '单位名称',
        '工作类型',
        '举办形式',
        '完成形式',
        '是否申请经费',
        '活动时间',
        '活动地点',
        '经费总额',
        '申请经费',
        '受邀/参加交流委员名单',
        '是否涉外',
        '是否需要发函',
        '是否此前已沟通创新委同意',
      ],
      ['备注', '申请报告', '嘉宾分享提纲', '嘉宾简介', '工作涵', '附件'],
    ])
    expect(valueOf('项目形式')).toBe('合作交流')
    expect(valueOf('经费总额')).toBe('是')
    // Files of one field must not run into the next: three belong to the report and one to the
    // attachments.
    expect(valueOf('申请报告')).toEqual(names(F.report, F.reportAnnex, F.reportScan))
    expect(valueOf('附件')).toEqual(names(F.agreement))
  })

  // The index is the file's place in the report list. The PDF goes to the web view with an encoded
  // preview address, and the other two go to the document preview with their id alone, including
  // the picture whose name is in capitals.
  it.each([
    [
      'a PDF',
      0,
      '/pages/common/web-view',
      { urls: encodeURIComponent(`${BASE_URL}/service/rest/tk.File/${F.report.id}/preview`) },
    ],
    ['a Word file', 1, '/pages/common/wps-preview', { id: F.reportAnnex.id }],
    ['a picture named in capitals', 2, '/pages/common/wps-preview', { id: F.reportScan.id }],
  ])('%s of the list opens by its kind', async (_, index, path, query) => {
    await openTab(cooperationProject.row.id)
    // Finds the row by how its text begins, since the label comes first and the file names follow
    // it.
    const report = top()
      .findAll('.content-panel__row')
      .find((row) => row.text().startsWith('申请报告'))!
    await report.findAll('.attachments-display__item')[index].trigger('click')
    await app.settle()
    expect(currentPath()).toBe(path)
    expect(currentQuery()).toEqual(query)
  })

  // Counterpart to the picture in capitals above: this one opens in the web view by its `view`
  // address.
  it('a picture opens by its view address in the web view', async () => {
    await openTab(activityProject.row.id)
    const files = top()
      .findAll('.content-panel__row')
      .find((row) => row.text().startsWith('附件'))!
    await files.findAll('.attachments-display__item')[2].trigger('click')
    await app.settle()
    expect(currentPath()).toBe('/pages/common/web-view')
    // The address is decoded before matching. The pattern ends at `tokenId=`, so the value of the
    // token is left open.
    expect(decodeURIComponent(currentQuery().urls ?? '')).toMatch(
      new RegExp(`^${BASE_URL}/service/rest/tk\\.File/${F.scene.id}/view\\?tokenId=`),
    )
  })

  // Three different outcomes: a card that says "空", a card with two rows, and no card at all. An
  // empty array means the tab drew nothing, which is not the same as an empty result.
  it.each([
    ['an activity form', activityProject.row.id, [[['', '空']]]],
    [
      'a cooperation form',
      cooperationProject.row.id,
      [
        [
          ['委员参加人数', '18'],
          ['赋予积分', '6'],
        ],
      ],
    ],
    ['a legislation form', legislationProject.row.id, []],
  ])('the activity results of %s', async (_, id, shown) => {
    await openTab(id, 2)
    expect(cards()).toEqual(shown)
  })

  it('the related item is listed under its tab and opens nothing; none shows "空"', async () => {
    await openTab(activityProject.row.id, 1)
    expect(cards()).toEqual([[['', ['涉外法律服务人才培养计划']]]])
    await top().find('.item-display__item').trigger('click')
    await app.settle()
    // The click must leave the detail page on top, because related items are shown for reading
    // only.
    expect(currentPath()).toBe(DETAIL)
    // The second `openTab` overwrites `app`, and `afterEach` unmounts only the last one, so the
    // first app is unmounted here.
    app.wrapper.unmount()
    await openTab(plainRequest.row.id, 1)
    expect(cards()).toEqual([[['', '空']]])
  })

  // Four rows are expected: the three shared by both kinds of guide and the reason. The next test
  // has the same three with five others behind them.
  it('a guide for the record shows why it is needed in place of the five rows', async () => {
    await openTab(operationGuide.row.id)
    expect(labels()[0]).toEqual(['成果类型', '申报类型', '指引名称', '简述指引必要性'])
    expect(labels()[1]).toEqual(['备注', '业务指引', '附件'])
  })

  // The reply has a display text for the declaration type but none for the members, so their
  // stored value appears as it is, comma included.
  it('any other guide shows the five rows, its members by the display text, else the stored value', async () => {
    server.use(
      http.post(`${OA_URL}/service/rest/dm.Entity/:id/compose`, () =>
        HttpResponse.json({
          id: operationGuide.row.id,
          properties: { declarationType: 'COMMITTEE_GUIDE', writeMembers: '林晓彤,黄俊杰' },
          $displays: { declarationType: '委员会业务指引' },
        }),
      ),
    )
    await openTab(operationGuide.row.id)
    expect(labels()[0]).toEqual([
      '成果类型',
      '申报类型',
      '指引名称',
      '起草/修订字数',
      '指引是否已备案',
      '是否经主任会议审查和全委讨论',
      '是否本委独立完成',
      '编写成员',
    ])
    expect(valueOf('编写成员')).toBe('林晓彤,黄俊杰')
  })

  // The members appear in their display form, joined by "、", where the stored form in the test
  // above uses a comma. A point of 0 counts as no value in the content, while the points tab shows
  // its own 10.
  it('a research result: its two file lists, the members by display text and a 0 point as "空"', async () => {
    await openTab(researchResult.row.id)
    expect(valueOf('业务指引')).toEqual(names(F.research, F.researchData))
    expect(valueOf('附件')).toEqual(names(F.researchSurvey, F.researchPhoto, F.plan))
    expect(valueOf('编写成员')).toBe('林晓彤、黄俊杰、张律师')
    expect(valueOf('成果积分')).toBe('空')
    await top().findAll('.van-tab')[2].trigger('click')
    await app.settle()
    expect(cards()).toEqual([[['赋予积分', '10']]])
  })

  // The numbers are the row counts of the first card. The label at index 1 is checked too, because
  // it differs between the two forms.
  it.each([
    ['a resignation', resignation.row.id, 6, ['备注', '附件'], '辞职任务'],
    ['an appointment', appointment.row.id, 11, ['备注', '聘岑洲律师，须传记录查询截图', '附件'], '拟担任职务'],
  ])('%s shows its rows', async (_, id, first, second, position) => {
    await openTab(id)
    expect(labels()[0]).toHaveLength(first)
    expect(labels()[0][1]).toBe(position)
    expect(labels()[1]).toEqual(second)
  })

  // One card holds a filled and an empty file field, so this shows that each is judged on its own.
  it('an appointment\'s screenshots are listed, its empty attachments show "空"', async () => {
    await openTab(appointment.row.id)
    expect(valueOf('聘岑洲律师，须传记录查询截图')).toEqual(names(F.screenshot, F.screenshotCourt))
    expect(valueOf('附件')).toBe('空')
  })

  it('a task shows a 0 point as "空" under its points tab', async () => {
    await openTab(assignedTask.row.id, 2)
    expect(cards()).toEqual([[['赋予积分', '空']]])
  })

  // The row reads `remarks` only. A record that has just `remark` shows "空", so the two names are
  // not interchangeable.
  it.each([
    ['with "remarks"', sealRequest.row.id, '一式两份。'],
    ['with "remark" only', plainRequest.row.id, '空'],
  ])('a routine approval %s shows its "备注"', async (_, id, remark) => {
    await openTab(id)
    expect(valueOf('备注')).toBe(remark)
  })

  // A failed request gets general words, a refusal gives its description, and a successful reply
  // without a usable project counts as no data. The last case passes an empty list where a project
  // would be.
  it.each([
    ['a failed request', () => HttpResponse.json({ status: 500 }, { status: 500 }), '加载失败'],
    ['a refusal', () => HttpResponse.json({ code: 0, description: '项目不存在', result: null }), '项目不存在'],
    ['a reply without a project', () => HttpResponse.json({ code: 1, result: {} }), '暂无数据'],
    ['a project of other types', () => HttpResponse.json({ code: 1, result: { project: [] } }), '暂无数据'],
  ])('after %s the panel draws no card and says why in its empty view, with no toast', async (_, reply, words) => {
    server.use(http.post(`${OA_URL}/service/rest/dm.DataService/imm.CommitteeProject@getDetail/invoke`, reply))
    await openTab(activityProject.row.id)
    expect(cards()).toEqual([])
    expect(top().find('.content-panel .van-empty__description').text()).toBe(words)
    // The refusal's description is already in the empty view, so it must not appear a second time
    // as a toast.
    expect(toasts().filter((title) => title === '项目不存在')).toEqual([])
  })

  // The same rule for the forms that load through the `compose` request instead of the project
  // detail call.
  it.each(RECORDLESS_ANSWERS)('a composed record answered with %s says why in the panel', async (_, answer, words) => {
    server.use(http.post(`${OA_URL}/service/rest/dm.Entity/:id/compose`, answer))
    await openTab(researchResult.row.id)
    expect(cards()).toEqual([])
    expect(top().find('.content-panel .van-empty__description').text()).toBe(words)
  })

  // Switching tabs and coming back from another page must both reuse the loaded record. The count
  // covers the whole test, so a fetch on mount of a tab or on showing the page again would raise
  // it to 2 or more.
  it('a panel fetches once, whichever tabs are visited', async () => {
    await openTab(researchResult.row.id, 1)
    await top().findAll('.van-tab')[3].trigger('click')
    await top().findAll('.van-tab')[0].trigger('click')
    await router.push('/comment-committee?entityId=x')
    await router.back()
    await app.settle()
    expect(requestsTo(`/service/rest/dm.Entity/${researchResult.row.id}/compose`)).toHaveLength(1)
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { pageRegistry } from '@/app-config'
import { rt, type PageQuery } from '@/runtime'
import { callsOf } from '@/runtime/recorder'
import { startScripted, type ScriptedApp } from '@/runtime/scripted.testing'
import { createRootStore, store } from '@/store'
import { loggedInUser } from '@/services/scan/routing.testing'
import UserCell from './user-cell.vue'

/** A page of the registry that draws the cells of `host`. */
const HOST = '/pages/user/setUp'
/**
 * Reactive, so that replacing `cells` re-renders the mounted page and a test can change the props
 * of a cell already drawn. `clicks` and `switches` collect what the cells emit.
 */
const host = reactive({ cells: [] as Record<string, unknown>[], clicks: 0, switches: [] as boolean[] })
const HostPage = defineComponent({
  render: () =>
    h(
      'div',
      host.cells.map((props) =>
        h(UserCell, {
          ...props,
          onClickCell: () => host.clicks++,
          onChangeSwitch: (v: boolean) => host.switches.push(v),
        }),
      ),
    ),
})
const Blank = defineComponent({ render: () => h('div', { class: 'blank' }) })

let app: ScriptedApp
// The commits have to follow `replaceState`, which would overwrite them, and the user and the
// storage flag are in place before the app starts. `Object.assign` refills the same reactive
// object, since `HostPage` holds on to it.
beforeEach(async () => {
  store.replaceState(createRootStore().state)
  store.commit('setOpenStatus', false)
  store.commit('setUserInfo', loggedInUser)
  rt.setStorageSync('isAppFirstLogin', 'isAppFirstLogin')
  Object.assign(host, { cells: [], clicks: 0, switches: [] })
  app = await startScripted({
    registry: pageRegistry,
    // Other routes draw `Blank`, so a test tells where a tap led by the path of the top page, not
    // by its content.
    loadPage: (path) => (path === HOST ? HostPage : Blank),
    entryPagePath: '/pages/index/index',
  })
})
afterEach(() => app.wrapper.unmount())

/**
 * The cells are set before the navigation, so the first render has them. `query` becomes the query
 * of the host page, which is where the cells find the values they forward. Afterwards the stack
 * holds two pages, the entry page and HOST.
 */
async function showCells(cells: Record<string, unknown>[], query: PageQuery = {}) {
  host.cells = cells
  await rt.navigateTo({ url: HOST, query })
  await app.settle()
}

/**
 * A function rather than a stored list, because a re-render can leave earlier wrappers stale.
 */
const cells = () => app.wrapper.findAll('.user-cell')
const top = () => rt.getCurrentPages().at(-1)!

async function tap(index = 0) {
  await cells()[index].trigger('click')
  await vi.waitFor(() => expect(app.wrapper.find('.user-cell').exists()).toBe(true))
  await app.settle()
}

describe('user cell: what a tap does', () => {
  // Carries the keys of both OperateType cases at once, plus `other`, which neither forwards. The
  // two objects taken from it below differ: without `informationType` only `readType` is dropped
  // besides `other`, while with it `upcomingType`, `status`, `level` and `sourceTypeId` are
  // dropped and `readType` goes along.
  const approval = {
    entityId: 'e-1',
    workflowDefinitionId: 'wf-2',
    type: 'gw',
    OperateType: 'approve',
    stepEntryId: 's-3',
    form: 'f-4',
    upcomingType: 'todo',
    status: '1',
    level: '2',
    sourceTypeId: 'st-5',
    isCreate: 'false',
    readType: 'unread',
    other: 'x',
  }
  const { readType: _r, other: _o, ...approvalSent } = approval
  const {
    upcomingType: _u,
    status: _s,
    level: _l,
    sourceTypeId: _t,
    other: _o2,
    ...noticeSent
  } = {
    ...approval,
    informationType: 'notice',
  }

  // Each row gives a name, the query of the host page and the query expected on the opened page.
  // In the first row `OperateType` and `entityId` are present yet not sent, which shows that
  // `itemType` is decided first; likewise `meeting` wins over `schedule` in the fourth.
  it.each<[string, PageQuery, PageQuery]>([
    [
      'itemType, before any other line',
      { itemType: 'leave', workflowDefinitionId: 'wf-1', isCreate: 'true', OperateType: 'x', entityId: 'e-1' },
      { workflowDefinitionId: 'wf-1', itemType: 'leave', isCreate: 'true' },
    ],
    ['OperateType without informationType', approval, approvalSent],
    ['OperateType with informationType', { ...approval, informationType: 'notice' }, noticeSent],
    ['meeting', { meeting: 'm-1', schedule: 's-1' }, { meeting: 'm-1' }],
    ['schedule, sent as meeting', { schedule: 's-9', other: 'x' }, { meeting: 's-9' }],
    ['none of these', { other: 'x' }, {}],
  ])('opens the url pushed, with the values a query with %s names', async (_, query, sent) => {
    await showCells([{ title: '意见反馈', url: '/feedback' }], query)
    await tap()
    await vi.waitFor(() => expect(top().path).toBe('/pages/user/feedback'))
    expect(top().query).toEqual(sent)
    // Entry page, host and feedback page make three: the url is pushed on top and the host stays
    // below it.
    expect(rt.getCurrentPages()).toHaveLength(3)
  })

  it("keeps the url's own query beside the forwarded values", async () => {
    await showCells([{ title: '意见反馈', url: '/feedback?from=setUp' }], { meeting: 'm-1' })
    await tap()
    await vi.waitFor(() => expect(top().query).toEqual({ from: 'setUp', meeting: 'm-1' }))
  })

  // The cell has a url as well, so staying on HOST proves that the text takes its place.
  it('with tipText and url only shows the text', async () => {
    await showCells([{ title: '证书', url: '/feedback', tipText: '功能暂未开放' }])
    await tap()
    expect((callsOf('showToast') as { title: string }[]).map((t) => t.title)).toEqual(['功能暂未开放'])
    expect(top().path).toBe(HOST)
  })

  // All three props are given together, so this also fixes the order: `isClick` before `tipText`,
  // and `tipText` before `url`.
  it('with isClick only emits clickCell, neither toasting nor navigating', async () => {
    await showCells([{ title: '清除缓存', url: '/feedback', tipText: '功能暂未开放', isClick: true }])
    await tap()
    expect(host.clicks).toBe(1)
    expect(callsOf('showToast')).toEqual([])
    expect(top().path).toBe(HOST)
  })

  it('without url, tipText or isClick does nothing', async () => {
    await showCells([{ title: '当前版本' }])
    await tap()
    expect([host.clicks, callsOf('showToast').length, rt.getCurrentPages().length]).toEqual([0, 0, 2])
  })
})

describe('user cell: what it draws', () => {
  // The "badge" row has a word too, so its absence shows that the type decides and not the
  // presence of `word`.
  it.each([
    ['dot', { type: 'dot' }, '.user-cell__dot', true],
    ['text', { type: 'text', word: '已开启' }, '.user-cell__word', true],
    ['other', { type: 'badge', word: '已开启' }, '.user-cell__word', false],
  ])('type "%s"', async (_, props, selector, present) => {
    await showCells([{ title: '消息', rightText: '3条', ...props }])
    expect(cells()[0].find(selector).exists()).toBe(present)
    // The dot row has no `word`, hence the guard before comparing the text.
    if (present && 'word' in props) expect(cells()[0].find(selector).text()).toBe('已开启')
    expect(cells()[0].find('.user-cell__right-text').text()).toBe('3条')
    expect(cells()[0].find('.user-cell__arrow').exists()).toBe(true)
  })

  it('type "switch" shows the switch, with no arrow and no rightText', async () => {
    await showCells([{ title: '消息推送', type: 'switch', rightText: '3条', switchLoading: true }])
    expect(cells()[0].find('.van-switch').exists()).toBe(true)
    expect(cells()[0].find('.van-switch--loading').exists()).toBe(true)
    expect(cells()[0].find('.user-cell__arrow').exists()).toBe(false)
    expect(cells()[0].find('.user-cell__right-text').exists()).toBe(false)
  })

  // The click turns the switch on while the prop is still false, so passing false again would be
  // no change and nothing would react. The test therefore goes to true first and then back to
  // false. The `settle` between the two matters: without it both assignments would fall into one
  // render and the cell would never see true.
  it('keeps its own switch state, follows switchValue and reports each turn', async () => {
    await showCells([{ title: '启动缓存', type: 'switch', switchValue: false }])
    const on = () => cells()[0].find('.van-switch').classes().includes('van-switch--on')
    await cells()[0].find('.van-switch').trigger('click')
    expect(host.switches).toEqual([true])
    expect(on()).toBe(true)
    host.cells = [{ title: '启动缓存', type: 'switch', switchValue: true }]
    await app.settle()
    host.cells = [{ title: '启动缓存', type: 'switch', switchValue: false }]
    await app.settle()
    expect(on()).toBe(false)
    expect(top().path).toBe(HOST)
  })

  it('draws an icon of the icon font with its style, or a user picture by bare name', async () => {
    await showCells([
      { title: '设置', icon: 'icon-a-zu7551', iconStyle: { color: 'rgb(6, 95, 251)' } },
      { title: '设置', imgIcon: '08' },
      { title: '设置', imgIcon: 'no-such-picture' },
    ])
    const icon = cells()[0].find('.user-cell__icon')
    expect(icon.classes()).toContain('icon-a-zu7551')
    expect(icon.attributes('style')).toContain('color: rgb(6, 95, 251)')
    // The optional suffix allows for the `?no-inline` query with which the pictures are imported.
    expect(cells()[1].find('img.user-cell__picture').attributes('src')).toMatch(/08\.png(\?no-inline)?$/)
    // An unknown name draws no image, and the body does not get its after-icon class either.
    expect(cells()[2].find('img').exists()).toBe(false)
    expect(cells()[2].find('.user-cell__body--after-icon').exists()).toBe(false)
  })

  // The second cell is empty and stands for the defaults: a hairline and a transparent background.
  it('draws a hairline unless showLine is off, a pale hint label, and its background', async () => {
    await showCells([{ title: '缓存设置', isTitleTip: true, showLine: false, bgColor: 'rgb(255, 255, 255)' }, {}])
    expect(cells()[0].find('.user-cell__body--line').exists()).toBe(false)
    expect(cells()[1].find('.user-cell__body--line').exists()).toBe(true)
    expect(cells()[0].find('.user-cell__title--tip').exists()).toBe(true)
    expect(cells()[0].attributes('style')).toContain('background: rgb(255, 255, 255)')
    expect(cells()[1].attributes('style')).toContain('background: transparent')
  })
})

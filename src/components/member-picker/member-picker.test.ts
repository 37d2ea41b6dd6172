/*
 * Drives the member picker as a user would, by ticks, taps on rows, path items and the popup, and
 * reads the result from the drawn rows and the confirm event. The mounted picker is held in one
 * shared variable that the small helpers query, so a test must call mountPicker before it uses
 * them. Rows are looked up by title on the level shown at that moment, which is why tests first
 * walk down to a department. The demo organisation comes from the mock data, or through the REST
 * client where a test needs a freshly loaded or searched tree.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { requestLog } from '@mock/log'
import { issueToken } from '@mock/sessions'
import { staff } from '@mock/data/users'
import { organisationName, organisationTree } from '@mock/data/organisation'
import { BASE_URL } from '@/config'
import { rt } from '@/runtime'
import { callsOf } from '@/runtime/recorder'
import { contextPaths } from '@/store/context-paths'
import { settleAll } from '@/testing/settle'
import { restClient } from '@/pages/libs/api/rest-client'
import type { ReplyEnvelope } from '@/pages/libs/api/types'
import MemberPicker from './member-picker.vue'
import type { PickerNode } from './tree'

const AGENT = contextPaths.oaContextPath
const PROFILE_URL = `${BASE_URL}${AGENT}/organization/profile`
const TREE_PATH = `${AGENT}/service/rest/dm.DataService/org.Staff@queryCurrentOrg/invoke`
/** Persons in the demo organisation. */
const TOTAL = 32

let picker: VueWrapper

/** The tree as a host page loads it from the OA backend. */
async function loadTree(search?: string): Promise<PickerNode[]> {
  // Without a search text the parameter is left out and the reply holds the whole tree.
  const reply = await restClient.get<ReplyEnvelope<PickerNode[]>>(TREE_PATH, search ? { search } : {})
  return reply.result
}

function mountPicker(props: Record<string, unknown> = {}) {
  // The picker writes isChecked into the nodes it is given, so each mount gets its own clone; a
  // shared tree would carry ticks from one test into the next.
  picker = mount(MemberPicker, { props: { agent: AGENT, treeNodes: structuredClone(organisationTree), ...props } })
  return picker
}

const shown = () => picker.findAll('.member-picker__row').map((row) => row.find('.member-picker__title').text())
const ticked = () =>
  picker.findAll('.member-picker__row--checked').map((row) => row.find('.member-picker__title').text())
const rowOf = (title: string) => {
  const row = picker.findAll('.member-picker__row').find((r) => r.find('.member-picker__title').text() === title)
  // Failing here names the missing title, where an undefined row would fail later with a vaguer
  // error.
  if (!row) throw new Error(`no row ${title}`)
  return row
}
const tap = (title: string) => rowOf(title).trigger('click')
const tick = (title: string) => rowOf(title).find('.member-picker__check').trigger('click')
/**
 * Path items are drawn with a slash at the end, which is stripped so that titles can be compared
 * alone.
 */
const crumbs = () => picker.findAll('.breadcrumb__item').map((item) => item.text().replace(/\/$/, ''))
const summary = () => picker.find('.member-picker__summary').text()
const confirmLabel = () => picker.find('.member-picker__confirm').text()
const chosenRows = () => picker.findAll('.member-picker__chosen-row')
const chosenTitles = () => chosenRows().map((row) => row.find('.member-picker__title').text())
const openPopup = () => picker.find('.member-picker__summary').trigger('click')
/**
 * Each confirm event becomes one list of nodes; no event at all gives an empty array, unlike a
 * confirm with nothing chosen, which gives [[]].
 */
const confirmed = () => (picker.emitted('onMemberPickerConfirm') ?? []).map(([nodes]) => nodes as PickerNode[])
async function confirm(): Promise<string[]> {
  await picker.find('.member-picker__confirm').trigger('click')
  return confirmed()
    .at(-1)!
    .map((node) => node.title)
}

beforeEach(() => {
  // Base address and token have to be in place before a test mounts the picker, since it requests
  // the organisation profile by itself.
  restClient.setContextPath(BASE_URL)
  rt.setStorageSync('tokenId', issueToken(staff.userId))
})
afterEach(() => picker?.unmount())

describe('member picker: the organisation', () => {
  it('names the root of the path once the profile answers, and shows the top level with its counts', async () => {
    mountPicker()
    // The root item exists from the start with an empty title, so browsing does not depend on the
    // profile reply.
    expect(crumbs()).toEqual([''])
    expect(picker.find('.van-search input').attributes('placeholder')).toBe('请输入搜索内容')
    expect(shown()).toEqual(['沈国华', '秘书处', '律师事务所'])
    // Three rows but two counts, as a person has none. The numbers add up to TOTAL: 1 + 17 + 14 =
    // 32.
    expect(picker.findAll('.member-picker__count').map((c) => c.text())).toEqual(['17人', '14人'])
    expect(summary()).toBe('已选0人')
    expect(confirmLabel()).toBe(`确定(0/${TOTAL})`)

    await vi.waitFor(() => expect(crumbs()).toEqual([organisationName]))
    expect(requestLog.filter((r) => r.url === PROFILE_URL)).toHaveLength(1)
  })

  // Failed requests and unreadable replies show a message; a valid reply that lacks the name stays
  // silent, since fetchOrganisationName turns it into an empty string.
  it.each([
    ['refused', () => HttpResponse.json({ status: 500 }, { status: 500 }), ['服务器遇到错误，无法完成请求']],
    ['without the organisation', () => HttpResponse.json({ code: 1, result: {} }), []],
    ['not JSON', () => new HttpResponse('<html></html>'), ['服务器返回数据异常']],
  ])('keeps an empty root title when the profile is %s, and still picks', async (_case, reply, toasts) => {
    server.use(http.get(PROFILE_URL, reply))
    mountPicker({ isRadio: false })
    // The title is empty before the reply as well, so the check below proves something only after
    // the request has settled.
    await settleAll({ wrapper: picker })
    expect(crumbs()).toEqual([''])
    expect(callsOf('showToast').map((t) => (t as { title: string }).title)).toEqual(toasts)
    await tick('沈国华')
    expect(await confirm()).toEqual(['沈国华'])
  })

  it('shows "加载中" in place of the list while the host loads', async () => {
    mountPicker({ isLoading: true })
    expect(picker.find('.member-picker__loading').text()).toBe('加载中')
    expect(picker.findAll('.member-picker__row')).toHaveLength(0)
    await picker.setProps({ isLoading: false })
    expect(shown()).toHaveLength(3)
  })

  it('asks the host to search with the typed text on the search key', async () => {
    mountPicker()
    const input = picker.find('.van-search input')
    await input.setValue('律师')
    // Key code 13 is Enter. The single expected event also shows that typing alone sends no
    // search.
    await input.trigger('keypress', { keyCode: 13 })
    expect(picker.emitted('search')).toEqual([[{ search: '律师' }]])
  })
})

describe('member picker: browsing', () => {
  it('enters departments along the path and goes back by its items', async () => {
    mountPicker()
    await vi.waitFor(() => expect(crumbs()).toEqual([organisationName]))
    await tap('秘书处')
    await tap('综合部')
    expect(crumbs()).toEqual([organisationName, '秘书处', '综合部'])
    expect(shown()).toEqual(['曹阳', '彭涛', '财务组'])

    await picker.findAll('.breadcrumb__item')[1].trigger('click')
    expect(crumbs()).toEqual([organisationName, '秘书处'])
    expect(shown()).toEqual(['秘书长办公室', '会员部', '业务发展部', '培训部', '综合部', '档案室'])

    // This department has no members, so the tap leaves the path at two items instead of opening
    // an empty level.
    await tap('档案室')
    expect(rowOf('档案室').text()).toContain('0人')
    expect(crumbs()).toHaveLength(2)

    await picker.findAll('.breadcrumb__item')[0].trigger('click')
    expect(crumbs()).toEqual([organisationName])
    expect(shown()).toEqual(['沈国华', '秘书处', '律师事务所'])
  })

  it('goes back to the top of the path when a new tree comes', async () => {
    mountPicker()
    await tap('律师事务所')
    // The clone has equal content but is a new array, which is enough for the picker to count it
    // as a new tree and leave the department.
    await picker.setProps({ treeNodes: structuredClone(organisationTree) })
    expect(crumbs()).toHaveLength(1)
    expect(shown()).toEqual(['沈国华', '秘书处', '律师事务所'])
  })
})

describe('member picker: single choice', () => {
  it('keeps only the last person ticked', async () => {
    mountPicker()
    await tap('律师事务所')
    await tap('岑洲正衡律师事务所')
    await tick('张伟')
    // A tap on a person's row chooses just as the check box does, and replaces the person ticked
    // before.
    await tap('黄海')
    expect(ticked()).toEqual(['黄海'])
    expect(summary()).toBe('已选1人')
    expect(confirmLabel()).toBe(`确定(1/${TOTAL})`)
    expect(await confirm()).toEqual(['黄海'])
  })

  it('gives departments no check box, and a tap on one enters it', async () => {
    mountPicker()
    expect(rowOf('秘书处').find('.member-picker__check').exists()).toBe(false)
    expect(rowOf('沈国华').find('.member-picker__check').exists()).toBe(true)
    await tap('秘书处')
    expect(crumbs().at(-1)).toBe('秘书处')
    expect(summary()).toBe('已选0人')
  })

  it('drops a person chosen on another level when one is ticked here', async () => {
    mountPicker()
    await tick('沈国华')
    await tap('秘书处')
    await tap('会员部')
    await tick('罗文轩')
    // The first person's tick was written into a node of the top level, which was not on screen
    // when the second was chosen. Going back shows that it was cleared there too.
    await picker.findAll('.breadcrumb__item')[0].trigger('click')
    expect(ticked()).toEqual([])
    expect(await confirm()).toEqual(['罗文轩'])
  })
})

describe('member picker: multiple choice', () => {
  it('counts a department in place of its members chosen before', async () => {
    mountPicker({ isRadio: false })
    await tap('秘书处')
    await tap('会员部')
    await tick('罗文轩')
    await tap('赵敏')
    expect(summary()).toBe('已选2人')

    await picker.findAll('.breadcrumb__item')[1].trigger('click')
    await tick('会员部')
    // The department covers 4 persons, two of them chosen before. They give way to it, so the sum
    // is 4 and not 6, and the confirmed list holds one node.
    expect(summary()).toBe('已选4人')
    expect(confirmLabel()).toBe(`确定(4/${TOTAL})`)
    expect(await confirm()).toEqual(['会员部'])
  })

  it('drops chosen members of sub-departments too', async () => {
    mountPicker({ isRadio: false })
    await tap('秘书处')
    await tap('综合部')
    await tap('财务组')
    // This person sits two levels below the department ticked next, so dropping direct children
    // alone would leave the person in the list and counted twice.
    await tick('邓婷')
    await picker.findAll('.breadcrumb__item')[1].trigger('click')
    await tick('综合部')
    expect(await confirm()).toEqual(['综合部'])
    expect(summary()).toBe('已选4人')
  })

  it('does not enter a ticked department', async () => {
    mountPicker({ isRadio: false })
    await tick('秘书处')
    // The department is already chosen as a whole, so its row neither opens nor loses its tick.
    await tap('秘书处')
    expect(crumbs()).toHaveLength(1)
    expect(ticked()).toEqual(['秘书处'])
  })

  it('removes a node chosen on another level, and clears its tick when that level is shown again', async () => {
    mountPicker({ isRadio: false })
    await tap('律师事务所')
    await tick('岑洲明德律师事务所')
    // Ticking one firm does not stop another, unticked one from being entered.
    await tap('岑洲衡信律师事务所')
    await tap('袁野')
    await picker.findAll('.breadcrumb__item')[0].trigger('click')
    await tick('沈国华')

    await openPopup()
    expect(chosenTitles()).toEqual(['岑洲明德律师事务所', '袁野', '沈国华'])
    expect(chosenRows()[0].find('.member-picker__count').text()).toBe('4人')
    await chosenRows()[0].find('.member-picker__remove').trigger('click')
    // Removing the first row moves the others up: index 1 is now the third node chosen, the person
    // from the top level.
    await chosenRows()[1].find('.member-picker__remove').trigger('click')
    expect(chosenTitles()).toEqual(['袁野'])
    expect(picker.find('.member-picker__popup-header').text()).toBe('已选1人')
    // The top level is the one shown behind the popup, so the removed person's tick disappears at
    // once.
    expect(ticked()).toEqual([])

    await picker.find('.member-picker__popup-header').trigger('click')
    await tap('律师事务所')
    // The removed firm was off screen at the time; its tick must be gone when its level is drawn
    // again.
    expect(ticked()).toEqual([])
    expect(await confirm()).toEqual(['袁野'])
  })

  it('sends an empty list when confirmed with nothing chosen', async () => {
    mountPicker({ isRadio: false })
    await picker.find('.member-picker__confirm').trigger('click')
    // The outer list counts confirm events, the inner one their nodes: one event, no nodes.
    expect(confirmed()).toEqual([[]])
  })

  it('identifies persons by the field the host names', async () => {
    mountPicker({ isRadio: false, field: 'personId' })
    // With field set to personId, default keys are matched against person ids. Departments without
    // one fall back to their key, so they can still be ticked.
    await picker.setProps({ defaultKeys: ['p-31221'] })
    await tap('律师事务所')
    await tap('岑洲正衡律师事务所')
    await tick('张伟')
    await picker.findAll('.breadcrumb__item')[1].trigger('click')
    await tick('岑洲正衡律师事务所')
    // The firm takes the place of its member ticked before, while the default person from
    // elsewhere stays: 1 + 5 = 6.
    expect(await confirm()).toEqual(['宋阳', '岑洲正衡律师事务所'])
    expect(summary()).toBe('已选6人')
  })
})

describe('member picker: the popup of the choice', () => {
  // Keys of the first n persons, depth-first. Departments are opened up rather than returned, so
  // no chosen node covers another.
  const firstPersons = (n: number) =>
    organisationTree
      .flatMap(function persons(node): string[] {
        return node.isLeaf ? [node.key] : (node.children ?? []).flatMap(persons)
      })
      .slice(0, n)

  it('draws 25 chosen nodes ten more at a time as its list reaches the bottom', async () => {
    mountPicker({ isRadio: false })
    await picker.setProps({ defaultKeys: firstPersons(25) })
    await openPopup()
    expect(chosenRows()).toHaveLength(11)
    const list = picker.find('.member-picker__chosen')
    // Each scroll event adds up to ten rows: 11, 21, then 25, where the choice ends and a further
    // event changes nothing.
    await list.trigger('scroll')
    expect(chosenRows()).toHaveLength(21)
    await list.trigger('scroll')
    expect(chosenRows()).toHaveLength(25)
    await list.trigger('scroll')
    expect(chosenRows()).toHaveLength(25)

    await openPopup()
    await openPopup()
    // The rows drawn so far are not carried over to the next opening, which starts again at 11.
    expect(chosenRows()).toHaveLength(11)
  })
})

describe('member picker: default keys', () => {
  it('chooses the nodes of the keys in the tree it holds, a department without its members', async () => {
    mountPicker({ isRadio: false })
    // The keys mix a department with one of its members, a duplicate and a key that matches
    // nothing. What remains is one person and the department of 4, so 5 are counted, listed in
    // tree order and not in key order.
    await picker.setProps({ defaultKeys: ['d-1120', 's-1121', 's-1000', 's-1000', 'gone'] })
    expect(ticked()).toEqual(['沈国华'])
    expect(summary()).toBe('已选5人')
    expect(await confirm()).toEqual(['沈国华', '会员部'])
  })

  it('chooses them in a tree that comes after the keys', async () => {
    mountPicker({ isRadio: false, treeNodes: [] })
    // Both numbers of the label come from the tree held, so an empty tree gives 0/0.
    expect(confirmLabel()).toBe('确定(0/0)')
    // Nothing matches yet; the picker has to remember these keys until the tree arrives in the
    // next step.
    await picker.setProps({ defaultKeys: ['s-1211', 'd-1150'] })
    await picker.setProps({ treeNodes: await loadTree() })
    expect(summary()).toBe('已选5人')
    expect(confirmLabel()).toBe(`确定(5/${TOTAL})`)
    await tap('秘书处')
    expect(ticked()).toEqual(['综合部'])
    // The person's key came first, yet the department is listed first, because the nodes are
    // collected by walking the tree. The department's 4 and the person make 5.
    expect(await confirm()).toEqual(['综合部', '张伟'])
  })

  it('keeps the choice through a search and ticks it again where the new tree shows it', async () => {
    mountPicker({ isRadio: false, treeNodes: await loadTree() })
    await tap('秘书处')
    await tick('培训部')
    await tap('会员部')
    await tap('孙丽')

    // The search reply brings new node objects without ticks, so the earlier choice can be found
    // in them only by identifier.
    await picker.setProps({ treeNodes: await loadTree('孙') })
    expect(shown()).toEqual(['秘书处'])
    await tap('秘书处')
    await tap('会员部')
    expect(shown()).toEqual(['孙丽'])
    expect(ticked()).toEqual(['孙丽'])
    // The department chosen before the search still counts with its 3 persons, next to the one
    // person ticked.
    expect(summary()).toBe('已选4人')
    expect(await confirm()).toEqual(['培训部', '孙丽'])
  })
})

/*
 * Tests how service members are chosen from the staff tree, first through the real picker page and
 * then on the plain functions behind it. Page tests start at the form, open the picker, tick rows
 * and read the confirm label; on confirming, the result goes into the store, where the form picks
 * it up. The last group calls `toggled`, `chosenEntries` and `serviceMemberResult` on a small tree
 * of its own, passing the list of selected keys from one to the next. The page tests share one
 * `app`, unmounted after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { staff } from '@mock/data/users'
import { staffTree } from '@mock/data/public-welfare'
import { router } from '@/router'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { store } from '@/store'
import type { StaffNode } from '@/store/types'
import { settleAll, stackPaths } from '@/testing/app'
import { topPage } from '../application-center.testing'
import { openAs, tap, texts } from './publicwelfare.testing'
import { chosenEntries, serviceMemberResult, toggled } from './service-members'

const FORM = '/pages/application-center/lawyer-publicwelfare/report-detail'
const PICKER = '/pages/application-center/lawyer-publicwelfare/service-member'

let app: ScriptedApp
afterEach(() => app?.wrapper.unmount())

/**
 * Searches the mock tree by title, going down through the children, so that no key is written out
 * here. The title must exist in the tree, or reading `key` fails.
 */
const keyOf = (title: string) => {
  const find = (nodes: StaffNode[]): StaffNode | undefined =>
    nodes.map((n) => (n.title === title ? n : find(n.children ?? []))).find(Boolean)
  return find(staffTree)!.key
}
const rowTitles = () => texts(app, '.pw-members__title')
/**
 * The label carries the count and the limit, as in "确定(4/10)", so it is found by its beginning. It
 * is empty when no such button is shown.
 */
const confirmLabel = () => texts(app, '.van-button').find((t) => t.startsWith('确定')) ?? ''

async function tick(title: string) {
  const row = topPage(app)
    .findAll('.pw-members__row')
    .find((each) => each.find('.pw-members__title').text() === title)!
  // The click goes to the checkbox because a tap on a department's row opens its level instead of
  // choosing it.
  await row.find('.van-checkbox').trigger('click')
  await app.settle()
}

async function search(text: string) {
  const field = topPage(app).find('.van-search input')
  await field.setValue(text)
  // Vant's search field starts a search on the Enter key, code 13; setting the value alone does
  // not.
  await field.trigger('keypress', { keyCode: 13 })
  await settleAll(app)
}

/** The picker opened from a secretariat worker's new report. */
async function openPicker() {
  app = await openAs(staff, {
    path: '/publicwelfare-report-detail',
    query: { serviceType: '01', code: '0101', name: '社区法律咨询' },
  })
  await tap(app, '.van-field', '服务人员')
  // The top departments show that the tree has arrived; before that there are no rows to tick.
  await vi.waitFor(() => expect(rowTitles()).toEqual(['秘书处', '公益法律服务中心', '青年律师工作委员会']))
}

describe('the service-member picker', () => {
  it('counts the whole tree, goes down a level and back to "全部"', async () => {
    await openPicker()
    // A department counts the people of its sub-departments too: 秘书处 has two of its own and three
    // in 会员服务部, which makes 5.
    expect(texts(app, '.pw-members__count')).toEqual(['5人', '3人', '2人'])
    expect(confirmLabel()).toBe('确定(0/10)')
    await tap(app, '.pw-members__row', '秘书处5人')
    expect(rowTitles()).toEqual(['李明', '韩雪', '会员服务部'])
    expect(texts(app, '.navbar, .van-nav-bar__title')).toContain('秘书处')
    await tap(app, '.pw-members__row', '会员服务部3人')
    expect(texts(app, '.breadcrumb__item').join('')).toBe('全部/秘书处/会员服务部')
    expect(confirmLabel()).toBe('确定(0/10)')
    // A crumb's text includes its slash unless it is the last one, hence "全部/" here and plain "全部"
    // after a search at the top level.
    await tap(app, '.breadcrumb__item', '全部/')
    expect(rowTitles()).toEqual(['秘书处', '公益法律服务中心', '青年律师工作委员会'])
  })

  it('lets a ticked department stand for the persons ticked below it', async () => {
    await openPicker()
    await tap(app, '.pw-members__row', '秘书处5人')
    await tick('李明')
    await tap(app, '.breadcrumb__item', '全部/')
    await tick('秘书处')
    // Ticking the department drops the person already ticked below it, so the count is 5 and not
    // 6, and the chosen list names the department alone.
    expect(confirmLabel()).toBe('确定(5/10)')
    await tap(app, '.pw-members__chosen')
    expect(texts(app, '.pw-members__entry-title')).toEqual(['秘书处'])
    expect(texts(app, '.pw-members__entry-total')).toEqual(['5人'])
  })

  it('names a person ticked in a search under a ticked department once, and hands the result to the form', async () => {
    await openPicker()
    await tick('公益法律服务中心')
    await search('魏')
    expect(rowTitles()).toEqual(['魏晓彤'])
    expect(texts(app, '.breadcrumb__item')).toEqual(['全部'])
    await tick('魏晓彤')
    // Here the person is ticked after the department and both stay chosen. The label adds them up
    // as 3 + 1 = 4, though the result names only three people.
    await tap(app, '.van-button', '确定(4/10)')
    await vi.waitFor(() => expect(stackPaths().at(-1)).toBe(FORM))
    const result = store.state.checkedPersonnel as ReturnType<typeof serviceMemberResult>
    expect(result.titles).toEqual(['魏晓彤', '甘子豪', '周婷'])
    // The keys keep the order of ticking, while the titles begin with the person ticked on their
    // own.
    expect(result.keys).toEqual([keyOf('公益法律服务中心'), keyOf('魏晓彤')])
    expect(store.state.selectedPeople).toHaveLength(2)
    await vi.waitFor(() =>
      expect(
        topPage(app)
          .findAll('.van-field')
          .find((f) => f.text().includes('服务人员'))!
          .find('input').element.value,
      ).toBe('魏晓彤,甘子豪,周婷'),
    )
  })

  it('shows an empty level for a search without a match', async () => {
    await openPicker()
    await search('不存在的人')
    expect(rowTitles()).toEqual([])
    // Tapping the root crumb leaves the search and brings back the three top departments.
    await tap(app, '.breadcrumb__item', '全部')
    expect(rowTitles()).toHaveLength(3)
  })

  it('writes four empty lists when nothing is chosen', async () => {
    await openPicker()
    await tap(app, '.van-button', '确定(0/10)')
    await vi.waitFor(() => expect(stackPaths().at(-1)).toBe(FORM))
    // Confirming with nothing chosen is allowed and writes a full result object, so code that
    // reads the lists finds them empty and not absent.
    expect(store.state.checkedPersonnel).toEqual({ titles: [], personIds: [], keys: [], serviceMember: [] })
  })

  it('starts from the stored members of a supplement, and removes an entry', async () => {
    app = await openAs(staff, '/publicwelfare-supplementary-material')
    await vi.waitFor(() => expect(texts(app, '.pw-report-list__row').length).toBeGreaterThan(0))
    await tap(app, '.pw-report-list__row')
    // The form has to be shown before the picker opens, because the picker takes its first choice
    // from the report's stored members.
    await vi.waitFor(() => expect(topPage(app).find('.van-form').exists()).toBe(true))
    await router.push('/publicwelfare-service-member')
    await vi.waitFor(() => expect(stackPaths().at(-1)).toBe(PICKER))
    await vi.waitFor(() => expect(confirmLabel()).toBe('确定(1/10)'))
    await tap(app, '.pw-members__chosen')
    expect(texts(app, '.pw-members__entry-title')).toEqual(['李明'])
    await tap(app, '.pw-members__remove')
    expect(confirmLabel()).toBe('确定(0/10)')
  })
})

describe('the choice over the tree', () => {
  // The key and the `personId` differ on purpose of the checks below: `serviceMember` carries the
  // key as its id, while `personIds` carries the other.
  const person = (key: string, title: string): StaffNode => ({ key, title, isStaff: true, personId: `p-${key}` })
  const tree: StaffNode[] = [
    {
      key: 'd1',
      title: '秘书处',
      children: [
        person('a', '白露'),
        person('b', '白露'),
        { key: 'd2', title: '会员部', children: [person('c', '王磊')] },
      ],
    },
  ]

  it('names two persons of one name once, but keeps both as members', () => {
    // The two people share a name but not a key, so names are merged by title while the ids and
    // members keep both.
    const selected = toggled(toggled([], tree[0].children![0], true), tree[0].children![1], true)
    expect(chosenEntries(tree, selected).map((e) => e.title)).toEqual(['白露'])
    expect(serviceMemberResult(tree, selected)).toMatchObject({
      titles: ['白露'],
      personIds: ['p-a', 'p-b'],
      serviceMember: [
        { name: '白露', id: 'a' },
        { name: '白露', id: 'b' },
      ],
    })
  })

  it('keeps a sub-department chosen before its department, and names each person once', () => {
    const selected = toggled(toggled([], tree[0].children![2], true), tree[0], true)
    // Unlike a single person, a sub-department ticked earlier stays in the selection when its
    // parent is ticked.
    expect(selected).toEqual(['d2', 'd1'])
    // The entries list the parent first although it was ticked last: d1 counts a, b and c, which
    // is 3, and d2 counts c alone. The person c is under both but appears once in the result.
    expect(chosenEntries(tree, selected).map((e) => e.total)).toEqual([3, 1])
    expect(serviceMemberResult(tree, selected).personIds).toEqual(['p-a', 'p-b', 'p-c'])
  })
})

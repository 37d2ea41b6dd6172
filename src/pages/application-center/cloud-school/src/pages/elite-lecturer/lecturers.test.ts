/*
 * Tests the lecturer list and the lecturer detail of the cloud school against the mock server:
 * paging, searching by keyword and group, following, and opening a lecturer. The tests judge a
 * page both by what it draws and by the requests it sent, since a count of searches tells a reload
 * from a redraw in place. Refusals and slow answers are made by overriding the follow addresses
 * before the tap that calls them. The app sits in a module variable, which the cleanup hook
 * unmounts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { LAWSCHOOL_URL } from '@/config'
import { callsOf } from '@/runtime/recorder'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { currentPath, currentQuery, reachBottom } from '@/testing/app'
import { toastTitles, topPage } from '@/pages/application-center/application-center.testing'
import {
  openSchoolPage,
  queryOf,
  sentTo,
  settleRequests,
  textsOf,
} from '@/pages/application-center/school/school.testing'

let app: ScriptedApp
afterEach(() => app?.wrapper.unmount())

const LIST = '/pages/application-center/cloud-school/src/pages/elite-lecturer/elite-lecturer'
const DETAIL = '/pages/application-center/cloud-school/src/pages/elite-lecturer/lecturer-detail'
/**
 * The type the list sends once the group 法官 is picked; the search test below pins the two
 * together.
 */
const JUDGES = '26f6fd1058da408db2bddf1fe1921ea6'
const searches = () => sentTo('cloud', '/api/miniprogram/searchLecturer').map(queryOf)
const names = () => textsOf(app, '.teacher-card .lecturer-title__name')

/**
 * Typing alone does not search, so the Enter keypress follows. An empty keyword is a valid search
 * and leaves just the group as the filter.
 */
async function searchFor(keyword: string) {
  const search = topPage(app).find('.elite-lecturer__search input')
  await search.setValue(keyword)
  await search.trigger('keypress', { key: 'Enter', keyCode: 13 })
  await settleRequests(app)
}

describe('the elite lecturers', () => {
  it('open on "全部" with the first ten of the school, then page the rest', async () => {
    app = await openSchoolPage('/elite-lecturer')
    expect(topPage(app).find('.elite-lecturer__group').text()).toBe('全部')
    expect(searches()).toEqual([{ type: '', partWord: '', page: '1', limit: '10' }])
    expect(names()).toHaveLength(10)
    // The first page brings 10 lecturers, and reaching the bottom adds the remaining 2, for 12 in
    // the list.
    reachBottom()
    await settleRequests(app)
    expect(names()).toHaveLength(12)
    expect(textsOf(app, '.teacher-card .lecturer-title__type')[0]).toBe('律师')
    expect(topPage(app).find('.lecturer-title__type--lawyer').exists()).toBe(true)
  })

  it('searches the keyword and the group together, then the group alone', async () => {
    app = await openSchoolPage('/elite-lecturer')
    await topPage(app).find('.elite-lecturer__group').trigger('click')
    expect(textsOf(app, '.elite-lecturer__group-row')).toEqual(['全部', '公证员', '法官', '律师', '专家学者'])
    await topPage(app).findAll('.elite-lecturer__group-row')[2].trigger('click')
    await settleRequests(app)
    await searchFor('章')
    expect(searches().at(-1)).toEqual({ type: JUDGES, partWord: '章', page: '1', limit: '10' })
    expect(names()).toEqual(['章慧琳'])
    // Clearing the keyword must keep the chosen group. The type stays the same while partWord
    // becomes empty, and the result widens from one judge to two.
    await searchFor('')
    expect(searches().at(-1)).toMatchObject({ type: JUDGES, partWord: '' })
    expect(names()).toEqual(['章慧琳', '郑晓峰'])
    await searchFor('无此人')
    expect(topPage(app).text()).toContain('暂无数据')
  })

  it('follows from a card: the list reloads, the card shows "已关注" and nothing opens', async () => {
    app = await openSchoolPage('/elite-lecturer')
    // A function rather than a stored element, because the list reloads after a follow and the
    // card has to be found again to read its new label.
    const follow = () => topPage(app).findAll('.teacher-card .lecturer-title__follow')[0]
    expect(follow().text()).toBe('关注')
    await follow().trigger('click')
    await settleRequests(app)
    expect(queryOf(sentTo('cloud', '/api/miniprogram/focus')[0])).toEqual({ lecturerId: 'cs-lecturer-1' })
    // One search from opening the page and one from the reload after the follow. The unchanged
    // path below shows that the tap on the control did not also count as a tap on the card.
    expect(searches()).toHaveLength(2)
    expect(follow().text()).toBe('已关注')
    expect(currentPath()).toBe(LIST)
  })

  it('keeps the control as it was when the school refuses a follow', async () => {
    // The second card is already followed, so tapping it calls the unfollow address, and that is
    // the one made to refuse. The reply is HTTP 200 with code 0, so the refusal has to be read
    // from the body.
    server.use(
      http.get(`${LAWSCHOOL_URL}/api/miniprogram/unFocus`, () =>
        HttpResponse.json({ code: 0, description: '操作过于频繁', result: null }),
      ),
    )
    app = await openSchoolPage('/elite-lecturer')
    const followed = () => topPage(app).findAll('.teacher-card .lecturer-title__follow')[1]
    expect(followed().text()).toBe('已关注')
    await followed().trigger('click')
    await settleRequests(app)
    expect(toastTitles()).toContain('操作过于频繁')
    expect(followed().text()).toBe('已关注')
    // Still the single search from opening: a refused change does not reload the list.
    expect(searches()).toHaveLength(1)
  })

  it('opens a lecturer from the card body', async () => {
    app = await openSchoolPage('/elite-lecturer')
    await topPage(app).findAll('.teacher-card')[0].trigger('click')
    await settleRequests(app)
    expect(currentPath()).toBe(DETAIL)
    expect(currentQuery()).toEqual({ id: 'cs-lecturer-1' })
  })
})

describe('the lecturer detail', () => {
  it('shows the lecturer, followers and three courses, and follows again from the page', async () => {
    app = await openSchoolPage({ path: '/lecturer-detail', query: { id: 'cs-lecturer-1' } })
    expect(callsOf('showLoading')).toContainEqual({ title: 'Loading...' })
    expect(topPage(app).find('.lecturer-title__name').text()).toBe('王立新')
    // parseInt reads the leading digits and stops at the text after them, so "120人已关注" would give
    // 120.
    const followers = () => parseInt(topPage(app).find('.lecturer-detail__followers').text())
    const before = followers()
    expect(topPage(app).find('.lecturer-detail__followers').text()).toBe(`${before}人已关注`)
    expect(topPage(app).find('.rich-text').html()).toContain('<b>公司股权</b>')
    expect(topPage(app).find('.lecturer-detail__count').text()).toBe('共3门')
    expect(topPage(app).findAll('.course-item')).toHaveLength(3)
    expect(topPage(app).find('.course-item__cover img').attributes('src')).toContain('?thumb=142x80')
    await topPage(app).find('.lecturer-title__follow').trigger('click')
    await settleRequests(app)
    // The expected step depends on the label after the tap: one more follower if it now reads as
    // followed, otherwise one fewer. The check therefore holds whichever state the lecturer
    // started in.
    const following = topPage(app).find('.lecturer-title__follow').text() === '已关注'
    expect(followers()).toBe(following ? before + 1 : before - 1)
  })

  it('toasts a refused course and stays; a refused detail says why and offers no follow', async () => {
    app = await openSchoolPage({ path: '/lecturer-detail', query: { id: 'cs-lecturer-10' } })
    await topPage(app).findAll('.course-item')[0].trigger('click')
    await settleRequests(app)
    // The refusal arrives when the course is tapped, so the toast carries the school's own words
    // and the detail page stays on top.
    expect(toastTitles()).toContain('该课程仅对2025年度继续教育班学员开放')
    expect(currentPath()).toBe(DETAIL)
    app.wrapper.unmount()
    app = await openSchoolPage({ path: '/lecturer-detail', query: { id: 'no-such' } })
    expect(topPage(app).find('.van-empty').text()).toBe('讲师不存在')
    expect(topPage(app).find('.lecturer-title__follow').exists()).toBe(false)
    expect(topPage(app).find('.lecturer-detail__count').exists()).toBe(false)
  })
})

describe('a double tap on "关注"', () => {
  it.each([
    ['精英讲师', '/elite-lecturer', '.teacher-card .lecturer-title__follow'],
    ['讲师详情', { path: '/lecturer-detail', query: { id: 'cs-lecturer-3' } }, '.lecturer-title__follow'],
  ])('on %s sends one follow, and the control stays as it is until the answer', async (_, location, selector) => {
    // Starts as a no-op and is replaced when the handler runs, which holds the request open until
    // the test calls it. Calling it before the request has arrived would release nothing, hence
    // the settling before that point.
    let answer = () => {}
    server.use(
      http.get(`${LAWSCHOOL_URL}/api/miniprogram/focus`, async () => {
        await new Promise<void>((resolve) => (answer = resolve))
        // After the release msw passes the request on to the standard handler, which gives the
        // real mock answer.
        return undefined
      }),
    )
    app = await openSchoolPage(location)
    // The first lecturer the user does not follow yet.
    const index = topPage(app)
      .findAll(selector)
      .findIndex((node) => node.text() === '关注')
    // The index is fixed before the tap. Searching again for the first unfollowed label would move
    // on to another lecturer once this one turns to followed.
    const control = () => topPage(app).findAll(selector)[index]
    await control().trigger('click')
    await control().trigger('click')
    await settleRequests(app)
    // The label still reads as unfollowed while the request is held, so the control waits for the
    // answer instead of changing ahead of it. The count below then proves that the second tap sent
    // nothing.
    expect(control().text()).toBe('关注')
    answer()
    await settleRequests(app)
    expect(sentTo('cloud', '/api/miniprogram/focus')).toHaveLength(1)
    expect(control().text()).toBe('已关注')
  })
})

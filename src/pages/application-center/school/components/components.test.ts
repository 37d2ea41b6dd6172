/*
 * Mounts the school cards, the filter drop-down, the empty view and the practice title bar, and
 * checks what they draw, request, emit and navigate to. The school is passed in as a prop, so the
 * same component is run against both schools and must pick up that school's host, pictures and
 * page paths. Navigation is caught by a spy on `router.push` that is set before each test, so no
 * page opens. Requests are answered by the mock server and read back from the shared `requestLog`,
 * where tests index from 0 or expect it to be empty, so entries left over from an earlier test
 * would break them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { requestLog } from '@mock/log'
import { issueToken } from '@mock/sessions'
import { lawyer } from '@mock/data/users'
import { BASE_URL, LAWSCHOOL_URL, PRACTICE_SCHOOL_URL } from '@/config'
import { restClient } from '@/pages/libs/api/rest-client'
import { rt } from '@/runtime'
import { router } from '@/router'
import { store } from '@/store'
import { toasts } from '@/testing/app'
import { cloudSchool } from '../../cloud-school/school'
import { practiceSchool } from '../../practice-cloud-school/school'
import { schoolNoData } from '../school'
import PracticeNavbar from '../../practice-cloud-school/components/navbar.vue'
import { globalComponents } from '@/components'
import Empty from '@/components/empty/empty.vue'
import type { CourseRow } from '../types'
import LessonCard from './lesson-card.vue'
import LiveCard from './live-card.vue'
import DropDownMenu from './drop-down-menu.vue'

/**
 * Builds a course row: `over` replaces display texts, while `cover` goes into `properties`. The
 * 3661 seconds are 1 hour, 1 minute and 1 second, which the card must show as 01:01:01.
 */
const course = (over: Partial<CourseRow['$displays']> = {}, cover?: string): CourseRow => ({
  id: 'cs-square-01',
  properties: { cover, courseTime: 3661 },
  $displays: { name: '刑事辩护中的证据审查', lecturer: '王立新,章慧琳', viewNumber: '1286', ...over },
})

/**
 * Matches on the end of the path, so checks sent to either school are counted; the host is
 * asserted separately through `url`.
 */
const permissionChecks = () => requestLog.filter((r) => r.path.endsWith('/api/miniprogram/checkViewCoursePermission'))

let push: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  // The spy resolves at once, so code that awaits the navigation carries on while the route stays
  // as it was.
  push = vi.spyOn(router, 'push').mockResolvedValue(undefined)
  restClient.setContextPath(BASE_URL)
  rt.setStorageSync('tokenId', issueToken(lawyer.userId))
})
// Puts back the real `router.push`, and also the `navigateBack` that the title bar test replaces.
afterEach(() => vi.restoreAllMocks())

describe('the course card', () => {
  // `course()` leaves out both the cover and the specialty, so this covers the fallbacks. Of the
  // comma-separated lecturers, the text up to the first comma remains.
  it('shows the first of two lecturers, the duration, no tag without a specialty and the default cover without one', () => {
    const card = mount(LessonCard, { props: { school: cloudSchool, data: course() } })
    expect(card.find('.lesson-card__lecturer-name').text()).toBe('王立新')
    expect(card.find('.lesson-card__time').text()).toBe('01:01:01')
    expect(card.find('.lesson-card__views').text()).toBe('1286')
    expect(card.find('.lesson-card__scope').exists()).toBe(false)
    expect(card.find('.lesson-card__cover img').attributes('src')).toBe(cloudSchool.pictures.videoCover)
  })

  // Here `cover` is a file id: the address is built from the school's own host, the id and a fixed
  // thumbnail size. An empty lecturer still leaves the name element in place, with no text in it.
  it('shows a cover as the school’s thumbnail and the specialty as a tag', () => {
    const card = mount(LessonCard, {
      props: { school: practiceSchool, data: course({ professionalScope: '刑事', lecturer: '' }, 'f-1') },
    })
    expect(card.find('.lesson-card__cover img').attributes('src')).toBe(
      `${PRACTICE_SCHOOL_URL}/service/rest/tk.File/f-1/view?thumb=166x94`,
    )
    expect(card.find('.lesson-card__scope').text()).toBe('刑事')
    expect(card.find('.lesson-card__lecturer-name').text()).toBe('')
  })

  it.each([
    [cloudSchool, LAWSCHOOL_URL, '/class-detail'],
    [practiceSchool, PRACTICE_SCHOOL_URL, '/practice-class-detail'],
  ])('opens a permitted course on its school’s page', async (school, base, target) => {
    // Code 1 is the reply that lets the card open the course; the refusal test below answers with
    // 0.
    server.use(http.get(`${base}/api/miniprogram/checkViewCoursePermission`, () => HttpResponse.json({ code: 1 })))
    const card = mount(LessonCard, { props: { school, data: course() } })
    await card.trigger('click')
    // Awaiting the click covers the redraw but not the permission request, so the navigation has
    // to be polled for. The row has no class, and `classId` is then sent as an empty string rather
    // than left out.
    await vi.waitFor(() =>
      expect(push).toHaveBeenCalledWith({ path: target, query: { id: 'cs-square-01', classId: '' } }),
    )
    expect(permissionChecks()[0].url).toBe(`${base}/api/miniprogram/checkViewCoursePermission?id=cs-square-01`)
  })

  it('toasts a refusal and stays; a second tap asks again', async () => {
    server.use(
      http.get(`${LAWSCHOOL_URL}/api/miniprogram/checkViewCoursePermission`, () =>
        HttpResponse.json({ code: 0, description: '该课程仅对本年度学员开放' }),
      ),
    )
    const card = mount(LessonCard, { props: { school: cloudSchool, data: course() } })
    await card.trigger('click')
    // The first refusal must have arrived before the second tap, so that the two taps count as
    // separate attempts. The second request then shows that a refusal does not leave the card
    // locked.
    await vi.waitFor(() => expect(toasts()).toEqual(['该课程仅对本年度学员开放']))
    await card.trigger('click')
    await vi.waitFor(() => expect(permissionChecks()).toHaveLength(2))
    expect(push).not.toHaveBeenCalled()
  })
})

describe('the live card', () => {
  // A count of 0 is treated like a missing one: both show the invitation to watch, and a positive
  // count is shown as the bare number.
  it.each([
    [0, '立即观看'],
    [undefined, '立即观看'],
    [357, '357'],
  ])('with watchNum %s shows "%s"', (watchNum, text) => {
    const card = mount(LiveCard, {
      props: { school: cloudSchool, data: { id: 'l-1', name: '青年律师沙龙', lecturer: '李红梅,周建国', watchNum } },
    })
    expect(card.find('.live-card__watch').text()).toBe(text)
    // Unlike the course card, the live card prints the whole lecturer string, comma included.
    expect(card.find('.live-card__lecturer').text()).toBe('李红梅,周建国')
  })

  // No polling is needed here: the card navigates within the click itself, and the empty log shows
  // that it asks for no permission first.
  it('opens the school’s live page at once', async () => {
    const card = mount(LiveCard, { props: { school: practiceSchool, data: { id: 'l-1', name: '开班仪式' } } })
    await card.trigger('click')
    expect(push).toHaveBeenCalledWith({ path: '/practice-live-detail', query: { id: 'l-1' } })
    expect(requestLog).toHaveLength(0)
  })
})

describe('the filter drop-down', () => {
  const list = [
    { text: '全部', key: '' },
    { text: '必修', key: 'Required' },
  ]
  const menu = (isSelect = true) =>
    mount(DropDownMenu, { props: { school: cloudSchool, type: 'elective', list, isSelect } })
  const chip = (wrapper: ReturnType<typeof menu>) => wrapper.find('.drop-down-menu__chip')
  // The `!` makes a wrong option text fail at the following `trigger` or `find` call instead of
  // being skipped quietly.
  const option = (wrapper: ReturnType<typeof menu>, text: string) =>
    wrapper.findAll('.drop-down-menu__option').find((row) => row.text() === text)!

  // The empty key stands for no filter, so choosing it removes the highlight. Tapping 必修 twice
  // must emit twice: the menu does not swallow a repeated choice.
  it('is highlighted only while a keyed option is chosen, and reports every choice', async () => {
    const wrapper = menu()
    expect(chip(wrapper).classes()).not.toContain('drop-down-menu__chip--active')
    await option(wrapper, '必修').trigger('click')
    expect(chip(wrapper).text()).toBe('必修')
    expect(chip(wrapper).classes()).toContain('drop-down-menu__chip--active')
    expect(option(wrapper, '必修').find('.icon-success').exists()).toBe(true)
    await option(wrapper, '必修').trigger('click')
    await option(wrapper, '全部').trigger('click')
    expect(chip(wrapper).classes()).not.toContain('drop-down-menu__chip--active')
    expect(wrapper.emitted('trigger')).toEqual([
      [{ type: 'elective', key: 'Required' }],
      [{ type: 'elective', key: 'Required' }],
      [{ type: 'elective', key: '' }],
    ])
    // Choosing an option is reported through `trigger` alone; `changScreen` belongs to taps on the
    // chip and the overlay.
    expect(wrapper.emitted('changScreen')).toBeUndefined()
  })

  it('a tap on the chip names its type; one on the overlay names none', async () => {
    const wrapper = menu()
    await chip(wrapper).trigger('click')
    await wrapper.find('.drop-down-menu__overlay').trigger('click')
    // `emitted` holds one argument list per event, in order, so the first entry is the chip's tap
    // and the second the overlay's.
    const [[own], [overlay]] = wrapper.emitted('changScreen') as [{ type: string }][]
    expect(own).toEqual({ type: 'elective' })
    // The overlay's exact value is left open; what matters is that it matches none of the three
    // menu types, so no menu takes the event as its own.
    expect(['year', 'sort', 'elective']).not.toContain(overlay.type)
  })

  // The chip starts with the text of the first option. When a new list arrives with a different
  // first entry, the text must stay 全部 and not jump to 全部年份.
  it('keeps its choice when the options arrive later, and lists nothing while closed', async () => {
    const wrapper = menu(false)
    expect(wrapper.find('.drop-down-menu__list').exists()).toBe(false)
    await wrapper.setProps({ list: [{ text: '全部年份', key: '' }, ...list] })
    expect(chip(wrapper).text()).toBe('全部')
  })

  it('draws the practice check glyph from the general icon font', async () => {
    const wrapper = mount(DropDownMenu, { props: { school: practiceSchool, type: 'sort', list, isSelect: true } })
    expect(wrapper.find('.drop-down-menu__option .icon-success').classes()).toContain('iconfont')
  })
})

describe('the school frame views', () => {
  // `schoolNoData` yields props for the general empty view, so the school's picture and loader are
  // checked through that shared component.
  it('noData shows the school’s picture, the circle loader, and no top space with isTop off', () => {
    const view = mount(Empty, { props: { ...schoolNoData(practiceSchool), show: true, isTop: false } })
    expect(view.find('.van-empty__image img').attributes('src')).toBe(practiceSchool.pictures.noData)
    expect(view.find('.empty').classes()).toContain('empty--in-list')
    const loading = mount(Empty, { props: { ...schoolNoData(practiceSchool), isLoading: true } })
    expect(loading.find('.van-loading--circular').exists()).toBe(true)
    expect(loading.text()).toBe('加载中...')
  })

  // With `left` off the bar goes back by itself; with it on, the bar just emits `leftClick` and
  // leaves the decision to its parent. The two must not happen together.
  it.each([
    [false, 1, 0],
    [true, 0, 1],
  ])('the practice bar with left %s goes back %i times and emits %i times', async (left, backs, emits) => {
    // The title has to be in the store before mounting, because the bar keeps the one it finds
    // then.
    store.commit('setTitleText', '我的培训')
    const back = vi.spyOn(rt, 'navigateBack').mockResolvedValue(undefined as never)
    const bar = mount(PracticeNavbar, { props: { left }, global: { plugins: [store, globalComponents] } })
    // The shared navigation bar loads with its first use.
    await vi.waitFor(() => expect(bar.find('.van-nav-bar__title').text()).toBe('我的培训'))
    store.commit('setTitleText', '其他')
    // Gives a redraw the chance to happen; without it the unchanged title would prove nothing.
    await flushPromises()
    expect(bar.find('.van-nav-bar__title').text()).toBe('我的培训')
    await bar.find('.van-nav-bar__left').trigger('click')
    expect(back).toHaveBeenCalledTimes(backs)
    // `emitted` returns undefined for an event that was not fired, hence the empty list as a
    // fallback.
    expect(bar.emitted('leftClick') ?? []).toHaveLength(emits)
    bar.unmount()
  })
})

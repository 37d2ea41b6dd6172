/*
 * Mounts the course introduction with a made-up course and works its like, collect and rating
 * controls, then checks the lecturer-type tag on its own. The module changes nothing in the course
 * it was given: after a successful call it emits `getDetail`, and the tests check that event
 * together with the request sent. The rating is different, as the module reads it from the school
 * itself when mounted. The popup is looked up in `document.body`, so each test unmounts its module
 * to keep a leftover popup from being found by the next one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { requestLog } from '@mock/log'
import { issueToken } from '@mock/sessions'
import { lawyer } from '@mock/data/users'
import { BASE_URL, LAWSCHOOL_URL, PRACTICE_SCHOOL_URL } from '@/config'
import { restClient } from '@/pages/libs/api/rest-client'
import { rt } from '@/runtime'
import { cloudSchool } from '../../cloud-school/school'
import { practiceSchool } from '../../practice-cloud-school/school'
import type { SchoolSetting } from '../school'
import type { CourseInfo } from '../class/use-course-page'
import DescModule from './desc-module.vue'
import TeacherTag from './teacher-tag.vue'

beforeEach(() => {
  restClient.setContextPath(BASE_URL)
  rt.setStorageSync('tokenId', issueToken(lawyer.userId))
})

const COURSE = 'cs-square-02'
/**
 * The defaults describe a course that is complete but neither liked nor collected; a test
 * overrides just the fields it is about. The description carries a script on purpose, to show that
 * it is removed while ordinary markup stays.
 */
const info = (over: Partial<CourseInfo> = {}): CourseInfo => ({
  name: '刑事辩护中的证据审查与质证技巧',
  viewNumber: 2827,
  publishTime: '2023-12-31T23:59:59',
  credit: 2,
  professionalScope_display: '刑事,民商事',
  score: 8.6,
  total: 12,
  isLike: false,
  greatNumber: 41,
  isCollect: false,
  description: '<p>课程<b>简介</b><script>alert(1)</script></p>',
  lecturers: [{ name: '邱明远', portrait: 'p-1', introduction: '<p>法学院教授</p>' }],
  ...over,
})

/**
 * Attached to the document so that the body-wide lookups below can reach it. The flush lets the
 * requests made on mounting, such as reading the rating, finish before a test looks at the result.
 */
async function mountModule(props: { courseInfo?: CourseInfo; type?: boolean; school?: SchoolSetting } = {}) {
  const wrapper = mount(DescModule, {
    props: {
      school: props.school ?? cloudSchool,
      courseInfo: props.courseInfo ?? info(),
      id: COURSE,
      type: props.type,
    },
    attachTo: document.body,
  })
  await flushPromises()
  return wrapper
}

const sentTo = (path: string) => requestLog.filter((r) => r.path.endsWith(path))
/**
 * Searched from the body rather than the wrapper, so it is found wherever the popup is rendered.
 */
const popup = () => document.body.querySelector('.desc-module__popup')
/**
 * `index` counts from 0 among all matches. A selector without a match throws here, so a missing
 * button cannot pass unnoticed.
 */
const clickIn = async (selector: string, index = 0) => {
  ;(document.body.querySelectorAll(selector)[index] as HTMLElement).click()
  await flushPromises()
}

describe('the course introduction', () => {
  // Several values are reshaped on the way: the `T` in the publish time becomes a space, and
  // 刑事,民商事 is cut to its first entry.
  it('shows the figures, the first scope, the sanitised description and one lecturer with the introduction', async () => {
    const wrapper = await mountModule()
    expect(wrapper.find('.desc-module__time').text()).toBe('2023-12-31 23:59:59')
    expect(wrapper.find('.desc-module__credit').text()).toBe('2学分')
    expect(wrapper.find('.desc-module__scope').text()).toBe('刑事')
    expect(wrapper.find('.desc-module__score-value').text()).toBe('8.6分')
    expect(wrapper.find('.desc-module__total').text()).toBe('12人评价')
    expect(wrapper.find('.course-intro__description b').text()).toBe('简介')
    expect(wrapper.find('.course-intro__description script').exists()).toBe(false)
    expect(wrapper.find('.course-intro__portrait').attributes('src')).toBe(
      `${LAWSCHOOL_URL}/service/rest/tk.File/p-1/view`,
    )
    expect(wrapper.find('.course-intro__introduction').text()).toBe('法学院教授')
    wrapper.unmount()
  })

  // The first row keeps the default publish time, so it shows that `type` alone is enough to hide
  // the date.
  it.each([
    ['with type set', { type: true }, '无'],
    ['without a publish time', { courseInfo: info({ publishTime: undefined }) }, '无'],
  ])('shows "无" %s', async (_, props, shown) => {
    const wrapper = await mountModule(props)
    expect(wrapper.find('.desc-module__time').text()).toBe(shown)
    wrapper.unmount()
  })

  // The introduction belongs to a course with exactly one lecturer; with two, just the rows are
  // listed. The last column serves as a yes or no for the placeholder text, since the check
  // compares it with null.
  it.each([
    ['two lecturers: both rows, no introduction', [{ name: '王立新' }, { name: '章慧琳', portrait: 'p-2' }], 2, null],
    ['one without an introduction', [{ name: '孙浩' }], 1, '暂无介紹'],
    ['none', [], 0, null],
  ])('lecturers, %s', async (_, lecturers, rows, text) => {
    const wrapper = await mountModule({ courseInfo: info({ lecturers, description: '' }) })
    expect(wrapper.findAll('.course-intro__lecturer')).toHaveLength(rows)
    // `find` takes the first row. In the case of two lecturers the first has no portrait, so the
    // school's default picture is expected although the second has one.
    if (rows) expect(wrapper.find('.course-intro__portrait').attributes('src')).toBe(cloudSchool.pictures.portrait)
    expect(wrapper.find('.course-intro__introduction').exists()).toBe(false)
    expect(wrapper.text().includes('暂无介紹')).toBe(text !== null)
    expect(wrapper.text()).toContain('暂无简介')
    wrapper.unmount()
  })

  // The current mark decides the call: a course not yet liked sends `giveLike`, a liked one
  // `unLike`, and collecting works the same way.
  it.each([
    ['like', { isLike: false }, '.desc-module__like', 'giveLike'],
    ['unlike an already liked course', { isLike: true }, '.desc-module__like', 'unLike'],
    ['collect', { isCollect: false }, '.desc-module__collect', 'collect'],
    ['uncollect', { isCollect: true }, '.desc-module__collect', 'unCollect'],
  ])('a tap to %s sends its call and asks for the course again', async (_, marks, button, call) => {
    server.use(http.get(`${LAWSCHOOL_URL}/api/miniprogram/${call}`, () => HttpResponse.json({ code: 1, result: null })))
    const wrapper = await mountModule({ courseInfo: info(marks) })
    await wrapper.find(button).trigger('click')
    await flushPromises()
    expect(sentTo(`/api/miniprogram/${call}`)).toHaveLength(1)
    // These calls are GET requests, so the course id travels in the query and not in a body.
    expect(new URL(sentTo(`/api/miniprogram/${call}`)[0].url).searchParams.get('courseId')).toBe(COURSE)
    expect(wrapper.emitted('getDetail')).toHaveLength(1)
    wrapper.unmount()
  })

  it('never rated: a grade tapped and then "取消" reads the rating again', async () => {
    const wrapper = await mountModule()
    expect(wrapper.find('.desc-module__rate').text()).toBe('观看后点评(共10分)')
    await wrapper.find('.desc-module__rate').trigger('click')
    // Grades start at 1 while the index starts at 0, so index 6 is the grade 7分.
    await clickIn('.desc-module__grade', 6)
    expect(wrapper.find('.desc-module__rate').text()).toBe('10分，去修改')
    expect(document.body.querySelector('.desc-module__grade--on')?.textContent).toBe('7分')
    await clickIn('.desc-module__cancel')
    // One read comes from mounting and the second from cancelling. The tapped grade is dropped by
    // reading the stored rating again, which is why the button returns to its unrated text and
    // nothing is submitted.
    expect(sentTo('/api/miniprogram/courseGrade')).toHaveLength(2)
    expect(wrapper.find('.desc-module__rate').text()).toBe('观看后点评(共10分)')
    expect(sentTo('/api/miniprogram/submitCourseGrade')).toEqual([])
    wrapper.unmount()
  })

  it('rates 8 with a comment: sent, the course asked for again, the popup closed', async () => {
    const wrapper = await mountModule()
    await wrapper.find('.desc-module__rate').trigger('click')
    await clickIn('.desc-module__grade', 7)
    const comment = document.body.querySelector<HTMLTextAreaElement>('.desc-module__comment')!
    expect(comment.placeholder).toBe('评价一下，希望我们做哪些改进~')
    comment.value = '讲得清楚'
    // Setting `value` from a script fires no event, so the input event has to be sent by hand for
    // the component to pick up the comment.
    comment.dispatchEvent(new Event('input'))
    await clickIn('.desc-module__publish')
    expect(JSON.parse(sentTo('/api/miniprogram/submitCourseGrade')[0].body)).toEqual({
      courseId: COURSE,
      grade: 8,
      content: '讲得清楚',
    })
    expect(wrapper.emitted('getDetail')).toHaveLength(1)
    await flushPromises()
    // The popup stays in the document once it has been opened, so closing shows as `display: none`
    // on its outer element rather than as its absence.
    expect((popup()?.closest('.van-popup') as HTMLElement | null)?.style.display).toBe('none')
    // The server keeps the grade: a later module reads it.
    wrapper.unmount()
    const again = await mountModule()
    expect(again.find('.desc-module__rate').text()).toBe('10分，去修改')
    again.unmount()
  })

  it('"发布" without a grade sends grade 0; the refusal leaves the popup open', async () => {
    // Makes the school answer that there is no rating yet, so the result does not depend on a
    // grade kept from another test.
    server.use(
      http.get(`${LAWSCHOOL_URL}/api/miniprogram/courseGrade`, () => HttpResponse.json({ code: 1, result: null })),
    )
    const wrapper = await mountModule()
    await wrapper.find('.desc-module__rate').trigger('click')
    await clickIn('.desc-module__publish')
    // Publishing is not blocked in the page when no grade is chosen: 0 is sent and the school
    // refuses it. Without a success there is no `getDetail`, and the popup stays open for another
    // try.
    expect(JSON.parse(sentTo('/api/miniprogram/submitCourseGrade')[0].body)).toMatchObject({ grade: 0 })
    expect(wrapper.emitted('getDetail')).toBeUndefined()
    expect((popup()?.closest('.van-popup') as HTMLElement | null)?.style.display).not.toBe('none')
    wrapper.unmount()
  })

  it('the practice copy has no score block and no rating', async () => {
    const wrapper = await mountModule({ school: practiceSchool })
    expect(wrapper.find('.desc-module__score').exists()).toBe(false)
    expect(wrapper.find('.desc-module__rate').exists()).toBe(false)
    expect(wrapper.find('.desc-module__like').exists()).toBe(true)
    // The rating is not merely hidden for this school: the read that normally happens on mounting
    // is not sent either.
    expect(sentTo('/api/miniprogram/courseGrade')).toEqual([])
    expect(wrapper.find('.course-intro__portrait').attributes('src')).toBe(
      `${PRACTICE_SCHOOL_URL}/service/rest/tk.File/p-1/view`,
    )
    wrapper.unmount()
  })
})

describe('the lecturer-type tag', () => {
  // The Chinese and the English word for a mediator lead to the same label and style. The ✓ in the
  // expected text comes from the badge, so the first three rows have neither. The style names are
  // matched exactly as the component spells them.
  it.each([
    ['调解员', '调解员', 'mediateor', false],
    ['Mediator', '调解员', 'mediateor', false],
    ['公证员', '公证员', 'greffier', false],
    ['法官', '✓法官', 'judge', true],
    ['律师', '✓律师', 'lawyer', true],
    ['专家', '✓专家', 'specialist', true],
  ])('%s shows "%s"', (type, text, style, badge) => {
    const tag = mount(TeacherTag, { props: { type } })
    expect(tag.text()).toBe(text)
    expect(tag.classes()).toContain(style)
    expect(tag.find('.teacher-tag__badge').exists()).toBe(badge)
  })

  it('shows nothing for another type, and "调解员" by default', () => {
    // Vue leaves this comment node where a `v-if` is false, so the whole tag is absent and not
    // just empty. Leaving out the prop is a different case and falls back to 调解员.
    expect(mount(TeacherTag, { props: { type: '仲裁员' } }).html()).toBe('<!--v-if-->')
    expect(mount(TeacherTag).text()).toBe('调解员')
  })
})

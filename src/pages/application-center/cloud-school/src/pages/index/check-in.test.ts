/*
 * Opens the cloud school's check-in page in a scripted app and checks both the request it sends
 * and the picture and line it then shows. Each case stores a person id, opens the page with an
 * event id in its query, and reads the outcome off the top page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { LAWSCHOOL_URL } from '@/config'
import { rt } from '@/runtime'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { topPage } from '@/pages/application-center/application-center.testing'
import { openSchoolPage, queryOf, sentTo } from '@/pages/application-center/school/school.testing'
import success from '../../static/images/success.svg'
import fail from '../../static/images/fail.svg'

let app: ScriptedApp
afterEach(() => app?.wrapper.unmount())

const picture = () => topPage(app).find('.check-in__picture').attributes('src')
const text = () => topPage(app).find('.check-in__text').text()
const openWith = (id: string) =>
  openSchoolPage({ path: '/cloud-school-check-in', query: { id: encodeURIComponent(id) } })

describe('the event check-in', () => {
  it.each([
    ['EVENT-2026-ANNUAL', 'school-p-20001', success, '签到成功'],
    ['EVENT-NONE', 'school-p-20001', fail, '活动不存在或未开放签到'],
    ['EVENT-2026-ANNUAL', 'school-p-20002', fail, '签到人员与当前登录用户不一致'],
    ['EVENT-2026-ANNUAL', '', fail, '签到人员与当前登录用户不一致'],
  ])('%s for person "%s" shows its picture with "%s"', async (id, personId, outcome, line) => {
    rt.setStorageSync('cloud_school_personId', personId)
    app = await openWith(id)
    const sent = sentTo('cloud', '/service/rest/college.Event/collection/checkIn')
    // The whole list is compared, so a second request or a further parameter would fail. With an
    // empty stored person the request still goes out, with `personId` as ''.
    expect(sent.map(queryOf)).toEqual([{ id, personId }])
    expect(picture()).toBe(outcome)
    expect(text()).toBe(line)
  })

  // `openWith` turns "a%20" into "a%2520"; one decoding restores "a%20", while a second would
  // leave "a " and fail the comparison.
  it('decodes the scanned text once', async () => {
    rt.setStorageSync('cloud_school_personId', 'school-p-20001')
    app = await openWith('event=E1&seat=3#a%20')
    expect(queryOf(sentTo('cloud', '/service/rest/college.Event/collection/checkIn')[0]).id).toBe(
      'event=E1&seat=3#a%20',
    )
  })

  it('keeps "fail" without a text when the request fails', async () => {
    // A network error brings no reply, so there is no server text to show.
    server.use(http.get(`${LAWSCHOOL_URL}/service/rest/college.Event/collection/checkIn`, () => HttpResponse.error()))
    app = await openWith('EVENT-2026-ANNUAL')
    expect(picture()).toBe(fail)
    expect(text()).toBe('')
  })
})

/*
 * Checks the minutes of a schedule as others read them and as the organiser edits them.
 * `minutesAre` sets the text the server will answer with and has to run before `open`; edits then
 * go through the Quill instance behind the page, and `saved` reads the bodies that were posted.
 * The clock is faked but keeps running, so a case can jump over the delay before the page goes
 * back.
 */
import '@/components/rich-text/rich-text.testing'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import Quill from 'quill'
import { server } from '@mock/node'
import { findSchedule, scheduleRecord } from '@mock/data/schedules'
import { lawyer, staff, type DemoUser } from '@mock/data/users'
import { BASE_URL } from '@/config'
import { FILE_UPLOAD_URL } from '@/components/form/file-store'
import { restClient } from '@/pages/libs/api/rest-client'
import { callsOf } from '@/runtime/recorder'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { openRoute, stackPaths, toasts } from '@/testing/app'
import { bodiesOf, openCalendarRoute, topPage } from '../calendars.testing'

const SCHEDULE = 'schedule-20260302-1'

let app: ScriptedApp
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
  vi.setSystemTime(new Date('2026-03-02T08:00:00'))
})
afterEach(() => {
  app?.wrapper.unmount()
  vi.useRealTimers()
  // The markup in these cases sets this flag if it gets to run; deleting it keeps one case from
  // affecting the next.
  delete (window as { ran?: boolean }).ran
})

/** The schedule answered with these minutes. */
function minutesAre(minutes: string) {
  // The detail reply is a copy with other minutes, and the mock's own schedule stays as it was. A
  // later look at `findSchedule` therefore shows what a save wrote, not this text.
  const record = scheduleRecord(findSchedule(SCHEDULE)!)
  server.use(
    http.get(`${BASE_URL}/custom-schedule/:id/detail`, () =>
      HttpResponse.json({ ...record, properties: { ...record.properties, minutes } }),
    ),
  )
}

async function open(user: DemoUser) {
  app = await openCalendarRoute(user, '/set-calendar')
  await openRoute(app, `/edit-summary?id=${SCHEDULE}`)
}

const page = () => topPage(app)
/**
 * `Quill.find` returns the editor that was created on the given element, so a case can change the
 * text through its API instead of simulating keys.
 */
const editor = () => Quill.find(page().find('.minutes-editor__text').element) as Quill
const saved = () => bodiesOf('/schedule/update-minutes').map((body) => JSON.parse(body))
const save = async () => {
  await page().find('.van-nav-bar__right').trigger('click')
  await app.settle()
}

describe('minutes', () => {
  it('shows others the minutes rendered, without a save button and with nothing of them running', async () => {
    // The text tries two ways of running code: an error handler on a picture that can't load, and
    // a script element. Both must be gone from the page while the bold part stays.
    minutesAre('<p>决议<b>三项</b></p><img src="x" onerror="window.ran = true"><script>window.ran = true</script>')
    await open(lawyer)
    const shown = page().find('.edit-summary__minutes')
    expect(shown.text()).toBe('决议三项')
    expect(shown.find('b').exists()).toBe(true)
    expect(shown.html()).not.toMatch(/onerror|<script/)
    expect(page().find('.minutes-editor').exists()).toBe(false)
    expect(page().find('.van-nav-bar__right').exists()).toBe(false)
    expect((window as { ran?: boolean }).ran).toBeUndefined()
  })

  it('gives the organiser the editor with the minutes, saves them and goes back after 1500 ms', async () => {
    minutesAre('<p>旧的纪要</p><img src="x" onerror="window.ran = true">')
    await open(staff)
    expect(page().find('.van-nav-bar__right').text()).toBe('保存')
    expect(page().find('.ql-editor').text()).toBe('旧的纪要')
    expect(page().find('.ql-editor').html()).not.toContain('onerror')
    editor().setText('会议决定三项事宜', 'user')
    await save()
    expect(saved()).toEqual([{ id: SCHEDULE, minutes: '<p>会议决定三项事宜</p>' }])
    expect(toasts()).toContain('保存成功')
    // The two steps bracket the 1500 ms delay: after 1400 ms the editor is still on top, after
    // 1600 ms it has closed.
    await vi.advanceTimersByTimeAsync(1400)
    expect(stackPaths().at(-1)).toBe('/pages/index/calendar/edit-summary/edit-summary')
    await vi.advanceTimersByTimeAsync(200)
    expect(stackPaths().at(-1)).toBe('/pages/index/calendar/set-calendar')
    expect(findSchedule(SCHEDULE)?.minutes).toBe('<p>会议决定三项事宜</p>')
  })

  it('saves an editor holding only an empty paragraph as no minutes', async () => {
    minutesAre('<p>旧的纪要</p>')
    await open(staff)
    // An emptied Quill editor still holds a paragraph with a line break, and that must be sent as
    // empty text instead of markup.
    editor().setText('', 'user')
    await save()
    expect(saved()).toEqual([{ id: SCHEDULE, minutes: '' }])
  })

  it('shows a refusal and keeps the editor', async () => {
    server.use(
      http.post(`${BASE_URL}/schedule/update-minutes`, () =>
        HttpResponse.json({ code: 0, description: '日程已结束', result: null }),
      ),
    )
    await open(staff)
    editor().setText('纪要', 'user')
    await save()
    // The whole list of toasts is compared, so a success message beside the refusal would fail
    // too. The single `hideLoading` shows that the loading box closes after a refusal as well.
    expect(toasts()).toEqual(['日程已结束'])
    expect(page().find('.ql-editor').text()).toBe('纪要')
    expect(callsOf('hideLoading')).toHaveLength(1)
  })

  it.each([
    ['stored', true, 1],
    ['refused', false, 0],
  ])('inserts a dropped picture when it is %s, after uploading it with the current token', async (_case, ok, shown) => {
    const headers: (string | null)[] = []
    server.use(
      http.post(FILE_UPLOAD_URL, ({ request }) => {
        headers.push(request.headers.get('X-Csrf-Token'))
        // Returning undefined lets msw pass the request on to the next matching handler, which
        // stores the file. The refusal has status 200, so the page has to read `success` in the
        // body.
        return ok
          ? undefined
          : HttpResponse.json({ fileId: null, name: null, success: false, url: null }, { status: 200 })
      }),
    )
    await open(staff)
    const token = await restClient.getCsrfToken()
    const picture = new File([new Uint8Array([137, 80, 78, 71])], '现场.png', { type: 'image/png' })
    editor().uploader.upload({ index: 0, length: 0 }, [picture])
    // The upload is not awaited by the call above, so the case polls until the loading box has
    // closed, which happens whether the file is stored or refused.
    await vi.waitFor(async () => {
      await app.settle()
      expect(headers).toHaveLength(1)
      expect(callsOf('hideLoading')).toHaveLength(1)
    })
    expect(headers).toEqual([token])
    expect(callsOf('showLoading')).toEqual([{ title: '上传中请稍后', mask: true }])
    const pictures = page().findAll('.ql-editor img')
    expect(pictures).toHaveLength(shown)
    if (shown) {
      expect(pictures[0].attributes('src')).toMatch(new RegExp(`^${BASE_URL}/service/rest/tk.File/\\w+/view$`))
      expect(pictures[0].attributes('width')).toBe('80%')
    }
  })
})

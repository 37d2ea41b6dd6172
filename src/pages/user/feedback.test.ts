/*
 * Drives the feedback page as a user would, against the mocked server, and checks the request it
 * sends, its toasts and when it leaves. The clock is faked in each test, so queued uploads and the
 * delayed return move on only when a test calls `wait`. Pictures go up one after another, which is
 * why a test waits between choosing them and submitting. The helpers look up the top page anew at
 * each call and read request bodies from the log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { BASE_URL, CUSTOMER_SERVICE_PHONE } from '@/config'
import { rt } from '@/runtime'
import { callsOf } from '@/runtime/recorder'
import { runtimeHooks } from '@/runtime/hooks'
import { FILE_UPLOAD_URL } from '@/components/form/file-store'
import { requestLog } from '@mock/log'
import { sent, settle, stackPaths, toasts, useFakeClock, wait } from '@/pages/login/login.testing'
import { closeAccountPage, openAccountPage, tapText, topPage } from './account.testing'

const PAGE = '/pages/user/feedback'
const CREATE = '/service/rest/dm.DataService/app.Feedback@create/invoke'

const files = (...names: string[]) => names.map((name) => new File([`png ${name}`], name, { type: 'image/png' }))
/**
 * File names in the order the uploads were requested, taken from the multipart text of each logged
 * body.
 */
const uploaded = () =>
  requestLog.filter((r) => r.url === FILE_UPLOAD_URL).map((r) => r.body.match(/filename="([^"]+)"/)?.[1])
/**
 * One entry per preview, in order. A finished upload has no message, so its entry is a wrapper
 * that does not exist: ask `exists()` before `text()`.
 */
const masks = () =>
  topPage()
    .findAll('.van-uploader__preview')
    .map((p) => p.find('.van-uploader__mask-message'))
const sentBody = (at = 0) => JSON.parse(sent(CREATE)[at].body)

/**
 * The answer is queued before the click, because the click opens the chooser that takes it.
 */
async function choose(...names: string[]): Promise<void> {
  runtimeHooks.answerNextChoose(files(...names))
  await topPage().find('.van-uploader__upload').trigger('click')
  await settle()
}

async function describeProblem(text = '登录后首页一直转圈，无法进入') {
  await topPage().find('textarea').setValue(text)
}

const submit = () => tapText('提交', 'button')

beforeEach(useFakeClock)
afterEach(() => {
  closeAccountPage()
  vi.useRealTimers()
})

describe('feedback page', () => {
  it('shows the categories with "SUGGEST" chosen, sends the request and goes back 500 ms later', async () => {
    rt.setStorageSync('deviceId', 'device-kept')
    await openAccountPage('/feedback')
    const categories = topPage().findAll('.feedback__category')
    expect(categories.map((c) => c.text())).toEqual(['功能建议', '系统故障', '使用咨询', '其他问题'])
    expect(categories[0].classes()).toContain('is-chosen')
    await categories[1].trigger('click')
    await describeProblem()
    await choose('a.png', 'b.png')
    // One wait for each of the two pictures, as the second upload starts only after the first.
    await wait(1000)
    await wait(1000)
    expect(masks().map((m) => m.exists())).toEqual([false, false])

    await submit()
    const body = sentBody()
    expect(body).toEqual({
      content: '登录后首页一直转圈，无法进入',
      attachments: [expect.stringMatching(/^[0-9a-f]{32}$/), expect.stringMatching(/^[0-9a-f]{32}$/)],
      category: 'FAULT',
      driveId: 'device-kept',
      driveType: 'ANDROID',
      officialVersion: 100,
    })
    expect(toasts()).toEqual(['意见反馈成功'])
    // 499 ms and then 1 ms pin the return to exactly 500 ms after the success.
    await wait(499)
    expect(stackPaths().at(-1)).toBe(PAGE)
    await wait(1)
    expect(stackPaths().at(-1)).not.toBe(PAGE)
  })

  // Storage holds no id here, so the page takes the one from the system info, keeps it and sends
  // it. In the test before, the stored id wins.
  it('stores the device id on the first visit and sends "IOS" on iOS', async () => {
    await openAccountPage('/feedback', { osName: 'ios' })
    const id = rt.getSystemInfoSync().deviceId
    expect(rt.getStorageSync('deviceId')).toBe(id)
    await describeProblem()
    await submit()
    expect(sentBody()).toMatchObject({ driveId: id, driveType: 'IOS', attachments: [] })
  })

  // The pair 100 and 101 sits on both sides of the limit: the 101st character is cut off silently
  // and the rest is sent.
  it.each([
    [100, 100],
    [101, 100],
  ])('takes a description of %i characters as %i', async (typed, kept) => {
    await openAccountPage('/feedback')
    await describeProblem('问'.repeat(typed))
    await submit()
    expect(sentBody().content).toBe('问'.repeat(kept))
  })

  it('refuses an empty description', async () => {
    await openAccountPage('/feedback')
    await submit()
    expect(toasts()).toEqual(['请输入详细描述'])
    expect(sent(CREATE)).toEqual([])
  })

  // The submits catch two moments: first with both previews marked as uploading, then with only
  // a.png stored and b.png still queued. Both are refused and nothing is sent; after b.png is up,
  // the third goes through with two ids.
  it('refuses a submit while any picture is still uploading, a queued one included', async () => {
    await openAccountPage('/feedback')
    await describeProblem()
    await choose('a.png', 'b.png')
    expect(masks().map((m) => m.text())).toEqual(['上传中', '上传中'])
    await submit()
    // The first is stored; the second waits its turn.
    expect(uploaded()).toEqual(['a.png'])
    await submit()
    expect(toasts()).toEqual(['图片还未上传完成哦~', '图片还未上传完成哦~'])
    expect(sent(CREATE)).toEqual([])
    await wait(1000)
    expect(uploaded()).toEqual(['a.png', 'b.png'])
    await submit()
    expect(sentBody().attachments).toHaveLength(2)
  })

  it('keeps each picture’s file id on its own entry: a failed upload is marked, and deleting it keeps the others’ ids', async () => {
    // bad.png has no id here, so the handler answers it with status 500 while the other two
    // succeed.
    const ids: Record<string, string> = { 'good.png': 'a'.repeat(32), 'other.png': 'b'.repeat(32) }
    server.use(
      http.post(FILE_UPLOAD_URL, async ({ request }) => {
        const file = (await request.formData()).get('file') as File
        const fileId = ids[file.name]
        return fileId
          ? HttpResponse.json({ fileId, name: file.name, success: true, url: '' })
          : new HttpResponse(null, { status: 500 })
      }),
    )
    await openAccountPage('/feedback')
    await describeProblem()
    await choose('bad.png', 'good.png', 'other.png')
    await wait(1000)
    await wait(1000)
    expect(masks()[0].text()).toBe('上传失败')

    // Deleting the first entry moves the others up by one. Ids kept in a separate list by position
    // would then belong to the wrong pictures; the check below expects the ids of good.png and
    // other.png.
    await topPage().findAll('.van-uploader__preview-delete')[0].trigger('click')
    await settle()
    await submit()
    expect(sentBody().attachments).toEqual([ids['good.png'], ids['other.png']])
  })

  it('holds at most six pictures', async () => {
    await openAccountPage('/feedback')
    await choose('1.png', '2.png', '3.png', '4.png', '5.png')
    // After five pictures one place is left, so the chooser is asked for 1. It still hands back
    // two files, and the page must drop the seventh itself.
    await choose('6.png', '7.png')
    expect(callsOf('chooseImage')).toEqual([
      { count: 6, accept: 'image/*' },
      { count: 1, accept: 'image/*' },
    ])
    expect(topPage().findAll('.van-uploader__preview')).toHaveLength(6)
  })

  it('shows a refusal, keeps the form and lets the user send again; two quick taps send once', async () => {
    server.use(
      http.post(`${BASE_URL}${CREATE}`, () => HttpResponse.json({ code: 0, description: '今日反馈次数已达上限' }), {
        once: true,
      }),
    )
    await openAccountPage('/feedback')
    await describeProblem()
    await submit()
    expect(toasts()).toEqual(['今日反馈次数已达上限'])
    expect(topPage().find('textarea').element.value).toBe('登录后首页一直转圈，无法进入')

    const button = topPage().find('.feedback__submit')
    // Both taps are fired before either is awaited, so the second arrives while the first is being
    // sent. The total of 2 below is the refused request plus one from this pair.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await settle()
    expect(sent(CREATE)).toHaveLength(2)
    expect(toasts().at(-1)).toBe('意见反馈成功')
  })

  it('calls customer service', async () => {
    await openAccountPage('/feedback')
    await tapText('在线客服', 'span')
    expect(callsOf('makePhoneCall')).toEqual([CUSTOMER_SERVICE_PHONE])
  })
})

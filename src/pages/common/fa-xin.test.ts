/*
 * Opens the legal database page in the scripted runtime and follows one chain: the title chooses
 * the sign-in call, and its reply becomes a framed address, a toast, a refusal text or a blank
 * page. Each test stores a token and sets any reply of its own before `open`, because the page
 * makes its call once opened. `open` fills `app`, which `frame` reads, so nothing can be looked up
 * before it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { legalServiceHosts } from '@mock/handlers/common-pages'
import { staff } from '@mock/data/users'
import { requestLog } from '@mock/log'
import { server } from '@mock/node'
import { BASE_URL } from '@/config'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { FIRST_PAGE, openPage, signIn, stackPaths, toastTitles } from './common.testing'

const FA_XIN = '/pages/common/fa-xin'
const FAXIN_CALL = `${BASE_URL}/fa-xin/redirect-to-h5`
const OPEN_LAW_CALL = `${BASE_URL}/open-law/redirect-to-mobile`

let app: ScriptedApp
afterEach(() => app?.wrapper.unmount())

const frame = () => app.wrapper.find('iframe.web-frame')
const redirectCalls = () => requestLog.filter((r) => r.method === 'POST').map((r) => r.url)

/**
 * An absent title opens the page with no `titleText` key at all, a case kept apart from the empty
 * string.
 */
async function open(titleText?: string) {
  app = await openPage(FA_XIN, titleText === undefined ? {} : { titleText })
}

describe('legal database', () => {
  // Only the exact title 法信 selects the first service; another title, an empty one and none at all
  // fall to the second.
  it.each([
    ['法信', FAXIN_CALL, legalServiceHosts.faxin],
    ['法律检索', OPEN_LAW_CALL, legalServiceHosts.openLaw],
    ['', OPEN_LAW_CALL, legalServiceHosts.openLaw],
    [undefined, OPEN_LAW_CALL, legalServiceHosts.openLaw],
  ])('with the title %s signs in through its service and shows the address', async (titleText, call, host) => {
    signIn()
    await open(titleText)
    await vi.waitFor(() => expect(frame().exists()).toBe(true))
    // Comparing the whole list also proves that a single POST was sent, not one to each service.
    expect(redirectCalls()).toEqual([call])
    expect(frame().attributes('src')).toMatch(new RegExp(`^${host}/\\w+/sso/login\\?ticket=\\w+$`))
    // Without `allow-same-origin` the browser gives the framed document an opaque origin, cut off
    // from the app's storage.
    expect(frame().attributes('sandbox')).not.toContain('allow-same-origin')
    expect(app.wrapper.find('.van-nav-bar__title').text()).toBe(titleText ?? '')
  })

  // The first row shows the server's own words, the second the fallback of
  // `getLegalDatabaseAddress`.
  it.each([
    ['法信', '您的账号未开通法信服务，请联系协会开通'],
    ['律携', '获取token失败'],
  ])('toasts the refusal of %s and shows nothing', async (titleText, text) => {
    signIn(staff)
    await open(titleText)
    await vi.waitFor(() => expect(toastTitles()).toEqual([text]))
    expect(frame().exists()).toBe(false)
  })

  it('refuses a sign-in address that is not a web address', async () => {
    signIn()
    // A code-1 reply with a text result passes `getLegalDatabaseAddress`, so the address has to be
    // refused after that call.
    server.use(http.post(FAXIN_CALL, () => HttpResponse.json({ code: 1, result: 'javascript:alert(1)' })))
    await open('法信')
    await vi.waitFor(() => expect(app.wrapper.text()).toContain('无法打开该地址：仅支持 http 或 https 网址'))
    expect(frame().exists()).toBe(false)
  })

  it('logs a failed request and stays blank under its bar', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    // `HttpResponse.error()` stands for a network failure, so there is no reply whose words could
    // be shown.
    server.use(http.post(FAXIN_CALL, () => HttpResponse.error()))
    signIn()
    await open('法信')
    await vi.waitFor(() => expect(logged).toHaveBeenCalledWith('fa-xin: no sign-in address', expect.anything()))
    expect(frame().exists()).toBe(false)
    expect(app.wrapper.find('.empty').exists()).toBe(false)
  })

  it('goes back one page from its right glyph and has no left button', async () => {
    signIn()
    await open('法信')
    expect(app.wrapper.find('.van-nav-bar__left').exists()).toBe(false)
    await app.wrapper.find('.navbar__right').trigger('click')
    await app.settle()
    // The stack was the first page with this one above it, so one step back leaves just the first.
    expect(stackPaths()).toEqual([FIRST_PAGE])
  })
})

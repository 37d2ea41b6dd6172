/*
 * Checks the privacy policy and user agreement pages, from the request made at each show to the
 * text drawn, and that the user pages turn away an anonymous user. The agreement cases open a page
 * and wait until its text or its empty view appears, then read the logged URLs or the markup. The
 * last group swaps the pages for blank ones and starts from a reset store, so the route the router
 * ends on is all it looks at.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { requestLog } from '@mock/log'
import { userAgreementHtml } from '@mock/data/profile'
import { pageRegistry } from '@/app-config'
import { loadPage } from '@/app-config/page-loader'
import { globalComponents } from '@/components'
import { BASE_URL } from '@/config'
import { FIRST_PAGE, openPage, toastTitles } from '@/pages/common/common.testing'
import { restClient } from '@/pages/libs/api/rest-client'
import { router } from '@/router'
import { rt } from '@/runtime'
import { startScripted, type ScriptedApp } from '@/runtime/scripted.testing'
import { createRootStore, store } from '@/store'
import { userRoutes } from './routes'

const PRIVACY = '/pages/user/privacyPolicy'
const AGREEMENT = '/pages/user/userAgreement'
const PRIVACY_URL = `${BASE_URL}/app/privacyPolicy`
const AGREEMENT_URL = `${BASE_URL}/app/userAgreement`

let app: ScriptedApp
afterEach(() => app?.wrapper.unmount())

const page = (path: string) => app.wrapper.find(`[data-page="${path}"]`)
const text = (path: string) => page(path).find('.rich-text')
const asked = (url: string) => requestLog.filter((r) => r.url.startsWith(url)).map((r) => r.url)

async function open(path: string) {
  app = await openPage(path)
}

/**
 * Covers the page and uncovers it again without reopening it, so a second request after this comes
 * from showing the page, not from creating it.
 */
async function reshow() {
  await rt.navigateTo({ url: FIRST_PAGE })
  await rt.navigateBack()
  await app.settle()
}

describe('privacy policy', () => {
  it('asks the Android policy at every show and draws it under its bar', async () => {
    await open(PRIVACY)
    await vi.waitFor(() => expect(text(PRIVACY).text()).toContain('岑洲律师隐私政策'))
    expect(page(PRIVACY).find('.van-nav-bar__title').text()).toBe('隐私政策')
    expect(text(PRIVACY).text()).toContain('Android ID')
    await reshow()
    expect(asked(PRIVACY_URL)).toEqual([`${PRIVACY_URL}?driveType=ANDROID`, `${PRIVACY_URL}?driveType=ANDROID`])
  })

  it('asks the iOS policy on iOS', async () => {
    // Started by hand to set the iOS device; the client needs its base address before the entry
    // page sends its request.
    restClient.setContextPath(BASE_URL)
    app = await startScripted({
      registry: pageRegistry,
      loadPage,
      entryPagePath: PRIVACY,
      device: { osName: 'ios' },
      plugins: [createRootStore(), globalComponents],
    })
    await vi.waitFor(() => expect(text(PRIVACY).text()).toContain('IDFV'))
    expect(asked(PRIVACY_URL)).toEqual([`${PRIVACY_URL}?driveType=IOS`])
  })

  it('draws the server markup only through the sanitiser', async () => {
    server.use(
      http.get(PRIVACY_URL, () =>
        HttpResponse.html('<p>条款</p><img src="x" onerror="window.hacked = 1"><script>window.hacked = 2</script>'),
      ),
    )
    await open(PRIVACY)
    // An exact match, because the text of a script left in the markup would count as part of the
    // element's text.
    await vi.waitFor(() => expect(text(PRIVACY).text()).toBe('条款'))
    expect(text(PRIVACY).html()).not.toContain('onerror')
    expect(text(PRIVACY).find('script').exists()).toBe(false)
  })

  // A status 500 gives a toast and "加载失败", while an empty text with status 200 is no error: no
  // toast, and "暂无数据".
  it.each([
    ['fails', () => new HttpResponse(null, { status: 500 }), ['服务器遇到错误，无法完成请求'], '加载失败'],
    ['answers no text', () => HttpResponse.text(''), [], '暂无数据'],
  ])('says why under its bar when the request %s', async (_, reply, said, words) => {
    server.use(http.get(PRIVACY_URL, reply))
    await open(PRIVACY)
    await vi.waitFor(() => expect(page(PRIVACY).find('.van-empty__description').text()).toBe(words))
    expect(toastTitles()).toEqual(said)
    expect(text(PRIVACY).exists()).toBe(false)
    expect(page(PRIVACY).find('.van-nav-bar__title').text()).toBe('隐私政策')
  })
})

describe('user agreement', () => {
  it('asks the agreement without a query at every show and draws it', async () => {
    await open(AGREEMENT)
    await vi.waitFor(() => expect(text(AGREEMENT).text()).toContain('岑洲律师用户协议'))
    expect(page(AGREEMENT).find('.van-nav-bar__title').text()).toBe('用户协议')
    await reshow()
    expect(asked(AGREEMENT_URL)).toEqual([AGREEMENT_URL, AGREEMENT_URL])
    // Needs the whole mock markup to come through the sanitiser unchanged, so a tag added to it
    // that the sanitiser strips fails here.
    expect(text(AGREEMENT).element.innerHTML).toBe(userAgreementHtml)
  })
})

describe('user pages', () => {
  beforeEach(() => {
    store.replaceState(createRootStore().state)
    store.commit('setOpenStatus', false)
    rt.setStorageSync('isAppFirstLogin', 'isAppFirstLogin')
  })

  // One case per route row, so a new user route is covered without a change here; the `!` needs
  // each row to have an alias.
  it.each(userRoutes.map((row) => [row.aliasPath!]))('%s refuses an anonymous user', async (alias) => {
    app = await startScripted({ registry: pageRegistry, loadPage: () => ({ render: () => null }) })
    await router.push(alias)
    await app.settle()
    expect(router.currentRoute.name).toBe('login')
  })
})

/*
 * Runs the account security page against the mock backend: its menu and WeChat state, binding and
 * unbinding, and closing the account. `openAccountPage` signs a lawyer in and opens the page,
 * `tapText` taps by visible text, and the checks then read the requests sent, the recorded runtime
 * calls, the toasts and the page stack. The page reads the WeChat state while it opens, so bound
 * accounts and replaced replies for that are set up beforehand. Where a delay is measured, the
 * fake clock starts after the page has opened and before the tap that sets the timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { boundWeixinAccounts } from '@mock/handlers/weixin-users'
import { userForToken } from '@mock/sessions'
import { lawyer } from '@mock/data/users'
import { BASE_URL, WECHAT_APP_ID } from '@/config'
import { rt } from '@/runtime'
import { callsOf } from '@/runtime/recorder'
import { runtimeHooks } from '@/runtime/hooks'
import { store } from '@/store'
import { sent, settle, stackPaths, toasts, useFakeClock, wait } from '@/pages/login/login.testing'
import { closeAccountPage, LOGIN, openAccountPage, tapText, topPage } from './account.testing'

const PAGE = '/pages/user/account-security'
const weixinState = () => topPage().find('.account-security__weixin-state').text()

// The map belongs to the mock and outlasts a case; the binding case leaves an account in it, which
// would make a later page open as bound.
beforeEach(() => boundWeixinAccounts.clear())
afterEach(() => {
  closeAccountPage()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('account security page', () => {
  it('lists the menu rows and the WeChat state, behind a loading indicator that ends', async () => {
    await openAccountPage('/account-security')
    const rows = topPage().findAll('.user-cell')
    expect(rows.map((r) => [r.find('.user-cell__title').text(), r.find('.user-cell__right-text').text()])).toEqual([
      ['修改密码', '定期修改，保障账号安全'],
      ['账号注销', '注销后无法恢复'],
    ])
    expect(weixinState()).toBe('未绑定')
    expect(callsOf('showLoading')).toEqual([{ title: '', mask: true }])
    expect(callsOf('hideLoading')).toHaveLength(1)
  })

  it.each([
    ['its name', '张律师的微信', '张律师的微信'],
    ['"已绑定" without a name', '', '已绑定'],
  ])('shows a bound account by %s', async (_, name, shown) => {
    boundWeixinAccounts.set(lawyer.userId, [{ id: 'wx-1', name }])
    await openAccountPage('/account-security')
    expect(weixinState()).toBe(shown)
  })

  it('toasts the description of a refused WeChat state and still ends the indicator', async () => {
    server.use(
      http.get(`${BASE_URL}/login/weixin-users`, () => HttpResponse.json({ code: 0, description: '查询失败' })),
    )
    await openAccountPage('/account-security')
    expect(toasts()).toEqual(['查询失败'])
    expect(callsOf('hideLoading')).toHaveLength(1)
  })

  it('opens the deactivation popup for the row named "账号注销" and the password mode for any other row', async () => {
    await openAccountPage('/account-security')
    await tapText('账号注销')
    // Read from the body because the popup need not lie inside the page's own element, which is
    // all that `topPage()` covers.
    expect(document.body.textContent).toContain(
      '账号注销后，将清除账号信息记录数据，并将账号进行注销，你确定要注销账号吗？',
    )
    await tapText('修改密码')
    expect(stackPaths().at(-1)).toBe('/pages/user/phone-verification')
    expect(rt.getCurrentPages().at(-1)!.query).toEqual({ type: 'password' })
  })
})

describe('WeChat binding', () => {
  it('binds with the authorisation code and reads the state again 1000 ms later', async () => {
    await openAccountPage('/account-security')
    useFakeClock()
    await tapText('未绑定')
    expect(callsOf('wechatLogin')).toEqual([{ appId: WECHAT_APP_ID }])
    const [bind] = sent('/login/weixin-bind')
    const query = new URL(bind.url).searchParams
    expect(query.get('appId')).toBe(WECHAT_APP_ID)
    expect(query.get('code')).toMatch(/^wx-code-/)
    expect(toasts()).toEqual(['绑定成功'])
    // Success does not change the text by itself: it stays until the second read at 1000 ms, which
    // makes two `weixin-users` requests with the one at opening.
    expect(weixinState()).toBe('未绑定')
    await wait(1000)
    expect(sent('/login/weixin-users')).toHaveLength(2)
    expect(weixinState()).toBe('张律师的微信')
  })

  it.each([
    [
      'a refusal shows its description',
      () => HttpResponse.json({ code: 0, description: '该微信已绑定其他账号' }),
      '该微信已绑定其他账号',
    ],
    ['a failed request shows "绑定失败"', () => HttpResponse.error(), '绑定失败'],
  ])('%s', async (_, reply, message) => {
    server.use(http.get(`${BASE_URL}/login/weixin-bind`, reply))
    await openAccountPage('/account-security')
    await tapText('未绑定')
    expect(toasts().at(-1)).toBe(message)
  })

  it('says "用户取消授权" when the user refuses the authorisation, and nothing for other failures', async () => {
    await openAccountPage('/account-security', { wechatInstalled: false })
    await tapText('未绑定')
    expect(toasts()).toEqual([])
    // The first failure, with WeChat not installed, left no toast; this rejection with code -100
    // is the one that counts as a refusal by the user.
    vi.spyOn(rt, 'wechatLogin').mockRejectedValue({ errMsg: 'login:fail', code: -100 })
    await tapText('未绑定')
    expect(toasts()).toEqual(['用户取消授权'])
    expect(sent('/login/weixin-bind')).toEqual([])
  })

  it('unbinds after the question and reads the state again 1000 ms later', async () => {
    // The space and the slash check the escaping: unescaped, `wx 1/2` would add a segment to the
    // path, whereas it must go out as `wx%201%2F2`.
    boundWeixinAccounts.set(lawyer.userId, [{ id: 'wx 1/2', name: '张律师的微信' }])
    await openAccountPage('/account-security')
    useFakeClock()
    // Queued before the tap, since the question is asked and answered while `tapText` settles.
    runtimeHooks.answerNextModal(true)
    await tapText('张律师的微信')
    expect(callsOf('showModal')).toEqual([
      { title: '确认解绑', content: '解绑微信账号后，将无法继续使用微信登录该账号' },
    ])
    expect(sent('/login/wx%201%2F2/weixin-unbind')).toHaveLength(1)
    expect(toasts()).toEqual(['解绑成功'])
    expect(callsOf('hideLoading')).toHaveLength(2)
    await wait(1000)
    expect(weixinState()).toBe('未绑定')
  })

  it.each([
    ['a cancelled question sends nothing', null, undefined],
    [
      'a refusal shows its description',
      () => HttpResponse.json({ code: 0, description: '解绑过于频繁' }),
      '解绑过于频繁',
    ],
    ['a failed request shows "解绑失败"', () => HttpResponse.error(), '解绑失败'],
  ])('unbinding: %s', async (_, reply, said) => {
    boundWeixinAccounts.set(lawyer.userId, [{ id: 'wx-1', name: '张律师的微信' }])
    if (reply) server.use(http.get(`${BASE_URL}/login/:id/weixin-unbind`, reply))
    await openAccountPage('/account-security')
    // A null reply stands for the cancelled question: it is answered with false, nothing is said,
    // so the last toast is undefined, and the indicator has ended once, for the opening, instead
    // of twice.
    runtimeHooks.answerNextModal(reply !== null)
    await tapText('张律师的微信')
    expect(toasts().at(-1)).toBe(said)
    expect(callsOf('hideLoading')).toHaveLength(reply ? 2 : 1)
    expect(weixinState()).toBe('张律师的微信')
  })
})

describe('deactivation', () => {
  // A missing button becomes undefined typed as `never`, which spares callers a null check and
  // makes `.click()` throw.
  const confirmButton = () =>
    document.body.querySelector<HTMLButtonElement>('.confirm-popup__confirm') ?? (undefined as never)

  it('sends one request for two quick taps, ends the login here and opens the login page 1500 ms later', async () => {
    const { token } = await openAccountPage('/account-security')
    rt.setStorageSync('jwtToken_Lawschool', 'school-token')
    await tapText('账号注销')
    useFakeClock()
    // No await lies between the clicks, so the second comes before the page can redraw; a button
    // disabled by a redraw alone would let two requests out.
    confirmButton().click()
    confirmButton().click()
    await settle()
    expect(sent('/user/deactivate')).toHaveLength(1)
    expect(toasts()).toEqual(['账号注销成功'])
    expect(userForToken(token)).toBeUndefined()
    for (const key of ['tokenId', 'csrf', 'generate-system-token', 'jwtToken_Lawschool'])
      expect(rt.getStorageSync(key), key).toBe('')
    expect(store.state.userInfo).toBeNull()
    // 1499 ms plus 1 ms pins the delay to exactly 1500; the stack then holds the login page alone,
    // leaving no way back to this one.
    await wait(1499)
    expect(stackPaths().at(-1)).toBe(PAGE)
    await wait(1)
    expect(stackPaths()).toEqual([LOGIN])
  })

  it.each([
    [
      'a refusal',
      () => HttpResponse.json({ code: 0, description: '您有未完成的业务，暂不能注销' }),
      ['您有未完成的业务，暂不能注销'],
    ],
    ['a failed request', () => new HttpResponse(null, { status: 500 }), ['服务器遇到错误，无法完成请求']],
  ])('after %s the login stays and the button can be tapped again', async (_, reply, said) => {
    server.use(http.post(`${BASE_URL}/user/deactivate`, reply))
    await openAccountPage('/account-security')
    await tapText('账号注销')
    confirmButton().click()
    await settle()
    expect(toasts()).toEqual(said)
    expect(rt.getStorageSync('tokenId')).not.toBe('')
    // The second tap comes after the first reply has settled, so the block on quick repeats has to
    // end with a failure; two requests are sent in all.
    confirmButton().click()
    await settle()
    expect(sent('/user/deactivate')).toHaveLength(2)
    expect(stackPaths().at(-1)).toBe(PAGE)
  })
})

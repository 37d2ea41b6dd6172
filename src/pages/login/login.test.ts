import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { requestLog } from '@mock/log'
import { userForToken } from '@mock/sessions'
import { currentCaptcha } from '@mock/handlers/login'
import { DEMO_PASSWORD, DEMO_SMS_CODE } from '@mock/data/credentials'
import { lawyer } from '@mock/data/users'
import { BASE_URL, VERIFICATION_MINI_PROGRAM_ID } from '@/config'
import { monitor } from '@/monitor/instance'
import { rt } from '@/runtime'
import { callsOf } from '@/runtime/recorder'
import { runtimeHooks } from '@/runtime/hooks'
import { store } from '@/store'
import { autoUpdate } from '@/services/update'
import { encrypt } from './envelope'
import { VERIFICATION_WINDOW_MS } from './verification'
import {
  INDEX,
  LOGIN,
  closeApp,
  formOf,
  openPage,
  sent,
  settle,
  stackPaths,
  tap,
  toasts,
  topPage,
  useFakeClock,
} from './login.testing'
import { WORDLESS_REFUSALS } from '@/testing/bad-answers'

vi.mock('@/services/update', () => ({ autoUpdate: vi.fn(() => Promise.resolve()) }))
vi.mock('./envelope', async (actual) => {
  const envelope = await actual<typeof import('./envelope')>()
  return { ...envelope, encrypt: vi.fn(envelope.encrypt) }
})

const FIRST_LOGIN = '/pages/login/first-login'

const field = (selector: string) => topPage().find(selector)
const valueOf = (selector: string) => (field(selector).element as HTMLInputElement).value

async function typeAccount(text: string): Promise<void> {
  await field('.login__account').trigger('focus')
  await field('.login__account').setValue(text)
  await field('.login__account').trigger('blur')
  await settle()
}

async function fillPasswordForm(account = lawyer.mobile, password = DEMO_PASSWORD): Promise<void> {
  await typeAccount(account)
  await field('.login__password').setValue(password)
  await field('.login__agree-box').trigger('click')
}

const replyToLogin = (reply: Record<string, unknown>) =>
  server.use(http.post(`${BASE_URL}/login`, () => HttpResponse.json(reply)))

afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

describe('login page at load', () => {
  it('closes the splash after 500 ms and asks for a picture code, the key and the client id', async () => {
    useFakeClock()
    rt.setStorageSync('csrf', 'old-token')
    await openPage(LOGIN)
    expect(rt.getStorageSync('csrf')).toBe('')
    expect(sent('/captchacircle')[0].url).toMatch(/\/captchacircle\?v=\d+$/)
    expect(sent('/service/rest/fw.System/collection/key')).toHaveLength(1)
    expect(sent('/service/rest/tk.Config/CLIENT_ID/retrieve')).toHaveLength(1)
    expect(autoUpdate).toHaveBeenCalledOnce()
    expect(callsOf('closeSplashscreen')).toHaveLength(0)
    vi.advanceTimersByTime(500)
    expect(callsOf('closeSplashscreen')).toHaveLength(1)
  })

  it.each([
    ['opens on iOS while no policy is stored', { osName: 'ios' as const }, '', true],
    ['stays closed on iOS once agreed', { osName: 'ios' as const }, 'agree', false],
    ['stays closed on Android', { osName: 'android' as const }, '', false],
  ])('the privacy popup %s', async (_, device, policy, open) => {
    rt.setStorageSync('policy', policy)
    await openPage(LOGIN, {}, device)
    expect(document.body.textContent?.includes('用户协议与隐私保护')).toBe(open)
  })

  it('stores the agreement of the iOS popup', async () => {
    await openPage(LOGIN, {}, { osName: 'ios' })
    const agree = [...document.querySelectorAll('button')].find((b) => b.textContent === '同意')!
    agree.click()
    await settle()
    expect(rt.getStorageSync('policy')).toBe('agree')
  })
})

describe('password login', () => {
  beforeEach(() => openPage(LOGIN))

  it('shows an account typed digit by digit as a phone number and sends it without blanks', async () => {
    await field('.login__account').trigger('focus')
    for (const digit of '13800138001') await field('.login__account').setValue(valueOf('.login__account') + digit)
    expect(valueOf('.login__account')).toBe('138 0013 8001')
    await field('.login__account').trigger('blur')
    await settle()
    expect(JSON.parse(sent('/api/user/checkShouldShowCode')[0].body)).toEqual({ username: '13800138001' })
    await field('.login__password').setValue(DEMO_PASSWORD)
    await field('.login__agree-box').trigger('click')
    await tap('登录')
    expect(formOf(sent('/login')[0])).toMatchObject({ username: '13800138001', responseType: 'json', code: '' })
  })

  it.each([
    ['three digits', '', '138', '138  '],
    ['a typed blank', '138  ', '138   ', '138  '],
    ['letters', 'zhang', 'zhang lawyer', 'zhanglawyer'],
    ['a deleted digit', '138 0013 8001', '138 0013 800', '138 0013 800'],
    ['more than eleven digits', '138 0013 8001', '138 0013 80012', '138 0013 80012'],
  ])('formats %s', async (_, before, typed, shown) => {
    await field('.login__account').setValue(before)
    await field('.login__account').setValue(typed)
    expect(valueOf('.login__account')).toBe(shown)
  })

  it('writes the login state and replaces the stack with the index page', async () => {
    const setPersonId = vi.spyOn(monitor, 'setPersonId')
    await fillPasswordForm()
    await tap('登录')
    expect(stackPaths()).toEqual([INDEX])
    expect(toasts()).toEqual(['登录成功'])
    expect(store.state.userInfo).toMatchObject({ userId: lawyer.userId, anonymous: false })
    expect(setPersonId).toHaveBeenCalledWith(lawyer.personId)
    expect(rt.getStorageSync('csrf')).not.toBe('')
    expect(userForToken(rt.getStorageSync('tokenId'))?.userId).toBe(lawyer.userId)
    expect(rt.getStorageSync('generate-system-token')).toMatch(/\S+\.\S+\.\S+/)
    expect(rt.getStorageSync('generate-system-token-set-time')).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(rt.getStorageSync('isLogin')).toBe('isLogin')
    expect(rt.getStorageSync('isAppFirstLogin')).toBe('isAppFirstLogin')
    expect(rt.getStorageSync('touristLogin')).toBe('')
  })

  it('logs neither the password nor the tokens', async () => {
    const lines: unknown[][] = []
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const)
      vi.spyOn(console, level).mockImplementation((...args) => void lines.push(args))
    await fillPasswordForm()
    await tap('登录')
    const logged = JSON.stringify(lines)
    for (const secret of [DEMO_PASSWORD, rt.getStorageSync<string>('tokenId'), rt.getStorageSync<string>('csrf')])
      expect(logged).not.toContain(secret)
  })

  it('asks for the agreement before anything is sent', async () => {
    await typeAccount(lawyer.mobile)
    await field('.login__password').setValue(DEMO_PASSWORD)
    await tap('登录')
    expect(toasts()).toEqual(['请勾选同意《用户协议》和《隐私政策》'])
    expect(sent('/login')).toHaveLength(0)
  })

  it('drops the empty border of the agreement box 200 ms after ticking', async () => {
    useFakeClock()
    await field('.login__agree-box').trigger('click')
    expect(field('.login__agree-box').classes()).toContain('login__agree-box--border')
    vi.advanceTimersByTime(200)
    await settle()
    expect(field('.login__agree-box').classes()).not.toContain('login__agree-box--border')
  })

  it('needs a password, and colours the button only when the form is ready', async () => {
    await typeAccount(lawyer.mobile)
    await field('.login__agree-box').trigger('click')
    expect(field('.login__submit').attributes('style')).toMatch(/#BADCFE/i)
    await tap('登录')
    expect(toasts()).toEqual(['密码不能为空'])
    await field('.login__password').setValue(DEMO_PASSWORD)
    expect(field('.login__submit').attributes('style')).toMatch(/#065FFB/i)
  })

  it('sends one login for two quick taps, even one that comes while the envelope is built', async () => {
    await fillPasswordForm()
    const button = field('.login__submit')
    const { encrypt: seal } = await vi.importActual<typeof import('./envelope')>('./envelope')
    vi.mocked(encrypt).mockClear()
    vi.mocked(encrypt).mockImplementationOnce((password, key) => {
      ;(button.element as HTMLButtonElement).click()
      return seal(password, key)
    })
    await button.trigger('click')
    await button.trigger('click')
    await settle()
    expect(sent('/login')).toHaveLength(1)
    expect(encrypt).toHaveBeenCalledOnce()
  })

  it('sends nothing when the key cannot seal the password, and can try again', async () => {
    server.use(
      http.get(`${BASE_URL}/service/rest/fw.System/collection/key`, () =>
        HttpResponse.json({ code: 1, result: 'not-a-key' }),
      ),
    )
    await fillPasswordForm()
    await tap('登录')
    expect(toasts()).toEqual(['登录失败，请稍后重试'])
    expect(sent('/login')).toHaveLength(0)
    server.resetHandlers()
    await typeAccount(lawyer.mobile)
    await tap('登录')
    expect(stackPaths()).toEqual([INDEX])
  })

  it('asks for the picture code after failed passwords, and requires it then', async () => {
    await fillPasswordForm(lawyer.mobile, 'Wrong@2025')
    for (let i = 0; i < 3; i++) await tap('登录')
    expect(toasts()).toEqual(Array(3).fill('登录失败，用户名或密码错误！'))
    expect(field('.login__code').exists()).toBe(true)
    expect(field('.login__captcha').attributes('src')).toBeTruthy()

    await field('.login__password').setValue(DEMO_PASSWORD)
    await tap('登录')
    expect(toasts().at(-1)).toBe('验证码不能为空')
    expect(sent('/login')).toHaveLength(3)

    await field('.login__code').setValue(currentCaptcha()!)
    await tap('登录')
    expect(stackPaths()).toEqual([INDEX])
  })

  it('shows the picture code field once the server asks for it when the account is left', async () => {
    server.use(
      http.post(`${BASE_URL}/api/user/checkShouldShowCode`, () => HttpResponse.json({ code: 1, result: true })),
    )
    await typeAccount('zhanglawyer')
    expect(field('.login__code').exists()).toBe(true)
  })

  it('keeps the page as it was when the login call fails', async () => {
    server.use(http.post(`${BASE_URL}/login`, () => HttpResponse.json({}, { status: 500 })))
    await fillPasswordForm()
    await tap('登录')
    expect(toasts()).toEqual(['服务器遇到错误，无法完成请求'])
    expect(field('.login__spinner').exists()).toBe(false)
    expect(valueOf('.login__password')).toBe(DEMO_PASSWORD)
  })
})

describe('refusals of a login', () => {
  beforeEach(() => openPage(LOGIN))

  it.each<[string, Record<string, unknown>, string[]]>([
    ['must change password, before every other flag', { mustChangePassword: true, showCode: true, disabled: true }, []],
    ['disabled, before the tips', { disabled: true, tips: '请联系律所' }, ['登录失败，该用户已被注销禁用']],
    ['tips', { tips: '该账号尚未激活' }, ['该账号尚未激活']],
    ['locked with an error: no message', { locked: true, error: 'User account is locked' }, []],
    ['locked', { locked: true }, ['登录失败，该用户已被锁定，请联系管理员！']],
    ['an error alone: no message', { error: 'Bad credentials' }, []],
    ['no flag', {}, ['登录失败，用户名或密码错误！']],
    [
      'the picture code with its error, then the rest',
      { showCode: true, error: '验证码错误', locked: true },
      ['验证码错误'],
    ],
  ])('401, %s', async (_, flags, shown) => {
    replyToLogin({ code: 401, ...flags })
    await fillPasswordForm()
    await tap('登录')
    expect(toasts()).toEqual(shown)
    expect(stackPaths()).toEqual(flags.mustChangePassword ? [LOGIN, FIRST_LOGIN] : [LOGIN])
  })

  it.each([
    ['stays shown', true],
    ['hides', false],
  ])('a wrong picture code empties its field, loads a new picture and %s as codeError says', async (_, codeError) => {
    server.use(
      http.post(`${BASE_URL}/api/user/checkShouldShowCode`, () => HttpResponse.json({ code: 1, result: true })),
    )
    replyToLogin({ code: 401, showCode: true, codeError, error: '验证码错误' })
    await fillPasswordForm()
    await field('.login__code').setValue('AB12')
    const pictures = sent('/captchacircle').length
    await tap('登录')
    expect(toasts()).toEqual(['验证码错误'])
    expect(sent('/captchacircle')).toHaveLength(pictures + 1)
    expect(field('.login__code').exists()).toBe(codeError)
    if (codeError) expect(valueOf('.login__code')).toBe('')
  })

  it('shows the description of any other code', async () => {
    replyToLogin({ code: 500, description: '系统维护中' })
    await fillPasswordForm()
    await tap('登录')
    expect(toasts()).toEqual(['系统维护中'])
  })

  it.each(WORDLESS_REFUSALS)(
    'says "登录失败" for a login answered with %s, and logs in on a retry',
    async (_, reply) => {
      server.use(http.post(`${BASE_URL}/login`, () => HttpResponse.json(reply), { once: true }))
      await fillPasswordForm()
      await tap('登录')
      expect(toasts()).toEqual(['登录失败'])
      await tap('登录')
      await vi.waitFor(() => expect(stackPaths()).toEqual([INDEX]))
      expect(sent('/login')).toHaveLength(2)
    },
  )

  it.each([
    ['locked', '13800138004', '登录失败，该用户已被锁定，请联系管理员！'],
    ['disabled', '13800138005', '登录失败，该用户已被注销禁用'],
  ])('the fake backend refuses the %s demo account', async (_, account, message) => {
    await fillPasswordForm(account)
    await tap('登录')
    expect(toasts()).toEqual([message])
  })

  it('opens the first login for an account that must be completed', async () => {
    await fillPasswordForm('13800138003', 'Init@2025')
    await tap('登录')
    expect(stackPaths()).toEqual([LOGIN, FIRST_LOGIN])
    expect(toasts()).toEqual([])
  })
})

describe('SMS code login', () => {
  beforeEach(() => openPage(LOGIN))

  it.each([
    ['empties an account of letters', 'zhanglawyer', ''],
    ['keeps up to 20 digits', '12345678901234567890', '123 4567 8901234567890'],
  ])('the switch to the SMS tab %s', async (_, account, kept) => {
    await field('.login__account').setValue(account)
    await topPage().findAll('.login__tab')[1].trigger('click')
    expect(valueOf('.login__account')).toBe(kept)
    expect(field('.login__account').attributes('placeholder')).toBe('请输入手机号')
    expect(topPage().text()).not.toContain('忘记密码')
  })

  it('removes a typed letter 10 ms later', async () => {
    useFakeClock()
    await topPage().findAll('.login__tab')[1].trigger('click')
    await field('.login__account').setValue('138')
    await field('.login__account').setValue(`${valueOf('.login__account')}a`)
    vi.advanceTimersByTime(10)
    await settle()
    expect(valueOf('.login__account')).not.toContain('a')
  })

  it('counts 60 seconds down after a send, ignoring taps, then offers the send again', async () => {
    useFakeClock()
    await topPage().findAll('.login__tab')[1].trigger('click')
    await typeAccount(lawyer.mobile)
    await tap('发送验证码')
    expect(formOf(sent('/login/send-mobile-login-verification-code')[0])).toEqual({ mobile: lawyer.mobile })
    expect(field('.login__send').text()).toBe('60秒可重发')
    vi.advanceTimersByTime(1000)
    await settle()
    expect(field('.login__send').text()).toBe('59秒可重发')
    await field('.login__send').trigger('click')
    await settle()
    expect(sent('/login/send-mobile-login-verification-code')).toHaveLength(1)
    vi.advanceTimersByTime(59_000)
    await settle()
    expect(field('.login__send').text()).toBe('发送验证码')
  })

  it.each(WORDLESS_REFUSALS)('says "发送失败" for a send answered with %s, and sends again', async (_, reply) => {
    const send = '/login/send-mobile-login-verification-code'
    server.use(http.post(`${BASE_URL}${send}`, () => HttpResponse.json(reply), { once: true }))
    useFakeClock()
    await topPage().findAll('.login__tab')[1].trigger('click')
    await typeAccount(lawyer.mobile)
    await tap('发送验证码')
    expect(toasts()).toEqual(['发送失败'])
    await tap('发送验证码')
    expect(sent(send)).toHaveLength(2)
    expect(field('.login__send').text()).toBe('60秒可重发')
  })

  it('shows why a code was not sent', async () => {
    await topPage().findAll('.login__tab')[1].trigger('click')
    await typeAccount('13900000000')
    await tap('发送验证码')
    expect(toasts()).toEqual(['该手机号未注册'])
    expect(field('.login__send').text()).toBe('发送验证码')
  })

  it('logs in with the code, which is kept nowhere', async () => {
    await topPage().findAll('.login__tab')[1].trigger('click')
    await typeAccount(lawyer.mobile)
    await tap('发送验证码')
    await tap('登录')
    expect(toasts()).toEqual(['请勾选同意《用户协议》和《隐私政策》'])
    await field('.login__agree-box').trigger('click')
    await tap('登录')
    expect(toasts().at(-1)).toBe('验证码不能为空')
    await field('.login__sms-code').setValue(DEMO_SMS_CODE)
    await tap('登录')
    expect(formOf(sent('/login/mobile-login')[0])).toEqual({ code: DEMO_SMS_CODE, responseType: 'json' })
    expect(stackPaths()).toEqual([INDEX])
    const kept = rt.getStorageKeys().map((key) => JSON.stringify(rt.getStorageSync(key)))
    expect(kept.join()).not.toContain(DEMO_SMS_CODE)
  })
})

describe('other ways in', () => {
  it('enters as a tourist', async () => {
    await openPage(LOGIN)
    rt.setStorageSync('tokenId', 'old')
    await topPage().findAll('.login__way')[2].trigger('click')
    await settle()
    expect(stackPaths()).toEqual([INDEX])
    expect(rt.getStorageSync('touristLogin')).toBe('touristLogin')
    expect(rt.getStorageSync('tokenId')).toBe('')
    expect(rt.getStorageSync('csrf')).toBe('')
    expect(store.state.userInfo).toEqual({})
  })

  it('logs in with WeChat', async () => {
    await openPage(LOGIN)
    await topPage().findAll('.login__way')[0].trigger('click')
    await settle()
    expect(sent('/login/weixin-login')[0].url).toMatch(/appId=wx-demo-app-id&code=wx-code-/)
    expect(stackPaths()).toEqual([INDEX])
  })

  it.each([
    [
      'a refused authorisation',
      () => vi.spyOn(rt, 'wechatLogin').mockRejectedValue({ errMsg: 'login:fail', code: -100 }),
      ['用户取消授权'],
    ],
    [
      'another authorisation failure',
      () => vi.spyOn(rt, 'wechatLogin').mockRejectedValue({ errMsg: 'login:fail' }),
      [],
    ],
    [
      'a failed login call',
      () => server.use(http.get(`${BASE_URL}/login/weixin-login`, () => HttpResponse.json({}, { status: 502 }))),
      ['网关无响应', '登录失败'],
    ],
  ])('WeChat: %s', async (_, arrange, shown) => {
    await openPage(LOGIN)
    arrange()
    await topPage().findAll('.login__way')[0].trigger('click')
    await settle()
    expect(toasts()).toEqual(shown)
    expect(stackPaths()).toEqual([LOGIN])
  })

  it('goes into the background on two back presses within 2000 ms, and asks again after', async () => {
    useFakeClock()
    await openPage(LOGIN)
    runtimeHooks.backPress()
    vi.advanceTimersByTime(2500)
    runtimeHooks.backPress()
    expect(toasts()).toEqual(['再按一次退出应用', '再按一次退出应用'])
    runtimeHooks.backPress()
    expect(callsOf('quitApp')).toHaveLength(1)
    expect(stackPaths()).toEqual([LOGIN])
  })
})

describe('the verification mini program', () => {
  const answer = JSON.stringify({ acla_access_token: 'acla-demo-access-token' })
  const backToTheApp = async () => {
    runtimeHooks.appToBackground()
    runtimeHooks.appToForeground()
    await settle()
  }
  const startVerification = async () => {
    await topPage().findAll('.login__way')[1].trigger('click')
    await settle()
  }

  beforeEach(() => openPage(LOGIN))

  it('launches the mini program with the client id', async () => {
    await startVerification()
    expect(callsOf('launchMiniProgram')).toEqual([
      { id: VERIFICATION_MINI_PROGRAM_ID, type: 0, path: 'pages/index/index?from=App&client_id=cz-client' },
    ])
  })

  it('asks for WeChat when it is not installed', async () => {
    closeApp()
    await openPage(LOGIN, {}, { wechatInstalled: false })
    await startVerification()
    expect(toasts()).toEqual(['请先安装微信'])
  })

  it('logs in with the access token it hands back, once', async () => {
    await startVerification()
    runtimeHooks.receiveLaunchArguments(answer)
    await backToTheApp()
    expect(sent('/api/passport/auto-login-with-access-token')[0].url).toMatch(/accessToken=acla-demo-access-token$/)
    expect(callsOf('showLoading')).toEqual([
      { title: '请稍后...', mask: true },
      { title: '请稍后...', mask: true },
    ])
    expect(stackPaths()).toEqual([INDEX])
    await backToTheApp()
    expect(sent('/api/passport/auto-login-with-access-token')).toHaveLength(1)
  })

  it('tries again on the next show when the call fails', async () => {
    await startVerification()
    runtimeHooks.receiveLaunchArguments(answer)
    server.use(
      http.get(`${BASE_URL}/api/passport/auto-login-with-access-token`, () => HttpResponse.json({}, { status: 500 }), {
        once: true,
      }),
    )
    await backToTheApp()
    expect(stackPaths()).toEqual([LOGIN])
    await backToTheApp()
    expect(sent('/api/passport/auto-login-with-access-token')).toHaveLength(2)
    expect(stackPaths()).toEqual([INDEX])
  })

  it.each([
    ['no verification was started here', false, 0],
    ['the verification started too long ago', true, VERIFICATION_WINDOW_MS + 1000],
  ])('ignores a handed-over token when %s', async (_, started, later) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    if (started) await startVerification()
    vi.setSystemTime(Date.now() + later)
    runtimeHooks.receiveLaunchArguments(answer)
    await backToTheApp()
    vi.useRealTimers()
    if (started) await startVerification()
    await backToTheApp()
    expect(sent('/api/passport/auto-login-with-access-token')).toHaveLength(0)
  })

  it.each(['', '{}', 'acla_access_token', '{"acla_access_token":""}'])(
    'does nothing for the arguments %j',
    async (text) => {
      await startVerification()
      runtimeHooks.receiveLaunchArguments(text)
      await backToTheApp()
      expect(requestLog.filter((r) => r.path.includes('auto-login'))).toHaveLength(0)
    },
  )
})

describe('the Android privacy gate', () => {
  beforeEach(() => openPage(LOGIN, {}, { osName: 'android', privacyAgreed: false }))

  it('asks first, then leaves tourist mode and logs in', async () => {
    rt.setStorageSync('touristLogin', 'touristLogin')
    await fillPasswordForm()
    await tap('登录')
    expect(callsOf('showPrivacyDialog')).toHaveLength(1)
    expect(sent('/login')).toHaveLength(0)
    runtimeHooks.setPrivacyAgreed(true)
    await settle()
    expect(rt.getStorageSync('touristLogin')).toBe('')
    expect(sent('/login')).toHaveLength(1)
    expect(stackPaths()).toEqual([INDEX])
  })

  it('sends the app away on a refusal', async () => {
    await fillPasswordForm()
    await tap('登录')
    runtimeHooks.setPrivacyAgreed(false)
    await settle()
    expect(callsOf('quitApp')).toHaveLength(1)
    expect(sent('/login')).toHaveLength(0)
  })
})

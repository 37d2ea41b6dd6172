/*
 * Drives the password reset and first-login pages through the mounted app against the fake
 * backend. Each test opens a page, fills its fields and taps on, then judges the result by field
 * errors, toasts, the page stack and the logged requests. Pages hand data on through their query,
 * so a page further along can be opened alone by passing the query it would have received. The
 * last tests repeat each reset call after a refusal and walk the whole way from the login page to
 * a login with the new password.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { issueToken, userForToken } from '@mock/sessions'
import { currentCaptcha } from '@mock/handlers/login'
import { DEMO_PASSWORD, DEMO_SMS_CODE } from '@mock/data/credentials'
import { lawyer } from '@mock/data/users'
import { BASE_URL } from '@/config'
import { monitor } from '@/monitor/instance'
import { rt } from '@/runtime'
import { store } from '@/store'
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

const VERIFY = '/pages/login/verify-identity'
const ENTER = '/pages/login/enter-code'
const SET = '/pages/login/set-password'
const FIRST = '/pages/login/first-login'
/**
 * Seventeen digits, so it passes the form pattern, and the fake backend accepts it together with
 * the lawyer's mobile number.
 */
const LICENCE = '19901201810012345'

/**
 * The class names sit on the field around the input, which is why the same selector also serves
 * errorOf.
 */
const input = (selector: string) => topPage().find(`${selector} input`)

/**
 * Leaves the field after typing, as a user would; the error tests read the message right after
 * this, before any button is tapped.
 */
async function fill(selector: string, value: string): Promise<void> {
  await input(selector).setValue(value)
  await input(selector).trigger('blur')
}

/**
 * Reading the text of an element that does not exist throws, so a field without an error fails the
 * test instead of giving an empty string.
 */
const errorOf = (selector: string) => topPage().find(`${selector} .van-field__error-message`).text()
const query = () => rt.getCurrentPages().at(-1)!.query

// The password envelope is loaded, as the account field's first focus leaves it: a tap waits for no chunk.
beforeAll(() => import('./envelope'))

// The app is unmounted before the real timers return, so a timer that a page clears on its way out
// is still looked up on the clock that created it.
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

describe('verify-identity', () => {
  // The token has to be stored before the page opens, because the user is fetched at load. Of the
  // two picture requests, one comes from the load and one from the tap.
  it('takes the current user at load and shows a picture code that a tap renews', async () => {
    rt.setStorageSync('tokenId', issueToken(lawyer.userId))
    await openPage(VERIFY)
    expect(store.state.userInfo).toMatchObject({ userId: lawyer.userId })
    expect(rt.getStorageSync('mailUserInfo_personId')).toBe(lawyer.personId)
    expect(topPage().text()).toContain('实习人员、律所行政人员需联系相关律所重置密码')
    await topPage().find('.verify-identity__captcha').trigger('click')
    await settle()
    expect(sent('/captchacircle')).toHaveLength(2)
  })

  // All three fields get well-formed values first and then one is overwritten, so that field alone
  // accounts for the message and for the request being held back.
  it.each([
    ['.verify-identity__mobile', '', '请输入手机号码'],
    ['.verify-identity__mobile', '12800138001', '请输入正确的手机号码'],
    ['.verify-identity__mobile', '1380013800', '请输入正确的手机号码'],
    ['.verify-identity__licence', '', '请输入律师执业证号'],
    ['.verify-identity__licence', '144012018100123456', '请输入正确的律师执业证号'],
    ['.verify-identity__licence', '1440120181001234a', '请输入正确的律师执业证号'],
    ['.verify-identity__code', '', '验证码不能为空'],
  ])('shows under %s for %j: %s, and sends nothing', async (selector, value, message) => {
    await openPage(VERIFY)
    await fill('.verify-identity__mobile', lawyer.mobile)
    await fill('.verify-identity__licence', LICENCE)
    await fill('.verify-identity__code', 'AB12')
    await fill(selector, value)
    expect(errorOf(selector)).toBe(message)
    await tap('下一步')
    expect(sent('/login/send-reset-password-mobile-verification-code')).toHaveLength(0)
  })

  // The licence number here is well formed, so the form lets it through and the refusal comes from
  // the backend. The single picture request is the one made at load.
  it('keeps its picture code after a refusal', async () => {
    await openPage(VERIFY)
    await fill('.verify-identity__mobile', lawyer.mobile)
    await fill('.verify-identity__licence', '19901201810099999')
    await fill('.verify-identity__code', currentCaptcha()!)
    await tap('下一步')
    expect(toasts()).toEqual(['手机号码与律师执业证号不匹配'])
    expect(sent('/captchacircle')).toHaveLength(1)
    expect(stackPaths()).toEqual([VERIFY])
  })
})

describe('enter-code', () => {
  // Despite its name, the code in this query is the reply text of the send, which the page shows
  // as a toast when it opens.
  const openWithCode = () => openPage(ENTER, { mobile: lawyer.mobile, code: '验证码已发送至您的手机，请注意查收' })
  const typeCode = async (code: string) => {
    await topPage().find('.enter-code__input').setValue(code)
    await settle()
  }

  // The clock is faked before the page opens, so the countdown that starts at load can be moved on
  // by hand. The resend carries no licence number or picture code and is answered with a request
  // to verify again, yet the countdown is back at 60.
  it('shows the send reply and the masked number, and offers a resend of the number alone after 60 s', async () => {
    useFakeClock()
    await openWithCode()
    expect(toasts()).toEqual(['验证码已发送至您的手机，请注意查收'])
    expect(topPage().text()).toContain('+86 138****8001')
    expect(topPage().text()).toContain('60秒后可重新发送')
    vi.advanceTimersByTime(60_000)
    await settle()
    await topPage().find('.enter-code__link').trigger('click')
    await settle()
    expect(formOf(sent('/login/send-reset-password-mobile-verification-code')[0])).toEqual({ mobile: lawyer.mobile })
    expect(toasts().at(-1)).toBe('请重新验证身份')
    expect(topPage().text()).toContain('60秒后可重新发送')
  })

  // Two requests are expected from three inputs: 111111 and 111112 are checked, while the five
  // digits in between send nothing.
  it('checks the sixth digit, and a failed check can be retried after an edit', async () => {
    await openWithCode()
    await typeCode('111111')
    expect(topPage().text()).toContain('验证失败')
    expect(toasts().at(-1)).toBe('验证码错误或已过期')
    await typeCode('11111')
    // Set without typeCode, whose settle would let the reply arrive before the "验证中" state could
    // be seen.
    await topPage().find('.enter-code__input').setValue('111112')
    expect(topPage().text()).toContain('验证中')
    await settle()
    expect(sent('/login/verify-reset-password-mobile-verification-code')).toHaveLength(2)
  })

  // The reply is fixed to a pass, so the outcome does not depend on which digits are typed. The
  // letter in "12a3456" is dropped, leaving the six digits 123456, which are sent and then handed
  // to the next page in its query.
  it('opens the new password with the code that passed', async () => {
    server.use(
      http.get(`${BASE_URL}/login/verify-reset-password-mobile-verification-code`, () =>
        HttpResponse.json({ code: 1, description: '', result: null }),
      ),
    )
    await openWithCode()
    await typeCode('12a3456')
    expect(sent('/login/verify-reset-password-mobile-verification-code')[0].url).toMatch(/code=123456$/)
    expect(stackPaths()).toEqual([ENTER, SET])
    expect(query()).toEqual({ isForgetPassword: 'isForgetPassword', code: '123456' })
  })
})

describe('set-password', () => {
  // "abcdefgh" is long enough but has one class of characters; "aB1!" has three classes but only
  // four characters. The missing popup text shows that the confirmation was not reached.
  it.each([
    ['.set-password__password', '', '请输入密码'],
    ['.set-password__password', 'abcdefgh', '密码需同时包含字母、数字、符号至少两种,且长度为8位以上'],
    ['.set-password__password', 'aB1!', '密码需同时包含字母、数字、符号至少两种,且长度为8位以上'],
    ['.set-password__same', '', '请再次输入密码'],
    ['.set-password__same', 'Other@2026', '两次输入的密码不一致，请重新输入'],
  ])('shows under %s for %j: %s, and the next step only asks again', async (selector, value, message) => {
    await openPage(SET, { isForgetPassword: 'isForgetPassword', code: DEMO_SMS_CODE })
    await fill('.set-password__password', 'Reset@2026')
    await fill('.set-password__same', 'Reset@2026')
    await fill(selector, value)
    expect(errorOf(selector)).toBe(message)
    await tap('下一步')
    expect(toasts()).toEqual(['请输入正确的密码'])
    expect(topPage().text()).not.toContain('正在修改登录密码')
  })

  // "abcd1234" sits on the limit: exactly 8 characters and exactly two classes. After cancelling,
  // the popup is tested for visibility because its element stays in the page.
  it('accepts lower-case letters with digits, though the hint asks for more', async () => {
    await openPage(SET, { isForgetPassword: 'isForgetPassword', code: DEMO_SMS_CODE })
    await fill('.set-password__password', 'abcd1234')
    await fill('.set-password__same', 'abcd1234')
    await tap('下一步')
    expect(topPage().text()).toContain('正在修改登录密码，修改成功后，需要使用')
    expect(topPage().text()).toContain('新密码进行登录，请确认是否继续修改密码')
    await tap('取消')
    expect(topPage().find('.set-password__popup').isVisible()).toBe(false)
  })

  // Mobile and e-mail travel in the query from the first-login page and are posted together with
  // the new password. Unlike a reset, this path posts straight from the next-step button, with no
  // confirmation to tap.
  it('logs in on completing a first login, without the system token or the monitor', async () => {
    const setPersonId = vi.spyOn(monitor, 'setPersonId')
    await openPage(LOGIN)
    await topPage().find('.login__account').setValue('13800138003')
    await topPage().find('.login__password').setValue('Init@2025')
    await topPage().find('.login__agree-box').trigger('click')
    await tap('登录')
    expect(stackPaths()).toEqual([LOGIN, FIRST])
    await fill('.first-login__mobile', '13900139003')
    await fill('.first-login__email', 'zhang.wei@cz-lawfirm.cn')
    await tap('下一步')
    expect(query()).toEqual({ type: 'firstLogin', mobile: '13900139003', email: 'zhang.wei@cz-lawfirm.cn' })
    // Forgets calls made up to this point, so the last assertion speaks only of completing the
    // first login.
    setPersonId.mockClear()
    await fill('.set-password__password', 'Zhang@2026')
    await fill('.set-password__same', 'Zhang@2026')
    await tap('下一步')
    expect(formOf(sent('/login/information-complete')[0])).toEqual({
      mobile: '13900139003',
      email: 'zhang.wei@cz-lawfirm.cn',
      password: 'Zhang@2026',
      rePassword: 'Zhang@2026',
    })
    expect(stackPaths()).toEqual([INDEX])
    expect(toasts().at(-1)).toBe('修改成功')
    expect(userForToken(rt.getStorageSync('tokenId'))?.userId).toBe(lawyer.userId)
    expect(sent('/application-system/generate-system-token')).toHaveLength(0)
    expect(setPersonId).not.toHaveBeenCalled()
  })

  // The page is opened directly with a valid query but no login before it, so the backend has
  // nothing to complete and its description is shown.
  it('shows why a first login was refused', async () => {
    await openPage(SET, { type: 'firstLogin', mobile: '13900139003', email: 'a@b.cn' })
    await fill('.set-password__password', 'Zhang@2026')
    await fill('.set-password__same', 'Zhang@2026')
    await tap('下一步')
    expect(toasts()).toEqual(['登录已失效，请重新登录'])
    expect(stackPaths()).toEqual([SET])
  })
})

describe('first-login', () => {
  it.each([
    ['.first-login__mobile', '', '请输入手机号码'],
    ['.first-login__mobile', '1390013900', '请输入正确的手机号码'],
    ['.first-login__email', '', '请输入邮箱账号'],
    ['.first-login__email', 'zhang@firm.c', '请输入正确的邮箱账号'],
    ['.first-login__email', 'zhang@firmcn', '请输入正确的邮箱账号'],
  ])('shows under %s for %j: %s, and goes nowhere', async (selector, value, message) => {
    await openPage(FIRST)
    await fill('.first-login__mobile', '13900139003')
    await fill('.first-login__email', 'zhang@firm.cn')
    await fill(selector, value)
    expect(errorOf(selector)).toBe(message)
    await tap('下一步')
    expect(stackPaths()).toEqual([FIRST])
  })
})

describe('reset steps refused without words', () => {
  /** Each step: its page and query, what the user does, its call and the words of a refusal. */
  const STEPS: [string, string, Record<string, string>, () => Promise<void>, string, string][] = [
    [
      'the code send',
      VERIFY,
      {},
      async () => {
        await fill('.verify-identity__mobile', lawyer.mobile)
        await fill('.verify-identity__licence', LICENCE)
        // Read when the step runs, not when the table is built, and read afresh on the second run.
        await fill('.verify-identity__code', currentCaptcha()!)
        await tap('下一步')
      },
      '/login/send-reset-password-mobile-verification-code',
      '发送失败',
    ],
    [
      'the code check',
      ENTER,
      { mobile: lawyer.mobile },
      async () => {
        // Emptied first because a second run finds the same code already in the field; the change
        // back to six digits is what sets off another check.
        await topPage().find('.enter-code__input').setValue('')
        await topPage().find('.enter-code__input').setValue(DEMO_SMS_CODE)
        await settle()
      },
      '/login/verify-reset-password-mobile-verification-code',
      '验证失败',
    ],
    [
      'the new password',
      SET,
      { isForgetPassword: 'isForgetPassword', code: DEMO_SMS_CODE },
      async () => {
        await fill('.set-password__password', 'Reset@2026')
        await fill('.set-password__same', 'Reset@2026')
        // If the confirmation is already on the page, as it can be on a second run, the next-step
        // button is skipped and only the confirmation is tapped.
        if (!topPage().text().includes('确认')) await tap('下一步')
        await tap('确认')
      },
      '/login/mobile-reset-password',
      '修改密码失败',
    ],
  ]
  // Pairs every step with every wordless refusal. The step and the answer come first because the
  // test title takes its two placeholders from them.
  const CASES = STEPS.flatMap(([step, page, pageQuery, act, path, failed]) =>
    WORDLESS_REFUSALS.map(([answer, reply]) => [step, answer, reply, page, pageQuery, act, path, failed] as const),
  )

  it.each(CASES)(
    '%s answered with %s names what failed, keeps the page and is sent again',
    async (_step, _answer, reply, page, pageQuery, act, path, failed) => {
      // Matches any method, since the code check is a GET while other steps post a form. It
      // answers once only, so the second attempt reaches the regular handler.
      server.use(http.all(`${BASE_URL}${path}`, () => HttpResponse.json(reply), { once: true }))
      // Holds back countdowns and the delayed return to the login page that follows a successful
      // reset, so nothing moves on by itself between the two attempts.
      useFakeClock()
      await openPage(page, pageQuery)
      await act()
      expect(toasts()).toEqual([failed])
      expect(stackPaths()).toEqual([page])
      await act()
      expect(sent(path)).toHaveLength(2)
    },
  )
})

describe('the whole reset', () => {
  it('leads from the login page to a new password that logs in', async () => {
    useFakeClock()
    await openPage(LOGIN)
    await topPage().find('.login__forget span').trigger('click')
    await settle()
    expect(stackPaths()).toEqual([LOGIN, VERIFY])

    await fill('.verify-identity__mobile', lawyer.mobile)
    await fill('.verify-identity__licence', LICENCE)
    // Typed in lower case to show that the picture code is accepted whatever its case.
    await fill('.verify-identity__code', currentCaptcha()!.toLowerCase())
    await tap('下一步')
    expect(formOf(sent('/login/send-reset-password-mobile-verification-code')[0])).toMatchObject({
      mobile: lawyer.mobile,
      licenceNumber: LICENCE,
    })
    expect(stackPaths()).toEqual([LOGIN, VERIFY, ENTER])

    await topPage().find('.enter-code__input').setValue(DEMO_SMS_CODE)
    await settle()
    expect(stackPaths()).toEqual([LOGIN, VERIFY, ENTER, SET])

    await fill('.set-password__password', 'Reset@2026')
    await fill('.set-password__same', 'Reset@2026')
    await tap('下一步')
    await tap('确认')
    expect(formOf(sent('/login/mobile-reset-password')[0])).toEqual({
      password: 'Reset@2026',
      rePassword: 'Reset@2026',
      code: DEMO_SMS_CODE,
    })
    expect(toasts().at(-1)).toBe('修改密码成功')
    // Brackets the delay of 1000 ms: at 999 ms the stack still has its four pages, and one more
    // millisecond opens the login page on top as a fifth.
    vi.advanceTimersByTime(999)
    await settle()
    expect(stackPaths()).toHaveLength(4)
    vi.advanceTimersByTime(1)
    await settle()
    expect(stackPaths()).toEqual([LOGIN, VERIFY, ENTER, SET, LOGIN])

    // The old password goes first and must leave the stack untouched, which proves that the reset
    // took effect; the new one then replaces the whole stack with the index page.
    for (const [password, landsOn] of [
      [DEMO_PASSWORD, [LOGIN, VERIFY, ENTER, SET, LOGIN]],
      ['Reset@2026', [INDEX]],
    ] as const) {
      await topPage().find('.login__account').setValue(lawyer.mobile)
      await topPage().find('.login__password').setValue(password)
      // The refused first round leaves the same page open with its box ticked, so the box is
      // clicked only while it is unticked.
      if (!topPage().find('.login__agree-box--ticked').exists())
        await topPage().find('.login__agree-box').trigger('click')
      await tap('登录')
      expect(stackPaths()).toEqual(landsOn)
    }
  })
})

/*
 * Checks the page that changes either the mobile number or the password, depending on the type in
 * its query. A test opens the page signed in, fills inputs by their name, submits, and reads the
 * toasts, the sent requests and the page stack. The refusal tables cover input that is stopped
 * before a request is made. The other cases follow a submitted form to the server's answer, up to
 * the end of the login after a changed password.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { userForToken } from '@mock/sessions'
import { lawyer } from '@mock/data/users'
import { DEMO_PASSWORD } from '@mock/data/credentials'
import { BASE_URL } from '@/config'
import { rt } from '@/runtime'
import { store } from '@/store'
import { formOf, sent, settle, stackPaths, toasts, useFakeClock, wait } from '@/pages/login/login.testing'
import { closeAccountPage, LOGIN, openAccountPage, tapText, topPage } from './account.testing'

/**
 * The explicit tuple type keeps the mapped rows as pairs. Without it the map callbacks would give
 * arrays of mixed elements that don't fit it.each<Refusal>.
 */
type Refusal = [values: Record<string, string>, message: string]

const PAGE = '/pages/user/phone-verification'
const UPDATE_MOBILE = `/service/rest/us.User/${lawyer.personId}/updateMobile`
const RULE = '密码需同时包含字母、大写字母、数字、符号中的任意三种，请重试'

// Real timers come back after each test, also when the one with the fake clock fails halfway.
afterEach(() => {
  closeAccountPage()
  vi.useRealTimers()
})

const open = (type: string) => openAccountPage({ path: '/phone-verification', query: { type } })

/**
 * Fills the fields one after the other in the order of the record. The keys must be the name
 * attributes of inputs on the page, and an empty record leaves the form untouched.
 */
async function type(values: Record<string, string>): Promise<void> {
  for (const [field, value] of Object.entries(values)) await topPage().find(`input[name="${field}"]`).setValue(value)
}

const submit = () => tapText('修改', 'button')
const submitButton = () => topPage().find('.phone-verification__submit')

describe('phone verification page', () => {
  // A type other than "phone" gets the password title, but only "password" brings the password
  // inputs. The row "other" therefore expects an empty list.
  it.each([
    ['phone', '修改手机号', ['请输入密码', '请输入新手机号码']],
    ['password', '修改密码', ['请输入旧密码', '请输入新密码', '请确认新密码']],
    ['other', '修改密码', []],
  ])('type "%s" is titled "%s" and shows its inputs', async (mode, title, placeholders) => {
    await open(mode)
    expect(topPage().find('.van-nav-bar__title').text()).toBe(title)
    expect(
      topPage()
        .findAll('input')
        .map((i) => i.attributes('placeholder')),
    ).toEqual(placeholders)
  })

  it('shows and hides a password with its eye', async () => {
    await open('password')
    const input = () => topPage().find('input[name="passwordNew"]')
    // Looks for the eye inside the field that holds this input, because each password field is
    // toggled on its own. The last check of this test relies on that: the old password stays
    // masked.
    const eye = () => input().element.closest('.van-field')!.querySelector('.app-icon')!
    expect(input().attributes('type')).toBe('password')
    expect(eye().classList).toContain('icon-eye-off-line')
    ;(eye() as HTMLElement).click()
    // The native click() gives nothing to await, so the redraw needs this wait.
    await settle()
    expect(input().attributes('type')).toBe('text')
    expect(eye().classList).toContain('icon-a-eye-line2')
    expect(topPage().find('input[name="passwordOld"]').attributes('type')).toBe('password')
  })
})

describe('changing the mobile number', () => {
  // The password is asked for first, then the number, then its format. Of the bad numbers, 142…
  // and 194… have 11 digits but a refused prefix, 1391234567 has 10 digits, 139123456789 has 12,
  // and 128… fails on its second digit.
  it.each<Refusal>([
    [{}, '请输入密码不能为空'],
    [{ password: DEMO_PASSWORD }, '请输入手机号'],
    ...['14212345678', '19412345678', '1391234567', '139123456789', '12812345678'].map((mobile): Refusal => [
      { password: DEMO_PASSWORD, mobile },
      '手机格式错误，请检查后重输',
    ]),
  ])('refuses %j with "%s"', async (values, message) => {
    await open('phone')
    await type(values)
    await submit()
    expect(toasts()).toEqual([message])
    expect(sent(UPDATE_MOBILE)).toEqual([])
  })

  it('sends the number and the password as typed, says so and goes back 1000 ms later', async () => {
    await open('phone')
    // The clock is faked after the page has opened, so opening runs on real timers and only the
    // delayed return is under control.
    useFakeClock()
    expect(submitButton().classes()).not.toContain('is-active')
    // The prefix 195 is accepted while its neighbour 194 is refused in the table above.
    await type({ password: DEMO_PASSWORD, mobile: '19512345678' })
    expect(submitButton().classes()).toContain('is-active')
    await submit()
    expect(JSON.parse(sent(UPDATE_MOBILE)[0].body)).toEqual({ mobile: '19512345678', password: DEMO_PASSWORD })
    expect(toasts()).toEqual(['手机号修改成功'])
    // At 999 ms the page must still be on top; one more millisecond makes 1000 and takes it away.
    await wait(999)
    expect(stackPaths().at(-1)).toBe(PAGE)
    await wait(1)
    expect(stackPaths().at(-1)).not.toBe(PAGE)
  })

  it('shows the server’s refusal and stays', async () => {
    await open('phone')
    // The number is well formed and both fields are filled, so the form goes out and the server is
    // the one to refuse it.
    await type({ password: 'Wrong@2025', mobile: '13912345678' })
    await submit()
    expect(toasts()).toEqual(['密码错误'])
    expect(stackPaths().at(-1)).toBe(PAGE)
  })
})

describe('changing the password', () => {
  const NEW = 'Lawyer#2026'

  // The first three rows leave one more field empty each. The weak passwords have at most two
  // kinds of character, such as the upper and lower case of abcABC, and are repeated in the
  // confirmation, so only the rule can refuse them. The last two rows are strong enough but
  // differ.
  it.each<Refusal>([
    [{}, '请输入旧密码'],
    [{ passwordOld: DEMO_PASSWORD }, '请输入新密码'],
    [{ passwordOld: DEMO_PASSWORD, passwordNew: NEW }, '请确认新密码'],
    ...['abcABC', '123456', 'abc123'].map((weak): Refusal => [
      { passwordOld: DEMO_PASSWORD, passwordNew: weak, passwordConfirm: weak },
      RULE,
    ]),
    [{ passwordOld: DEMO_PASSWORD, passwordNew: NEW, passwordConfirm: 'Lawyer#2025' }, '新密码两次输入不一致'],
    // The two entries are compared as typed, as they are sent.
    [{ passwordOld: DEMO_PASSWORD, passwordNew: ` ${NEW} `, passwordConfirm: NEW }, '新密码两次输入不一致'],
  ])('refuses %j with "%s"', async (values, message) => {
    await open('password')
    await type(values)
    await submit()
    expect(toasts()).toEqual([message])
    expect(sent('/login/update-password')).toEqual([])
  })

  // Each has three kinds of character. In "AB 12" the space counts as a symbol, in "密码Ab" the
  // Chinese characters do. The shortest has four characters, so the page's rule sets no higher
  // minimum length.
  it.each(['abcABC123', 'abc1_', '密码Ab', 'AB 12'])('lets "%s" past the rule', async (password) => {
    await open('password')
    await type({ passwordOld: DEMO_PASSWORD, passwordNew: password, passwordConfirm: password })
    await submit()
    // Only the rule's message is excluded, because what the server answers afterwards is not the
    // point here.
    expect(toasts()).not.toContain(RULE)
    expect(formOf(sent('/login/update-password')[0]).newPassword).toBe(password)
  })

  it('sends the change once, ends the session and the login, and opens the login page alone', async () => {
    // The token is kept because storage is emptied later, and the session on the mock server is
    // looked up by it.
    const { token } = await open('password')
    const password = ` ${NEW} `
    await type({ passwordOld: DEMO_PASSWORD, passwordNew: password, passwordConfirm: password })
    expect(submitButton().classes()).toContain('is-active')
    const button = submitButton()
    // The second click comes before any redraw, so the page has to guard against it in its own
    // state. One update and one logout are expected.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await settle()

    expect(sent('/login/update-password').map(formOf)).toEqual([{ newPassword: password, oldPassword: DEMO_PASSWORD }])
    expect(sent('/logout')).toHaveLength(1)
    expect(userForToken(token)).toBeUndefined()
    expect(toasts()).toEqual(['密码修改成功，请重新登录'])
    // The second argument of expect names the key in the failure message, since the loop would
    // otherwise not tell which one was left.
    for (const key of ['tokenId', 'csrf', 'generate-system-token']) expect(rt.getStorageSync(key), key).toBe('')
    expect(store.state.userInfo).toBeNull()
    // With the login page alone in the stack, going back can't lead to a page of the ended login.
    expect(stackPaths()).toEqual([LOGIN])
  })

  it('ends the login here even when the logout after the change fails', async () => {
    // The password has already been changed when this request fails, so the local login must end
    // without waiting for a good answer.
    server.use(http.get(`${BASE_URL}/logout`, () => HttpResponse.error()))
    await open('password')
    await type({ passwordOld: DEMO_PASSWORD, passwordNew: NEW, passwordConfirm: NEW })
    await submit()
    expect(rt.getStorageSync('tokenId')).toBe('')
    expect(stackPaths()).toEqual([LOGIN])
  })

  it.each([
    ['refuses', () => HttpResponse.json({ code: 0, description: '原密码错误' }), '原密码错误'],
    ['fails', () => new HttpResponse(null, { status: 500 }), '服务器遇到错误，无法完成请求'],
  ])('lets the user try again when the server %s', async (_, reply, message) => {
    server.use(http.post(`${BASE_URL}/login/update-password`, reply))
    await open('password')
    await type({ passwordOld: 'Old@2024', passwordNew: NEW, passwordConfirm: NEW })
    await submit()
    expect(toasts().at(-1)).toBe(message)
    expect(submitButton().find('.van-loading').exists()).toBe(false)
    // Submits again without typing, which shows that the fields kept their texts and that the
    // guard against double taps was released.
    await submit()
    expect(sent('/login/update-password')).toHaveLength(2)
    expect(sent('/logout')).toEqual([])
    expect(stackPaths().at(-1)).toBe(PAGE)
  })
})

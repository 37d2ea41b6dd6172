/** Page tests that log in as a person would: on the login page, with a demo account's password. */
import type { DOMWrapper } from '@vue/test-utils'
import { DEMO_PASSWORD } from '@mock/data/credentials'
import type { DemoUser } from '@mock/data/users'

/** Fills in the login page `page` for `user`, agrees to the terms and taps "登录". */
export async function submitLogin(page: DOMWrapper<Element>, user: DemoUser): Promise<void> {
  const account = page.find('.login__account')
  await account.trigger('focus')
  await account.setValue(user.mobile)
  await account.trigger('blur')
  await page.find('.login__password').setValue(DEMO_PASSWORD)
  await page.find('.login__agree-box').trigger('click')
  const button = page.findAll('button').find((node) => node.text().trim() === '登录')
  if (!button) throw new Error('no button "登录"')
  await button.trigger('click')
}

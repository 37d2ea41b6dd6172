/*
 * Two roads tap through the internship pages as a signed-in user and check what the lists show
 * afterwards. Both begin in openHome, which opens a new app through the harness and walks from the
 * index page over the application center to the internship home. From there each road opens a
 * form, submits it, waits until the form has left the document and reads the result in a list. The
 * steps depend on that order, because the next tap goes to the page that lay under the form.
 */
import { expect, it } from 'vitest'
import { lawyer, trainee, type DemoUser } from '../mock/data/users'
import { openApp } from './harness'

const CENTER = '[data-page="/pages/application-center/index"]'
const HOME = '[data-page="/pages/application-center/internship-system/index"]'
const FORM = '[data-page="/pages/application-center/internship-system/add-log"]'
const LOGS = '[data-page="/pages/application-center/internship-system/my-intermship-log"]'
const REGISTRATIONS = '[data-page="/pages/application-center/internship-system/interview-examiner-registration"]'
const REGISTRATION = '[data-page="/pages/application-center/internship-system/examiner-registration-detail"]'

async function openHome(user: DemoUser) {
  const opened = await openApp({
    signedInAs: user.userId,
    storage: { isAppFirstLogin: 'isAppFirstLogin', wxBindTip: 'true' },
  })
  const { page } = opened
  // openApp returns once the mock and runtime globals exist, which says nothing about
  // `window.__app`; the visible index page is awaited before that is used.
  await page.locator('[data-page="/pages/index/index"]:visible').waitFor()
  await page.evaluate(() => window.__app!.openRoute('/application-center'))
  await page.locator(`${CENTER} .custom-grid__cell`, { hasText: '实习管理' }).first().tap()
  await page.locator(`${HOME} .internship-home__entry`).first().waitFor()
  return opened
}

it('a trainee adds a practice log and finds it in "我的实习日志"', async () => {
  const { page } = await openHome(trainee)
  const home = page.locator(HOME)
  await home.locator('.internship-home__entry', { hasText: '添加实习日志' }).tap()
  const form = page.locator(FORM)
  await form.locator('.log-form__summary textarea').fill('协助起草房屋租赁合同纠纷答辩状')
  await form.locator('.log-form__content textarea').fill('阅读起诉状及证据，检索相关司法解释，起草答辩状初稿。')
  await form.locator('.log-form__gather textarea').fill('掌握了答辩状的基本结构。')
  await form.locator('.log-form__learned textarea').fill('答辩要紧扣对方诉请逐一回应。')
  await form.locator('.log-form__submit').tap()
  await page.getByText('提交成功').waitFor()
  // count() includes hidden elements, so 0 means the form is out of the document and not merely
  // covered.
  await expect.poll(() => page.locator(FORM).count()).toBe(0)

  await home.locator('.internship-home__entry', { hasText: '我的实习日志' }).tap()
  const logs = page.locator(LOGS)
  // The new log must come first in the list; polling allows for a list that still shows another
  // log on top.
  await expect
    .poll(() => logs.locator('.card-list__title').first().textContent())
    .toBe('协助起草房屋租赁合同纠纷答辩状')
})

it('a lawyer registers for an interview activity and withdraws the registration', async () => {
  const { page } = await openHome(lawyer)
  await page.locator(`${HOME} .internship-home__entry`, { hasText: '面试考官报名' }).tap()
  const list = page.locator(REGISTRATIONS)
  const activity = '2027年第一期实习人员集中面试'
  // hasText matches substrings, so "报名" would also match a "取消报名" button; the card has to be one
  // not registered for yet.
  await list.locator('.card-list__card', { hasText: activity }).locator('.card-list__action', { hasText: '报名' }).tap()

  const form = page.locator(REGISTRATION)
  await form.getByText(activity).waitFor()
  await form.locator('.registration-form__time').tap()
  // Confirmed without scrolling, so the picker's initial choice is the time submitted.
  await page.locator('.van-picker__confirm:visible').tap()
  await form.locator('.registration-form__submit').tap()
  await page.getByText('报名成功').waitFor()
  await expect.poll(() => page.locator(REGISTRATION).count()).toBe(0)

  await list.locator('.card-list__tab', { hasText: '我已报名的' }).tap()
  // A locator is looked up anew at each use, so `mine` reads "申请中" now and "已取消" after the
  // withdrawal, provided the card stays under this tab.
  const mine = list.locator('.card-list__card', { hasText: activity })
  await expect.poll(() => mine.locator('.card-list__badge').textContent()).toBe('申请中')
  await mine.locator('.card-list__action', { hasText: '取消报名' }).tap()
  await page.getByText(`请确认是否要取消“${activity}”的报名！`).waitFor()
  await page.locator('.confirm-popup__confirm:visible').tap()
  await page.getByText('已取消报名').waitFor()
  await expect.poll(() => mine.locator('.card-list__badge').textContent()).toBe('已取消')
})

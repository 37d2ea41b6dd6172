/*
 * Drives the conference pages through a browser, as a lawyer or as staff, from the square to the
 * detail, the sign-up and the check-in. Each test starts with `openSignedIn`, which opens the app,
 * waits for the index page and then jumps to a route by its alias. Page locators are scoped by
 * `data-page`, so text on another page does not satisfy them. The check-in tests feed a position
 * or a scan result through `window.__rt` before tapping the control that uses it.
 */
import { expect, it } from 'vitest'
import { hallPosition } from '../mock/data/conferences'
import { lawyer, staff, type DemoUser } from '../mock/data/users'
import { openApp } from './harness'

const FOLDER = '/pages/application-center/conference'
const SQUARE = `[data-page="${FOLDER}/new-index"]`
const DETAIL = `[data-page="${FOLDER}/detail"]`
const CHECK_IN = `[data-page="${FOLDER}/check-in-locate"]`
const SIGN_IN = `[data-page="${FOLDER}/signin"]`

/** Signed in past the index page; the conference pages open by alias (their menu entry is the conference home's). */
async function openSignedIn(user: DemoUser, alias: string) {
  const opened = await openApp({
    signedInAs: user.userId,
    storage: { isAppFirstLogin: 'isAppFirstLogin', wxBindTip: 'true' },
  })
  // The route may be opened only once the index page is showing: the next line calls
  // `window.__app` with a non-null assertion and fails if the app has not started.
  await opened.page.locator('[data-page="/pages/index/index"]:visible').waitFor()
  await opened.page.evaluate((location) => window.__app!.openRoute(location), alias)
  return opened
}

it('the square lists conferences by tab, and a sign-up through its dialog waits for approval', async () => {
  const { page } = await openSignedIn(lawyer, '/conference-new-index')
  const square = page.locator(SQUARE)
  // A function rather than a value, so that `expect.poll` reads the names afresh on every try.
  const names = () => square.locator('.conference-card__name').allTextContents()
  await expect.poll(names).toContain('2027年度律师执业技能提升培训会')
  expect(await square.locator('.van-tab').allTextContents()).toEqual(['会议广场', '会议邀请', '我参加的'])

  await square.locator('.van-tab', { hasText: '会议邀请' }).tap()
  // `toEqual` fixes both the set and the order, so cards left over from the first tab keep the
  // poll waiting.
  await expect.poll(names).toEqual(['涉外法律服务交流会', '仲裁业务交流座谈会'])
  await square.locator('.van-tab', { hasText: '会议广场' }).tap()
  const card = square.locator('.conference-card', { hasText: '2027年度律师执业技能提升培训会' })
  await card.locator('.conference-card__sign-up', { hasText: '去报名' }).tap()
  await page.getByText('确定要报名吗？').waitFor()
  await page.locator('.van-dialog__confirm').tap()
  await page.getByText('已报名，等待审批').waitFor()
  // The toast only says that the request went through; this checks that the same card changes from
  // 去报名 to 已申请.
  await expect.poll(() => card.locator('.conference-card__sign-up').textContent()).toBe('已申请')
})

it('a card opens the detail whose grid follows its modules', async () => {
  const { page } = await openSignedIn(lawyer, '/conference-new-index')
  await page.locator(`${SQUARE} .conference-card`, { hasText: '青年律师发展论坛' }).tap()
  const detail = page.locator(DETAIL)
  await expect
    .poll(() => detail.locator('.function-grid__name').allTextContents())
    .toEqual(['参会证', '签到', '会议资料', '会议日程', '现场座位图'])
  expect(await detail.locator('[data-test="standing"]').textContent()).toBe('未签到')
})

it('from "会议管理" the staff account sees the counts of a managed conference', async () => {
  const managed = await openSignedIn(staff, '/conference-new-index')
  const square = managed.page.locator(SQUARE)
  await square.locator('.van-tab', { hasText: '会议管理' }).tap()
  // Five a page: the locked assembly is found by its name.
  await square.locator('.van-search input').fill('代表大会')
  await square.locator('.van-search input').press('Enter')
  await expect.poll(() => square.locator('.conference-card__name').allTextContents()).toEqual(['2026年度会员代表大会'])
  await square.locator('.conference-card', { hasText: '2026年度会员代表大会' }).tap()
  const counts = managed.page.locator(`${DETAIL} .conference-detail__count`)
  // `textContent` joins the figure and its label without a space, hence `212应到人数`. The figures add
  // up: 196 present, 8 on leave and 8 absent make 212 expected.
  await expect.poll(() => counts.allTextContents()).toEqual(['212应到人数', '196实到人数', '8请假人数', '8缺席人数'])
  expect(await managed.page.locator(`${DETAIL} .function-grid__name`).allTextContents()).toEqual([
    '会议资料',
    '会议日程',
    '通讯录',
    '会议纪要',
  ])
})

it('with a position and its address given, the check-in page checks in and shows the seats', async () => {
  const { page, requests } = await openSignedIn(lawyer, '/conference-detail?id=c-103')
  // The position is given before the check-in page opens, so it is already there when that page
  // asks for it.
  await page.evaluate((position) => window.__rt!.givePosition(position), hallPosition)
  await page.locator(`${DETAIL} .van-grid-item`, { hasText: '签到' }).first().tap()
  const checkIn = page.locator(CHECK_IN)
  await checkIn.getByText('汀南省岑洲市澜江区澜湾路10号').waitFor()
  await checkIn.locator('[data-test="check"]').tap()
  await checkIn.getByText('签到成功!').waitFor()
  expect(await checkIn.locator('.check-in-locate__seat').allTextContents()).toEqual([
    '主会场A区3排12座',
    '分会场B区1排07座',
  ])
  const sent = (await requests()).filter((r) => r.path.endsWith('/cas.SignInForm@locationSignIn/invoke'))
  // `toEqual` allows just these four fields. The `name` sent is the address shown on the page
  // before the tap.
  expect(JSON.parse(sent[0].body)).toEqual({
    conference: 'c-103',
    name: '汀南省岑洲市澜江区澜湾路10号',
    lat: 21.2193,
    lng: 127.3245,
  })
})

it('a check-in code opens the result page; an expired one shows "二维码已失效"', async () => {
  const { page } = await openSignedIn(lawyer, '/check-in-locate?conference=c-103')
  const scan = page.locator(`${CHECK_IN} [data-test="scan"]`)
  // The code's time is 60000 ms, one minute, behind the page's own clock, and that is old enough
  // to be refused.
  await page.evaluate(() =>
    window.__rt!.answerScan(`route=check-in&type=conference-check-in&conference=c-103&time=${Date.now() - 60000}`),
  )
  await scan.tap()
  await page.getByText('二维码已失效').waitFor()
  // Counted after the message has appeared, so zero means that the refused code opened no result
  // page.
  expect(await page.locator(SIGN_IN).count()).toBe(0)

  // The same code with the current time. The answer has to be replaced before the second tap, or
  // the scan could return the expired one.
  await page.evaluate(() =>
    window.__rt!.answerScan(`route=check-in&type=conference-check-in&conference=c-103&time=${Date.now()}`),
  )
  await scan.tap()
  await page.locator(`${SIGN_IN}:visible`).getByText('你是今天第 1 个签到的人，感谢！').waitFor()
})

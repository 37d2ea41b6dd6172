/*
 * Plays conference business that involves more than one role: a vote from start to finish, sign-up
 * approval, invitations, and the pages behind a conference's grid. The vote test moves between the
 * staff and lawyer accounts with switchTo, which swaps the stored session and reloads the same
 * browser page. Mock data therefore has to outlive the reload, and the vote is found again by its
 * title. The other tests stay with one account and use openSignedIn alone.
 */
import { expect, it } from 'vitest'
import { lawyer, staff, type DemoUser } from '../mock/data/users'
import { openApp } from './harness'

const FOLDER = '/pages/application-center/conference'
const onPage = (path: string) => `[data-page="${FOLDER}/${path}"]:visible`
const INDEX = '[data-page="/pages/index/index"]:visible'

async function openSignedIn(user: DemoUser, alias: string) {
  const opened = await openApp({
    signedInAs: user.userId,
    storage: { isAppFirstLogin: 'isAppFirstLogin', wxBindTip: 'true' },
  })
  await opened.page.locator(INDEX).waitFor()
  await openRoute(opened.page, alias)
  return opened
}

type Page = Awaited<ReturnType<typeof openSignedIn>>['page']

/**
 * Declared below the helper that calls it, which works because that helper only runs inside a
 * test, after the whole module has been evaluated.
 */
const openRoute = (page: Page, alias: string) => page.evaluate((location) => window.__app!.openRoute(location), alias)

/** Another account signs in on the same phone and opens a page. */
async function switchTo(page: Page, user: DemoUser, alias: string) {
  // Registers a token for the user, such as e2e- followed by the user id, next to the existing
  // sessions and makes it the current one.
  await page.evaluate(
    ({ token, userId }) => {
      const sessions = JSON.parse(localStorage.getItem('mock:sessions') ?? '{}') as Record<string, string>
      localStorage.setItem('mock:sessions', JSON.stringify({ ...sessions, [token]: userId }))
      localStorage.setItem('app:tokenId', JSON.stringify(token))
    },
    { token: `e2e-${user.userId}`, userId: user.userId },
  )
  // Only a restart makes the app pick up the new token. It also closes all open pages, so the
  // wanted one is opened again once the index page is back.
  await page.reload()
  await page.locator(INDEX).waitFor()
  await openRoute(page, alias)
}

/**
 * The title identifies the vote for every account, so it must not occur in another vote of the
 * mock data.
 */
const VOTE = '关于年度优秀律师评选结果的表决'

it('an authoriser starts a vote, a voter casts it, and the results page returns once the authoriser ends it', async () => {
  // The isManager parameter opens the conference in its manager's view.
  const { page } = await openSignedIn(staff, '/conference-detail?id=c-101&isManager=isManager')
  await page.locator(`${onPage('detail')} .van-grid-item`, { hasText: '会议表决' }).tap()
  const list = page.locator(onPage('vote-manage/vote-manage'))
  await list.locator('[data-test="add"]').tap()
  const form = page.locator(onPage('vote-manage/vote-edit'))
  // Both options are tapped so that the vote offers them. The summary later counts the ballots for
  // each.
  await form.locator('[data-test="option"]', { hasText: '同意' }).tap()
  await form.locator('[data-test="option"]', { hasText: '反对' }).tap()
  await form.locator('[data-test="name"] input').fill(VOTE)
  await form.locator('[data-test="voters"]').tap()
  const picker = page.locator(onPage('vote-manage/select-staff'))
  await picker.locator('[data-test="candidate"]', { hasText: lawyer.nickname }).tap()
  await picker.locator('[data-test="candidate"]', { hasText: '王建国' }).tap()
  // The chosen names are listed in the order of the taps. After saving, the form shows only their
  // number.
  await expect.poll(() => picker.locator('[data-test="chosen"]').textContent()).toBe('已选择：张律师、王建国')
  await picker.getByRole('button', { name: '保存' }).tap()
  await expect.poll(() => form.locator('[data-test="voters"] input').inputValue()).toBe('已选择2人')
  await form.getByRole('button', { name: '立即发起' }).tap()
  await list.locator('[data-test="running"]', { hasText: VOTE }).waitFor()

  await switchTo(page, lawyer, '/conference-vote-manage?id=c-101')
  await page.locator(`${onPage('vote-manage/vote-manage')} [data-test="running"]`, { hasText: VOTE }).tap()
  const voting = page.locator(onPage('vote-manage/vote'))
  await voting.locator('[data-test="option"]', { hasText: '同意' }).tap()
  // The button repeats the chosen option in its label, so finding it by this name also checks that
  // the choice was registered.
  await voting.getByRole('button', { name: '已选择同意，确认表决' }).tap()
  await page.locator(onPage('vote-manage/vote-manage')).waitFor()

  await switchTo(page, staff, '/conference-vote-manage?id=c-101')
  await page.locator(`${onPage('vote-manage/vote-manage')} [data-test="running"]`, { hasText: VOTE }).tap()
  const results = page.locator(onPage('vote-manage/vote-detail'))
  // The other voter's ballot comes in with a later read of the running vote.
  await results.locator('[data-test="countdown"]').waitFor()
  await expect
    .poll(() => results.locator('[data-test="summary"]').textContent())
    .toMatch(/^参与表决人员共 [12] 名，其中，\d 人同意，\d 人反对$/)
  // A row's text is its position, the voter's name and the choice without separators: 1, 张律师 and
  // 同意.
  expect(await results.locator('[data-test="voter"]').first().textContent()).toBe('1张律师同意')
  await results.getByRole('button', { name: '结束表决' }).tap()
  const ended = page.locator(`${onPage('vote-manage/vote-manage')} [data-test="managed"]`, { hasText: VOTE })
  // Ending the vote returns to the list, where the card's badge changes once the list has been
  // read again.
  await expect.poll(() => ended.locator('.vote-card__badge').textContent()).toBe('已完成')
})

it("a conference's grid opens its agenda, a material's preview, the attendance certificate and the board's opinions", async () => {
  const { page } = await openSignedIn(lawyer, '/conference-detail?id=c-101')
  const grid = (name: string) => page.locator(`${onPage('detail')} .van-grid-item`, { hasText: name }).tap()
  // Each visit below has to be undone by as many steps back as pages it opened, or the next grid
  // tap finds no visible detail page.
  const back = () => page.evaluate(() => window.__rt!.backPress())

  await grid('会议日程')
  const agenda = page.locator(onPage('schedule'))
  await expect.poll(() => agenda.locator('[data-test="agenda"]').count()).toBe(2)
  await agenda.getByText('需要签到').waitFor()
  await back()

  await grid('会议资料')
  await page.locator(`${onPage('materials')} [data-test="file"]`, { hasText: '会场平面图.png' }).tap()
  const frame = page.locator('[data-page="/pages/common/web-view"]:visible iframe.web-frame')
  await expect.poll(() => frame.getAttribute('src')).toMatch(/\/preview\?tokenId=/)
  // Two steps back here: one from the web view to the materials, one from there to the conference.
  await back()
  await back()

  await grid('监事会意见')
  const opinions = page.locator(onPage('supervisor-opinion'))
  await opinions.locator('[data-test="opinion"]', { hasText: '何振华' }).waitFor()
  // Counting doesn't wait, so this line relies on the opinion above being loaded. A plain
  // participant must not be offered the button for adding one.
  expect(await opinions.getByRole('button', { name: '新增意见' }).count()).toBe(0)
  await back()

  // Opens a second conference on top of the first. Both are detail pages, and the :visible filter
  // directs the tap to the upper one.
  await openRoute(page, '/conference-detail?id=c-103')
  await page.locator(`${onPage('detail')} .van-grid-item`, { hasText: '参会证' }).tap()
  const certificate = page.locator(onPage('attendance-certificate'))
  await certificate.getByText('青年律师发展论坛').waitFor()
  // Makes sure that the code's image has been decoded, since an image that failed to load also
  // counts as complete.
  await expect
    .poll(() =>
      certificate
        .locator('[data-test="code"]')
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    )
    .toBe(true)
})

it('a manager approves one sign-up and refuses another', async () => {
  const { page } = await openSignedIn(staff, '/conference-detail?id=c-101&isManager=isManager')
  await page.locator(`${onPage('detail')} .van-grid-item`, { hasText: '报名列表' }).tap()
  const list = page.locator(onPage('sign-up-list'))
  // Finds a card by the applicant's name in whichever tab is open, so the same helper serves
  // before and after the decision.
  const card = (name: string) => list.locator('[data-test="sign-up"]', { hasText: name })
  await card('王建国').getByRole('button', { name: '通过' }).tap()
  await page.locator('[data-test="approve"]:visible').tap()
  await page.getByText('已通过').waitFor()
  await card('陈晓燕').getByRole('button', { name: '驳回' }).tap()
  // A refusal asks for its reason in a bottom popup, which has to be filled before it is
  // confirmed.
  await page.locator('.van-popup--bottom:visible textarea').fill('名额已满')
  await page.locator('[data-test="refuse"]:visible').tap()
  await page.getByText('已驳回').waitFor()
  // Both decided sign-ups leave the waiting tab, and one that nobody touched stays behind.
  await expect.poll(() => list.locator('[data-test="sign-up"]').count()).toBe(1)
  await list.locator('.van-tab', { hasText: '已审核' }).tap()
  await expect.poll(() => card('陈晓燕').locator('.sign-up-list__state').textContent()).toContain('已驳回')
  await expect.poll(() => card('王建国').locator('.sign-up-list__state').textContent()).toContain('已通过')
})

it('the conference home answers an invitation with 参加', async () => {
  const { page } = await openSignedIn(lawyer, '/conference-index')
  const home = page.locator(onPage('index'))
  const invitation = home.locator('[data-test="invitation"]', { hasText: '涉外法律服务交流会' })
  await invitation.getByRole('button', { name: '参加' }).tap()
  // The dialog has to name the conference, which guards against confirming another invitation by
  // mistake.
  await page.locator('.van-dialog__message', { hasText: '确认参加“涉外法律服务交流会”吗？' }).waitFor()
  await page.locator('.van-dialog__confirm').tap()
  await page.getByText('参会成功').waitFor()
  await expect.poll(() => invitation.count()).toBe(0)
  // The other invitation must still be there, so an empty or failed list can't pass for an
  // answered one.
  await home.locator('[data-test="invitation"]', { hasText: '仲裁业务交流座谈会' }).waitFor()
})

import { expect, it } from 'vitest'
import { openApp } from './harness'

const onPage = (path: string) => `[data-page="${path}"]:visible`

it('a cold start opens the guide page (Android, privacy agreement not yet accepted)', async () => {
  const { page } = await openApp({ device: { osName: 'android', privacyAgreed: false } })
  await page.locator(onPage('/pages/guide/guide')).waitFor()
  await expect.poll(() => page.locator('#rt-splash').count()).toBe(0)
})

it('a cold start without a launch picture goes to the index route, then to login on the first protected navigation', async () => {
  const { page, requests } = await openApp()
  await page.locator(onPage('/pages/login/login')).waitFor()
  const paths = (await requests()).map((r) => r.path)
  expect(paths).toContain('/backend/launch-image/list')
  expect(await page.evaluate(() => localStorage.getItem('app:isAppFirstLogin'))).toBe('"isAppFirstLogin"')
})

it('a back press on the first page asks for a second one', async () => {
  const { page } = await openApp({ device: { osName: 'android', privacyAgreed: false } })
  await page.locator(onPage('/pages/guide/guide')).waitFor()
  await page.goBack()
  await page.getByText('再按一次退出应用').waitFor()
})

it('a cold start on iOS, online, fetches the token and the user and logs the opening', async () => {
  const { page, requests } = await openApp({ device: { osName: 'ios' }, signedInAs: 'u-10001' })
  await expect
    .poll(async () => (await requests()).filter((r) => r.path === '/aus/backend/open/api/v2/log').length)
    .toBe(1)
  const log = await requests()
  expect(log.some((r) => r.method === 'GET' && r.path === '/backend/service/rest/fw.System/collection/csrf')).toBe(true)
  expect(log.some((r) => r.method === 'GET' && r.path === '/backend/api/user/info')).toBe(true)
  const batch = JSON.parse(log.find((r) => r.path === '/aus/backend/open/api/v2/log')!.body)
  expect(batch).toEqual([expect.objectContaining({ subject: 'APP', action: 'OPEN' })])
  await page.locator('[data-page]:visible').first().waitFor()
})

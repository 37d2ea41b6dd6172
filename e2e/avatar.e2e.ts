/*
 * Drives a change of avatar through the running app: it signs in, hands a drawn PNG to the file
 * chooser, confirms the crop and reads the saved address out of the recorded profile update. That
 * address is the yardstick for the home header, which is checked once after going back and once
 * after a reload, so neither the live state nor the reloaded one can be stale.
 */
import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { lawyer } from '../mock/data/users'
import { openApp } from './harness'

const INDEX = '[data-page="/pages/index/index"]'
const AVATAR = '[data-page="/pages/user/user-avatar"]'
const homeAvatar = (page: Page) => page.locator(`${INDEX} .home-header .default-avatar`)

/** Whether the home header shows a picture that has loaded, and its address. */
const shownPicture = (page: Page) =>
  homeAvatar(page).evaluate((avatar) => {
    const img = avatar.querySelector('img')
    // `complete` is also true for an image that failed, so a natural width above 0 is needed to
    // prove that the picture was decoded.
    return img ? { src: img.getAttribute('src'), loaded: img.complete && img.naturalWidth > 0 } : null
  })

it('a new avatar shows at once on the home page and still after a reload', async () => {
  const { page, requests } = await openApp({
    signedInAs: lawyer.userId,
    storage: { isAppFirstLogin: 'isAppFirstLogin', wxBindTip: 'true' },
  })
  await page.locator(`${INDEX}:visible`).waitFor()
  // The header starts with the name as its text, so the picture expected later comes from this
  // upload.
  await expect.poll(() => homeAvatar(page).textContent()).toBe('张伟')

  await page.evaluate(() => window.__app!.openRoute('/user-avatar'))
  await page.locator(`${AVATAR} .user-avatar__upload`).waitFor()
  await page.evaluate(async () => {
    const canvas = document.createElement('canvas')
    canvas.width = canvas.height = 200
    const context = canvas.getContext('2d')!
    context.fillStyle = '#3a7bfd'
    context.fillRect(0, 0, 200, 200)
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'))
    // Must be set before the tap below, which is what opens the chooser.
    window.__rt!.answerNextChoose([new File([blob], '头像.png', { type: 'image/png' })])
  })
  await page.locator(`${AVATAR} .user-avatar__upload`).tap()
  await page.locator(`${AVATAR} .image-cropper__button--done`).tap()
  await page.getByText('修改成功').waitFor()
  // Read after the success message, when the update has already been sent.
  const [saved] = (await requests())
    .filter((r) => r.path === '/backend/user/update-profile')
    .map((r) => JSON.parse(r.body) as { avatar: string })

  await page.evaluate(() => window.__rt!.backPress())
  await page.locator(`${INDEX}:visible`).waitFor()
  await expect.poll(() => shownPicture(page)).toEqual({ src: expect.stringContaining(saved.avatar), loaded: true })

  await page.reload()
  await page.locator(`${INDEX}:visible`).waitFor()
  await expect.poll(() => shownPicture(page)).toEqual({ src: expect.stringContaining(saved.avatar), loaded: true })
})

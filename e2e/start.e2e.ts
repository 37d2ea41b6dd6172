import { expect, it } from 'vitest'
import { openApp } from './harness'

it('a cold start opens the guide page', async () => {
  const { page } = await openApp()
  await page.locator('[data-page="/pages/guide/guide"]').waitFor()
  await expect.poll(() => page.locator('#rt-splash').count()).toBe(0)
})

/*
 * Opens the web view and the signature pad directly by route, with their input in the query, and
 * checks what they show and send. Each road signs in as the same lawyer and waits for the index
 * page before it navigates. Results are then read from the page itself, from the request log, or
 * from the calls recorded by `__rt`.
 */
import { expect, it } from 'vitest'
import { lawyer } from '../mock/data/users'
import { openApp } from './harness'

/** The demo's stored picture (mock/handlers/files.ts). */
const PICTURE_ID = '5f0c3a9e2b7d4e41a8c6d2f19b0e7a43'

it('the web view names a stored picture and shares its address', async () => {
  const { page, requests } = await openApp({
    signedInAs: lawyer.userId,
    storage: { isAppFirstLogin: 'isAppFirstLogin', wxBindTip: 'true' },
  })
  // Start-up has passed the guard once the index page is up.
  await page.locator('[data-page="/pages/index/index"]:visible').waitFor()

  // The address must be absolute, and its origin is known from the running page. `view` stays
  // unencoded for the comparisons below; just the query value is encoded, so that its own "/" and
  // ":" survive the route.
  const view = new URL(`/backend/service/rest/tk.File/${PICTURE_ID}/view`, page.url()).href
  await page.evaluate(
    (urls) => window.__app!.openRoute({ path: '/web-view', query: { urls } }),
    encodeURIComponent(view),
  )
  const webView = page.locator('[data-page="/pages/common/web-view"]')
  // The route carries no `titleText`, so the name has to come from the file store; the request for
  // the file's info is checked further down.
  await expect.poll(() => webView.locator('.van-nav-bar__title').textContent()).toBe('会场平面图.png')
  const frame = webView.locator('iframe.web-frame')
  expect(await frame.getAttribute('src')).toBe(view)
  // A stored file runs no scripts in the frame.
  expect(await frame.getAttribute('sandbox')).toBe('')
  // The frame shows the stored picture itself (the server answers frames, the service worker does not).
  await page.frameLocator('iframe.web-frame').locator('img').waitFor()
  expect((await requests()).map((r) => r.path)).toContain('/backend/service/rest/tk.File/collection/info')

  await webView.locator('.navbar__right').tap()
  await page.getByText('复制链接').tap()
  await page.getByText('复制成功').waitFor()
  // Comparing the whole array also proves that the address was copied exactly once, in its
  // unencoded form.
  expect(await page.evaluate(() => window.__rt!.callsOf('setClipboardData'))).toEqual([view])
})

it('the web view refuses an address that is not a web address', async () => {
  const { page } = await openApp({
    signedInAs: lawyer.userId,
    storage: { isAppFirstLogin: 'isAppFirstLogin', wxBindTip: 'true' },
  })
  await page.locator('[data-page="/pages/index/index"]:visible').waitFor()
  await page.evaluate(() =>
    window.__app!.openRoute({ path: '/web-view', query: { urls: encodeURIComponent('javascript:alert(1)') } }),
  )
  const webView = page.locator('[data-page="/pages/common/web-view"]')
  await webView.getByText('无法打开该地址：仅支持 http 或 https 网址').waitFor()
  // A count of zero would also hold before the page has drawn anything, so the message is awaited
  // first.
  expect(await webView.locator('iframe').count()).toBe(0)
})

it('the signature pad asks for a signature, then uploads a stroke and goes back', async () => {
  const { page, requests } = await openApp({
    signedInAs: lawyer.userId,
    storage: { isAppFirstLogin: 'isAppFirstLogin', wxBindTip: 'true' },
  })
  await page.locator('[data-page="/pages/index/index"]:visible').waitFor()
  await page.evaluate(() =>
    window.__app!.openRoute({ path: '/signature', query: { applicationId: 'e4a7c2b9d1f34e6a8b0c5d7e9f1a3b57' } }),
  )
  const pad = page.locator('[data-page="/pages/common/signature"]:visible')
  // The pad takes strokes once its board has loaded: until then "保存" does nothing, so it is
  // tapped until it asks for a signature.
  const asked = page.getByText('请完成电子签名')
  await expect
    .poll(
      async () => {
        await pad.getByText('保存').click()
        // `isVisible` answers at once without waiting, which lets the poll tap again. Repeated
        // taps may ask more than once, and `first()` keeps that to one match.
        return asked.first().isVisible()
      },
      { interval: 300 },
    )
    .toBe(true)

  // The mouse works in viewport coordinates, so the canvas's corner is added to each point. The
  // stroke runs from (30, 40) over (120, 90) to (200, 50) within the canvas, and `steps` sends
  // moves in between as a drawing hand would.
  const box = (await pad.locator('canvas').boundingBox())!
  await page.mouse.move(box.x + 30, box.y + 40)
  await page.mouse.down()
  await page.mouse.move(box.x + 120, box.y + 90, { steps: 8 })
  await page.mouse.move(box.x + 200, box.y + 50, { steps: 8 })
  await page.mouse.up()
  await pad.getByText('保存').click()
  await page.getByText('上传成功').waitFor()
  await page.locator('[data-page="/pages/index/index"]:visible').waitFor()
  const upload = (await requests()).find((r) => r.path.endsWith('@uploadSignImage/invoke'))
  // The `applicationId` of the route must come back as `entityId`, with the stroke as a PNG data
  // URL. The log is read after "上传成功", so the upload is in it.
  expect(JSON.parse(upload!.body)).toMatchObject({
    entityId: 'e4a7c2b9d1f34e6a8b0c5d7e9f1a3b57',
    image: expect.stringMatching(/^data:image\/png;base64,/),
  })
})

/*
 * Checks the QR card page: what the card shows, and the poll that asks whether its code was used
 * or has expired. The clock is faked, so a test opens the card first and then moves the poll on
 * with `wait`, 3000 ms for each round. A round that finds the code used or expired ends the poll
 * and lays a veil over the code, and a tap on the veil fetches a new code and starts again. Going
 * to the background or leaving the page also stops the requests.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { markQrCardUsed, QR_CODE_USED } from '@mock/handlers/qr-card'
import { lawyer } from '@mock/data/users'
import { BASE_URL } from '@/config'
import { callsOf } from '@/runtime/recorder'
import { runtimeHooks } from '@/runtime/hooks'
import { sent, settle, stackPaths, useFakeClock, wait } from '@/pages/login/login.testing'
import { closeAccountPage, openAccountPage, topPage } from './account.testing'

const PAGE = '/pages/user/my-qrcode'
const USED = '/qr-code/check-qr-code-used'
const EXPIRATION = '/qr-code/check-qr-code-expiration'
/**
 * Matches the "5" minutes the page asks for when it generates the code.
 */
const FIVE_MINUTES = 5 * 60_000

const picture = () => topPage().find('.my-qrcode__picture')
const veil = () => topPage().find('.my-qrcode__veil')
/**
 * Each round starts with the question about use, so the number of these requests is the number of
 * rounds. The question about expiry would not do, as a used code skips it.
 */
const ticks = () => sent(USED).length

async function openCard(): Promise<void> {
  await openAccountPage('/my-qrcode')
  // The picture appears after several asynchronous steps, so this settles up to 50 times instead
  // of moving the clock by a poll interval. If it never appears, the check below fails here and
  // not later in the test.
  for (let i = 0; i < 50 && !picture().exists(); i++) await settle()
  expect(picture().exists()).toBe(true)
}

// The page loads the drawing library on first use; loaded here, it comes without waiting on the clock.
beforeAll(() => import('qrcode'))
beforeEach(useFakeClock)
afterEach(() => {
  closeAccountPage()
  vi.useRealTimers()
})

describe('QR card', () => {
  it('shows the name, the organisation, the initials and the code drawn from the server’s text', async () => {
    await openCard()
    expect(topPage().find('.van-loading').exists()).toBe(false)
    expect(topPage().find('.my-qrcode__name').text()).toBe('张伟')
    expect(topPage().find('.my-qrcode__organization').text()).toBe('岑洲明德律师事务所')
    expect(topPage().find('.default-avatar__initials').text()).toBe('张伟')
    expect(topPage().find('.default-avatar__picture').exists()).toBe(false)
    expect(picture().attributes('src')).toMatch(/^data:image\/svg\+xml;charset=utf-8,/)
    const [generate] = sent('/qr-code/generate')
    expect(Object.fromEntries(new URL(generate.url).searchParams)).toEqual({
      scene: 'add-contact',
      expireTimeInMinutes: '5',
    })
  })

  // The two names with Latin letters give their first character, the Chinese name of four
  // characters its last two.
  it.each([
    ['Zhang Wei', 'Z'],
    ['张W', '张'],
    ['欧阳明月', '明月'],
  ])('draws the badge of "%s" as "%s"', async (name, initials) => {
    server.use(
      http.get(`${BASE_URL}/user/profile`, () =>
        HttpResponse.json({ code: 1, result: { id: '1', properties: { name }, displays: {} } }),
      ),
    )
    await openCard()
    expect(topPage().find('.default-avatar__initials').text()).toBe(initials)
  })

  it.each([
    ['fails', () => new HttpResponse(null, { status: 500 })],
    ['is empty', () => HttpResponse.text('')],
  ])('ends the loading view without a code when the code request %s', async (_, reply) => {
    server.use(http.get(`${BASE_URL}/qr-code/generate`, reply))
    await openAccountPage('/my-qrcode')
    await settle()
    expect(topPage().find('.my-qrcode__card').exists()).toBe(true)
    expect(picture().exists()).toBe(false)
    // Two poll intervals pass without a request: with no code there is nothing to ask about.
    await wait(6000)
    expect(ticks()).toBe(0)
  })

  it('asks every 3000 ms whether the code was used, then whether it expired, while neither', async () => {
    await openCard()
    // The first question comes a full interval after the code is shown, not on opening: nothing at
    // 2999 ms, one of each at 3000.
    await wait(2999)
    expect(ticks()).toBe(0)
    await wait(1)
    expect([ticks(), sent(EXPIRATION).length]).toEqual([1, 1])
    await wait(3000)
    expect([ticks(), sent(EXPIRATION).length]).toEqual([2, 2])
    expect(veil().exists()).toBe(false)
  })

  it('stops at once when the code was used, shows the server’s text for 3000 ms and the veil', async () => {
    await openCard()
    markQrCardUsed(lawyer.userId)
    await wait(3000)
    expect(callsOf('showToast')).toEqual([{ title: QR_CODE_USED, icon: 'none', duration: 3000 }])
    // The answer "used" ends the round before the question about expiry is sent.
    expect(sent(EXPIRATION)).toEqual([])
    expect(veil().text()).toBe('二维码已失效，请点击刷新')
    await wait(9000)
    expect(ticks()).toBe(1)
  })

  it('stops when the code has expired; a tap on the veil brings a new code and a new poll', async () => {
    await openCard()
    await wait(FIVE_MINUTES)
    expect(veil().exists()).toBe(true)
    // Counted only once the veil is up, so the later checks compare with the end of the first
    // poll: no more after 6000 ms, and exactly one more 3000 ms after the new code.
    const asked = ticks()
    await wait(6000)
    expect(ticks()).toBe(asked)

    await veil().trigger('click')
    expect(veil().find('.van-loading').exists()).toBe(true)
    await vi.waitFor(() => expect(veil().exists()).toBe(false))
    expect(sent('/qr-code/generate')).toHaveLength(2)
    await wait(3000)
    expect(ticks()).toBe(asked + 1)
  })

  // `once` fails only the next request for a code. The veil must return from its loading state to
  // its text, or the second tap, which reaches the normal handler, could not bring a code.
  it('lets the veil be tapped again after a refresh that brought no code', async () => {
    await openCard()
    markQrCardUsed(lawyer.userId)
    await wait(3000)
    server.use(http.get(`${BASE_URL}/qr-code/generate`, () => HttpResponse.error(), { once: true }))
    await veil().trigger('click')
    await settle()
    expect(veil().text()).toBe('二维码已失效，请点击刷新')
    await veil().trigger('click')
    await vi.waitFor(() => expect(veil().exists()).toBe(false))
  })

  // Three intervals pass in the background unasked. After the return there is one request in 3000
  // ms, so missed rounds are not made up.
  it('stops asking while the app is in the background and asks again when it comes back', async () => {
    await openCard()
    runtimeHooks.appToBackground()
    await wait(9000)
    expect(ticks()).toBe(0)
    runtimeHooks.appToForeground()
    await wait(3000)
    expect(ticks()).toBe(1)
  })

  it('stops asking when the bar’s back arrow leaves the page', async () => {
    await openCard()
    await topPage().find('.van-nav-bar__left').trigger('click')
    await settle()
    expect(stackPaths().at(-1)).not.toBe(PAGE)
    await wait(9000)
    expect(ticks()).toBe(0)
  })
})

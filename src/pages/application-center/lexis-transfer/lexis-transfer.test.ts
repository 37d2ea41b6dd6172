/*
 * Checks the short stop on the way to the legal database, both the address it builds and the
 * timing of its hand-over. The address cases are plain calls, while the others run the signed-in
 * app in real time and compare the page stack before and after the 1500 ms delay. Together they
 * require that the gateway is replaced only while it is the page on top.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BASE_URL } from '@/config'
import { router } from '@/router'
import { rt } from '@/runtime'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { currentPath, currentQuery, stackPaths, standIn } from '@/testing/app'
import { FIRST_PAGE, openRoute, startSignedIn } from '../application-center.testing'
import { handOverAddress } from './hand-over'

const WEB_VIEW = '/pages/common/web-view'
const GATEWAY = '/pages/application-center/lexis-transfer/lexis-transfer'
const FEE_FILING = '/pages/application-center/lawfirm-fee-filling/index'

let app: ScriptedApp
afterEach(() => app?.wrapper.unmount())

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * Opens the gateway on top of the first page, so going back from it has somewhere to land.
 */
async function open() {
  app = await startSignedIn({ [WEB_VIEW]: standIn(WEB_VIEW), [FEE_FILING]: standIn(FEE_FILING) })
  await openRoute(app, '/lexis-transfer')
}

describe('the legal-database gateway', () => {
  // Only the path loses the word, at each place it occurs: '/backend/api/backend' becomes
  // '//api/', and the doubled slash is kept. A host, port or user part holding it stays whole.
  it.each([
    ['the demo base', 'https://app.example/backend', 'tok-1', 'https://app.example/#/lexis-transfer?tokenId=tok-1'],
    [
      '"backend" twice',
      'https://bar.example/backend/api/backend',
      'tok',
      'https://bar.example//api/#/lexis-transfer?tokenId=tok',
    ],
    ['no login token', 'https://app.example/backend', '', 'https://app.example/#/lexis-transfer?tokenId='],
    [
      'a host holding "backend"',
      'https://api-backend.example/backend/',
      'tok',
      'https://api-backend.example//#/lexis-transfer?tokenId=tok',
    ],
    [
      'a port and a user part holding "backend"',
      'http://backend@backend.example:8080/backend',
      'tok',
      'http://backend@backend.example:8080/#/lexis-transfer?tokenId=tok',
    ],
    ['a same-origin prefix', '/backend', 'tok', '/#/lexis-transfer?tokenId=tok'],
    ['a scheme-relative base', '//backend.example/backend', 'tok', '//backend.example/#/lexis-transfer?tokenId=tok'],
  ])('hands over with %s', (_case, base, token, address) => {
    expect(handOverAddress(base, token)).toBe(address)
  })

  it('waits 1500 ms, then replaces itself by the web view of "律商网" with the token', async () => {
    // Taken before the app starts, so the time measured below includes the start as well as the
    // delay.
    const opened = Date.now()
    await open()
    expect(app.wrapper.text()).toContain('正在前往...')
    expect(currentPath()).toBe(GATEWAY)
    await vi.waitFor(() => expect(currentPath()).toBe(WEB_VIEW))
    expect(Date.now() - opened).toBeGreaterThanOrEqual(1500)
    // The gateway is gone from the stack, so going back from the web view does not start the
    // hand-over again.
    expect(stackPaths()).toEqual([FIRST_PAGE, WEB_VIEW])
    const token = String(rt.getStorageSync('tokenId'))
    // The whole address is encoded once more as a query value, on top of the encoding its token
    // already has.
    expect(currentQuery()).toEqual({
      urls: encodeURIComponent(handOverAddress(BASE_URL, token)),
      titleText: '律商网',
    })
  })

  it('left within 1500 ms, it replaces nothing', async () => {
    await open()
    await router.back()
    // Outlasts the 1500 ms delay, so a timer still running after the page was left would show in
    // the stack.
    await wait(1700)
    await app.settle()
    expect(stackPaths()).toEqual([FIRST_PAGE])
  })

  it('covered by another page past 1500 ms, it waits and hands over once it shows again', async () => {
    await open()
    await openRoute(app, '/lff-index')
    await wait(1700)
    await app.settle()
    // The delay is over, yet the gateway still lies under the covering page: replacing now would
    // have hit the wrong page.
    expect(stackPaths()).toEqual([FIRST_PAGE, GATEWAY, FEE_FILING])
    await router.back()
    await vi.waitFor(() => expect(currentPath()).toBe(WEB_VIEW))
    expect(stackPaths()).toEqual([FIRST_PAGE, WEB_VIEW])
  })
})

/*
 * Runs the start-up version check in a scripted app against a mock server and tells its results
 * apart: update page opened, package installed, or nothing. `check` does the shared work, from
 * starting the app and storing the declined edition to moving the clock over the delay and reading
 * the page stack and recorded installs. The address rule is tested on its own, without an app.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { hosts } from '@mock/hosts'
import { clearRequestLog, requestLog } from '@mock/log'
import { editions, versionInfo } from '@mock/handlers/version'
import { rt } from '@/runtime'
import { callsOf } from '@/runtime/recorder'
import { startScripted, type ScriptedApp } from '@/runtime/scripted.testing'
import type { UpdateRecord } from '@/pages/libs/api/types'
import { APP_UPDATE_PAGE, autoUpdate, isTrustedPackageUrl } from './update'

const page = (name: string) => defineComponent({ render: () => h('div', name) })
/**
 * Unset until `check` first runs; the address tests never start an app, hence the optional calls.
 */
let app: ScriptedApp | undefined

afterEach(() => {
  app?.wrapper.unmount()
  vi.useRealTimers()
})

/** Runs the check on the index page with the server offering `record` (the demo's own by default). */
async function check(record?: UpdateRecord, rejectUpdate = '') {
  // A test may call `check` twice, so the app of the previous run is taken down first.
  app?.wrapper.unmount()
  // The request count below must cover this run alone.
  clearRequestLog()
  app = await startScripted({ pages: { '/pages/index/index': page('index'), [APP_UPDATE_PAGE]: page('update') } })
  if (record) server.use(versionInfo(() => record))
  rt.setStorageSync('rejectUpdate', rejectUpdate)
  // Faked only after the app has started but before `autoUpdate` sets its timer, so the delay is
  // under the test's control.
  vi.useFakeTimers()
  // Not awaited yet: the promise cannot settle until the clock is moved.
  const done = autoUpdate('ignored')
  // At 499 ms nothing may have been sent; the one further millisecond completes the 500.
  await vi.advanceTimersByTimeAsync(499)
  expect(requestLog).toHaveLength(0)
  await vi.advanceTimersByTimeAsync(1)
  // Real time returns before the wait, so the request and the page opening do not hang on a clock
  // that no longer moves.
  vi.useRealTimers()
  await done
  await app.settle()
  const pages = rt.getCurrentPages()
  // A second page on the stack is the offer, and its record is read back from the JSON in `obj`.
  return { offered: pages.length > 1 ? JSON.parse(pages[1].query.obj) : null, installed: callsOf('installPackage') }
}

const newer = editions.newer
const newerCode = String(newer.edition_number)
const silent = editions.silent

describe('autoUpdate', () => {
  it('asks 500 ms later with the app id, platform and version code, and offers nothing for the same edition', async () => {
    expect(await check()).toEqual({ offered: null, installed: [] })
    const query = new URL(requestLog[0].url).searchParams
    expect(requestLog[0].path).toBe('/aus/backend/version-update/info')
    expect(Object.fromEntries(query)).toEqual({
      appId: 'cz-lawyer-app',
      platformType: 'android',
      versionCode: '202507083',
    })
  })

  // The installed code is 202507083, so 202501010 is older. The declined codes 202507090 and
  // 202509010 lie on either side of the offered edition: a lower one lets the offer through, an
  // equal or higher one blocks it.
  it.each<[string, UpdateRecord, string, boolean]>([
    ['a newer edition opens the update page', newer, '', true],
    ['a release flag given as text counts', { ...newer, edition_issue: '1' }, '', true],
    ['an edition declined before is not offered', newer, newerCode, false],
    ['an edition newer than the one declined is offered', newer, '202507090', true],
    ['an edition older than the one declined is not offered', newer, '202509010', false],
    ['an unreleased edition is not offered', { ...newer, edition_issue: 0 }, '', false],
    ['an older edition is not offered', { ...newer, edition_number: 202501010 }, '', false],
  ])('%s', async (_, record, rejectUpdate, opens) => {
    const { offered, installed } = await check(record, rejectUpdate)
    expect(offered).toEqual(opens ? record : null)
    expect(installed).toEqual([])
  })

  // The silent install comes before the stored refusal is read, so the declined code has no say
  // here.
  it('installs a silent package from the update host whatever the user declined', async () => {
    expect(await check(silent, newerCode)).toEqual({ offered: null, installed: [silent.edition_url] })
  })

  // With a foreign address the silent mark no longer counts and the record takes the ordinary way:
  // the page opens, unless the user declined this edition or a later one.
  it('asks the user about a silent package from any other address', async () => {
    const foreign = { ...silent, edition_url: 'https://downloads.example.com/cz-lawyer.wgt' }
    expect(await check(foreign)).toEqual({ offered: foreign, installed: [] })
    expect(await check(foreign, newerCode)).toEqual({ offered: null, installed: [] })
  })

  // Rows that can carry `newer` do, so the status or the code alone must be what stops the offer.
  // The HTML body fails the object test, and a dropped connection becomes a null reply.
  it.each([
    ['a refused request', () => HttpResponse.json({ code: 1, result: newer }, { status: 500 })],
    ['another code', () => HttpResponse.json({ code: 0, description: '应用不存在', result: newer })],
    ['a body that is no record', () => new HttpResponse('<html>', { headers: { 'Content-Type': 'text/html' } })],
    ['no result', () => HttpResponse.json({ code: 1, result: null })],
    ['no answer', () => HttpResponse.error()],
  ])('ends quietly on %s', async (_, answer) => {
    // Takes effect because `check` gets no record and so adds no handler of its own in front of
    // this one.
    server.use(http.get(`${hosts.aus}/version-update/info`, answer))
    expect(await check()).toEqual({ offered: null, installed: [] })
    expect(callsOf('showToast')).toEqual([])
  })
})

describe('isTrustedPackageUrl', () => {
  const origin = new URL(hosts.aus).origin
  it.each<[unknown, boolean]>([
    [`${hosts.aus}/download/app.wgt`, true],
    [`${origin}/elsewhere/app.wgt`, true],
    ['https://localhost/app.wgt', true],
    ['https://localhost:8443/app.wgt', true],
    ['http://localhost:8080/app.wgt', false],
    ['https://downloads.example.com/app.wgt', false],
    ['https://localhost@downloads.example.com/app.wgt', false],
    ['/aus/backend/download/app.wgt', false],
    ['javascript:alert(1)', false],
    [undefined, false],
  ])('%s: %s', (url, trusted) => {
    expect(isTrustedPackageUrl(url)).toBe(trusted)
  })
})

/*
 * Drives the update page in a scripted app of two routes: a bare index page and, above it, the
 * update page. An edition goes in as JSON text in the `obj` query, buttons are tapped by their
 * label, and the outcome is read from the page's text, the page stack, the storage and the
 * recorded runtime calls. `app` is shared by the helpers, so a page must be opened before `tap` is
 * used.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { editions } from '@mock/handlers/version'
import { pageRegistry } from '@/app-config'
import { rt } from '@/runtime'
import { callsOf } from '@/runtime/recorder'
import { startScripted, type ScriptedApp } from '@/runtime/scripted.testing'
import type { UpdateRecord } from '@/pages/libs/api/types'
import { APP_UPDATE_PAGE } from '@/services/update'
import AppUpdate from './app-update.vue'

const INDEX = '/pages/index/index'
/**
 * The update page keeps its record from the app's own registry, so it opens with the meta and
 * window settings registered there. The `!` only quiets the compiler: a missing registration would
 * put undefined in the list.
 */
const registry = [
  { path: INDEX, meta: {}, window: {} },
  pageRegistry.find((record) => record.path === APP_UPDATE_PAGE)!,
]
let app: ScriptedApp

afterEach(() => app?.wrapper.unmount())

/**
 * Takes raw text instead of a record, so a test can also pass text that does not parse. `open`
 * adds the JSON step.
 */
async function openWith(obj: string) {
  app = await startScripted({
    registry,
    pages: {
      [INDEX]: defineComponent({ render: () => h('div', { class: 'index' }, '首页') }),
      [APP_UPDATE_PAGE]: AppUpdate,
    },
  })
  await rt.navigateTo({ url: APP_UPDATE_PAGE, query: { obj } })
  await app.settle()
  return app.wrapper
}

const open = (record: UpdateRecord) => openWith(JSON.stringify(record))
const stackPaths = () => rt.getCurrentPages().map((p) => p.path)

async function tap(label: string) {
  // The whole label has to match. A button that is not drawn gives undefined here, and the tap
  // then fails the test.
  const button = app.wrapper.findAll('button').find((b) => b.text() === label)
  await button!.trigger('click')
  await app.settle()
}

describe('app-update page', () => {
  it('shows the edition over the page beneath, which stays visible', async () => {
    const wrapper = await open(editions.newer)
    const text = wrapper.find('.app-update').text()
    expect(text).toContain('发现新版本')
    expect(text).toContain('版本：1.3.9')
    expect(text).toContain('更新内容')
    expect(text).toContain('会议签到支持扫码定位')
    expect(wrapper.find('.index').isVisible()).toBe(true)
  })

  it('shows the edition number when the record has no version name', async () => {
    const wrapper = await open({ ...editions.newer, edition_name: undefined, describe: undefined })
    expect(wrapper.find('.app-update').text()).toContain('版本：202508150')
    expect(wrapper.find('.app-update').text()).not.toContain('更新内容')
  })

  it('remembers a declined edition and closes', async () => {
    await open(editions.newer)
    await tap('以后再说')
    expect(rt.getStorageSync('rejectUpdate')).toBe('202508150')
    expect(stackPaths()).toEqual([INDEX])
  })

  it.each<[string, UpdateRecord, string, string]>([
    ['an app package goes to the system browser', editions.newer, 'openSystemBrowser', editions.newer.edition_url],
    [
      'a package from the update host is installed',
      { ...editions.silent, edition_silence: 0 },
      'installPackage',
      editions.silent.edition_url,
    ],
    [
      'a package from another host goes to the system browser',
      { ...editions.silent, edition_url: 'https://downloads.example.com/cz.wgt' },
      'openSystemBrowser',
      'https://downloads.example.com/cz.wgt',
    ],
  ])('updates: %s', async (_, record, api, url) => {
    await open(record)
    await tap('立即更新')
    expect(callsOf(api)).toEqual([url])
    // The other way of updating must stay unused: a package is either installed or handed to the
    // browser, not both.
    expect(callsOf(api === 'installPackage' ? 'openSystemBrowser' : 'installPackage')).toEqual([])
    expect(stackPaths()).toEqual([INDEX])
    expect(rt.getStorageSync('rejectUpdate')).toBe('')
  })

  it('stays open with a message when the address cannot be opened', async () => {
    await open({ ...editions.newer, edition_url: 'javascript:alert(1)' })
    await tap('立即更新')
    expect(callsOf('showToast')).toEqual([{ title: '更新地址无效，请稍后再试', icon: 'none' }])
    expect(stackPaths()).toEqual([INDEX, APP_UPDATE_PAGE])
  })

  it('closes at once on a record it cannot read', async () => {
    // This text is cut short: it is no complete JSON either as it stands or percent-decoded.
    await openWith('%7B%22edition_number')
    expect(stackPaths()).toEqual([INDEX])
  })
})

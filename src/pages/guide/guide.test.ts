/*
 * Runs the launch page on fake timers and checks when it closes the splash, how its skip button
 * counts, and when it gives way to the index page. `startGuide` fills the store and starts the app
 * at the guide; `openGuide` also waits for the skip button. From there `tick` moves the clock by a
 * second and lets any navigation finish, so the page stack can be read straight afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { lawyer } from '@mock/data/users'
import { pageRegistry } from '@/app-config'
import { loadPage } from '@/app-config/page-loader'
import { globalComponents } from '@/components'
import { BASE_URL } from '@/config'
import { restClient } from '@/pages/libs/api/rest-client'
import { rt } from '@/runtime'
import { callsOf } from '@/runtime/recorder'
import { runtimeHooks } from '@/runtime/hooks'
import { startScripted, type ScriptedApp } from '@/runtime/scripted.testing'
import { createRootStore, store } from '@/store'
import type { GuideData } from '@/store/types'
import { settleAll } from '@/testing/app'

const GUIDE = '/pages/guide/guide'
const INDEX = '/pages/index/index'
let app: ScriptedApp | undefined

beforeEach(() => {
  // Only the timeout and interval functions are faked; promises keep running by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  // The store is shared by the cases, so its state is replaced first; commits made before this
  // would be lost.
  store.replaceState(createRootStore().state)
  store.commit('setOpenStatus', false)
  store.commit('setUserInfo', { ...lawyer, anonymous: false, csrfToken: '' })
  restClient.setContextPath(BASE_URL)
  rt.setStorageSync('isAppFirstLogin', 'isAppFirstLogin')
})

afterEach(() => {
  app?.wrapper.unmount()
  app = undefined
  // Comes after the unmount, so that timers the page clears on leaving are still the fake ones it
  // was given.
  vi.useRealTimers()
})

async function startGuide(guideData: Partial<GuideData> | Record<string, unknown>): Promise<void> {
  // The case's data is spread last and can override the picture, as the case without one does.
  store.commit('setGuideData', { guideImgLink: 'https://img.czlawyers.org.cn/launch/2025-spring.png', ...guideData })
  // The entry path is given without its leading slash, "pages/guide/guide", while the page stack
  // reports it with one.
  app = await startScripted({
    registry: pageRegistry,
    pages: { [INDEX]: defineComponent({ render: () => h('div', { class: 'index' }, '首页') }) },
    loadPage,
    entryPagePath: GUIDE.slice(1),
    plugins: [store, globalComponents],
  })
}

async function openGuide(guideData: Partial<GuideData> | Record<string, unknown>): Promise<void> {
  await startGuide(guideData)
  await vi.waitFor(() => {
    // Throwing is what makes `waitFor` try again. A case whose page gives way at once has to use
    // `startGuide`, since this button may not appear.
    if (!app!.wrapper.find('.guide__skip').exists()) throw new Error('guide not drawn')
  })
}

const skip = () => app!.wrapper.find('.guide__skip')
const pagePaths = () => rt.getCurrentPages().map((p) => p.path)

/** One tick of the countdown, with the navigation it may start. */
async function tick(): Promise<void> {
  await vi.advanceTimersByTimeAsync(1000)
  await settleAll(app!)
}

describe('guide page', () => {
  it('shows the launch picture and closes the splash 500 ms after loading', async () => {
    await openGuide({ stayMilliseconds: 3 })
    expect(app!.wrapper.find('.guide__picture').attributes('src')).toBe(
      'https://img.czlawyers.org.cn/launch/2025-spring.png',
    )
    expect(callsOf('closeSplashscreen')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(500)
    expect(callsOf('closeSplashscreen')).toHaveLength(1)
  })

  it.each([
    ['3', 3, ['跳过 3', '跳过 2', '跳过 1', '跳过 0']],
    ['0', 0, ['跳过 0']],
    ['a numeric text', '2', ['跳过 2', '跳过 1', '跳过 0']],
    ['none', undefined, ['跳过']],
  ])(
    'counts down from %s, one step a second, and opens the index page on the tick that finds 0',
    async (_case, stay, shown) => {
      await openGuide({ stayMilliseconds: stay as number })
      // Each text is checked before its tick. From 3 the page still stands at "跳过 0" after three
      // ticks, and the fourth opens the index page.
      for (const text of shown) {
        expect(skip().text()).toBe(text)
        expect(pagePaths()).toEqual([GUIDE])
        await tick()
      }
      expect(pagePaths()).toEqual([INDEX])
      await tick()
      await tick()
      expect(pagePaths()).toEqual([INDEX])
    },
  )

  it('leaves at once on skip, and the timer never fires again', async () => {
    await openGuide({ stayMilliseconds: 5 })
    await tick()
    await skip().trigger('click')
    await settleAll(app!)
    expect(pagePaths()).toEqual([INDEX])
    // After one tick of five the button stands at 4, so an uncancelled timer would navigate on the
    // fifth tick from here; eight go past that.
    for (let i = 0; i < 8; i++) await tick()
    expect(pagePaths()).toEqual([INDEX])
  })

  it('gives way to the index page at once when it holds no launch picture, whatever the stay', async () => {
    await startGuide(createRootStore().state.guideData)
    await vi.waitFor(() => expect(pagePaths()).toEqual([INDEX]))
  })

  it('leaves the index page as the first page, where a back press asks to quit', async () => {
    await openGuide({ stayMilliseconds: 0 })
    await tick()
    expect(pagePaths()).toEqual([INDEX])
    runtimeHooks.backPress()
    expect(callsOf('showToast')).toEqual([expect.objectContaining({ title: '再按一次退出应用' })])
  })
})

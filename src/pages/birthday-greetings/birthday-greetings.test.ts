/*
 * Mounts the registered birthday page above a plain index page and checks what it draws from the
 * home popup in the store and from the signed-in user's avatar. The opening hook resets the shared
 * store and signs the lawyer in; `openGreeting` then commits the popup and avatar, starts the app
 * and leaves it in `app`. `page` reads through that variable, so it can be used only after
 * `openGreeting` has run, and the closing hook unmounts the app.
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
import { startScripted, type ScriptedApp } from '@/runtime/scripted.testing'
import { createRootStore, store } from '@/store'
import type { HomePopup } from '@/store/types'
import { settleUntil } from '@/testing/app'

const BIRTHDAY = '/pages/birthday-greetings/birthday-greetings'
const INDEX = '/pages/index/index'
const greeting: HomePopup = {
  popupImage: 'popup-file-1',
  action: '/birthday-greetings',
  backgroundImage: 'bg-file-1',
  title: '岑洲市律师协会祝您生日快乐！',
  lunarBirthdayFormat: '农历七月初八',
}
let app: ScriptedApp | undefined

beforeEach(() => {
  // The store is one module-wide object, so a popup committed by one test would still be there in
  // the next without this fresh state.
  store.replaceState(createRootStore().state)
  store.commit('setOpenStatus', false)
  store.commit('setUserInfo', { ...lawyer, anonymous: false, csrfToken: '' })
  restClient.setContextPath(BASE_URL)
  rt.setStorageSync('isAppFirstLogin', 'isAppFirstLogin')
})

afterEach(() => {
  app?.wrapper.unmount()
  app = undefined
})

async function openGreeting(popup: HomePopup, avatar = 'avatar-file-1'): Promise<void> {
  store.commit('setHomePopupData', popup)
  store.commit('setUserInfo', { ...lawyer, avatar, anonymous: false, csrfToken: '' })
  // The entry path goes in without its leading slash ("pages/index/index"), while the stack is
  // later compared with the slash.
  app = await startScripted({
    registry: pageRegistry,
    pages: { [INDEX]: defineComponent({ render: () => h('div', { class: 'index' }, '首页') }) },
    loadPage,
    entryPagePath: INDEX.slice(1),
    plugins: [store, globalComponents],
  })
  await rt.navigateTo({ url: BIRTHDAY })
  // `waitFor` retries while the callback throws, which covers the time the lazily loaded page
  // needs to appear.
  await vi.waitFor(() => {
    if (!app!.wrapper.find('.birthday-greetings').exists()) throw new Error('greeting not drawn')
  })
}

const page = () => app!.wrapper.find('.birthday-greetings')

describe('birthday greetings', () => {
  it('draws the greeting, the date and the background of the popup, with the user avatar', async () => {
    await openGreeting(greeting)
    expect(page().find('.birthday-greetings__copywriting').text()).toBe('岑洲市律师协会祝您生日快乐！')
    expect(page().find('.birthday-greetings__date').text()).toBe('农历七月初八')
    expect(page().find('.birthday-greetings__background').attributes('src')).toBe(
      `${BASE_URL}/service/rest/tk.File/bg-file-1/view`,
    )
    expect(page().find('.default-avatar__picture').attributes('src')).toContain(
      `${BASE_URL}/service/rest/tk.File/avatar-file-1/view`,
    )
    expect(page().find('.birthday-greetings__decoration').exists()).toBe(true)
  })

  it('opens without a background picture, and draws initials without an avatar', async () => {
    // Both pictures are emptied at once; the greeting text must still be drawn.
    await openGreeting({ ...greeting, backgroundImage: '' }, '')
    expect(page().find('.birthday-greetings__background').exists()).toBe(false)
    expect(page().find('.default-avatar__initials').text()).not.toBe('')
    expect(page().find('.birthday-greetings__copywriting').text()).toBe('岑洲市律师协会祝您生日快乐！')
  })

  it('goes to the index page on "收下祝福"', async () => {
    await openGreeting(greeting)
    const button = page()
      .findAll('button')
      .find((b) => b.text() === '收下祝福')!
    await button.trigger('click')
    // The button opens the index page on top instead of going back, so the stack grows from two
    // pages to three and holds the index twice.
    await settleUntil(() => rt.getCurrentPages().length === 3)
    expect(rt.getCurrentPages().map((p) => p.path)).toEqual([INDEX, BIRTHDAY, INDEX])
  })
})

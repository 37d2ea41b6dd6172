/*
 * Runs the page stack inside a mounted page host and checks the order of lifecycle events, the
 * paths left open and the query each page receives. The logging pages write to two module-level
 * records, `events` and `queries`, which the assertions read afterwards. A test starts the app,
 * navigates, and calls `settle` where it depends on a page having been mounted or removed. Stack
 * changes themselves are visible without settling.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { startScripted, type ScriptedApp } from '../scripted.testing'
import { onBackPress, onHide, onLoad, onShow, onUnload } from './lifecycle'
import { backPress, getCurrentPages, navigateBack, navigateTo, onFirstPageBack, reLaunch, redirectTo } from './stack'
import type { PageQuery } from './types'

const events: string[] = []
const queries: Record<string, PageQuery> = {}

/** A page that logs its lifecycle and keeps a counter as its own state. */
function loggingPage(name: string) {
  return defineComponent({
    setup() {
      // The count lives in the component instance, so it survives only as long as the page stays
      // mounted; a remount would start again at 0.
      const count = ref(0)
      onLoad((q) => {
        queries[name] = q
        events.push(`${name}:load`)
      })
      onShow(() => events.push(`${name}:show`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      return () => h('button', { class: `page-${name}`, onClick: () => count.value++ }, `${name} ${count.value}`)
    },
  })
}

/**
 * Order matters: `startScripted` builds the registry from these keys and opens the first one, so
 * `/pages/a/a` is the entry page.
 */
const pages = { '/pages/a/a': loggingPage('a'), '/pages/b/b': loggingPage('b'), '/pages/c/c': loggingPage('c') }
let app: ScriptedApp

async function start() {
  // Emptied before the start, because starting already logs `a:load` and `a:show`. The array is
  // cleared in place since the pages' closures push to this same one.
  events.length = 0
  app = await startScripted({ pages })
}

afterEach(() => app?.wrapper.unmount())

describe('page stack', () => {
  it('opens the entry page first, with load before show', async () => {
    await start()
    expect(events).toEqual(['a:load', 'a:show'])
    expect(getCurrentPages().map((p) => p.path)).toEqual(['/pages/a/a'])
  })

  it('keeps lower pages mounted with their state and shows them again on back', async () => {
    await start()
    await app.wrapper.find('.page-a').trigger('click')
    await navigateTo({ url: '/pages/b/b' })
    await app.settle()
    // Index 2 skips the entry page's load and show; the check after going back uses 5, for those
    // two plus these three.
    expect(events.slice(2)).toEqual(['a:hide', 'b:load', 'b:show'])
    expect(app.wrapper.find('.page-a').isVisible()).toBe(false)
    await navigateBack()
    await app.settle()
    expect(events.slice(5)).toEqual(['b:unload', 'a:show'])
    // The click before navigating made the count 1, so `a 0` here would mean the page had been
    // mounted anew.
    expect(app.wrapper.find('.page-a').text()).toBe('a 1')
    expect(app.wrapper.find('.page-b').exists()).toBe(false)
  })

  it('redirects, relaunches and goes back by n, with a page twice in the stack', async () => {
    await start()
    await navigateTo({ url: '/pages/b/b' })
    await navigateTo({ url: '/pages/c/c' })
    await navigateTo({ url: '/pages/b/b?second=1' })
    await app.settle()
    expect(getCurrentPages().map((p) => p.path)).toEqual(['/pages/a/a', '/pages/b/b', '/pages/c/c', '/pages/b/b'])
    // Four pages are open, so a delta of 2 keeps 4 - 2 = 2.
    await navigateBack({ delta: 2 })
    expect(getCurrentPages().map((p) => p.path)).toEqual(['/pages/a/a', '/pages/b/b'])
    await redirectTo({ url: '/pages/c/c' })
    expect(getCurrentPages().map((p) => p.path)).toEqual(['/pages/a/a', '/pages/c/c'])
    // A delta beyond the stack stops at the first page: max(1, 2 - 9) = 1.
    await navigateBack({ delta: 9 })
    expect(getCurrentPages().map((p) => p.path)).toEqual(['/pages/a/a'])
    await navigateTo({ url: '/pages/b/b' })
    events.length = 0
    await reLaunch({ url: '/pages/c/c' })
    await app.settle()
    // Old pages unload from the top down, and all of them before the new page loads.
    expect(events).toEqual(['b:unload', 'a:unload', 'c:load', 'c:show'])
    expect(getCurrentPages().map((p) => p.path)).toEqual(['/pages/c/c'])
  })

  it('hands query values over exactly as written', async () => {
    await start()
    await navigateTo({ url: '/pages/b/b?code=a%26b%3D&raw=x=y&empty=', query: { text: '100% & a=b' } })
    await app.settle()
    // Decoding would turn `code` into `a&b=`; it has to stay escaped. `raw` keeps its second "=",
    // and the separate `query` option is merged in untouched.
    expect(queries.b).toEqual({ code: 'a%26b%3D', raw: 'x=y', empty: '', text: '100% & a=b' })
  })

  it('refuses a path that is not registered', async () => {
    await start()
    await expect(navigateTo({ url: '/pages/none/none' })).rejects.toEqual({
      errMsg: 'navigateTo:fail page "/pages/none/none" is not found',
    })
    // The refused navigation left the stack as it was, so one page is open and there is nothing to
    // go back to.
    await expect(navigateBack()).rejects.toHaveProperty('errMsg')
  })

  it('turns a back press into going back, a page refusal, or a first-page report', async () => {
    await start()
    const firstPage = vi.fn()
    const stop = onFirstPageBack(firstPage)
    backPress()
    expect(firstPage).toHaveBeenCalledTimes(1)
    await navigateTo({ url: '/pages/b/b' })
    backPress()
    // No await is needed: going back changes the stack before `backPress` returns.
    expect(getCurrentPages()).toHaveLength(1)
    // The listener list is module state that a new start does not clear, so the test removes its
    // own listener.
    stop()
  })

  it('lets a page keep itself on a back press', async () => {
    const keeper = defineComponent({
      setup() {
        onBackPress(() => true)
        return () => h('p', 'keeper')
      },
    })
    app = await startScripted({ pages: { '/pages/a/a': loggingPage('a'), '/pages/k/k': keeper } })
    await navigateTo({ url: '/pages/k/k' })
    // The page must be mounted before the press, since its setup is what registers the refusal.
    await app.settle()
    backPress()
    expect(getCurrentPages().map((p) => p.path)).toEqual(['/pages/a/a', '/pages/k/k'])
  })

  it('gives the top page hide and show when the app goes to the background and back', async () => {
    await start()
    app.hooks.appToBackground()
    app.hooks.appToForeground()
    expect(events.slice(2)).toEqual(['a:hide', 'a:show'])
  })
})

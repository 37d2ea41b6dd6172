/*
 * Tests the delayed step against a real page stack: the helper opens page b over page a, and the
 * tests then go back or cover b while a step is pending. Fake time moves the timers, and
 * navigation triggers the hide, show and unload hooks the step depends on.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { startScripted, type ScriptedApp } from '@/runtime/scripted.testing'
import { navigateBack, navigateTo } from '@/runtime/pages/stack'
import { usePageTimeout } from './use-page-timeout'

let app: ScriptedApp | undefined
afterEach(() => {
  app?.wrapper.unmount()
  vi.useRealTimers()
})

/** Opens page b over page a; `later` is page b's delayed step. */
async function openTimedPage() {
  let later: ReturnType<typeof usePageTimeout> | undefined
  const page = defineComponent({
    setup() {
      later = usePageTimeout()
      return () => h('p', 'page')
    },
  })
  const blank = { render: () => null }
  app = await startScripted({ pages: { '/pages/a/a': blank, '/pages/b/b': page, '/pages/c/c': blank } })
  // Fake timers start only after the app is up, so its start runs on real time.
  vi.useFakeTimers()
  await navigateTo({ url: '/pages/b/b' })
  await app.settle()
  return later!
}

it('runs a delayed step while its page is open, and never after the page has closed', async () => {
  const steps: string[] = []
  const later = await openTimedPage()
  later(() => steps.push('first'), 1000)
  vi.advanceTimersByTime(1000)
  later(() => steps.push('second'), 1000)
  // Closing the page clears the pending timer, so the next second runs nothing.
  await navigateBack()
  vi.advanceTimersByTime(1000)
  expect(steps).toEqual(['first'])
})

it('holds a step that falls due while another page covers its page, and runs it once its page shows again', async () => {
  const steps: string[] = []
  const later = await openTimedPage()
  later(() => steps.push('back'), 1000)
  await navigateTo({ url: '/pages/c/c' })
  vi.advanceTimersByTime(1000)
  expect(steps).toEqual([])
  await navigateBack()
  // Showing the page runs the held step at once, without more time passing.
  expect(steps).toEqual(['back'])
})

import { afterEach, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { startScripted, type ScriptedApp } from '@/runtime/testing'
import { navigateBack, navigateTo } from '@/runtime/pages/stack'
import { usePageTimeout } from './use-page-timeout'

let app: ScriptedApp | undefined
afterEach(() => {
  app?.wrapper.unmount()
  vi.useRealTimers()
})

it('runs a delayed step while its page is open, and never after the page has closed', async () => {
  const steps: string[] = []
  let later: ReturnType<typeof usePageTimeout> | undefined
  const page = defineComponent({
    setup() {
      later = usePageTimeout()
      return () => h('p', 'page')
    },
  })
  app = await startScripted({ pages: { '/pages/a/a': { render: () => null }, '/pages/b/b': page } })
  vi.useFakeTimers()
  await navigateTo({ url: '/pages/b/b' })
  await app.settle()
  later!(() => steps.push('first'), 1000)
  vi.advanceTimersByTime(1000)
  later!(() => steps.push('second'), 1000)
  await navigateBack()
  vi.advanceTimersByTime(1000)
  expect(steps).toEqual(['first'])
})

/*
 * Checks that onFirstFrameDrawn holds its work back past mounting, and drops it when the component
 * is unmounted first.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { onFirstFrameDrawn } from './lifecycle'

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

const withWork = (work: () => void) => defineComponent({ setup: () => (onFirstFrameDrawn(work), () => h('i')) })

it('runs the work once the frame that first shows the component has been drawn, in a task of its own', async () => {
  const work = vi.fn()
  wrapper = mount(withWork(work))
  // The work comes in a later task, so a turn of the microtask queue must not bring it.
  await Promise.resolve()
  expect(work).not.toHaveBeenCalled()
  await vi.waitFor(() => expect(work).toHaveBeenCalledOnce())
})

it('drops the work of a component gone before that frame', async () => {
  const work = vi.fn()
  mount(withWork(work)).unmount()
  // Mounted second, this one serves as the clock: once its work has run, the dropped work would
  // have had its turn.
  const later = vi.fn()
  wrapper = mount(withWork(later))
  await vi.waitFor(() => expect(later).toHaveBeenCalledOnce())
  expect(work).not.toHaveBeenCalled()
})

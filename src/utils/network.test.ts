/*
 * Runs the network check over simulated types and a failing question; 'none' and a rejection both
 * resolve to false, so callers need no catch.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { rt } from '@/runtime'
import { runtimeHooks } from '@/runtime/hooks'
import { isHaveNetwork } from './network'

afterEach(() => runtimeHooks.setNetworkType('wifi'))

it.each([
  ['wifi', true],
  ['4g', true],
  ['none', false],
] as const)('with the network type %s answers %s', async (type, online) => {
  runtimeHooks.setNetworkType(type)
  await expect(isHaveNetwork()).resolves.toBe(online)
})

it('answers false when the network question fails', async () => {
  // `restoreMocks` in the Vite config undoes this spy before another test.
  vi.spyOn(rt, 'getNetworkType').mockRejectedValue({ errMsg: 'getNetworkType:fail' })
  await expect(isHaveNetwork()).resolves.toBe(false)
})

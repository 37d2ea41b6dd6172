import { inject } from 'vitest'

/** The demo server of this worker: each worker's roads have one of their own (e2e/serve.ts). */
export function appAddress(): string {
  const addresses = inject('baseURLs')
  return addresses[(Number(process.env.VITEST_POOL_ID ?? 1) - 1) % addresses.length]
}

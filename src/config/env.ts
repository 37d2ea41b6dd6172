/** The internal file host, by build environment. */
import { absoluteAddress } from '@/runtime/origin'

interface EnvironmentRecord {
  oaUrl: string
}

/**
 * An empty VITE_OA_URL falls back to the default path just as a missing one does, because `||`
 * tests truth rather than undefined.
 */
const oaUrl = absoluteAddress(import.meta.env.VITE_OA_URL || '/oa/backend')

const environments: Record<'test' | 'prod', EnvironmentRecord> = {
  test: { oaUrl },
  prod: { oaUrl },
}

const byBuild = { development: 'test', production: 'prod' } as const
const ENVIRONMENT: keyof typeof byBuild = 'production'

export default environments[byBuild[ENVIRONMENT]]

/**
 * The lawyers' verification mini program. It reopens the app with an access token in its launch
 * arguments; such a token is taken only when this app started a verification a short while ago.
 */
import { rt } from '@/runtime'
import { VERIFICATION_MINI_PROGRAM_ID } from '@/config'
import { navigateToMiniProgram } from '@/utils/mini-program'

/** How long after the launch of the mini program its answer is accepted. */
export const VERIFICATION_WINDOW_MS = 5 * 60 * 1000

/** When this app last launched the mini program; in memory only. */
let startedAt: number | undefined

export function startVerification(clientId: string): Promise<void> {
  startedAt = Date.now()
  return navigateToMiniProgram(
    VERIFICATION_MINI_PROGRAM_ID,
    `pages/index/index?from=App&client_id=${encodeURIComponent(clientId)}`,
  )
}

function awaitingAnswer(): boolean {
  return startedAt !== undefined && Date.now() - startedAt <= VERIFICATION_WINDOW_MS
}

function accessTokenOf(text: string): string | undefined {
  try {
    const value: unknown = JSON.parse(text)
    const token = (value as Record<string, unknown> | null)?.acla_access_token
    return typeof token === 'string' && token ? token : undefined
  } catch {
    return undefined
  }
}

/**
 * The access token of the launch arguments, when they answer this app's own recent verification.
 * Arguments with a token that nothing here asked for are dropped.
 */
export function pendingAccessToken(): string | undefined {
  const token = accessTokenOf(rt.getLaunchArguments())
  if (token && !awaitingAnswer()) {
    rt.clearLaunchArguments()
    return undefined
  }
  return token
}

/** The token was used: the arguments and the verification are done with. */
export function finishVerification(): void {
  rt.clearLaunchArguments()
  startedAt = undefined
}

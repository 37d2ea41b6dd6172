/** Settling in tests: letting lazy pages, requests, replies and what they set off run their course. */
import { flushPromises } from '@vue/test-utils'
import { requestLog } from '@mock/log'
import { calls } from '@/runtime/recorder'
import type { ScriptedApp } from '@/runtime/scripted.testing'

/** Lets lazy pages, requests and the replies' follow-ups settle: one round. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) await flushPromises()
}

/** How many rounds `settleUntil` gives its condition: far more than any page's chain of replies takes. */
const SETTLE_ROUNDS = 25

/**
 * Settles round by round until `condition` holds; fails naming `what` (by default the condition's
 * own text) when it still does not after the last round.
 */
export async function settleUntil(condition: () => boolean, what = String(condition)): Promise<void> {
  for (let round = 0; !condition(); round++) {
    if (round === SETTLE_ROUNDS) throw new Error(`still not so after ${SETTLE_ROUNDS} rounds of settling: ${what}`)
    await settle()
  }
}

/** Rounds in a row that must change nothing: a reply may take longer than one round to come. */
const QUIET_ROUNDS = 3

/** Pictures (a chart's, drawn in SVG) may animate for long: their frames are no change. */
const PICTURE = /<svg[\s\S]*?<\/svg>/g

/** Settles until rounds in a row change nothing: no request sent, nothing asked of the runtime, the same page drawn. */
export async function settleAll(app: Pick<ScriptedApp, 'wrapper'>): Promise<void> {
  const state = () => [requestLog.length, calls.at(-1), app.wrapper.html().replace(PICTURE, '<svg/>')]
  let before: unknown[] = []
  let quiet = 0
  await settleUntil(() => {
    const now = state()
    quiet = now.every((part, index) => part === before[index]) ? quiet + 1 : 0
    before = now
    return quiet === QUIET_ROUNDS
  }, `${QUIET_ROUNDS} rounds in a row in which nothing changes`)
}

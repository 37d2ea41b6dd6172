/** What the voting and opinion pages share: the vote read on every show, and one write that goes back. */
import { ref, shallowRef, type Ref } from 'vue'
import { router } from '@/router'
import { onShow, onUnload } from '@/runtime'
import type { ReplyEnvelope } from '@/pages/libs/api/types'
import { showRefusal } from '../api'
import { getVoteResult, type VoteResult } from './api'

/** The vote of `id`, read on every show; a refusal shows its description and leaves the page empty. */
export function useShownVote(id: Ref<string>) {
  const loading = ref(true)
  const vote = shallowRef<VoteResult | null>(null)
  onShow(() => {
    loading.value = true
    getVoteResult(id.value)
      .then((reply) => {
        if (reply?.code === 1 && reply.result) vote.value = reply.result
        else showRefusal(reply)
      })
      .catch(() => undefined)
      .finally(() => (loading.value = false))
  })
  return { loading, vote }
}

/**
 * One write at a time: code 1 goes back one page, any other shows the description and stays. A
 * success that comes after the page has closed takes no further page back.
 */
export function useWriteThenBack() {
  const sending = ref(false)
  let closed = false
  onUnload(() => (closed = true))
  async function write(send: () => Promise<ReplyEnvelope | null>): Promise<void> {
    if (sending.value) return
    sending.value = true
    const reply = await send().catch(() => undefined)
    sending.value = false
    if (reply?.code !== 1) showRefusal(reply)
    else if (!closed) void router.back()
  }
  return { sending, write }
}

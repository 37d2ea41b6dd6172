/** What the voting and opinion pages share: the vote read on every show, and one write that goes back. */
import { ref, type Ref } from 'vue'
import { useDetail } from '@/composables/use-detail'
import { router } from '@/router'
import { onShow, onUnload } from '@/runtime'
import { getVoteResult, type VoteResult } from './api'

/** The vote of `id`, read on every show; a refusal says why in place of the vote. */
export function useShownVote(id: Ref<string>) {
  const shown = useDetail<VoteResult>(() => getVoteResult(id.value))
  onShow(() => void shown.reload())
  return shown
}

/**
 * One write at a time: its success goes back one page, a refusal (shown by the call) stays. A
 * success that comes after the page has closed takes no further page back.
 */
export function useWriteThenBack() {
  const sending = ref(false)
  let closed = false
  onUnload(() => (closed = true))
  async function write(send: () => Promise<unknown>): Promise<void> {
    if (sending.value) return
    sending.value = true
    const written = await send().then(
      () => true,
      () => false,
    )
    sending.value = false
    if (written && !closed) void router.back()
  }
  return { sending, write }
}

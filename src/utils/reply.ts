import type { ReplyEnvelope } from '@/pages/libs/api/types'
import { rt } from '@/runtime'

/** A reply that the server answered with a code other than 1; its description has been shown. */
export class RefusedReply extends Error {
  constructor(readonly reply: unknown) {
    super('refused')
  }
}

/** The result of a successful envelope; any other reply shows its description and rejects. */
export function resultOf<T>(reply: ReplyEnvelope<T> | null | undefined): T {
  if (reply?.code === 1) return reply.result
  rt.showToast({ title: reply?.description ?? '', icon: 'none' })
  throw new RefusedReply(reply)
}

/** Reading a call that answers its record bare, without an envelope. */
import { RefusedReply, refusalWords } from '@/utils/reply'

/**
 * The reply when it is a record of the shape its page reads; any other reply (`null`, a list, a
 * wrong-typed record, a refusal envelope) rejects with a `RefusedReply` that carries the server's
 * description, else `empty`.
 */
export function bareRecordOf<T>(reply: unknown, isShown: (value: unknown) => value is T, empty = '暂无数据'): T {
  if (isShown(reply)) return reply
  throw new RefusedReply(reply, refusalWords(reply, empty))
}

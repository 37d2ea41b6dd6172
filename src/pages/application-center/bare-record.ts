/** Reading a record that its server sends bare, without an envelope. */
import { RefusedReply, refusalWords } from '@/utils/reply'

/**
 * The reply itself when it is a record the page can draw; any other reply (`null`, a list, a
 * refusal envelope) rejects with a `RefusedReply`, whose words are the server's description, else `empty`.
 */
export function bareRecordOf<T>(reply: unknown, isShown: (value: unknown) => value is T, empty = '暂无数据'): T {
  if (isShown(reply)) return reply
  return refused(reply, empty)
}

/** Rejects a reply that holds no record, with the server's description, else `empty`. */
export function refused(reply: unknown, empty = '暂无数据'): never {
  throw new RefusedReply(reply, refusalWords(reply, empty))
}

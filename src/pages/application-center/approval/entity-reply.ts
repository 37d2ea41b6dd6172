/** How the OA backend's bare record replies are read. */
import { isRecord } from '@/utils/record'
import { RefusedReply, refusalWords } from '@/utils/reply'
import type { Entity } from './types'

/** Whether a value is a server record the pages can read: a record with its `properties`. */
export const isEntity = <P = Record<string, unknown>>(value: unknown): value is Entity<P> =>
  isRecord(value) && isRecord(value.properties)

/** A bare record reply: the record with its `properties`; any other reply is a refusal, told by its description. */
export function entityOf<P = Record<string, unknown>>(reply: unknown): Entity<P> {
  if (isEntity<P>(reply)) return reply
  throw new RefusedReply(reply, refusalWords(reply, '暂无数据'))
}

import type { Page } from '@/composables/use-paging'
import type { ReplyEnvelope } from '@/pages/libs/api/types'
import { rt } from '@/runtime'
import { isRecord } from './record'

/** What a refusal says: the server's description, else the words naming what failed. */
export function refusalWords(reply: unknown, failed: string): string {
  const description = isRecord(reply) ? reply.description : undefined
  return typeof description === 'string' && description.trim() !== '' ? description : failed
}

/** A reply other than a successful envelope (code 0, `null`, a list, a text); `words` say why. */
export class RefusedReply extends Error {
  constructor(
    readonly reply: unknown,
    readonly words: string,
  ) {
    super(words)
  }
}

/** The words for a failed call: a refusal's own, else (the call failed; its toast was shown) `failed`. */
export const failureWords = (error: unknown, failed: string): string =>
  error instanceof RefusedReply ? error.words : failed

/** A refusal read as `value`; any other failure (the call's own, already shown) passes on. */
export const refusedAs =
  <T>(value: T) =>
  (error: unknown): T => {
    if (error instanceof RefusedReply) return value
    throw error
  }

/** The result of a successful envelope; any other reply rejects with a `RefusedReply`, shown by none. */
export function quietResultOf<T>(reply: ReplyEnvelope<T> | null | undefined, failed = '操作失败'): T {
  if (isRecord(reply) && reply.code === 1) return reply.result
  throw new RefusedReply(reply, refusalWords(reply, failed))
}

/** The result of a successful envelope; any other reply shows its words as a toast and rejects. */
export function resultOf<T>(reply: ReplyEnvelope<T> | null | undefined, failed = '操作失败'): T {
  try {
    return quietResultOf(reply, failed)
  } catch (refusal) {
    rt.showToast({ title: (refusal as RefusedReply).words, icon: 'none' })
    throw refusal
  }
}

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

/** Whether a value is a server record (`Entity`): a record with its `properties`. */
export const isEntity = <T = { properties: Record<string, unknown> }>(value: unknown): value is T =>
  isRecord(value) && isRecord(value.properties)

/** A server record sent bare; any other reply is a refusal, told by its description, else "暂无数据". */
export const entityOf = <T = { properties: Record<string, unknown> }>(reply: unknown): T =>
  bareRecordOf(reply, isEntity<T>)

/** What a page reads of every row of a list: a row without it is left out before anything draws. */
export interface RowShape {
  /** Fields the page keys or opens by: each a non-empty text or a finite number. */
  keys?: readonly string[]
  /** Fields the page reads into: each a record (a server record's `properties`, say). */
  records?: readonly string[]
}

/** A server record (`Entity`): keyed by its id, read through its `properties`. */
export const ENTITY_ROW: RowShape = { keys: ['id'], records: ['properties'] }
/** A row keyed by its id. */
export const ID_ROW: RowShape = { keys: ['id'] }
/** An enumeration option (`EnumOption`): sent by its name, shown by its local text. */
export const ENUM_ROW: RowShape = { keys: ['name', 'local'] }

const isKey = (value: unknown) =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))

function hasShape(row: unknown, shape: RowShape): boolean {
  if (!isRecord(row)) return false
  return (shape.keys ?? []).every((key) => isKey(row[key])) && (shape.records ?? []).every((key) => isRecord(row[key]))
}

/**
 * The rows of a list read from a reply that have the shape its page reads: records with the keys
 * and records asked for. A value that is no list gives no rows.
 */
export function rowsOf<T>(list: unknown, shape: RowShape = {}): T[] {
  return Array.isArray(list) ? (list.filter((row) => hasShape(row, shape)) as T[]) : []
}

/** Where a list reply keeps its rows and its total: {total, items} unless told otherwise. */
export interface PageShape extends RowShape {
  rows?: string
  total?: string
}

/**
 * One page of a list reply: its rows of the page's shape and its total (0 when it is no number).
 * A reply that is no record gives the empty page.
 */
export function pageOf<T>(reply: unknown, shape: PageShape = {}): Page<T> {
  const body = isRecord(reply) ? reply : {}
  return { items: rowsOf<T>(body[shape.rows ?? 'items'], shape), total: Number(body[shape.total ?? 'total']) || 0 }
}

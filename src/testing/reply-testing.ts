/** The bad answers page tests give a record call or a save, and what the page must then show. */
import { HttpResponse } from 'msw'

type Answer = () => Response

/** Answers without a record, each with the words the empty view then says. */
export const NO_RECORD: [string, Answer, string][] = [
  ['null', () => HttpResponse.json(null), '暂无数据'],
  ['a list', () => HttpResponse.json([]), '暂无数据'],
  ['code 0', () => HttpResponse.json({ code: 0 }), '暂无数据'],
  [
    'code 0 with a description',
    () => HttpResponse.json({ code: 0, description: '记录不存在或已删除' }),
    '记录不存在或已删除',
  ],
  ['status 500', () => new HttpResponse(null, { status: 500 }), '加载失败'],
]

/** A record of wrong types, as a call answering it bare gives it. */
export const WRONG_TYPED = { id: 7, properties: '记录', displays: [] }

/** `NO_RECORD` for a call that answers in an envelope, with a code-1 reply holding no record. */
export const NO_RESULT: [string, Answer, string][] = [
  ...NO_RECORD,
  ['code 1 without a result', () => HttpResponse.json({ code: 1, result: null }), '暂无数据'],
  ['code 1 with a record of wrong types', () => HttpResponse.json({ code: 1, result: WRONG_TYPED }), '暂无数据'],
]

/** Refusals of a save that carry no words of their own. */
export const SILENT_REFUSALS: [string, Answer][] = [
  ['code 0', () => HttpResponse.json({ code: 0 })],
  ['null', () => HttpResponse.json(null)],
  ['a list', () => HttpResponse.json([])],
]

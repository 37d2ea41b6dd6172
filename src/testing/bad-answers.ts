/** What page tests give a record call or a save that answers badly, and what the page must then show. */
import { HttpResponse, type JsonBodyType } from 'msw'

type Answer = () => Response

/** An answer of the fake backend, and the words the page shows for it: the empty view's, a toast's or the server's. */
export type BadAnswer = [name: string, answer: Answer, words: string]

const json =
  (body: JsonBodyType): Answer =>
  () =>
    HttpResponse.json(body)

/** A refusal's own words: the page shows them as the server sent them. */
const REFUSAL = '记录不存在或已删除'

/** A record of wrong types, as a call answering it bare gives it. */
export const WRONG_TYPED = { id: 7, properties: '记录', displays: [] }

/** Refusals of a save that carry no words of their own, by their bodies. */
export const WORDLESS_REFUSALS: [name: string, body: JsonBodyType][] = [
  ['code 0', { code: 0 }],
  ['null', null],
  ['a list', []],
]

/** What a save may answer instead of its success: the refusals above, shown as `failed`, and one with its words. */
export const badSaveAnswers = (failed: string): BadAnswer[] => [
  ...WORDLESS_REFUSALS.map(([name, body]): BadAnswer => [name, json(body), failed]),
  ['code 0 with a description', json({ code: 0, description: REFUSAL }), REFUSAL],
]

/** Answers that hold no record: nothing, a list, a refusal without and with its words. */
const holdingNoRecord = (empty: string): BadAnswer[] => [
  ['null', json(null), empty],
  ['a list', json([]), empty],
  ['code 0', json({ code: 0 }), empty],
  ['code 0 with a description', json({ code: 0, description: REFUSAL }), REFUSAL],
]

const failedWith = (status: number, failed: string): BadAnswer => [
  `status ${status}`,
  () => new HttpResponse(null, { status }),
  failed,
]

/**
 * What a record call may answer instead of its record: answers holding none, and calls that fail.
 * `empty` and `failed` are the page's words for them.
 */
export const badRecordAnswers = (empty = '暂无数据', failed = '加载失败'): BadAnswer[] => [
  ...holdingNoRecord(empty),
  ...[500, 403, 401].map((status) => failedWith(status, failed)),
  ['an HTML page', () => HttpResponse.html('<html><body>维护中</body></html>'), failed],
]

/** Code-1 replies that hold no record, for a call that answers in an envelope. */
const EMPTY_ENVELOPES: BadAnswer[] = [
  ['code 1 without a record', json({ code: 1, result: null }), '暂无数据'],
  ['code 1 with a record of wrong types', json({ code: 1, result: WRONG_TYPED }), '暂无数据'],
]

/** The few answers of a record call that matter most: holding no record, and a server error. */
export const NO_RECORD: BadAnswer[] = [...holdingNoRecord('暂无数据'), failedWith(500, '加载失败')]

/** `NO_RECORD` for a call that answers in an envelope. */
export const NO_RESULT: BadAnswer[] = [...NO_RECORD, ...EMPTY_ENVELOPES]

/** Every answer without a record, for a call that may answer in an envelope or bare. */
export const RECORDLESS_ANSWERS: BadAnswer[] = [
  ...badRecordAnswers(),
  ['an empty body', () => new HttpResponse(''), '加载失败'],
  ['a record of wrong types', json(WRONG_TYPED), '暂无数据'],
  ...EMPTY_ENVELOPES,
]

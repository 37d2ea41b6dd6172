/** Page tests' answers of a backend that answers badly: no record where one is asked, a refusal without words. */
import { HttpResponse, type JsonBodyType } from 'msw'

/** Answers that bring no record, with the words the empty view then says. */
export const RECORDLESS_ANSWERS: [string, () => Response, string][] = [
  ['status 500', () => new HttpResponse(null, { status: 500 }), '加载失败'],
  ['status 403', () => new HttpResponse(null, { status: 403 }), '加载失败'],
  ['status 401', () => new HttpResponse(null, { status: 401 }), '加载失败'],
  ['an HTML page', () => HttpResponse.html('<html><body>维护中</body></html>'), '加载失败'],
  ['an empty body', () => new HttpResponse(''), '加载失败'],
  ['null', () => HttpResponse.json(null), '暂无数据'],
  ['a list', () => HttpResponse.json([]), '暂无数据'],
  ['a record of other types', () => HttpResponse.json({ id: 7, properties: '待审核' }), '暂无数据'],
  ['code 1 without a record', () => HttpResponse.json({ code: 1, result: null }), '暂无数据'],
  [
    'code 1 with a record of other types',
    () => HttpResponse.json({ code: 1, result: { id: 7, properties: [] } }),
    '暂无数据',
  ],
  ['code 0', () => HttpResponse.json({ code: 0 }), '暂无数据'],
  ['code 0 with a description', () => HttpResponse.json({ code: 0, description: '无权查看该记录' }), '无权查看该记录'],
]

/** Refusals of a save that carry no words of their own. */
export const WORDLESS_REFUSALS: [string, JsonBodyType][] = [
  ['code 0', { code: 0 }],
  ['null', null],
  ['a list', []],
]

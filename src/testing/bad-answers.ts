/** Page tests of the application center: the answers of a record or save call that carry no record. */
import { HttpResponse } from 'msw'

/** An answer of the fake backend, and the words the empty view or a save's toast shows for it. */
export type BadAnswer = [name: string, answer: () => Response, words: string]

/**
 * What a record call may answer instead of its record: nothing, a list, a refusal with and
 * without words, and calls that fail. `empty` and `failed` are the page's words for them.
 */
export function badRecordAnswers(empty = '暂无数据', failed = '加载失败'): BadAnswer[] {
  return [
    ['null', () => HttpResponse.json(null), empty],
    ['a list', () => HttpResponse.json([]), empty],
    ['code 0', () => HttpResponse.json({ code: 0 }), empty],
    [
      'code 0 with a description',
      () => HttpResponse.json({ code: 0, description: '该记录无权查看' }),
      '该记录无权查看',
    ],
    ['status 500', () => HttpResponse.json({ status: 500 }, { status: 500 }), failed],
    ['status 403', () => HttpResponse.json({ status: 403 }, { status: 403 }), failed],
    ['status 401', () => HttpResponse.json({ status: 401 }, { status: 401 }), failed],
    [
      'a body that is no JSON',
      () => new HttpResponse('<html>维护中</html>', { headers: { 'Content-Type': 'text/html' } }),
      failed,
    ],
  ]
}

/**
 * What a save may answer instead of its success: a refusal without words, nothing, a list, and
 * a refusal with its words. `failed` names what failed.
 */
export function badSaveAnswers(failed: string): BadAnswer[] {
  return [
    ['code 0', () => HttpResponse.json({ code: 0 }), failed],
    ['null', () => HttpResponse.json(null), failed],
    ['a list', () => HttpResponse.json([]), failed],
    ['code 0 with a description', () => HttpResponse.json({ code: 0, description: '当前不可提交' }), '当前不可提交'],
  ]
}

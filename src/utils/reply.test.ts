/*
 * Feeds replies of the wrong shape to the list readers and the envelope readers. The list readers
 * drop what does not fit and fall back to empty values, while the envelope readers throw a
 * `RefusedReply` that carries the words to show.
 */
import { describe, expect, it, vi } from 'vitest'
import { rt } from '@/runtime'
import { ENTITY_ROW, failureWords, ID_ROW, pageOf, quietResultOf, RefusedReply, resultOf, rowsOf } from './reply'

const good = { id: 'a1', properties: { title: '岑洲' } }
/**
 * Four of these are no records at all; the list is one more, as an array is refused too. The last
 * three are records that each miss a key or `properties`.
 */
const malformed = [null, undefined, 'row', 7, [], { properties: {} }, { id: '', properties: {} }, { id: 'x' }]

describe('list rows', () => {
  it.each([
    ['any record', {}, [{ properties: {} }, { id: '', properties: {} }, { id: 'x' }, good]],
    ['keyed by id', ID_ROW, [{ id: 'x' }, good]],
    ['server records', ENTITY_ROW, [good]],
  ])('keeps only the rows of the page shape (%s)', (_, shape, kept) => {
    expect(rowsOf([...malformed, good], shape)).toEqual(kept)
  })

  it('takes numeric keys and leaves out NaN', () => {
    // `true` is dropped as well: a key must be a non-empty text or a finite number.
    expect(rowsOf([{ id: 3 }, { id: Number.NaN }, { id: true }], ID_ROW)).toEqual([{ id: 3 }])
  })

  it.each([null, undefined, 'items', 4, { items: [] }])('gives no rows for a reply that is no list (%j)', (list) => {
    expect(rowsOf(list, ID_ROW)).toEqual([])
  })

  it('reads a page by its own row and total fields', () => {
    expect(
      pageOf(
        { content: [null, good], totalElements: '12' },
        { ...ENTITY_ROW, rows: 'content', total: 'totalElements' },
      ),
    ).toEqual({
      items: [good],
      total: 12,
    })
    // Without a shape the fields are `items` and `total`, and any record counts as a row, so only
    // 'x' goes.
    expect(pageOf({ items: [good, 'x'], total: 2 })).toEqual({ items: [good], total: 2 })
  })

  it.each([null, 'text', [good], { total: 'many' }])(
    'gives the empty page for a reply that is no page (%j)',
    (reply) => {
      // 'many' turns into NaN, which `|| 0` makes 0; the missing `items` gives no rows.
      expect(pageOf(reply)).toEqual({ items: [], total: 0 })
    },
  )
})

describe('envelope results', () => {
  const refusals: [string, unknown, string][] = [
    ['a refusal with its description', { code: 0, description: '会议不存在' }, '会议不存在'],
    ['a refusal without one', { code: 0 }, '保存失败'],
    ['a blank description', { code: 0, description: '  ' }, '保存失败'],
    ['null', null, '保存失败'],
    ['a list', [{ code: 1 }], '保存失败'],
    ['a text', 'ok', '保存失败'],
    ['a description of the wrong type', { code: 0, description: 7 }, '保存失败'],
  ]

  it.each(refusals)('rejects %s with words that name it', (_, reply, words) => {
    // The call is wrapped in a function because the refusal is thrown at once, not returned as a
    // rejected promise. `as never` lets malformed replies past the parameter type.
    expect(() => quietResultOf(reply as never, '保存失败')).toThrow(expect.objectContaining({ words, reply }))
  })

  it('shows the words of a refusal once, as a toast', () => {
    const shown = vi.spyOn(rt, 'showToast').mockImplementation(() => undefined)
    expect(() => resultOf({ code: 0 } as never)).toThrow(RefusedReply)
    // With neither a description nor words from the caller, the default text is shown.
    expect(shown).toHaveBeenCalledExactlyOnceWith({ title: '操作失败', icon: 'none' })
    shown.mockRestore()
  })

  it('passes the result of code 1 on, whatever it is', () => {
    // Only the code decides: a null result is still a success.
    expect(resultOf({ code: 1, result: null })).toBeNull()
    expect(quietResultOf({ code: 1, result: [1] })).toEqual([1])
  })

  it('names a failed call by its own words unless the server refused', () => {
    expect(failureWords(new RefusedReply({ code: 0 }, '报名失败'), '操作失败')).toBe('报名失败')
    // 500 is no `RefusedReply`, so the caller's own words are used.
    expect(failureWords(500, '提交失败')).toBe('提交失败')
  })
})

import { describe, expect, it } from 'vitest'
import { ENTITY_ROW, ID_ROW, pageOf, rowsOf } from './reply'

const good = { id: 'a1', properties: { title: '岑洲' } }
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
    expect(pageOf({ items: [good, 'x'], total: 2 })).toEqual({ items: [good], total: 2 })
  })

  it.each([null, 'text', [good], { total: 'many' }])(
    'gives the empty page for a reply that is no page (%j)',
    (reply) => {
      expect(pageOf(reply)).toEqual({ items: [], total: 0 })
    },
  )
})

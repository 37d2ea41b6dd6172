/*
 * Checks that fileIds reads lists and comma-joined texts, turns listed numbers into texts and
 * finds no ids in a bare number.
 */
import { describe, expect, it } from 'vitest'
import { fileIds } from './file-ids'

describe('file-id fields', () => {
  it.each([
    ['P1,W1', ['P1', 'W1']],
    [
      ['P1', 'W1'],
      ['P1', 'W1'],
    ],
    [
      ['P1', null, '', 7, {}],
      ['P1', '7'],
    ],
    ['', []],
    [null, []],
    [undefined, []],
    [12, []],
    [{ id: 'P1' }, []],
  ])('reads %j as %j', (value, ids) => {
    expect(fileIds(value)).toEqual(ids)
  })
})

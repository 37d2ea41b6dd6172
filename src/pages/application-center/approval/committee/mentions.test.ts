/*
 * Follows a mention through its life in a comment: typing "@" opens the picker, later edits keep
 * or remove the mention, and submitting collects the user ids. The closing tab ties the stages
 * together, since it marks where a name ends.
 */
import { describe, expect, it } from 'vitest'
import type { OrgNode } from '@/store/types'
import { afterChange, mentionedUserIds, opensPicker } from './mentions'

describe('typing "@"', () => {
  // The caret counts the characters before it, so "请@" with caret 2 tests index 1 for "@" and
  // index 0 for a letter or digit.
  it.each([
    ['@', 1, true],
    ['请 @', 3, true],
    ['请@', 2, true],
    ['好，@', 3, true],
    ['a@', 2, false],
    ['Z@', 2, false],
    ['9@', 2, false],
    ['@x', 2, false],
    ['', 0, false],
  ])('%j with the caret at %i opens the picker: %s', (text, caret, opens) => {
    expect(opensPicker(text, caret)).toBe(opens)
  })
})

describe('a change against the previous text', () => {
  const mention = '请@张伟\t看'
  // Deleting the tab of "请@张伟\t看" makes the texts differ at index 4, where the old text has the
  // tab; the "@" before it is at 1, so indexes 1 to 4 go and "请看" is left.
  it.each([
    ['typing on at the end', mention, `${mention}一下`, `${mention}一下`],
    ['deleting the closing tab removes the whole mention', mention, '请@张伟看', '请看'],
    ['typing at the closing tab removes the mention and drops the character', mention, '请@张伟x\t看', '请看'],
    ['deleting inside the name edits the name only', mention, '请@张\t看', '请@张\t看'],
    ['deleting a plain character', '请看看', '请看', '请看'],
    ['a tab with no "@" before it is plain', '请\t看', '请看', '请看'],
    ['only the mention the tab closes goes', '@李明\t和@张伟\t', '@李明\t和@张伟', '@李明\t和'],
  ])('%s', (_, previous, next, result) => {
    expect(afterChange(previous, next)).toBe(result)
  })
})

describe('the users mentioned at submit', () => {
  const zhang: OrgNode = { key: 's-1', title: '张伟', isLeaf: true, userId: 'u-1' }
  const li: OrgNode = { key: 's-2', title: '李明', isLeaf: true, userId: 'u-2' }
  it.each([
    ['both mentions whole, in the order chosen', '@李明\t@张伟\t请阅', ['u-1', 'u-2']],
    ['a mention whose name was edited is not found', '@张\t@李明\t', ['u-2']],
    ['a removed mention is not sent', '请阅', []],
  ])('%s', (_, text, ids) => {
    expect(mentionedUserIds(text, [zhang, li])).toEqual(ids)
  })
})

/*
 * Checks how the model's record classes fill themselves from plain data: which values they take
 * over, which defaults they add and what they leave unset. Each case builds an object directly and
 * reads it back, with no shared state between cases.
 */
import { describe, expect, it } from 'vitest'
import { Category, CategoryType, Mode } from './category'
import { SystemInfo } from './system-info'
import { Account, Group, Role, RoleType, User, type UserOptions } from './user'

describe('User', () => {
  it('leaves its groups unset, even when the options carry some', () => {
    // The cast is needed because `groups` is no member of `UserOptions`, and an object literal
    // with it would not compile.
    const user = new User({ userId: 'u1', groups: [new Group('g1', 'Lawyers')] } as UserOptions)
    expect(user.groups).toBeUndefined()
    expect(user.hasGroup('Lawyers')).toBe(false)
  })

  // Role names are compared with their case, so `admin` does not count as `Admin`; an empty and an
  // unset list both give false.
  it.each([
    [[new Role('r1', 'Admin')], 'Admin', true],
    [[new Role('r1', 'admin')], 'Admin', false],
    [[], 'Admin', false],
    [undefined, 'Admin', false],
  ])('with roles %j, hasRole(%s) is %s', (roles, name, held) => {
    expect(new User({ roles }).hasRole(name)).toBe(held)
  })
})

describe('Role, Account and SystemInfo', () => {
  it('fills their defaults', () => {
    expect({ ...new Role('r1', 'Lawyer') }).toEqual({
      id: 'r1',
      name: 'Lawyer',
      displayAs: '',
      type: undefined,
      description: '',
    })
    expect(new Role('r1', 'Admin', '管理员', RoleType.SYSTEM).type).toBe(RoleType.SYSTEM)
    const account = new Account('13800138001', 'a1')
    expect([account.type, account.status]).toEqual(['NORMAL', 'ACTIVED'])
  })

  it('names the system after systemName and turns the time into a date-time', () => {
    // With both members present `systemName` wins, and the missing time stays undefined instead of
    // becoming the current moment.
    const plain = new SystemInfo({ systemName: '岑洲律师', name: 'other' } as never)
    expect([plain.name, plain.currentTime]).toEqual(['岑洲律师', undefined])
    // A time without an offset is read and formatted as local time, so the result is the same in
    // every time zone.
    const timed = new SystemInfo({ currentTime: '2026-03-01T08:30:00' })
    expect(timed.currentTime?.format('YYYY-MM-DD HH:mm')).toBe('2026-03-01 08:30')
  })
})

describe('Category', () => {
  it('builds a tree of the record shape and order', () => {
    const root = new Category({
      id: 'c1',
      name: '律所',
      type: 'SYSTEM',
      mode: 'GROUP',
      children: [
        { id: 'c11', name: '合伙', children: [{ id: 'c111', name: '普通合伙', mode: 'ELEMENT' }] },
        { id: 'c12', name: '个人' },
      ],
    })
    // This `Mode` comes from the category module and has members such as GROUP and ELEMENT, unlike
    // the ENTITY and COLLECTION of `mode.ts`.
    expect([root.type, root.mode]).toEqual([CategoryType.SYSTEM, Mode.GROUP])
    expect(root.children.map((child) => child.id)).toEqual(['c11', 'c12'])
    expect(root.children[0].children[0]).toMatchObject({ id: 'c111', mode: Mode.ELEMENT, children: [] })
    expect(root.children[1].children).toEqual([])
  })
})

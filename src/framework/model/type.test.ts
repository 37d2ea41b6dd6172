/*
 * Checks how a `Type` joins its own members with those of its super types, and how it keeps its
 * links to related types. Types are built from small records, linked by `chain` and then read
 * through the getters. Linking comes before the first read, since a merged list is kept once made.
 */
import { describe, expect, it } from 'vitest'
import { Business } from './business'
import { Field } from './field'
import { Mode } from './mode'
import { Type, type TypeRecord } from './type'

const VIEW = 'com.zelvar.framework.boot.datamodel.view.'

/**
 * Gives the type an id that differs from its name, and fields with ids such as `A@x`; `members`
 * comes last, so its `fields` replace the generated ones.
 */
function typeOf(name: string, members: Partial<TypeRecord> = {}, fields: string[] = []): Type {
  return new Type({
    id: `id-${name}`,
    name,
    fields: fields.map((field) => ({ id: `${name}@${field}`, name: field })),
    ...members,
  })
}

/** Types linked to their super types, each given after its super type. */
function chain(...types: Type[]): Type[] {
  // The slice shifts the positions by one, so `index` points at the type before: for A, B, C it
  // links B to A and C to B.
  types.slice(1).forEach((type, index) => type.setSuper(types[index]))
  return types
}

describe('the member merge', () => {
  it('keeps the own members of a type without a super type', () => {
    const type = typeOf('A', {}, ['x', 'y'])
    expect(type.getFields().map((field) => [field.id, field.isInherit()])).toEqual([
      ['A@x', false],
      ['A@y', false],
    ])
  })

  it('lists the super type members first, under the subtype name, with overrides in their places', () => {
    // Both types have a `y`: B's own one takes the second place, where A's stood, and is not
    // marked as inherited.
    const [, b] = chain(typeOf('A', {}, ['x', 'y']), typeOf('B', {}, ['y', 'z']))
    expect(b.getFields().map((field) => [field.id, field.inherit ?? false])).toEqual([
      ['B@x', true],
      ['B@y', false],
      ['B@z', false],
    ])
    expect(b.getField('x')?.id).toBe('B@x')
    // The merged map is keyed by name alone, so a lookup by id finds nothing, even for an own
    // field.
    expect(b.getField('B@z')).toBeUndefined()
    expect(b.getOwnFields().map((field) => field.name)).toEqual(['y', 'z'])
  })

  it('runs through three levels', () => {
    const [, , c] = chain(typeOf('A', {}, ['a']), typeOf('B', {}, ['b']), typeOf('C', {}, ['c']))
    expect(c.getFields().map((field) => field.id)).toEqual(['C@a', 'C@b', 'C@c'])
  })

  it('fixes the merge made before setSuper', () => {
    const a = typeOf('A', {}, ['x'])
    const b = typeOf('B', {}, ['z'])
    // This read makes and keeps the merged list, so the super type set next adds no `x` to it.
    expect(b.getFields()).toHaveLength(1)
    b.setSuper(a)
    expect(b.getFields().map((field) => field.name)).toEqual(['z'])
  })

  it('rebuilds an inherited business in the subtype, with its mode and scope', () => {
    const a = typeOf('A', {
      businesses: [
        { id: 'A@list', name: 'list', mode: 'COLLECTION', accessScope: 'PUBLIC', renderer: 'x.ListRenderer' },
      ],
    })
    const [, b] = chain(a, typeOf('B'))
    const business = b.getBusiness('list')
    expect(business).toBeInstanceOf(Business)
    // The mode has to survive a trip from number to name and back, and `type` must be the subtype,
    // not the super type the business came from.
    expect(business).toMatchObject({ id: 'B@list', inherit: true, mode: Mode.COLLECTION, type: b })
    expect(business?.getAccessScope()).toBe(a.getBusiness('list')?.getAccessScope())
  })

  it('copies an inherited view and rebuilds an inherited action', () => {
    const a = typeOf('A', {
      views: [{ view: { id: 'A@edit', name: 'edit', mode: 'WINDOW', definition: { javaClass: `${VIEW}DetailView` } } }],
      actions: [{ id: 'A@save', name: 'save', mode: 'ENTITY' }],
    })
    const [, b] = chain(a, typeOf('B'))
    expect(b.getView('edit')).toMatchObject({ id: 'B@edit', inherit: true })
    expect(b.getView('edit')?.getTypeName()).toBe('B')
    expect(b.getAction('save')).toMatchObject({ id: 'B@save', inherit: true, mode: Mode.ENTITY })
    // The super type's view must keep its own id, which shows that the change went to a copy.
    expect(a.getView('edit')?.id).toBe('A@edit')
  })

  it('keeps an inherited field required and read-only', () => {
    const a = typeOf('A', {
      fields: [
        {
          id: 'A@code',
          name: 'code',
          widget: { allowBlank: false, readonly: true, editor: 'text', config: { max: 3 } },
        },
      ],
    })
    const [, b] = chain(a, typeOf('B'))
    const code = b.getField('code') as Field
    // `allowBlank` is false and `readOnly` true here, so losing the widget settings in the rebuild
    // would show at once.
    expect([code.allowBlank, code.readOnly, code.editor, code.config]).toEqual([false, true, 'text', { max: 3 }])
  })
})

describe('type links', () => {
  it('finds the first display field of the merged list', () => {
    const plain = typeOf('A', {}, ['x'])
    expect(plain.getDisplayField()).toBeUndefined()
    const [, b] = chain(
      typeOf('A', { fields: [{ id: 'A@title', name: 'title', display: true }] }),
      typeOf('B', { fields: [{ id: 'B@name', name: 'name', display: true }] }),
    )
    // A's `title` comes before B's own `name` in the merged list, so it wins, under its new id.
    expect(b.getDisplayField()?.id).toBe('B@title')
  })

  it('lists a child once per id, and every extended type', () => {
    const parent = typeOf('A')
    const child = typeOf('B')
    parent.addChildren(child)
    // A second object with the id `id-B`: children are compared by id, so it is not added, whereas
    // the extended types are not compared at all.
    parent.addChildren(typeOf('B'))
    parent.addExtendeds(child)
    parent.addExtendeds(child)
    expect([parent.getChildren().length, parent.getExtendeds().length]).toEqual([1, 2])
  })

  it('tells its parent and super by their names', () => {
    const type = new Type({ name: 'B', parentType: 'A', description: undefined })
    // No type was linked here; the answers come from the names in the record alone.
    expect([type.hasParent(), type.hasSuper(), type.getDescription()]).toEqual([true, false, ''])
  })
})

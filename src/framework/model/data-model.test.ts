/*
 * Checks the model classes against small hand-written records: how enumerations number and freeze
 * their members, which defaults a sparse record receives, and how names become numbers. Many cases
 * use members valued 0 or names that match nothing, because those are where a truth test or a
 * loose match would go wrong.
 */
import { describe, expect, it } from 'vitest'
import { AccessScope } from './access-scope'
import { Action } from './action'
import { Business, RendererType } from './business'
import { DataType } from './data-type'
import EnumBase, { enumOf } from './enum-base'
import { Field } from './field'
import { Mode } from './mode'
import { Operation, OperationCallback, OperationParameter, OperationType } from './operation'
import { Operator } from './operator'

describe('enumerations', () => {
  it('values names by their positions, iterates them in order and refuses changes', () => {
    const letters = enumOf('A', 'B', 'C')
    expect([letters.A, letters.B, letters.C]).toEqual([0, 1, 2])
    expect([...letters]).toEqual(['A', 'B', 'C'])
    // Modules run in strict mode, where writing to a frozen object throws instead of being
    // ignored. The cast only gets the assignment past the read-only type.
    expect(() => {
      ;(letters as unknown as Record<string, number>).A = 5
    }).toThrow(TypeError)
    expect(() => {
      ;(letters as unknown as Record<string, number>).D = 3
    }).toThrow(TypeError)
    expect(letters.A).toBe(0)
  })

  it.each([
    ['one name', new EnumBase('X'), { X: 0 }],
    ['one plain record', new EnumBase({ NORMAL: 'NORMAL', N: 7 }), { NORMAL: 'NORMAL', N: 7 }],
  ])('built from %s', (_, enumeration, members) => {
    // Spreading leaves just the own members, without the iterator that the prototype supplies.
    expect({ ...enumeration }).toEqual(members)
    expect(Object.isFrozen(enumeration)).toBe(true)
  })

  it('lists the members of the package enumerations in order', () => {
    // Values are positions, so inserting or moving a name renumbers those after it; these lists
    // catch that.
    expect([...Mode]).toEqual(['ENTITY', 'COLLECTION'])
    expect([...AccessScope]).toEqual(['DEFAULT', 'PUBLIC', 'PRIVATE', 'PROTECTED'])
    expect([...RendererType]).toEqual(['List', 'Search', 'View', 'Detail'])
    expect([...OperationType]).toEqual(['BUSINESS', 'ACTION', 'SCRIPT'])
    expect([...OperationCallback]).toEqual(['NOTHING', 'CLOSE', 'BACK', 'REFRESH', 'SCRIPT'])
    expect([...OperationParameter]).toEqual(['NONE', 'PAGEDATA', 'CUSTOM'])
    expect([...Operator]).toHaveLength(16)
    // The last of 16 members counted from 0.
    expect(Operator.FUZZY).toBe(15)
  })
})

describe('Field', () => {
  // The expected triples are allowBlank, readOnly and editor. The first row sets both flags
  // against their defaults; the other two show that a missing widget and an empty one end up
  // alike.
  it.each([
    ['a widget', { widget: { readonly: true, allowBlank: false, editor: 'text' } }, [false, true, 'text']],
    ['no widget', {}, [true, false, undefined]],
    ['a widget without the flags', { widget: {} }, [true, false, undefined]],
  ])('with %s', (_, record, [allowBlank, readOnly, editor]) => {
    const field = new Field(record)
    expect([field.allowBlank, field.readOnly, field.editor]).toEqual([allowBlank, readOnly, editor])
    // The constructor spreads the widget's settings over separate members and does not keep the
    // widget itself.
    expect(field.getWidget()).toBeUndefined()
  })

  it('gives an empty properties record when it has none', () => {
    const field = new Field({ id: 'lm.Lawyer@name' })
    expect(field.getProperties()).toEqual({})
    expect(field.getProperty('any')).toBeUndefined()
    expect(field.isInherit()).toBe(false)
  })

  // The type name ends at the first "@", so "lm.Lawyer@a@b" still gives "lm.Lawyer"; an id without
  // "@" is returned whole.
  it.each([
    ['lm.Lawyer@name', 'lm.Lawyer'],
    ['lm.Lawyer@a@b', 'lm.Lawyer'],
    ['name', 'name'],
  ])('the id %s has the type name %s', (id, typeName) => {
    expect(new Field({ id }).getTypeName()).toBe(typeName)
    expect(new Action({ id }).getTypeName()).toBe(typeName)
    // The record's own typeName must not influence the result, which comes from the id alone.
    expect(new Business({ id, typeName: 'other' }).getTypeName()).toBe(typeName)
  })
})

describe('DataType', () => {
  it('keeps the operators that are Operator names, in their order', () => {
    // LIKE is not an Operator name and is dropped without leaving a gap.
    expect(new DataType({ operators: ['EQUALS', 'LIKE', 'FUZZY'] }).operators).toEqual([
      Operator.EQUALS,
      Operator.FUZZY,
    ])
    expect(new DataType({}).operators).toEqual([])
  })

  it('keeps three members of a widget', () => {
    // `extra` stands for any member outside the three that are copied.
    const widget = { allowBlank: false, editor: 'date', displayer: 'd', extra: 1 }
    expect(new DataType({ widget }).widget).toEqual({ allowBlank: false, editor: 'date', displayer: 'd' })
  })
})

describe('Business', () => {
  it('has empty links, operations and properties when the record has none', () => {
    // Covers both a missing properties record and an empty one.
    for (const record of [{}, { properties: {} }]) {
      const business = new Business(record)
      expect([business.getLinks(), business.getOperations(), business.getProperties()]).toEqual([[], [], {}])
    }
  })

  // The first and third rows contain two kind words each and so fix the precedence: View before
  // Detail, List before Search. The last two show that an unmatched or missing renderer gives no
  // kind.
  it.each([
    ['com.x.DetailViewRenderer', RendererType.View],
    ['com.x.DetailRenderer', RendererType.Detail],
    ['com.x.ListSearchRenderer', RendererType.List],
    ['com.x.SearchRenderer', RendererType.Search],
    ['com.x.TreeRenderer', undefined],
    [undefined, undefined],
  ])('the renderer %s is of kind %s', (renderer, kind) => {
    expect(new Business({ renderer }).rendererType).toBe(kind)
  })

  it('maps its mode and scope, the first members included', () => {
    // Both names have the value 0, so this fails if the mapping ever treats 0 as nothing found.
    const business = new Business({ mode: 'ENTITY', accessScope: 'DEFAULT' }, 'owner')
    expect([business.getMode(), business.getAccessScope(), business.getType()]).toEqual([
      Mode.ENTITY,
      AccessScope.DEFAULT,
      'owner',
    ])
    expect(new Business({ mode: 'entity' }).getMode()).toBeUndefined()
  })
})

describe('Operation and Action', () => {
  // A missing name takes the default, but an unknown one such as MACRO stays undefined instead of
  // falling back to BUSINESS. In the second row 1, 0, 1 are the positions of ACTION, NONE and
  // CLOSE.
  it.each([
    ['no names', {}, [OperationType.BUSINESS, OperationParameter.PAGEDATA, OperationCallback.NOTHING]],
    ['other names', { type: 'ACTION', parameter: 'NONE', callback: 'CLOSE' }, [1, 0, 1]],
    ['an unknown type', { type: 'MACRO' }, [undefined, OperationParameter.PAGEDATA, OperationCallback.NOTHING]],
  ])('an operation with %s', (_, record, [type, parameter, callback]) => {
    const operation = new Operation(record)
    expect([operation.type, operation.parameter, operation.callback]).toEqual([type, parameter, callback])
    expect(operation.defaultOp).toBe(false)
  })

  it('maps an action scope and mode', () => {
    const action = new Action({ accessScope: 'PUBLIC', mode: 'COLLECTION' })
    expect([action.getAccessScope(), action.getMode()]).toEqual([AccessScope.PUBLIC, Mode.COLLECTION])
    // Flags and properties absent from the record read as false and an empty object through the
    // getters.
    expect([action.isInherit(), action.isSystem(), action.getProperties()]).toEqual([false, false, {}])
  })
})

/*
 * Checks that records become the right definitions and parts, and that missing or unknown values
 * end in their defaults. The first group goes through `ViewInfo`, with `viewOf` supplying the
 * frame around each definition. The later groups call the constructors directly with small
 * records, so a failure there points at one class.
 */
import { describe, expect, it } from 'vitest'
import { Mode } from '../model/mode'
import { Operator } from '../model/operator'
import { DetailView, ExportView, ListView, SearchView } from './definitions'
import { Align, LabelAlign, ViewMode } from './enums'
import { Column, Condition, ExportColumn, FieldItem, FieldsetMeta } from './parts'
import { ViewInfo } from './view-info'

/**
 * Must equal the prefix in `definitions`, which is not exported; otherwise the cases that expect a
 * definition would get undefined.
 */
const VIEW = 'com.zelvar.framework.boot.datamodel.view.'

/**
 * The spread comes last, so a `javaClass` inside `definition` would win over the argument.
 */
function viewOf(javaClass: string, definition: object = {}) {
  return new ViewInfo({ id: 'lm.Lawyer@list', mode: 'WINDOW', definition: { javaClass, ...definition } })
}

describe('ViewInfo', () => {
  it.each([
    [`${VIEW}DetailView`, DetailView, Mode.ENTITY],
    [`${VIEW}SearchView`, SearchView, Mode.COLLECTION],
    [`${VIEW}ListView`, ListView, Mode.COLLECTION],
    [`${VIEW}ExportView`, ExportView, Mode.COLLECTION],
  ])('builds %s by its exact class', (javaClass, Kind, mode) => {
    const definition = viewOf(javaClass).getDefinition()
    // The mode alone could not tell the kinds apart, since three of the four share
    // `Mode.COLLECTION`.
    expect(definition).toBeInstanceOf(Kind)
    expect(definition?.getMode()).toBe(mode)
  })

  // Each name defeats a looser match: the first one by ending, the second one by beginning, the
  // third one by simple class name.
  it.each(['other.view.ListView', `${VIEW}ListViewX`, 'ListView'])('builds no definition for %s', (javaClass) => {
    expect(viewOf(javaClass).getDefinition()).toBeUndefined()
  })

  it('reads its frame, its flags false when unset', () => {
    const view = viewOf(`${VIEW}ListView`)
    // The type name is the part of the id before the `@`, and the mode's name becomes a `ViewMode`
    // member.
    expect([view.getTypeName(), view.mode]).toEqual(['lm.Lawyer', ViewMode.WINDOW])
    // The comparison tells false from undefined, so the flags have to come back as real booleans.
    expect([view.isInherit(), view.isSystem(), view.isClosable(), view.isRefreshable()]).toEqual([
      false,
      false,
      false,
      false,
    ])
    expect(view.getProperties()).toEqual({})
  })
})

describe('definitions', () => {
  // The rows with a page size of 0 show that zero counts as unset; the last row shows that given
  // values beat the defaults. The first column serves only the test's title.
  it.each([
    ['search', SearchView, {}, [10, true]],
    ['search', SearchView, { pageSize: 0 }, [10, true]],
    ['list', ListView, {}, [20, false]],
    ['list', ListView, { pageSize: 0 }, [20, false]],
    ['list', ListView, { pageSize: 50, sort: { field: 'name', asc: true } }, [50, true]],
  ])('a %s definition of %j pages and sorts by %j', (_, Kind, record, [pageSize, sortAsc]) => {
    const definition = new Kind(record)
    expect([definition.pageSize, definition.sortAsc]).toEqual([pageSize, sortAsc])
  })

  it('gives an export definition a descending sort and a search definition empty conditions', () => {
    // No sort is given, so this is the export default, the opposite of the search view's true.
    expect(new ExportView({}).sortAsc).toBe(false)
    expect(new SearchView({}).conditions).toEqual([])
  })
})

describe('parts', () => {
  it('aligns fieldsets and columns to the left by default', () => {
    expect(new FieldsetMeta({}).labelAlign).toBe(LabelAlign.LEFT)
    expect(new FieldsetMeta({ labelAlign: 'TOP' }).labelAlign).toBe(LabelAlign.TOP)
    // An unknown name must fall back to the left, not throw or leave the member undefined.
    expect(new FieldsetMeta({ labelAlign: 'MIDDLE' }).labelAlign).toBe(LabelAlign.LEFT)
    expect(new Column({}).align).toBe(Align.LEFT)
    expect(new Column({ align: 'CENTER' }).align).toBe(Align.CENTER)
    expect(new Column({}).properties).toEqual({})
  })

  // The first three names lie outside the operators accepted as a default, and the last row covers
  // a record that names none.
  it.each([
    ['FUZZY', undefined],
    ['PINYIN', undefined],
    ['ENCRYPT_EQUALS', undefined],
    ['GE', Operator.GE],
    ['STARTS_WITH', Operator.STARTS_WITH],
    [undefined, undefined],
  ])('a condition defaulting to %s has the operator %s', (defaultOp, operator) => {
    expect(new Condition({ defaultOp }).defaultOperator).toBe(operator)
  })

  it('reads an item widget, and keeps it reachable', () => {
    const widget = { readOnly: true, tip: '必填' }
    const item = new FieldItem({ field: 'name', widget })
    // The widget sets no `allowBlank`, so the second true comes from the default, while `readOnly`
    // comes from the widget.
    expect([item.readOnly, item.allowBlank, item.tip, item.widget]).toEqual([true, true, '必填', widget])
    expect([new FieldItem({}).readOnly, new FieldItem({}).allowBlank]).toEqual([false, true])
  })

  it('gives an export column an empty group and domain list', () => {
    // `toMatchObject` compares just the two members named here and ignores the rest of the column.
    expect(new ExportColumn({ field: 'name' })).toMatchObject({ group: '', domainIds: [] })
  })
})

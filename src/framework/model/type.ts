/*
 * Turns one type record into an object with its members and answers lookups on them together with
 * those inherited from its super type. The constructor builds the own members and keeps just the
 * names of the parent and super types; the objects are linked later through `setParent` and
 * `setSuper`. The first read of a kind of member merges the super type's list with the own one,
 * level by level up the chain, and keeps the result. The super type must therefore be set before
 * that read, and the chain must end in a type without one.
 */
import { ViewInfo, type ViewRecord } from '../view/view-info'
import { AccessScope } from './access-scope'
import { Action, type ActionRecord } from './action'
import { Business, type BusinessRecord } from './business'
import { nameOf } from './enum-base'
import { Field, type FieldRecord } from './field'
import { Mode } from './mode'

/**
 * A type as the server sends it: `parentType` and `superType` are names here, whereas `Type` keeps
 * linked objects under those words, and each view sits inside the `view` member of its entry.
 */
export interface TypeRecord {
  serialVersionUID?: unknown
  id?: string
  name?: string
  displayAs?: string
  description?: string
  parentType?: string
  superType?: string
  system?: boolean
  properties?: Record<string, unknown>
  fields?: FieldRecord[]
  views?: { view: ViewRecord }[]
  businesses?: BusinessRecord[]
  actions?: ActionRecord[]
}

type Kind = 'fields' | 'views' | 'businesses' | 'actions'

interface Member {
  id?: string
  name?: string
  inherit?: boolean
}

interface Merged<T> {
  list: T[]
  map: Map<string, T>
}

type Rebuild<T> = (member: T, id: string) => T

/**
 * A missing name is filed under the text "undefined"; of two members sharing a name the later one
 * is kept.
 */
function byName<T extends Member>(members: T[]): Map<string, T> {
  return new Map(members.map((member) => [String(member.name), member]))
}

/** A shallow copy of the same class: members copied, nested records shared. */
function copyOf<T extends object>(member: T, changes: Partial<T>): T {
  // Taking over the prototype gives the copy the class's methods without running its constructor;
  // `changes` comes last, so it wins over the member's values.
  return Object.assign(Object.create(Object.getPrototypeOf(member)) as T, member, changes)
}

/** An inherited business's or action's record: its new id, and its mode and scope as names again. */
function scopedCopy(member: { mode?: number; accessScope?: number }, id: string) {
  return { id, inherit: true, mode: nameOf(Mode, member.mode), accessScope: nameOf(AccessScope, member.accessScope) }
}

/** One entity type of the server: its members, its parent and super types, and the merge of inherited members. */
export class Type {
  serialVersionUID?: unknown
  id?: string
  name?: string
  displayAs?: string
  description?: string
  parentType?: Type
  superType?: Type
  parentTypeName?: string
  superTypeName?: string
  system?: boolean
  fields: Field[]
  /**
   * The same array as `fields`; the merge makes a new list, so both stay at the own fields.
   */
  fieldOwns: Field[]
  fieldMap: Map<string, Field>
  businessMap: Map<string, Business<Type>>
  businessOwns: Business<Type>[]
  actionMap: Map<string, Action>
  actionOwns: Action[]
  viewMap: Map<string, ViewInfo>
  viewOwns: ViewInfo[]
  properties?: Record<string, unknown>
  children: Type[] = []
  extendeds: Type[] = []
  /** The merged list of each kind, made on first use and then kept. */
  #merged: Partial<Record<Kind, Merged<Member>>> = {}

  constructor(record: TypeRecord) {
    this.serialVersionUID = record.serialVersionUID
    this.id = record.id
    this.name = record.name
    this.displayAs = record.displayAs
    this.description = record.description
    this.parentTypeName = record.parentType
    this.superTypeName = record.superType
    this.system = record.system
    this.fields = (record.fields ?? []).map((field) => new Field(field))
    this.fieldOwns = this.fields
    // Entries by id as well as by name hold until `getFields` runs, which puts a map keyed by name
    // alone in their place.
    this.fieldMap = new Map(
      this.fields.flatMap((field) => [
        [String(field.id), field],
        [String(field.name), field],
      ]),
    )
    this.businessOwns = (record.businesses ?? []).map((business) => new Business(business, this))
    this.businessMap = byName(this.businessOwns)
    this.actionOwns = (record.actions ?? []).map((action) => new Action(action))
    this.actionMap = byName(this.actionOwns)
    this.viewOwns = (record.views ?? []).map((entry) => new ViewInfo(entry.view))
    this.viewMap = byName(this.viewOwns)
    this.properties = record.properties
  }

  /**
   * The super type's members first (copies under this type's name, inherited), own members
   * replacing those of their name in place, then the new ones.
   */
  #merge<T extends Member>(kind: Kind, own: T[], inherited: (superType: Type) => T[], rebuild: Rebuild<T>) {
    // Given back even if the super type was set after it was made. The cast holds because each
    // kind is asked for with one member type.
    const done = this.#merged[kind]
    if (done) return done as Merged<T>
    const map = new Map<string, T>()
    const superType = this.getSuper()
    for (const member of superType ? inherited(superType) : []) {
      // In a type B, the member `x` of its super type A gets the id `B@x`.
      map.set(String(member.name), rebuild(member, `${this.name}@${member.name}`))
    }
    // Setting a key that a Map already has keeps its position: with x, y inherited and y, z own,
    // the order is x, y, z, and y is the own one.
    for (const member of own) map.set(String(member.name), member)
    const merged = { list: [...map.values()], map }
    this.#merged[kind] = merged
    return merged
  }

  getFields(): Field[] {
    const { list, map } = this.#merge(
      'fields',
      this.fieldOwns,
      (superType) => superType.getFields(),
      // A copy keeps the super type's widget settings, so a required field stays required.
      (field, id) => new Field({ ...field, id, inherit: true, widget: field.widgetRecord() }),
    )
    this.fieldMap = map
    return list
  }

  /**
   * Inherited views are shallow copies, so a change inside a nested object shows in the super
   * type's view too.
   */
  getViews(): ViewInfo[] {
    const { list, map } = this.#merge(
      'views',
      this.viewOwns,
      (superType) => superType.getViews(),
      (view, id) => copyOf(view, { id, inherit: true }),
    )
    this.viewMap = map
    return list
  }

  /**
   * The rebuilt business belongs to this type, not to the super type; the spread comes first so
   * that the new id and the names of mode and scope replace the copied values.
   */
  getBusinesses(): Business<Type>[] {
    const { list, map } = this.#merge(
      'businesses',
      this.businessOwns,
      (superType) => superType.getBusinesses(),
      (business, id) => new Business({ ...business, ...scopedCopy(business, id) }, this),
    )
    this.businessMap = map
    return list
  }

  getActions(): Action[] {
    const { list, map } = this.#merge(
      'actions',
      this.actionOwns,
      (superType) => superType.getActions(),
      (action, id) => new Action({ ...action, ...scopedCopy(action, id) }),
    )
    this.actionMap = map
    return list
  }

  /**
   * The merge has to run first, since it is what puts the merged map into `fieldMap`.
   */
  getFieldMap() {
    this.getFields()
    return this.fieldMap
  }
  getViewMap() {
    this.getViews()
    return this.viewMap
  }
  getBusinessMap() {
    this.getBusinesses()
    return this.businessMap
  }
  getActionMap() {
    this.getActions()
    return this.actionMap
  }
  /**
   * Takes the bare member name, not the full id.
   */
  getField(name: string) {
    return this.getFieldMap().get(name)
  }
  getView(name: string) {
    return this.getViewMap().get(name)
  }
  getBusiness(name: string) {
    return this.getBusinessMap().get(name)
  }
  getAction(name: string) {
    return this.getActionMap().get(name)
  }
  getOwnFields() {
    return this.fieldOwns
  }
  getOwnViews() {
    return this.viewOwns
  }
  getOwnBusinesses() {
    return this.businessOwns
  }
  getOwnActions() {
    return this.actionOwns
  }
  /** The first field of the merged list whose `display` is exactly true. */
  getDisplayField() {
    return this.getFields().find((field) => field.display === true)
  }
  getId() {
    return this.id
  }
  getName() {
    return this.name
  }
  getDisplayAs() {
    return this.displayAs
  }
  isSystem() {
    return this.system
  }
  getSerialVersionUID() {
    return this.serialVersionUID
  }
  newFunction() {
    return this.serialVersionUID
  }
  getDescription() {
    return this.description ?? ''
  }
  /**
   * Without properties each call gives a new empty object, so nothing written to it is kept.
   */
  getProperties(): Record<string, unknown> {
    return this.properties ?? {}
  }
  getProperty(key: string) {
    return this.getProperties()[key]
  }
  /**
   * Goes by the name in the record, so it can be true while `getParent` still gives undefined.
   */
  hasParent() {
    return this.parentTypeName != null
  }
  getParentTypeName() {
    return this.parentTypeName
  }
  getParent() {
    return this.parentType
  }
  setParent(type: Type) {
    this.parentType = type
  }
  hasSuper() {
    return this.superTypeName != null
  }
  getSuperTypeName() {
    return this.superTypeName
  }
  getSuper() {
    return this.superType
  }
  /**
   * Kinds of member already read keep their old lists, so call this before any of them is asked
   * for.
   */
  setSuper(type: Type) {
    this.superType = type
  }
  /** Appends a child type unless one with its id is listed. */
  addChildren(type: Type) {
    if (!this.children.some((child) => child.id === type.id)) this.children.push(type)
  }
  getChildren() {
    return this.children
  }
  /**
   * Unlike `addChildren`, this lists a type twice when it is added twice.
   */
  addExtendeds(type: Type) {
    this.extendeds.push(type)
  }
  getExtendeds() {
    return this.extendeds
  }
}

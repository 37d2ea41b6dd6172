/*
 * Models one server operation that can open a screen, built once from the server's record and then
 * read through getters. The constructor does the interpreting: it derives the screen kind from the
 * renderer's class name, maps mode and scope names to numbers, and replaces missing lists and
 * properties with empty ones. The owning type is handed in beside the record, not read from it.
 */
import { AccessScope } from './access-scope'
import { enumOf, valueOf } from './enum-base'
import { Mode } from './mode'
import type { OperationRecord } from './operation'
import { typeNameOf } from './type-name'

/**
 * Re-exported so that importers of this module can reach the scope enumeration together with the
 * business.
 */
export { AccessScope }
/** The kind of screen a business opens. */
export const RendererType = enumOf('List', 'Search', 'View', 'Detail')

/** The renderer kinds, tested in this order on the renderer's whole class name. */
const RENDERER_KINDS = ['View', 'Detail', 'List', 'Search'] as const

export interface BusinessRecord {
  id?: string
  name?: string
  view?: string
  typeName?: string
  renderer?: string
  displayAs?: string
  accessScope?: string
  executor?: string
  initParams?: unknown
  title?: string
  condition?: string
  content?: string
  system?: boolean
  inherit?: boolean
  portal?: boolean
  override?: boolean
  mode?: string
  disabled?: boolean
  initAction?: string
  operations?: OperationRecord[]
  links?: unknown[]
  properties?: Record<string, unknown>
  domainIds?: string[]
}

/** A server operation of a type, shown as a screen or run directly; `type` is its owning type. */
export class Business<Owner = unknown> {
  id?: string
  name?: string
  view?: string
  typeName?: string
  renderer?: string
  rendererType?: number
  displayAs?: string
  accessScope?: number
  executor?: string
  initParams?: unknown
  title?: string
  condition?: string
  content?: string
  system?: boolean
  inherit?: boolean
  portal?: boolean
  override?: boolean
  mode?: number
  disabled?: boolean
  initAction?: string
  operations: OperationRecord[]
  links: unknown[]
  properties: Record<string, unknown>
  type?: Owner
  domainIds?: string[]

  constructor(record: BusinessRecord, type?: Owner) {
    this.id = record.id
    this.name = record.name
    this.view = record.view
    this.typeName = record.typeName
    this.renderer = record.renderer
    // The first word in RENDERER_KINDS order wins, not the first in the name:
    // "com.x.DetailViewRenderer" holds both Detail and View and becomes View, and
    // "com.x.ListSearchRenderer" becomes List. Matching is case-sensitive and covers the package
    // part too, so reordering the kinds changes which screen opens.
    const kind = record.renderer && RENDERER_KINDS.find((word) => record.renderer?.includes(word))
    // List has the value 0, so a known kind can be falsy; only undefined means that no kind was
    // found.
    this.rendererType = kind ? RendererType[kind] : undefined
    this.displayAs = record.displayAs
    this.accessScope = valueOf(AccessScope, record.accessScope)
    this.executor = record.executor
    this.initParams = record.initParams
    this.title = record.title
    this.condition = record.condition
    this.content = record.content
    this.system = record.system
    this.inherit = record.inherit
    this.portal = record.portal
    this.override = record.override
    // Names match exactly: "ENTITY" gives 0, "entity" gives undefined.
    this.mode = valueOf(Mode, record.mode)
    this.disabled = record.disabled
    this.initAction = record.initAction
    // A given array is kept by reference, so changing it here also changes the record; only a
    // missing one gets a fresh array.
    this.operations = record.operations ?? []
    this.links = record.links ?? []
    // An empty properties record is replaced by a new object, while a filled one stays shared with
    // the record.
    this.properties = record.properties && Object.keys(record.properties).length ? record.properties : {}
    this.type = type
    this.domainIds = record.domainIds
  }

  getType() {
    return this.type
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
  getExecutor() {
    return this.executor
  }
  getRenderer() {
    return this.renderer
  }
  /** The part of the id before "@"; the record's own `typeName` stays in its member. */
  getTypeName() {
    return typeNameOf(this.id)
  }
  getView() {
    return this.view
  }
  isOverride() {
    return this.override
  }
  isSystem() {
    return this.system
  }
  getOperations() {
    return this.operations
  }
  getInitAction() {
    return this.initAction
  }
  getInitParams() {
    return this.initParams
  }
  getContent() {
    return this.content
  }
  getCondition() {
    return this.condition
  }
  getAccessScope() {
    return this.accessScope
  }
  getTitle() {
    return this.title
  }
  isPortal() {
    return this.portal
  }
  getMode() {
    return this.mode
  }
  getLinks() {
    return this.links
  }
  isInherit() {
    // Always a boolean, unlike isSystem, isOverride and isPortal, which pass on undefined when the
    // record lacks the flag.
    return this.inherit ?? false
  }
  getProperties() {
    return this.properties
  }
  getProperty(key: string) {
    return this.properties[key]
  }
}

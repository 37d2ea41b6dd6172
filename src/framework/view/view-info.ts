/*
 * Turns a view record into an object whose display mode and definition are already converted,
 * while the other fields are taken over as they came. All conversion happens once, in the
 * constructor, and the getters then only read the stored fields. A missing flag reads as false and
 * missing properties as an empty object, but the id, name and definition stay undefined when the
 * record has none.
 */
import { valueOf } from '../model/enum-base'
import { typeNameOf } from '../model/type-name'
import { definitionOf, type Definition, type DefinitionRecord } from './definitions'
import { ViewMode } from './enums'

/** A view record as the view-definition call answers it. */
export interface ViewRecord {
  id?: string
  name?: string
  description?: string
  displayAs?: string
  mode?: string
  closable?: boolean
  refreshable?: boolean
  width?: unknown
  height?: unknown
  toolbarVisible?: boolean
  definition?: DefinitionRecord
  properties?: Record<string, unknown>
  system?: boolean
  inherit?: boolean
  typeId?: string
  domainIds?: string[]
}

/** One screen of an entity type: its frame and its definition. */
export class ViewInfo {
  id?: string
  name?: string
  description?: string
  displayAs?: string
  mode?: number
  closable?: boolean
  refreshable?: boolean
  width?: unknown
  height?: unknown
  toolbarVisible?: boolean
  definition?: Definition
  properties?: Record<string, unknown>
  system?: boolean
  inherit?: boolean
  typeId?: string
  domainIds?: string[]

  constructor(record: ViewRecord) {
    this.id = record.id
    this.name = record.name
    this.description = record.description
    this.displayAs = record.displayAs
    this.mode = valueOf(ViewMode, record.mode)
    this.closable = record.closable
    this.refreshable = record.refreshable
    this.width = record.width
    this.height = record.height
    this.toolbarVisible = record.toolbarVisible
    this.definition = definitionOf(record.definition)
    // Kept by reference, like `domainIds`: a later change inside the record's own object also
    // shows in this view.
    this.properties = record.properties
    this.system = record.system
    this.inherit = record.inherit
    this.typeId = record.typeId
    this.domainIds = record.domainIds
  }

  getId() {
    return this.id
  }
  getTypeName() {
    return typeNameOf(this.id)
  }
  getName() {
    return this.name
  }
  getDisplayAs() {
    return this.displayAs
  }
  getDefinition() {
    return this.definition
  }
  getProperties(): Record<string, unknown> {
    // Without properties each call gives a new empty object, so a key written to it is lost;
    // otherwise the caller holds the view's own object.
    return this.properties ?? {}
  }
  getProperty(key: string) {
    // Going through getProperties() keeps this from throwing when the record had no properties.
    return this.getProperties()[key]
  }
  isInherit() {
    return this.inherit ?? false
  }
  isSystem() {
    return this.system ?? false
  }
  isClosable() {
    return this.closable ?? false
  }
  isRefreshable() {
    return this.refreshable ?? false
  }
}

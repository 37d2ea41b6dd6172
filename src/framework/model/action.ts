/*
 * Turns a server's action record into an object with getters, used as the model of a directly
 * invoked call. The constructor copies the plain members and maps the mode and scope names to
 * enumeration numbers; the getters then supply defaults for the members a record may leave out.
 */
import { AccessScope } from './access-scope'
import { valueOf } from './enum-base'
import { Mode } from './mode'
import { typeNameOf } from './type-name'

export interface ActionRecord {
  id?: string
  name?: string
  displayAs?: string
  override?: boolean
  description?: string
  properties?: Record<string, unknown>
  inherit?: boolean
  system?: boolean
  mode?: string
  accessScope?: string
}

/** A server call of a type, invoked directly. */
export class Action {
  id?: string
  name?: string
  displayAs?: string
  override?: boolean
  description?: string
  properties?: Record<string, unknown>
  inherit?: boolean
  system?: boolean
  mode?: number
  accessScope?: number

  constructor(record: ActionRecord) {
    this.id = record.id
    this.name = record.name
    this.displayAs = record.displayAs
    this.override = record.override
    this.description = record.description
    this.properties = record.properties
    this.inherit = record.inherit
    this.system = record.system
    // A missing or unknown name gives undefined, while "ENTITY" gives 0, so callers must compare
    // with undefined rather than test truth.
    this.mode = valueOf(Mode, record.mode)
    this.accessScope = valueOf(AccessScope, record.accessScope)
  }

  getId() {
    return this.id
  }
  getName() {
    return this.name
  }
  getTypeName() {
    return typeNameOf(this.id)
  }
  getDisplayAs() {
    return this.displayAs
  }
  getMode() {
    return this.mode
  }
  getAccessScope() {
    return this.accessScope
  }
  isInherit() {
    return this.inherit ?? false
  }
  isSystem() {
    return this.system ?? false
  }
  getProperties(): Record<string, unknown> {
    // Without a record's properties each call returns a new object, so anything written to it is
    // lost.
    return this.properties ?? {}
  }
  getProperty(key: string) {
    return this.getProperties()[key]
  }
}

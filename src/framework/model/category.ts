/*
 * Converts the server's category tree into Category objects, one per node, with kind names mapped
 * to numbers. Constructing the root builds the whole tree, since the constructor calls itself for
 * every child.
 */
import { enumOf, valueOf } from './enum-base'

/** Kind of category. */
export const CategoryType = enumOf('SYSTEM', 'CUSTOM')
/** Kind of category node. */
export const Mode = enumOf('GROUP', 'SET', 'ELEMENT')

/** A node of the category tree as the server sends it. */
export interface CategoryRecord {
  id?: string
  name?: string
  code?: string
  icon?: string
  description?: string
  supportHierarchy?: boolean
  deprecated?: boolean
  disabled?: boolean
  type?: string
  mode?: string
  properties?: Record<string, unknown>
  pinyin?: string
  children?: CategoryRecord[]
}

export class Category {
  id?: string
  name?: string
  code?: string
  icon?: string
  description?: string
  supportHierarchy?: boolean
  deprecated?: boolean
  disabled?: boolean
  type?: number
  mode?: number
  properties?: Record<string, unknown>
  pinyin?: string
  children: Category[]

  constructor(record: CategoryRecord) {
    this.id = record.id
    this.name = record.name
    this.code = record.code
    this.icon = record.icon
    this.description = record.description
    this.supportHierarchy = record.supportHierarchy
    this.deprecated = record.deprecated
    this.disabled = record.disabled
    // SYSTEM maps to 0 and CUSTOM to 1; a missing or unknown name stays undefined, so test against
    // undefined.
    this.type = valueOf(CategoryType, record.type)
    this.mode = valueOf(Mode, record.mode)
    this.properties = record.properties
    this.pinyin = record.pinyin
    // A leaf gets an empty array, never undefined, so tree walks need no check. Child order is the
    // server's.
    this.children = (record.children ?? []).map((child) => new Category(child))
  }
}

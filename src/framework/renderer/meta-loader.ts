/**
 * The metadata loader: types built from metadata records and linked to their super and parent
 * types by name, with their members found by id ("type name@member name").
 */
import { DataType, type DataTypeRecord } from '../model/data-type'
import { Type, type TypeRecord } from '../model/type'
import { splitMemberId } from '../model/type-name'

export interface MetadataRecords {
  types?: TypeRecord[]
  dataTypes?: DataTypeRecord[]
  /** The domain the user works in; none lets every domain's members show. */
  domainId?: string
}

export class MetaLoader {
  #types: Type[]
  #dataTypes: Map<string, DataType>
  #domainId?: string

  constructor(metadata: MetadataRecords = {}) {
    this.#types = (metadata.types ?? []).map((record) => new Type(record))
    this.#dataTypes = new Map((metadata.dataTypes ?? []).map((record) => [String(record.name), new DataType(record)]))
    this.#domainId = metadata.domainId
    for (const type of this.#types) this.#link(type)
  }

  #link(type: Type): void {
    const superType = type.hasSuper() ? this.loadType(String(type.getSuperTypeName())) : undefined
    if (superType) {
      type.setSuper(superType)
      superType.addExtendeds(type)
    }
    const parent = type.hasParent() ? this.loadType(String(type.getParentTypeName())) : undefined
    if (parent) {
      type.setParent(parent)
      parent.addChildren(type)
    }
  }

  /** The type of that id or name, or none. */
  loadType(idOrName: string): Type | undefined {
    return this.#types.find((type) => type.id === idOrName || type.name === idOrName)
  }

  #member<T>(id: string, find: (type: Type, name: string) => T | undefined): T | undefined {
    const parts = splitMemberId(id)
    const type = parts && this.loadType(parts[0])
    return type && parts ? find(type, parts[1]) : undefined
  }

  loadBusiness(id: string) {
    return this.#member(id, (type, name) => type.getBusiness(name))
  }

  loadAction(id: string) {
    return this.#member(id, (type, name) => type.getAction(name))
  }

  loadView(id: string) {
    return this.#member(id, (type, name) => type.getView(name))
  }

  loadDataType(name: string | undefined): DataType | undefined {
    return name === undefined ? undefined : this.#dataTypes.get(name)
  }

  isString(value: unknown): value is string {
    return typeof value === 'string'
  }

  /** The target with the members of a source record laid over it. */
  apply<T extends object>(target: T, source: unknown): T {
    return typeof source === 'object' && source !== null ? Object.assign(target, source) : target
  }

  getCurrentDomainId(): string | undefined {
    return this.#domainId
  }
}

/** A loader over the given metadata records. */
export function metaDataServiceFactory(metadata: MetadataRecords = {}): MetaLoader {
  return new MetaLoader(metadata)
}

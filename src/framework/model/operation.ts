import { enumOf, valueOf, type Enumeration } from './enum-base'

/** What an operation runs. */
export const OperationType = enumOf('BUSINESS', 'ACTION', 'SCRIPT')
/** What happens after an operation. */
export const OperationCallback = enumOf('NOTHING', 'CLOSE', 'BACK', 'REFRESH', 'SCRIPT')
/** Which data an operation sends. */
export const OperationParameter = enumOf('NONE', 'PAGEDATA', 'CUSTOM')

/** An operation record as the server sends it among a business's `operations`. */
export interface OperationRecord {
  name?: string
  title?: string
  content?: string
  condition?: string
  validator?: string
  params?: Record<string, unknown>
  onSuccess?: string
  onFailure?: string
  group?: string
  icon?: string
  access?: unknown
  domainIds?: string[]
  properties?: Record<string, unknown>
  defaultOp?: boolean
  type?: string
  parameter?: string
  callback?: string
}

/** A name mapped to its member; an absent name gives the default, an unknown one nothing. */
function memberOr<N extends string>(
  enumeration: Enumeration<Record<N, number>>,
  name: string | undefined,
  fallback: number,
) {
  return name === undefined ? fallback : valueOf(enumeration, name)
}

/** A button of a business. */
export class Operation {
  name?: string
  title?: string
  content?: string
  condition?: string
  validator?: string
  params?: Record<string, unknown>
  onSuccess?: string
  onFailure?: string
  group?: string
  icon?: string
  access?: unknown
  domainIds?: string[]
  properties?: Record<string, unknown>
  defaultOp: boolean
  type?: number
  parameter?: number
  callback?: number

  constructor(record: OperationRecord) {
    this.name = record.name
    this.title = record.title
    this.content = record.content
    this.condition = record.condition
    this.validator = record.validator
    this.params = record.params
    this.onSuccess = record.onSuccess
    this.onFailure = record.onFailure
    this.group = record.group
    this.icon = record.icon
    this.access = record.access
    this.domainIds = record.domainIds
    this.properties = record.properties
    this.defaultOp = record.defaultOp ?? false
    this.type = memberOr(OperationType, record.type, OperationType.BUSINESS)
    this.parameter = memberOr(OperationParameter, record.parameter, OperationParameter.PAGEDATA)
    this.callback = memberOr(OperationCallback, record.callback, OperationCallback.NOTHING)
  }
}

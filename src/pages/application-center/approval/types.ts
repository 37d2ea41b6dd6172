/** Records of the OA backend that the approval pages read. */

/** A data-model record: its stored fields in `properties`, their display texts in `$displays`. */
export interface Entity<P = Record<string, unknown>> {
  id: string
  typeId?: string
  typeName?: string
  properties: P
  $displays?: Record<string, string | undefined>
  attributes?: Record<string, unknown>
}

/** The bare list reply of a data-service query. */
export interface EntityPage<T = Entity> {
  total: number
  items: T[]
}

/** One condition of a data-service query. */
export interface FieldExpression {
  field: string
  operator: 'EQUALS' | 'IN' | 'CONTAINS'
  value: unknown
}

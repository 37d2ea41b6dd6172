/** Records of the OA backend that the approval pages read. */
import type { Entity } from '@/pages/libs/api/types'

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

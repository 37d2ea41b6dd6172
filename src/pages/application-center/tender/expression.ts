import type { TenderExpression } from './api'

/** The fields a tender list may be narrowed by, in the order the server expects them. */
export const FILTER_FIELDS = ['region', 'publishDate', 'tags', 'procurementProduct', 'category'] as const
export const QUERY_FIELDS = ['category', 'region', 'tags', 'procuringUnit', 'procurementProduct'] as const

/** One condition per set field, in the given order: "IN" for a non-empty tag list, "EQUALS" otherwise. */
export function tenderExpression(
  values: Partial<Record<string, unknown>>,
  fields: readonly string[],
): TenderExpression[] {
  const expression: TenderExpression[] = []
  for (const field of fields) {
    const value = values[field]
    if (field === 'tags') {
      if (Array.isArray(value) && value.length) expression.push({ field, operator: 'IN', value: value.map(String) })
    } else if (typeof value === 'string' && value !== '') {
      expression.push({ field, operator: 'EQUALS', value })
    }
  }
  return expression
}

/** The kinds of related item, read from their dictionary nodes. */
import type { CategoryNode, RelatedTab } from '../types'

/** The field names of a JSON list of {value} records; anything else gives none. */
export function responseFieldsOf(text: unknown): string[] {
  if (typeof text !== 'string') return []
  let list: unknown
  try {
    list = JSON.parse(text)
  } catch {
    return []
  }
  if (!Array.isArray(list)) return []
  return list.flatMap((entry: unknown) =>
    entry && typeof entry === 'object' && 'value' in entry && typeof entry.value === 'string' ? [entry.value] : [],
  )
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '')

export function relatedTabOf(node: CategoryNode): RelatedTab {
  return {
    code: node.code,
    name: node.name,
    disabled: node.disabled === true,
    requestUrl: textOf(node.properties?.requestUrl),
    responseFields: responseFieldsOf(node.properties?.responseFields),
    displayField: textOf(node.properties?.displayField),
  }
}

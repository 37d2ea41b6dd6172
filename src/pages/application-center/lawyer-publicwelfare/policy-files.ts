/** The policy files of the home, read from a configuration value as data only. */
import { rowsOf } from '@/utils/reply'

export interface PolicyFile {
  value: string
  img: string
  name: string
  size: string
  url: string
}

const textOf = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** A JSON text of a list, or a list; anything else, and a text that does not parse, gives none. */
export function policyFilesOf(value: unknown): PolicyFile[] {
  let list: unknown = value
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value)
    } catch {
      return []
    }
  }
  return rowsOf<Record<string, unknown>>(list).map((file) => ({
    value: textOf(file.value),
    img: textOf(file.img),
    name: textOf(file.name),
    size: textOf(file.size),
    url: textOf(file.url),
  }))
}

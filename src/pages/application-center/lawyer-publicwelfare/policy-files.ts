/** The policy files of the home, read from a configuration value as data only. */
import { isRecord } from '@/utils/scan/public-welfare'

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
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((file) => ({
    value: textOf(file.value),
    img: textOf(file.img),
    name: textOf(file.name),
    size: textOf(file.size),
    url: textOf(file.url),
  }))
}

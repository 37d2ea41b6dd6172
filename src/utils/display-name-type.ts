import { fileIds } from './file-ids'

/**
 * The type in a file's display name, which carries the size after the name and extension
 * ("report.pdf (12.5K)"): the shortest text after the first "." that a size follows; "" when
 * no "." is followed so.
 */
const TYPE_THEN_SIZE = /^(.+?)\s*\(?\d+(?:\.\d+)?[KMG]?\)?/

export function displayNameType(name: string): string {
  for (let dot = name.indexOf('.'); dot >= 0; dot = name.indexOf('.', dot + 1)) {
    const found = TYPE_THEN_SIZE.exec(name.slice(dot + 1))
    if (found) return found[1]
  }
  return ''
}

/** A stored file of a record: its id, its display name and the type found in that name. */
export interface NamedFile {
  id: string
  name: string
  type: string
}

/**
 * The files of a record: its stored ids, named by its display text split at ","; a file without a
 * name there is "附件" + its position.
 */
export function namedFiles(ids: unknown, names: string | undefined): NamedFile[] {
  const idList = fileIds(ids)
  const nameList = names ? names.split(',') : []
  return idList.map((id, index) => {
    const name = nameList[index] || `附件${index + 1}`
    return { id, name, type: displayNameType(name) }
  })
}

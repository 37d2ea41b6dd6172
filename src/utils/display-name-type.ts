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

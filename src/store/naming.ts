/** A field's name with its first letter in capitals, as mutation names are built ("setUserInfo"). */
export function capitalized(name: string): string {
  return name.charAt(0).toUpperCase() + name.slice(1)
}

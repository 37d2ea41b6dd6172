/** A member id is the type's name, "@" and the member's name; its type name is the part before the first "@". */
export function typeNameOf(id: string | undefined): string | undefined {
  return id?.split('@')[0]
}

/** The type name and the member name of a member id, split at its first "@". */
export function splitMemberId(id: string): [typeName: string, name: string] | undefined {
  const at = id.indexOf('@')
  return at < 0 ? undefined : [id.slice(0, at), id.slice(at + 1)]
}

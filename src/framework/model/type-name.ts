/** A member id is the type's name, "@" and the member's name; its type name is the part before the first "@". */
export function typeNameOf(id: string | undefined): string | undefined {
  return id?.split('@')[0]
}

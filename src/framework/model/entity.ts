/** An empty entity record. */
export class Entity {
  id?: string
  parentId?: string
  typeId?: string
  creator?: string
  modifier?: string
  dateCreated?: string
  dateModified?: string
  /**
   * Field initialisers run per construction, so entities never share these three records unless
   * code assigns them.
   */
  properties: Record<string, unknown> = {}
  $displays: Record<string, unknown> = {}
  attributes: Record<string, unknown> = {}
  $parent?: Entity
}

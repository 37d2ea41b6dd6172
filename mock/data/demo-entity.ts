/** A data-model record of the demo data, as the servers send it: every display text filled. */
export interface DemoEntity {
  id: string
  typeId?: string
  typeName: string
  properties: Record<string, unknown>
  $displays: Record<string, string>
  attributes?: Record<string, unknown>
}

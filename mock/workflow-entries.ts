/** The workflow ids of a demo item: its workflow entry and the entry of its current step. */
import type { DemoEntity } from './data/demo-entity'

export const stepEntryOf = (item: DemoEntity) => `se-${item.id}`
export const entryOf = (item: DemoEntity) => String(item.properties.workflowEntryId ?? `wfe-${item.id}`)

import { enumOf } from './enum-base'

/** Whether a business, an action or a view definition works on one entity or on the collection. */
export const Mode = enumOf('ENTITY', 'COLLECTION')

import { enumOf } from './enum-base'

/** Who may run a business or an action. */
export const AccessScope = enumOf('DEFAULT', 'PUBLIC', 'PRIVATE', 'PROTECTED')

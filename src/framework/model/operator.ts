import { enumOf } from './enum-base'

/** The operators a data type allows and a search condition defaults to. */
export const Operator = enumOf(
  'EQUALS',
  'NOT_EQUALS',
  'ENCRYPT_EQUALS',
  'CONTAINS',
  'IN',
  'NOT_IN',
  'LT',
  'GT',
  'LE',
  'GE',
  'STARTS_WITH',
  'ENDS_WITH',
  'NULL',
  'NOT_NULL',
  'PINYIN',
  'FUZZY',
)

/** What the school pages read of rows beyond an `id` (`ID_ROW`): a row without it is left out. */
import type { RowShape } from '@/utils/reply'

/** A lecturer row, read through its `lecturer` record. */
export const LECTURER_ROW: RowShape = { records: ['lecturer'] }
/** A training task, opened by its `properties`' course. */
export const TASK_ROW: RowShape = { records: ['properties'] }
/** A learn record, opened by its `course`. */
export const LEARN_ROW: RowShape = { records: ['course'] }
/** A collected course or a catalog entry, keyed by `$id`. */
export const DOLLAR_ID_ROW: RowShape = { keys: ['$id'] }
/** A year node, keyed by its `code`. */
export const YEAR_NODE: RowShape = { keys: ['code'] }
/** A class tab: its id and its name. */
export const CLASS_ROW: RowShape = { keys: ['id', 'name'] }

/** One row of the news list, built from an information item or taken from a search reply. */
export interface ListRow {
  /** Title; may carry markup. */
  label: string
  /** Publication date: milliseconds or a date text. */
  date: number | string
  /** File id of the cover picture; empty when there is none. */
  picture?: string
  /** Read count; absent or 0 when the item has none. */
  hits?: number | null
  id: string
  catalogName?: string
  /** Outside address; pages open it in the web view instead of the detail page. */
  refUrl?: string
  /** Catalog id, in rows of the search pages. */
  parentId?: string
}

/** A row of a choice sheet. */
export interface ChoiceRow {
  id: string
  title: string
  subtitle?: string
}

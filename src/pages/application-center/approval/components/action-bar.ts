/** What an OA item's bottom bar draws: its icon items, the operations behind "更多" and a confirmation's texts. */

export interface BarItem {
  title: string
  /** The app icon class of its glyph. */
  icon: string
}

export interface BarOperation {
  title: string
}

export interface Confirmation {
  text: string
  /** The confirm button's label. */
  confirm: string
}

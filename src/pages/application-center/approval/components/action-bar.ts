/** What an OA item's bottom bar draws: its icon items, the operations behind "更多" and a confirmation's texts. */

export interface BarItem {
  title: string
  /** Its glyph, named in the icon set the bar's look draws. */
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

/** How a family draws its bar. */
export interface BarLook {
  /** The modifier of the bar's class that carries the family's styles. */
  family: 'oa' | 'committee'
  /** The icon items' glyphs are Vant's icons; otherwise the app's icon font. */
  vantGlyphs: boolean
  /** Small action buttons, a refusal outlined in red; otherwise full-size ones, a refusal plain danger. */
  smallActions: boolean
  /** The operation list's layer covers the bar too and goes at once; otherwise it lies under the bar, fades and holds the page still. */
  menuOverBar: boolean
}

export const OA_BAR: BarLook = { family: 'oa', vantGlyphs: false, smallActions: true, menuOverBar: false }

export const COMMITTEE_BAR: BarLook = { family: 'committee', vantGlyphs: true, smallActions: false, menuOverBar: true }

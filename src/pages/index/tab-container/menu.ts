/** A node of a server menu ("/service/rest/tk.Menu/<code or id>/access"). */
export interface MenuNode {
  id: string
  name: string
  code: string
  /** What choosing the node does; for a tab, the subject of its usage log (may be empty). */
  action: string
  /** A glyph class of the app's icon font, or a picture name, as the menu's pages read it. */
  icon: string
  properties?: Record<string, unknown>
  children?: MenuNode[]
}

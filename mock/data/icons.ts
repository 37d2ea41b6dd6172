/** Demo icons drawn as SVG: a white line glyph on a rounded tile of two colours. */

/** Line glyphs on a 24 × 24 grid, stroked in white. */
const glyphs = {
  calendar: '<rect x="4" y="5" width="16" height="15" rx="2"/><path d="M4 10h16M8 3v4M16 3v4M8 14h3"/>',
  people:
    '<circle cx="9" cy="9" r="3"/><path d="M3 19c0-3 3-5 6-5s6 2 6 5"/><circle cx="17" cy="10" r="2.5"/><path d="M16 14.5c2.5 0 5 1.6 5 4"/>',
  approval: '<rect x="5" y="3" width="14" height="18" rx="2"/><path d="M9 12l2 2 4-4M9 7h6"/>',
  document: '<path d="M7 3h7l5 5v13H7z"/><path d="M14 3v5h5M10 13h6M10 17h6"/>',
  badge: '<circle cx="12" cy="9" r="5"/><path d="M9 13.5L7.5 21l4.5-2.5 4.5 2.5-1.5-7.5"/>',
  money: '<circle cx="12" cy="12" r="8.5"/><path d="M8.5 7.5l3.5 4.5 3.5-4.5M12 12v5.5M9 13h6M9 16h6"/>',
  scale: '<path d="M12 4v16M7 20h10M5 8h14M5 8l-2.5 6h5zM19 8l-2.5 6h5z"/>',
  pin: '<path d="M12 21s-6-6-6-11a6 6 0 0 1 12 0c0 5-6 11-6 11z"/><circle cx="12" cy="10" r="2"/>',
  search: '<circle cx="11" cy="11" r="6"/><path d="M15.5 15.5L20 20"/>',
  book: '<path d="M4 5h6a2 2 0 0 1 2 2v13a2 2 0 0 0-2-2H4zM20 5h-6a2 2 0 0 0-2 2v13a2 2 0 0 1 2-2h6z"/>',
  shield: '<path d="M12 3l7 3v5c0 5-3 8-7 10-4-2-7-5-7-10V6z"/><path d="M9 12l2 2 4-4"/>',
  heart: '<path d="M12 20s-7-4.5-7-10a4 4 0 0 1 7-2.5A4 4 0 0 1 19 10c0 5.5-7 10-7 10z"/>',
  chat: '<path d="M4 5h16v11H10l-5 4v-4H4z"/><path d="M8 10h8"/>',
  chart: '<path d="M4 20h16M6 20v-6M10 20V8M14 20v-9M18 20V5"/>',
  globe: '<circle cx="12" cy="12" r="8"/><path d="M4 12h16M12 4c3 3 3 13 0 16M12 4c-3 3-3 13 0 16"/>',
  briefcase: '<rect x="4" y="7" width="16" height="12" rx="2"/><path d="M9 7V5h6v2M4 12h16"/>',
  robe: '<path d="M9 4L4 7l2 3.5 2-1V20h8V9.5l2 1L20 7l-5-3c-.5 1.5-1.7 2.3-3 2.3S9.5 5.5 9 4z"/>',
  star: '<path d="M12 3.5l2.6 5.4 5.9.8-4.3 4.1 1 5.8-5.2-2.8-5.2 2.8 1-5.8-4.3-4.1 5.9-.8z"/>',
  database:
    '<ellipse cx="12" cy="6" rx="7" ry="2.5"/><path d="M5 6v12c0 1.4 3 2.5 7 2.5s7-1.1 7-2.5V6M5 12c0 1.4 3 2.5 7 2.5s7-1.1 7-2.5"/>',
  lifebuoy:
    '<circle cx="12" cy="12" r="8"/><circle cx="12" cy="12" r="3.5"/><path d="M6.3 6.3l3.2 3.2M17.7 6.3l-3.2 3.2M6.3 17.7l3.2-3.2M17.7 17.7l-3.2-3.2"/>',
  sliders: '<path d="M4 7h10M18 7h2M4 17h4M12 17h8"/><circle cx="16" cy="7" r="2"/><circle cx="10" cy="17" r="2"/>',
  door: '<rect x="6" y="3" width="12" height="18" rx="1"/><path d="M3 21h18"/><circle cx="14.5" cy="12" r="1"/>',
  building: '<path d="M4 20h16M6 20V6l6-3 6 3v14M9.5 9h1M13.5 9h1M9.5 13h1M13.5 13h1M11 20v-3h2v3"/>',
  gift: '<rect x="4" y="9" width="16" height="11" rx="1"/><path d="M3 9h18M12 9v11M12 9c-1.5-4-5.5-4-5.5-1.5S12 9 12 9zM12 9c1.5-4 5.5-4 5.5-1.5S12 9 12 9z"/>',
  play: '<rect x="3" y="5" width="18" height="14" rx="2"/><path d="M10 9l5 3-5 3z"/>',
  cross: '<rect x="4" y="4" width="16" height="16" rx="3"/><path d="M12 8v8M8 12h8"/>',
} satisfies Record<string, string>

/**
 * The keys of `glyphs` as a union of literal names. It stays that narrow because the table is
 * checked with `satisfies` instead of being annotated as `Record<string, string>`, which would
 * widen the keys to `string`. A drawing added to the table extends this type at once, and a
 * misspelt name fails to compile.
 */
export type Glyph = keyof typeof glyphs

/** Tile colours: top left to bottom right. */
export const TILE_COLOURS = {
  blue: ['#4c8dff', '#1d5fe0'],
  green: ['#3ccf9a', '#10a172'],
  orange: ['#ffb44d', '#f27d1b'],
  red: ['#ff7a7a', '#e0414a'],
  purple: ['#a48bff', '#6a4ce0'],
  cyan: ['#4fd0f0', '#1597c9'],
} as const satisfies Record<string, readonly [string, string]>

/**
 * Follows the table in the same way. `as const` keeps each entry a fixed pair, so `iconSvg` can
 * destructure two strings with no check for a missing one.
 */
export type TileColour = keyof typeof TILE_COLOURS

/** A square icon of `size` px: the glyph centred on a tile with rounded corners. */
export function iconSvg(glyph: Glyph, colour: TileColour, size = 88): string {
  // `from` fills the top left corner and `to` the bottom right, as the gradient runs from (0, 0)
  // to (1, 1) of the tile.
  const [from, to] = TILE_COLOURS[colour]
  // The viewBox stays 48 × 48 whatever the `size`, so only width and height change and the drawing
  // scales with them. The 24-unit glyph grid grows by 1.1667 to about 28 units and is moved by 10,
  // so it spans 10 to 38 and leaves an equal margin of 10 on each side. The stroke grows too: 1.8
  // becomes about 2.1 units, or close to 3.9 px at the default 88. Glyphs carry no colours of
  // their own and inherit stroke and fill from the group. The gradient id `t` is the same in every
  // icon and is looked up within the document that holds the SVG.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 48 48">` +
    `<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/>` +
    `<stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    '<rect width="48" height="48" rx="12" fill="url(#t)"/>' +
    '<g transform="translate(10 10) scale(1.1667)" fill="none" stroke="#ffffff" stroke-width="1.8" ' +
    `stroke-linecap="round" stroke-linejoin="round">${glyphs[glyph]}</g></svg>`
  )
}

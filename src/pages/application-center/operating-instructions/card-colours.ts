/** The colours of the index page's cards, from the `OPERATING_INSTRUCTIONS` setting. */
export interface CardColour {
  fontColor?: string
  jiantouBg?: string
  jiantouColor?: string
}

export const DEFAULT_CARD_COLOUR: Required<CardColour> = {
  fontColor: '#333333',
  jiantouBg: '#eef1ff',
  jiantouColor: '#546fee',
}

/** The setting read as data, never run: a list as it comes, a JSON text that holds a list, otherwise none. */
export function cardColoursOf(value: unknown): CardColour[] {
  if (Array.isArray(value)) return value
  if (typeof value !== 'string') return []
  try {
    const parsed: unknown = JSON.parse(value)
    return Array.isArray(parsed) ? parsed : []
  } catch {
    return []
  }
}

/** The colours of the card at a position; what its entry lacks takes the default. */
export function colourAt(colours: readonly CardColour[], index: number): Required<CardColour> {
  const entry = colours[index]
  if (!entry || typeof entry !== 'object') return DEFAULT_CARD_COLOUR
  return {
    fontColor: entry.fontColor || DEFAULT_CARD_COLOUR.fontColor,
    jiantouBg: entry.jiantouBg || DEFAULT_CARD_COLOUR.jiantouBg,
    jiantouColor: entry.jiantouColor || DEFAULT_CARD_COLOUR.jiantouColor,
  }
}

/** The directory's statistics as the cards draw them: segments, bands, legends and percentages. */
import { rowsOf } from '@/utils/reply'

export const SEGMENT_COLOURS = [
  '#1890FF',
  '#13C2C2',
  '#F04864',
  '#8543E0',
  '#fdd835',
  '#2e7d32',
  '#e64a19',
  '#3949ab',
  '#cddc39',
]
export const BAND_COLOUR = '#3aa0ff'

export const LAWYER_LABELS: Record<string, string> = {
  soleLawyerNumber: '专职律师',
  sideLawyerNumber: '兼职律师',
  gbaLawyerNumber: '大湾区律师',
  governmentLawyerNumber: '公职律师',
  corporationLawyerNumber: '公司律师',
  legalAidLawyerNumber: '法援律师',
  MALawyerNumber: '澳门律师',
  TWLawyerNumber: '台湾律师',
  HKLawyerNumber: '香港律师',
}
/** The server's own total: never drawn, never summed. */
const TOTAL_KEY = 'totalLawyerNumber'

export interface Segment {
  label: string
  value: number
  colour: string
}

/** A count as a whole number; anything else counts 0. */
export function wholeNumber(value: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN
  return Number.isInteger(number) ? number : 0
}

const colourAt = (n: number) => SEGMENT_COLOURS[n % SEGMENT_COLOURS.length]

/** One segment per number key but the total, in the reply's order; a key without a label has none. */
export function lawyerSegments(numbers: Record<string, unknown> | null | undefined): Segment[] {
  return Object.entries(numbers ?? {})
    .filter(([key]) => key !== TOTAL_KEY)
    .map(([key, count], n) => ({ label: LAWYER_LABELS[key] ?? '', value: wholeNumber(count), colour: colourAt(n) }))
}

export interface FirmSegment extends Segment {
  /** The share times 100. */
  percent: number
}

export function firmSegments(
  shares: readonly { name?: string; count?: unknown; percent?: unknown }[] | null | undefined,
): FirmSegment[] {
  return rowsOf<{ name?: string; count?: unknown; percent?: unknown }>(shares, { keys: ['name'] }).map((share, n) => ({
    label: String(share.name),
    value: wholeNumber(share.count),
    percent: (Number(share.percent) || 0) * 100,
    colour: colourAt(n),
  }))
}

export const sumOf = (segments: readonly Segment[]) => segments.reduce((sum, each) => sum + each.value, 0)

export type Band = [label: string, count: number]

/** The bands in the reply's order; `withEmpty` ends the age bands with an empty band of 0 (a reply's own keeps its place). */
export function bandsOf(counts: Record<string, unknown> | null | undefined, withEmpty: boolean): Band[] {
  const bands: Band[] = Object.entries(counts ?? {}).map(([label, count]) => [
    label,
    withEmpty && label === '' ? 0 : wholeNumber(count),
  ])
  if (withEmpty && !bands.some(([label]) => label === '')) bands.push(['', 0])
  return bands
}

/** The legend under a column chart: every band above 0, its label and its count each with its unit. */
export const bandLegendOf = (bands: readonly Band[], labelUnit: string, countUnit: string) =>
  bands
    .filter(([, count]) => count > 0)
    .map(([label, count]) => ({ colour: BAND_COLOUR, texts: [`${label}${labelUnit}`, `${count}${countUnit}`] }))

/** A percentage of a value already times 100: two decimals at most, no trailing zeros. */
export const percentOf = (hundredths: number) => `${Number((Number(hundredths) || 0).toFixed(2))}%`

/** A share between 0 and 1 as a percentage: 0.5 is "50%", 0.1234 is "12.34%". */
export const percentText = (share: unknown) => percentOf((Number(share) || 0) * 100)

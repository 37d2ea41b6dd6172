/** The chart settings of the directory's statistics cards, as chart options. */
import { format } from 'echarts/core'
import type { Band, Segment } from './statistics'

export const RING_SIZE = 160
export const COLUMN_SIZE = { width: 320, height: 200 }
const ANIMATION_MS = 1000
const TRACK = '#EDEFF2'
const AXIS_FONT_SIZE = 11
const COLUMN_GRID = { left: 8, right: 12, top: 32, bottom: 8 }
/** Room the value axis's labels take beside the plot. */
const VALUE_AXIS_ROOM = 40
const SLANTED_LABEL_DEGREES = 45

/** A label's width in pixels, as wide as the font for a CJK character and about half that for any other. */
function labelWidth(label: string, fontSize: number): number {
  return [...label].reduce((width, character) => width + (character >= '\u2e80' ? 1 : 0.6) * fontSize, 0)
}

/** Category labels slant when the widest of them is wider than a category's share of the plot. */
function categoryLabelRotation(labels: readonly string[]): number {
  const plotWidth = COLUMN_SIZE.width - COLUMN_GRID.left - COLUMN_GRID.right - VALUE_AXIS_ROOM
  const widest = Math.max(0, ...labels.map((label) => labelWidth(label, AXIS_FONT_SIZE)))
  return widest > plotWidth / Math.max(1, labels.length) ? SLANTED_LABEL_DEGREES : 0
}

const centre = (title: string, subtitle: string, titleSize: number, subtitleSize: number, titleColour = '#333') => ({
  text: title,
  subtext: subtitle,
  left: 'center',
  top: 'center',
  itemGap: 4,
  textStyle: { fontSize: titleSize, color: titleColour, fontWeight: 'normal' },
  subtextStyle: { fontSize: subtitleSize, color: '#000' },
})

/** A doughnut of width 20 with a white centre holding a title and its subtitle. */
export const ringOption = (segments: readonly Segment[], subtitle: string) => ({
  color: segments.map((each) => each.colour),
  animationDuration: ANIMATION_MS,
  title: centre('总数', subtitle, 13, 18),
  series: [
    {
      type: 'pie',
      radius: [RING_SIZE / 2 - 20, RING_SIZE / 2],
      label: { show: false },
      labelLine: { show: false },
      data: segments.map((each) => ({ name: each.label, value: each.value })),
    },
  ],
})

/** A full-circle progress ring of width 25 from the top, with the series name and the percentage inside. */
export const arcBarOption = (name: string, share: number, colour: string, percentage: string) => ({
  animationDuration: ANIMATION_MS,
  title: centre(name, percentage, 18, 20, colour),
  series: [
    {
      type: 'pie',
      radius: [RING_SIZE / 2 - 25, RING_SIZE / 2],
      startAngle: 90,
      silent: true,
      label: { show: false },
      labelLine: { show: false },
      data: [
        { name, value: share, itemStyle: { color: colour } },
        { name: '', value: Math.max(0, 1 - share), itemStyle: { color: TRACK } },
      ],
    },
  ],
})

/** Grouped columns with a legend; a touch shows the category, the series name and the value. */
export const columnOption = (bands: readonly Band[], seriesName: string) => ({
  animationDuration: ANIMATION_MS,
  backgroundColor: '#ffffff',
  textStyle: { fontSize: AXIS_FONT_SIZE },
  color: ['#1890FF'],
  legend: { show: true, data: [seriesName], textStyle: { fontSize: AXIS_FONT_SIZE } },
  grid: { ...COLUMN_GRID, containLabel: true },
  tooltip: {
    trigger: 'item',
    triggerOn: 'click',
    // The tooltip is drawn as HTML: the server's texts go in as text.
    formatter: (item: { name: string; seriesName: string; value: number }) =>
      `${format.encodeHTML(item.name)} ${format.encodeHTML(item.seriesName)}:${item.value}`,
  },
  xAxis: {
    type: 'category',
    data: bands.map(([label]) => label),
    splitLine: { show: false },
    axisLabel: {
      fontSize: AXIS_FONT_SIZE,
      interval: 0,
      rotate: categoryLabelRotation(bands.map(([label]) => label)),
    },
  },
  yAxis: { type: 'value', axisLabel: { fontSize: AXIS_FONT_SIZE } },
  series: [
    {
      type: 'bar',
      name: seriesName,
      barWidth: (0.45 * COLUMN_SIZE.width) / Math.max(1, bands.length),
      label: { show: false },
      data: bands.map(([, count]) => count),
    },
  ],
})

export type ChartOption = ReturnType<typeof ringOption | typeof arcBarOption | typeof columnOption>

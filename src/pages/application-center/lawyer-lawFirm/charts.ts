/** The chart settings of the directory's statistics cards, as chart options. */
import type { Band, Segment } from './statistics'

export const RING_SIZE = 160
export const COLUMN_SIZE = { width: 320, height: 200 }
const ANIMATION_MS = 1000
const TRACK = '#EDEFF2'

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
  textStyle: { fontSize: 11 },
  color: ['#1890FF'],
  legend: { show: true, data: [seriesName], textStyle: { fontSize: 11 } },
  grid: { left: 8, right: 12, top: 32, bottom: 8, containLabel: true },
  tooltip: {
    trigger: 'item',
    triggerOn: 'click',
    formatter: (item: { name: string; seriesName: string; value: number }) =>
      `${item.name} ${item.seriesName}:${item.value}`,
  },
  xAxis: {
    type: 'category',
    data: bands.map(([label]) => label),
    splitLine: { show: false },
    axisLabel: { fontSize: 11, interval: 0 },
  },
  yAxis: { type: 'value', axisLabel: { fontSize: 11 } },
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

/** The chart library's core with only the charts the directory draws; loaded with the first chart. */
import { init, use } from 'echarts/core'
import { BarChart, PieChart } from 'echarts/charts'
import { GridComponent, LegendComponent, TitleComponent, TooltipComponent } from 'echarts/components'
import { SVGRenderer } from 'echarts/renderers'

use([PieChart, BarChart, TitleComponent, LegendComponent, TooltipComponent, GridComponent, SVGRenderer])

export { init }

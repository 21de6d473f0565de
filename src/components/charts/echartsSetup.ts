// The one place that registers the parts of ECharts the app draws with. It is only ever imported
// lazily (by AppChart), so ECharts stays out of every chunk that draws no chart. Add a series or a
// component here when a page needs one.
import { LineChart, PieChart } from 'echarts/charts'
import { GridComponent, TooltipComponent } from 'echarts/components'
import * as echarts from 'echarts/core'
import { CanvasRenderer } from 'echarts/renderers'

echarts.use([LineChart, PieChart, GridComponent, TooltipComponent, CanvasRenderer])

export { echarts }

// The chart kinds AppChart draws with, added to the chart core the dashboards' widgets use too. Only
// ever imported lazily (by AppChart), so ECharts stays out of every chunk that draws no chart. Add a
// series or a component here when a page needs one.
import { LineChart, PieChart } from 'echarts/charts'
import { GridComponent, TooltipComponent } from 'echarts/components'
import { init, useChartParts } from '@/components/dashboard/echartsCore'

useChartParts([LineChart, PieChart, GridComponent, TooltipComponent])

export { init }

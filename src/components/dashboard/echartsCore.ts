// The chart library's core with the canvas renderer, and a way for each chart to add only the chart
// kinds and components it draws with. Loaded with the first chart, never with the first screen.
import { init, registerMap, use, getInstanceByDom, type ECharts } from 'echarts/core'
import { CanvasRenderer } from 'echarts/renderers'
import { settings } from '@/settings'

use([CanvasRenderer])

// test builds only: journeys read what a chart really drew
if (settings.testHooks) Object.assign(globalThis, { __echarts: { getInstanceByDom } })

export type ChartParts = Parameters<typeof use>[0]

export function useChartParts(parts: ChartParts): void {
  use(parts)
}

export { init, registerMap, getInstanceByDom, type ECharts }

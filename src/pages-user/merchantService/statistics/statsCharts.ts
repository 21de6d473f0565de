// The two charts' settings, as the statistics page asks for them.
import type { EChartsCoreOption } from 'echarts/core'

/**
 * These serve both as the chart's palette and as the two stops of the line's gradient, so a change
 * here recolours both.
 */
export const LINE_COLORS = ['#4facfe', '#00f2fe'] as const
export const PIE_COLORS = ['#FF5722', '#07C160', '#1677FF'] as const
/** Categories in view at once; more are squeezed in rather than scrolled. */
export const CATEGORIES_IN_VIEW = 7

/**
 * The arrays are copied, so the option shares none with its caller. The label interval is the
 * number of categories skipped between two labels: up to 7 categories give 0 and every label
 * shows, while 14 give ceil(14 / 7) - 1 = 1, so every second one does. Eight also give 1, since
 * the division is rounded up to keep the labels within seven.
 */
export function lineChartOption(categories: readonly string[], values: readonly number[]): EChartsCoreOption {
  return {
    backgroundColor: 'transparent',
    animation: true,
    color: [...LINE_COLORS],
    legend: { show: false },
    tooltip: { trigger: 'axis' },
    grid: { left: 40, right: 16, top: 24, bottom: 32 },
    xAxis: {
      type: 'category',
      data: [...categories],
      boundaryGap: false,
      splitLine: { show: true },
      axisLabel: { interval: categories.length > CATEGORIES_IN_VIEW ? Math.ceil(categories.length / CATEGORIES_IN_VIEW) - 1 : 0 },
    },
    yAxis: { type: 'value', min: 0, splitLine: { show: true, lineStyle: { type: [2, 2] } } },
    series: [
      {
        name: '营业额',
        type: 'line',
        data: [...values],
        smooth: true,
        lineStyle: { width: 3, color: { type: 'linear', x: 0, y: 0, x2: 1, y2: 0, colorStops: [{ offset: 0, color: LINE_COLORS[0] }, { offset: 1, color: LINE_COLORS[1] }] } },
        symbol: 'emptyCircle',
        showSymbol: false,
        emphasis: { focus: 'series' },
      },
    ],
  }
}

/**
 * Each slice is rebuilt with its name and value alone, so extra fields such as the format that
 * pieData adds do not reach the chart. The values are amounts of money, and ECharts works out the
 * angles from them.
 */
export function pieChartOption(data: readonly { name: string; value: number }[]): EChartsCoreOption {
  return {
    backgroundColor: 'transparent',
    animation: true,
    color: [...PIE_COLORS],
    legend: { show: false },
    tooltip: { trigger: 'item' },
    series: [
      {
        type: 'pie',
        radius: '80%',
        startAngle: 0,
        data: data.map((d) => ({ name: d.name, value: d.value })),
        label: { show: false },
        labelLine: { show: false },
        itemStyle: { borderWidth: 0 },
        emphasis: { scale: true, scaleSize: 10, itemStyle: { opacity: 0.5 } },
      },
    ],
  }
}

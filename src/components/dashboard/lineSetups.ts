// What each line widget builds inside the chart widget frame.
import { getDataSet, isPlainRecord, type Option } from './chartUtils'
import { applyRowLimit, copyOption, seriesColor, swappedYType, type ChartWidgetSetup } from './chartFrame'

/**
 * A function, so that each chart gets fresh objects; fill writes into them.
 */
const lineBase = (): Option => ({
  tooltip: { trigger: 'axis', axisPointer: { type: 'shadow', label: { show: true, backgroundColor: '#333' } } },
  xAxis: {},
  yAxis: { type: 'value' },
  series: [{ type: 'line', data: [] }],
})

/**
 * With `shaped` the saved lineType sets the curve and the area; without it only the axes follow
 * the saved settings.
 */
function oneLine(shaped: boolean): ChartWidgetSetup {
  return {
    base: lineBase,
    fill(option, rows, saved, config) {
      // Names and values both come from the limited rows, so they stay the same length and line up
      // by index.
      const kept = applyRowLimit(rows, config)
      const names = kept.map((row) => row.name)
      option.series[0].data = kept.map((row) => row.value)
      if (shaped) {
        option.xAxis.data = names
        const yType = swappedYType(saved)
        if (yType) option.yAxis.type = yType
      } else {
        // The y axis takes the opposite role of the saved x axis: a 'value' x axis makes y the
        // category axis, which then gets the names.
        option.yAxis.type = saved.xAxis?.type === 'value' ? 'category' : 'value'
      }
      if (option.yAxis.type === 'category') option.yAxis.data = names
      else option.xAxis.data = names
      if (shaped) {
        const lineType = saved.series?.[0]?.lineType
        // Without a saved lineType the line is smooth, whereas multipleLine falls back to 'line'
        // and draws it straight.
        option.series[0].smooth = lineType !== 'line'
        option.series[0].areaStyle = lineType === 'area' ? {} : null
      }
    },
    gridStep: true,
  }
}

const multipleLine: ChartWidgetSetup = {
  base: () => ({ title: { show: true }, legend: { show: true }, xAxis: { type: 'category' }, yAxis: { type: 'value' }, series: [], dataset: {} }),
  fill(option, rows, saved, config) {
    option.dataset = getDataSet(rows, config)
    const first = saved.series?.[0]
    const label = isPlainRecord(first?.label) ? copyOption(first.label) : {}
    const lineType = first?.lineType ?? 'line'
    // The first dimension is skipped and each other one becomes a series, so three dimensions give
    // two series, with colors 0 and 1.
    option.series = option.dataset.dimensions.slice(1).map((type: unknown, index: number) => ({
      type: 'line',
      color: seriesColor(saved, index) ?? '',
      series: type,
      label: copyOption(label),
      smooth: lineType !== 'line',
      areaStyle: lineType === 'area' ? {} : null,
    }))
    const yType = swappedYType(saved)
    if (yType) option.yAxis.type = yType
  },
  gridStep: true,
}

export const LINE_SETUPS: Record<string, ChartWidgetSetup> = {
  JLine: oneLine(true),
  JArea: oneLine(true),
  JSmoothLine: oneLine(false),
  JStepLine: oneLine(false),
  JMultipleLine: multipleLine,
}

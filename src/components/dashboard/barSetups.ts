// What each bar widget builds inside the chart widget frame. Grouped widgets read the dataset form,
// each value in its own type's column.
import { addImgPrefix, getCustomColor, getDataSet, isList, isPlainRecord, type Option, type Row } from './chartUtils'
import { applyRowLimit, copyOption, mergeSavedOption, seriesColor, swappedYType, type ChartWidgetSetup } from './chartFrame'
import type { WidgetConfig } from './useChartHook'

/**
 * Keeps the order of first appearance: types A, B, A give [A, B]. Rows without the key add a
 * single undefined, and 1 and '1' count as different.
 */
const distinct = (rows: Row[], key: string) => rows.reduce<unknown[]>((seen, row) => (seen.includes(row[key]) ? seen : [...seen, row[key]]), [])
/**
 * Only the first saved series is asked for its label. The copy keeps the saved option apart from
 * what is built here; a missing label gives an empty object.
 */
const savedLabel = (saved: Option) => (isPlainRecord(saved.series?.[0]?.label) ? copyOption(saved.series[0].label) : {})
/**
 * Builds the dataset with empty settings, so nothing in the widget's own config can affect it.
 */
const fullDataSet = (rows: Row[]) => getDataSet(rows, {})

/**
 * stacked gives all series the same stack name so that they pile up; negative swaps the two axis
 * types so that the bars lie on their side.
 */
function groupedBar(stacked: boolean, negative: boolean): ChartWidgetSetup {
  return {
    base: () => ({
      title: { show: true },
      legend: { show: true },
      xAxis: { type: negative ? 'value' : 'category' },
      yAxis: { type: negative ? 'category' : 'value' },
      series: [],
      dataset: {},
    }),
    // The dataset comes first because the series are made from its dimensions. Dimension 0 holds
    // the names and is skipped, so types t1, t2 and t3 give three series. They carry no data of
    // their own and must keep the order of the columns.
    fill(option, rows, saved, config) {
      option.dataset = getDataSet(rows, config)
      const label = savedLabel(saved)
      option.series = option.dataset.dimensions.slice(1).map((type: unknown, index: number) => ({
        type: 'bar',
        ...(stacked ? { stack: 'stack' } : {}),
        color: seriesColor(saved, index) ?? '',
        series: type,
        label: copyOption(label),
      }))
      const yType = swappedYType(saved)
      // Without a swapped type from the saved option, the base's axis type stays.
      if (yType) option.yAxis.type = yType
    },
    gridStep: true,
  }
}

const dynamicBar: ChartWidgetSetup = {
  base: () => ({
    title: { show: true },
    legend: { show: true, data: [] },
    xAxis: { max: 'dataMax', type: 'value' },
    yAxis: { type: 'category', inverse: false, animationDuration: 300, animationDurationUpdate: 300, nameTextStyle: { align: 'right' }, axisLine: { show: true } },
    series: [],
    dataset: {},
    animationDuration: 0,
    animationDurationUpdate: 2000,
    animationEasing: 'linear',
    animationEasingUpdate: 'linear',
  }),
  // Only the first dimension is renamed; the types after it keep their names and become the
  // series. A missing or empty type still gets its series but is left out of the legend.
  fill(option, rows, saved) {
    const dataset = fullDataSet(rows)
    dataset.dimensions[0] = 'dynamic'
    option.dataset = dataset
    const types = dataset.dimensions.slice(1)
    option.series = types.map((type) => ({ realtimeSort: true, type: 'bar', color: '', series: type, label: { show: true, position: 'right', valueAnimation: true } }))
    option.legend.data = types.filter((type) => type !== undefined && type !== null && type !== '')
    // The y axis is the opposite of the saved x axis: values when x is a category axis, otherwise
    // names.
    option.yAxis.type = saved.xAxis?.type === 'category' ? 'value' : 'category'
  },
  unitStep: false,
  // Runs after the merge and spreads the first saved series' settings over all series. One saved
  // entry and three series make a list of 1 + 3 = 4, which is merged by index, so the chart ends
  // with four series.
  finish(option, _rows, saved) {
    // With no saved series there is nothing to spread, and list[0] below would be undefined.
    if (!isList(saved.series) || saved.series.length === 0) return
    const list = copyOption(saved.series) as Option[]
    const first = copyOption(list[0])
    // The merge before this step has already given the first series its colour. Both copies drop
    // it so the other series do not inherit it; the saved option itself is untouched, as only
    // copies are changed.
    if (isPlainRecord(list[0].itemStyle)) delete list[0].itemStyle.color
    if (isPlainRecord(first.itemStyle)) delete first.itemStyle.color
    const grown = [...list, ...option.series.map(() => copyOption(first))]
    mergeSavedOption(option.series, grown)
  },
}

/**
 * Keeps config.seriesType in step with the types in the rows. Both lists are free of duplicates,
 * so equal length plus every type found means the same set, whatever the order.
 */
function mixedTypes(rows: Row[], config: WidgetConfig): void {
  const types = distinct(rows, 'type')
  const saved = (isList(config.seriesType) ? config.seriesType : []) as { series?: unknown }[]
  const names = distinct(saved as Row[], 'series')
  const same = types.length === names.length && types.every((type) => names.includes(type))
  // Written only on a difference, so chosen kinds survive while the types stay the same. After a
  // change every type starts again as a bar, including those that had a line before.
  if (!same) config.seriesType = types.map((type) => ({ series: type, type: 'bar' }))
}

const mixLineBar: ChartWidgetSetup = {
  base: () => {
    const asIs = (value: unknown) => value
    return {
      title: { show: true },
      legend: { show: true },
      xAxis: { type: 'category', axisLabel: { formatter: asIs } },
      yAxis: { type: 'value', nameTextStyle: { align: 'right' }, axisLabel: { formatter: asIs }, axisLine: { show: true } },
      series: [],
      dataset: {},
    }
  },
  beforeRows: mixedTypes,
  // Counts on beforeRows having matched config.seriesType to the rows; a type without an entry, or
  // an entry without a kind, is drawn as a bar.
  fill(option, rows, saved, config) {
    option.dataset = fullDataSet(rows)
    const palette = getCustomColor(saved.customColor)
    const kinds = (isList(config.seriesType) ? config.seriesType : []) as { series?: unknown; type?: string }[]
    option.series = option.dataset.dimensions.slice(1).map((type: unknown, index: number) => ({
      type: kinds.find((entry) => entry.series === type)?.type ?? 'bar',
      color: palette[index]?.color ?? '',
      series: type,
    }))
    // Names move to the y axis only when the saved x axis is one of values; a missing saved type
    // leaves them on x.
    option.yAxis.type = saved.xAxis?.type === 'value' ? 'category' : 'value'
  },
  gridStep: true,
}

/**
 * The index may be a number or text, and a missing or empty one means left. A row with any other
 * index, such as 2, passes neither test and is not drawn.
 */
const onLeft = (index: unknown) => index === undefined || index === null || index === '' || index === 0 || index === '0'
const onRight = (index: unknown) => index === 1 || index === '1'

const doubleLineBar: ChartWidgetSetup = {
  base: () => ({
    title: { show: true },
    legend: { show: true },
    xAxis: { type: 'category', nameGap: 25, data: [] },
    yAxis: [
      { type: 'value', alignTicks: true },
      { type: 'value', alignTicks: true },
    ],
    series: [],
  }),
  fill(option, rows, saved, config) {
    // Only the first saved y axis counts, and only line has an effect: any other kind leaves the
    // choice to config.seriesType.
    const leftKind = isList(saved.yAxis) && saved.yAxis.length > 0 ? saved.yAxis[0]?.chartType : 'bar'
    const names = distinct(rows, 'name')
    const kinds = (isList(config.seriesType) ? config.seriesType : []) as { series?: unknown; type?: string }[]
    const palette = getCustomColor(saved.customColor)
    const savedColors = isList(saved.series?.[0]?.color) ? saved.series[0].color : []
    // each value at its own name's place on the x axis; a name without a row stays empty
    const placed = (own: Row[]) => names.map((name) => own.find((row) => row.name === name)?.value ?? null)
    const series: Option[] = []
    // A type can give two series, one per axis. With type a at 1 on the left for the first name
    // and 2 on the right for the second, the left data are [1, null] and the right [null, 2]. If a
    // name occurs twice on one side, the first row wins.
    distinct(rows, 'type').forEach((type, k) => {
      const own = rows.filter((row) => row.type === type)
      const left = own.filter((row) => onLeft(row.yAxisIndex))
      const right = own.filter((row) => onRight(row.yAxisIndex))
      // k counts types, not series, so both halves of a type get the same colour. A saved colour
      // goes before the palette.
      const colour = savedColors[k] ?? palette[k]?.color
      if (left.length > 0) {
        const kind = leftKind === 'line' ? 'line' : (kinds.find((entry) => entry.series === type)?.type ?? 'bar')
        series.push({ name: type, type: kind, data: placed(left), color: colour ?? '#64b5f6', yAxisIndex: 0 })
      }
      // The right side is drawn as a line whatever kind was chosen for the type.
      if (right.length > 0) series.push({ name: type, type: 'line', data: placed(right), color: colour ?? '', yAxisIndex: 1 })
    })
    option.series = series
    // The same list that placed the values, so position n in every series belongs to name n on the
    // axis.
    option.xAxis.data = names
    option.legend.data = distinct(rows, 'type')
  },
  gridStep: true,
  drawsWithoutSaved: true,
}

/** A small drop, drawn when the saved option names no picture of its own. */
const DEFAULT_SYMBOL = 'path://M5,0 C7,3 10,6 10,9 A5,5 0 0 1 0,9 C0,6 3,3 5,0 z'

/**
 * Two series draw the same row of symbols on top of each other: the first is cut off at the value
 * by symbolClip, the second is not clipped and is nearly transparent.
 */
const pictorial: ChartWidgetSetup = {
  base: () => ({
    title: { show: true },
    xAxis: { show: true, max: 0, splitLine: true, offset: 10, axisTick: false, axisLine: false, axisLabel: { margin: 10, fontSize: 14, color: '#333' } },
    yAxis: { data: [], splitLine: false, show: true, axisTick: { show: false }, axisLine: { show: false }, axisLabel: { margin: 15, fontSize: 14, color: '#333' } },
    series: [
      { type: 'pictorialBar', symbol: DEFAULT_SYMBOL, symbolRepeat: 'fixed', symbolMargin: '5%', symbolClip: true, symbolSize: 30, symbolBoundingData: 0, data: [] },
      {
        type: 'pictorialBar',
        itemStyle: { normal: { opacity: 0.2 } },
        label: { show: true, position: 'right', offset: [10, 0], textStyle: { fontSize: 14, color: '#333', fontWeight: 500 } },
        animationDuration: 0,
        symbol: DEFAULT_SYMBOL,
        symbolRepeat: 'fixed',
        symbolMargin: '5%',
        symbolSize: 30,
        symbolBoundingData: 0,
        data: [],
      },
    ],
  }),
  fill(option, rows, saved) {
    // Numeric text counts by its value and anything unreadable as 0. The leading 0 keeps an empty
    // row list from giving minus infinity, and values of -3 and -1 from giving a negative maximum.
    const max = Math.max(0, ...rows.map((row) => Number(row.value) || 0))
    option.xAxis.max = max
    option.yAxis.data = rows.map((row) => row.name)
    const symbol = saved.symbol ? `image://${addImgPrefix(saved.symbol)}` : DEFAULT_SYMBOL
    // Both series need the same bounds, size and picture, or the clipped symbols would not lie
    // exactly over the pale ones.
    for (const series of option.series.slice(0, 2)) {
      series.data = rows.map((row) => row.value)
      series.symbolBoundingData = max
      series.symbolSize = saved.symbolSize ?? 30
      series.symbol = symbol
    }
    option.series[0].symbolMargin = saved.symbolMargin ?? '5%'
  },
  gridStep: true,
}

const pictorialBar: ChartWidgetSetup = {
  base: () => ({
    title: { show: true },
    xAxis: { data: [], axisTick: { show: false }, axisLine: { show: false }, axisLabel: { color: '#e54035' } },
    yAxis: { splitLine: { show: false }, axisTick: { show: false }, axisLine: { show: false }, axisLabel: { show: false }, nameTextStyle: { align: 'right' } },
    color: ['#e54035'],
    series: [
      {
        name: 'hill',
        type: 'pictorialBar',
        barCategoryGap: '-150%',
        symbol: 'path://M0,10 L10,10 C5.5,10 5.5,5 5,0 C4.5,5 4.5,10 0,10 z',
        itemStyle: { opacity: 0.5 },
        emphasis: { itemStyle: { opacity: 1 } },
        data: [],
        z: 10,
      },
      { name: 'glyph', type: 'pictorialBar', barGap: '-100%', symbolPosition: 'end', symbolSize: 50, symbolOffset: [0, '-120%'], data: [] },
    ],
  }),
  fill(option, rows, saved) {
    const colour = saved.barColor ?? '#e54035'
    option.series[0].data = rows.map((row) => row.value)
    // Only a missing opacity falls back to 0.5; a saved 0 is kept.
    option.series[0].itemStyle.opacity = saved.barOpacity ?? 0.5
    option.series[0].itemStyle.color = colour
    // The second series gets each row without its name, so { name: 'a', value: 2, extra: 'e' }
    // becomes { value: 2, extra: 'e' } and settings held in the row reach its symbol.
    option.series[1].data = rows.map(({ name: _name, ...rest }) => rest)
    option.xAxis.data = rows.map((row) => row.name)
    option.color = [colour]
  },
  gridStep: true,
}

/**
 * Works on the chart option it is handed rather than on a fresh one, so that option must already
 * have a first series and both axes.
 */
const simpleBar: ChartWidgetSetup = {
  base: (chartOption) => chartOption,
  fill(option, rows, saved, config) {
    // The limit is applied before names and values are taken, so the two lists keep equal length
    // and order. A limit of 2 on rows a, b and c leaves a and b.
    const kept = applyRowLimit(rows, config)
    const names = kept.map((row) => row.name)
    option.series[0].data = kept.map((row) => row.value)
    option.xAxis.data = names
    const yType = swappedYType(saved)
    if (yType) option.yAxis.type = yType
    // Looks at the axis type itself, not at yType, because the option may already have a category
    // y axis when the saved option asks for no swap.
    if (option.yAxis.type === 'category') option.yAxis.data = names
    else option.xAxis.data = names
  },
  gridStep: true,
}

/**
 * Setups are picked by these names. The three grouped widgets share one builder and differ only in
 * its two flags.
 */
export const BAR_SETUPS: Record<string, ChartWidgetSetup> = {
  JBar: simpleBar,
  JStackBar: groupedBar(true, false),
  JMultipleBar: groupedBar(false, false),
  JNegativeBar: groupedBar(false, true),
  JDynamicBar: dynamicBar,
  JMixLineBar: mixLineBar,
  DoubleLineBar: doubleLineBar,
  JPictorial: pictorial,
  JPictorialBar: pictorialBar,
}

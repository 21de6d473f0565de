// What the pies, funnels, radars, gauges and scatters build inside the chart widget frame.
import { getCustomColor, getRandomColor, isList, isPlainRecord, type Option, type Row } from './chartUtils'
import { applyRowLimit, copyOption, mergeSavedOption, seriesColor, swappedYType, type ChartWidgetSetup } from './chartFrame'

/**
 * Keeps the first of each value in order of appearance: ['b', 'a', 'b'] gives ['b', 'a']. The
 * radar and the bubble chart pick colours by this position, so a new row order can change a type's
 * colour.
 */
const distinct = (values: unknown[]) => values.filter((value, index) => values.indexOf(value) === index)

/** The centre from the saved grid's left and top, 0 counting as absent. */
function centreOf(saved: Option): [string, string] {
  // The saved numbers are read as percentages: left 30 with no top gives ['30%', '50%'].
  return [`${saved.grid?.left || 50}%`, `${saved.grid?.top || 50}%`]
}

/**
 * Copies each row before adding its style, so the source rows stay unchanged. Colours go by
 * position in the rows passed in, and a row without a colour gets an empty itemStyle.
 */
function sliceItems(rows: Row[], saved: Option, funnel = false): Option[] {
  return rows.map((row, index) => {
    const colour = seriesColor(saved, index)
    return { ...row, itemStyle: colour === undefined ? {} : { color: colour }, ...(funnel ? { label: { formatter: '{b} : {c}' } } : {}) }
  })
}

/** One legend row's height: the legend is kept to one scrolling row, so the slices know the room it takes. */
const LEGEND_ROW = 28
/** Slice labels on the white box: the grey the labels were meant to have, dark enough to read (4.5:1). */
export const PIE_LABEL_COLOR = '#5f6b85'

/** Lays a pie out above a legend at the bottom, so no slice or label runs into it; a saved layout box wins. */
export function keepClearOfLegend(option: Option): void {
  const legend = option.legend
  const series = isList(option.series) ? option.series[0] : undefined
  // Only a visible legend with a bottom set takes room below the slices; in other cases the option
  // is left as it is.
  if (!isPlainRecord(legend) || legend.show === false || legend.bottom === undefined || !isPlainRecord(series)) return
  legend.type ??= 'scroll'
  // A bottom given as text can't be added to, so 15 stands in for it. A numeric bottom of 10 gives
  // the series a bottom of 10 + 28 = 38.
  const below = typeof legend.bottom === 'number' ? legend.bottom : 15
  series.bottom ??= below + LEGEND_ROW
}

function pie(rose: boolean): ChartWidgetSetup {
  return {
    base: () => ({
      legend: { show: true },
      tooltip: { formatter: (params: { name?: string; value?: unknown }) => `${params.name || '空'}:${params.value}` },
      series: [{ type: 'pie', radius: '60%', data: [], labelLine: { show: true }, label: { show: false, position: 'outside', formatter: '{b} \n ({d}%)', color: PIE_LABEL_COLOR, overflow: 'break' } }],
    }),
    fill(option, rows, saved, config) {
      const series = option.series[0]
      series.data = sliceItems(applyRowLimit(rows, config), saved)
      // The condition groups as (rose || saved.isRose), so a plain pie also becomes a rose when
      // its saved option asks for it.
      series.roseType = rose || saved.isRose ? 'radius' : ''
      series.label.position = saved.pieLabelPosition ?? 'outside'
      series.center = centreOf(saved)
    },
    finish(option) {
      // Replaces any radius the series has by then, but only for the rose widget; a pie turned
      // into a rose by isRose keeps its own.
      if (rose) option.series[0].radius = '40%'
      keepClearOfLegend(option)
    },
  }
}

const ring: ChartWidgetSetup = {
  base: () => ({ title: { show: true }, legend: {}, tooltip: { formatter: '' }, series: [{}] }),
  fill(option, rows, saved, config) {
    option.series[0].data = sliceItems(applyRowLimit(rows, config), saved)
    option.series[0].center = centreOf(saved)
  },
  finish(option) {
    // The colour and overflow come before the spread, so the label's own values win over them.
    // position comes after it, so the labels stay outside whatever was set.
    option.series[0].label = { color: PIE_LABEL_COLOR, overflow: 'break', ...(isPlainRecord(option.series[0].label) ? option.series[0].label : {}), position: 'outside' }
    keepClearOfLegend(option)
    option.tooltip = { ...(isPlainRecord(option.tooltip) ? option.tooltip : {}), formatter: '{b} : {c}' }
  },
}

/**
 * With keepsTooltip the other tooltip settings survive and only the formatter is replaced; without
 * it the whole tooltip is replaced.
 */
function funnel(keepsTooltip: boolean): ChartWidgetSetup {
  return {
    base: () => ({ title: { show: true }, series: [{}] }),
    fill(option, rows, saved, config) {
      option.series[0].data = sliceItems(applyRowLimit(rows, config), saved, true)
    },
    finish(option) {
      option.tooltip = keepsTooltip ? { ...(isPlainRecord(option.tooltip) ? option.tooltip : {}), formatter: '{b} : {c}' } : { formatter: '{b} : {c}' }
    },
  }
}

/**
 * Turns flat rows into one indicator per name and one polygon per type. Rows (A, x, 3), (B, x, 5)
 * and (A, y, 4) without a max of their own give the indicators A and B, both with max 5, then x as
 * [3, 5] and y as [4, null].
 */
function radar(circle: boolean): ChartWidgetSetup {
  return {
    base: () => ({ legend: {}, radar: [circle ? { shape: 'circle', indicator: [] } : { indicator: [] }], series: [{ type: 'radar', data: [] }] }),
    fill(option, rows, saved, config) {
      const kept = applyRowLimit(rows, config)
      // Values that aren't numbers count as 0. With no rows this is -Infinity, but then no
      // indicator is made that could use it.
      const max = Math.max(...kept.map((row) => Number(row.value) || 0))
      // A row's own max wins, 0 included; only undefined, null and the empty string fall back to
      // the shared one.
      const maxOf = (row: Row) => (row.max !== undefined && row.max !== null && row.max !== '' ? row.max : max)
      const indicators: { name: unknown; max: unknown }[] = []
      for (const row of kept) {
        // Name and max together identify an indicator, so the same name with two different max
        // values gives two axes. The lookup that places the values must compare the same pair.
        if (!indicators.some((one) => one.name === row.name && one.max === maxOf(row))) indicators.push({ name: row.name, max: maxOf(row) })
      }
      const palette = getCustomColor(saved.customColor)
      // each value on its own row's indicator; an indicator a type has no row for stays empty
      option.series[0].data = distinct(kept.map((row) => row.type)).map((type, k) => {
        const value: unknown[] = indicators.map(() => null)
        for (const row of kept.filter((one) => one.type === type)) {
          // When a type has two rows for one indicator, the later row overwrites the earlier.
          value[indicators.findIndex((one) => one.name === row.name && one.max === maxOf(row))] = row.value
        }
        return { name: type, itemStyle: palette[k] ? { color: palette[k].color } : {}, value }
      })
      option.radar[0].indicator = indicators
      option.radar[0].center = centreOf(saved)
    },
    gridStep: circle,
    finish(option) {
      if (!circle) Object.assign(option.legend, { bottom: 0, right: 0 })
    },
  }
}

const gaugeTooltip = (option: Option) => {
  option.tooltip = { ...(isPlainRecord(option.tooltip) ? option.tooltip : {}), formatter: '{b} : {c}' }
}

const gauge: ChartWidgetSetup = {
  base: () => ({ title: { show: true }, series: [{ data: [], axisTick: { show: true, lineStyle: { color: '#eee' } }, axisLabel: { textStyle: { color: '#ffffff' } } }] }),
  fill(option, rows) {
    // The rows go in as they are, without a row limit or a copy, so a change to this data would
    // also change the caller's rows.
    option.series[0].data = rows
  },
  finish: gaugeTooltip,
}

/**
 * The axis line's colour stops are shares of the scale: the first colour runs to 25%, the second
 * to 50% and the third to the end. The detail text only appends a percent sign to the value and
 * computes no share.
 */
const colorGauge: ChartWidgetSetup = {
  base: () => ({
    title: { show: true },
    series: [
      {
        type: 'gauge',
        anchor: { show: true, showAbove: true, size: 18, itemStyle: { color: '#FAC858' } },
        pointer: {
          icon: 'path://M2.9,0.7L2.9,0.7c1.4,0,2.6,1.2,2.6,2.6v115c0,1.4-1.2,2.6-2.6,2.6l0,0c-1.4,0-2.6-1.2-2.6-2.6V3.3C0.3,1.9,1.4,0.7,2.9,0.7z',
          width: 8,
          length: '80%',
          offsetCenter: [0, '8%'],
          itemStyle: { color: 'auto' },
        },
        axisLine: { roundCap: true, lineStyle: { width: 10, color: [[0.25, '#FF6E76'], [0.5, '#FDDD60'], [1, '#58D9F9']] } },
        data: [],
        title: { fontSize: 14 },
        detail: { width: 40, height: 14, fontSize: 14, color: '#fff', backgroundColor: 'inherit', borderRadius: 3, formatter: '{value}%' },
      },
    ],
  }),
  fill(option, rows) {
    option.series[0].data = rows
  },
  finish: gaugeTooltip,
}

const scatter: ChartWidgetSetup = {
  base: () => ({
    tooltip: { trigger: 'axis', axisPointer: { type: 'shadow', label: { show: true, backgroundColor: '#333' } } },
    legend: {},
    xAxis: {},
    yAxis: { type: 'value' },
    series: [{ type: 'scatter', data: [] }],
  }),
  fill(option, rows, saved, config) {
    const kept = applyRowLimit(rows, config)
    const names = kept.map((row) => row.name)
    // Values and names are matched by position, so both must come from the same limited rows.
    option.series[0].data = kept.map((row) => row.value)
    const yType = swappedYType(saved)
    if (yType) option.yAxis.type = yType
    // The names belong on the category axis, so this check has to follow the type change above;
    // otherwise a swapped chart would get its names on the x axis.
    if (option.yAxis.type === 'category') option.yAxis.data = names
    else option.xAxis.data = names
  },
  gridStep: true,
}

/**
 * A colour may be stored as an r, g, b record or as text: { r: 25, g: 100, b: 150 } becomes
 * rgb(25,100,150), and text passes through.
 */
const asColour = (colour: unknown) =>
  isPlainRecord(colour) ? `rgb(${colour.r},${colour.g},${colour.b})` : (colour as string)

const bubble: ChartWidgetSetup = {
  base: () => ({ title: { show: true }, legend: {}, xAxis: { type: 'category' }, yAxis: { type: 'value' }, series: [] }),
  fill(option, rows, saved) {
    // The first saved series serves as the template for every type's series, however many types
    // the rows bring.
    const template = isList(saved.series) && isPlainRecord(saved.series[0]) ? copyOption(saved.series[0]) : {}
    const custom = isList(saved.customColor) ? saved.customColor : []
    option.series = distinct(rows.map((row) => row.type)).map((type, k) => {
      const colour = asColour(custom[k]?.color ?? getRandomColor(k))
      const series = mergeSavedOption<Option>({ type: 'scatter', name: type, data: rows.filter((row) => row.type === type).map((row) => [row.name, row.value]), symbolSize: 30 }, template)
      // Set after the merge, so the shaded bubble replaces any itemStyle from the template. The
      // type's colour is the outer stop of the gradient, with white at its centre.
      series.itemStyle = {
        shadowBlur: 10,
        shadowColor: 'rgba(25, 100, 150, 0.5)',
        shadowOffsetY: 5,
        color: { type: 'radial', x: 0.4, y: 0.3, r: 1, colorStops: [{ offset: 0, color: 'rgb(255, 255, 255)' }, { offset: 1, color: colour }] },
      }
      return series
    })
    const yType = swappedYType(saved)
    if (yType) option.yAxis.type = yType
  },
  gridStep: true,
}

/**
 * Widgets of the same name share one setup object. That works because base builds a new option on
 * each call, and fill and finish write into the option they are given.
 */
export const ROUND_SETUPS: Record<string, ChartWidgetSetup> = {
  JPie: pie(false),
  JRose: pie(true),
  JRing: ring,
  JFunnel: funnel(false),
  JPyramidFunnel: funnel(true),
  JRadar: radar(false),
  JCircleRadar: radar(true),
  JGauge: gauge,
  JColorGauge: colorGauge,
  JScatter: scatter,
  JBubble: bubble,
}

// How each map widget turns its rows into a chart option, and what it does after the saved option is
// merged in. The rows, the map's name and the hook's point lists come in; the option goes out.
import { isList, isPlainRecord, type Option, type Row } from '../chartUtils'
import type { CityTable, MapHookOps, WidgetConfig } from './useChartHook'

export interface MapBuild {
  rows: Row[]
  mapName: string
  config: WidgetConfig
  centres: CityTable
  ops: Pick<MapHookOps, 'getConvertData' | 'getHeatMapData' | 'getFromConvertData' | 'getToConvertData'>
}

export interface MapSetup {
  cityCentres: boolean
  /** Draws even without a saved option, and fits the visual map's max and place to the rows. */
  fitsVisualMap: boolean
  build: (input: MapBuild) => Option
  afterMerge?: (option: Option, rows: Row[]) => void
  /** The series whose values the (hidden) visual map colours: the regions, or the heat layer, which draws only through one. */
  valueColours?: 'map' | 'heatmap'
}

const WHITE_TOOLTIP = { textStyle: { color: '#fff' } }

function baseOption(mapName: string, saved: Option | undefined): Option {
  return {
    title: { text: '' },
    tooltip: { ...WHITE_TOOLTIP },
    geo: { roam: true, ...(saved?.geo ?? {}), map: mapName },
    visualMap: { show: false, min: 0, max: 0, inRange: {} },
    series: [],
  }
}

function regionSeries(mapName: string, rows: Row[]): Option {
  return {
    name: '地图',
    type: 'map',
    map: mapName,
    geoIndex: 0,
    aspectScale: 0.75,
    showLegendSymbol: false,
    label: { normal: { show: true, color: '#000' }, emphasis: { show: true, color: '#000' } },
    emphasis: { itemStyle: { areaColor: '#2B91B7' } },
    roam: true,
    itemStyle: { normal: { areaColor: '#3B5077', borderColor: '#3B5077' } },
    animation: true,
    data: rows,
    zlevel: 1,
  }
}

const thirdOr = (value: unknown) => (isList(value) ? value[2] : value)

const areaMap: MapSetup = {
  cityCentres: false,
  fitsVisualMap: false,
  valueColours: 'map',
  build: ({ rows, mapName, config }) => {
    const option = baseOption(mapName, config.option)
    option.series = [regionSeries(mapName, rows)]
    return option
  },
  afterMerge: (option, rows) => {
    option.tooltip = {
      ...(isPlainRecord(option.tooltip) ? option.tooltip : {}),
      textStyle: { color: '#fff' },
      formatter: (params: { name?: string }) => {
        const row = rows.find((one) => one.name === params.name)
        if (!row) return ''
        const value = isList(row.value) ? row.value[row.value.length - 1] : row.value
        return `${params.name}<br>${value}`
      },
    }
  },
}

const bubbleMap: MapSetup = {
  cityCentres: false,
  fitsVisualMap: false,
  build: ({ rows, mapName, config, ops }) => {
    const area = config.option?.area ?? {}
    const option = baseOption(mapName, config.option)
    // the row list itself is put largest first
    rows.sort((a, b) => Number(b.value) - Number(a.value))
    const count = Number(area.markerCount)
    const shown = count > 0 ? rows.slice(0, count) : rows
    const size = Number(area.markerSize)
    option.tooltip = {
      trigger: 'item',
      textStyle: { color: '#000' },
      enterable: true,
      transitionDuration: 1,
      formatter: (params: { seriesName?: string; name?: string; value?: unknown }) =>
        `${params.seriesName} <br/> ${params.name}:   ${thirdOr(params.value) ?? 0}`,
    }
    option.series = [
      {
        name: '数据',
        type: area.markerType,
        coordinateSystem: 'geo',
        data: ops.getConvertData(shown),
        symbol: area.markerShape || 'circle',
        symbolSize: size > 20 ? size : 20,
        showEffectOn: 'render',
        rippleEffect: { brushType: 'stroke' },
        label: {
          normal: {
            position: area.scatterLabelPosition || 'top',
            show: Boolean(area.scatterLabelShow),
            color: area.scatterLabelColor || '#ffffff',
            fontSize: area.scatterFontSize || 12,
            formatter: (params: { name?: string; value?: unknown }) =>
              isList(params.value) ? `${params.name}:${params.value[2]}` : `${params.name || '空'}:${params.value}`,
          },
        },
        emphasis: { disabled: true },
        itemStyle: { normal: { color: area.markerColor || 'auto', shadowColor: area.shadowColor || 'auto', opacity: area.markerOpacity } },
      },
      regionSeries(mapName, rows),
    ]
    return option
  },
}

const largest = (rows: Row[]) => rows.reduce((max, row) => Math.max(max, Number(row.value) || 0), 0)

/** Degrees per unit of value: the tallest bar is one degree high, whatever the largest value. */
/** Degrees of bar per unit of value: the largest value itself below 10 (a 5 stands 25 degrees tall), else its reciprocal (the tallest bar one degree). */
export function barScale(rows: Row[]): number {
  const max = largest(rows)
  if (max <= 0) return 0
  return max < 10 ? max : 1 / max
}

const halves = (left: string, right: string) => ({
  type: 'linear', x: 0, y: 0, x2: 1, y2: 0,
  colorStops: [{ offset: 0, color: left }, { offset: 0.5, color: left }, { offset: 0.5, color: right }, { offset: 1, color: right }],
})

const BAR_MAP_GROUND = { areaColor: '#12235c', borderColor: '#2980b9', borderWidth: 1 }
const BAR_MAP_EMPHASIS = '#FA8C16'

const barMap: MapSetup = {
  cityCentres: true,
  fitsVisualMap: false,
  build: ({ rows, mapName, config, centres }) => {
    const common = config.commonOption ?? {}
    const width = Number(common.barSize) || 17
    const left = common.barColor || '#F8E71C'
    const right = common.barColor2 || '#F8E71C'
    const scale = barScale(rows)
    const bars: { coords: [number, number][] }[] = []
    const tops: { name: unknown; value: [number, number] }[] = []
    const feet: { name: unknown; value: [number, number] }[] = []
    for (const row of rows) {
      const centre = Object.hasOwn(centres, String(row.name)) ? centres[String(row.name)] : undefined
      if (!isList(centre)) continue
      const [lng, lat] = centre
      const top: [number, number] = [lng, lat + (Number(row.value) || 0) * scale]
      bars.push({ coords: [[lng, lat], top] })
      tops.push({ name: row.name, value: top })
      feet.push({ name: row.name, value: [lng, lat] })
    }
    const option = baseOption(mapName, config.option)
    // a map series on the shared geo is drawn in the geo's colours, not its own: the dark ground goes there
    // too, unless the saved option styles the geo itself
    option.geo = { itemStyle: { ...BAR_MAP_GROUND }, emphasis: { itemStyle: { areaColor: BAR_MAP_EMPHASIS } }, ...option.geo }
    const diamond = { coordinateSystem: 'geo', geoIndex: 0, symbol: 'diamond', symbolSize: [width - 1, 8], label: { show: false }, silent: true }
    option.series = [
      {
        type: 'map', map: mapName, geoIndex: 0, label: { show: false },
        itemStyle: { ...BAR_MAP_GROUND },
        emphasis: { itemStyle: { areaColor: BAR_MAP_EMPHASIS } },
        data: rows,
      },
      {
        type: 'lines', geoIndex: 0, zlevel: 5, effect: { show: false }, polyline: false, silent: true,
        lineStyle: { width, opacity: 1, color: halves(left, right) },
        data: bars,
      },
      { ...diamond, type: 'scatter', zlevel: 2, itemStyle: { color: left }, data: tops },
      { ...diamond, type: 'scatter', zlevel: 1, itemStyle: { color: halves(left, right) }, data: feet },
    ]
    return option
  },
}

const heatMap: MapSetup = {
  cityCentres: true,
  fitsVisualMap: true,
  valueColours: 'heatmap',
  build: ({ rows, mapName, config, ops }) => {
    const heat = config.commonOption?.heat ?? {}
    const option = baseOption(mapName, config.option)
    option.tooltip = {
      trigger: 'item',
      textStyle: { color: '#000' },
      formatter: (params: { name?: string; value?: unknown }) => `${params.name || '空'}:${thirdOr(params.value) ?? 0}`,
    }
    option.series = [
      regionSeries(mapName, rows),
      {
        name: '数据',
        type: 'heatmap',
        coordinateSystem: 'geo',
        blurSize: heat.blurSize || 20,
        pointSize: heat.pointSize || 15,
        maxOpacity: heat.maxOpacity || 1,
        data: ops.getHeatMapData(rows),
      },
    ]
    return option
  },
}

/** An aeroplane seen from above, nose up. */
export const PLANE_PATH = 'path://M12 1l2 7 8 5v2l-8-2v5l3 2v2l-5-1-5 1v-2l3-2v-5l-8 2v-2l8-5z'

/** The fly lines' colours when none are saved; the fourth is this app's own. */
export const FLY_LINE_COLOURS = ['#a6c84c', '#ffa022', '#46bee9', '#8e7cc3', '#f7545f', '#ffa500', '#97ffff']

type Place = [number, number]

function placeOf(row: Row, key: 'from' | 'to', centres: CityTable): Place | undefined {
  const lng = row[`${key}Lng`]
  if (lng !== undefined && lng !== null && lng !== '') return [Number(lng), Number(row[`${key}Lat`])]
  const name = String(row[`${key}Name`] ?? '')
  return Object.hasOwn(centres, name) && isList(centres[name]) ? centres[name] : undefined
}

/** The rows that have both ends, with the coordinates their lines use (a city centre where a row has none). */
export function placedFlyRows(rows: Row[], centres: CityTable): Row[] {
  const placed: Row[] = []
  for (const row of rows) {
    const from = placeOf(row, 'from', centres)
    const to = placeOf(row, 'to', centres)
    if (!from || !to) continue
    placed.push({ ...row, fromLng: from[0], fromLat: from[1], toLng: to[0], toLat: to[1] })
  }
  return placed
}

const flyLineMap: MapSetup = {
  cityCentres: true,
  fitsVisualMap: true,
  build: ({ rows, mapName, config, centres, ops }) => {
    const saved = config.option?.customColor
    const palette: string[] = isList(saved) && saved.length > 0 ? saved.map((one: { color?: string }) => one?.color as string) : FLY_LINE_COLOURS
    const effect = config.commonOption?.effect ?? {}
    const placed = placedFlyRows(rows, centres)
    const starts = ops.getFromConvertData(placed)
    const ends = ops.getToConvertData(placed)
    const lines = placed.map((row, index) => {
      const at = starts.findIndex((point) => point.name === row.fromName)
      const color = palette[at >= 0 ? at : index]
      return {
        coords: [[row.fromLng, row.fromLat], [row.toLng, row.toLat]],
        fromName: row.fromName,
        toName: row.toName,
        value: row.value,
        lineStyle: { color },
      }
    })
    const pointSize = (value: unknown) => Number(thirdOr(value)) / 10
    // the rippling points at either end of the lines, named in the top colour
    const endPoints = (name: string, zlevel: number, data: unknown[]) => ({
      name,
      type: 'effectScatter',
      coordinateSystem: 'geo',
      zlevel,
      rippleEffect: { brushType: 'fill' },
      label: { normal: { show: true, position: 'top', formatter: '{b}', fontSize: 14, color: palette[0] } },
      symbolSize: pointSize,
      data,
    })
    const option = baseOption(mapName, config.option)
    option.series = [
      {
        ...regionSeries(mapName, rows),
        label: { normal: { show: true }, emphasis: { show: false } },
        itemStyle: { normal: { areaColor: '#3B5077', borderColor: '#3B5077' }, emphasis: { areaColor: '#2B91B7' } },
      },
      {
        name: 'lineData',
        type: 'lines',
        zlevel: 2,
        symbol: ['none', 'arrow'],
        symbolSize: 6,
        effect: {
          show: true,
          period: effect.period || 1,
          trailLength: effect.trailLength,
          symbolSize: effect.symbolSize,
          color: effect.markerColor || 'auto',
          symbol: effect.markerShape || PLANE_PATH,
        },
        lineStyle: { normal: { width: 1, type: 'solid', opacity: 0.6, curveness: 0.2 } },
        data: lines,
      },
      endPoints(
        '名称',
        2,
        starts.map((point, i) => ({
          ...point,
          label: { color: palette[i] ?? 'auto' },
          itemStyle: { color: palette[i] ?? palette[2] ?? 'auto' },
        })),
      ),
      endPoints(
        'test2',
        4,
        ends.map((point, i) => ({ ...point, itemStyle: { color: palette[i] ?? palette[1] } })),
      ),
    ]
    return option
  },
}

export const MAP_SETUPS = {
  JAreaMap: areaMap,
  JBubbleMap: bubbleMap,
  JBarMap: barMap,
  JHeatMap: heatMap,
  JFlyLineMap: flyLineMap,
} as const satisfies Record<string, MapSetup>

export type MapWidgetName = keyof typeof MAP_SETUPS

/** The visual map's max from the rows when it is 0, and its place below the title. */
export function fitVisualMap(option: Option, rows: Row[]): void {
  const visualMap = option.visualMap
  if (!isPlainRecord(visualMap)) return
  if (visualMap.max === 0 && rows.length > 0) visualMap.max = largest(rows)
  if (visualMap.top !== undefined) {
    visualMap.top = 'auto'
    visualMap.bottom = '1%'
  }
}

/** Light to deep blue for regions, cool to hot for heat, when no colours are saved. */
export const REGION_VALUE_COLOURS = ['#d6e9ff', '#6aa8f0', '#1d4ed8']
export const HEAT_VALUE_COLOURS = ['#2c7bb6', '#abd9e9', '#ffffbf', '#fdae61', '#d7191c']

const colourList = (value: unknown): string[] | undefined => (isList(value) && value.length > 0 ? (value as string[]) : undefined)

/**
 * The visual map that colours one series by value, kept (hidden unless shown) where the saved-option
 * steps would drop a hidden one: without it the regions stay one grey and the heat layer draws nothing.
 * Saved colours and bounds win; a max of 0 or none becomes the largest value.
 */
export function colourByValue(option: Option, rows: Row[], config: WidgetConfig | undefined, kind: 'map' | 'heatmap'): void {
  const series: Option[] = isList(option.series) ? option.series : []
  const seriesIndex = series.findIndex((one) => one?.type === kind)
  if (seriesIndex < 0) return
  const saved: Option = isPlainRecord(option.visualMap) ? option.visualMap : {}
  const inRange: Option = isPlainRecord(saved.inRange) ? saved.inRange : {}
  const colours = colourList(config?.commonOption?.inRange?.color) ?? colourList(inRange.color) ?? (kind === 'map' ? REGION_VALUE_COLOURS : HEAT_VALUE_COLOURS)
  const max = Number(saved.max) > 0 ? Number(saved.max) : largest(rows)
  option.visualMap = {
    ...saved,
    type: 'continuous',
    show: saved.show === true,
    min: Number(saved.min) || 0,
    max: max > 0 ? max : 1,
    seriesIndex,
    inRange: { ...inRange, color: colours },
  }
}

// The map widgets' own data hook: static rows or a table query (a server dataset draws nothing here),
// the region map to draw (the country map the app carries, or a region's outlines from the server),
// the city-centre table on demand, and the option edits and point lists the five widgets share.
import { computed, markRaw, reactive, shallowRef, watch, type ComputedRef, type Ref } from 'vue'
import { getCityCenter, getMapDataByCode, getTotalData } from '@/api/dashboard'
import { calcTotal, calcUnit, deepMerge, getGeoCoordMap, handleCalcFields, handleDateFields, isList, isPlainRecord, type Option, type Row, type UnitSettings } from '../chartUtils'
import { parseStatic, totalDataRequest, type WidgetConfig } from '../useChartHook'

export type { WidgetConfig }

export const CHINA = 'china'
const CHINA_NAME = '中国'

export type CityTable = Record<string, [number, number]>

export interface MapHookProps {
  config: WidgetConfig
  /**
   * When true, changes to the config no longer query by themselves; the owner calls queryData.
   */
  isView?: boolean
}

export interface MapHookState {
  dataSource: Ref<unknown>
  pageTips: { show: boolean; status: number }
  config: WidgetConfig
  mapDataJson: Ref<Record<string, unknown>>
  mapName: Ref<string>
  getAreaCode: ComputedRef<string>
  city_point: ComputedRef<CityTable>
  /**
   * An empty list means no table has arrived yet; a record, even an empty one, means the question
   * was answered.
   */
  city_center: Ref<CityTable | unknown[]>
}

export interface MapHookOps {
  queryData: (config?: WidgetConfig, extraParams?: Record<string, unknown>) => void
  registerMap: () => Promise<string>
  setGeoAreaColor: (option: Option, settings: WidgetConfig) => Option
  handleTotalAndUnitMap: (compName: string, option: Option, settings: WidgetConfig, rows: Row[]) => Option
  handleCommonOpt: (option: Option) => Option
  getConvertData: (rows: Row[]) => ConvertedPoint[]
  getHeatMapData: (rows: Row[]) => [number, number, unknown][]
  getFromConvertData: (rows: Row[]) => EndPoint[]
  getToConvertData: (rows: Row[]) => EndPoint[]
  queryCityCenter: () => Promise<void>
}

export interface ConvertedPoint {
  name: unknown
  code: unknown
  value: [unknown, unknown, unknown]
}

export interface EndPoint {
  name: unknown
  value: [unknown, unknown, unknown]
}

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])
/**
 * An empty list gives undefined, which lets callers tell it from a saved value.
 */
const lastOf = (value: unknown): unknown => (isList(value) && value.length > 0 ? value[value.length - 1] : undefined)

/** The region code and name to draw: the last of the saved area lists, else the whole country. */
export function areaOf(config: WidgetConfig | undefined): { code: string; name: string } {
  // The saved lists run from the outer region to the inner one, so ['330000', '330100'] draws
  // 330100. Code and name are looked up apart, and one can fall back without the other.
  const area = config?.option?.area
  const code = isPlainRecord(area) && area.value ? lastOf(area.value) : undefined
  const name = isPlainRecord(area) ? lastOf(area.name) : undefined
  return { code: code === undefined ? CHINA : String(code), name: name === undefined || name === '' ? CHINA_NAME : String(name) }
}

/**
 * Changes the option in place and returns the same object. A visual map with show false is deleted
 * here, so a series that needs a hidden one must get it after this step.
 */
export function setGeoAreaColor(option: Option, settings: WidgetConfig): Option {
  const common = settings?.commonOption ?? {}
  if (isPlainRecord(option.visualMap)) {
    if (option.visualMap.show === false) delete option.visualMap
    else if (option.visualMap.show === true) option.visualMap.inRange = { ...option.visualMap.inRange, color: common.inRange?.color }
  }
  const gradient = common.gradientColor
  let areaColor: unknown
  // The switch is accepted as a number or a boolean. With any other value the function returns
  // before it touches geo.
  if (gradient === 0 || gradient === false) areaColor = common.areaColor?.color1
  else if (gradient === 1 || gradient === true) {
    areaColor = {
      type: 'radial', x: 0.5, y: 0.5, r: 0.8, global: false,
      colorStops: [{ offset: 0, color: common.areaColor?.color1 }, { offset: 1, color: common.areaColor?.color2 }],
    }
  } else return option
  option.geo = isPlainRecord(option.geo) ? option.geo : {}
  option.geo.itemStyle = isPlainRecord(option.geo.itemStyle) ? option.geo.itemStyle : {}
  // The spread keeps saved settings such as the border and replaces only the area colour.
  option.geo.itemStyle.normal = { ...option.geo.itemStyle.normal, areaColor }
  return option
}

interface PointParams {
  name?: string
  value?: unknown
}

/**
 * Edits the option in place: labels on the data series, then the summary title, then the top of
 * the map. Without style settings nothing is changed, not even the top offset. The rows serve only
 * the summary.
 */
export function handleTotalAndUnitMap(_compName: string, option: Option, settings: WidgetConfig, rows: Row[]): Option {
  const style = settings?.compStyleConfig
  if (!style) return option
  const unit: UnitSettings = style.showUnit ?? {}
  for (const one of list(option.series) as Option[]) {
    // The name is the link to the builders, which give it to the bubble and heat layers; renaming
    // it there would lose the unit labels.
    if (one?.name !== '数据') continue
    const formatter = (params: PointParams) => {
      if (!unit.unit) return `${params.name}: `
      const value = one.type === 'effectScatter' ? (isList(params.value) ? params.value[2] : params.value) : 0
      const shown = calcUnit(value, unit)
      return `${params.name}: ${unit.position === 'suffix' ? `${shown}${unit.unit}` : `${unit.unit}${shown}`}`
    }
    // The holders are created where missing so the merge has a target; merging rather than
    // assigning keeps the label position and colour set earlier.
    one.label = isPlainRecord(one.label) ? one.label : {}
    one.label.normal = isPlainRecord(one.label.normal) ? one.label.normal : {}
    deepMerge(one.label.normal, { show: Boolean(unit.unit), formatter })
  }
  const summary = style.summary
  if (summary?.showTotal && rows.length > 0) {
    // A row without an axis index belongs to the first axis. The index is compared as the text
    // '0'.
    const main = rows.filter((row) => row.yAxisIndex === undefined || row.yAxisIndex === '0')
    option.title = isPlainRecord(option.title) ? option.title : {}
    // the values are totalled as they came: no unit text is taken off here
    option.title.text = summary.showY ? calcTotal(summary, main, {}) : ''
  }
  option.geo = isPlainRecord(option.geo) ? option.geo : {}
  option.geo.top = 20
  return option
}

/**
 * Only the flag is set, the visual map itself stays. Running setGeoAreaColor afterwards would
 * delete it, because that function drops hidden ones.
 */
export function handleCommonOpt(option: Option): Option {
  if (isPlainRecord(option.visualMap)) option.visualMap.show = false
  return option
}

/**
 * One point per distinct name, in row order; the first row of a name supplies both coordinates and
 * value, and later values are not added up. Coordinates are read straight from the row, so rows
 * that rely on a city centre must go through placedFlyRows first.
 */
function endPoints(rows: Row[], key: 'from' | 'to'): EndPoint[] {
  const seen = new Set<unknown>()
  const points: EndPoint[] = []
  for (const row of rows) {
    const name = row[`${key}Name`]
    if (name === undefined || name === null || name === '' || seen.has(name)) continue
    seen.add(name)
    points.push({ name, value: [row[`${key}Lng`], row[`${key}Lat`], row.value] })
  }
  return points
}

export const getFromConvertData = (rows: Row[]) => endPoints(rows, 'from')
export const getToConvertData = (rows: Row[]) => endPoints(rows, 'to')

/**
 * Looks up each row's name among the regions of the loaded map. Unknown names are skipped, so the
 * result can be shorter than the rows and its indexes need not match theirs.
 */
export function convertData(rows: Row[], mapData: unknown): ConvertedPoint[] {
  const table = getGeoCoordMap(mapData as never)
  if (!table) return []
  const points: ConvertedPoint[] = []
  for (const row of rows) {
    const place = table[String(row.name)]
    if (!place) continue
    // A region without a centre yields undefined coordinates instead of throwing here.
    const [lng, lat] = list(place.center)
    points.push({ name: row.name, code: place.adcode, value: [lng, lat, row.value] })
  }
  return points
}

export function heatMapData(rows: Row[], centres: CityTable): [number, number, unknown][] {
  const points: [number, number, unknown][] = []
  for (const row of rows) {
    // The own-key check keeps a row named like an inherited member, such as toString, from finding
    // a function.
    const centre = Object.hasOwn(centres, String(row.name)) ? centres[String(row.name)] : undefined
    if (isList(centre)) points.push([centre[0], centre[1], row.value])
  }
  return points
}

/**
 * Call it during setup, so that the watcher below stops with the component. The props object is
 * kept whole and read through props.config each time, which is how a replaced config is noticed.
 */
export function useChartHook(props: MapHookProps, callback?: (rows?: unknown) => void): [MapHookState, MapHookOps] {
  // The refs are shallow: only assigning a new value notifies readers, while changing a row inside
  // the list does not.
  const dataSource = shallowRef<unknown>([])
  const mapDataJson = shallowRef<Record<string, unknown>>({})
  const mapName = shallowRef('')
  const city_center = shallowRef<CityTable | unknown[]>([])
  const getAreaCode = computed(() => areaOf(props.config).code)
  const city_point = computed(() => (isPlainRecord(city_center.value) ? (city_center.value as CityTable) : {}))
  const state: MapHookState = {
    dataSource,
    pageTips: reactive({ show: true, status: 0 }),
    // A getter, so the state follows the prop when the parent passes another config object.
    get config() {
      return props.config
    },
    mapDataJson,
    mapName,
    getAreaCode,
    city_point,
    city_center,
  }

  async function queryTable(config: WidgetConfig, extraParams?: Record<string, unknown>): Promise<void> {
    const reply = await getTotalData(totalDataRequest(config, extraParams))
    if (!reply.success) return
    const chartData = reply.result?.chartData
    if (!isList(chartData) || chartData.length === 0) {
      dataSource.value = []
      callback?.()
      return
    }
    try {
      // The field handlers work on a copy, and the rows are published only after both have run. If
      // one throws, the previous rows stay and the callback is not called.
      const rows = structuredClone(chartData) as Row[]
      handleDateFields(rows, config)
      handleCalcFields(rows, config.valueFields, config.assistYFields)
      dataSource.value = rows
    } catch {
      return
    }
    // Called without rows, unlike the static branch; the receiver reads them from dataSource.
    callback?.()
  }

  function queryData(config?: WidgetConfig, extraParams?: Record<string, unknown>): void {
    const inUse = config ?? { ...props.config }
    // As text, 4 and '4' are the same type, and a missing type becomes an empty string that falls
    // through to the static rows.
    const kind = String(inUse.dataType ?? '')
    if (kind === '2') return
    if (kind === '4') {
      // a refused or lost request leaves the status tip; the request layer has told the member
      queryTable(inUse, extraParams).catch(() => undefined)
      return
    }
    const rows = parseStatic(props.config?.chartData)
    dataSource.value = rows
    callback?.(rows)
  }

  /** The code to draw under, once its outlines are in (a refused request rejects). */
  async function registerMap(): Promise<string> {
    const { code, name } = areaOf(props.config)
    mapName.value = code
    if (code === CHINA || code === '') {
      const { chinaMap } = await import('./chinaMap')
      // Marked raw so that Vue never wraps the large outline tree in reactive proxies.
      mapDataJson.value = markRaw(chinaMap as unknown as Record<string, unknown>)
      return code
    }
    const reply = await getMapDataByCode({ code, name })
    // The outlines arrive as JSON text. An unsuccessful reply or a result of another kind keeps
    // the earlier map data, and the code is still returned.
    if (reply.success && typeof reply.result?.mapData === 'string') {
      try {
        mapDataJson.value = markRaw(JSON.parse(reply.result.mapData) as Record<string, unknown>)
      } catch {
        // outlines that do not parse leave the map data there was
      }
    }
    return code
  }

  // The request under way, shared by callers that ask before it has finished.
  let centres: Promise<void> | undefined
  function queryCityCenter(): Promise<void> {
    if (!isList(city_center.value) || city_center.value.length > 0) return Promise.resolve()
    centres ??= getCityCenter({}).then(
      (reply) => {
        // A reply without a usable table stores an empty record, which counts as answered and
        // stops further asks.
        city_center.value = isPlainRecord(reply.result) ? (reply.result as CityTable) : {}
      },
      (error: unknown) => {
        // Forgetting the failed promise lets the next call ask again; the error still reaches
        // everyone waiting on this one.
        centres = undefined
        throw error
      },
    )
    return centres
  }

  // Deep, so an edit nested inside the config also queries again. It does not run at setup, so the
  // first load is up to the owner.
  watch(
    () => props.config,
    () => {
      if (!props.isView) queryData()
    },
    { deep: true },
  )

  return [
    state,
    {
      queryData,
      registerMap,
      setGeoAreaColor,
      handleTotalAndUnitMap,
      handleCommonOpt,
      // The outlines are read at the moment of the call: before registerMap has filled them the
      // result is empty. The heat points depend on queryCityCenter in the same way.
      getConvertData: (rows) => convertData(rows, mapDataJson.value),
      getHeatMapData: (rows) => heatMapData(rows, city_point.value),
      getFromConvertData,
      getToConvertData,
      queryCityCenter,
    },
  ]
}

// The data of one widget: static rows of its settings, a dataset (the server's or an outside address),
// or a table query the server totals. It queries again whenever anything in the settings changes; a
// reply to a query that a later one has overtaken is dropped, so a widget never shows figures of
// settings it no longer has.
import { reactive, shallowRef, watch, type Ref } from 'vue'
import { getAllChartData, getTotalData, requestOutside, type TotalDataRequest } from '@/api/dashboard'
import { showToast } from '@/platform/feedback'
import { isUrl } from '@/utils/is'
import { handleCalcFields, handleDateFields, isPlainRecord, type Option, type Row } from './chartUtils'
import { packageParams, type FieldQuery } from './conditions'
import { runDataFilter } from './dataFilter'
import { SandboxError } from './sandboxRunner'
import { fieldMappings } from './tables'

export type WidgetConfig = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

export interface ChartHookProps {
  config: WidgetConfig
  /**
   * When set, changes in the settings no longer trigger a query; calling `queryData` still does.
   */
  isView?: boolean
}

/**
 * The object itself is not reactive: watch `dataSource` (a ref) or `pageTips` (a reactive object).
 * Replacing `chartOption` or `reload` on it notifies nobody.
 */
export interface ChartHookState {
  /**
   * Usually a list, but static data or an outside reply can put other values here. The ref is
   * shallow, so assign a new value; changing a row in place triggers no update.
   */
  dataSource: Ref<unknown>
  reload: boolean
  pageTips: { show: boolean; status: number; retry?: () => void }
  config: WidgetConfig
  chartOption: Option
  mapDataJson: Record<string, unknown>
}

/** `pageTips.status` of a widget whose data filter failed (0 waiting, 1 empty). */
export const FILTER_FAILED = 2

/**
 * Called after `dataSource` is set. Static and dataset queries pass the rows; a table query passes
 * nothing, and failed or overtaken queries do not call it.
 */
export type DataCallback = (rows?: unknown) => void

const PLACEHOLDER = /\$\{[^}]*\}/
/**
 * Addresses beginning with one of these are asked through the server instead of directly from the
 * page.
 */
const SERVER_MARKERS = ['#{api_base_path}', '{{ domainURL }}']

/**
 * Builds a new object per call, so widgets do not share, and overwrite, each other's chart
 * options.
 */
export function defaultChartOption(): Option {
  return {
    title: { show: true },
    card: { title: '' },
    tooltip: { formatter: '' },
    legend: { bottom: '5%', left: 'center' },
    xAxis: { type: 'category', data: [] },
    yAxis: { type: 'value' },
    series: [{}],
  }
}

/**
 * Missing, null and empty defaults all become empty text, while 0 and false are kept. When a label
 * occurs twice, the later entry wins.
 */
export function handleParam(config: WidgetConfig): { url: string; dataMap: Record<string, unknown> } {
  const dataMap: Record<string, unknown> = {}
  for (const entry of (config.paramOption ?? []) as { label?: string; defaultVal?: unknown }[]) {
    if (entry?.label === undefined) continue
    dataMap[entry.label] = entry.defaultVal === undefined || entry.defaultVal === null || entry.defaultVal === '' ? '' : entry.defaultVal
  }
  let url = String(config.dataSetApi ?? '')
  // An unfilled placeholder makes the address's query unusable, so the whole query is cut. Without
  // one it stays, and its pairs later override the parameters.
  if (PLACEHOLDER.test(url) && url.includes('?')) url = url.slice(0, url.indexOf('?'))
  return { url, dataMap }
}

/**
 * Only the value is decoded, not the key. A pair is cut at its first equals sign, so `a=1=2` gives
 * '1=2', and a name without one gets empty text.
 */
export function getUrlParams(address: string): { url: string; params: Record<string, string> } {
  const [url, query = ''] = address.split('?')
  const params: Record<string, string> = {}
  for (const pair of query.split('&')) {
    if (!pair) continue
    const cut = pair.indexOf('=')
    const key = cut < 0 ? pair : pair.slice(0, cut)
    const value = cut < 0 ? '' : pair.slice(cut + 1)
    try {
      params[key] = decodeURIComponent(value)
    } catch {
      // Malformed percent codes make the decoder throw; the raw text is kept so one bad pair does
      // not lose the request.
      params[key] = value
    }
  }
  return { url, params }
}

export function checkUrlPrefix(address: string): { isDiffProtocol: boolean; currentProtocol: string } {
  const currentProtocol = typeof window !== 'undefined' && window.location ? window.location.protocol : ''
  const target = /^([a-z][a-z0-9+.-]*:)/i.exec(address)?.[1] ?? ''
  return { isDiffProtocol: currentProtocol.startsWith('https') && target.toLowerCase() !== currentProtocol, currentProtocol }
}

/**
 * Replaces values inside the given rows and returns the same list, so callers pass a copy. The
 * first entry whose value matches as text wins; values without a match stay.
 */
export function dictTransform(rows: Row[], dictOptions: Record<string, unknown> | undefined): Row[] {
  if (!isPlainRecord(dictOptions) || !Array.isArray(rows)) return rows
  for (const [column, entries] of Object.entries(dictOptions)) {
    if (!Array.isArray(entries)) continue
    for (const row of rows) {
      const hit = (entries as { value?: unknown; text?: unknown }[]).find((entry) => String(entry.value) === String(row[column]))
      if (hit) row[column] = hit.text
    }
  }
  return rows
}

const absent = (value: unknown) => value === undefined || value === null

/** Dataset columns to row keys through the mapping labels; sources always come from the unmapped row. */
export function mapFields(rows: Row[], mapping: { filed?: string; mapping?: string }[]): Row[] {
  return rows.map((row) => {
    const copy: Row = { ...row }
    for (const entry of mapping) {
      let source: unknown = null
      if (entry.mapping !== undefined && entry.mapping !== null) {
        source = row[entry.mapping]
        // The column may come back in upper case, so that spelling is tried when the name as
        // written gives nothing; 0 and empty text count as found.
        if (absent(source)) source = row[entry.mapping.toUpperCase()]
        if (absent(source)) source = null
      }
      // Every table row with this label applies, not just the first: '分组' fills both `type` and
      // `group`.
      for (const { label, key } of fieldMappings) {
        if (label !== entry.filed) continue
        if (key === 'name' || key === 'type' || key === 'value') copy[key] = source ?? ''
        else if (source !== null) copy[key] = source
        else {
          const own = row[key]
          // With no source, the row's own value stays unless it is absent, 0, false or empty; then
          // the upper-case key is tried, else null. So `desc: ''` beside `DESC: 'x'` becomes 'x'.
          copy[key] = absent(own) || own === 0 || own === false || own === '' ? (row[key.toUpperCase()] ?? null) : own
        }
      }
    }
    return copy
  })
}

/** The rows of an outside reply: `data` when set, a `result` list or `result.records` before it. */
export function outsideRows(body: unknown): unknown {
  if (!isPlainRecord(body)) return body
  let rows: unknown = body.data !== undefined && body.data !== null && body.data !== false && body.data !== 0 && body.data !== '' ? body.data : body
  if (Array.isArray(body.result)) rows = body.result
  else if (isPlainRecord(body.result) && Array.isArray(body.result.records)) rows = body.result.records
  return rows
}

/** Static chart data as saved: a JSON string when it parses, else the value as it is. */
export function parseStatic(data: unknown): unknown {
  if (typeof data !== 'string') return data
  try {
    return JSON.parse(data)
  } catch {
    return data
  }
}

/**
 * Settings that hold no list count as an empty one, so the request's field groups are lists even
 * for a half-configured widget.
 */
const list = (value: unknown) => (Array.isArray(value) ? value : [])

/** The table query of a widget's settings, with an extra query for the conditions. */
export function totalDataRequest(config: WidgetConfig, extraParams?: Record<string, unknown>): TotalDataRequest {
  return {
    tableName: config.tableName,
    compName: config.compName,
    config: {
      type: list(config.typeFields),
      name: list(config.nameFields),
      value: list(config.valueFields),
      assistValue: list(config.assistYFields),
      assistType: list(config.assistTypeFields),
      formType: config.formType,
    },
    condition: packageParams(config, extraParams as FieldQuery | undefined),
  }
}

/**
 * Call it during a component's setup, so the watcher stops with the component. Mounting loads
 * nothing: the caller makes the first `queryData` call.
 */
export function useChartHook(props: ChartHookProps, callback?: DataCallback): [ChartHookState, { queryData: (config?: WidgetConfig, extraParams?: Record<string, unknown>) => void }] {
  const dataSource = shallowRef<unknown>([])
  const state: ChartHookState = {
    dataSource,
    reload: true,
    pageTips: reactive<ChartHookState['pageTips']>({ show: true, status: 0, retry: () => queryData() }),
    // Read through the props each time, so the state follows when the parent passes another
    // settings object.
    get config() {
      return props.config
    },
    chartOption: defaultChartOption(),
    mapDataJson: {},
  }

  // Number of the newest query. Each query keeps its own number as a ticket and compares it after
  // waiting, before it touches the widget; a mismatch means it was overtaken.
  let latest = 0

  // Mapping runs first so the script sees the mapped keys, and the limit runs last so it counts
  // the rows the script kept.
  async function postProcess(rows: unknown, own: WidgetConfig, ticket: number): Promise<void> {
    let result = rows
    if (own.dataMapping && Array.isArray(result)) result = mapFields(result as Row[], own.dataMapping)
    if (own.dataFilter) {
      try {
        result = await runDataFilter(String(own.dataFilter), result)
      } catch (error) {
        // a script that throws leaves the rows as they came; one stopped at a sandbox limit (time,
        // memory, result size) is hostile or broken: the widget shows its failure instead
        if (error instanceof SandboxError && error.reason !== 'error') {
          // The failure is checked for age too; otherwise an old script could blank rows that a
          // newer query has already delivered.
          if (ticket !== latest) return
          dataSource.value = []
          state.pageTips.status = FILTER_FAILED
          state.pageTips.show = true
          return
        }
      }
    }
    const limit = Number(own.dataNum)
    // A missing or non-numeric limit becomes NaN, which fails the comparison, so all rows stay, as
    // they do for 0 or a negative number. '3' cuts five rows to three.
    if (Array.isArray(result) && result.length > 0 && limit > 0 && limit < result.length) result = result.slice(0, limit)
    if (ticket !== latest) return
    dataSource.value = result
    callback?.(result)
  }

  async function queryDataset(config: WidgetConfig, extraParams: Record<string, unknown> | undefined, ticket: number): Promise<void> {
    if (!config.dataSetId || config.dataSetType !== 'api' || config.dataSetIzAgent === '1') return
    const { url, dataMap } = handleParam(config)
    const params = { ...dataMap, ...extraParams }
    // Tested before the protocol check, because a marker address has no scheme and would be
    // refused on an https page.
    if (SERVER_MARKERS.some((marker) => url.startsWith(marker))) {
      const reply = await getAllChartData({ id: config.dataSetId, params, dataMapping: config.dataMapping })
      if (ticket !== latest) return
      if (!reply.success) {
        dataSource.value = []
        showToast({ title: '查询失败', icon: 'none' })
        return
      }
      // The dictionary texts are written into the rows, so they go into a copy and the reply stays
      // as received.
      const rows = dictTransform(structuredClone(list(reply.result?.data)) as Row[], reply.result?.dictOptions)
      // If the caller passed the live settings, this change wakes the watcher and one more query
      // follows.
      config.dictOptions = reply.result?.dictOptions
      await postProcess(rows, props.config, ticket)
      return
    }
    if (checkUrlPrefix(url).isDiffProtocol) {
      showToast({ title: '请求API地址需要https协议接口！', icon: 'none' })
      return
    }
    const own = getUrlParams(url)
    if (!isUrl(own.url)) return
    // Later spreads win: the address's own pairs beat the extra parameters, which in turn beat the
    // defaults.
    const body = await requestOutside(own.url, { ...params, ...own.params })
    if (ticket !== latest) return
    await postProcess(outsideRows(body), props.config, ticket)
  }

  async function queryTable(config: WidgetConfig, extraParams: Record<string, unknown> | undefined, ticket: number): Promise<void> {
    const reply = await getTotalData(totalDataRequest(config, extraParams))
    // An unsuccessful reply keeps the rows on show, whereas a dataset query empties them.
    if (ticket !== latest || !reply.success) return
    const chartData = reply.result?.chartData
    if (Array.isArray(chartData) && chartData.length > 0) {
      // The two handlers below work on the rows in place, hence the copy. The dataset steps
      // (mapping, script, limit) are not run for table queries.
      const rows = structuredClone(chartData) as Row[]
      handleDateFields(rows, config)
      handleCalcFields(rows, config.valueFields, config.assistYFields)
      dataSource.value = rows
    } else {
      dataSource.value = []
    }
    callback?.()
  }

  function queryData(config?: WidgetConfig, extraParams?: Record<string, unknown>): void {
    // The copy keeps `queryDataset` from writing dictionary texts into the live settings;
    // otherwise each reply would wake the watcher and start another query without end.
    const inUse = config ?? { ...props.config }
    // Raised for static rows as well, so a reply still on its way cannot replace them.
    const ticket = ++latest
    const kind = String(inUse.dataType ?? '')
    let work: Promise<void>
    if (kind === '2') work = queryDataset(inUse, extraParams, ticket)
    else if (kind === '4') work = queryTable(inUse, extraParams, ticket)
    else {
      const rows = parseStatic(props.config.chartData)
      dataSource.value = rows
      callback?.(rows)
      return
    }
    // a refused or lost request leaves what the widget shows; the request layer has told the member
    work.catch(() => undefined)
  }

  // Deep, so a change inside a field list counts too. Several changes made in one tick lead to a
  // single query.
  watch(
    () => props.config,
    () => {
      if (!props.isView) queryData()
    },
    { deep: true },
  )

  return [state, { queryData }]
}

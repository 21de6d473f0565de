// What every chart widget shares: the rows from the data hook, a base option the widget keeps for its
// life and fills at each draw, the saved option merged over it, the engine's unit and grid steps, and
// a fresh copy handed to the chart view.
import { onMounted, shallowRef, type Ref } from 'vue'
import { disposeGridLayout, getCustomColor, handleTotalAndUnit, isList, isPlainRecord, type Option, type Row } from './chartUtils'
import { safeCopy, safeKeys } from '@/utils/safeKeys'
import { useChartHook, type ChartHookState, type WidgetConfig } from './useChartHook'

export interface ChartWidgetProps {
  config: WidgetConfig
  compName: string
  isView?: boolean
}

export interface ChartWidgetSetup {
  /** The widget's own fixed option, built once; given the hook's default option. */
  base: (chartOption: Option) => Option
  /** Fills the base option from the rows and the saved option (an empty record when none is saved). */
  fill: (option: Option, rows: Row[], saved: Option, config: WidgetConfig) => void
  unitStep?: boolean
  gridStep?: boolean
  /** Finishing touches after the engine's steps. */
  finish?: (option: Option, rows: Row[], saved: Option, config: WidgetConfig) => void
  /** Draws even when the item has no saved option (skipping the merge and the engine's steps). */
  drawsWithoutSaved?: boolean
  /** Runs before the test for empty rows (a widget that writes into its own settings). */
  beforeRows?: (rows: Row[], config: WidgetConfig) => void
}

export interface ChartWidget {
  state: ChartHookState
  current: Ref<Option>
  draw: () => void
}

/** Saved over base: records key by key, lists by position; an absent saved value leaves the base's. */
export function mergeSavedOption<T>(into: T, saved: unknown): T {
  const base = into as any // eslint-disable-line @typescript-eslint/no-explicit-any
  if (isPlainRecord(base) && isPlainRecord(saved)) {
    for (const key of safeKeys(saved)) {
      const value = saved[key]
      if (value === undefined) continue
      if (isPlainRecord(value)) base[key] = mergeSavedOption(isPlainRecord(base[key]) ? base[key] : {}, value)
      else if (isList(value)) base[key] = mergeSavedOption(isList(base[key]) ? base[key] : [], value)
      else base[key] = value
    }
  } else if (isList(base) && isList(saved)) {
    saved.forEach((value, index) => {
      if (value === undefined) return
      if (isPlainRecord(value)) base[index] = mergeSavedOption(isPlainRecord(base[index]) ? base[index] : {}, value)
      else if (isList(value)) base[index] = mergeSavedOption(isList(base[index]) ? base[index] : [], value)
      else base[index] = value
    })
  }
  return into
}

/** A deep copy whose formatter functions are carried over as they are. */
export const copyOption = <T>(value: T): T => safeCopy(value)

/** The first rows (or, through the dataset, names) when `dataFilterNum` is a number other than 0. */
export function applyRowLimit<T>(rows: T[], config: WidgetConfig): T[] {
  const limit = config?.dataFilterNum
  return typeof limit === 'number' && limit !== 0 ? rows.slice(0, limit) : rows
}

/** The colour of series k: the saved first series' colour list, then the palette; undefined when neither has one. */
export function seriesColor(saved: Option, k: number): string | undefined {
  const own = isList(saved?.series) ? saved.series[0]?.color : undefined
  if (isList(own) && own[k] !== undefined) return own[k] as string
  return getCustomColor(saved?.customColor)[k]?.color
}

/** The y axis type from a saved x type: "category" against "value", else "value"; undefined without one. */
export function swappedYType(saved: Option): string | undefined {
  const type = saved?.xAxis?.type
  if (!type) return undefined
  return type === 'value' ? 'category' : 'value'
}

function readRows(source: unknown): Row[] | undefined | null {
  if (typeof source !== 'string') return source as Row[]
  try {
    return JSON.parse(source) as Row[]
  } catch {
    return null
  }
}

export function useChartWidget(props: ChartWidgetProps, setup: ChartWidgetSetup): ChartWidget {
  const current = shallowRef<Option>({})
  // the hook is created first: its default option is the base of the simplest widgets
  const [state, { queryData }] = useChartHook(props, () => draw())
  const baseOption = setup.base(state.chartOption)

  function draw(): void {
    const rows = readRows(state.dataSource.value)
    if (rows === null) return
    if (setup.beforeRows && isList(rows)) setup.beforeRows(rows, props.config)
    if (!isList(rows) || rows.length === 0) {
      state.pageTips.status = 1
      state.pageTips.show = true
      return
    }
    const option = baseOption
    const saved: Option | undefined = props.config?.option
    setup.fill(option, rows, saved ?? {}, props.config)
    if (!props.config || !saved) {
      if (!setup.drawsWithoutSaved) return
    } else {
      mergeSavedOption(option, saved)
      if (setup.unitStep !== false) handleTotalAndUnit(props.compName, option, props.config, rows)
      if (setup.gridStep) disposeGridLayout(props.compName, option)
    }
    setup.finish?.(option, rows, saved ?? {}, props.config)
    current.value = copyOption(option)
    state.pageTips.show = false
  }

  onMounted(() => queryData())
  return { state, current, draw }
}

// What the five map widgets share from rows to a drawn map: the city centres first where a widget puts
// things at them, the region map's outlines awaited before building, the saved option merged over the
// built one with the hook's edits, and the option handed over 300 ms later. Errors while building keep
// the status tip.
import { onBeforeUnmount, onMounted, shallowRef, type Ref } from 'vue'
import { isList, type Option, type Row } from '../chartUtils'
import { copyOption, mergeSavedOption } from '../chartFrame'
import { colourByValue, fitVisualMap, MAP_SETUPS, type MapWidgetName } from './mapSetups'
import { useChartHook, type MapHookState, type WidgetConfig } from './useChartHook'

export const MAP_DRAW_DELAY_MS = 300

export interface MapWidgetProps {
  config: WidgetConfig
  compName: string
  isView?: boolean
}

export function useMapWidget(props: MapWidgetProps, name: MapWidgetName): { state: MapHookState; current: Ref<Option> } {
  const setup = MAP_SETUPS[name]
  const current = shallowRef<Option>({})
  const [state, ops] = useChartHook(props, () => void draw())
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function later(work: () => void): void {
    const timer = setTimeout(() => {
      timers.delete(timer)
      work()
    }, MAP_DRAW_DELAY_MS)
    timers.add(timer)
  }

  async function draw(): Promise<void> {
    try {
      const rows = state.dataSource.value as Row[]
      const mapName = await ops.registerMap()
      if (!isList(rows)) return
      const saved: Option | undefined = props.config?.option
      const option = setup.build({ rows, mapName, config: props.config, centres: state.city_point.value, ops })
      option.geo.map = mapName
      if (saved) {
        mergeSavedOption(option, saved)
        setup.afterMerge?.(option, rows)
        ops.setGeoAreaColor(option, props.config)
        ops.handleTotalAndUnitMap(props.compName, option, props.config, rows)
        ops.handleCommonOpt(option)
      }
      if (setup.fitsVisualMap) fitVisualMap(option, rows)
      if (setup.valueColours) colourByValue(option, rows, props.config, setup.valueColours)
      if (rows.length === 0) {
        state.pageTips.status = 1
        state.pageTips.show = true
      }
      if (saved || setup.fitsVisualMap) {
        later(() => {
          current.value = copyOption(option)
          state.pageTips.show = false
        })
      }
    } catch {
      // a map that cannot be built keeps its status tip
    }
  }

  onMounted(async () => {
    try {
      if (setup.cityCentres) await ops.queryCityCenter()
      ops.queryData()
    } catch {
      // without the city centres nothing can stand on the map: the status tip stays
    }
  })
  onBeforeUnmount(() => {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  })

  return { state, current }
}

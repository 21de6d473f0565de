/*
 * Runs the map hook inside a throwaway component, because its watcher belongs to a component's
 * setup, with the dashboard requests replaced by mocks. Each test sets the replies, calls an
 * operation, waits for it and reads the state refs. The recorded callback arguments show whether
 * and how the widget was told of new rows.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { getCityCenter, getMapDataByCode, getTotalData } from '@/api/dashboard'
import { useChartHook, type WidgetConfig } from './useChartHook'

vi.mock('@/api/dashboard', () => ({ getCityCenter: vi.fn(), getMapDataByCode: vi.fn(), getTotalData: vi.fn() }))

// The call counts start from zero in each test, which the checks on how often a request was made
// depend on.
afterEach(() => vi.clearAllMocks())

/**
 * Each callback adds one entry to calls, undefined when it came without rows.
 */
function withHook(config: WidgetConfig) {
  const calls: unknown[] = []
  let hook!: ReturnType<typeof useChartHook>
  const Widget = defineComponent({
    setup() {
      hook = useChartHook({ config }, (rows) => calls.push(rows))
      return () => h('div')
    },
  })
  mount(Widget)
  return { state: hook[0], ops: hook[1], calls }
}

describe('the map hook', () => {
  test('a server dataset asks nothing and never calls back', () => {
    const { ops, calls } = withHook({ dataType: '2' })
    ops.queryData()
    expect(calls).toEqual([])
    expect(getTotalData).not.toHaveBeenCalled()
  })

  test('the city centres are asked once, and a failed ask can be made again', async () => {
    vi.mocked(getCityCenter).mockRejectedValueOnce(new Error('down'))
    const { state, ops } = withHook({})
    await expect(ops.queryCityCenter()).rejects.toThrow('down')
    vi.mocked(getCityCenter).mockResolvedValue({ success: true, result: { 杭州: [120, 30] } } as never)
    // Both calls share one request, and the later call finds the table filled. With the failed ask
    // that makes two requests in all.
    await Promise.all([ops.queryCityCenter(), ops.queryCityCenter()])
    await ops.queryCityCenter()
    expect(getCityCenter).toHaveBeenCalledTimes(2)
    expect(state.city_point.value).toEqual({ 杭州: [120, 30] })
  })

  // The text of the third case is valid, but an unsuccessful reply is not read; in the second the
  // parse error is swallowed. Both leave the initial empty object.
  test.each([
    ['{"type":"FeatureCollection","features":[]}', true, { type: 'FeatureCollection', features: [] }],
    ['not json', true, {}],
    ['{"type":"FeatureCollection"}', false, {}],
  ])('a region reply %s (success %s) leaves the map data %j', async (mapData, success, expected) => {
    vi.mocked(getMapDataByCode).mockResolvedValue({ success, result: { mapData } } as never)
    const { state, ops } = withHook({ option: { area: { value: ['330100'], name: ['杭州'] } } })
    await expect(ops.registerMap()).resolves.toBe('330100')
    expect(getMapDataByCode).toHaveBeenCalledWith({ code: '330100', name: '杭州' })
    expect(state.mapDataJson.value).toEqual(expected)
    expect(state.mapName.value).toBe('330100')
  })

  test('without an area the country map the app carries is used and nothing is asked', async () => {
    const { state, ops } = withHook({})
    await expect(ops.registerMap()).resolves.toBe('china')
    const map = state.mapDataJson.value as { features: { properties: Record<string, unknown> }[] }
    expect(map.features).toHaveLength(34)
    expect(map.features.find((f) => f.properties.name === '浙江')?.properties).toMatchObject({ adcode: 330000, level: 'province', parent: { adcode: 100000 } })
    expect(getMapDataByCode).not.toHaveBeenCalled()
  })

  test('table rows are copied; an empty reply empties the rows; a refused one changes nothing', async () => {
    // The numeric 4 selects the table query just as '4' does, since the hook compares the type as
    // text.
    const { state, ops, calls } = withHook({ dataType: 4, tableName: 't' })
    vi.mocked(getTotalData).mockResolvedValueOnce({ success: true, result: { chartData: [{ name: 'a', value: 1 }] } } as never)
    ops.queryData()
    await flushPromises()
    expect(state.dataSource.value).toEqual([{ name: 'a', value: 1 }])
    vi.mocked(getTotalData).mockResolvedValueOnce({ success: false } as never)
    ops.queryData()
    await flushPromises()
    expect(state.dataSource.value).toEqual([{ name: 'a', value: 1 }])
    vi.mocked(getTotalData).mockResolvedValueOnce({ success: true, result: {} } as never)
    ops.queryData()
    await flushPromises()
    expect(state.dataSource.value).toEqual([])
    // Two entries for three queries: the refused reply ends before the callback, while the empty
    // one still calls it.
    expect(calls).toEqual([undefined, undefined])
  })
})

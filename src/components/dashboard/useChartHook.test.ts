/*
 * Exercises the widget data hook and its exported helpers, with the API calls and the script
 * filter replaced by mocks so that a test decides which reply or failure comes and when. A hook
 * test mounts a small component through `withHook`, calls `queryData` or changes the settings,
 * lets pending promises finish where a request is involved, then checks the rows, the callback's
 * arguments or the requests sent. The mocks are shared by the whole file and their recorded calls
 * are cleared after each test. The helper tests at the end call the plain functions directly.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { getAllChartData, getTotalData, requestOutside } from '@/api/dashboard'
import { FILTER_FAILED, getUrlParams, handleParam, mapFields, outsideRows, dictTransform, useChartHook, type WidgetConfig } from './useChartHook'

vi.mock('@/api/dashboard', () => ({ getAllChartData: vi.fn(), getTotalData: vi.fn(), requestOutside: vi.fn() }))
// The factory imports the real SandboxError, because the hook tells a sandbox failure from others
// with `instanceof`; a look-alike class would not match.
vi.mock('./dataFilter', async () => {
  const { SandboxError } = await import('./sandboxRunner')
  const outcomes: Record<string, () => Promise<never>> = {
    fail: () => Promise.reject(new SandboxError('error')),
    'too long': () => Promise.reject(new SandboxError('stopped')),
    'too much': () => Promise.reject(new SandboxError('size')),
    'out of memory': () => Promise.reject(new SandboxError('memory')),
  }
  // The script text picks the outcome: a key of `outcomes` rejects with that reason, while other
  // text drops the first row, which makes a working filter visible.
  return { runDataFilter: vi.fn(async (script: string, rows: unknown[]) => (outcomes[script] ? outcomes[script]() : rows.slice(1))) }
})

// Tests below count requests exactly, so calls recorded by an earlier test must not carry over.
afterEach(() => vi.clearAllMocks())

/**
 * Mounts a component that does nothing but run the hook. `calls` gathers what the callback was
 * given, one entry per call, so a call without an argument shows as `undefined`.
 */
function withHook(config: WidgetConfig) {
  const calls: unknown[] = []
  let hook!: ReturnType<typeof useChartHook>
  const Widget = defineComponent({
    props: { config: { type: Object, required: true } },
    setup(props) {
      hook = useChartHook(props as { config: WidgetConfig }, (rows) => calls.push(rows))
      return () => h('div')
    },
  })
  // The settings are made reactive and handed back, so a test can change them and set off the
  // hook's deep watcher as an editor would.
  const shared = reactive(config)
  mount(Widget, { props: { config: shared } })
  return { state: hook[0], queryData: hook[1].queryData, calls, config: shared }
}

describe('static rows', () => {
  test.each([
    { chartData: '[{"name":"a","value":1}]', rows: [{ name: 'a', value: 1 }] },
    { chartData: 'not json', rows: 'not json' },
    { chartData: [{ name: 'b' }], rows: [{ name: 'b' }] },
  ])('$chartData', ({ chartData, rows }) => {
    const { state, queryData, calls } = withHook({ chartData })
    queryData()
    expect(state.dataSource.value).toEqual(rows)
    expect(calls).toEqual([rows])
  })
})

describe('table query', () => {
  test('dataType "4" sends the totals request; rows come formatted and the callback gets no argument', async () => {
    vi.mocked(getTotalData).mockResolvedValue({ code: 0, success: true, message: '', result: { chartData: [{ name: 'a', value: 1 }] } } as never)
    const { state, queryData, calls } = withHook({ dataType: '4', tableName: 't', valueFields: [{ fieldName: 'v' }], sorts: { name: 'a_asc' } })
    queryData()
    await flushPromises()
    expect(vi.mocked(getTotalData).mock.calls[0][0]).toMatchObject({
      tableName: 't',
      config: { type: [], name: [], value: [{ fieldName: 'v' }], assistValue: [], assistType: [] },
      condition: { sorts: { name: 'a', order: 'asc' } },
    })
    // A table query calls back without rows, so `calls` holds one `undefined`; the rows are read
    // from `dataSource`.
    expect(state.dataSource.value).toEqual([{ name: 'a', value: 1 }])
    expect(calls).toEqual([undefined])
  })

  test('success false changes nothing', async () => {
    vi.mocked(getTotalData).mockResolvedValue({ code: 0, success: false, message: '', result: null } as never)
    const { state, queryData, calls } = withHook({ dataType: 4 })
    queryData()
    await flushPromises()
    expect(state.dataSource.value).toEqual([])
    expect(calls).toEqual([])
  })

  test('a reply overtaken by a later query is dropped, whichever comes last', async () => {
    const replies: ((rows: unknown[]) => void)[] = []
    vi.mocked(getTotalData).mockImplementation(
      () => new Promise((resolve) => replies.push((chartData) => resolve({ code: 0, success: true, message: '', result: { chartData } } as never))),
    )
    // Mounting sends no request, so the change to 'new' makes the first one: `replies[0]` belongs
    // to 'new' and `replies[1]` to 'newer'.
    const { state, config } = withHook({ dataType: 4, tableName: 'old' })
    config.tableName = 'new'
    await nextTick()
    expect(vi.mocked(getTotalData)).toHaveBeenCalledTimes(1)
    config.tableName = 'newer'
    await nextTick()
    // The newer reply is delivered first. The older one then arrives with an outdated ticket and
    // must not replace the row with value 2.
    replies[1]([{ name: 'newer', value: 2 }])
    await flushPromises()
    replies[0]([{ name: 'new', value: 1 }])
    await flushPromises()
    expect(state.dataSource.value).toEqual([{ name: 'newer', value: 2 }])
  })
})

describe('datasets', () => {
  // `kind` is spread after the defaults, so the last case overrides the id 'd' with an empty one.
  test.each([{ dataSetType: 'sql' }, { dataSetType: 'api', dataSetIzAgent: '1' }, { dataSetType: 'api' , dataSetId: '' }])('%j asks nothing', async (kind) => {
    const { queryData, calls } = withHook({ dataType: 2, dataSetId: 'd', ...kind })
    queryData()
    await flushPromises()
    expect(getAllChartData).not.toHaveBeenCalled()
    expect(requestOutside).not.toHaveBeenCalled()
    expect(calls).toEqual([])
  })

  test('an outside address: its own query pairs win over the parameters; filter and limit apply', async () => {
    // Four rows come in, the filter drops 'a', and the limit of 2 leaves 'b' and 'c'. Were the
    // limit applied before the filter, only 'b' would remain.
    vi.mocked(requestOutside).mockResolvedValue({ data: [{ n: 'a' }, { n: 'b' }, { n: 'c' }, { n: 'd' }] })
    const { state, queryData } = withHook({
      dataType: 2,
      dataSetId: 'd',
      dataSetType: 'api',
      dataSetApi: 'http://127.0.0.1:1/rows?x=1',
      paramOption: [{ label: 'x', defaultVal: '2' }, { label: 'y' }],
      dataMapping: [{ filed: '维度', mapping: 'n' }],
      dataFilter: 'drop the first',
      dataNum: 2,
    })
    queryData(undefined, { z: 3 })
    await flushPromises()
    // The address's own `x=1` beats the default '2', `y` has no default and goes out as empty
    // text, and the extra `z` is added.
    expect(requestOutside).toHaveBeenCalledWith('http://127.0.0.1:1/rows', { x: '1', y: '', z: 3 })
    expect(state.dataSource.value).toEqual([{ n: 'b', name: 'b' }, { n: 'c', name: 'c' }])
  })

  test('a failing filter leaves the rows; an address that is no web address is not asked', async () => {
    vi.mocked(requestOutside).mockResolvedValue([{ a: 1 }])
    const { state, queryData } = withHook({ dataType: 2, dataSetId: 'd', dataSetType: 'api', dataSetApi: 'http://127.0.0.1:1/r', dataFilter: 'fail' })
    queryData()
    await flushPromises()
    expect(state.dataSource.value).toEqual([{ a: 1 }])
    const other = withHook({ dataType: 2, dataSetId: 'd', dataSetType: 'api', dataSetApi: 'javascript:alert(1)' })
    other.queryData()
    await flushPromises()
    // The single request is the first widget's; the `javascript:` address added none.
    expect(requestOutside).toHaveBeenCalledTimes(1)
  })

  test.each(['too long', 'too much', 'out of memory'])('a filter stopped at a sandbox limit (%s): the widget shows its failure, then a retry asks again', async (dataFilter) => {
    vi.mocked(requestOutside).mockResolvedValue([{ a: 1 }, { a: 2 }])
    const { state, calls, queryData } = withHook({ dataType: 2, dataSetId: 'd', dataSetType: 'api', dataSetApi: 'http://127.0.0.1:1/r', dataFilter })
    queryData()
    await flushPromises()
    expect(state.dataSource.value).toEqual([])
    expect(state.pageTips).toMatchObject({ show: true, status: FILTER_FAILED })
    expect(calls).toEqual([])
    // `retry` runs `queryData` without arguments. The filter fails again, so the proof of the
    // retry is the second request.
    state.pageTips.retry?.()
    await flushPromises()
    expect(requestOutside).toHaveBeenCalledTimes(2)
  })

  test('a server-side address goes through getAllChartData, its dictionary texts applied and kept', async () => {
    vi.mocked(getAllChartData).mockResolvedValue({
      code: 0,
      success: true,
      message: '',
      result: { data: [{ sex: 1 }, { sex: 3 }], dictOptions: { sex: [{ value: '1', text: '男' }] } },
    } as never)
    const { state, queryData, config } = withHook({ dataType: 2, dataSetId: 'd', dataSetType: 'api', dataSetApi: '#{api_base_path}/x', paramOption: [{ label: 'p', defaultVal: 'v' }] })
    // The live settings object is passed, not left out, so the dictionary texts are written to the
    // settings themselves and the watcher notices.
    queryData(config)
    await flushPromises()
    expect(getAllChartData).toHaveBeenCalledWith({ id: 'd', params: { p: 'v' }, dataMapping: undefined })
    expect(state.dataSource.value).toEqual([{ sex: '男' }, { sex: 3 }])
    // keeping the dictionary texts changed the settings: one more query follows
    expect(config.dictOptions).toEqual({ sex: [{ value: '1', text: '男' }] })
    await flushPromises()
    // The follow-up query comes from the watcher and works on a copy of the settings. Its
    // dictionary texts land on that copy, so the count stops at two.
    expect(getAllChartData).toHaveBeenCalledTimes(2)
  })
})

describe('helpers', () => {
  test('a placeholder in the address drops its own query', () => {
    const config = { dataSetApi: 'http://h/a?x=1&q=${word}', paramOption: [{ label: 'x', defaultVal: '2' }, { label: 'y', defaultVal: null }] }
    // The whole query goes, `x=1` included, so `x` keeps its default '2'; a null default becomes
    // empty text.
    expect(handleParam(config)).toEqual({ url: 'http://h/a', dataMap: { x: '2', y: '' } })
    // Splitting at every question mark leaves `z=3` as a third piece, which is ignored.
    expect(getUrlParams('http://h/a?x=%E5%BC%A0&y=2?z=3')).toEqual({ url: 'http://h/a', params: { x: '张', y: '2' } })
  })

  test.each([
    { body: { result: { records: [1] } }, rows: [1] },
    { body: { data: [2], result: [3] }, rows: [3] },
    { body: { data: [] }, rows: [] },
    { body: { data: 0, other: 1 }, rows: { data: 0, other: 1 } },
    { body: [4], rows: [4] },
  ])('outside reply $body', ({ body, rows }) => {
    // A `result` list wins over `data`, an empty `data` list still counts as set, and a `data` of
    // 0 does not, so the whole body comes back.
    expect(outsideRows(body)).toEqual(rows)
  })

  test('mapping: "分组" sets type and group, an upper-case column is found, a missing value is empty', () => {
    const rows = mapFields([{ CAT: 'x', other: 1 }], [{ filed: '分组', mapping: 'cat' }, { filed: '数值', mapping: 'nothing' }, { filed: '描述', mapping: 'nothing' }, { filed: '无此', mapping: 'other' }])
    // 'cat' is absent, so 'CAT' supplies 'x'. The missing column gives `value` empty text but
    // `desc` null, and the unknown label adds no key.
    expect(rows).toEqual([{ CAT: 'x', other: 1, type: 'x', group: 'x', value: '', desc: null }])
  })

  test('dictionary texts replace matching values compared as text', () => {
    // The number 1 matches the entry '1'; '2' has no entry and stays, and the column whose entries
    // are no list is skipped.
    expect(dictTransform([{ s: 1 }, { s: '2' }], { s: [{ value: '1', text: '男' }], t: 'not a list' })).toEqual([{ s: '男' }, { s: '2' }])
  })
})

/*
 * Exercises the plain functions behind the map widgets on small literal inputs, with no component
 * mounted and no chart drawn. The cases follow a widget's data: the region is chosen, rows become
 * bars, lines or points, and the finished option is then edited. Several of the option editors
 * change the object they are given, so each case builds its own option and checks either the
 * returned object or the one it passed in.
 */
import { describe, expect, it } from 'vitest'
import { barScale, colourByValue, fitVisualMap, HEAT_VALUE_COLOURS, placedFlyRows, REGION_VALUE_COLOURS } from './mapSetups'
import { areaOf, convertData, getFromConvertData, handleTotalAndUnitMap, heatMapData, setGeoAreaColor } from './useChartHook'

/**
 * City name to longitude and latitude, in that order; the fly-line and heat cases share it.
 */
const centres: Record<string, [number, number]> = { 杭州: [120, 30], 北京: [116, 40] }

describe('which map a widget draws', () => {
  it.each([
    [undefined, { code: 'china', name: '中国' }],
    [{ area: { value: ['330000', '330100'], name: ['浙江', '杭州'] } }, { code: '330100', name: '杭州' }],
    [{ area: { value: ['330000'], name: [] } }, { code: '330000', name: '中国' }],
  ])('option %j draws %j', (option, area) => {
    // Code and name fall back separately: in the third case the empty name list gives the
    // country's name while the code stays 330000.
    expect(areaOf({ option })).toEqual(area)
  })
})

describe('bars on the map', () => {
  // below 10 the largest value itself (a 5 stands 25 degrees tall), from 10 its reciprocal (the tallest one degree)
  it.each([[[5, 2], 5], [[9], 9], [[10], 0.1], [[100, 3], 0.01], [[0], 0]])('values %j scale by %d', (values, scale) => {
    // Only the largest value counts: 100 and 3 give 1 / 100 = 0.01. Nine decimals leave room for
    // floating-point rounding.
    expect(barScale(values.map((value) => ({ value })))).toBeCloseTo(scale, 9)
  })
})

describe('fly-line rows', () => {
  it('take a city centre where a row has no coordinates, and drop rows with an unknown end', () => {
    // The first row takes both ends from the table, the second keeps its own start of 1, 2, and
    // the third goes because its start name is not in the table.
    const placed = placedFlyRows([
      { fromName: '杭州', toName: '北京', value: 3 },
      { fromName: '杭州', fromLng: 1, fromLat: 2, toName: '北京', value: 4 },
      { fromName: '无处', toName: '北京', value: 5 },
    ], centres)
    expect(placed.map((row) => [row.fromLng, row.fromLat, row.toLng, row.toLat])).toEqual([[120, 30, 116, 40], [1, 2, 116, 40]])
    // the start points stand where their lines start; the first row of a name wins
    expect(getFromConvertData(placed)).toEqual([{ name: '杭州', value: [120, 30, 3] }])
  })
})

describe('points from rows', () => {
  const regions = { type: 'FeatureCollection', features: [{ properties: { name: '西湖区', adcode: 330106, cp: [120.1, 30.2] } }] }
  it('markers stand at the regions the map knows; heat at the known city centres', () => {
    expect(convertData([{ name: '西湖区', value: 5 }, { name: '别处', value: 1 }], regions)).toEqual([{ name: '西湖区', code: 330106, value: [120.1, 30.2, 5] }])
    // An empty object is what the hook holds before any outlines arrive, so no marker can be
    // placed yet.
    expect(convertData([{ name: '西湖区', value: 5 }], {})).toEqual([])
    // Every plain object inherits toString, so this row shows that only the table's own keys count
    // as cities.
    expect(heatMapData([{ name: '杭州', value: 2 }, { name: 'toString', value: 1 }], centres)).toEqual([[120, 30, 2]])
  })
})

describe('option edits', () => {
  it('hides or colours the visual map and paints the areas flat or as a radial gradient', () => {
    // A visual map with show false is removed altogether, which is why the expected option has no
    // such key.
    const flat = setGeoAreaColor({ visualMap: { show: false }, geo: {} }, { commonOption: { gradientColor: 0, areaColor: { color1: '#111' } } })
    expect(flat).toEqual({ geo: { itemStyle: { normal: { areaColor: '#111' } } } })
    // This option has no geo, so the nested style objects have to be created on the way to
    // areaColor.
    const round = setGeoAreaColor({ visualMap: { show: true } }, { commonOption: { gradientColor: 1, inRange: { color: ['#a', '#b'] }, areaColor: { color1: '#1', color2: '#2' } } })
    expect(round.visualMap.inRange.color).toEqual(['#a', '#b'])
    expect(round.geo.itemStyle.normal.areaColor).toMatchObject({ type: 'radial', x: 0.5, y: 0.5, r: 0.8, global: false, colorStops: [{ offset: 0, color: '#1' }, { offset: 1, color: '#2' }] })
  })

  it.each([
    [{ showTotal: true, showY: true, totalType: 'sum' }, '总计: 7'],
    [{ showTotal: true, showY: true, totalType: 'average', showName: '平均' }, '平均: 3.50'],
    [{ showTotal: true, showY: false }, ''],
  ])('summary %j titles %j, counting only first-axis rows', (summary, title) => {
    // Rows a and b count as first-axis rows, one by having no index and one by '0': 3 + 4 = 7, and
    // 7 / 2 = 3.50. Row c would change both figures if it were counted.
    const rows = [{ name: 'a', value: 3 }, { name: 'b', value: 4, yAxisIndex: '0' }, { name: 'c', value: 100, yAxisIndex: '1' }]
    const option = handleTotalAndUnitMap('JBubbleMap', { series: [] }, { compStyleConfig: { summary } }, rows)
    expect(option.title.text).toBe(title)
    expect(option.geo.top).toBe(20)
  })

  it('labels the data series with the scaled number and its unit', () => {
    const option = handleTotalAndUnitMap('JBubbleMap', { series: [{ name: '数据', type: 'effectScatter' }, { name: '地图' }] }, { compStyleConfig: { showUnit: { unit: '人', position: 'suffix', decimal: 1 } } }, [])
    const label = option.series[0].label.normal
    expect(label.show).toBe(true)
    // The value shown is the third entry of the point, after longitude and latitude: 3 with one
    // decimal is 3.0.
    expect(label.formatter({ name: '杭州', value: [1, 2, 3] })).toBe('杭州: 3.0人')
    expect(option.series[1].label).toBeUndefined()
  })

  // Only a max of exactly 0 is fitted: 5 stays although a row holds 9, and with no rows the 0
  // stays too.
  it.each([
    [{ max: 0, top: 10 }, [3, 9, 4], { max: 9, top: 'auto', bottom: '1%' }],
    [{ max: 5 }, [3, 9], { max: 5 }],
    [{ max: 0 }, [], { max: 0 }],
  ])('visual map %j over %j becomes %j', (visualMap, values, fitted) => {
    // The visual map is changed in place, so a copy keeps the case table as written.
    const option = { visualMap: { ...visualMap } }
    fitVisualMap(option, values.map((value) => ({ value })))
    expect(option.visualMap).toEqual(fitted)
  })
})

describe('colours by value', () => {
  // The map series sits at index 0 and the heat layer at 1, so the expected seriesIndex tells
  // which one was found.
  const withSeries = (visualMap?: Record<string, unknown>) => ({ series: [{ type: 'map' }, { type: 'heatmap' }], ...(visualMap ? { visualMap } : {}) })
  const rows = [{ name: '浙江', value: 42 }, { name: '江苏', value: 7 }]

  // A positive saved max is kept even below the largest row (9 against 42), and an empty colour
  // list counts as none saved.
  it.each([
    { why: 'regions without a visual map get a hidden one up to the largest value', kind: 'map' as const, visualMap: undefined, config: {}, expected: { show: false, min: 0, max: 42, seriesIndex: 0, inRange: { color: REGION_VALUE_COLOURS } } },
    { why: 'heat keeps its fitted max and its saved colours', kind: 'heatmap' as const, visualMap: { show: false, max: 9, inRange: { color: ['#000', '#fff'] } }, config: {}, expected: { show: false, min: 0, max: 9, seriesIndex: 1, inRange: { color: ['#000', '#fff'] } } },
    { why: 'the colours of the common settings win', kind: 'heatmap' as const, visualMap: { show: true, max: 0 }, config: { commonOption: { inRange: { color: ['red', 'blue'] } } }, expected: { show: true, min: 0, max: 42, seriesIndex: 1, inRange: { color: ['red', 'blue'] } } },
    { why: 'heat without colours of its own runs cool to hot', kind: 'heatmap' as const, visualMap: { inRange: { color: [] } }, config: {}, expected: { show: false, max: 42, inRange: { color: HEAT_VALUE_COLOURS } } },
  ])('$why', ({ kind, visualMap, config, expected }) => {
    const option = withSeries(visualMap)
    colourByValue(option, rows, config, kind)
    expect(option.visualMap).toMatchObject(expected)
  })

  it('a map without the series to colour is left alone', () => {
    const option = { series: [{ type: 'lines' }] }
    colourByValue(option, rows, {}, 'map')
    expect(option).not.toHaveProperty('visualMap')
  })
})

/*
 * Checks the look-ups between area codes and names against the real division data, then the
 * building of the tables behind them. The look-ups share one flat list that is built once, on
 * first use. The nested table is rebuilt on every call, which lets one test swap in a tiny data
 * set for a moment.
 */
import { describe, expect, test } from 'vitest'
import { Area, areaData, areaList, getAreaArrByCode, getAreaTextByCode, plixoAreaData, usePlatPcaaData, type PcaaTable } from './area'

describe('area look-ups', () => {
  // The number of codes sets the level and the last code is looked up there: "330000,330100"
  // searches 330100 among the cities. Alone, 330100 is searched among the counties and gives "".
  test.each([
    { code: '330106', expected: '浙江省/杭州市/西湖区', why: 'a county code' },
    { code: '330000,330100', expected: '浙江省/杭州市', why: 'a province and a city joined by ","' },
    { code: '330000,330100,330106', expected: '浙江省/杭州市/西湖区', why: 'three codes joined' },
    { code: '330100', expected: '', why: 'a lone city code is read as a county code' },
    { code: '', expected: '', why: 'the empty text' },
    { code: '999999', expected: '', why: 'a code of no division' },
  ])('getAreaTextByCode($code): $why', ({ code, expected }) => {
    expect(getAreaTextByCode(code)).toBe(expected)
  })

  test.each([
    { code: '330106', expected: ['330000', '330100', '330106'] },
    { code: '330100', expected: [] },
    { code: '330000', expected: [] },
    { code: '', expected: [] },
  ])('getAreaArrByCode($code)', ({ code, expected }) => {
    expect(getAreaArrByCode(code)).toEqual(expected)
  })

  test('getCode gives the first division of a shared name, "" for no name, nothing for an unknown one', () => {
    const area = plixoAreaData()
    // Several cities have a district of this name. The flat list runs in ascending code order,
    // because integer-like object keys are enumerated that way, so 120101 comes first.
    expect(area.getCode('和平区')).toBe('120101')
    expect(area.getCode('')).toBe('')
    expect(area.getCode('不存在区')).toBeUndefined()
  })

  test('getText at a lower level stops there', () => {
    expect(plixoAreaData().getText('330100', 2)).toBe('浙江省/杭州市')
    expect(plixoAreaData().getText('330000', 1)).toBe('浙江省')
  })
})

describe('building the tables', () => {
  // one province with a city whose county is listed, and a county whose city is missing
  const tiny = {
    province_list: { '110000': '北京市' },
    city_list: { '110100': '北京市' },
    county_list: { '110101': '东城区', '110201': '无主县' },
  }

  test('the nested table leaves out a county whose city is missing, and cannot be changed', () => {
    // A shallow copy is enough, since `Object.assign` replaces the three lists and leaves their
    // contents alone.
    const saved = { ...areaList }
    Object.assign(areaList, tiny)
    let table: PcaaTable
    try {
      table = usePlatPcaaData()
    } finally {
      // `areaList` is shared by the whole module, so it is put back even if the build throws.
      // Otherwise the tables built later in this file would hold one province.
      Object.assign(areaList, saved)
    }
    // County 110201 belongs to the city with prefix 1102, which is not listed, so it has no table
    // to go into.
    expect(table).toEqual({ '86': { '110000': '北京市' }, '110000': { '110100': '北京市' }, '110100': { '110101': '东城区' } })
    // The inner tables are frozen as well as the outer one, and writing to a frozen object throws
    // in module code.
    expect(() => ((table['110100'] as Record<string, string>)['110102'] = '西城区')).toThrow()
  })

  test('the flat list runs province, city, its counties; levels and parents set', () => {
    // A table passed in replaces the default one, so the expected order and parents can be written
    // out in full.
    const area = new Area({ '86': { '110000': '北京市' }, '110000': { '110100': '北京市' }, '110100': { '110101': '东城区', '110102': '西城区' } })
    expect(area.pca).toEqual([
      { id: '110000', text: '北京市', pid: '86', index: 1 },
      { id: '110100', text: '北京市', pid: '110000', index: 2 },
      { id: '110101', text: '东城区', pid: '110100', index: 3 },
      { id: '110102', text: '西城区', pid: '110100', index: 3 },
    ])
    // the same code text at two levels: the level decides
    expect(area.getText('110100', 2)).toBe('北京市/北京市')
  })

  test('the picker columns hold every province, each with cities that all have counties', () => {
    const columns = areaData()
    expect(columns[0]).toHaveLength(Object.keys(areaList.province_list).length)
    for (const province of columns[0]) {
      expect(columns[province.value].length).toBeGreaterThan(0)
      for (const city of columns[province.value]) {
        expect(city.value.slice(0, 2)).toBe(province.value.slice(0, 2))
        // A city without counties would get an empty list, leaving the picker's last column blank;
        // this shows that the data has no such city.
        expect(columns[city.value].length).toBeGreaterThan(0)
      }
    }
  })
})

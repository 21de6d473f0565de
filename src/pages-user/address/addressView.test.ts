/*
 * Checks the address helpers as plain functions, with no page mounted. The save checks are
 * compared by the text they return, the query parser by the record it yields or by undefined.
 */
import { describe, expect, test } from 'vitest'
import { addressFromQuery, addressProblem, areaNameOf, emptyAddress, type AddressForm } from './addressView'

/**
 * Passes each check, so a row below that changes one field can fail only on that field.
 */
const filled: AddressForm = { ...emptyAddress(), name: '林晓雨', mobile: '13805710001', areaId: 330127, areaName: '浙江省 杭州市 西湖区', detailAddress: '砚岭东路56号' }

describe('save checks', () => {
  test.each([
    ['name empty first, even with all else empty', { ...emptyAddress() }, '请填写收货人姓名'],
    ['mobile empty', { ...filled, mobile: '' }, '请填写手机号'],
    ['second digit 2', { ...filled, mobile: '12805710001' }, '请输入正确的手机号'],
    ['ten digits', { ...filled, mobile: '1380571000' }, '请输入正确的手机号'],
    ['area empty', { ...filled, areaName: '' }, '请选择省市区'],
    ['detail empty', { ...filled, detailAddress: '' }, '请填写详细地址'],
    ['a name of blanks passes', { ...filled, name: '   ' }, ''],
    ['all filled', filled, ''],
  ])('%s', (_, form, text) => {
    expect(addressProblem(form)).toBe(text)
  })
})

describe('form from the query', () => {
  test('keeps every field and the signs "&", "=", "#", "%"', () => {
    const record = { ...filled, id: 7, detailAddress: '18号楼&2单元#301=%', extra: 'kept' }
    expect(addressFromQuery(JSON.stringify(record))).toEqual(record)
  })
  // undefined and '' return before parsing and '{not json' throws, while '42' and 'null' are valid
  // JSON turned down for not being a record.
  test.each([[undefined], [''], ['{not json'], ['42'], ['null']])('unreadable %s is add mode', (text) => {
    expect(addressFromQuery(text)).toBeUndefined()
  })
})

test('area names joined by single blanks', () => {
  expect(areaNameOf({ code: 330106, provinceName: '浙江省', cityName: '杭州市', areaName: '西湖区' })).toBe('浙江省 杭州市 西湖区')
})

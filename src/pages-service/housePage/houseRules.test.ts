/*
 * Pins down the plain rule functions behind the house list filters, the publish form and the
 * listing display, calling them directly with literal inputs, so no page is mounted and no request
 * is made. Two builders carry most cases: one starts from empty filters, the other from a sale
 * form that passes the checks, and a case overrides just the fields it is about. Both return a
 * fresh object per call, so no state passes between tests and their order does not matter.
 * Expected texts are compared exactly, so rewording a message or title in the modules breaks the
 * matching case here.
 */
import { describe, expect, test } from 'vitest'
import type { HouseProperty } from '@/api/house'
import { RENT_PRESETS, SALE_PRESETS, highlights, moreTitle, noFilters, orderedBounds, priceTitle, roomTitle, toggled, type FilterState } from './houseFilters'
import { firstRefusal, initialHouseForm, ownerIdOf, picturesToSend, publisherOf } from './houseForm'
import { askerName, brokerRefusal, identityText, memberNumber, roomsLine, rowPriceUnit, showsRegistration } from './houseView'

/**
 * The overrides are spread last and so win; whatever a case leaves out stays null, which the
 * counters and highlights read as not chosen.
 */
const filters = (more: Partial<FilterState>): FilterState => ({ ...noFilters(), ...more })

describe('house list menu titles', () => {
  // A preset wins over a custom range, and the range over the plain title. Index 1 reads "500-700"
  // because the rental presets are passed; the same index in the sale presets would read "30-50万".
  test.each([
    { case: 'a preset', state: filters({ priceIndex: 1 }), rental: true, title: '500-700' },
    { case: 'a custom range', state: filters({ customLow: 300, customHigh: 800 }), rental: false, title: '自定义价格' },
    { case: 'a custom range from 0 keeps the plain title', state: filters({ customLow: 0, customHigh: 800 }), rental: false, title: '售价' },
    { case: '"不限" after a custom range still reads custom', state: filters({ priceIndex: null, customLow: 300, customHigh: 800 }), rental: true, title: '自定义价格' },
    { case: 'nothing on a rental list', state: filters({}), rental: true, title: '月租' },
  ])('price: $case', ({ state, rental, title }) => {
    // The preset list and the rental flag must be picked together: priceTitle does not check that
    // they belong to the same list kind.
    expect(priceTitle(state, rental ? RENT_PRESETS : SALE_PRESETS, rental)).toBe(title)
  })

  test('rooms and more count the filters set', () => {
    expect(roomTitle(filters({}))).toBe('房型')
    // Index 0 is a chosen chip, because the count tests for null and not for truthiness: indexes 0
    // and 3 make 2.
    expect(roomTitle(filters({ roomsIndex: 0, bathroomIndex: 3 }))).toBe('房型(2)')
    expect(moreTitle(filters({ typeIndex: 1, liftIndex: 0 }))).toBe('更多(2)')
    expect(moreTitle(filters({ liftIndex: 0 }))).toBe('更多(1)')
  })

  // The mark and the title follow different rules: 0 to 500 marks the menu since neither bound is
  // null, yet the title stays plain because a bound of 0 does not count as a custom range.
  test('a custom bound of 0 still marks the price menu', () => {
    expect(highlights(filters({ customLow: 0, customHigh: 500 }))).toEqual({ price: true, rooms: false, more: false })
  })

  // As text "90" sorts after "100", so the last row would be swapped if the bounds were compared
  // as strings. An empty bound stays in its place; read as a number it would be 0 and move ahead
  // of 800.
  test.each([
    ['800', '300', ['300', '800']],
    ['300', '800', ['300', '800']],
    ['800', '', ['800', '']],
    ['90', '100', ['90', '100']],
  ])('bounds %s and %s read as numbers, in order', (low, high, ordered) => {
    expect(orderedBounds(low, high)).toEqual(ordered)
  })

  test('a tap on the chosen chip clears the group', () => {
    expect(toggled(2, 2)).toBeNull()
    expect(toggled(null, 2)).toBe(2)
    expect(toggled(1, 2)).toBe(2)
  })
})

/**
 * Starts as houseType 1, so the empty tenancy and deposit are not checked. Floor 9 of 6 passes
 * because both fields are tested for presence and never against each other.
 */
const filled = (more: Partial<HouseProperty> = {}): HouseProperty => ({
  ...initialHouseForm(1),
  title: '两室',
  totalFloors: 6,
  floor: 9,
  area: '60',
  bedrooms: 2,
  livingrooms: 1,
  bathrooms: 1,
  elevatorHouse: 2,
  price: '45',
  contacts: '林女士',
  contactPhone: '13805710001',
  description: '朝南',
  address: '砚岭东路 翠漪县',
  ...more,
})

describe('publish form checks', () => {
  test('a full sale listing passes, a floor above the storeys included; without the agreement it is refused last', () => {
    expect(firstRefusal(filled(), true)).toBeUndefined()
    expect(firstRefusal(filled(), false)).toBe('请同意服务协议')
  })

  // Nearly all checks fail on this form, so the result depends on the order of the check list: the
  // search stops at the first failure.
  test('an empty form is refused for its title first', () => {
    expect(firstRefusal(initialHouseForm(1), true)).toBe('请填写房源标题')
  })

  // "abc" becomes NaN, which is not above 0, so it is refused like "0". The phone rows break the
  // pattern one way each: a second digit below 3, ten digits, and twelve digits.
  test.each([
    { field: 'area', value: '0', message: '请填写房屋面积' },
    { field: 'area', value: 'abc', message: '请填写房屋面积' },
    { field: 'price', value: '0', message: '请填写期望价格' },
    { field: 'contactPhone', value: '12805710001', message: '请正确填写手机号' },
    { field: 'contactPhone', value: '1380571000', message: '请正确填写手机号' },
    { field: 'contactPhone', value: '138057100011', message: '请正确填写手机号' },
    { field: 'address', value: '', message: '请选择房源位置信息' },
  ])('$field "$value" is refused with $message', ({ field, value, message }) => {
    expect(firstRefusal(filled({ [field]: value }), true)).toBe(message)
  })

  // Each step fills in one more field, which shows that the term is asked for before the deposit.
  test('a rental needs a term and a deposit; a sale does not', () => {
    expect(firstRefusal(filled({ houseType: 3 }), true)).toBe('请选择起租时间')
    expect(firstRefusal(filled({ houseType: 3, min_tenancy: '月起租' }), true)).toBe('请填写押金数额')
    expect(firstRefusal(filled({ houseType: 3, min_tenancy: '月起租', deposit: '500' }), true)).toBeUndefined()
  })

  test.each([
    ['true', 2],
    ['false', 1],
    [undefined, 1],
  ] as const)('route type %s publishes as %i', (flag, type) => {
    expect(publisherOf(flag)).toBe(type)
  })

  // Numeric text comes out as a number. 0 and text that is no number both give an empty string,
  // not 0 or NaN.
  test.each([
    [10001, 10001],
    ['10001', 10001],
    ['', ''],
    [0, ''],
    ['u-7', ''],
  ])('user id %s goes out as owner %s', (id, owner) => {
    expect(ownerIdOf(id)).toBe(owner)
  })

  test('pictures: the listing\'s own while the uploader is empty, else the uploaded ones', () => {
    const stored = [{ imageUrl: 'http://x/a.png' }]
    // The stored picture goes back in its own shape, without a url field; uploaded addresses are
    // the ones expanded into both fields.
    expect(picturesToSend(stored, [])).toEqual(stored)
    expect(picturesToSend(stored, ['http://x/b.png'])).toEqual([{ url: 'http://x/b.png', imageUrl: 'http://x/b.png' }])
    expect(picturesToSend([], [])).toEqual([])
  })
})

describe('who the member is', () => {
  // A refused registration (2) reads the same as having none: owner, with the button offered
  // again.
  test.each([
    { agent: undefined, identity: '房东', button: true },
    { agent: { auditStatus: 0 }, identity: '房东（房产经纪人审核中）', button: false },
    { agent: { auditStatus: 1 }, identity: '房产经纪人', button: false },
    { agent: { auditStatus: 2 }, identity: '房东', button: true },
  ])('registration $agent: "$identity"', ({ agent, identity, button }) => {
    expect(identityText(agent)).toBe(identity)
    expect(showsRegistration(agent)).toBe(button)
  })

  // The last four characters of 10001 are "0001", while an id shorter than four is used whole. A
  // nickname of spaces counts as missing.
  test.each([
    ['林晓雨', 10001, '林晓雨'],
    ['', 10001, '尾号0001的用户'],
    [undefined, '123', '尾号123的用户'],
    ['  ', '', '匿名用户'],
  ])('nickname %s, user id %s ask as %s', (nickname, id, name) => {
    expect(askerName(nickname, id)).toBe(name)
  })

  test('a member without a user id is sent as 0', () => {
    expect(memberNumber('')).toBe(0)
    expect(memberNumber(undefined)).toBe(0)
    expect(memberNumber('10001')).toBe(10001)
  })

  // The last case passes because the licence number is compared with null, undefined and the empty
  // string without trimming, so a single space counts as present.
  test('broker checks: name and firm trimmed, the licence number only present', () => {
    expect(brokerRefusal({ realName: ' ', agencyName: 'a', agencyNumber: '1' })).toBe('请输入经纪人名称')
    expect(brokerRefusal({ realName: '林', agencyName: ' ', agencyNumber: '1' })).toBe('请输入经纪公司名称')
    expect(brokerRefusal({ realName: '林', agencyName: 'a', agencyNumber: '' })).toBe('请输入营业执照号')
    expect(brokerRefusal({ realName: '林', agencyName: 'a', agencyNumber: ' ' })).toBeUndefined()
  })
})

// The house type may arrive as a number or as text, and the trailing space in the room line is
// part of the expected value.
test('rows: a rental by the month, any other in 10000 yuan; rooms and area as written', () => {
  expect(rowPriceUnit(3)).toBe('/ 月')
  expect(rowPriceUnit('1')).toBe('万元')
  expect(roomsLine({ bedrooms: 3, livingrooms: 2, area: '98.5' })).toBe('3室2厅 / 98.5 ㎡ ')
})

/*
 * Pins the rules of the product record with plain inputs and exact outputs: the check before a
 * save, the item rows and their packed text, the conversion between calendar dates and stored
 * instants, and the small display helpers. The validation cases all start from one valid record
 * and compare the full error list, so both wording and order count. The date cases build their
 * expected values with the local Date constructor, which keeps them independent of the time zone
 * the tests run in.
 */
import { describe, expect, test } from 'vitest'
import type { GroupBuyDealForm } from '@/api/groupBuy'
import { dealItems, endInstant, formatPrice, getProductStatusText, isExpired, isMhbPaySupported, packMenuList, readMenuList, startInstant, storedDate, validateGroupBuyProduct } from './productRecord'

/**
 * The baseline that must pass untouched: a case that alters one field can then blame every
 * reported error on that change.
 */
const VALID: GroupBuyDealForm = {
  title: '双人套餐',
  imgUrl: 'http://x/p.png',
  description: '两人吃饱',
  originalPrice: 99,
  discountPrice: 59.9,
  status: '1',
  indate: '30天',
  startDate: 1,
  endDate: 2,
  upTime: '营业时间内可用',
  useRule: '仅限堂食',
  isMhbPay: 0,
  menuList: 'A:1',
  commodityList: dealItems([{ name: 'A', count: 1 }]),
}

describe('validateGroupBuyProduct', () => {
  test('a valid record passes with no errors', () => {
    expect(validateGroupBuyProduct(VALID)).toEqual({ valid: true, errors: [] })
  })

  // With both prices 0 only the two "greater than 0" errors appear, because the comparison of
  // discount and price is skipped when either is 0. In the row case the blank name and count 0 of
  // the second row give two errors and the -1 of the third gives one, numbered from 1.
  test.each<{ name: string; change: Partial<GroupBuyDealForm> | ((p: GroupBuyDealForm) => Partial<GroupBuyDealForm>); errors: string[] }>([
    { name: 'a title of blanks', change: { title: '   ' }, errors: ['商品标题不能为空'] },
    { name: 'no picture', change: { imgUrl: '' }, errors: ['商品图片不能为空'] },
    { name: 'no description', change: { description: ' ' }, errors: ['商品描述不能为空'] },
    { name: 'both prices 0', change: { originalPrice: 0, discountPrice: 0 }, errors: ['原价必须大于0', '折扣价必须大于0'] },
    { name: 'a discount above the price', change: { originalPrice: 50, discountPrice: 60 }, errors: ['折扣价不能大于原价'] },
    { name: 'no validity', change: { indate: '' }, errors: ['有效期不能为空'] },
    { name: 'no usage time', change: { upTime: '' }, errors: ['使用时间不能为空'] },
    { name: 'no usage rules', change: { useRule: '\n' }, errors: ['使用规则不能为空'] },
    { name: 'no card choice', change: (p) => ({ ...p, isMhbPay: undefined as unknown as number }), errors: ['请选择是否支持沐禾贝支付'] },
    { name: 'no rows', change: { commodityList: [] }, errors: ['商品明细不能为空'] },
    {
      name: 'row 2 without a name and a count',
      change: { commodityList: dealItems([{ name: 'A', count: 1 }, { name: '  ', count: 0 }, { name: 'C', count: -1 }]) },
      errors: ['商品明细第2项名称不能为空', '商品明细第2项数量必须大于0', '商品明细第3项数量必须大于0'],
    },
    { name: 'everything missing at once', change: () => ({}), errors: ['商品标题不能为空', '商品图片不能为空', '商品描述不能为空', '原价必须大于0', '折扣价必须大于0', '有效期不能为空', '使用时间不能为空', '使用规则不能为空', '请选择是否支持沐禾贝支付', '商品明细不能为空'] },
  ])('$name', ({ change, errors }) => {
    // An object is laid over VALID, but a function's result is the whole record. That is why `()
    // => ({})` tests a record with no fields at all, while the card case has to spread its
    // argument itself.
    const record = typeof change === 'function' ? change(VALID) : { ...VALID, ...change }
    expect(validateGroupBuyProduct(record)).toEqual({ valid: false, errors })
  })
})

describe('item rows', () => {
  test('written with empty times and creators, ids 0 and positions from 1; packed without blanks', () => {
    const rows = [{ name: '招牌锅底', count: 2 }, { name: 'B', count: 1 }]
    // Looks at the second row, since index 1 must give sort 2; the first row alone would not show
    // that positions advance.
    expect(dealItems(rows)[1]).toEqual({ createTime: '', updateTime: '', creator: '', updater: '', deleted: false, id: 0, buyId: 0, name: 'B', sort: 2, count: 1 })
    expect(packMenuList(rows)).toBe('招牌锅底:2,B:1')
  })

  // A count that is missing, 0 or not a number reads back as 1, so 'A:0,B:x' yields 1 for both
  // rows. Blanks around names and counts are trimmed.
  test.each([
    ['A:2,B', [{ name: 'A', count: 2 }, { name: 'B', count: 1 }]],
    [' A : 3 ', [{ name: 'A', count: 3 }]],
    ['A:0,B:x', [{ name: 'A', count: 1 }, { name: 'B', count: 1 }]],
    ['', [{ name: '', count: 1 }]],
  ])('%s reads back as %j', (text, rows) => {
    expect(readMenuList(text)).toEqual(rows)
  })
})

describe('dates at local midnight', () => {
  // Date months count from 0, so `new Date(2024, 5, 1)` is 1 June, the midnight after 31 May. The
  // other rows cross a year end and reach 29 February in a leap year.
  test.each([
    ['2024-05-31', new Date(2024, 5, 1).getTime()],
    ['2024-12-31', new Date(2025, 0, 1).getTime()],
    ['2024-02-28', new Date(2024, 1, 29).getTime()],
  ])('the end %s is stored as the next midnight', (date, instant) => {
    expect(endInstant(date)).toBe(instant)
    // Reading back with the end flag takes off the day that endInstant added, so the two must
    // change together.
    expect(storedDate(instant, true)).toBe(date)
  })

  test('a start is its own midnight and reads back as itself', () => {
    expect(startInstant('2024-05-01')).toBe(new Date(2024, 4, 1).getTime())
    expect(storedDate(new Date(2024, 4, 1).getTime())).toBe('2024-05-01')
  })

  // For text only the part before the space is read, and the end flag still steps one day back:
  // midnight of 1 June gives 31 May. Empty and missing values give an empty text.
  test.each([
    ['2024-06-01 00:00:00', true, '2024-05-31'],
    ['2024-06-01', false, '2024-06-01'],
    ['', false, ''],
    [undefined, true, ''],
  ])('the text %s (end %s) reads %s', (value, end, date) => {
    expect(storedDate(value, end)).toBe(date)
  })

  test('expired once the end instant lies before now', () => {
    // A fixed noon on 1 June keeps the result independent of the clock. An end instant of 1 June
    // 00:00 means 31 May was the last day, so it has expired; 2 June 00:00 still covers today.
    // Without an end the deal does not expire.
    const now = new Date(2024, 5, 1, 12).getTime()
    expect(isExpired(new Date(2024, 5, 1).getTime(), now)).toBe(true)
    expect(isExpired(new Date(2024, 5, 2).getTime(), now)).toBe(false)
    expect(isExpired(undefined, now)).toBe(false)
    expect(isExpired('', now)).toBe(false)
  })
})

describe('small helpers', () => {
  test.each([
    ['1', '已上架'],
    [1, '已上架'],
    ['0', '待上架'],
    [0, '待上架'],
    ['2', '未知状态'],
    [undefined, '未知状态'],
  ])('status %s reads %s', (status, text) => {
    expect(getProductStatusText(status)).toBe(text)
  })

  test('prices with two decimals; card payment only for the number 1', () => {
    expect([formatPrice(12), formatPrice(9.5), formatPrice(59.9)]).toEqual(['12.00', '9.50', '59.90'])
    // The comparison is strict, so the text '1' does not count as supported, unlike the status
    // texts above, where 1 and '1' read the same.
    expect([isMhbPaySupported({ isMhbPay: 1 }), isMhbPaySupported({ isMhbPay: '1' }), isMhbPaySupported({})]).toEqual([true, false, false])
  })
})

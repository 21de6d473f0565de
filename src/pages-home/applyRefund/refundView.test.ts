/*
 * Checks how dictionary data of different shapes becomes a list of refund reasons, and which type
 * number a chosen reason is sent as.
 */
import { describe, expect, test } from 'vitest'
import { BUILT_IN_REASONS, refundReasons, refundTypeOf } from './refundView'

describe('refundReasons', () => {
  test.each([
    { data: [{ label: '买多了/买错了', value: '2' }, { label: '其他原因', value: '5' }], reasons: [{ label: '买多了/买错了', value: 2 }, { label: '其他原因', value: 5 }] },
    { data: { label: '计划有变', value: '2' }, reasons: [{ label: '计划有变', value: 2 }] },
    { data: [], reasons: BUILT_IN_REASONS },
    { data: null, reasons: BUILT_IN_REASONS },
    { data: undefined, reasons: BUILT_IN_REASONS },
  ])('data $data', ({ data, reasons }) => {
    expect(refundReasons(data)).toEqual(reasons)
  })

  test('the built-in list handed out is a copy: choosing from it cannot change the next page\'s list', () => {
    // Object.freeze on the built-in array is shallow, so its rows stay writable; only the fresh
    // row objects made for each fallback keep this write out of the second call.
    refundReasons(null)[0].label = 'changed'
    expect(refundReasons(null)[0].label).toBe('价格太贵')
  })
})

// NaN is what Number() gives for an entry whose value is missing or not numeric.
test.each([
  { value: 2, type: 2 },
  { value: 0, type: 1 },
  { value: Number.NaN, type: 1 },
])('a reason of value $value is sent as refund type $type', ({ value, type }) => {
  expect(refundTypeOf({ label: 'x', value })).toBe(type)
})

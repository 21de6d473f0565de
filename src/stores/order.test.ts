/*
 * Checks that the order store begins with nothing chosen, that a write replaces the earlier value
 * instead of merging into it, and that a store defined without a persist option leaves storage
 * alone.
 */
import { describe, expect, test } from 'vitest'
import { getStorageSync } from '@/platform/storage'
import { createAppStore } from '@/stores'
import { isChosen, useOrderStore } from './order'

describe('order store', () => {
  test('starts without an order map and with empty choices, which count as none', () => {
    const order = useOrderStore(createAppStore())
    expect(order.orderInfo).toBeUndefined()
    expect([isChosen(order.selectAddress), isChosen(order.storeDetail)]).toEqual([false, false])
  })

  test('each writer replaces its value whole and nothing reaches storage', () => {
    const order = useOrderStore(createAppStore())
    order.setOrderInfo({ pointActivityId: 7, 'items[0].skuId': 30101, 'items[0].count': 1 })
    // This map lacks pointActivityId and the skuId key, so a merging writer would carry them over
    // from the first purchase and fail the comparison below.
    order.setOrderInfo({ 'items[0].count': 2, 'items[0].cartId': 9 })
    expect(order.orderInfo).toEqual({ 'items[0].count': 2, 'items[0].cartId': 9 })
    order.setSelectStore({ id: 1, name: '砚岭店', logo: '', phone: '1', areaName: 'a', detailAddress: 'b', latitude: 0, longitude: 0 })
    expect(isChosen(order.storeDetail)).toBe(true)
    expect(getStorageSync('order')).toBeFalsy()
  })
})

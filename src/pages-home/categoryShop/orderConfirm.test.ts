import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { AddressRecord, OrderSettlement, PickupStore } from '@/api/mall'
import { emit } from '@/platform/events'
import { feedback, resetFeedback, toastTitles } from '@/test-utils/feedback'
import { nav, resetNavigation } from '@/test-utils/navigation'
import { has, textOf } from '@/test-utils/find'
import { mountPage } from '@/test-utils/pageMount'
import { useOrderStore } from '@/stores/order'
import { useUserStore } from '@/stores/user'
import OrderConfirm from './orderConfirm.vue'

const api = vi.hoisted(() => ({ getOrderInfo: vi.fn(), orderCreate: vi.fn(), getUserBaseInfo: vi.fn() }))
vi.mock('@/api/mall', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/mall')>()),
  getOrderInfo: api.getOrderInfo,
  orderCreate: api.orderCreate,
}))
vi.mock('@/api/member', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/member')>()),
  getUserBaseInfo: api.getUserBaseInfo,
}))
vi.mock('@/platform/pageStack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pageStack')>()),
  ...(await import('@/test-utils/navigation')).recordedPageStack,
}))
vi.mock('@/core/navigation', async () => (await import('@/test-utils/navigation')).recordedBackStep)
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  ...(await import('@/test-utils/feedback')).recordedFeedback,
}))

enableAutoUnmount(afterEach)

const DEFAULT_ADDRESS: AddressRecord = { id: 1, name: '林晓雨', mobile: '13805710001', areaId: 330127, areaName: '浙江省 岑洄市 翠漪县', detailAddress: '砚岭东路56号', defaultStatus: true }
const CHOSEN_ADDRESS: AddressRecord = { ...DEFAULT_ADDRESS, id: 2, detailAddress: '西河古街8号', defaultStatus: false }
const STORE: PickupStore = { id: 2, name: '西河店', logo: '', phone: '0571-64810002', areaName: '浙江省 岑洄市 翠漪县', detailAddress: '西河古街22号', latitude: 0, longitude: 0 }

const settlement = (fields: Partial<OrderSettlement> = {}): OrderSettlement => ({
  items: [
    { picUrl: '', spuName: '高山小青菜', properties: [{ propertyName: '500g' }], price: 390, count: 2, cartId: 901, categoryId: 11, skuId: 10101 },
    { picUrl: '', spuName: '翠漪蜜橘', price: 3980, count: 1, cartId: 102, categoryId: 12, skuId: 20101 },
  ],
  price: { totalPrice: 4760, discountPrice: 0, payPrice: 4760 },
  totalPoint: 1280,
  usePoint: 0,
  promotions: [],
  ...fields,
})

let pinia: Pinia

async function open(query?: Record<string, string>): Promise<VueWrapper> {
  const { wrapper } = await mountPage(OrderConfirm, { route: 'pages-home/categoryShop/orderConfirm', query, pinia })
  await flushPromises()
  return wrapper
}

const tap = async (w: VueWrapper, name: string) => {
  await w.find(`[data-test="${name}"]`).trigger('click')
  await flushPromises()
}

beforeEach(() => {
  resetNavigation()
  resetFeedback()
  pinia = createPinia()
  setActivePinia(pinia)
  useOrderStore(pinia).setOrderInfo({ 'items[0].count': 2, 'items[0].cartId': 901, 'items[1].count': 1, 'items[1].cartId': 102 })
  api.getOrderInfo.mockReset().mockResolvedValue({ code: 0, data: settlement({ address: DEFAULT_ADDRESS }), msg: '' })
  api.orderCreate.mockReset().mockResolvedValue({ code: 0, data: { id: 70001 }, msg: '' })
  api.getUserBaseInfo.mockReset().mockResolvedValue({ code: 0, data: { nickname: '晓雨', point: 1300 }, msg: '' })
})

describe('the settlement', () => {
  test('asks with express, points off and the order map; shows lines, amounts and the default address', async () => {
    const w = await open()
    expect(api.getOrderInfo).toHaveBeenCalledWith({ deliveryType: 1, pointStatus: false, 'items[0].count': 2, 'items[0].cartId': 901, 'items[1].count': 1, 'items[1].cartId': 102 })
    expect(w.findAll('[data-test="order-line"]').map((l) => l.text().replace(/\s+/g, ' '))).toEqual(['高山小青菜500g ¥3.90x 2', '翠漪蜜橘 ¥39.80x 1'])
    expect(textOf(w, 'row-goods')).toBe('商品金额¥47.60')
    expect(textOf(w, 'order-pieces')).toBe('共3件')
    expect(textOf(w, 'order-pay')).toBe('合计：¥47.60')
    expect(textOf(w, 'address-where')).toBe('浙江省 岑洄市 翠漪县砚岭东路56号')
    expect([has(w, 'row-coupon'), has(w, 'row-freight'), has(w, 'row-points-used')]).toEqual([true, true, false])
    expect(feedback.loading).toEqual(['show ', 'hide'])
  })

  test('points mode shows the points rows instead of the coupon row and sends the activity id', async () => {
    useOrderStore(pinia).setOrderInfo({ pointActivityId: 7, 'items[0].skuId': 30101, 'items[0].count': 1 })
    api.getOrderInfo.mockResolvedValue({ code: 0, data: settlement({ address: DEFAULT_ADDRESS, usePoint: 200 }), msg: '' })
    const w = await open({ type: 'integral' })
    expect(textOf(w, 'row-points-used')).toBe('积分消耗-200')
    expect(textOf(w, 'row-points-left')).toBe('积分抵扣剩余积分1280')
    expect(has(w, 'row-coupon')).toBe(false)
    await tap(w, 'order-submit')
    expect(api.orderCreate.mock.calls[0]![0]).toMatchObject({ pointActivityId: 7 })
  })

  test('switching to pick-up settles again with deliveryType 2 and shows the store and contact inputs', async () => {
    const w = await open()
    await tap(w, 'mode-express')
    expect(api.getOrderInfo).toHaveBeenCalledTimes(1)
    await tap(w, 'mode-pickup')
    expect(api.getOrderInfo.mock.calls[1]![0]).toMatchObject({ deliveryType: 2, pointStatus: false })
    expect([has(w, 'store-section'), has(w, 'contact-name'), has(w, 'address-section'), has(w, 'row-freight')]).toEqual([true, true, false, false])
    expect(textOf(w, 'store-section')).toBe('选择自提门店')
  })

  test('a failed settlement leaves what was shown and hides the indicator', async () => {
    api.getOrderInfo.mockRejectedValue({ code: 500, msg: '结算失败', data: null })
    const w = await open()
    expect(textOf(w, 'order-pay')).toBe('合计：¥0.00')
    expect(feedback.loading.at(-1)).toBe('hide')
  })
})

describe('the hand-back from the user centre', () => {
  test('a chosen address shows at once without a new settlement; a mode switch then puts the default back', async () => {
    const w = await open()
    useOrderStore(pinia).setSelectAddress(CHOSEN_ADDRESS)
    emit('refreshPreviousPage')
    await flushPromises()
    expect(textOf(w, 'address-where')).toBe('浙江省 岑洄市 翠漪县西河古街8号')
    expect(api.getOrderInfo).toHaveBeenCalledTimes(1)
    await tap(w, 'mode-pickup')
    await tap(w, 'mode-express')
    expect(textOf(w, 'address-where')).toBe('浙江省 岑洄市 翠漪县砚岭东路56号')
  })

  test('without a default address the settlement falls back to the chosen one', async () => {
    useOrderStore(pinia).setSelectAddress(CHOSEN_ADDRESS)
    api.getOrderInfo.mockResolvedValue({ code: 0, data: settlement(), msg: '' })
    const w = await open()
    expect(textOf(w, 'address-where')).toBe('浙江省 岑洄市 翠漪县西河古街8号')
  })

  test('coming back from the store page without a choice leaves "选择自提门店"; a chosen store shows', async () => {
    const w = await open()
    await tap(w, 'mode-pickup')
    emit('refreshPreviousPage')
    await flushPromises()
    expect(textOf(w, 'store-section')).toBe('选择自提门店')
    useOrderStore(pinia).setSelectStore(STORE)
    emit('refreshPreviousPage')
    await flushPromises()
    expect(textOf(w, 'store-who')).toBe('西河店 0571-64810002')
  })
})

describe('submitting', () => {
  test.each([
    { case: 'express without an address', pickup: false, store: false, name: '', phone: '', toast: '请选择收货地址' },
    { case: 'pick-up without a store', pickup: true, store: false, name: '陈', phone: '139', toast: '请选择自提门店' },
    { case: 'pick-up without a name', pickup: true, store: true, name: '', phone: '139', toast: '请输入联系姓名' },
    { case: 'pick-up without a phone', pickup: true, store: true, name: '陈', phone: '', toast: '请输入联系电话' },
  ])('$case: "$toast" and nothing sent', async ({ pickup, store, name, phone, toast }) => {
    api.getOrderInfo.mockResolvedValue({ code: 0, data: settlement(), msg: '' })
    if (store) useOrderStore(pinia).setSelectStore(STORE)
    const w = await open()
    if (pickup) await tap(w, 'mode-pickup')
    if (store) emit('refreshPreviousPage')
    if (pickup) {
      await w.find('[data-test="contact-name"]').setValue(name)
      await w.find('[data-test="contact-phone"]').setValue(phone)
    }
    await tap(w, 'order-submit')
    expect(feedback.toasts).toEqual([{ title: toast, icon: 'none' }])
    expect(api.orderCreate).not.toHaveBeenCalled()
  })

  test('one order: a tap while it runs and taps after success send nothing; then 购买成功, profile, order page', async () => {
    let answer!: (v: unknown) => void
    api.orderCreate.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const w = await open()
    await w.find('[data-test="order-note"]').setValue('轻放')
    void w.find('[data-test="order-submit"]').trigger('click')
    await flushPromises()
    await tap(w, 'order-submit')
    answer({ code: 0, data: { id: 70001 }, msg: '' })
    await flushPromises()
    await tap(w, 'order-submit')
    expect(api.orderCreate).toHaveBeenCalledTimes(1)
    expect(api.orderCreate.mock.calls[0]![0]).toEqual({
      addressId: 1,
      items: [
        { cartId: 901, categoryId: 11, count: 2, skuId: 10101 },
        { cartId: 102, categoryId: 12, count: 1, skuId: 20101 },
      ],
      deliveryType: 1,
      pointStatus: false,
      receiverMobile: '',
      receiverName: '',
      remark: '轻放',
      pointActivityId: '',
    })
    expect(feedback.toasts).toEqual([{ title: '购买成功', icon: 'none' }])
    expect(api.getUserBaseInfo).toHaveBeenCalledWith({})
    expect(useUserStore(pinia).userInfo).toMatchObject({ nickname: '晓雨' })
    expect(nav.opened).toEqual(['/pages-user/pointsMall/pointOrderDetail?id=70001'])
  })

  test('pick-up sends the contact and the store id', async () => {
    useOrderStore(pinia).setSelectStore(STORE)
    const w = await open()
    await tap(w, 'mode-pickup')
    emit('refreshPreviousPage')
    await w.find('[data-test="contact-name"]').setValue('陈建国')
    await w.find('[data-test="contact-phone"]').setValue('13905710002')
    await tap(w, 'order-submit')
    expect(api.orderCreate.mock.calls[0]![0]).toMatchObject({ deliveryType: 2, pickUpStoreId: 2, receiverName: '陈建国', receiverMobile: '13905710002' })
  })

  test('a failed create shows its msg with the error icon, and the member may submit again', async () => {
    api.orderCreate.mockRejectedValueOnce({ code: 1306, msg: '收货地址不存在', data: null })
    const w = await open()
    await tap(w, 'order-submit')
    expect(feedback.toasts).toEqual([{ title: '收货地址不存在', icon: 'error' }])
    expect(nav.opened).toEqual([])
    await tap(w, 'order-submit')
    expect(api.orderCreate).toHaveBeenCalledTimes(2)
    expect(toastTitles().at(-1)).toBe('购买成功')
  })
})

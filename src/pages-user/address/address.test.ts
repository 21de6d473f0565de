import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { AddressRecord, PickupStore } from '@/api/mall'
import { off, on } from '@/platform/events'
import { feedback, resetFeedback, toastTitles } from '@/test-utils/feedback'
import { nav, resetNavigation } from '@/test-utils/navigation'
import { byTest, has, texts } from '@/test-utils/find'
import { mountPage } from '@/test-utils/pageMount'
import { REFRESH_PREVIOUS_PAGE, useOrderStore } from '@/stores/order'
import AddressList from './addressList.vue'
import Edit from './edit.vue'
import StoreDetail from './storeDetail.vue'

const api = vi.hoisted(() => ({ getAddressList: vi.fn(), addAddress: vi.fn(), putAddress: vi.fn(), delAddress: vi.fn(), getStoreList: vi.fn(), openLocation: vi.fn() }))
vi.mock('@/api/mall', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/mall')>()), ...api }))
vi.mock('@/platform/location', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/location')>()), openLocation: api.openLocation }))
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

const HOME: AddressRecord = { id: 3, name: '林晓雨', mobile: '13805710001', areaId: 330106, areaName: '浙江省 杭州市 西湖区', detailAddress: '18号楼&2单元#301=%', defaultStatus: true, tag: '家' }
const STORES: PickupStore[] = [
  { id: 1, name: '东门店', logo: '', phone: '0571-1', areaName: '浙江省 杭州市 西湖区', detailAddress: '东门路1号', latitude: 30.1, longitude: 120.1 },
  { id: 2, name: '西河店', logo: '', phone: '0571-2', areaName: '浙江省 杭州市 西湖区', detailAddress: '西河街2号', latitude: 30.2, longitude: 120.2 },
]

let pinia: Pinia
let raised: number[]
const onRaise = () => raised.push(nav.back)

beforeEach(() => {
  resetNavigation()
  resetFeedback()
  Object.values(api).forEach((fn) => fn.mockReset())
  pinia = createPinia()
  setActivePinia(pinia)
  raised = []
  on(REFRESH_PREVIOUS_PAGE, onRaise)
})
afterEach(() => off(REFRESH_PREVIOUS_PAGE, onRaise))

async function open(page: typeof AddressList, route: string, query?: Record<string, string>) {
  const mounted = await mountPage(page, { route, query, pinia })
  await flushPromises()
  return mounted
}
const tap = async (w: VueWrapper, name: string, index = 0) => {
  await w.findAll(`[data-test="${name}"]`)[index].trigger('click')
  await flushPromises()
}

describe('address list', () => {
  test('reloads on every show and shows the empty state', async () => {
    api.getAddressList.mockResolvedValueOnce({ data: [] }).mockResolvedValueOnce({ data: [HOME] })
    const { wrapper, show } = await open(AddressList, 'pages-user/address/addressList')
    expect(wrapper.text()).toContain('暂无收货地址')
    await show()
    await flushPromises()
    expect(api.getAddressList).toHaveBeenCalledTimes(2)
    expect(texts(wrapper, 'address-choose')[0]).toContain('默认')
    expect(wrapper.text()).toContain('13805710001')
  })

  test('a failed load keeps the list and shows the server message', async () => {
    api.getAddressList.mockResolvedValueOnce({ data: [HOME] }).mockRejectedValueOnce({ code: 500, msg: '服务繁忙' })
    const { wrapper, show } = await open(AddressList, 'pages-user/address/addressList')
    await show()
    await flushPromises()
    expect(toastTitles()).toEqual(['服务繁忙'])
    expect(wrapper.findAll('[data-test="address"]')).toHaveLength(1)
  })

  test('a tap chooses the address, goes back, then raises the event', async () => {
    api.getAddressList.mockResolvedValue({ data: [HOME] })
    const { wrapper } = await open(AddressList, 'pages-user/address/addressList')
    await tap(wrapper, 'address-choose')
    expect(useOrderStore(pinia).selectAddress).toEqual(HOME)
    expect(raised).toEqual([1])
  })

  test('the back arrow raises the event too, and a failed back raises nothing', async () => {
    api.getAddressList.mockResolvedValue({ data: [] })
    const { wrapper } = await open(AddressList, 'pages-user/address/addressList')
    await tap(wrapper, 'address-back')
    expect(raised).toEqual([1])
    nav.backFails = true
    await tap(wrapper, 'address-back')
    expect(raised).toEqual([1])
  })

  test('the edit icon hands the whole record over without choosing it', async () => {
    api.getAddressList.mockResolvedValue({ data: [HOME] })
    const { wrapper } = await open(AddressList, 'pages-user/address/addressList')
    await tap(wrapper, 'address-edit')
    expect(nav.opened).toEqual([`/pages-user/address/edit?form=${encodeURIComponent(JSON.stringify(HOME))}`])
    expect(useOrderStore(pinia).selectAddress).toEqual({})
    await tap(wrapper, 'address-add')
    expect(nav.opened[1]).toBe('/pages-user/address/edit')
  })
})

describe('address edit', () => {
  const fill = async (w: VueWrapper, name: string, value: string) => {
    await byTest(w, name).find('input, textarea').setValue(value)
  }

  test('edit mode sends every field it was given, "&" and "#" intact, then goes back without the event', async () => {
    api.putAddress.mockResolvedValue({ data: true })
    const { wrapper } = await open(Edit, 'pages-user/address/edit', { form: JSON.stringify(HOME) })
    expect(wrapper.text()).toContain('编辑地址')
    expect((byTest(wrapper, 'edit-detail').find('textarea').element as HTMLTextAreaElement).value).toBe(HOME.detailAddress)
    await fill(wrapper, 'edit-name', '林晓')
    await tap(wrapper, 'edit-save')
    expect(api.putAddress).toHaveBeenCalledWith({ ...HOME, name: '林晓' })
    expect(nav.back).toBe(1)
    expect(raised).toEqual([])
  })

  test('an unreadable form is add mode; the checks stop at the first failure', async () => {
    const { wrapper } = await open(Edit, 'pages-user/address/edit', { form: '{broken' })
    expect(wrapper.text()).toContain('新增地址')
    expect(has(wrapper, 'edit-delete')).toBe(false)
    await tap(wrapper, 'edit-save')
    await fill(wrapper, 'edit-name', '  ')
    await fill(wrapper, 'edit-mobile', '12805710001')
    await tap(wrapper, 'edit-save')
    expect(toastTitles()).toEqual(['请填写收货人姓名', '请输入正确的手机号'])
    expect(api.addAddress).not.toHaveBeenCalled()
  })

  test('a failed save stays with its values and the server message for 2000 ms', async () => {
    api.putAddress.mockRejectedValue({ code: 1, msg: '地址不存在' })
    const { wrapper } = await open(Edit, 'pages-user/address/edit', { form: JSON.stringify(HOME) })
    await tap(wrapper, 'edit-save')
    expect(feedback.toasts.at(-1)).toMatchObject({ title: '地址不存在', icon: 'error', duration: 2000 })
    expect(nav.back).toBe(0)
  })

  test.each([
    ['succeeds', () => api.delAddress.mockResolvedValue({ data: true }), []],
    ['fails', () => api.delAddress.mockRejectedValue({ code: 1, msg: 'x' }), ['删除失败']],
  ])('deleting %s without a dialog, then back', async (_, arrange, toasts) => {
    arrange()
    const { wrapper } = await open(Edit, 'pages-user/address/edit', { form: JSON.stringify(HOME) })
    await tap(wrapper, 'edit-delete')
    expect(api.delAddress).toHaveBeenCalledWith({ id: 3 })
    expect(feedback.modals).toEqual([])
    expect(toastTitles()).toEqual(toasts)
    expect(nav.back).toBe(1)
  })
})

describe('pick-up store choice', () => {
  test('one selection, a second tap clears it, confirm hands it back with the event', async () => {
    api.getStoreList.mockResolvedValue({ data: STORES })
    const { wrapper } = await open(StoreDetail, 'pages-user/address/storeDetail')
    expect(has(wrapper, 'store-confirm')).toBe(false)
    await tap(wrapper, 'store-choose', 0)
    await tap(wrapper, 'store-choose', 0)
    expect(has(wrapper, 'store-confirm')).toBe(false)
    await tap(wrapper, 'store-choose', 0)
    await tap(wrapper, 'store-choose', 1)
    await tap(wrapper, 'store-confirm')
    expect(useOrderStore(pinia).storeDetail).toEqual(STORES[1])
    expect(raised).toEqual([1])
  })

  test('the map link opens the place without selecting; a failed list leaves it empty', async () => {
    api.getStoreList.mockResolvedValueOnce({ data: STORES })
    api.openLocation.mockResolvedValue(undefined)
    const { wrapper } = await open(StoreDetail, 'pages-user/address/storeDetail')
    await tap(wrapper, 'store-map', 0)
    expect(api.openLocation).toHaveBeenCalledWith({ latitude: 30.1, longitude: 120.1, name: '东门店', address: '浙江省 杭州市 西湖区,东门路1号' })
    expect(has(wrapper, 'store-confirm')).toBe(false)
    api.getStoreList.mockRejectedValueOnce(new Error('network'))
    const second = await open(StoreDetail, 'pages-user/address/storeDetail')
    expect(second.wrapper.findAll('[data-test="store"]')).toHaveLength(0)
  })
})

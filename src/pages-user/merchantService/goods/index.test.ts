import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { setActivePinia, type Pinia } from 'pinia'
import { createAppStore } from '@/stores'
import { useMerchantUserStore, merchantUserInfoState } from '@/stores/merchantUser'
import { setStorageSync } from '@/platform/storage'
import { resetFeedback, toastTitles } from '@/test-utils/feedback'
import { nav, resetNavigation } from '@/test-utils/navigation'
import { byTest, texts } from '@/test-utils/find'
import { mountPage } from '@/test-utils/pageMount'
import FeaturedGoods from './index.vue'
import AddFeaturedGoods from './add.vue'

const api = vi.hoisted(() => ({ page: vi.fn(), update: vi.fn(), remove: vi.fn(), create: vi.fn(), detail: vi.fn() }))
vi.mock('@/api/merchant', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  getMerchantGoodsPage: api.page,
  updateProduct: api.update,
  deleteProduct: api.remove,
  createMerchantGoods: api.create,
  getProductDetail: api.detail,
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

const ITEMS = [
  { id: 11, merchantId: 1001, commodityTitle: '秘制牛油锅底', commodityImg: 'http://x/a.png', commodityPrice: 48, sore: 2, status: 0, createTime: 1 },
  { id: 12, merchantId: 1001, commodityTitle: '现切雪花肥牛', commodityImg: '', commodityPrice: 68, sore: 5, status: 0, createTime: 2 },
]

let pinia: Pinia
beforeEach(() => {
  pinia = createAppStore()
  setActivePinia(pinia)
  localStorage.clear()
  resetFeedback()
  resetNavigation()
  setStorageSync('merchantId', 1001)
  api.page.mockReset().mockResolvedValue({ code: 0, data: { list: ITEMS, total: 2 } })
  api.update.mockReset().mockResolvedValue({ code: 0, data: true })
  api.remove.mockReset().mockResolvedValue({ code: 0, data: true })
  api.create.mockReset().mockResolvedValue({ code: 0, data: 14 })
})

describe('the featured goods list', () => {
  test('hiding sends the item as loaded with status 1 and changes it in place', async () => {
    const { wrapper } = await mountPage(FeaturedGoods, { route: 'pages-user/merchantService/goods/index', pinia })
    await flushPromises()
    expect(api.page).toHaveBeenCalledWith({ merchantId: '1001', pageNo: '1', pageSize: '20' })
    await byTest(wrapper, 'goods-toggle').trigger('click')
    await flushPromises()
    expect(api.update).toHaveBeenCalledWith({ id: 11, merchantId: 1001, commodityTitle: '秘制牛油锅底', commodityImg: 'http://x/a.png', commodityPrice: 48, sore: 2, status: 1 })
    expect(toastTitles()).toEqual(['已隐藏商品'])
    expect(texts(wrapper, 'goods-card-state')).toEqual(['已隐藏', '展示中'])
  })

  test('a price of three decimals shows rounded to the fen and is sent back as loaded', async () => {
    api.page.mockResolvedValue({ code: 0, data: { list: [{ ...ITEMS[0], commodityPrice: 12.345 }], total: 1 } })
    const { wrapper } = await mountPage(FeaturedGoods, { route: 'pages-user/merchantService/goods/index', pinia })
    await flushPromises()
    expect(texts(wrapper, 'goods-card-price')).toEqual(['¥12.35'])
    await byTest(wrapper, 'goods-toggle').trigger('click')
    await flushPromises()
    expect(api.update).toHaveBeenCalledWith(expect.objectContaining({ commodityPrice: 12.345 }))
  })

  test('typing alone asks nothing; confirming asks with the trimmed title', async () => {
    const { wrapper } = await mountPage(FeaturedGoods, { route: 'pages-user/merchantService/goods/index', pinia })
    await flushPromises()
    await wrapper.find('input').setValue(' 锅 ')
    expect(api.page).toHaveBeenCalledTimes(1)
    await wrapper.find('input').trigger('keydown', { key: 'Enter' })
    await flushPromises()
    expect(api.page).toHaveBeenLastCalledWith({ merchantId: '1001', pageNo: '1', pageSize: '20', commodityTitle: '锅' })
  })

  test('without a stored shop nothing is asked: another shop’s goods never come up', async () => {
    localStorage.clear()
    await mountPage(FeaturedGoods, { route: 'pages-user/merchantService/goods/index', pinia })
    await flushPromises()
    expect(api.page).not.toHaveBeenCalled()
    expect(toastTitles()).toEqual(['商户信息缺失，请重新登录'])
  })
})

describe('the featured goods editor', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    useMerchantUserStore().setMerchantUserInfo({ ...merchantUserInfoState(), merchantToken: 'mch' })
  })
  afterEach(() => vi.useRealTimers())

  async function filledEditor() {
    const { wrapper } = await mountPage(AddFeaturedGoods, { route: 'pages-user/merchantService/goods/add', pinia })
    const state = (wrapper.vm as unknown as { $: { setupState: { form: { name: string; price: string; img: string } } } }).$.setupState.form
    Object.assign(state, { name: ' 锅底 ', price: '12abc', img: 'http://x/p.png' })
    await flushPromises()
    return wrapper
  }

  test('both buttons are one save: two taps create once, "12abc" as 12 and sore 1; back 1500 ms later', async () => {
    let answer!: (v: unknown) => void
    api.create.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    const wrapper = await filledEditor()
    await byTest(wrapper, 'goods-save').trigger('click')
    await byTest(wrapper, 'goods-save-wide').trigger('click')
    answer({ code: 0, data: 14 })
    await flushPromises()
    expect(api.create).toHaveBeenCalledTimes(1)
    expect(api.create).toHaveBeenCalledWith({ commodityImg: 'http://x/p.png', merchantId: 1001, commodityTitle: ' 锅底 ', commodityPrice: 12, sore: 1 })
    expect(toastTitles()).toEqual(['创建成功'])
    vi.advanceTimersByTime(1500)
    await flushPromises()
    expect(nav.back).toBe(1)
  })

  test('an item of 12.345 edits as 12.345 and is saved with it', async () => {
    api.detail.mockReset().mockResolvedValue({ code: 0, data: { ...ITEMS[0], commodityPrice: 12.345 } })
    api.update.mockResolvedValue({ code: 0, data: true })
    const { wrapper } = await mountPage(AddFeaturedGoods, { route: 'pages-user/merchantService/goods/add', query: { id: '11', mode: 'edit' }, pinia })
    await flushPromises()
    expect((byTest(wrapper, 'goods-price').find('input').element as HTMLInputElement).value).toBe('12.345')
    await byTest(wrapper, 'goods-save').trigger('click')
    await flushPromises()
    expect(api.update).toHaveBeenCalledWith(expect.objectContaining({ id: 11, commodityPrice: 12.345 }))
  })

  test('without a stored shop the save stops rather than write an item of no shop', async () => {
    localStorage.clear()
    const wrapper = await filledEditor()
    await byTest(wrapper, 'goods-save').trigger('click')
    await flushPromises()
    expect(api.create).not.toHaveBeenCalled()
    expect(toastTitles()).toEqual(['商户信息缺失，请重新登录'])
  })
})

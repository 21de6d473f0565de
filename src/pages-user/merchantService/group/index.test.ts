import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import type { GroupBuyDeal } from '@/api/groupBuy'
import { setStorageSync } from '@/platform/storage'
import { feedback, resetFeedback, toastTitles } from '@/test-utils/feedback'
import { nav, resetNavigation } from '@/test-utils/navigation'
import { byTest, textOf, texts } from '@/test-utils/find'
import { mountPage } from '@/test-utils/pageMount'
import GroupProducts from './index.vue'
import { shownProducts } from './productList'

const api = vi.hoisted(() => ({ list: vi.fn(), byStatus: vi.fn(), update: vi.fn(), remove: vi.fn() }))
vi.mock('@/api/groupBuyProduct', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  getCurrentMerchantProducts: api.list,
  getProductsByStatus: api.byStatus,
  updateCurrentMerchantProduct: api.update,
  deleteCurrentMerchantProduct: api.remove,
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

const DAY = 86_400_000
const product = (id: number, more: Partial<GroupBuyDeal>): GroupBuyDeal =>
  ({ id, title: `商品${id}`, imgUrl: '', originalPrice: 99, discountPrice: 59.9, status: '1', merchantId: 1001, isMhbPay: 0, endDate: Date.now() + 30 * DAY, ...more }) as GroupBuyDeal
const PRODUCTS = [
  product(1, { title: '双人套餐', description: '牛油锅', isMhbPay: 1, score: 4.5, sv: 10, notTime: 'x', indate: '30天' }),
  product(2, { title: '午市套餐', status: '0', endDate: Date.now() - DAY }),
  product(3, { title: '四人餐', status: '0', description: '含双人份饮品' }),
]

beforeEach(() => {
  localStorage.clear()
  resetFeedback()
  resetNavigation()
  setStorageSync('merchantId', 1001)
  api.list.mockReset().mockResolvedValue({ code: 0, data: { list: PRODUCTS, total: 3 } })
  api.byStatus.mockReset().mockResolvedValue({ code: 0, data: { list: PRODUCTS.filter((p) => p.status === '0'), total: 2 } })
  api.update.mockReset().mockResolvedValue({ code: 0, data: true, msg: '' })
  api.remove.mockReset().mockResolvedValue({ code: 0, data: true, msg: '' })
})

async function open() {
  const mounted = await mountPage(GroupProducts, { route: 'pages-user/merchantService/group/index' })
  await flushPromises()
  return mounted
}

describe('the shown products', () => {
  test('search (title or description), then tab, then the two filter choices', () => {
    expect(shownProducts(PRODUCTS, '双人', undefined, 'all', 'all').map((p) => p.id)).toEqual([1, 3])
    expect(shownProducts(PRODUCTS, '双人', 'delisted', 'all', 'all').map((p) => p.id)).toEqual([3])
    expect(shownProducts(PRODUCTS, '', undefined, '0', 'no').map((p) => p.id)).toEqual([2, 3])
    expect(shownProducts(PRODUCTS, '', 'mhb', 'all', 'yes').map((p) => p.id)).toEqual([1])
  })
})

describe('the product list', () => {
  test('page 1 of 20 on mount and on each later show; counts over what is loaded', async () => {
    const { wrapper, show } = await open()
    expect(api.list).toHaveBeenCalledWith({ pageNo: 1, pageSize: 20, merchantId: 1001 })
    expect(texts(wrapper, 'product-card')).toHaveLength(3)
    expect(['listed', 'delisted', 'mhb'].map((t) => textOf(wrapper, `products-count-${t}`))).toEqual(['1', '2', '1'])
    await show()
    expect(api.list).toHaveBeenCalledTimes(2)
  })

  test('delisting sends the whole product with the new status and changes it in place', async () => {
    const { wrapper } = await open()
    await byTest(wrapper, 'product-toggle').trigger('click')
    await flushPromises()
    expect(feedback.modals[0]).toMatchObject({ title: '确认操作', content: '确定要下架商品"双人套餐"吗？' })
    const [body] = api.update.mock.calls[0]
    expect(Object.keys(body)).toEqual(['id', 'title', 'imgUrl', 'description', 'menuList', 'originalPrice', 'discountPrice', 'startDate', 'endDate', 'status', 'indate', 'notTime', 'upTime', 'useRule', 'score', 'sv', 'isMhbPay', 'commodityList'])
    expect(body).toMatchObject({ id: 1, status: '0', score: 4.5, sv: 10, notTime: 'x', startDate: '', commodityList: [] })
    expect(feedback.loadingTitles).toEqual(['下架中...'])
    expect(toastTitles()).toEqual(['下架成功'])
    expect(texts(wrapper, 'product-card-state')[0]).toBe('待上架')
    expect(api.list).toHaveBeenCalledTimes(1)
  })

  test('an expired delisted product is not listed: the dialog leads to its editor', async () => {
    const { wrapper } = await open()
    await wrapper.findAll('[data-test="product-toggle"]')[1].trigger('click')
    await flushPromises()
    expect(api.update).not.toHaveBeenCalled()
    expect(feedback.modals).toEqual([])
    await byTest(wrapper, 'success-modal-confirm').trigger('click')
    expect(nav.opened).toEqual(['/pages-user/merchantService/group/add?id=2&mode=edit'])
  })

  test.each([
    { reply: { code: 0, data: null, msg: '' }, title: '上架失败', content: '上架商品失败，请重试' },
    { reply: { code: 0, data: null, msg: '库存不足' }, title: '上架失败', content: '库存不足' },
  ])('a listing answered without data: "$title" says "$content"', async ({ reply, title, content }) => {
    api.update.mockResolvedValueOnce(reply)
    const { wrapper } = await open()
    await wrapper.findAll('[data-test="product-toggle"]')[2].trigger('click')
    await flushPromises()
    expect(feedback.modals[1]).toMatchObject({ title, content, showCancel: false })
    expect(texts(wrapper, 'product-card-state')[2]).toBe('待上架')
  })

  test('deleting removes it from the list without a reload', async () => {
    const { wrapper } = await open()
    await byTest(wrapper, 'product-delete').trigger('click')
    await flushPromises()
    expect(feedback.modals[0].content).toBe('确定要删除商品"双人套餐"吗？此操作不可恢复。')
    expect(api.remove).toHaveBeenCalledWith(1)
    expect(texts(wrapper, 'product-card')).toHaveLength(2)
    expect(toastTitles()).toEqual(['删除成功'])
  })

  test('a tab asks its status; a failure says "网络错误，请重试"', async () => {
    const { wrapper } = await open()
    await byTest(wrapper, 'products-tab-delisted').trigger('click')
    await flushPromises()
    expect(api.byStatus).toHaveBeenCalledWith('0', { pageNo: 1, pageSize: 20, merchantId: 1001 })
    api.list.mockRejectedValueOnce(new Error('merchantId不存在，请先获取商户信息'))
    await byTest(wrapper, 'products-tab-mhb').trigger('click')
    await flushPromises()
    expect(toastTitles()).toEqual(['网络错误，请重试'])
    expect(texts(wrapper, 'product-card')).toHaveLength(0)
  })
})

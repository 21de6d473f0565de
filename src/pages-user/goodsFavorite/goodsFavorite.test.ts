import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { DealFavourite, GroupBuyDeal } from '@/api/groupBuy'
import { useUserStore } from '@/stores/user'
import { feedback, resetFeedback, toastTitles } from '@/test-utils/feedback'
import { nav, resetNavigation } from '@/test-utils/navigation'
import { byTest, texts } from '@/test-utils/find'
import { mountPage } from '@/test-utils/pageMount'
import GoodsFavorite from './goodsFavorite.vue'

const api = vi.hoisted(() => ({ getCollectGroupBuyGoodsList: vi.fn(), collectGroupBuyGoods: vi.fn() }))
vi.mock('@/api/groupBuy', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/groupBuy')>()), ...api }))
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

const entry = (id: number, deal: Partial<GroupBuyDeal> = {}): DealFavourite => ({
  id: 600 + id,
  createTime: Date.now() - 30_000,
  qjZdGroupBuy: { id, title: `团购${id}`, imgUrl: '', description: '', discountPrice: 19.9, originalPrice: 32, ...deal } as GroupBuyDeal,
})
const page = (ids: number[]) => ({ data: { list: ids.map((id) => entry(id)), total: 12 } })

async function open(): Promise<VueWrapper> {
  const { wrapper } = await mountPage(GoodsFavorite, { route: 'pages-user/goodsFavorite/goodsFavorite' })
  await flushPromises()
  return wrapper
}
const tapAt = async (w: VueWrapper, name: string, index: number) => {
  await w.findAll(`[data-test="${name}"]`)[index]!.trigger('click')
  await flushPromises()
}
const tap = (w: VueWrapper, name: string) => tapAt(w, name, 0)

beforeEach(() => {
  resetNavigation()
  resetFeedback()
  Object.values(api).forEach((fn) => fn.mockReset())
  setActivePinia(createPinia())
  useUserStore().setUserInfo({ token: 't', userid: 10003, tenantId: 1 } as never)
})

describe('favourite deals', () => {
  test('asks the first page with the text query and the member id; a card opens its deal', async () => {
    api.getCollectGroupBuyGoodsList.mockResolvedValueOnce({ data: { list: [entry(3, { originalPrice: 0 })], total: 1 } })
    const w = await open()
    expect(api.getCollectGroupBuyGoodsList).toHaveBeenCalledWith({ pageNo: '1', pageSize: '10', memberId: 10003, groupId: '', createTime: '' })
    expect(texts(w, 'favorite-card')[0]).toContain('刚刚')
    expect(texts(w, 'favorite-card')[0]).not.toContain('¥0')
    await tap(w, 'favorite-open')
    expect(nav.opened).toEqual(['/pages-home/groupBuying/groupBuying?id=3'])
  })

  test('a failed first page says so and shows the empty state', async () => {
    api.getCollectGroupBuyGoodsList.mockRejectedValueOnce({ code: 500 })
    const w = await open()
    expect(toastTitles()).toEqual(['网络错误，请重试'])
    expect(w.text()).toContain('去逛逛')
  })

  test('the heart asks, then removes that one', async () => {
    api.getCollectGroupBuyGoodsList.mockResolvedValueOnce(page([1, 2]))
    api.collectGroupBuyGoods.mockResolvedValue({ data: false })
    const w = await open()
    await tapAt(w, 'favorite-heart', 1)
    expect(feedback.modals[0]).toMatchObject({ title: '确认取消收藏', content: '确定要取消收藏这个商品吗？' })
    expect(api.collectGroupBuyGoods).toHaveBeenCalledWith({ groupId: 2 })
    expect(w.findAll('[data-test="favorite-card"]')).toHaveLength(1)
    expect(toastTitles()).toEqual(['取消收藏成功'])
  })

  test('edit mode: select all toggles, leaving clears, nothing selected asks for a choice', async () => {
    api.getCollectGroupBuyGoodsList.mockResolvedValueOnce(page([1, 2, 3]))
    const w = await open()
    await tap(w, 'favorite-edit')
    await tap(w, 'favorite-delete')
    expect(toastTitles()).toEqual(['请选择要删除的商品'])
    await tap(w, 'favorite-all')
    expect(byTest(w, 'favorite-delete').text()).toBe('删除(3)')
    await tap(w, 'favorite-all')
    expect(byTest(w, 'favorite-delete').text()).toBe('删除(0)')
    await tapAt(w, 'favorite-open', 0)
    expect(nav.opened).toEqual([])
    await tap(w, 'favorite-edit')
    await tap(w, 'favorite-edit')
    expect(byTest(w, 'favorite-delete').text()).toBe('删除(0)')
  })

  test('a batch with one refusal: the others leave, the refused one stays selected', async () => {
    api.getCollectGroupBuyGoodsList.mockResolvedValueOnce(page([4, 5, 6, 7]))
    api.collectGroupBuyGoods.mockImplementation(({ groupId }: { groupId: number }) => (groupId === 5 ? Promise.reject({ code: 1202 }) : Promise.resolve({ data: false })))
    const w = await open()
    await tap(w, 'favorite-edit')
    for (const i of [0, 1, 2]) await tapAt(w, 'favorite-open', i)
    await tap(w, 'favorite-delete')
    expect(feedback.modals[0]).toMatchObject({ title: '确认删除', content: '确定要删除选中的3个商品吗？' })
    expect(api.collectGroupBuyGoods.mock.calls.map(([body]) => body.groupId)).toEqual([4, 5, 6])
    expect(toastTitles()).toEqual(['删除失败，请重试'])
    expect(texts(w, 'favorite-card').map((t) => t.slice(0, 3))).toEqual(['团购5', '团购7'])
    expect(byTest(w, 'favorite-delete').text()).toBe('删除(1)')
  })

  test('a batch that all goes through ends edit mode', async () => {
    api.getCollectGroupBuyGoodsList.mockResolvedValueOnce(page([1, 2]))
    api.collectGroupBuyGoods.mockResolvedValue({ data: false })
    const w = await open()
    await tap(w, 'favorite-edit')
    await tap(w, 'favorite-all')
    await tap(w, 'favorite-delete')
    expect(toastTitles()).toEqual(['删除成功'])
    expect(byTest(w, 'favorite-edit').text()).toBe('编辑')
  })
})

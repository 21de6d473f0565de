import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { HouseProperty } from '@/api/house'
import { useUserStore } from '@/stores/user'
import { toastTitles } from '@/test-utils/feedback'
import { nav } from '@/test-utils/navigation'
import { resetRecorders } from '@/test-utils/recorders'
import { mountPage } from '@/test-utils/pageMount'
import BecomeBroker from './becomeBroker.vue'
import EditProperties from './editProperties.vue'
import MyCollect from './myCollect.vue'
import PostedHouse from './postedHouse.vue'

const api = vi.hoisted(() => ({ getNewHouseList: vi.fn(), isAgent: vi.fn(), createAgent: vi.fn(), getFavorite: vi.fn() }))
vi.mock('@/api/house', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/house')>()), ...api }))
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

const houses = (count: number, from = 1): HouseProperty[] => Array.from({ length: count }, (_, i) => ({ id: from + i, title: `房${from + i}`, houseType: 1, price: '50' }))
const page = (list: unknown[], total = list.length) => ({ code: 0, data: { list, total }, msg: '' })

let pinia: Pinia
beforeEach(() => {
  resetRecorders()
  Object.values(api).forEach((fn) => fn.mockReset())
  api.getNewHouseList.mockResolvedValue(page(houses(3)))
  api.isAgent.mockResolvedValue(page([]))
  pinia = createPinia()
  setActivePinia(pinia)
  useUserStore().setUserInfo({ token: 't', userid: 10001, tenantId: 1 } as never)
})

const mount = async (component: Parameters<typeof mountPage>[0], route: string, query?: Record<string, string>) => {
  const mounted = await mountPage(component, { route: `pages-service/housePage/${route}`, query, pinia })
  await flushPromises()
  const tap = async (name: string) => {
    await mounted.wrapper.find(`[data-test="${name}"]`).trigger('click')
    await flushPromises()
  }
  return { ...mounted, tap }
}

describe('my listings', () => {
  test.each([
    { agent: [], identity: '房东', button: true, flag: 'false' },
    { agent: [{ auditStatus: 0 }], identity: '房东（房产经纪人审核中）', button: false, flag: 'false' },
    { agent: [{ auditStatus: 1 }], identity: '房产经纪人', button: false, flag: 'true' },
    { agent: [{ auditStatus: 2 }], identity: '房东', button: true, flag: 'false' },
  ])('registration $agent: "$identity", publishing with type=$flag', async ({ agent, identity, button, flag }) => {
    api.isAgent.mockResolvedValue(page(agent))
    const { wrapper, tap } = await mount(PostedHouse, 'postedHouse')
    expect(wrapper.find('[data-test="house-identity"]').text()).toBe(`您的身份：${identity}`)
    expect(wrapper.find('[data-test="house-become-broker"]').exists()).toBe(button)
    await tap('house-publish-new')
    expect(nav.opened).toEqual([`/pages-service/housePage/addHouseInfo?type=${flag}`])
  })

  test('the first tab asks the member\'s new-builds; a page of exactly ten leaves more to ask', async () => {
    api.getNewHouseList.mockResolvedValue(page(houses(10), 10))
    await mount(PostedHouse, 'postedHouse')
    expect(api.getNewHouseList).toHaveBeenCalledWith({ pageSize: 10, pageNo: 1, houseType: 1, ownerId: 10001 })
    expect(api.getNewHouseList).toHaveBeenCalledTimes(1)
  })

  test('the management page shows the first ten of every kind, and without a type asks nothing', async () => {
    api.getNewHouseList.mockResolvedValue(page(houses(10), 12))
    const { wrapper } = await mount(EditProperties, 'editProperties', { type: 'true' })
    expect(api.getNewHouseList).toHaveBeenCalledWith({ pageSize: 10, pageNo: 1, ownerId: 10001 })
    expect(wrapper.findAll('[data-test="my-house"]')).toHaveLength(10)
    api.getNewHouseList.mockClear()
    const bare = await mount(EditProperties, 'editProperties')
    expect(api.getNewHouseList).not.toHaveBeenCalled()
    expect(bare.wrapper.text()).toContain('暂无发布的房产')
  })
})

describe('broker registration', () => {
  const fill = async (wrapper: Awaited<ReturnType<typeof mount>>['wrapper']) => {
    await wrapper.find('[data-test="broker-name"]').setValue('林晓雨')
    await wrapper.find('[data-test="broker-agency"]').setValue('翠漪安居')
    await wrapper.find('[data-test="broker-number"]').setValue('N-1')
  }

  test('without a picture the licence goes as empty text; success opens "我的发布" on top', async () => {
    api.createAgent.mockResolvedValue({ code: 0, data: true, msg: '' })
    const { wrapper, tap } = await mount(BecomeBroker, 'becomeBroker')
    await tap('broker-submit')
    expect(toastTitles()).toEqual(['请输入经纪人名称'])
    await fill(wrapper)
    await tap('broker-submit')
    expect(api.createAgent).toHaveBeenCalledWith({ realName: '林晓雨', agencyName: '翠漪安居', agencyNumber: 'N-1', introduction: '', agencyImg: '', memberId: 10001 })
    expect(nav.opened).toEqual(['/pages-service/housePage/postedHouse'])
  })

  test('a refused registration keeps the form', async () => {
    api.createAgent.mockRejectedValue({ code: 1406, msg: '已提交' })
    const { wrapper, tap } = await mount(BecomeBroker, 'becomeBroker')
    await fill(wrapper)
    await tap('broker-submit')
    expect(toastTitles().at(-1)).toBe('创建失败,请重试')
    expect(nav.opened).toEqual([])
    expect((wrapper.find('[data-test="broker-name"]').element as HTMLInputElement).value).toBe('林晓雨')
  })
})

describe('favourites', () => {
  test('25 favourites come ten at a time and then stop at the total', async () => {
    const entries = houses(25).map((h) => ({ qjZdHousePropertiesDO: h, qjZdHousePropertyImagess: [], houseType: 1 }))
    api.getFavorite.mockImplementation(({ pageNo }: { pageNo: number }) => Promise.resolve(page(entries.slice((pageNo - 1) * 10, pageNo * 10), 25)))
    // the list's bottom stays in view here, so each page asks the next until the end
    const { wrapper } = await mount(MyCollect, 'myCollect')
    await flushPromises()
    expect(api.getFavorite.mock.calls).toEqual([1, 2, 3].map((pageNo) => [{ pageNo, pageSize: 10 }, 10001]))
    expect(wrapper.findAll('[data-test="house-row"]')).toHaveLength(25)
    expect(wrapper.find('[data-test="state-finished"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="house-row-price"]').text()).toBe('50万元')
  })

  test('none: the empty state', async () => {
    api.getFavorite.mockResolvedValue(page([], 0))
    const { wrapper } = await mount(MyCollect, 'myCollect')
    expect(wrapper.find('[data-test="house-favourites-empty"]').text()).toBe('暂无收藏的房产')
  })
})

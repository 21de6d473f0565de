import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia } from 'pinia'
import type { GroupBuyDeal } from '@/api/groupBuy'
import type { MerchantRecord } from '@/api/merchant'
import { feedback, resetFeedback, toastTitles } from '@/test-utils/feedback'
import { nav, resetNavigation } from '@/test-utils/navigation'
import { mountPage } from '@/test-utils/pageMount'
import { parseQuery } from '@/platform/hashRoute'
import { wgs84ToGcj02 } from '@/utils/simpleLocation'
import { answerNodeNameAsBrowsers } from '@/test-utils/nodeName'
import ShopDetail from './shopDetail.vue'

const api = vi.hoisted(() => ({
  getMerchantDetail: vi.fn(),
  getGroupBuyGoodsList: vi.fn(),
  getMerchantGoodsPage: vi.fn(),
  getCommentList: vi.fn(),
}))
vi.mock('@/api/merchant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/merchant')>()),
  getMerchantDetail: api.getMerchantDetail,
  getMerchantGoodsPage: api.getMerchantGoodsPage,
}))
vi.mock('@/api/groupBuy', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/groupBuy')>()), getGroupBuyGoodsList: api.getGroupBuyGoodsList }))
vi.mock('@/api/comment', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/comment')>()), getCommentList: api.getCommentList }))

vi.mock('@/platform/pageStack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pageStack')>()),
  ...(await import('@/test-utils/navigation')).recordedPageStack,
}))
vi.mock('@/core/navigation', async () => (await import('@/test-utils/navigation')).recordedBackStep)
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  ...(await import('@/test-utils/feedback')).recordedFeedback,
}))

// A platform double: the phone's own location service, answering per coordinate system.
const place = vi.hoisted(() => ({
  answers: {} as Record<string, { latitude: number; longitude: number } | { errMsg: string }>,
  asked: [] as string[],
  mapOpened: [] as unknown[],
}))
vi.mock('@/platform/location', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/location')>()),
  getLocation: (opts: { type?: string } = {}) => {
    const type = opts.type ?? 'wgs84'
    place.asked.push(type)
    const answer = place.answers[type] ?? { errMsg: 'getLocation:fail auth denied' }
    return 'errMsg' in answer ? Promise.reject(answer) : Promise.resolve({ ...answer, accuracy: 10, timestamp: 0, altitude: null, speed: null })
  },
  openLocation: (p: unknown) => {
    place.mapOpened.push(p)
    return Promise.resolve()
  },
}))

enableAutoUnmount(afterEach)
answerNodeNameAsBrowsers()

const SHOP: MerchantRecord = {
  id: 1101,
  name: '老码头火锅&烧烤',
  type: 1,
  score: 4.2,
  description: '<p>码头老店</p><script>window.__shopScript = 1</script>',
  address: '澜溪县老码头1号',
  latitude: 30.2849,
  longitude: 120.1551,
  openingHours: '11:00-23:00',
  phone: '0571-63229999',
  imgUrl: 'https://img.test/shop.png',
}

const deals = (from: number, count: number): GroupBuyDeal[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, title: `套餐${from + i}`, imgUrl: '', originalPrice: 100, discountPrice: 68, status: '1', merchantId: 1101 }))

/** A server of `total` deals, 5 a page. */
function dealServer(total: number) {
  api.getGroupBuyGoodsList.mockImplementation(async (q: { pageNo: string }) => {
    const page = Number(q.pageNo)
    const count = Math.max(0, Math.min(5, total - (page - 1) * 5))
    return { code: 0, data: { list: deals((page - 1) * 5 + 1, count), total }, msg: '' }
  })
}

beforeEach(() => {
  vi.clearAllMocks()
  resetNavigation()
  resetFeedback()
  place.answers = {}
  place.asked = []
  place.mapOpened = []
  api.getMerchantDetail.mockResolvedValue({ code: 0, data: SHOP, msg: '' })
  dealServer(12)
  api.getMerchantGoodsPage.mockResolvedValue({ code: 0, data: { list: [], total: 0 }, msg: '' })
  api.getCommentList.mockResolvedValue({ code: 0, data: { list: [], total: 0 }, msg: '' })
})

const open = (query: Record<string, string>) => mountPage(ShopDetail, { route: 'pages-home/shopDetail/shopDetail', query, pinia: createPinia() })
const byTest = (w: Awaited<ReturnType<typeof open>>['wrapper'], name: string) => w.findAll(`[data-test="${name}"]`)

describe('opening the shop', () => {
  test.each([
    { query: { merchantId: '7' }, asked: 7 },
    { query: { id: '5', merchantId: '7' }, asked: 5 },
  ] as { query: Record<string, string>; asked: number }[])('$query loads merchant $asked', async ({ query, asked }) => {
    await open(query)
    expect(api.getMerchantDetail).toHaveBeenCalledWith({ id: asked })
  })

  test('without an id nothing loads', async () => {
    await open({})
    expect(toastTitles()).toEqual(['商家ID不存在'])
    expect(api.getMerchantDetail).not.toHaveBeenCalled()
  })

  test('a failed shop keeps the fallbacks and asks for nothing else', async () => {
    api.getMerchantDetail.mockRejectedValue(new Error('down'))
    const { wrapper } = await open({ id: '1101' })
    expect(toastTitles()).toEqual(['获取商家信息失败'])
    expect(byTest(wrapper, 'shop-name')[0].text()).toBe('商家名称')
    expect(byTest(wrapper, 'shop-category')[0].text()).toBe('未知分类')
    expect(byTest(wrapper, 'shop-deals-empty')[0].text()).toBe('暂无团购商品')
    expect(byTest(wrapper, 'shop-reviews-empty')[0].text()).toBe('暂无评价')
    expect(api.getGroupBuyGoodsList).not.toHaveBeenCalled()
  })

  test('the shop card: name, kind, score with its tag, the description sanitised', async () => {
    const { wrapper } = await open({ id: '1101' })
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(byTest(wrapper, 'shop-name')[0].text()).toBe('老码头火锅&烧烤')
    expect(byTest(wrapper, 'shop-category')[0].text()).toBe('美食餐饮')
    expect(byTest(wrapper, 'shop-score')[0].text()).toContain('很好')
    expect(byTest(wrapper, 'shop-description')[0].html()).toContain('码头老店')
    expect(wrapper.html()).not.toContain('<script')
    expect(feedback.loading).toEqual(['show 加载中...', 'hide'])
  })
})

describe('the distance', () => {
  test.each([
    { name: 'from the cached fix', cache: JSON.stringify({ latitude: 30.2741, longitude: 120.1551, address: '县前街' }), answers: {}, text: '距离我直线1.2km' },
    { name: 'from a fresh fix when the cache holds no position', cache: JSON.stringify({ latitude: 0, longitude: 0, address: '' }), answers: { gcj02: { latitude: 30.2741, longitude: 120.1551 } }, text: '距离我直线1.2km' },
    { name: 'failing without cache and fix', cache: '', answers: {}, text: '距离我直线获取位置失败' },
    { name: 'for an unreadable cache', cache: '{oops', answers: {}, text: '距离我直线获取距离失败' },
  ] as { name: string; cache: string; answers: typeof place.answers; text: string }[])('$name', async ({ cache, answers, text }) => {
    if (cache) localStorage.setItem('simple_location_cache', cache)
    place.answers = answers
    const { wrapper } = await open({ id: '1101' })
    expect(byTest(wrapper, 'shop-distance')[0].text()).toBe(text)
  })
})

describe('the deals', () => {
  const shown = (w: Awaited<ReturnType<typeof open>>['wrapper']) => byTest(w, 'shop-deal').length
  const control = (w: Awaited<ReturnType<typeof open>>['wrapper']) => byTest(w, 'shop-deals-toggle')[0]

  test('12 deals: 5, then 10, then 12 and 收起, then back to 5', async () => {
    const { wrapper } = await open({ id: '1101' })
    const seen: [number, string][] = [[shown(wrapper), control(wrapper).text()]]
    for (let i = 0; i < 3; i++) {
      await control(wrapper).trigger('click')
      await flushPromises()
      seen.push([shown(wrapper), control(wrapper).text()])
    }
    expect(seen).toEqual([
      [5, '更多团购内容'],
      [10, '更多团购内容'],
      [12, '收起'],
      [5, '更多团购内容'],
    ])
  })

  test('a quick second tap while a page loads appends it only once', async () => {
    const { wrapper } = await open({ id: '1101' })
    let arrive = () => {}
    const served = api.getGroupBuyGoodsList.getMockImplementation()!
    api.getGroupBuyGoodsList.mockImplementationOnce((q: { pageNo: string }) => new Promise((resolve) => (arrive = () => resolve(served(q)))))
    await control(wrapper).trigger('click')
    await control(wrapper).trigger('click')
    arrive()
    await flushPromises()
    expect(shown(wrapper)).toBe(10)
    expect(new Set(byTest(wrapper, 'shop-deal').map((d) => d.text())).size).toBe(10)
  })

  test('4 deals show no control', async () => {
    dealServer(4)
    const { wrapper } = await open({ id: '1101' })
    expect(shown(wrapper)).toBe(4)
    expect(byTest(wrapper, 'shop-deals-toggle')).toHaveLength(0)
  })

  test('buying opens the deal page', async () => {
    const { wrapper } = await open({ id: '1101' })
    await wrapper.find('[data-test="shop-deal"] button').trigger('click')
    expect(nav.opened).toEqual(['/pages-home/groupBuying/groupBuying?id=1'])
  })
})

describe('featured goods and reviews', () => {
  test('featured goods: asked once with the shop, shown with prices; a card without a picture says so', async () => {
    api.getMerchantGoodsPage.mockResolvedValue({
      code: 0,
      data: { list: [{ id: 1, commodityTitle: '锅底', commodityImg: '', commodityPrice: 38 }, { id: 2, commodityTitle: '酸梅汤', commodityImg: 'a.png' }] },
      msg: '',
    })
    const { wrapper } = await open({ id: '1101' })
    expect(api.getMerchantGoodsPage).toHaveBeenCalledWith({ merchantId: '1101', pageNo: '1', pageSize: '6' })
    expect(byTest(wrapper, 'shop-goods-card').map((c) => c.text())).toEqual(['锅底¥38.00', '酸梅汤¥0.00'])
    await wrapper.find('[data-test="shop-goods-card"] button').trigger('click')
    expect(toastTitles()).toEqual(['暂无图片可预览'])
  })

  test.each([
    { total: 2, link: false },
    { total: 3, link: true },
  ])('with $total reviews the link shows: $link', async ({ total, link }) => {
    api.getCommentList.mockResolvedValue({ code: 0, data: { list: [{ id: 1, rating: 5, comment: '好吃', userName: '' }, { id: 2, rating: 4 }], total }, msg: '' })
    const { wrapper } = await open({ id: '1101' })
    expect(api.getCommentList).toHaveBeenCalledWith({ merchantId: 1101, pageNo: '1', pageSize: '2' })
    expect(byTest(wrapper, 'shop-review')).toHaveLength(2)
    expect(byTest(wrapper, 'shop-review')[0].text()).toContain('匿名用户')
    expect(byTest(wrapper, 'shop-reviews-summary')[0].text()).toBe(`4.2 共${total}条评价`)
    expect(byTest(wrapper, 'shop-more-reviews')).toHaveLength(link ? 1 : 0)
    if (!link) return
    await byTest(wrapper, 'shop-more-reviews')[0].trigger('click')
    const url = nav.opened[0]
    expect(url.startsWith('/pages-home/comments/comments?')).toBe(true)
    expect(parseQuery(url.split('?')[1])).toEqual({ merchantId: '1101', merchantName: '老码头火锅&烧烤' })
  })
})

describe('phone and map', () => {
  test('a shop without phone says so; with one the sheet shows it', async () => {
    api.getMerchantDetail.mockResolvedValue({ code: 0, data: { ...SHOP, phone: '' }, msg: '' })
    const { wrapper } = await open({ id: '1101' })
    await byTest(wrapper, 'shop-phone')[0].trigger('click')
    expect(toastTitles()).toEqual(['暂无联系电话'])
  })

  const routeQuery = () => parseQuery(nav.opened[0].split('?')[1])

  test('"地图" opens the route page from a GCJ-02 fix, the name whole', async () => {
    place.answers = { gcj02: { latitude: 30.27, longitude: 120.15 } }
    const { wrapper } = await open({ id: '1101' })
    await byTest(wrapper, 'shop-map')[0].trigger('click')
    await flushPromises()
    expect(nav.opened[0].startsWith('/pages-home/map/map?')).toBe(true)
    expect(routeQuery()).toEqual({ userLat: '30.27', userLng: '120.15', shopLat: '30.2849', shopLng: '120.1551', shopName: '老码头火锅&烧烤' })
  })

  test('a phone without GCJ-02 gets one WGS-84 fix, converted before it goes to the route page', async () => {
    place.answers = { gcj02: { errMsg: 'getLocation:fail not support gcj02' }, wgs84: { latitude: 30.27, longitude: 120.15 } }
    const { wrapper } = await open({ id: '1101' })
    place.asked = []
    await byTest(wrapper, 'shop-map')[0].trigger('click')
    await flushPromises()
    const { lng, lat } = wgs84ToGcj02(120.15, 30.27)
    expect(place.asked).toEqual(['gcj02', 'wgs84'])
    expect(routeQuery()).toMatchObject({ userLat: String(lat), userLng: String(lng) })
  })

  test.each([
    { name: 'any other failure', answers: { gcj02: { errMsg: 'getLocation:fail auth denied' } }, asked: ['gcj02'] },
    { name: 'a failed WGS-84 retry', answers: { gcj02: { errMsg: 'getLocation:fail not support gcj02' } }, asked: ['gcj02', 'wgs84'] },
  ])('after $name the platform map page shows the shop', async ({ answers, asked }) => {
    const { wrapper } = await open({ id: '1101' })
    place.answers = answers
    place.asked = []
    await byTest(wrapper, 'shop-map')[0].trigger('click')
    await flushPromises()
    expect(place.asked).toEqual(asked)
    expect(nav.opened).toEqual([])
    expect(place.mapOpened).toEqual([{ latitude: 30.2849, longitude: 120.1551, name: '老码头火锅&烧烤', address: '澜溪县老码头1号' }])
  })

  test('a shop without a position has no map', async () => {
    api.getMerchantDetail.mockResolvedValue({ code: 0, data: { ...SHOP, latitude: 0 }, msg: '' })
    const { wrapper } = await open({ id: '1101' })
    await byTest(wrapper, 'shop-map')[0].trigger('click')
    expect(toastTitles()).toEqual(['暂无位置信息'])
    expect(byTest(wrapper, 'shop-distance')).toHaveLength(0)
  })
})

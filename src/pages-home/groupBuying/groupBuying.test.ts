import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { settings } from '@/settings'
import { useUserStore } from '@/stores/user'
import { settleMainReply } from '@/core/http'
import type { CommentRecord } from '@/api/comment'
import type { GroupBuyDeal } from '@/api/groupBuy'
import { device } from '@/test-utils/device'
import { feedback, toastTitles } from '@/test-utils/feedback'
import { nav } from '@/test-utils/navigation'
import { answerNodeNameAsBrowsers } from '@/test-utils/nodeName'
import { byTest, textOf, texts } from '@/test-utils/find'
import { resetRecorders } from '@/test-utils/recorders'
import { mountPage, type MountedPage } from '@/test-utils/pageMount'
import GroupBuying from './groupBuying.vue'

answerNodeNameAsBrowsers()

const api = vi.hoisted(() => ({
  getGroupBuyGoodsDetail: vi.fn(),
  isCollectGroupBuyGoods: vi.fn(),
  collectGroupBuyGoods: vi.fn(),
  getCommentList: vi.fn(),
  createOrder: vi.fn(),
}))
vi.mock('@/api/groupBuy', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/groupBuy')>()),
  getGroupBuyGoodsDetail: api.getGroupBuyGoodsDetail,
  isCollectGroupBuyGoods: api.isCollectGroupBuyGoods,
  collectGroupBuyGoods: api.collectGroupBuyGoods,
}))
vi.mock('@/api/comment', () => ({ getCommentList: api.getCommentList }))
vi.mock('@/api/order', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/order')>()),
  createOrder: api.createOrder,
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
vi.mock('@/platform/device', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/device')>()),
  ...(await import('@/test-utils/device')).recordedDevice,
}))
const shared = vi.hoisted(() => ({ previews: [] as { urls: string[]; current?: number | string }[], shares: [] as unknown[][] }))
vi.mock('@/platform/media', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/media')>()),
  previewImage: (opts: { urls: string[]; current?: number | string }) => {
    shared.previews.push(opts)
    return Promise.resolve()
  },
}))
vi.mock('@/utils/shareMenu', () => ({
  shareFanction: (...args: unknown[]) => {
    shared.shares.push(args)
    return Promise.resolve()
  },
}))

enableAutoUnmount(afterEach)

const NOW = new Date(2024, 5, 15, 12, 0, 0).getTime()
const DAY = 86_400_000

const ok = <T>(data: T) => Promise.resolve({ code: 0, data, msg: '' })
const refused = () => Promise.reject({ code: 500, data: null, msg: '系统繁忙' })

function dealOf(fields: Partial<GroupBuyDeal> = {}): GroupBuyDeal {
  return {
    id: 12,
    title: '溪畔老火锅双人套餐',
    imgUrl: 'https://img.example/hotpot.jpg',
    originalPrice: 198,
    discountPrice: 128,
    sv: 356,
    status: '1',
    merchantId: 1001,
    startDate: new Date(2024, 5, 1).getTime(),
    endDate: new Date(2024, 6, 1).getTime(),
    upTime: '营业时间内可用',
    useRule: '<p>每桌限用1张</p>',
    merchants: { id: 1001, name: '溪畔老火锅', address: '翠漪县滨溪路88号', openingHours: '10:30-22:30', phone: '13805710001' },
    commodityList: [
      { id: 3, buyId: 12, name: '精品肥牛', count: 2, sort: 3 },
      { id: 1, buyId: 12, name: '牛油锅底', count: 1, sort: 1 },
      { id: 2, buyId: 12, name: '鲜毛肚', count: 1, sort: 2 },
    ],
    ...fields,
  }
}

const review = (fields: Partial<CommentRecord> = {}): CommentRecord => ({
  id: 1,
  userName: '王小川',
  rating: 5,
  comment: '锅底很香',
  img: '',
  createTime: NOW - 2 * DAY,
  ...fields,
})

const signedIn = () => useUserStore().setUserInfo({ token: 'token-1', userid: 10001, tenantId: 1, localStorageTime: NOW })

let pinia: Pinia

async function openDeal(query: Record<string, string> = { id: '12' }): Promise<MountedPage> {
  const page = await mountPage(GroupBuying, { route: 'pages-home/groupBuying/groupBuying', query, id: 3, pinia })
  await vi.dynamicImportSettled()
  await flushPromises()
  return page
}

const mountDeal = async (query?: Record<string, string>): Promise<VueWrapper> => (await openDeal(query)).wrapper


beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(NOW)
  pinia = createPinia()
  setActivePinia(pinia)
  resetRecorders()
  Object.assign(shared, { previews: [], shares: [] })
  vi.clearAllMocks()
  api.getGroupBuyGoodsDetail.mockImplementation(() => ok(dealOf()))
  api.getCommentList.mockImplementation(() => ok({ list: [], total: 0 }))
  api.isCollectGroupBuyGoods.mockImplementation(() => ok(false))
  api.collectGroupBuyGoods.mockImplementation(() => ok(true))
  api.createOrder.mockImplementation(() => ok(501))
  signedIn()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('loading the deal', () => {
  test('asks for the deal, then its review preview, then the favourite state, with the id as a number', async () => {
    const wrapper = await mountDeal({ id: '12' })
    expect(api.getGroupBuyGoodsDetail).toHaveBeenCalledWith({ id: 12 })
    expect(api.getCommentList).toHaveBeenCalledWith({ pageNo: '1', pageSize: '2', groupId: 12, groupName: '溪畔老火锅双人套餐', merchantId: 1001 })
    expect(api.isCollectGroupBuyGoods).toHaveBeenCalledWith({ groupId: 12 })
    const order = [api.getGroupBuyGoodsDetail, api.getCommentList, api.isCollectGroupBuyGoods].map((fn) => fn.mock.invocationCallOrder[0])
    expect(order).toEqual([...order].sort((a, b) => a - b))
    expect(feedback.loadingCalls).toEqual([{ title: '加载中...' }, 'hide'])
    expect(textOf(wrapper, 'gb-title')).toBe('溪畔老火锅双人套餐')
  })

  test('provides "tabbar_hide" true to its layout', async () => {
    const page = await openDeal()
    expect(page.tabbarHide).toBe(true)
  })

  test('starts the entry animation 100 ms after everything is there', async () => {
    const wrapper = await mountDeal()
    const content = () => wrapper.find('.deal__content').classes()
    await vi.advanceTimersByTimeAsync(99)
    expect(content()).not.toContain('deal__content--entered')
    await vi.advanceTimersByTimeAsync(1)
    expect(content()).toContain('deal__content--entered')
  })

  test.each<{ query: Record<string, string> }>([{ query: {} }, { query: { id: '' } }, { query: { id: '0' } }, { query: { id: 'abc' } }])(
    'with the query $query it says "商品ID不存在" and asks nothing',
    async ({ query }) => {
      await mountDeal(query)
      expect(toastTitles()).toEqual(['商品ID不存在'])
      expect(api.getGroupBuyGoodsDetail).not.toHaveBeenCalled()
    },
  )

  test.each([
    { name: 'a reply without data', answer: () => ok(null), text: '未找到商品信息' },
    { name: 'a refused request', answer: refused, text: '获取商品信息失败' },
  ])('$name leaves the page without content and says "$text"', async ({ answer, text }) => {
    api.getGroupBuyGoodsDetail.mockImplementation(answer)
    const wrapper = await mountDeal()
    expect(toastTitles()).toEqual([text])
    expect(feedback.loadingCalls.at(-1)).toBe('hide')
    expect(byTest(wrapper, 'gb-title').exists()).toBe(false)
    expect(byTest(wrapper, 'gb-buy').exists()).toBe(false)
    expect(api.getCommentList).not.toHaveBeenCalled()
  })

  test('a sign-out reply opens the login page and no "获取商品信息失败" follows', async () => {
    api.getGroupBuyGoodsDetail.mockImplementation(() => settleMainReply({ statusCode: 200, header: {}, data: { code: 401, msg: '账号未登录', data: null } }, false))
    await mountDeal()
    expect(nav.redirected).toEqual(['/pages/login/login'])
    expect(toastTitles()).toEqual([])
    expect(feedback.loadingCalls.at(-1)).toBe('hide')
  })

  test('a failed load keeps saying so with a retry, and the retry loads the deal', async () => {
    api.getGroupBuyGoodsDetail.mockImplementationOnce(refused)
    const wrapper = await mountDeal()
    await vi.advanceTimersByTimeAsync(3000)
    const failure = byTest(wrapper, 'state-error')
    expect(failure.text()).toContain('获取商品信息失败')
    await failure.find('button').trigger('click')
    await flushPromises()
    expect(byTest(wrapper, 'gb-title').exists()).toBe(true)
    expect(byTest(wrapper, 'state-error').exists()).toBe(false)
    expect(api.getGroupBuyGoodsDetail).toHaveBeenCalledTimes(2)
  })

  test('a reply without data offers no retry: there is nothing to ask for again', async () => {
    api.getGroupBuyGoodsDetail.mockImplementation(() => ok(null))
    const wrapper = await mountDeal()
    expect(byTest(wrapper, 'state-error').exists()).toBe(false)
  })

  test('a signed-out visitor gets an empty heart without a favourite request', async () => {
    useUserStore().setUserInfo({ token: '', userid: '' })
    const wrapper = await mountDeal()
    expect(api.isCollectGroupBuyGoods).not.toHaveBeenCalled()
    expect(byTest(wrapper, 'gb-favourite-icon').attributes('class')).toContain('van-icon-like-o')
  })

  test.each([
    { name: 'true', answer: () => ok(true), filled: true },
    { name: 'the text "true"', answer: () => ok('true'), filled: true },
    { name: 'false', answer: () => ok(false), filled: false },
    { name: 'a refused read', answer: refused, filled: false },
  ])('a favourite state of $name shows a filled heart: $filled', async ({ answer, filled }) => {
    api.isCollectGroupBuyGoods.mockImplementation(answer)
    const wrapper = await mountDeal()
    expect(byTest(wrapper, 'gb-favourite-icon').attributes('class')).toContain(filled ? 'van-icon-like' : 'van-icon-like-o')
    expect(byTest(wrapper, 'gb-favourite').attributes('disabled')).toBeUndefined()
  })
})

describe('price card', () => {
  test.each([
    { name: 'a deal at a discount', fields: { discountPrice: 128, originalPrice: 198, sv: 356 }, price: '¥128', original: '¥198', discount: '6.46折', sold: '已售356', hot: true },
    { name: 'yuan with a decimal', fields: { discountPrice: 19.9, originalPrice: 36, sv: 10 }, price: '¥19.9', original: '¥36', discount: '5.53折', sold: '已售10', hot: true },
    { name: 'nine sold', fields: { discountPrice: 45, originalPrice: 45, sv: 9 }, price: '¥45', original: '¥45', discount: '10.00折', sold: '已售9', hot: false },
    { name: 'no sold count', fields: { sv: undefined }, price: '¥128', original: '¥198', discount: '6.46折', sold: '已售0', hot: false },
    { name: 'no original price', fields: { originalPrice: 0 }, price: '¥128', original: '¥0', discount: '', sold: '已售356', hot: true },
  ])('$name', async ({ fields, price, original, discount, sold, hot }) => {
    api.getGroupBuyGoodsDetail.mockImplementation(() => ok(dealOf(fields)))
    const wrapper = await mountDeal()
    expect(textOf(wrapper, 'gb-price')).toBe(price)
    expect(textOf(wrapper, 'gb-bar-price')).toBe(price)
    expect(textOf(wrapper, 'gb-original')).toBe(original)
    expect(byTest(wrapper, 'gb-discount').exists() ? textOf(wrapper, 'gb-discount') : '').toBe(discount)
    expect(textOf(wrapper, 'gb-sold')).toBe(sold)
    expect(byTest(wrapper, 'gb-hot').exists()).toBe(hot)
  })

  test('the validity line shows the end date and the time left', async () => {
    api.getGroupBuyGoodsDetail.mockImplementation(() => ok(dealOf({ endDate: NOW + 25 * 3_600_000 })))
    const wrapper = await mountDeal()
    expect(textOf(wrapper, 'gb-valid-until')).toBe('有效期至2024年6月16日')
    expect(textOf(wrapper, 'gb-time-left')).toBe('剩余1天1小时')
  })

  test('a deal without an end date has no validity line', async () => {
    api.getGroupBuyGoodsDetail.mockImplementation(() => ok(dealOf({ endDate: undefined })))
    const wrapper = await mountDeal()
    expect(byTest(wrapper, 'gb-validity').exists()).toBe(false)
  })
})

describe('shop card', () => {
  test('shows the shop, masks a mobile number and dials it unmasked', async () => {
    const wrapper = await mountDeal()
    expect(textOf(wrapper, 'gb-shop-name')).toBe('溪畔老火锅')
    expect(textOf(wrapper, 'gb-shop-address')).toBe('翠漪县滨溪路88号')
    expect(textOf(wrapper, 'gb-shop-hours')).toBe('10:30-22:30')
    expect(textOf(wrapper, 'gb-shop-phone')).toBe('138****0001')
    await byTest(wrapper, 'gb-call').trigger('click')
    expect(device.dialled).toEqual(['13805710001'])
  })

  test('without shop details it shows the stand-in texts and no phone', async () => {
    api.getGroupBuyGoodsDetail.mockImplementation(() => ok(dealOf({ merchants: null })))
    const wrapper = await mountDeal()
    expect(textOf(wrapper, 'gb-shop-name')).toBe('商家名称')
    expect(textOf(wrapper, 'gb-shop-address')).toBe('暂无地址信息')
    expect(textOf(wrapper, 'gb-shop-hours')).toBe('营业时间：09:00-22:00')
    expect(byTest(wrapper, 'gb-call').exists()).toBe(false)
  })

  test('a tap on its header opens the shop page, or says "商家信息不存在" without a shop id', async () => {
    const wrapper = await mountDeal()
    await byTest(wrapper, 'gb-shop-head').trigger('click')
    expect(nav.opened).toEqual(['/pages-home/shopDetail/shopDetail?id=1001'])

    api.getGroupBuyGoodsDetail.mockImplementation(() => ok(dealOf({ merchantId: 0 })))
    const orphan = await mountDeal()
    await byTest(orphan, 'gb-shop-head').trigger('click')
    expect(nav.opened).toHaveLength(1)
    expect(toastTitles()).toEqual(['商家信息不存在'])
  })
})

describe('tabs', () => {
  test('团购详情 lists the items by position, or "暂无商品信息"', async () => {
    const wrapper = await mountDeal()
    expect(texts(wrapper, 'gb-item')).toEqual(['牛油锅底×1', '鲜毛肚×1', '精品肥牛×2'])

    api.getGroupBuyGoodsDetail.mockImplementation(() => ok(dealOf({ commodityList: [] })))
    const empty = await mountDeal()
    expect(textOf(empty, 'gb-no-items')).toBe('暂无商品信息')
  })

  test('the other tab comes 200 ms after the tap and shows 50 ms after it is drawn; the current tab does nothing', async () => {
    const wrapper = await mountDeal()
    const content = () => wrapper.find('.deal__tab-content')
    await byTest(wrapper, 'gb-tab-detail').trigger('click')
    expect(content().classes()).not.toContain('deal__tab-content--hidden')

    await byTest(wrapper, 'gb-tab-notice').trigger('click')
    expect(content().classes()).toContain('deal__tab-content--hidden')
    await vi.advanceTimersByTimeAsync(199)
    expect(byTest(wrapper, 'gb-detail').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(byTest(wrapper, 'gb-notice').exists()).toBe(true)
    expect(content().classes()).toContain('deal__tab-content--hidden')
    await vi.advanceTimersByTimeAsync(50)
    expect(content().classes()).not.toContain('deal__tab-content--hidden')
  })

  const openNotice = async (wrapper: VueWrapper) => {
    await byTest(wrapper, 'gb-tab-notice').trigger('click')
    await vi.advanceTimersByTimeAsync(250)
    // the sanitiser loads with the first rich-text view
    await vi.dynamicImportSettled()
    await flushPromises()
  }

  test('购买须知 shows the validity, the use time and the rules', async () => {
    const wrapper = await mountDeal()
    await openNotice(wrapper)
    expect(textOf(wrapper, 'gb-notice-validity')).toBe('有效期 2024年6月1日 至 2024年7月1日')
    expect(textOf(wrapper, 'gb-up-time')).toBe('营业时间内可用')
    expect(byTest(wrapper, 'gb-use-rule').find('p').text()).toBe('每桌限用1张')
  })

  // One unsafe part per case: happy-dom's node iterator skips the node after one the sanitiser removes,
  // which a browser does not (the browser journey checks both together).
  test.each([
    { name: 'a script', rules: '<p>每桌限用1张</p><script>window.hacked = 1</' + 'script>', gone: 'script' },
    { name: 'an onerror handler', rules: '<p>每桌限用1张</p><img src="x.png" onerror="window.hacked = 2">', gone: '[onerror]' },
    { name: 'an onclick handler', rules: '<p onclick="window.hacked = 3">每桌限用1张</p>', gone: '[onclick]' },
  ])('rules with $name are shown without it', async ({ rules, gone }) => {
    api.getGroupBuyGoodsDetail.mockImplementation(() => ok(dealOf({ useRule: rules })))
    const wrapper = await mountDeal()
    await openNotice(wrapper)
    const shown = byTest(wrapper, 'gb-use-rule')
    expect(shown.text()).toContain('每桌限用1张')
    expect(shown.find(gone).exists()).toBe(false)
    expect(shown.html()).not.toContain('hacked')
  })

  test('no rules, no rich text', async () => {
    api.getGroupBuyGoodsDetail.mockImplementation(() => ok(dealOf({ useRule: '' })))
    const wrapper = await mountDeal()
    await openNotice(wrapper)
    expect(byTest(wrapper, 'gb-use-rule').exists()).toBe(false)
  })
})

describe('review preview', () => {
  test('with reviews: total, score, tags, each review with its stars and at most three pictures', async () => {
    const pictures = ['a', 'b', 'c', 'd', 'e'].map((n) => `https://img.example/${n}.jpg`)
    api.getCommentList.mockImplementation(() =>
      ok({ list: [review({ rating: 5, img: pictures.join(',') }), review({ id: 2, userName: '', rating: 4, comment: '还行' })], total: 20 }),
    )
    const wrapper = await mountDeal()
    expect(textOf(wrapper, 'gb-review-total')).toBe('(20)')
    expect(textOf(wrapper, 'gb-review-score')).toBe('4.5分')
    expect(texts(wrapper, 'gb-review-tag')).toEqual(['味道赞 2', '服务好 1', '性价比高 1', '装修精美 1'])
    expect(texts(wrapper, 'gb-review-name')).toEqual(['王小川', '匿名用户'])
    expect(texts(wrapper, 'gb-review-time')).toEqual(['2天前', '2天前'])
    const [first, second] = wrapper.findAll('[data-test="gb-review"]')
    expect(first.findAll('.deal__star--on')).toHaveLength(5)
    expect(second.findAll('.deal__star--on')).toHaveLength(4)
    expect(first.findAll('[data-test="gb-review-picture"]')).toHaveLength(3)
    expect(first.find('[data-test="gb-review-more"]').text()).toBe('+2')

    await first.findAll('[data-test="gb-review-picture"]')[1].trigger('click')
    expect(shared.previews).toEqual([{ urls: pictures, current: 1 }])

    await byTest(wrapper, 'gb-all-reviews').trigger('click')
    await byTest(wrapper, 'gb-reviews-head').trigger('click')
    expect(nav.opened).toEqual(['/pages-home/groupBuying/groupBuyingComment?id=12', '/pages-home/groupBuying/groupBuyingComment?id=12'])
  })

  test('ten reviews show the count and score but no tags; only the first two are previewed', async () => {
    const list = [review({ rating: 4 }), review({ id: 2, rating: 4 }), review({ id: 3, rating: 1 })]
    api.getCommentList.mockImplementation(() => ok({ list, total: 10 }))
    const wrapper = await mountDeal()
    expect(textOf(wrapper, 'gb-review-total')).toBe('(10)')
    expect(textOf(wrapper, 'gb-review-score')).toBe('4分')
    expect(wrapper.findAll('[data-test="gb-review-tag"]')).toHaveLength(0)
    expect(wrapper.findAll('[data-test="gb-review"]')).toHaveLength(2)
  })

  test.each([
    { name: 'no reviews', answer: () => ok({ list: [], total: 0 }) },
    { name: 'a refused preview', answer: refused },
  ])('$name: "暂无评论", and opening the list says "暂无评价数据"', async ({ answer }) => {
    api.getCommentList.mockImplementation(answer)
    const wrapper = await mountDeal()
    expect(textOf(wrapper, 'gb-no-reviews')).toBe('暂无评论')
    expect(byTest(wrapper, 'gb-review-total').exists()).toBe(false)
    expect(byTest(wrapper, 'gb-all-reviews').exists()).toBe(false)
    await byTest(wrapper, 'gb-reviews-head').trigger('click')
    expect(nav.opened).toEqual([])
    expect(toastTitles()).toEqual(['暂无评价数据'])
    // the favourite state is still read after a failed preview
    expect(api.isCollectGroupBuyGoods).toHaveBeenCalled()
  })
})

describe('favourite toggle', () => {
  const heartIcon = (wrapper: VueWrapper) => byTest(wrapper, 'gb-favourite-icon').attributes('class')

  test('sends the deal id, fills the heart with a beat and says "收藏成功"; the next tap empties it', async () => {
    const wrapper = await mountDeal()
    await byTest(wrapper, 'gb-favourite').trigger('click')
    await flushPromises()
    expect(api.collectGroupBuyGoods).toHaveBeenCalledWith({ groupId: 12 })
    expect(heartIcon(wrapper)).toContain('van-icon-like')
    expect(heartIcon(wrapper)).not.toContain('van-icon-like-o')
    expect(feedback.toasts).toEqual([{ title: '收藏成功', icon: 'success', duration: 1500 }])
    expect(byTest(wrapper, 'gb-favourite').classes()).toContain('deal__heart--beat')
    await vi.advanceTimersByTimeAsync(600)
    expect(byTest(wrapper, 'gb-favourite').classes()).not.toContain('deal__heart--beat')

    api.collectGroupBuyGoods.mockImplementation(() => ok(false))
    await byTest(wrapper, 'gb-favourite').trigger('click')
    await flushPromises()
    expect(heartIcon(wrapper)).toContain('van-icon-like-o')
    expect(feedback.toasts.at(-1)).toEqual({ title: '取消收藏', icon: 'none', duration: 1500 })
  })

  test('a second tap while the toggle runs sends nothing, and the heart is busy meanwhile', async () => {
    let answer: (value: unknown) => void = () => undefined
    api.collectGroupBuyGoods.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const wrapper = await mountDeal()
    const button = byTest(wrapper, 'gb-favourite')
    // straight at the element: the second tap arrives before the button is drawn disabled
    button.element.dispatchEvent(new Event('click'))
    button.element.dispatchEvent(new Event('click'))
    await flushPromises()
    expect(api.collectGroupBuyGoods).toHaveBeenCalledTimes(1)
    expect(byTest(wrapper, 'gb-favourite-busy').exists()).toBe(true)
    answer({ code: 0, data: true, msg: '' })
    await flushPromises()
    expect(byTest(wrapper, 'gb-favourite-busy').exists()).toBe(false)
  })

  test.each([
    { name: 'a refusal', failure: { code: 1201, data: null, msg: '收藏数量已达上限' }, text: '收藏数量已达上限' },
    { name: 'a refusal without words', failure: { code: 1201, data: null, msg: '' }, text: '操作失败，请重试' },
    { name: 'an HTTP error status', failure: { statusCode: 502, header: {}, data: '' }, text: '网络错误，请稍后重试' },
    { name: 'no connection', failure: { errMsg: 'request:fail' }, text: '网络错误，请稍后重试' },
  ])('$name: the heart keeps its state and "$text" shows', async ({ failure, text }) => {
    api.isCollectGroupBuyGoods.mockImplementation(() => ok(true))
    api.collectGroupBuyGoods.mockImplementation(() => Promise.reject(failure))
    const wrapper = await mountDeal()
    await byTest(wrapper, 'gb-favourite').trigger('click')
    await flushPromises()
    expect(heartIcon(wrapper)).not.toContain('van-icon-like-o')
    expect(feedback.toasts).toEqual([{ title: text, icon: 'none', duration: 2000 }])
    expect(byTest(wrapper, 'gb-favourite').attributes('disabled')).toBeUndefined()
  })

  test('a sign-out reply to the toggle opens the login page and says nothing of the page’s own', async () => {
    api.collectGroupBuyGoods.mockImplementation(() => settleMainReply({ statusCode: 200, header: {}, data: { code: 401, msg: '账号未登录', data: null } }, false))
    const wrapper = await mountDeal()
    await byTest(wrapper, 'gb-favourite').trigger('click')
    await flushPromises()
    expect(nav.redirected).toEqual(['/pages/login/login'])
    expect(feedback.toasts).toEqual([])
  })

  test('a code other than 0 shows its message, else "操作失败，请重试"', async () => {
    api.collectGroupBuyGoods.mockImplementation(() => Promise.resolve({ code: 1201, data: null, msg: '' }))
    const wrapper = await mountDeal()
    await byTest(wrapper, 'gb-favourite').trigger('click')
    await flushPromises()
    expect(feedback.toasts).toEqual([{ title: '操作失败，请重试', icon: 'none', duration: 2000 }])
  })

  test('signed out: "请先登录" and no request', async () => {
    const wrapper = await mountDeal()
    useUserStore().setUserInfo({ token: '', userid: '' })
    await byTest(wrapper, 'gb-favourite').trigger('click')
    expect(api.collectGroupBuyGoods).not.toHaveBeenCalled()
    expect(feedback.toasts).toEqual([{ title: '请先登录', icon: 'none', duration: 2000 }])
  })
})

describe('buying', () => {
  const buy = async (wrapper: VueWrapper) => {
    await byTest(wrapper, 'gb-buy').trigger('click')
    await flushPromises()
  }

  test('creates the order for the deal and opens the payment page 1000 ms later', async () => {
    const wrapper = await mountDeal()
    feedback.loadingCalls = []
    await buy(wrapper)
    expect(api.createOrder).toHaveBeenCalledWith({ spuId: 12 })
    expect(feedback.loadingCalls).toEqual([{ title: '正在创建订单...', mask: true }, 'hide'])
    await vi.advanceTimersByTimeAsync(999)
    expect(nav.opened).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.opened).toEqual(['/pages-home/payMent/payMent?qjzdOrderId=501&spuId=12'])
  })

  test('a double tap creates one order, and so does a tap while the payment page is about to open', async () => {
    let answer: (value: unknown) => void = () => undefined
    api.createOrder.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const wrapper = await mountDeal()
    const button = byTest(wrapper, 'gb-buy')
    // straight at the element: a second tap can arrive before the button is drawn disabled
    button.element.dispatchEvent(new Event('click'))
    button.element.dispatchEvent(new Event('click'))
    await flushPromises()
    expect(api.createOrder).toHaveBeenCalledTimes(1)
    answer({ code: 0, data: 501, msg: '' })
    await flushPromises()
    button.element.dispatchEvent(new Event('click'))
    await vi.advanceTimersByTimeAsync(1000)
    expect(api.createOrder).toHaveBeenCalledTimes(1)
    expect(nav.opened).toEqual(['/pages-home/payMent/payMent?qjzdOrderId=501&spuId=12'])
  })

  test('back on the page after the payment page opened, the member may buy again', async () => {
    const wrapper = await mountDeal()
    await buy(wrapper)
    await vi.advanceTimersByTimeAsync(1000)
    await buy(wrapper)
    expect(api.createOrder).toHaveBeenCalledTimes(2)
  })

  test.each([
    { name: 'a refused creation', answer: refused, text: '创建订单失败，请稍后再试' },
    { name: 'a reply without an order id', answer: () => ok(null), text: '创建订单失败' },
  ])('$name keeps the member on the page with "$text", and a new tap tries again', async ({ answer, text }) => {
    api.createOrder.mockImplementation(answer)
    const wrapper = await mountDeal()
    await buy(wrapper)
    await vi.advanceTimersByTimeAsync(2000)
    expect(nav.opened).toEqual([])
    expect(toastTitles()).toEqual([text])
    expect(feedback.loadingCalls.at(-1)).toBe('hide')
    await buy(wrapper)
    expect(api.createOrder).toHaveBeenCalledTimes(2)
  })

  test('a payment page that does not open says "页面跳转失败"', async () => {
    nav.openFails = true
    const wrapper = await mountDeal()
    await buy(wrapper)
    await vi.advanceTimersByTimeAsync(1000)
    expect(toastTitles()).toEqual(['页面跳转失败'])
  })

  test.each([
    { name: 'an ended deal', fields: { endDate: NOW - DAY }, line: '已结束', toast: { title: '活动已结束', icon: 'error' } },
    { name: 'an ended delisted deal', fields: { endDate: NOW - DAY, status: '0' }, line: '已结束', toast: { title: '活动已结束', icon: 'error' } },
    { name: 'the number status 0', fields: { endDate: NOW + 25 * 3_600_000, status: 0 }, line: '剩余1天1小时', toast: { title: '该商品已下架，无法抢购！', icon: 'none', duration: 2000 } },
    { name: 'the text status "0"', fields: { endDate: NOW + DAY, status: '0' }, line: '已结束', toast: { title: '该商品已下架，无法抢购！', icon: 'none', duration: 2000 } },
  ])('$name reads "$line" and refuses buying', async ({ fields, line, toast }) => {
    api.getGroupBuyGoodsDetail.mockImplementation(() => ok(dealOf(fields)))
    const wrapper = await mountDeal()
    expect(textOf(wrapper, 'gb-time-left')).toBe(line)
    await buy(wrapper)
    expect(api.createOrder).not.toHaveBeenCalled()
    expect(feedback.toasts).toEqual([toast])
  })
})

describe('navigation bar', () => {
  test('shares the web link of the deal with its title', async () => {
    const wrapper = await mountDeal()
    await byTest(wrapper, 'gb-share').trigger('click')
    expect(shared.shares).toEqual([[{ href: `${settings.webBaseUrl}/#/pages-home/groupBuying/groupBuying?id=12`, title: '溪畔老火锅双人套餐' }]])
  })

  test('a deal without a title is shared as "团购商品"', async () => {
    api.getGroupBuyGoodsDetail.mockImplementation(() => ok(dealOf({ title: '' })))
    const wrapper = await mountDeal()
    await byTest(wrapper, 'gb-share').trigger('click')
    expect(shared.shares).toEqual([[{ href: `${settings.webBaseUrl}/#/pages-home/groupBuying/groupBuying?id=12`, title: '团购商品' }]])
  })

  test('back goes to the previous page; opened alone from a shared link, it goes home', async () => {
    const wrapper = await mountDeal()
    await byTest(wrapper, 'gb-back').trigger('click')
    await flushPromises()
    expect(nav.back).toBe(1)
    expect(nav.switched).toEqual([])

    nav.backFails = true
    await byTest(wrapper, 'gb-back').trigger('click')
    await flushPromises()
    expect(nav.switched).toEqual(['/pages/home/home'])
  })

  test('the back button stays when the deal failed to load', async () => {
    api.getGroupBuyGoodsDetail.mockImplementation(refused)
    const wrapper = await mountDeal()
    expect(byTest(wrapper, 'gb-back').exists()).toBe(true)
  })
})

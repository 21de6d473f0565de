import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useUserStore } from '@/stores/user'
import { setCachedLocation, getCachedLocation } from '@/utils/lastLocation'
import { isPermissionExplained, setPermissionExplainedCache } from '@/utils/permission'
import type { LocationRecord } from '@/utils/simpleLocation'
import type { GroupBuyDeal } from '@/api/groupBuy'
import type { RollNotice } from '@/api/home'
import { device } from '@/test-utils/device'
import { feedback, toastTitles } from '@/test-utils/feedback'
import { nav } from '@/test-utils/navigation'
import { permissions, scanner } from '@/test-utils/permissions'
import { texts } from '@/test-utils/find'
import { resetRecorders } from '@/test-utils/recorders'
import { mountPage } from '@/test-utils/pageMount'
import { HOT_GOODS_KEY } from './homeContent'
import { afterNextPaint } from '@/composables/afterFirstPaint'
import Home from './home.vue'

const api = vi.hoisted(() => ({
  getNoticeList: vi.fn(),
  getCarouselList: vi.fn(),
  getGroupBuyGoodsList: vi.fn(),
  queryIsMhbAccount: vi.fn(),
  queryIsBindMhb: vi.fn(),
  bindMhb: vi.fn(),
}))
vi.mock('@/api/home', () => ({ getNoticeList: api.getNoticeList, getCarouselList: api.getCarouselList }))
vi.mock('@/api/groupBuy', () => ({ getGroupBuyGoodsList: api.getGroupBuyGoodsList }))
vi.mock('@/api/mhb', () => ({ queryIsMhbAccount: api.queryIsMhbAccount, queryIsBindMhb: api.queryIsBindMhb, bindMhb: api.bindMhb }))
const update = vi.hoisted(() => ({ checks: [] as unknown[][] }))
vi.mock('@/composables/updateCheck', () => ({
  checkAppUpdate: (...args: unknown[]) => {
    update.checks.push(args)
    return Promise.resolve()
  },
}))

vi.mock('@/platform/pageStack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pageStack')>()),
  ...(await import('@/test-utils/navigation')).recordedPageStack,
}))

vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  ...(await import('@/test-utils/feedback')).recordedFeedback,
}))
vi.mock('@/platform/device', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/device')>()),
  ...(await import('@/test-utils/device')).recordedDevice,
}))
vi.mock('@/platform/scanner', async () => (await import('@/test-utils/permissions')).recordedScanner)
vi.mock('@/platform/permissions', async () => (await import('@/test-utils/permissions')).recordedPermissions)

const where = vi.hoisted(() => ({ next: undefined as LocationRecord | undefined, refreshes: 0 }))
vi.mock('@/utils/simpleLocation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/simpleLocation')>()),
  refreshLocation: () => {
    where.refreshes++
    return where.next ? Promise.resolve(where.next) : Promise.reject(new Error('no fix'))
  },
}))

enableAutoUnmount(afterEach)

const NOON = new Date(2024, 5, 15, 11, 0, 0).getTime()

const ok = <T>(data: T) => Promise.resolve({ code: 0, data, msg: '' })
const later = <T>(ms: number, value: () => Promise<T>) => new Promise<T>((resolve, reject) => setTimeout(() => value().then(resolve, reject), ms))
const failed = () => Promise.reject({ statusCode: 500, header: {}, data: '' })

const record = (address: string): LocationRecord => ({
  latitude: 30.25,
  longitude: 120.16,
  address,
  city: '霁川市',
  district: '西河区',
  province: '浙江省',
  timestamp: NOON,
})

const deal = (id: number, fields: Partial<GroupBuyDeal> = {}): GroupBuyDeal =>
  ({ id, title: `团购${id}`, imgUrl: `/deal-${id}.png`, originalPrice: 30, discountPrice: 20, sv: id, status: '1', merchantId: 1, ...fields }) as GroupBuyDeal

const signedIn = (token = 'token-1') => {
  useUserStore().setUserInfo({ token, nickname: '林晓雨', localStorageTime: NOON, tenantId: 1 })
  setStorageSync('user', JSON.stringify({ userInfo: { token, nickname: '林晓雨' }, cameraPermission: false }))
}

let pinia: Pinia

// home has no load handler: only shown, as the page stack shows a page right after rendering it
// the carousel, tiles and deals are drawn after the first paint
const mountHome = async () => {
  const mounted = await mountPage(Home, { route: 'pages/home/home', pinia })
  await new Promise<void>((resolve) => afterNextPaint(resolve))
  await flushPromises()
  return mounted
}


beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(NOON)
  pinia = createPinia()
  setActivePinia(pinia)
  resetRecorders()
  device.openFails = true
  // the settings guide after a refusal is turned down
  feedback.modalAnswer = false
  Object.assign(where, { next: undefined, refreshes: 0 })
  update.checks = []
  vi.clearAllMocks()

  api.getNoticeList.mockImplementation(() => ok({ list: [], total: 0 }))
  api.getCarouselList.mockImplementation(() => ok({ list: [], total: 0 }))
  api.getGroupBuyGoodsList.mockImplementation(() => ok({ list: [deal(1), deal(2), deal(3)], total: 3 }))
  api.queryIsMhbAccount.mockImplementation(() => ok(null))
  api.queryIsBindMhb.mockImplementation(() => ok(false))
  api.bindMhb.mockImplementation(() => ok(null))

  signedIn()
  // a last good position keeps the location flow out of tests about other things
  setCachedLocation(record('西河古街'))
})

afterEach(() => {
  vi.useRealTimers()
})

describe('mounting', () => {
  test('greets the member by the hour and shows the last good position', async () => {
    const { wrapper } = await mountHome()
    expect(wrapper.find('[data-test="home-greeting"]').text()).toBe('中午好，林晓雨')
    expect(wrapper.find('[data-test="home-address"]').text()).toBe('西河古街')
    expect(wrapper.find('[data-test="home-place-found"]').exists()).toBe(true)
    // the automatic update check, without the manual flag
    expect(update.checks).toEqual([[]])
  })

  test('at 4:59 the greeting is 晚上好', async () => {
    vi.setSystemTime(new Date(2024, 5, 15, 4, 59, 0))
    const { wrapper } = await mountHome()
    expect(wrapper.find('[data-test="home-greeting"]').text()).toBe('晚上好，林晓雨')
  })

  test('a stored user without a token relaunches the login page; only the notices are asked for', async () => {
    setStorageSync('user', JSON.stringify({ userInfo: { token: '' } }))
    const { wrapper } = await mountHome()
    expect(nav.relaunched).toEqual(['/pages/login/login'])
    expect(api.getNoticeList).toHaveBeenCalledTimes(1)
    expect(update.checks).toHaveLength(1)
    expect(api.getCarouselList).not.toHaveBeenCalled()
    expect(api.queryIsMhbAccount).not.toHaveBeenCalled()
    // the first show still finds no freshness mark and loads the deals, as it does for a member
    expect(api.getGroupBuyGoodsList).toHaveBeenCalledTimes(1)
    expect(wrapper.find('[data-test="home-greeting"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="home-address"]').text()).toBe('西河古街')
  })
})

describe('scrolling notices', () => {
  const notice = (id: string, priority: number, fields: Partial<RollNotice> = {}): RollNotice => ({ id, type: '2', title: `公告${id}`, priority, ...fields })

  test('show in priority order with their tags', async () => {
    api.getNoticeList.mockImplementation(() =>
      ok({ list: [notice('a', 0), notice('b', 5, { type: '9' }), notice('c', 5, { title: '', content: '内容c' }), notice('d', 2, { title: '' })], total: 4 }),
    )
    const { wrapper } = await mountHome()
    expect(api.getNoticeList).toHaveBeenCalledWith({ pageNo: '1', pageSize: '10' })
    expect(texts(wrapper, 'home-notice-text')).toEqual(['公告b', '内容c', '暂无内容', '公告a'])
    const tags = wrapper.findAll('[data-test="home-notice-tag"]')
    expect(tags.map((t) => t.text())).toEqual(['公告', '优惠', '优惠', '优惠'])
    expect((tags[0].element as HTMLElement).style.backgroundColor).toMatch(/#666666|rgb\(102, 102, 102\)/i)
  })

  const BUILT_IN = ['欢迎使用枢衡翠漪APP，享受便民服务！', '更多精彩功能正在开发中，敬请期待！']

  test.each([
    { label: 'an empty list', reply: () => ok({ list: [], total: 0 }) },
    { label: 'a failed request', reply: failed },
  ])('$label shows the two built-in notices', async ({ reply }) => {
    api.getNoticeList.mockImplementation(reply)
    const { wrapper } = await mountHome()
    expect(texts(wrapper, 'home-notice-text')).toEqual(BUILT_IN)
    expect(texts(wrapper, 'home-notice-tag')).toEqual(['通知', '公告'])
  })

  test('a reply within 8000 ms is shown', async () => {
    api.getNoticeList.mockImplementation(() => later(7999, () => ok({ list: [notice('x', 1)], total: 1 })))
    const { wrapper } = await mountHome()
    await vi.advanceTimersByTimeAsync(7999)
    expect(texts(wrapper, 'home-notice-text')).toEqual(['公告x'])
  })

  test('a reply after 8000 ms comes too late: the built-in notices stay', async () => {
    api.getNoticeList.mockImplementation(() => later(9000, () => ok({ list: [notice('x', 1)], total: 1 })))
    const { wrapper } = await mountHome()
    await vi.advanceTimersByTimeAsync(8000)
    expect(texts(wrapper, 'home-notice-text')).toEqual(BUILT_IN)
    await vi.advanceTimersByTimeAsync(2000)
    expect(texts(wrapper, 'home-notice-text')).toEqual(BUILT_IN)
  })

  test.each([
    { label: 'a link that opens', link: '/pages-home/travel/index', openFails: false, switched: [], toast: [] },
    { label: 'a tab link that only a tab switch opens', link: '/pages/user/mine', openFails: true, switched: ['/pages/user/mine'], toast: [] },
    { label: 'a link that does not open', link: '/pages-home/news/list', openFails: true, switched: [], toast: ['页面跳转失败'] },
  ])('a tap on $label', async ({ link, openFails, switched, toast }) => {
    api.getNoticeList.mockImplementation(() => ok({ list: [notice('x', 1, { link })], total: 1 }))
    nav.openFails = openFails
    const { wrapper } = await mountHome()
    await wrapper.find('[data-test="home-notice"]').trigger('click')
    await flushPromises()
    expect(nav.opened).toEqual([link])
    expect(nav.switched).toEqual(switched)
    expect(toastTitles()).toEqual(toast)
  })
})

describe('carousel', () => {
  test('shows the server slides', async () => {
    api.getCarouselList.mockImplementation(() => ok({ list: [{ id: 1, type: 1, title: '西河夜市', description: '周末美食节', imageUrl: '/s1.png' }], total: 1 }))
    const { wrapper } = await mountHome()
    expect(api.getCarouselList).toHaveBeenCalledWith({ pageNo: '1', pageSize: '20', type: '1' })
    expect(texts(wrapper, 'home-slide-title')).toEqual(['西河夜市'])
    expect(wrapper.find('[data-test="home-slide"] img').attributes('src')).toBe('/s1.png')
  })

  test.each([
    { label: 'a failed request', reply: failed },
    { label: 'an empty list', reply: () => ok({ list: [], total: 0 }) },
  ])('$label keeps the two placeholder slides', async ({ reply }) => {
    api.getCarouselList.mockImplementation(reply)
    const { wrapper } = await mountHome()
    expect(texts(wrapper, 'home-slide-title')).toEqual(['夏日清凉早餐', '精品餐厅'])
    expect(texts(wrapper, 'home-slide-description')).toEqual(['健康美味的水果燕麦碗', '享受美味时光'])
    expect(toastTitles()).toEqual([])
  })
})

describe('hot deals', () => {
  const shownDeals = (wrapper: VueWrapper) => texts(wrapper, 'deal-title').sort()
  const mark = () => JSON.parse(getStorageSync<string>(HOT_GOODS_KEY) as string) as { data: unknown[]; expireTime: number }

  test('load into two columns and mark the load fresh for 180000 ms', async () => {
    const { wrapper } = await mountHome()
    expect(api.getGroupBuyGoodsList).toHaveBeenCalledWith({ pageNo: '1', pageSize: '10', orderBy: 0 })
    expect(wrapper.findAll('[data-test="waterfall-left"] [data-test="deal-card"]')).toHaveLength(2)
    expect(wrapper.findAll('[data-test="waterfall-right"] [data-test="deal-card"]')).toHaveLength(1)
    expect(mark().expireTime).toBe(NOON + 180000)
    expect(mark().data).toHaveLength(3)
  })

  test('opening asks the deals once: the first show comes while the mount\'s request is still out', async () => {
    let answer: (value: unknown) => void = () => undefined
    api.getGroupBuyGoodsList.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const home = await mountHome()
    await home.show()
    answer({ code: 0, data: { list: [deal(1)], total: 1 }, msg: '' })
    await flushPromises()
    expect(api.getGroupBuyGoodsList).toHaveBeenCalledTimes(1)
    expect(shownDeals(home.wrapper)).toEqual(['团购1'])
  })

  test('a return within 180000 ms keeps the cards; after that they are loaded again', async () => {
    const home = await mountHome()
    const asked = api.getGroupBuyGoodsList.mock.calls.length

    vi.setSystemTime(NOON + 180000)
    await home.show()
    expect(api.getGroupBuyGoodsList).toHaveBeenCalledTimes(asked)

    api.getGroupBuyGoodsList.mockImplementation(() => ok({ list: [deal(7), deal(8)], total: 2 }))
    vi.setSystemTime(NOON + 180001)
    await home.show()
    expect(api.getGroupBuyGoodsList).toHaveBeenCalledTimes(asked + 1)
    expect(shownDeals(home.wrapper)).toEqual(['团购7', '团购8'])
    expect(mark().expireTime).toBe(NOON + 180001 + 180000)
  })

  test.each([
    { label: 'fails', reply: failed },
    { label: 'times out after 10000 ms', reply: () => new Promise<never>(() => undefined) },
    { label: 'comes back empty', reply: () => ok({ list: [], total: 0 }) },
  ])('a reload on return that $label keeps the deals shown before, and no fresh mark', async ({ reply }) => {
    const home = await mountHome()
    api.getGroupBuyGoodsList.mockImplementation(reply)
    vi.setSystemTime(NOON + 200000)
    await home.show()
    await vi.advanceTimersByTimeAsync(10000)
    expect(shownDeals(home.wrapper)).toEqual(['团购1', '团购2', '团购3'])
    expect(getStorageSync(HOT_GOODS_KEY)).toBe('')
  })

  test.each([
    { label: 'fails', reply: failed },
    { label: 'times out after 10000 ms', reply: () => new Promise<never>(() => undefined) },
  ])('a first load that $label says so, and its retry loads the deals', async ({ reply }) => {
    api.getGroupBuyGoodsList.mockImplementation(reply)
    const { wrapper } = await mountHome()
    await vi.advanceTimersByTimeAsync(10000)
    const failure = wrapper.find('[data-test="home-hot-deals"] [data-test="state-error"]')
    expect(failure.text()).toContain('热门团购加载失败')
    api.getGroupBuyGoodsList.mockImplementation(() => ok({ list: [deal(4)], total: 1 }))
    await failure.find('button').trigger('click')
    await flushPromises()
    expect(shownDeals(wrapper)).toEqual(['团购4'])
    expect(wrapper.find('[data-test="state-error"]').exists()).toBe(false)
  })

  test('a reload that fails keeps the deals and offers the retry under them', async () => {
    const home = await mountHome()
    api.getGroupBuyGoodsList.mockImplementation(failed)
    vi.setSystemTime(NOON + 200000)
    await home.show()
    await flushPromises()
    expect(shownDeals(home.wrapper)).toEqual(['团购1', '团购2', '团购3'])
    expect(home.wrapper.find('[data-test="state-error"]').text()).toBe('热门团购加载失败，点击重试')
  })

  test('a tap on a picture opens the deal', async () => {
    const { wrapper } = await mountHome()
    await wrapper.find('[data-test="deal-picture"]').trigger('click')
    expect(nav.opened).toEqual(['/pages-home/groupBuying/groupBuying?id=1'])
  })
})

describe('card binding', () => {
  const holder = () => ok({ name: '林晓雨', phone: '13805710001' })
  const prompt = (wrapper: VueWrapper) => wrapper.find('[data-test="bind-prompt"]')
  const tileTexts = (wrapper: VueWrapper) => texts(wrapper, 'home-tile')

  test('an unbound holder is asked, with name and phone', async () => {
    api.queryIsMhbAccount.mockImplementation(holder)
    const { wrapper } = await mountHome()
    expect(prompt(wrapper).exists()).toBe(true)
    expect(prompt(wrapper).text()).toContain('沐禾贝绑定')
    expect(wrapper.find('[data-test="bind-name"]').text()).toBe('姓名：林晓雨')
    expect(wrapper.find('[data-test="bind-phone"]').text()).toBe('手机号：13805710001')
    expect(tileTexts(wrapper)).not.toContain('沐禾贝')
  })

  test('a bound holder gets the card tile last', async () => {
    api.queryIsMhbAccount.mockImplementation(holder)
    api.queryIsBindMhb.mockImplementation(() => ok(true))
    const { wrapper } = await mountHome()
    expect(prompt(wrapper).exists()).toBe(false)
    expect(tileTexts(wrapper)).toEqual(['美食餐饮', '休闲娱乐', '酒店民宿', '交通出行', '生活缴费', '手机缴费', '超市便利', '沐禾贝'])
  })

  test.each([
    { label: 'no card', account: () => ok(null) },
    { label: 'a holder without a phone', account: () => ok({ name: '林晓雨', phone: '' }) },
    { label: 'a holder without a name', account: () => ok({ name: '', phone: '13805710001' }) },
    { label: 'a failed check', account: failed },
  ])('$label ends the check without asking about the binding', async ({ account }) => {
    api.queryIsMhbAccount.mockImplementation(account)
    const { wrapper } = await mountHome()
    expect(api.queryIsBindMhb).not.toHaveBeenCalled()
    expect(prompt(wrapper).exists()).toBe(false)
    expect(toastTitles()).toEqual([])
  })

  test('a member without a token is not checked', async () => {
    useUserStore().editUserInfo({ token: '  ' })
    await mountHome()
    expect(api.queryIsMhbAccount).not.toHaveBeenCalled()
  })

  test.each([
    { label: 'with 500 ms left the prompt shows', bindAfter: 500, asked: true },
    { label: 'a bind-state answer after the shared 8000 ms is ignored', bindAfter: 1500, asked: false },
  ])('account check taking 7 s: $label', async ({ bindAfter, asked }) => {
    api.queryIsMhbAccount.mockImplementation(() => later(7000, holder))
    api.queryIsBindMhb.mockImplementation(() => later(bindAfter, () => ok(false)))
    const { wrapper } = await mountHome()
    await vi.advanceTimersByTimeAsync(10000)
    expect(api.queryIsBindMhb).toHaveBeenCalledTimes(1)
    expect(prompt(wrapper).exists()).toBe(asked)
  })

  test('"立即绑定" binds once, shows success and hides the prompt without adding the tile', async () => {
    api.queryIsMhbAccount.mockImplementation(holder)
    api.bindMhb.mockImplementation(() => later(300, () => ok(null)))
    const { wrapper } = await mountHome()
    const confirm = wrapper.find('[data-test="bind-confirm"]')
    expect(confirm.text()).toBe('立即绑定')

    await confirm.trigger('click')
    expect(confirm.text()).toBe('绑定中...')
    await confirm.trigger('click')
    await vi.advanceTimersByTimeAsync(300)

    expect(api.bindMhb).toHaveBeenCalledTimes(1)
    expect(feedback.toasts).toEqual([{ title: '沐禾贝绑定成功！', icon: 'success', duration: 2000 }])
    expect(prompt(wrapper).exists()).toBe(false)
    expect(tileTexts(wrapper)).not.toContain('沐禾贝')
  })

  test('a failed binding says so and keeps the prompt', async () => {
    api.queryIsMhbAccount.mockImplementation(holder)
    api.bindMhb.mockImplementation(() => Promise.reject({ code: 500, msg: '绑定失败', data: null }))
    const { wrapper } = await mountHome()
    await wrapper.find('[data-test="bind-confirm"]').trigger('click')
    await flushPromises()
    expect(feedback.toasts).toEqual([{ title: '绑定异常，请稍后重试', icon: 'none', duration: 2000 }])
    expect(prompt(wrapper).exists()).toBe(true)
    expect(wrapper.find('[data-test="bind-confirm"]').text()).toBe('立即绑定')
  })

  test.each(['bind-later', 'bind-close'])('%s hides the prompt', async (button) => {
    api.queryIsMhbAccount.mockImplementation(holder)
    const { wrapper } = await mountHome()
    await wrapper.find(`[data-test="${button}"]`).trigger('click')
    expect(prompt(wrapper).exists()).toBe(false)
    expect(api.bindMhb).not.toHaveBeenCalled()
  })

  test('a tap outside the box hides the prompt, a tap inside does not', async () => {
    api.queryIsMhbAccount.mockImplementation(holder)
    const { wrapper } = await mountHome()
    await wrapper.find('.home-bind__title').trigger('click')
    expect(prompt(wrapper).exists()).toBe(true)
    await prompt(wrapper).trigger('click')
    expect(prompt(wrapper).exists()).toBe(false)
  })
})

describe('scanning', () => {
  const scanned = (text: string) => {
    scanner.next = { result: text }
  }
  const explanation = (wrapper: VueWrapper) => wrapper.find('.permission-modal')

  async function scanWithCameraAllowed(text: string) {
    permissions.camera = 'granted'
    scanned(text)
    const home = await mountHome()
    await home.wrapper.find('[data-test="home-scan"]').trigger('click')
    await flushPromises()
    return home
  }

  test.each([
    {
      label: 'a card store payment address opens paying that store',
      text: 'https://h5.example.invalid/pages/mhb/play/play?merchants=88&x=1',
      opened: ['/pages-home/muhebei/mhbPlay?merchants=88'],
      links: [],
      toast: [],
    },
    { label: 'a card store address without merchants', text: 'https://h5.example.invalid/pages/mhb/play/play?x=1', opened: [], links: [], toast: ['二维码参数错误'] },
    {
      label: 'another page opens the mini program',
      text: 'https://h5.example.invalid/pages/goods/detail?id=3',
      opened: [],
      links: ['weixin://dl/business/?appid=wx00000000000scan&path=pages/goods/detail&query=id%3D3'],
      toast: ['跳转失败'],
    },
    { label: 'plain text', text: '澜桥通', opened: [], links: [], toast: ['无法识别的二维码'] },
  ])('$label', async ({ text, opened, links, toast }) => {
    await scanWithCameraAllowed(text)
    expect(nav.opened).toEqual(opened)
    await vi.advanceTimersByTimeAsync(0)
    expect(device.opened).toEqual(links)
    expect(toastTitles()).toEqual(toast)
  })

  test('a payment page that cannot open says so', async () => {
    nav.openFails = true
    await scanWithCameraAllowed('https://h5.example.invalid/pages/mhb/play/play?merchants=12')
    expect(nav.opened).toEqual(['/pages-home/muhebei/mhbPlay?merchants=12'])
    expect(feedback.toasts).toEqual([{ title: '页面跳转失败', icon: 'none' }])
  })

  test('a failed mini program link toasts with the error icon', async () => {
    await scanWithCameraAllowed('/pages/goods/detail?id=3')
    expect(feedback.toasts).toEqual([{ title: '跳转失败', icon: 'error' }])
  })

  test('a closed scanner does nothing', async () => {
    permissions.camera = 'granted'
    const { wrapper } = await mountHome()
    await wrapper.find('[data-test="home-scan"]').trigger('click')
    await flushPromises()
    expect(scanner.scans).toBe(1)
    expect(toastTitles()).toEqual([])
  })

  test('without the camera yet, the explanation comes first; confirming scans, with the layout notice up only meanwhile', async () => {
    scanned('澜桥通')
    const { wrapper } = await mountHome()
    const flags: boolean[] = []
    const user = useUserStore()
    user.$subscribe(() => flags.push(user.cameraPermission))

    await wrapper.find('[data-test="home-scan"]').trigger('click')
    await flushPromises()
    expect(explanation(wrapper).text()).toContain('相机权限使用说明')
    expect(scanner.scans).toBe(0)

    await wrapper.find('[data-test="permission-confirm"]').trigger('click')
    await flushPromises()
    expect(isPermissionExplained('camera')).toBe(true)
    expect(flags).toEqual([true, false])
    expect(scanner.scans).toBe(1)
    expect(explanation(wrapper).exists()).toBe(false)
  })

  test('cancelling the explanation does not scan', async () => {
    const { wrapper } = await mountHome()
    await wrapper.find('[data-test="home-scan"]').trigger('click')
    await flushPromises()
    await wrapper.find('[data-test="permission-cancel"]').trigger('click')
    await flushPromises()
    expect(scanner.scans).toBe(0)
    expect(toastTitles()).toEqual(['已取消相机权限申请'])
  })

  test('once explained, the next scan goes straight on', async () => {
    setPermissionExplainedCache('camera', true)
    const { wrapper } = await mountHome()
    await wrapper.find('[data-test="home-scan"]').trigger('click')
    await flushPromises()
    expect(explanation(wrapper).exists()).toBe(false)
    expect(scanner.scans).toBe(1)
  })
})

describe('the location line', () => {
  const address = (wrapper: VueWrapper) => wrapper.find('[data-test="home-address"]').text()
  const explanation = (wrapper: VueWrapper) => wrapper.find('.permission-modal')

  beforeEach(() => {
    localStorage.clear()
    signedIn()
  })

  test('without a last position, the explanation shows; cancelling leaves "点击获取位置", and a tap asks again', async () => {
    const { wrapper } = await mountHome()
    expect(address(wrapper)).toBe('获取位置中...')
    expect(explanation(wrapper).text()).toContain('位置权限使用说明')

    await wrapper.find('[data-test="permission-cancel"]').trigger('click')
    expect(address(wrapper)).toBe('点击获取位置')
    expect(toastTitles()).toEqual(['已取消定位权限申请'])

    await wrapper.find('[data-test="home-location"]').trigger('click')
    await flushPromises()
    expect(explanation(wrapper).exists()).toBe(true)
  })

  test('after a cancel, the next start does not explain again', async () => {
    setPermissionExplainedCache('locationOnce', true)
    const { wrapper } = await mountHome()
    expect(explanation(wrapper).exists()).toBe(false)
    expect(address(wrapper)).toBe('获取位置中...')
  })

  test('confirming asks for the permission and keeps a good position for the next start', async () => {
    where.next = record('西河古街')
    const { wrapper } = await mountHome()
    await wrapper.find('[data-test="permission-confirm"]').trigger('click')
    await flushPromises()
    expect(address(wrapper)).toBe('西河古街')
    expect(wrapper.find('[data-test="home-place-found"]').exists()).toBe(true)
    expect(getCachedLocation()?.address).toBe('西河古街')
    expect(toastTitles()).toEqual(['正在获取位置...'])
  })

  test('a refused permission leaves "点击获取位置" and no notice on screen', async () => {
    permissions.answer = 'denied'
    const { wrapper } = await mountHome()
    await wrapper.find('[data-test="permission-confirm"]').trigger('click')
    await flushPromises()
    expect(address(wrapper)).toBe('点击获取位置')
    expect(toastTitles()).toEqual(['用户拒绝了定位权限'])
    expect(wrapper.find('[data-test="permission-pop"]').exists()).toBe(false)
  })

  test('a tap on a shown place drops the kept position and asks for a new one', async () => {
    setCachedLocation(record('西河古街'))
    where.next = record('东湖公园')
    const { wrapper } = await mountHome()
    await wrapper.find('[data-test="home-location"]').trigger('click')
    await flushPromises()
    expect(where.refreshes).toBe(1)
    expect(address(wrapper)).toBe('东湖公园')
    expect(getCachedLocation()?.address).toBe('东湖公园')
  })

  test('a failed refresh shows "位置获取失败" and says so', async () => {
    setCachedLocation(record('西河古街'))
    const { wrapper } = await mountHome()
    await wrapper.find('[data-test="home-location"]').trigger('click')
    await flushPromises()
    expect(address(wrapper)).toBe('位置获取失败')
    expect(toastTitles()).toEqual(['获取位置失败，请重试'])
  })
})

describe('header and tiles', () => {
  test('the bell clears its dot and opens the message centre', async () => {
    const { wrapper } = await mountHome()
    expect(wrapper.find('[data-test="home-bell-dot"]').exists()).toBe(true)
    await wrapper.find('[data-test="home-bell"]').trigger('click')
    expect(wrapper.find('[data-test="home-bell-dot"]').exists()).toBe(false)
    expect(nav.opened).toEqual(['/pages-user/message/messageCenter'])
  })

  test('search that cannot open says so for 2000 ms', async () => {
    nav.openFails = true
    const { wrapper } = await mountHome()
    await wrapper.find('[data-test="home-search"]').trigger('click')
    await flushPromises()
    expect(nav.opened).toEqual(['/pages/search/search'])
    expect(feedback.toasts).toEqual([{ title: '跳转失败，请重试', icon: 'none', duration: 2000 }])
  })

  test('a page tile opens its target; a tile whose page fails says nothing', async () => {
    nav.openFails = true
    const { wrapper } = await mountHome()
    await wrapper.findAll('[data-test="home-tile"]')[1].trigger('click')
    await flushPromises()
    expect(nav.opened).toEqual(['/pages-home/categoryShop/foodShop?parentId=5'])
    expect(toastTitles()).toEqual([])
  })

  test('without the Alipay app, 生活缴费 says so and opens Alipay’s web site 1000 ms later', async () => {
    const { wrapper } = await mountHome()
    await wrapper.findAll('[data-test="home-tile"]')[4].trigger('click')
    await flushPromises()
    expect(device.opened).toEqual(['alipays://platformapi/startapp?appId=20000193'])
    expect(toastTitles()).toEqual(['未下载支付宝,正在跳转...'])
    await vi.advanceTimersByTimeAsync(999)
    expect(device.opened).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(device.opened[1]).toMatch(/^https:\/\//)
  })

  test('手机缴费 opens the mobile top-up', async () => {
    device.openFails = false
    const { wrapper } = await mountHome()
    await wrapper.findAll('[data-test="home-tile"]')[5].trigger('click')
    await flushPromises()
    expect(device.opened).toEqual(['alipays://platformapi/startapp?saId=10000003'])
    expect(toastTitles()).toEqual([])
  })
})

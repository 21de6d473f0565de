import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { HotService, ServiceEntry } from '@/api/service'
import { useUserStore } from '@/stores/user'
import { nav, resetNavigation } from '@/test-utils/navigation'
import { feedback, resetFeedback, toastTitles } from '@/test-utils/feedback'
import { mountPage } from '@/test-utils/pageMount'
import Service from './service.vue'

const api = vi.hoisted(() => ({ getServiceList: vi.fn(), getHotServiceList: vi.fn(), addBrowseCount: vi.fn(), openAlipay: vi.fn() }))
vi.mock('@/api/service', () => ({ getServiceList: api.getServiceList, getHotServiceList: api.getHotServiceList, addBrowseCount: api.addBrowseCount }))
vi.mock('@/utils/alipay', () => ({ openAlipay: api.openAlipay }))
vi.mock('@/platform/pageStack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pageStack')>()),
  ...(await import('@/test-utils/navigation')).recordedPageStack,
}))
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  ...(await import('@/test-utils/feedback')).recordedFeedback,
}))

enableAutoUnmount(afterEach)

const tile = (serviceName: string, serviceUrl = `/pages-service/askPolitics/askPolitics`): ServiceEntry => ({ serviceName, serviceUrl, serviceImgUrl: '/icon.png' })
const hotService = (id: number | string, fields: Partial<HotService> = {}): HotService => ({
  id: id as number,
  name: `服务${id}`,
  content: '说明',
  img: '',
  status: 0,
  endTime: new Date(2025, 5, 30, 23, 59, 0).getTime(),
  browseCount: 10,
  ...fields,
})
const page = <T>(list: T[]) => Promise.resolve({ code: 0, data: { list, total: list.length }, msg: '' })

async function open() {
  const pinia = createPinia()
  setActivePinia(pinia)
  useUserStore().userInfo.nickname = '陈建国'
  const mounted = await mountPage(Service, { route: 'pages/service/service', pinia })
  const { wrapper } = mounted
  const texts = (name: string) => wrapper.findAll(`[data-test="${name}"]`).map((el) => el.text())
  const pull = async () => {
    wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await flushPromises()
  }
  const card = (title: string) => wrapper.findAll('[data-test="hot-service"]').find((c) => c.text().includes(title))!
  return { ...mounted, texts, pull, card }
}

beforeEach(() => {
  for (const fn of Object.values(api)) fn.mockReset()
  api.getServiceList.mockImplementation(() => page([tile('A'), tile('B'), tile('C')]))
  api.getHotServiceList.mockImplementation(() => page([hotService(1), hotService(2), hotService(3)]))
  api.addBrowseCount.mockResolvedValue({ code: 0, data: true, msg: '' })
  resetNavigation()
  resetFeedback()
})

describe('the grid', () => {
  test('asks the lists once with their page sizes; the server’s tiles last-first; the greeting', async () => {
    const { wrapper, texts } = await open()
    expect(api.getServiceList).toHaveBeenCalledWith({ pageNo: 1, pageSize: 100 })
    expect(api.getHotServiceList).toHaveBeenCalledWith({ pageNo: 1, pageSize: 20 })
    expect(texts('service-tile')).toEqual(['C', 'B', 'A'])
    expect(wrapper.get('[data-test="service-greeting"]').text()).toBe('陈建国 👋')
  })

  test('the built-in tiles open their routes exactly as written; "生活缴费" starts Alipay whatever its address', async () => {
    api.getServiceList.mockImplementation(() => page([]))
    const { wrapper, texts } = await open()
    expect(texts('service-tile')).toHaveLength(8)
    for (const button of wrapper.findAll('[data-test="service-tile"]')) await button.trigger('click')
    expect(nav.opened).toEqual([
      '/pages-service/housePage/propertyHome',
      '/pages-service/jcVoucher/index?type=家电下乡',
      '/pages-service/jcVoucher/index?type=家具补贴',
      '/pages-service/jcVoucher/index?type=汽车补贴',
      '/pages-service/jcVoucher/index?type=教育培训',
      '/pages-service/jcVoucher/index?type=医疗健康',
      '/pages-service/jcVoucher/index?type=文化旅游',
      '/pages-service/askPolitics/askPolitics',
    ])

    api.getServiceList.mockImplementation(() => page([tile('生活缴费', '/pages-service/housePage/propertyHome')]))
    nav.opened = []
    const again = await open()
    await again.wrapper.get('[data-test="service-tile"]').trigger('click')
    expect(api.openAlipay).toHaveBeenCalledWith('utilities')
    expect(nav.opened).toEqual([])
  })

  test('a failed service list leaves the tab blank; a pull-down then asks it again with the hot services', async () => {
    api.getServiceList.mockRejectedValueOnce({ statusCode: 500 })
    const { wrapper, texts, pull } = await open()
    expect(wrapper.find('[data-test="service-greeting"]').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('热门服务')

    await pull()
    expect(api.getServiceList).toHaveBeenCalledTimes(2)
    expect(api.getHotServiceList).toHaveBeenCalledTimes(2)
    expect(texts('service-tile')).toEqual(['C', 'B', 'A'])
    expect(wrapper.text()).toContain('热门服务')

    // with a grid, a pull-down asks only the hot services
    await pull()
    expect(api.getServiceList).toHaveBeenCalledTimes(2)
    expect(api.getHotServiceList).toHaveBeenCalledTimes(3)
  })

  test('a pull-down while scrolled further than 10 reloads nothing', async () => {
    const { context, pull } = await open()
    context.events.emit('pageScroll', { scrollTop: 11 })
    await pull()
    expect(api.getHotServiceList).toHaveBeenCalledTimes(1)
    context.events.emit('pageScroll', { scrollTop: 10 })
    await pull()
    expect(api.getHotServiceList).toHaveBeenCalledTimes(2)
  })
})

describe('hot services', () => {
  test('status looks, the closing line only with an end time, the views', async () => {
    api.getHotServiceList.mockImplementation(() =>
      page([hotService(1, { status: 1 }), hotService(2, { status: 3 }), hotService(3, { status: 2, endTime: undefined, browseCount: 0 })]),
    )
    const { wrapper, texts } = await open()
    expect(texts('hot-service-badge')).toEqual(['已结束', '进行中', '即将开始'])
    expect(texts('hot-service-button')).toEqual(['已结束', '立即参与', '即将开始'])
    const badges = wrapper.findAll('[data-test="hot-service-badge"]').map((b) => b.classes().find((c) => c.startsWith('hot__badge--')))
    expect(badges).toEqual(['hot__badge--running', 'hot__badge--ended', 'hot__badge--upcoming'])
    const buttons = wrapper.findAll('[data-test="hot-service-button"]').map((b) => b.classes().includes('hot__button--grey'))
    expect(buttons).toEqual([false, true, false])
    expect(texts('hot-service-closing')).toEqual(['2025-06-30 23:59:00截止', '2025-06-30 23:59:00截止'])
    expect(texts('hot-service-views')).toEqual(['10次浏览', '10次浏览', '0次浏览'])
  })

  test.each([
    { name: 'code 0 without a list, with a message', answer: () => Promise.resolve({ code: 0, data: {}, msg: '暂无数据' }), toast: '暂无数据' },
    { name: 'code 0 without a list or message', answer: () => Promise.resolve({ code: 0, data: null, msg: '' }), toast: '获取服务列表失败' },
    { name: 'a failure', answer: () => Promise.reject({ statusCode: 502 }), toast: '网络异常，请稍后重试' },
  ])('$name: toast "$toast", the empty state, and "点击重试" loads them again', async ({ answer, toast }) => {
    api.getHotServiceList.mockImplementationOnce(answer)
    const { wrapper, texts } = await open()
    expect(toastTitles()).toEqual([toast])
    expect(wrapper.text()).toContain('暂无热门服务')
    const retry = wrapper.findAll('button').find((b) => b.text() === '点击重试')!
    await retry.trigger('click')
    await flushPromises()
    expect(texts('hot-service')).toHaveLength(3)
  })

  test('while they load: "正在加载热门服务..."', async () => {
    api.getHotServiceList.mockReturnValue(new Promise(() => undefined))
    const { wrapper } = await open()
    expect(wrapper.text()).toContain('正在加载热门服务...')
  })

  test.each([
    { id: 1, opened: ['/pages-service/jcVoucher/homeSubsidy/index'], toast: [] },
    { id: 2, opened: ['/pages-service/jcVoucher/newCarPurchase/index'], toast: [] },
    { id: 3, opened: [], toast: ['暂无详情页面'] },
    { id: '1', opened: [], toast: ['暂无详情页面'] },
  ])('service $id: a view counted with the id as given, one more view shown, then its page', async ({ id, opened, toast }) => {
    api.getHotServiceList.mockImplementation(() => page([hotService(id)]))
    const { wrapper, texts } = await open()
    await wrapper.get('[data-test="hot-service"]').trigger('click')
    await flushPromises()
    expect(api.addBrowseCount).toHaveBeenCalledWith({ id })
    expect(texts('hot-service-views')).toEqual(['11次浏览'])
    expect(nav.opened).toEqual(opened)
    expect(toastTitles()).toEqual(toast)
  })

  test('a second tap while the view is being counted does nothing', async () => {
    let answer: (value: unknown) => void = () => undefined
    api.addBrowseCount.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const { card, texts } = await open()
    await card('服务1').trigger('click')
    await card('服务1').trigger('click')
    answer({ code: 0, data: true, msg: '' })
    await flushPromises()
    expect(api.addBrowseCount).toHaveBeenCalledTimes(1)
    expect(nav.opened).toHaveLength(1)
    expect(texts('hot-service-views')[0]).toBe('11次浏览')
  })

  test('a view that is not counted still opens the service; its count stays', async () => {
    api.addBrowseCount.mockRejectedValue({ code: 500, msg: '系统繁忙' })
    const { card, texts } = await open()
    await card('服务1').trigger('click')
    await flushPromises()
    expect(nav.opened).toEqual(['/pages-service/jcVoucher/homeSubsidy/index'])
    expect(texts('hot-service-views')[0]).toBe('10次浏览')
    expect(feedback.toasts).toEqual([])
  })
})

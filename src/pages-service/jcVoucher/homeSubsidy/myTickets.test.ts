import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import type { HomeSubsidyReply, SubsidyTicket } from '@/api/homeSubsidy'
import { feedback, resetFeedback, toastTitles } from '@/test-utils/feedback'
import { nav, resetNavigation } from '@/test-utils/navigation'
import { texts } from '@/test-utils/find'
import { mountPage } from '@/test-utils/pageMount'
import MyTickets from './myTickets.vue'

const api = vi.hoisted(() => ({ getHomeSubsidyMyTickets: vi.fn() }))
vi.mock('@/api/homeSubsidy', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/homeSubsidy')>()),
  getHomeSubsidyMyTickets: api.getHomeSubsidyMyTickets,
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

const ticket = (state: number, cardId: string, fields: Partial<SubsidyTicket> = {}): SubsidyTicket => ({
  cardId,
  state,
  money: 50,
  fullSubtract: 1000,
  name: '家具类消费券',
  endTime: '2027-03-31 23:59:59',
  activityId_dictText: '2024年翠漪县家居下乡补贴活动',
  ...fields,
})
const ok = (result: SubsidyTicket[] | undefined): HomeSubsidyReply<SubsidyTicket[]> => ({ code: 200, success: true, result })

/** Replies the test releases by hand, in any order. */
function heldReplies() {
  const pending: { state: number; resolve: (reply: unknown) => void; reject: (error: unknown) => void }[] = []
  api.getHomeSubsidyMyTickets.mockImplementation(({ state }: { state: number }) => new Promise((resolve, reject) => pending.push({ state, resolve, reject })))
  return pending
}

const cards = (wrapper: VueWrapper) => texts(wrapper, 'ticket-money')
const tabTap = async (wrapper: VueWrapper, label: string) => {
  await wrapper.findAll('[role="tab"]').find((tab) => tab.text() === label)!.trigger('click')
}

beforeEach(() => {
  resetFeedback()
  resetNavigation()
  api.getHomeSubsidyMyTickets.mockReset()
})

async function open(query: Record<string, string> = {}) {
  return (await mountPage(MyTickets, { route: 'pages-service/jcVoucher/homeSubsidy/myTickets', query })).wrapper
}

describe('my vouchers', () => {
  test('a card shows its value and threshold; one to be verified opens its code page with its texts, sliding in', async () => {
    api.getHomeSubsidyMyTickets.mockResolvedValue(ok([ticket(1, 'JC1&2', { name: '家具 券', money: 50 })]))
    const wrapper = await open()
    expect(api.getHomeSubsidyMyTickets).toHaveBeenCalledWith({ state: 1 })
    expect(cards(wrapper)).toEqual(['减50元'])
    expect(texts(wrapper, 'ticket-threshold')).toEqual(['满1000可用'])
    await wrapper.find('[data-test="ticket"]').trigger('click')
    const url = new URL(`http://x${nav.opened[0]}`)
    expect(url.pathname).toBe('/pages-service/jcVoucher/homeSubsidy/ticketDetail')
    expect(Object.fromEntries(url.searchParams)).toEqual({ cardid: 'JC1&2', active: '2024年翠漪县家居下乡补贴活动', cardtitle: '家具 券', money: '50' })
    expect(nav.slides).toEqual([{ url: nav.opened[0], animationType: 'slide-in-right', animationDuration: 300 }])
  })

  test.each([
    { state: 2, toast: '该卡券已核销' },
    { state: 3, toast: '该卡券已过期' },
  ])('a card of state $state only says "$toast"', async ({ state, toast }) => {
    api.getHomeSubsidyMyTickets.mockResolvedValue(ok([ticket(state, 'JC9')]))
    const wrapper = await open({ state: String(state) })
    expect(api.getHomeSubsidyMyTickets).toHaveBeenCalledWith({ state })
    await wrapper.find('[data-test="ticket"]').trigger('click')
    expect(nav.opened).toEqual([])
    expect(feedback.toasts).toEqual([{ title: toast, icon: 'none', duration: 2000 }])
  })

  test('"加载中..." while loading, "暂无卡券" for an empty reply', async () => {
    const pending = heldReplies()
    const wrapper = await open()
    expect(wrapper.text()).toContain('加载中...')
    pending[0].resolve(ok(undefined))
    await flushPromises()
    expect(wrapper.text()).not.toContain('加载中...')
    expect(wrapper.text()).toContain('暂无卡券')
  })

  test('quick tab taps with the first reply last: only the highlighted tab’s vouchers show', async () => {
    const pending = heldReplies()
    const wrapper = await open()
    pending[0].resolve(ok([ticket(1, 'JC-PENDING', { money: 50 })]))
    await flushPromises()
    await tabTap(wrapper, '已过期')
    await tabTap(wrapper, '待核销')
    const [, expired, pendingAgain] = pending
    pendingAgain.resolve(ok([ticket(1, 'JC-PENDING', { money: 50 })]))
    await flushPromises()
    expired.resolve(ok([ticket(3, 'JC-EXPIRED', { money: 30 })]))
    await flushPromises()
    expect(cards(wrapper)).toEqual(['减50元'])
    expect(wrapper.find('[aria-selected="true"]').text()).toBe('待核销')
    expect(wrapper.text()).not.toContain('加载中...')
  })

  test.each([
    { name: 'a refused reply', settle: (p: ReturnType<typeof heldReplies>[number]) => p.resolve({ code: 500, success: false, message: '服务繁忙' }), toast: '服务繁忙' },
    { name: 'a refused reply without a message', settle: (p: ReturnType<typeof heldReplies>[number]) => p.resolve({ code: 500, success: false }), toast: '获取卡券列表失败' },
    { name: 'a rejection', settle: (p: ReturnType<typeof heldReplies>[number]) => p.reject({ errMsg: 'request:fail' }), toast: '获取卡券列表失败' },
  ])('$name on another tab keeps the earlier list and says "$toast"', async ({ settle, toast }) => {
    const pending = heldReplies()
    const wrapper = await open()
    pending[0].resolve(ok([ticket(1, 'JC-PENDING')]))
    await flushPromises()
    await tabTap(wrapper, '已核销')
    settle(pending[1])
    await flushPromises()
    expect(cards(wrapper)).toEqual(['减50元'])
    expect(feedback.toasts).toEqual([{ title: toast, icon: 'error', duration: 2000 }])
  })

  test('refresh: "刷新中..." at the tap and "刷新成功" a second later, even when the reload fails', async () => {
    vi.useFakeTimers()
    try {
      api.getHomeSubsidyMyTickets.mockResolvedValue(ok([]))
      const wrapper = await open()
      api.getHomeSubsidyMyTickets.mockRejectedValue({ errMsg: 'request:fail' })
      await wrapper.find('[data-test="nav-refresh"]').trigger('click')
      await flushPromises()
      expect(toastTitles()).toEqual(['刷新中...', '获取卡券列表失败'])
      await vi.advanceTimersByTimeAsync(999)
      expect(toastTitles()).toHaveLength(2)
      await vi.advanceTimersByTimeAsync(1)
      expect(feedback.toasts.at(-1)).toEqual({ title: '刷新成功', icon: 'success', duration: 1500 })
    } finally {
      vi.useRealTimers()
    }
  })
})

import { beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { feedback, resetFeedback, toastTitles } from '@/test-utils/feedback'
import { mountComposable } from '@/test-utils/pageMount'
import { markSignedOut } from '@/core/signedOut'
import { useDetail, type DetailOptions } from './useDetail'

vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  ...(await import('@/test-utils/feedback')).recordedFeedback,
}))

const texts = { missingId: '订单ID不存在', failed: '获取订单信息失败', missing: '未找到订单' }

function detail(fetch: DetailOptions<{ name: string }, number>['fetch'], query: Record<string, string>, more: Partial<DetailOptions<{ name: string }, number>> = {}) {
  return mountComposable(() => useDetail({ id: (q) => (q.id ? Number(q.id) : undefined), fetch, texts, ...more }), { query })
}

beforeEach(() => {
  resetFeedback()
  vi.useRealTimers()
})

describe('useDetail', () => {
  test('loads the record of the query id under the loading toast, then enters after the delay', async () => {
    vi.useFakeTimers()
    const asked: number[] = []
    const page = await detail(async (id) => (asked.push(id), { data: { name: '团购' } }), { id: '7' }, { enterDelay: 100 })
    await flushPromises()
    expect(asked).toEqual([7])
    expect(page.result.data.value).toEqual({ name: '团购' })
    expect(page.result.state.value).toBe('done')
    expect(feedback.loading).toEqual(['show 加载中...', 'hide'])
    expect(page.result.entered.value).toBe(false)
    vi.advanceTimersByTime(100)
    expect(page.result.entered.value).toBe(true)
  })

  test.each([
    ['no id', {}, async () => ({ data: { name: 'x' } }), '订单ID不存在', 0],
    ['a refused request', { id: '1' }, async () => Promise.reject(new Error('500')), '获取订单信息失败', 1],
    ['a reply without data', { id: '1' }, async () => ({ data: null }), '未找到订单', 1],
  ])('%s: tells the member and shows the failure', async (_, query, fetch, toast, requests) => {
    const spy = vi.fn(fetch)
    const page = await detail(spy, query)
    expect(toastTitles()).toEqual([toast])
    expect(page.result.state.value).toBe('error')
    expect(spy).toHaveBeenCalledTimes(requests)
  })

  test.each([
    ['no id', {}, async () => ({ data: { name: 'x' } }), 0],
    ['a refused request', { id: '1' }, async () => Promise.reject(new Error('500')), 1],
  ])('without texts of its own, %s shows no toast of the page', async (_, query, fetch, requests) => {
    const spy = vi.fn(fetch)
    const page = await mountComposable(() => useDetail({ id: (q) => (q.id ? Number(q.id) : undefined), fetch: spy, texts: {} }), { query })
    await flushPromises()
    expect(toastTitles()).toEqual([])
    expect(page.result.state.value).toBe('error')
    expect(spy).toHaveBeenCalledTimes(requests)
  })

  test('a sign-out rejection ends the load with no failure text: the login page has opened', async () => {
    const reply = { code: 401, msg: '账号未登录', data: null }
    markSignedOut(reply)
    const page = await detail(() => Promise.reject(reply), { id: '1' }, { texts: { ...texts, failure: () => '不该出现' } })
    await flushPromises()
    expect(toastTitles()).toEqual([])
    expect(feedback.loading).toEqual(['show 加载中...', 'hide'])
    expect(page.result.state.value).toBe('error')
  })

  test('loading false: no loading toast, so the toast of the page before stays', async () => {
    const page = await mountComposable(() => useDetail({ id: () => 1, fetch: async () => ({ data: { name: 'x' } }), texts: { loading: false } }), { query: { id: '1' } })
    await flushPromises()
    expect(feedback.loading).toEqual([])
    expect(page.result.data.value).toEqual({ name: 'x' })
  })

  test('reloads on each later show when asked, and a failed reload keeps what was shown', async () => {
    let reply: Promise<{ data: { name: string } }> = Promise.resolve({ data: { name: '第一次' } })
    const fetch = vi.fn(() => reply)
    const page = await detail(fetch, { id: '3' }, { reloadOnShow: true })
    // the show right after the load did not ask a second time
    expect(fetch).toHaveBeenCalledTimes(1)
    reply = Promise.reject(new Error('offline'))
    await page.show()
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(page.result.data.value).toEqual({ name: '第一次' })
    reply = Promise.resolve({ data: { name: '第二次' } })
    await page.show()
    expect(page.result.data.value).toEqual({ name: '第二次' })
  })

  test('without reloadOnShow a show asks nothing', async () => {
    const fetch = vi.fn(async () => ({ data: { name: 'x' } }))
    const page = await detail(fetch, { id: '3' })
    await page.show()
    expect(fetch).toHaveBeenCalledTimes(1)
  })
})

describe('useDetail: the failure worded by the page', () => {
  test.each([
    { error: new Error('门店不存在'), toast: '门店不存在' },
    { error: { errMsg: 'request:fail' }, toast: '获取订单信息失败' },
  ])('$error.message -> $toast', async ({ error, toast }) => {
    const failure = (e: unknown) => (e instanceof Error ? e.message : undefined)
    await detail(() => Promise.reject(error), { id: '7' }, { texts: { ...texts, failure } })
    await flushPromises()
    expect(toastTitles()).toEqual([toast])
  })
})

describe('useDetail: a refused record', () => {
  test('refused, an error, and what was shown before gone; another failure keeps it and is no refusal', async () => {
    let reply: () => Promise<{ data: { name: string } }> = async () => ({ data: { name: '圈子' } })
    const page = await detail(() => reply(), { id: '4' }, { texts: { loading: false } })
    await flushPromises()
    expect(page.result.data.value).toEqual({ name: '圈子' })
    reply = () => Promise.reject({ code: 1, msg: '网络繁忙' })
    await page.result.reload()
    expect([page.result.state.value, page.result.refused.value, page.result.data.value]).toEqual(['error', false, { name: '圈子' }])
    reply = () => Promise.reject({ code: 403, msg: '无权限' })
    await page.result.reload()
    expect([page.result.state.value, page.result.refused.value, page.result.data.value]).toEqual(['error', true, undefined])
    expect(toastTitles()).toEqual([])
  })
})

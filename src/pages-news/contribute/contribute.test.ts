import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { resetRecorders } from '@/test-utils/recorders'
import { toastTitles } from '@/test-utils/feedback'
import { nav } from '@/test-utils/navigation'
import { byTest } from '@/test-utils/find'
import { mountPage } from '@/test-utils/pageMount'
import { useUserStore } from '@/stores/user'
import Contribute from './contribute.vue'

const api = vi.hoisted(() => ({ getDictType: vi.fn(), createContribute: vi.fn() }))
vi.mock('@/api/dict', () => ({ getDictType: api.getDictType }))
vi.mock('@/api/news', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/news')>()), createContribute: api.createContribute }))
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

async function filledForm() {
  const pinia = createPinia()
  setActivePinia(pinia)
  useUserStore().setUserInfo({ token: 't', userid: 10001, tenantId: 1, localStorageTime: Date.now(), nickname: '林晓雨', mobile: '13805710001' })
  const { wrapper } = await mountPage(Contribute, { route: 'pages-news/contribute/contribute', pinia })
  await wrapper.get('[data-test^="tip-category-"]').trigger('click')
  await byTest(wrapper, 'tip-content').setValue('路灯不亮')
  await byTest(wrapper, 'tip-address').find('input').setValue('西河古街东口')
  return wrapper
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  resetRecorders()
  vi.clearAllMocks()
  api.getDictType.mockImplementation(() => Promise.reject(new Error('down')))
})
afterEach(() => vi.useRealTimers())

describe('sending a news tip', () => {
  test('without the dictionary the eight built-in categories show; a tip goes out once and the page goes back 1500 ms later', async () => {
    api.createContribute.mockResolvedValue({ code: 0, data: 1, msg: '' })
    const wrapper = await filledForm()
    expect(wrapper.findAll('[data-test^="tip-category-"]')).toHaveLength(8)
    await byTest(wrapper, 'tip-submit').trigger('click')
    await flushPromises()
    await byTest(wrapper, 'tip-submit').trigger('click')
    await flushPromises()
    expect(api.createContribute).toHaveBeenCalledTimes(1)
    expect(api.createContribute.mock.calls[0][0]).toMatchObject({ categoryId: 1, address: '西河古街东口', contacts: '林晓雨', contactPhone: '13805710001' })
    expect(toastTitles()).toEqual(['投稿提交成功'])
    await vi.advanceTimersByTimeAsync(1499)
    expect(nav.back).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.back).toBe(1)
  })

  test.each([
    { case: 'the server\'s msg', failure: { code: 500, msg: '内容含敏感词', data: null }, toast: '内容含敏感词' },
    { case: '"提交失败!" without one', failure: new Error('network'), toast: '提交失败!' },
  ])('a refused tip shows $case, keeps the form and may be sent again', async ({ failure, toast }) => {
    api.createContribute.mockRejectedValueOnce(failure).mockResolvedValueOnce({ code: 0, data: 1, msg: '' })
    const wrapper = await filledForm()
    await byTest(wrapper, 'tip-submit').trigger('click')
    await flushPromises()
    expect(toastTitles()).toEqual([toast])
    expect((byTest(wrapper, 'tip-address').find('input').element as HTMLInputElement).value).toBe('西河古街东口')
    await byTest(wrapper, 'tip-submit').trigger('click')
    await flushPromises()
    expect(api.createContribute).toHaveBeenCalledTimes(2)
  })
})

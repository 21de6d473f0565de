import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import type { NotifyMessage } from '@/api/message'
import { resetFeedback } from '@/test-utils/feedback'
import { resetNavigation } from '@/test-utils/navigation'
import { byTest } from '@/test-utils/find'
import { mountPage } from '@/test-utils/pageMount'
import MessageCenterOptimized from './messageCenterOptimized.vue'

const api = vi.hoisted(() => ({ getUserMessage: vi.fn(), readAllMessage: vi.fn() }))
vi.mock('@/api/message', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/message')>()), ...api }))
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

const block = (from: number, count: number) => ({
  data: { list: Array.from({ length: count }, (_, i): NotifyMessage => ({ id: from + i, templateCode: 'sys_message', templateContent: '', createTime: Date.now(), readStatus: false })) },
})

async function open(): Promise<VueWrapper> {
  const { wrapper } = await mountPage(MessageCenterOptimized, { route: 'pages-user/message/messageCenterOptimized' })
  await flushPromises()
  return wrapper
}
async function scrollToEnd(w: VueWrapper) {
  const area = byTest(w, 'message-area').element as HTMLElement
  Object.defineProperties(area, { scrollHeight: { value: 1000, configurable: true }, clientHeight: { value: 600, configurable: true } })
  area.scrollTop = 350
  await byTest(w, 'message-area').trigger('scroll')
  await flushPromises()
}
const touch = (y: number) => ({ touches: [{ clientY: y }] })

beforeEach(() => {
  resetNavigation()
  resetFeedback()
  Object.values(api).forEach((fn) => fn.mockReset())
})

describe('second message centre', () => {
  test('block 1 of 50; a scroll near the end asks the next; under 50 ends it', async () => {
    api.getUserMessage.mockResolvedValueOnce(block(1, 50)).mockResolvedValueOnce(block(51, 3))
    const w = await open()
    expect(api.getUserMessage).toHaveBeenCalledWith({ pageNo: 1, pageSize: 50 })
    await scrollToEnd(w)
    expect(api.getUserMessage).toHaveBeenLastCalledWith({ pageNo: 2, pageSize: 50 })
    expect(w.findAll('[data-test="message-card"]')).toHaveLength(53)
    expect(w.text()).toContain('已经到底了')
    await scrollToEnd(w)
    expect(api.getUserMessage).toHaveBeenCalledTimes(2)
  })

  test('a card tap sets no read mark; a pull beyond the threshold asks block 1 again and replaces', async () => {
    api.getUserMessage.mockResolvedValueOnce(block(1, 2)).mockResolvedValueOnce(block(9, 1))
    const w = await open()
    await byTest(w, 'message-card').trigger('click')
    expect(byTest(w, 'message-tab-all').text()).toContain('2')
    const area = byTest(w, 'message-area')
    await area.trigger('touchstart', touch(0))
    await area.trigger('touchmove', touch(140))
    expect(byTest(w, 'message-pull').text()).toContain('下拉刷新')
    await area.trigger('touchend')
    await flushPromises()
    expect(api.getUserMessage).toHaveBeenLastCalledWith({ pageNo: 1, pageSize: 50 })
    expect(w.findAll('[data-test="message-card"]')).toHaveLength(1)
  })

  test('with nothing: the empty line and no end line', async () => {
    api.getUserMessage.mockResolvedValueOnce({ data: { list: [] } })
    const w = await open()
    expect(w.text()).toContain('暂无消息')
    expect(w.text()).not.toContain('已经到底了')
  })
})

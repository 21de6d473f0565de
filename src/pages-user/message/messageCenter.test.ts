import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import type { NotifyMessage } from '@/api/message'
import { feedback, resetFeedback } from '@/test-utils/feedback'
import { nav, resetNavigation } from '@/test-utils/navigation'
import { byTest, texts } from '@/test-utils/find'
import { mountPage } from '@/test-utils/pageMount'
import MessageCenter from './messageCenter.vue'
import { appPageOf } from './useMessageCentre'

const api = vi.hoisted(() => ({ getUserMessage: vi.fn(), readAllMessage: vi.fn(), readOneMessage: vi.fn() }))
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

const CODES = ['sys_message', 'activity', 'audit', 'report_result', 'approved']
const message = (id: number, fields: Partial<NotifyMessage> = {}): NotifyMessage => ({
  id,
  templateCode: CODES[id % CODES.length]!,
  templateContent: `消息${id}`,
  createTime: Date.now() - 1000,
  readStatus: false,
  ...fields,
})
const page = (from: number, count: number) => ({ data: { list: Array.from({ length: count }, (_, i) => message(from + i)), total: 45 } })

async function open(): Promise<VueWrapper> {
  const { wrapper } = await mountPage(MessageCenter, { route: 'pages-user/message/messageCenter' })
  await flushPromises()
  return wrapper
}
const badge = (w: VueWrapper, key: string) => byTest(w, `message-tab-${key}`).find('[data-test="message-badge"]')

beforeEach(() => {
  resetNavigation()
  resetFeedback()
  Object.values(api).forEach((fn) => fn.mockReset())
})

describe('message centre', () => {
  test('a tap marks the card read on the device only and lowers its badges', async () => {
    api.getUserMessage.mockResolvedValueOnce(page(0, 5))
    const w = await open()
    expect(api.getUserMessage).toHaveBeenCalledWith({ pageNo: 1, pageSize: 20 })
    expect(badge(w, 'all').text()).toBe('5')
    expect(badge(w, 'system').text()).toBe('1')
    await w.findAll('[data-test="message-card"]')[0]!.trigger('click')
    expect(badge(w, 'all').text()).toBe('4')
    expect(badge(w, 'system').exists()).toBe(false)
    expect(api.readOneMessage).not.toHaveBeenCalled()
    expect(api.getUserMessage).toHaveBeenCalledTimes(1)
  })

  test('a tab shows only its code; "approved" is only under 全部 with its own title', async () => {
    api.getUserMessage.mockResolvedValueOnce(page(0, 5))
    const w = await open()
    await byTest(w, 'message-tab-activity').trigger('click')
    expect(texts(w, 'message-card')).toHaveLength(1)
    expect(texts(w, 'message-card')[0]).toContain('账号处理结果')
    expect(texts(w, 'message-action')).toEqual(['查看活动'])
    await byTest(w, 'message-tab-all').trigger('click')
    expect(texts(w, 'message-card')[4]).toContain('审核通过')
  })

  test('with nothing loaded a tab switch reloads from page 1', async () => {
    api.getUserMessage.mockResolvedValue({ data: { list: [], total: 0 } })
    const w = await open()
    expect(w.text()).toContain('暂无消息')
    await byTest(w, 'message-tab-audit').trigger('click')
    await flushPromises()
    expect(api.getUserMessage).toHaveBeenCalledTimes(2)
    expect(api.getUserMessage).toHaveBeenLastCalledWith({ pageNo: 1, pageSize: 20 })
  })

  test('the action opens a page of the app only', async () => {
    api.getUserMessage.mockResolvedValueOnce({
      data: { list: [message(1, { actionUrl: '/pages-user/address/addressList' }), message(2, { actionUrl: 'https://example.invalid/x' }), message(3, { actionUrl: '' })] },
    })
    const w = await open()
    for (const button of w.findAll('[data-test="message-action"]')) await button.trigger('click')
    await flushPromises()
    expect(nav.opened).toEqual(['/pages-user/address/addressList'])
    expect(badge(w, 'all').text()).toBe('3')
  })

  test.each([
    ['answered', () => api.readAllMessage.mockResolvedValue({ data: true })],
    ['failed', () => api.readAllMessage.mockRejectedValue({ code: 500, msg: 'x' })],
  ])('全部已读 %s: the first page again', async (_, arrange) => {
    arrange()
    api.getUserMessage.mockResolvedValueOnce(page(0, 3)).mockResolvedValueOnce({ data: { list: [message(0, { readStatus: true })] } })
    const w = await open()
    await byTest(w, 'message-read-all').trigger('click')
    await flushPromises()
    expect(feedback.modals[0]).toMatchObject({ title: '提示', content: '确定要已读所有消息吗？' })
    expect(api.readAllMessage).toHaveBeenCalledTimes(1)
    expect(api.getUserMessage).toHaveBeenLastCalledWith({ pageNo: 1, pageSize: 20 })
    expect(w.findAll('[data-test="message-badge"]')).toHaveLength(0)
  })

  test('cancelling 全部已读 sends nothing', async () => {
    api.getUserMessage.mockResolvedValueOnce(page(0, 3))
    const w = await open()
    feedback.modalAnswer = false
    await byTest(w, 'message-read-all').trigger('click')
    await flushPromises()
    expect(api.readAllMessage).not.toHaveBeenCalled()
  })
})

test.each([
  ['/pages-user/address/addressList', '/pages-user/address/addressList'],
  ['/pages-home/groupBuying/groupBuying?id=3', '/pages-home/groupBuying/groupBuying?id=3'],
  ['https://example.invalid/x', undefined],
  ['javascript:alert(1)', undefined],
  ['/pages-user/none/none', undefined],
  ['', undefined],
])('action %s opens %s', (url, opened) => {
  expect(appPageOf(url)).toBe(opened)
})

import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { emit } from '@/platform/events'
import { useParamsStore } from '@/stores/params'
import { feedback, resetFeedback } from '@/test-utils/feedback'
import { nav, resetNavigation } from '@/test-utils/navigation'
import { mountPage } from '@/test-utils/pageMount'
import OnlineCard from './onlineCard.vue'
import RecordCard from './RecordCard.vue'

const api = vi.hoisted(() => ({ getOnlineColumns: vi.fn(), getOnlineData: vi.fn(), deleteOnlineRecord: vi.fn() }))
vi.mock('@/api/onlineForm', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/onlineForm')>()), ...api }))
vi.mock('@/platform/pageStack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pageStack')>()),
  ...(await import('@/test-utils/navigation')).recordedPageStack,
}))
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  ...(await import('@/test-utils/feedback')).recordedFeedback,
}))

enableAutoUnmount(afterEach)

const FORM = { id: 'f001', tableName: 'leave_apply', tableTxt: '请假申请' }
const COLUMNS = ['a', 'b', 'c', 'd'].map((key) => ({ dataIndex: key, title: key.toUpperCase() }))
const records = (from: number, count: number, tag = '') =>
  Array.from({ length: count }, (_, i) => ({ id: String(from + i), a: `a${from + i}${tag}`, b: 'b', c: 'c', d: 'd' }))

let pinia: Pinia
const toasts = () => feedback.toasts.map(({ title, icon }) => [title, icon])

async function openCards() {
  const opened = await mountPage(OnlineCard, { route: 'pages-sub/online/onlineCard', pinia })
  await flushPromises()
  return opened
}

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  useParamsStore().setPageParams('onlineCard', { data: FORM })
  resetFeedback()
  resetNavigation()
  for (const fn of Object.values(api)) fn.mockReset()
  api.getOnlineColumns.mockResolvedValue({ success: true, result: { columns: COLUMNS, dictOptions: {} } })
  api.getOnlineData.mockImplementation(async (_id: string, { pageNo, pageSize }: { pageNo: number; pageSize: number }) => ({
    success: true,
    result: { records: pageNo === 1 ? records(1, pageSize) : records(pageSize + 1, 3), total: pageSize + 3 },
  }))
})

describe('the record cards', () => {
  test('three boxes a card; after a save the page last asked is asked again and its cards replaced in place', async () => {
    const { wrapper, context } = await openCards()
    context.events.emit('reachBottom')
    await flushPromises()
    expect(wrapper.findAll('[data-test="record-card"]')).toHaveLength(18)
    expect(wrapper.find('[data-test="record-card"]').findAll('.record-card__box')).toHaveLength(3)
    expect(wrapper.find('.record-cards').attributes('style')).toContain('--record-box-width: calc(33.3333')

    api.getOnlineData.mockClear()
    api.getOnlineData.mockResolvedValue({ success: true, result: { records: records(16, 3, '新'), total: 18 } })
    emit('refreshList')
    await flushPromises()
    expect(api.getOnlineData.mock.calls.map(([, q]) => [q.pageNo, q.pageSize])).toEqual([[2, 15]])
    expect(wrapper.findAll('[data-test="record-card"]').at(-1)!.text()).toContain('a18新')
    expect(wrapper.findAll('[data-test="record-card"]')).toHaveLength(18)
    expect(api.getOnlineColumns).toHaveBeenCalledTimes(1)
  })

  test('each card is drawn once: a page joining (and the loading line) passes over the cards already there', async () => {
    const draws = vi.spyOn(RecordCard as unknown as { render: () => unknown }, 'render')
    const { wrapper } = await openCards()
    // the first screen is not full here, so the second page joins at once
    expect(api.getOnlineData).toHaveBeenCalledTimes(2)
    expect(wrapper.findAll('[data-test="record-card"]')).toHaveLength(18)
    expect(draws).toHaveBeenCalledTimes(18)
    draws.mockRestore()
  })

  test.each([
    { name: 'columns refused', setup: () => api.getOnlineColumns.mockResolvedValue({ success: false, message: '无权限' }), toast: ['无权限', 'none'] },
    { name: 'columns not answered', setup: () => api.getOnlineColumns.mockRejectedValue(new Error('x')), toast: ['加载列头失败~', 'error'] },
    { name: 'records refused', setup: () => api.getOnlineData.mockResolvedValue({ success: false, message: '查询失败' }), toast: ['查询失败', 'none'] },
    { name: 'records not answered', setup: () => api.getOnlineData.mockRejectedValue(new Error('x')), toast: ['加载表格数据失败~', 'error'] },
  ])('$name: its toast and the failure state', async ({ setup, toast }) => {
    setup()
    const { wrapper } = await openCards()
    expect(toasts()).toEqual([toast])
    expect(wrapper.find('[data-test="state-error"]').exists()).toBe(true)
  })

  test('a form without columns asks no records and ends empty', async () => {
    api.getOnlineColumns.mockResolvedValue({ success: true, result: { columns: [], dictOptions: {} } })
    const { wrapper } = await openCards()
    expect(api.getOnlineData).not.toHaveBeenCalled()
    expect(wrapper.text()).toContain('暂无数据')
  })

  test('a card opens its record for a change, back to the cards', async () => {
    const { wrapper } = await openCards()
    await wrapper.find('.record-card__body').trigger('click')
    expect(nav.opened).toEqual(['/pages-work/onlinePage/onlineEdit?desformCode=leave_apply&desformName=%E8%AF%B7%E5%81%87%E7%94%B3%E8%AF%B7&id=1&backRouteName=onlineCard'])
  })
})

import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { OnlineFormHead } from '@/api/onlineForm'
import { useParamsStore } from '@/stores/params'
import { feedback, resetFeedback } from '@/test-utils/feedback'
import { nav, resetNavigation } from '@/test-utils/navigation'
import { texts } from '@/test-utils/find'
import { mountPage } from '@/test-utils/pageMount'
import Online from './online.vue'

const api = vi.hoisted(() => ({ getOnlineHeadList: vi.fn(), deleteOnlineHead: vi.fn(), removeOnlineHead: vi.fn() }))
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

const form = (n: number, fields: Partial<OnlineFormHead> = {}): OnlineFormHead => ({
  id: `f${n}`,
  tableName: `t${n}`,
  tableTxt: `表单${n}`,
  tableType: 1,
  createTime: `2026-12-${String(n).padStart(2, '0')} 10:00:00`,
  ...fields,
})
const page = (records: OnlineFormHead[], success = true) => ({ code: 0, success, result: { records, total: 99 }, message: '' })
/** A server holding these forms, answering pages as asked. */
const serving = (forms: OnlineFormHead[]) => (query: { pageNo: number; pageSize: number }) =>
  Promise.resolve(page(forms.slice((query.pageNo - 1) * query.pageSize, query.pageNo * query.pageSize)))
const queries = () => api.getOnlineHeadList.mock.calls.map(([query]) => query)

let pinia: Pinia

async function openList() {
  const opened = await mountPage(Online, { route: 'pages-sub/online/online', query: { backRouteName: 'index' }, pinia })
  await flushPromises()
  return opened
}

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  resetNavigation()
  resetFeedback()
  useParamsStore().reset()
  for (const fn of Object.values(api)) fn.mockReset()
})

describe('the online form list', () => {
  test('asks page 1 of 20 newest first; sub-tables hidden; the date part of the creation time', async () => {
    api.getOnlineHeadList.mockResolvedValue(page([form(1), form(2, { tableType: 3 }), form(3, { createTime: undefined })]))
    const { wrapper } = await openList()
    expect(queries()[0]).toEqual({ pageNo: 1, pageSize: 20, order: 'desc', column: 'createTime' })
    expect(texts(wrapper, 'form-row').map((t) => t.replace(/删除移除$/, ''))).toEqual(['表单12026-12-01', '表单3'])
  })

  test('a search asks page 1 of 10 with the trimmed keyword between stars, and the next page keeps size 10', async () => {
    api.getOnlineHeadList.mockImplementation(serving(Array.from({ length: 25 }, (_, i) => form(i + 1))))
    const { wrapper } = await openList()
    api.getOnlineHeadList.mockClear()
    api.getOnlineHeadList.mockImplementation(serving(Array.from({ length: 15 }, (_, i) => form(i + 1))))
    await wrapper.find('input').setValue('  请假 ')
    await wrapper.find('input').trigger('keypress', { keyCode: 13 })
    await flushPromises()
    await flushPromises()
    expect(queries()).toEqual([
      { pageNo: 1, pageSize: 10, order: 'desc', column: 'createTime', tableTxt: '*请假*' },
      { pageNo: 2, pageSize: 10, order: 'desc', column: 'createTime', tableTxt: '*请假*' },
    ])
  })

  test('a short page counted before the sub-tables are hidden ends the list', async () => {
    // 20 records, one of them a sub-table: a full page, so the list goes on
    api.getOnlineHeadList.mockImplementation(serving(Array.from({ length: 21 }, (_, i) => form(i + 1, { tableType: i === 0 ? 3 : 1 }))))
    const { context } = await openList()
    context.events.emit('reachBottom')
    await flushPromises()
    context.events.emit('reachBottom')
    await flushPromises()
    expect(queries().map((q) => q.pageNo)).toEqual([1, 2])
  })

  test.each([
    { name: 'success false', answer: () => Promise.resolve(page([], false)) },
    { name: 'records missing', answer: () => Promise.resolve({ code: 0, success: true, result: {}, message: '' }) },
    { name: 'a rejected request', answer: () => Promise.reject(new Error('network')) },
  ])('$name shows the failure state', async ({ answer }) => {
    api.getOnlineHeadList.mockImplementation(answer)
    const { wrapper } = await openList()
    expect(wrapper.find('[data-test="state-error"]').exists()).toBe(true)
  })

  test.each([
    { action: 'form-delete', call: 'deleteOnlineHead' as const, answer: () => Promise.resolve({ success: true }), toast: { title: '删除成功~', icon: 'success' }, reloads: true },
    { action: 'form-delete', call: 'deleteOnlineHead' as const, answer: () => Promise.resolve({ success: false }), toast: { title: '删除失败~', icon: 'none' }, reloads: false },
    { action: 'form-delete', call: 'deleteOnlineHead' as const, answer: () => Promise.reject(new Error('x')), toast: { title: '删除失败~', icon: 'error' }, reloads: false },
    { action: 'form-remove', call: 'removeOnlineHead' as const, answer: () => Promise.resolve({ success: true }), toast: { title: '移除成功~', icon: 'success' }, reloads: true },
    { action: 'form-remove', call: 'removeOnlineHead' as const, answer: () => Promise.resolve({ success: false }), toast: { title: '移除失败~', icon: 'none' }, reloads: false },
    { action: 'form-remove', call: 'removeOnlineHead' as const, answer: () => Promise.reject(new Error('x')), toast: { title: '移除失败~', icon: 'error' }, reloads: false },
  ])('$action answered $toast.title ($toast.icon)', async ({ action, call, answer, toast, reloads }) => {
    api.getOnlineHeadList.mockResolvedValue(page([form(1), form(2)]))
    api[call].mockImplementation(answer)
    const { wrapper } = await openList()
    await wrapper.findAll(`[data-test="${action}"]`)[1].trigger('click')
    await flushPromises()
    expect(api[call]).toHaveBeenCalledExactlyOnceWith({ id: 'f2' })
    expect(feedback.toasts.map(({ title, icon }) => ({ title, icon }))).toEqual([toast])
    expect(queries()).toHaveLength(reloads ? 2 : 1)
    if (reloads) expect(queries()[1].pageNo).toBe(1)
  })

  test('a tap hands the form on under "onlineCard" and opens the card page', async () => {
    api.getOnlineHeadList.mockResolvedValue(page([form(1)]))
    const { wrapper } = await openList()
    await wrapper.find('.form-row').trigger('click')
    expect(useParamsStore().getPageParams('onlineCard')).toEqual({ data: form(1) })
    expect(nav.opened).toEqual(['/pages-sub/online/onlineCard'])
  })
})

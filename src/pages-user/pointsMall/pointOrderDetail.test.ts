import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia } from 'pinia'
import type { TradeOrder } from '@/api/points'
import { device, resetDevice } from '@/test-utils/device'
import { feedback, resetFeedback } from '@/test-utils/feedback'
import { byTest, has, textOf } from '@/test-utils/find'
import { mountPage } from '@/test-utils/pageMount'
import PointOrderDetail from './pointOrderDetail.vue'

const api = vi.hoisted(() => ({ pointOrderDetail: vi.fn() }))
vi.mock('@/api/points', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/points')>()), pointOrderDetail: api.pointOrderDetail }))
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  ...(await import('@/test-utils/feedback')).recordedFeedback,
}))
vi.mock('@/platform/device', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/device')>()),
  ...(await import('@/test-utils/device')).recordedDevice,
}))

enableAutoUnmount(afterEach)

const ORDER: TradeOrder = {
  no: 'T202701010930001',
  status: 10,
  createTime: new Date(2027, 0, 1, 9, 30, 5).getTime(),
  receiverName: '赵小满',
  receiverMobile: '13505710005',
  receiverAreaName: '浙江省 澜溪县',
  receiverDetailAddress: '西河路 18 号',
  items: [{ spuName: '文创帆布袋', picUrl: '/bag.png', price: 1000, count: 1, properties: [{ propertyName: '米白' }] }],
  totalPrice: 1000,
  adjustPrice: 0,
  discountPrice: 100,
  payPrice: 900,
}

const open = async (query: Record<string, string>) =>
  (await mountPage(PointOrderDetail, { route: 'pages-user/pointsMall/pointOrderDetail', query, pinia: createPinia() })).wrapper

beforeEach(() => {
  resetFeedback()
  resetDevice()
  vi.clearAllMocks()
  api.pointOrderDetail.mockImplementation(() => Promise.resolve({ code: 0, data: ORDER, msg: '' }))
})

test('the order by its id: status, address, the item\'s own line, number, time and amounts', async () => {
  const page = await open({ id: '70901' })
  expect(api.pointOrderDetail).toHaveBeenCalledWith({ id: '70901' })
  expect(textOf(page, 'status-title')).toBe('待发货')
  expect(textOf(page, 'address')).toContain('浙江省 澜溪县 西河路 18 号')
  expect(textOf(page, 'item')).toBe('文创帆布袋米白¥10.00 x 1')
  expect(textOf(page, 'order-no')).toBe('T202701010930001')
  expect(page.text()).toContain('下单时间：2027-01-01 09:30:05')
  expect(['amount-total', 'amount-delivery', 'amount-discount', 'amount-paid'].map((n) => textOf(page, n))).toEqual(['¥10.00', '¥0.00', '-¥1.00', '¥9.00'])
})

test('"复制" copies the number and says so', async () => {
  const page = await open({ id: '70901' })
  await byTest(page, 'copy').trigger('click')
  await flushPromises()
  expect(device.copied).toEqual(['T202701010930001'])
  expect(feedback.toasts.at(-1)).toEqual({ title: '内容已复制', icon: 'success' })
})

test('without createTime neither number nor time shows', async () => {
  api.pointOrderDetail.mockImplementation(() => Promise.resolve({ code: 0, data: { ...ORDER, createTime: undefined }, msg: '' }))
  const page = await open({ id: '70901' })
  expect(has(page, 'order-no')).toBe(false)
  expect(page.text()).not.toContain('下单时间')
})

test.each([
  ['no id', {}, 0],
  ['a failed load', { id: '70901' }, 1],
])('%s: the page stays empty with no toast of its own', async (_, query, asked) => {
  api.pointOrderDetail.mockImplementation(() => Promise.reject(new Error('down')))
  const page = await open(query)
  expect(api.pointOrderDetail).toHaveBeenCalledTimes(asked)
  expect(feedback.toasts).toEqual([])
  expect(textOf(page, 'status-title')).toBe('')
  expect(has(page, 'item')).toBe(false)
  expect(textOf(page, 'amount-paid')).toBe('')
})

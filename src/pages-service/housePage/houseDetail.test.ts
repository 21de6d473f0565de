import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { HouseProperty } from '@/api/house'
import { emit } from '@/platform/events'
import { globalData } from '@/platform/globalData'
import { useUserStore } from '@/stores/user'
import { device } from '@/test-utils/device'
import { feedback, toastTitles } from '@/test-utils/feedback'
import { texts } from '@/test-utils/find'
import { resetRecorders } from '@/test-utils/recorders'
import { mountPage } from '@/test-utils/pageMount'
import HouseDetail from './houseDetail.vue'

const api = vi.hoisted(() => ({ getHouseDetail: vi.fn(), getFavorite: vi.fn(), getCommentList: vi.fn(), setFavorite: vi.fn(), sendHouseComment: vi.fn() }))
vi.mock('@/api/house', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/house')>()), ...api }))
vi.mock('@/platform', async (importOriginal) => {
  const { defineComponent, h } = await import('vue')
  return { ...(await importOriginal<typeof import('@/platform')>()), MapView: defineComponent({ setup: () => () => h('div', { 'data-test': 'map-view' }) }) }
})
vi.mock('@/platform/device', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/device')>()),
  ...(await import('@/test-utils/device')).recordedDevice,
}))
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  ...(await import('@/test-utils/feedback')).recordedFeedback,
}))

enableAutoUnmount(afterEach)

const listing = (id: number, more: Partial<HouseProperty> = {}): HouseProperty => ({
  id,
  houseType: 3,
  type: 1,
  title: `出租${id}`,
  price: '600',
  contacts: '王先生',
  contactPhone: `1390571880${id}`,
  address: '砚岭东路',
  longitude: 120.17,
  latitude: 30.26,
  qjZdHousePropertyImagess: [{ imageUrl: 'http://files/a.png' }],
  ...more,
})

let pinia: Pinia
beforeEach(() => {
  resetRecorders()
  Object.values(api).forEach((fn) => fn.mockReset())
  api.getHouseDetail.mockImplementation(({ id }: { id: string }) => Promise.resolve({ code: 0, data: listing(Number(id)), msg: '' }))
  api.getFavorite.mockResolvedValue({ code: 0, data: { list: [], total: 0 }, msg: '' })
  api.getCommentList.mockResolvedValue({ code: 0, data: { list: [], total: 0 }, msg: '' })
  pinia = createPinia()
  setActivePinia(pinia)
  useUserStore().setUserInfo({ token: 't', userid: 10007, tenantId: 1, nickname: '' } as never)
})

const open = async (id: string) => {
  const mounted = await mountPage(HouseDetail, { route: 'pages-service/housePage/houseDetail', query: { id }, pinia })
  const tap = async (name: string) => {
    await mounted.wrapper.find(`[data-test="${name}"]`).trigger('click')
    await flushPromises()
  }
  return { ...mounted, tap }
}

describe('the contact bar\'s call', () => {
  test('only the detail on top dials, and a closed detail no longer answers', async () => {
    const first = await open('1')
    first.context.events.emit('hide')
    const second = await open('2')
    emit('callPhone')
    expect(device.dialled).toEqual(['13905718802'])
    second.wrapper.unmount()
    await first.show()
    emit('callPhone')
    expect(device.dialled).toEqual(['13905718802', '13905718801'])
  })

  test('the listing goes to the global data the bar reads', async () => {
    await open('5')
    expect(globalData.agentInfo).toMatchObject({ id: 5, contacts: '王先生' })
  })
})

describe('the listing', () => {
  test('a failed load shows the server\'s reason and the fallback texts, and no map', async () => {
    api.getHouseDetail.mockRejectedValue({ code: 1401, msg: '房源不存在' })
    const { wrapper } = await open('9')
    expect(feedback.toasts.at(-1)).toMatchObject({ title: '房源不存在', icon: 'error' })
    expect(wrapper.find('[data-test="house-title"]').text()).toBe('错误标题')
    expect(wrapper.find('[data-test="house-price"]').text()).toBe('¥0 万元/套')
    expect(wrapper.find('[data-test="house-map"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="house-skeleton"]').exists()).toBe(false)
  })

  test('a listing without a longitude has no map', async () => {
    api.getHouseDetail.mockResolvedValue({ code: 0, data: listing(3, { longitude: null }), msg: '' })
    const { wrapper } = await open('3')
    expect(wrapper.find('[data-test="house-map"]').exists()).toBe(false)
  })

  test('the heart shows the new state at once and keeps it when the request fails', async () => {
    api.setFavorite.mockRejectedValue({ code: 500, msg: '' })
    const page = await open('4')
    await page.tap('house-heart')
    expect(api.setFavorite).toHaveBeenCalledWith({ memberId: 10007, propertyId: '4', type: '1' })
    expect(page.wrapper.find('[data-test="house-heart"]').attributes('aria-pressed')).toBe('true')
    expect(toastTitles().at(-1)).toBe('操作失败')
  })

  test('a question goes as typed, blanks and all, under the member\'s "尾号" name; the list reloads', async () => {
    api.sendHouseComment.mockResolvedValue({ code: 0, data: true, msg: '' })
    const page = await open('4')
    await page.tap('house-ask')
    await page.wrapper.find('[data-test="house-question-text"]').setValue('  可以养猫吗？ ')
    await page.tap('house-question-send')
    expect(api.sendHouseComment).toHaveBeenCalledWith({ houseId: '4', inquirerId: 10007, inquirerName: '尾号0007的用户', comment: '  可以养猫吗？ ' })
    expect(toastTitles().at(-1)).toBe('评论成功，请等待审核')
    expect(api.getCommentList).toHaveBeenCalledTimes(2)
    expect(api.getCommentList).toHaveBeenLastCalledWith({ houseId: '4', pageSize: 100, pageNo: 1, status: 1 })
  })

  test('the count reads the questions shown', async () => {
    api.getCommentList.mockResolvedValue({ code: 0, data: { list: [{ inquirerName: '周', comment: '几楼？', createTime: Date.now() }], total: 120 }, msg: '' })
    const { wrapper } = await open('4')
    expect(texts(wrapper, 'question-count')).toEqual(['共1条'])
  })
})

import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createPinia } from 'pinia'
import { mountPage } from '@/test-utils/pageMount'
import StoreDetail from './storeDetail.vue'

const api = vi.hoisted(() => ({ queryMhbStoresInfo: vi.fn(), queryMhbStoresComment: vi.fn() }))
vi.mock('@/api/mhb', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/mhb')>()), ...api }))
vi.mock('@/core/navigation', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/core/navigation')>()), ...(await import('@/test-utils/navigation')).recordedBackStep }))
const mapProps = vi.hoisted(() => ({ last: undefined as Record<string, unknown> | undefined }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  MapView: defineComponent({
    inheritAttrs: false,
    setup: (_, { attrs }) => () => {
      mapProps.last = attrs
      return h('div', { 'data-test': 'map-view' })
    },
  }),
}))

// The platform double: each call noted, each outcome chosen by the test.
const device = vi.hoisted(() => ({
  log: [] as string[],
  mapFails: false,
  dialFails: false,
  directFails: false,
  modalConfirms: true,
  sheetTap: 0 as number | 'cancel',
}))
vi.mock('@/platform/location', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/location')>()),
  openLocation: (place: { latitude: number; longitude: number; name: string }) => {
    device.log.push(`map ${place.latitude},${place.longitude} ${place.name}`)
    return device.mapFails ? Promise.reject({ errMsg: 'openLocation:fail no map app' }) : Promise.resolve()
  },
}))
vi.mock('@/platform/device', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/device')>()),
  makePhoneCall: (n: string) => (device.log.push(`dial ${n}`), device.dialFails ? Promise.reject({ errMsg: 'makePhoneCall:fail' }) : Promise.resolve()),
  openURL: (url: string) => (device.log.push(`open ${url}`), device.directFails ? Promise.reject({ errMsg: 'openURL:fail' }) : Promise.resolve()),
  setClipboardData: (text: string) => (device.log.push(`copy ${text}`), Promise.resolve()),
}))
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  showToast: (o: { title: string }) => device.log.push(`toast ${o.title}`),
  showModal: (o: { title: string; content: string; confirmText?: string }) => {
    device.log.push(`modal ${o.title}: ${o.content}${o.confirmText ? ` [${o.confirmText}]` : ''}`)
    return Promise.resolve({ confirm: device.modalConfirms, cancel: !device.modalConfirms })
  },
  showActionSheet: (o: { itemList: string[] }) => {
    device.log.push(`sheet ${o.itemList.join('/')}`)
    return device.sheetTap === 'cancel' ? Promise.reject({ errMsg: 'showActionSheet:fail cancel' }) : Promise.resolve({ tapIndex: device.sheetTap })
  },
}))

enableAutoUnmount(afterEach)

const CANTEEN = { storeId: 88, storeName: '县机关食堂', storeAddress: '县前街1号', storeLat: '30.2745', storeLng: '120.1549', storePhone: '0571-63210088', score: 4.5, openingHours: '06:30-19:30', storeImg: '' }
const rating = (i: number) => ({ memberName: `食客${i}`, rateScore: 4.5, rateRemake: i === 0 ? '' : '好吃', rateImgUrl: '', payMoney: 12, createTime: '' })

async function open(query: Record<string, string> = { storeId: '88', name: '%E5%8E%BF' }): Promise<VueWrapper> {
  const { wrapper } = await mountPage(StoreDetail, { pinia: createPinia(), route: 'pages-home/muhebei/storeDetail', query })
  await flushPromises()
  return wrapper
}
const tapAndSettle = async (w: VueWrapper, name: string) => {
  await w.get(`[data-test="${name}"]`).trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  Object.assign(device, { log: [], mapFails: false, dialFails: false, directFails: false, modalConfirms: true, sheetTap: 0 })
  mapProps.last = undefined
  api.queryMhbStoresInfo.mockResolvedValue({ code: 200, data: CANTEEN })
  api.queryMhbStoresComment.mockResolvedValue({ code: 200, data: { rows: Array.from({ length: 25 }, (_, i) => rating(i)), total: 25 } })
})

describe('card store detail', () => {
  test('the store, a zoom-18 map with one marker and its standing callout, and 20 of its ratings', async () => {
    const w = await open()
    expect(api.queryMhbStoresInfo).toHaveBeenCalledWith({ storeId: '88' })
    expect(api.queryMhbStoresComment).toHaveBeenCalledWith({ storeId: '88', pageNum: '1', pageSize: '20' })
    expect(w.get('.van-nav-bar__title').text()).toBe('县机关食堂')
    expect(mapProps.last).toMatchObject({
      scale: 18,
      markers: [{ id: 1, latitude: 30.2745, longitude: 120.1549, title: '县机关食堂', width: 32, height: 32, callout: { content: '县机关食堂', display: 'ALWAYS' } }],
    })
    expect(w.get('[data-test="ratings-heading"]').text()).toBe('用户评价(20条)')
    expect(w.findAll('[data-test="rating"]')).toHaveLength(20)
    expect(w.findAll('[data-test="rating"]')[0].text()).toContain('用户未留下评价内容')
  })

  test('the id comes from "id" when "storeId" is missing', async () => {
    await open({ id: '105' })
    expect(api.queryMhbStoresInfo).toHaveBeenCalledWith({ storeId: '105' })
  })

  test('without an id: "门店ID不能为空", nothing asked, and the retry says it again', async () => {
    const w = await open({ name: 'x' })
    expect(api.queryMhbStoresInfo).not.toHaveBeenCalled()
    expect(api.queryMhbStoresComment).not.toHaveBeenCalled()
    expect(w.find('[data-test="store-failed"]').exists()).toBe(true)
    await tapAndSettle(w, 'card-failure-retry')
    expect(device.log).toEqual(['toast 门店ID不能为空', 'toast 门店ID不能为空'])
  })

  test('a failed store load offers a retry that asks for the store only; failed ratings show none, silently', async () => {
    api.queryMhbStoresInfo.mockResolvedValueOnce({ code: 500, msg: '门店不存在' })
    api.queryMhbStoresComment.mockResolvedValue({ code: 500, msg: '评价服务维护中' })
    const w = await open()
    expect(device.log).toEqual(['toast 门店不存在'])
    await tapAndSettle(w, 'card-failure-retry')
    expect(api.queryMhbStoresInfo).toHaveBeenCalledTimes(2)
    expect(api.queryMhbStoresComment).toHaveBeenCalledTimes(1)
    expect(w.text()).toContain('暂无用户评价')
    expect(w.get('[data-test="ratings-heading"]').text()).toBe('用户评价')
  })

  test('a store without coordinates has no map, and "导航" says "暂无位置信息"', async () => {
    api.queryMhbStoresInfo.mockResolvedValue({ code: 200, data: { ...CANTEEN, storeLat: '', storeLng: '' } })
    const w = await open()
    expect(w.find('[data-test="store-map"]').exists()).toBe(false)
    await tapAndSettle(w, 'store-navigate')
    expect(device.log).toEqual(['toast 暂无位置信息'])
  })

  test('"导航" without a map app shows the place and copies the address', async () => {
    device.mapFails = true
    const w = await open()
    await tapAndSettle(w, 'store-navigate')
    expect(device.log).toEqual([
      'map 30.2745,120.1549 县机关食堂',
      'modal 门店位置: 县机关食堂\n地址：县前街1号\n坐标：30.2745, 120.1549 [复制地址]',
      'copy 县前街1号',
      'toast 地址已复制',
    ])
  })

  test.each([
    { name: 'the dialler works', arrange: {}, after: ['dial 0571-63210088'] },
    { name: 'the member says no', arrange: { modalConfirms: false }, after: [] },
    { name: 'the dialler fails', arrange: { dialFails: true }, after: ['dial 0571-63210088', 'open tel:0571-63210088'] },
    {
      name: 'both fail, the member copies',
      arrange: { dialFails: true, directFails: true, sheetTap: 0 },
      after: ['dial 0571-63210088', 'open tel:0571-63210088', 'sheet 复制电话号码/手动拨打', 'copy 0571-63210088', 'toast 电话号码已复制'],
    },
    {
      name: 'both fail, the member dials by hand',
      arrange: { dialFails: true, directFails: true, sheetTap: 1 },
      after: ['dial 0571-63210088', 'open tel:0571-63210088', 'sheet 复制电话号码/手动拨打', 'modal 门店电话: 0571-63210088 [知道了]'],
    },
  ])('calling: $name', async ({ arrange, after }) => {
    Object.assign(device, arrange)
    const w = await open()
    await tapAndSettle(w, 'store-call')
    expect(device.log).toEqual(['modal 拨打电话: 确定要拨打 0571-63210088 吗？', ...after])
  })

  test('a store without a phone has no "电话"', async () => {
    api.queryMhbStoresInfo.mockResolvedValue({ code: 0, data: { ...CANTEEN, storePhone: '' } })
    const w = await open()
    expect(w.find('[data-test="store-call"]').exists()).toBe(false)
  })
})

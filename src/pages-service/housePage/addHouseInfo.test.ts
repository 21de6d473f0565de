import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { HouseProperty } from '@/api/house'
import { useUserStore } from '@/stores/user'
import { feedback, toastTitles } from '@/test-utils/feedback'
import { nav } from '@/test-utils/navigation'
import { resetRecorders } from '@/test-utils/recorders'
import { mountPage } from '@/test-utils/pageMount'
import AddHouseInfo from './addHouseInfo.vue'

const api = vi.hoisted(() => ({ getHouseDetail: vi.fn(), postNewHouse: vi.fn(), putHouseInfo: vi.fn() }))
vi.mock('@/api/house', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/house')>()), ...api }))
const files = vi.hoisted(() => ({ uploadToFileService: vi.fn() }))
vi.mock('@/api/file', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/file')>()), ...files }))
vi.mock('@/utils/simpleLocation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/simpleLocation')>()),
  refreshLocation: () => Promise.resolve({ latitude: 30.27, longitude: 120.15, address: '', city: '', district: '', province: '', timestamp: 0 }),
}))
const picker = vi.hoisted(() => ({ place: { name: '砚岭东路56号', address: '浙江省霁川市澜溪县', latitude: 30.3, longitude: 120.2 } }))
vi.mock('@/platform/placePicker', () => ({ chooseLocation: () => Promise.resolve(picker.place) }))
const media = vi.hoisted(() => ({ picked: [] as string[] }))
vi.mock('@/platform/media', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/media')>()),
  chooseImage: () => Promise.resolve({ tempFilePaths: media.picked, tempFiles: [] }),
}))
// the map view is Leaflet's; its taps are what the page listens to
vi.mock('@/platform', async (importOriginal) => {
  const { defineComponent, h } = await import('vue')
  return {
    ...(await importOriginal<typeof import('@/platform')>()),
    MapView: defineComponent({ emits: ['tap', 'markertap'], setup: (_, { emit }) => () => h('button', { 'data-test': 'map', onClick: () => emit('tap', {}) }) }),
  }
})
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
let pinia = createPinia()

const STORED: HouseProperty = {
  id: 31,
  houseType: 2,
  type: 1,
  title: '老城区 两房',
  totalFloors: 6,
  floor: 4,
  area: '72',
  bedrooms: 2,
  livingrooms: 1,
  bathrooms: 1,
  elevatorHouse: 2,
  price: '45',
  min_tenancy: '',
  deposit: '',
  contacts: '王先生',
  contactPhone: '13905718801',
  description: '满五唯一',
  address: '老城区 翠漪县',
  ownerId: 10001,
  longitude: 120.17,
  latitude: 30.26,
  qjZdHousePropertyImagess: [{ imageUrl: 'http://files/a.png' }],
  createTime: 1,
}

beforeEach(() => {
  resetRecorders()
  media.picked = []
  Object.values(api).forEach((fn) => fn.mockReset())
  files.uploadToFileService.mockReset().mockImplementation((path: string) => (path.includes('bad') ? Promise.reject(new Error('上传失败')) : Promise.resolve(`http://files/${path}`)))
  api.postNewHouse.mockResolvedValue({ code: 0, data: 1, msg: '' })
  api.putHouseInfo.mockResolvedValue({ code: 0, data: true, msg: '' })
  pinia = createPinia()
  setActivePinia(pinia)
  useUserStore().setUserInfo({ token: 't', userid: 10001, tenantId: 1 } as never)
})

async function open(query: Record<string, string>) {
  const { wrapper } = await mountPage(AddHouseInfo, { route: 'pages-service/housePage/addHouseInfo', query, pinia })
  await flushPromises()
  const el = (name: string) => wrapper.find(`[data-test="${name}"]`)
  const tap = async (name: string) => {
    await el(name).trigger('click')
    await flushPromises()
  }
  return { wrapper, el, tap }
}

async function fillSale(page: Awaited<ReturnType<typeof open>>) {
  await page.el('house-title-input').setValue('新楼盘 三房')
  await page.el('house-total-floors').setValue('18')
  await page.el('house-floor').setValue('20')
  await page.el('house-area').setValue('98')
  await page.el('house-bedrooms').setValue('3')
  await page.el('house-livingrooms').setValue('2')
  await page.el('house-bathrooms').setValue('2')
  await page.el('house-lift-1').setValue(true)
  await page.el('house-price-input').setValue('128')
  await page.el('house-contacts').setValue('林女士')
  await page.el('house-phone').setValue('13805710001')
  await page.el('house-description').setValue('南北通透')
  await page.el('house-agree').setValue(true)
}

describe('editing a listing', () => {
  test('after a failed load nothing is sent, whatever the member fills in', async () => {
    api.getHouseDetail.mockRejectedValue({ code: 500, msg: '服务异常' })
    const page = await open({ id: '31', type: 'false' })
    await fillSale(page)
    await page.tap('map')
    media.picked = ['one.png']
    await page.tap('house-add')
    await page.tap('house-publish')
    expect(api.putHouseInfo).not.toHaveBeenCalled()
    expect(api.postNewHouse).not.toHaveBeenCalled()
    expect(toastTitles().at(-1)).toBe('获取详情失败')
    expect(nav.back).toBe(0)
  })

  test('the update is the record as read with the member\'s change; untouched pictures go as read', async () => {
    api.getHouseDetail.mockResolvedValue({ code: 0, data: STORED, msg: '' })
    const page = await open({ id: '31', type: 'true' })
    expect((page.el('house-title-input').element as HTMLInputElement).value).toBe('老城区 两房')
    await page.el('house-title-input').setValue('老城区 两房 急售')
    await page.el('house-agree').setValue(true)
    await page.tap('house-publish')
    // the stored publisher kind wins over the route's
    expect(api.putHouseInfo).toHaveBeenCalledWith({ ...STORED, title: '老城区 两房 急售', qjZdHousePropertyImagess: [{ url: 'http://files/a.png', imageUrl: 'http://files/a.png' }] })
    expect(feedback.toasts.at(-1)).toMatchObject({ title: '更改成功', icon: 'success' })
    expect(nav.back).toBe(1)
  })

  test('with every picture removed the listing\'s own pictures still go', async () => {
    api.getHouseDetail.mockResolvedValue({ code: 0, data: STORED, msg: '' })
    const page = await open({ id: '31', type: 'false' })
    await page.tap('house-remove')
    await page.el('house-agree').setValue(true)
    await page.tap('house-publish')
    expect(api.putHouseInfo.mock.calls[0][0].qjZdHousePropertyImagess).toEqual([{ imageUrl: 'http://files/a.png' }])
  })
})

describe('publishing a new listing', () => {
  test('an approved broker publishes as broker with the picked place and the pictures that went up', async () => {
    const page = await open({ type: 'true' })
    await fillSale(page)
    await page.tap('house-publish')
    expect(toastTitles()).toEqual(['请选择房源位置信息'])
    expect(feedback.toasts[0]).toMatchObject({ icon: 'none', duration: 2000 })
    await page.tap('map')
    media.picked = ['one.png', 'bad.png', 'two.png']
    await page.tap('house-add')
    // the failed one is left out, never sent as its local path
    expect(page.wrapper.findAll('[data-test="house-picture"]')).toHaveLength(2)
    expect(toastTitles()).toContain('图片上传失败')
    await page.tap('house-publish')
    const body = api.postNewHouse.mock.calls[0][0] as HouseProperty
    expect(body).toMatchObject({ type: 2, houseType: 1, ownerId: 10001, floor: 20, totalFloors: 18, elevatorHouse: 1, latitude: 30.3, longitude: 120.2, address: '砚岭东路56号 浙江省霁川市澜溪县', pageNo: 1, pageSize: 10 })
    expect(body.qjZdHousePropertyImagess).toEqual([
      { url: 'http://files/one.png', imageUrl: 'http://files/one.png' },
      { url: 'http://files/two.png', imageUrl: 'http://files/two.png' },
    ])
    expect(toastTitles().at(-1)).toBe('发布成功')
  })

  test('without pictures nothing is sent; a refusal keeps the form and names the server\'s reason', async () => {
    const page = await open({ type: 'false' })
    await fillSale(page)
    await page.tap('map')
    await page.tap('house-publish')
    expect(toastTitles().at(-1)).toBe('请上传房源图片')
    expect(api.postNewHouse).not.toHaveBeenCalled()
    media.picked = ['one.png']
    await page.tap('house-add')
    api.postNewHouse.mockRejectedValueOnce({ code: 1403, msg: '仅审核通过的经纪人可发布经纪人房源' })
    await page.tap('house-publish')
    expect(feedback.toasts.at(-1)).toMatchObject({ title: '仅审核通过的经纪人可发布经纪人房源', icon: 'error' })
    expect((page.el('house-title-input').element as HTMLInputElement).value).toBe('新楼盘 三房')
    expect(nav.back).toBe(0)
  })
})

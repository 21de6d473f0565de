import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { getStorageSync } from '@/platform/storage'
import { feedback, resetFeedback, toastTitles } from '@/test-utils/feedback'
import { nav, resetNavigation } from '@/test-utils/navigation'
import { byTest, textOf } from '@/test-utils/find'
import { mountPage } from '@/test-utils/pageMount'
import ShopSettings from './index.vue'
import { gradeText, scoreText } from './shopForm'

const api = vi.hoisted(() => ({ info: vi.fn(), update: vi.fn() }))
vi.mock('@/api/merchantAccount', async (importOriginal) => ({ ...(await importOriginal<object>()), getCurrentMerchantInfo: api.info, updateCurrentMerchantInfo: api.update }))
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

const SHOP = { id: 1001, name: '溪畔老火锅', type: 1, category: 11, address: '滨溪路88号', phone: '0571-63218801', description: '老店', openingHours: '10:30-22:30', latitude: 30.1, imgUrl: 'http://x/shop.png', score: 4.7, grade: 3, isMhbStore: 1, mhbStoreId: 101 }

beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  resetFeedback()
  resetNavigation()
  api.info.mockReset().mockResolvedValue({ code: 0, data: { list: [SHOP], total: 1 } })
  api.update.mockReset().mockResolvedValue({ code: 0, data: true, msg: '' })
})
afterEach(() => vi.useRealTimers())

async function open() {
  const { wrapper } = await mountPage(ShopSettings, { route: 'pages-user/merchantService/shop-settings/index' })
  await flushPromises()
  return wrapper
}

describe('grade and score texts', () => {
  test.each([
    [3, '3级'],
    [5, '5级'],
    [0, '未评级'],
    [6, '未评级'],
    [undefined, '未评级'],
  ])('grade %s reads %s', (grade, text) => {
    expect(gradeText(grade)).toBe(text)
  })

  test.each([
    [4, '4.0分'],
    [4.5, '4.5分'],
    [0, '0.0分'],
  ])('score %s reads %s', (score, text) => {
    expect(scoreText(score)).toBe(text)
  })
})

describe('the shop settings', () => {
  test('opening stores the shop id and shows the record', async () => {
    const wrapper = await open()
    expect(getStorageSync('merchantId')).toBe(1001)
    expect(textOf(wrapper, 'shop-score')).toBe('4.7分')
    expect(textOf(wrapper, 'shop-grade')).toBe('3级')
    expect(textOf(wrapper, 'shop-card')).toContain('是')
  })

  test('a description a server still keeps as markup edits as its text, counted as that text, and is saved so', async () => {
    api.info.mockResolvedValue({ code: 0, data: { list: [{ ...SHOP, description: '<p>二十年老店，牛油锅底现炒。</p><p>包厢可订&amp;可包场。</p>' }], total: 1 } })
    const wrapper = await open()
    const field = wrapper.find('#shop-description')
    expect((field.element as HTMLTextAreaElement).value).toBe('二十年老店，牛油锅底现炒。\n包厢可订&可包场。')
    expect(wrapper.find('.counted-textarea__counter').text()).toBe('23/200')
    await byTest(wrapper, 'shop-save').trigger('click')
    await flushPromises()
    expect(api.update.mock.calls[0][0]).toMatchObject({ description: '二十年老店，牛油锅底现炒。\n包厢可订&可包场。' })
  })

  test('the body goes in the record’s order with the form’s texts; back a second after "保存成功"', async () => {
    const wrapper = await open()
    await byTest(wrapper, 'shop-phone').find('input').setValue('13900001111')
    await byTest(wrapper, 'shop-save').trigger('click')
    await flushPromises()
    const [body] = api.update.mock.calls[0]
    expect(Object.keys(body)).toEqual(['id', 'name', 'type', 'category', 'address', 'phone', 'description', 'openingHours', 'latitude', 'longitude', 'imgUrl', 'score', 'grade', 'isMhbStore', 'mhbStoreId'])
    expect(body).toMatchObject({ phone: '13900001111', longitude: 0, latitude: 30.1 })
    expect(toastTitles()).toEqual(['保存成功'])
    vi.advanceTimersByTime(999)
    expect(nav.back).toBe(0)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(nav.back).toBe(1)
  })

  test('opened with no page below, a save leads to the merchant home, not the member home', async () => {
    nav.backFails = true
    const wrapper = await open()
    await byTest(wrapper, 'shop-save').trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(nav.relaunched).toEqual(['/pages-user/merchantService/index/index'])
  })

  test.each([
    { field: 'shop-phone', value: '   ', toast: '请输入联系电话' },
    { field: 'shop-address', value: '', toast: '请输入商家地址' },
  ])('a blank $field stops the save with "$toast"', async ({ field, value, toast }) => {
    const wrapper = await open()
    await byTest(wrapper, field).find('input').setValue(value)
    await byTest(wrapper, 'shop-save').trigger('click')
    await flushPromises()
    expect(toastTitles()).toEqual([toast])
    expect(api.update).not.toHaveBeenCalled()
  })

  test('without a session the load fails and "保存" says the record is not loaded', async () => {
    api.info.mockRejectedValueOnce(new Error('用户未登录或userId不存在'))
    const wrapper = await open()
    expect(toastTitles()).toEqual(['加载商家信息失败'])
    await byTest(wrapper, 'shop-save').trigger('click')
    await flushPromises()
    expect(toastTitles()).toEqual(['加载商家信息失败', '商家信息未加载，请刷新页面'])
  })

  test('a deleted photo is saved as an empty text; a reply without data shows "保存失败"', async () => {
    api.update.mockResolvedValueOnce({ code: 0, data: null, msg: '' })
    const wrapper = await open()
    await byTest(wrapper, 'shop-photo-remove').trigger('click')
    await flushPromises()
    await byTest(wrapper, 'shop-save').trigger('click')
    await flushPromises()
    expect(api.update.mock.calls[0][0].imgUrl).toBe('')
    expect(feedback.modals[1]).toMatchObject({ title: '保存失败', content: '保存商家信息失败，请重试', showCancel: false })
  })
})

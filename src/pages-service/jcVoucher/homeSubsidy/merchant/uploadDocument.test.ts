import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { feedback, resetFeedback, toastTitles } from '@/test-utils/feedback'
import { nav, resetNavigation } from '@/test-utils/navigation'
import { mountPage } from '@/test-utils/pageMount'
import UploadDocument from './uploadDocument.vue'

const api = vi.hoisted(() => ({
  homeSubsidyMerchantInfo: vi.fn(),
  homeSubsidyCancelCardList: vi.fn(),
  homeSubsidyApprovalDocuments: vi.fn(),
  uploadHomeSubsidyPicture: vi.fn(),
}))
vi.mock('@/api/homeSubsidy', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/homeSubsidy')>()), ...api }))
const media = vi.hoisted(() => ({ chooseImage: vi.fn() }))
vi.mock('@/platform/media', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/media')>()), ...media }))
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

const ROUTE = 'pages-service/jcVoucher/homeSubsidy/merchant/uploadDocument'
const picture = (name: string) => `http://127.0.0.1:1/sys/common/static/${name}`
const rejected = (fields: Record<string, unknown> = {}) => ({
  id: '2',
  cardId: 'JC20241102000023',
  customerName: '陈建国',
  phone: '13905710002',
  shopName: '旧店名',
  amountType: '家电类消费券',
  voucherAmount: '3299',
  invoiceNo: '044001900222',
  remark: '发票不清晰',
  listImages: [picture('a.png')],
  invoiceImages: [picture('b.png')],
  paymentImages: [picture('c.png')],
  receiveImages: [picture('d.png')],
  deliveryImages: [],
  installImages: [picture('e.png')],
  isEdit: true,
  originalStatus: 3,
  ...fields,
})

beforeEach(() => {
  resetFeedback()
  resetNavigation()
  for (const fn of [...Object.values(api), ...Object.values(media)]) fn.mockReset()
  setStorageSync('homeSubsidyShopToken', 'hs-shop-1')
  api.homeSubsidyMerchantInfo.mockResolvedValue({ code: 200, success: true, result: { cdCooperativeFactory: { name: '翠漪宜家家居生活馆' } } })
  api.homeSubsidyCancelCardList.mockResolvedValue({ code: 200, success: true, result: [] })
  media.chooseImage.mockResolvedValue({ tempFilePaths: ['blob:picked'], tempFiles: [] })
})
afterEach(() => {
  removeStorageSync('homeSubsidyShopToken')
  removeStorageSync('editDocumentData')
  removeStorageSync('needRefreshDocumentList')
  vi.useRealTimers()
})

async function openEditing(data = rejected()) {
  setStorageSync('editDocumentData', data)
  const page = await mountPage(UploadDocument, { route: ROUTE, query: { sysOrgCode: 'A01A05', edit: 'true', id: '2' } })
  await flushPromises()
  return page.wrapper
}

describe('the document upload', () => {
  test('without a shop token: "请先登录", nothing asked, the login page 1500 ms later', async () => {
    vi.useFakeTimers()
    removeStorageSync('homeSubsidyShopToken')
    await mountPage(UploadDocument, { route: ROUTE, query: { sysOrgCode: 'A01A05' } })
    expect(feedback.toasts).toEqual([{ title: '请先登录', icon: 'error', duration: 1500 }])
    expect(api.homeSubsidyMerchantInfo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1500)
    expect(nav.redirected).toEqual(['/pages-service/jcVoucher/homeSubsidy/merchant/merchantLogin'])
  })

  test('a rejected record comes back on step 3, its key taken away; the pictures shown as stored', async () => {
    const wrapper = await openEditing()
    expect(toastTitles()).toEqual(['已加载原有资料'])
    expect(getStorageSync('editDocumentData')).toBe('')
    expect(wrapper.find('[data-test="kind-listImages"] img').attributes('src')).toBe(picture('a.png'))
    expect(wrapper.find('[data-test="submit-documents"]').text()).toBe('重新提交资料')
  })

  test('uploads on their way count toward the three: a fourth quick tap is refused', async () => {
    const held: ((reply: unknown) => void)[] = []
    api.uploadHomeSubsidyPicture.mockImplementation(() => new Promise((resolve) => held.push(resolve)))
    const wrapper = await openEditing(rejected({ deliveryImages: [] }))
    const add = wrapper.find('[data-test="add-deliveryImages"]')
    for (let tap = 0; tap < 4; tap++) await add.trigger('click')
    await flushPromises()
    expect(media.chooseImage).toHaveBeenCalledTimes(3)
    expect(toastTitles()).toContain('最多只能上传3张图片')
    held.forEach((resolve, i) => resolve({ statusCode: 200, data: JSON.stringify({ success: true, code: 0, message: `uploads/${i}.png` }), header: {} }))
    await flushPromises()
    expect(wrapper.findAll('[data-test="kind-deliveryImages"] img')).toHaveLength(3)
    expect(wrapper.find('[data-test="add-deliveryImages"]').exists()).toBe(false)
  })

  test('a re-submission is sent once for two taps, with the previous shop name, then hands the flag back and goes back', async () => {
    vi.useFakeTimers()
    api.homeSubsidyApprovalDocuments.mockResolvedValue({ code: 200, success: true, message: '添加成功！' })
    const wrapper = await openEditing()
    const submit = wrapper.find('[data-test="submit-documents"]')
    await submit.trigger('click')
    await submit.trigger('click')
    await flushPromises()
    expect(api.homeSubsidyApprovalDocuments).toHaveBeenCalledTimes(1)
    expect(api.homeSubsidyApprovalDocuments.mock.calls[0][0]).toMatchObject({ shopName: '旧店名', cardId: 'JC20241102000023', sysOrgCode: 'A01A05', listImages: picture('a.png'), deliveryImages: '' })
    expect(toastTitles()).toContain('重新提交成功')
    expect(submit.attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(2000)
    expect(getStorageSync('needRefreshDocumentList')).toBe(true)
    expect(nav.back).toBe(1)
    expect(api.homeSubsidyApprovalDocuments).toHaveBeenCalledTimes(1)
  })

  test('a refused submission keeps everything for another try', async () => {
    api.homeSubsidyApprovalDocuments.mockResolvedValue({ code: 500, success: false, message: '该消费券已提交过资料' })
    const wrapper = await openEditing()
    await wrapper.find('[data-test="submit-documents"]').trigger('click')
    await flushPromises()
    expect(feedback.toasts.at(-1)).toEqual({ title: '该消费券已提交过资料', icon: 'error', duration: 2000 })
    expect(wrapper.find('[data-test="submit-documents"]').attributes('disabled')).toBeUndefined()
    expect(wrapper.findAll('[data-test="kind-installImages"] img')).toHaveLength(1)
  })
})

import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { setActivePinia, type Pinia } from 'pinia'
import { createAppStore } from '@/stores'
import { useMerchantUserStore, merchantUserInfoState } from '@/stores/merchantUser'
import { feedback, resetFeedback, toastTitles } from '@/test-utils/feedback'
import { nav, resetNavigation } from '@/test-utils/navigation'
import { byTest } from '@/test-utils/find'
import { mountPage } from '@/test-utils/pageMount'
import AddProduct from './add.vue'
import { formProblem, newProductForm, type ProductFormState } from './productForm'

const api = vi.hoisted(() => ({ get: vi.fn(), create: vi.fn(), update: vi.fn() }))
vi.mock('@/api/groupBuyProduct', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  getCurrentMerchantProduct: api.get,
  createCurrentMerchantProduct: api.create,
  updateCurrentMerchantProduct: api.update,
}))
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

const END = new Date(2027, 5, 1).getTime()
const STORED = {
  id: 7,
  title: '双人套餐',
  imgUrl: 'http://x/p.png',
  description: '两人吃饱',
  originalPrice: 99,
  discountPrice: 59.9,
  status: '0',
  indate: '15天',
  startDate: new Date(2027, 0, 1).getTime(),
  endDate: END,
  upTime: '周末可用',
  useRule: '仅限堂食',
  isMhbPay: 1,
  score: 4.6,
  sv: 128,
  commodityList: [{ id: 71, buyId: 7, name: '锅底', count: 2, sort: 1 }],
  menuList: '锅底:2',
  merchantId: 1001,
}

let pinia: Pinia
beforeEach(() => {
  pinia = createAppStore()
  setActivePinia(pinia)
  localStorage.clear()
  resetFeedback()
  resetNavigation()
  useMerchantUserStore().setMerchantUserInfo({ ...merchantUserInfoState(), merchantToken: 'mch' })
  api.get.mockReset().mockResolvedValue({ code: 0, data: STORED })
  api.create.mockReset().mockResolvedValue({ code: 0, data: 31 })
  api.update.mockReset().mockResolvedValue({ code: 0, data: true })
})

async function open(query?: Record<string, string>) {
  const { wrapper } = await mountPage(AddProduct, { route: 'pages-user/merchantService/group/add', query, pinia })
  await flushPromises()
  return wrapper
}
const save = async (wrapper: VueWrapper) => {
  await byTest(wrapper, 'product-save').trigger('click')
  await flushPromises()
}

const filled = (change: Partial<ProductFormState> = {}): ProductFormState => ({
  ...newProductForm(),
  imgUrl: 'http://x/p.png',
  title: '双人套餐',
  description: '两人吃饱',
  originalPrice: '99',
  discountPrice: '59.9',
  startDate: '2027-01-01',
  endDate: '2027-01-31',
  rows: [{ name: '锅底', count: 2 }],
  ...change,
})

describe('the page’s own checks, on the texts as typed', () => {
  test.each<[Partial<ProductFormState>, string | undefined]>([
    [{}, undefined],
    [{ imgUrl: '' }, '请上传商品图片'],
    [{ title: '' }, '请输入商品名称'],
    [{ title: '一'.repeat(21) }, '商品名称不能超过20个字符'],
    [{ description: '' }, '请输入商品描述'],
    [{ description: '字'.repeat(201) }, '商品描述不能超过200个字符'],
    [{ originalPrice: '012' }, '请输入正确的商品原价'],
    [{ originalPrice: '12.' }, '请输入正确的商品原价'],
    [{ originalPrice: '12.345' }, '请输入正确的商品原价'],
    [{ originalPrice: '1e2' }, '请输入正确的商品原价'],
    [{ discountPrice: '-1' }, '请输入正确的商品折扣价'],
    [{ discountPrice: '100' }, '折扣价不能高于原价'],
    [{ days: '030' }, '核销期限必须为正整数'],
    [{ days: '0' }, '核销期限必须为正整数'],
    [{ startDate: '' }, '请选择开始日期'],
    [{ endDate: '' }, '请选择结束日期'],
    [{ rows: [] }, '请至少添加一个商品清单项'],
    [{ rows: [{ name: '', count: 1 }] }, '请完善商品清单信息'],
    [{ originalPrice: '0', discountPrice: '0' }, undefined],
    [{ title: '   ' }, undefined],
  ])('%o → %s', (change, problem) => {
    expect(formProblem(filled(change))).toBe(problem)
  })
})

describe('editing a product', () => {
  test('loads it (the end shown a day back) and saves it unchanged with its id, score and sold count', async () => {
    const wrapper = await open({ id: '7', mode: 'edit' })
    expect(api.get).toHaveBeenCalledWith(7)
    expect((byTest(wrapper, 'product-end').element as HTMLInputElement).value).toBe('2027-05-31')
    await save(wrapper)
    const [body] = api.update.mock.calls[0]
    expect(Object.keys(body)[0]).toBe('id')
    expect(body).toMatchObject({ id: 7, status: '0', indate: '15天', endDate: END, isMhbPay: 1, menuList: '锅底:2', score: 4.6, sv: 128 })
    expect(Object.keys(body).slice(-2)).toEqual(['score', 'sv'])
    expect(feedback.loadingTitles).toEqual(['更新中...'])
  })

  test('after a failed load, "保存" says so and sends nothing', async () => {
    api.get.mockRejectedValueOnce({ code: 500, msg: '服务异常' })
    const wrapper = await open({ id: '7', mode: 'edit' })
    expect(toastTitles()).toEqual(['加载商品数据失败'])
    await save(wrapper)
    expect(toastTitles()).toEqual(['加载商品数据失败', '加载商品数据失败'])
    expect(api.update).not.toHaveBeenCalled()
  })
})

describe('creating a product', () => {
  async function fillIn(wrapper: VueWrapper) {
    const vm = wrapper.vm as unknown as { $: { setupState: { form: ProductFormState } } }
    Object.assign(vm.$.setupState.form, filled())
    await flushPromises()
  }

  test('two quick taps on "保存" create one product; the dialog leads to the deal page', async () => {
    let answer!: (v: unknown) => void
    api.create.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    const wrapper = await open()
    await fillIn(wrapper)
    await byTest(wrapper, 'product-save').trigger('click')
    await byTest(wrapper, 'product-save').trigger('click')
    answer({ code: 0, data: 31 })
    await flushPromises()
    expect(api.create).toHaveBeenCalledTimes(1)
    expect(api.create.mock.calls[0][0]).toMatchObject({ status: '1', indate: '30天', menuList: '锅底:2', endDate: new Date(2027, 1, 1).getTime(), isMhbPay: 0 })
    expect(feedback.loadingTitles).toEqual(['保存中...'])
    await byTest(wrapper, 'success-modal-confirm').trigger('click')
    expect(nav.opened).toEqual(['/pages-home/groupBuying/groupBuying?id=31'])
  })

  test('a record the last check refuses shows "表单验证失败" with every message', async () => {
    const wrapper = await open()
    await fillIn(wrapper)
    const vm = wrapper.vm as unknown as { $: { setupState: { form: ProductFormState } } }
    Object.assign(vm.$.setupState.form, { originalPrice: '0', discountPrice: '0', useRule: '' })
    await save(wrapper)
    expect(feedback.modals[0]).toEqual({ title: '表单验证失败', content: '原价必须大于0\n折扣价必须大于0\n使用规则不能为空', showCancel: false })
    expect(api.create).not.toHaveBeenCalled()
  })

  test('a failed save says "网络错误，请重试" and keeps the form', async () => {
    api.create.mockRejectedValueOnce(new Error('merchantId不存在，请先获取商户信息'))
    const wrapper = await open()
    await fillIn(wrapper)
    await save(wrapper)
    expect(toastTitles()).toEqual(['网络错误，请重试'])
    expect(byTest(wrapper, 'success-modal-confirm').exists()).toBe(false)
  })

  test('a later start clears the end; the header’s back asks before leaving', async () => {
    const wrapper = await open()
    await byTest(wrapper, 'product-end').setValue('2027-01-10')
    await byTest(wrapper, 'product-start').setValue('2027-01-20')
    expect((byTest(wrapper, 'product-end').element as HTMLInputElement).value).toBe('')
    feedback.modalAnswer = false
    await byTest(wrapper, 'app-nav-bar-back').trigger('click')
    await flushPromises()
    expect(feedback.modals[0]).toMatchObject({ title: '确认离开', content: '离开将丢失已填写的内容，确定要离开吗？' })
    expect(nav.back).toBe(0)
  })

  test('uploading without the merchant token says "请先登录"', async () => {
    useMerchantUserStore().setMerchantUserInfo({ ...merchantUserInfoState(), merchantToken: '' })
    const wrapper = await open()
    await byTest(wrapper, 'product-picture').trigger('click')
    await flushPromises()
    expect(toastTitles()).toEqual(['请先登录'])
  })
})

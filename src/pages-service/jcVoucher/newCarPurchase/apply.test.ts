import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { feedback, resetFeedback, toastTitles } from '@/test-utils/feedback'
import { nav, resetNavigation } from '@/test-utils/navigation'
import { byTest, has } from '@/test-utils/find'
import { mountPage } from '@/test-utils/pageMount'
import type { CarApplication } from '@/api/carSubsidy'
import Apply from './apply.vue'

const api = vi.hoisted(() => ({
  addCarApply: vi.fn(),
  loadMemberMobile: vi.fn(),
  uploadCarDocument: vi.fn(),
}))
vi.mock('@/api/carSubsidy', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/carSubsidy')>()), ...api }))

const picker = vi.hoisted(() => ({ files: [] as { path: string; size: number; name: string }[], fails: false }))
vi.mock('@/platform/media', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/media')>()),
  chooseImage: () => (picker.fails ? Promise.reject({ errMsg: 'chooseImage:fail cancel' }) : Promise.resolve({ tempFilePaths: picker.files.map((f) => f.path), tempFiles: picker.files })),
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

const ACCOUNT_MOBILE = '13805710001'
let uploads = 0

beforeEach(() => {
  resetFeedback()
  resetNavigation()
  vi.clearAllMocks()
  picker.files = [{ path: 'blob:photo', size: 2048, name: 'photo.png' }]
  picker.fails = false
  uploads = 0
  api.loadMemberMobile.mockResolvedValue(ACCOUNT_MOBILE)
  api.uploadCarDocument.mockImplementation(async () => `http://car.test/prod-api/up/${++uploads}.png`)
  api.addCarApply.mockResolvedValue({ code: 200, msg: '申请提交成功' })
})

const open = async (ruleId = '13') => (await mountPage(Apply, { route: 'pages-service/jcVoucher/newCarPurchase/apply', query: { policyId: '3', ruleId } })).wrapper

async function type(wrapper: VueWrapper, field: string, value: string): Promise<void> {
  await byTest(wrapper, `car-field-${field}`).find('input').setValue(value)
}

async function uploadInto(wrapper: VueWrapper, field: string, times = 1): Promise<void> {
  for (let i = 0; i < times; i++) {
    await byTest(wrapper, `car-photos-${field}`).find('[data-test="car-upload"]').trigger('click')
    await flushPromises()
  }
}

const TYPED: Record<string, string> = {
  name: '林晓',
  phone: '13912345678',
  userIdCard: '33010019900101123X',
  accountName: '林晓',
  bankAccount: '6222021202001234567',
  bankBranch: '农业银行翠漪支行',
  carSellName: '翠漪县恒通汽车销售有限公司',
  carBrand: '比亚迪',
  carModel: '秦PLUS',
  licensePlate: '浙AD12345',
  amount: '226000',
  subsidyFileCode: 'YJHX2025050002',
}

async function fillAll(wrapper: VueWrapper, { dutyPaid = false } = {}): Promise<void> {
  for (const [field, value] of Object.entries(TYPED)) await type(wrapper, field, value)
  for (const field of ['idCardFront', 'idCardBack', 'bankCardImg', 'registration', 'invoice', 'insurance', 'subsidy', ...(dutyPaid ? ['dutyPaidImg'] : [])]) await uploadInto(wrapper, field)
  await byTest(wrapper, 'car-field-purchaseDate').find('button').trigger('click')
  await flushPromises()
  await wrapper.find('.van-picker__confirm').trigger('click')
  await flushPromises()
}

const submitButton = (wrapper: VueWrapper) => byTest(wrapper, 'car-submit')
const sent = (): CarApplication => api.addCarApply.mock.calls[0][0]

describe('the rule kind', () => {
  test.each([
    { ruleId: '10', header: '您正在申请燃油车补贴', dutyPaid: true },
    { ruleId: '13', header: '您正在申请新能源车补贴', dutyPaid: false },
    { ruleId: '99', header: undefined, dutyPaid: false },
  ])('rule $ruleId: header "$header", duty-paid section $dutyPaid', async ({ ruleId, header, dutyPaid }) => {
    const wrapper = await open(ruleId)
    expect(has(wrapper, 'car-apply-kind') ? byTest(wrapper, 'car-apply-kind').text() : undefined).toBe(header)
    expect(has(wrapper, 'car-photos-dutyPaidImg')).toBe(dutyPaid)
  })

  test('a fuel rule stays incomplete until a duty-paid photo is there', async () => {
    const wrapper = await open('10')
    await fillAll(wrapper)
    expect(submitButton(wrapper).classes()).toContain('is-disabled')
    await uploadInto(wrapper, 'dutyPaidImg')
    expect(submitButton(wrapper).classes()).not.toContain('is-disabled')
  })
})

test('a typed field shows its first failing rule as it is typed, and a short name blocks the submission', async () => {
  const wrapper = await open()
  await fillAll(wrapper)
  await type(wrapper, 'phone', '138001380')
  expect(byTest(wrapper, 'car-field-phone').text()).toContain('手机号必须是11位')
  await type(wrapper, 'phone', '13912345678')
  expect(byTest(wrapper, 'car-field-phone').text()).not.toContain('手机号')
  await type(wrapper, 'name', '林')
  expect(byTest(wrapper, 'car-field-name').text()).toContain('姓名至少2个字符')
  await submitButton(wrapper).trigger('click')
  await flushPromises()
  expect(api.addCarApply).not.toHaveBeenCalled()
})

describe('submitting', () => {
  test('sends one application under the account mobile however often it is tapped, then relaunches the success page', async () => {
    let answer: (reply: unknown) => void = () => undefined
    api.addCarApply.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const wrapper = await open()
    await fillAll(wrapper)
    await submitButton(wrapper).trigger('click')
    await submitButton(wrapper).trigger('click')
    await flushPromises()
    answer({ code: 200, msg: 'ok' })
    await flushPromises()

    expect(api.addCarApply).toHaveBeenCalledTimes(1)
    expect(sent()).toMatchObject({ userPhone: ACCOUNT_MOBILE, policyId: '3', ruleId: '13', idCardImgZ: 'http://car.test/prod-api/up/1.png', dutyPaidImg: '' })
    expect(JSON.stringify(sent())).not.toContain(TYPED.phone)
    expect(feedback.loadingTitles).toContain('提交中...')
    expect(nav.relaunched).toEqual(['/pages-service/jcVoucher/newCarPurchase/success'])
  })

  test('a refusal shows its msg and keeps the form', async () => {
    api.addCarApply.mockResolvedValue({ code: 500, msg: '该身份证已申请过补贴' })
    const wrapper = await open()
    await fillAll(wrapper)
    await submitButton(wrapper).trigger('click')
    await flushPromises()
    expect(feedback.toasts.at(-1)).toEqual({ title: '该身份证已申请过补贴', icon: 'error' })
    expect(nav.relaunched).toEqual([])
    expect((byTest(wrapper, 'car-field-name').find('input').element as HTMLInputElement).value).toBe('林晓')
  })

  test('without the account mobile it looks it up again and, failing, sends nothing', async () => {
    api.loadMemberMobile.mockRejectedValue(new Error('获取用户信息失败，请重试'))
    const wrapper = await open()
    await fillAll(wrapper)
    await submitButton(wrapper).trigger('click')
    await flushPromises()
    expect(api.loadMemberMobile).toHaveBeenCalledTimes(2)
    expect(api.loadMemberMobile).toHaveBeenLastCalledWith({ downloadPage: false })
    expect(api.addCarApply).not.toHaveBeenCalled()
  })

  test('a mobile found on the second try is the one filed', async () => {
    api.loadMemberMobile.mockRejectedValueOnce(new Error('获取用户信息失败，请重试')).mockResolvedValue(ACCOUNT_MOBILE)
    const wrapper = await open()
    await fillAll(wrapper)
    await submitButton(wrapper).trigger('click')
    await flushPromises()
    expect(sent().userPhone).toBe(ACCOUNT_MOBILE)
  })
})

describe('photos', () => {
  test('a list takes three; its upload area goes with the third and comes back when one is deleted', async () => {
    const wrapper = await open()
    await uploadInto(wrapper, 'invoice', 3)
    const group = () => byTest(wrapper, 'car-photos-invoice')
    expect(group().findAll('[data-test="car-photo"]')).toHaveLength(3)
    expect(group().find('[data-test="car-upload"]').exists()).toBe(false)
    await group().find('[data-test="car-photo-delete"]').trigger('click')
    expect(group().findAll('[data-test="car-photo"]')).toHaveLength(2)
    expect(group().find('[data-test="car-upload"]').exists()).toBe(true)
    expect(toastTitles().filter((t) => t === '上传成功')).toHaveLength(3)
  })

  test.each([
    { what: 'a picture over 5 MB', setup: () => (picker.files = [{ path: 'blob:big', size: 5242881, name: 'big.png' }]), toast: '图片大小不能超过5MB', uploaded: false },
    { what: 'a cancelled picker', setup: () => (picker.fails = true), toast: '上传失败', uploaded: false },
    { what: 'a time-out', setup: () => api.uploadCarDocument.mockRejectedValue({ errMsg: 'uploadFile:fail timeout' }), toast: '上传超时，请重试', uploaded: true },
    { what: 'a reply without a stored path', setup: () => api.uploadCarDocument.mockRejectedValue(new Error('upload reply names no file')), toast: '上传失败', uploaded: true },
  ])('$what: "$toast" and the field keeps what it had', async ({ setup, toast, uploaded }) => {
    const wrapper = await open()
    setup()
    await uploadInto(wrapper, 'bankCardImg')
    expect(toastTitles()).toEqual([toast])
    expect(api.uploadCarDocument).toHaveBeenCalledTimes(uploaded ? 1 : 0)
    expect(byTest(wrapper, 'car-photos-bankCardImg').findAll('[data-test="car-photo"]')).toHaveLength(0)
    if (uploaded) expect(feedback.loading).toEqual(['show 上传中...', 'hide'])
  })
})

describe('leaving', () => {
  test.each([
    { button: 'car-back', title: '确认返回', answer: true, back: 1, relaunched: [] as string[] },
    { button: 'car-back', title: '确认返回', answer: false, back: 0, relaunched: [] as string[] },
    { button: 'car-close', title: '确认退出', answer: true, back: 0, relaunched: ['/pages-service/jcVoucher/newCarPurchase/index'] },
  ])('$button with content asks "$title"; answered $answer', async ({ button, title, answer, back, relaunched }) => {
    const wrapper = await open()
    await type(wrapper, 'name', '林')
    feedback.modalAnswer = answer
    await byTest(wrapper, button).trigger('click')
    await flushPromises()
    expect(feedback.modals.map((m) => [m.title, m.confirmText])).toEqual([[title, '确定']])
    expect({ back: nav.back, relaunched: nav.relaunched }).toEqual({ back, relaunched })
  })

  test('without content back and close ask nothing', async () => {
    const wrapper = await open()
    await byTest(wrapper, 'car-back').trigger('click')
    await byTest(wrapper, 'car-close').trigger('click')
    await flushPromises()
    expect(feedback.modals).toEqual([])
    expect({ back: nav.back, relaunched: nav.relaunched }).toEqual({ back: 1, relaunched: ['/pages-service/jcVoucher/newCarPurchase/index'] })
  })

  test('refresh always asks, and on confirmation clears every field', async () => {
    const wrapper = await open()
    await type(wrapper, 'name', '林晓')
    await uploadInto(wrapper, 'invoice')
    await byTest(wrapper, 'car-refresh').trigger('click')
    await flushPromises()
    expect(feedback.modals[0].title).toBe('确认刷新')
    expect((byTest(wrapper, 'car-field-name').find('input').element as HTMLInputElement).value).toBe('')
    expect(byTest(wrapper, 'car-photos-invoice').findAll('[data-test="car-photo"]')).toHaveLength(0)
    expect(toastTitles().at(-1)).toBe('页面已刷新')
  })
})

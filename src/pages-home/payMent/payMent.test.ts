import { createDecipheriv } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { GroupBuyOrder } from '@/api/order'
import type { RequestOptions, RequestReply } from '@/platform/network'
import { settings } from '@/settings'
import { useUserStore } from '@/stores/user'
import { device, resetDevice } from '@/test-utils/device'
import { feedback, resetFeedback, toastTitles } from '@/test-utils/feedback'
import { nav, resetNavigation } from '@/test-utils/navigation'
import { mountPage } from '@/test-utils/pageMount'
import PayMent from './payMent.vue'
import { PAY_REQUEST_LIFETIME_MS } from './pendingPay'

// The servers, one level below the request functions: every request the page makes goes through the
// real request layer and lands here, so what a member sees is checked against what a server answers.
type Answer = { statusCode: number; data: unknown } | { fail: unknown }
type Handler = (opts: RequestOptions) => Answer | Promise<Answer>
const server = vi.hoisted(() => ({ handlers: new Map<string, Handler>(), sent: [] as RequestOptions[] }))
vi.mock('@/platform/network', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/network')>()),
  request: async (opts: RequestOptions): Promise<RequestReply> => {
    server.sent.push(opts)
    const path = [...server.handlers.keys()].find((key) => opts.url.endsWith(key))
    if (!path) throw { errMsg: `request:fail no handler for ${opts.url}` }
    const answer = await (server.handlers.get(path) as Handler)(opts)
    if ('fail' in answer) throw answer.fail
    return { statusCode: answer.statusCode, header: {}, data: answer.data }
  },
}))

vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  ...(await import('@/test-utils/feedback')).recordedFeedback,
}))

vi.mock('@/platform/pageStack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pageStack')>()),
  ...(await import('@/test-utils/navigation')).recordedPageStack,
}))
vi.mock('@/core/navigation', async () => (await import('@/test-utils/navigation')).recordedBackStep)

vi.mock('@/platform/device', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/device')>()),
  ...(await import('@/test-utils/device')).recordedDevice,
}))

enableAutoUnmount(afterEach)

const ORDER_PATH = '/app-api/group/qjapp-order/get'
const PAY_PATH = '/app-api/group/qjapp-order/pay'
const PROFILE_PATH = '/app-api/member/user/get'
const CARD_PATH = '/app/user/query/by/phone'
const MOBILE = '13805710001'
const PASSWORD = '123456'

const reply = (data: unknown, statusCode = 200): Answer => ({ statusCode, data })
const ok = (data: unknown): Answer => reply({ code: 0, data, msg: '' })

const cardOrder = (fields: Partial<GroupBuyOrder> = {}): GroupBuyOrder => ({
  id: 2001,
  spuName: '溪畔老火锅双人套餐',
  price: 12800,
  payStatus: 0,
  groupBuy: { originalPrice: 198, discountPrice: 128 },
  isMhbStore: 1,
  payOrderId: 'PO170000000002001',
  mhbStoreId: 101,
  ...fields,
})

/** A reply that arrives when the test lets it. */
function held(answer: Answer) {
  let release: () => void = () => undefined
  const handler: Handler = () => new Promise<Answer>((resolve) => (release = () => resolve(answer)))
  return { handler, release: () => release() }
}

const paysSent = () => server.sent.filter((opts) => opts.url.endsWith(PAY_PATH))
const cardChecks = () => server.sent.filter((opts) => opts.url.endsWith(CARD_PATH))
const lastToast = () => feedback.toasts.at(-1)

function decrypt({ ciphertext, iv }: { ciphertext: string; iv: string }): string {
  const decipher = createDecipheriv('aes-128-cbc', Buffer.from(settings.orderPayKey, 'utf8'), Buffer.from(iv, 'base64'))
  return Buffer.concat([decipher.update(Buffer.from(ciphertext, 'base64')), decipher.final()]).toString('utf8')
}

interface Page {
  wrapper: VueWrapper
  find(name: string): ReturnType<VueWrapper['find']>
  texts(name: string): string[]
  type(value: string): Promise<void>
  typeDigits(digits: string): Promise<void>
  tap(name: string): Promise<void>
  choose(type: string): Promise<void>
}

async function openPage(query: Record<string, string> = { qjzdOrderId: '2001', spuId: '1' }): Promise<Page> {
  const { wrapper } = await mountPage(PayMent, { route: 'pages-home/payMent/payMent', query })
  await vi.advanceTimersByTimeAsync(100)
  const find = (name: string) => wrapper.find(`[data-test="${name}"]`)
  const type = async (value: string) => {
    await find('pay-password-input').setValue(value)
    await flushPromises()
  }
  return {
    wrapper,
    find,
    texts: (name) => wrapper.findAll(`[data-test="${name}"]`).map((el) => el.text()),
    type,
    // One input event per key, as a keypad gives them.
    typeDigits: async (digits) => {
      for (let i = 1; i <= digits.length; i++) await type(digits.slice(0, i))
    },
    tap: async (name) => {
      await find(name).trigger('click')
      await flushPromises()
    },
    choose: async (type) => {
      await wrapper.find(`[data-test="pay-method"][data-type="${type}"]`).trigger('click')
      await flushPromises()
    },
  }
}

/** Opens the password pop-up through "立即支付", balance check and all. */
async function openPopup(page: Page): Promise<void> {
  await page.tap('pay-submit')
  await vi.advanceTimersByTimeAsync(300)
  expect(page.find('pay-password-popup').exists()).toBe(true)
}

let order: GroupBuyOrder
let balance: number

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  setActivePinia(createPinia())
  useUserStore().setUserInfo({ token: 'tok-lin', userid: 10001, tenantId: 1, localStorageTime: Date.now() })
  localStorage.clear()
  sessionStorage.clear()
  server.sent = []
  server.handlers.clear()
  resetFeedback()
  resetNavigation()
  // not in the page table: opening it fails, as on the phone
  nav.openFails = (url) => url.startsWith('/pages-home/resetPassword/')
  resetDevice()
  order = cardOrder()
  balance = 286.5
  server.handlers.set(ORDER_PATH, () => ok(order))
  server.handlers.set(PROFILE_PATH, () => ok({ id: 10001, nickname: '林晓雨', mobile: MOBILE }))
  server.handlers.set(CARD_PATH, () => reply({ code: 200, msg: '操作成功', data: { name: '林晓雨', phone: MOBILE, balance } }))
  server.handlers.set(PAY_PATH, () => ok(true))
})

afterEach(() => {
  vi.useRealTimers()
})

describe('loading the order', () => {
  test('shows the amount, the deal, the total and the saving', async () => {
    order = cardOrder({ price: 990, groupBuy: { originalPrice: 88, discountPrice: 66.6 } })
    const page = await openPage()
    expect(page.find('pay-amount').text()).toBe('¥9.90')
    expect(page.find('pay-spu-name').text()).toBe('溪畔老火锅双人套餐')
    expect(page.find('pay-total').text()).toBe('9.90')
    expect(page.find('pay-saving').text()).toBe('减 ¥21.4')
    const asked = server.sent.find((opts) => opts.url.endsWith(ORDER_PATH))
    expect(asked?.query).toEqual({ id: '2001' })
    expect(feedback.loadingTitles).toEqual(['加载中...'])
    expect(feedback.shownLoading).toBeUndefined()
  })

  test.each([
    { isMhbStore: 1, names: ['沐禾贝', '支付宝', '微信支付'], selected: 'mhb' },
    { isMhbStore: 0, names: ['支付宝', '微信支付'], selected: 'alipay' },
  ])('a shop with isMhbStore $isMhbStore lists $names with $selected selected', async ({ isMhbStore, names, selected }) => {
    order = cardOrder({ isMhbStore })
    const page = await openPage()
    expect(page.texts('pay-method-name')).toEqual(names)
    expect(page.wrapper.find('.pay__method--selected').attributes('data-type')).toBe(selected)
  })

  test('without an order id: "订单ID不存在", nothing asked and nothing listed', async () => {
    const page = await openPage({})
    expect(toastTitles()).toEqual(['订单ID不存在'])
    expect(server.sent).toEqual([])
    expect(page.texts('pay-method-name')).toEqual([])
    await page.tap('pay-submit')
    expect(paysSent()).toEqual([])
  })

  test.each([
    { label: 'a refusal', answer: reply({ code: 1104, msg: '订单不存在', data: null }) },
    { label: 'no data', answer: ok(null) },
    { label: 'no connection', answer: { fail: { errMsg: 'request:fail' } } },
  ])('$label: "获取订单信息失败", and "立即支付" pays nothing', async ({ answer }) => {
    server.handlers.set(ORDER_PATH, () => answer)
    const page = await openPage()
    expect(lastToast()?.title).toBe('获取订单信息失败')
    expect(page.texts('pay-method-name')).toEqual([])
    await page.tap('pay-submit')
    expect(page.find('pay-password-popup').exists()).toBe(false)
    expect(cardChecks()).toEqual([])
  })

  test('a failed load says so with a retry, and the retry loads the order', async () => {
    server.handlers.set(ORDER_PATH, () => ({ fail: { errMsg: 'request:fail' } }))
    const page = await openPage()
    const failure = page.find('state-error')
    expect(failure.text()).toContain('获取订单信息失败')
    server.handlers.set(ORDER_PATH, () => ok(order))
    await failure.find('button').trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    expect(page.texts('pay-method-name')).toEqual(['沐禾贝', '支付宝', '微信支付'])
    expect(page.find('state-error').exists()).toBe(false)
  })

  test('without an order id there is nothing to retry', async () => {
    const page = await openPage({})
    expect(page.find('state-error').exists()).toBe(false)
  })
})

describe('starting a payment', () => {
  test('the card checks the balance, then opens the pop-up and focuses its input 300 ms later', async () => {
    const page = await openPage()
    await page.tap('pay-submit')
    expect(cardChecks().map((opts) => opts.data)).toEqual([{ phone: MOBILE }])
    expect(page.find('pay-password-popup').exists()).toBe(true)
    expect(page.find('pay-password-amount').text()).toBe('¥128.00')
    expect(page.find('pay-password-logo').attributes('src')).toBe('/static/app/payMent/mhb.png')
    const input = page.find('pay-password-input').element
    expect(document.activeElement).not.toBe(input)
    await vi.advanceTimersByTimeAsync(300)
    expect(document.activeElement).toBe(input)
  })

  test('a balance of 5 for 990 fen says so and opens nothing', async () => {
    order = cardOrder({ price: 990 })
    balance = 5
    const page = await openPage()
    await page.tap('pay-submit')
    expect(lastToast()).toMatchObject({ title: '账户余额不足，当前余额：¥5，需要支付：¥9.9', duration: 3000 })
    expect(page.find('pay-password-popup').exists()).toBe(false)
  })

  test.each([
    { label: 'no card account', answer: reply({ code: 500, msg: '未查询到沐禾贝账户信息' }), shown: '未查询到沐禾贝账户信息' },
    { label: 'a card service down', answer: reply('', 503), shown: '验证失败，请重试' },
    { label: 'a profile without mobile', profile: ok({ id: 10001 }), shown: '用户基本信息中未包含手机号' },
    { label: 'a refused profile', profile: reply({ code: 500, msg: '系统繁忙', data: null }), shown: '获取用户信息失败，请重试' },
  ])('$label: "$shown" and no pop-up', async ({ answer, profile, shown }) => {
    if (answer) server.handlers.set(CARD_PATH, () => answer)
    if (profile) server.handlers.set(PROFILE_PATH, () => profile)
    const page = await openPage()
    await page.tap('pay-submit')
    expect(lastToast()).toMatchObject({ title: shown, duration: 3000 })
    expect(page.find('pay-password-popup').exists()).toBe(false)
  })

  test.each(['alipay', 'wechat'])('%s asks for the pay password without a balance check', async (type) => {
    const page = await openPage()
    await page.choose(type)
    await openPopup(page)
    expect(cardChecks()).toEqual([])
    expect(page.find('pay-password-logo').attributes('src')).toBe(type === 'alipay' ? '/static/app/payMent/alipay.png' : '/static/app/payMent/wechatPay.png')
  })

  test('a tap on the dimmed background closes the pop-up and forgets the digits', async () => {
    const page = await openPage()
    await openPopup(page)
    await page.typeDigits('123')
    expect(page.wrapper.findAll('[data-test="pay-password-dot"]')).toHaveLength(3)
    await page.tap('pay-password-mask')
    expect(page.find('pay-password-popup').exists()).toBe(false)
    await openPopup(page)
    expect(page.wrapper.findAll('[data-test="pay-password-dot"]')).toHaveLength(0)
  })

  test('the boxes mark the next digit and show a dot for each typed one; non-digits are dropped', async () => {
    const page = await openPage()
    await openPopup(page)
    await page.type('1a2')
    const boxes = page.wrapper.findAll('[data-test="pay-password-box"]')
    expect(boxes.map((box) => box.classes('pay-password__box--active'))).toEqual([false, false, true, false, false, false])
    expect(boxes.map((box) => box.find('[data-test="pay-password-dot"]').exists())).toEqual([true, true, false, false, false, false])
    expect((page.find('pay-password-input').element as HTMLInputElement).value).toBe('12')
  })

  test('"联系客服" dials the customer-service number', async () => {
    const page = await openPage()
    await page.tap('pay-service')
    expect(device.dialled).toEqual([settings.mhbServicePhone])
  })
})

describe('submitting', () => {
  test('five digits send nothing; the sixth submits at once, exactly once', async () => {
    const page = await openPage()
    await openPopup(page)
    await page.typeDigits('12345')
    await vi.advanceTimersByTimeAsync(5000)
    expect(paysSent()).toEqual([])
    await page.type(PASSWORD)
    expect(paysSent()).toHaveLength(1)
    expect(feedback.loadingTitles).toContain('支付处理中...')
  })

  test('the payload sent decrypts to the order id as it came, the pay order, the password, the store and the mobile, in that order', async () => {
    order = cardOrder({ id: 42 })
    const page = await openPage({ qjzdOrderId: '0042', spuId: '1' })
    expect(server.sent.find((opts) => opts.url.endsWith(ORDER_PATH))?.query).toEqual({ id: '42' })
    await openPopup(page)
    await page.typeDigits(PASSWORD)
    const [pay] = paysSent()
    const body = pay.data as { ciphertext: string; iv: string }
    expect(Object.keys(body)).toEqual(['ciphertext', 'iv'])
    expect(decrypt(body)).toBe('{"qjzdOrderId":"0042","payOrderId":"PO170000000002001","password":"123456","mhbStoreId":101,"userPhone":"13805710001"}')
    expect(Buffer.from(body.iv, 'base64')).toHaveLength(16)
  })

  test('a shop that is no card store sends the same payload without the store it lacks', async () => {
    order = cardOrder({ isMhbStore: 0, mhbStoreId: undefined })
    const page = await openPage()
    await openPopup(page)
    await page.typeDigits(PASSWORD)
    const body = paysSent()[0].data as { ciphertext: string; iv: string }
    expect(decrypt(body)).toBe('{"qjzdOrderId":"2001","payOrderId":"PO170000000002001","password":"123456","userPhone":"13805710001"}')
  })

  test('the sixth digit typed twice while the reply is slow still sends one pay request', async () => {
    const slow = held(ok(true))
    server.handlers.set(PAY_PATH, slow.handler)
    const page = await openPage()
    await openPopup(page)
    await page.typeDigits(PASSWORD)
    // The input stays usable while the request runs: take the last digit back and type it again.
    await page.type('12345')
    await page.type(PASSWORD)
    await page.type('65432')
    await page.type('654321')
    await page.tap('pay-submit')
    await vi.advanceTimersByTimeAsync(1500)
    expect(paysSent()).toHaveLength(1)
    slow.release()
    await flushPromises()
    expect(page.find('pay-success-popup').exists()).toBe(true)
    expect(paysSent()).toHaveLength(1)
  })

  test('two input events with six digits in the same tick send one pay request', async () => {
    const page = await openPage()
    await openPopup(page)
    await page.typeDigits('12345')
    const input = page.find('pay-password-input')
    ;(input.element as HTMLInputElement).value = PASSWORD
    await input.trigger('input')
    ;(input.element as HTMLInputElement).value = PASSWORD
    await input.trigger('input')
    await flushPromises()
    expect(paysSent()).toHaveLength(1)
  })

  test('a wrong password opens the error pop-up, sends nothing more, and the member types again from empty', async () => {
    server.handlers.set(PAY_PATH, () => reply({ code: 1113, msg: '支付密码错误', data: { msg: '支付密码错误' } }))
    const page = await openPage()
    await openPopup(page)
    await page.typeDigits('654321')
    expect(page.find('pay-error-popup').text()).toContain('支付密码错误，请重新输入')
    expect(page.find('pay-password-popup').exists()).toBe(false)
    expect(feedback.shownLoading).toBeUndefined()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(paysSent()).toHaveLength(1)

    await page.tap('pay-error-confirm')
    expect(page.find('pay-error-popup').exists()).toBe(false)
    expect(page.find('pay-password-popup').exists()).toBe(true)
    expect(page.wrapper.findAll('[data-test="pay-password-dot"]')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(300)
    expect(document.activeElement).toBe(page.find('pay-password-input').element)
    expect(paysSent()).toHaveLength(1)

    server.handlers.set(PAY_PATH, () => ok(true))
    await page.typeDigits(PASSWORD)
    expect(paysSent()).toHaveLength(2)
    expect(page.find('pay-success-popup').exists()).toBe(true)
  })

  test('"忘记密码" on the error pop-up opens nothing: there is no such page', async () => {
    server.handlers.set(PAY_PATH, () => reply({ code: 1113, msg: '支付密码错误', data: { msg: '支付密码错误' } }))
    const page = await openPage()
    await openPopup(page)
    await page.typeDigits('654321')
    await page.tap('pay-error-forgot')
    expect(nav.opened).toEqual(['/pages-home/resetPassword/resetPassword'])
    expect(page.find('pay-error-popup').exists()).toBe(true)
  })
})

describe('what the member sees for each server reply on the card path', () => {
  const refusal = (code: number, msg: string, data: unknown = null) => reply({ code, msg, data })
  test.each([
    { label: 'a wrong password, told in data', pay: refusal(1113, '支付密码错误', { msg: '支付密码错误' }), errorPopup: true, toast: undefined },
    // the server's own words, as the request layer toasted them, rather than a text laid over them
    { label: 'a wrong password, told in msg only', pay: refusal(1113, '支付密码错误'), errorPopup: false, toast: '支付密码错误' },
    { label: 'a refusal whose data says why', pay: refusal(1108, '校验失败', { msg: '支付手机号与当前账号不一致' }), errorPopup: false, toast: '支付手机号与当前账号不一致' },
    { label: 'an order already paid that still reads unpaid', pay: refusal(1110, '订单已支付，请勿重复支付'), errorPopup: false, toast: '订单已支付，请勿重复支付' },
    { label: 'a refusal without words of its own', pay: refusal(1199, ''), errorPopup: false, toast: '沐禾贝支付失败，请重试' },
    { label: 'an HTTP error status', pay: reply('<html>bad gateway</html>', 502), errorPopup: false, toast: '网络连接异常，请检查网络后重试' },
    { label: 'no connection', pay: { fail: { errMsg: 'request:fail net::ERR_CONNECTION_REFUSED' } }, errorPopup: false, toast: '沐禾贝支付失败，请重试' },
  ])('$label', async ({ pay, errorPopup, toast }) => {
    server.handlers.set(PAY_PATH, () => pay)
    const page = await openPage()
    await openPopup(page)
    feedback.toasts = []
    await page.typeDigits(PASSWORD)
    expect(page.find('pay-error-popup').exists()).toBe(errorPopup)
    expect(page.find('pay-password-popup').exists()).toBe(false)
    expect(page.find('pay-success-popup').exists()).toBe(false)
    expect(feedback.shownLoading).toBeUndefined()
    if (toast) expect(lastToast()).toMatchObject({ title: toast, duration: 3000 })
    expect(paysSent()).toHaveLength(1)
  })

  test.each([
    { label: 'a profile without mobile at submit', profile: ok({ id: 10001 }), toast: '获取用户信息失败，请重新登录' },
    { label: 'a refused profile at submit', profile: reply({ code: 500, msg: '系统繁忙', data: null }), toast: '沐禾贝支付失败，请重试' },
  ])('$label: "$toast" and no pay request', async ({ profile, toast }) => {
    const page = await openPage()
    await openPopup(page)
    server.handlers.set(PROFILE_PATH, () => profile)
    await page.typeDigits(PASSWORD)
    expect(lastToast()).toMatchObject({ title: toast, duration: 3000 })
    expect(paysSent()).toEqual([])
  })

  test('a sign-out reply opens the login page and shows nothing of its own', async () => {
    server.handlers.set(PAY_PATH, () => reply({ code: 401, msg: '账号未登录', data: null }))
    const page = await openPage()
    await openPopup(page)
    feedback.toasts = []
    await page.typeDigits(PASSWORD)
    expect(nav.redirected).toEqual(['/pages/login/login'])
    expect(feedback.toasts).toEqual([])
    expect(feedback.shownLoading).toBeUndefined()
    expect(page.find('pay-password-popup').exists()).toBe(false)
  })
})

describe('alipay and wechat failures', () => {
  test.each([
    { label: 'a wrong password refusal', pay: reply({ code: 1113, msg: '支付密码错误', data: { msg: '支付密码错误' } }), toast: '支付密码错误' },
    { label: 'a refusal without words of its own', pay: reply({ code: 1199, msg: '', data: null }), toast: '支付失败，请重试' },
    { label: 'an HTTP error status', pay: reply('', 500), toast: '支付失败，请重试' },
    { label: 'no connection', pay: { fail: { errMsg: 'request:fail' } }, toast: '支付失败，请重试' },
  ])('$label: "$toast", no error pop-up', async ({ pay, toast }) => {
    order = cardOrder({ isMhbStore: 0 })
    server.handlers.set(PAY_PATH, () => pay)
    const page = await openPage()
    await openPopup(page)
    await page.typeDigits(PASSWORD)
    expect(lastToast()).toMatchObject({ title: toast, duration: 3000 })
    expect(page.find('pay-error-popup').exists()).toBe(false)
    expect(page.find('pay-password-popup').exists()).toBe(false)
  })
})

describe('after a successful payment', () => {
  const DETAIL = '/pages-home/orderDetail/orderDetail?id=2001&fromPayment=true'

  test('the card shows "支付成功"; "查看订单" replaces the page with the order detail', async () => {
    const page = await openPage()
    await openPopup(page)
    await page.typeDigits(PASSWORD)
    const success = page.find('pay-success-popup')
    expect(success.text()).toContain('支付成功')
    expect(page.find('pay-success-amount').text()).toBe('¥128.00')
    expect(success.text()).toContain('您的订单已支付成功')
    expect(feedback.shownLoading).toBeUndefined()
    await page.tap('pay-success-view')
    expect(nav.redirected).toEqual([DETAIL])
    expect(nav.opened).toEqual([])
    expect(page.find('pay-success-popup').exists()).toBe(false)
  })

  test('when replacing fails, the order detail opens as a new page', async () => {
    nav.redirectFails = true
    const page = await openPage()
    await openPopup(page)
    await page.typeDigits(PASSWORD)
    await page.tap('pay-success-view')
    expect(nav.redirected).toEqual([DETAIL])
    expect(nav.opened).toEqual([DETAIL])
  })

  test('"返回首页" switches to the home tab', async () => {
    const page = await openPage()
    await openPopup(page)
    await page.typeDigits(PASSWORD)
    await page.tap('pay-success-home')
    expect(nav.switched).toEqual(['/pages/home/home'])
  })

  test('the order is never paid again, and the password is kept nowhere', async () => {
    const page = await openPage()
    await openPopup(page)
    await page.typeDigits(PASSWORD)
    await page.tap('pay-success-view')
    await page.tap('pay-submit')
    expect(page.find('pay-success-popup').exists()).toBe(true)
    expect(page.find('pay-password-popup').exists()).toBe(false)
    expect(paysSent()).toHaveLength(1)
    expect(JSON.stringify({ ...localStorage })).not.toContain(PASSWORD)
  })

  test.each(['alipay', 'wechat'])('%s: toast "支付成功", and 1500 ms later the order detail replaces the page', async (type) => {
    order = cardOrder({ isMhbStore: 0 })
    const page = await openPage()
    await page.choose(type)
    await openPopup(page)
    await page.typeDigits(PASSWORD)
    expect(lastToast()).toMatchObject({ title: '支付成功', icon: 'success' })
    expect(page.find('pay-password-popup').exists()).toBe(false)
    await page.tap('pay-submit')
    await vi.advanceTimersByTimeAsync(1499)
    expect(nav.redirected).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.redirected).toEqual([DETAIL])
    expect(paysSent()).toHaveLength(1)
  })

  test.each([
    { payStatus: 10, paid: true, toast: undefined },
    { payStatus: 30, paid: true, toast: undefined },
    { payStatus: 20, paid: false, toast: '订单已退款' },
  ])('an order reopened at state $payStatus is not offered for payment', async ({ payStatus, paid, toast }) => {
    order = cardOrder({ payStatus })
    const page = await openPage()
    await page.tap('pay-submit')
    expect(page.find('pay-success-popup').exists()).toBe(paid)
    if (toast) expect(lastToast()?.title).toBe(toast)
    expect(page.find('pay-password-popup').exists()).toBe(false)
    expect(cardChecks()).toEqual([])
    expect(paysSent()).toEqual([])
  })
})

test('the back icon returns to the previous page', async () => {
  const page = await openPage()
  await page.tap('pay-back')
  expect(nav.back).toBe(1)
})

describe('the order state read again from the server', () => {
  test.each([
    { label: 'paid meanwhile (another tab)', read: () => ok(cardOrder({ payStatus: 10 })), success: true, toast: undefined },
    { label: 'refunded meanwhile', read: () => ok(cardOrder({ payStatus: 20 })), success: false, toast: '订单已退款' },
    { label: 'not readable', read: (): Answer => reply('', 502), success: false, toast: '获取订单信息失败' },
  ])('before the password is asked for: $label', async ({ read, success, toast }) => {
    const page = await openPage()
    server.handlers.set(ORDER_PATH, read)
    await page.tap('pay-submit')
    await vi.advanceTimersByTimeAsync(300)
    expect(page.find('pay-password-popup').exists()).toBe(false)
    expect(page.find('pay-success-popup').exists()).toBe(success)
    if (toast) expect(lastToast()?.title).toBe(toast)
    expect(cardChecks()).toEqual([])
  })

  test.each([
    { method: 'mhb', isMhbStore: 1 },
    { method: 'alipay', isMhbStore: 0 },
  ])('after a refusal as already paid, an order that reads paid shows the paid outcome ($method)', async ({ isMhbStore }) => {
    order = cardOrder({ isMhbStore })
    const page = await openPage()
    await openPopup(page)
    server.handlers.set(PAY_PATH, () => {
      order = cardOrder({ isMhbStore, payStatus: 10 })
      return reply({ code: 1110, msg: '订单已支付，请勿重复支付', data: null })
    })
    feedback.toasts = []
    await page.typeDigits(PASSWORD)
    if (isMhbStore) expect(page.find('pay-success-popup').exists()).toBe(true)
    else {
      expect(lastToast()).toMatchObject({ title: '支付成功', icon: 'success' })
      await vi.advanceTimersByTimeAsync(1500)
      expect(nav.redirected).toEqual(['/pages-home/orderDetail/orderDetail?id=2001&fromPayment=true'])
    }
    expect(toastTitles()).not.toContain('沐禾贝支付失败，请重试')
    expect(toastTitles()).not.toContain('支付失败，请重试')
    expect(paysSent()).toHaveLength(1)
  })
})

describe('a pay request of an earlier page that may still be under way', () => {
  const startedEarlier = (msAgo: number) => sessionStorage.setItem('pending_pay', '\uE000j' + JSON.stringify({ 2001: Date.now() - msAgo }))

  test('holds the new one back while "支付处理中..." shows, and the paid order then shows 支付成功', async () => {
    startedEarlier(1000)
    const page = await openPage()
    await openPopup(page)
    await page.typeDigits(PASSWORD)
    expect(feedback.shownLoading).toBe('支付处理中...')
    await vi.advanceTimersByTimeAsync(3000)
    expect(paysSent()).toEqual([])
    order = cardOrder({ payStatus: 10 })
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.find('pay-success-popup').exists()).toBe(true)
    expect(feedback.shownLoading).toBeUndefined()
    expect(paysSent()).toEqual([])
  })

  test('once it can no longer land and the order still reads unpaid, the new one goes out, once', async () => {
    const page = await openPage()
    await openPopup(page)
    startedEarlier(0)
    await page.typeDigits(PASSWORD)
    await vi.advanceTimersByTimeAsync(PAY_REQUEST_LIFETIME_MS - 1)
    expect(paysSent()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(paysSent()).toHaveLength(1)
    expect(page.find('pay-success-popup').exists()).toBe(true)
  })

  test('one that can no longer land holds nothing back', async () => {
    startedEarlier(60_000)
    const page = await openPage()
    await openPopup(page)
    await page.typeDigits(PASSWORD)
    expect(paysSent()).toHaveLength(1)
  })

  test.each([
    { label: 'a refusal', pay: reply({ code: 1199, msg: '', data: null }), kept: false },
    { label: 'an HTTP error status', pay: reply('', 502), kept: false },
    { label: 'no reply at all', pay: { fail: { errMsg: 'request:fail abort' } } as Answer, kept: true },
  ])('after $label the request is kept as under way: $kept', async ({ pay, kept }) => {
    server.handlers.set(PAY_PATH, () => pay)
    const page = await openPage()
    await openPopup(page)
    await page.typeDigits(PASSWORD)
    expect(sessionStorage.getItem('pending_pay') !== null).toBe(kept)
  })

  test('this page\'s own request is kept while under way and forgotten once its reply is in', async () => {
    const pay = held(ok(true))
    server.handlers.set(PAY_PATH, pay.handler)
    const page = await openPage()
    await openPopup(page)
    await page.typeDigits(PASSWORD)
    expect(sessionStorage.getItem('pending_pay')).toContain('2001')
    expect(sessionStorage.getItem('pending_pay')).not.toContain(PASSWORD)
    pay.release()
    await flushPromises()
    expect(sessionStorage.getItem('pending_pay')).toBeNull()
  })
})

// Paying one group-buy order: loading it, the card balance check, the password pop-up that submits on the
// sixth digit, the encrypted pay request and what each outcome shows.
//
// One pay request per order at a time: a submission holds the order until its reply is in, and any other
// six-digit entry (or a second tap on the button) meanwhile is dropped, not queued. Once paid, the page
// never sends a pay request again; an order the server already reports as paid is not offered for payment.
import { computed, onUnmounted, ref } from 'vue'
import { useTimeoutFn } from '@vueuse/core'
import { PayStatus, getOrderDetail, payOrderWithEncryption, type EncryptedPayload, type GroupBuyOrder } from '@/api/order'
import { loadHolderPhone, queryMhbUserInfo } from '@/api/mhb'
import { useDetail } from '@/composables/useDetail'
import { useSubmit } from '@/composables/useSubmit'
import { PAGES, pageUrl } from '@/core/routes'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { navigateTo, redirectTo } from '@/platform/pageStack'
import { buildPayPayload, encryptPayload } from '@/utils/payCipher'
import {
  balanceProblem,
  cardPayFailure,
  defaultMethod,
  isSignedOut,
  messageOf,
  orderAmount,
  otherPayFailure,
  payMethodsFor,
  type PayFailure,
} from './payView'

export const PASSWORD_LENGTH = 6
const FOCUS_DELAY_MS = 300
const LEAVE_DELAY_MS = 1500
const FAILURE_TOAST_MS = 3000

export function orderDetailUrl(orderId: string): string {
  return pageUrl(PAGES.orderDetail, { id: orderId, fromPayment: true })
}

/** The order is no longer open for payment, as the server last reported it. */
function closedText(order: GroupBuyOrder): string | undefined {
  const status = Number(order.payStatus)
  if (status === PayStatus.PAID || status === PayStatus.COMPLETED) return '订单已支付，请勿重复支付'
  if (status === PayStatus.REFUNDED) return '订单已退款'
  return undefined
}

const replySucceeded = (code: unknown, alsoTwoHundred: boolean) => Number(code) === 0 || (alsoTwoHundred && Number(code) === 200)

export interface PaymentOptions {
  /** Called 300 ms after the password pop-up opens, to put the caret in its hidden input. */
  focusInput: () => void
}

export function usePayment({ focusInput }: PaymentOptions) {
  const selected = ref<string>('mhb')
  const record = useDetail<GroupBuyOrder>({
    id: (query) => query.qjzdOrderId || undefined,
    fetch: (id) => getOrderDetail({ id: Number(id) }),
    texts: { missingId: '订单ID不存在', failed: '获取订单信息失败' },
    onData: (data) => {
      selected.value = defaultMethod(data)
    },
  })
  const orderId = computed(() => record.id.value ?? '')
  const order = record.data
  const loadFailed = computed(() => record.state.value === 'error')
  const loaded = record.entered
  const password = ref('')
  const passwordVisible = ref(false)
  const errorVisible = ref(false)
  const successVisible = ref(false)

  const methods = computed(() => payMethodsFor(order.value))
  const amount = computed(() => orderAmount(order.value))

  let paid = false
  const focusSoon = useTimeoutFn(focusInput, FOCUS_DELAY_MS, { immediate: false })
  const leaveSoon = useTimeoutFn(() => void openOrderDetail(), LEAVE_DELAY_MS, { immediate: false })

  onUnmounted(() => {
    password.value = ''
  })

  function select(type: string): void {
    selected.value = type
  }

  function openPasswordPopup(): void {
    password.value = ''
    errorVisible.value = false
    passwordVisible.value = true
    focusSoon.start()
  }

  function closePasswordPopup(): void {
    passwordVisible.value = false
    password.value = ''
  }

  async function checkCardBalance(current: GroupBuyOrder): Promise<void> {
    const phone = await loadHolderPhone()
    const problem = balanceProblem(await queryMhbUserInfo({ phone }), orderAmount(current))
    if (problem) throw new Error(problem)
  }

  /** The card's balance, checked before the password pop-up opens. */
  const checking = useSubmit(async (current: GroupBuyOrder) => {
    try {
      await checkCardBalance(current)
    } catch (error) {
      const msg = (error as { msg?: unknown } | null)?.msg
      showToast({ title: messageOf(error) || (typeof msg === 'string' && msg) || '验证失败，请重试', icon: 'none', duration: FAILURE_TOAST_MS })
      return
    }
    openPasswordPopup()
  })

  /** "立即支付". */
  async function start(): Promise<void> {
    const current = order.value
    if (!current) {
      if (!orderId.value) showToast({ title: '订单ID不存在', icon: 'none' })
      else if (loadFailed.value) showToast({ title: '获取订单信息失败', icon: 'none' })
      return
    }
    const closed = paid ? '订单已支付，请勿重复支付' : closedText(current)
    if (closed) {
      showToast({ title: closed, icon: 'none' })
      return
    }
    if (checking.busy.value || paying.busy.value) return
    const method = selected.value
    if (method === 'mhb') {
      await checking.run(current)
      return
    }
    if (method === 'alipay' || method === 'wechat') {
      openPasswordPopup()
      return
    }
    showToast({ title: method ? '暂不支持该支付方式' : '请选择支付方式', icon: 'none' })
  }

  async function buildPayRequest(current: GroupBuyOrder, typed: string): Promise<EncryptedPayload> {
    const userPhone = await loadHolderPhone()
    return encryptPayload(buildPayPayload({ qjzdOrderId: orderId.value, order: current, password: typed, userPhone }))
  }

  function succeed(): void {
    paid = true
    passwordVisible.value = false
    password.value = ''
  }

  async function payByCard(current: GroupBuyOrder, typed: string): Promise<void> {
    const reply = await payOrderWithEncryption(await buildPayRequest(current, typed))
    if (!replySucceeded(reply.code, true)) throw new Error(reply.msg || '沐禾贝支付失败')
    succeed()
    hideLoading()
    successVisible.value = true
  }

  async function payOther(current: GroupBuyOrder, typed: string): Promise<void> {
    const body = await buildPayRequest(current, typed)
    const reply = await payOrderWithEncryption(body).finally(hideLoading)
    if (!replySucceeded(reply.code, false)) throw new Error(reply.msg || '支付失败')
    succeed()
    showToast({ title: '支付成功', icon: 'success' })
    leaveSoon.start()
  }

  function fail(failure: PayFailure): void {
    hideLoading()
    if (failure.passwordError || failure.text.includes('密码')) {
      // Nothing goes out again until the member types a whole new password.
      closePasswordPopup()
      errorVisible.value = true
      return
    }
    closePasswordPopup()
    showToast({ title: failure.text || '支付失败，请重试', icon: 'none', duration: FAILURE_TOAST_MS })
  }

  const paying = useSubmit(async (current: GroupBuyOrder, typed: string) => {
    const method = selected.value
    showLoading({ title: '支付处理中...' })
    try {
      if (method === 'mhb') await payByCard(current, typed)
      else if (method === 'alipay' || method === 'wechat') await payOther(current, typed)
      else throw new Error('不支持的支付方式')
    } catch (error) {
      if (isSignedOut(error)) {
        // The request layer has opened the login page; there is nothing left to tell here.
        hideLoading()
        closePasswordPopup()
        return
      }
      fail(method === 'mhb' ? cardPayFailure(error) : otherPayFailure(error))
    }
  })

  async function submit(): Promise<void> {
    const current = order.value
    if (paying.busy.value || paid || !current || closedText(current)) return
    const typed = password.value
    if (typed.length < PASSWORD_LENGTH) {
      showToast({ title: '请输入6位数字支付密码', icon: 'none' })
      return
    }
    await paying.run(current, typed)
  }

  /** Every change of the hidden input; digits only, at most six, and the sixth submits at once. */
  function typePassword(value: string): void {
    password.value = value.replace(/\D/g, '').slice(0, PASSWORD_LENGTH)
    if (password.value.length === PASSWORD_LENGTH) void submit()
  }

  /** "确定" on the password-error pop-up. */
  function retry(): void {
    errorVisible.value = false
    openPasswordPopup()
  }

  async function openOrderDetail(): Promise<void> {
    const url = orderDetailUrl(orderId.value)
    try {
      await redirectTo(url)
    } catch {
      await navigateTo(url).catch(() => undefined)
    }
  }

  /** "查看订单". */
  function viewOrder(): void {
    successVisible.value = false
    void openOrderDetail()
  }

  function closeSuccess(): void {
    successVisible.value = false
  }

  return {
    orderId,
    order,
    loaded,
    methods,
    amount,
    selected,
    password,
    passwordVisible,
    errorVisible,
    successVisible,
    select,
    start,
    submit,
    typePassword,
    closePasswordPopup,
    retry,
    viewOrder,
    closeSuccess,
  }
}

// Paying one group-buy order: loading it, the card balance check, the password pop-up that submits on the
// sixth digit, the encrypted pay request and what each outcome shows.
//
// One pay request per order at a time: a submission holds the order until its reply is in, and any other
// six-digit entry (or a second tap on the button) meanwhile is dropped, not queued. Once paid, the page
// never sends a pay request again. The order's state is read from the server again before the password
// is asked for and after a failed pay reply, and a pay request of an earlier page (a reload) that may
// still land holds a new one back: a paid order shows the paid outcome, never a retry.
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
import { markPayEnded, markPayStarted, payUnderWaySince } from './pendingPay'
import { readPayState, settleEarlierPay, type OrderPayState } from './payState'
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

/** What a failed request threw is a reply (an HTTP status, or a refusal envelope), not a failure to get one. */
function isReply(error: unknown): boolean {
  return typeof error === 'object' && error !== null && ('statusCode' in error || 'code' in error)
}

/** The server's own words in a refusal envelope, which the request layer has toasted already. */
function serverMessage(error: unknown): string {
  if (typeof error !== 'object' || error === null || !('code' in error)) return ''
  const msg = (error as { msg?: unknown }).msg
  return typeof msg === 'string' ? msg : ''
}

// The fallbacks of the failure maps: where the server said something itself, its words are shown instead.
const FALLBACK_TEXTS: readonly string[] = ['沐禾贝支付失败，请重试', '支付失败，请重试']

const STATE_TEXTS: Partial<Record<OrderPayState, string>> = { refunded: '订单已退款', unknown: '获取订单信息失败' }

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
  /** A first load of a known order that failed: the page says so and offers to ask again. */
  const failed = computed(() => loadFailed.value && !!orderId.value && !order.value)
  const loaded = record.entered
  const password = ref('')
  const passwordVisible = ref(false)
  const errorVisible = ref(false)
  const successVisible = ref(false)

  const methods = computed(() => payMethodsFor(order.value))
  const amount = computed(() => orderAmount(order.value))

  let paid = false
  let unmounted = false
  const focusSoon = useTimeoutFn(focusInput, FOCUS_DELAY_MS, { immediate: false })
  const leaveSoon = useTimeoutFn(() => void openOrderDetail(), LEAVE_DELAY_MS, { immediate: false })

  onUnmounted(() => {
    unmounted = true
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

  /** The order's state read again, and for the card its balance, before the password pop-up opens. */
  const checking = useSubmit(async (current: GroupBuyOrder, method: string) => {
    // What the page loaded may be stale: another tab, or a request of an earlier page, may have paid.
    const state = await readPayState(orderId.value)
    if (state === 'paid') {
      showPaid()
      return
    }
    if (state !== 'unpaid') {
      showToast({ title: STATE_TEXTS[state] ?? '获取订单信息失败', icon: 'none' })
      return
    }
    if (method === 'mhb') {
      try {
        await checkCardBalance(current)
      } catch (error) {
        const msg = (error as { msg?: unknown } | null)?.msg
        showToast({ title: messageOf(error) || (typeof msg === 'string' && msg) || '验证失败，请重试', icon: 'none', duration: FAILURE_TOAST_MS })
        return
      }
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
    if (paid) {
      showPaid()
      return
    }
    if (checking.busy.value || paying.busy.value) return
    const method = selected.value
    if (method !== 'mhb' && method !== 'alipay' && method !== 'wechat') {
      showToast({ title: method ? '暂不支持该支付方式' : '请选择支付方式', icon: 'none' })
      return
    }
    await checking.run(current, method)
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

  /** The paid outcome of the selected method: the success pop-up for the card, else the order detail. */
  function showPaid(): void {
    succeed()
    hideLoading()
    if (selected.value === 'mhb') {
      successVisible.value = true
      return
    }
    showToast({ title: '支付成功', icon: 'success' })
    if (!leaveSoon.isPending.value) leaveSoon.start()
  }

  /**
   * The pay request itself, noted for the session until a reply is in. Without a reply (no connection,
   * a time-out, the page unloading under it) it may still have reached the server: the note stays
   * until its time-out has passed.
   */
  async function sendPay(body: EncryptedPayload) {
    const id = orderId.value
    markPayStarted(id)
    try {
      const reply = await payOrderWithEncryption(body)
      markPayEnded(id)
      return reply
    } catch (error) {
      if (isReply(error)) markPayEnded(id)
      throw error
    }
  }

  async function payByCard(current: GroupBuyOrder, typed: string): Promise<void> {
    const reply = await sendPay(await buildPayRequest(current, typed))
    if (!replySucceeded(reply.code, true)) throw new Error(reply.msg || '沐禾贝支付失败')
    showPaid()
  }

  async function payOther(current: GroupBuyOrder, typed: string): Promise<void> {
    const body = await buildPayRequest(current, typed)
    const reply = await sendPay(body).finally(hideLoading)
    if (!replySucceeded(reply.code, false)) throw new Error(reply.msg || '支付失败')
    showPaid()
  }

  async function fail(failure: PayFailure, error: unknown): Promise<void> {
    hideLoading()
    if (failure.passwordError || failure.text.includes('密码')) {
      // Nothing goes out again until the member types a whole new password.
      closePasswordPopup()
      errorVisible.value = true
      return
    }
    closePasswordPopup()
    // A refusal may only mean that the order is paid already (by a request this page never saw answered).
    if ((await readPayState(orderId.value)) === 'paid') {
      showPaid()
      return
    }
    const own = serverMessage(error)
    const text = own && (!failure.text || FALLBACK_TEXTS.includes(failure.text)) ? own : failure.text
    showToast({ title: text || '支付失败，请重试', icon: 'none', duration: FAILURE_TOAST_MS })
  }

  /** A pay request of an earlier page that may still land: wait until it has landed or cannot any more. */
  async function waitForEarlierPay(): Promise<boolean> {
    if (payUnderWaySince(orderId.value) === undefined) return true
    const state = await settleEarlierPay(orderId.value, () => unmounted)
    if (state === 'unpaid') return true
    if (state === 'paid') showPaid()
    else if (!unmounted) {
      hideLoading()
      closePasswordPopup()
      showToast({ title: STATE_TEXTS[state] ?? '获取订单信息失败', icon: 'none' })
    }
    return false
  }

  const paying = useSubmit(async (current: GroupBuyOrder, typed: string) => {
    const method = selected.value
    showLoading({ title: '支付处理中...' })
    try {
      if (!(await waitForEarlierPay())) return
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
      await fail(method === 'mhb' ? cardPayFailure(error) : otherPayFailure(error), error)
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
    failed,
    reload: record.reload,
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

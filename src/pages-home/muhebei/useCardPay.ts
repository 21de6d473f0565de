// Paying a card store: the store and the member's card account, the amount against the balance, the
// six-digit password and the encrypted payment. One confirmation sends at most one payment: a tap while
// one is under way is dropped.
import { ref, shallowRef } from 'vue'
import { mhbPlay, queryMhbStoresInfo, queryMhbUserInfo, type MhbStore, type MhbUserInfo } from '@/api/mhb'
import { getUserBaseInfo } from '@/api/member'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/feedback'
import { useSubmit } from '@/composables/useSubmit'
import { onLoad } from '@/platform/lifecycle'
import { reLaunch } from '@/platform/pageStack'
import { NETWORK_TROUBLE, cardSucceeded, failureText } from './cardReply'
import {
  PASSWORD_DIGITS,
  START_BALANCE_TEXT,
  balanceText,
  checkAmount,
  merchantIdOf,
  payFailure,
  payResultOf,
  payResultUrl,
} from './cardPayment'

const say = (title: string, duration = 2000) => showToast({ title, icon: 'none', duration })
/**
 * Payment failures stay on screen a second longer than the other messages.
 */
const FAILURE_MS = 3000

export function useCardPay() {
  const storeId = ref('')
  const store = shallowRef<MhbStore>()
  const merchantName = ref('')
  const phone = ref('')
  const account = shallowRef<MhbUserInfo>()
  const accountName = ref('')
  // confirmAmount checks against this text, so until an account has loaded the start text is the
  // limit.
  const shownBalance = ref(START_BALANCE_TEXT)
  const amountText = ref('0.00')
  const popupOpen = ref(false)
  const password = ref('')

  // Failures end in a toast here and do not reject, so start goes on to the account; the earlier
  // store and name stay as they were.
  async function loadStore(): Promise<void> {
    try {
      const reply = await queryMhbStoresInfo({ storeId: storeId.value })
      // Only 200 counts here: this store lookup is stricter than the other card pages'.
      if (cardSucceeded(reply, { withData: true, only200: true })) {
        store.value = reply.data
        merchantName.value = reply.data?.storeName || '未知商户'
      } else {
        say(reply.msg || '门店信息加载失败')
      }
    } catch {
      say(NETWORK_TROUBLE)
    }
  }

  // Two steps: the profile gives the phone, and the phone finds the card account. Any failure
  // shows a toast and leaves the previous account and balance in place.
  async function loadAccount(): Promise<void> {
    try {
      const profile = await getUserBaseInfo({})
      // A code sent as text, such as "200", passes; a missing one becomes NaN and is refused.
      const code = Number(profile.code)
      if ((code !== 200 && code !== 0) || !profile.data) return say(profile.msg || '获取用户基本信息失败')
      if (!profile.data.mobile) return say('获取用户手机号失败')
      phone.value = String(profile.data.mobile)
      const reply = await queryMhbUserInfo({ phone: phone.value })
      if (cardSucceeded(reply, { withData: true })) {
        account.value = reply.data
        accountName.value = reply.data?.name || '未知用户'
        shownBalance.value = balanceText(reply.data)
      } else {
        say(reply.msg || '获取沐禾贝用户信息失败')
      }
    } catch {
      say(NETWORK_TROUBLE)
    }
  }

  async function start(): Promise<void> {
    try {
      await loadStore()
      await loadAccount()
    } catch {
      say('页面加载失败')
    }
  }

  onLoad((query) => {
    // Without the parameter the id is '', which problem() turns down before a payment is sent.
    storeId.value = query.merchants ?? ''
    void start()
  })

  function refresh(): void {
    showToast({ title: '已刷新', icon: 'success' })
    void start()
  }

  function typed(value: string): void {
    amountText.value = value
  }

  // The popup opens only for an amount that passes. The value is stored because payOnce reads
  // amountText, not an argument.
  function confirmAmount(value: string): void {
    const verdict = checkAmount(value, shownBalance.value)
    if (verdict.kind === 'invalid') return say('请输入有效金额')
    if (verdict.kind === 'short') {
      void showModal({ title: '余额不足', content: verdict.dialog, showCancel: false })
      return
    }
    amountText.value = value
    popupOpen.value = true
  }

  // Digits beyond the limit are dropped. Completing the password does not send anything; that
  // takes a call to pay.
  function typeDigit(digit: string): void {
    if (password.value.length < PASSWORD_DIGITS) password.value += digit
  }

  function removeDigit(): void {
    password.value = password.value.slice(0, -1)
  }

  // Clearing the password means a reopened popup starts empty.
  function closePopup(): void {
    popupOpen.value = false
    password.value = ''
  }

  // Returns the first obstacle, or undefined when the payment may go out.
  function problem(): string | undefined {
    if (password.value.length < PASSWORD_DIGITS) return '请输入6位支付密码'
    if (!phone.value) return '用户手机号获取失败，请重试'
    if (!storeId.value) return '商户信息获取失败，请重试'
    // Negating the comparison also catches text that is no number: NaN > 0 is false, so it is
    // refused just like "0.00".
    if (!amountText.value || !(Number(amountText.value) > 0)) return '支付金额无效，请重新输入'
    return undefined
  }

  async function payOnce(): Promise<void> {
    const refused = problem()
    if (refused) return say(refused)
    // Copied before the first await, since amountText and the store refs can change while the
    // request runs and the result page must show what was sent.
    const sent = { amount: amountText.value, store: store.value, merchantName: merchantName.value, storeId: storeId.value }
    showLoading({ title: '支付中...', mask: true })
    try {
      const reply = await mhbPlay({ phone: phone.value, merchantId: merchantIdOf(storeId.value), payMoney: amountText.value, password: password.value })
      hideLoading()
      // A refusal in the reply keeps the popup and the typed digits, unlike a thrown failure,
      // which clears the password.
      if (!cardSucceeded(reply)) {
        say(reply.msg || '支付失败，请重试', FAILURE_MS)
        return
      }
      closePopup()
      // loadAccount handles its own errors, so a failed balance refresh cannot land in the catch
      // below and report a completed payment as failed.
      await loadAccount()
      const result = payResultOf(reply.data, sent, Date.now())
      amountText.value = '0.00'
      // A rejected relaunch is swallowed for the same reason: the money has already been paid.
      await reLaunch(payResultUrl(result)).catch(() => undefined)
    } catch (cause) {
      hideLoading()
      const outcome = payFailure(failureText(cause))
      say(outcome.text, FAILURE_MS)
      password.value = ''
      // payFailure decides from the failure text whether the member can retype the password in the
      // open popup or must confirm the amount again.
      if (!outcome.keepPopup) popupOpen.value = false
    }
  }

  const payment = useSubmit(payOnce)
  const pay = () => payment.run()

  return {
    merchantName,
    account,
    accountName,
    shownBalance,
    amountText,
    popupOpen,
    password,
    refresh,
    typed,
    confirmAmount,
    typeDigit,
    removeDigit,
    closePopup,
    pay,
  }
}

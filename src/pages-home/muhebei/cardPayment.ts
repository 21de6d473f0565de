// Paying a card store, the parts that are rules rather than screens: the amount check against the balance,
// the result page's seven query fields with their fallbacks, and how a failed payment is told.
import dayjs from 'dayjs'
import type { MhbPayReceipt, MhbStore, MhbUserInfo } from '@/api/mhb'
import { PAGES, pageUrl, type PageUrl } from '@/core/routes'

export const PASSWORD_DIGITS = 6
export const START_BALANCE_TEXT = '0.00元'

export const localTime = (now: number) => dayjs(now).format('YYYY-MM-DD HH:mm:ss')
export const fallbackSerial = (now: number) => 'MHB' + String(now).slice(-8)

export function balanceText(account: MhbUserInfo | undefined): string {
  return `${account?.balance || 0}元`
}

export type AmountVerdict = { kind: 'invalid' } | { kind: 'short'; dialog: string } | { kind: 'ok' }

/** An amount equal to the balance passes; the balance is the number the balance text starts with. */
export function checkAmount(value: string, shownBalance: string): AmountVerdict {
  const amount = Number(value)
  if (!value || !(amount > 0)) return { kind: 'invalid' }
  const balance = Number.parseFloat(shownBalance)
  if (!(amount <= balance)) return { kind: 'short', dialog: `当前余额${shownBalance}，无法完成支付` }
  return { kind: 'ok' }
}

/** The store id as the payment's merchant id: its leading decimal digits, null when it has none. */
export function merchantIdOf(storeId: string): number | null {
  const id = Number.parseInt(storeId, 10)
  return Number.isNaN(id) ? null : id
}

export interface PayResultQuery {
  payMoney: string
  storeName: string
  payTime: string
  serialNumber: string
  orderId: string
  merchantId: string
  storeId: string
}

export interface SentPayment {
  amount: string
  store: MhbStore | undefined
  merchantName: string
  storeId: string
}

const given = (value: unknown): value is string | number => value !== undefined && value !== null && value !== ''

/** Each field from the receipt, else from what was sent, else made up as the card service's records would read. */
export function payResultOf(receipt: MhbPayReceipt | undefined, sent: SentPayment, now: number): PayResultQuery {
  const r = receipt ?? {}
  return {
    payMoney: String(given(r.payMoney) ? r.payMoney : sent.amount),
    storeName: String(r.storeName || sent.store?.storeName || sent.merchantName),
    payTime: String(r.payTime || localTime(now)),
    serialNumber: String(r.serialNumber || fallbackSerial(now)),
    orderId: given(r.orderId) ? String(r.orderId) : `order_${now}`,
    merchantId: String(given(r.merchantId) ? r.merchantId : sent.storeId),
    storeId: String(given(r.storeId) ? r.storeId : sent.storeId),
  }
}

// Every field is encoded, not only the name and the time: a receipt value holding "&" or "=" would
// otherwise add or replace query keys (the order id that a rating then sends).
export function payResultUrl(q: PayResultQuery): PageUrl {
  return pageUrl(PAGES.cardPayResult, { ...q })
}

export interface ShownResult {
  amount: string
  storeName: string
  payTime: string
  serialNumber: string
  orderId: string
}

// A placeholder time some receipts carry instead of the real one.
const PLACEHOLDER_TIME = '2024-01-01 00:00:00'

/** The page stack hands the query over already URI-decoded; decoding again would garble a name with "%". */
export function readPayResult(query: Record<string, string | undefined>, now: number): ShownResult {
  const payTime = query.payTime
  return {
    amount: query.payMoney || '0.00',
    storeName: query.storeName || 'xxx店铺',
    payTime: !payTime || payTime === PLACEHOLDER_TIME ? localTime(now) : payTime,
    serialNumber: query.serialNumber || fallbackSerial(now),
    orderId: query.orderId ?? '',
  }
}

export interface PayFailureOutcome {
  text: string
  /** The popup stays open for another try. */
  keepPopup: boolean
}

/** A failed payment that never got a card-service verdict. Its popup digits are always cleared. */
export function payFailure(message: string): PayFailureOutcome {
  const text = message || '支付失败'
  if (text.includes('密码') || text.includes('password')) return { text: '支付密码错误，请重新输入', keepPopup: true }
  return { text, keepPopup: false }
}

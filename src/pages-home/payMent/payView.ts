// What the payment page shows and says, worked out from the order and from whatever a failed step threw.
import type { GroupBuyOrder } from '@/api/order'
import { formatOrderPrice } from '@/utils/orderView'
import type { MhbReply, MhbUserInfo } from '@/api/mhb'
import { errorText } from '@/utils/errorText'

export type PayMethodType = 'mhb' | 'alipay' | 'wechat'

export interface PayMethod {
  type: PayMethodType
  name: string
  icon: string
}

export const PAY_METHODS: readonly PayMethod[] = Object.freeze([
  { type: 'mhb', name: '沐禾贝', icon: '/static/app/payMent/mhb.png' },
  { type: 'alipay', name: '支付宝', icon: '/static/app/payMent/alipay.png' },
  { type: 'wechat', name: '微信支付', icon: '/static/app/payMent/wechatPay.png' },
])

const FALLBACK_LOGO = '/static/app/payMent/mhb.png'

export function isCardStore(order: Pick<GroupBuyOrder, 'isMhbStore'> | undefined): boolean {
  return order?.isMhbStore === 1
}

/** Nothing before the order is there; the card only for a card store. */
export function payMethodsFor(order: Pick<GroupBuyOrder, 'isMhbStore'> | undefined): PayMethod[] {
  if (!order) return []
  return PAY_METHODS.filter((method) => method.type !== 'mhb' || isCardStore(order))
}

export function defaultMethod(order: Pick<GroupBuyOrder, 'isMhbStore'>): PayMethodType {
  return isCardStore(order) ? 'mhb' : 'alipay'
}

export function payLogo(type: string): string {
  return PAY_METHODS.find((method) => method.type === type)?.icon ?? FALLBACK_LOGO
}

/** Yuan with two decimals; "0.00" for a missing or zero price. */
export function orderAmount(order: Pick<GroupBuyOrder, 'price'> | undefined): string {
  return formatOrderPrice(order?.price)
}

/** The saving in yuan, to the fen, without trailing zeros (88 − 66.6 shows 21.4). */
export function savingText(groupBuy: GroupBuyOrder['groupBuy']): string {
  const fen = Math.round((Number(groupBuy?.originalPrice) || 0) * 100 - (Number(groupBuy?.discountPrice) || 0) * 100)
  return String(fen / 100)
}

// ---- the card balance check ----

const CARD_NOT_FOUND = '未找到沐禾贝账户信息'
const CARD_QUERY_FAILED = '获取沐禾贝账户信息失败'

const succeeded = (code: unknown) => Number(code) === 200 || Number(code) === 0

/** Undefined when the balance covers the amount, else the text to show. `amount` is the two-decimal text. */
export function balanceProblem(reply: MhbReply<MhbUserInfo>, amount: string): string | undefined {
  if (!succeeded(reply.code)) return reply.msg || CARD_QUERY_FAILED
  if (!reply.data) return CARD_NOT_FOUND
  const balance = reply.data.balance ?? 0
  const due = Number(amount)
  if (Number(balance) < due) return `账户余额不足，当前余额：¥${balance}，需要支付：¥${due}`
  return undefined
}

// ---- failures ----

function field(error: unknown, name: string): unknown {
  return typeof error === 'object' && error !== null ? (error as Record<string, unknown>)[name] : undefined
}

/**
 * A thrown Error's message. The request layer rejects with the reply envelope, the raw reply or the platform's
 * failure, none of which carries one: their texts were toasted already.
 */
export function messageOf(error: unknown): string {
  return errorText(error, { errMsg: false })
}

/** The envelope of a refusal with code 401: the request layer has signed the member out already. */
export function isSignedOut(error: unknown): boolean {
  return field(error, 'code') === 401
}

export interface PayFailure {
  text: string
  passwordError: boolean
}

const has = (text: string, ...parts: string[]) => parts.some((part) => text.includes(part))

/** The card path's texts, checked in this order. */
export function cardPayFailure(error: unknown): PayFailure {
  const status = field(error, 'statusCode')
  if (typeof status === 'number' && status !== 200) return { text: '网络连接异常，请检查网络后重试', passwordError: false }
  const message = messageOf(error)
  if (has(message, '加密', 'encrypt')) return { text: '数据加密失败，请重试', passwordError: false }
  if (has(message, '余额不足')) return { text: message, passwordError: false }
  if (has(message, '手机号')) return { text: '获取用户信息失败，请重新登录', passwordError: false }
  if (has(message, '密码错误', '密码不正确')) return { text: '支付密码错误，请重新输入', passwordError: true }
  if (has(message, '商户')) return { text: '商户信息错误，请联系客服', passwordError: false }
  const inner = field(field(error, 'data'), 'msg')
  if (typeof inner === 'string' && inner !== '') return { text: inner, passwordError: inner.includes('密码') }
  return { text: '沐禾贝支付失败，请重试', passwordError: false }
}

/** Alipay and WeChat: the message as it is, else one fixed text. */
export function otherPayFailure(error: unknown): PayFailure {
  const text = messageOf(error) || '支付失败，请重试'
  return { text, passwordError: text.includes('密码') }
}

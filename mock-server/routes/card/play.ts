// Paying a card store: the encrypted payment "/mhb/play/app". The body is {playData, iv}, AES-128-CBC
// with PKCS#7 under the card payment key, both Base64; inside, the JSON {phone, merchantId, payMoney, password}.
import { createDecipheriv } from 'node:crypto'
import type { Hono } from 'hono'
import type { MockContext } from '../../core/types'
import { serverTime } from '../../fixtures/common'
import { settings } from '../../../src/settings'
import { bodyOf, cardFail, cardOf, cardOk, holderOf, noBearer } from './account'
import { storeById } from './stores'
import { MHB_API } from '../../../src/core/api'

export interface DecryptedPayment {
  phone?: unknown
  merchantId?: unknown
  payMoney?: unknown
  password?: unknown
}

/** The plain payment, or undefined when the body does not decrypt to a JSON record under `key`. */
export function decryptPayment(body: Record<string, unknown>, key: string): DecryptedPayment | undefined {
  try {
    const iv = Buffer.from(String(body.iv ?? ''), 'base64')
    const data = Buffer.from(String(body.playData ?? ''), 'base64')
    const decipher = createDecipheriv('aes-128-cbc', Buffer.from(key, 'utf8'), iv)
    const text = Buffer.concat([decipher.update(data), decipher.final()]).toString('utf8')
    const parsed: unknown = JSON.parse(text)
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as DecryptedPayment) : undefined
  } catch {
    return undefined
  }
}

/** Yuan to whole fen and back, so that balances stay exact to the fen. */
const toFen = (yuan: number) => Math.round(yuan * 100)

export function register(app: Hono, ctx: MockContext): void {
  const { state } = ctx
  // The card service's copy of the key, taken at start like the signing secret: an app that encrypts
  // with another key is refused.
  const key = settings.mhbPayKey

  app.post(MHB_API.PLAY, noBearer(ctx), (c) => {
    const payment = decryptPayment(bodyOf(ctx.recordOf(c)), key)
    if (!payment) return c.json(cardFail('支付数据解密失败'))
    const holder = holderOf(state, payment.phone)
    if (!holder) return c.json(cardFail('未查询到沐禾贝账户信息'))
    const card = cardOf(state)
    const store = typeof payment.merchantId === 'number' ? storeById(card.stores, payment.merchantId) : undefined
    if (!store) return c.json(cardFail('商户不存在'))
    // The amount comes as typed ("05", "12."): read it as a number, to the fen.
    const fen = typeof payment.payMoney === 'string' && payment.payMoney.trim() !== '' ? toFen(Number(payment.payMoney)) : NaN
    if (!Number.isFinite(fen) || fen <= 0) return c.json(cardFail('支付金额无效'))
    if (payment.password !== holder.password) return c.json(cardFail('支付密码错误'))
    if (fen > toFen(holder.balance)) return c.json(cardFail('余额不足'))

    const now = new Date()
    const payTime = serverTime(now)
    const orderId = String(card.nextOrder++)
    const serialNumber = `MHB${payTime.replace(/\D/g, '')}${orderId.slice(-4)}`
    const payMoney = fen / 100
    holder.balance = (toFen(holder.balance) - fen) / 100
    holder.bills.unshift({ serialNumber, payMoney, memberName: holder.name, merchantName: store.storeName, payTime })
    card.orders.push({ orderId, serialNumber, phone: holder.phone, storeId: store.storeId, payMoney, payTime, rated: false })
    return c.json(
      cardOk(
        { payMoney, storeName: store.storeName, payTime, serialNumber, orderId, merchantId: store.storeId, storeId: store.storeId },
        '支付成功',
      ),
    )
  })
}

// The group-buy pay request carries its password and ids encrypted: AES-128-CBC with PKCS#7 padding
// under the order-payment key the server shares with us, a fresh IV per request, both halves Base64.
import { settings } from '@/settings'
import { encryptAesCbc } from './aesCbc'

/** Ids the server issues and the pay request passes on untouched. */
type OpaqueId = string | number | null

/** Body of the pay request: Base64 of the AES-128-CBC cipher bytes and of the IV. */
export interface EncryptedPayload {
  ciphertext: string
  iv: string
}

/** The plain record that is encrypted; JSON key order is part of the wire format. */
export interface PayPayload {
  /** The order id exactly as the payment page received it in its query. */
  qjzdOrderId: string
  payOrderId?: OpaqueId
  password: string
  mhbStoreId?: OpaqueId
  userPhone: string
}

export interface PayPayloadInput {
  qjzdOrderId: string
  order: { payOrderId?: OpaqueId; mhbStoreId?: OpaqueId }
  password: string
  userPhone: string
}

/** Every failure of building or encrypting the pay request surfaces as this one message. */
export const PAY_ENCRYPTION_FAILED = '数据加密失败'

export class PayEncryptionError extends Error {
  constructor(options?: { cause?: unknown }) {
    super(PAY_ENCRYPTION_FAILED, options)
    this.name = 'PayEncryptionError'
  }
}

/**
 * The fields in the order the server reads them. A value the order lacks is left out of the JSON
 * text (JSON drops undefined members); a null stays null.
 */
export function buildPayPayload({ qjzdOrderId, order, password, userPhone }: PayPayloadInput): PayPayload {
  return {
    qjzdOrderId,
    payOrderId: order.payOrderId,
    password,
    mhbStoreId: order.mhbStoreId,
    userPhone,
  }
}

/** Throws `PayEncryptionError` for any failure (no key, no random source, a value JSON cannot write). */
export function encryptPayload(payload: PayPayload): EncryptedPayload {
  try {
    const { cipherText, iv } = encryptAesCbc(JSON.stringify(payload), settings.orderPayKey, 'order-payment')
    return { ciphertext: cipherText, iv }
  } catch (cause) {
    throw new PayEncryptionError({ cause })
  }
}

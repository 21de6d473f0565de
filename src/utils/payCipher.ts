// The group-buy pay request carries its password and ids encrypted: AES-128-CBC with PKCS#7 padding
// under the order-payment key the server shares with us, a fresh IV per request, both halves Base64.
import { cbc } from '@noble/ciphers/aes.js'
import { utf8ToBytes } from '@noble/hashes/utils.js'
import { settings } from '@/settings'
import type { EncryptedPayload, GroupBuyOrder } from '@/api/order'

/** The plain record that is encrypted; JSON key order is part of the wire format. */
export interface PayPayload {
  /** The order id exactly as the payment page received it in its query. */
  qjzdOrderId: string
  payOrderId?: GroupBuyOrder['payOrderId']
  password: string
  mhbStoreId?: GroupBuyOrder['mhbStoreId']
  userPhone: string
}

export interface PayPayloadInput {
  qjzdOrderId: string
  order: Pick<GroupBuyOrder, 'payOrderId' | 'mhbStoreId'>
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

const IV_BYTES = 16
const KEY_BYTES = 16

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

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = ''
  for (const byte of bytes) binary += String.fromCharCode(byte)
  return btoa(binary)
}

export function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

/**
 * A CBC IV must be unpredictable, so without the platform's secure random source we refuse to
 * encrypt rather than derive one from the clock and Math.random.
 */
function freshIv(): Uint8Array {
  const source = globalThis.crypto
  if (!source || typeof source.getRandomValues !== 'function') throw new Error('no secure random source')
  return source.getRandomValues(new Uint8Array(IV_BYTES))
}

function orderPayKey(): Uint8Array {
  const key = utf8ToBytes(settings.orderPayKey)
  if (key.length !== KEY_BYTES) throw new Error('the order-payment key must be 16 bytes')
  return key
}

/** Throws `PayEncryptionError` for any failure (no key, no random source, a value JSON cannot write). */
export function encryptPayload(payload: PayPayload): EncryptedPayload {
  try {
    const plain = utf8ToBytes(JSON.stringify(payload))
    const iv = freshIv()
    const cipher = cbc(orderPayKey(), iv).encrypt(plain)
    return { ciphertext: bytesToBase64(cipher), iv: bytesToBase64(iv) }
  } catch (cause) {
    throw new PayEncryptionError({ cause })
  }
}

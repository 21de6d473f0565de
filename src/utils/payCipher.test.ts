/*
 * Checks the pay request's encryption with a second implementation: what encryptPayload produces
 * is opened again by Node's own decipher, so an error the project's cipher code made alike in both
 * directions would still show. One sample order feeds most cases, going through buildPayPayload
 * into encryptPayload. The failure cases take away the random source or a usable key and expect
 * the single PayEncryptionError message. They change the global crypto binding and the shared
 * settings, so both are put back after use.
 */
import { createDecipheriv } from 'node:crypto'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { settings } from '@/settings'
import { base64ToBytes, bytesToBase64 } from './aesCbc'
import { buildPayPayload, encryptPayload, PayEncryptionError } from './payCipher'

/**
 * The default key is read from settings at each call, not once at load. final() checks and strips
 * the padding, so badly padded text throws here.
 */
const decrypt = (ciphertext: string, iv: string, key = settings.orderPayKey) => {
  const decipher = createDecipheriv('aes-128-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'base64'))
  return Buffer.concat([decipher.update(Buffer.from(ciphertext, 'base64')), decipher.final()]).toString('utf8')
}

const order = { payOrderId: 'P2024', mhbStoreId: 88 }
const payload = () => buildPayPayload({ qjzdOrderId: '1001', order, password: '123456', userPhone: '13805710001' })

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('pay payload', () => {
  test('keeps the fields in the wire order', () => {
    expect(JSON.stringify(payload())).toBe(
      '{"qjzdOrderId":"1001","payOrderId":"P2024","password":"123456","mhbStoreId":88,"userPhone":"13805710001"}',
    )
  })

  test('leaves out what the order lacks and writes null as null', () => {
    const built = buildPayPayload({ qjzdOrderId: '7', order: { payOrderId: null }, password: '000000', userPhone: '13905710002' })
    expect(JSON.stringify(built)).toBe('{"qjzdOrderId":"7","payOrderId":null,"password":"000000","userPhone":"13905710002"}')
  })
})

describe('encryptPayload', () => {
  test('node:crypto with the order-payment key reads back the exact JSON text', () => {
    const { ciphertext, iv } = encryptPayload(payload())
    expect(base64ToBytes(iv)).toHaveLength(16)
    expect(decrypt(ciphertext, iv)).toBe(JSON.stringify(payload()))
  })

  test('the cipher text is the cipher bytes alone, PKCS#7-padded to whole blocks', () => {
    const { ciphertext } = encryptPayload(payload())
    const bytes = base64ToBytes(ciphertext)
    const plainLength = new TextEncoder().encode(JSON.stringify(payload())).length
    expect(bytes.length % 16).toBe(0)
    // PKCS#7 adds 1 to 16 bytes, never none, hence the + 1: the sample's 105 bytes give floor(105
    // / 16) + 1 = 7 blocks, 112 bytes. An IV joined to the cipher text would make it 128.
    expect(bytes.length).toBe((Math.floor(plainLength / 16) + 1) * 16)
  })

  test('non-Latin text goes in as UTF-8', () => {
    const built = buildPayPayload({ qjzdOrderId: '1', order: { payOrderId: '支付单一' }, password: '123456', userPhone: '' })
    const { ciphertext, iv } = encryptPayload(built)
    // The mhbStoreId the order lacks is undefined in built and absent from the parsed JSON;
    // toEqual counts the two as equal.
    expect(JSON.parse(decrypt(ciphertext, iv))).toEqual(built)
  })

  test('two payloads of the same order get different IVs and cipher texts', () => {
    const first = encryptPayload(payload())
    const second = encryptPayload(payload())
    expect(first.iv).not.toBe(second.iv)
    expect(first.ciphertext).not.toBe(second.ciphertext)
  })

  test('the IV comes from the secure random source', () => {
    const fixed = Uint8Array.from({ length: 16 }, (_, i) => i)
    vi.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation((array) => {
      new Uint8Array(array.buffer).set(fixed)
      return array
    })
    expect(encryptPayload(payload()).iv).toBe(bytesToBase64(fixed))
  })

  test('without a secure random source it refuses instead of inventing a guessable IV', () => {
    vi.stubGlobal('crypto', undefined)
    expect(() => encryptPayload(payload())).toThrow(PayEncryptionError)
    expect(() => encryptPayload(payload())).toThrow('数据加密失败')
  })

  // The last key has 16 characters but 17 UTF-8 bytes, so a check counting characters would let it
  // pass.
  test.each([
    { fault: 'an empty key', key: '' },
    { fault: 'a key of 15 bytes', key: 'F393mjyRXgd3jYL' },
    { fault: 'a key of 17 bytes (16 characters, one of them two bytes)', key: 'F393mjyRXgd3jYLé' },
  ])('refuses with $fault', ({ key }) => {
    const saved = settings.orderPayKey
    settings.orderPayKey = key
    try {
      expect(() => encryptPayload(payload())).toThrow('数据加密失败')
    } finally {
      // Later tests read the same settings object, so the key must return even when the assertion
      // throws.
      settings.orderPayKey = saved
    }
  })
})

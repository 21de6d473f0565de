/*
 * Holds the AES helper to an independent reader: what encryptAesCbc produces is decrypted with
 * Node's own crypto, so cipher mode, padding, UTF-8 and Base64 must all agree. The Base64 pair is
 * checked by itself first, because the decryption test relies on it for the vector's length.
 */
import { createDecipheriv } from 'node:crypto'
import { describe, expect, test } from 'vitest'
import { base64ToBytes, bytesToBase64, encryptAesCbc } from './aesCbc'

const KEY = 'F393mjyRXgd3jYLa'

test('Base64 round trip of every byte value', () => {
  const all = Uint8Array.from({ length: 256 }, (_, i) => i)
  expect(base64ToBytes(bytesToBase64(all))).toEqual(all)
  // Two bytes fill only three Base64 characters, so this also pins the "=" padding.
  expect(bytesToBase64(new TextEncoder().encode('Ma'))).toBe('TWE=')
})

describe('encryptAesCbc', () => {
  test("Node's AES-128-CBC reads the text back with the key and the sent vector", () => {
    const { cipherText, iv } = encryptAesCbc('{"password":"123456","name":"林晓雨"}', KEY, 'test')
    const decipher = createDecipheriv('aes-128-cbc', Buffer.from(KEY, 'utf8'), Buffer.from(iv, 'base64'))
    const plain = Buffer.concat([decipher.update(Buffer.from(cipherText, 'base64')), decipher.final()]).toString('utf8')
    expect(plain).toBe('{"password":"123456","name":"林晓雨"}')
    expect(base64ToBytes(iv)).toHaveLength(16)
  })

  // AES itself accepts 24 and 32 bytes, so only the helper's own length check refuses those two.
  test.each(['', 'short', 'k'.repeat(24), 'k'.repeat(32)])('a key of %j is refused, naming the key', (key) => {
    expect(() => encryptAesCbc('x', key, 'card payment')).toThrow('the card payment key must be 16 bytes')
  })
})

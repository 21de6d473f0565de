// AES-128-CBC with PKCS#7 padding, as the county's payment services read it: a fresh vector for every
// message, cipher text and vector both in standard Base64.
import { cbc } from '@noble/ciphers/aes.js'
import { utf8ToBytes } from '@noble/hashes/utils.js'

const BLOCK = 16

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
 * 16 bytes from the platform's secure random source. Without one we refuse: a CBC vector derived from
 * the clock and Math.random is predictable, and the payment then fails instead of going out weakly.
 */
export function freshIv(): Uint8Array {
  const source = globalThis.crypto
  if (!source || typeof source.getRandomValues !== 'function') throw new Error('no secure random source')
  return source.getRandomValues(new Uint8Array(BLOCK))
}

export interface AesCbcMessage {
  cipherText: string
  iv: string
}

/**
 * `text` (as UTF-8) under the key `keyText` with a fresh vector. Throws without a secure random source, or when
 * the key is not 16 bytes: a 24- or 32-byte one would quietly switch to AES-192/256, which the services cannot read.
 */
export function encryptAesCbc(text: string, keyText: string, keyName: string): AesCbcMessage {
  const iv = freshIv()
  const key = utf8ToBytes(keyText)
  if (key.length !== BLOCK) throw new Error(`the ${keyName} key must be 16 bytes`)
  return { cipherText: bytesToBase64(cbc(key, iv).encrypt(utf8ToBytes(text))), iv: bytesToBase64(iv) }
}

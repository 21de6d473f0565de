/*
 * Pins down how the bus gateway's headers are signed, without sending a request. Clock, nonce and
 * byte source are passed in as functions, so the expected digest and hex text can be computed
 * exactly. Where the nonce is left to its default, the assertions check its shape or that two
 * results differ.
 */
import { describe, expect, test } from 'vitest'
import { sha1 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { settings } from '@/settings'
import { gatewaySignature, generateAuthHeaders, generateRandomString } from './bus'

describe('gateway signature headers', () => {
  test('over a fixed clock and nonce: SHA-1 of secret + timestamp + nonce, lower-case hex', () => {
    const headers = generateAuthHeaders(() => 1767225600123, () => '00ff10a0b1c2d3e4')
    expect(headers).toEqual({
      'App-key': settings.busAccessKey,
      'App-Timestamp': '1767225600123',
      'App-Nonce': '00ff10a0b1c2d3e4',
      'App-Signature': bytesToHex(sha1(utf8ToBytes(`${settings.busSecretKey}176722560012300ff10a0b1c2d3e4`))),
      'Content-Type': 'application/json',
    })
    // SHA-1 yields 20 bytes, hence 40 hex digits.
    expect(headers['App-Signature']).toMatch(/^[0-9a-f]{40}$/)
  })

  test('the same millisecond with another nonce signs differently', () => {
    // Holding the clock still leaves the nonce as the one input that can change the signature.
    const clock = () => 1767225600123
    const a = generateAuthHeaders(clock)
    const b = generateAuthHeaders(clock)
    expect(a['App-Timestamp']).toBe(b['App-Timestamp'])
    expect(a['App-Nonce']).not.toBe(b['App-Nonce'])
    expect(a['App-Signature']).not.toBe(b['App-Signature'])
  })

  // Bytes below 16 need a leading zero: 5 must give 05, or the length would vary.
  test.each([
    { bytes: [0, 1, 15, 16, 255, 160, 10, 9], text: '00010f10ffa00a09' },
    { bytes: [5], text: '05' },
  ])('bytes $bytes give $text', ({ bytes, text }) => {
    expect(generateRandomString(bytes.length, () => Uint8Array.from(bytes))).toBe(text)
  })

  test('the default nonce is always 16 lower-case hex digits', () => {
    for (let i = 0; i < 50; i++) expect(generateRandomString()).toMatch(/^[0-9a-f]{16}$/)
  })

  test('the signature does not depend on the body or path', () => {
    expect(gatewaySignature('k', 1, 'n')).toBe(bytesToHex(sha1(utf8ToBytes('k1n'))))
  })
})

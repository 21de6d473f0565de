/*
 * Checks the header block that signedHeaders returns for five variants, member order included,
 * then how it behaves at the moment of a call. Every test starts from a new pinia holding one
 * signed-in member, with the clock fixed at NOW, so token, tenant and timestamp are known
 * beforehand. Expected signatures come from getSign itself, so what is tested is which path and
 * record get signed, not the hash.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useUserStore } from '@/stores/user'
import { getSign } from './sign'
import { FIXED_TENANT, JSON_BODY, SIGN_IN, signedHeaders, type SignedHeaderVariant } from './signedHeaders'

const NOW = 1_717_171_717_171
const PATH = '/app-api/member/user/update'

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
  useUserStore().setUserInfo({ token: 'tok-123', tenantId: 7, localStorageTime: NOW })
  // Vitest runs a function returned from beforeEach as the cleanup after that test.
  return () => vi.useRealTimers()
})

/**
 * Can be built once, before any store exists, because getSign reads neither the store nor the
 * clock.
 */
const stamp = { 'X-TIMESTAMP': String(NOW), 'X-Sign': getSign(PATH, { a: 'x' }) }

describe('signed header block', () => {
  test.each<{ title: string; variant?: SignedHeaderVariant; expected: Record<string, string> }>([
    {
      title: 'the member block carries the member tenant and bearer token',
      expected: { 'tenant-id': '7', 'X-Tenant-Id': '7', Authorization: 'Bearer tok-123', ...stamp },
    },
    {
      title: 'the sign-in block has the fixed tenant pair and no Authorization',
      variant: SIGN_IN,
      expected: { 'tenant-id': '1', 'X-Tenant-Id': '1', ...stamp },
    },
    {
      title: 'the fixed-tenant block keeps the member bearer token',
      variant: FIXED_TENANT,
      expected: { 'tenant-id': '1', 'X-Tenant-Id': '1', Authorization: 'Bearer tok-123', ...stamp },
    },
    {
      title: 'the JSON block leads with Content-Type and sends no tenant-id',
      variant: JSON_BODY,
      expected: { 'Content-Type': 'application/json', 'X-Tenant-Id': '7', Authorization: 'Bearer tok-123', ...stamp },
    },
    {
      title: 'a block without tenant or Authorization keeps only the signature',
      variant: { json: true, tenant: 'none', auth: false },
      expected: { 'Content-Type': 'application/json', ...stamp },
    },
  ])('$title', ({ variant, expected }) => {
    const headers = signedHeaders(PATH, { a: 'x' }, variant)
    // toEqual ignores member order, hence the separate comparison of the key lists.
    expect(headers).toEqual(expected)
    // The server reads the headers by name only, but the JSON block is written in this order on purpose.
    expect(Object.keys(headers)).toEqual(Object.keys(expected))
  })

  test('reads the store at the moment of the call, not before', () => {
    const before = signedHeaders(PATH)
    useUserStore().editUserInfo({ token: 'tok-new', tenantId: 9 })
    vi.setSystemTime(NOW + 5)
    const after = signedHeaders(PATH)
    expect(before.Authorization).toBe('Bearer tok-123')
    expect(after).toMatchObject({ Authorization: 'Bearer tok-new', 'tenant-id': '9', 'X-TIMESTAMP': String(NOW + 5) })
  })

  test('signing the record turns its numbers into text, as it is then sent', () => {
    const body = { sex: 1, nickname: '小林' }
    const headers = signedHeaders(PATH, body)
    // mergeObject wrote the text back into body itself: 1 became '1'.
    expect(body).toEqual({ sex: '1', nickname: '小林' })
    expect(headers['X-Sign']).toBe(getSign(PATH, { sex: '1', nickname: '小林' }))
  })

  test('a malformed path variable stops the block from being built', () => {
    // The comma in the last segment makes parseQueryString decode it, and the cut-off "%A" then
    // makes decodeURI throw.
    expect(() => signedHeaders('/app-api/x/a,%E0%A4%A')).toThrow(URIError)
  })
})

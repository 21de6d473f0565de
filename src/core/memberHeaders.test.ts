import { describe, expect, test } from 'vitest'
import { settings } from '@/settings'
import { useStandIn } from '@/test-utils/standIn'
import { storeMember, useRequestHook } from '@/test-utils/member'
import type { ServiceName } from '../../mock-server/server'
import { credentialHeaders } from './memberHeaders'
import { http } from './http'
import { endpoint } from './endpoint'
import { createServiceClient } from './serviceClient'

const standIn = useStandIn()
useRequestHook({ freshPinia: true })

const TOKEN = 'lqt-secret-7'

function names(header: Record<string, string>): string[] {
  return Object.keys(header).map((name) => name.toLowerCase())
}

describe('credential headers', () => {
  test.each([
    { what: 'a main-server path', address: '/app-api/member/user/get', token: true },
    { what: 'the main base written out', address: () => `${settings.serverBaseUrl}/app-api/x`, token: true },
    { what: 'another host', address: 'https://elsewhere.example/app-api/x', token: false },
    { what: 'the main host on another port', address: () => settings.serverBaseUrl.replace(/:(\d+)/, (_, p: string) => `:${Number(p) + 1}`), token: false },
    { what: 'the card service', address: () => `${settings.mhbBaseUrl}/app/user/query/by/phone`, token: false },
  ])('$what: token only under the main base', ({ address, token }) => {
    storeMember({ token: TOKEN, userid: 1, tenantId: 3 })
    const url = typeof address === 'function' ? address() : address
    for (const shape of [{ token: 'bearer' as const }, { token: 'access-token' as const }]) {
      const header = credentialHeaders(url, shape)
      expect(Object.values(header).some((v) => v.includes(TOKEN))).toBe(token)
      expect(header).toMatchObject({ 'tenant-id': '3', 'X-Tenant-Id': '3' })
    }
  })

  test('the fixed tenant pair is the one of HEADERS, in either order of token and tenant', () => {
    storeMember({ token: TOKEN, userid: 1, tenantId: 3 })
    expect(credentialHeaders('/p', { tenant: 'fixed' })).toEqual({ 'tenant-id': '1', 'X-Tenant-Id': '1', Authorization: `Bearer ${TOKEN}` })
    expect(Object.keys(credentialHeaders('/p', { token: 'access-token', tenantHeaders: 'x-tenant-id', tokenFirst: true }))).toEqual(['X-Access-Token', 'X-Tenant-Id'])
  })
})

describe('http sent to another host carries neither token', () => {
  test.each<{ service: ServiceName; path: string }>([
    { service: 'card', path: '/app/user/query/by/phone' },
    { service: 'parking', path: '/anything' },
    { service: 'log', path: '/beacon-like' },
  ])('$service', async ({ service, path }) => {
    storeMember({ token: TOKEN, userid: 1, tenantId: 3 })
    await http({ url: `${standIn.urls[service]}${path}`, method: 'GET', hideErrorToast: true }).catch(() => undefined)
    const sent = standIn.records(service).filter((r) => r.path === path && r.method !== 'OPTIONS').at(-1)
    expect(sent).toBeDefined()
    expect(names(sent!.headers)).not.toContain('authorization')
    expect(names(sent!.headers)).not.toContain('x-access-token')
    expect(JSON.stringify(sent!.headers)).not.toContain(TOKEN)
  })

  test('the same request to the main server does carry both', async () => {
    storeMember({ token: TOKEN, userid: 1, tenantId: 3 })
    await http({ url: '/app-api/not-there', method: 'GET', hideErrorToast: true }).catch(() => undefined)
    const sent = standIn.records('main').filter((r) => r.path === '/app-api/not-there').at(-1)
    expect(sent?.headers).toMatchObject({ 'x-access-token': TOKEN, authorization: `Bearer ${TOKEN}` })
  })
})

describe('endpoint helper', () => {
  test('signs exactly what it sends and leaves the caller alone', async () => {
    storeMember({ token: TOKEN, userid: 1, tenantId: 3 })
    const probe = endpoint<{ n: number; s: string }, unknown>('/app-api/probe', 'POST')
    const args = { n: 5, s: 'x' }
    await probe(args).catch(() => undefined)
    expect(args).toEqual({ n: 5, s: 'x' })
    const sent = standIn.records('main').filter((r) => r.path === '/app-api/probe').at(-1)
    expect(sent?.body).toEqual({ n: '5', s: 'x' })
  })
})

describe('service client', () => {
  test('joins its base, sends its marker and no member token, and rejects an unusable reply', async () => {
    storeMember({ token: TOKEN, userid: 1, tenantId: 3 })
    const client = createServiceClient({ base: () => standIn.urls.parking, marker: { 'X-JCVOUCHER-Request': 'true' }, auth: () => ({ 'X-Own': 'k' }) })
    await expect(client.request({ url: '/nothing-here' })).rejects.toMatchObject({ errMsg: expect.stringContaining('request:fail status') })
    const sent = standIn.records('parking').filter((r) => r.path === '/nothing-here').at(-1)
    expect(sent?.headers).toMatchObject({ 'x-jcvoucher-request': 'true', 'x-own': 'k' })
    expect(names(sent!.headers)).not.toContain('authorization')
  })
})

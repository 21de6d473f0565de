// The beacon over real HTTP: the app's request hook, the request layer and the stand-in servers.
import { beforeEach, describe, expect, test } from 'vitest'
import { storeMember, useRequestHook } from '@/test-utils/member'
import { useStandIn } from '@/test-utils/standIn'
import { getStorageWithExpire } from '@/utils/cache'
import { sendSPMLogRequest, VISITOR_ID_KEY } from './beacon'

const standIn = useStandIn({ signCheck: true, resetEach: true })
useRequestHook()

// Tenant 7 differs from the "1" expected on the visitor-id request, so a header taken from the
// stored member would fail the match.
beforeEach(() => {
  storeMember({ token: 'member-token', userid: 2048, tenantId: 7 })
})

const beaconsReceived = () => standIn.records('log').filter((r) => r.path.startsWith('/logserver/'))

describe('visit beacon against the stand-in', () => {
  test('fetches a signed visitor id under tenant "1", then sends the beacon without the member token', async () => {
    await sendSPMLogRequest(1, { category: 'event', action: 'comeIn' })
    // The call resolves without waiting for delivery, so arrival at the log server has to be
    // polled for.
    await expect.poll(() => beaconsReceived().length).toBe(1)

    const [cookie] = standIn.records('main').filter((r) => r.path === '/app-api/group/journalism/app-getCookie')
    expect(cookie.headers).toMatchObject({ 'tenant-id': '1', 'x-tenant-id': '1', authorization: 'Bearer member-token', platform: 'app' })
    // Reading the id back from storage lets the zycna check below prove that the value sent is the
    // value kept.
    const visitor = getStorageWithExpire<string>(VISITOR_ID_KEY)
    expect(visitor).toMatch(/^lqt-visitor-\d{4}$/)

    const [beacon] = beaconsReceived()
    expect(beacon.path).toBe('/logserver/1.gif')
    expect(beacon.headers.platform).toBe('app')
    expect(beacon.headers.authorization).toBeUndefined()
    expect(beacon.query).toMatchObject({ logtype: '1', zycna: visitor, userid: '2048', info: '{"category":"event","action":"comeIn"}' })
    // Comparing the whole key list pins order and completeness together: a field added, dropped or
    // moved fails here, while toMatchObject above would let it pass.
    expect(Object.keys(beacon.query)).toEqual(['logtype', 'pre', 'spm-cnt', 'cache', 'zycna', 'scr', 'version', 'time', 'userid', 'info'])
  })

  test('a refused visitor-id request sends no beacon', async () => {
    standIn.config({ fail: { '/app-api/group/journalism/app-getCookie': { body: { code: 500, data: null, msg: '服务异常' } } } })
    await sendSPMLogRequest(5, { category: 'event', action: 'leave' })
    // Absence cannot be polled for, so the pause gives a wrongly started beacon 50 ms to arrive
    // before the list is checked.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(beaconsReceived()).toEqual([])
  })
})

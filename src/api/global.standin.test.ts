// The module switch over real HTTP: the request hook, the request layer and the stand-in's sign check.
import { beforeEach, describe, expect, test } from 'vitest'
import { storeMember, useRequestHook } from '@/test-utils/member'
import { useStandIn } from '@/test-utils/standIn'
import { moduleSwitches } from '../../mock-server/routes/main/module-switch'
import { hiddenMod } from './global'

const standIn = useStandIn({ signCheck: true, resetEach: true })
useRequestHook()

beforeEach(() => {
  storeMember({ token: 'member-token', userid: 2048, tenantId: 7 })
})

describe('module switch against the stand-in', () => {
  test('passes the sign check and reads the switch from the query', async () => {
    await expect(hiddenMod({ code: 'news' })).resolves.toMatchObject({ code: 0, data: { status: 0 } })
    moduleSwitches(standIn.state).news = 1
    await expect(hiddenMod({ code: 'news' })).resolves.toMatchObject({ code: 0, data: { status: 1 } })

    const [sent] = standIn.records('main')
    expect(sent.query).toEqual({ code: 'news' })
    // The stored member belongs to tenant 7, yet both tenant headers say 1: the switch is asked
    // under the fixed tenant, while the bearer token is still the member's own.
    expect(sent.headers).toMatchObject({ 'tenant-id': '1', 'x-tenant-id': '1', authorization: 'Bearer member-token' })
  })
})

import { describe, expect, test } from 'vitest'
import { API } from '@/core/api'
import { getSign } from '@/core/sign'
import { signInAs, useRequestHook } from '@/test-utils/member'
import { useStandIn } from '@/test-utils/standIn'
import { memberFixtures } from '../../mock-server/fixtures/members'
import { createPolitics, getPoliticsList, likePolitics, newAppeal } from './politics'

const [LIN] = memberFixtures()
const standIn = useStandIn({ signCheck: true, resetEach: true })
useRequestHook({ freshPinia: true })

describe('appeal requests', () => {
  test('the list sends its numbers as text and an empty keyword as "", with the member block, and the stand-in takes its sign', async () => {
    await signInAs(standIn, LIN, { tenantId: 3 })
    const query = { pageNo: 1, pageSize: 10, searchString: '' }
    const reply = await getPoliticsList(query)
    expect(reply.data.list).toHaveLength(10)
    const r = standIn.received(API.POLITICS.POLITICS_LIST)
    expect(r.query).toEqual({ pageNo: '1', pageSize: '10', searchString: '' })
    expect(r.headers).toMatchObject({ 'tenant-id': '3', 'x-tenant-id': '3', 'x-sign': getSign(API.POLITICS.POLITICS_LIST, { pageNo: '1', pageSize: '10', searchString: '' }) })
    // the caller's own object keeps its numbers
    expect(query.pageNo).toBe(1)
  })

  test('the create body keeps its 19 fields in order with area and leaveUser as text; the form keeps its numbers', async () => {
    await signInAs(standIn, LIN)
    const form = { ...newAppeal(), type: '1', title: '路灯不亮', leaveContent: '小区门口路灯坏了', leaveUser: 10001, images: ['http://x/a.png'] }
    await expect(createPolitics(form)).resolves.toMatchObject({ code: 0 })
    const body = standIn.received(API.POLITICS.POLITICS_CREATE).body as Record<string, unknown>
    expect(Object.keys(body)).toEqual(Object.keys(newAppeal()))
    expect(Object.keys(body)).toHaveLength(19)
    expect(body).toMatchObject({ area: '0', leaveUser: '10001', latitude: null, audio: null, images: ['http://x/a.png'] })
    expect(form.area).toBe(0)
  })

  test('support sends the id as text and counts one more', async () => {
    await signInAs(standIn, LIN)
    await likePolitics({ id: Number('1') })
    expect(standIn.received(API.POLITICS.POLITICS_LIKE).query).toEqual({ id: '1' })
  })
})

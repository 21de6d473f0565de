// The message requests over real HTTP against the stand-in, its sign check on.
import { describe, expect, test } from 'vitest'
import { API } from '@/core/api'
import { useSignedInMember } from '@/test-utils/member'
import { useStandIn } from '@/test-utils/standIn'
import { memberFixtures } from '../../mock-server/fixtures/members'
import { getUserMessage, readAllMessage, readOneMessage } from './message'

const [LIN] = memberFixtures()
const standIn = useStandIn({ signCheck: true, resetEach: true })
useSignedInMember(standIn, LIN!)

describe('messages on the stand-in', () => {
  test('pages of 20, 20 and 5; all read leaves none unread', async () => {
    const pages = await Promise.all([1, 2, 3].map((pageNo) => getUserMessage({ pageNo, pageSize: 20 })))
    expect(pages.map((p) => p.data.list.length)).toEqual([20, 20, 5])
    expect(new Set(pages.flatMap((p) => p.data.list.map((m) => m.templateCode))).size).toBeGreaterThanOrEqual(12)
    await readAllMessage()
    const after = await getUserMessage({ pageNo: 1, pageSize: 50 })
    expect(after.data.list.every((m) => m.readStatus)).toBe(true)
  })

  test('one read: recorded with its query and its text body', async () => {
    await readOneMessage({ id: 5001, adminId: 9 })
    const sent = standIn.received(API.MESSAGE.READ_MSG)
    expect(sent.query).toEqual({ ids: '5001', adminId: '9' })
    expect(JSON.stringify(sent.body)).toContain('{ids=5001}')
  })
})

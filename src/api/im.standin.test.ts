// The chat's requests over real HTTP: signed as `http` signs, bodies and queries as the stand-in reads them.
import { describe, expect, test } from 'vitest'
import { getSign } from '@/core/sign'
import { API } from '@/core/api'
import { useSignedInMember } from '@/test-utils/member'
import { useStandIn } from '@/test-utils/standIn'
import { memberFixtures } from '../../mock-server/fixtures/members'
import { CHAT_PEER, HISTORY_SIZE, NO_TENANT_MEMBER_ID } from '../../mock-server/fixtures/im'
import { chatToTop, getChatList, getChatRecords, getCurrentUserTenant, removeChat, sendMessage } from './im'

const MEMBER = memberFixtures().find((one) => one.id !== NO_TENANT_MEMBER_ID)!
const standIn = useStandIn({ signCheck: true, resetEach: true })
useSignedInMember(standIn, MEMBER)

describe('chat requests against the stand-in', () => {
  test('history pages pass the sign check, newest first, the last page short', async () => {
    const query = { type: 'friend', pageNo: 3, pageSize: 10, msgTo: CHAT_PEER.userid, id: MEMBER.id, sort: 'DESC' } as const
    const reply = await getChatRecords(query)
    // Page 3 of 10 starts after the first 20 messages. This length holds only while HISTORY_SIZE
    // lies between 20 and 30, since a full page stops at 10.
    expect(reply.result.records).toHaveLength(HISTORY_SIZE - 20)
    const sent = standIn.received(API.IM.RECORDS)
    // The expected signature is computed from the query as it arrived, so the client must have
    // signed what the server can read back.
    expect(sent.headers['x-sign']).toBe(getSign(API.IM.RECORDS, sent.query))
    expect(sent.query).toMatchObject({ msgTo: String(CHAT_PEER.userid), sort: 'DESC' })
  })

  test('a pin and a delete change the list the member gets next', async () => {
    const before = (await getChatList()).result.logVoList
    // Starting from a row with izTop 0 makes the pin a real change. That row must not be
    // before[1], which is deleted next, or the lookup for its izTop would find nothing.
    const unpinned = before.find((row) => row.izTop === 0)!
    await expect(chatToTop({ id: unpinned.id, izTop: 1 })).resolves.toMatchObject({ success: true })
    await expect(removeChat({ id: before[1].id })).resolves.toMatchObject({ success: true })
    const after = (await getChatList()).result.logVoList
    expect(after.find((row) => row.id === unpinned.id)?.izTop).toBe(1)
    expect(after.map((row) => row.id)).not.toContain(before[1].id)
    // An unknown id resolves with success false instead of rejecting, so a caller has to look at
    // the flag.
    await expect(removeChat({ id: 'none' })).resolves.toMatchObject({ success: false })
  })

  test('a text goes as JSON with its emoji names; the tenants come as a list', async () => {
    await expect(sendMessage({ type: 'friend', msgTo: CHAT_PEER.userid, text: 'hi[微笑]', msgType: 'text' })).resolves.toMatchObject({ success: true })
    // toEqual tells 12 from "12", so msgTo must arrive in the type it was given.
    expect(standIn.received(API.IM.SEND_MESSAGE).body).toEqual({ type: 'friend', msgTo: CHAT_PEER.userid, text: 'hi[微笑]', msgType: 'text' })
    expect((await getCurrentUserTenant()).result.list.length).toBeGreaterThan(0)
  })
})

// The workspace's requests over real HTTP: signed as `http` signs, the member's token along, the
// reply read as a `WorkspaceResult` whose `success` the caller judges.
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { getSign } from '@/core/sign'
import { useSignedInMember } from '@/test-utils/member'
import { useStandIn } from '@/test-utils/standIn'
import { memberFixtures } from '../../mock-server/fixtures/members'
import { onlineFormsOf } from '../../mock-server/routes/main/onlineHead'
import { API } from '@/core/api'
import { LEAVE_FILL_RULE, leaveCode } from '../../mock-server/fixtures/onlineLeave'
import { deleteOnlineHead, executeFillRule, getOnlineHeadList } from './onlineForm'
import { queryAppConfigRoute } from './workbench'

const toasts = vi.hoisted(() => ({ shown: [] as string[] }))
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  showToast: ({ title }: { title: string }) => toasts.shown.push(title),
}))

const [MEMBER] = memberFixtures()
const standIn = useStandIn({ signCheck: true, resetEach: true })
useSignedInMember(standIn, MEMBER)

beforeEach(() => (toasts.shown = []))

describe('workspace requests against the stand-in', () => {
  test('the form list passes the sign check with its query and matches the keyword as contained text', async () => {
    const reply = await getOnlineHeadList({ pageNo: 1, pageSize: 10, order: 'desc', column: 'createTime', tableTxt: '*请假*' })
    expect(reply).toMatchObject({ code: 0, success: true })
    expect(reply.result.records).toHaveLength(10)
    for (const form of reply.result.records) expect(form.tableTxt).toContain('请假')
    const sent = standIn.received(API.ONLINE.HEAD_LIST)
    expect(sent.query).toEqual({ pageNo: '1', pageSize: '10', order: 'desc', column: 'createTime', tableTxt: '*请假*' })
    expect(sent.headers['x-sign']).toBe(getSign(API.ONLINE.HEAD_LIST, sent.query))
    expect(sent.headers['x-access-token']).toBeTruthy()
    expect(sent.headers.authorization).toMatch(/^Bearer /)
  })

  test('a delete changes the stand-in; deleting it again resolves with success false and no toast', async () => {
    const [first] = onlineFormsOf(standIn.state)
    await expect(deleteOnlineHead({ id: first.id })).resolves.toMatchObject({ success: true })
    expect(onlineFormsOf(standIn.state).map((f) => f.id)).not.toContain(first.id)
    await expect(deleteOnlineHead({ id: first.id })).resolves.toMatchObject({ success: false })
    expect(toasts.shown).toEqual([])
  })

  test('a reply with another code rejects with the request layer’s toast, as `http` does', async () => {
    standIn.config({ fail: { [API.XLT.APP_CONFIG_ROUTE]: { status: 200, body: { code: 500, success: false, message: '服务异常', result: null } } } })
    await expect(queryAppConfigRoute()).rejects.toMatchObject({ code: 500 })
    expect(toasts.shown).toEqual(['请求错误'])
  })

  test('a fill rule numbers each call anew, as a server does: a second new record gets the next number', async () => {
    const first = await executeFillRule(LEAVE_FILL_RULE)
    const second = await executeFillRule(LEAVE_FILL_RULE)
    expect([first.result, second.result]).toEqual([leaveCode(1), leaveCode(2)])
  })
})

/*
 * Checks what each circle request hands to the network layer, with that layer replaced by a mock
 * so that nothing leaves the process. A fixed clock and a signed-in member make the time, tenant,
 * token and signature predictable. The table of cases pairs a call with its method, address, sent
 * fields and signed fields, and one shared test runs them all and compares the first request
 * recorded by the mock. The remaining tests cover the escaping of a delete's id, the caller's
 * object staying unchanged and the reading of role codes.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import type { RequestOptions } from '@/platform/network'
import { getSign } from '@/core/sign'
import { useUserStore } from '@/stores/user'
import * as b from './bubbles'

/**
 * `vi.mock` is moved above the imports, so its factory can use only what was created by then;
 * `vi.hoisted` moves this object up with it. A plain constant would not be ready yet.
 */
const network = vi.hoisted(() => ({ request: vi.fn() }))
// The stubbed `addRequestHook` returns a function that does nothing, so a caller that keeps the
// result as its way to unregister still gets something it can call.
vi.mock('@/platform/network', () => ({ request: network.request, addRequestHook: () => () => undefined }))

/**
 * Months count from 0, so this is 15 January in local time. The time zone does not matter, as the
 * expected timestamp is taken from the same number.
 */
const NOW = new Date(2024, 0, 15, 10, 0, 0).getTime()

beforeEach(() => {
  // Only `Date` is faked. The timers stay real, so anything awaited that relies on them still
  // finishes.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
  // The reset also clears the recorded calls, which is why `calls[0]` below is the request of the
  // current test. The reply is a success with an empty page; requests that expect no page get it
  // too, as their results are not looked at.
  network.request.mockReset().mockResolvedValue({ statusCode: 200, header: {}, data: { code: 0, data: { list: [], total: 0 }, msg: '' } })
  // These values come back in the expected headers: the token after "Bearer", and tenant 7 as the
  // text '7' in both tenant headers. The login is dated NOW, so by the faked clock it has no age.
  useUserStore().setUserInfo({ token: 'tok-3', userid: 10002, tenantId: 7, localStorageTime: NOW })
  // Vitest runs a function returned from `beforeEach` after the test, so the real clock is back
  // even when the test failed.
  return () => vi.useRealTimers()
})

const P = '/app-api/circle/'
/**
 * Shows which values change on the way out: the number 2 in `circleTypeId` is expected as '2',
 * while the boolean `agreeTerms` is expected to stay a boolean.
 */
const application: b.CircleApplication = {
  circleName: '翠漪骑行', circleTypeId: 2, circleTypeName: '运动', circleIntroduction: '周末一起骑', circleImgUrl: 'https://f/c.png',
  circleAdminName: '王芳', circleAdminIdCrad: '11010519491231002X', circleAdminIdCradImgZ: 'https://f/z.png', circleAdminIdCradImgF: 'https://f/f.png', agreeTerms: true,
}
/**
 * The empty `articleContent` is expected in both the sent and the signed fields, so an empty text
 * must not be dropped.
 */
const post: b.PostDraft = { articleContent: '', articleImg: 'https://f/p.png', articleName: '早市', articleGenre: 1, articleInitiateMemberId: 10002, circleId: '3', circleName: '美食' }
/**
 * Has no id, as a create sends none; the update case adds id 8. The role id is its one number, so
 * it is the one field the expected body rewrites as text.
 */
const notice: Omit<b.CircleAffiche, 'id'> = { circleId: '3', afficheName: '周末活动', afficheContent: '本周六上午九点集合出发', afficheIssueUserRoleId: 1, afficheLevel: '1', isTop: '0', isPush: '0' }
/**
 * The coordinates are numbers with decimals and must go out with the same digits: 120.17 as
 * '120.17'.
 */
const activity: b.CircleActivityDraft = { circleId: '3', activityName: '骑行', activityDescription: '环湖', activityImg: 'a.png;b.png', lng: 120.17, lat: 30.26, activityLocation: '湖边', activityStartTime: '2024-01-20', activityEndTime: '2024-01-20' }

/**
 * The call is kept as a function so that it runs inside its test, after the mock and the member
 * have been set up.
 */
type Call = () => Promise<unknown>
/**
 * `sent` and `signed` are separate because the deletes break the rule that both are the same.
 * Neither sends any fields, yet removing a member signs an empty record while deleting a notice
 * signs its id. `url` is the full address including a query written into it.
 */
interface Case { name: string; call: Call; method: string; url: string; sent?: Record<string, unknown>; signed: Record<string, unknown> }
// `sent` undefined: nothing goes besides the address.
const cases: Case[] = [
  { name: 'getBubblesClassify', call: () => b.getBubblesClassify({ pageNo: 1, pageSize: 100 }), method: 'GET', url: `${P}qj-zd-circle-type/page`, sent: { pageNo: '1', pageSize: '100' }, signed: { pageNo: '1', pageSize: '100' } },
  { name: 'getBubblesClassifyList', call: () => b.getBubblesClassifyList({ pageNo: 1, pageSize: 20, circleTypeId: 2, auditStatus: 1 }), method: 'GET', url: `${P}qj-zd-circle-info/page`, sent: { pageNo: '1', pageSize: '20', circleTypeId: '2', auditStatus: '1' }, signed: { pageNo: '1', pageSize: '20', circleTypeId: '2', auditStatus: '1' } },
  { name: 'createBubbles', call: () => b.createBubbles(application), method: 'POST', url: `${P}qj-zd-circle-info/create`, sent: { ...application, circleTypeId: '2' }, signed: { ...application, circleTypeId: '2' } },
  { name: 'getBubblesInfo', call: () => b.getBubblesInfo('12'), method: 'GET', url: `${P}qj-zd-circle-info/get`, sent: { id: '12' }, signed: { id: '12' } },
  { name: 'createBubblesArticle', call: () => b.createBubblesArticle(post), method: 'POST', url: `${P}qj-zd-circle-article/create`, sent: { ...post, articleGenre: '1', articleInitiateMemberId: '10002' }, signed: { ...post, articleGenre: '1', articleInitiateMemberId: '10002' } },
  { name: 'getBubblesArticle', call: () => b.getBubblesArticle({ pageNo: 1, pageSize: 10, circleId: '3', auditStatus: 1 }), method: 'GET', url: `${P}qj-zd-circle-article/page`, sent: { pageNo: '1', pageSize: '10', circleId: '3', auditStatus: '1' }, signed: { pageNo: '1', pageSize: '10', circleId: '3', auditStatus: '1' } },
  { name: 'getBubblesArticleDetail', call: () => b.getBubblesArticleDetail(12), method: 'GET', url: `${P}qj-zd-circle-article/get`, sent: { id: '12' }, signed: { id: '12' } },
  { name: 'updateBubblesPost', call: () => b.updateBubblesPost({ id: 5, auditStatus: '2', replyContent: '图片不清', auditMemberId: 10002 }), method: 'PUT', url: `${P}qj-zd-circle-article/update`, sent: { id: '5', auditStatus: '2', replyContent: '图片不清', auditMemberId: '10002' }, signed: { id: '5', auditStatus: '2', replyContent: '图片不清', auditMemberId: '10002' } },
  { name: 'postBubblesComments', call: () => b.postBubblesComments({ articleId: '7', parentCommentId: 0, reviewContent: '同意', reviewMemberId: 10002, auditStatus: 0 }), method: 'POST', url: `${P}qj-zd-circle-article-review/create`, sent: { articleId: '7', parentCommentId: '0', reviewContent: '同意', reviewMemberId: '10002', auditStatus: '0' }, signed: { articleId: '7', parentCommentId: '0', reviewContent: '同意', reviewMemberId: '10002', auditStatus: '0' } },
  { name: 'getBubblesComments', call: () => b.getBubblesComments({ pageNo: 1, pageSize: 10, articleId: '7' }), method: 'GET', url: `${P}qj-zd-circle-article-review/page`, sent: { pageNo: '1', pageSize: '10', articleId: '7' }, signed: { pageNo: '1', pageSize: '10', articleId: '7' } },
  { name: 'getBubblesUser by member', call: () => b.getBubblesUser({ memberUserId: '10002', memberType: '', relevancyType: '0', pageNo: 1, pageSize: 10 }), method: 'GET', url: `${P}qj-zd-circle-member/page`, sent: { memberUserId: '10002', memberType: '', relevancyType: '0', pageNo: '1', pageSize: '10' }, signed: { memberUserId: '10002', memberType: '', relevancyType: '0', pageNo: '1', pageSize: '10' } },
  { name: 'getBubblesUser by circle', call: () => b.getBubblesUser({ circleId: '3', pageNo: 1, pageSize: 10 }), method: 'GET', url: `${P}qj-zd-circle-member/page`, sent: { circleId: '3', pageNo: '1', pageSize: '10' }, signed: { circleId: '3', pageNo: '1', pageSize: '10' } },
  { name: 'BubblesMemberSave', call: () => b.BubblesMemberSave({ auditStatus: 1, memberType: 0, memberImg: 'a.png', memberUserId: 10002, circleId: '3', relevancyType: 0 }), method: 'POST', url: `${P}qj-zd-circle-member/create`, sent: { auditStatus: '1', memberType: '0', memberImg: 'a.png', memberUserId: '10002', circleId: '3', relevancyType: '0' }, signed: { auditStatus: '1', memberType: '0', memberImg: 'a.png', memberUserId: '10002', circleId: '3', relevancyType: '0' } },
  { name: 'GetBubblesStatus', call: () => b.GetBubblesStatus({ memberUserId: 10002, circleId: '3' }), method: 'GET', url: `${P}qj-zd-circle-member/get`, sent: { memberUserId: '10002', circleId: '3' }, signed: { memberUserId: '10002', circleId: '3' } },
  { name: 'PutBubblesMember', call: () => b.PutBubblesMember({ id: 41, memberType: 6 }), method: 'PUT', url: `${P}qj-zd-circle-member/update`, sent: { id: '41', memberType: '6' }, signed: { id: '41', memberType: '6' } },
  { name: 'DelBubblesMember', call: () => b.DelBubblesMember(5), method: 'DELETE', url: `${P}qj-zd-circle-member/delete?id=5`, signed: {} },
  { name: 'getBubblesNotice', call: () => b.getBubblesNotice({ pageNo: 1, pageSize: 10, circleId: '3' }), method: 'GET', url: `${P}qj-zd-circle-affiche/page`, sent: { pageNo: '1', pageSize: '10', circleId: '3' }, signed: { pageNo: '1', pageSize: '10', circleId: '3' } },
  { name: 'getBubblesNoticeDetail', call: () => b.getBubblesNoticeDetail({ id: 8 }), method: 'GET', url: `${P}qj-zd-circle-affiche/get`, sent: { id: '8' }, signed: { id: '8' } },
  { name: 'createBubblesNotice', call: () => b.createBubblesNotice(notice), method: 'POST', url: `${P}qj-zd-circle-affiche/create`, sent: { ...notice, afficheIssueUserRoleId: '1' }, signed: { ...notice, afficheIssueUserRoleId: '1' } },
  { name: 'updateBubblesNotice', call: () => b.updateBubblesNotice({ ...notice, id: 8 }), method: 'PUT', url: `${P}qj-zd-circle-affiche/update`, sent: { ...notice, id: '8', afficheIssueUserRoleId: '1' }, signed: { ...notice, id: '8', afficheIssueUserRoleId: '1' } },
  { name: 'deleteBubblesNotice', call: () => b.deleteBubblesNotice({ id: 5 }), method: 'DELETE', url: `${P}qj-zd-circle-affiche/delete?id=5`, signed: { id: '5' } },
  { name: 'CreateBubblesActive', call: () => b.CreateBubblesActive(activity), method: 'POST', url: `${P}qj-zd-circle-activity/create`, sent: { ...activity, lng: '120.17', lat: '30.26' }, signed: { ...activity, lng: '120.17', lat: '30.26' } },
  { name: 'GetBubblesActives', call: () => b.GetBubblesActives({ pageNo: 1, pageSize: 10, circleId: '3' }), method: 'GET', url: `${P}qj-zd-circle-activity/page`, sent: { pageNo: '1', pageSize: '10', circleId: '3' }, signed: { pageNo: '1', pageSize: '10', circleId: '3' } },
]

describe('circle requests', () => {
  test('there is one request per endpoint of the path table', () => {
    // Cuts a case name at its first space, so the two `getBubblesUser` cases count as one
    // function: 23 cases give 22 names. A new endpoint needs a case in the table and a higher
    // number here.
    const functions = new Set(cases.map((c) => c.name.split(' ')[0]))
    expect(functions.size).toBe(22)
  })

  test.each(cases)('$name: $method $url under the member, signed over the bare path', async ({ call, method, url, sent, signed }) => {
    await call()
    // The first argument of the first call; a request sent ahead of the expected one would be
    // caught here as a wrong address.
    const opts = network.request.mock.calls[0][0] as RequestOptions
    expect(opts.url).toBe(url)
    expect(opts.method).toBe(method)
    // For the deletes, a missing query and an empty one both pass, but there must be no body at
    // all.
    if (sent === undefined) {
      expect(opts.query ?? {}).toEqual({})
      expect(opts.data).toBeUndefined()
    } else {
      // A GET carries its fields in the query, the other methods in the body. The expected numbers
      // are written as text, so a field left as a number fails here.
      expect(method === 'GET' ? opts.query : opts.data).toEqual(sent)
    }
    // The whole header is compared, so an extra entry fails as well as a missing one. The
    // signature is expected over the address up to the "?": for `delete?id=5` that is the path
    // ending in `delete`, and the id counts only when it is listed in `signed`.
    expect(opts.header).toEqual({
      'tenant-id': '7',
      'X-Tenant-Id': '7',
      Authorization: 'Bearer tok-3',
      'X-TIMESTAMP': String(NOW),
      'X-Sign': getSign(url.split('?')[0], { ...signed }),
    })
  })

  test('a delete keeps an id that would change its address inside the query', async () => {
    // Put in unescaped, this id would add a second `id` parameter to the address. Escaped, "&"
    // becomes %26 and "=" becomes %3D, and the whole text stays one value.
    await b.DelBubblesMember('5&id=6')
    expect((network.request.mock.calls[0][0] as RequestOptions).url).toBe(`${P}qj-zd-circle-member/delete?id=5%26id%3D6`)
  })

  test('the caller keeps its own numbers', async () => {
    const body = { auditStatus: 1, memberType: 0, memberImg: '', memberUserId: 10002, circleId: '3', relevancyType: 0 }
    await b.BubblesMemberSave(body)
    // Turning numbers into text has to happen on a copy. If the request rewrote the object it was
    // given, this would be '1' and the page would go on with changed values.
    expect(body.auditStatus).toBe(1)
  })

  // The 0 row matters most: it is the plain member's role and must read as '0', so a simple truth
  // test in `codeText` would wrongly turn it into an empty text. Only undefined and null become
  // ''.
  test.each([
    ['9', '9'],
    [9, '9'],
    [0, '0'],
    [undefined, ''],
    [null, ''],
  ])('the role code %o reads as %o', (code, text) => {
    expect(b.codeText(code)).toBe(text)
  })
})

import { describe, expect, test } from 'vitest'
import { API } from '@/core/api'
import { getSign } from '@/core/sign'
import { signInAs, useRequestHook } from '@/test-utils/member'
import { useStandIn } from '@/test-utils/standIn'
import { memberFixtures } from '../../mock-server/fixtures/members'
import { reviewsOf } from '../../mock-server/routes/main/review'
import { commentPictures, createComment, getCommentList, type CommentListQuery } from './comment'

const [LIN, CHEN] = memberFixtures()
const HOTPOT_SHOP = 1001

const standIn = useStandIn({ signCheck: true, resetEach: true })

useRequestHook({ freshPinia: true })

/**
 * Signs in as LIN unless another member is given, and hands back the access token for comparison
 * with the authorization header.
 */
const signIn = async (member = LIN) => (await signInAs(standIn, member)).accessToken

describe('getCommentList: one signed request, the callers\' query forms', () => {
  // In each row, query is what the caller passes and sent is what must arrive: numbers turn into
  // text, so status 0 arrives as "0" and is not dropped as a falsy value.
  test.each<{ caller: string; query: CommentListQuery; sent: Record<string, string>; total: number; count: number }>([
    {
      caller: 'merchant review list',
      query: { merchantId: HOTPOT_SHOP, pageNo: '2', pageSize: '6' },
      sent: { merchantId: String(HOTPOT_SHOP), pageNo: '2', pageSize: '6' },
      total: 10,
      count: 4,
    },
    {
      caller: 'shop detail',
      query: { merchantId: HOTPOT_SHOP, pageNo: '1', pageSize: '2' },
      sent: { merchantId: String(HOTPOT_SHOP), pageNo: '1', pageSize: '2' },
      total: 10,
      count: 2,
    },
    {
      caller: 'deal review list (empty userName and createTime travel as empty texts)',
      query: { pageNo: 1, pageSize: 10, groupId: 1, groupName: '溪畔老火锅双人套餐', merchantId: HOTPOT_SHOP, userName: '', createTime: '' },
      sent: { pageNo: '1', pageSize: '10', groupId: '1', groupName: '溪畔老火锅双人套餐', merchantId: String(HOTPOT_SHOP), userName: '', createTime: '' },
      total: 7,
      count: 7,
    },
    {
      caller: 'user centre (the member\'s own published reviews)',
      query: { pageNo: '1', pageSize: '10', userId: LIN.id },
      sent: { pageNo: '1', pageSize: '10', userId: String(LIN.id) },
      total: 1,
      count: 1,
    },
    {
      caller: 'evaluation centre (reviews still to write)',
      query: { pageNo: '1', pageSize: '10', status: 0 },
      sent: { pageNo: '1', pageSize: '10', status: '0' },
      total: 1,
      count: 1,
    },
  ])('$caller', async ({ query, sent, total, count }) => {
    const token = await signIn()
    const { data } = await getCommentList(query)
    // total counts all matches while list holds one page: 10 reviews at 6 per page leave 4 on page
    // 2.
    expect(data.total).toBe(total)
    expect(data.list).toHaveLength(count)
    const r = standIn.received(API.COMMENT.LIST)
    expect(r.query).toEqual(sent)
    // The signature is computed over sent, not query, so it covers the values as they arrived,
    // empty texts included.
    expect(r.headers).toMatchObject({ authorization: `Bearer ${token}`, 'tenant-id': '1', 'x-sign': getSign(API.COMMENT.LIST, sent) })
  })

  test('published reviews come newest first, pictures as loadable addresses', async () => {
    await signIn()
    const { data } = await getCommentList({ merchantId: HOTPOT_SHOP, pageNo: '1', pageSize: '10' })
    const times = data.list.map((r) => Number(r.createTime))
    // The spread copies the array first, because sort works in place and would otherwise reorder
    // times itself and make the comparison pass for any order.
    expect(times).toEqual([...times].sort((a, b) => b - a))
    expect(data.list.every((r) => r.status === 1)).toBe(true)
    const withPictures = data.list.find((r) => commentPictures(r).length === 2)
    expect(withPictures).toBeDefined()
    // The fallback to an empty object is for the type checker, which does not narrow the value
    // from the toBeDefined assertion above.
    const [first] = commentPictures(withPictures ?? {})
    await expect(fetch(first).then((res) => res.status)).resolves.toBe(200)
  })

  test('the rows still to write are the buyer\'s own', async () => {
    // The same query made as LIN finds one row in the evaluation centre case above, so an empty
    // list here shows that the rows follow the signed-in member.
    await signIn(CHEN)
    const { data } = await getCommentList({ pageNo: '1', pageSize: '10', status: 0 })
    expect(data).toEqual({ list: [], total: 0 })
  })
})

// Empty pieces are dropped wherever they stand, at the start, in the middle or at the end, and a
// missing field gives an empty list rather than an error.
test.each([
  { img: '', pictures: [] },
  { img: 'a.png', pictures: ['a.png'] },
  { img: 'a.png,b.png,', pictures: ['a.png', 'b.png'] },
  { img: ',a.png,,b.png', pictures: ['a.png', 'b.png'] },
  { img: undefined, pictures: [] },
])('commentPictures("$img")', ({ img, pictures }) => {
  expect(commentPictures({ img })).toEqual(pictures)
})

describe('createComment', () => {
  test('one signed PUT of the record, its numbers sent as text, completes the order\'s row', async () => {
    const token = await signIn()
    const body = { merchantId: 1005, groupId: 8, qjZdOrderId: '2004', groupName: '鲜肉小笼两笼加豆浆', userId: LIN.id, userName: LIN.nickname, rating: 4.5, comment: '很好', status: 1, img: '' }
    await expect(createComment(body)).resolves.toMatchObject({ code: 0 })
    // The numeric fields become text, 4.5 as "4.5", while the empty img is still sent. The
    // signature below is taken over this form.
    const sent = { merchantId: '1005', groupId: '8', qjZdOrderId: '2004', groupName: '鲜肉小笼两笼加豆浆', userId: String(LIN.id), userName: LIN.nickname, rating: '4.5', comment: '很好', status: '1', img: '' }
    const r = standIn.received(API.COMMENT.CREATE)
    expect(r).toMatchObject({ method: 'PUT', body: sent, headers: { authorization: `Bearer ${token}`, 'x-sign': getSign(API.COMMENT.CREATE, sent) } })
    expect(reviewsOf(standIn.state).reviews.find((row) => row.qjZdOrderId === 2004)).toMatchObject({ status: 1, rating: 4.5 })
  })
})

// The level, mall and order requests over real HTTP against the stand-in with its sign check on, as
// the points member: a reply with code 0 means the server found "X-Sign" over the record it received.
import { describe, expect, test } from 'vitest'
import { useSignedInMember } from '@/test-utils/member'
import { useStandIn } from '@/test-utils/standIn'
import { POINTS_MEMBER_ID, memberFixtures } from '../../mock-server/fixtures/members'
import { POINTS_ACTIVITY } from '../../mock-server/fixtures/mall'
import { getMemberLevelList, pointOrderDetail, pointsMallGoodsList, userPointsPagination } from './points'
import { orderCreate } from './mall'
import { getUserBaseInfo } from './member'

const POINTS_MEMBER = memberFixtures().find((m) => m.id === POINTS_MEMBER_ID)!
const [LIN] = memberFixtures()

describe('as the points member', () => {
  const standIn = useStandIn({ signCheck: true, resetEach: true })
  useSignedInMember(standIn, POINTS_MEMBER)

  test('the levels: three, rising, with icons, asked with nothing sent', async () => {
    const { data } = await getMemberLevelList()
    expect(data.map((l) => [l.level, l.experience])).toEqual([[1, 0], [2, 100], [3, 300]])
    expect(data.every((l) => /^http.*\/static-files\/levels\//.test(l.icon ?? ''))).toBe(true)
    expect(standIn.received('/app-api/member/level/list').query).toEqual({})
  })

  test('the mall: the first ten items, one sold out, one above the balance', async () => {
    const { data } = await pointsMallGoodsList({ pageNo: 1, pageSize: 10 })
    expect(data.list).toHaveLength(10)
    expect(data.list.filter((item) => item.stock <= 0)).toHaveLength(1)
    expect(data.list.some((item) => item.point > POINTS_MEMBER.point)).toBe(true)
    expect(standIn.received('/app-api/promotion/point-activity/page').query).toEqual({ pageNo: '1', pageSize: '10' })
  })

  test('the ledger holds forty movements of both signs', async () => {
    const first = await userPointsPagination({ pageNo: 1, pageSize: 20 })
    const second = await userPointsPagination({ pageNo: 2, pageSize: 20 })
    const third = await userPointsPagination({ pageNo: 3, pageSize: 20 })
    expect([first.data.list.length, second.data.list.length, third.data.list.length]).toEqual([20, 20, 0])
    const earned = await userPointsPagination({ pageNo: 1, pageSize: 20, addStatus: true })
    expect(earned.data.list.every((r) => r.point > 0)).toBe(true)
  })

  test('an exchange is paid in points: the next profile has the balance less the price, the ledger the movement', async () => {
    const before = (await getUserBaseInfo()).data.point
    const exchange = { addressId: 4, items: [{ skuId: POINTS_ACTIVITY.skuId, count: 1 }], deliveryType: 1 as const, pointStatus: false as const, receiverMobile: '', receiverName: '', remark: '', pointActivityId: POINTS_ACTIVITY.id }
    await orderCreate(exchange)
    expect((await getUserBaseInfo()).data.point).toBe(Number(before) - POINTS_ACTIVITY.point)
    const spent = await userPointsPagination({ pageNo: 1, pageSize: 20, addStatus: false })
    expect(spent.data.list[0]).toMatchObject({ title: '积分兑换', point: -POINTS_ACTIVITY.point })
  })

  test('the own order in fen', async () => {
    const { data } = await pointOrderDetail({ id: 70901 })
    expect(data).toMatchObject({ status: 10, totalPrice: 1000, adjustPrice: 0, discountPrice: 100, payPrice: 900 })
    expect(data.items?.[0]).toMatchObject({ spuName: '西河古街文创帆布袋', price: 1000, count: 1 })
  })
})

describe('as another member', () => {
  const standIn = useStandIn({ signCheck: true, resetEach: true })
  useSignedInMember(standIn, LIN)

  test("another member's order reads as no order", async () => {
    await expect(pointOrderDetail({ id: 70901 })).rejects.toBeTruthy()
  })
})

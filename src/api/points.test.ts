// The points requests over real HTTP against the stand-in with its sign check on: a reply with code 0
// means the server recomputed "X-Sign" over the record as it arrived and found it equal.
import { describe, expect, test } from 'vitest'
import { useSignedInMember } from '@/test-utils/member'
import { useStandIn } from '@/test-utils/standIn'
import { memberFixtures } from '../../mock-server/fixtures/members'
import { membersOf } from '../../mock-server/routes/main/member'
import {
  checkInDay,
  getPointsTaskList,
  getUserCheckInRules,
  readNewsPoint,
  userCheckIn,
  userPointsPagination,
  type CheckInRule,
} from './points'

const [LIN] = memberFixtures()
const MEMBER_TENANT = 3

const standIn = useStandIn({ signCheck: true, resetEach: true })
const member = useSignedInMember(standIn, LIN, { tenantId: MEMBER_TENANT })

const rulesOf = (data: CheckInRule[] | { list: CheckInRule[] }) => (Array.isArray(data) ? data : data.list)

describe('member header block', () => {
  test('every points request carries the member tenant, the bearer token and a signature', async () => {
    await getUserCheckInRules()
    const { headers } = standIn.received('/app-api/point/signConfig/list')
    expect(headers).toMatchObject({ 'tenant-id': '3', 'x-tenant-id': '3', authorization: `Bearer ${member.token}` })
    expect(headers['x-timestamp']).toMatch(/^\d{13}$/)
    expect(headers['x-sign']).toMatch(/^[0-9A-F]{32}$/)
    expect(headers['v-sign']).toBeUndefined()
    expect(headers['x-access-token']).toBeUndefined()
  })
})

describe('weekly check-in', () => {
  test.each([
    ['2025-06-01T09:00:00', 7],
    ['2025-06-02T09:00:00', 1],
    ['2025-06-07T23:59:00', 6],
  ])('on %s the check-in day is %i', (date, day) => {
    expect(checkInDay(new Date(date))).toBe(day)
  })

  test('a Sunday check-in sends day 7 as a number, earns that day, and shows in the rules', async () => {
    const { data: reward } = await userCheckIn({ day: checkInDay(new Date('2025-06-01T09:00:00')) })
    expect(standIn.received('/app-api/point/user/sign').body).toEqual({ day: 7 })
    expect(reward).toEqual({ point: 30, experience: 15 })

    const rules = rulesOf((await getUserCheckInRules()).data)
    expect(rules).toHaveLength(7)
    expect(rules.filter((rule) => rule.userSignStatus).map((rule) => rule.day)).toEqual([7])
    expect(membersOf(standIn.state).members.find((m) => m.id === LIN.id)?.point).toBe(LIN.point + 30)
  })

  test('a second check-in on the same day is refused and rejects', async () => {
    await userCheckIn({ day: 1 })
    await expect(userCheckIn({ day: 1 })).rejects.toMatchObject({ code: 1102, msg: '今日已签到' })
  })
})

describe('points tasks', () => {
  test('the task centre query arrives with its numbers as text and every empty filter', async () => {
    const query = {
      pageNo: 1,
      pageSize: 100,
      taskName: '',
      taskType: '',
      description: '',
      status: '',
      createTime: '',
      frequencyLimit: '',
      maxTimes: '',
      extraParams: '',
    }
    const { data } = await getPointsTaskList(query)
    expect(standIn.received('/app-api/point/pointTask/page').query).toEqual({ ...query, pageNo: '1', pageSize: '100' })
    expect(data.list.map((task) => task.id)).toEqual([51, 52, 53, 54, 61, 62, 71])
    expect(data.list[0]).toMatchObject({ taskName: '阅读新闻资讯', userDoneTimes: 0, maxTimes: 3, status: 0 })
    // the caller's own paging values stay numbers
    expect(query.pageNo).toBe(1)
  })
})

describe('news reading rewards', () => {
  test('the body arrives with pointTaskId and newsId as texts; a second claim for the article gives false', async () => {
    expect((await readNewsPoint({ pointTaskId: 51, newsId: 1024 })).data).toBe(true)
    expect(standIn.received('/app-api/point/news-point').body).toEqual({ pointTaskId: '51', newsId: '1024' })
    expect((await readNewsPoint({ pointTaskId: 51, newsId: 1024 })).data).toBe(false)
    expect((await readNewsPoint({ pointTaskId: 52, newsId: 1024 })).data).toBe(true)

    const tasks = (await getPointsTaskList({ pageNo: 1, pageSize: 100 })).data.list
    expect(tasks.filter((task) => task.id === 51 || task.id === 52).map((task) => task.userDoneTimes)).toEqual([1, 1])
  })
})

describe('points ledger', () => {
  test.each<{ addStatus?: boolean; query: Record<string, string>; sign: (point: number) => boolean }>([
    { query: { pageNo: '1', pageSize: '20' }, sign: () => true },
    { addStatus: true, query: { pageNo: '1', pageSize: '20', addStatus: 'true' }, sign: (point) => point > 0 },
    { addStatus: false, query: { pageNo: '1', pageSize: '20', addStatus: 'false' }, sign: (point) => point < 0 },
  ])('addStatus $addStatus', async ({ addStatus, query, sign }) => {
    const { data } = await userPointsPagination(addStatus === undefined ? { pageNo: 1, pageSize: 20 } : { pageNo: 1, pageSize: 20, addStatus })
    // "all" carries no addStatus key at all
    expect(standIn.received('/app-api/point/user/query/point/page').query).toEqual(query)
    expect(data.list.length).toBeGreaterThan(0)
    expect(data.list.every((entry) => sign(entry.point))).toBe(true)
  })

  test('an absent addStatus given as undefined is not sent either', async () => {
    await userPointsPagination({ pageNo: 2, pageSize: 20, addStatus: undefined })
    expect(Object.keys(standIn.received('/app-api/point/user/query/point/page').query)).toEqual(['pageNo', 'pageSize'])
  })

  test('a check-in shows first in the earned ledger', async () => {
    await userCheckIn({ day: 3 })
    const { data } = await userPointsPagination({ pageNo: 1, pageSize: 20, addStatus: true })
    expect(data.list[0]).toMatchObject({ title: '每日签到', point: 10 })
  })
})

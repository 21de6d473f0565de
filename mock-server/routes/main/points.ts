// The member's points on the stand-in main server: weekly check-in, tasks, news rewards, ledger.
import type { Context, Hono } from 'hono'
import { fail, ok, pageOf } from '../../core/reply'
import type { MockContext, RecordedRequest } from '../../core/types'
import { registerState, type MockState } from '../../state'
import {
  checkInRuleFixtures,
  pointsTaskFixtures,
  pointActivityFixtures,
  tradeOrderFixtures,
  type TradeOrderFixture,
} from '../../fixtures/points'
import { MEMBER_LEVELS } from '../../fixtures/members'
import { POINTS_ACTIVITY, PROMOTION } from '../../fixtures/mall'
import { mallOf } from './mall'
import { mainMember } from './member'
import { award, memberPoints } from './pointsLedger'
import { API } from '../../../src/core/api'
import { bodyOf } from '../../core/body'

/** The goods-mall orders the order detail shows; the mall's order creation adds its own here. */
export const tradeOrdersOf = registerState<{ orders: TradeOrderFixture[] }>('tradeOrders', () => ({ orders: tradeOrderFixtures(Date.now()) }))

/**
 * Each refusal is a function, so a reply gets a newly built envelope. The routes pass it to
 * `c.json` without a status, so it goes out as HTTP 200 and the caller has to read the code in the
 * body.
 */
const BAD_DAY = () => fail(1101, '签到日期无效')
const ALREADY_CHECKED = () => fail(1102, '今日已签到')
const BAD_TASK = () => fail(1103, '积分任务不存在')
const NO_ORDER = () => fail(1104, '订单不存在')

/**
 * The task ids that the news reward route accepts. A task that exists in the fixtures but is not
 * listed here is refused there with the same 1103 as an unknown one.
 */
const NEWS_TASKS = new Set([51, 52])


/** The ledger query as the app signed it: addStatus went out as a boolean and arrives as text. */
function ledgerRecord(req: RecordedRequest): Record<string, unknown> {
  // Without addStatus the key is left out of the record altogether, rather than kept with an
  // undefined value.
  const { addStatus, ...rest } = req.query
  if (addStatus === undefined) return rest
  // The text 'true' becomes true and 'false' becomes false, while any other text stays as it came.
  // This record is for the signature only: the ledger route filters on the raw query text.
  return { ...rest, addStatus: addStatus === 'true' ? true : addStatus === 'false' ? false : addStatus }
}

export function register(app: Hono, ctx: MockContext): void {
  const { state } = ctx
  const { requireMember, member: memberIn } = mainMember(ctx)
  const req = (c: Context) => ctx.recordOf(c)
  // Shared by the routes whose signature covers no parameters.
  const none = ctx.signed(() => ({}))

  app.get(API.TASK_CENTER.GET_CHECK_IN_RULE, none, requireMember, (c) => {
    const member = memberIn(c)
    const { checkedDays } = memberPoints(state, member.id)
    // `checkedDays` holds numbers, so a rule for day 3 is marked signed only once 3 itself has
    // been added by the check-in route.
    return c.json(ok(checkInRuleFixtures().map((rule) => ({ ...rule, userSignStatus: checkedDays.has(rule.day) }))))
  })

  // Signed over the empty record: `day` arrives as the number the page gave.
  app.post(API.TASK_CENTER.USER_CHECK_IN, none, requireMember, (c) => {
    const member = memberIn(c)
    const day = bodyOf(req(c)).day
    // The comparison is strict: the number 3 finds its rule, but the text '3' or a missing day
    // finds none and gets the 1101 refusal.
    const rule = checkInRuleFixtures().find((r) => r.day === day)
    if (typeof day !== 'number' || !rule) return c.json(BAD_DAY())
    const points = memberPoints(state, member.id)
    if (points.checkedDays.has(day)) return c.json(ALREADY_CHECKED())
    // The day is marked only after both refusals are past. Nothing is awaited between the test and
    // this line, so two requests for the same day cannot both get the award.
    points.checkedDays.add(day)
    // Writes the ledger entry and raises the member's points and experience together, so the
    // balance and the ledger move by the same amount.
    award(state, member, '每日签到', `本周第${day}天签到`, rule.point, rule.experience)
    return c.json(ok({ point: rule.point, experience: rule.experience }))
  })

  app.get(API.TASK_CENTER.GET_POINTS_TASK, ctx.signed((r) => r.query), requireMember, (c) => {
    const member = memberIn(c)
    const query = req(c).query
    const { done } = memberPoints(state, member.id)
    // A missing or empty filter keeps all tasks. taskType has to match in full as text, while
    // taskName matches any part of the name.
    const tasks = pointsTaskFixtures()
      .filter((task) => !query.taskType || String(task.taskType) === query.taskType)
      .filter((task) => !query.taskName || task.taskName.includes(query.taskName))
      .map((task) => ({ ...task, userDoneTimes: done.get(task.id) ?? 0 }))
    // Paging comes after the filters, so pages are cut from the matching tasks and not from the
    // full set.
    return c.json(ok(pageOf(tasks, query)))
  })

  // Signed over the body, so pointTaskId and newsId arrive as texts.
  app.post(API.TASK_CENTER.GET_NEWS_POINT, ctx.signed((r) => bodyOf(r)), requireMember, (c) => {
    const member = memberIn(c)
    const body = bodyOf(req(c))
    // '51' becomes 51. A missing or non-numeric id becomes NaN, which equals no task id and so
    // ends in the 1103 refusal.
    const taskId = Number(body.pointTaskId)
    const task = pointsTaskFixtures().find((t) => t.id === taskId)
    if (!task || !NEWS_TASKS.has(taskId) || body.newsId === undefined || body.newsId === '') return c.json(BAD_TASK())
    const points = memberPoints(state, member.id)
    // For task 51 and article 7 the key is '51:7'. The task is part of it, so the same article can
    // still be rewarded under task 52.
    const key = `${taskId}:${String(body.newsId)}`
    const times = points.done.get(taskId) ?? 0
    // Once per article and task, and no more than the task allows: a refusal is `false`, not an error.
    if (points.rewarded.has(key) || times >= task.maxTimes) return c.json(ok(false))
    points.rewarded.add(key)
    // The task list reads this same map for userDoneTimes, and the limit above is checked against
    // it on the next call.
    points.done.set(taskId, times + 1)
    // No experience is passed, so `award` uses its default of 0 and only the points change.
    award(state, member, task.taskName, `资讯编号 ${String(body.newsId)}`, task.points)
    return c.json(ok(true))
  })

  app.get(API.TASK_CENTER.GET_USER_POINT_RECORD, ctx.signed(ledgerRecord), requireMember, (c) => {
    const member = memberIn(c)
    const query = req(c).query
    // 'true' keeps gains and 'false' keeps deductions; an entry of 0 points shows only when
    // neither is asked for. `award` puts new entries at the front, and the filter keeps that
    // order.
    const ledger = memberPoints(state, member.id).ledger.filter((entry) =>
      query.addStatus === 'true' ? entry.point > 0 : query.addStatus === 'false' ? entry.point < 0 : true,
    )
    return c.json(ok(pageOf(ledger, query)))
  })

  // Puts the main server's origin before a '/static-files/' path, dropping any path the configured
  // address has. Other values pass through unchanged.
  const served = (path: string) => (path.startsWith('/static-files/') ? new URL(ctx.urls.main).origin + path : path)

  app.get(API.TASK_CENTER.GET_MEMBER_LEVEL, none, requireMember, (c) =>
    c.json(ok(MEMBER_LEVELS.map((level) => ({ ...level, icon: served(level.icon) })))),
  )

  app.get(API.POINTS_MALL.GOODS_LIST, ctx.signed((r) => r.query), requireMember, (c) =>
    c.json(ok(pageOf(pointActivityFixtures().map((item) => ({ ...item, picUrl: served(item.picUrl) })), req(c).query))),
  )

  // Only the member's own orders: another member's id reads as no order at all.
  app.get(API.POINTS_MALL.POINT_ORDER_DETAIL, ctx.signed((r) => r.query), requireMember, (c) => {
    const member = memberIn(c)
    const id = Number(req(c).query.id)
    // The orders held in this file's own state are searched first, then those taken by the mall.
    // Both lookups test the member id, so the fallback cannot bring in someone else's order.
    const order = tradeOrdersOf(state).orders.find((o) => o.id === id && o.memberId === member.id) ?? mallTradeOrder(state, id, member.id)
    if (!order) return c.json(NO_ORDER())
    // The owner's id serves the lookup only and is taken out of the reply.
    const { memberId: _memberId, ...shown } = order
    return c.json(ok({ ...shown, items: shown.items.map((item) => ({ ...item, picUrl: served(item.picUrl) })) }))
  })
}

/** An order the mall's order creation took, as the detail request gives it: lines, receiver, fen. */
function mallTradeOrder(state: MockState, id: number, memberId: number): TradeOrderFixture | undefined {
  const mall = mallOf(state)
  const order = mall.orders.find((o) => o.id === id && o.memberId === memberId)
  if (!order) return undefined
  const body = order.body
  const wanted = Array.isArray(body.items) ? (body.items as Record<string, unknown>[]) : []
  // A line whose sku no goods carry is dropped, but ids follow the position in the request: if the
  // second of three lines is unknown, the reply has ids 1 and 3.
  const items = wanted.flatMap((line, i) => {
    const goods = mall.goods.find((g) => g.skus.some((sku) => sku.id === Number(line.skuId)))
    const sku = goods?.skus.find((one) => one.id === Number(line.skuId))
    if (!goods || !sku) return []
    // A missing, zero or non-numeric count is read as 1.
    const count = Number(line.count) || 1
    return [{ id: i + 1, spuId: goods.id, spuName: goods.name, picUrl: goods.picUrl, price: sku.price, count, properties: [{ propertyName: sku.propertyName, valueName: sku.propertyName }] }]
  })
  // Two pieces at 500 and one at 300 give 1300. With no lines left the sum starts and stays at 0.
  const totalPrice = items.reduce((sum, line) => sum + line.price * line.count, 0)
  // the settlement's own rule: a points order pays nothing in money, others get the promotion
  const points = Number(body.pointActivityId) === POINTS_ACTIVITY.id
  // A total exactly at the threshold already gets the discount. A points order keeps its
  // totalPrice in the reply, with discountPrice and payPrice both 0.
  const discountPrice = !points && totalPrice >= PROMOTION.threshold ? PROMOTION.discount : 0
  // The address has to belong to the member. When none matches, the name and mobile come from the
  // order body and the area and detail stay empty.
  const address = mall.addresses.find((a) => a.memberId === memberId && a.id === Number(body.addressId))
  return {
    id,
    memberId,
    no: `T${String(id).padStart(12, '0')}`,
    status: 10,
    createTime: Date.now(),
    receiverName: address?.name ?? String(body.receiverName ?? ''),
    receiverMobile: address?.mobile ?? String(body.receiverMobile ?? ''),
    receiverAreaName: address?.areaName ?? '',
    receiverDetailAddress: address?.detailAddress ?? '',
    items,
    totalPrice,
    discountPrice,
    adjustPrice: 0,
    payPrice: points ? 0 : totalPrice - discountPrice,
  }
}

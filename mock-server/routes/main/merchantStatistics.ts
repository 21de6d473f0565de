// A shop's figures for one period, as the back office's home and statistics ask for them.
import type { Hono } from 'hono'
import { fail, ok } from '../../core/reply'
import type { MockContext } from '../../core/types'
import { rankingFixtures as rankingAt, statisticsFixtures, trendFixtures } from '../../fixtures/merchantStatistics'
import { API } from '../../../src/core/api'
import { mainMember } from './member'
import { merchantById } from './merchant'
import { isShopMerchant, MERCHANT_REFUSED } from './merchantAuth'

/**
 * Answers three questions about one shop: period figures, goods ranking and sales trend. The
 * handlers share one order of checks: the shop must exist, the signed-in member must belong to it,
 * and the type must be a known one. Keeping that order means an unknown shop gets 1405 and an
 * existing shop of someone else gets the merchant refusal. The replies come from fixtures, and
 * nothing here changes state.
 */
export function register(app: Hono, ctx: MockContext): void {
  const { requireMember, member: memberIn } = mainMember(ctx)
  // Built once at registration and reused across requests, while the ranking and the trend are
  // built anew for a request.
  const figures = statisticsFixtures()
  // the ranking's pictures are addresses on this stand-in
  const rankingFixtures = () => rankingAt(ctx.urls.main)

  app.get(API.ORDER.MERCHANT_STATISTICS, ctx.signed((r) => r.query), requireMember, (c) => {
    const { merchantsId = '', type = '' } = ctx.recordOf(c).query
    if (!merchantById(ctx.state, merchantsId)) return c.json(fail(1405, '商户不存在'))
    if (!isShopMerchant(ctx.state, memberIn(c).id, merchantsId)) return c.json(MERCHANT_REFUSED())
    const period = figures[Number(type)]
    // The pattern looks at the raw text because Number is lenient: "1.0" and "01" both convert to
    // 1 and would find a period.
    if (!/^[1-5]$/.test(type) || !period) return c.json(fail(1130, '统计类型不正确'))
    return c.json(ok(period))
  })

  app.get(API.ORDER.MERCHANT_GOODS_RANK, ctx.signed((r) => r.query), requireMember, (c) => {
    const { merchantsId = '', type = '' } = ctx.recordOf(c).query
    if (!merchantById(ctx.state, merchantsId)) return c.json(fail(1405, '商户不存在'))
    if (!isShopMerchant(ctx.state, memberIn(c).id, merchantsId)) return c.json(MERCHANT_REFUSED())
    if (type !== '1' && type !== '2') return c.json(fail(1131, '排行类型不正确'))
    return c.json(ok(rankingFixtures()[type === '1' ? 1 : 2]))
  })

  app.get(API.ORDER.MERCHANT_SALES_TREND, ctx.signed((r) => r.query), requireMember, (c) => {
    const { merchantsId = '', type = '' } = ctx.recordOf(c).query
    if (!merchantById(ctx.state, merchantsId)) return c.json(fail(1405, '商户不存在'))
    if (!isShopMerchant(ctx.state, memberIn(c).id, merchantsId)) return c.json(MERCHANT_REFUSED())
    if (!/^[1-3]$/.test(type)) return c.json(fail(1132, '趋势类型不正确'))
    // The pattern above leaves only "1", "2" and "3", which is what makes the cast hold.
    return c.json(ok(trendFixtures()[Number(type) as 1 | 2 | 3]))
  })
}

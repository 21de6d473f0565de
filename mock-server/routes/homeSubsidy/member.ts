// The home-furnishing scheme's server, member side: adverts, the activity with its offers, grabbing,
// the member's vouchers, the shops, the phone login, and the pictures under "sys/common/static/".
// Also its shared state, its reply envelope and the check that no bearer token ever arrives here.
import type { Context, Hono, MiddlewareHandler } from 'hono'
import type { MockContext } from '../../core/types'
import { registerState, type MockState } from '../../state'
import { assetReply } from '../../core/staticFiles'
import {
  homeSubsidyActivityFixture,
  subsidyAdvertFixtures,
  subsidyCardFixtures,
  subsidyOfferFixtures,
  subsidyStoreFixtures,
  HOME_SUBSIDY_ACTIVITY_NAME,
  type SubsidyCardFixture,
  type SubsidyOfferFixture,
} from '../../fixtures/homeSubsidy'

const PATH = {
  ADV: '/wxma/activity/advertising',
  ACTIVITY: '/wxma/activity/activity',
  SCRAMBLE: '/wxma/activity/scramble',
  STORE: '/wxma/activity/store',
  CARDS: '/wxma/personage/cards',
  // The app's table writes this one with a leading slash after a base that ends in one.
  PHONE_LOGIN: '/wxma/user/phone/login',
  STATIC: '/sys/common/static/',
} as const

export interface HomeSubsidyState {
  offers: SubsidyOfferFixture[]
  cards: SubsidyCardFixture[]
  /** Member token -> mobile number. */
  memberTokens: Map<string, string>
  /** Requests that arrived with "Authorization": the member's main token leaked. */
  tokenLeaks: { method: string; path: string }[]
  nextToken: number
  nextCard: number
}

export const homeSubsidyOf = registerState<HomeSubsidyState>('homeSubsidy', () => ({
  offers: subsidyOfferFixtures(),
  cards: subsidyCardFixtures(),
  memberTokens: new Map(),
  tokenLeaks: [],
  nextToken: 1,
  nextCard: 1,
}))

// Failures come with HTTP 200 and a code of their own; 401 means the member token is not accepted.
export function hsOk<T>(result: T, message = '操作成功！') {
  return { success: true, message, code: 200, result, timestamp: Date.now() }
}
export function hsFail(message: string, code = 500) {
  return { success: false, message, code, result: null, timestamp: Date.now() }
}

export const TOKEN_INVALID = () => hsFail('Token失效，请重新登录', 401)

/** Refuses, and notes, any request that carries the member's main-server bearer token. */
export function noBearer(ctx: MockContext): MiddlewareHandler {
  return async (c, next) => {
    const req = ctx.recordOf(c)
    if (req.headers.authorization !== undefined) {
      homeSubsidyOf(ctx.state).tokenLeaks.push({ method: req.method, path: req.path })
      return c.json(hsFail('家居补贴服务不接收主站登录令牌', 400), 400)
    }
    return next()
  }
}

export function memberOfToken(state: MockState, c: Context): string | undefined {
  return homeSubsidyOf(state).memberTokens.get(c.req.header('token') ?? '')
}

// The server's clock decides whether an offer is open; its texts are local times.
const timeOf = (text: string) => new Date(text.replace(' ', 'T')).getTime()

export function register(app: Hono, ctx: MockContext): void {
  const { state } = ctx
  const hs = () => homeSubsidyOf(state)
  const query = (c: Context) => ctx.recordOf(c).query

  app.get(PATH.ADV, (c) => c.json(hsOk(subsidyAdvertFixtures())))

  app.get(PATH.ACTIVITY, (c) =>
    c.json(hsOk({ cdActivity: homeSubsidyActivityFixture(), cards: hs().offers.map(({ money: _m, fullSubtract: _f, ...offer }) => offer) })),
  )

  app.get(PATH.STORE, (c) => c.json(hsOk(subsidyStoreFixtures())))

  const phoneLogin = (c: Context) => {
    const mobile = query(c).phoneCode ?? ''
    if (!/^1\d{10}$/.test(mobile)) return c.json(hsFail('手机号不能为空'))
    const token = `hs-member-${mobile}-${hs().nextToken++}`
    hs().memberTokens.set(token, mobile)
    return c.json(hsOk({ token }, '登录成功'))
  }
  app.get(PATH.PHONE_LOGIN, phoneLogin)
  app.get(`/${PATH.PHONE_LOGIN}`, phoneLogin)

  app.get(PATH.SCRAMBLE, (c) => {
    const mobile = memberOfToken(state, c)
    if (!mobile) return c.json(TOKEN_INVALID())
    const offer = hs().offers.find((one) => one.id === query(c).cardId)
    if (!offer) return c.json(hsFail('券不存在'))
    const now = Date.now()
    if (now < timeOf(offer.acStartTime)) return c.json(hsFail('抢券尚未开始'))
    if (now > timeOf(offer.acEndTime)) return c.json(hsFail('抢券已结束'))
    if (offer.quantityGet >= offer.quantity) return c.json(hsFail('券已领完'))
    if (hs().cards.some((card) => card.mobile === mobile && card.name === offer.name)) return c.json(hsFail('您已领取过该券'))
    offer.quantityGet += 1
    hs().cards.push({
      cardId: `JC2027${String(hs().nextCard++).padStart(10, '0')}`,
      mobile,
      state: 1,
      money: offer.money,
      fullSubtract: offer.fullSubtract,
      name: offer.name,
      endTime: offer.acEndTime,
      activityId_dictText: HOME_SUBSIDY_ACTIVITY_NAME,
    })
    return c.json(hsOk(null, '抢券成功'))
  })

  app.get(PATH.CARDS, (c) => {
    const mobile = memberOfToken(state, c)
    if (!mobile) return c.json(TOKEN_INVALID())
    const wanted = Number(query(c).state)
    const cards = hs().cards.filter((card) => card.mobile === mobile && card.state === wanted).map(({ mobile: _m, ...card }) => card)
    return c.json(hsOk(cards))
  })

  app.get(`${PATH.STATIC}*`, (c) => assetReply(c, decodeURIComponent(c.req.path.slice(PATH.STATIC.length))))
}

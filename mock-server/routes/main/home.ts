// The home tab's content: carousel slides by type, scrolling notices, and the shop and deal search.
import type { Context, Hono } from 'hono'
import { ok, pageOf } from '../../core/reply'
import type { MockContext } from '../../core/types'
import { registerState } from '../../state'
import { HOT_WORDS, carouselFixtures, noticeFixtures } from '../../fixtures/home'
import { dealById, dealRecord, dealsOf } from './groupBuy'
import { fileUrl, merchantById, merchantRecord, merchantsOf } from './merchant'
import { API } from '../../../src/core/api'

/**
 * Answers the home tab's three reads: slides, notices and search. Slides and notices live in a
 * state slice of their own, seeded from fixtures, while search reads the shops and deals that
 * other modules keep. No handler here asks for a member; each one filters into new arrays, shapes
 * the rows and cuts a page with pageOf.
 */
const homeOf = registerState('home', () => ({ slides: carouselFixtures(), notices: noticeFixtures() }))

export function register(app: Hono, ctx: MockContext): void {
  const { state } = ctx
  const signedQuery = ctx.signed((r) => r.query)
  const query = (c: Context) => ctx.recordOf(c).query

  app.get(API.HOME.HOME_CAROUSEL_LIST, signedQuery, (c) => {
    const q = query(c)
    // A missing or blank type means no filter. Otherwise the slide's type is compared as text,
    // because query values are strings.
    const type = (q.type ?? '').trim()
    const slides = homeOf(state)
      .slides.filter((s) => s.status === 0 && (!type || String(s.type) === type))
      .sort((a, b) => a.displayOrder - b.displayOrder)
      .map((s) => ({ ...s, imageUrl: fileUrl(ctx, s.imageUrl) }))
    return c.json(ok(pageOf(slides, q)))
  })

  // Signed by the default header set of the request layer, over the same query.
  app.get(API.HOME.HOME_NOTICE_LIST, signedQuery, (c) => {
    const q = query(c)
    const type = (q.type ?? '').trim()
    // Newest first; the home tab orders them by priority itself.
    const notices = homeOf(state)
      .notices.filter((n) => n.status === 0 && (!type || n.type === type))
      .sort((a, b) => b.createTime - a.createTime)
      .map(({ status: _status, createTime: _createTime, ...n }) => n)
    return c.json(ok(pageOf(notices, q)))
  })

  app.get(API.HOME.SEARCH, signedQuery, (c) => {
    const q = query(c)
    const name = (q.name ?? '').trim()
    // An absent id and an id that finds nothing both give null, so a hot word can point to a shop,
    // a deal or neither and its row still carries both keys.
    const shop = (id: number | undefined) => {
      const found = id === undefined ? undefined : merchantById(state, id)
      return found ? merchantRecord(ctx, found) : null
    }
    const deal = (id: number | undefined) => {
      const found = id === undefined ? undefined : dealById(state, id)
      return found ? dealRecord(ctx, found, true) : null
    }
    if (!name) {
      const hot = HOT_WORDS.map((w) => ({ name: w.name, qjZdMerchantsDO: shop(w.merchantId), qjZdGroupBuyDO: deal(w.dealId) }))
      return c.json(ok(pageOf(hot, q).list))
    }
    const shops = merchantsOf(state)
      .merchants.filter((m) => m.name.includes(name))
      .map((m) => ({ name: m.name, qjZdMerchantsDO: shop(m.id), qjZdGroupBuyDO: null }))
    // Deals must have status '1' to be found, and goodsName may be absent, hence the empty text in
    // its place.
    const deals = dealsOf(state)
      .deals.filter((d) => d.status === '1' && (d.title.includes(name) || (d.goodsName ?? '').includes(name)))
      .map((d) => ({ name: d.title, qjZdMerchantsDO: null, qjZdGroupBuyDO: deal(d.id) }))
    // The reply is a plain list, one page of it.
    return c.json(ok(pageOf([...shops, ...deals], q).list))
  })
}

// The card service's stores: the list with its category and name filters, one store, its ratings,
// and rating a payment. The store pictures are files of the card service itself.
import { readFile } from 'node:fs/promises'
import { dirname, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Context, Hono } from 'hono'
import type { MockContext } from '../../core/types'
import { serverTime } from '../../fixtures/common'
import type { CardCommentFixture, CardStoreFixture } from '../../fixtures/card'
import { bodyOf, cardFail, cardFileUrl, cardOf, cardOk, cardPage, noBearer } from './account'
import { MHB_API } from '../../../src/core/api'

/**
 * Drops merchantType from what clients see, so filtering by type has to happen before rows pass
 * through here.
 */
function storeRow(store: CardStoreFixture) {
  const { merchantType: _merchantType, ...row } = store
  return row
}

/** Where the card service keeps its pictures; the stand-in reads them from its own assets. */
export const CARD_FILES_PREFIX = '/profile/upload/'
const assetsDir = resolve(dirname(fileURLToPath(import.meta.url)), '../../assets')

/**
 * Takes a number or a text, so " 12 " and 12 find the same store. The digit test comes before
 * Number(), which would turn an empty id into 0. The payment route uses this lookup too.
 */
export function storeById(stores: readonly CardStoreFixture[], id: unknown): CardStoreFixture | undefined {
  const text = String(id ?? '').trim()
  return /^\d+$/.test(text) ? stores.find((s) => s.storeId === Number(text)) : undefined
}

export function register(app: Hono, ctx: MockContext): void {
  const { state } = ctx
  const guard = noBearer(ctx)
  const query = (c: Context) => ctx.recordOf(c).query

  // Pictures are no API call: no marker header, so no guard either.
  app.get(`${CARD_FILES_PREFIX}*`, async (c) => {
    // Decoding comes before resolve, so an encoded "../" is already worked into the path when the
    // next line checks it.
    const file = resolve(assetsDir, decodeURIComponent(c.req.path.slice(CARD_FILES_PREFIX.length)))
    // The separator matters: without it a sibling folder such as "assets-old" would also pass the
    // prefix test.
    if (!file.startsWith(assetsDir + sep) || !file.endsWith('.png')) return c.notFound()
    try {
      return c.body(new Uint8Array(await readFile(file)), 200, { 'Content-Type': 'image/png', 'Cache-Control': 'no-cache' })
    } catch {
      // A picture that cannot be read, for instance because it does not exist, is answered as 404.
      return c.notFound()
    }
  })

  app.get(MHB_API.STORE_LIST, guard, (c) => {
    const q = query(c)
    const type = (q.merchantType ?? '').trim()
    const name = (q.merchantName ?? '').trim()
    // An empty filter lets every store through, and two given filters must both match. The type
    // has to be equal as text, while the name may match any part of the store's name.
    const rows = cardOf(state)
      .stores.filter((s) => !type || String(s.merchantType) === type)
      .filter((s) => !name || s.storeName.includes(name))
      .map(storeRow)
    // This one list comes with its rows at the top level, not inside data.
    return c.json({ code: 200, msg: '查询成功', rows, total: rows.length })
  })

  app.get(MHB_API.STORE_INFO, guard, (c) => {
    const store = storeById(cardOf(state).stores, query(c).storeId)
    if (!store) return c.json(cardFail('门店不存在'))
    return c.json(cardOk(storeRow(store)))
  })

  app.get(MHB_API.STORE_COMMENTS, guard, (c) => {
    const q = query(c)
    const store = storeById(cardOf(state).stores, q.storeId)
    if (!store) return c.json(cardFail('门店不存在'))
    // The internal ids are taken out and the picture path becomes a full address, or stays '' when
    // there is none. Paging comes last, so the total covers all ratings of this store.
    const ratings = cardOf(state)
      .comments.filter((r) => r.storeId === store.storeId)
      .map(({ id: _id, storeId: _storeId, orderId: _orderId, ...r }) => ({ ...r, rateImgUrl: cardFileUrl(ctx, r.rateImgUrl) }))
    return c.json(cardOk(cardPage(ratings, q)))
  })

  app.post(MHB_API.ORDER_RATE, guard, (c) => {
    const body = bodyOf(ctx.recordOf(c))
    const card = cardOf(state)
    // Orders are added by the payment route, with the id as text, so a numeric orderId in the body
    // is converted before comparing.
    const order = card.orders.find((o) => o.orderId === String(body.orderId ?? ''))
    if (!order) return c.json(cardFail('订单不存在'))
    if (order.rated) return c.json(cardFail('该订单已评价'))
    // A missing score becomes NaN and null becomes 0; both are refused below. The text "4.5" is
    // accepted as 4.5.
    const score = Number(body.rateScore)
    if (!Number.isFinite(score) || score < 0.5 || score > 5) return c.json(cardFail('评分须在0.5到5分之间'))
    // Trimmed first, so a remark of spaces alone counts as empty. A long one is not refused but
    // cut to 500 characters.
    const remark = String(body.rateRemake ?? '').trim()
    if (!remark) return c.json(cardFail('评价内容不能为空'))
    // The name is taken from the account that paid, through the order's phone, not from the
    // request.
    const holder = card.holders.find((h) => h.phone === order.phone)
    const rating: CardCommentFixture = {
      id: card.nextComment++,
      storeId: order.storeId,
      orderId: order.orderId,
      memberName: holder?.name ?? '',
      rateScore: score,
      rateRemake: remark.slice(0, 500),
      rateImgUrl: '',
      payMoney: order.payMoney,
      createTime: serverTime(new Date()),
    }
    // Put at the front, so the new rating is first on page one of the store's comments.
    card.comments.unshift(rating)
    // Set only after every check has passed, so a refused attempt leaves the order open for
    // rating, and a second rating is stopped above.
    order.rated = true
    return c.json({ code: 200, msg: '评价成功' })
  })
}

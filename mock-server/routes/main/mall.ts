// The goods mall on the stand-in main server: categories, goods pages in three sorts, goods detail, each
// member's cart, settlement from the flat query keys, order creation, addresses and pick-up stores.
import type { Context, Hono } from 'hono'
import { fail, ok, pageOf } from '../../core/reply'
import type { MockContext, RecordedRequest } from '../../core/types'
import { registerState, type MockState } from '../../state'
import {
  addressFixtures,
  cartFixtures,
  categoryFixtures,
  goodsFixtures,
  pickupStoreFixtures,
  POINTS_ACTIVITY,
  PROMOTION,
  type AddressFixture,
  type CartFixture,
  type GoodsFixture,
} from '../../fixtures/mall'
import { API } from '../../../src/core/api'
import { bodyOf } from '../../core/body'
import { fileUrl } from './merchant'
import { mainMember, membersOf } from './member'
import { award } from './pointsLedger'

/**
 * Answers the goods mall from one state slice of goods, carts, addresses and orders; categories
 * and pick-up stores come straight from fixtures. A purchase runs from goods through cart entries
 * and settlement to the order: skuOf leads from a sku id back to its goods, GET_ORDER works out
 * the prices without storing anything, and ORDER_CREATE stores the body and takes the ordered
 * entries out of the cart. Carts and addresses of all members share one array each, so handlers
 * match rows on the session's member id as well as on the row id.
 */
export interface MallOrder {
  id: number
  memberId: number
  body: Record<string, unknown>
}

interface MallState {
  goods: GoodsFixture[]
  carts: CartFixture[]
  addresses: AddressFixture[]
  orders: MallOrder[]
  nextCartId: number
  nextAddressId: number
  nextOrderId: number
}

export const mallOf = registerState<MallState>('mall', () => {
  // Loaded into a local, like the addresses, before the slice is built; nextAddressId needs the
  // addresses to start one above the highest seeded id.
  const carts = cartFixtures()
  const addresses = addressFixtures()
  return {
    goods: goodsFixtures(),
    carts,
    addresses,
    orders: [],
    // Entry ids run on from 9000, well apart from goods ids, as on the real server.
    nextCartId: 9000,
    nextAddressId: Math.max(...addresses.map((a) => a.id)) + 1,
    nextOrderId: 70001,
  }
})

export const MALL_FAILURES = {
  noGoods: () => fail(1301, '商品不存在'),
  noSku: () => fail(1302, '商品规格不存在'),
  noEntry: () => fail(1303, '购物车商品不存在'),
  badCount: () => fail(1304, '购买数量不正确'),
  noItems: () => fail(1305, '请选择要购买的商品'),
  noAddress: () => fail(1306, '收货地址不存在'),
  noReceiver: () => fail(1307, '请填写联系人信息'),
  tooFewPoints: () => fail(1309, '积分不足'),
  noAddressRecord: () => fail(1308, '地址不存在'),
}

/**
 * Values that are neither number nor string become NaN, which equals no id and fails
 * Number.isInteger. A bare Number would turn null into 0 and true into 1.
 */
const count = (value: unknown): number => (typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN)

/**
 * Searches the goods in turn for the one that owns the sku. Callers rely on undefined for an
 * unknown id, and NaN counts as unknown because it equals nothing.
 */
function skuOf(state: MockState, skuId: number): { goods: GoodsFixture; sku: GoodsFixture['skus'][number] } | undefined {
  for (const goods of mallOf(state).goods) {
    const sku = goods.skus.find((s) => s.id === skuId)
    if (sku) return { goods, sku }
  }
  return undefined
}

function goodsRecord(ctx: MockContext, goods: GoodsFixture) {
  // createdOrder serves only the sorting and stays out of the reply. The skus are left out too;
  // the detail handler adds them back in its own shape.
  const { createdOrder: _createdOrder, skus: _skus, ...row } = goods
  return { ...row, picUrl: fileUrl(ctx, goods.picUrl) }
}

/** The three sorts of the goods page: the shop's own order, by sales, newest first. */
function sortedGoods(goods: GoodsFixture[], sortField: unknown, sortAsc: unknown): GoodsFixture[] {
  // The copy matters: the stored order is itself the shop's own order, which the last return hands
  // out, and sort works in place.
  const rows = [...goods]
  const asc = sortAsc === 'true'
  // Without an explicit "true" the best-selling goods come first.
  if (sortField === 'salesCount') return rows.sort((a, b) => (asc ? a.salesCount - b.salesCount : b.salesCount - a.salesCount))
  // Reached only when the field is not salesCount, where "false" alone asks for the newest first.
  if (sortAsc === 'false') return rows.sort((a, b) => b.createdOrder - a.createdOrder)
  return rows
}

/** The app signs booleans as booleans; a query brings them back as texts. */
function withFlags(query: Record<string, string>, flags: readonly string[]): Record<string, unknown> {
  // The flags are converted on a copy, so the recorded query keeps its texts; sortedGoods later
  // compares sortAsc with 'true' and 'false' as text.
  const record: Record<string, unknown> = { ...query }
  for (const flag of flags) {
    if (record[flag] === 'true') record[flag] = true
    else if (record[flag] === 'false') record[flag] = false
  }
  return record
}

function cartRecord(ctx: MockContext, entry: CartFixture, state: MockState) {
  const found = skuOf(state, entry.skuId)
  // An entry whose sku is not found gives undefined, which CART_LIST filters out, so it appears in
  // neither list of the reply.
  if (!found) return undefined
  return {
    id: entry.id,
    count: entry.count,
    selected: true,
    spu: { id: found.goods.id, name: found.goods.name, picUrl: fileUrl(ctx, found.goods.picUrl), categoryId: found.goods.categoryId },
    sku: { id: found.sku.id, price: found.sku.price, stock: found.sku.stock },
  }
}

interface WantedLine {
  count: number
  cartId?: number
  skuId?: number
}

/** The lines the flat keys "items[i].count", "items[i].cartId" and "items[i].skuId" ask for, in index order. */
export function wantedLines(query: Record<string, string>): WantedLine[] {
  // Keys may arrive in any order, so the lines are gathered by index first. items[1].skuId=5,
  // items[0].count=2, items[0].cartId=9000 and items[1].count=1 give a line of count 2 for cart
  // entry 9000, then one of count 1 for sku 5.
  const lines = new Map<number, WantedLine>()
  for (const [key, value] of Object.entries(query)) {
    const match = /^items\[(\d+)\]\.(count|cartId|skuId)$/.exec(key)
    if (!match) continue
    const index = Number(match[1])
    // A line that never gets a count key keeps 0.
    const line = lines.get(index) ?? { count: 0 }
    line[match[2] as keyof WantedLine] = Number(value)
    lines.set(index, line)
  }
  // The sort is numeric, so index 10 follows 9, and gaps between indexes close up.
  return [...lines.entries()].sort(([a], [b]) => a - b).map(([, line]) => line)
}

function addressRecord(address: AddressFixture) {
  const { memberId: _memberId, ...record } = address
  return record
}

export function register(app: Hono, ctx: MockContext): void {
  const { state } = ctx
  const { requireMember, member } = mainMember(ctx)
  // Handlers go through this function because deletes put new arrays into the slice; an array held
  // from earlier would miss them.
  const slice = () => mallOf(state)
  const memberId = (c: Context) => member(c).id
  const signedQuery = ctx.signed((r) => r.query)
  const signedBody = ctx.signed((r) => bodyOf(r))
  const signedEmpty = ctx.signed(() => ({}))
  const req = (c: Context): RecordedRequest => ctx.recordOf(c)

  app.get(API.CLASSIFY.CATEGORY_LIST, signedQuery, (c) =>
    c.json(ok(categoryFixtures().map((row) => ({ ...row, picUrl: fileUrl(ctx, row.picUrl) })))),
  )

  app.get(API.CLASSIFY.GOODS_LIST, ctx.signed((r) => withFlags(r.query, ['sortAsc'])), (c) => {
    const query = req(c).query
    const categoryId = Number(query.categoryId)
    const goods = slice().goods.filter((g) => !query.categoryId || g.categoryId === categoryId)
    const page = pageOf(sortedGoods(goods, query.sortField, query.sortAsc), query)
    return c.json(ok({ list: page.list.map((g) => goodsRecord(ctx, g)), total: page.total }))
  })

  app.get(API.CLASSIFY.GOODS_DETAIL, signedEmpty, (c) => {
    const goods = slice().goods.find((g) => g.id === Number(req(c).query.id))
    if (!goods) return c.json(MALL_FAILURES.noGoods())
    // Each sku's flat propertyName is wrapped into a one-element properties list, the same shape
    // settlement uses for its items.
    return c.json(ok({ ...goodsRecord(ctx, goods), skus: goods.skus.map(({ propertyName, ...sku }) => ({ ...sku, properties: [{ propertyName }] })) }))
  })

  app.get(API.CLASSIFY.CART_LIST, signedQuery, requireMember, (c) => {
    const mine = slice().carts.filter((e) => e.memberId === memberId(c))
    const validList = mine.map((e) => cartRecord(ctx, e, state)).filter((e) => e !== undefined)
    return c.json(ok({ validList, invalidList: [] }))
  })

  // Adding a unit already in the cart adds to that entry, as the server does.
  app.post(API.CLASSIFY.ADD_CART, signedBody, requireMember, (c) => {
    const body = bodyOf(req(c))
    const skuId = count(body.skuId)
    const amount = count(body.count)
    if (!skuOf(state, skuId)) return c.json(MALL_FAILURES.noSku())
    // Refuses 0, negatives, fractions such as 1.5, and NaN from an unreadable value.
    if (!Number.isInteger(amount) || amount < 1) return c.json(MALL_FAILURES.badCount())
    const mine = slice().carts.find((e) => e.memberId === memberId(c) && e.skuId === skuId)
    if (mine) {
      // Adding 3 of a sku that has 2 in the cart leaves one entry of 5, and the reply carries the
      // existing entry's id.
      mine.count += amount
      return c.json(ok(mine.id))
    }
    const entry = { id: slice().nextCartId++, memberId: memberId(c), skuId, count: amount }
    slice().carts.push(entry)
    return c.json(ok(entry.id))
  })

  app.put(API.CLASSIFY.UPDATE_COUNT, signedBody, requireMember, (c) => {
    const body = bodyOf(req(c))
    const entry = slice().carts.find((e) => e.memberId === memberId(c) && e.id === count(body.id))
    const amount = count(body.count)
    if (!entry) return c.json(MALL_FAILURES.noEntry())
    if (!Number.isInteger(amount) || amount < 1) return c.json(MALL_FAILURES.badCount())
    entry.count = amount
    return c.json(ok(true))
  })

  app.delete(API.CLASSIFY.CART_DELETE, signedBody, requireMember, (c) => {
    // The ids come from the query as a comma list such as 9000,9002, while the signed record is
    // the body.
    const ids = (req(c).query.ids ?? '').split(',').map(Number)
    const mall = slice()
    // An entry stays when it belongs to someone else or is not named. Ids that match nothing are
    // ignored, and the reply is still true.
    mall.carts = mall.carts.filter((e) => e.memberId !== memberId(c) || !ids.includes(e.id))
    return c.json(ok(true))
  })

  app.get(API.CLASSIFY.GET_ORDER, ctx.signed((r) => withFlags(r.query, ['pointStatus'])), requireMember, (c) => {
    const query = req(c).query
    const mall = slice()
    const items = []
    for (const line of wantedLines(query)) {
      const entry = line.cartId !== undefined ? mall.carts.find((e) => e.id === line.cartId && e.memberId === memberId(c)) : undefined
      // The sku of the member's own cart entry wins over the line's skuId. NaN stands in when
      // neither is there, so the lookup fails, and a single failed line refuses the whole
      // settlement.
      const found = skuOf(state, entry?.skuId ?? line.skuId ?? NaN)
      if (!found) return c.json(line.cartId !== undefined ? MALL_FAILURES.noEntry() : MALL_FAILURES.noSku())
      items.push({
        picUrl: fileUrl(ctx, found.goods.picUrl),
        spuName: found.goods.name,
        properties: [{ propertyName: found.sku.propertyName }],
        price: found.sku.price,
        count: line.count,
        cartId: line.cartId,
        categoryId: found.goods.categoryId,
        skuId: found.sku.id,
      })
    }
    if (items.length === 0) return c.json(MALL_FAILURES.noItems())
    const totalPrice = items.reduce((sum, line) => sum + line.price * line.count, 0)
    const points = query.pointActivityId !== undefined && Number(query.pointActivityId) === POINTS_ACTIVITY.id
    // The threshold is inclusive: if it were 1000 with a discount of 100, lines of 400 × 2 and 200
    // × 1 would reach it and pay 900. A points exchange gets no discount and has a payPrice of 0.
    const discountPrice = !points && totalPrice >= PROMOTION.threshold ? PROMOTION.discount : 0
    // Only the member's default address is offered; without one, the address key is left out of
    // the reply.
    const address = mall.addresses.find((a) => a.memberId === memberId(c) && a.defaultStatus)
    const memberPoints = membersOf(state).members.find((m) => m.id === memberId(c))?.point ?? 0
    return c.json(
      ok({
        items,
        price: { totalPrice, discountPrice, payPrice: points ? 0 : totalPrice - discountPrice },
        ...(address ? { address: addressRecord(address) } : {}),
        totalPoint: memberPoints,
        usePoint: points ? POINTS_ACTIVITY.point : 0,
        promotions: discountPrice > 0 ? [{ description: PROMOTION.description }] : [],
      }),
    )
  })

  // The order is taken as sent; the cart entries it names leave the cart.
  app.post(API.CLASSIFY.ORDER_CREATE, signedBody, requireMember, (c) => {
    const body = bodyOf(req(c))
    const mall = slice()
    const items = Array.isArray(body.items) ? (body.items as Record<string, unknown>[]) : []
    if (items.length === 0) return c.json(MALL_FAILURES.noItems())
    // Type 2 asks for a contact name and mobile and needs no address. Any other type must name an
    // address of this member.
    if (String(body.deliveryType) === '2') {
      if (!body.receiverName || !body.receiverMobile) return c.json(MALL_FAILURES.noReceiver())
    } else if (!mall.addresses.some((a) => a.memberId === memberId(c) && a.id === count(body.addressId))) {
      return c.json(MALL_FAILURES.noAddress())
    }
    // a points exchange is paid in points: the balance and the ledger change with the order
    const exchange = Number(body.pointActivityId) === POINTS_ACTIVITY.id
    const buyer = membersOf(state).members.find((m) => m.id === memberId(c))
    // Tested before the order number is taken and the order stored, so a refused exchange leaves
    // no trace. Other orders do not need the buyer's record.
    if (exchange && (!buyer || buyer.point < POINTS_ACTIVITY.point)) return c.json(MALL_FAILURES.tooFewPoints())
    const order = { id: mall.nextOrderId++, memberId: memberId(c), body }
    mall.orders.push(order)
    if (exchange && buyer) {
      const goods = skuOf(state, POINTS_ACTIVITY.skuId)?.goods.name ?? ''
      // The points are passed as a negative amount because the exchange spends them.
      award(state, buyer, '积分兑换', `兑换${goods}`, -POINTS_ACTIVITY.point)
    }
    // A line bought without the cart has no cartId and becomes NaN here, which matches no entry,
    // so the cart stays as it was.
    const ordered = items.map((item) => count(item.cartId))
    mall.carts = mall.carts.filter((e) => e.memberId !== memberId(c) || !ordered.includes(e.id))
    return c.json(ok({ id: order.id }))
  })

  app.get(API.CLASSIFY.ADDRESS_LIST, signedQuery, requireMember, (c) =>
    c.json(ok(slice().addresses.filter((a) => a.memberId === memberId(c)).map(addressRecord))),
  )

  // Call this once the chosen address is stored, and with the stored object itself: the others are
  // told apart by identity, so a copy would have its own original cleared. An address that is not
  // the default changes nothing, so a member can be left with no default.
  const keepOneDefault = (owner: number, chosen: AddressFixture) => {
    if (!chosen.defaultStatus) return
    for (const other of slice().addresses) if (other.memberId === owner && other !== chosen) other.defaultStatus = false
  }

  // Builds a full set of editable fields: one missing from an update body becomes empty, 0 or
  // false and does not keep its stored value. id and memberId are not among them, so neither can
  // be changed through the body.
  const addressFields = (body: Record<string, unknown>) => ({
    name: String(body.name ?? ''),
    mobile: String(body.mobile ?? ''),
    areaId: count(body.areaId) || 0,
    areaName: String(body.areaName ?? ''),
    detailAddress: String(body.detailAddress ?? ''),
    defaultStatus: body.defaultStatus === true || body.defaultStatus === 'true',
  })

  app.post(API.CLASSIFY.ADD_ADDRESS, signedBody, requireMember, (c) => {
    const address = { id: slice().nextAddressId++, memberId: memberId(c), ...addressFields(bodyOf(req(c))) }
    slice().addresses.push(address)
    keepOneDefault(address.memberId, address)
    return c.json(ok(address.id))
  })

  app.put(API.CLASSIFY.ADDRESS_UPDATE, signedBody, requireMember, (c) => {
    const body = bodyOf(req(c))
    const address = slice().addresses.find((a) => a.memberId === memberId(c) && a.id === count(body.id))
    if (!address) return c.json(MALL_FAILURES.noAddressRecord())
    Object.assign(address, addressFields(body))
    keepOneDefault(address.memberId, address)
    return c.json(ok(true))
  })

  app.delete(API.CLASSIFY.ADDRESS_DELETE, signedBody, requireMember, (c) => {
    const id = count(req(c).query.id)
    const mall = slice()
    // Another member's address gives the same failure as one that does not exist.
    if (!mall.addresses.some((a) => a.memberId === memberId(c) && a.id === id)) return c.json(MALL_FAILURES.noAddressRecord())
    mall.addresses = mall.addresses.filter((a) => a.memberId !== memberId(c) || a.id !== id)
    return c.json(ok(true))
  })

  app.get(API.CLASSIFY.STORE_LIST, signedQuery, (c) =>
    c.json(ok(pickupStoreFixtures().map((store) => ({ ...store, logo: fileUrl(ctx, store.logo) })))),
  )
}

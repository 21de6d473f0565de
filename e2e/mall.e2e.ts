// The goods mall: from the home tile through the categories to the goods list with the server cart,
// then order confirmation settling on the stand-in and creating one order.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signIn } from './session'
import { getSign } from '../src/core/sign'
import { API } from '../src/core/api'
import { GOODS_SHARING_ENTRY_ID } from '../mock-server/fixtures/mall'
import type { RecordedRequest } from '../mock-server/core/types'

/**
 * VEGETABLES opens the goods list directly, so the checkout tests skip the tile and category steps
 * that the first test walks through.
 */
const HOME = '/#/pages/home/home'
const VEGETABLES = '/#/pages-home/categoryShop/goodsList?id=11'
/** Has 林晓雨's oranges in the cart (entry 102) and a default address; not bound to the card, so home offers binding. */
const LIN = '13805710001'
/** Has two bamboo shoots in the cart and no default address. */
const CHEN = '13905710002'
const FIRST_ENTRY = 9000

const byTest = (page: Page, name: string) => page.locator(`[data-test="${name}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })
/**
 * Finds a card by its exact goods name. The locators chained on it stay inside that card, so a
 * count or button of another goods can't satisfy a check.
 */
const card = (page: Page, name: string) => byTest(page, 'goods-card').filter({ has: page.getByText(name, { exact: true }) })
/**
 * Keeps the recorded order and returns the same record objects, which is why indexOf on the full
 * list still works with its results.
 */
const on = (records: RecordedRequest[], method: string, path: string) => records.filter((r) => r.method === method && r.path === path)

test.describe('the goods mall', () => {
  test('home → categories → goods list; "+" and "-" change the server cart, each card only its own goods', async ({ page, standIn }) => {
    await signIn(page, standIn, LIN)
    await page.goto(HOME)
    await byTest(page, 'bind-later').click()
    await byTest(page, 'home-tile').filter({ hasText: '超市便利' }).click()
    await expect(page).toHaveURL(/#\/pages-home\/categoryShop\/samsClub$/)
    await expect(byTest(page, 'shop-card')).toContainText('翠漪农特产品超市')
    await byTest(page, 'classify-top').filter({ hasText: '新鲜蔬果' }).click()
    await byTest(page, 'classify-child').filter({ hasText: '时令蔬菜' }).click()
    await expect(page).toHaveURL(/#\/pages-home\/categoryShop\/goodsList\?id=11$/)

    await expect(byTest(page, 'goods-column')).toHaveCount(2)
    await expect(byTest(page, 'goods-card')).toHaveCount(10)
    const greens = card(page, '高山小青菜 500g')
    await expect(greens.locator('[data-test="goods-counts"]')).toHaveText('销量≤10 |库存≥100| 已售5')

    // Drops the requests made by signing in and browsing. The log is not cleared again in this
    // test, so later checks see everything from this tap on.
    await standIn.clear()
    await greens.locator('[data-test="goods-increase"]').click()
    // The records are read once, without retrying, so waiting for the visible count is what gives
    // the requests time to arrive.
    await expect(greens.locator('[data-test="goods-count"]')).toHaveText('1')
    const records = await standIn.records('main')
    const detail = on(records, 'GET', API.CLASSIFY.GOODS_DETAIL)
    const added = on(records, 'POST', API.CLASSIFY.ADD_CART)
    // The detail is asked by goods id 101, while the cart takes sku 10101. That is why the detail
    // request must come before the add.
    expect(detail.map((r) => r.query)).toEqual([{ id: '101' }])
    expect(added.map((r) => r.body)).toEqual([{ count: '1', skuId: '10101' }])
    expect(records.indexOf(detail[0]!)).toBeLessThan(records.indexOf(added[0]!))
    // The expected signature is computed from the posted path and body, with count and skuId as
    // strings. Changing the body without signing the changed values breaks this line.
    expect(added[0]!.headers['x-sign']).toBe(getSign(API.CLASSIFY.ADD_CART, { count: '1', skuId: '10101' }))

    await greens.locator('[data-test="goods-increase"]').click()
    await expect(greens.locator('[data-test="goods-count"]')).toHaveText('2')
    // An update addresses the cart entry, not the goods, and carries the new total: the second tap
    // sends count 2, not a step of 1.
    expect(on(await standIn.records('main'), 'PUT', API.CLASSIFY.UPDATE_COUNT).map((r) => r.body)).toEqual([{ id: String(FIRST_ENTRY), count: '2' }])
    // One unit fewer gives 43.70 in the checkout test, so the greens cost 3.90 and the oranges
    // 39.80: 39.80 + 2 × 3.90 = 47.60.
    await expect(byTest(page, 'cart-bar-total')).toHaveText('合计: ¥47.60')

    await byTest(page, 'cart-bar').click()
    await expect(page.getByText('购物车', { exact: true })).toBeVisible()
    // Given a list, toHaveText checks the number and order of rows as well: the entry already in
    // the cart comes first, the new one after it.
    await expect(byTest(page, 'cart-row-name')).toHaveText(['翠漪蜜橘 2.5kg', '高山小青菜 500g'])
    await byTest(page, 'cart-close').click()
    await expect(byTest(page, 'cart-popup')).toBeHidden()

    await greens.locator('[data-test="goods-decrease"]').click()
    await expect(greens.locator('[data-test="goods-count"]')).toHaveText('1')
    await greens.locator('[data-test="goods-decrease"]').click()
    // At zero the count element disappears instead of showing 0, and the entry is removed with a
    // DELETE rather than updated to 0.
    await expect(greens.locator('[data-test="goods-count"]')).toHaveCount(0)
    expect(on(await standIn.records('main'), 'DELETE', API.CLASSIFY.CART_DELETE).map((r) => r.query)).toEqual([{ ids: String(FIRST_ENTRY) }])

    // Goods 102 shares its id with the oranges' cart entry: "+" adds potatoes and leaves the oranges at 1.
    const potatoes = card(page, '本地土豆 1kg')
    await potatoes.locator('[data-test="goods-increase"]').click()
    await expect(potatoes.locator('[data-test="goods-count"]')).toHaveText('1')
    const after = await standIn.records('main')
    // The log still holds the greens' detail request for 101, so only the last one belongs to the
    // potatoes.
    expect(on(after, 'GET', API.CLASSIFY.GOODS_DETAIL).at(-1)!.query).toEqual({ id: String(GOODS_SHARING_ENTRY_ID) })
    // An update sent to 102 would mean that the goods id had been taken for the oranges' entry id.
    expect(on(after, 'PUT', API.CLASSIFY.UPDATE_COUNT).map((r) => (r.body as { id: string }).id)).not.toContain(String(GOODS_SHARING_ENTRY_ID))
    await byTest(page, 'cart-bar').click()
    // Had the tap reached the oranges' entry, there would be one row with count 2 instead of two
    // rows with count 1.
    await expect(byTest(page, 'cart-row-count')).toHaveText(['1', '1'])
  })

  test('checkout of two entries: the settlement from the stand-in, then one order however often "提交订单" is tapped', async ({ page, standIn }) => {
    await signIn(page, standIn, LIN)
    await page.goto(VEGETABLES)
    const greens = card(page, '高山小青菜 500g')
    await greens.locator('[data-test="goods-increase"]').click()
    // The new entry must be in the cart before checkout, otherwise the settlement would list the
    // oranges alone.
    await expect(greens.locator('[data-test="goods-count"]')).toHaveText('1')

    await standIn.clear()
    await byTest(page, 'goods-checkout').click()
    await expect(page).toHaveURL(/#\/pages-home\/categoryShop\/orderConfirm$/)
    await expect(byTest(page, 'order-line')).toHaveCount(2)
    const [settle] = on(await standIn.records('main'), 'GET', API.CLASSIFY.GET_ORDER)
    // The items are flattened into indexed query keys, and every value arrives as a string. Index
    // 0 is the older entry, index 1 the one just added.
    expect(settle!.query).toEqual({
      deliveryType: '1',
      pointStatus: 'false',
      'items[0].count': '1',
      'items[0].cartId': String(GOODS_SHARING_ENTRY_ID),
      'items[1].count': '1',
      'items[1].cartId': String(FIRST_ENTRY),
    })
    // Oranges 39.80 plus one pack of greens 3.90. The amount to pay is the same 43.70.
    await expect(byTest(page, 'row-goods')).toHaveText('商品金额¥43.70')
    await expect(byTest(page, 'order-pay')).toHaveText('合计：¥43.70')
    await expect(byTest(page, 'address-where')).toHaveText('浙江省 岑洄市 翠漪县砚岭东路56号3幢201室')

    const submit = byTest(page, 'order-submit')
    await submit.click()
    // force skips Playwright's checks that the button can be clicked, so the second tap is
    // delivered even while the button is disabled or covered.
    await submit.click({ force: true })
    await expect(toast(page, '购买成功')).toBeVisible()
    const creates = on(await standIn.records('main'), 'POST', API.CLASSIFY.ORDER_CREATE)
    expect(creates).toHaveLength(1)
    // Unlike the settlement query, the order's items carry numbers. toMatchObject allows extra
    // fields, but the items array must have exactly these two elements in this order.
    expect(creates[0]!.body).toMatchObject({
      addressId: '1',
      deliveryType: '1',
      items: [
        { cartId: GOODS_SHARING_ENTRY_ID, categoryId: 12, count: 1, skuId: 20101 },
        { cartId: FIRST_ENTRY, categoryId: 11, count: 1, skuId: 10101 },
      ],
    })
  })

  test('without a default address: express asks for one, pick-up settles with "2" and asks for a store', async ({ page, standIn }) => {
    await signIn(page, standIn, CHEN)
    await page.goto(VEGETABLES)
    // Waiting for the stored count makes sure the server cart has loaded before checkout is
    // tapped.
    await expect(card(page, '翠漪春笋 1kg').locator('[data-test="goods-count"]')).toHaveText('2')
    await byTest(page, 'goods-checkout').click()
    await expect(byTest(page, 'order-line')).toHaveCount(1)
    await expect(byTest(page, 'address-section')).toContainText('设置收货地址')

    // Removes the settlement made when the page opened, so that the list polled below holds only
    // what the switch to pick-up causes.
    await standIn.clear()
    await byTest(page, 'order-submit').click()
    await expect(toast(page, '请选择收货地址')).toBeVisible()

    await byTest(page, 'mode-pickup').click()
    await expect(byTest(page, 'store-section')).toHaveText('选择自提门店')
    // The settlement follows the switch in its own time, hence the poll. The exact list also
    // demands a single request.
    await expect.poll(async () => on(await standIn.records('main'), 'GET', API.CLASSIFY.GET_ORDER).map((r) => r.query.deliveryType)).toEqual(['2'])
    await byTest(page, 'order-submit').click()
    await expect(toast(page, '请选择自提门店')).toBeVisible()
    // Covers both refused submits, since the log has been running since before the first one.
    expect(on(await standIn.records('main'), 'POST', API.CLASSIFY.ORDER_CREATE)).toEqual([])
  })
})

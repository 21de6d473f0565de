import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signIn } from './session'
import { getSign } from '../src/core/sign'
import { API } from '../src/core/api'
import { dealFixtures } from '../mock-server/fixtures/deals'
import { merchantFixtures } from '../mock-server/fixtures/merchants'
import type { RecordedRequest } from '../mock-server/core/types'

const HOME = '/#/pages/home/home'
// Not a favourite of deal 1 yet; a card holder who has not bound, so home first offers the binding.
const MEMBER = '13805710001'
// Built from its own page file; without one, opening it fails and the deal page says so.
const PAYMENT_PAGE_BUILT = existsSync(fileURLToPath(new URL('../src/pages-home/payMent/payMent.vue', import.meta.url)))

/**
 * The ! makes a missing fixture fail as the file loads, when deal.merchantId is read, not halfway
 * through a test.
 */
const deal = dealFixtures().find((one) => one.id === 1)!
const shop = merchantFixtures().find((one) => one.id === deal.merchantId)!

const byTest = (page: Page, name: string) => page.locator(`[data-test="${name}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })

const posts = (records: RecordedRequest[], path: string) => records.filter((r) => r.method === 'POST' && r.path === path)

// The X-Sign the app must have sent for this body, over the bare path.
const expectSigned = (record: RecordedRequest) =>
  expect(record.headers['x-sign']).toBe(getSign(record.path, { ...(record.body as Record<string, unknown>) }))

/**
 * Needs a signed-in member who has not bound yet, since it presses the button that puts the
 * binding off; without that offer the press would time out.
 */
async function openDealFromHome(page: Page): Promise<void> {
  await page.goto(HOME)
  await byTest(page, 'bind-later').click()
  // Picks the card by its exact title, so a deal whose longer title contains this one is not
  // taken.
  const card = byTest(page, 'deal-card').filter({ has: page.getByText(deal.title, { exact: true }) })
  await card.locator('[data-test="deal-picture"]').click()
  await expect(page).toHaveURL(new RegExp(`#/pages-home/groupBuying/groupBuying\\?id=${deal.id}$`))
  await expect(byTest(page, 'gb-title')).toHaveText(deal.title)
}

test.describe('the deal page', () => {
  test('from a hot deal on home to one order and the payment page', async ({ page, standIn }) => {
    await signIn(page, standIn, MEMBER)
    await openDealFromHome(page)

    await expect(byTest(page, 'gb-price')).toHaveText(`¥${deal.discountPrice}`)
    await expect(byTest(page, 'gb-original')).toHaveText(`¥${deal.originalPrice}`)
    // The discount is given in tenths of the original price with two decimals: 80 instead of 100
    // reads 8.00折.
    await expect(byTest(page, 'gb-discount')).toHaveText(`${((deal.discountPrice / deal.originalPrice) * 10).toFixed(2)}折`)
    await expect(byTest(page, 'gb-sold')).toHaveText(`已售${deal.sv}`)
    await expect(byTest(page, 'gb-shop-name')).toHaveText(shop.name)
    await expect(byTest(page, 'gb-shop-address')).toHaveText(shop.address ?? '')
    await expect(byTest(page, 'gb-shop-hours')).toHaveText(shop.openingHours ?? '')
    await expect(byTest(page, 'gb-item')).toHaveCount(deal.commodityList.length)
    // the tab bar stays away from the deal page
    await expect(page.locator('.van-tabbar:visible')).toHaveCount(0)

    // favourite: the toggle reaches the stand-in, signed, and the heart fills
    await expect(byTest(page, 'gb-favourite-icon')).toHaveClass(/van-icon-like-o/)
    // Drops what loading the page has sent, so the count below covers the press alone.
    await standIn.clear()
    await byTest(page, 'gb-favourite').click()
    await expect(toast(page, '收藏成功')).toBeVisible()
    await expect(byTest(page, 'gb-favourite-icon')).not.toHaveClass(/van-icon-like-o/)
    const toggles = posts(await standIn.records('main'), API.GROUP_BUY.FAVORITES)
    expect(toggles).toHaveLength(1)
    // The id comes from the page's address and travels as text, hence String here.
    expect(toggles[0].body).toEqual({ groupId: String(deal.id) })
    expectSigned(toggles[0])

    // a double tap while the server takes its time still makes one order
    await standIn.config({ fail: { [API.ORDER.CREATE]: { delayMs: 600 } } })
    await standIn.clear()
    // Both presses fall within the 600 ms the order is held back, so the second arrives while the
    // first is unanswered.
    await byTest(page, 'gb-buy').dblclick()
    await expect(page.locator('.van-toast').getByText('正在创建订单...')).toBeVisible()

    if (PAYMENT_PAGE_BUILT) {
      await expect(page).toHaveURL(new RegExp(`#/pages-home/payMent/payMent\\?qjzdOrderId=\\d+&spuId=${deal.id}$`), { timeout: 5000 })
    } else {
      await expect(toast(page, '页面跳转失败')).toBeVisible({ timeout: 5000 })
      await expect(page).toHaveURL(/#\/pages-home\/groupBuying\/groupBuying\?id=1$/)
    }
    // Read once the page has moved on or reported its failure, by which time a second order would
    // have been recorded too.
    const creates = posts(await standIn.records('main'), API.ORDER.CREATE)
    expect(creates).toHaveLength(1)
    expect(creates[0].body).toEqual({ spuId: String(deal.id) })
    expectSigned(creates[0])
    if (PAYMENT_PAGE_BUILT) {
      // The app's query sits behind the #, where URL does not look for parameters. Replacing /#/
      // with / turns it into an ordinary address.
      const orderId = new URL(page.url().replace('/#/', '/')).searchParams.get('qjzdOrderId')
      // Number(null) is 0, so a missing order id fails here as well.
      expect(Number(orderId)).toBeGreaterThan(0)
    }
  })

  test('opened by a link, its rules are shown without their script and handlers, and back leads home', async ({ page, standIn }) => {
    // Three ways to run code: a script element, an image's error handler and a click handler. Each
    // would set a different number, so the value of hacked tells which one ran.
    const rules =
      '<p>每桌限用1张</p><script>window.hacked = 1</' +
      'script><img src="data:image/png;base64,AAAA" onerror="window.hacked = 2"><p onclick="window.hacked = 3">请提前预约</p>'
    // The picture address is made absolute because this reply replaces the server's own. The
    // shop's pictures are left blank.
    const reply = { ...deal, imgUrl: `${standIn.url('main')}${deal.imgUrl}`, merchants: { ...shop, imgUrl: '', picUrl: '' }, useRule: rules }
    // The override also serves for a successful answer: the detail request gets this body in place
    // of the fixture's.
    await standIn.config({ fail: { [API.GROUP_BUY.DETAIL]: { body: { code: 0, data: reply, msg: '' } } } })
    await signIn(page, standIn, MEMBER)
    await page.goto(`/#/pages-home/groupBuying/groupBuying?id=${deal.id}`)

    await byTest(page, 'gb-tab-notice').click()
    const shown = byTest(page, 'gb-use-rule')
    await expect(shown).toContainText('每桌限用1张')
    await expect(shown).toContainText('请提前预约')
    await expect(shown.locator('img')).toHaveCount(1)
    // Looks at the markup itself, since a handler that merely hasn't fired yet would escape the
    // check on hacked.
    expect(await shown.evaluate((el) => el.innerHTML)).not.toMatch(/script|onerror|onclick|hacked/)
    // Presses the paragraph that carried the click handler, so a handler still attached would run
    // before hacked is read.
    await shown.locator('p', { hasText: '请提前预约' }).click()
    expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined()

    // opened by its link, the deal is the only page: back leads home
    await byTest(page, 'gb-back').click()
    await expect(page).toHaveURL(/#\/pages\/home\/home$/)
  })
})

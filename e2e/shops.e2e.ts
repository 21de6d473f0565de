import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signIn } from './session'
import { COUNTY } from '../mock-server/fixtures/common'
import { HARBOUR_FIRST_DEAL_ID, HARBOUR_SHOP_ID, HARBOUR_SHOP_NAME, SCRIPT_MARK } from '../mock-server/fixtures/harbour'
import { DRIVING_PATH, drivingFigures } from '../mock-server/routes/amap/driving'
import { wgs84ToGcj02 } from '../src/platform/location'

const HOME = '/#/pages/home/home'
const SHOP = `/#/pages-home/shopDetail/shopDetail?id=${HARBOUR_SHOP_ID}`
const MEMBER = '13905710002'

/**
 * The name goes unescaped into a quoted CSS selector, so it must hold no double quote.
 */
const byTest = (page: Page, name: string) => page.locator(`[data-test="${name}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })

/** The member was last placed at the county seat, 1.2 km south of the harbour shop. */
async function placeMemberAtCountySeat(page: Page): Promise<void> {
  // The harbour shop lies 0.0108 degrees of latitude from this centre, the offset the route test
  // adds too. At about 111 km a degree that is 1.2 km, which the shop page must show as
  // 距离我直线1.2km.
  const record = { ...COUNTY.centre, address: '县前街1号', city: COUNTY.city, district: COUNTY.name, province: COUNTY.province, timestamp: Date.now() }
  // An init script runs before the page's own scripts in documents loaded later, so this has to be
  // called before page.goto. The function is sent to the browser and can't see variables of the
  // test, hence the JSON text passed as an argument.
  await page.addInitScript((text) => localStorage.setItem('simple_location_cache', text), JSON.stringify(record))
}

test.describe('shops', () => {
  test('from the home tile through the food directory to the harbour shop', async ({ page, standIn }) => {
    await signIn(page, standIn, MEMBER)
    await placeMemberAtCountySeat(page)
    await page.goto(HOME)
    await byTest(page, 'home-tile').filter({ hasText: '美食餐饮' }).click()
    // The $ keeps a longer id such as parentId=10 from matching.
    await expect(page).toHaveURL(/#\/pages-home\/categoryShop\/foodShop\?parentId=1$/)

    const cards = byTest(page, 'directory-shop-card')
    await expect(cards).toHaveCount(10)
    await expect(byTest(page, 'directory-tab').first()).toHaveText('码头火锅')
    await expect(cards.first().getByText(/^地址：/)).toBeVisible()
    // Bringing the footer into view is what asks for the second page. That page adds one card, 10
    // to 11, and being short it ends the list.
    await byTest(page, 'directory-footer').scrollIntoViewIfNeeded()
    await expect(cards).toHaveCount(11)
    await expect(byTest(page, 'directory-footer')).toHaveText('没有更多了')
    // Read after the eleventh card has appeared, so the second request is already recorded. Query
    // values are text, hence '1' and '2'; a page asked twice or out of order would break the
    // match.
    const asked = (await standIn.records('main')).filter((r) => r.path === '/app-api/group/qj-zd-merchants/app-page').map((r) => r.query.pageNo)
    expect(asked).toEqual(['1', '2'])

    await cards.filter({ hasText: HARBOUR_SHOP_NAME }).click()
    await expect(byTest(page, 'shop-name')).toHaveText(HARBOUR_SHOP_NAME)
    await expect(byTest(page, 'shop-category')).toHaveText('美食餐饮')
    await expect(byTest(page, 'shop-score')).toContainText('4.2')
    await expect(byTest(page, 'shop-score')).toContainText('很好')
    await expect(byTest(page, 'shop-distance')).toHaveText('距离我直线1.2km')
    await expect(byTest(page, 'shop-description')).toContainText('码头老仓库')
    // Checked after the description is on the page, since before that the mark would be absent in
    // any case.
    expect(await page.evaluate((mark) => (window as unknown as Record<string, unknown>)[mark], SCRIPT_MARK)).toBeUndefined()

    const deals = byTest(page, 'shop-deal')
    const toggle = byTest(page, 'shop-deals-toggle')
    // Each tap shows up to five more of the 12 deals: 5, then 10, then 12 rather than 15. With all
    // of them out the button turns into 收起, and the next tap goes back to 5.
    await expect(deals).toHaveCount(5)
    await expect(toggle).toHaveText('更多团购内容')
    await toggle.click()
    await expect(deals).toHaveCount(10)
    await toggle.click()
    await expect(deals).toHaveCount(12)
    await expect(toggle).toHaveText('收起')
    await toggle.click()
    await expect(deals).toHaveCount(5)

    await expect(byTest(page, 'shop-goods-card')).toHaveCount(4)
    await expect(byTest(page, 'shop-review')).toHaveCount(2)
    await expect(byTest(page, 'shop-more-reviews')).toBeVisible()

    await byTest(page, 'shop-phone').click()
    const sheet = page.locator('.van-action-sheet')
    await expect(sheet.getByText('商家电话')).toBeVisible()
    await expect(sheet.getByText('0571-63229999')).toBeVisible()
    await sheet.getByText('取消').click()
    await expect(sheet).toBeHidden()
  })

  test.describe('the route to the shop', () => {
    // A browser position in WGS-84, which has to be converted to GCJ-02 before it is compared with
    // what the map service was asked.
    const FIX = { latitude: 30.2712, longitude: 120.1512 }
    // Both settings are needed: without the permission the browser would refuse the page the
    // position.
    test.use({ geolocation: FIX, permissions: ['geolocation'] })

    test('the planned route, no token to the map service; without an AMap app the web navigation page takes the trip', async ({ page, standIn }) => {
      await signIn(page, standIn, MEMBER)
      await page.goto(SHOP)
      await expect(byTest(page, 'shop-name')).toHaveText(HARBOUR_SHOP_NAME)
      // Emptied after the shop has loaded, so that the first driving request found below belongs
      // to the tap on the map.
      await standIn.clear()
      await byTest(page, 'shop-map').click()

      await expect(page.getByRole('heading', { name: '驾车路线规划' })).toBeVisible()
      await expect(byTest(page, 'route-to')).toHaveText(`从我的位置到"${HARBOUR_SHOP_NAME}"`)
      // the stand-in plans the trip between the two points asked
      const [lng, lat] = wgs84ToGcj02(FIX.longitude, FIX.latitude)
      const trip = drivingFigures({ lng, lat }, { lng: COUNTY.centre.longitude, lat: COUNTY.centre.latitude + 0.0108 })
      // Kilometres to one decimal, so 1234 m reads 1.2公里. Minutes are rounded up, so 61 seconds
      // read 2分钟.
      await expect(byTest(page, 'route-distance')).toHaveText(`距离：${(trip.metres / 1000).toFixed(1)}公里`)
      await expect(byTest(page, 'route-duration')).toHaveText(`时间：${Math.ceil(trip.seconds / 60)}分钟`)
      await expect(page.locator('path.platform-map-line')).toHaveCount(1)
      await expect(page.locator('img.leaflet-marker-icon[alt="老码头火锅&烧烤"]')).toBeVisible()

      const [route] = (await standIn.records('amap')).filter((r) => r.path === DRIVING_PATH)
      // Longitude comes first. The texts are compared whole, so rounding either coordinate before
      // sending would fail here.
      expect(route.query.origin).toBe(`${lng},${lat}`)
      expect(route.query.destination).toBe(`${COUNTY.centre.longitude},${(COUNTY.centre.latitude + 0.0108)}`)
      expect(route.headers.authorization).toBeUndefined()

      // The wait starts before the click and is awaited after it; started later, it could miss a
      // window that opens at once.
      const popup = page.waitForEvent('popup')
      await byTest(page, 'route-navigate').click()
      const navigation = await popup
      const url = new URL(navigation.url())
      expect(url.pathname).toBe('/navigation')
      const to = url.searchParams.get('to') ?? ''
      // The raw address must hold the name percent-encoded. A plain & in a name would end the
      // parameter early; encoded as %26 it survives, and the decoded value below still ends with
      // the full name.
      expect(navigation.url()).toContain(`,${encodeURIComponent(HARBOUR_SHOP_NAME)}&`)
      expect(to.endsWith(`,${HARBOUR_SHOP_NAME}`)).toBe(true)
      await expect(navigation.getByRole('heading')).toHaveText(`导航到 ${HARBOUR_SHOP_NAME}`)
    })

    test.describe('with the route service failing', () => {
      // The browser logs the forced 500 as a console error, and this pattern lets it through.
      test.use({ allowedConsoleErrors: [/status of 500/] })

      test('the straight-line estimate', async ({ page, standIn }) => {
        await standIn.config({ fail: { [DRIVING_PATH]: { status: 500 } } })
        await signIn(page, standIn, MEMBER)
        await page.goto(SHOP)
        await expect(byTest(page, 'shop-name')).toHaveText(HARBOUR_SHOP_NAME)
        await byTest(page, 'shop-map').click()
        await expect(toast(page, '显示预估路线信息')).toBeVisible()
        // The form is checked, not the value: exactly one decimal for the distance and whole
        // minutes for the time.
        await expect(byTest(page, 'route-distance')).toHaveText(/^距离：\d+\.\d公里$/)
        await expect(byTest(page, 'route-duration')).toHaveText(/^时间：\d+分钟$/)
        // A count of zero also holds before anything is drawn, so this comes after the estimate
        // has been shown.
        await expect(page.locator('path.platform-map-line')).toHaveCount(0)
      })
    })
  })

  test('the deal’s reviews: pages of ten, then only the low ones', async ({ page, standIn }) => {
    await signIn(page, standIn, MEMBER)
    await page.goto(`/#/pages-home/groupBuying/groupBuying?id=${HARBOUR_FIRST_DEAL_ID}`)
    await byTest(page, 'gb-all-reviews').click()
    await expect(page.getByText('评价详情', { exact: true })).toBeVisible()
    const filters = byTest(page, 'review-filter')
    await expect(filters.first()).toHaveText('全部(10)')
    const items = byTest(page, 'review-item')
    // The 25 reviews arrive as 10, 10 and 5, and the short third page brings the closing footer.
    await expect(items).toHaveCount(10)
    await byTest(page, 'review-more').click()
    await expect(items).toHaveCount(20)
    await byTest(page, 'review-more').click()
    await expect(items).toHaveCount(25)
    await expect(byTest(page, 'review-footer')).toHaveText('没有更多评价了')

    // Drops the three page requests made so far, so the single '1' below shows that a filter
    // starts again from the first page.
    await standIn.clear()
    await filters.nth(2).click()
    await expect(items).toHaveCount(3)
    const asked = (await standIn.records('main')).filter((r) => r.path === '/app-api/group/qj-zd-review/page')
    expect(asked.map((r) => r.query.pageNo)).toEqual(['1'])
    // all() does not wait for elements, and an empty list would pass without a check. The count of
    // 3 above has to come first.
    for (const stars of await items.locator('[data-test="review-stars"]').all()) {
      // A label of 3星 becomes 3. A missing label becomes NaN, which fails the comparison.
      expect(Number((await stars.getAttribute('aria-label'))?.replace('星', ''))).toBeLessThanOrEqual(3)
    }
  })

  test('hot deals from home: badges, the lowest price first, a card to its deal', async ({ page, standIn }) => {
    await signIn(page, standIn, MEMBER)
    await page.goto(HOME)
    await byTest(page, 'home-deals-more').click()
    const cards = byTest(page, 'hot-card')
    await expect(cards).toHaveCount(10)
    // The first three cards carry a badge and the fourth marks the limit: i = 2 expects one, i = 3
    // expects none.
    for (let i = 0; i < 4; i++) await expect(cards.nth(i).locator('[data-test="hot-badge"]')).toHaveCount(i < 3 ? 1 : 0)

    await standIn.clear()
    await byTest(page, 'hot-sort').click()
    await byTest(page, 'hot-sort-option').filter({ hasText: '价格最低' }).click()
    await expect(byTest(page, 'hot-sort')).toHaveText('价格最低')
    // Waiting for the cheapest deal to come first means the sorted answer has arrived before the
    // records are read.
    await expect(cards.first().locator('[data-test="hot-title"]')).toHaveText('片儿川早餐特惠')
    const [list] = (await standIn.records('main')).filter((r) => r.path === '/app-api/group/qj-zd-group-buy/app-page')
    expect(list.query).toMatchObject({ pageNo: '1', orderBy: '1' })

    await cards.first().click()
    await expect(page).toHaveURL(/#\/pages-home\/groupBuying\/groupBuying\?id=14$/)
  })
})

import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signIn } from './session'
import { API } from '../src/core/api'
import { wgs84ToGcj02 } from '../src/platform/location'
import { calculateDistance, formatDistance } from '../src/utils/distance'
import { SUGGESTION_LIMIT } from '../src/pages/search/searchView'
import { COUNTY } from '../mock-server/fixtures/common'
import { merchantFixtures } from '../mock-server/fixtures/merchants'
import type { RecordedRequest } from '../mock-server/core/types'

const HOME = '/#/pages/home/home'
const RESULTS = '/#/pages/search/searchDetail?searchName='
// A card holder already bound: home opens without the binding prompt.
const MEMBER = '13905710002'

const byTest = (page: Page, name: string) => page.locator(`[data-test="${name}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })
const searches = (records: RecordedRequest[]) => records.filter((r) => r.path === API.HOME.SEARCH)
/**
 * The exact match keeps a shop apart from a deal whose name starts with the shop's, such as 溪畔老火锅
 * and 溪畔老火锅双人套餐.
 */
const card = (page: Page, name: string): Locator => byTest(page, 'result-card').filter({ has: page.getByText(name, { exact: true }) })

test.describe('the search page', () => {
  test('from home: suggestions throttled, history kept newest first, hot words ranked, trash empties for good', async ({ page, standIn }) => {
    await signIn(page, standIn, MEMBER)
    await page.goto(HOME)
    await byTest(page, 'home-search').click()

    const box = page.getByPlaceholder('搜索商品/店铺')
    await expect(box).toBeFocused()
    await expect(byTest(page, 'hot-word')).toHaveCount(5)
    // Reading all texts doesn't wait for anything, so the count of five above has to hold first.
    expect(await byTest(page, 'hot-rank').allTextContents()).toEqual(['1', '2', '3', '4', '5'])
    expect(await byTest(page, 'hot-word').locator('[data-test="hot-tag"]').allTextContents()).toEqual(['热', '热', '热'])
    await expect(byTest(page, 'hot-word').nth(3).locator('[data-test="hot-tag"]')).toHaveCount(0)

    // From here on the records hold what the typing asks, not what opening the pages asked.
    await standIn.clear()
    await box.pressSequentially('火锅', { delay: 60 })
    await expect(byTest(page, 'search-suggestion').first()).toBeVisible()
    // Let the trailing request of the burst go out.
    await page.waitForTimeout(700)
    const asked = searches(await standIn.records('main'))
    expect(asked.length).toBeGreaterThanOrEqual(1)
    // Two characters typed 60 ms apart may cause one ask at the start and one at the end of the
    // burst, not more.
    expect(asked.length).toBeLessThanOrEqual(2)
    for (const one of asked) expect(one.query.pageSize).toBe('8')
    for (let i = 1; i < asked.length; i++) expect(asked[i].time - asked[i - 1].time).toBeGreaterThanOrEqual(450)
    // The last ask must carry the whole word; a throttle that dropped the trailing call would
    // leave the suggestions at the first character.
    expect(asked.at(-1)?.query.name).toBe('火锅')
    await expect(byTest(page, 'search-suggestion').first()).toContainText('火锅')

    // Searches for a word and comes back to the search page, so calls can follow one another. The
    // word goes into a regular expression after URI encoding, which leaves characters such as the
    // dot, star and brackets as they are, so it suits plain words like those below.
    const searchFor = async (word: string) => {
      await box.fill(word)
      await page.getByRole('button', { name: '搜索', exact: true }).click()
      await expect(page).toHaveURL(new RegExp(`#/pages/search/searchDetail\\?searchName=${encodeURIComponent(word)}$`))
      // Takes the last match in document order, as more than one stacked page may carry a back
      // button.
      await byTest(page, 'app-nav-bar-back').last().click()
      await expect(page).toHaveURL(/#\/pages\/search\/search$/)
    }
    await searchFor('火锅')
    await searchFor('奶茶')
    // A repeated word moves to the front and isn't listed twice: 火锅, 奶茶, 火锅 ends as 火锅, 奶茶.
    await searchFor('火锅')
    await box.fill('')
    await expect(byTest(page, 'history-tag')).toHaveText(['火锅', '奶茶'])

    await page.getByRole('button', { name: '清空历史搜索' }).click()
    await expect(byTest(page, 'history-tag')).toHaveCount(0)
    // The reload shows that the clearing reached storage and not just the list on screen.
    await page.reload()
    await expect(page.getByPlaceholder('搜索商品/店铺')).toBeVisible()
    // The hot words show that the page has filled in; without this wait, the zero count below
    // would also pass on a page still blank.
    await expect(byTest(page, 'hot-word')).toHaveCount(5)
    await expect(byTest(page, 'history-tag')).toHaveCount(0)
  })

  test('a word with "&" and "%" reaches the results page whole', async ({ page, standIn }) => {
    await signIn(page, standIn, MEMBER)
    await page.goto('/#/pages/search/search')
    // the hot words' ask goes first, so that it is done before the clear below
    await expect(byTest(page, 'hot-word').first()).toBeVisible()
    // Put into an address unencoded, the ampersand would end the parameter and the percent sign
    // would start a broken escape, so both test the encoding on the way to the results page.
    await page.getByPlaceholder('搜索商品/店铺').fill('A&B%')
    // the typed word asks its suggestions first; clear only once that request is in, or it may land after
    await expect.poll(async () => searches(await standIn.records('main')).some((r) => r.query.name === 'A&B%')).toBe(true)
    await standIn.clear()
    await page.getByRole('button', { name: '搜索', exact: true }).click()
    await expect(page.getByPlaceholder('搜索门店名称')).toHaveValue('A&B%')
    await expect(page.getByText('暂无相关信息')).toBeVisible()
    // the box's late suggestion ask (pageSize 8) may land after the clear: count the results page's asks only
    const results = searches(await standIn.records('main')).filter((r) => r.query.pageSize !== String(SUGGESTION_LIMIT))
    // Comparing the whole array checks two things, that the word arrived unchanged and that the
    // results page asked for it once.
    expect(results.map((r) => r.query.name)).toEqual(['A&B%'])
  })
})

test.describe('the search results', () => {
  // Applies to this group alone; the group below runs without the grant. The position is the
  // county's centre, so the distances can be computed from the fixtures.
  test.use({ geolocation: { longitude: COUNTY.centre.longitude, latitude: COUNTY.centre.latitude }, permissions: ['geolocation'] })

  test('shop and deal cards, distances only after relocating, nearest first, a deal opens its page', async ({ page, standIn }) => {
    await signIn(page, standIn, MEMBER)
    await page.goto(RESULTS + encodeURIComponent('火锅'))

    const shop = card(page, '溪畔老火锅')
    await expect(shop.locator('[data-test="result-badge"]')).toHaveText('商家')
    await expect(shop.locator('[data-test="result-rating"]')).toHaveText('4.7')
    await expect(shop.locator('[data-test="result-status"]')).toHaveText('营业中')
    const deal = card(page, '溪畔老火锅双人套餐')
    await expect(deal.locator('[data-test="result-badge"]')).toHaveText('团购')
    await expect(deal.locator('[data-test="result-price"]')).toHaveText('¥128 ¥198')
    await expect(deal.locator('[data-test="result-sold"]')).toHaveText('已售356份')
    await expect(deal.locator('[data-test="result-status"]')).toHaveText('进行中')
    // no member position yet: every shop reads 0km, deals show no distance
    await expect(shop.locator('[data-test="result-distance"]')).toHaveText('0km')
    await expect(deal.locator('[data-test="result-distance"]')).toHaveCount(0)

    await byTest(page, 'results-location').click()
    await expect(page.getByText('定位选项')).toBeVisible()
    await page.getByRole('button', { name: '重新定位' }).click()
    await expect(toast(page, '定位更新成功')).toBeVisible()

    // The member's fix is Chromium's WGS-84 position turned into GCJ-02, as the map services use.
    const [lng, lat] = wgs84ToGcj02(COUNTY.centre.longitude, COUNTY.centre.latitude)
    const fixture = merchantFixtures().find((m) => m.id === 1001)!
    // Mind the argument order: the distance takes latitude first, while the conversion above takes
    // and returns longitude first.
    const expected = formatDistance(calculateDistance(lat, lng, fixture.latitude, fixture.longitude))
    await expect(shop.locator('[data-test="result-distance"]')).toHaveText(expected)
    const stored = await page.evaluate(() => localStorage.getItem('user_location_info'))
    expect(stored).not.toBeNull()
    // The stored value must not be plain JSON text, which would begin with a brace.
    expect(stored!.startsWith('{')).toBe(false)

    await byTest(page, 'results-sort').click()
    await page.getByRole('button', { name: '离我最近' }).click()
    await expect(byTest(page, 'results-sort')).toHaveText('离我最近')
    // Reads the cards once in document order, without waiting, and gives null for a card that
    // shows no distance.
    const distances = await byTest(page, 'result-card').evaluateAll((cards) =>
      cards.map((c) => c.querySelector('[data-test="result-distance"]')?.textContent ?? null),
    )
    const known = distances.filter((d) => d !== null)
    // With fewer than two distances, the order check below would pass whatever the sorting did.
    expect(known.length).toBeGreaterThan(1)
    // deal cards show no distance of their own but are placed by their shop's, so only the shown ones are compared
    const metres = known.map((d) => (d.endsWith('km') ? Number.parseFloat(d) * 1000 : Number.parseFloat(d)))
    // Distances are compared in metres, so 850m (850) comes before 1.2km (1200), although 1.2 is
    // the smaller number. The copy is needed because sort works in place and would otherwise
    // compare the array with itself.
    expect(metres).toEqual([...metres].sort((x, y) => x - y))

    await deal.click()
    await expect(page).toHaveURL(/#\/pages-home\/groupBuying\/groupBuying\?id=1$/)
  })
})

test.describe('the search results without location permission', () => {
  test('relocating fails, says so, stores nothing and keeps the sheet open', async ({ page, standIn }) => {
    await signIn(page, standIn, MEMBER)
    await page.goto(RESULTS + encodeURIComponent('火锅'))
    await expect(card(page, '溪畔老火锅')).toBeVisible()

    await byTest(page, 'results-location').click()
    await page.getByRole('button', { name: '重新定位' }).click()
    await expect(toast(page, '定位失败，请重试')).toBeVisible()
    await expect(page.getByText('定位选项')).toBeVisible()
    // Null means the key was never written: a failed fix must not leave an empty or partial
    // position behind.
    expect(await page.evaluate(() => localStorage.getItem('user_location_info'))).toBeNull()
    await expect(card(page, '溪畔老火锅').locator('[data-test="result-distance"]')).toHaveText('0km')
  })
})

import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signIn } from './session'
import { COUNTY } from '../mock-server/fixtures/common'
import { expectedSignature } from '../mock-server/routes/bus/gateway'
import { API, BUS_API, PARKING_API } from '../src/core/api'
import { settings } from '../src/settings'

const HOME = '/#/pages/home/home'
const TRAVEL = '/#/pages-home/travel/index'
const MEMBER = '13905710002'
const GATEWAY = '/gateway/aiot-dss-core/dss'
/**
 * The recorded path includes the gateway's prefix, so the API path alone would match nothing.
 */
const LINES = `${GATEWAY}${BUS_API.LINES}`
const STATIONS = `${GATEWAY}${BUS_API.STATIONS}`

const byTest = (page: Page, name: string) => page.locator(`[data-test="${name}"]`)
/**
 * Pages further back may keep their own back button in the document. Playwright refuses a click
 * that matches several elements, so this narrows it to the visible one.
 */
const back = (page: Page) => page.locator('[data-test="app-nav-bar-back"]:visible').click()
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })
const title = (page: Page, text: string) => page.locator('.van-nav-bar__title').getByText(text, { exact: true })

/**
 * Stores a ready location record for the member. It has to run before page.goto, because an init
 * script does not touch a document that is already loaded.
 */
async function placeMember(page: Page): Promise<void> {
  const record = { ...COUNTY.centre, address: '县前街1号', city: COUNTY.city, district: COUNTY.name, province: COUNTY.province, timestamp: Date.now() }
  await page.addInitScript((text) => localStorage.setItem('simple_location_cache', text), JSON.stringify(record))
}

test.describe('travel', () => {
  test('home → 交通出行: banners, services, three lines from a signed gateway request, cached from then on', async ({ page, standIn }) => {
    await signIn(page, standIn, MEMBER)
    await page.goto(HOME)
    await byTest(page, 'home-tile').filter({ hasText: '交通出行' }).click()
    await expect(title(page, '智慧出行')).toBeVisible()
    // Two slides come from the server; the built-in set used when the request fails has three, so
    // the count tells them apart.
    await expect(byTest(page, 'travel-slide')).toHaveCount(2)
    await expect(byTest(page, 'travel-slide').first().locator('img')).toHaveAttribute('src', /static-files/)
    // A list of patterns demands exactly this many elements in this order.
    await expect(byTest(page, 'travel-service')).toHaveText([/实时公交/, /停车场/])
    const cards = byTest(page, 'travel-line')
    await expect(cards).toHaveCount(3)
    await expect(cards.first()).toContainText('1路')
    await expect(cards.first()).toContainText('首06:10')
    await expect(cards.first()).toContainText('末20:10')
    await expect(cards.nth(1)).toContainText('2路')

    const asked = (await standIn.records('bus')).filter((r) => r.path === LINES)
    expect(asked).toHaveLength(1)
    const [sent] = asked
    // The gateway gets the app id and a signature, and the member's own authorization header must
    // stay out of the request.
    expect(sent.query.appid).toBe(settings.busAppId)
    expect(sent.headers.authorization).toBeUndefined()
    // The time and nonce differ from request to request, so the expected signature is worked out
    // from the values this request carried.
    expect(sent.headers['app-signature']).toBe(expectedSignature(settings.busSecretKey, sent.headers['app-timestamp'], sent.headers['app-nonce']))

    await back(page)
    await byTest(page, 'home-tile').filter({ hasText: '交通出行' }).click()
    await expect(byTest(page, 'travel-line')).toHaveCount(3)
    // Moving to another hash keeps the same document. The reload after it starts the app afresh,
    // so the lines have to come from storage that outlives the page's memory.
    await page.goto(TRAVEL)
    await page.reload()
    await expect(byTest(page, 'travel-line')).toHaveCount(3)
    // Counted from the start of the test: three more showings of the lines have added no request.
    expect((await standIn.records('bus')).filter((r) => r.path === LINES)).toHaveLength(1)

    await byTest(page, 'travel-service').filter({ hasText: '实时公交' }).click()
    await expect(toast(page, '跳转失败')).toBeVisible()
  })

  test.describe('without banners', () => {
    test.use({ allowedConsoleErrors: [/Failed to load resource: the server responded with a status of 500/] })
  test('a failed banner request shows the built-in slides; the third opens 汽车服务', async ({ page, standIn }) => {
    // Set before the page opens, so that its first banner request already fails.
    await standIn.config({ fail: { [API.HOME.HOME_CAROUSEL_LIST]: { status: 500 } } })
    await signIn(page, standIn, MEMBER)
    await page.goto(TRAVEL)
    const slides = byTest(page, 'travel-slide')
    await expect(slides).toHaveCount(3)
    await expect(slides.nth(2).locator('img')).toHaveAttribute('src', '/static/groupBuy/bc.jpg')
    // The event is sent straight to the slide. A normal click waits until its target is in view
    // and still, which a slide of a carousel may not be.
    await slides.nth(2).dispatchEvent('click')
    await expect(title(page, '汽车服务')).toBeVisible()
  })
  })

  test('a line: course, stops, card; the other direction; a line matched once clears; departures kept 60 s', async ({ page, standIn }) => {
    await signIn(page, standIn, MEMBER)
    await placeMember(page)
    await page.goto(TRAVEL)
    await byTest(page, 'travel-line').first().click()
    await expect(title(page, '公交线路')).toBeVisible()
    await expect(byTest(page, 'route-line-name')).toHaveText('1路(汽车南站--澜溪中学)')
    await expect(byTest(page, 'route-terminal')).toHaveText('开往 澜溪中学')
    await expect(byTest(page, 'route-facts')).toContainText('全程12.30公里 首06:10 末20:10')
    await expect(byTest(page, 'route-fare')).toHaveText('票价2 元')
    await expect(byTest(page, 'route-stop')).toHaveCount(3)
    await expect(page.locator('.leaflet-marker-icon[src="/static/points/station.png"]')).toHaveCount(3)
    // Attached is enough here: the line has to be in the map's drawing, whether or not it lies
    // within the view.
    await expect(page.locator('path.platform-map-line').first()).toBeAttached()
    const search = (await standIn.records('amap')).find((r) => r.path === '/v3/bus/linename')
    expect(search?.query).toMatchObject({ city: '岑洄', key: settings.amapWebKey, keywords: '1路' })
    // The stations request may be recorded later than the stops are drawn, so the count is polled
    // instead of read once.
    await expect.poll(async () => (await standIn.records('bus')).filter((r) => r.path === STATIONS).length).toBe(1)

    await byTest(page, 'route-toggle').click()
    await expect(byTest(page, 'route-terminal')).toHaveText('开往 汽车南站')
    await expect(byTest(page, 'route-facts')).toContainText('首06:00 末20:00')
    // The other direction has its own four stops, times and terminal, and shows no fare. The
    // markers must follow, 3 to 4, with none left from the first direction.
    await expect(byTest(page, 'route-stop')).toHaveCount(4)
    await expect(page.locator('.leaflet-marker-icon[src="/static/points/station.png"]')).toHaveCount(4)
    await expect(byTest(page, 'route-fare')).toHaveCount(0)

    await back(page)
    await byTest(page, 'travel-line').first().click()
    // Three stops again, not four: opening the line anew starts from the first direction, though
    // the other one was showing when the page was left.
    await expect(byTest(page, 'route-stop')).toHaveCount(3)
    // One stations request covers the first visit, the change of direction and this second visit.
    expect((await standIn.records('bus')).filter((r) => r.path === STATIONS)).toHaveLength(1)

    await back(page)
    await byTest(page, 'travel-line').nth(1).click()
    await expect(byTest(page, 'route-stop')).toHaveCount(3)
    // each line its own stops: 2路 is not 1路 again
    await expect(byTest(page, 'route-stop').locator('.route-stops__name')).toHaveText(['火车站', '人民路', '滨溪公园'])
    await expect(byTest(page, 'route-line-name')).toHaveText('2路(火车站--滨溪公园)')
    await byTest(page, 'route-toggle').click()
    // This line has no second direction to show, so the toggle must empty the stops, the
    // terminal's name, the markers and the drawn course. Anything left would belong to the
    // direction before.
    await expect(byTest(page, 'route-stop')).toHaveCount(0)
    await expect(byTest(page, 'route-terminal')).toHaveText('开往')
    await expect(page.locator('.leaflet-marker-icon[src="/static/points/station.png"]')).toHaveCount(0)
    await expect(page.locator('path.platform-map-line')).toHaveCount(0)

    await back(page)
    await byTest(page, 'travel-more-lines').click()
    await expect(title(page, '全部公交线路')).toBeVisible()
    const names = byTest(page, 'all-lines-name')
    // The index counts from zero, so this is the fifth name.
    await expect(names.nth(4)).toHaveText('5路线')
    await expect(names.filter({ hasText: /^15路$/ })).toHaveCount(0)
    await expect(names.filter({ hasText: '环线1' })).toHaveCount(0)
  })

  test('car parks: token, list, markers, the panel window, the detail', async ({ page, standIn }) => {
    await signIn(page, standIn, MEMBER)
    await placeMember(page)
    await page.goto(TRAVEL)
    await expect(byTest(page, 'travel-map').locator('.leaflet-marker-icon[src^="/static/iconfont/"]')).toHaveCount(3)
    // Taps 8 px in from the map's top left corner. Playwright's default is the centre, where a
    // marker could take the tap in place of the map.
    await byTest(page, 'travel-map').locator('.leaflet-container').click({ position: { x: 8, y: 8 } })
    await expect(title(page, '停车场点位')).toBeVisible()
    const map = byTest(page, 'parking-map')
    await expect(map.locator('.leaflet-marker-icon')).toHaveCount(3)

    const tokens = (await standIn.records('main')).filter((r) => r.path === API.HOUSEAPI.PARKING_TOKEN)
    // A lower bound, as the count may vary with how often the pages ask. It also makes sure the
    // loop below has something to check.
    expect(tokens.length).toBeGreaterThanOrEqual(2)
    for (const t of tokens) {
      // Other requests to the main service carry the tenant headers; the one for the parking token
      // must go without them.
      expect(t.headers['tenant-id']).toBeUndefined()
      expect(t.headers['x-tenant-id']).toBeUndefined()
    }
    const lists = (await standIn.records('parking')).filter((r) => r.path === PARKING_API.LOT_LIST)
    for (const l of lists) {
      // The parking service is given its own token, not the member's authorization.
      expect(l.headers['x-access-token']).toMatch(/^pk-/)
      expect(l.headers.authorization).toBeUndefined()
    }

    const panel = page.locator('[data-panel="markersInfo"]')
    await expect(panel).toBeHidden()
    await map.locator('.leaflet-marker-icon[alt="县前街停车场"]').click()
    await expect(panel).toBeVisible()
    // The two car parks lie on either side of the panel's limit. With 21 free, the number the
    // detail page shows, the panel says 车位充足; with 20 it gives the number.
    await expect(byTest(page, 'panel-badge')).toHaveText('车位充足')
    await map.locator('.leaflet-marker-icon[alt="滨溪公园停车场"]').click()
    await expect(byTest(page, 'panel-name')).toHaveText('滨溪公园停车场')
    await expect(byTest(page, 'panel-badge')).toHaveText('剩余车位20')

    // two taps inside 200 ms: only the second acts
    await page.evaluate(() => {
      const icons = [...document.querySelectorAll<HTMLElement>('[data-test="parking-map"] .leaflet-marker-icon')]
      const by = (name: string) => icons.find((i) => i.getAttribute('alt') === name)
      // Both clicks happen in one call inside the browser, a moment apart. Two clicks sent by
      // Playwright could fall more than 200 ms from each other.
      by('滨溪公园停车场')?.click()
      // A missing icon is passed over silently; the panel would then keep the name from the
      // earlier tap and the check below would fail.
      by('县前街停车场')?.click()
    })
    await expect(byTest(page, 'panel-name')).toHaveText('县前街停车场')

    await byTest(page, 'panel-detail').click()
    await expect(title(page, '停车场详情')).toBeVisible()
    const detail = byTest(page, 'parking-detail')
    await expect(detail).toContainText('县前街停车场')
    await expect(detail).toContainText('收费标准')
    // Each period's last step ends with the period itself: 08:00 to 22:00 is 14 hours, 22:00 to
    // 08:00 is 10. The bars and points are escaped to be matched as plain characters.
    await expect(byTest(page, 'fee-row')).toHaveText([/08:00-22:00.*0分钟至1小时内\|每次3\.00元.*1小时至14小时内\|每30分钟1\.00元/, /22:00-08:00.*0分钟至10小时内\|每次0\.00元/])
    await expect(byTest(page, 'detail-badge')).toHaveText('剩余车位21')
  })
})

/*
 * Checks where the map draws its marker, and how the location bench logs a run, in a browser whose
 * geolocation is granted or refused. The two map tests sign in, reach the page through the profile
 * menu, take the marker's foot in screen pixels and turn it into degrees by way of a drawn tile.
 * So they judge what is on the screen, not a value held by the app. The bench test opens its page
 * directly and drives a paused clock by hand.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signIn } from './session'
import { COUNTY } from '../mock-server/fixtures/common'
import { wgs84ToGcj02 } from '../src/platform/location'

const MEMBER = '13905710002'
const FIX = { longitude: COUNTY.centre.longitude, latitude: COUNTY.centre.latitude }
const LOCATION_PAGE = '/#/pages-user/location/location'
const PEOPLE_PAGE = '/#/pages/user/people'
const BENCH = '/#/pages/demo/location-test'
/**
 * Both the tile selector and the world size in degreesAt rest on this zoom; if the map drew
 * another, no tile would match and the visibility check would time out.
 */
const ZOOM = 16

/**
 * Where a point of the screen lies on the globe, read from a tile the map drew: its {x}/{y} in the
 * address and its place on the screen give the world pixel, and Web Mercator gives the degrees.
 */
async function degreesAt(map: Locator, x: number, y: number): Promise<{ latitude: number; longitude: number }> {
  const tile = map.locator(`img.leaflet-tile[src*="/tiles/${ZOOM}/"]`).first()
  await expect(tile).toBeVisible()
  // An address that doesn't match leaves tx and ty undefined; the degrees then become NaN, which
  // fails every toBeLessThan below.
  const [, tx, ty] = /\/tiles\/\d+\/(\d+)\/(\d+)\.png/.exec((await tile.getAttribute('src')) ?? '') ?? []
  const box = (await tile.boundingBox())!
  const size = 256 * 2 ** ZOOM
  // Dividing by the drawn width undoes any scaling of the tile. With tx 100, a 256 px tile at
  // box.x 40 and x 168, worldX is 25600 + 128 = 25728.
  const worldX = Number(tx) * 256 + (x - box.x) * (256 / box.width)
  const worldY = Number(ty) * 256 + (y - box.y) * (256 / box.height)
  return {
    longitude: (worldX / size) * 360 - 180,
    latitude: (Math.atan(Math.sinh(Math.PI * (1 - (2 * worldY) / size))) * 180) / Math.PI,
  }
}

/** The point a marker stands on: the middle of its picture's bottom edge. */
async function markerFoot(marker: Locator): Promise<{ x: number; y: number }> {
  // A marker without a box gives null and throws here: inside toPass that means another try,
  // elsewhere the test fails.
  const box = (await marker.boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height }
}

// As in the app: from the profile page's "定位", which stays below it
async function openLocationPage(page: Page): Promise<void> {
  // Starting at the profile page puts it in the history, which the back button in the refused case
  // returns to.
  await page.goto(PEOPLE_PAGE)
  await page.locator('[data-test="people-menu-location"]').click()
  await expect(page).toHaveURL(new RegExp(LOCATION_PAGE.replace('/#/', '#/')))
}

test.describe('the location page', () => {
  test.describe('with a fix', () => {
    test.use({ geolocation: FIX, permissions: ['geolocation'] })

    test('the marker stands at the fix in GCJ-02, with the organisation’s green callout', async ({ page, standIn }) => {
      await signIn(page, standIn, MEMBER)
      // The wait starts before the page opens, or the request could pass unseen. It also needs the
      // map's chunk not to have been requested earlier.
      const mapChunk = page.waitForRequest((request) => /\/MapView-[\w-]+\.js$/.test(request.url()))
      await openLocationPage(page)
      await mapChunk
      await expect(page.locator('[data-page="pages-user/location/location"]').getByText('定位', { exact: true })).toBeVisible()
      const map = page.locator('[data-test="location-map"]')
      const marker = map.locator('img.leaflet-marker-icon[alt="你在哪了"]')
      await expect(marker).toHaveAttribute('src', '/static/location.png')
      await expect(map.locator('.leaflet-tooltip')).toHaveText('澜桥县数字科技有限公司')

      // The expected point comes from the app's own conversion, so this test proves the drawing,
      // not the formula.
      const [lng, lat] = wgs84ToGcj02(FIX.longitude, FIX.latitude)
      // the map pans to the fix: read once it stands still
      await expect(async () => {
        const foot = await markerFoot(marker)
        const at = await degreesAt(map, foot.x, foot.y)
        // At zoom 16 a pixel spans 360 / 16777216, about 0.0000215 degrees of longitude, so the
        // tolerance is roughly 9 pixels.
        expect(Math.abs(at.longitude - lng)).toBeLessThan(0.0002)
        expect(Math.abs(at.latitude - lat)).toBeLessThan(0.0002)
      }).toPass()
      // and not at the raw WGS-84 fix, which lies hundreds of metres off
      expect(Math.abs(lng - FIX.longitude)).toBeGreaterThan(0.003)
      await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    })
  })

  test.describe('without permission', () => {
    test.use({ permissions: [] })

    test('"定位失败！" shows and the map stays at its default point', async ({ page, standIn }) => {
      await signIn(page, standIn, MEMBER)
      await openLocationPage(page)
      await expect(page.locator('.van-toast:visible')).toHaveText('定位失败！')
      const map = page.locator('[data-test="location-map"]')
      const foot = await markerFoot(map.locator('img.leaflet-marker-icon[alt="你在哪了"]'))
      const at = await degreesAt(map, foot.x, foot.y)
      expect(Math.abs(at.latitude - 28.0012)).toBeLessThan(0.0002)
      expect(Math.abs(at.longitude - 120.6996)).toBeLessThan(0.0002)

      await page.locator('[data-page="pages-user/location/location"] .van-nav-bar__left').click()
      await expect(page).toHaveURL(/#\/pages\/user\/people/)
      await expect(page.locator('[data-test="people-menu-location"]')).toBeVisible()
    })
  })
})

test.describe('the location bench', () => {
  test.use({ geolocation: FIX, permissions: ['geolocation'] })

  const contents = (page: Page) => page.locator('[data-test="bench-entry"] .bench__content')

  test('1000 ms after opening the simplified test has found the place; "清空日志" leaves only its own entry', async ({ page, standIn }) => {
    // nothing runs on a timer but what the test lets run
    const start = Date.now()
    // Installed and paused before the app loads, so that its timers are made on the stopped clock.
    await page.clock.install({ time: start })
    await page.clock.pauseAt(start + 1)
    await signIn(page, standIn, MEMBER)
    await page.goto(BENCH)
    await expect(contents(page).filter({ hasText: '⚡ 开始自动执行定位测试' })).toHaveCount(1)
    await expect(contents(page).filter({ hasText: '✅ 定位成功' })).toHaveCount(0)

    await page.clock.runFor(1000)
    const found = contents(page).filter({ hasText: /^✅ 定位成功: / })
    await expect(found).toHaveCount(1)
    // Without its label, the record's address must equal the one in the log entry, which ties the
    // two displays together.
    const address = (await page.locator('[data-test="bench-record"] p').first().textContent())!.replace('地址：', '')
    expect(address).not.toBe('')
    await expect(found).toHaveText(`✅ 定位成功: ${address}`)
    const amap = (await standIn.records('amap')).filter((r) => r.path === '/v3/geocode/regeo')
    expect(amap.length).toBeGreaterThan(0)

    await page.getByRole('button', { name: '清空日志' }).click()
    // An array makes toHaveText check the number of entries too, so one leftover line fails.
    await expect(contents(page)).toHaveText(['🧹 日志已清空'])
  })
})

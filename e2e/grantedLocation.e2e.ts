// A member whose phone has granted the location: the home tab's fix becomes an address and is kept,
// and the pages that read the kept position use it.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signIn } from './session'
import { COUNTY } from '../mock-server/fixtures/common'

const FRESH_MEMBER = '13805710001'
const byTest = (page: Page, name: string) => page.locator(`[data-test="${name}"]`)

test.describe('with the location granted', () => {
  // Holds for this describe block only; the pasted-link journey at the end of the file runs
  // without a granted location.
  test.use({ geolocation: { longitude: COUNTY.centre.longitude, latitude: COUNTY.centre.latitude }, permissions: ['geolocation'] })

  test('home shows the address of the fix and keeps it; the car-park map finds car parks by it, and 导航去这里 opens the route page', async ({ page, standIn }) => {
    await signIn(page, standIn, FRESH_MEMBER, { place: null })
    await page.goto('/#/pages/home/home')
    const line = byTest(page, 'home-location')
    // Two passing states are ruled out: the "获取位置中" text and bare coordinates such as "30.2600,
    // 120.1700". An empty line would get through this check, which is why the next one wants a
    // visible character.
    await expect(line).not.toHaveText(/获取位置中|^\s*-?\d+\.\d{4}, /, { timeout: 15000 })
    await expect(line).toHaveText(/\S/)
    const regeo = (await standIn.records('amap')).filter((r) => r.path === '/v3/geocode/regeo')
    expect(regeo.length).toBeGreaterThan(0)
    const kept = await page.evaluate(() => JSON.parse(localStorage.getItem('simple_location_cache') ?? 'null') as { latitude: number; address: string } | null)
    // One digit of precision accepts a difference below 0.05 degrees, which leaves room for the
    // small shift of a coordinate conversion.
    expect(kept?.latitude).toBeCloseTo(COUNTY.centre.latitude, 1)
    expect((await line.innerText()).trim()).toContain(kept!.address)

    await page.goto('/#/pages-home/travel/index')
    // Clicks near the corner, away from the middle of the map where a marker could take the tap.
    await byTest(page, 'travel-map').locator('.leaflet-container').click({ position: { x: 8, y: 8 } })
    const map = byTest(page, 'parking-map')
    await expect(map.locator('.leaflet-marker-icon')).toHaveCount(3)
    await map.locator('.leaflet-marker-icon[alt="县前街停车场"]').click()
    await byTest(page, 'panel-detail').click()
    await byTest(page, 'detail-navigate').click()
    // no map app in a browser: the app's own route page to the car park
    await expect(page).toHaveURL(/#\/pages-home\/map\/map\?.*shopName=%E5%8E%BF%E5%89%8D%E8%A1%97/, { timeout: 10000 })
    // Checked once the route page is open, so a failure toast raised on the way would have had its
    // chance to show.
    await expect(page.locator('.van-toast:visible').getByText('打开地图失败')).toHaveCount(0)
  })
})

test('a link pasted into a tab that shows the app opens its page, stays after a reload, and back returns', async ({ page, standIn }) => {
  await signIn(page, standIn, '13905710002')
  await page.goto('/#/pages/bubbles/bubbles')
  await expect(page.locator('[data-page="pages/bubbles/bubbles"]')).toBeVisible()
  // Setting the hash changes the route without loading the document, as a pasted link to the same
  // app does. The reload further down then tests the other way in, where the page has to be
  // rebuilt from the address alone.
  await page.evaluate(() => (location.hash = '#/pages-bubbles/clubDetail?id=1'))
  const club = page.locator('[data-page="pages-bubbles/clubDetail"]')
  await expect(club).toBeVisible()
  await expect(page).toHaveURL(/#\/pages-bubbles\/clubDetail\?id=1$/)
  await page.reload()
  await expect(club).toBeVisible()
  await expect(page).toHaveURL(/#\/pages-bubbles\/clubDetail\?id=1$/)
  await page.goBack()
  await expect(page.locator('[data-page="pages/bubbles/bubbles"]')).toBeVisible()
})

/*
 * Checks how the app opens in a browser: the time zone the page runs in, whether the splash
 * picture really loads, and which scripts are fetched before the first touch. The zone test
 * compares a clock read inside the page with the text the mock server's clock makes from the same
 * instant. Both splash tests, one from the root and one from an unknown hash address, share a
 * helper that has to finish before the splash hands off. The fetching test gathers request paths
 * through a listener, expects none while idle, and then polls for those a tap adds.
 */
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { SERVER_TIME_ZONE, serverTime } from '../mock-server/core/serverClock'

const splashPicture = (page: Page) => page.locator('img.splash__picture')

// The splash hands off 2000 ms after it mounts, so these checks run while it is still the top page.
async function expectSplashShown(page: Page) {
  const picture = splashPicture(page)
  await expect(picture).toBeVisible()
  await expect(picture).toHaveAttribute('src', /(^|\/)static\/splash\.gif$/)
  // An image that failed to load also reports complete, but with a natural width of 0, so the
  // width is what proves it loaded. The 1500 ms limit stays inside the 2000 ms the splash is up.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0)), { timeout: 1500 })
    .toBeGreaterThan(0)
  expect(await picture.evaluate((img: HTMLImageElement) => new URL(img.currentSrc).pathname)).toMatch(/\/static\/splash\.gif$/)
}

test.describe('opening the app', () => {
  test('the phone keeps the zone the stand-in writes its times in', async ({ page }) => {
    await page.goto('/')
    const phone = await page.evaluate(() => {
      // Months count from 0, so this is 2 January 2027, 00:46 UTC. Eight hours ahead that is
      // 08:46, which the unpadded getters below give as "2 8:46".
      const at = Date.UTC(2027, 0, 2, 0, 46)
      const d = new Date(at)
      return { zone: Intl.DateTimeFormat().resolvedOptions().timeZone, at, clock: `${d.getDate()} ${d.getHours()}:${d.getMinutes()}` }
    })
    expect(phone.zone).toBe(SERVER_TIME_ZONE)
    // a text the stand-in writes for an instant reads, on the phone, as that same instant's local time
    expect(serverTime(phone.at)).toBe('2027-01-02 08:46:00')
    expect(phone.clock).toBe('2 8:46')
  })

  test('shows the splash animation, loaded, without errors', async ({ page }) => {
    await page.goto('/')
    await expectSplashShown(page)
  })

  test('an address of a page that does not exist still opens on the splash', async ({ page }) => {
    const pageErrors: Error[] = []
    // Attached before the navigation so that errors thrown while the page loads are caught too.
    page.on('pageerror', (error) => pageErrors.push(error))
    await page.goto('/#/pages-foo/nothing/nothing')
    await expectSplashShown(page)
    await expect(page.locator('img.splash__picture')).toHaveCount(1)
    expect(pageErrors).toEqual([])
  })
})

test.describe('fetching ahead of need', () => {
  // the other areas' page maps ("pages-home-….js") and the toast box
  const aheadOfNeed = /\/assets\/(pages-[a-z]+-[\w-]+|toastKit-[\w-]+)\.js$/

  test('waits while nobody touches the first screen, and starts on the first touch', async ({ page }) => {
    const fetched: string[] = []
    page.on('request', (request) => {
      if (aheadOfNeed.test(request.url())) fetched.push(new URL(request.url()).pathname)
    })
    await page.goto('/#/pages/login/login')
    const phone = page.locator('[data-page="pages/login/login"] input').first()
    await expect(phone).toBeVisible()
    // A request that must not happen cannot be polled for, so the test gives it a fixed time to
    // appear and then looks.
    await page.waitForTimeout(2500)
    expect(fetched).toEqual([])

    await phone.click()
    // Exactly one script of the home area is expected, while the toast box below only has to turn
    // up.
    await expect.poll(() => fetched.filter((path) => path.includes('/pages-home-')).length, { timeout: 5000 }).toBe(1)
    await expect.poll(() => fetched.some((path) => path.includes('/toastKit-')), { timeout: 5000 }).toBe(true)
  })
})

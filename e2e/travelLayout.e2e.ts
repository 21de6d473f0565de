/*
 * Measures where the travel pages, and the assistant's chat, put their content under the fixed
 * header. Each test signs in, opens a page, waits for its title or content and then compares
 * element boxes in CSS pixels. Design sizes in rpx are converted for the screen width before they
 * are compared. The screenshots are saved with the test's output and are not compared with
 * anything.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signIn } from './session'
import { COUNTY } from '../mock-server/fixtures/common'

// The phone has no status bar inset here, so each page's own offsets are measured from the top of the screen.
const MEMBER = '13905710002'
/**
 * Must equal the width of the browser's viewport, or the converted sizes no longer fit the page.
 */
const WIDTH = 390
/**
 * 750 rpx span the whole width, so at 390 px rpx(400) is 208 px and rpx(90) is 46.8 px.
 */
const rpx = (n: number) => (n * WIDTH) / 750

const byTest = (page: Page, name: string) => page.locator(`[data-test="${name}"]`)
const title = (page: Page, text: string) => page.locator('.van-nav-bar__title').getByText(text, { exact: true })

/**
 * Gives callers a box that is never null. An element that isn't visible has none, and the error
 * then names the cause instead of failing on a missing field. Positions are read once, without
 * retrying, so wait for the content first.
 */
async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await locator.boundingBox()
  if (!found) throw new Error('not laid out')
  return found
}

/** Where an element's margin box starts: its own margin is part of the page's layout, not a band under the header. */
const marginTop = (locator: Locator) => locator.evaluate((el) => el.getBoundingClientRect().top - parseFloat(getComputedStyle(el).marginTop))

/**
 * Call before page.goto: the record is written as the next document starts, ahead of the app's own
 * scripts.
 */
async function placeMember(page: Page): Promise<void> {
  const record = { ...COUNTY.centre, address: '县前街1号', city: COUNTY.city, district: COUNTY.name, province: COUNTY.province, timestamp: Date.now() }
  await page.addInitScript((text) => localStorage.setItem('simple_location_cache', text), JSON.stringify(record))
}

test.describe('travel pages under their fixed header', () => {
  // Declares one test for each entry, with the heading in its title, so headings have to differ.
  for (const { path, heading, first } of [
    { path: 'pages-home/travel/index', heading: '智慧出行', first: '[data-test="travel-banner"]' },
    { path: 'pages-home/travel/car-service', heading: '汽车服务', first: '.car-list__head' },
    { path: 'pages-home/travel/car-wash', heading: '洗车预约', first: '.wash__place' },
    { path: 'pages-home/smartAssistant/aiService', heading: 'AI智能客服', first: '[data-test="chat-list"]' },
  ]) test(`${heading}: the content starts 50 px down, right under the header`, async ({ page, standIn }) => {
    await signIn(page, standIn, MEMBER)
    await page.goto(`/#/${path}`)
    await expect(title(page, heading)).toBeVisible()
    const bar = await box(page.locator('.van-nav-bar:visible'))
    const content = page.locator(`${first}:visible`).first()
    // With 0 digits toBeCloseTo accepts a difference below half a pixel, so 49.6 passes and 49.4
    // fails.
    expect(await marginTop(content)).toBeCloseTo(50, 0)
    // The box leaves the margin out, so this checks the visible edge: it may touch the header's
    // lower edge but not slide under it.
    expect((await box(content)).y).toBeGreaterThanOrEqual(bar.y + bar.height)
    await page.screenshot({ path: test.info().outputPath('page.png') })
  })

  test('a bus line: the map fills the screen under the header and shows the stops', async ({ page, standIn }) => {
    await signIn(page, standIn, MEMBER)
    await placeMember(page)
    await page.goto('/#/pages-home/travel/index')
    await byTest(page, 'travel-line').first().click()
    await expect(title(page, '公交线路')).toBeVisible()
    // The stops must have arrived before anything is measured, since the card's height can depend
    // on them.
    await expect(byTest(page, 'route-stop')).toHaveCount(3)
    const map = await box(page.locator('.bus-route__map:visible'))
    // 88 rpx are 45.76 px here, so between about 45.3 and 46.2 passes.
    expect(map.y).toBeCloseTo(rpx(88), 0)
    expect(map.height).toBeGreaterThan(600)
    const card = await box(byTest(page, 'route-card'))
    const stop = page.locator('.bus-route__map .leaflet-marker-icon[src="/static/points/station.png"]').first()
    await expect(stop).toBeVisible()
    const marker = await box(stop)
    // the stop is drawn inside the map, above the card that covers the map's foot
    expect(marker.y).toBeGreaterThanOrEqual(map.y)
    // y grows downwards: the marker's lower edge may reach the card's top but not go past it,
    // where the card would hide it.
    expect(marker.y + marker.height).toBeLessThanOrEqual(card.y)
    await expect(page.locator('.bus-route__map path.platform-map-line').first()).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('bus-line.png') })
  })

  test('the car-park detail card starts 400rpx down, clear of the header', async ({ page, standIn }) => {
    await signIn(page, standIn, MEMBER)
    await placeMember(page)
    await page.goto('/#/pages-home/travel/parkingLot')
    const map = byTest(page, 'parking-map')
    // The marker comes first, because tapping it opens the panel that holds the detail button.
    await map.locator('.leaflet-marker-icon[alt="县前街停车场"]').click()
    await byTest(page, 'panel-detail').click()
    await expect(title(page, '停车场详情')).toBeVisible()
    const bar = await box(page.locator('.van-nav-bar:visible'))
    const card = await box(byTest(page, 'parking-detail'))
    expect(card.y).toBeCloseTo(rpx(400), 0)
    // The card's own top is checked above; this makes sure its heading, too, stays clear of the
    // header.
    const name = await box(byTest(page, 'parking-detail').locator('h1'))
    expect(name.y).toBeGreaterThanOrEqual(bar.y + bar.height)
    await page.screenshot({ path: test.info().outputPath('parking-detail.png') })
  })

  test('全部公交线路: the list starts 90rpx down', async ({ page, standIn }) => {
    await signIn(page, standIn, MEMBER)
    await page.goto('/#/pages-home/travel/index')
    await byTest(page, 'travel-more-lines').click()
    await expect(title(page, '全部公交线路')).toBeVisible()
    const list = await box(page.locator('.all-lines__list:visible'))
    expect(list.y).toBeCloseTo(rpx(90), 0)
  })
})

import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { pullDown } from './gestures'
import { signIn } from './session'
import { API } from '../src/core/api'
import { getSign } from '../src/core/sign'
import { settings } from '../src/settings'

const SERVICE = '/#/pages/service/service'
const MEMBER = '13905710002'

const byTest = (page: Page, name: string) => page.locator(`[data-test="${name}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })
const hotCard = (page: Page, title: string): Locator => byTest(page, 'hot-service').filter({ has: page.getByText(title, { exact: true }) })

test.describe('the service tab', () => {
  test('grid last-first, hot service cards, a view counted and signed over the empty record', async ({ page, standIn }) => {
    await signIn(page, standIn, MEMBER)
    await page.goto(SERVICE)

    await expect(byTest(page, 'service-greeting')).toContainText('陈建国 👋')
    await expect(page.getByText('今天想找什么服务？')).toBeVisible()
    // Given an array, the assertion checks the number of tiles and their order as well as each
    // text.
    await expect(byTest(page, 'service-tile')).toHaveText(['问政留言', '生活缴费', '文化旅游', '家电下乡', '房产信息'])

    const ended = hotCard(page, '春季消费券')
    await expect(ended.locator('[data-test="hot-service-badge"]')).toHaveText('已结束')
    await expect(ended.locator('[data-test="hot-service-button"]')).toHaveText('已结束')
    await expect(hotCard(page, '社区便民服务').locator('[data-test="hot-service-closing"]')).toHaveCount(0)
    await expect(hotCard(page, '家居焕新补贴').locator('[data-test="hot-service-closing"]')).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d截止$/)

    const first = hotCard(page, '家居焕新补贴')
    await expect(first.locator('[data-test="hot-service-views"]')).toHaveText('1286次浏览')
    // Cleared so that the first browse record read below is the one this click causes.
    await standIn.clear()
    await first.click()
    await expect(first.locator('[data-test="hot-service-views"]')).toHaveText('1287次浏览')
    const [browse] = (await standIn.records('main')).filter((r) => r.path === API.SERVICE.ADD_BROWSE_COUNT)
    expect(browse.body).toEqual({ id: '1' })
    // The signature is taken over an empty record although the body carries the id. Signing the
    // body instead would give another value and fail here.
    expect(browse.headers['x-sign']).toBe(getSign(API.SERVICE.ADD_BROWSE_COUNT, {}))
    await expect(page).toHaveURL(/#\/pages-service\/jcVoucher\/homeSubsidy\/index$/)
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/service\/service$/)

    await hotCard(page, '春季消费券').click()
    await expect(toast(page, '暂无详情页面')).toBeVisible()
  })

  test('with an empty service list the eight built-in tiles show in their order', async ({ page, standIn }) => {
    // A successful reply with no entries, unlike the 500 further down: here the built-in tiles
    // step in, there the tab stays blank.
    await standIn.config({ fail: { [API.SERVICE.SERVICE_LIST]: { status: 200, body: { code: 0, data: { list: [], total: 0 }, msg: '' } } } })
    await signIn(page, standIn, MEMBER)
    await page.goto(SERVICE)
    await expect(byTest(page, 'service-tile')).toHaveText(['房产信息', '家电下乡', '家具补贴', '汽车补贴', '教育培训', '医疗健康', '文化旅游', '问政留言'])
    for (const img of await byTest(page, 'service-tile').locator('img').all()) {
      // The natural width stays 0 while an image is loading or when it is broken, so a value above
      // 0 proves that the picture was decoded.
      await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0)
    }
  })

  test.describe('with the Alipay app missing', () => {
    test.use({ allowedConsoleErrors: [/alipays:/] })

    test('the server tile "生活缴费" says so and opens Alipay’s web site a second later', async ({ page, context, standIn }) => {
      // Routed on the context and not on the page, because the site opens in a popup, which is a
      // page of its own. The test thus needs no outside network.
      await context.route(`${settings.alipayWebUrl}/**`, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>支付宝</title>' }))
      await signIn(page, standIn, MEMBER)
      await page.goto(SERVICE)
      // The time is taken when the popup event arrives. Taken after the awaits below, it would
      // include the time spent on the toast.
      const popup = page.waitForEvent('popup').then((opened) => ({ opened, at: Date.now() }))
      await byTest(page, 'service-tile').filter({ hasText: '生活缴费' }).click()
      await expect(toast(page, '未下载支付宝,正在跳转...')).toBeVisible()
      // Noted once the assertion has seen the toast, so somewhat after it appeared. The measured
      // gap comes out shorter than the real one, which is why the bound below is 500 ms and not a
      // full second.
      const shownAt = Date.now()
      const site = await popup
      expect(site.opened.url().startsWith(settings.alipayWebUrl)).toBe(true)
      // the web site follows the toast by about a second
      expect(site.at - shownAt).toBeGreaterThanOrEqual(500)
    })
  })

  test.describe('with the service list failing', () => {
    test.use({ allowedConsoleErrors: [/Failed to load resource: the server responded with a status of 500/] })

    test('the tab stays blank; once the list answers, a pull-down brings everything', async ({ page, standIn }) => {
      await standIn.config({ fail: { [API.SERVICE.SERVICE_LIST]: { status: 500 } } })
      await signIn(page, standIn, MEMBER)
      const failed = page.waitForResponse((r) => new URL(r.url()).pathname === API.SERVICE.SERVICE_LIST)
      await page.goto(SERVICE)
      // Waiting for the failed reply gives the zero counts below their meaning; before it, they
      // would hold for a tab that is still loading.
      expect((await failed).status()).toBe(500)
      await expect(byTest(page, 'service-greeting')).toHaveCount(0)
      await expect(byTest(page, 'service-tile')).toHaveCount(0)

      // Null lifts the failure set above for this path, so the pull-down gets the normal list.
      await standIn.config({ fail: { [API.SERVICE.SERVICE_LIST]: null } })
      await pullDown(page, byTest(page, 'service-page'), 400)
      await expect(byTest(page, 'service-greeting')).toBeVisible()
      await expect(byTest(page, 'service-tile')).toHaveCount(5)
      await expect(page.getByText('热门服务', { exact: true })).toBeVisible()
      await expect(byTest(page, 'hot-service')).toHaveCount(5)
    })
  })
})

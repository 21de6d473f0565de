// The shop's figures period against period, with the turnover trend and the best sellers.
import type { Page } from '@playwright/test'
import { test, expect, type StandIn } from './fixtures'
import { signIn } from './session'
import { API } from '../src/core/api'
import { HOTPOT_OWNER, shopTest, signInAsMerchant } from './merchantCounter'

const MEMBER = '13605710004'
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })
const asked = async (standIn: StandIn, path: string) => (await standIn.records('main')).filter((r) => r.path === path).map((r) => r.query)
const card = (page: Page, key: string) => shopTest(page, `stats-card-${key}`)

/**
 * Leaves the test on the statistics page with a log that holds only that page's requests. The
 * clear comes after the home page has loaded because the home asks the same statistics path, and
 * its request would otherwise be counted as well.
 */
async function openStatistics(page: Page, standIn: StandIn): Promise<void> {
  await signIn(page, standIn, MEMBER)
  await signInAsMerchant(page)
  await expect(shopTest(page, 'home-shop-name')).toHaveText(HOTPOT_OWNER.shopName)
  await standIn.clear()
  await shopTest(page, 'home-more').click()
  await expect(page.getByText('数据统计', { exact: true })).toBeVisible()
}

test.describe('merchant statistics', () => {
  test('查看更多 → today against yesterday; a quarter chosen; 月 asked once, 营收 on every tap', async ({ page, standIn }) => {
    await openStatistics(page, standIn)
    await expect(card(page, 'turnover').locator('[data-test="stats-card-change"]')).toHaveText('↗ +10.0%')
    const shop = String(HOTPOT_OWNER.shopId)
    // Polls for the trend request, which may be sent a little after the title appears. The first
    // visit asks for all three reports with type 1, once each.
    await expect.poll(() => asked(standIn, API.ORDER.MERCHANT_SALES_TREND)).toEqual([{ merchantsId: shop, type: '1' }])
    expect(await asked(standIn, API.ORDER.MERCHANT_STATISTICS)).toEqual([{ merchantsId: shop, type: '1' }])
    expect(await asked(standIn, API.ORDER.MERCHANT_GOODS_RANK)).toEqual([{ merchantsId: shop, type: '1' }])
    const newCustomers = shopTest(page, 'stats-customer').filter({ hasText: '新客户' })
    await expect(newCustomers).toContainText('0%')
    // No change is shown as a plain 0%, without the arrow that accompanies the 10% rise in
    // turnover.
    await expect(newCustomers).not.toContainText('↗')

    await shopTest(page, 'stats-period').click()
    await expect(page.getByText('选择时间范围')).toBeVisible()
    await shopTest(page, 'stats-choice-4').click()
    await expect(toast(page, '已切换到本季度')).toBeVisible()
    expect((await asked(standIn, API.ORDER.MERCHANT_STATISTICS)).map((q) => q.type)).toEqual(['1', '4'])
    // Choosing a quarter changes the type of the main figures alone. The trend and the ranking are
    // asked again but stay on type 1, since each has its own switch.
    expect((await asked(standIn, API.ORDER.MERCHANT_SALES_TREND)).map((q) => q.type)).toEqual(['1', '1'])
    expect((await asked(standIn, API.ORDER.MERCHANT_GOODS_RANK)).map((q) => q.type)).toEqual(['1', '1'])

    await shopTest(page, 'stats-trend-2').click()
    await expect.poll(async () => (await asked(standIn, API.ORDER.MERCHANT_SALES_TREND)).map((q) => q.type)).toEqual(['1', '1', '2'])
    // Going back to 1 and then to 2 repeats choices the trend already has, so neither tap may send
    // a request. The two taps on the ranking below are the opposite case: each one asks again,
    // even for the choice already active.
    await shopTest(page, 'stats-trend-1').click()
    await shopTest(page, 'stats-trend-2').click()
    await shopTest(page, 'stats-rank-2').click()
    await shopTest(page, 'stats-rank-2').click()
    await expect.poll(async () => (await asked(standIn, API.ORDER.MERCHANT_GOODS_RANK)).map((q) => q.type)).toEqual(['1', '1', '2', '2'])
    // Checked after the ranking's requests have arrived. They were tapped later than the trend, so
    // a repeated trend request would have had its chance to appear.
    expect((await asked(standIn, API.ORDER.MERCHANT_SALES_TREND)).map((q) => q.type)).toEqual(['1', '1', '2'])
    await expect(shopTest(page, 'stats-rank-row').first()).toContainText('🥇')
    // every best seller by revenue has its name and its picture, loaded
    const rows = shopTest(page, 'stats-rank-row')
    // The four patterns fix both the number of rows and their order. Each is anchored at the
    // start, so a row whose name is missing cannot match on its sales figure alone.
    await expect(rows.locator('.shop-stats__rank-name')).toHaveText([/^溪畔老火锅双人套餐销量: 356件/, /^溪畔老火锅四人欢聚餐/, /^国庆家庭聚餐销量: 41件/, /^工作日午市套餐/])
    await expect(rows.last()).toContainText('¥7,956.5')
    await expect(rows.locator('img')).toHaveCount(4)
    // An img element exists even when its picture fails to load. A naturalWidth above zero shows
    // that image data has arrived, and polling allows for pictures still on their way.
    await expect.poll(() => rows.locator('img').evaluateAll((pictures) => pictures.map((img) => (img as HTMLImageElement).naturalWidth > 0))).toEqual([true, true, true, true])
    await expect(page.locator('[data-test="app-chart"] canvas').first()).toBeVisible()
  })

  test('本月 held back, then 本年 at once: the cards keep 本年’s figures', async ({ page, standIn }) => {
    await openStatistics(page, standIn)
    // Waits for today's 110 before the delay is set, so the page's first load is finished and the
    // month and year are the only requests that compete.
    await expect(card(page, 'turnover').locator('[data-test="stats-card-value"]')).toHaveText('110')
    await standIn.config({ fail: { [API.ORDER.MERCHANT_STATISTICS]: { replyDelayMs: 2000, times: 1, query: { type: '3' } } } })
    // Listens before the month is chosen and is awaited only after the year's figures are on
    // screen, which forces the older request to finish last.
    const lateMonth = page.waitForResponse((r) => r.url().includes(API.ORDER.MERCHANT_STATISTICS) && r.url().includes('type=3'))
    await shopTest(page, 'stats-period').click()
    await shopTest(page, 'stats-choice-3').click()
    await shopTest(page, 'stats-period').click()
    await shopTest(page, 'stats-choice-5').click()
    await expect(card(page, 'turnover').locator('[data-test="stats-card-value"]')).toHaveText('30125.8')
    await lateMonth
    // Gives the page a frame and 50 ms to handle the month's late reply. Without this pause the
    // final check could read the cards before a stale reply had any chance to overwrite them.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50))))
    await expect(card(page, 'turnover').locator('[data-test="stats-card-value"]')).toHaveText('30125.8')
  })

  test('a period without money: every legend row 0% and ¥0', async ({ page, standIn }) => {
    await openStatistics(page, standIn)
    await shopTest(page, 'stats-period').click()
    await shopTest(page, 'stats-choice-3').click()
    await expect(toast(page, '已切换到本月')).toBeVisible()
    // With a total of zero, dividing an amount by it would give NaN in JavaScript. The rows must
    // stay in place and read 0% instead.
    await expect(shopTest(page, 'stats-pay-percent')).toHaveText(['0%', '0%', '0%'])
    await expect(shopTest(page, 'stats-pay-amount')).toHaveText(['¥0', '¥0', '¥0'])
  })
})

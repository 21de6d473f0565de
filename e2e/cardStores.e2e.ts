// The stores that take the card: tabs and the paused name search as the card service receives them,
// and one store's detail with its map, ratings and the place dialog when no map app is there.
import type { Page } from '@playwright/test'
import { test, expect, type StandIn } from './fixtures'
import { signIn } from './session'

const STORES = '/#/pages-home/muhebei/muhebei'
const LIST_PATH = '/wechat/user/query/stores/list'
const BOUND = '13905710002'

const byTest = (page: Page, name: string) => page.locator(`[data-test="${name}"]:visible`)
const listQueries = async (standIn: StandIn) => (await standIn.records('card')).filter((r) => r.path === LIST_PATH).map((r) => r.query)

test.describe('card stores', () => {
  test('"超市" sends merchantType 1; typing "火锅" sends one request 500 ms after the last key', async ({ page, standIn }) => {
    await signIn(page, standIn, BOUND)
    // Installed before the page loads, so the page's timers run on a clock the test can later
    // pause and step.
    await page.clock.install()
    await page.goto(STORES)
    await expect(byTest(page, 'store-card').first()).toBeVisible()
    await byTest(page, 'store-tab-1').click()
    await expect(byTest(page, 'store-name')).toHaveText(['澜溪生活超市'])
    // The empty query is the unfiltered load on opening, and the exact match also rules out a
    // repeated request.
    expect(await listQueries(standIn)).toEqual([{}, { merchantType: '1' }])

    await byTest(page, 'store-tab-0').click()
    // The market tab showed one card, so a different count means the full list is back. Clearing
    // the records before that could let this tab's own request slip into the search's count.
    await expect(byTest(page, 'store-card')).not.toHaveCount(1)
    // From here the page's clock only moves when the journey moves it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100)
    await standIn.clear()
    await byTest(page, 'store-search').pressSequentially('火锅')
    // The clock is paused, so both characters are typed at nearly the same page time. At 499 ms
    // nothing may have been sent, and the one further millisecond reaches 500.
    await page.clock.runFor(499)
    expect(await listQueries(standIn)).toEqual([])
    await page.clock.runFor(1)
    await expect(byTest(page, 'store-name')).toHaveText(['溪畔老火锅（滨溪路店）'])
    expect(await listQueries(standIn)).toEqual([{ merchantName: '火锅' }])
  })

  test('"县机关食堂": the map marker, "用户评价(20条)", and "导航" without a map app shows "门店位置"', async ({ page, standIn }) => {
    await signIn(page, standIn, BOUND)
    await page.goto(STORES)
    await byTest(page, 'store-card').filter({ hasText: '县机关食堂' }).click()
    await expect(page.locator('.van-nav-bar__title:visible')).toHaveText('县机关食堂')
    await expect(byTest(page, 'store-map').locator('.leaflet-marker-icon')).toHaveCount(1)
    await expect(byTest(page, 'store-map').getByText('县机关食堂')).toBeVisible()
    await expect(byTest(page, 'ratings-heading')).toHaveText('用户评价(20条)')
    await expect(byTest(page, 'rating')).toHaveCount(20)

    await byTest(page, 'store-navigate').click()
    const dialog = page.locator('.van-dialog')
    // The dialog gets a longer wait than the default, as it appears after the attempt to navigate
    // rather than with the page.
    await expect(dialog.getByText('门店位置')).toBeVisible({ timeout: 10_000 })
    await expect(dialog).toContainText('地址：澜溪县县前街1号行政中心负一楼')
    await expect(dialog.getByRole('button', { name: '复制地址' })).toBeVisible()
  })
})

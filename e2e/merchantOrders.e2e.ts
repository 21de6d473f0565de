// The shop's back office after the sale: its figures by period, a refused scan, its orders and its
// received payments.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signIn } from './session'
import { API } from '../src/core/api'
import { HOTPOT_OWNER, cameraAsks, pointCameraAt, shopTest, signInAsMerchant } from './merchantCounter'

const MEMBER = '13605710004'
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })
const asked = async (standIn: { records: (s: 'main') => Promise<{ path: string; query: Record<string, string> }[]> }, path: string) =>
  (await standIn.records('main')).filter((r) => r.path === path).map((r) => r.query)

test.describe('the merchant home', () => {
  test('最近一周 shows its turnover and average with the pie; a month without money shows three placeholders', async ({ page, standIn }) => {
    await signIn(page, standIn, MEMBER)
    await signInAsMerchant(page)
    await expect(shopTest(page, 'home-shop-name')).toHaveText(HOTPOT_OWNER.shopName)
    await shopTest(page, 'home-period-2').click()
    // The figures of this period agree with each other: ¥50.00 + ¥73.46 = ¥123.46, and the average
    // ¥61.73 is half of that. The shares are 50 / 123.46 = 40.5% and 73.46 / 123.46 = 59.5%.
    await expect(shopTest(page, 'home-turnover')).toHaveText('¥123.46')
    await expect(shopTest(page, 'home-average')).toHaveText('¥61.73')
    // An array given to toHaveText fixes the number and order of the rows too. With money in the
    // period just two rows may show; the empty period below must show three.
    await expect(shopTest(page, 'pie-row')).toHaveText(['沐禾贝¥50.0040.5%', '微信支付¥73.4659.5%'])
    await shopTest(page, 'home-period-3').click()
    await expect(shopTest(page, 'home-turnover')).toHaveText('¥0.00')
    await expect(shopTest(page, 'pie-row')).toHaveText(['沐禾贝¥0.000.0%', '微信支付¥0.000.0%', '支付宝¥0.000.0%'])
    await expect(shopTest(page, 'pie-total')).toHaveText('¥0.00')
    // The first entry, type 1, is sent by the home page itself before any period is tapped; the
    // two taps add 2 and 3. A repeated request would make the list longer and fail here.
    expect(await asked(standIn, API.ORDER.MERCHANT_STATISTICS)).toEqual([
      { merchantsId: '1001', type: '1' },
      { merchantsId: '1001', type: '2' },
      { merchantsId: '1001', type: '3' },
    ])
  })

  test('today’s late reply does not replace the week chosen meanwhile', async ({ page, standIn }) => {
    await signIn(page, standIn, MEMBER)
    // The delay has to be set before the merchant signs in, because the home page asks for today's
    // figures as soon as it opens. The type and times fields aim it at that one request, so the
    // week's reply is not held.
    await standIn.config({ fail: { [API.ORDER.MERCHANT_STATISTICS]: { replyDelayMs: 2500, times: 1, query: { type: '1' } } } })
    await signInAsMerchant(page)
    // Starts listening without awaiting, so that the test can go on to tap while the reply is
    // held. It has to be in place within the 2500 ms delay, or the response would pass unseen and
    // the later await would time out.
    const lateToday = page.waitForResponse((r) => r.url().includes(API.ORDER.MERCHANT_STATISTICS) && r.url().includes('type=1'))
    // Today's request must be on record before the week is chosen; otherwise there would be no
    // older request left to overtake.
    await expect.poll(() => asked(standIn, API.ORDER.MERCHANT_STATISTICS)).toHaveLength(1)
    await shopTest(page, 'home-period-2').click()
    await expect(shopTest(page, 'home-turnover')).toHaveText('¥123.46')
    // today's figures (¥110.00) arrive now, and are dropped
    await lateToday
    // A response reaching the browser has not yet been handled by the page. One animation frame
    // plus 50 ms gives the app time to apply a stale reply, so the check below cannot pass merely
    // by looking too early.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50))))
    await expect(shopTest(page, 'home-turnover')).toHaveText('¥123.46')
  })

  test.describe('扫码核销 where the camera will not open', () => {
    // Each entry becomes a test of its own. The entries have different keys, so the title can tell
    // them apart with the in operator, while shows picks which message is expected.
    for (const { camera, shows } of [
      { camera: { refuse: true } as const, shows: 'dialog' },
      { camera: { missing: true } as const, shows: 'toast' },
    ]) {
      test(`${'refuse' in camera ? 'a refused permission: the "权限不足" dialog' : 'no camera at all: "扫码失败，请重试"'}, and no black scanner left open`, async ({ page, standIn }) => {
        await signIn(page, standIn, MEMBER)
        await signInAsMerchant(page)
        await expect(shopTest(page, 'home-shop-name')).toHaveText(HOTPOT_OWNER.shopName)
        // The camera is arranged after the home page has loaded but before the scan button is
        // tapped, since the tap is what asks for it.
        await pointCameraAt(page, camera)
        await shopTest(page, 'home-scan').click()
        if (shows === 'dialog') {
          const dialog = page.locator('.van-dialog')
          await expect(dialog.getByText('权限不足')).toBeVisible()
          await expect(dialog).toContainText('请允许应用使用摄像头权限以进行扫码')
        } else await expect(toast(page, '扫码失败，请重试')).toBeVisible()
        // A count of zero requires the scanner to be gone from the page altogether. An overlay
        // that was merely hidden would still be counted.
        await expect(page.locator('.platform-scanner')).toHaveCount(0)
      })
    }
  })

  test.describe('a code the server refuses', () => {
    test('its msg, then "❌ 核销失败"; "重新扫码" opens the scanner again', async ({ page, standIn }) => {
      await signIn(page, standIn, MEMBER)
      await signInAsMerchant(page)
      await expect(shopTest(page, 'home-shop-name')).toHaveText(HOTPOT_OWNER.shopName)
      // The camera itself works in this test and reads a code, so the failure comes from the check
      // of the code and not from the scanner.
      await pointCameraAt(page, 'LQTV1.not-an-order')
      await shopTest(page, 'home-scan').click()
      await expect(toast(page, '无效的核销码')).toBeVisible()
      await expect(page.getByText('❌ 核销失败')).toBeVisible()
      // The refused code must not make the app open the camera again by itself. The count stays at
      // 1 until the button is pressed and then becomes 2.
      expect(await cameraAsks(page)).toBe(1)
      await page.getByRole('button', { name: '重新扫码' }).click()
      await expect.poll(() => cameraAsks(page)).toBe(2)
      await expect(page.locator('.platform-scanner')).toBeVisible()
    })
  })
})

test.describe('the shop’s orders', () => {
  test('订单 → 20 cards and their counts, the next 5 at the bottom; 待核销 asks its state; a search narrows without a request', async ({ page, standIn }) => {
    await signIn(page, standIn, MEMBER)
    await signInAsMerchant(page)
    await expect(shopTest(page, 'home-shop-name')).toHaveText(HOTPOT_OWNER.shopName)
    await shopTest(page, 'merchant-tab-orders').click()
    await expect(page.getByText('团购订单管理')).toBeVisible()
    await expect(shopTest(page, 'orders-card')).toHaveCount(20)
    // These are locators, not values: their text is read anew whenever textContent is called. The
    // same four can thus be read before and after the next page loads.
    const counts = ['all', 'pending', 'completed', 'refunded'].map((t) => shopTest(page, `orders-count-${t}`))
    const firstPage = await Promise.all(counts.map((c) => c.textContent()))
    expect(firstPage[0]).toBe('20')
    // The three states may add up to less than 20, as an order in none of them counts only under
    // all, but they can never exceed the cards loaded.
    expect(Number(firstPage[1]) + Number(firstPage[2]) + Number(firstPage[3])).toBeLessThanOrEqual(20)
    await shopTest(page, 'orders-card').last().scrollIntoViewIfNeeded()
    // Bringing the last card into view may stop short of the bottom of the list, so the wheel
    // scrolls on to trigger the next page.
    await page.mouse.wheel(0, 4000)
    await expect(shopTest(page, 'orders-card')).toHaveCount(25)
    // The counts describe the first page only. With 25 cards on screen the first one still reads
    // 20, so a change that recounts on every loaded page would fail here.
    expect(await Promise.all(counts.map((c) => c.textContent()))).toEqual(firstPage)
    expect(await shopTest(page, 'orders-card-buyer').allTextContents()).toContain('匿名用户')

    await shopTest(page, 'orders-tab-pending').click()
    await expect(shopTest(page, 'orders-card-state').first()).toHaveText('待核销')
    // The last recorded request belongs to the tab just tapped. It starts again at page 1 and
    // leaves the choice of state to the server through payStatus 10, instead of filtering the 25
    // cards already loaded.
    expect((await asked(standIn, API.ORDER.MERCHANT_LIST)).at(-1)).toEqual({ pageNo: '1', pageSize: '20', merchantId: '1001', payStatus: '10' })

    await shopTest(page, 'orders-tab-all').click()
    await expect(shopTest(page, 'orders-card')).toHaveCount(20)
    // Taken once the list is back to its 20 cards, so that the tab's own request is already
    // included and any later increase would come from the search.
    const sent = (await asked(standIn, API.ORDER.MERCHANT_LIST)).length
    await page.locator('[data-test="search-box-input"]:visible').fill('四人')
    await expect(shopTest(page, 'orders-card-name').first()).toHaveText('溪畔老火锅四人欢聚餐')
    // Several cards can carry the same product name, so the names are compared as sets: equality
    // means that no card with another name is left, however many match.
    expect(new Set(await shopTest(page, 'orders-card-name').allTextContents())).toEqual(new Set(['溪畔老火锅四人欢聚餐']))
    expect(await asked(standIn, API.ORDER.MERCHANT_LIST)).toHaveLength(sent)
  })

  test('back from an order’s detail the list is as it was, counts and loaded pages too; the header’s 刷新 reloads', async ({ page, standIn }) => {
    await signIn(page, standIn, MEMBER)
    await signInAsMerchant(page)
    await expect(shopTest(page, 'home-shop-name')).toHaveText(HOTPOT_OWNER.shopName)
    await shopTest(page, 'merchant-tab-orders').click()
    await expect(shopTest(page, 'orders-card')).toHaveCount(20)
    await shopTest(page, 'orders-card').last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 4000)
    await expect(shopTest(page, 'orders-card')).toHaveCount(25)
    const counts = ['all', 'pending', 'completed', 'refunded'].map((t) => shopTest(page, `orders-count-${t}`))
    const before = await Promise.all(counts.map((c) => c.textContent()))
    // Recorded after the second page has arrived. Coming back from the detail must leave this
    // number unchanged, which shows that the list was kept and not quietly loaded again.
    const asks = (await asked(standIn, API.ORDER.MERCHANT_LIST)).length

    // The index counts from zero, so this is the 23rd card. It exists only because the second page
    // of five was loaded after the first 20.
    await shopTest(page, 'orders-card').nth(22).click()
    await expect(page).toHaveURL(/orders\/detail/)
    await page.locator('[data-test="app-nav-bar-back"]:visible').click()
    await expect(page).toHaveURL(/orders\/index$/)
    await expect(shopTest(page, 'orders-card')).toHaveCount(25)
    expect(await Promise.all(counts.map((c) => c.textContent()))).toEqual(before)
    expect(await asked(standIn, API.ORDER.MERCHANT_LIST)).toHaveLength(asks)

    await shopTest(page, 'orders-refresh').click()
    // Exactly one request more: the refresh asks for the first page alone, and the list falls from
    // 25 cards to 20 instead of restoring both pages.
    await expect.poll(async () => (await asked(standIn, API.ORDER.MERCHANT_LIST)).length).toBe(asks + 1)
    await expect(shopTest(page, 'orders-card')).toHaveCount(20)
  })

  test('营收记录 → 收款记录: totals follow 今天; more on tap, then the end; a slashed date is refused', async ({ page, standIn }) => {
    await signIn(page, standIn, MEMBER)
    await signInAsMerchant(page)
    await expect(shopTest(page, 'home-shop-name')).toHaveText(HOTPOT_OWNER.shopName)
    await shopTest(page, 'home-tile-records').click()
    await expect(page.getByText('收款记录', { exact: true })).toBeVisible()
    await expect(shopTest(page, 'records-row')).toHaveCount(20)
    await expect(shopTest(page, 'records-count')).toHaveText('20')

    // what 今天 should keep: the loaded records paid on the phone's own today
    const today = await page.evaluate(() => {
      // Runs in the page so that the date follows the browser's clock and time zone, not those of
      // the test process. Months count from zero, hence the + 1, and the padding gives the form
      // 2025/01/05 that is looked up in the rows.
      const d = new Date()
      const pad = (n: number) => String(n).padStart(2, '0')
      return `${d.getFullYear()}/${pad(d.getMonth() + 1)}/${pad(d.getDate())}`
    })
    const rows = shopTest(page, 'records-row')
    const paidToday: string[] = []
    // The expected amounts are gathered while all 20 rows are still shown, before the chip filters
    // them. A row counts as today's when its text contains the date, and its strong element holds
    // the amount.
    for (const row of await rows.all()) if ((await row.textContent())?.includes(today)) paidToday.push((await row.locator('strong').textContent()) ?? '')
    await shopTest(page, 'records-chip-today').click()
    await expect(shopTest(page, 'records-count')).toHaveText(String(paidToday.length))
    await expect(shopTest(page, 'records-row')).toHaveCount(paidToday.length)
    // Adds in whole cents to avoid floating point drift: "+¥19.99" becomes 19.99 * 100 =
    // 1998.9999999999998, which rounds to 1999. With no payment today the sum stays 0 and the
    // total reads ¥0.00.
    const sum = paidToday.reduce((total, text) => total + Math.round(Number(text.replace('+¥', '')) * 100), 0)
    await expect(shopTest(page, 'records-total')).toHaveText(`¥${(sum / 100).toFixed(2)}`)

    await shopTest(page, 'records-chip-all').click()
    await shopTest(page, 'records-more').click()
    await expect(shopTest(page, 'records-end')).toHaveText('没有更多数据了')
    // The second page brings one more record, 20 + 1 = 21, and with it the end of the list.
    await expect(shopTest(page, 'records-count')).toHaveText('21')
    // Two requests in all: the first page and the one behind the tap for more. Switching between
    // today and all sent nothing, so those chips work on the records already loaded.
    expect((await asked(standIn, API.ORDER.MERCHANT_LIST)).map((q) => [q.pageNo, q.payStatus])).toEqual([
      ['1', '30'],
      ['2', '30'],
    ])

    await shopTest(page, 'records-date').click()
    // The refused input is a real calendar date with the wrong separators. The label checked at
    // the end must still say that all records are shown, so a refused date leaves the current
    // filter alone.
    await shopTest(page, 'records-prompt-input').fill('2025/01/31')
    await shopTest(page, 'records-prompt-confirm').click()
    await expect(toast(page, '日期格式错误')).toBeVisible()
    await expect(shopTest(page, 'records-label')).toHaveText('全部记录')
  })
})

// The member's points pages as the points member (level 2 with 150 experience, forty movements):
// the task centre with this week's check-in, the level page, the ledger page by page and a mall order.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signIn } from './session'
import { API } from '../src/core/api'

const POINTS_MEMBER = '13505710005'
/**
 * Months count from 0, so this is 5 January 2027, nine in the morning in the test runner's time
 * zone.
 */
const TUESDAY = new Date(2027, 0, 5, 9, 0, 0)

/**
 * Only visible matches count, so a hidden element with the same data-test neither adds to a count
 * nor makes a click ambiguous. A count of 0 therefore means none is shown, not that none exists.
 */
const byTest = (page: Page, name: string) => page.locator(`[data-test="${name}"]:visible`)
const title = (page: Page) => page.locator('.van-nav-bar__title:visible')
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })

test.describe('the points member', () => {
  test('checks in on a Tuesday: never a made-up balance, day 2 sent as a number, then "今日已获取"', async ({ page, standIn }) => {
    await signIn(page, standIn, POINTS_MEMBER)
    // Installed before the goto, so the page's scripts already load under the fake date. The cell
    // marked as today and the day number sent both depend on it.
    await page.clock.install({ time: TUESDAY })
    // The refusal is used up by one request, so the reload further down gets the real profile and
    // its 500 points.
    await standIn.config({ fail: { [API.MINE.USER_BASE_INFO]: { body: { code: 1, data: null, msg: '服务繁忙' }, times: 1 } } })
    await page.goto('/#/pages-user/taskCenter/index')
    await expect(title(page)).toHaveText('任务中心')
    await expect(byTest(page, 'cell')).toHaveCount(7)
    // the profile refused: nothing, never the placeholder's figure
    await expect.poll(async () => (await standIn.records('main')).some((r) => r.path === API.MINE.USER_BASE_INFO)).toBe(true)
    await expect(byTest(page, 'nickname')).toHaveText('未知用户')
    // Without the :visible of byTest, because an element with no text may have no size and would
    // then not be found at all.
    await expect(page.locator('[data-test="balance"]')).toHaveText('')
    await expect(page.getByText('303')).toHaveCount(0)
    await page.reload()
    await expect(byTest(page, 'balance')).toHaveText('500分')
    // nth counts from 0: the second cell is Tuesday in a week that starts on Monday, which agrees
    // with the day 2 sent below.
    await expect(byTest(page, 'cell-name').nth(1)).toHaveText('今天')

    await standIn.clear()
    await byTest(page, 'check-in').click()
    const popup = byTest(page, 'check-in-popup')
    await expect(popup).toContainText('星期二')
    await expect(popup).toContainText('积分 +5')
    const sent = (await standIn.records('main')).filter((r) => r.path === API.TASK_CENTER.USER_CHECK_IN)
    expect(sent).toHaveLength(1)
    // toEqual tells a number from a string, so a day sent as "2" would fail here.
    expect(sent[0].body).toEqual({ day: 2 })
    await byTest(page, 'popup-ok').click()
    await expect(byTest(page, 'check-in')).toHaveText('已获取')
    // 500 points and the 5 just earned.
    await expect(byTest(page, 'balance')).toHaveText('505分')

    await byTest(page, 'check-in').click()
    await expect(toast(page, '今日已获取')).toBeVisible()
    // The records still hold the first check-in, so a length of 1 means the second click sent
    // nothing.
    expect((await standIn.records('main')).filter((r) => r.path === API.TASK_CENTER.USER_CHECK_IN)).toHaveLength(1)

    // Looks the task up anew at each use and sees only visible ones, so the tab that lists the
    // task has to be open first.
    const task = (name: string) => byTest(page, 'task').filter({ hasText: name }).locator('[data-test="task-button"]')
    await expect(task('评论新闻资讯')).toHaveText('已完成')
    await page.getByRole('tab', { name: '活动互动' }).click()
    await task('参与民意问卷').click()
    await expect(toast(page, '功能开发中')).toBeVisible()
    await page.getByRole('tab', { name: '每日互动' }).click()
    await byTest(page, 'task').locator('[data-test="task-button"]', { hasText: '去阅读' }).click()
    await expect(page).toHaveURL(/pages\/news\/news/)
  })

  test('the level line opens "等级说明": 150/300 toward level 3, the bar at 25 %, row 2 highlighted', async ({ page, standIn }) => {
    await signIn(page, standIn, POINTS_MEMBER)
    await page.goto('/#/pages-user/taskCenter/index')
    await expect(byTest(page, 'nickname')).toHaveText('赵小满')
    await byTest(page, 'level-line').click()
    await expect(title(page)).toHaveText('等级说明')
    await expect(byTest(page, 'exp-line')).toHaveText('150/300')
    await expect(byTest(page, 'remaining')).toHaveText('再赚150经验达到「黄金会员」')
    // The bar is not the plain ratio of the line above: 150 of 300 would be 50, yet 25 is
    // expected.
    await expect(page.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '25')
    await expect(byTest(page, 'level-row').nth(1)).toHaveClass(/is-current/)

    await page.goto('/#/pages-user/taskCenter/memberLevel')
    // A goto that changes only the part after the # does not load the document again. The reload
    // does, so the level page has to build itself from its address, and the back button must still
    // lead to the task centre.
    await page.reload()
    await expect(byTest(page, 'exp-line')).toHaveText('150/300')
    await page.locator('[data-test="app-nav-bar-back"]:visible').click()
    await expect(title(page)).toHaveText('任务中心')
  })

  test('"积分明细": 20 rows, 20 more, then "没有更多数据了"; "获得" asks addStatus true', async ({ page, standIn }) => {
    await signIn(page, standIn, POINTS_MEMBER)
    await page.goto('/#/pages-user/taskCenter/index')
    await page.getByRole('button', { name: '积分明细' }).click()
    await expect(title(page)).toHaveText('积分明细')
    await expect(byTest(page, 'balance')).toHaveText('500积分')
    // The first page of rows has to be there before last() can point at its final row.
    await expect(byTest(page, 'entry').first()).toBeVisible()
    await byTest(page, 'entry').last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 3000)
    // Both pages of 20 together are all forty movements, so the next scroll to the end finds
    // nothing to add and brings the toast.
    await expect(byTest(page, 'entry')).toHaveCount(40)
    await byTest(page, 'entry').last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 3000)
    await expect(toast(page, '没有更多数据了')).toBeVisible()
    await expect(byTest(page, 'entry-points').filter({ hasText: '-50' }).first()).toBeVisible()

    // Emptied so that the query read below can only come from the tab about to be opened.
    await standIn.clear()
    await byTest(page, 'points-tab-earn').click()
    await expect(byTest(page, 'entry-points').filter({ hasText: '-' })).toHaveCount(0)
    // Query values are recorded as text, hence 'true' in quotes.
    await expect.poll(async () => (await standIn.records('main')).filter((r) => r.path === API.TASK_CENTER.GET_USER_POINT_RECORD).map((r) => r.query.addStatus)).toContain('true')
  })

  test('a mall order by its address: status, the item\'s own line, "复制", the four amounts', async ({ page, standIn }) => {
    await signIn(page, standIn, POINTS_MEMBER)
    await page.goto('/#/pages-user/pointsMall/pointOrderDetail?id=70901')
    await expect(byTest(page, 'status-title')).toHaveText('待发货')
    await expect(byTest(page, 'item')).toContainText('西河古街文创帆布袋')
    await expect(byTest(page, 'item')).toContainText('¥10.00 x 1')
    await byTest(page, 'copy').click()
    await expect(toast(page, '内容已复制')).toBeVisible()
    await expect(byTest(page, 'amount-total')).toHaveText('¥10.00')
    await expect(byTest(page, 'amount-delivery')).toHaveText('¥0.00')
    await expect(byTest(page, 'amount-discount')).toHaveText('-¥1.00')
    // The amounts add up: 10.00 for the goods, 0.00 for delivery, less 1.00 discount, leaves 9.00.
    await expect(byTest(page, 'amount-paid')).toHaveText('¥9.00')
  })

  test('"积分商城": sold out and too dear refused; the affordable one through order confirmation to its order', async ({ page, standIn }) => {
    await signIn(page, standIn, POINTS_MEMBER)
    await page.goto('/#/pages-user/taskCenter/index')
    await expect(byTest(page, 'balance')).toHaveText('500分')
    // the balance the mine tab keeps in the user store, as it would have after showing
    await page.evaluate(() => {
      const user = JSON.parse(localStorage.getItem('user') ?? '{}') as { userInfo: Record<string, unknown> }
      // The spreads keep the rest of the store and of userInfo, so only point changes. With no
      // stored entry they spread nothing, and userInfo holds point alone.
      localStorage.setItem('user', JSON.stringify({ ...user, userInfo: { ...user.userInfo, point: 500 } }))
    })
    // Writing to localStorage does not change what the running app holds in memory; the stored
    // balance is picked up on a fresh load.
    await page.reload()
    await page.getByRole('button', { name: '积分商城' }).click()
    await expect(title(page)).toHaveText('积分商城')
    await expect(byTest(page, 'mall-balance')).toContainText('500')
    await expect(byTest(page, 'mall-item')).toHaveCount(10)
    // The test relies on the order of the list: the first item is sold out, the second costs more
    // than 500 points, the third costs 200.
    await byTest(page, 'mall-item').nth(0).click()
    await expect(toast(page, '商品已售罄')).toBeVisible()
    await byTest(page, 'mall-item').nth(1).click()
    await expect(toast(page, '积分不足')).toBeVisible()

    await standIn.clear()
    await byTest(page, 'mall-item').nth(2).click()
    // 500 less the item's 200 points leaves the 300 announced.
    await expect(page.getByRole('dialog', { name: '确认兑换' })).toContainText('当前积分：500 兑换后剩余：300')
    await byTest(page, 'exchange-confirm').click()
    await expect(title(page)).toHaveText('商品结算')
    // the page's title shows before its settlement ask lands
    const settled = async () => (await standIn.records('main')).filter((r) => r.path === API.CLASSIFY.GET_ORDER).at(-1)?.query
    // With no settlement request recorded yet, settled gives undefined, which fails the match and
    // is polled again. Submitting waits for this, so the order is not sent before its settlement
    // was asked for. Only the listed keys are compared, each as text.
    await expect.poll(settled).toMatchObject({ pointActivityId: '7', 'items[0].skuId': '30101', 'items[0].count': '1' })
    await byTest(page, 'order-submit').click()
    await expect(toast(page, '购买成功')).toBeVisible()
    await expect(byTest(page, 'status-title')).toHaveText('待发货')
    await expect(byTest(page, 'item')).toContainText('翠漪明前绿茶 250g')
    await expect(byTest(page, 'item')).toContainText('¥128.00 x 1')
    const created = (await standIn.records('main')).filter((r) => r.path === API.CLASSIFY.ORDER_CREATE)
    expect(created).toHaveLength(1)
    await byTest(page, 'copy').click()
    await expect(toast(page, '内容已复制')).toBeVisible()
    await expect(byTest(page, 'amount-total')).toHaveText('¥128.00')
    await expect(byTest(page, 'amount-paid')).toHaveText('¥0.00')

    // paid in points: the next mall visit has the new balance, the ledger the movement
    await page.evaluate((hash) => history.replaceState(null, '', hash), '#/pages-user/pointsMall/index')
    // replaceState changes the address without telling the app's router, so the reload is what
    // opens the mall. The 300 also shows that the 500 planted earlier no longer counts.
    await page.reload()
    await expect(byTest(page, 'mall-balance')).toContainText('300')
    await page.evaluate((hash) => history.replaceState(null, '', hash), '#/pages-user/pointsDetail/index')
    await page.reload()
    await expect(byTest(page, 'balance')).toHaveText('300积分')
    // The newest movement comes first, so the exchange just made heads the ledger.
    await expect(byTest(page, 'entry-points').first()).toHaveText('-200')
  })
})

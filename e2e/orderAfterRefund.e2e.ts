// An order as the member follows it: its number whole in my orders, the refund state on the page below the
// refund page, and "导航" when the browser has no map app.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signIn } from './session'

const LIN = '13805710001'
/**
 * Id of an order that must start out as 待使用: the refund test checks that state before it asks for
 * the refund.
 */
const PAID = 2003

// Stacked pages stay mounted while hidden: only the one on top counts.
const byTest = (page: Page, id: string) => page.locator(`[data-test="${id}"]:visible`)
const detailOf = (id: number) => `/#/pages-home/orderDetail/orderDetail?id=${id}`

test.describe('an order followed through', () => {
  test('my orders shows each order number whole', async ({ page, standIn }) => {
    await signIn(page, standIn, LIN)
    await page.goto('/#/pages-user/myOrder/myOrder')
    const codes = byTest(page, 'my-order-row').locator('.my-order__code')
    // all() below does not wait, and on an empty list the loop would pass without checking
    // anything; this line makes sure that rows have arrived.
    await expect(codes.first()).toContainText('订单号：QJ')
    for (const code of await codes.all()) {
      // Text too long for its box makes scrollWidth exceed clientWidth. The ellipsis style is
      // refused as well, even where the present number happens to fit.
      const fits = await code.evaluate((el) => el.scrollWidth <= el.clientWidth && getComputedStyle(el).textOverflow !== 'ellipsis')
      expect(fits).toBe(true)
      const text = (await code.textContent()) ?? ''
      // the stand-in's numbers: "QJ", 12 digits of time and 6 of the id
      expect(text).toMatch(/^订单号：QJ\d{18}$/)
      const card = await code.locator('xpath=ancestor::article').boundingBox()
      const box = await code.boundingBox()
      // Compares right edges: a card at x 12 with width 351 ends at 363, so a number at x 24 with
      // width 300 ends at 324 and passes. If either box is null, the expression is not true and
      // the test fails.
      expect(box && card && box.x + box.width <= card.x + card.width).toBe(true)
    }
  })

  test('back from "退款中": the order below reloads and shows the pending refund, with no 申请退款', async ({ page, standIn }) => {
    await signIn(page, standIn, LIN)
    await page.goto(detailOf(PAID))
    await expect(byTest(page, 'order-state-text')).toHaveText('待使用')
    await byTest(page, 'order-refund').click()
    await byTest(page, 'refund-reason').click()
    await page.getByRole('button', { name: '买多了/买错了' }).click()
    await byTest(page, 'refund-sheet-ok').click()
    await byTest(page, 'refund-submit').click()
    await expect(byTest(page, 'order-state-text')).toHaveText('退款中')

    await byTest(page, 'order-back').click()
    // The refund page shows the same state text under the same test id, so without first waiting
    // to leave it, the next check could pass on the page being closed.
    await expect(page).not.toHaveURL(/refundStatus/)
    await expect(byTest(page, 'order-state-text')).toHaveText('退款中')
    // A pending refund takes away both the refund button and the QR code. These counts come after
    // the state text, when the reloaded order is on show.
    await expect(byTest(page, 'order-refund')).toHaveCount(0)
    await expect(byTest(page, 'order-qr')).toHaveCount(0)
  })

  test.describe('without a map app', () => {
    // The position is given to the page only together with the permission; it serves as the
    // starting point, "my location", of the route.
    test.use({ geolocation: { latitude: 30.2712, longitude: 120.1512 }, permissions: ['geolocation'] })

    test('导航 opens the in-app route to the shop instead of failing', async ({ page, standIn }) => {
      await signIn(page, standIn, LIN)
      await page.goto(detailOf(PAID))
      await expect(byTest(page, 'order-state-text')).toBeVisible()
      await byTest(page, 'order-navigate').click()
      await expect(page.getByRole('heading', { name: '驾车路线规划' })).toBeVisible()
      await expect(byTest(page, 'route-to')).toContainText('从我的位置到')
      // Checked after the route heading is on show, so the absence of the failure toast is not
      // simply down to looking too early.
      await expect(page.locator('.van-toast').getByText('导航失败')).toHaveCount(0)
    })
  })
})

// The back office for the wrong member: a member without a merchant session who opens its pages by
// address, and a merchant whose stored shop is not his own.
import { test, expect } from './fixtures'
import { signIn } from './session'
import { API } from '../src/core/api'
import { shopTest, signInAsMerchant } from './merchantCounter'

const MEMBER = '13605710004'
const asked = async (standIn: { records: (s: 'main') => Promise<{ path: string }[]> }, path: string) => (await standIn.records('main')).filter((r) => r.path === path)

test.describe('the back office for the wrong member', () => {
  // Registers a separate test for each page. The loop variable takes the name `page`, so the
  // browser page is called `tab` inside.
  for (const page of ['orders/index', 'payment-record/index', 'statistics/index', 'goods/index', 'settings/index']) {
    test(`without a merchant session ${page} opens the merchant login and asks nothing`, async ({ page: tab, standIn }) => {
      await signIn(tab, standIn, MEMBER)
      await tab.goto(`/#/pages-user/merchantService/${page}`)
      await expect(tab).toHaveURL(/#\/pages-user\/merchantService\/login\/index/)
      await expect(shopTest(tab, 'merchant-login-username')).toBeVisible()
      // Checked only once the login form is visible, so a request sent by the page before
      // redirecting would already be on record.
      for (const path of [API.ORDER.MERCHANT_LIST, API.ORDER.MERCHANT_STATISTICS, API.ORDER.MERCHANT_SALES_TREND]) expect(await asked(standIn, path)).toEqual([])
    })
  }

  test("a merchant whose stored shop is another's sees 无权限 on the orders, with a way back", async ({ page, standIn }) => {
    await signIn(page, standIn, MEMBER)
    await signInAsMerchant(page)
    // Must follow the sign-in: the owner's shop is 1001, and replacing the stored id with 1002
    // creates the mismatch.
    await page.evaluate(() => localStorage.setItem('merchantId', '1002'))
    await shopTest(page, 'merchant-tab-orders').click()
    const refused = shopTest(page, 'merchant-refused')
    await expect(refused.getByText('无权限')).toBeVisible()
    await expect(shopTest(page, 'orders-card')).toHaveCount(0)
    // tap needs a browser context with touch enabled; without it Playwright throws.
    await refused.getByRole('button', { name: '返回' }).tap()
    await expect(page).not.toHaveURL(/orders\/index/)
  })
})

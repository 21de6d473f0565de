// A page opened by the stack sees itself as the top page while it mounts: the merchant home's sign-in
// check and the tab bars' marks read the top page then.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signIn } from './session'

const MEMBER = '13605710004'
// a member whose card is bound: home opens without the binding prompt over it
const CARD_MEMBER = '13905710002'
const MERCHANT_HOME = '/#/pages-user/merchantService/index/index'
/**
 * Anchored at the end, so an address with a query after the login path does not match.
 */
const MERCHANT_LOGIN = /#\/pages-user\/merchantService\/login\/index$/

const byTest = (page: Page, name: string) => page.locator(`[data-test="${name}"]:visible`)
// A new hash in the same document is an address the page stack does not own: open it in a fresh document.
async function visit(page: Page, path: string) {
  await page.goto('about:blank')
  await page.goto(path)
}

/**
 * Returns only once the success toast shows, so the caller may load another document without
 * cutting the sign-in short. Both callers sign the member in first.
 */
async function merchantSignIn(page: Page) {
  await visit(page, '/#/pages-user/merchantService/login/index')
  await byTest(page, 'merchant-login-username').locator('input').fill('shop01')
  await byTest(page, 'merchant-login-password').locator('input').fill('shop1234')
  await byTest(page, 'merchant-login-submit').click()
  await expect(page.locator('.van-toast').getByText('登录成功', { exact: true })).toBeVisible()
}

/**
 * The address and the greeting show that the login page is on top. The count of zero goes further:
 * the merchant home must be gone from the document, not just hidden beneath, so this locator
 * leaves out the :visible that byTest adds.
 */
async function expectMerchantLogin(page: Page) {
  await expect(page).toHaveURL(MERCHANT_LOGIN)
  await expect(page.getByText('欢迎回来')).toBeVisible()
  await expect(page.locator('[data-page="pages-user/merchantService/index/index"]')).toHaveCount(0)
}

// Chromium words a refused storage access this way, as can happen on the about:blank page that
// visit passes through.
test.use({ allowedConsoleErrors: [/Access is denied for this document/] })

test.describe('the merchant home without a merchant session', () => {
  test('opened by its address, it hands over to the merchant login', async ({ page, standIn }) => {
    // Signs in the member only; the merchant session is separate and is still absent here.
    await signIn(page, standIn, MEMBER)
    await visit(page, MERCHANT_HOME)
    await expectMerchantLogin(page)
  })

  test('after 设置 → 退出登录, opening or reloading its address lands on the merchant login', async ({ page, standIn }) => {
    await signIn(page, standIn, MEMBER)
    await merchantSignIn(page)
    await visit(page, MERCHANT_HOME)
    await expect(byTest(page, 'home-tile-settings')).toBeVisible()
    await byTest(page, 'home-tile-settings').click()
    await byTest(page, 'settings-logout').click()
    await page.getByRole('button', { name: '确定退出' }).click()
    // Waiting for the member's own page lets the sign-out finish before the next visit replaces
    // the document.
    await expect(page).toHaveURL(/#\/pages\/user\/mine/)

    await visit(page, MERCHANT_HOME)
    await expectMerchantLogin(page)
    // The app is already loaded here, so this changes only the hash within the same document; the
    // reload then starts the app afresh at the address it finds.
    await page.goto(MERCHANT_HOME)
    await page.reload()
    await expectMerchantLogin(page)
  })
})

test.describe('the tab bars mark the page opened', () => {
  test('merchant: a tap on 订单 opens the orders page, whose bar marks 订单', async ({ page, standIn }) => {
    await signIn(page, standIn, MEMBER)
    await merchantSignIn(page)
    await visit(page, MERCHANT_HOME)
    // Resolved again at each expectation, so the same locator reads the home page's bar first and
    // the orders page's bar after the tap.
    const current = page.locator('[data-test="merchant-tabbar"]:visible [aria-current="page"] .merchant-tabbar__title')
    await expect(current).toHaveText('首页')
    await byTest(page, 'merchant-tab-orders').click()
    await expect(page).toHaveURL(/#\/pages-user\/merchantService\/orders\/index$/)
    // Counted without :visible, so a bar left mounted on a hidden page would fail this.
    await expect(page.locator('[data-test="merchant-tabbar"]')).toHaveCount(1)
    await expect(current).toHaveText('订单')
  })

  test('member: a tap on 服务 opens the service tab, whose bar marks 服务', async ({ page, standIn }) => {
    await signIn(page, standIn, CARD_MEMBER)
    await page.goto('/#/pages/home/home')
    const selected = page.locator('[data-test="app-tabbar"]:visible [role="tab"][aria-selected="true"]')
    await expect(selected).toHaveText('首页')
    await page.locator('[data-test="app-tabbar"]:visible [role="tab"]', { hasText: '服务' }).click()
    await expect(page).toHaveURL(/#\/pages\/service\/service$/)
    await expect(selected).toHaveText('服务')
    // Counts only bars on show, unlike the merchant test, so a hidden tab page may keep its own
    // bar mounted.
    await expect(page.locator('[data-test="app-tabbar"]:visible')).toHaveCount(1)
  })
})

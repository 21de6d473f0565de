import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { API } from '../src/core/api'
import { signIn } from './session'
import { merchantUserFixtures } from '../mock-server/fixtures/merchantUsers'

const MEMBER = '13605710004'
const PASSWORD = 'shop1234'
/**
 * Logout has to remove all of these. The remembered user name has a key of its own and is not part
 * of the session.
 */
const SESSION_KEYS = ['merchantUserInfo', 'merchantUser', 'merchantId', 'merchantName']

/**
 * Only visible elements match, so a hidden element with the same mark can't take a click or upset
 * a count.
 */
const byTest = (page: Page, name: string) => page.locator(`[data-test="${name}"]:visible`)
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })
/**
 * getItem gives null for a missing key, so toBeNull in the tests means that nothing is stored, not
 * that an empty text is.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)
// A new hash in the same document is an address the page stack does not own: open the link in a fresh document.
async function visit(page: Page, path: string) {
  // Leaving for about:blank discards the document and its in-memory state, but the site's
  // localStorage stays, so a merchant signed in earlier is still signed in.
  await page.goto('about:blank')
  await page.goto(path)
}
/**
 * Joins all keys and values into one text, so a search finds the password under whatever key it
 * might have been written.
 */
const allStored = (page: Page) => page.evaluate(() => JSON.stringify({ ...localStorage }))

/**
 * Doesn't wait for the answer: a caller that navigates before seeing the toast could leave while
 * the login is still under way.
 */
async function loginAs(page: Page, name: string, password = PASSWORD, remember = false) {
  await visit(page, '/#/pages-user/merchantService/login/index')
  await byTest(page, 'merchant-login-username').locator('input').fill(name)
  await byTest(page, 'merchant-login-password').locator('input').fill(password)
  if (remember) await byTest(page, 'merchant-login-remember').click()
  await byTest(page, 'merchant-login-submit').click()
}

// about:blank, on the way to a fresh document, refuses the sign-in's storage script.
const BLANK_PAGE = 'Access is denied for this document'
// A test.use in a nested describe replaces this value instead of adding to it, so the groups below
// repeat BLANK_PAGE in their own patterns.
test.use({ allowedConsoleErrors: [new RegExp(BLANK_PAGE)] })

test.describe('the merchant session', () => {
  test('mine → 商家服务 → login: the name checked, sent trimmed with the member token, kept as typed, no password stored', async ({ page, standIn }) => {
    const session = await signIn(page, standIn, MEMBER)
    await page.goto('/#/pages/user/mine')
    // Plants a shop id left over from before, which the login has to clear; the null check on
    // merchantId further down depends on it.
    await page.evaluate(() => localStorage.setItem('merchantId', '1001'))
    await byTest(page, 'mine-entry-merchant').click()
    await expect(page.getByText('欢迎回来')).toBeVisible()

    // One character is below the minimum of two, so the form must stop here and no login request
    // may be recorded.
    await byTest(page, 'merchant-login-username').locator('input').fill('a')
    await byTest(page, 'merchant-login-password').locator('input').fill(PASSWORD)
    await byTest(page, 'merchant-login-submit').click()
    await expect(page.getByText('商户名长度为2-20个字符')).toBeVisible()
    expect((await standIn.records('main')).filter((r) => r.path === API.MERCHANT.AUTH_LOGIN)).toEqual([])

    await byTest(page, 'merchant-login-username').locator('input').fill(' shop01 ')
    // With "remember" ticked, the search for the password at the end also covers what remembering
    // writes.
    await byTest(page, 'merchant-login-remember').click()
    await byTest(page, 'merchant-login-submit').click()
    await expect(toast(page, '登录成功')).toBeVisible()
    // The rejected short name sent nothing, so the first login on record is the one for shop01.
    const [login] = (await standIn.records('main')).filter((r) => r.path === API.MERCHANT.AUTH_LOGIN)
    expect(login.body).toEqual({ username: 'shop01', password: PASSWORD })
    expect(login.headers.authorization).toBe(`Bearer ${session.token}`)
    // The stored text has something in front of its JSON, so everything before the first "{" is
    // cut off before parsing. The name keeps its spaces here, while the request carried it
    // trimmed.
    expect(JSON.parse((await stored(page, 'merchantUserInfo'))!.replace(/^[^{]*/, ''))).toMatchObject({ username: ' shop01 ', userId: 20002 })
    expect(await stored(page, 'merchantId')).toBeNull()
    expect(await allStored(page)).not.toContain(PASSWORD)
  })

  test.describe('a refused login', () => {
    // The pattern accepts a console message about any failed status, and must name the blank page
    // again because it replaces the outer list.
    test.use({ allowedConsoleErrors: [new RegExp(`status of|${BLANK_PAGE}`)] })
    test('shows the server message, frees the button and stores nothing', async ({ page, standIn }) => {
      await signIn(page, standIn, MEMBER)
      await standIn.config({ fail: { [API.MERCHANT.AUTH_LOGIN]: { body: { code: 1401, msg: '账号或密码错误', data: null } } } })
      await loginAs(page, 'shop01')
      // first() is needed because Playwright refuses a locator that matches several elements,
      // should the message be on screen more than once.
      await expect(page.locator('.van-toast').getByText('账号或密码错误').first()).toBeVisible()
      // The button's usual label shows that the pending state has ended and another attempt is
      // possible.
      await expect(byTest(page, 'merchant-login-submit')).toHaveText('立即登录')
      expect(await stored(page, 'merchantUserInfo')).toBeNull()
      expect(await stored(page, 'merchantUser')).toBeNull()
    })
  })

  test.describe('logout', () => {
    test.use({ allowedConsoleErrors: [new RegExp(`status of 500|${BLANK_PAGE}`)] })
    test('the profile shows the session; a failing logout still ends it and opens the mine tab', async ({ page, standIn }) => {
      await signIn(page, standIn, MEMBER)
      await loginAs(page, ' shop01 ', PASSWORD, true)
      await expect(toast(page, '登录成功')).toBeVisible()
      await visit(page, '/#/pages-user/merchantService/profile/index')
      await expect(byTest(page, 'profile-shop-name')).toHaveText('澜桥通示例商户')
      await expect(byTest(page, 'profile-username')).toContainText(' shop01 ', { useInnerText: true })
      await expect(page.getByText('营业中')).toBeVisible()
      await expect(page.locator('[data-test="merchant-tabbar"] [aria-current="page"]')).toContainText('我的')
      await expect(byTest(page, 'merchant-tab-badge')).toContainText('3')

      // The server's logout now fails with 500, yet the session on the device must end all the
      // same. The failure is set for this path alone.
      await standIn.config({ fail: { [API.MERCHANT.AUTH_LOGOUT]: { status: 500 } } })
      await byTest(page, 'profile-settings').click()
      await byTest(page, 'settings-logout').click()
      await page.getByRole('button', { name: '确定退出' }).click()
      await expect(toast(page, '已退出登录')).toBeVisible()
      await expect(page).toHaveURL(/#\/pages\/user\/mine/)
      for (const key of SESSION_KEYS) expect(await stored(page, key)).toBeNull()
      // Read after the session keys are gone: the remembered name is meant to outlive the logout.
      const remembered = await stored(page, 'rememberedUsername')
      // Only a browser with a password store remembers the login at all.
      const hasStore = await page.evaluate(() => 'PasswordCredential' in window)
      if (hasStore) expect(remembered).toContain(' shop01 ')
    })
  })

  test('the password change: the shop phone, scene 3, the strength rules, then the empty login page', async ({ page, standIn }) => {
    await signIn(page, standIn, MEMBER)
    await loginAs(page, 'shop01')
    await expect(toast(page, '登录成功')).toBeVisible()
    await visit(page, '/#/pages-user/merchantService/settings/index')
    await byTest(page, 'settings-password').click()
    // The number is filled in by the page and can't be edited; the SMS request below must carry
    // this same number.
    await expect(byTest(page, 'password-phone').locator('input')).toHaveValue('13957110022')
    await expect(byTest(page, 'password-phone').locator('input')).toBeDisabled()
    await byTest(page, 'password-send').click()
    await expect(toast(page, '验证码已发送')).toBeVisible()
    // The whole label is compared, so this check belongs directly after sending, before the
    // countdown moves on.
    await expect(byTest(page, 'password-send')).toHaveText('60秒后重发')
    const [sms] = (await standIn.records('main')).filter((r) => r.path === API.AUTH.SEND_SMS)
    expect(sms.body).toMatchObject({ mobile: '13957110022', scene: 3 })

    await byTest(page, 'password-code').locator('input').fill('1234')
    // Eight letters and no digit: the number rule stays unmet. The confirmation is the same text,
    // so a mismatch can't be what stops the form.
    await byTest(page, 'password-new').locator('input').fill('abcdefgh')
    await expect(byTest(page, 'password-rule-hasNumber')).toContainText('○')
    await byTest(page, 'password-confirm').locator('input').fill('abcdefgh')
    await byTest(page, 'password-submit').click()
    await expect(toast(page, '新密码不符合强度要求')).toBeVisible()

    // Letters and digits together in eight characters satisfy the rules, so this submit goes
    // through.
    await byTest(page, 'password-new').locator('input').fill('abc12345')
    await byTest(page, 'password-confirm').locator('input').fill('abc12345')
    await byTest(page, 'password-submit').click()
    await expect(toast(page, '密码修改成功')).toBeVisible()
    await expect(page).toHaveURL(/merchantService\/login\/index/)
    // The login page must come up blank, with neither the old name nor a password carried over.
    await expect(byTest(page, 'merchant-login-username').locator('input')).toHaveValue('')
    await expect(byTest(page, 'merchant-login-password').locator('input')).toHaveValue('')
    // The first reset on record is already the valid one. Had the weak password been sent, its
    // body would be found here instead.
    const [reset] = (await standIn.records('main')).filter((r) => r.path === API.MERCHANT.AUTH_RESET_PASSWORD)
    expect(reset.body).toEqual({ mobile: '13957110022', code: '1234', password: 'abc12345', confirmPassword: 'abc12345' })
  })

  test('the hot-pot shop changes its password too: its phone is the owner\'s mobile, and the new password signs in', async ({ page, standIn }) => {
    const owner = merchantUserFixtures().find((user) => user.username === 'hotpot01')!
    await signIn(page, standIn, MEMBER)
    await loginAs(page, owner.username)
    await expect(toast(page, '登录成功')).toBeVisible()
    await visit(page, '/#/pages-user/merchantService/settings/index')
    await byTest(page, 'settings-password').click()
    await expect(byTest(page, 'password-phone').locator('input')).toHaveValue(owner.mobile)
    await byTest(page, 'password-send').click()
    await expect(toast(page, '验证码已发送')).toBeVisible()
    await byTest(page, 'password-code').locator('input').fill('1234')
    await byTest(page, 'password-new').locator('input').fill('hotpot2027')
    await byTest(page, 'password-confirm').locator('input').fill('hotpot2027')
    await byTest(page, 'password-submit').click()
    await expect(toast(page, '密码修改成功')).toBeVisible()
    await expect(page).toHaveURL(/merchantService\/login\/index/)

    await loginAs(page, owner.username, 'hotpot2027')
    await expect(toast(page, '登录成功')).toBeVisible()
    await expect(page).toHaveURL(/merchantService\/index\/index/)
  })
})

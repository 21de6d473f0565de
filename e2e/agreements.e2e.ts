// The agreement links open the agreements (sample texts the stand-in main server serves), not the app.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signIn } from './session'

const MEMBER = '13905710002'
const byTest = (page: Page, name: string) => page.locator(`[data-test="${name}"]:visible`)

/**
 * Each entry yields two tests: link holds the data-test name for each starting page, while heading
 * and line are what the opened text must contain.
 */
const AGREEMENTS = [
  { link: { login: 'user-agreement', settings: 'settings-agreement' }, heading: '澜桥通用户协议（示例）', line: '请妥善保管账号和密码' },
  { link: { login: 'privacy-policy', settings: 'settings-privacy' }, heading: '澜桥通隐私协议（示例）', line: '手机号码用于登录' },
] as const

async function expectAgreement(page: Page, heading: string, line: string) {
  // The address shows that the link stayed on the app's own web view page. The text sits in an
  // iframe, so it is looked up through contentFrame; a search on the page itself would not find
  // it.
  await expect(page).toHaveURL(/#\/pages\/webView\/web-view\?url=/)
  const frame = page.locator('[data-page="pages/webView/web-view"] iframe')
  await expect(frame).toBeVisible()
  await expect(frame.contentFrame().getByRole('heading', { name: heading })).toBeVisible()
  await expect(frame.contentFrame().getByText(line)).toBeVisible()
}

test.describe('the agreement links', () => {
  for (const { link, heading, line } of AGREEMENTS) {
    test(`login page: ${heading}`, async ({ page }) => {
      // No sign-in here: the links have to work without a session, before the member logs in.
      await page.goto('/#/pages/login/login')
      await byTest(page, link.login).click()
      await expectAgreement(page, heading, line)
    })

    test(`settings: ${heading}`, async ({ page, standIn }) => {
      await signIn(page, standIn, MEMBER)
      await page.goto('/#/pages-user/setting/setting')
      await byTest(page, link.settings).click()
      await expectAgreement(page, heading, line)
    })
  }
})

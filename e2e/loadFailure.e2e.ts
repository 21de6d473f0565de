// A server that fails once: the home tab's hot deals and the deal page say so and offer a retry,
// and the retry loads what the failure kept away.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signIn } from './session'
import { API } from '../src/core/api'
import { dealFixtures } from '../mock-server/fixtures/deals'

// A holder whose card is bound, so no binding prompt covers the page.
const MEMBER = '13905710002'
const deal = dealFixtures().find((one) => one.id === 1)!

const byTest = (page: Page, name: string) => page.locator(`[data-test="${name}"]`)

const FAILURES = [
  { kind: 'answering 500', rule: { status: 500 } },
  { kind: 'answering a body that is not JSON', rule: { status: 200, body: '<html>维护中</html>' } },
]

test.describe('a failed load says so and offers a retry', () => {
  // the failed request's status is logged by the browser itself
  test.use({ allowedConsoleErrors: [/status of 500/] })

  for (const { kind, rule } of FAILURES) {
    test(`the home tab's hot deals, the server ${kind} as the tab opens`, async ({ page, standIn }) => {
      await signIn(page, standIn, MEMBER)
      // the tab asks once as it opens (its first show joins the request of its making): that one fails
      await standIn.config({ fail: { [API.GROUP_BUY.LIST]: { ...rule, times: 1 } } })
      await page.goto('/#/pages/home/home')

      const failed = byTest(page, 'home-hot-deals').locator('[data-test="state-error"]')
      await expect(failed).toContainText('热门团购加载失败')
      await expect(byTest(page, 'deal-card')).toHaveCount(0)
      await failed.getByRole('button').click()
      await expect(byTest(page, 'deal-card').filter({ hasText: deal.title })).toBeVisible()
      await expect(failed).toHaveCount(0)
      const asked = (await standIn.records('main')).filter((r) => r.path === API.GROUP_BUY.LIST)
      expect(asked).toHaveLength(2)
    })

    test(`the deal page, the server ${kind} once`, async ({ page, standIn }) => {
      await signIn(page, standIn, MEMBER)
      await standIn.config({ fail: { [API.GROUP_BUY.DETAIL]: { ...rule, times: 1 } } })
      await page.goto(`/#/pages-home/groupBuying/groupBuying?id=${deal.id}`)

      const failed = page.locator('[data-test="state-error"]')
      await expect(failed).toContainText('获取商品信息失败')
      // long after the toast has gone, the failure and its retry are still there
      await page.waitForTimeout(2100)
      await expect(failed).toBeVisible()
      await failed.getByRole('button', { name: '重试' }).click()
      await expect(byTest(page, 'gb-title')).toHaveText(deal.title)
      await expect(failed).toHaveCount(0)
    })
  }
})

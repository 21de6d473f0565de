// Failures the request layer tells nothing of (an HTTP error status, a page of HTML where JSON was due):
// the page says so itself, with a way to try again, and nothing is left waiting.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signIn } from './session'
import { expectToast } from './readable'
import { API } from '../src/core/api'

const POINTS_MEMBER = '13505710005'
const byTest = (page: Page, name: string) => page.locator(`[data-test="${name}"]`)

// the forced HTTP 500s, which the browser logs
test.use({ allowedConsoleErrors: [/Failed to load resource: the server responded with a status of 500/] })

test('the points mall answered by a page of HTML says it failed, and 重试 brings the goods', async ({ page, standIn }) => {
  await signIn(page, standIn, POINTS_MEMBER)
  await standIn.config({ fail: { [API.POINTS_MALL.GOODS_LIST]: { body: '<!doctype html><title>维护中</title>', times: 1 } } })
  await page.goto('/#/pages-user/pointsMall/index')
  const failed = byTest(page, 'mall-failed')
  await expect(failed).toBeVisible()
  await expect(page.getByText('暂无商品')).toHaveCount(0)
  await failed.getByRole('button').click()
  await expect(byTest(page, 'mall-item').first()).toBeVisible()
})

test('account deletion answered by HTTP 500 closes its loading box, says so and keeps the member signed in', async ({ page, standIn }) => {
  await signIn(page, standIn, POINTS_MEMBER)
  await standIn.config({ fail: { [API.MINE.DELETE_USER]: { status: 500, times: 1 } } })
  await page.goto('/#/pages-user/user/delUser')
  await byTest(page, 'delete-confirm').click()
  const dialog = page.locator('.van-dialog')
  await dialog.getByRole('button', { name: '确定注销' }).click()
  await expectToast(page, '注销失败，请重试')
  await expect(page.getByText('正在注销...')).toHaveCount(0)
  await expect(byTest(page, 'delete-confirm')).toBeVisible()
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}').userInfo?.token ?? '')).not.toBe('')
})

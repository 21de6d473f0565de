/*
 * Checks two pages that answer from the screen alone as far as these tests look: a car wash
 * booking and the assistant's chat. Both sign in, act as a member would and read the result from
 * the page, with no look at recorded requests.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signIn } from './session'

const MEMBER = '13905710002'
const byTest = (page: Page, name: string) => page.locator(`[data-test="${name}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })

test.describe('travel and assistant samples', () => {
  test('洗车预约: 综合排序 by the weighted score, then a booking', async ({ page, standIn }) => {
    await signIn(page, standIn, MEMBER)
    await page.goto('/#/pages-home/travel/car-wash')
    await expect(byTest(page, 'wash-sort').first()).toHaveAttribute('aria-selected', 'true')
    // The list fixes the number of shops as well as their order.
    await expect(byTest(page, 'wash-shop-name')).toHaveText(['蓝湾自助洗车', '洁亮汽车美容', '星光洗车坊', '快洁洗车站', '车韵精洗中心'])
    await byTest(page, 'wash-sort').filter({ hasText: '价格最低' }).click()
    await expect(byTest(page, 'wash-shop-name').first()).toHaveText('蓝湾自助洗车')
    // 蓝湾自助洗车 leads in both orders, so the first place can't show that the list was sorted again.
    // The second can: 快洁洗车站 moves up from fourth.
    await expect(byTest(page, 'wash-shop-name').nth(1)).toHaveText('快洁洗车站')

    await byTest(page, 'wash-shop').filter({ hasText: '洁亮汽车美容' }).getByRole('button', { name: '立即预约' }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog.getByText('确认预约', { exact: true })).toBeVisible()
    await expect(dialog).toContainText('确认预约洁亮汽车美容的今日洗车服务吗？')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '预约成功！')).toBeVisible()
  })

  test('the assistant chat answers 如何使用积分 with the points answer a second later', async ({ page, standIn }) => {
    await signIn(page, standIn, MEMBER)
    await page.goto('/#/pages-home/smartAssistant/index')
    await byTest(page, 'assistant-card').filter({ hasText: 'AI智能客服' }).click()
    // One message from the assistant is there before any question.
    await expect(byTest(page, 'chat-ai')).toHaveCount(1)
    await byTest(page, 'chat-input').fill('如何使用积分')
    await byTest(page, 'chat-input').press('Enter')
    await expect(byTest(page, 'chat-user')).toHaveText(/如何使用积分/)
    await expect(byTest(page, 'chat-quick')).toHaveCount(0)
    // Still one, as the answer takes about a second. This has to run within that second, so slow
    // steps must not be put before it.
    await expect(byTest(page, 'chat-ai')).toHaveCount(1)
    // Index 1 is the second message, the answer itself; 3000 ms leave room beyond the one-second
    // delay.
    await expect(byTest(page, 'chat-ai').nth(1)).toContainText('每日签到可获得5积分', { timeout: 3000 })
  })
})

// The merchant user's notifications: read, copied and split into order and other notices.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signIn } from './session'
import { API } from '../src/core/api'
import { MERCHANT_MESSAGE_USER, merchantMessageFixtures } from '../mock-server/fixtures/messages'
import { HOTPOT_OWNER, shopTest, signInAsMerchant } from './merchantCounter'

const MEMBER = '13605710004'
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })

test.describe('the merchant message centre', () => {
  // Both permissions are needed: the page writes the order number to the clipboard, and the test
  // reads it back.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

  test('profile → 消息通知: ten cards; an unread new order copied and marked read once; 订单通知 keeps order messages', async ({ page, standIn }) => {
    await signIn(page, standIn, MEMBER)
    await signInAsMerchant(page)
    await expect(shopTest(page, 'home-shop-name')).toHaveText(HOTPOT_OWNER.shopName)
    await shopTest(page, 'merchant-tab-profile').click()
    await shopTest(page, 'profile-card-消息通知').click()
    await expect(page.getByText('消息中心', { exact: true })).toBeVisible()
    await expect(shopTest(page, 'message-card')).toHaveCount(10)
    const [asked] = (await standIn.records('main')).filter((r) => r.path === API.MESSAGE.USER_MESSAGE)
    // The same user id is sent as merchantId when listing and as adminId when marking a message
    // read.
    expect(asked.query).toEqual({ pageNo: '1', pageSize: '10', merchantId: String(MERCHANT_MESSAGE_USER) })

    // The fixture is built again with the current time, so only its id and order number are
    // compared, not its times.
    const first = merchantMessageFixtures(Date.now())[0]
    const card = shopTest(page, 'message-card').first()
    await expect(card.locator('[data-test="message-title"]')).toHaveText('新订单提醒')
    await expect(card.locator('[data-test="message-order"]')).toContainText('订单号：')
    await standIn.clear()
    await card.click()
    await page.getByRole('button', { name: '复制订单号' }).click()
    await expect(toast(page, '已复制')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(first.templateParams?.orderNo)
    const reads = (await standIn.records('main')).filter((r) => r.path === API.MESSAGE.READ_MSG)
    expect(reads).toHaveLength(1)
    expect(reads[0].query).toEqual({ ids: String(first.id), adminId: String(MERCHANT_MESSAGE_USER) })
    // The body is plain text and not JSON: for an id of 7 it would read {ids=7}.
    expect(reads[0].body).toBe(`{ids=${first.id}}`)
    await expect(card.locator('[data-test="message-dot"]')).toHaveCount(0)
    await card.click()
    await page.getByRole('button', { name: '关闭' }).click()
    // The log has been kept since before the first opening, so a length of one shows that opening
    // a read message sends nothing more.
    expect((await standIn.records('main')).filter((r) => r.path === API.MESSAGE.READ_MSG)).toHaveLength(1)

    const unlisted = shopTest(page, 'message-card').filter({ hasText: '本周六起店铺装修暂停营业一天' })
    // This notice appears with an empty title rather than being left out of the list.
    await expect(unlisted.locator('[data-test="message-title"]')).toHaveText('')
    await shopTest(page, 'messages-tab-order').click()
    await expect(shopTest(page, 'message-card')).toHaveCount(5)
    // allTextContents doesn't wait, so the count of five above must come first to be sure the
    // filtered list is in place.
    for (const title of await shopTest(page, 'message-title').allTextContents()) expect(['新订单提醒', '客户退款申请', '订单核销成功']).toContain(title)
  })
})

// The card holder's own pages: the card home from the home tab's tile, bills and top-ups page by page,
// and the consumption QR code with its renewal, as the member sees them and the card service receives them.
import type { Page } from '@playwright/test'
import { test, expect, type StandIn } from './fixtures'
import { decodeCanvas } from './qrDecode'
import { signIn } from './session'

const HOME = '/#/pages/home/home'
const CHEN = '13905710002'
const LIN = '13805710001'
const BILL_PATH = '/app/user/order/by/phone'
const QR_PATH = '/app/user/qrcode/by/phone'
/**
 * Five minutes, written in milliseconds because the page clock is moved by this amount.
 */
const RENEWAL_MS = 300_000

/**
 * Limited to visible elements, since pages lower in the stack keep their own elements in the
 * document.
 */
const byTest = (page: Page, name: string) => page.locator(`[data-test="${name}"]:visible`)
const title = (page: Page) => page.locator('.van-nav-bar__title:visible')
const cardRequests = async (standIn: StandIn, path: string) => (await standIn.records('card')).filter((r) => r.path === path)

test.describe('the card holder', () => {
  test('陈建国 from the tile: his card home, 9 bills to the end, top-up months as 年 and 月', async ({ page, standIn }) => {
    await signIn(page, standIn, CHEN)
    await page.goto(HOME)
    await byTest(page, 'home-tile').filter({ hasText: '沐禾贝' }).click()
    await expect(title(page)).toHaveText('沐禾贝管理')
    await expect(byTest(page, 'card-name')).toHaveText('陈建国')
    await expect(byTest(page, 'card-phone')).toHaveText('139****0002')
    await expect(byTest(page, 'card-balance')).toHaveText('¥1024.8')

    await byTest(page, 'card-menu').filter({ hasText: '账单查询' }).click()
    await expect(title(page)).toHaveText('沐禾贝账单查询')
    // Counts the lines starting with the order number label, so a bill without such a line would
    // not be counted.
    await expect(byTest(page, 'bill').getByText(/^订单号：/)).toHaveCount(9)
    await expect(page.getByText('没有更多数据了').locator('visible=true')).toBeVisible()

    await page.locator('[data-test="app-nav-bar-back"]:visible').click()
    await byTest(page, 'card-menu').filter({ hasText: '充值信息' }).click()
    await expect(title(page)).toHaveText('沐禾贝充值信息')
    const months = byTest(page, 'recharge-month')
    // Waits for the three months first; allTextContents below reads at once and would pass over an
    // empty list without checking anything.
    await expect(months).toHaveCount(3)
    for (const text of await months.allTextContents()) expect(text).toMatch(/^充值时间：\d{4}年\d{2}月$/)
    // no card request carried the member's token
    expect((await standIn.records('card')).filter((r) => r.headers.authorization !== undefined)).toEqual([])
  })

  test('林晓雨’s bills opened at their route load a second page on scroll, then end', async ({ page, standIn }) => {
    await signIn(page, standIn, LIN)
    await page.goto('/#/pages-home/muhebei/bill')
    await expect(byTest(page, 'bill').first()).toBeVisible()
    await byTest(page, 'bill').last().scrollIntoViewIfNeeded()
    // Bringing the last bill into view may stop short of the bottom, so the wheel goes on to the
    // very end of the page.
    await page.mouse.wheel(0, 2000)
    await expect(byTest(page, 'bill')).toHaveCount(12)
    await expect(page.getByText('没有更多数据了').locator('visible=true')).toBeVisible()
    // Two pages make up the 12 bills, and the end text appears without a third request.
    expect((await cardRequests(standIn, BILL_PATH)).map((r) => r.query.pageNum)).toEqual(['1', '2'])
  })

  test('the consumption QR code is the service’s text, renewed 300000 ms later, and never after leaving', async ({ page, standIn }) => {
    await signIn(page, standIn, CHEN)
    // Installed before the page loads, so the renewal timer is set on the controlled clock and not
    // on the real one.
    await page.clock.install()
    await page.goto('/#/pages-home/muhebei/management')
    await expect(byTest(page, 'card-name')).toHaveText('陈建国')
    // From here the page's clock only moves when the journey moves it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100)

    // Set up before the click so that a quick reply is not missed; the text in it is what the
    // drawn code must contain.
    const first = page.waitForResponse((r) => new URL(r.url()).pathname === QR_PATH)
    await byTest(page, 'card-menu').filter({ hasText: '消费二维码' }).click()
    const firstText = ((await (await first).json()) as { data: string }).data
    const canvas = page.locator('[data-test="qr-canvas"]:visible')
    // Polled because drawing follows the reply. The list must hold exactly one decoded code, with
    // error correction level H.
    await expect.poll(() => decodeCanvas(canvas)).toEqual([{ text: firstText, ecLevel: 'H' }])
    await expect(byTest(page, 'qr-phone')).toHaveText('139****0002')

    // Again registered first, because running the clock forward is what fires the renewal.
    const second = page.waitForResponse((r) => new URL(r.url()).pathname === QR_PATH)
    await page.clock.runFor(RENEWAL_MS)
    const secondText = ((await (await second).json()) as { data: string }).data
    // Guards the next check: with two equal texts, a canvas that was never redrawn would pass it.
    expect(secondText).not.toBe(firstText)
    await expect.poll(() => decodeCanvas(page.locator('[data-test="qr-canvas"]:visible'))).toEqual([{ text: secondText, ecLevel: 'H' }])
    expect(await cardRequests(standIn, QR_PATH)).toHaveLength(2)

    await page.locator('[data-test="app-nav-bar-back"]:visible').click()
    await expect(title(page)).toHaveText('沐禾贝管理')
    // Fifteen minutes pass on the page's clock, enough for three more renewals, and the count must
    // stay at 2.
    await page.clock.runFor(3 * RENEWAL_MS)
    expect(await cardRequests(standIn, QR_PATH)).toHaveLength(2)
  })
})

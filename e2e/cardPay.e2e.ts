// Paying a card store: the store's code scanned from the album, the amount on the keypad, the pay password,
// the payment the card service decrypted, the receipt and the rating; and changing the pay password.
import QRCode from 'qrcode'
import type { Page } from '@playwright/test'
import { test, expect, type StandIn } from './fixtures'
import { signIn } from './session'
import { decryptPayment, type DecryptedPayment } from '../mock-server/routes/card/play'

const HOME = '/#/pages/home/home'
const PAY_PAGE = '/#/pages-home/muhebei/mhbPlay?merchants=88'
const PAY_PATH = '/mhb/play/app'
const RATE_PATH = '/wechat/user/rate'
const LIN = { mobile: '13805710001', password: '123456', name: '林晓雨' }
// Bound to the card, so the home tab asks for no binding over the scan button.
const CHEN = { mobile: '13905710002', password: '246810', name: '陈建国' }

const byTest = (page: Page, name: string) => page.locator(`[data-test="${name}"]:visible`)
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })

/**
 * Returns what the card service could read from each payment sent, in order. An entry may be
 * undefined, and it stays in the list, so a payment that cannot be decrypted still counts and
 * fails the comparisons with expected values.
 */
async function payments(standIn: StandIn): Promise<(DecryptedPayment | undefined)[]> {
  const sent = (await standIn.records('card')).filter((r) => r.method === 'POST' && r.path === PAY_PATH)
  return sent.map((r) => decryptPayment(r.body as Record<string, unknown>, process.env.VITE_MHB_PAY_KEY ?? ''))
}

/**
 * Taps one key per character, so '12.5' is four taps including the point. A character without a
 * key of its own would leave the click waiting until it times out.
 */
async function typeAmount(page: Page, keys: string): Promise<void> {
  for (const key of keys) await byTest(page, 'keypad').locator(`[data-key="${key}"]`).click()
}

async function typePassword(page: Page, digits: string): Promise<void> {
  for (const digit of digits) await byTest(page, 'pay-password').locator(`[data-digit="${digit}"]`).click()
}

/**
 * Opens the payment page directly for store 88, without scanning, and returns once both store and
 * balance have arrived.
 */
async function openPayPage(page: Page): Promise<void> {
  // A fresh load (another query string): a new hash on the same document opens no page.
  await page.goto(PAY_PAGE.replace('/#', `/?load=${Date.now()}#`))
  await expect(byTest(page, 'pay-merchant')).toHaveText('县机关食堂')
  // Waits for the real balance, because the tests that follow depend on the amount being weighed
  // against it.
  await expect(byTest(page, 'pay-balance')).not.toHaveText('0.00元')
}

test.describe('paying a card store', () => {
  test('scanned from the album: 12.5 typed, six digits, one payment for two taps, the receipt, a rating, then home', async ({ page, standIn }) => {
    await signIn(page, standIn, CHEN.mobile)
    await page.goto(HOME)
    await byTest(page, 'home-scan').click()
    await byTest(page, 'permission-confirm').click()
    const scanner = page.locator('.platform-scanner')
    // The store number in this code's query is the 88 that must come back as merchantId in the
    // decrypted payment.
    const picture = await QRCode.toBuffer('https://example.invalid/pages/mhb/play/play?merchants=88')
    // The picture goes straight into the scanner's file input, so no file chooser has to be
    // handled.
    await scanner.locator('input[type="file"]').setInputFiles({ name: 'store.png', mimeType: 'image/png', buffer: picture })

    // Reading the code and opening the payment page come before this title, so it gets 15 seconds.
    await expect(page.locator('.van-nav-bar__title:visible')).toHaveText('付款给商户', { timeout: 15_000 })
    await expect(byTest(page, 'pay-merchant')).toHaveText('县机关食堂')
    await expect(byTest(page, 'pay-balance')).toHaveText('1024.8元')
    await typeAmount(page, '12.5')
    await expect(byTest(page, 'pay-amount')).toHaveText('￥12.5')
    await byTest(page, 'keypad').getByRole('button', { name: '付款' }).click()
    await expect(page.getByRole('dialog', { name: '请输入支付密码' })).toBeVisible()
    await typePassword(page, CHEN.password)
    // Two quick taps on confirm; the list below must still hold a single payment.
    await byTest(page, 'pay-confirm').dblclick()

    await expect(page.getByText('支付成功', { exact: true })).toBeVisible()
    await expect(byTest(page, 'result-amount')).toHaveText('￥12.5')
    await expect(byTest(page, 'result-store')).toHaveText('县机关食堂')
    // The amount is compared as text, so it must be sent as typed, '12.5' and not '12.50'.
    expect(await payments(standIn)).toEqual([{ phone: CHEN.mobile, merchantId: 88, payMoney: '12.5', password: CHEN.password }])
    // The route and its query both sit behind the hash, where URL's own search part does not see
    // them. Splitting at the question mark turns '#/page?orderId=7' into 'orderId=7', which is
    // then parsed.
    const orderId = new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('orderId')
    expect(orderId).toMatch(/^\d+$/)

    await byTest(page, 'result-rate').click()
    await byTest(page, 'rating-text').fill('饭菜可口，出餐很快')
    await byTest(page, 'rating-publish').click()
    await expect(toast(page, '评价发布成功')).toBeVisible()
    const rate = (await standIn.records('card')).find((r) => r.path === RATE_PATH)
    // No star is tapped in this test, so the score of '5' is what the rating form sends unless it
    // is changed.
    expect(rate?.body).toEqual({ orderId, rateRemake: '饭菜可口，出餐很快', rateScore: '5' })
    await expect(page).toHaveURL(/#\/pages\/home\/home$/)
    // the card service never saw the member's token
    expect((await standIn.records('card')).filter((r) => r.headers.authorization !== undefined)).toEqual([])
  })

  test('an amount above the balance opens "余额不足"; a wrong password shows the service’s msg and keeps the digits', async ({ page, standIn }) => {
    await signIn(page, standIn, LIN.mobile)
    await openPayPage(page)
    // More than the balance of 286.5, so the payment is stopped on the page before any password is
    // asked for.
    await typeAmount(page, '300')
    await byTest(page, 'keypad').getByRole('button', { name: '付款' }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog.getByText('余额不足')).toBeVisible()
    await expect(dialog.getByText('当前余额286.5元，无法完成支付')).toBeVisible()
    await dialog.getByRole('button', { name: '确定' }).click()

    // One delete for each character of '300'. Without them the 8 would be added to the old amount.
    for (let i = 0; i < 3; i++) await byTest(page, 'keypad').locator('[data-key="del"]').click()
    await typeAmount(page, '8')
    await byTest(page, 'keypad').getByRole('button', { name: '付款' }).click()
    // Six digits that are not this member's password, with an amount the balance covers, so the
    // password is the only thing to refuse.
    await typePassword(page, '654321')
    await byTest(page, 'pay-confirm').click()
    await expect(toast(page, '支付密码错误')).toBeVisible()
    await expect(byTest(page, 'pay-password-cell')).toHaveText(Array(6).fill('●'))
    // Only the attempt with the wrong password was sent; the amount above the balance never became
    // a request.
    expect(await payments(standIn)).toHaveLength(1)
  })

  test('changing the pay password: refusals first, letters taken, then the next payment passes with it', async ({ page, standIn }) => {
    await signIn(page, standIn, LIN.mobile)
    await page.goto('/#/pages-home/muhebei/password')
    await byTest(page, 'old-password').fill(LIN.password)
    // Typed key by key, so the field handles each character as it would from a keyboard; fill
    // would set the whole text in one go.
    await byTest(page, 'new-password').pressSequentially(LIN.password)
    await byTest(page, 'confirm-password').pressSequentially(LIN.password)
    await byTest(page, 'password-submit').click()
    await expect(toast(page, '新密码不能与原密码相同')).toBeVisible()

    // letters go in as typed, six characters at most
    await byTest(page, 'new-password').fill('')
    await byTest(page, 'new-password').pressSequentially('xy98zw10')
    // Eight characters were typed, and the last two, '10', were not taken.
    await expect(byTest(page, 'new-password')).toHaveValue('xy98zw')
    await byTest(page, 'new-password').fill('')
    await byTest(page, 'new-password').pressSequentially('246810')
    await byTest(page, 'confirm-password').fill('')
    await byTest(page, 'confirm-password').pressSequentially('246810')
    await byTest(page, 'password-submit').click()
    await expect(toast(page, '密码修改成功')).toBeVisible()
    // Takes the latest change request. If none was sent this is undefined, and the comparison
    // below fails instead of throwing.
    const change = (await standIn.records('card')).filter((r) => r.path === '/app/user/update/password').at(-1)
    expect(change?.body).toEqual({ phone: LIN.mobile, oldPassword: LIN.password, newPassword: '246810' })

    // Paying is the real proof of the change: the decrypted payment must carry the new password
    // and be accepted.
    await openPayPage(page)
    await typeAmount(page, '5')
    await byTest(page, 'keypad').getByRole('button', { name: '付款' }).click()
    await typePassword(page, '246810')
    await byTest(page, 'pay-confirm').click()
    await expect(page.getByText('支付成功', { exact: true })).toBeVisible()
    expect(await payments(standIn)).toEqual([{ phone: LIN.mobile, merchantId: 88, payMoney: '5', password: '246810' }])
  })
})

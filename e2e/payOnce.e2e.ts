// A member who reloads at the wrong moment, or pays in two tabs: the order is paid once, and the page
// says it is paid rather than offering to pay again.
import { test, expect } from './fixtures'
import { CARD_DEAL, PAY_PASSWORD, PAY_PATH, askForPassword, byTest, openPayment, orderOnServer, payPayloads, toast, typePassword, unpaidOrder } from './payFlow'

const paidShown = (page: Parameters<typeof byTest>[0]) => byTest(page, 'pay-success-popup').getByText('支付成功', { exact: true })

test.describe('a pay request is never sent twice', () => {
  test('reloaded while the pay request is on its way, the password typed again: one pay request, and 支付成功', async ({ page, standIn }) => {
    const { session, id } = await unpaidOrder(page, standIn, CARD_DEAL)
    // the stand-in takes 2.5 s before it pays, as a slow server would
    await standIn.config({ fail: { [PAY_PATH]: { delayMs: 2500 } } })

    await openPayment(page, id, CARD_DEAL)
    await askForPassword(page)
    await typePassword(page, PAY_PASSWORD)
    await expect(page.locator('.van-toast').getByText('支付处理中...')).toBeVisible()
    await expect.poll(() => payPayloads(standIn).then((sent) => sent.length)).toBe(1)
    await page.reload()

    await expect(byTest(page, 'pay-method')).not.toHaveCount(0)
    // the order still reads unpaid: the password is asked for again, and the page holds the new request back
    await askForPassword(page)
    await typePassword(page, PAY_PASSWORD)
    await expect(page.locator('.van-toast').getByText('支付处理中...')).toBeVisible()
    await expect(paidShown(page)).toBeVisible({ timeout: 8000 })
    await expect(toast(page, '沐禾贝支付失败，请重试')).toHaveCount(0)
    expect(await payPayloads(standIn)).toHaveLength(1)
    expect((await orderOnServer(page, standIn, session, id)).payStatus).toBe(10)
    // the kept record holds the order and the time, never the password
    expect(await page.evaluate(() => JSON.stringify({ ...sessionStorage, ...localStorage }))).not.toContain(PAY_PASSWORD)
  })

  test('paid while its reply was held and the page reloaded: "立即支付" shows 支付成功 without asking again', async ({ page, standIn }) => {
    const { id } = await unpaidOrder(page, standIn, CARD_DEAL)
    await standIn.config({ fail: { [PAY_PATH]: { replyDelayMs: 4000 } } })

    await openPayment(page, id, CARD_DEAL)
    await askForPassword(page)
    await typePassword(page, PAY_PASSWORD)
    await expect.poll(() => payPayloads(standIn).then((sent) => sent.length)).toBe(1)
    await page.reload()

    await expect(byTest(page, 'pay-method')).not.toHaveCount(0)
    await byTest(page, 'pay-submit').click()
    await expect(paidShown(page)).toBeVisible()
    await expect(byTest(page, 'pay-password-popup')).toHaveCount(0)
    expect(await payPayloads(standIn)).toHaveLength(1)
  })

  test('paid in another tab meanwhile: the refusal leads to 支付成功, not to a retry', async ({ page, standIn }) => {
    const { id } = await unpaidOrder(page, standIn, CARD_DEAL)
    await openPayment(page, id, CARD_DEAL)
    await askForPassword(page)

    const other = await page.context().newPage()
    await openPayment(other, id, CARD_DEAL)
    await askForPassword(other)
    await typePassword(other, PAY_PASSWORD)
    await expect(paidShown(other)).toBeVisible()
    await other.close()

    // this tab's own request is refused as already paid (1110); it reads the order again and finds it paid
    await typePassword(page, PAY_PASSWORD)
    await expect(paidShown(page)).toBeVisible()
    await expect(toast(page, '沐禾贝支付失败，请重试')).toHaveCount(0)
    expect(await payPayloads(standIn)).toHaveLength(2)
  })

  test('a refusal with a message of its own shows that message, not one laid over it', async ({ page, standIn }) => {
    const { id } = await unpaidOrder(page, standIn, CARD_DEAL)
    await standIn.config({ fail: { [PAY_PATH]: { body: { code: 1130, msg: '该团购已下架，无法支付', data: null }, times: 1 } } })
    await openPayment(page, id, CARD_DEAL)
    await askForPassword(page)
    await typePassword(page, PAY_PASSWORD)
    await expect(toast(page, '该团购已下架，无法支付')).toBeVisible()
    await expect(byTest(page, 'pay-password-popup')).toHaveCount(0)
    await page.waitForTimeout(500)
    await expect(toast(page, '该团购已下架，无法支付')).toBeVisible()
    await expect(toast(page, '沐禾贝支付失败，请重试')).toHaveCount(0)
  })
})

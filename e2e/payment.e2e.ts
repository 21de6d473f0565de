import { test, expect } from './fixtures'
import {
  CARD_DEAL,
  MEMBER,
  OTHER_DEAL,
  PAY_PASSWORD,
  PAY_PATH,
  askForPassword,
  byTest,
  openPayment,
  orderOnServer,
  payPayloads,
  toast,
  typePassword,
  unpaidOrder,
} from './payFlow'

test.describe('paying a group-buy order', () => {
  test('with the card: the amount, six digits, the payload the stand-in decrypted, "支付成功", the order detail; never paid twice', async ({ page, standIn }) => {
    const { session, id, created } = await unpaidOrder(page, standIn, CARD_DEAL)

    await openPayment(page, id, CARD_DEAL)
    await expect(byTest(page, 'pay-amount')).toHaveText('¥128.00')
    await expect(byTest(page, 'pay-spu-name')).toHaveText('溪畔老火锅双人套餐')
    await expect(byTest(page, 'pay-saving')).toHaveText('减 ¥70')
    // Given an array, toHaveText checks the number and the order of the methods as well as their
    // names.
    await expect(byTest(page, 'pay-method-name')).toHaveText(['沐禾贝', '支付宝', '微信支付'])

    await askForPassword(page)
    await expect(byTest(page, 'pay-password-amount')).toHaveText('¥128.00')
    await typePassword(page, PAY_PASSWORD)

    const success = byTest(page, 'pay-success-popup')
    await expect(success.getByText('支付成功', { exact: true })).toBeVisible()
    await expect(success.getByText('您的订单已支付成功')).toBeVisible()
    const expected = JSON.stringify({
      qjzdOrderId: String(id),
      payOrderId: created.payOrderId,
      password: PAY_PASSWORD,
      mhbStoreId: created.mhbStoreId,
      userPhone: MEMBER,
    })
    expect(await payPayloads(standIn)).toEqual([expected])
    expect((await orderOnServer(page, standIn, session, id)).payStatus).toBe(10)
    expect(await page.evaluate(() => JSON.stringify({ ...localStorage }))).not.toContain(PAY_PASSWORD)

    await byTest(page, 'pay-success-view').click()
    await expect(page).toHaveURL(new RegExp(`#/pages-home/orderDetail/orderDetail\\?id=${id}&fromPayment=true$`))

    // Opened again for the paid order, in a fresh load of the app (a second tab of the same session): nothing more goes out.
    const again = await page.context().newPage()
    // Listening starts before the page opens, so an error thrown while it loads is caught as well.
    const errors: string[] = []
    again.on('pageerror', (error) => errors.push(error.message))
    await openPayment(again, id, CARD_DEAL)
    // Clicked directly, since askForPassword would wait for the pop-up that a paid order must not
    // bring.
    await byTest(again, 'pay-submit').click()
    await expect(byTest(again, 'pay-success-popup').getByText('支付成功', { exact: true })).toBeVisible()
    await expect(byTest(again, 'pay-password-popup')).toHaveCount(0)
    await again.close()
    expect(errors).toEqual([])
    expect(await payPayloads(standIn)).toHaveLength(1)
  })

  test('a wrong password shows "支付密码错误，请重新输入" and nothing more is sent until the member types again', async ({ page, standIn }) => {
    const { id } = await unpaidOrder(page, standIn, CARD_DEAL)

    await openPayment(page, id, CARD_DEAL)
    await askForPassword(page)
    await typePassword(page, '654321')
    const error = byTest(page, 'pay-error-popup')
    await expect(error.getByText('支付密码错误，请重新输入')).toBeVisible()
    await expect(byTest(page, 'pay-password-popup')).toHaveCount(0)
    // payPayloads is read once, not polled, so the wait gives an unwanted resend time to reach the
    // records.
    await page.waitForTimeout(1000)
    expect(await payPayloads(standIn)).toHaveLength(1)

    await byTest(page, 'pay-error-confirm').click()
    await expect(byTest(page, 'pay-password-popup')).toBeVisible()
    // The wrong digits must be gone, or the six typed next would be added to them.
    await expect(byTest(page, 'pay-password-dot')).toHaveCount(0)
    await expect(byTest(page, 'pay-password-input')).toBeFocused()
    await page.waitForTimeout(500)
    expect(await payPayloads(standIn)).toHaveLength(1)

    await typePassword(page, PAY_PASSWORD)
    await expect(byTest(page, 'pay-success-popup').getByText('支付成功', { exact: true })).toBeVisible()
    const sent = await payPayloads(standIn)
    // A payload that could not be decrypted stays undefined and shows up in the comparison,
    // instead of making JSON.parse throw.
    expect(sent.map((text) => (text ? (JSON.parse(text) as { password: string }).password : text))).toEqual(['654321', PAY_PASSWORD])
  })

  test('the sixth digit typed twice fast under a slow reply still makes exactly one pay request', async ({ page, standIn }) => {
    const { id } = await unpaidOrder(page, standIn, CARD_DEAL)
    // The 1.5 s delay keeps the first request unanswered while the digits are edited below.
    await standIn.config({ fail: { [PAY_PATH]: { delayMs: 1500 } } })

    await openPayment(page, id, CARD_DEAL)
    await askForPassword(page)
    await typePassword(page, PAY_PASSWORD)
    await expect(page.locator('.van-toast').getByText('支付处理中...')).toBeVisible()
    // While the reply is on its way the input stays usable: the last digit taken back and typed again, twice.
    const input = byTest(page, 'pay-password-input')
    // Backspace leaves 12345 and the 6 completes 123456 again, so with the first typing the
    // password is completed three times for one request.
    for (let i = 0; i < 2; i++) {
      await input.press('Backspace')
      await input.press('6')
    }
    await expect(byTest(page, 'pay-success-popup').getByText('支付成功', { exact: true })).toBeVisible({ timeout: 5000 })
    await page.waitForTimeout(500)
    expect(await payPayloads(standIn)).toHaveLength(1)
  })

  test('a shop without the card pays by Alipay with the same password and payload, then the order detail replaces the page', async ({ page, standIn }) => {
    const { id, created } = await unpaidOrder(page, standIn, OTHER_DEAL)

    await openPayment(page, id, OTHER_DEAL)
    await expect(byTest(page, 'pay-method-name')).toHaveText(['支付宝', '微信支付'])
    // No method is clicked in this test, so this is the page's own preselection.
    await expect(page.locator('.pay__method--selected')).toHaveAttribute('data-type', 'alipay')
    await askForPassword(page)
    await typePassword(page, PAY_PASSWORD)
    await expect(toast(page, '支付成功')).toBeVisible()
    await expect(page).toHaveURL(new RegExp(`#/pages-home/orderDetail/orderDetail\\?id=${id}&fromPayment=true$`))
    // The card's payload without mhbStoreId: the key must be absent, since even a null would
    // change the text.
    expect(await payPayloads(standIn)).toEqual([
      JSON.stringify({ qjzdOrderId: String(id), payOrderId: created.payOrderId, password: PAY_PASSWORD, userPhone: MEMBER }),
    ])
    // The card's balance is asked for only when the card pays.
    expect((await standIn.records('card')).filter((r) => r.path === '/app/user/query/by/phone')).toEqual([])
  })
})

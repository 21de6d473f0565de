import type { Page } from '@playwright/test'
import { test, expect, type StandIn } from './fixtures'
import { askAsMember, signIn, type Session } from './session'
import { decryptPayPayload } from '../mock-server/routes/main/order'

const MEMBER = '13805710001'
const PAY_PASSWORD = '123456'
const ORDER_BASE = '/app-api/group/qjapp-order'
const PAY_PATH = `${ORDER_BASE}/pay`
// Deal 1 is sold by a card store, deal 3 by a shop that takes no card.
const CARD_DEAL = 1
const OTHER_DEAL = 3

const byTest = (page: Page, name: string) => page.locator(`[data-test="${name}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })

interface OrderOnServer {
  id: number
  payStatus: number
  payOrderId: string
  mhbStoreId?: number
}

const orderOnServer = (page: Page, standIn: StandIn, session: Session, id: number) =>
  askAsMember<OrderOnServer>(page, standIn, session, `${ORDER_BASE}/get`, { query: { id: String(id) } })

/** Signed in, with a fresh unpaid order of the deal as the stand-in holds it; the records start empty. */
async function unpaidOrder(page: Page, standIn: StandIn, dealId: number): Promise<{ session: Session; id: number; created: OrderOnServer }> {
  const session = await signIn(page, standIn, MEMBER)
  const id = await askAsMember<number>(page, standIn, session, `${ORDER_BASE}/create`, { body: { spuId: String(dealId) } })
  const created = await orderOnServer(page, standIn, session, id)
  await standIn.clear()
  return { session, id, created }
}

/** What the stand-in decrypted of each pay request it received, oldest first. */
async function payPayloads(standIn: StandIn): Promise<(string | undefined)[]> {
  const pays = (await standIn.records('main')).filter((r) => r.method === 'POST' && r.path === PAY_PATH)
  return pays.map((r) => decryptPayPayload(r.body as Record<string, unknown>))
}

const payUrl = (id: number, spuId: number) => `/#/pages-home/payMent/payMent?qjzdOrderId=${id}&spuId=${spuId}`

async function openPayment(page: Page, id: number, spuId: number): Promise<void> {
  await page.goto(payUrl(id, spuId))
  await expect(byTest(page, 'pay-method')).not.toHaveCount(0)
}

/** "立即支付", then the pop-up with its input focused. */
async function askForPassword(page: Page): Promise<void> {
  await byTest(page, 'pay-submit').click()
  await expect(byTest(page, 'pay-password-popup')).toBeVisible()
  await expect(byTest(page, 'pay-password-input')).toBeFocused()
}

async function typePassword(page: Page, digits: string): Promise<void> {
  await byTest(page, 'pay-password-input').pressSequentially(digits)
}

test.describe('paying a group-buy order', () => {
  test('with the card: the amount, six digits, the payload the stand-in decrypted, "支付成功", the order detail; never paid twice', async ({ page, standIn }) => {
    const { session, id, created } = await unpaidOrder(page, standIn, CARD_DEAL)

    await openPayment(page, id, CARD_DEAL)
    await expect(byTest(page, 'pay-amount')).toHaveText('¥128.00')
    await expect(byTest(page, 'pay-spu-name')).toHaveText('溪畔老火锅双人套餐')
    await expect(byTest(page, 'pay-saving')).toHaveText('减 ¥70')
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
    const errors: string[] = []
    again.on('pageerror', (error) => errors.push(error.message))
    await openPayment(again, id, CARD_DEAL)
    await byTest(again, 'pay-submit').click()
    await expect(toast(again, '订单已支付，请勿重复支付')).toBeVisible()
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
    await page.waitForTimeout(1000)
    expect(await payPayloads(standIn)).toHaveLength(1)

    await byTest(page, 'pay-error-confirm').click()
    await expect(byTest(page, 'pay-password-popup')).toBeVisible()
    await expect(byTest(page, 'pay-password-dot')).toHaveCount(0)
    await expect(byTest(page, 'pay-password-input')).toBeFocused()
    await page.waitForTimeout(500)
    expect(await payPayloads(standIn)).toHaveLength(1)

    await typePassword(page, PAY_PASSWORD)
    await expect(byTest(page, 'pay-success-popup').getByText('支付成功', { exact: true })).toBeVisible()
    const sent = await payPayloads(standIn)
    expect(sent.map((text) => (text ? (JSON.parse(text) as { password: string }).password : text))).toEqual(['654321', PAY_PASSWORD])
  })

  test('the sixth digit typed twice fast under a slow reply still makes exactly one pay request', async ({ page, standIn }) => {
    const { id } = await unpaidOrder(page, standIn, CARD_DEAL)
    await standIn.config({ fail: { [PAY_PATH]: { delayMs: 1500 } } })

    await openPayment(page, id, CARD_DEAL)
    await askForPassword(page)
    await typePassword(page, PAY_PASSWORD)
    await expect(page.locator('.van-toast').getByText('支付处理中...')).toBeVisible()
    // While the reply is on its way the input stays usable: the last digit taken back and typed again, twice.
    const input = byTest(page, 'pay-password-input')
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
    await expect(page.locator('.pay__method--selected')).toHaveAttribute('data-type', 'alipay')
    await askForPassword(page)
    await typePassword(page, PAY_PASSWORD)
    await expect(toast(page, '支付成功')).toBeVisible()
    await expect(page).toHaveURL(new RegExp(`#/pages-home/orderDetail/orderDetail\\?id=${id}&fromPayment=true$`))
    expect(await payPayloads(standIn)).toEqual([
      JSON.stringify({ qjzdOrderId: String(id), payOrderId: created.payOrderId, password: PAY_PASSWORD, userPhone: MEMBER }),
    ])
    // The card's balance is asked for only when the card pays.
    expect((await standIn.records('card')).filter((r) => r.path === '/app/user/query/by/phone')).toEqual([])
  })
})

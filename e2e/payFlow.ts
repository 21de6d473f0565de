// The payment page as the journeys drive it: a fresh unpaid order at the stand-in, the page opened for
// it, the password typed, and what the stand-in decrypted of each pay request.
import { expect, type Page } from '@playwright/test'
import type { StandIn } from './fixtures'
import { askAsMember, signIn, type Session } from './session'
import { decryptPayPayload } from '../mock-server/routes/main/order'

export const MEMBER = '13805710001'
export const PAY_PASSWORD = '123456'
export const ORDER_BASE = '/app-api/group/qjapp-order'
export const PAY_PATH = `${ORDER_BASE}/pay`
// Deal 1 is sold by a card store, deal 3 by a shop that takes no card.
export const CARD_DEAL = 1
export const OTHER_DEAL = 3

export const byTest = (page: Page, name: string) => page.locator(`[data-test="${name}"]`)
export const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })

export interface OrderOnServer {
  id: number
  payStatus: number
  payOrderId: string
  mhbStoreId?: number
}

export const orderOnServer = (page: Page, standIn: StandIn, session: Session, id: number) =>
  askAsMember<OrderOnServer>(page, standIn, session, `${ORDER_BASE}/get`, { query: { id: String(id) } })

/** Signed in, with a fresh unpaid order of the deal as the stand-in holds it; the records start empty. */
export async function unpaidOrder(page: Page, standIn: StandIn, dealId: number): Promise<{ session: Session; id: number; created: OrderOnServer }> {
  const session = await signIn(page, standIn, MEMBER)
  const id = await askAsMember<number>(page, standIn, session, `${ORDER_BASE}/create`, { body: { spuId: String(dealId) } })
  const created = await orderOnServer(page, standIn, session, id)
  await standIn.clear()
  return { session, id, created }
}

/** What the stand-in decrypted of each pay request it received, oldest first. */
export async function payPayloads(standIn: StandIn): Promise<(string | undefined)[]> {
  const pays = (await standIn.records('main')).filter((r) => r.method === 'POST' && r.path === PAY_PATH)
  return pays.map((r) => decryptPayPayload(r.body as Record<string, unknown>))
}

export const payUrl = (id: number, spuId: number) => `/#/pages-home/payMent/payMent?qjzdOrderId=${id}&spuId=${spuId}`

export async function openPayment(page: Page, id: number, spuId: number): Promise<void> {
  await page.goto(payUrl(id, spuId))
  await expect(byTest(page, 'pay-method')).not.toHaveCount(0)
}

/** "立即支付", then the pop-up with its input focused. */
export async function askForPassword(page: Page): Promise<void> {
  await byTest(page, 'pay-submit').click()
  await expect(byTest(page, 'pay-password-popup')).toBeVisible()
  await expect(byTest(page, 'pay-password-input')).toBeFocused()
}

export async function typePassword(page: Page, digits: string): Promise<void> {
  await byTest(page, 'pay-password-input').pressSequentially(digits)
}

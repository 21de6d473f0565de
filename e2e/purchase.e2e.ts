// The money road: a hot deal bought with the card's pay password, its verification QR code shown,
// verified by the shop, and the order then reported as verified.
import type { Page } from '@playwright/test'
import { test, expect, type StandIn } from './fixtures'
import { decodeCanvas } from './qrDecode'
import { askAsMember, signIn, type Session } from './session'
import { API } from '../src/core/api'
import { getSign } from '../src/core/sign'
import { HOTPOT_OWNER, pointCameraAt, shopTest, signInAsMerchant } from './merchantCounter'
import { dealFixtures } from '../mock-server/fixtures/deals'
import { merchantFixtures } from '../mock-server/fixtures/merchants'
import { decryptPayPayload } from '../mock-server/routes/main/order'

const HOME = '/#/pages/home/home'
const ORDER = '/app-api/group/qjapp-order'
const LIN = { mobile: '13805710001', payPassword: '123456' }

const byTest = (page: Page, name: string) => page.locator(`[data-test="${name}"]`)

interface PayDetail {
  payQjZdAppOrderRes: { id: number; payStatus: number; orderQrcode: string; orderCode: string }
  qjZdMerchantsRes: { id: number; name: string }
}

interface OrderOnServer {
  id: number
  payOrderId?: string | number | null
  mhbStoreId?: string | number | null
}

/** What the stand-in itself reports for an order, asked the way the member's app asks. */
const askOrder = <T>(page: Page, standIn: StandIn, session: Session, path: string, id: number) =>
  askAsMember<T>(page, standIn, session, path, { query: { id: String(id) } })

/**
 * The shop verifies at its counter, in a second tab of the same phone (the member's session is the
 * back office's too): the owner signs in, scans the order's QR code with the camera, and the stand-in
 * gets the text unchanged with the fixed IV and the shop. Ends on the shop's order detail.
 */
async function verifyAtShop(shopPage: Page, standIn: StandIn, session: Session, code: string, merchantId: number): Promise<void> {
  await standIn.config({ fail: { [API.MERCHANT.LIST]: { replyDelayMs: 400, times: 1 } } })
  await signInAsMerchant(shopPage)
  await expect(shopTest(shopPage, 'home-shop-name')).toHaveText('加载中...')
  await expect(shopTest(shopPage, 'home-shop-name')).toHaveText(HOTPOT_OWNER.shopName)
  await pointCameraAt(shopPage, code)
  await standIn.clear()
  await shopTest(shopPage, 'home-scan').click()
  await expect(shopPage.locator('.van-toast').getByText('核销中...')).toBeVisible()
  await expect(shopPage.getByText('核销成功！', { exact: true })).toBeVisible()
  await expect(shopTest(shopPage, 'home-verified').getByText('订单编号')).toBeVisible()
  const [employ] = (await standIn.records('main')).filter((r) => r.path === `${ORDER}/employ`)
  expect(employ.body).toEqual({ ciphertext: code, iv: process.env.VITE_VERIFY_IV, merchantId })
  expect(employ.headers.authorization).toBe(`Bearer ${session.token}`)
  await shopTest(shopPage, 'home-verified-view').click()
  await expect(shopTest(shopPage, 'order-status-title')).toHaveText('已核销')
  await expect(shopTest(shopPage, 'order-refund')).toBeVisible()
}

/** The same verification sent straight to the stand-in, for a shop whose owner has no back-office account here. */
async function verifyByRequest(page: Page, standIn: StandIn, session: Session, code: string, merchantId: number): Promise<void> {
  const path = `${ORDER}/employ`
  const body = { ciphertext: code, iv: process.env.VITE_VERIFY_IV ?? '', merchantId: String(merchantId) }
  const reply = await page.request.post(standIn.url('main') + path, {
    data: body,
    headers: {
      'X-Access-Token': session.token,
      'X-Tenant-Id': String(session.tenantId),
      Authorization: `Bearer ${session.token}`,
      'X-TIMESTAMP': String(Date.now()),
      'X-Sign': getSign(path, { ...body }),
    },
  })
  expect(await reply.json()).toMatchObject({ code: 0 })
}

/** The shop refunds the verified order from its order detail; the refund goes in the address alone. */
async function refundAtShop(shopPage: Page, standIn: StandIn, orderId: number): Promise<void> {
  await standIn.clear()
  await shopTest(shopPage, 'order-refund').click()
  await shopPage.getByRole('button', { name: '确认退款' }).click()
  await expect(shopPage.getByText('退款成功!', { exact: true })).toBeVisible()
  await shopPage.getByRole('button', { name: '知道了' }).click()
  await expect(shopTest(shopPage, 'order-status-title')).toHaveText('已退款')
  await expect(shopTest(shopPage, 'order-refund')).toHaveCount(0)
  const [refund] = (await standIn.records('main')).filter((r) => r.path === `${ORDER}/refund`)
  expect(refund.method).toBe('PUT')
  expect(refund.query).toEqual({ id: String(orderId), reason: '商户协商退款', refundType: '9' })
  expect(refund.body).toBeNull()
}

async function expectVerificationCode(page: Page, orderQrcode: string): Promise<void> {
  const canvas = byTest(page, 'order-qr')
  await expect(canvas).toBeVisible()
  await expect.poll(() => decodeCanvas(canvas)).toEqual([{ text: orderQrcode, ecLevel: 'H' }])
}

const orderIdInAddress = (page: Page) => Number(new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? '').get('id'))

test.describe('buying a deal', () => {
  test('home → deal → pay with the card password → the order’s QR code → verified at the shop', async ({ page, standIn }) => {
    const session = await signIn(page, standIn, LIN.mobile)
    const deal = dealFixtures().find((d) => d.id === 1)!
    const shop = merchantFixtures().find((m) => m.id === deal.merchantId)!

    await page.goto(HOME)
    // 林晓雨 holds a card she has not bound: the home tab asks first.
    await byTest(page, 'bind-later').click()
    const card = byTest(page, 'deal-card').filter({ has: page.getByText(deal.title, { exact: true }) })
    await card.locator('[data-test="deal-picture"]').click()

    await expect(page).toHaveURL(/#\/pages-home\/groupBuying\/groupBuying\?id=1$/)
    // The home tab stays mounted below, with deal cards of its own.
    const dealPage = byTest(page, 'gb-page')
    const onDeal = (name: string) => dealPage.locator(`[data-test="${name}"]`)
    await expect(onDeal('gb-title')).toHaveText(deal.title)
    await expect(onDeal('gb-price')).toHaveText(`¥${deal.discountPrice}`)
    await expect(onDeal('gb-original')).toHaveText(`¥${deal.originalPrice}`)
    await expect(onDeal('gb-discount')).toHaveText(`${((deal.discountPrice / deal.originalPrice) * 10).toFixed(2)}折`)
    await expect(onDeal('gb-shop-name')).toHaveText(shop.name)

    await onDeal('gb-buy').click()
    await expect(page).toHaveURL(/#\/pages-home\/payMent\/payMent\?qjzdOrderId=\d+&spuId=1$/)
    await expect(byTest(page, 'pay-amount')).toHaveText(`¥${deal.discountPrice.toFixed(2)}`)

    await standIn.clear()
    await byTest(page, 'pay-submit').click()
    await expect(page.getByText('请输入支付密码', { exact: true })).toBeVisible()
    // Digit by digit, as a member types: the sixth one submits.
    await byTest(page, 'pay-password-input').pressSequentially(LIN.payPassword, { delay: 30 })
    await expect(byTest(page, 'pay-success-popup')).toBeVisible()
    await expect(byTest(page, 'pay-success-popup').getByText('支付成功', { exact: true })).toBeVisible()

    const orderId = Number(new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('qjzdOrderId'))
    const pays = (await standIn.records('main')).filter((r) => r.method === 'POST' && r.path === `${ORDER}/pay`)
    expect(pays).toHaveLength(1)
    const order = await askOrder<OrderOnServer>(page, standIn, session, `${ORDER}/get`, orderId)
    // The JSON text itself: its field order is part of what the server reads.
    expect(decryptPayPayload(pays[0].body as Record<string, unknown>)).toBe(
      JSON.stringify({ qjzdOrderId: String(orderId), payOrderId: order.payOrderId, password: LIN.payPassword, mhbStoreId: order.mhbStoreId, userPhone: LIN.mobile }),
    )

    await byTest(page, 'pay-success-view').click()
    await expect(page).toHaveURL(new RegExp(`#/pages-home/orderDetail/orderDetail\\?id=${orderId}&fromPayment=true$`))
    await expect(byTest(page, 'order-state-text')).toHaveText('待使用')
    const paid = await askOrder<PayDetail>(page, standIn, session, `${ORDER}/get/paydata`, orderId)
    expect(paid.payQjZdAppOrderRes.payStatus).toBe(10)
    await expectVerificationCode(page, paid.payQjZdAppOrderRes.orderQrcode)
    await expect(byTest(page, 'order-code')).toHaveText(paid.payQjZdAppOrderRes.orderCode)

    const shopPage = await page.context().newPage()
    await verifyAtShop(shopPage, standIn, session, paid.payQjZdAppOrderRes.orderQrcode, paid.qjZdMerchantsRes.id)
    await page.bringToFront()

    // Away to the deal again and back: the detail asks the server once more.
    await byTest(page, 'order-again').click()
    await expect(page).toHaveURL(/#\/pages-home\/groupBuying\/groupBuying\?id=1$/)
    await page.goBack()
    await expect(page).toHaveURL(new RegExp(`#/pages-home/orderDetail/orderDetail\\?id=${orderId}`))
    await expect(byTest(page, 'order-state-text')).toHaveText('已核销')
    await expect(byTest(page, 'order-verification')).toHaveCount(0)
    await expect(byTest(page, 'order-qr')).toHaveCount(0)
    await expect(byTest(page, 'order-review')).toHaveText('去评论')

    await shopPage.bringToFront()
    await refundAtShop(shopPage, standIn, orderId)
  })
})

test.describe('the order detail of a paid order', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

  test('shows 待使用 with the server’s code as a QR code, copies the code number, and after verification shows 已核销 without it', async ({ page, standIn }) => {
    const session = await signIn(page, standIn, LIN.mobile)
    const paid = await askOrder<PayDetail>(page, standIn, session, `${ORDER}/get/paydata`, 2002)
    expect(paid.payQjZdAppOrderRes.payStatus).toBe(10)

    await page.goto('/#/pages-home/orderDetail/orderDetail?id=2002')
    expect(orderIdInAddress(page)).toBe(2002)
    await expect(byTest(page, 'order-state-text')).toHaveText('待使用')
    await expect(byTest(page, 'order-shop-name')).toHaveText(paid.qjZdMerchantsRes.name)
    await expectVerificationCode(page, paid.payQjZdAppOrderRes.orderQrcode)
    // The member's code number is what is copied, not the verification token.
    await byTest(page, 'order-copy').click()
    await expect(page.locator('.van-toast').getByText('内容已复制', { exact: true })).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(paid.payQjZdAppOrderRes.orderCode)

    await verifyByRequest(page, standIn, session, paid.payQjZdAppOrderRes.orderQrcode, paid.qjZdMerchantsRes.id)
    await page.reload()
    await expect(byTest(page, 'order-state-text')).toHaveText('已核销')
    await expect(byTest(page, 'order-state-line')).toHaveText('订单已核销，感谢您的使用')
    await expect(byTest(page, 'order-qr')).toHaveCount(0)
    await expect(byTest(page, 'order-code')).toHaveCount(0)
  })

  test('opened after a refund request, a paid order shows 退款中 and no QR code', async ({ page, standIn }) => {
    await signIn(page, standIn, LIN.mobile)
    await page.goto('/#/pages-home/orderDetail/orderDetail?id=2003&refundStatus=1')
    await expect(byTest(page, 'order-state-text')).toHaveText('退款中')
    await expect(byTest(page, 'order-state-line')).toHaveText('退款申请已提交，请耐心等待处理')
    await expect(byTest(page, 'order-qr')).toHaveCount(0)
    await expect(byTest(page, 'order-refund')).toHaveCount(0)
  })
})

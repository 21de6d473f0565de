// After the purchase: finding the orders again and cancelling an unpaid one, asking for a refund,
// reviewing a used deal (and seeing it on the shop's review list) and reporting a merchant.
import type { Page } from '@playwright/test'
import { test, expect, type StandIn } from './fixtures'
import { askAsMember, signIn } from './session'
import { smallPng as png } from './pictures'
import { getSign } from '../src/core/sign'
import type { RecordedRequest } from '../mock-server/core/types'

const LIN = '13805710001'
const ORDER = '/app-api/group/qjapp-order'
const UNPAID = 2001
const PAID = 2003
const VERIFIED_TO_REVIEW = 2004
const DUMPLING_SHOP = 1005

// Stacked pages stay mounted while hidden: only the one on top counts.
const byTest = (page: Page, id: string) => page.locator(`[data-test="${id}"]:visible`)
const detailOf = (id: number) => `/#/pages-home/orderDetail/orderDetail?id=${id}`

/** What the main stand-in received on a path with a method, oldest first. */
async function received(standIn: StandIn, method: string, path: string): Promise<RecordedRequest[]> {
  // Matches the path exactly and leaves the query out of it, so callers check r.query on their
  // own. Records pile up until standIn.clear(), which is why tests that count requests clear
  // first.
  return (await standIn.records('main')).filter((r) => r.method === method && r.path === path)
}

/**
 * Leaves the order's menu open for the caller to pick from. Waiting for the state text first makes
 * sure the order has been rendered before its menu is tapped.
 */
async function openMoreMenu(page: Page, orderId: number): Promise<void> {
  await page.goto(detailOf(orderId))
  await expect(byTest(page, 'order-state-text')).toBeVisible()
  await byTest(page, 'order-more').click()
}

test.describe('after the purchase', () => {
  test('my orders from the order detail: rows, the running countdown, cancelling the unpaid order, the "待使用" tab', async ({ page, standIn }) => {
    await signIn(page, standIn, LIN)
    // The fake clock has to be in place before the order pages load, so that the countdown's
    // timers and dates come from it and can be moved by hand below.
    await page.clock.install()
    await openMoreMenu(page, PAID)
    await byTest(page, 'more-actions-myOrders').click()

    await expect(page.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true')
    const rows = byTest(page, 'my-order-row')
    await expect(rows).toHaveCount(6)
    await expect(rows.first()).toContainText('订单号：')
    await expect(rows.first()).toContainText('¥')
    // With an array, row n must contain entry n and the counts must agree, so this fixes the order
    // of the six rows as well as their states.
    await expect(byTest(page, 'my-order-status')).toContainText(['待支付', '待使用', '待使用', '已完成', '已完成', '已退款'])

    const unpaid = rows.filter({ hasText: '支付剩余：' })
    await expect(unpaid).toHaveCount(1)
    const countdown = byTest(page, 'my-order-countdown')
    const first = await countdown.textContent()
    // runFor fires each timer that falls due within the two seconds, so a ticking countdown must
    // show another text than the one read before.
    await page.clock.runFor(2_000)
    await expect(countdown).not.toHaveText(first ?? '')
    await expect(countdown).not.toHaveClass(/urgent/)
    // Jumps 5 minutes 10 seconds at once, firing due timers at most once. Together with the 2
    // seconds above, the order has aged about 5:12, enough to turn the countdown urgent while it
    // is still unpaid.
    await page.clock.fastForward('05:10')
    await expect(countdown).toHaveClass(/my-order__countdown--urgent/)

    // Read before cancelling: the dialog quotes this name, and the row is gone afterwards.
    const name = await unpaid.locator('.my-order__name').textContent()
    await standIn.clear()
    await unpaid.getByRole('button', { name: '取消订单' }).click()
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('确认取消')
    await expect(dialog).toContainText(`确定要取消订单"${name}"吗？取消后无法恢复。`)
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('订单已取消')).toBeVisible()
    // One of the six rows leaves the list, and the only countdown goes with it.
    await expect(rows).toHaveCount(5)
    await expect(page.getByText('支付剩余：')).toHaveCount(0)

    const [cancel] = await received(standIn, 'PUT', `${ORDER}/update-expire`)
    // The id travels twice, in the query and in the body, and as a string both times, so the
    // number 2001 is compared as "2001".
    expect(cancel.query).toEqual({ id: String(UNPAID) })
    expect(cancel.body).toEqual({ id: String(UNPAID) })
    // The signature is worked out again from the path and the id alone; it would differ if the app
    // signed other parameters than these.
    expect(cancel.headers['x-sign']).toBe(getSign(`${ORDER}/update-expire`, { id: String(UNPAID) }))

    await page.getByRole('tab', { name: '待使用' }).click()
    await expect(rows).toHaveCount(2)
    // the stand-in files a request as it answers: read it once it has
    await expect.poll(async () => (await received(standIn, 'GET', `${ORDER}/page`)).at(-1)?.query).toEqual({ pageNo: '1', pageSize: '10', payStatus: '10' })
  })

  test('a refund of a paid order: the reason is asked for, one request goes out whole, the detail then shows "退款中"', async ({ page, standIn }) => {
    await signIn(page, standIn, LIN)
    await page.goto(detailOf(PAID))
    await byTest(page, 'order-refund').click()

    await expect(page.locator('.van-nav-bar__title:visible')).toHaveText('申请退款')
    // The amount must carry exactly two decimals, as in "¥12.50"; "¥12.5" would fail.
    await expect(byTest(page, 'refund-amount')).toHaveText(/^¥\d+\.\d\d$/)
    await expect(byTest(page, 'refund-title')).not.toBeEmpty()
    // Sent without a reason on purpose: the page has to answer with a prompt and stay on the form,
    // which the next steps go on to fill in.
    await byTest(page, 'refund-submit').click()
    await expect(page.getByText('请选择退款原因')).toBeVisible()

    await byTest(page, 'refund-reason').click()
    await page.getByRole('button', { name: '买多了/买错了' }).click()
    await byTest(page, 'refund-sheet-ok').click()
    await expect(byTest(page, 'refund-reason')).toContainText('买多了/买错了')
    // The "&" checks the encoding: unescaped in a query string it would end the reason early and
    // start another parameter.
    await byTest(page, 'refund-note').fill('太远了&不方便')
    await standIn.clear()
    await byTest(page, 'refund-submit').click()
    // A second tap straight after the first. force skips Playwright's wait for the button to be
    // clickable, so the tap is tried even if the button is disabled or covered; the single record
    // below shows that it sent nothing more.
    await byTest(page, 'refund-submit').click({ force: true })
    await expect(page.getByText('退款申请已提交')).toBeVisible()

    await expect(byTest(page, 'order-state-text')).toHaveText('退款中')
    await expect(byTest(page, 'order-qr')).toHaveCount(0)
    const refunds = await received(standIn, 'PUT', `${ORDER}/refund`)
    expect(refunds).toHaveLength(1)
    // Reason and note arrive as one value, joined by a full-width semicolon or comma as written
    // here, so the separator is part of what is checked.
    expect(refunds[0].query).toEqual({ id: String(PAID), reason: '太远了&不方便', refundType: '2' })
    expect(page.url()).toContain('refundStatus=1')
  })

  test('a review of a used order, published once, then shown on the shop\'s review list', async ({ page, standIn }) => {
    const session = await signIn(page, standIn, LIN)
    const shopReviews = { merchantId: String(DUMPLING_SHOP), pageNo: '1', pageSize: '10' }
    const before = await askAsMember<{ total: number }>(page, standIn, session, '/app-api/group/qj-zd-review/page', { query: shopReviews })
    // The starting point for the end of the test: with no reviews before, the "全部(1)" tab and the
    // 5.0 average can only come from the review published here.
    expect(before.total).toBe(0)
    await page.goto(detailOf(VERIFIED_TO_REVIEW))
    await byTest(page, 'order-review').click()
    await expect(byTest(page, 'review-product')).toBeVisible()

    for (const tag of ['物美价廉', '值得推荐']) await page.getByRole('button', { name: tag }).click()
    await byTest(page, 'review-text').fill('很好')
    await byTest(page, 'review-add').click()
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '从相册选择' }).click()
    await (await chooser).setFiles({ name: 'dumplings.png', mimeType: 'image/png', buffer: png() })
    await expect(page.getByText('上传成功')).toBeVisible()
    await expect(byTest(page, 'review-picture')).toHaveCount(1)
    const [upload] = await received(standIn, 'POST', '/app-api/infra/file/upload')
    expect(upload.body).toMatchObject({ fields: { directory: 'evaluation' } })

    // The upload was checked above; from here on only the publishing requests are of interest.
    await standIn.clear()
    await byTest(page, 'review-submit').click()
    await byTest(page, 'review-submit').click({ force: true })
    await expect(page.getByText('评价发布成功')).toBeVisible()
    await expect(page).toHaveURL(new RegExp(`orderDetail\\?id=${VERIFIED_TO_REVIEW}`))

    const updates = await received(standIn, 'PUT', '/app-api/group/qj-zd-review/update')
    expect(updates).toHaveLength(1)
    // The comment is built from the tags in the order they were tapped, then the typed text, with
    // spaces between: "物美价廉", "值得推荐" and "很好" become one string. The picture went in as a PNG, yet
    // its stored address must end in .jpg.
    expect(updates[0].body).toMatchObject({
      qjZdOrderId: String(VERIFIED_TO_REVIEW),
      merchantId: String(DUMPLING_SHOP),
      comment: '物美价廉 值得推荐 很好',
      status: '1',
      rating: '5',
      img: expect.stringMatching(/\/static-files\/uploads\/.+\.jpg$/),
    })

    // The shop's review list at its route, in a tab of its own (the member's session is already stored).
    const list = await page.context().newPage()
    // The shop's name is encoded because it is not plain ASCII and sits inside the address.
    await list.goto(`/#/pages-home/comments/comments?merchantId=${DUMPLING_SHOP}&merchantName=${encodeURIComponent('古街小笼包')}`)
    await expect(list.getByRole('tab', { name: '全部(1)' })).toBeVisible()
    await expect(byTest(list, 'comments-average')).toHaveText('5.0')
    await expect(byTest(list, 'comments-count')).toHaveText('共1条评价')
    await expect(byTest(list, 'comments-row')).toContainText('物美价廉 值得推荐 很好')
  })

  test('a report from the order\'s more menu: the phone is checked, then one report goes out without "tenant-id"', async ({ page, standIn }) => {
    await signIn(page, standIn, LIN)
    await openMoreMenu(page, PAID)
    await byTest(page, 'more-actions-report').click()
    await expect(page.locator('.van-nav-bar__title:visible')).toHaveText('举报')

    await page.getByLabel('虚假宣传').check()
    await page.getByLabel('已下单').check()
    // Eleven digits, so the length alone looks right; the number has to be turned down for its
    // form.
    await byTest(page, 'report-phone').fill('12345678901')
    await byTest(page, 'report-content').fill('团购页写含豆浆，到店说要另付')
    await byTest(page, 'report-submit').click()
    await expect(page.getByText('请输入正确的手机号')).toBeVisible()

    await byTest(page, 'report-phone').fill('13805710001')
    // Cleared after the refused attempt, so the count below covers the corrected one only.
    await standIn.clear()
    await byTest(page, 'report-submit').click()
    await expect(page.getByText('举报提交成功')).toBeVisible()
    await expect(page).toHaveURL(new RegExp(`orderDetail\\?id=${PAID}`))

    const reports = await received(standIn, 'POST', '/app-api/report/submit')
    expect(reports).toHaveLength(1)
    // toEqual compares the whole body, so a field added to the report or left out of it fails
    // here, and images must be an empty list when no picture was chosen.
    expect(reports[0].body).toEqual({
      orderId: String(PAID),
      reportType: '虚假宣传',
      orderStatus: '已下单',
      contactPhone: '13805710001',
      reportContent: '团购页写含豆浆，到店说要另付',
      images: [],
    })
    expect(reports[0].headers).not.toHaveProperty('tenant-id')
    // Signed over the body as it was received, which ties the header to what really went out.
    expect(reports[0].headers['x-sign']).toBe(getSign('/app-api/report/submit', reports[0].body as Record<string, unknown>))
  })
})

import { mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import QRCode from 'qrcode'
import { test, expect, type StandIn } from './fixtures'
import { signIn } from './session'
import { settings } from '../src/settings'
import { CHROMIUM_ARGS, findChromium } from '../scripts/lib/chromium.mjs'
import type { RecordedRequest } from '../mock-server/core/types'
import { PENDING_CARD_ID, SHOP_ORG_CODE, SHOP_PASSWORD, SHOP_PHONE, VOUCHER_HOLDER } from '../mock-server/fixtures/homeSubsidy'

const VOUCHER_HOME = '/#/pages-service/jcVoucher/homeSubsidy/index'
const CENTRE = '/#/pages-service/jcVoucher/homeSubsidy/merchant/merchantCenter'
const PICTURE = fileURLToPath(new URL('../mock-server/assets/deals/tea.png', import.meta.url))

const byTest = (page: Page, name: string) => page.locator(`[data-test="${name}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })
/**
 * Preflights share the path of the real call and would be counted as extra requests, so OPTIONS is
 * left out. Records keep their order, which lets callers take the first one by destructuring.
 */
const shopRequests = async (standIn: StandIn, path: string): Promise<RecordedRequest[]> =>
  (await standIn.records('homeSubsidy')).filter((r) => r.method !== 'OPTIONS' && r.path === path)

// Chromium's fake camera plays this file: the code page's QR of the voucher 陈建国 still holds.
function cameraFileShowing(text: string): string {
  // Level M leaves some error correction for the camera path while keeping the module count, and
  // so the picture, small.
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const size = qr.modules.size
  const width = 640
  const height = 480
  // Ten pixels a module, plus four blank modules on each side as the quiet zone a reader needs. A
  // 25-module code takes (25 + 8) * 10 = 330 pixels, giving left 155 and top 75. The height of 480
  // holds at most 48 modules with the margin; a larger code would make top negative and spoil the
  // offsets below.
  const scale = 10
  const left = Math.floor((width - (size + 8) * scale) / 2)
  const top = Math.floor((height - (size + 8) * scale) / 2)
  // One luma byte per pixel, starting as video white (235); the dark modules are painted over it
  // with video black (16).
  const luma = Buffer.alloc(width * height, 235)
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // The matrix is addressed row first, so y comes before x; swapped, the code would come out
      // mirrored along its diagonal.
      if (!qr.modules.get(y, x)) continue
      for (let dy = 0; dy < scale; dy++) {
        // Byte offset of one pixel row. With top 75, module row 0 and dy 0 it is (75 + 40) * 640 =
        // 73600; the fill below then darkens ten bytes, its end being exclusive.
        const row = (top + (y + 4) * scale + dy) * width
        luma.fill(16, row + left + (x + 4) * scale, row + left + (x + 5) * scale)
      }
    }
  }
  // 4:2:0 halves the colour planes both ways, so each has 320 * 240 = 76800 bytes; 128 is neutral,
  // which leaves the picture grey-scale.
  const chroma = Buffer.alloc((width / 2) * (height / 2), 128)
  // A Y4M frame is its marker line followed by the Y, Cb and Cr planes. Both colour planes are the
  // same neutral one, so a single buffer serves twice.
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma])
  const dir = join(tmpdir(), 'lqt-fake-camera')
  mkdirSync(dir, { recursive: true })
  // The process id keeps parallel workers from overwriting a file that another worker's browser is
  // playing.
  const file = join(dir, `voucher-${process.pid}.y4m`)
  // The header's size and chroma format must match the planes above, or the frame boundaries
  // shift. It declares ten progressive frames a second with square pixels; three identical frames
  // make a still picture.
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`), frame, frame, frame]))
  return file
}

/** Signs the shop in at the stand-in and keeps its token for every load of `page`, as the login page stores it. */
async function signInShop(page: Page, standIn: StandIn): Promise<string> {
  // Logs in by a direct request, so no login form is involved. The token reaches the page only
  // through the init script below, which means this must run before the page is opened.
  const reply = await page.request.get(`${standIn.url('homeSubsidy')}/shanghu/personage/login?phone=${SHOP_PHONE}&password=${SHOP_PASSWORD}`)
  const token = ((await reply.json()) as { result: { XAccessToken: string } }).result.XAccessToken
  // once per tab: a logout must stay a logout across reloads
  await page.addInitScript((value) => {
    if (sessionStorage.getItem('shop-seeded')) return
    sessionStorage.setItem('shop-seeded', '1')
    localStorage.setItem('homeSubsidyShopToken', value)
  }, token)
  // Drops the login made here from the records, so that the first request a test finds is one the
  // app sent.
  await standIn.clear()
  return token
}

const appPort = Number(process.env.VITE_APP_PORT || 4300)

// Every journey of this file has the fake camera: a browser's launch is per file.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, `--explicitly-allowed-ports=${appPort}`, '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${cameraFileShowing(PENDING_CARD_ID)}`],
  },
})

test.describe('the shop’s login and scanning a voucher', () => {
  // Granted up front, so that no permission prompt stands between the scan button and the camera.
  test.use({ permissions: ['camera'] })

  test('form checks, the login in the query, the centre, a scanned voucher verified once', async ({ page, standIn }) => {
    await signIn(page, standIn, VOUCHER_HOLDER)
    await page.goto(VOUCHER_HOME)
    await byTest(page, 'open-merchant').click()
    await expect(page.getByText('商家核销入口', { exact: true })).toBeVisible()

    const phone = byTest(page, 'shop-phone')
    const password = byTest(page, 'shop-password')
    const submit = byTest(page, 'shop-login-submit')
    // Ten digits, one short of a phone number: the button stays disabled even with a password
    // filled in.
    await phone.fill('1390571888')
    await password.fill(SHOP_PASSWORD)
    await expect(submit).toBeDisabled()
    // The right length but not a mobile number. The message appears once focus moves to the
    // password field, since the check runs on leaving the phone field.
    await phone.fill('12345678901')
    await password.focus()
    await expect(byTest(page, 'shop-phone-error')).toHaveText('请输入正确的手机号格式')
    await phone.fill(SHOP_PHONE)
    // typing alone clears no error: leaving the field does
    await expect(submit).toBeDisabled()
    await password.focus()
    await expect(submit).toBeEnabled()
    await submit.click()
    await expect(toast(page, '登录成功')).toBeVisible()
    await expect(page.getByText('商家后台', { exact: true })).toBeVisible()
    await expect(byTest(page, 'shop-name')).toHaveText('李伟')
    await expect(byTest(page, 'shop-badge')).toHaveText('翠漪宜家家居')

    // The member is signed in as well, so the missing authorization header shows that the member's
    // token is not sent to the shop's service. Shop calls after the login carry their own
    // x-access-token instead.
    const [login] = await shopRequests(standIn, '/shanghu/personage/login')
    expect(login.query).toEqual({ phone: SHOP_PHONE, password: SHOP_PASSWORD })
    expect(login.headers.authorization).toBeUndefined()
    expect(await page.evaluate(() => localStorage.getItem('homeSubsidyShopToken'))).toMatch(/^hs-shop-/)

    await byTest(page, 'shop-scan').click()
    const dialog = page.getByRole('dialog').filter({ hasText: '确认核销' })
    // The long timeout covers starting the camera and decoding the code from the video.
    await expect(dialog).toContainText(`确认核销卡券：${PENDING_CARD_ID}`, { timeout: 15_000 })
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '核销成功')).toBeVisible()
    const [cancel] = await shopRequests(standIn, '/shanghu/cancel/cancel')
    expect(cancel.query).toEqual({ cardId: PENDING_CARD_ID })
    expect(cancel.headers['x-access-token']).toMatch(/^hs-shop-/)
    expect(cancel.headers.authorization).toBeUndefined()

    // The camera still shows the same code, so the second scan gets as far as the confirmation
    // again; only confirming it brings the message that the voucher was already used.
    await byTest(page, 'shop-scan').click()
    await expect(dialog).toContainText(`确认核销卡券：${PENDING_CARD_ID}`, { timeout: 15_000 })
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '该消费券已核销，请勿重复核销')).toBeVisible()
  })
})

const DAY = 86_400_000
/**
 * The en-CA locale gives YYYY-MM-DD, the form a date input accepts. The fixed zone makes the day
 * independent of the machine: 17:00 UTC on the 20th gives the 21st.
 */
const shanghaiDate = (at: number) => new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date(at))

test.describe('the shop’s pages', () => {
  test('history: the figures, "今日" over today’s rows, the range checks and a range of whole days', async ({ page, standIn }) => {
    await signIn(page, standIn, VOUCHER_HOLDER)
    await signInShop(page, standIn)
    await page.goto(CENTRE)
    await expect(byTest(page, 'shop-name')).toHaveText('李伟')
    await byTest(page, 'link-history').click()
    await expect(toast(page, '数据加载成功')).toBeVisible()
    await expect(byTest(page, 'figure-total')).toHaveText('5')
    await expect(byTest(page, 'history-row')).toHaveCount(5)
    const [asked] = await shopRequests(standIn, '/shanghu/cancel/list')
    // The history is asked for in one very large page. Values are strings because they are read
    // back from the query.
    expect(asked.query).toEqual({ pageNo: '1', pageSize: '99999', type: '2', userPhone: SHOP_PHONE })

    await page.getByRole('tab', { name: '今日' }).click()
    // The tab narrows the rows, the day's count and the amount to two entries, while the total
    // figure keeps counting all five.
    await expect(byTest(page, 'history-row')).toHaveCount(2)
    await expect(byTest(page, 'figure-today')).toHaveText('2')
    await expect(byTest(page, 'figure-amount')).toHaveText('250')
    await expect(byTest(page, 'figure-total')).toHaveText('5')

    await page.getByRole('tab', { name: '自定义' }).click()
    const threeDaysAgo = shanghaiDate(Date.now() - 3 * DAY)
    // The end goes in first, so filling today as the start makes start later than end and triggers
    // the check.
    await byTest(page, 'range-end').fill(threeDaysAgo)
    await byTest(page, 'range-start').fill(shanghaiDate(Date.now()))
    await expect(toast(page, '开始日期不能晚于结束日期')).toBeVisible()
    // Start and end are now the same day. A row from some hour of that day must still be found,
    // which holds only if the range runs to the end of its last day.
    await byTest(page, 'range-start').fill(threeDaysAgo)
    // a slow list, so that "筛选成功！" shows before the load's own "数据加载成功"
    await standIn.config({ fail: { '/shanghu/cancel/list': { replyDelayMs: 800, times: 1 } } })
    await byTest(page, 'range-apply').click()
    await expect(toast(page, '筛选成功！')).toBeVisible()
    await expect(byTest(page, 'history-row')).toHaveCount(1)
    await expect(byTest(page, 'history-row')).toContainText('JC20241020000012')
    await expect(byTest(page, 'history-time')).toHaveText('3天前')
  })

  test('a new document, submitted once for two taps; a rejected one edited and handed in again; back to the centre', async ({ page, standIn }) => {
    await signIn(page, standIn, VOUCHER_HOLDER)
    await signInShop(page, standIn)
    await page.goto(CENTRE)
    // the links carry the shop's own code only once the centre has it (before that, the fallback code)
    await expect(byTest(page, 'shop-name')).toHaveText('李伟')
    await byTest(page, 'link-upload').click()
    await expect(byTest(page, 'upload-shop-name')).toHaveText('翠漪宜家家居生活馆')
    // Five digits find nothing although the card number contains them; the full last six, 345678,
    // bring up the card.
    await byTest(page, 'card-search').fill('34567')
    await expect(byTest(page, 'card-none')).toBeVisible()
    await byTest(page, 'card-search').fill('345678')
    await byTest(page, 'card-result').getByText('点击选择').click()
    await expect(byTest(page, 'chosen-card')).toHaveText('JC20241120345678')

    await byTest(page, 'customer-name').fill('林晓雨')
    await byTest(page, 'voucher-amount').fill('1580.5')
    // Eleven digits keep the next step disabled; the twelfth, added below, opens it.
    await byTest(page, 'invoice-no').fill('04400190033')
    await expect(byTest(page, 'to-pictures')).toBeDisabled()
    await byTest(page, 'invoice-no').fill('044001900333')
    await byTest(page, 'to-pictures').click()

    // Five picture kinds are filled and delivery is left out on purpose: the body checked further
    // down must carry deliveryImages as an empty text.
    for (const kind of ['listImages', 'invoiceImages', 'paymentImages', 'receiveImages', 'installImages']) {
      // The wait starts before the click and is awaited after it; begun later, it could miss the
      // chooser.
      const chooser = page.waitForEvent('filechooser')
      await byTest(page, `add-${kind}`).click()
      await (await chooser).setFiles(PICTURE)
      await expect(toast(page, '上传成功')).toBeVisible()
      // The toast may still be the previous upload's, so the picture inside its own kind is what
      // proves this upload arrived.
      await expect(byTest(page, `kind-${kind}`).locator('img')).toHaveCount(1)
    }
    const uploads = await shopRequests(standIn, '/sys/common/upload')
    expect(uploads).toHaveLength(5)
    expect(uploads.every((r) => r.headers['x-access-token']?.startsWith('hs-shop-'))).toBe(true)

    // Both clicks run in one browser task, leaving no time for a re-render to disable the button
    // between them. The submission itself has to ignore the second, hence the single request
    // expected below.
    await byTest(page, 'submit-documents').evaluate((button: HTMLButtonElement) => {
      button.click()
      button.click()
    })
    await expect(toast(page, '提交成功')).toBeVisible()
    await expect(page.getByText('资料审核状态', { exact: true })).toBeVisible({ timeout: 8000 })
    const adds = await shopRequests(standIn, '/audit/cdAudit/add')
    expect(adds).toHaveLength(1)
    const body = adds[0].body as Record<string, string>
    // Comparing the key list as an array fixes the order of the fields as well as their names.
    expect(Object.keys(body)).toEqual(['shopName', 'cardId', 'customerName', 'phone', 'amountType', 'voucherAmount', 'invoiceNo', 'sysOrgCode', 'listImages', 'invoiceImages', 'paymentImages', 'receiveImages', 'deliveryImages', 'installImages'])
    expect(body).toMatchObject({ shopName: '翠漪宜家家居生活馆', cardId: 'JC20241120345678', customerName: '林晓雨', phone: '13805710001', voucherAmount: '1580.5', invoiceNo: '044001900333', sysOrgCode: SHOP_ORG_CODE, deliveryImages: '' })
    // the app names a stored picture under the built address (PIC_URL), which reaches this lane's stand-in
    expect(body.listImages).toMatch(new RegExp(`^${settings.homeSubsidyBaseUrl.replace(/\/+$/, '')}/sys/common/static/uploads/[^;]+$`))
    const fresh = byTest(page, 'document').filter({ hasText: 'JC20241120345678' })
    await expect(fresh.locator('[data-test="document-status"]')).toHaveText('未审核')

    const rejected = byTest(page, 'document').filter({ hasText: 'JC20241102000023' })
    await rejected.locator('[data-test="document-reedit"]').click()
    await expect(toast(page, '已加载原有资料')).toBeVisible()
    await expect(page.getByText('重新编辑资料', { exact: true })).toBeVisible()
    // Clears the earlier list calls, so that the poll below counts just the reload that follows
    // the resubmission.
    await standIn.clear()
    await byTest(page, 'submit-documents').click()
    await expect(toast(page, '重新提交成功')).toBeVisible()
    await expect(page.getByText('资料审核状态', { exact: true })).toBeVisible({ timeout: 8000 })
    await expect.poll(async () => (await shopRequests(standIn, '/audit/cdAudit/listBySysOrgCode')).length).toBe(1)
    // Still one entry for this card: handing in again changes the rejected document and adds no
    // second one.
    await expect(rejected).toHaveCount(1)
    await expect(rejected.locator('[data-test="document-status"]')).toHaveText('未审核')

    // One step back lands on the centre, so the form and the earlier status page are not left in
    // the history in between.
    await page.goBack()
    await expect(page).toHaveURL(/merchantCenter$/)
    await expect(page.locator('[data-page="pages-service/jcVoucher/homeSubsidy/merchant/merchantCenter"]').last().getByText('商家后台', { exact: true })).toBeVisible()
  })

  // The token must be gone from storage and stay gone. The later address adds load=1 before the
  // hash, because a change of hash alone would not load the page anew; on that load the init
  // script runs again, and its per-tab flag keeps it from putting the token back.
  test('logout: asked, said, and the login form comes back empty without forwarding', async ({ page, standIn }) => {
    await signIn(page, standIn, VOUCHER_HOLDER)
    await signInShop(page, standIn)
    await page.goto(CENTRE)
    await byTest(page, 'shop-logout').click()
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('确认退出商家登录')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '已退出登录')).toBeVisible()
    await expect(page.getByText('商家核销入口', { exact: true })).toBeVisible()
    expect(await page.evaluate(() => localStorage.getItem('homeSubsidyShopToken'))).toBeNull()

    // a new load: the page stack keeps the address in step with its top page
    await page.goto(`/?load=1${VOUCHER_HOME.slice(1)}`)
    await byTest(page, 'open-merchant').click()
    await expect(byTest(page, 'shop-phone')).toHaveValue('')
    await expect(toast(page, '自动登录中...')).toHaveCount(0)
    // Allows time for a delayed automatic forward, so the address check afterwards does not pass
    // merely by being early.
    await page.waitForTimeout(1600)
    await expect(page).toHaveURL(/merchantLogin$/)
  })
})

// The car purchase subsidy, as a member goes through it from the service tab: the home with its window,
// an application with its document photos, the review status, and a profile without a mobile number.
import type { Locator, Page } from '@playwright/test'
import { test, expect, type StandIn } from './fixtures'
import { signIn } from './session'
import { API } from '../src/core/api'
import { settings } from '../src/settings'
import { memberFixtures } from '../mock-server/fixtures/members'
import { CAR_POLICY_ID, CAR_REJECTED_MEMBER } from '../mock-server/fixtures/carSubsidy'
import type { RecordedRequest } from '../mock-server/core/types'

const [LIN] = memberFixtures()
const SERVICE = '/#/pages/service/service'
const CAR = API.JC_VOUCHER.CAR_SUBSIDY
/**
 * The API constants hold full addresses and the records only paths, so the two are compared by
 * path. An address without a host would make URL throw.
 */
const carPath = (address: string) => new URL(address).pathname
/**
 * One second before the opening instant below. The +08:00 offset fixes both instants whatever zone
 * the test machine runs in.
 */
const START = '2025-05-01T14:59:59+08:00'
const OPEN = '2025-05-01T15:00:00+08:00'

/**
 * Takes a page or a locator, so the same lookup can be narrowed to one rule card, one photo group
 * or one page of the stack.
 */
const byTest = (scope: Page | Locator, name: string) => scope.locator(`[data-test="${name}"]`)
const barTitle = (page: Page) => page.locator('.van-nav-bar__title:visible')
/** A part of the page on top: the pages below keep theirs, hidden. */
const shown = (page: Page, name: string) => page.locator(`[data-test="${name}"]:visible`)
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })
const rule = (page: Page, ruleId: number) => page.locator(`[data-test="car-rule"][data-rule="${ruleId}"]`)
/**
 * Reads only what reached the subsidy service. Without a path it returns all of it, which the
 * tests use to show that nothing was sent.
 */
const carRecords = async (standIn: StandIn, path?: string): Promise<RecordedRequest[]> =>
  (await standIn.records('carSubsidy')).filter((r) => !path || r.path === path)

async function openFromServiceTab(page: Page): Promise<void> {
  await page.goto(SERVICE)
  // The tile is found by an exact text inside it, so a tile with a longer name around the same
  // words is not clicked.
  await byTest(page, 'hot-service').filter({ has: page.getByText('新车购置补贴', { exact: true }) }).click()
  await expect(page).toHaveURL(/#\/pages-service\/jcVoucher\/newCarPurchase\/index$/)
}

// A small real PNG per upload, so the pictures the form shows can be drawn.
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000' + '1f15c4890000000d49444154789c63f8cfc0f01f0005000201' + 'a5d8b8e40000000049454e44ae426082', 'hex')

async function uploadInto(page: Page, field: string, name: string): Promise<void> {
  const group = byTest(page, `car-photos-${field}`)
  // Counted beforehand so the helper works on a group that already holds pictures: the second
  // registration photo takes it from 1 to 2. Waiting for the new picture also keeps one upload
  // from running into the next.
  const before = await byTest(group, 'car-photo').count()
  // Listening starts before the click, or the chooser could open unnoticed.
  const chooser = page.waitForEvent('filechooser')
  await byTest(group, 'car-upload').click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
  await expect(byTest(group, 'car-photo')).toHaveCount(before + 1)
}

test.describe('the car subsidy home', () => {
  test('opened from the service tab: counted once, asked without the member token, closed until 15:00 on startDate', async ({ page, standIn }) => {
    await signIn(page, standIn, LIN.mobile)
    // Freezes what Date returns while timers go on running, so the page loads normally but the
    // clock stays at 14:59:59.
    await page.clock.setFixedTime(START)
    await openFromServiceTab(page)
    await expect(barTitle(page)).toHaveText('翠漪县汽车购新补贴')
    // An array here checks the number of matches as well as each text in order, so exactly three
    // rules must be shown.
    await expect(byTest(page, 'car-rule-action')).toHaveText(['活动未开始', '活动未开始', '活动未开始'])

    const sent = await carRecords(standIn)
    // Comparing the mapped bodies with a list of one also proves that the visit was counted once
    // and not twice.
    expect(sent.filter((r) => r.path === carPath(CAR.ADD_CAR_PAGE_VIEW)).map((r) => r.body)).toEqual([{ phone: LIN.mobile }])
    expect(sent.filter((r) => r.path === carPath(CAR.GET_CAR_APPLY_LIST))).toHaveLength(1)
    // The policy id travels as the last path segment, not in the query, so it is part of the path
    // compared.
    expect(sent.filter((r) => r.path === `${carPath(CAR.GET_CAR_SUBSIDY_DETAIL)}/${CAR_POLICY_ID}`)).toHaveLength(1)
    expect(sent.filter((r) => r.path === carPath(CAR.GET_CAR_APPLY_INFO)).map((r) => r.query)).toEqual([{ userPhone: LIN.mobile, pageNum: '1', pageSize: '10' }])
    // Filtering for the offenders and expecting an empty list means a failure prints the requests
    // that carried the header.
    expect(sent.filter((r) => r.headers.authorization !== undefined)).toEqual([])

    // The opening instant itself already counts as open. The frozen clock moves by one second and
    // the refresh makes the home judge its window again.
    await page.clock.setFixedTime(OPEN)
    await shown(page, 'car-refresh').click()
    await expect(byTest(page, 'car-refresh-text')).toHaveText('刷新完成')
    await expect(byTest(page, 'car-refresh-overlay')).toBeHidden()
    await expect(byTest(page, 'car-rule-action')).toHaveText(['立即申请', '立即申请', '立即申请'])

    await byTest(page, 'car-tab-electric').click()
    await expect(byTest(page, 'car-rule')).toHaveCount(3)
    // Reads the rule numbers in document order, so both the choice of rules and their sequence are
    // checked.
    expect(await byTest(page, 'car-rule').evaluateAll((cards) => cards.map((card) => card.getAttribute('data-rule')))).toEqual(['12', '13', '14'])
  })
})

test.describe('applying', () => {
  test('rule 10 filled and submitted twice files one application under the account mobile; back leads to a fresh home', async ({ page, standIn }) => {
    // Nine uploads and a full form go through one test, so it gets a minute.
    test.setTimeout(60_000)
    await signIn(page, standIn, LIN.mobile)
    // Unlike a fixed time, an installed clock starts at the opening instant and runs on. The
    // ticking time on the status page at the end of this test depends on that.
    await page.clock.install({ time: OPEN })
    await openFromServiceTab(page)
    await byTest(rule(page, 10), 'car-rule-action').click()
    // The question mark is escaped twice, once for the template string and once for the
    // expression, where it would otherwise make the character before it optional.
    await expect(page).toHaveURL(new RegExp(`newCarPurchase/apply\\?policyId=${CAR_POLICY_ID}&ruleId=10$`))
    await expect(barTitle(page)).toHaveText('申请补贴')
    await expect(byTest(page, 'car-apply-kind')).toHaveText('您正在申请燃油车补贴')

    const field = (name: string) => byTest(page, `car-field-${name}`)
    // Nine digits, two short of the required eleven.
    await field('phone').locator('input').fill('138001380')
    await expect(field('phone')).toContainText('手机号必须是11位')
    // The same number as the one filed below except for its last character: a lower-case x is
    // refused, a capital X is accepted.
    await field('userIdCard').locator('input').fill('11010519491231002x')
    await expect(field('userIdCard')).toContainText('请输入正确的身份证号')

    // Each key is the tail of a field's data-test name, so the loop below can find every input
    // from it. The phone differs from the account's mobile on purpose of the later check that the
    // typed number is not filed.
    const typed: Record<string, string> = {
      name: '林晓',
      phone: '13912345678',
      userIdCard: '11010519491231002X',
      accountName: '林晓',
      bankAccount: '6222021202001234567',
      bankBranch: '农业银行翠漪支行',
      carSellName: '翠漪县恒通汽车销售有限公司',
      carBrand: '吉利',
      carModel: '星越L',
      licensePlate: '浙AD12345',
      amount: '226000',
      subsidyFileCode: 'YJHX2025050002',
    }
    // fill replaces what is there, so the two wrong entries above are overwritten. Each field is
    // finished before the next one starts.
    for (const [name, value] of Object.entries(typed)) await field(name).locator('input').fill(value)
    await field('purchaseDate').locator('button').click()
    // The picker is confirmed without being turned, so the date expected below is the one it opens
    // on when the page's clock stands at 1 May 2025.
    await page.locator('.van-picker__confirm').click()
    await expect(byTest(page, 'car-purchase-date')).toHaveText('2025-04-01')

    // Six single pictures here, two for the registration and one invoice below make the nine
    // uploads counted next.
    for (const name of ['idCardFront', 'idCardBack', 'bankCardImg', 'dutyPaidImg', 'insurance', 'subsidy']) await uploadInto(page, name, `${name}.png`)
    await uploadInto(page, 'registration', 'licence-1.png')
    await uploadInto(page, 'registration', 'licence-2.png')
    await uploadInto(page, 'invoice', 'invoice.png')

    // The upload path is derived from the add path by swapping its tail. If that tail ever
    // changed, replace would leave the path as it is, and the count below would fail because
    // nothing has been submitted yet.
    const uploads = await carRecords(standIn, carPath(CAR.ADD_CAR_APPLY).replace('/common/add/applications', '/common/upload'))
    expect(uploads).toHaveLength(9)
    for (const upload of uploads) {
      // The files list must hold exactly one entry, so each picture is sent in a request of its
      // own.
      expect(upload.body).toMatchObject({ fields: {}, files: [{ field: 'file', type: 'image/png' }] })
      expect(upload.headers.authorization).toBeUndefined()
    }

    // Both clicks of the double click reach the button, yet only one application may be recorded
    // below.
    await byTest(page, 'car-submit').dblclick()
    await expect(page).toHaveURL(/newCarPurchase\/success$/)
    await expect(toast(page, '提交成功')).toBeVisible()

    const adds = await carRecords(standIn, carPath(CAR.ADD_CAR_APPLY))
    expect(adds).toHaveLength(1)
    const body = adds[0].body as Record<string, string>
    expect(body).toMatchObject({ ruleId: '10', policyId: String(CAR_POLICY_ID), userPhone: LIN.mobile, userName: '林晓', licensePlate: '浙AD12345', purchaseDate: '2025-04-01' })
    // Searches the whole body as text, so the typed phone may not turn up under any key.
    expect(JSON.stringify(body)).not.toContain(typed.phone)
    // The two registration photos are filed as one string, with a comma between their paths.
    expect(body.carFileImg).toMatch(/^\/prod-api\/profile\/upload\/\S+\.png,\/prod-api\/profile\/upload\/\S+\.png$/)
    // These fields take a single picture each; the pattern allows no comma, so a second path would
    // fail it.
    for (const picture of ['idCardImgZ', 'idCardImgF', 'bankCardImg', 'dutyPaidImg', 'invoiceImg', 'insuranceImg', 'subsidyFile']) expect(body[picture]).toMatch(/^\/prod-api\/profile\/upload\/[^,]+\.png$/)

    // Cleared before going back, so the one list request counted below must come from the home
    // loading afresh.
    await standIn.clear()
    // A single step back lands on the home, so the form is no longer in the history between it and
    // the success page.
    await page.goBack()
    await expect(page).toHaveURL(/newCarPurchase\/index$/)
    await expect(byTest(rule(page, 10), 'car-rule-action')).toHaveText('查看审核进度')
    // One application closes the other rules of the same tab as well, each with a different text
    // from the rule applied for.
    await expect(byTest(rule(page, 9), 'car-rule-action')).toHaveText('已申请其他补贴')
    await expect(byTest(rule(page, 11), 'car-rule-action')).toHaveText('已申请其他补贴')
    expect(await carRecords(standIn, carPath(CAR.GET_CAR_APPLY_LIST))).toHaveLength(1)

    await byTest(rule(page, 10), 'car-rule-action').click()
    await expect(barTitle(page)).toHaveText('申请记录')
    await expect(byTest(page, 'car-status-title')).toHaveText('审核中')
    const time = byTest(page, 'car-status-time')
    // Remembers the time as first read and then waits for a different one, which shows that it
    // ticks. textContent may be null, hence the fallback.
    const first = await time.textContent()
    await expect(time).not.toHaveText(first ?? '')
    await expect(time).toHaveText(/^2025-05-01 15:\d\d:\d\d$/)
  })
})

test.describe('the status of a rejected application', () => {
  test('shows 审核未通过 with the reason from reamrk, and the documents from the subsidy server', async ({ page, standIn }) => {
    await signIn(page, standIn, CAR_REJECTED_MEMBER)
    // Installed before the first navigation, so the home already judges its window by this time
    // when it loads.
    await page.clock.install({ time: OPEN })
    await page.goto('/#/pages-service/jcVoucher/newCarPurchase/index')
    // the newest application is rejected, so every rule is open again
    await expect(byTest(page, 'car-rule-action')).toHaveText(['立即申请', '立即申请', '立即申请'])
    await byTest(page, 'car-tab-electric').click()
    // The record is opened from the card of an electric rule; the status shown is that of the
    // member's application all the same.
    await byTest(rule(page, 12), 'car-rule-record').click()

    await expect(byTest(page, 'car-status-title')).toHaveText('审核未通过')
    await expect(byTest(page, 'car-status-reason')).toContainText('驳回原因')
    await expect(byTest(page, 'car-status-reason')).toContainText('行驶证照片不清晰')
    await byTest(page, 'car-status-documents').click()
    await expect(page.getByText('提交资料详情', { exact: true })).toBeVisible()
    const pictures = byTest(page, 'car-sheet-picture')
    // the built address: the browser's calls to it reach this lane's stand-in
    const origin = settings.carSubsidyImgPrefix.replace(/\/+$/, '') || new URL(settings.carSubsidyBaseUrl).origin
    // The expected host is the configured picture prefix without its trailing slashes or, when no
    // prefix is set, the origin of the subsidy service.
    await expect(pictures.first()).toHaveAttribute('src', `${origin}/prod-api/profile/upload/2025/05/02/id-front.png`)
    // A source address alone proves little, so the picture must also have loaded with a width
    // above 0.
    await expect.poll(() => pictures.first().evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0))).toBeGreaterThan(0)
    const sources = await pictures.evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src') ?? ''))
    expect(sources.filter((src) => !src.startsWith(origin + '/prod-api/profile/upload/'))).toEqual([])
  })
})

test.describe('a profile without a mobile number', () => {
  test('opens the download page over the home, and again each time the home shows', async ({ page, standIn }) => {
    await signIn(page, standIn, LIN.mobile)
    // A successful reply with an empty mobile. There is no times limit, so the second lookup after
    // going back gets the same answer.
    await standIn.config({ fail: { [API.MINE.USER_BASE_INFO]: { status: 200, body: { code: 0, msg: '', data: { mobile: '' } } } } })
    // the download page's code arrives a moment late, so the home's own toast can be seen first
    await page.route('**/assets/download-*.js', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 800))
      await route.continue()
    })
    await openFromServiceTab(page)
    await expect(toast(page, '获取用户信息失败，请重试')).toBeVisible()
    await expect(page).toHaveURL(/newCarPurchase\/download$/)
    await expect(barTitle(page)).toHaveText('下载应用')
    await expect(toast(page, '未获取到用户手机号，请从app内打开活动申请')).toBeVisible()
    // Without a mobile nothing at all reaches the subsidy service, not even the page view count.
    expect(await carRecords(standIn)).toEqual([])

    const lookups = async () => (await standIn.records('main')).filter((r) => r.path === API.MINE.USER_BASE_INFO).length
    // Taken before going back, so the poll below can ask for exactly one more lookup.
    const before = await lookups()
    await shown(page, 'car-back').click()
    // the home below shows no policy, looks the mobile up again on showing and opens the download page once more
    await expect.poll(lookups).toBe(before + 1)
    await expect(page).toHaveURL(/newCarPurchase\/download$/)
    // The home now lies hidden under the download page. Scoping to its data-page keeps the checks
    // on it, and neither a count nor a text check needs the element to be visible.
    const home = page.locator('[data-page="pages-service/jcVoucher/newCarPurchase/index"]')
    await expect(byTest(home, 'car-rule')).toHaveCount(0)
    await expect(byTest(home, 'car-policy-name')).toHaveText('')
    // One copy only: opening the download page again must not stack a second one on the first.
    await expect(page.locator('[data-page="pages-service/jcVoucher/newCarPurchase/download"]')).toHaveCount(1)
    expect(await carRecords(standIn)).toEqual([])
  })
})

test.describe('the download page', () => {
  const DOWNLOAD = '[data-page="pages-service/jcVoucher/newCarPurchase/download"]'

  test('opened from the success page for a profile without a mobile: what it shows, and refresh, share and a cancelled close sending nothing', async ({ page, standIn }) => {
    await signIn(page, standIn, LIN.mobile)
    await standIn.config({ fail: { [API.MINE.USER_BASE_INFO]: { status: 200, body: { code: 0, msg: '', data: { mobile: '' } } } } })
    // Opened directly by address, so the success page does its own lookup, finds no mobile and
    // opens the download page over itself.
    await page.goto('/#/pages-service/jcVoucher/newCarPurchase/success')
    await expect(page).toHaveURL(/newCarPurchase\/download$/)
    await expect(barTitle(page)).toHaveText('下载应用')
    await expect(toast(page, '未获取到用户手机号，请从app内打开活动申请')).toBeVisible()
    await expect(page.locator('.van-toast .van-icon-fail')).toBeVisible()

    const download = page.locator(DOWNLOAD)
    await expect(download.locator('h1')).toHaveText('翠漪县汽车购新奖励补贴政策')
    for (const line of ['2025年度汽车购新奖励补贴政策申请通道', '扫描二维码下载枢衡翠漪app进行补贴申请', '当前环境不支持，请使用枢衡翠漪app打开']) {
      await expect(download.getByText(line, { exact: true })).toBeVisible()
    }
    // the app's download code: the packaged picture, loaded and shown whole inside the screen
    const qr = byTest(download, 'car-download-qr')
    await expect(qr).toHaveAttribute('src', /(^|\/)static\/app\.png$/)
    await expect.poll(() => qr.evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0))).toBeGreaterThan(0)
    expect(await qr.evaluate((img) => getComputedStyle(img).objectFit)).toBe('contain')
    // boundingBox gives null for an element that is not shown; the loaded picture was waited for
    // above, which is why the assertion mark is used.
    const box = (await qr.boundingBox())!
    expect(box.x).toBeGreaterThanOrEqual(0)
    expect(box.x + box.width).toBeLessThanOrEqual(390)
    expect(box.width).toBeGreaterThan(100)
    // the success page below gave up: no "提交成功" after its failed lookup
    await expect(toast(page, '提交成功')).toHaveCount(0)
    expect(await carRecords(standIn)).toEqual([])

    // From here until the cancelled close the records must stay empty, so the lookups made while
    // opening are dropped first.
    await standIn.clear()
    await shown(page, 'car-refresh').click()
    await expect(toast(page, '页面已刷新')).toBeVisible()
    await shown(page, 'car-share').click()
    await expect(page.getByRole('dialog', { name: '分享到' })).toBeVisible()
    await shown(page, 'share-close').click()
    await expect(page.getByRole('dialog', { name: '分享到' })).toBeHidden()
    await shown(page, 'car-close').click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('确认退出')
    await expect(dialog).toContainText('确定要退出汽车补贴活动吗？')
    // Cancelling only closes the dialog; the address checked below must still be the download
    // page.
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    await expect(page).toHaveURL(/newCarPurchase\/download$/)
    // Asked without a service name, so the check is not limited to the subsidy service.
    expect(await standIn.records()).toEqual([])

    // back: the success page that opened it, which does not open it again
    await shown(page, 'car-back').click()
    await expect(page).toHaveURL(/newCarPurchase\/success$/)
    await expect(barTitle(page)).toHaveText('提交成功')
    await expect(page.locator(DOWNLOAD)).toHaveCount(0)
    // A second opening would come a moment later, so the address is checked once more after a
    // pause. The first check alone could pass too early.
    await page.waitForTimeout(500)
    await expect(page).toHaveURL(/newCarPurchase\/success$/)
  })

  // The loop registers one test per way out, and as const keeps the two names as literal types so
  // the comparison below is checked by the compiler.
  for (const leave of ['back', 'a confirmed close'] as const) {
    test(`alone on the stack: ${leave} leads to the workbench`, async ({ page, standIn }) => {
      await signIn(page, standIn, LIN.mobile)
      // Loaded directly, the page has nothing beneath it to return to, which is the case both
      // tests are about.
      await page.goto('/#/pages-service/jcVoucher/newCarPurchase/download')
      await expect(byTest(page.locator(DOWNLOAD), 'car-download-qr')).toBeVisible()
      if (leave === 'back') await shown(page, 'car-back').click()
      else {
        // Closing asks for confirmation first, while the back arrow leaves at once.
        await shown(page, 'car-close').click()
        await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
      }
      await expect(page).toHaveURL(/#\/pages\/index\/index$/)
      expect(await carRecords(standIn)).toEqual([])
    })
  }
})

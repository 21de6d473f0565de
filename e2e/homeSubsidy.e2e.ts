import type { Page } from '@playwright/test'
import { test, expect, type StandIn } from './fixtures'
import { signIn } from './session'
import { decodeCanvas } from './qrDecode'
import { API } from '../src/core/api'
import { memberFixtures } from '../mock-server/fixtures/members'
import { OPEN_OFFER_ID, OPEN_OFFER_START, VOUCHER_HOLDER, subsidyStoreFixtures } from '../mock-server/fixtures/homeSubsidy'
import type { RecordedRequest } from '../mock-server/core/types'

const SERVICE = '/#/pages/service/service'
const VOUCHER_HOME = '/#/pages-service/jcVoucher/homeSubsidy/index'
/**
 * The assertion relies on the fixtures holding a member with this mobile; without one, the first
 * use of CHEN.mobile would throw.
 */
const CHEN = memberFixtures().find((m) => m.mobile === VOUCHER_HOLDER)!
const LIN = memberFixtures().find((m) => m.mobile === '13805710001')!

const byTest = (page: Page, name: string) => page.locator(`[data-test="${name}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })
/**
 * Browsers send an OPTIONS preflight ahead of cross-origin calls with custom headers, so these are
 * dropped to count each call once. Without a path, all the service's other requests come back.
 */
const subsidyRequests = async (standIn: StandIn, path?: string): Promise<RecordedRequest[]> =>
  (await standIn.records('homeSubsidy')).filter((r) => r.method !== 'OPTIONS' && (path === undefined || r.path === path))
/**
 * The double slash is part of the recorded path; tidied to a single one, the filter would match
 * nothing.
 */
const phoneLogins = (standIn: StandIn) => subsidyRequests(standIn, '//wxma/user/phone/login')
// The page stack keeps the address in step with its top page: another page by address is a new load.
let loads = 0
/**
 * Going to an address that differs only in its hash loads nothing, so a rising load number makes
 * every address new. slice(1) drops the leading slash of the route: on the first call
 * '/#/pages/service/service' becomes '/?load=1#/pages/service/service'.
 */
const visit = (page: Page, hashRoute: string) => page.goto(`/?load=${++loads}${hashRoute.slice(1)}`)

/** The open offer's start on the phone's own clock (the journeys run in Asia/Shanghai). */
const offerStart = new Date(`${OPEN_OFFER_START.replace(' ', 'T')}+08:00`).getTime()

test.describe('the voucher home', () => {
  test('from the service tab: the scheme token by the profile’s mobile, the rules without their script, the countdown, one grab for two taps', async ({ page, standIn }) => {
    await signIn(page, standIn, CHEN.mobile)
    // The clock starts 6 min 10 s before the offer, when its button still reads 未开始. That leaves
    // 11 s for the page to load before the pause at 5 min 59 s, as pauseAt() can only move
    // forward.
    await page.clock.install({ time: offerStart - 6 * 60_000 - 10_000 })
    await page.goto(SERVICE)
    await byTest(page, 'hot-service').filter({ has: page.getByText('家居焕新补贴', { exact: true }) }).click()
    await expect(page.getByText('2024年家居补贴活动消费券', { exact: true })).toBeVisible()
    await expect(page).toHaveURL(/#\/pages-service\/jcVoucher\/homeSubsidy\/index$/)

    await expect.poll(async () => (await phoneLogins(standIn)).length).toBe(1)
    const [login] = await phoneLogins(standIn)
    expect(login.query).toEqual({ phoneCode: CHEN.mobile })
    // No token has been issued yet, so the login carries the header with an empty value.
    expect(login.headers.token).toBe('')

    const regulation = byTest(page, 'regulation')
    await expect(regulation).toContainText('每位用户每个券种限领一张')
    await expect(regulation).toContainText('本活动最终解释权归翠漪县商务局所有')
    // Asked after the rules are on screen, when a script among them would have had its chance to
    // set the flag.
    expect(await page.evaluate(() => (window as { __regulationScriptRan?: boolean }).__regulationScriptRan)).toBeUndefined()

    const offers = byTest(page, 'offer-button')
    await expect(offers).toHaveText(['未开始', '未开始', '活动已结束'])
    // Jumps to 5 min 59 s before the start and stops the clock there, so the text cannot tick on
    // during the check. The second run by hand below must then give 58.
    await page.clock.pauseAt(offerStart - (5 * 60_000 + 59_000))
    await expect(offers.first()).toHaveText('倒计时5分59秒')
    await page.clock.runFor(1000)
    await expect(offers.first()).toHaveText('倒计时5分58秒')

    await page.clock.resume()
    // The format is minutes and seconds. From 5 min 58 s before the start, six minutes lead to
    // about 2 s after it, so the offer is open.
    await page.clock.fastForward('06:00')
    const grab = offers.first()
    await expect(grab).toHaveText(' 立即抢券 ')
    await expect(offers.nth(1)).toHaveText('已领完')
    // two taps before the page can redraw the button
    await grab.evaluate((button: HTMLButtonElement) => {
      button.click()
      button.click()
    })
    await expect(toast(page, '恭喜您，成功抢到券，前往我的卡券查看吧')).toBeVisible()
    const grabs = await subsidyRequests(standIn, '/wxma/activity/scramble')
    // Two taps, one request: the page has to block the second tap itself, before the first reply
    // is in.
    expect(grabs.map((r) => r.query)).toEqual([{ cardId: OPEN_OFFER_ID }])
    // The token from the login, kept to compare with the later requests.
    const issued = grabs[0].headers.token
    expect(issued).toMatch(/^hs-member-13905710002-/)
    // the grabbed voucher is listed beside the one held before
    await byTest(page, 'open-my-tickets').click()
    await expect(byTest(page, 'ticket').filter({ hasText: '家具类消费券（满1000减50）' })).toHaveCount(1)

    // pictures are plain image loads; every request of the client carries the token
    const all = (await subsidyRequests(standIn)).filter((r) => !r.path.startsWith('/sys/common/static/'))
    // The scheme's service gets its own token header only; the app's authorization header must not
    // reach it.
    expect(all.filter((r) => r.headers.authorization !== undefined)).toEqual([])
    // Cuts the list just after the login, leaving the grab and the voucher list, both of which
    // must carry the issued token. The login was found above, so findIndex() does not return -1
    // here.
    const later = all.slice(all.findIndex((r) => r.path === '//wxma/user/phone/login') + 1)
    expect(later.map((r) => r.path)).toEqual(['/wxma/activity/scramble', '/wxma/personage/cards'])
    expect(later.map((r) => r.headers.token)).toEqual(later.map(() => issued))
  })

  test('a token the server no longer takes: "登录状态异常", then a new phone login', async ({ page, standIn }) => {
    await signIn(page, standIn, CHEN.mobile)
    // An init script runs at every load, so the condition matters: without it, a reload would
    // overwrite a newly issued token with the forgotten one.
    await page.addInitScript(() => {
      if (!localStorage.getItem('homeSubsidyToken')) localStorage.setItem('homeSubsidyToken', 'hs-member-forgotten')
    })
    await page.goto(VOUCHER_HOME)
    const grab = byTest(page, 'offer-button').first()
    await expect(grab).toHaveText(' 立即抢券 ')
    // A stored token is used as it is, without a login, until the server refuses it.
    expect(await phoneLogins(standIn)).toEqual([])
    await grab.click()
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('登录状态异常')
    await expect(dialog).toContainText('您的登录状态已失效，请重新进入页面')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(async () => (await phoneLogins(standIn)).map((r) => r.query.phoneCode)).toEqual([CHEN.mobile])
    // Polled because the new token is stored only after the login's reply, which comes later than
    // the recorded request.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('homeSubsidyToken'))).toMatch(/^hs-member-13905710002-/)
  })
})

test.describe('my vouchers and the code page', () => {
  // The code page writes to the clipboard and the test reads it back, and the browser wants a
  // permission for each.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

  test('cards by state, the highlighted tab’s reply only, and the code page whose QR reads as its code', async ({ page, standIn }) => {
    await signIn(page, standIn, CHEN.mobile)
    await page.goto(VOUCHER_HOME)
    // the voucher home gets the scheme's member token on its own: the lists ask with it
    await expect.poll(() => page.evaluate(() => localStorage.getItem('homeSubsidyToken'))).toMatch(/^hs-member-13905710002-/)
    await byTest(page, 'open-my-tickets').click()
    await expect(page.getByText('我的消费券', { exact: true })).toBeVisible()
    await expect(byTest(page, 'ticket-money')).toHaveText(['减50元'])
    await expect(byTest(page, 'ticket-threshold')).toHaveText(['满1000可用'])

    const tab = (label: string) => page.getByRole('tab', { name: label })
    await tab('已核销').click()
    await expect(byTest(page, 'ticket-money')).toHaveText(['减100元'])
    // A used voucher answers a tap with a toast and opens no code page, so the journey stays on
    // the list.
    await byTest(page, 'ticket').click()
    await expect(toast(page, '该卡券已核销')).toBeVisible()

    // times: 1 delays only the next list request, the one for 已过期. The request for 待核销 that
    // follows is answered at once, so the two replies arrive in reverse order.
    await standIn.config({ fail: { '/wxma/personage/cards': { replyDelayMs: 1500, times: 1 } } })
    await tab('已过期').click()
    await tab('待核销').click()
    await expect(byTest(page, 'ticket-money')).toHaveText(['减50元'])
    // the slow reply for "已过期" has come meanwhile and changed nothing
    await expect.poll(async () => (await subsidyRequests(standIn, '/wxma/personage/cards')).filter((r) => r.query.state === '3').length).toBe(1)
    // Longer than the 1500 ms delay, so the late reply is in when the list is checked again.
    await page.waitForTimeout(1600)
    await expect(byTest(page, 'ticket-money')).toHaveText(['减50元'])
    await expect(tab('待核销')).toHaveAttribute('aria-selected', 'true')

    await byTest(page, 'ticket').click()
    await expect(page).toHaveURL(/ticketDetail\?cardid=/)
    const code = (await byTest(page, 'ticket-code').textContent())!.trim()
    const canvas = page.locator('#ticketQrcode')
    await expect(canvas).toBeVisible()
    // The canvas may be visible before the code is drawn on it, hence the polling. The result must
    // be one single code whose text is the number printed on the page.
    await expect.poll(() => decodeCanvas(canvas)).toEqual([{ text: code, ecLevel: 'M' }])
    await byTest(page, 'code-row').click()
    await expect(toast(page, '复制成功')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code)
  })
})

test.describe('the participating shops', () => {
  test.beforeEach(async ({ page }) => {
    // The phone dialler: note each "tel:" address instead of leaving the page.
    await page.addInitScript(() => {
      // The original click is kept for every other link; only "tel:" addresses are noted and
      // stopped. As an init script this is in place before the app's own scripts run.
      const click = HTMLAnchorElement.prototype.click
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        if (this.href.startsWith('tel:')) {
          const w = window as { __dialled?: string[] }
          ;(w.__dialled ??= []).push(this.href)
          return
        }
        click.call(this)
      }
    })
  })

  test('"导航" asks the geocoder once for JSON and opens the marker page; an unknown address says why; "联系商家" dials', async ({ page, standIn }) => {
    // Skips the second shop. The first has an address the geocoder knows, the third one it does
    // not.
    const [first, , unknown] = subsidyStoreFixtures()
    await signIn(page, standIn, CHEN.mobile)
    await page.goto(VOUCHER_HOME)
    await byTest(page, 'open-shops').click()
    await expect(page).toHaveURL(/#\/pages-service\/jcVoucher\/homeSubsidy\/business$/)
    const shop = (name: string) => byTest(page, 'shop').filter({ hasText: name })
    await expect(byTest(page, 'shop')).toHaveCount(3)
    // A JSONP call would add a script element to the page, so the number is compared again after
    // the geocoding.
    const scripts = await page.locator('script').count()

    // The wait starts before the click, because the new tab may open before the next statement
    // runs.
    const popup = page.waitForEvent('popup')
    await shop(first.name).locator('[data-test="shop-navigate"]').click()
    const marker = await popup
    await marker.waitForLoadState()
    const geocoded = (await standIn.records('tencentMap')).filter((r) => r.path === '/ws/geocoder/v1/' && r.method === 'GET')
    expect(geocoded.map((r) => r.query)).toEqual([{ address: first.address, key: expect.any(String), output: 'json' }])
    expect(geocoded[0].query.callback).toBeUndefined()
    expect(await page.locator('script').count()).toBe(scripts)
    const address = new URL(marker.url())
    expect(address.pathname).toBe('/uri/v1/marker')
    // Looks at the raw address, where the colon and the name must be percent-encoded. The
    // searchParams check below sees the same value decoded, with latitude before longitude.
    expect(marker.url()).toContain(`title%3A${encodeURIComponent(first.name)}`)
    expect(address.searchParams.get('marker')).toMatch(/^coord:30\.26315,120\.17562;title:/)
    await expect(marker.locator('[data-test="marker-title"]')).toHaveText(first.name)
    await marker.close()

    await shop(unknown.name).locator('[data-test="shop-navigate"]').click()
    await expect(toast(page, '查询无结果')).toBeVisible()

    await shop(first.name).locator('[data-test="shop-call"]').click()
    // The number is compared in its encoded form: digits and hyphens stay as they are, while a
    // plus sign would become %2B.
    expect(await page.evaluate(() => (window as { __dialled?: string[] }).__dialled)).toEqual([`tel:${encodeURIComponent(first.phone)}`])
  })
})

test.describe('the voucher hub and a new member', () => {
  test('another member signing in gets a scheme token of their own', async ({ page, standIn }) => {
    await signIn(page, standIn, CHEN.mobile)
    await page.goto(VOUCHER_HOME)
    await expect.poll(async () => (await phoneLogins(standIn)).map((r) => r.query.phoneCode)).toEqual([CHEN.mobile])

    await visit(page, '/#/pages-user/setting/setting')
    await byTest(page, 'settings-logout').click()
    await page.locator('.van-dialog__confirm').click()
    await expect(page).toHaveURL(/#\/pages\/login\/login/)
    // Read once the login page is shown, as evaluate() does not retry. If the token outlived the
    // sign-out, the next member would go on using it.
    expect(await page.evaluate(() => localStorage.getItem('homeSubsidyToken'))).toBeNull()

    await page.getByRole('tab', { name: '账号登录' }).click()
    await page.getByLabel('手机号', { exact: true }).fill(LIN.mobile)
    await page.getByLabel('密码', { exact: true }).fill(LIN.password)
    await page.getByRole('checkbox', { name: '我已阅读并同意' }).click()
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expect(toast(page, '登录成功!')).toBeVisible()

    await visit(page, VOUCHER_HOME)
    // The record still holds the first member's login, so the second must be added after it, with
    // the other mobile.
    await expect.poll(async () => (await phoneLogins(standIn)).map((r) => r.query.phoneCode)).toEqual([CHEN.mobile, LIN.mobile])
  })

  test('"家具补贴" from the service tab: the ended activity after "加载中...", opening the voucher home; "家电下乡" has none', async ({ page, standIn }) => {
    // A successful reply with an empty list, so the two tiles tapped below cannot come from the
    // server's service list.
    await standIn.config({ fail: { [API.SERVICE.SERVICE_LIST]: { status: 200, body: { code: 0, data: { list: [], total: 0 }, msg: '' } } } })
    await signIn(page, standIn, CHEN.mobile)
    await page.goto(SERVICE)
    await byTest(page, 'service-tile').filter({ hasText: '家具补贴' }).click()
    await expect(page.getByText('霁川券', { exact: true })).toBeVisible()
    // Has to stand before the checks on the card: the text shows only while the activities load
    // and would be gone afterwards.
    await expect(page.getByText('加载中...')).toBeVisible()
    const card = byTest(page, 'voucher-activity')
    await expect(card).toHaveCount(1)
    await expect(card.locator('[data-test="activity-title"]')).toHaveText('翠漪县家居补贴专项活动')
    await expect(card.locator('[data-test="activity-badge"]')).toHaveText('已结束')
    await expect(card.locator('[data-test="activity-end"]')).toHaveText('11月30日截止')
    await expect(page.getByText('没有更多活动了')).toBeVisible()
    await card.click()
    await expect(page.getByText('2024年家居补贴活动消费券', { exact: true })).toBeVisible()

    // Opened through visit() for a fresh load, so nothing of the first activity page is carried
    // over.
    await visit(page, SERVICE)
    await byTest(page, 'service-tile').filter({ hasText: '家电下乡' }).click()
    await expect(page.getByText('暂无优惠活动')).toBeVisible()
    // Follows the "暂无优惠活动" text on purpose, since a count of zero would also hold while the page
    // is still loading.
    await expect(byTest(page, 'voucher-activity')).toHaveCount(0)
  })
})

import QRCode from 'qrcode'
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { API } from '../src/core/api'
import { getSign } from '../src/core/sign'
import { memberHeaders, signIn } from './session'

const MEMBER = '13605710004'
const MINE = '/#/pages/user/mine'

/**
 * Matches only visible elements, so a page kept hidden in the background cannot add a second match
 * for the same name.
 */
const byTest = (page: Page, name: string) => page.locator(`[data-test="${name}"]:visible`)
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })
/**
 * A cast for the type checker only. Nothing is verified at run time, so it suits records that are
 * known to carry an object as body.
 */
const bodyOf = (record: { body: unknown }) => record.body as Record<string, unknown>
const mine = (page: Page) => page.locator('[data-page="pages/user/mine"]')

// Needed by the review test, which reads the clipboard back after the app has written to it.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

test.describe('the mine tab and the user centre', () => {
  test('the figures are those of the lists behind them, and follow a cancel', async ({ page, standIn }) => {
    await signIn(page, standIn, '13805710001')
    await page.goto(MINE)
    // The total covers more than the badges: 1 + 2 + 1 make 4 of the 6 orders, and the other two
    // are in states without a figure checked here.
    await expect(byTest(page, 'mine-counter-订单')).toHaveText('6订单')
    await expect(byTest(page, 'mine-counter-商品')).toHaveText('2商品')
    await expect(byTest(page, 'mine-counter-地址')).toHaveText('2地址')
    await expect(byTest(page, 'mine-order-待支付')).toHaveText('待支付1')
    await expect(byTest(page, 'mine-order-待使用')).toHaveText('待使用2')
    await expect(byTest(page, 'mine-order-待评价')).toHaveText('待评价1')

    // Follows the badges into the lists behind them: 待使用 showed 2 and lists two rows, 待支付 showed 1
    // and lists one. That single unpaid order is then cancelled.
    await byTest(page, 'mine-order-待使用').click()
    await expect(byTest(page, 'my-order-row')).toHaveCount(2)
    await page.getByRole('tab', { name: '待支付' }).click()
    await expect(byTest(page, 'my-order-row')).toHaveCount(1)
    await byTest(page, 'my-order-cancel').click()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await expect(byTest(page, 'my-order-row')).toHaveCount(0)
    await byTest(page, 'app-nav-bar-back').click()
    // The total falls from 6 to 5 on return without a reload, so the tab must fetch its figures
    // again when it is shown. The unpaid badge must vanish instead of showing 0.
    await expect(byTest(page, 'mine-counter-订单')).toHaveText('5订单')
    await expect(byTest(page, 'mine-order-待支付').locator('[data-test="mine-badge"]')).toHaveCount(0)

    await byTest(page, 'mine-order-待评价').click()
    await expect(byTest(page, 'evaluation-entry')).toHaveCount(1)
    await expect(byTest(page, 'evaluation-count')).toHaveText('(1)')
  })

  test('the card, counters and badges on every show; the avatar leads to the reviews, page by page', async ({ page, standIn }) => {
    await signIn(page, standIn, MEMBER)
    await page.goto(MINE)

    await expect(byTest(page, 'mine-nickname')).toHaveText('周明远')
    // this member has bought nothing: the figures say so, as its lists do
    await expect(byTest(page, 'mine-counter-订单')).toHaveText('0订单')
    await expect(byTest(page, 'mine-counter-商品')).toHaveText('0商品')
    for (const shortcut of ['待支付', '待使用', '待评价']) await expect(byTest(page, `mine-order-${shortcut}`).locator('[data-test="mine-badge"]')).toHaveCount(0)
    await expect(byTest(page, 'mine-order-退款售后').locator('[data-test="mine-badge"]')).toHaveCount(0)

    // Counts how often each of the three sources of the tab has been asked, as a triple. It reads
    // the full log each time, so the numbers grow over the whole test.
    const asked = async () => {
      const records = await standIn.records('main')
      return [API.MINE.USER_BASE_INFO, API.MINE.INFOR_MATION, API.MINE.ORDER_COUNT].map((path) => records.filter((r) => r.path === path).length)
    }
    await expect.poll(asked).toEqual([1, 1, 1])
    // The tab bar is looked up inside a particular page, here and on the way back, because both
    // pages have one of their own.
    await mine(page).locator('.van-tabbar-item', { hasText: '首页' }).click()
    // this member has no card bound yet: the home tab offers it first
    await page.locator('[data-test="bind-later"]').click()
    await page.locator('[data-page="pages/home/home"] .van-tabbar-item', { hasText: '我的' }).click()
    // One more request for each source after a single return: the tab refreshes on every show, and
    // does so once rather than twice.
    await expect.poll(asked).toEqual([2, 2, 2])

    await byTest(page, 'mine-avatar').click()
    const reviews = byTest(page, 'review-text')
    await expect(reviews).toHaveCount(10)
    // Scrolling to the last loaded review asks for the next page. The locator is evaluated again
    // each time, so the same line later reaches the 20th review instead of the 10th.
    await reviews.last().scrollIntoViewIfNeeded()
    await expect(reviews).toHaveCount(20)
    await reviews.last().scrollIntoViewIfNeeded()
    // 10 + 10 + 3 = 23: the third page is shorter than the page size of 10, which marks the end.
    // The three recorded requests below confirm that no fourth page is asked for.
    await expect(reviews).toHaveCount(23)
    await expect(byTest(page, 'centre-end')).toHaveText('已经到底了')
    const pagesAsked = (await standIn.records('main')).filter((r) => r.path === API.COMMENT.LIST).map((r) => [r.query.pageNo, r.query.pageSize, r.query.userId])
    expect(pagesAsked).toEqual([
      ['1', '10', '10004'],
      ['2', '10', '10004'],
      ['3', '10', '10004'],
    ])

    await byTest(page, 'review-more').first().click()
    await page.locator('.van-action-sheet__item', { hasText: '复制评价' }).click()
    await expect(toast(page, '已复制到剪贴板')).toBeVisible()
    // The message alone would also appear if the wrong text were copied, so the clipboard is read
    // back and compared with the first review.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('第1次来，味道依旧')
  })

  test('a first scan explains the camera once; a QR picture from the album says "扫码成功"; after a reload no explanation', async ({ page, standIn }) => {
    await signIn(page, standIn, MEMBER)
    await page.goto(MINE)
    await byTest(page, 'mine-scan').click()
    await expect(page.locator('.permission-modal').getByText('相机权限使用说明')).toBeVisible()
    await byTest(page, 'permission-confirm').click()

    const scanner = page.locator('.platform-scanner')
    await expect(scanner).toBeVisible()
    const picture = await QRCode.toBuffer('澜桥通会员码 10004')
    // The file goes straight to the scanner's input element, so no file chooser has to be caught
    // here. The picture is a real QR code drawn for this test and has to be decoded by the app.
    await scanner.locator('input[type="file"]').setInputFiles({ name: 'code.png', mimeType: 'image/png', buffer: picture })
    await expect(toast(page, '扫码成功')).toBeVisible({ timeout: 15_000 })

    // A reload wipes everything held in memory. The explanation can stay away afterwards only if
    // the app stored the fact that it was already given.
    await page.reload()
    await byTest(page, 'mine-scan').click()
    await expect(scanner).toBeVisible()
    // Checked once the scanner is visible, which is past the point where the explanation appeared
    // the first time. Checked earlier, a count of zero would prove nothing.
    await expect(page.locator('.permission-modal')).toHaveCount(0)
  })
})

test.describe('the profile editor', () => {
  test('a refused upload keeps the old avatar, which the save sends; the new nickname reaches the card; the mobile sheet checks and waits', async ({ page, standIn }) => {
    await signIn(page, standIn, MEMBER)
    await page.goto(MINE)
    await byTest(page, 'mine-avatar').click()
    await byTest(page, 'centre-edit').click()
    const avatar = byTest(page, 'profile-avatar')
    await expect(avatar).toHaveAttribute('src', /member-chen\.svg$/)
    const oldAvatar = await avatar.getAttribute('src')

    // The upload is refused with HTTP status 200 and code 1 in the body, so the app has to read
    // the code and cannot rely on the status.
    await standIn.config({ fail: { '/app-api/infra/file/upload': { status: 200, body: { code: 1, msg: '文件上传失败' } } } })
    await byTest(page, 'profile-avatar-change').click()
    // Set up between the two taps, because the chooser opens only after the permission notice is
    // confirmed. A listener added after that confirmation could miss it.
    const chooser = page.waitForEvent('filechooser')
    await byTest(page, 'permission-confirm').click()
    const png = await QRCode.toBuffer('avatar')
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png })
    await expect(toast(page, '文件上传失败')).toBeVisible()
    await expect(avatar).toHaveAttribute('src', oldAvatar!)

    await byTest(page, 'profile-nickname').locator('input').fill('小林')
    await byTest(page, 'profile-save').click()
    await expect(toast(page, '修改成功')).toBeVisible()
    const update = (await standIn.records('main')).find((r) => r.path === API.MINE.USERINFO_CHNAGE)
    // The whole body is compared. The avatar must be the address read before the failed upload, so
    // neither an empty value nor a local preview may slip into the save.
    expect(update?.body).toEqual({ avatar: oldAvatar, nickname: '小林', sex: '1', mark: '' })
    await expect(byTest(page, 'centre-edit')).toBeVisible()
    await byTest(page, 'centre-back').click()
    // The card shows the new name on the way back through the user centre, without a reload in
    // between.
    await expect(byTest(page, 'mine-nickname')).toHaveText('小林')

    await byTest(page, 'mine-avatar').click()
    await byTest(page, 'centre-edit').click()
    await byTest(page, 'profile-mobile').click()
    const number = byTest(page, 'mobile-number')
    // This number has the right length of 11 digits and still fails, while 13912340004 passes. The
    // check therefore looks at the leading digits and not just at the length.
    await number.locator('input').fill('12345678901')
    await expect(number).toContainText('手机号码格式不正确')
    await number.locator('input').fill('13912340004')
    await expect(number).not.toContainText('手机号码格式不正确')
    await standIn.clear()
    await byTest(page, 'mobile-code-button').click()
    await expect(toast(page, '发送成功')).toBeVisible()
    // Tapped while the countdown from the first code is running. The app answers with a message
    // only, and the single recorded request below shows that no second code was sent.
    await byTest(page, 'mobile-code-button').click()
    await expect(toast(page, '请等待倒计时结束')).toBeVisible()
    const sent = (await standIn.records('main')).filter((r) => r.path === API.AUTH.SEND_SMS)
    // The scene is turned into a string before comparing, so the check holds whether it is sent as
    // a number or as text. This sheet uses 2, while setting a password uses 4.
    expect(sent.map((r) => [bodyOf(r).mobile, String(bodyOf(r).scene)])).toEqual([['13912340004', '2']])
  })
})

test.describe('the account', () => {
  // Back from the login page leaves the app (about:blank here), where the session seeding script may not read storage.
  test.use({ allowedConsoleErrors: [/Access is denied for this document/] })

  test('a password is set with a matched pair and a scene-4 code; logout leads to the login page for good', async ({ page, standIn }) => {
    await signIn(page, standIn, MEMBER)
    await page.goto(MINE)
    await byTest(page, 'mine-entry-setting').click()
    await byTest(page, 'settings-profile').click()
    await byTest(page, 'profile-password').click()
    await byTest(page, 'password-mobile').locator('input').fill(MEMBER)
    const first = byTest(page, 'password-new').locator('input')
    await first.fill('abc123')
    await byTest(page, 'password-confirm').locator('input').fill('abc123')
    // Changes the first field after the confirmation was filled in. The pair has to be compared
    // again when either field changes; a check tied to the second field alone would leave the
    // button enabled with two different passwords.
    await first.fill('abc124')
    await expect(byTest(page, 'password-confirm')).toContainText('两次密码输入不一致')
    await expect(byTest(page, 'password-submit')).toBeDisabled()
    await first.fill('abc123')
    await expect(byTest(page, 'password-submit')).toBeEnabled()

    await byTest(page, 'password-code-button').click()
    await expect(toast(page, '验证码已发送')).toBeVisible()
    await byTest(page, 'password-code').locator('input').fill('1234')
    await byTest(page, 'password-submit').click()
    await expect(toast(page, '密码设置成功')).toBeVisible()
    const records = await standIn.records('main')
    expect(records.filter((r) => r.path === API.AUTH.SEND_SMS).map((r) => String(bodyOf(r).scene))).toEqual(['4'])
    // The body carries the password once; the confirmation is used only in the form and is not
    // sent.
    expect(records.find((r) => r.path === API.AUTH.RESET_PASSWORD)?.body).toEqual({ mobile: MEMBER, password: 'abc123', code: '1234' })

    await page.keyboard.press('Escape')
    await page.goBack()
    await byTest(page, 'settings-logout').click()
    await page.locator('.van-dialog').getByText('确定要退出登录吗？').waitFor()
    await page.locator('.van-dialog__confirm').click()
    await expect(page).toHaveURL(/#\/pages\/login\/login/)
    await expect(byTest(page, 'sign-in')).toBeVisible()
    // Reads the token out of the stored user state and falls back to an empty string if the entry,
    // its userInfo or the token is absent, so a removed entry and an emptied one both pass.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}').userInfo?.token ?? '')).toBe('')
    // The browser's back button must not lead into the member's pages again, which a logout that
    // merely added the login page to the history would allow.
    await page.goBack()
    await expect(page).not.toHaveURL(/pages\/user\/mine|pages-user/)
  })

  test('deletion after "确定注销" sends an empty signed request, forgets everything and the old token is refused', async ({ page, standIn }) => {
    // The session is kept because its token is needed after the deletion, both to search the
    // storage for it and to try it once more on the server.
    const session = await signIn(page, standIn, MEMBER)
    await page.goto('/#/pages-user/user/delUser')
    await byTest(page, 'delete-confirm').click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog.getByText('最终确认')).toBeVisible()
    await dialog.getByRole('button', { name: '确定注销' }).click()
    await expect(byTest(page, 'sign-in')).toBeVisible()

    const cancel = (await standIn.records('main')).find((r) => r.path === API.MINE.DELETE_USER)
    expect(cancel?.method).toBe('DELETE')
    // The expected signature is computed from the path and an empty set of parameters. It matches
    // only if the app signed the request with no parameters at all.
    expect(cancel?.headers['x-sign']).toBe(getSign(API.MINE.DELETE_USER, {}))
    const stored = await page.evaluate(() => Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)]))
    // only the stores' empty states, written again as the app resets them
    expect(stored.filter(([key]) => key !== 'user')).toEqual([['page-params', '{"params":{}}']])
    // Searches everything in storage as one string, including the user entry left out of the
    // comparison above, so the token cannot survive under any key.
    expect(JSON.stringify(stored)).not.toContain(session.token)

    // Sent directly by the test and not by the app, with the old token and headers built for this
    // path. A client that has merely forgotten its token would not be enough: the server must
    // refuse it as well.
    const reply = await page.request.get(standIn.url('main') + API.MINE.USER_BASE_INFO, { headers: memberHeaders(session, API.MINE.USER_BASE_INFO, {}) })
    // The refusal is read from the code field in the reply's body; the HTTP status is not
    // examined.
    expect(((await reply.json()) as { code: number }).code).toBe(401)
  })
})

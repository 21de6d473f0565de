import QRCode from 'qrcode'
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { getSign } from '../src/core/sign'
import { COUNTY } from '../mock-server/fixtures/common'
import { LAST_PLACE, signIn } from './session'

const HOME = '/#/pages/home/home'
const CAROUSEL_PATH = '/app-api/group/qj-zd-app-carousel/app-page'
const BIND_PATH = '/app-api/group/user/bind/mhb'

/**
 * The bound member gets the card tile and no prompt; the unbound one gets the prompt and, until
 * the page is created again after binding, no tile.
 */
const BOUND_MEMBER = '13905710002'
const UNBOUND_MEMBER = '13805710001'

/**
 * The whole attribute value has to match, so 'home-slide' does not pick up 'home-slide-title' or
 * 'home-slide-description'.
 */
const byTest = (page: Page, name: string) => page.locator(`[data-test="${name}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })
/**
 * Reads the texts once, without retrying, so call it only after a retrying check has shown that
 * the list is complete.
 */
const texts = (locator: Locator) => locator.allTextContents()

test.use({
  // Chromium's fix is WGS-84 at the county seat; the app converts it and AMap's stand-in names the street.
  geolocation: { longitude: COUNTY.centre.longitude, latitude: COUNTY.centre.latitude },
  permissions: ['geolocation'],
})

test.describe('the home tab', () => {
  test('greets the member and shows notices, slides, tiles and hot deals in two columns', async ({ page, standIn }) => {
    await signIn(page, standIn, BOUND_MEMBER)
    await page.goto(HOME)

    // The greeting depends on the hour of the run, so any of the four is accepted, while the name
    // must match exactly.
    await expect(byTest(page, 'home-greeting')).toHaveText(/^(上午好|中午好|下午好|晚上好)，陈建国$/)
    // Before any tap the line shows the place kept from sign-in, not a fresh fix.
    await expect(byTest(page, 'home-address')).toHaveText(LAST_PLACE.address)

    // The stand-in lists newest first; the page orders by priority, equal priorities in server order.
    await expect(byTest(page, 'home-notice-text')).toHaveCount(6)
    expect(await texts(byTest(page, 'home-notice-text'))).toEqual([
      '沐禾贝门店消费满30减5，本周有效',
      '5月20日凌晨0:00-6:00系统维护，届时部分服务暂停',
      '县图书馆新馆本周六开放，欢迎市民参观',
      '绿道骑行节报名开启',
      '端午期间客运站加开班次',
      '暂无内容',
    ])
    // The tags come in the order of the texts above, which ties each to its notice: the third, 资讯,
    // belongs to the library's opening.
    expect(await texts(byTest(page, 'home-notice-tag'))).toEqual(['优惠', '通知', '资讯', '活动', '公告', '服务'])
    // nth() counts from zero, so 4 is the fifth tag, 公告.
    await expect(byTest(page, 'home-notice-tag').nth(4)).toHaveCSS('background-color', 'rgb(102, 102, 102)')

    await expect(byTest(page, 'home-slide-title')).toHaveText(['春茶上新', '西河夜市开市啦', '澜溪绿道骑行节'])
    const firstSlide = byTest(page, 'home-slide').first().locator('img')
    await expect(firstSlide).toHaveAttribute('src', /\/static-files\/carousel\/tea-garden\.png$/)
    // naturalWidth stays 0 while a picture is loading and when it is broken, so this proves that
    // the file arrived, which the src alone cannot.
    await expect.poll(() => firstSlide.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

    // A bound card adds its tile last.
    await expect(byTest(page, 'home-tile')).toHaveText(['美食餐饮', '休闲娱乐', '酒店民宿', '交通出行', '生活缴费', '手机缴费', '超市便利', '沐禾贝'])
    await expect(byTest(page, 'bind-prompt')).toHaveCount(0)

    const left = page.locator('[data-test="waterfall-left"] [data-test="deal-card"]')
    const right = page.locator('[data-test="waterfall-right"] [data-test="deal-card"]')
    // The cards may be dealt out to the columns one after another, so the sum is polled until it
    // reaches ten before either column is looked at alone.
    await expect.poll(async () => (await left.count()) + (await right.count())).toBe(10)
    expect(await left.count()).toBeGreaterThan(0)
    expect(await right.count()).toBeGreaterThan(0)

    // Searches both columns by exact title, so the count of 1 below also catches a deal that is
    // drawn twice.
    const card = (title: string) => byTest(page, 'deal-card').filter({ has: page.getByText(title, { exact: true }) })
    // A null, or false for card, means that the element must be missing altogether, not just
    // empty: 双人下午茶 has no sold count and no score.
    const rows = [
      { title: '溪畔老火锅双人套餐', saving: ' 立减70元 ', sold: '356人已购', card: true, score: '\u00a0\u00a04.8' },
      { title: '片儿川单人套餐', saving: ' 立减12元 ', sold: '1024人已购', card: false, score: '\u00a0\u00a04.7' },
      { title: '双人下午茶', saving: ' 立减23元 ', sold: null, card: true, score: null },
    ]
    for (const row of rows) {
      const shown = card(row.title)
      await expect(shown).toHaveCount(1)
      // toHaveText() would collapse white space; textContent() keeps it, so the blanks around
      // 立减70元 are compared too. The non-breaking spaces before the score are checked the same way.
      expect(await shown.locator('[data-test="deal-saving"]').textContent()).toBe(row.saving)
      await expect(shown.locator('[data-test="deal-sold"]')).toHaveCount(row.sold ? 1 : 0)
      if (row.sold) await expect(shown.locator('[data-test="deal-sold"]')).toHaveText(row.sold)
      await expect(shown.locator('[data-test="deal-mhb"]')).toHaveCount(row.card ? 1 : 0)
      await expect(shown.locator('[data-test="deal-score"]')).toHaveCount(row.score ? 1 : 0)
      if (row.score) expect(await shown.locator('[data-test="deal-score-text"]').textContent()).toBe(row.score)
    }
    // A deal without imgUrl shows its other picture.
    await expect(card('双人下午茶').locator('img')).toHaveAttribute('src', /\/static-files\/deals\/cake\.png$/)

    // A tap on the line asks for a fresh fix; AMap's stand-in names the street at the county seat.
    await byTest(page, 'home-location').click()
    await expect(byTest(page, 'home-address')).toContainText('霁川北大道')
    await expect(byTest(page, 'home-place-found')).toBeVisible()
    // Exactly one address look-up, the one from the tap: opening the page with a kept place made
    // none.
    expect((await standIn.records('amap')).map((r) => r.path)).toEqual(['/v3/geocode/regeo'])

    // The stand-in answers a bad signature with code 1001 and no data: what is shown above came signed right.
    const mainPaths = (await standIn.records('main')).map((r) => r.path)
    // Only presence is checked, not order or number, so further requests by the page do not break
    // the journey.
    const asked = [CAROUSEL_PATH, '/app-api/group/qj-zd-roll-notice/page', '/app-api/group/qj-zd-group-buy/app-page', '/app-api/group/user/is/bind/mhb', '/app-api/system/app-version/latest']
    for (const path of asked) {
      expect(mainPaths).toContain(path)
    }
  })

  test('a holder whose card is not bound is asked to bind it; once bound, the next start shows the card tile', async ({ page, standIn }) => {
    await signIn(page, standIn, UNBOUND_MEMBER)
    await page.goto(HOME)

    const prompt = byTest(page, 'bind-prompt')
    await expect(prompt).toBeVisible()
    await expect(prompt.getByText('沐禾贝绑定', { exact: true })).toBeVisible()
    await expect(prompt.getByText('检测到您是沐禾贝用户，绑定后可查看沐禾贝账户信息')).toBeVisible()
    await expect(byTest(page, 'bind-name')).toHaveText('姓名：林晓雨')
    await expect(byTest(page, 'bind-phone')).toHaveText('手机号：13805710001')
    await expect(byTest(page, 'home-tile').filter({ hasText: '沐禾贝' })).toHaveCount(0)

    // Empties the record first, so that the single bind request counted below can only come from
    // the confirm button.
    await standIn.clear()
    await byTest(page, 'bind-confirm').click()
    await expect(toast(page, '沐禾贝绑定成功！')).toBeVisible()
    await expect(prompt).toHaveCount(0)
    // The tile waits for the page to be created again.
    await expect(byTest(page, 'home-tile').filter({ hasText: '沐禾贝' })).toHaveCount(0)

    const binds = (await standIn.records('main')).filter((r) => r.path === BIND_PATH)
    expect(binds).toHaveLength(1)
    // The stand-in refuses a wrong signature (code 1001), so the success above already proves it; the
    // record shows it was made over "/sys/sms" and an empty record, with the member's credentials.
    expect(binds[0].headers['x-sign']).toBe(getSign('/sys/sms', {}))
    expect(binds[0].headers.authorization).toMatch(/^Bearer lqt10001/)
    expect(binds[0].headers['tenant-id']).toBe('1')

    // Creates the page anew, which is when the card tile appears, in last place as for a member
    // bound from the start.
    await page.reload()
    await expect(byTest(page, 'home-tile').last()).toHaveText('沐禾贝')
    await expect(byTest(page, 'home-greeting')).toHaveText(/，林晓雨$/)
    await expect(byTest(page, 'bind-prompt')).toHaveCount(0)
  })

  test.describe('with the carousel failing', () => {
    // The browser logs the forced 500 as a console error, and the failOnConsoleErrors fixture
    // would fail the test for it. The exception covers this block alone.
    test.use({ allowedConsoleErrors: [/Failed to load resource: the server responded with a status of 500/] })

    test('shows the two placeholder slides and the rest of the page', async ({ page, standIn }) => {
      // Has to be set before the page opens, since the carousel is asked for during the load.
      await standIn.config({ fail: { [CAROUSEL_PATH]: { status: 500 } } })
      await signIn(page, standIn, BOUND_MEMBER)
      // The wait starts before goto(), or a quick reply could be missed. The GET condition keeps a
      // preflight request to the same path from being taken for the reply.
      const failed = page.waitForResponse((r) => new URL(r.url()).pathname === CAROUSEL_PATH && r.request().method() === 'GET')
      await page.goto(HOME)
      expect((await failed).status()).toBe(500)

      await expect(byTest(page, 'home-slide-title')).toHaveText(['夏日清凉早餐', '精品餐厅'])
      await expect(byTest(page, 'home-slide-description')).toHaveText(['健康美味的水果燕麦碗', '享受美味时光'])
      // all() does not wait for elements; the two titles checked above make sure that the slides
      // are already drawn.
      for (const img of await byTest(page, 'home-slide').locator('img').all()) {
        await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0)
      }
      await expect(byTest(page, 'home-greeting')).toHaveText(/，陈建国$/)
      await expect(byTest(page, 'home-notice-text').first()).toHaveText('沐禾贝门店消费满30减5，本周有效')
      // The deals, like the greeting and the notices, must not depend on the carousel's reply.
      await expect(byTest(page, 'deal-card')).toHaveCount(10)
      // An HTTP error shows no toast of its own.
      await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    })
  })

  test('a QR picture of a card store payment, picked in the scanner’s album, opens paying that store', async ({ page, standIn }) => {
    await signIn(page, standIn, BOUND_MEMBER)
    await page.goto(HOME)
    await expect(byTest(page, 'deal-card').first()).toBeVisible()

    await byTest(page, 'home-scan').click()
    // The camera is explained once before the scanner opens.
    const explanation = page.locator('.permission-modal')
    await expect(explanation.getByText('相机权限使用说明')).toBeVisible()
    await byTest(page, 'permission-confirm').click()

    const scanner = page.locator('.platform-scanner')
    await expect(scanner).toBeVisible()
    // The picture is made in memory at run time. Its merchants=12 has to turn up again as
    // merchants=12 on the payment route.
    const picture = await QRCode.toBuffer('https://example.invalid/pages/mhb/play/play?merchants=12')
    // Hands the buffer straight to the file input, so no file on disk and no file chooser is
    // needed.
    await scanner.locator('input[type="file"]').setInputFiles({ name: 'pay-code.png', mimeType: 'image/png', buffer: picture })

    // Reading the picture and changing the page may take a while, hence the longer limit. The
    // closing $ makes sure that nothing follows the store number.
    await expect(page).toHaveURL(/#\/pages-home\/muhebei\/mhbPlay\?merchants=12$/, { timeout: 15_000 })
    await expect(scanner).toHaveCount(0)
  })
})

// Housing: browsing a kind with its filters, a listing's detail with the contact bar, publishing and
// editing as an owner, and registering as a broker.
import type { Locator, Page } from '@playwright/test'
import { test, expect, type StandIn } from './fixtures'
import { signIn } from './session'
import { API } from '../src/core/api'
import { COUNTY } from '../mock-server/fixtures/common'
import { houseFixtures } from '../mock-server/fixtures/houses'
import type { RecordedRequest } from '../mock-server/core/types'
import { png } from '../scripts/lib/png.mjs'

const LIN = '13805710001'
const RENTAL = houseFixtures().find((h) => h.id === 8)!
/** The danger token, #ff4d4f, as the browser computes it. */
const RED = 'rgb(255, 77, 79)'

/**
 * Takes a locator as well as the page, so a lookup can be confined to one list or to the contact
 * bar.
 */
const byTest = (scope: Page | Locator, name: string) => scope.locator(`[data-test="${name}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })

async function received(standIn: StandIn, method: string, path: string): Promise<RecordedRequest[]> {
  // Matching on the method keeps preflights out of the counts, and the order of the records lets
  // tests take the first match as the earliest request.
  return (await standIn.records('main')).filter((r) => r.method === method && r.path === path)
}

/** Dialled numbers: the platform dials by following a "tel:" link. */
async function recordDialling(page: Page): Promise<void> {
  // An init script takes effect from the next load, so this has to be called before the page is
  // opened.
  await page.addInitScript(() => {
    const dialled: string[] = []
    ;(window as unknown as { dialled: string[] }).dialled = dialled
    // The saved method still serves other links; only "tel:" addresses are noted and not followed.
    // It catches clicks made by script through click(), which is how the app is expected to dial.
    const click = HTMLAnchorElement.prototype.click
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('tel:')) dialled.push(this.href)
      else click.call(this)
    }
  })
}

// Places the browser at the county's centre with permission already given, so that pages using the
// position neither prompt nor depend on the machine.
test.use({ geolocation: { longitude: COUNTY.centre.longitude, latitude: COUNTY.centre.latitude }, permissions: ['geolocation'] })

test('the rental list by price and rooms: each filter asks page 1 anew, a slow reply of a replaced filter is dropped', async ({ page, standIn }) => {
  await signIn(page, standIn, LIN)
  await page.goto('/#/pages/service/service')
  await byTest(page, 'service-tile').filter({ hasText: '房产信息' }).click()
  await byTest(page, 'house-tile-租房').click()
  const list = byTest(page, 'house-list')
  await expect(byTest(list, 'house-row').first()).toBeVisible()

  // Removes the unfiltered first load from the records, so the request read below is the one the
  // price filter caused.
  await standIn.clear()
  await page.getByText('月租', { exact: true }).click()
  await byTest(page, 'price-1').click()
  // An array here checks the number and order of the rows as well as their text, so a row outside
  // 500 to 700 would fail it.
  await expect(byTest(list, 'house-row-price')).toHaveText(['680/ 月', '600/ 月'])
  const [asked] = await received(standIn, 'GET', API.HOUSEAPI.NEWHOUSE_LIST)
  expect(asked.query).toMatchObject({ houseType: '3', minPrice: '500', maxPrice: '700', pageNo: '1' })
  await expect(page.locator('.van-dropdown-menu__title').first()).toHaveText('500-700')

  // "500-700" again, slow this time, and "1000以上" tapped before its reply is in
  await standIn.config({ fail: { [API.HOUSEAPI.NEWHOUSE_LIST]: { replyDelayMs: 1200, times: 1 } } })
  await standIn.clear()
  // Dispatched events skip the checks for a visible, settled element, so the two choices follow at
  // once while the first reply is held back for 1200 ms.
  await byTest(page, 'price-1').dispatchEvent('click')
  await byTest(page, 'price-3').dispatchEvent('click')
  await expect(byTest(list, 'house-row-price')).toHaveText(['1200/ 月', '1500/ 月'])
  // Confirms that both requests went out; without the slow one there would be no late reply to
  // drop.
  await expect.poll(async () => (await received(standIn, 'GET', API.HOUSEAPI.NEWHOUSE_LIST)).length).toBe(2)
  // Outlasts the 1200 ms delay, so the old reply has come in by the time the rows are compared
  // again. If it were applied, 680 and 600 would be back.
  await page.waitForTimeout(1400)
  await expect(byTest(list, 'house-row-price')).toHaveText(['1200/ 月', '1500/ 月'])

  await standIn.clear()
  await page.getByText('房型', { exact: true }).click()
  await byTest(page, 'bedroom-1').click()
  await byTest(page, 'rooms-apply').click()
  await expect(page.locator('.van-dropdown-menu__title').nth(1)).toHaveText('房型(1)')
  await expect(byTest(list, 'house-row-price')).toHaveText(['1200/ 月'])
  const [rooms] = await received(standIn, 'GET', API.HOUSEAPI.NEWHOUSE_LIST)
  // The price choice stays in force beside the rooms: the lower bound is still 1000, and the open
  // upper end travels as 99999999. The option tagged bedroom-1 sends two bedrooms.
  expect(rooms.query).toMatchObject({ bedrooms: '2', minPrice: '1000', maxPrice: '99999999' })
})

// Dialling is recorded from the start because the call comes last. The records are cleared once,
// before the heart is tapped, so the checks of the favourite and of the question both read from
// that point on.
test('a rental\'s detail: facts, marker, heart, a question and the contact bar dialling the publisher', async ({ page, standIn }) => {
  await recordDialling(page)
  await signIn(page, standIn, LIN)
  await page.goto('/#/pages-service/housePage/houseList?type=3')
  await byTest(page, 'house-row').filter({ hasText: RENTAL.title }).click()

  await expect(byTest(page, 'house-title')).toHaveText(RENTAL.title)
  await expect(byTest(page, 'house-kind')).toContainText('出租房')
  await expect(byTest(page, 'house-price')).toHaveText(`¥${RENTAL.price} /月`)
  await expect(byTest(page, 'house-map').locator('.leaflet-marker-icon')).toHaveCount(1)
  await expect(byTest(page, 'house-question')).toHaveCount(2)

  // the heart is red, outlined before the tap and filled after it
  const heartColour = () => byTest(page, 'house-heart').locator('.van-icon').evaluate((icon) => getComputedStyle(icon).color)
  await expect(byTest(page, 'house-heart').locator('.van-icon-like-o')).toBeVisible()
  expect(await heartColour()).toBe(RED)
  // the other round buttons over the picture are white
  for (const icon of [page.locator('.house-detail__bar .app-nav-bar__arrow'), byTest(page, 'house-share').locator('.van-icon')]) {
    expect(await icon.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 255, 255)')
  }
  await standIn.clear()
  await byTest(page, 'house-heart').click()
  await expect(toast(page, '已收藏')).toBeVisible()
  await expect(byTest(page, 'house-heart')).toHaveAttribute('aria-pressed', 'true')
  await expect(byTest(page, 'house-heart').locator('.van-icon-like')).toBeVisible()
  expect(await heartColour()).toBe(RED)
  const [favourite] = await received(standIn, 'POST', API.HOUSEAPI.IS_FAVORITES)
  // Ids go out as strings, the listing's numeric id included, and an exact comparison also rules
  // out additional fields.
  expect(favourite.body).toEqual({ memberId: '10001', propertyId: String(RENTAL.id), type: '1' })

  const bar = byTest(page, 'contact-bar')
  await expect(bar).toBeVisible()
  await expect(byTest(bar, 'contact-name')).toHaveText(RENTAL.contacts)
  await expect(byTest(bar, 'contact-kind')).toHaveText('房东发布')

  await byTest(page, 'house-ask').click()
  // While a question is being written the contact bar is hidden and the map is taken out of the
  // page altogether; the bar has to return once the question is sent.
  await expect(bar).toBeHidden()
  await expect(byTest(page, 'house-map')).toHaveCount(0)
  // Three spaces count as empty. Had this attempt been sent, it would be the first recorded
  // comment and the body check below would fail on it.
  await byTest(page, 'house-question-text').fill('   ')
  await byTest(page, 'house-question-send').click()
  await expect(toast(page, '请输入评论内容')).toBeVisible()
  await byTest(page, 'house-question-text').fill('可以短租三个月吗？')
  await byTest(page, 'house-question-send').click()
  await expect(toast(page, '评论成功，请等待审核')).toBeVisible()
  const [asked] = await received(standIn, 'POST', API.HOUSEAPI.COMMENT_CREATE)
  expect(asked.body).toEqual({ houseId: String(RENTAL.id), inquirerId: '10001', inquirerName: '林晓雨', comment: '可以短租三个月吗？' })
  // not approved yet: still the two questions
  await expect(byTest(page, 'house-question')).toHaveCount(2)
  await expect(bar).toBeVisible()

  await byTest(bar, 'contact-call').click()
  // Polled because dialling may follow the tap with a delay. The list must hold exactly one
  // number, the publisher's.
  await expect.poll(() => page.evaluate(() => (window as unknown as { dialled: string[] }).dialled)).toEqual([`tel:${RENTAL.contactPhone}`])
})

// Starts from an empty form and provokes each refusal before curing it, then publishes and reopens
// the same listing. The edit checks that what was stored comes back into the form and is sent
// again unharmed.
test('an owner publishes a rental after every check in order, then edits its title', async ({ page, standIn }) => {
  await signIn(page, standIn, LIN)
  await page.goto('/#/pages-service/housePage/propertyHome')
  await byTest(page, 'house-tile-我要发布').click()
  await expect(byTest(page, 'house-identity')).toHaveText(/您的身份：房东$/)
  await byTest(page, 'house-publish-new').click()
  await expect(page.getByRole('heading', { name: '发布房源信息' })).toBeVisible()

  // Serves refusals and successes alike: it presses the button and waits for the given message, so
  // each call also proves that the earlier message has given way to the next.
  const publish = async (message: string) => {
    await byTest(page, 'house-publish').click()
    await expect(toast(page, message)).toBeVisible()
  }
  await byTest(page, 'house-kind-2').click()
  // Pairs a refusal with the input that cures it, in the order the form checks its fields.
  // Selecting an option resolves to the chosen values, so those steps end in undefined to fit the
  // declared type.
  const steps: [string, () => Promise<void>][] = [
    ['请填写房源标题', () => byTest(page, 'house-title-input').fill('翠漪路 两室 朝南')],
    ['请选择总楼层', () => byTest(page, 'house-total-floors').selectOption('6').then(() => undefined)],
    ['请选择楼层', () => byTest(page, 'house-floor').selectOption('3').then(() => undefined)],
    ['请填写房屋面积', () => byTest(page, 'house-area').fill('65.5')],
    ['请选择卧室数量', () => byTest(page, 'house-bedrooms').selectOption('2').then(() => undefined)],
    ['请选择客厅数量', () => byTest(page, 'house-livingrooms').selectOption('1').then(() => undefined)],
    ['请选择卫生间数量', () => byTest(page, 'house-bathrooms').selectOption('1').then(() => undefined)],
    ['请选择是否电梯房', () => byTest(page, 'house-lift-2').check()],
    ['请填写期望价格', () => byTest(page, 'house-price-input').fill('880')],
    ['请选择起租时间', () => byTest(page, 'house-tenancy').selectOption('季起租').then(() => undefined)],
    ['请填写押金数额', () => byTest(page, 'house-deposit').fill('880')],
    ['请输入您的称呼', () => byTest(page, 'house-contacts').fill('林女士')],
    ['请正确填写手机号', () => byTest(page, 'house-phone').fill('13805710001')],
    ['请输入房源详情信息', () => byTest(page, 'house-description').fill('家电齐全，拎包入住')],
  ]
  // The message is expected before its field is filled. The first round is refused for the title;
  // with the title in place, the second is refused for the total floors. As the later fields are
  // still empty each time, a changed order of checks fails here.
  for (const [message, fill] of steps) {
    await publish(message)
    await fill()
  }

  await publish('请选择房源位置信息')
  await byTest(page, 'house-form-map').click()
  // A tap on the map sets the place, and only then can the picker be confirmed. The address is
  // expected to be filled from that choice without any typing.
  await byTest(page, 'place-picker-map').click()
  await expect(byTest(page, 'place-picker-ok')).toBeEnabled()
  await byTest(page, 'place-picker-ok').click()
  await expect(byTest(page, 'house-address')).not.toBeEmpty()

  await publish('请同意服务协议')
  await byTest(page, 'house-agree').check()
  await publish('请上传房源图片')

  const chooser = page.waitForEvent('filechooser')
  await byTest(page, 'house-add').click()
  // The red channel grows by 6 per column and ends at 39 * 6 = 234, within a byte. Both files
  // share this picture and differ in name, so two uploads must give two entries even for equal
  // content.
  const picture = png(40, 30, (x) => [x * 6, 120, 200])
  await (await chooser).setFiles([
    { name: 'room-1.png', mimeType: 'image/png', buffer: picture },
    { name: 'room-2.png', mimeType: 'image/png', buffer: picture },
  ])
  await expect(byTest(page, 'house-picture')).toHaveCount(2)

  // Drops the earlier traffic, so that the creation read below belongs to this last press of the
  // button.
  await standIn.clear()
  await publish('发布成功')
  await expect(byTest(page, 'house-identity')).toBeVisible()
  const [created] = await received(standIn, 'POST', API.HOUSEAPI.CREATE_HOUSE)
  const body = created.body as Record<string, unknown>
  // Choices and numbers travel as strings. The tile tagged house-kind-2 stands for houseType 3,
  // the same value the rental list asks for.
  expect(body).toMatchObject({ houseType: '3', type: '1', totalFloors: '6', floor: '3', bedrooms: '2', elevatorHouse: '2', ownerId: '10001', pageNo: '1', pageSize: '10', min_tenancy: '季起租', title: '翠漪路 两室 朝南' })
  expect(typeof body.longitude).toBe('string')
  const pictures = body.qjZdHousePropertyImagess as { url: string; imageUrl: string }[]
  expect(pictures).toHaveLength(2)
  // Each picture carries its address under two names, which must agree.
  for (const p of pictures) expect(p.url).toBe(p.imageUrl)

  await byTest(page, 'house-manage').click()
  const card = byTest(page, 'my-house').filter({ hasText: '翠漪路 两室 朝南' })
  await card.locator('[data-test="my-house-edit"]').click()
  await expect(byTest(page, 'house-title-input')).toHaveValue('翠漪路 两室 朝南')
  await byTest(page, 'house-title-input').fill('翠漪路 两室 朝南 可短租')
  // The agreement is ticked again for the edit, although it was given when publishing.
  await byTest(page, 'house-agree').check()
  await standIn.clear()
  await publish('更改成功')
  const [updated] = await received(standIn, 'PUT', API.HOUSEAPI.UPDATE_HOUSE)
  expect(updated.body).toMatchObject({ id: expect.any(String), title: '翠漪路 两室 朝南 可短租', min_tenancy: '季起租', ownerId: '10001' })
  // Neither picture was touched, yet both must be sent with the update, in the same order and with
  // no fields beyond the two addresses.
  expect((updated.body as Record<string, unknown>).qjZdHousePropertyImagess).toEqual(pictures.map((p) => ({ imageUrl: p.imageUrl, url: p.imageUrl })))
})

test('registering as a broker: the checks, then "我的发布" on top; a member under review publishes as owner', async ({ page, standIn }) => {
  await signIn(page, standIn, LIN)
  await page.goto('/#/pages-service/housePage/postedHouse')
  await byTest(page, 'house-become-broker').click()
  // Submitting the empty form checks the first refusal only; the remaining fields are then filled
  // without trying them one by one.
  await byTest(page, 'broker-submit').click()
  await expect(toast(page, '请输入经纪人名称')).toBeVisible()
  await byTest(page, 'broker-name').fill('林晓雨')
  await byTest(page, 'broker-agency').fill('翠漪安居')
  await byTest(page, 'broker-number').fill('91330100MA2009')
  const chooser = page.waitForEvent('filechooser')
  await byTest(page, 'broker-licence-add').click()
  await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: png(30, 20, () => [200, 200, 200]) })
  await expect(byTest(page, 'broker-licence-picture')).toHaveCount(1)
  await standIn.clear()
  await byTest(page, 'broker-submit').click()
  // The title may be a heading or plain text, and an earlier page may still hold the same words.
  // Taking the last match avoids an ambiguous locator and picks the page on top.
  await expect(page.getByRole('heading', { name: '我的发布' }).or(page.getByText('我的发布', { exact: true })).last()).toBeVisible()
  await expect(byTest(page, 'house-identity').last()).toHaveText(/房东（房产经纪人审核中）$/)
  const [registered] = await received(standIn, 'POST', API.HOUSEAPI.AGENT_CREATE)
  expect(registered.body).toMatchObject({ realName: '林晓雨', agencyName: '翠漪安居', agencyNumber: '91330100MA2009', memberId: '10001' })
  // The licence has to be sent as a full address, not as a bare file name or a local preview.
  expect(String((registered.body as Record<string, unknown>).agencyImg)).toMatch(/^https?:\/\//)

  // now under review: still publishing as owner
  await byTest(page, 'house-publish-new').last().click()
  // The flag at the end of the address is what tells the form that the member publishes as an
  // owner while the broker registration is pending.
  await expect(page).toHaveURL(/addHouseInfo\?type=false$/)
})

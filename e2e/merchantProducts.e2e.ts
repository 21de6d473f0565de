// The shop's offer kept in the back office: a group-buy product made, delisted and edited, the
// showcase goods hidden and searched, and the shop's own record saved.
import type { Page } from '@playwright/test'
import QRCode from 'qrcode'
import { test, expect, type StandIn } from './fixtures'
import { signIn } from './session'
import { API } from '../src/core/api'
import { dealFixtures } from '../mock-server/fixtures/deals'
import { merchantFixtures } from '../mock-server/fixtures/merchants'
import { HOTPOT_OWNER, shopTest, signInAsMerchant } from './merchantCounter'

const MEMBER = '13605710004'
const EXPIRED_PRODUCT = 16
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })
/**
 * Matches method and path together and returns whole records, so that a test can look at the body
 * of a write or the query of a read.
 */
const received = async (standIn: StandIn, method: string, path: string) => (await standIn.records('main')).filter((r) => r.method === method && r.path === path)

/** A local calendar date `days` from today in the phone's own time, and the midnight after it. */
const phoneDay = (page: Page, days: number) =>
  page.evaluate((offset) => {
    const now = new Date()
    // The Date constructor carries days past the end of a month: 31 January 2025 plus 30 becomes 2
    // March. Starting from year, month and day also drops the time, so the result is a local
    // midnight.
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset)
    const pad = (n: number) => String(n).padStart(2, '0')
    // The next midnight is found by calendar day and not by adding 24 hours, which would miss it
    // on a day when the clocks change.
    return { text: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`, nextMidnight: new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime() }
  }, days)

/**
 * Signs in as the member first and then as the merchant. Waiting for the shop's name means the
 * home page has its shop before a test goes to a tab or changes what is stored.
 */
async function asOwner(page: Page, standIn: StandIn): Promise<void> {
  await signIn(page, standIn, MEMBER)
  await signInAsMerchant(page)
  await expect(shopTest(page, 'home-shop-name')).toHaveText(HOTPOT_OWNER.shopName)
}

test.describe('group-buy products', () => {
  test('团购 → add: picture, texts, dates and one item; two taps save once; the new card is delisted', async ({ page, standIn }) => {
    await asOwner(page, standIn)
    await shopTest(page, 'merchant-tab-group').click()
    await expect(page.getByText('团购商品管理')).toBeVisible()
    await shopTest(page, 'products-add').click()
    await expect(page.getByText('添加团购商品')).toBeVisible()

    // The wait is set up before the click, because the chooser event fires during it and would be
    // missed by a listener added afterwards. The next two uploads of this kind follow the same
    // order.
    const chooser = page.waitForEvent('filechooser')
    await shopTest(page, 'product-picture').click()
    // A generated QR code serves as a valid PNG, so the upload needs no image file on disk.
    await (await chooser).setFiles({ name: 'deal.png', mimeType: 'image/png', buffer: await QRCode.toBuffer('deal') })
    await expect(toast(page, '图片上传成功')).toBeVisible()
    const [upload] = await received(standIn, 'POST', API.UPLOAD.UPLOAD)
    expect(upload.body).toMatchObject({ fields: { directory: 'products' } })

    await shopTest(page, 'product-title').locator('input').fill('周末双人锅')
    await shopTest(page, 'product-description').locator('textarea').fill('两人份牛油锅底配时蔬')
    await shopTest(page, 'product-original-price').locator('input').fill('99')
    await shopTest(page, 'product-discount-price').locator('input').fill('59.9')
    const start = await phoneDay(page, 0)
    // The end lies 30 days after the start, and this is what the saved body must show twice: as
    // the text 30天 and as the midnight that closes the chosen last day.
    const end = await phoneDay(page, 30)
    await shopTest(page, 'product-start').fill(start.text)
    await shopTest(page, 'product-end').fill(end.text)
    await shopTest(page, 'product-add-row').click()
    await shopTest(page, 'product-row-name').fill('招牌锅底')
    // One tap on plus gives the 2 in 招牌锅底:2 below, so a new row starts at a count of 1.
    await shopTest(page, 'product-row-count').locator('[data-test="stepper-plus"]').click()

    // Forgets the requests made so far, leaving only what the save sends to be counted.
    await standIn.clear()
    // a quick double tap: the second lands before the loading mask is up
    await shopTest(page, 'product-save').evaluate((button: HTMLElement) => {
      button.click()
      button.click()
    })
    await expect(page.getByText('保存成功', { exact: true })).toBeVisible()
    const creates = await received(standIn, 'POST', API.GROUP_BUY.CREATE)
    expect(creates).toHaveLength(1)
    // Only the listed fields are compared. The prices typed as text must arrive as numbers, and
    // the item row must be folded into one name:count string.
    expect(creates[0].body).toMatchObject({ merchantId: HOTPOT_OWNER.shopId, menuList: '招牌锅底:2', status: '1', indate: '30天', endDate: end.nextMidnight, originalPrice: 99, discountPrice: 59.9 })

    await page.getByRole('button', { name: '返回上一页' }).click()
    // The card is found by the title typed earlier, and because the filter is evaluated again on
    // each use, it still finds the card after its state changes. The card begins on sale and needs
    // a confirmation before it is taken off.
    const card = shopTest(page, 'product-card').filter({ hasText: '周末双人锅' })
    await expect(card.locator('[data-test="product-card-state"]')).toHaveText('已上架')
    await expect(card.locator('[data-test="product-card-price"]')).toHaveText('¥59.90')
    await card.locator('[data-test="product-toggle"]').click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '下架成功')).toBeVisible()
    await expect(card.locator('[data-test="product-card-state"]')).toHaveText('待上架')
  })

  // An expired product is stopped at the toggle: a dialog appears instead of a change of state,
  // and its button leads to the editor. The editor must then turn the stored end back into the
  // last valid day.
  test('the expired product cannot go on sale: "去编辑" shows its end a day back; with the product unreadable nothing is saved', async ({ page, standIn }) => {
    await asOwner(page, standIn)
    await shopTest(page, 'merchant-tab-group').click()
    const card = shopTest(page, 'product-card').filter({ hasText: '国庆家庭聚餐' })
    await card.locator('[data-test="product-toggle"]').click()
    await expect(page.getByText('团购商品已过期')).toBeVisible()
    await page.getByRole('button', { name: '去编辑' }).click()
    await expect(page.getByText('编辑团购商品')).toBeVisible()
    // stored as the midnight after its last day: shown, in the phone's own time, as the day before the stored instant
    const stored = dealFixtures().find((d) => d.id === EXPIRED_PRODUCT)!.endDate
    // Works in the browser's time zone, as the editor does. An end stored as midnight at the start
    // of 8 October is shown as 7 October, and day 0 of a month rolls back to the last day of the
    // month before.
    const dayBefore = await page.evaluate((instant) => {
      const at = new Date(instant)
      const d = new Date(at.getFullYear(), at.getMonth(), at.getDate() - 1)
      const pad = (n: number) => String(n).padStart(2, '0')
      return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
    }, stored)
    await expect(shopTest(page, 'product-end')).toHaveValue(dayBefore)
    const [get] = await received(standIn, 'GET', API.GROUP_BUY.GET)
    expect(get.query).toEqual({ id: String(EXPIRED_PRODUCT) })
  })

  test.describe('a product that cannot be read', () => {
    test('"加载商品数据失败", and "保存" sends no update', async ({ page, standIn }) => {
      await asOwner(page, standIn)
      // The refusal travels in the body as code 1201 with null data. It is set up after sign-in
      // and before the edit button is tapped, so the editor's very first read of the product meets
      // it.
      await standIn.config({ fail: { [API.GROUP_BUY.GET]: { body: { code: 1201, msg: '团购商品不存在', data: null } } } })
      await shopTest(page, 'merchant-tab-group').click()
      await shopTest(page, 'product-card').filter({ hasText: '国庆家庭聚餐' }).locator('[data-test="product-edit"]').click()
      await expect(toast(page, '加载商品数据失败')).toBeVisible()
      await shopTest(page, 'product-save').click()
      await expect(toast(page, '加载商品数据失败')).toBeVisible()
      // An empty list of PUT requests proves that the tap on save stopped in the app. Otherwise a
      // form that never received its product could overwrite the stored one.
      expect(await received(standIn, 'PUT', API.GROUP_BUY.UPDATE)).toEqual([])
    })
  })
})

test.describe('featured goods', () => {
  test('商品 → hide one, search "锅" on confirm; the editor saves "12abc" as 12', async ({ page, standIn }) => {
    await asOwner(page, standIn)
    await shopTest(page, 'merchant-tab-goods').click()
    await expect(page.getByText('展示精选商品')).toBeVisible()
    await expect(shopTest(page, 'goods-card')).toHaveCount(3)
    // Drops the requests made while the list was opening, so that the first update read below is
    // the one caused by the toggle.
    await standIn.clear()
    await shopTest(page, 'goods-toggle').first().click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '已隐藏商品')).toBeVisible()
    const [update] = await received(standIn, 'PUT', API.MERCHANT.UPDATE_PRODUCT)
    // Hiding sends the product's id, shop and sore along with the new status 1, which the card
    // then shows as 已隐藏.
    expect(update.body).toMatchObject({ id: 11, status: 1, sore: 2, merchantId: HOTPOT_OWNER.shopId })
    await expect(shopTest(page, 'goods-card-state').first()).toHaveText('已隐藏')

    await standIn.clear()
    const search = page.locator('[data-test="search-box-input"]:visible')
    await search.fill('锅')
    // Typing alone must send nothing. Only Enter starts the search, and the poll below then
    // expects a single list request that carries the typed word.
    expect(await received(standIn, 'GET', API.MERCHANT.PRODUCT_LIST)).toEqual([])
    await search.press('Enter')
    await expect.poll(async () => (await received(standIn, 'GET', API.MERCHANT.PRODUCT_LIST)).map((r) => r.query.commodityTitle)).toEqual(['锅'])

    await shopTest(page, 'goods-add').click()
    await expect(shopTest(page, 'goods-picture')).toBeVisible()
    const chooser = page.waitForEvent('filechooser')
    await shopTest(page, 'goods-picture').click()
    await (await chooser).setFiles({ name: 'goods.png', mimeType: 'image/png', buffer: await QRCode.toBuffer('goods') })
    await expect(toast(page, '图片上传成功')).toBeVisible()
    await shopTest(page, 'goods-name').locator('input').fill('冰镇酸梅汤')
    // The field accepts trailing letters, and the save keeps the leading number: "12abc" is sent
    // as the number 12.
    await shopTest(page, 'goods-price').locator('input').fill('12abc')
    await standIn.clear()
    await shopTest(page, 'goods-save-wide').click()
    await expect(toast(page, '创建成功')).toBeVisible()
    const [create] = await received(standIn, 'POST', API.MERCHANT.CREATE_PRODUCT)
    // An exact comparison, so an additional field with a value would fail. Only the picture is
    // left open, because its address comes from the upload; it just has to be a string.
    expect(create.body).toEqual({ commodityImg: expect.any(String), merchantId: HOTPOT_OWNER.shopId, commodityTitle: '冰镇酸梅汤', commodityPrice: 12, sore: 1 })
    await expect(page.getByText('展示精选商品')).toBeVisible()
  })

  test('without a stored shop nothing is asked', async ({ page, standIn }) => {
    await asOwner(page, standIn)
    // The id is removed after a full sign-in, so the member and the merchant session remain and
    // the stored shop id is the one thing the goods tab lacks.
    await page.evaluate(() => localStorage.removeItem('merchantId'))
    await standIn.clear()
    await shopTest(page, 'merchant-tab-goods').click()
    await expect(toast(page, '商户信息缺失，请重新登录')).toBeVisible()
    // The app has to notice the gap by itself and show the message instead of sending a list
    // request without a shop.
    expect(await received(standIn, 'GET', API.MERCHANT.PRODUCT_LIST)).toEqual([])
  })
})

test.describe('shop settings', () => {
  test('profile → 店铺设置: the record, a blank phone refused, a new one saved with the owner in front; back a second later', async ({ page, standIn }) => {
    await asOwner(page, standIn)
    await shopTest(page, 'merchant-tab-profile').click()
    await shopTest(page, 'profile-card-店铺设置').click()
    await expect(shopTest(page, 'shop-score')).toHaveText('4.7分')
    await expect(shopTest(page, 'shop-grade')).toHaveText('3级')
    await expect(shopTest(page, 'shop-card')).toContainText('是')
    // the description is plain text, counted as it reads
    const { description } = merchantFixtures().find((shop) => shop.id === HOTPOT_OWNER.shopId)!
    await expect(page.locator('#shop-description')).toHaveValue(description)
    // The counter is compared with the string's length: a text of 35 characters has to read
    // 35/200. Any markup shown or counted in the description would break one of the two checks.
    await expect(page.locator('.counted-textarea__counter')).toHaveText(`${description.length}/200`)
    const phone = shopTest(page, 'shop-phone').locator('input')
    await phone.fill('')
    await shopTest(page, 'shop-save').click()
    await expect(toast(page, '请输入联系电话')).toBeVisible()
    await phone.fill('13957110011')
    // Cleared after the refused attempt, so the record read below comes from the save with the new
    // phone number.
    await standIn.clear()
    await shopTest(page, 'shop-save').click()
    await expect(toast(page, '保存成功')).toBeVisible()
    const [put] = await received(standIn, 'PUT', API.MERCHANT.UPDATE)
    // Object.keys keeps the order in which the fields were received, and arrays are compared in
    // order. This pins down the complete set of fields and their sequence, with userId first;
    // adding or moving a field in the form's request fails here.
    expect(Object.keys(put.body as object)).toEqual(['userId', 'id', 'name', 'type', 'category', 'address', 'phone', 'description', 'openingHours', 'latitude', 'longitude', 'imgUrl', 'score', 'grade', 'isMhbStore', 'mhbStoreId'])
    expect(put.body).toMatchObject({ userId: 20001, id: HOTPOT_OWNER.shopId, phone: '13957110011' })
    // Nothing is tapped between the message and this check: the page goes back by itself after a
    // pause, and toHaveURL keeps trying until it does.
    await expect(page).toHaveURL(/merchantService\/profile\/index/)
  })
})

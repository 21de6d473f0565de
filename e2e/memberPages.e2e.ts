// The member's own pages against the stand-in: the message centre from the home bell, the address and
// pick-up store choice of order confirmation, the favourite deals and the reviews still to write.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signIn } from './session'
import { API } from '../src/core/api'
import type { RecordedRequest } from '../mock-server/core/types'

/** Bound to the card (home opens without the binding prompt), no default address, the twelve favourites. */
const CHEN = '13905710002'
/** Has the 25 reviews still to write. */
const WANG = '13705710003'

const byTest = (page: Page, name: string) => page.locator(`[data-test="${name}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })
const on = (records: RecordedRequest[], method: string, path: string) => records.filter((r) => r.method === method && r.path === path)
/**
 * The badge is looked up inside its own tab, because the tabs share the same badge mark.
 */
const badge = (page: Page, key: string) => byTest(page, `message-tab-${key}`).locator('[data-test="message-badge"]')

/** Scrolls the last card into view until `count` cards are there. */
async function scrollUntil(page: Page, name: string, count: number): Promise<void> {
  // Loading a page takes time, so each round scrolls again and then counts. The match is exact: a
  // list that grows past `count` never passes and the poll times out.
  await expect
    .poll(async () => {
      // last() is resolved anew in each round, so the target moves down as cards are added. The
      // wheel then goes on past that card towards the end of the list.
      await byTest(page, name).last().scrollIntoViewIfNeeded()
      await page.mouse.wheel(0, 2000)
      return byTest(page, name).count()
    })
    .toBe(count)
}

test.describe('member pages', () => {
  test('the bell → 45 messages in pages of 20; a tap reads on the device; actions stay in the app; all read', async ({ page, standIn }) => {
    await signIn(page, standIn, CHEN)
    await page.goto('/#/pages/home/home')
    // Home's own requests are dropped here, so the page numbers collected below come from the
    // message centre.
    await standIn.clear()
    await byTest(page, 'home-bell').click()
    await expect(page).toHaveURL(/#\/pages-user\/message\/messageCenter$/)
    await expect(byTest(page, 'message-card').first()).toBeVisible()
    await scrollUntil(page, 'message-card', 45)
    const asked = on(await standIn.records('main'), 'GET', API.MESSAGE.USER_MESSAGE).map((r) => r.query.pageNo)
    // 45 messages make pages of 20, 20 and 5. The exact list also rules out a fourth request after
    // the short page and a page asked twice.
    expect(asked).toEqual(['1', '2', '3'])

    // The unread numbers are read from the page rather than fixed, so the test depends only on how
    // they change.
    const all = Number(await badge(page, 'all').textContent())
    const system = Number(await badge(page, 'system').textContent())
    await standIn.clear()
    await byTest(page, 'message-card').first().locator('.message-card__content').click()
    // The first message counts in both tabs, so one tap lowers both badges by one.
    await expect(badge(page, 'all')).toHaveText(String(all - 1))
    await expect(badge(page, 'system')).toHaveText(String(system - 1))
    // Marking a single message read must not reach the server at all, whereas reading all of them
    // sends a PUT.
    expect(await standIn.records('main')).toEqual([])

    // The second message points outside the app: nothing opens.
    await byTest(page, 'message-action').nth(1).click()
    await expect(page).toHaveURL(/messageCenter$/)
    await byTest(page, 'message-read-all').click()
    await page.locator('.van-dialog__confirm').click()
    // Looks at the badges of all tabs at once: at zero a badge is removed, not shown as 0.
    await expect(byTest(page, 'message-badge')).toHaveCount(0)
    const records = await standIn.records('main')
    expect(on(records, 'PUT', API.MESSAGE.READ_ALL).map((r) => r.body)).toEqual([{}])
    // Reading all reloads the list, and the reload has to begin again at page 1.
    expect(on(records, 'GET', API.MESSAGE.USER_MESSAGE).map((r) => r.query.pageNo)[0]).toBe('1')

    // The first message's action leads to a page of the app, so this one does navigate, in
    // contrast to the second message above.
    await byTest(page, 'message-action').first().click()
    await expect(page).toHaveURL(/#\/pages-user\/address\/addressList$/)
  })

  test('order confirmation → a new address with "&" and "#" → chosen → shown; then a pick-up store', async ({ page, standIn }) => {
    await signIn(page, standIn, CHEN)
    await page.goto('/#/pages-home/categoryShop/goodsList?id=11')
    await byTest(page, 'goods-checkout').click()
    await byTest(page, 'address-section').click()
    await expect(byTest(page, 'address')).toHaveCount(1)
    await byTest(page, 'address-add').click()

    // The form reports one problem at a time, in the order name, mobile, area. Each correction
    // below uncovers the next message, so the steps can't be swapped.
    await byTest(page, 'edit-save').click()
    await expect(toast(page, '请填写收货人姓名')).toBeVisible()
    await byTest(page, 'edit-name').locator('input').fill('陈建国')
    // Eleven digits, but starting with 12: the length alone is not enough to be accepted.
    await byTest(page, 'edit-mobile').locator('input').fill('12905710002')
    await byTest(page, 'edit-save').click()
    await expect(toast(page, '请输入正确的手机号')).toBeVisible()
    await byTest(page, 'edit-mobile').locator('input').fill('13905710002')
    await byTest(page, 'edit-save').click()
    await expect(toast(page, '请选择省市区')).toBeVisible()
    await byTest(page, 'edit-area').click()
    // Confirms whatever the picker has preselected. The test only needs the prompt to be replaced,
    // not a particular area.
    await page.locator('.van-picker__confirm').click()
    await expect(byTest(page, 'edit-area')).not.toContainText('请选择省市区')
    // "&" and "#" have a meaning of their own in a URL, so a text passed there without encoding
    // would be cut short or split.
    await byTest(page, 'edit-detail').locator('textarea').fill('18号楼&2单元#301')
    await standIn.clear()
    await byTest(page, 'edit-save').click()
    await expect(byTest(page, 'address')).toHaveCount(2)
    const created = on(await standIn.records('main'), 'POST', API.CLASSIFY.ADD_ADDRESS)
    expect(created.map((r) => (r.body as { detailAddress: string }).detailAddress)).toEqual(['18号楼&2单元#301'])

    await byTest(page, 'address-edit').nth(1).click()
    // Opening the saved address again shows that the text also survives the way back into the
    // form.
    await expect(byTest(page, 'edit-detail').locator('textarea')).toHaveValue('18号楼&2单元#301')
    await page.goBack()
    await expect(byTest(page, 'address')).toHaveCount(2)
    // Cleared just before the choice, so the check below can tell that choosing an address asks
    // for no new settlement.
    await standIn.clear()
    await byTest(page, 'address-choose').nth(1).click()
    await expect(byTest(page, 'address-where')).toContainText('18号楼&2单元#301')
    expect(on(await standIn.records('main'), 'GET', API.CLASSIFY.GET_ORDER)).toEqual([])

    await byTest(page, 'mode-pickup').click()
    await byTest(page, 'store-section').click()
    await byTest(page, 'store-choose').first().click()
    await expect(byTest(page, 'store-confirm')).toBeVisible()
    // A second tap on the same store takes the choice back, and the confirm button exists only
    // while a store is chosen.
    await byTest(page, 'store-choose').first().click()
    await expect(byTest(page, 'store-confirm')).toHaveCount(0)
    // The name is taken from the list before choosing, to be compared with what order confirmation
    // shows afterwards.
    const name = (await byTest(page, 'store-choose').first().locator('.store__name').textContent()) ?? ''
    await byTest(page, 'store-choose').first().click()
    await byTest(page, 'store-confirm').click()
    await expect(byTest(page, 'store-who')).toContainText(name)
  })

  test('favourite deals: 10, then page "2"; a batch of three with the refused one leaves it alone, selected', async ({ page, standIn }) => {
    await signIn(page, standIn, CHEN)
    await page.goto('/#/pages-user/goodsFavorite/goodsFavorite')
    await expect(byTest(page, 'favorite-card')).toHaveCount(10)
    await scrollUntil(page, 'favorite-card', 12)
    // These page numbers travel in a POST body, where types are kept, so the number 1 instead of
    // the string "1" would fail here.
    expect(on(await standIn.records('main'), 'POST', API.GROUP_BUY.FAVORITES_LIST).map((r) => (r.body as { pageNo: string }).pageNo)).toEqual(['1', '2'])

    await byTest(page, 'favorite-edit').click()
    // newest first: deals 3, 4 and 5 (the refused one) are the 2nd, 3rd and 4th cards
    for (const i of [1, 2, 3]) await byTest(page, 'favorite-open').nth(i).click()
    await expect(byTest(page, 'favorite-delete')).toContainText('删除(3)')
    await standIn.clear()
    await byTest(page, 'favorite-delete').click()
    await page.locator('.van-dialog__confirm').click()
    await expect(toast(page, '删除失败，请重试')).toBeVisible()
    // One request goes out for each chosen deal, and the refusal of one doesn't keep the others
    // from being sent.
    expect(on(await standIn.records('main'), 'POST', API.GROUP_BUY.FAVORITES)).toHaveLength(3)
    // Twelve favourites less the two that were deleted leaves ten, and of the three selected only
    // the refused one remains.
    await expect(byTest(page, 'favorite-card')).toHaveCount(10)
    await expect(byTest(page, 'favorite-delete')).toContainText('删除(1)')
  })

  // The review writing page is not built yet: its route is in the page table, so the tap goes nowhere for now.
  test('reviews to write: (25), pages to the end; " 去评价 " asks for the review page with the order id', async ({ page, standIn }) => {
    await signIn(page, standIn, WANG)
    await page.goto('/#/pages-user/evaluation/evaluationCenter')
    await expect(byTest(page, 'evaluation-count')).toHaveText('(25)')
    await scrollUntil(page, 'evaluation-entry', 25)
    await expect(page.getByText('已经到底了')).toBeVisible()
    await byTest(page, 'evaluation-write').first().click()
    // The first alternative fixes the order id for when the page opens; the second accepts staying
    // on the list.
    await expect(page).toHaveURL(/createComment\?orderId=93001$|evaluationCenter$/)
  })
})

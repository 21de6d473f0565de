// Appeals to the county: the list with its paging, one appeal supported once, and asking with pictures and a draft.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signIn } from './session'
import { API } from '../src/core/api'
import { UNTIMED_APPEAL_ID, politicsFixtures } from '../mock-server/fixtures/politics'

const MEMBER = '13805710001'
/**
 * The keys of the create body in the order the form sends them. Object.keys keeps insertion order
 * and toEqual compares position by position, so a field added, dropped or moved in the form fails
 * the test until this list follows.
 */
const CREATE_FIELDS = ['isAnonymous', 'author', 'phone', 'title', 'area', 'address', 'latitude', 'longitude', 'field', 'type', 'leaveUser', 'leaveContent', 'startTime', 'endTime', 'impact', 'demandType', 'demandContent', 'images', 'audio']
const byTest = (page: Page, name: string) => page.locator(`[data-test="${name}"]`)
/**
 * Exact matching, so a toast that merely contains the text among other words does not count.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })

/**
 * Filters by path alone, whatever the method, and keeps the order of the records, which lets the
 * tests compare page numbers as a sequence. It reads once and does not retry, so wait for a
 * visible result on the page before calling it.
 */
async function requestsTo(standIn: { records(): Promise<{ path: string; method: string; query: Record<string, string>; body: unknown }[]> }, path: string) {
  return (await standIn.records()).filter((r) => r.path === path)
}

async function openAppeals(page: Page): Promise<void> {
  await page.goto('/#/pages/service/service')
  await byTest(page, 'service-tile').filter({ hasText: '问政留言' }).click()
  await expect(page.getByText('问政平台')).toBeVisible()
}

/** A tiny real PNG, so compression has a picture to re-encode. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z/C/HgAGgwJ/lK3Q6wAAAABJRU5ErkJggg==', 'base64')

test.describe('the appeal list and detail', () => {
  // The list runs to 23 appeals, so the pages bring 10, 10 and 3 cards and the third one ends it.
  test('pages of 10, a failed page asked again by the next scroll, support once and kept', async ({ page, standIn }) => {
    await signIn(page, standIn, MEMBER)
    await openAppeals(page)
    const cards = byTest(page, 'politics-card')
    await expect(cards).toHaveCount(10)
    const first = cards.first()
    await expect(first.locator('[data-test="politics-solved"]')).toHaveText('已解决')
    await expect(first.locator('[data-test="politics-mobile"]')).toHaveText('138****78')
    // Ids count from 1 and the fixture array from 0, hence the minus one.
    const untimed = cards.filter({ hasText: politicsFixtures()[UNTIMED_APPEAL_ID - 1].title })
    await expect(untimed.locator('[data-test="politics-date"]')).toHaveText('')

    await cards.last().scrollIntoViewIfNeeded()
    await expect(cards).toHaveCount(20)
    expect((await requestsTo(standIn, API.POLITICS.POLITICS_LIST)).map((r) => r.query.pageNo)).toEqual(['1', '2'])

    // The HTTP status is 200 and the refusal sits in the body's code 1. With times set to 1 only
    // the next list request fails, so the one after it can bring page 3.
    await standIn.config({ fail: { [API.POLITICS.POLITICS_LIST]: { status: 200, body: { code: 1, data: null, msg: '服务繁忙' }, times: 1 } } })
    await cards.last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 2000)
    await expect(toast(page, '服务繁忙')).toBeVisible()
    // Moving up and down again reaches the bottom a second time, which is what makes the list ask
    // for the failed page again.
    await page.mouse.wheel(0, -300)
    await page.mouse.wheel(0, 2000)
    await expect(cards).toHaveCount(23)
    await expect(byTest(page, 'politics-end')).toHaveText('没有更多了')
    const asked = (await requestsTo(standIn, API.POLITICS.POLITICS_LIST)).map((r) => r.query.pageNo)
    // Page 3 appears twice: the failure neither moved the page number on nor caused a jump back to
    // page 1.
    expect(asked).toEqual(['1', '2', '3', '3'])

    await page.evaluate(() => window.scrollTo(0, 0))
    await first.locator('[data-test="politics-detail"]').click()
    await expect(page.getByText('诉求详情')).toBeVisible()
    const support = byTest(page, 'politics-support')
    await expect(support).toHaveText('支持 (5)')
    // Emptied once the detail is open, so that what is read below can only come from the two taps.
    await standIn.clear()
    await support.click()
    await expect(support).toHaveText('已支持 (6)')
    // The second tap must neither send a request nor change the count: 5 becomes 6 once, and a
    // single like for id 1 is recorded.
    await support.click()
    const likes = await requestsTo(standIn, API.POLITICS.POLITICS_LIKE)
    expect(likes.map((r) => r.query)).toEqual([{ id: '1' }])

    // Pages lower in the stack stay in the document with their own bars, so the visible back
    // button has to be picked out.
    await byTest(page, 'app-nav-bar-back').locator('visible=true').click()
    await expect(cards.first()).toBeVisible()
    await first.locator('[data-test="politics-detail"]').click()
    await expect(support).toHaveText('已支持 (6)')
  })

  test('a first page whose 200 reply is no JSON shows the failure with a retry, and the retry brings the appeals', async ({ page, standIn }) => {
    await signIn(page, standIn, MEMBER)
    // A string body stands where JSON is expected. The status reports success, so the failure can
    // only be noticed when the reply is read.
    await standIn.config({ fail: { [API.POLITICS.POLITICS_LIST]: { status: 200, body: '<html><body>网关维护中</body></html>', times: 1 } } })
    await openAppeals(page)
    const failure = byTest(page, 'state-error')
    await expect(failure).toBeVisible()
    await expect(failure).toContainText('加载失败，点击重试')
    await expect(byTest(page, 'politics-card')).toHaveCount(0)
    // the bar's back arrow takes the bar's white over the blue header
    expect(await page.locator('.app-nav-bar__arrow').evaluate((arrow) => getComputedStyle(arrow).color)).toBe('rgb(255, 255, 255)')
    // The single failure was used up by the first load. Clearing the records leaves just the retry
    // in them, hence one request for page 1 below.
    await standIn.clear()
    await failure.getByRole('button', { name: '重试' }).click()
    await expect(byTest(page, 'politics-card')).toHaveCount(10)
    await expect(failure).toHaveCount(0)
    expect((await requestsTo(standIn, API.POLITICS.POLITICS_LIST)).map((r) => r.query.pageNo)).toEqual(['1'])
  })
})

test.describe('asking an appeal', () => {
  test('checks, two uploads, one create of 19 fields for a double tap, and the draft kept by "保存"', async ({ page, standIn }) => {
    const session = await signIn(page, standIn, MEMBER)
    await openAppeals(page)
    await byTest(page, 'politics-ask').click()
    await expect(page.getByText('身份选择')).toBeVisible()

    // Nothing is filled in yet, and the question category is the check that answers first.
    await byTest(page, 'ask-submit').click()
    await expect(toast(page, '请选择问题分类')).toBeVisible()

    // The attribute is matched by its prefix and the choice is then made by label; this one is
    // sent as type '2' below.
    await page.locator('[data-test^="ask-type-"]').filter({ hasText: '建议' }).click()
    await byTest(page, 'ask-title').fill('小区门口路灯不亮')
    await byTest(page, 'ask-content').fill('砚岭东路56号门口的路灯坏了一周')
    // The wait has to be set up before the click, because a file chooser that opens with nobody
    // listening would be missed. It is awaited only after the click.
    const chooser = page.waitForEvent('filechooser')
    await byTest(page, 'ask-add').click()
    await (await chooser).setFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: PNG },
      { name: 'b.png', mimeType: 'image/png', buffer: PNG },
    ])
    // Waiting for both pictures first matters because the upload records below are read once,
    // without retrying.
    await expect(byTest(page, 'ask-picture')).toHaveCount(2)
    const uploads = await requestsTo(standIn, API.UPLOAD.UPLOAD)
    expect(uploads).toHaveLength(2)
    // getAttribute gives the address as written, whereas the src property would resolve it to a
    // full URL. The raw text is what can be compared with the images in the create body.
    const addresses = await byTest(page, 'ask-picture').locator('img').evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).getAttribute('src')))

    // This entry has no status or body, only a delay: the create still succeeds, but stays open
    // for 400 ms so the second click falls inside it.
    await standIn.config({ fail: { [API.POLITICS.POLITICS_CREATE]: { replyDelayMs: 400, times: 1 } } })
    // a double tap: both clicks land before the first request is answered
    await byTest(page, 'ask-submit').evaluate((button) => {
      ;(button as HTMLButtonElement).click()
      ;(button as HTMLButtonElement).click()
    })
    await expect(toast(page, '提交成功')).toBeVisible()
    const creates = await requestsTo(standIn, API.POLITICS.POLITICS_CREATE)
    expect(creates).toHaveLength(1)
    const body = creates[0].body as Record<string, unknown>
    expect(Object.keys(body)).toEqual(CREATE_FIELDS)
    // toMatchObject looks only at the fields named here; the full set of keys was settled by the
    // line above. The images must match the shown pictures in order as well.
    expect(body).toMatchObject({ isAnonymous: '1', type: '2', title: '小区门口路灯不亮', area: '0', leaveUser: String(session.userid), images: addresses })

    await byTest(page, 'ask-back').click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('表单尚未提交，是否保存草稿？')
    // Exact, so that a button whose label only contains these two characters is not pressed
    // instead.
    await dialog.getByRole('button', { name: '保存', exact: true }).click()
    await expect(toast(page, '草稿已保存')).toBeVisible()
    await expect(page.getByText('问政平台')).toBeVisible()

    // A newly opened form must come back with the saved title and both pictures, without another
    // upload step in between.
    await byTest(page, 'politics-ask').click()
    await expect(byTest(page, 'ask-title')).toHaveValue('小区门口路灯不亮')
    await expect(byTest(page, 'ask-picture')).toHaveCount(2)
  })
})

import type { Page } from '@playwright/test'
import { swipeLeft } from './gestures'
import { test, expect, type StandIn } from './fixtures'
import { memberHeaders, signIn, type Session } from './session'
import { API } from '../src/core/api'
import { settings } from '../src/settings'
import { WORKBENCH_SLIDES } from '../mock-server/fixtures/workbench'

const WORKBENCH = '/#/pages/index/index'
const MEMBER = '13905710002'

const byTest = (page: Page, name: string) => page.locator(`[data-test="${name}"]`)
/**
 * The exact match keeps a longer message that merely contains the text from passing.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })
const configRequests = async (standIn: StandIn) => (await standIn.records('main')).filter((r) => r.path === API.XLT.APP_CONFIG_ROUTE)
const listRequests = async (standIn: StandIn) => (await standIn.records('main')).filter((r) => r.path === API.ONLINE.HEAD_LIST)

/** The forms the stand-in holds whose description contains the text, asked as the member's app asks. */
async function formsOnStandIn(page: Page, standIn: StandIn, session: Session, text: string): Promise<string[]> {
  // The asterisks ask for a match anywhere in the description, so 婚假 is sent as *婚假*. The same
  // query object goes to the headers and the request, so the two cannot drift apart.
  const query = { pageNo: '1', pageSize: '100', tableTxt: `*${text}*` }
  const reply = await page.request.get(standIn.url('main') + API.ONLINE.HEAD_LIST, { params: query, headers: memberHeaders(session, API.ONLINE.HEAD_LIST, query) })
  const body = (await reply.json()) as { result: { records: { tableTxt: string }[] } }
  return body.result.records.map((form) => form.tableTxt)
}

test.describe('the workbench', () => {
  test('one request fills the groups and the carousel; a reload asks nothing until the cache has run out', async ({ page, standIn }) => {
    await signIn(page, standIn, MEMBER)
    // The clock is installed before the page loads, so the page's timestamps come from it and the
    // later jump can age the cache.
    await page.clock.install()
    await page.goto(WORKBENCH)
    await expect(byTest(page, 'common-tile')).toHaveText(['online', 'demo', '通知公告', '日程安排', '工作日报'])
    await expect(byTest(page, 'other-tile')).toHaveText(['新闻中心', '文档中心'])
    await expect(page.getByText('审批中心')).toHaveCount(0)
    const slides = byTest(page, 'workbench-slide').locator('img')
    await expect(slides).toHaveCount(2)
    // The order of the slides counts as well as their addresses, since whole arrays are compared.
    expect(await slides.evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src))).toEqual(
      WORKBENCH_SLIDES.map((path) => `${settings.serverBaseUrl}${API.SYS.STATIC}/${path}`),
    )
    await expect.poll(() => slides.first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    expect(await configRequests(standIn)).toHaveLength(1)

    await page.reload()
    // Waiting for the tiles first makes sure the reloaded page has filled its groups before the
    // requests are counted.
    await expect(byTest(page, 'common-tile')).toHaveCount(5)
    expect(await configRequests(standIn)).toHaveLength(1)

    // The lifetime is in seconds and fastForward takes milliseconds. The extra 60 seconds carry
    // the clock clearly past the expiry.
    await page.clock.fastForward((settings.workbenchConfigLifetime + 60) * 1000)
    await page.reload()
    await expect(byTest(page, 'common-tile')).toHaveCount(5)
    // Polled, because the tiles can be on screen before the second request is recorded.
    await expect.poll(async () => (await configRequests(standIn)).length).toBe(2)
  })

  test('a tile without a page says so, an other tile does nothing, its more page lists the group and leads back', async ({ page, standIn }) => {
    await signIn(page, standIn, MEMBER)
    await page.goto(WORKBENCH)
    await byTest(page, 'common-tile').filter({ hasText: '工作日报' }).click()
    await expect(toast(page, '该功能暂未实现')).toBeVisible()

    await byTest(page, 'other-tile').first().click()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await byTest(page, 'other-more').click()
    await expect(page.locator('.van-nav-bar__title')).toHaveText('更多')
    await expect(byTest(page, 'more-tile')).toHaveText(['新闻中心', '文档中心'])
    await page.locator('.van-nav-bar__left').click()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expect(byTest(page, 'common-tile')).toHaveCount(5)
  })
})

test.describe('the online form list', () => {
  test('opened by its tile: searched, paged in tens, a form deleted, a refused delete, back to the workbench', async ({ page, standIn }) => {
    const session = await signIn(page, standIn, MEMBER)
    await page.goto(WORKBENCH)
    await byTest(page, 'common-tile').filter({ hasText: 'online' }).click()
    await expect(page.locator('.van-nav-bar__title')).toHaveText('online表单开发')
    await expect(byTest(page, 'form-row').first()).toBeVisible()
    await expect(page.getByText('请假申请明细')).toHaveCount(0)

    // Drops the requests made when the list opened, so the first one found below belongs to the
    // search.
    await standIn.clear()
    const search = page.getByPlaceholder('请输入表描述')
    await search.fill('请假')
    await search.press('Enter')
    await expect(byTest(page, 'form-row').first()).toContainText('请假')
    const [first] = await listRequests(standIn)
    expect(first.query).toMatchObject({ tableTxt: '*请假*', pageNo: '1', pageSize: '10' })
    await byTest(page, 'form-row').last().scrollIntoViewIfNeeded()
    // Wheeling on past the last row brings the list to its end, which makes it load page 2.
    await page.mouse.wheel(0, 2000)
    await expect.poll(async () => (await listRequests(standIn)).map((r) => [r.query.pageNo, r.query.pageSize])).toEqual([
      ['1', '10'],
      ['2', '10'],
    ])
    // Ten rows from page 1 and two from page 2; a page loaded twice or a leftover of the
    // unfiltered list would change the count.
    await expect(byTest(page, 'form-row')).toHaveCount(12)
    for (const text of await byTest(page, 'form-row').locator('.form-row__title').allTextContents()) expect(text).toContain('请假')

    // Locators are looked up again at each use, so this one still finds its row after the swipe
    // has moved it.
    const doomed = byTest(page, 'form-row').filter({ hasText: '婚假请假' })
    await swipeLeft(page, doomed)
    // Cleared before the delete, so that a page 1 request found afterwards can only come from the
    // list starting again.
    await standIn.clear()
    await doomed.locator('[data-test="form-delete"]').click()
    await expect(toast(page, '删除成功~')).toBeVisible()
    expect(await formsOnStandIn(page, standIn, session, '婚假')).toEqual([])
    // the list starts again from page 1 (the look-up above asked pages of 100)
    await expect.poll(async () => (await listRequests(standIn)).find((r) => r.query.pageSize === '10')?.query.pageNo).toBe('1')
    await expect(page.getByText('婚假请假')).toHaveCount(0)

    // The refusal is an HTTP 200 whose body says success: false, so the page must judge by the
    // body and not by the status.
    await standIn.config({ fail: { [API.ONLINE.HEAD_DELETE]: { status: 200, body: { code: 0, success: false, message: '不能删除', result: null }, times: 1 } } })
    // The anchored pattern must match the whole title; a plain text filter would also take a
    // longer title that contains it, such as 陪产假请假.
    const kept = byTest(page, 'form-row').filter({ has: page.locator('.form-row__title', { hasText: /^产假请假$/ }) })
    await swipeLeft(page, kept)
    await kept.locator('[data-test="form-delete"]').click()
    await expect(toast(page, '删除失败~')).toBeVisible()
    expect(await formsOnStandIn(page, standIn, session, '产假')).toContain('产假请假')

    await page.locator('.van-nav-bar__left').click()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expect(byTest(page, 'common-tile')).toHaveCount(5)
  })

  test('a tapped form is handed on under "onlineCard" in the stored page params', async ({ page, standIn }) => {
    await signIn(page, standIn, MEMBER)
    await page.goto(WORKBENCH)
    await byTest(page, 'common-tile').filter({ hasText: 'online' }).click()
    const row = byTest(page, 'form-row').filter({ hasText: '出差申请' })
    // The tap leads to page-params being written in localStorage. The poll below reads {} while
    // the key is absent, so JSON.parse gets valid text on every try.
    await row.locator('.form-row').click()
    await expect
      .poll(async () => JSON.parse((await page.evaluate(() => localStorage.getItem('page-params'))) ?? '{}'))
      .toMatchObject({ params: { onlineCard: { data: { tableName: 'travel_apply', tableTxt: '出差申请' } } } })
  })
})

// The member's system messages: from the workbench tile and the chat list's notice row to the list,
// its star, delete and filter, and a notice's detail with hostile content and hand-made addresses.
import type { Page } from '@playwright/test'
import { swipeLeft } from './gestures'
import { test, expect, type StandIn } from './fixtures'
import { signIn } from './session'
import { API } from '../src/core/api'
import { BPM_SYSTEM_ROW, RICH_NOTICE } from '../mock-server/fixtures/announcements'

const MEMBER = '13905710002'
const WORKBENCH = '/#/pages/index/index'
const LIST = '/#/pages/annotation/annotationList'
const DETAIL = '/#/pages/annotation/annotationDetail'

const byTest = (page: Page, name: string) => page.locator(`[data-test="${name}"]`)
/**
 * Exact matching inside the toast element, so the same words elsewhere on the page do not count.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })
/** The page on top of the stack: the ones below stay mounted, hidden from the member. */
const top = (page: Page) => page.locator('[data-page]:not([aria-hidden="true"])')
/**
 * Scoped to the top page because a page further down the stack keeps its own navigation bar in the
 * document.
 */
const title = (page: Page) => top(page).locator('.van-nav-bar__title')
const received = async (standIn: StandIn, path: string) => (await standIn.records('main')).filter((r) => r.path === path)
/**
 * Matches on the title cell and not on the whole row, so a description that mentions the same
 * words does not pick the wrong row. The text is a substring match, so a part such as "会议纪要" is
 * enough.
 */
const rowOf = (page: Page, titile: string) => byTest(page, 'annt-row').filter({ has: page.locator('[data-test="annt-title"]', { hasText: titile }) })

/** Whether anything the content or the address carried ever ran. */
const ranScript = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>
    // Asks whether the key exists, not what it holds, so a script that set a falsy value would
    // still be noticed. An empty result means none of the three was set.
    return ['__anntOnerror', '__anntScript', '__handMade'].filter((key) => key in w)
  })

test.describe('the announcement list', () => {
  test('from the workbench tile: kinds, star, "暂未实现~", delete, the filter, back to the workbench', async ({ page, standIn }) => {
    await signIn(page, standIn, MEMBER)
    // A fixed date makes the calendar open on March 2024 whenever the test runs; the begin date
    // expected further down depends on it.
    await page.clock.install({ time: new Date('2024-03-20T10:00:00') })
    await page.goto(WORKBENCH)
    await byTest(page, 'common-tile').filter({ hasText: '通知公告' }).click()
    await expect(title(page)).toHaveText('我的消息')
    // ten rows do not fill the phone: the second page follows, and ends the list
    await expect(byTest(page, 'annt-row')).toHaveCount(12)
    await expect(byTest(page, 'state-finished')).toBeVisible()
    const pages = await received(standIn, API.SYS.ANNOUNCEMENT_LIST)
    // Twelve rows at ten a page take two requests, so pageNo must run "1", "2" with the other
    // parameters unchanged. Filters that are not set are sent as empty strings, not left out.
    expect(pages.map((r) => r.query)).toEqual([1, 2].map((n) => ({ pageNo: String(n), pageSize: '10', starFlag: '', rangeDateKey: 'zdy', beginDate: '', endDate: '' })))

    // the kind is told before the category
    const bpm = rowOf(page, BPM_SYSTEM_ROW.titile)
    await expect(bpm.locator('[data-test="annt-desc"]')).toHaveText('您收到一条流程催办，请及时处理。')
    await bpm.locator('[data-test="annt-open"]').click()
    await expect(toast(page, '暂未实现~')).toBeVisible()
    // A row that only answers with the toast must not be marked as read either.
    expect(await received(standIn, API.SYS.ANNOUNCEMENT_READ)).toEqual([])

    const star = rowOf(page, RICH_NOTICE.titile).locator('[data-test="annt-star"]')
    await expect(star).toHaveAttribute('aria-pressed', 'false')
    await star.click()
    await expect(star).toHaveAttribute('aria-pressed', 'true')
    await expect(star.locator('.van-icon-star')).toBeVisible()
    const [starred] = await received(standIn, API.SYS.ANNOUNCEMENT_STAR)
    // The request names the notice by sendId, whereas marking it read uses anntId; the two are not
    // interchangeable.
    expect(starred.body).toEqual({ starFlag: '1', id: RICH_NOTICE.sendId })
    // Still the two requests from opening the list: starring changes the row in place and fetches
    // nothing.
    expect(await received(standIn, API.SYS.ANNOUNCEMENT_LIST)).toHaveLength(2)
    await expect(title(page)).toHaveText('我的消息')

    const doomed = rowOf(page, '会议纪要')
    // The delete button belongs to the swiped row, so the swipe has to come before the click.
    await swipeLeft(page, doomed)
    // Cleared between the swipe and the delete, so that the page numbers checked below belong to
    // the reload alone.
    await standIn.clear()
    await doomed.locator('[data-test="annt-delete"]').click()
    await expect(rowOf(page, '会议纪要')).toHaveCount(0)
    const [deleted] = await received(standIn, API.SYS.ANNOUNCEMENT_DELETE)
    expect(deleted).toMatchObject({ method: 'DELETE', query: { id: '9106' } })
    // the list starts again from page 1
    await expect.poll(async () => (await received(standIn, API.SYS.ANNOUNCEMENT_LIST)).map((r) => r.query.pageNo)).toEqual(['1', '2'])

    // Drops the reload's requests, so the last list request read below comes from the filter.
    await standIn.clear()
    await byTest(page, 'annt-filter-open').click()
    const drawer = byTest(page, 'annt-filter')
    await expect(drawer.getByRole('heading', { name: '筛选' })).toBeVisible()
    await byTest(page, 'annt-filter-start').click()
    const calendar = page.locator('.van-calendar')
    await expect(calendar.locator('.van-calendar__header-subtitle')).toContainText('2024')
    // The anchored pattern keeps 10 to 19, 21 and 31 from matching, and first() settles it when
    // several months on show have a day 1.
    await calendar.locator('.van-calendar__day').filter({ hasText: /^1$/ }).first().click()
    await calendar.getByRole('button', { name: '确认' }).click()
    // Choosing a date sends the request at once, with no further button. The day is widened to its
    // first second, "2024-03-01 00:00:00", and the open end stays an empty string. Polling is
    // needed since the request may be recorded a little later than the click returns.
    await expect.poll(async () => (await received(standIn, API.SYS.ANNOUNCEMENT_LIST)).at(-1)?.query).toEqual({
      pageNo: '1',
      pageSize: '10',
      starFlag: '',
      rangeDateKey: 'zdy',
      beginDate: '2024-03-01 00:00:00',
      endDate: '',
    })
    // The drawer must survive the reload, because the next step picks a second filter in it.
    await expect(drawer).toBeVisible()
    await expect(byTest(page, 'annt-filter-start').locator('input')).toHaveValue('2024-03-01')
    await expect(byTest(page, 'annt-row')).toHaveCount(5)

    await drawer.getByText('星标消息').click()
    // Both filters have to hold together: the star is added and the begin date chosen before is
    // still sent.
    await expect.poll(async () => (await received(standIn, API.SYS.ANNOUNCEMENT_LIST)).at(-1)?.query).toMatchObject({ starFlag: '1', beginDate: '2024-03-01 00:00:00' })
    await expect(drawer).toBeVisible()
    // the notice starred above and the one the server sent as a number
    await expect(byTest(page, 'annt-title')).toHaveText([RICH_NOTICE.titile, '系统维护公告'])

    // The position counts from the overlay's top left corner; without it the click would land in
    // the overlay's centre.
    await page.locator('.van-overlay:visible').click({ position: { x: 20, y: 400 } })
    // Timers run on the installed clock, so it is moved on 400 ms to let the drawer finish
    // closing.
    await page.clock.runFor(400)
    await expect(drawer).toHaveCount(0)
    await top(page).locator('.van-nav-bar__left').click()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expect(byTest(page, 'common-tile').first()).toBeVisible()
  })

  test('the chat list’s notice row pushes it, and back returns to the message tab', async ({ page, standIn }) => {
    await signIn(page, standIn, MEMBER)
    // the message tab opens the chat socket: nothing answers it here (a lane's stand-in has no socket)
    await page.routeWebSocket(/\/xltNewChatSocket\//, () => undefined)
    await page.goto('/#/pages/message/message')
    // the rows are sorted just after they come: tap once they stand still
    await expect(byTest(page, 'chat-session').first()).toHaveText(/项目协调组/)
    // The row is found by its text and not by its place, as the chat list is ordered by the app.
    await byTest(page, 'chat-session').filter({ hasText: '系统通知' }).click()
    await expect(title(page)).toHaveText('我的消息')
    await expect(byTest(page, 'annt-row').first()).toBeVisible()
    await top(page).locator('.van-nav-bar__left').click()
    await expect(page).toHaveURL(/#\/pages\/message\/message$/)
    await expect(byTest(page, 'chat-session').first()).toBeVisible()
  })
})

test.describe('an announcement', () => {
  test('opened from the list: bold stays bold, "%" shows, nothing runs, marked read on every opening', async ({ page, standIn }) => {
    await signIn(page, standIn, MEMBER)
    await page.goto(`${LIST}?backRouteName=index`)
    const notice = rowOf(page, RICH_NOTICE.titile)
    // Two rounds over the same notice: the second shows that reading it once does not stop the
    // next opening from being reported.
    for (let opening = 1; opening <= 2; opening++) {
      await notice.locator('[data-test="annt-open"]').click()
      await expect(title(page)).toHaveText('详情')
      const content = top(page).locator('[data-test="annt-detail-content"]')
      await expect(content.locator('b')).toHaveText('请各部门于3月25日前完成自查')
      // Checks the computed weight as well as the tag, since a style reset could leave the b
      // element in place but looking plain.
      await expect(content.locator('b')).toHaveCSS('font-weight', '700')
      await expect(content).toContainText('整改完成率须达到100%。')
      // The markup must be gone from the page, not merely idle; ranScript at the end covers
      // anything that ran before this look.
      await expect(content.locator('script, [onerror]')).toHaveCount(0)
      await expect(top(page).locator('[data-test="annt-detail-title"]')).toHaveText(RICH_NOTICE.titile)
      // The list of reads grows by one per round: one entry after the first opening, two after the
      // second, all for the same anntId.
      await expect.poll(async () => (await received(standIn, API.SYS.ANNOUNCEMENT_READ)).map((r) => r.body)).toEqual(Array(opening).fill({ anntId: RICH_NOTICE.anntId }))
      await top(page).locator('.van-nav-bar__left').click()
      await expect(title(page)).toHaveText('我的消息')
    }
    expect(await ranScript(page)).toEqual([])
    // coming back from the detail page does not reload the list (its two pages were asked once)
    expect((await received(standIn, API.SYS.ANNOUNCEMENT_LIST)).map((r) => r.query.pageNo)).toEqual(['1', '2'])
  })

  // The three items take different routes through decoding: the first is percent-encoded, the
  // second is raw markup, and the third ends in a "%" that decodeURIComponent would throw on. None
  // of them is JSON, so none can supply a notice.
  for (const [name, item] of [
    ['a script', encodeURIComponent('<script>window.__handMade = 1</script>')],
    ['a picture with a handler', '<img src=x onerror="window.__handMade=1">'],
    ['text that is not JSON, with a stray "%"', 'not-json%'],
  ] as const) {
    test(`a hand-made address with ${name} shows an empty detail, runs nothing and sends nothing`, async ({ page, standIn }) => {
      await signIn(page, standIn, MEMBER)
      await page.goto(`${DETAIL}?item=${item}`)
      // The page itself must still come up with its title; an error while reading the address may
      // not leave it blank.
      await expect(title(page)).toHaveText('详情')
      await expect(top(page).locator('[data-test="annt-detail-title"]')).toHaveText('')
      await expect(top(page).locator('[data-test="annt-detail-content"]')).toHaveText('')
      expect(await ranScript(page)).toEqual([])
      // With no notice to name, opening the page must not report anything as read.
      expect(await received(standIn, API.SYS.ANNOUNCEMENT_READ)).toEqual([])
    })
  }
})

import type { CDPSession, Locator, Page } from '@playwright/test'
import { test, expect, type StandIn } from './fixtures'
import { memberHeaders, signIn, type Session } from './session'
import { API } from '../src/core/api'
import { HOSTILE_RECORD_ID, LEAVE_FORM_ID } from '../mock-server/fixtures/onlineLeave'
import { APPROVER_REPORT_ID, APPROVER_REPORT_NAME } from '../mock-server/fixtures/onlineReports'

const MEMBER = '13905710002'
const byTest = (page: Page, name: string) => page.locator(`[data-test="${name}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })
/**
 * The path must match in full, so reads of other forms, such as the staff look-up, are not
 * counted. The query sits apart from the path in the log, which is why paging is compared through
 * r.query.
 */
const dataRequests = async (standIn: StandIn) => (await standIn.records('main')).filter((r) => r.path === `${API.ONLINE.GET_DATA}${LEAVE_FORM_ID}`)
/**
 * Matches on a prefix ending in a slash, so the rest of each path is the record id that a test can
 * compare.
 */
const deletes = async (standIn: StandIn) => (await standIn.records('main')).filter((r) => r.method === 'DELETE' && r.path.startsWith(`${API.ONLINE.FORM}${LEAVE_FORM_ID}/`))

/**
 * Playwright's mouse raises no touch events, so the swipe is sent through the DevTools protocol,
 * which ties this helper to Chromium. The finger starts 20 px inside the right edge at half
 * height: a box at x 10 with width 355 starts at 345 and ends at 185. The coordinates are relative
 * to the viewport and nothing scrolls here, so the target must already be on screen.
 */
async function swipeLeft(page: Page, target: Locator): Promise<void> {
  // boundingBox gives null for an element that is not visible, and the non-null assertion below
  // would not stop that.
  await expect(target).toBeVisible()
  const box = (await target.boundingBox())!
  const y = box.y + box.height / 2
  const x = box.x + box.width - 20
  const cdp: CDPSession = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Ten moves of 16 px add up to 160 px; moving in small steps gives the page a run of move events
  // as a real drag does.
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - 16 * i, y }] })
  // The protocol wants an empty point list at touchEnd, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * Asks the server directly instead of reading the page, so a card that merely vanished from view
 * does not count as deleted. The same path and query go into memberHeaders and into the request,
 * and must stay equal. Only the first 100 ids come back, so a missing id proves a deletion only
 * while the form holds no more than that.
 */
async function recordIds(page: Page, standIn: StandIn, session: Session): Promise<string[]> {
  const path = `${API.ONLINE.GET_DATA}${LEAVE_FORM_ID}`
  const query = { pageNo: '1', pageSize: '100', order: 'asc', column: 'id', hasQuery: 'true' }
  const reply = await page.request.get(standIn.url('main') + path, { params: query, headers: memberHeaders(session, path, query) })
  return ((await reply.json()) as { result: { records: { id: string }[] } }).result.records.map((r) => r.id)
}

async function openCards(page: Page, standIn: StandIn): Promise<Session> {
  const session = await signIn(page, standIn, MEMBER)
  await page.goto('/#/pages/index/index')
  await byTest(page, 'common-tile').filter({ hasText: 'online' }).click()
  // The pattern is anchored at the start because a plain string would match anywhere in the row;
  // first() settles the case of several forms whose names begin alike.
  await byTest(page, 'form-row').filter({ hasText: /^请假申请/ }).first().locator('.form-row').click()
  await expect(page.locator('.van-nav-bar__title:visible')).toHaveText('online在线表单')
  await expect(byTest(page, 'record-card').first()).toBeVisible()
  return session
}

test.describe('the records of an online form', () => {
  test('as cards of three columns; a new record brings back the page last asked; a swipe deletes one', async ({ page, standIn }) => {
    const session = await openCards(page, standIn)
    const first = byTest(page, 'record-card').first()
    await expect(first.locator('.record-card__box')).toHaveCount(3)
    // An array makes toHaveText check the number and the order of the titles as well as their
    // text.
    await expect(first.locator('.record-card__title')).toHaveText(['请假类型', '所在地区', '开始日期'])
    // record 7: a sick leave in 西湖区 from 28 December
    const seven = byTest(page, 'record-card').filter({ hasText: '2026-12-28' })
    await expect(seven).toContainText('病假')
    await expect(seven).toContainText('浙江省/杭州市/西湖区')

    // Has to be read before the log is cleared further down; it holds the paging that the reload
    // after submitting must repeat.
    const before = (await dataRequests(standIn)).at(-1)!
    await byTest(page, 'record-add').click()
    await expect(page.locator('.van-nav-bar__title:visible')).toHaveText('表单【请假申请】发起申请')
    // The test never types this code: the page fills it in, and submitting waits until it has a
    // value.
    await expect(page.locator('[data-test="field-leave_code"] input')).not.toHaveValue('')
    await page.locator('[data-test="field-leave_type"] .van-field').click()
    await page.locator('.van-popup:visible').getByText('年假', { exact: true }).click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await standIn.clear()
    await page.locator('[data-test="online-submit"]').click()
    await expect(page.locator('.van-nav-bar__title:visible')).toHaveText('online在线表单')
    // Polls because the title can change before the list request is logged. The expected array has
    // one entry, so a second list request in the log would not match.
    await expect.poll(async () => (await dataRequests(standIn)).map((r) => [r.query.pageNo, r.query.pageSize])).toEqual([[before.query.pageNo, before.query.pageSize]])

    // nth counts from zero, so this is the second card. The id check below expects record 2 to be
    // gone, which holds only if the new record was not placed above it.
    const card = byTest(page, 'record-card').nth(1)
    await swipeLeft(page, card)
    await card.locator('[data-test="record-delete"]').click()
    // The toast marks the end of the deletion; asking for the ids earlier could still find the
    // record.
    await expect(toast(page, '删除成功~')).toBeVisible()
    expect(await recordIds(page, standIn, session)).not.toContain('2')
  })

  test.describe('as a table', () => {
    test.use({ allowedConsoleErrors: [/Failed to load resource/] })

    test('page 2 asked in tens; a long press deletes after the question; a rich-text cell runs nothing', async ({ page, standIn }) => {
      await openCards(page, standIn)
      await byTest(page, 'record-table').click()
      await expect(byTest(page, 'table-row')).toHaveCount(10)
      // Rows on page 1 start at id 1, so the index is the id less one: id 4 would be nth(3). The
      // record must be among the first ten.
      const hostile = byTest(page, 'table-row').nth(Number(HOSTILE_RECORD_ID) - 1)
      await expect(hostile).toContainText('看病复诊')
      // Read once, without retrying, so it has to follow the wait for the row's text: by then the
      // cell has been rendered.
      expect(await page.evaluate(() => (window as { __cellScriptRan?: boolean }).__cellScriptRan)).toBeUndefined()

      await standIn.clear()
      await byTest(page, 'table-pager').getByText('2', { exact: true }).click()
      await expect.poll(async () => (await dataRequests(standIn)).map((r) => [r.query.pageNo, r.query.pageSize])).toEqual([['2', '10']])

      // A locator is resolved anew on each use, so both long presses find whatever row is first at
      // that moment.
      const cell = byTest(page, 'table-row').first().locator('[role="cell"]').nth(1)
      const longPress = async () => {
        // Mouse coordinates are relative to the viewport and mouse.move does not scroll, so the
        // cell is brought into view before it is measured.
        await cell.scrollIntoViewIfNeeded()
        const box = (await cell.boundingBox())!
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
        await page.mouse.down()
        // Holds the button down for 700 ms; a plain click would release it at once and not count
        // as a long press.
        await page.waitForTimeout(700)
        await page.mouse.up()
      }
      await longPress()
      await expect(page.getByText('操作', { exact: true })).toBeVisible()
      await page.locator('.van-popup:visible').getByText('删除', { exact: true }).click()
      await expect(page.locator('.van-dialog')).toContainText('确定要删除吗？')
      await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
      expect(await deletes(standIn)).toEqual([])
      // The dialog and the menu must both be gone before the second press, or they would lie over
      // the cell and confuse the popup locator.
      await expect(page.locator('.van-dialog')).toBeHidden()
      await expect(page.locator('.van-popup:visible')).toHaveCount(0)

      await standIn.clear()
      await longPress()
      await page.locator('.van-popup:visible').getByText('删除', { exact: true }).click()
      await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
      await expect(toast(page, '删除成功~')).toBeVisible()
      // With ten rows to a page, the first row of page 2 is record 11, and exactly one delete may
      // be sent.
      expect((await deletes(standIn)).map((r) => r.path)).toEqual([`${API.ONLINE.FORM}${LEAVE_FORM_ID}/11`])
      await expect.poll(async () => (await dataRequests(standIn)).map((r) => r.query.pageNo)).toEqual(['2'])
      await expect(page).toHaveURL(/onlineTable/)
    })
  })
})

test.describe('report pop-ups on a new record', () => {
  test('the sheet bears the report’s name; ticks survive a search; "确定" copies exactly the ticked rows', async ({ page, standIn }) => {
    await signIn(page, standIn, MEMBER)
    await page.goto(`/#/pages-work/onlinePage/onlineAdd?desformCode=leave_apply&desformName=${encodeURIComponent('请假申请')}`)
    await page.locator('[data-test="field-realname"] .van-field').click()
    const sheet = page.locator('.pick-sheet')
    await expect(sheet.locator('.van-nav-bar__title')).toHaveText(APPROVER_REPORT_NAME)
    await expect(sheet.locator('[data-test="pick-row"]')).toHaveCount(15)

    // Confirming with nothing ticked only shows a hint; the sheet stays open, and the steps below
    // go on using it.
    await sheet.locator('.van-nav-bar__right').click()
    await expect(toast(page, '还没选择~')).toBeVisible()

    await sheet.locator('[data-test="pick-row"]').nth(1).click()
    // Opening the sheet already loaded the report, so the log is emptied to make the first match
    // below the search itself.
    await standIn.clear()
    await sheet.getByPlaceholder('请输入姓名').fill('张')
    await sheet.getByPlaceholder('请输入姓名').press('Enter')
    await expect(sheet.locator('[data-test="pick-row"]')).toHaveCount(3)
    const [searched] = (await standIn.records('main')).filter((r) => r.path === `${API.ONLINE.REPORT_DATA}${APPROVER_REPORT_ID}`)
    // The typed text is wrapped in asterisks, so 张 is sent as *张*, and paging starts at 1.
    // toMatchObject lets other parameters pass.
    expect(searched.query).toMatchObject({ realname: '*张*', pageNo: '1', pageSize: '15' })
    await sheet.locator('[data-test="pick-row"]').filter({ hasText: '张敏' }).click()
    await sheet.locator('.van-nav-bar__right').click()

    // The first name was ticked before the search and does not match it, so its presence shows
    // that ticks outlive the filtered list. Both fields list the people in the same order.
    await expect(page.locator('[data-test="field-realname"] input')).toHaveValue('王芳,张敏')
    await expect(page.locator('[data-test="field-username"] input')).toHaveValue('wangfang,zhangmin')
  })
})

test.describe('a linked-record field', () => {
  test('a pick shows the display column and fills its dependent field', async ({ page, standIn }) => {
    await signIn(page, standIn, MEMBER)
    await page.goto(`/#/pages-work/onlinePage/onlineAdd?desformCode=leave_apply&desformName=${encodeURIComponent('请假申请')}`)
    await page.locator('[data-test="field-staff"] .van-field').click()
    const sheet = page.locator('.pick-sheet')
    await expect(sheet.locator('.van-nav-bar__title')).toHaveText('员工档案')
    await sheet.locator('[data-test="pick-row"]').filter({ hasText: '张伟' }).click()
    await sheet.locator('[data-test="pick-row"]').filter({ hasText: '王芳' }).click()
    await sheet.locator('.van-nav-bar__right').click()
    await expect(page.locator('[data-test="field-staff"] input')).toHaveValue('张伟,王芳')
    // The numbers follow the order of the ticks, 3 before 2, so each stays paired with its name in
    // the field above.
    await expect(page.locator('[data-test="field-staff_phone"] input')).toHaveValue('13800000003,13800000002')
  })

  test('on the change page the stored ids are looked up exactly once', async ({ page, standIn }) => {
    await signIn(page, standIn, MEMBER)
    await page.goto(`/#/pages-work/onlinePage/onlineEdit?desformCode=leave_apply&desformName=${encodeURIComponent('请假申请')}&id=7`)
    await expect(page.locator('[data-test="field-staff"] input')).toHaveValue('林晓雨,王芳')
    await expect(page.locator('[data-test="field-staff_phone"] input')).toHaveValue('13800000001,13800000002')
    // The log is not cleared in this test, so the count takes in everything up to the moment both
    // fields are filled.
    const lookUps = (await standIn.records('main')).filter((r) => r.path === `${API.ONLINE.GET_DATA}sys_staff`)
    expect(lookUps).toHaveLength(1)
    // The filter is still percent-encoded after the query is parsed, so it is decoded before
    // JSON.parse. Both ids travel in one "in" rule instead of one request each.
    expect(JSON.parse(decodeURI(lookUps[0].query.superQueryParams))).toEqual([{ field: 'id', rule: 'in', val: '1,2' }])
  })
})

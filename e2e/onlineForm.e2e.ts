import type { Locator, Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { test, expect, type StandIn } from './fixtures'
import { signIn } from './session'
import { API } from '../src/core/api'
import { DUPLICATE_MESSAGE, LEAVE_CODE_VALUE, LEAVE_FILL_RULE, LEAVE_FORM_ID, TAKEN_LEAVE_CODES } from '../mock-server/fixtures/onlineLeave'

const WORKBENCH = '/#/pages/index/index'
const MEMBER = '13905710002'
const REALNAME = '陈建国'
/**
 * The form's name is Chinese text inside a query string, so it is encoded; the page title shows it
 * decoded again.
 */
const FORM = `desformCode=leave_apply&desformName=${encodeURIComponent('请假申请')}`
/**
 * Resolved from the location of this module, so the tests find the pictures whatever directory
 * they are started from.
 */
const PICTURE = fileURLToPath(new URL('../mock-server/assets/workbench/slide-river.png', import.meta.url))
const OTHER_PICTURE = fileURLToPath(new URL('../mock-server/assets/workbench/slide-fields.png', import.meta.url))

const field = (page: Page, key: string) => page.locator(`[data-test="field-${key}"]`)
/**
 * Reaches plain inputs and text areas. The rich-text "remark" field is neither, so the tests find
 * it by its "textbox" role instead.
 */
const input = (page: Page, key: string) => field(page, key).locator('input, textarea').first()
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })
/**
 * Matches whichever popup is open, so a count of zero means that no sheet is showing. One sheet
 * should be closed before the next is opened, as acting on two matches is an error in Playwright.
 */
const sheet = (page: Page) => page.locator('.van-popup:visible')
/**
 * Matches by the start of the path, because the form id, and for a stored record its own id,
 * follow the common part.
 */
const formRequests = async (standIn: StandIn, method: string) =>
  (await standIn.records('main')).filter((r) => r.method === method && r.path.startsWith(API.ONLINE.FORM))

/** Today where the phone is (its time zone, not the runner's). */
const today = (page: Page) =>
  page.evaluate(() => {
    // Months count from 0, so March is 2 and becomes "03". The local getters are used because an
    // ISO string would give the UTC day, which can differ from the phone's.
    const d = new Date()
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  })

/** Signs the member in with the realname the workspace reads, opens the workbench, then the page on top of it. */
async function openOnWorkbench(page: Page, standIn: StandIn, route: string): Promise<void> {
  await signIn(page, standIn, MEMBER)
  await page.addInitScript((realname) => {
    // Without a stored user this yields an empty object and nothing is written. The script runs on
    // every load, and the check for an existing name keeps it from replacing one.
    const stored = JSON.parse(localStorage.getItem('user') ?? '{}') as { userInfo?: Record<string, unknown> }
    if (stored.userInfo && !stored.userInfo.realname) {
      stored.userInfo.realname = realname
      localStorage.setItem('user', JSON.stringify(stored))
    }
  }, REALNAME)
  await page.goto(WORKBENCH)
  // The workbench must be up before the next line, which uses the page stack the running app puts
  // on the window.
  await expect(page.locator('[data-test="common-tile"]').first()).toBeVisible()
  // Pushes the form inside the running app instead of loading its address, so the workbench stays
  // beneath it for the return after submitting.
  await page.evaluate((url) => window.__pageStack!.navigateTo(url), route)
}

/** Taps the item next to the chosen one in a picker column. */
async function nextInColumn(column: Locator): Promise<void> {
  const items = column.locator('.van-picker-column__item')
  const texts = await items.allTextContents()
  // Gives the position of the chosen item, or -1 if none is marked, in which case the line below
  // taps the first item.
  const at = await items.evaluateAll((all) => all.findIndex((item) => item.classList.contains('van-picker-column__item--selected')))
  // Steps back from the last item: with 31 items and index 30, 31 is out of range, so index 29 is
  // tapped. With index 4 it taps 5.
  await items.nth(at + 1 < texts.length ? at + 1 : at - 1).click()
}

test.describe('a new record of an online form', () => {
  test('opens with its defaults; the tests stop at a missing value and at a taken code', async ({ page, standIn }) => {
    await openOnWorkbench(page, standIn, `/pages-work/onlinePage/onlineAdd?${FORM}`)
    await expect(page.locator('.van-nav-bar__title')).toHaveText('表单【请假申请】发起申请')
    await expect(input(page, 'name')).toHaveValue(REALNAME)
    await expect(input(page, 'leave_code')).toHaveValue(LEAVE_CODE_VALUE)
    await expect(input(page, 'start_date')).toHaveValue(await today(page))
    // The default leave code comes from a fill rule on the server, whose code is the last part of
    // the path. It is asked for with PUT and an empty body.
    const [rule] = (await standIn.records('main')).filter((r) => r.path === `${API.SYS.FILL_RULE}${LEAVE_FILL_RULE}`)
    expect(rule.method).toBe('PUT')
    expect(rule.body).toEqual({})
    await expect(page.getByText('请假明细')).toHaveCount(0)

    await page.locator('[data-test="online-submit"]').click()
    await expect(toast(page, '请假类型不能为空！')).toBeVisible()

    // The leave type is still missing here, so this also shows that the taken code is reported
    // ahead of the missing value.
    await input(page, 'leave_code').fill(TAKEN_LEAVE_CODES[0])
    await page.locator('[data-test="online-submit"]').click()
    await expect(toast(page, `请假单号 ${DUPLICATE_MESSAGE}`)).toBeVisible()
    // Neither attempt may reach the server as a new record, although checking the code does
    // involve requests of its own kind.
    expect(await formRequests(standIn, 'POST')).toEqual([])
  })

  test('filled in and sent by two fast taps: one record in the stored forms, then back to the workbench', async ({ page, standIn }) => {
    await openOnWorkbench(page, standIn, `/pages-work/onlinePage/onlineAdd?${FORM}`)
    // The leave code is filled in by the server's answer, so its presence is the sign that the
    // form is ready to be worked on.
    await expect(input(page, 'leave_code')).toHaveValue(LEAVE_CODE_VALUE)

    await field(page, 'leave_type').locator('.van-field').click()
    await sheet(page).getByText('病假', { exact: true }).click()
    await sheet(page).locator('.van-picker__confirm').click()
    await expect(input(page, 'leave_type')).toHaveValue('病假')

    await field(page, 'reasons').locator('.van-field').click()
    await sheet(page).getByRole('checkbox', { name: '身体不适' }).click()
    await sheet(page).getByRole('checkbox', { name: '外出办事' }).click()
    await sheet(page).locator('[data-test="select-confirm"]').click()
    await expect(input(page, 'reasons')).toHaveValue('身体不适,外出办事')

    await field(page, 'start_date').locator('.van-field').click()
    // Index 2 is the third column, the day. On the last day of a month the helper picks the day
    // before, so the test checks just that the date changed and reads the new one from the field.
    await nextInColumn(sheet(page).locator('.van-picker-column').nth(2))
    await sheet(page).locator('.van-picker__confirm').click()
    await expect(input(page, 'start_date')).not.toHaveValue(await today(page))
    const picked = await input(page, 'start_date').inputValue()

    await field(page, 'area').locator('.van-field').click()
    // Only the first column is touched; the other two settle on their first entries. The field
    // shows all three names, while the record gets the single code 120101 of the district.
    await sheet(page).locator('.van-picker-column').first().getByText('天津市', { exact: true }).click()
    await sheet(page).locator('.van-picker__confirm').click()
    await expect(input(page, 'area')).toHaveValue('天津市/天津市/和平区')

    // Both taps land before the page has gone, so a single POST shows that the second one is held
    // back while the first is being sent.
    await page.locator('[data-test="online-submit"]').dblclick()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    const posts = await formRequests(standIn, 'POST')
    expect(posts).toHaveLength(1)
    expect(posts[0].path).toBe(`${API.ONLINE.FORM}${LEAVE_FORM_ID}`)
    expect(posts[0].query).toEqual({ tabletype: '1' })
    // The labels chosen above arrive as codes: "病假" as "2", and the two reasons as "1,3", joined
    // in one string.
    expect(posts[0].body).toMatchObject({ name: REALNAME, start_date: picked, reasons: '1,3', leave_type: '2', area: '120101', bpm_status: '1' })
  })

  test('pictures upload as multipart, the newest first; a removal is asked for', async ({ page, standIn }) => {
    await openOnWorkbench(page, standIn, `/pages-work/onlinePage/onlineAdd?${FORM}`)
    const uploader = field(page, 'photos')
    await uploader.locator('input[type="file"]').setInputFiles(PICTURE)
    // Waits for the first picture before adding the second; otherwise the order of the two would
    // be left to chance.
    await expect(uploader.locator('.van-uploader__preview')).toHaveCount(1)
    await uploader.locator('input[type="file"]').setInputFiles(OTHER_PICTURE)
    await expect(uploader.locator('.van-uploader__preview')).toHaveCount(2)

    // the preview shows before the stand-in has noted the second upload
    const uploadsNoted = async () => (await standIn.records('main')).filter((r) => r.path === API.SYS.UPLOAD)
    await expect.poll(async () => (await uploadsNoted()).length).toBe(2)
    const uploads = await uploadsNoted()
    // The pattern has no end anchor because the boundary follows the type in this header.
    expect(uploads[0].headers['content-type']).toMatch(/^multipart\/form-data/)
    const shown = await uploader.locator('.van-uploader__preview img').evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src))
    // The picture added second is expected in front. The check below on its natural width proves
    // that the image was really loaded, which its address alone would not.
    expect(shown[0]).toContain('slide-fields.png')
    await expect.poll(() => uploader.locator('.van-uploader__preview img').first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

    await uploader.locator('.van-uploader__preview-delete').first().click()
    await expect(page.locator('.van-dialog')).toContainText('确定要删除吗？')
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(uploader.locator('.van-uploader__preview')).toHaveCount(1)
  })
})

test.describe('a stored record', () => {
  test('changed: asked without quotes, sent back whole with the untouched date and area', async ({ page, standIn }) => {
    // The id arrives wrapped in double quotes, as "7" with its quotes encoded. The request must go
    // to a path ending in /7, so the page has to strip them.
    await openOnWorkbench(page, standIn, `/pages-work/onlinePage/onlineEdit?${FORM}&id=${encodeURIComponent('"7"')}`)
    await expect(field(page, 'remark').getByRole('textbox')).toHaveText('感冒发烧')
    // The phone numbers come from a separate lookup of linked records. Submitting before they are
    // in would send the record without them.
    await expect(input(page, 'staff_phone')).not.toHaveValue('')
    // Other reads share the same start of the path, so the list is narrowed to those below this
    // form's id.
    const gets = (await formRequests(standIn, 'GET')).filter((r) => r.path.startsWith(`${API.ONLINE.FORM}${LEAVE_FORM_ID}`))
    expect(gets.map((r) => r.path)).toEqual([`${API.ONLINE.FORM}${LEAVE_FORM_ID}/7`])

    await field(page, 'remark').getByRole('textbox').fill('感冒发烧，需要休息')
    await page.locator('[data-test="online-submit"]').click()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    const [put] = await formRequests(standIn, 'PUT')
    // An exact comparison: the whole record goes back, including fields the member left alone, and
    // an additional or missing key would fail.
    expect(put.body).toEqual({
      id: '7',
      name: '陈建国',
      leave_code: 'QJ-2026-0007',
      days: '2',
      start_date: '2026-12-28',
      leave_type: '2',
      reasons: '1,3',
      area: '330106',
      urgent: '0',
      remark: '感冒发烧，需要休息',
      staff: '1,2',
      // filled from the linked records when they were looked up
      staff_phone: '13800000001,13800000002',
      bpm_status: '1',
      create_by: 'chenjg',
    })
  })

  test('shown: every field read-only and no "提交"', async ({ page, standIn }) => {
    await openOnWorkbench(page, standIn, `/pages-work/onlinePage/onlineDetail?${FORM}&id=7`)
    await expect(field(page, 'remark')).toContainText('感冒发烧')
    await expect(page.locator('[data-test="online-submit"]')).toHaveCount(0)
    for (const key of ['name', 'leave_code']) await expect(input(page, key)).toBeDisabled()
    // The remark is shown as plain content here, so unlike the two fields above it has no control
    // that could be disabled.
    await expect(field(page, 'remark').locator('[contenteditable], input, textarea')).toHaveCount(0)
    await field(page, 'area').locator('.van-field').click()
    await expect(page.locator('.van-picker:visible')).toHaveCount(0)
    await expect(field(page, 'photos').locator('input[type="file"]')).toHaveCount(0)
  })
})

test.describe('the tree and people fields of a new record', () => {
  const treeItem = (page: Page, name: string) => sheet(page).getByRole('treeitem', { name, exact: true })
  // The label "姓名：" is part of the match, so a name that turns up elsewhere in a row does not
  // select it.
  const userRow = (page: Page, realname: string) => sheet(page).locator('[data-test="pick-row"]').filter({ hasText: `姓名：${realname}` })

  // The leave type is mandatory and has no default, so the tests that submit a new record choose
  // it first.
  async function chooseLeaveType(page: Page): Promise<void> {
    await field(page, 'leave_type').locator('.van-field').click()
    await sheet(page).getByText('病假', { exact: true }).click()
    await sheet(page).locator('.van-picker__confirm').click()
  }

  test('two departments and two users picked, kept on reopening, and posted joined with ","', async ({ page, standIn }) => {
    await openOnWorkbench(page, standIn, `/pages-work/onlinePage/onlineAdd?${FORM}`)
    await expect(input(page, 'leave_code')).toHaveValue(LEAVE_CODE_VALUE)
    await chooseLeaveType(page)

    await field(page, 'departs').locator('.van-field').click()
    await treeItem(page, '县政府办公室').getByRole('button', { name: '展开县政府办公室' }).click()
    // Tapping the name picks the department, whereas the button used on the line above only
    // unfolds its children.
    await treeItem(page, '综合科').getByText('综合科').click()
    await treeItem(page, '县财政局').getByText('县财政局').click()
    // The request for the top level has no "pid", so what remains are requests for children. Just
    // one is expected, for the single department that was unfolded.
    const children = (await standIn.records('main')).filter((r) => r.path === API.SYS.DEPART_TREE_SYNC && r.query.pid)
    expect(children.map((r) => r.query)).toEqual([{ pid: 'dp1', primaryKey: 'key' }])
    await sheet(page).locator('[data-test="tree-confirm"]').click()
    await expect(input(page, 'departs')).toHaveValue('综合科,县财政局')

    await field(page, 'agents').locator('.van-field').click()
    await sheet(page).locator('[data-test="pick-search"] input').fill('张')
    await sheet(page).locator('[data-test="pick-search"] input').press('Enter')
    // Waits for the search result before rows are tapped. The typed word is sent with "*" on both
    // sides, so it matches anywhere in a name.
    await expect(sheet(page).locator('[data-test="pick-row"]')).toHaveCount(4)
    const searches = (await standIn.records('main')).filter((r) => r.path === API.SYS.USER_LIST && r.query.realname)
    expect(searches.map((r) => r.query.realname)).toEqual(['*张*'])
    await userRow(page, '张丽').click()
    await userRow(page, '张敏').click()
    await sheet(page).getByText('确定', { exact: true }).click()
    await expect(input(page, 'agents')).toHaveValue('张丽,张敏')
    await expect(sheet(page)).toHaveCount(0)

    // Opened again without a search, the list must tick the two users from the field's value. "马七"
    // serves as the counterexample that was not picked.
    await field(page, 'agents').locator('.van-field').click()
    await expect(userRow(page, '张丽').getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
    await expect(userRow(page, '张敏').getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
    await expect(userRow(page, '马七').getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')
    await sheet(page).getByText('确定', { exact: true }).click()
    await expect(input(page, 'agents')).toHaveValue('张丽,张敏')

    await page.locator('[data-test="online-submit"]').click()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    const [post] = await formRequests(standIn, 'POST')
    // The field shows names, but the record holds department keys and user names, in the order in
    // which they were picked.
    expect(post.body).toMatchObject({ departs: 'dp11,dp2', agents: 'zhangli,zhangmin', leave_type: '2' })
  })

  test('a cleared department field is posted empty', async ({ page, standIn }) => {
    await openOnWorkbench(page, standIn, `/pages-work/onlinePage/onlineAdd?${FORM}`)
    await expect(input(page, 'leave_code')).toHaveValue(LEAVE_CODE_VALUE)
    await chooseLeaveType(page)
    await field(page, 'departs').locator('.van-field').click()
    await treeItem(page, '县人社局').getByText('县人社局').click()
    await sheet(page).locator('[data-test="tree-confirm"]').click()
    await expect(input(page, 'departs')).toHaveValue('县人社局')
    await field(page, 'departs').getByRole('button', { name: '清空会签部门' }).click()
    await expect(input(page, 'departs')).toHaveValue('')
    await page.locator('[data-test="online-submit"]').click()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    const [post] = await formRequests(standIn, 'POST')
    // The key must be present with an empty string; a record that left it out would not match.
    expect(post.body).toMatchObject({ departs: '' })
  })
})

test.describe('a stored record as the member walks it', () => {
  const userRow = (page: Page, realname: string) => sheet(page).locator('[data-test="pick-row"]').filter({ hasText: `姓名：${realname}` })
  const editor = (page: Page, key: string) => field(page, key).getByRole('textbox')
  const backButton = (page: Page) => page.locator('.van-nav-bar__left').first()

  test('two users picked on the change page are shown by name when it opens again', async ({ page, standIn }) => {
    await openOnWorkbench(page, standIn, `/pages-work/onlinePage/onlineEdit?${FORM}&id=7`)
    await expect(editor(page, 'remark')).toHaveText('感冒发烧')
    await field(page, 'agents').locator('.van-field').click()
    await userRow(page, '马七').click()
    await userRow(page, '张丽').click()
    await sheet(page).getByText('确定', { exact: true }).click()
    await expect(input(page, 'agents')).toHaveValue('马七,张丽')
    await page.locator('[data-test="online-submit"]').click()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    // "马七" was tapped before "张丽", and the stored list keeps that order.
    expect((await formRequests(standIn, 'PUT'))[0].body).toMatchObject({ agents: 'maqi,zhangli' })

    // Clears the lookups made while picking, so those checked below stem from opening the page
    // again.
    await standIn.clear()
    await page.evaluate((url) => window.__pageStack!.navigateTo(url), `/pages-work/onlinePage/onlineEdit?${FORM}&id=7`)
    await expect(input(page, 'agents')).toHaveValue('马七,张丽')
    const lookups = (await standIn.records('main')).filter((r) => r.path === API.SYS.USER_LIST)
    // Both names are fetched by one request, with the user names joined by "," and a page size
    // equal to their number, here 2.
    expect(lookups.map((r) => r.query)).toEqual([{ isMultiTranslate: 'true', pageSize: '2', username: 'maqi,zhangli' }])
  })

  test('stored rich text reads as text on the detail page and sits formatted in the change page’s editor', async ({ page, standIn }) => {
    await openOnWorkbench(page, standIn, `/pages-work/onlinePage/onlineDetail?${FORM}&id=1`)
    await expect(field(page, 'remark')).toContainText('第1次请假说明')
    await expect(field(page, 'remark')).not.toContainText('<p>')
    // Finding a real paragraph element shows that the stored HTML was rendered, where the check
    // above only rules out tags appearing as text.
    await expect(field(page, 'remark').locator('p')).toHaveText('第1次请假说明')
    // The picture is saved in this test's output folder for a person to look at; it is not
    // compared with anything.
    await page.screenshot({ path: test.info().outputPath('detail.png'), fullPage: true })

    await page.evaluate((url) => window.__pageStack!.navigateTo(url), `/pages-work/onlinePage/onlineEdit?${FORM}&id=1`)
    await expect(editor(page, 'remark')).toHaveText('第1次请假说明')
    await expect(editor(page, 'remark')).not.toContainText('<p>')
    await page.screenshot({ path: test.info().outputPath('edit.png'), fullPage: true })
  })

  test('返回 with unsaved edits asks first; 取消 keeps them, 离开 leaves; an untouched page leaves at once', async ({ page, standIn }) => {
    await openOnWorkbench(page, standIn, `/pages-work/onlinePage/onlineEdit?${FORM}&id=7&backRouteName=index`)
    // Waits until the record is in the form, so going back also shows that filling the fields on
    // load does not count as an edit.
    await expect(editor(page, 'remark')).toHaveText('感冒发烧')
    await backButton(page).click()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expect(page.locator('.van-dialog')).toHaveCount(0)

    await page.evaluate((url) => window.__pageStack!.navigateTo(url), `/pages-work/onlinePage/onlineEdit?${FORM}&id=7&backRouteName=index`)
    await expect(editor(page, 'remark')).toHaveText('感冒发烧')
    await editor(page, 'remark').fill('感冒发烧，需要休息')
    await backButton(page).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('内容尚未保存，确定离开吗？')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(editor(page, 'remark')).toHaveText('感冒发烧，需要休息')
    await expect(page).toHaveURL(/onlineEdit/)
    // The dialog is looked up anew at every use, so the same locator serves for its second
    // appearance.
    await backButton(page).click()
    await dialog.getByRole('button', { name: '离开' }).click()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    expect(await formRequests(standIn, 'PUT')).toEqual([])

    await page.evaluate((url) => window.__pageStack!.navigateTo(url), `/pages-work/onlinePage/onlineAdd?${FORM}`)
    await expect(input(page, 'leave_code')).toHaveValue(LEAVE_CODE_VALUE)
    await input(page, 'days').fill('3')
    // Leaving through the browser's history must ask as well, not just the button in the page's
    // bar. After "取消" the value is still there, so the form was not rebuilt.
    await page.goBack()
    await expect(page.locator('.van-dialog')).toContainText('内容尚未保存，确定离开吗？')
    await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
    await expect(input(page, 'days')).toHaveValue('3')
  })

  test('on the detail page the user and tree fields open their sheets read-only', async ({ page, standIn }) => {
    await openOnWorkbench(page, standIn, `/pages-work/onlinePage/onlineDetail?${FORM}&id=7`)
    await expect(editor(page, 'remark')).toHaveCount(0)
    await field(page, 'agents').locator('.van-field').click()
    await expect(sheet(page).locator('[data-test="pick-row"]').first()).toBeVisible()
    await userRow(page, '马七').click()
    await sheet(page).getByText('确定', { exact: true }).click()
    // On the detail page the sheet opens and can be confirmed, but the row tapped in it must leave
    // the field empty. The department tree below is held to the same rule.
    await expect(input(page, 'agents')).toHaveValue('')

    await field(page, 'departs').locator('.van-field').click()
    await expect(sheet(page).getByRole('treeitem', { name: '县财政局', exact: true })).toBeVisible()
    await sheet(page).getByRole('treeitem', { name: '县财政局', exact: true }).getByText('县财政局').click()
    await sheet(page).locator('[data-test="tree-confirm"]').click()
    await expect(input(page, 'departs')).toHaveValue('')
  })

  test('the searched department dictionary is asked once for the form', async ({ page, standIn }) => {
    await openOnWorkbench(page, standIn, `/pages-work/onlinePage/onlineAdd?${FORM}`)
    await expect(input(page, 'leave_code')).toHaveValue(LEAVE_CODE_VALUE)
    // Another field is edited and the picker opened before the requests are counted, so a
    // dictionary fetched again at either step would raise the count above one.
    await input(page, 'days').fill('3')
    await field(page, 'depart').locator('.van-field').click()
    await sheet(page).getByText('人事科', { exact: true }).click()
    await sheet(page).locator('.van-picker__confirm').click()
    await expect(input(page, 'depart')).toHaveValue('人事科')
    const asked = (await standIn.records('main')).filter((r) => r.path.startsWith(API.SYS.DICT_ITEMS) && r.path.includes('sys_depart'))
    expect(asked).toHaveLength(1)
  })
})

import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, type StandIn } from './fixtures'
import { API } from '../src/core/api'
import { settings } from '../src/settings'
import { MANAGED_CIRCLE_ID } from '../mock-server/fixtures/bubbles'
import { pullDown } from './gestures'
import { signIn } from './session'

const OWNER = '13905710002'
const MENU = 'pages-bubbles/management/manageCircle'
const LIST = 'pages-bubbles/management/activity/activityManage'
const FORM = 'pages-bubbles/management/activity/addActive'
const PEOPLE = 'pages-bubbles/management/activity/activityParticipants'
const DETAIL = 'pages-bubbles/activityDetail'
const REPORTS = 'pages-bubbles/management/reports/handleReports'
const REPORT = 'pages-bubbles/management/reports/reportDetail'
/**
 * The bytes are read once and reused for every picked file, so pictures differ by name only.
 * Resolving against the module's URL keeps the read independent of the working directory.
 */
const PICTURE = readFileSync(new URL('../public/static/images/default-avatar.png', import.meta.url))

const on = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)
/**
 * Goes through the route's own container, so an element with the same data-test on another page is
 * not matched.
 */
const hook = (page: Page, route: string, name: string) => on(page, route).locator(`[data-test="${name}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })
/**
 * Keeps the records of one exact path. Callers take the first entry by destructuring, so older
 * requests to that path must have been cleared or not exist.
 */
const received = async (standIn: StandIn, path: string) => (await standIn.records('main')).filter((r) => r.path === path)
const confirm = (page: Page) => page.locator('.van-dialog__confirm').click()

async function pickPictures(page: Page, names: string[]): Promise<void> {
  // The wait starts before the tap and is awaited after it: awaiting it here would block forever,
  // and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await hook(page, FORM, 'activity-add').click()
  await (await chooser).setFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: PICTURE })))
}

/** The picker opens at today: confirming at once chooses it. */
async function pickDate(page: Page, field: 'activity-start' | 'activity-end'): Promise<string> {
  await hook(page, FORM, field).click()
  await page.locator('.van-picker__confirm').click()
  // The date is taken inside the browser, so it follows the page's clock and time zone rather than
  // the test runner's. The Swedish locale writes year-month-day, such as 2026-02-10, which is the
  // form the field shows.
  const today = await page.evaluate(() => new Date().toLocaleDateString('sv-SE'))
  await expect(hook(page, FORM, field)).toHaveText(today)
  return today
}

test.beforeEach(async ({ page, standIn }) => {
  await signIn(page, standIn, OWNER)
})

test.describe('circle activities and reports', () => {
  test('the owner lists the stand-in’s activities, is stopped by the checks, resets, creates one with two uploaded pictures; a pull-down lists it', async ({ page, standIn }) => {
    await page.goto(`/#/${MENU}?id=${MANAGED_CIRCLE_ID}&type=9`)
    await hook(page, MENU, 'manage-活动管理').click()
    // Ten is one full page, matching the pageSize of 10 in the request checked below.
    await expect(hook(page, LIST, 'activity')).toHaveCount(10)
    await expect(hook(page, LIST, 'activity-present').first()).toHaveText('5人参与')
    // a day without hours, start and end on it: the day once
    await expect(hook(page, LIST, 'activity-span').first()).toHaveText('02-10')
    const [asked] = await received(standIn, API.BUBBLES.BUBBLES_ACTIVE_GET)
    // An exact match: an extra or missing query parameter fails. Numbers arrive as strings, hence
    // the String() around the circle id.
    expect(asked!.query).toEqual({ pageNo: '1', pageSize: '10', circleId: String(MANAGED_CIRCLE_ID) })

    await hook(page, LIST, 'activities-add').click()
    // Submitting the empty form names the title first. With title and content filled, the next
    // submit gets as far as the missing picture.
    await hook(page, FORM, 'activity-submit').click()
    await expect(toast(page, '请输入活动标题')).toBeVisible()
    await hook(page, FORM, 'activity-title').fill('湖边冬泳')
    await hook(page, FORM, 'activity-content').fill('一起下水')
    await hook(page, FORM, 'activity-submit').click()
    await expect(toast(page, '请上传活动图片')).toBeVisible()
    await pickPictures(page, ['one.png'])
    await expect(hook(page, FORM, 'activity-picture')).toHaveCount(1)
    // Reset has to drop the picked picture as well as the text. Otherwise the two pictures picked
    // below would make three.
    await hook(page, FORM, 'activity-reset').click()
    await expect(hook(page, FORM, 'activity-title')).toHaveValue('')
    await expect(hook(page, FORM, 'activity-picture')).toHaveCount(0)

    // The leading blank is deliberate: the created body must carry the title exactly as typed,
    // untrimmed.
    await hook(page, FORM, 'activity-title').fill(' 湖边冬泳')
    await hook(page, FORM, 'activity-content').fill('一起下水')
    await pickPictures(page, ['a.png', 'b.png'])
    await expect(hook(page, FORM, 'activity-picture')).toHaveCount(2)
    await hook(page, FORM, 'activity-place').fill('湖畔游泳馆')
    const start = await pickDate(page, 'activity-start')
    const end = await pickDate(page, 'activity-end')
    // Drops the earlier requests, the picture uploads among them, so that what is read afterwards
    // comes from the submit.
    await standIn.clear()
    await hook(page, FORM, 'activity-submit').click()
    // Waiting for the list to show again means the submit has gone through before the records are
    // read.
    await expect(hook(page, LIST, 'activity').first()).toBeVisible()
    const [created] = await received(standIn, API.BUBBLES.BUBBLES_ACTIVE_CREATE)
    // Both pictures travel in one string, parted by a single semicolon with none at the end. No
    // position was picked, so the coordinates are the defaults from the settings, sent as strings.
    expect(created!.body).toMatchObject({
      circleId: String(MANAGED_CIRCLE_ID),
      activityName: ' 湖边冬泳',
      activityImg: expect.stringMatching(/^[^;]+\/static-files\/uploads\/[^;]+;[^;]+\/static-files\/uploads\/[^;]+$/),
      lng: String(settings.activityDefaultLng),
      lat: String(settings.activityDefaultLat),
      activityLocation: '湖畔游泳馆',
      activityStartTime: start,
      activityEndTime: end,
    })
    // not reloaded on coming back: only a pull-down brings the new one
    await expect(hook(page, LIST, 'activity-title').first()).toHaveText('周末冬泳第1期')
    await pullDown(page, hook(page, LIST, 'activity').first(), 300)
    await expect(hook(page, LIST, 'activity-title').first()).toHaveText(' 湖边冬泳')
    // Cutting five characters turns 2026-02-10 into 02-10. Start and end are the same day, so it
    // stands there once rather than as a range.
    await expect(hook(page, LIST, 'activity-span').first()).toHaveText(start.slice(5))
  })

  test('participants of a server activity are the samples; search, removal, no removal for the organizer; the detail falls back to sample 1', async ({ page }) => {
    await page.goto(`/#/${LIST}?circleId=${MANAGED_CIRCLE_ID}`)
    await hook(page, LIST, 'activity-participants').first().click()
    await expect(hook(page, PEOPLE, 'participants-limit')).toHaveText('限制 0 人')
    await expect(hook(page, PEOPLE, 'participant')).toHaveCount(6)
    // The middle of the number is masked on screen, yet the search below finds a participant by
    // the full number.
    await expect(hook(page, PEOPLE, 'participant-phone').first()).toHaveText('138****1111')
    await expect(hook(page, PEOPLE, 'state-finished')).toHaveText('已经到底了')

    await hook(page, PEOPLE, 'participants-search').click()
    await hook(page, PEOPLE, 'participants-search-input').fill('13905722222')
    await expect(hook(page, PEOPLE, 'participant')).toHaveCount(1)
    await expect(hook(page, PEOPLE, 'participants-count')).toHaveText('共 1 人参与')
    // The count narrows while typing, before this button is tapped. Tapping it brings all six
    // back.
    await hook(page, PEOPLE, 'participants-search-go').click()
    await expect(hook(page, PEOPLE, 'participant')).toHaveCount(6)

    // The first row is the organizer's and has no removal button, so the removal is tried on the
    // second row. That leaves 6 - 1 = 5.
    await expect(hook(page, PEOPLE, 'participant').first().locator('[data-test="participant-remove"]')).toHaveCount(0)
    await hook(page, PEOPLE, 'participant').nth(1).locator('[data-test="participant-remove"]').click()
    await expect(page.locator('.van-dialog')).toContainText('确定要剔除参与者"吃货小王"吗？')
    await confirm(page)
    await expect(toast(page, '剔除成功')).toBeVisible()
    await expect(hook(page, PEOPLE, 'participant')).toHaveCount(5)

    await page.goBack()
    await hook(page, LIST, 'activity-content').first().click()
    // The detail page does not know the activity tapped in the list. It says so and shows a sample
    // in its place instead of an empty page.
    await expect(toast(page, '活动不存在，显示默认活动')).toBeVisible()
    await expect(hook(page, DETAIL, 'activity-detail-title')).toHaveText('翠漪湖畔夜宵美食节')
    await hook(page, DETAIL, 'activity-signup').click()
    await expect(toast(page, '报名功能开发中')).toBeVisible()
  })

  test('reports: answer saved in the detail, a dismissal that the list never hears of; a take-down empties the pending tab', async ({ page, standIn }) => {
    await page.goto(`/#/${MENU}?id=${MANAGED_CIRCLE_ID}&type=9`)
    await hook(page, MENU, 'manage-处理举报').click()
    // The loading state has to be seen before the rows, so this check comes first.
    await expect(hook(page, REPORTS, 'reports-loading')).toBeVisible()
    // The page opens on the pending reports: one here and two under "all", so the other one is
    // already processed. The badge counts the pending one.
    await expect(hook(page, REPORTS, 'report')).toHaveCount(1)
    await expect(hook(page, REPORTS, 'reports-badge')).toHaveText('1')
    await hook(page, REPORTS, 'reports-tab-all').click()
    await expect(hook(page, REPORTS, 'report')).toHaveCount(2)
    await hook(page, REPORTS, 'reports-tab-pending').click()

    await hook(page, REPORTS, 'report-answer').click()
    await expect(hook(page, REPORT, 'report-save')).toBeVisible()
    await hook(page, REPORT, 'report-answer-input').fill('已核实，感谢反馈')
    await hook(page, REPORT, 'report-save').click()
    await expect(toast(page, '保存成功')).toBeVisible()
    await expect(hook(page, REPORT, 'report-edit')).toHaveText('编辑回复')
    // Despite its name, this choice ends in the report being dismissed, as the toast after the
    // submit says.
    await hook(page, REPORT, 'report-decide-approve').click()
    await hook(page, REPORT, 'report-submit').click()
    await expect(toast(page, '处理完成：举报已驳回')).toBeVisible()
    // The list keeps its own state: the decision made in the detail does not reach it, so the same
    // report is still pending and can be taken down next.
    await expect(hook(page, REPORTS, 'report-status')).toHaveText('待处理')

    await hook(page, REPORTS, 'report-take-down').click()
    await expect(page.locator('.van-dialog')).toContainText('确认下架')
    await confirm(page)
    await expect(toast(page, '帖子已下架')).toBeVisible()
    await expect(hook(page, REPORTS, 'reports-empty')).toHaveText('暂无举报信息')
    // With nothing pending the badge is gone altogether, not shown as 0.
    await expect(hook(page, REPORTS, 'reports-badge')).toHaveCount(0)
    await hook(page, REPORTS, 'reports-tab-processed').click()
    const taken = hook(page, REPORTS, 'report').first()
    // The reply is the take-down's fixed text, not the answer typed in the detail, which the list
    // never received.
    await expect(taken.locator('[data-test="report-reply"]')).toContainText('经核实，该帖子违反社群规定，已进行下架处理。')
    await expect(taken.locator('[data-test="report-reply-time"]')).toHaveText('刚刚')
    // The test never clears the records, so this covers all its steps: answering, dismissing and
    // taking down sent nothing to a path containing "report".
    expect(await standIn.records('main').then((rows) => rows.filter((r) => r.path.includes('report')))).toEqual([])
  })
})

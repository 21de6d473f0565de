import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, type StandIn } from './fixtures'
import { API } from '../src/core/api'
import { settings } from '../src/settings'
import { COMMENTED_POST_ID, RUNNING_CIRCLE_ID, THREE_REPLY_COMMENT_ID } from '../mock-server/fixtures/bubbles'
import { signIn } from './session'

const MEMBER = '13805710001'
/**
 * Kept as a string, the form in which ids appear in the request bodies compared below.
 */
const MEMBER_ID = '10001'
// the first post's author, whom a comment on it is for
const POST_AUTHOR_ID = '10002'
const MEMBER_NAME = '林晓雨'
const DETAIL = 'pages-bubbles/clubDetail'
const POST = 'pages-bubbles/postDetail'
const PICTURE = readFileSync(new URL('../public/static/images/default-avatar.png', import.meta.url))

const on = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)
const hook = (page: Page, route: string, name: string) => on(page, route).locator(`[data-test="${name}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })
const received = async (standIn: StandIn, path: string) => (await standIn.records('main')).filter((r) => r.path === path)

/** Picks the picture through the album's file chooser, as a member would. */
async function pickPicture(page: Page, tap: () => Promise<void>): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await tap()
  await (await chooser).setFiles({ name: 'lake.png', mimeType: 'image/png', buffer: PICTURE })
}

test.beforeEach(async ({ page, standIn }) => {
  await signIn(page, standIn, MEMBER)
})

test.describe('circle posts', () => {
  test('"+" on a circle: a title alone cannot go; with a picture the post goes for review in that circle', async ({ page, standIn }) => {
    await page.goto(`/#/${DETAIL}?id=${RUNNING_CIRCLE_ID}`)
    await expect(hook(page, DETAIL, 'club-name')).toBeVisible()
    await hook(page, DETAIL, 'club-publish').click()
    const publish = 'pages-bubbles/publishPost'
    // Type and name are already filled from the circle the member came from, without a choice
    // being made.
    await expect(hook(page, publish, 'publish-type')).toHaveText('运动健身')
    await expect(hook(page, publish, 'publish-name')).toHaveText('翠漪夜跑团')
    await hook(page, publish, 'publish-title').fill('湖边的早晨')
    // A title without text or picture keeps the button disabled. The picture alone changes that,
    // as the content stays empty through to the request.
    await expect(hook(page, publish, 'publish-send')).toBeDisabled()
    await pickPicture(page, () => hook(page, publish, 'publish-add').click())
    await expect(hook(page, publish, 'publish-picture')).toBeVisible()
    await expect(hook(page, publish, 'publish-send')).toBeEnabled()
    // The picture was uploaded when picked: the send button has not been tapped yet.
    const [upload] = await received(standIn, API.UPLOAD.UPLOAD)
    expect(upload).toBeDefined()

    await hook(page, publish, 'publish-send').click()
    await expect(page.locator('.van-dialog').getByText('提交成功')).toBeVisible()
    const [created] = await received(standIn, API.BUBBLES.CREATE_ARTICLE)
    // The picture is sent as the address of the uploaded file, and the circle and the author go
    // along as string ids.
    expect(created!.body).toMatchObject({
      articleGenre: '1',
      articleContent: '',
      articleName: '湖边的早晨',
      articleImg: expect.stringMatching(/\/static-files\/uploads\/.+/),
      circleId: String(RUNNING_CIRCLE_ID),
      articleInitiateMemberId: MEMBER_ID,
    })
    await page.locator('.van-dialog__confirm').click()
    await expect(hook(page, DETAIL, 'club-name')).toBeVisible()
  })

  test('the browser’s back on a half-written post asks as "取消" does: staying keeps the text, leaving goes back to the circle', async ({ page }) => {
    await page.goto(`/#/${DETAIL}?id=${RUNNING_CIRCLE_ID}`)
    await expect(hook(page, DETAIL, 'club-name')).toBeVisible()
    await hook(page, DETAIL, 'club-publish').click()
    const publish = 'pages-bubbles/publishPost'
    await hook(page, publish, 'publish-content').fill('今天湖边风很大')
    const dialog = page.locator('.van-dialog')
    // The first back must not leave the page: it only raises the question that the cancel button
    // would.
    await page.goBack()
    await expect(dialog.getByText('确定要放弃编辑吗？')).toBeVisible()
    await dialog.locator('.van-dialog__cancel').click()
    // Waits until the first dialog is gone, so that the confirm below falls on the new one.
    await expect(dialog).toBeHidden()
    await expect(hook(page, publish, 'publish-content')).toHaveValue('今天湖边风很大')
    await expect(on(page, publish)).toBeVisible()
    // Staying must not use up the guard: a second back asks again, and only confirming leaves.
    await page.goBack()
    await dialog.locator('.van-dialog__confirm').click()
    await expect(hook(page, DETAIL, 'club-name')).toBeVisible()
    await expect(on(page, publish)).toHaveCount(0)
  })

  test('a post: views and community; three replies fold to two; a reply to A goes under A for the post’s author, shown in the member’s own name', async ({ page, standIn }) => {
    await page.goto(`/#/${DETAIL}?id=${RUNNING_CIRCLE_ID}`)
    await hook(page, DETAIL, 'club-pane-0').locator('[data-test="post-card"]').filter({ hasText: '湖边晨跑打卡' }).click()
    await expect(hook(page, POST, 'post-meta')).toContainText('次浏览')
    await expect(hook(page, POST, 'post-circle')).toHaveText('社区 · 运动健身')
    const first = hook(page, POST, 'comment').filter({ hasText: '这条路线晚上灯光很好' })
    // Of three replies two are shown, so the toggle offers the remaining one.
    await expect(first.locator('[data-test="reply"]')).toHaveCount(2)
    await expect(first.locator('[data-test="replies-toggle"]')).toHaveText('展开 1 条回复')

    await first.locator('[data-test="comment-reply"]').click()
    await expect(hook(page, POST, 'comment-input')).toHaveAttribute('placeholder', '回复 @陈建国：')
    await hook(page, POST, 'comment-input').fill('同意')
    await hook(page, POST, 'comment-send').click()
    // The new reply makes four. Two are still shown, so the toggle goes from 1 to 2, and it must
    // be opened before the reply can be read.
    await expect(first.locator('[data-test="replies-toggle"]')).toHaveText('展开 2 条回复')
    await first.locator('[data-test="replies-toggle"]').click()
    await expect(first.locator('[data-test="reply-content"]').last()).toHaveText('同意')
    const [sent] = await received(standIn, API.BUBBLES.COMMENTS_CREATE)
    // The parent id puts the reply under the comment, while reviewMemberId is the post author's.
    // The exact match shows that the body does not name the sender.
    expect(sent!.body).toEqual({ articleId: String(COMMENTED_POST_ID), parentCommentId: String(THREE_REPLY_COMMENT_ID), reviewContent: '同意', reviewMemberId: POST_AUTHOR_ID, auditStatus: '0' })
    await expect(first.locator('[data-test="reply"]').last()).toContainText(MEMBER_NAME)
  })

  test.describe('with the clipboard', () => {
    // Reading the clipboard from the page needs these permissions. They are set in this group
    // only, so the other tests run without them.
    test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

    test('"举报": one character is refused, a reason goes through and nothing is sent; "复制链接" copies the post link', async ({ page, standIn }) => {
      await page.goto(`/#/${DETAIL}?id=${RUNNING_CIRCLE_ID}`)
      await hook(page, DETAIL, 'club-pane-0').locator('[data-test="post-card"]').filter({ hasText: '湖边晨跑打卡' }).click()
      // The post must have loaded before its menu is used.
      await expect(hook(page, POST, 'post-text')).not.toBeEmpty()
      await hook(page, POST, 'post-more').click()
      await hook(page, POST, 'circle-action-report').click()
      const report = 'pages-bubbles/reportPost'
      // One character is just under the lower limit of two that the toast names.
      await hook(page, report, 'report-reason').fill('差')
      await hook(page, report, 'report-submit').click()
      await expect(toast(page, '请填写2-100字的举报原因')).toBeVisible()
      // Clears what loading the pages asked for, so that the empty list below speaks for the
      // submit alone.
      await standIn.clear()
      await hook(page, report, 'report-reason').fill('标题与内容不符，误导他人')
      await hook(page, report, 'report-submit').click()
      await expect(toast(page, '举报提交成功')).toBeVisible()
      await expect(hook(page, POST, 'post-text')).toBeVisible()
      expect(await standIn.records('main')).toEqual([])

      await hook(page, POST, 'post-more').click()
      await hook(page, POST, 'circle-action-copy').click()
      await expect(toast(page, '链接已复制')).toBeVisible()
      // The link is built on the configured web address and the post's id, not on the address the
      // browser is at.
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${settings.webBaseUrl}/post/${COMMENTED_POST_ID}`)
    })
  })

  test('"新建圈子": 提交 at once is refused; the whole form with three uploads goes as the ten fields; a blank after the ID is refused', async ({ page, standIn }) => {
    await page.goto('/#/pages/bubbles/bubbles')
    await on(page, 'pages/bubbles/bubbles').locator('[data-test="bubbles-more"]').click()
    await on(page, 'pages/bubbles/bubbles').locator('[data-test="bubbles-menu-entry"]').filter({ hasText: '新建圈子' }).click()
    const apply = 'pages-bubbles/createCircle'
    await hook(page, apply, 'apply-submit').click()
    await expect(toast(page, '请完善所有必填信息')).toBeVisible()

    await hook(page, apply, 'apply-name').fill('翠漪晨读会')
    await hook(page, apply, 'apply-type').click()
    const typePicker = on(page, apply).locator('[data-test="apply-type-picker"]')
    // Tapping an entry only marks it. The picker's confirm button follows, and then the field is
    // checked.
    await typePicker.locator('.van-picker-column__item').filter({ hasText: '亲子教育' }).click()
    await typePicker.locator('.van-picker__confirm').click()
    await expect(hook(page, apply, 'apply-type').locator('input')).toHaveValue('亲子教育')
    await hook(page, apply, 'apply-intro').fill('每周六早上一起读书')
    await hook(page, apply, 'apply-admin').fill('林晓雨')
    // Seventeen digits and a blank make eighteen characters, the right length for an ID, so a
    // check by length without looking at the last character would let it pass.
    await hook(page, apply, 'apply-id').fill('11010519491231002 ')
    for (const hookName of ['apply-circle-upload', 'circleAdminIdCradImgZ-upload', 'circleAdminIdCradImgF-upload']) {
      await pickPicture(page, () => hook(page, apply, hookName).click())
      // The upload control goes away once its picture is in. Waiting for that keeps the three
      // uploads from overlapping.
      await expect(hook(page, apply, hookName)).toHaveCount(0)
    }
    await hook(page, apply, 'apply-tick').click()
    // Everything else is filled and ticked by now, so the ID is the only thing left to refuse.
    await hook(page, apply, 'apply-submit').click()
    await expect(toast(page, '请输入正确的身份证号')).toBeVisible()

    // The same digits with a small x at the end are accepted, and the x is sent as typed, not
    // turned into a capital.
    await hook(page, apply, 'apply-id').fill('11010519491231002x')
    await hook(page, apply, 'apply-submit').click()
    await expect(page.locator('.van-dialog').getByText('提交成功')).toBeVisible()
    const [created] = await received(standIn, API.BUBBLES.CREATE_BUBBLES)
    const body = created!.body as Record<string, unknown>
    // The names are sorted on both sides, so the order of the fields does not matter, but an
    // eleventh or a missing one fails.
    expect(Object.keys(body).sort()).toEqual(['agreeTerms', 'circleAdminIdCrad', 'circleAdminIdCradImgF', 'circleAdminIdCradImgZ', 'circleAdminName', 'circleImgUrl', 'circleIntroduction', 'circleName', 'circleTypeId', 'circleTypeName'])
    // The type goes as both id and name, and agreeTerms is a real boolean, not a string.
    expect(body).toMatchObject({ circleName: '翠漪晨读会', circleTypeId: '3', circleTypeName: '亲子教育', circleAdminIdCrad: '11010519491231002x', agreeTerms: true })
    await page.locator('.van-dialog__confirm').click()
    await expect(on(page, 'pages/bubbles/bubbles')).toBeVisible()
  })
})

import type { Page } from '@playwright/test'
import { test, expect, type StandIn } from './fixtures'
import { API } from '../src/core/api'
import { RUNNING_CIRCLE_ID } from '../mock-server/fixtures/bubbles'
import { signIn } from './session'

// 陈建国 administers the running circle, where three posts wait for review
const ADMIN = '13905710002'
const REVIEW = 'pages-bubbles/management/post/reviewPosts'

const on = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)
const hook = (page: Page, route: string, name: string) => on(page, route).locator(`[data-test="${name}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })
const received = async (standIn: StandIn, path: string) => (await standIn.records('main')).filter((r) => r.path === path)

test('post review: "通过" at once, "不通过" with the typed reason winning, nothing chosen refused', async ({ page, standIn }) => {
  const session = await signIn(page, standIn, ADMIN)
  await page.goto(`/#/${REVIEW}?circleId=${RUNNING_CIRCLE_ID}`)
  await expect(hook(page, REVIEW, 'review-pending')).toHaveText('3条待审')
  const first = hook(page, REVIEW, 'review-card').first()
  // Read before the approval, since the card leaves this tab and "first" then means another post.
  // The title finds it again under the next tab.
  const firstTitle = await first.locator('[data-test="review-title"]').textContent()
  await standIn.clear()
  await first.locator('[data-test="review-approve"]').click()
  await expect(toast(page, '审核通过')).toBeVisible()
  await expect(hook(page, REVIEW, 'review-pending')).toHaveText('2条待审')
  const [approved] = await received(standIn, API.BUBBLES.UPDATE_BUBBLES_POST)
  // An exact match: these four fields and no others. The id may be any string, as the test does
  // not know which post came first.
  expect(approved!.body).toEqual({ id: expect.any(String), auditStatus: '1', replyContent: '审核通过', auditMemberId: String(session.userid) })

  await hook(page, REVIEW, 'review-tab-1').click()
  const shown = hook(page, REVIEW, 'review-card').filter({ hasText: firstTitle! })
  await expect(shown.locator('[data-test="review-status"]')).toHaveText('已通过')
  await expect(shown.locator('[data-test="review-time"]')).toHaveText('刚刚')

  await hook(page, REVIEW, 'review-tab-0').click()
  // Three less the one approved.
  await expect(hook(page, REVIEW, 'review-card')).toHaveCount(2)
  await hook(page, REVIEW, 'review-reject').first().click()
  // Blanks alone count as no reason, so with no choice ticked the confirm is refused and the
  // dialog stays open.
  await hook(page, REVIEW, 'review-custom').fill('   ')
  await hook(page, REVIEW, 'review-confirm').click()
  await expect(toast(page, '请选择或填写拒绝原因')).toBeVisible()
  await hook(page, REVIEW, 'review-reason-choice').filter({ hasText: '垃圾广告' }).click()
  // A ready-made reason is chosen as well, so both are present. Only the typed one may be sent.
  await hook(page, REVIEW, 'review-custom').fill('重复发帖')
  await hook(page, REVIEW, 'review-confirm').click()
  await expect(toast(page, '已拒绝')).toBeVisible()
  await expect(hook(page, REVIEW, 'review-dialog')).toHaveCount(0)
  const updates = await received(standIn, API.BUBBLES.UPDATE_BUBBLES_POST)
  // The approval is on record too, so the last update is the rejection.
  expect(updates.at(-1)!.body).toMatchObject({ auditStatus: '2', replyContent: '重复发帖' })
  await expect(hook(page, REVIEW, 'review-pending')).toHaveText('1条待审')
})

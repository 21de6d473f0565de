import type { Page } from '@playwright/test'
import { test, expect, type StandIn } from './fixtures'
import { API } from '../src/core/api'
import { RUNNING_CIRCLE_ID } from '../mock-server/fixtures/bubbles'
import { pullDown } from './gestures'
import { signIn } from './session'

// 陈建国 administers the running circle
const ADMIN = '13905710002'
const POSTS = 'pages-bubbles/management/post/postManagement'

const on = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)
const hook = (page: Page, route: string, name: string) => on(page, route).locator(`[data-test="${name}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })
const received = async (standIn: StandIn, path: string) => (await standIn.records('main')).filter((r) => r.path === path)

test('post management: take down, feature, and a local delete that a pull-down undoes', async ({ page, standIn }) => {
  const session = await signIn(page, standIn, ADMIN)
  await page.goto(`/#/${POSTS}?circleId=${RUNNING_CIRCLE_ID}`)
  await expect(hook(page, POSTS, 'managed-post')).toHaveCount(10)

  await hook(page, POSTS, 'posts-tab-1').click()
  // Seven of the ten loaded posts belong under this tab. The take-down below moves one of them,
  // leaving 6 here and 1 under the next tab.
  await expect(hook(page, POSTS, 'managed-post')).toHaveCount(7)
  await expect(hook(page, POSTS, 'posts-tab-2')).toHaveText('已下架(0)')
  const first = hook(page, POSTS, 'managed-post').first()
  // The title has to be read before the tap: "first" is looked up anew each time and would be the
  // next card once this one is gone.
  const title = (await first.locator('[data-test="managed-post-title"]').textContent())!
  await standIn.clear()
  await first.locator('[data-test="managed-post-publish"]').click()
  await expect(page.locator('.van-dialog')).toContainText('确定要下架这个帖子吗？')
  await page.locator('.van-dialog__confirm').click()
  await expect(toast(page, '下架成功')).toBeVisible()
  await expect(hook(page, POSTS, 'managed-post')).toHaveCount(6)
  await expect(hook(page, POSTS, 'managed-post').filter({ hasText: title })).toHaveCount(0)
  await expect(hook(page, POSTS, 'posts-tab-2')).toHaveText('已下架(1)')
  const [down] = await received(standIn, API.BUBBLES.UPDATE_BUBBLES_POST)
  // The administrator's own id goes along as the one who decided.
  expect(down!.body).toMatchObject({ auditStatus: '3', replyContent: '管理员下架', auditMemberId: String(session.userid) })

  // Picks a card without the featured mark. Once featured it no longer fits the filter, so this
  // locator should not be reused afterwards.
  const plain = hook(page, POSTS, 'managed-post').filter({ hasNot: page.locator('[data-test="managed-post-featured"]') }).first()
  await plain.locator('[data-test="managed-post-feature"]').click()
  await expect(toast(page, '精选成功')).toBeVisible()
  const updates = await received(standIn, API.BUBBLES.UPDATE_BUBBLES_POST)
  // The take-down is still on record, so the newest update is the one to read. Featuring sends
  // auditStatus 1 together with the mark.
  expect(updates.at(-1)!.body).toMatchObject({ auditStatus: '1', isQuintessence: '1', replyContent: '设为精选' })

  const doomed = hook(page, POSTS, 'managed-post').last()
  // Kept for the same reason as the first title: after the deletion, "last" is another card.
  const doomedTitle = (await doomed.locator('[data-test="managed-post-title"]').textContent())!
  await doomed.locator('[data-test="managed-post-delete"]').click()
  await page.locator('.van-dialog__confirm').click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(hook(page, POSTS, 'managed-post').filter({ hasText: doomedTitle })).toHaveCount(0)
  // a pull starts only at the top of the page
  await hook(page, POSTS, 'posts-tab-0').scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, -10000)
  await expect(hook(page, POSTS, 'posts-tab-0')).toBeInViewport()
  await pullDown(page, hook(page, POSTS, 'managed-post').first(), 300)
  // The post is back after the reload, so the deletion was never made on the server. Exactly one
  // match also rules out a doubled list.
  await expect(hook(page, POSTS, 'managed-post').filter({ hasText: doomedTitle })).toHaveCount(1)
})

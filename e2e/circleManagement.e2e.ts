import type { Page } from '@playwright/test'
import { test, expect, type StandIn } from './fixtures'
import { API } from '../src/core/api'
import { MANAGED_CIRCLE_ID } from '../mock-server/fixtures/bubbles'
import { signIn } from './session'

// 陈建国 owns the managed circle and administers the running one; 林晓雨 holds no role anywhere
const OWNER = '13905710002'
const PLAIN = '13805710001'
const MINE = 'pages-bubbles/management/myCircles'
const MENU = 'pages-bubbles/management/manageCircle'
const MEMBERS = 'pages-bubbles/management/memberManagement'
const SETTINGS = 'pages-bubbles/management/circleSettings'
const REVIEW = 'pages-bubbles/management/post/reviewPosts'

const on = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)
const hook = (page: Page, route: string, name: string) => on(page, route).locator(`[data-test="${name}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })
const received = async (standIn: StandIn, path: string) => (await standIn.records('main')).filter((r) => r.path === path)
/**
 * Matches the name anywhere in the row's text, so a name must not occur in another member's row.
 */
const row = (page: Page, name: string) => hook(page, MEMBERS, 'member-row').filter({ hasText: name })
const confirm = (page: Page) => page.locator('.van-dialog__confirm').click()

test.describe('circle management', () => {
  test('the owner: my circles asks by the member’s own id; "我创建的" → the menu with the server’s counts → member management with the role', async ({ page, standIn }) => {
    await signIn(page, standIn, OWNER)
    await page.goto('/#/pages/bubbles/bubbles')
    await hook(page, 'pages/bubbles/bubbles', 'bubbles-more').click()
    await hook(page, 'pages/bubbles/bubbles', 'bubbles-menu-entry').filter({ hasText: '我的圈子' }).click()
    // Given as an array, the text also fixes the count: exactly one circle may be listed.
    await expect(hook(page, MINE, 'my-circle-name')).toHaveText(['翠漪早餐地图'])
    const [followed] = await received(standIn, API.BUBBLES.GET_BUBBLES_USER)
    // The id is the signed-in member's own. The comparison is exact, so one more parameter would
    // fail it.
    expect(followed!.query).toEqual({ memberUserId: '10002', memberType: '', relevancyType: '0', pageNo: '1', pageSize: '10' })

    await hook(page, MINE, 'my-circles-tab-2').click()
    const owned = hook(page, MINE, 'my-circle').filter({ hasText: '湖畔游泳会' })
    await expect(owned.locator('[data-test="my-circle-badge"]')).toHaveText('群主')
    await owned.locator('[data-test="my-circle-manage"]').click()
    await expect(hook(page, MENU, 'manage-counts')).toHaveText('10名成员 · 0条帖子')
    // Two badges, in this order: 5, then 2.
    await expect(hook(page, MENU, 'manage-badge')).toHaveText(['5', '2'])
    // This entry must leave the menu open, since the next tap is made on the same page.
    await hook(page, MENU, 'manage-数据报表').click()
    await expect(hook(page, MENU, 'manage-name')).toBeVisible()
    await hook(page, MENU, 'manage-成员管理').click()
    // The dollar sign anchors the end of the address: circle id and role must both be handed on,
    // with nothing after them.
    await expect(page).toHaveURL(new RegExp(`memberManagement\\?circleId=${MANAGED_CIRCLE_ID}&type=9$`))

    // as owner: an administrator is muted, a barred member let back in
    const admin = row(page, '王芳')
    await expect(admin.locator('[data-test="member-action"]')).toHaveText(['取消管理员', '禁言'])
    // From here on, the first member update on record is the mute.
    await standIn.clear()
    await admin.locator('[data-test="member-action"]').filter({ hasText: '禁言' }).click()
    await expect(page.locator('.van-dialog')).toContainText('确定要禁言吗？')
    await confirm(page)
    await expect(toast(page, '禁言成功')).toBeVisible()
    await expect(admin.locator('[data-test="member-role"]')).toHaveText('禁言')
    const [muted] = await received(standIn, API.BUBBLES.PUT_BUBBLES_MEMBER)
    expect(muted!.body).toMatchObject({ memberType: '6' })
    // Once muted, the former administrator no longer appears under this tab. The test then returns
    // to the first tab, where the barred member's row is found.
    await hook(page, MEMBERS, 'members-tab-1').click()
    await expect(row(page, '王芳')).toHaveCount(0)
    await hook(page, MEMBERS, 'members-tab-0').click()

    // The row is expected to offer a single action: a click on a locator that matches two buttons
    // would fail.
    await row(page, '广告号001').locator('[data-test="member-action"]').click()
    await confirm(page)
    await expect(toast(page, '移出黑名单成功')).toBeVisible()
    const changes = await received(standIn, API.BUBBLES.PUT_BUBBLES_MEMBER)
    // Nothing was cleared since the mute, so both updates are on record and the last one belongs
    // to this step.
    expect(changes.at(-1)!.body).toMatchObject({ memberType: '0' })

    await hook(page, MEMBERS, 'members-search').click()
    await hook(page, MEMBERS, 'members-search-input').fill('无此人')
    await expect(hook(page, MEMBERS, 'state-empty')).toHaveText('暂无成员')
    // The tab's count follows the search: no match makes it 0, although the circle still has
    // members.
    await expect(hook(page, MEMBERS, 'members-tab-0')).toHaveText('全部(0)')
  })

  // One test is made for each address. The menu takes the circle as id, the other two as circleId,
  // so the query is kept beside its route.
  for (const [name, route, query] of [
    ['the menu', MENU, `id=${MANAGED_CIRCLE_ID}&type=9`],
    ['member management', MEMBERS, `circleId=${MANAGED_CIRCLE_ID}&type=9`],
    ['the review queue', REVIEW, `circleId=${MANAGED_CIRCLE_ID}`],
  ] as const) {
    test(`a plain member opening ${name} by the owner’s address is refused: "无权限" with 返回, nothing of the manager’s`, async ({ page, standIn }) => {
      await signIn(page, standIn, PLAIN)
      await page.goto(`/#/${route}?${query}`)
      const refused = hook(page, route, 'state-refused')
      // The refusal must be visible before anything is counted: on a page still loading, a count
      // of zero would prove nothing.
      await expect(refused).toBeVisible()
      await expect(refused).toContainText('无权限')
      // The element manage-circle shares the menu entries' prefix, so it is excepted from the
      // count. Any other menu entry, member row, member search or review element fails the test.
      await expect(on(page, route).locator('[data-test^="manage-"]:not([data-test="manage-circle"]), [data-test="member-row"], [data-test="members-search"], [data-test^="review-tab"], [data-test="review-card"]')).toHaveCount(0)
      // opened by its address, nothing is below it: back goes home
      await hook(page, route, 'state-refused-back').click()
      await expect(on(page, route)).toHaveCount(0)
      expect((await standIn.records('main')).map((r) => r.path)).not.toContain(API.BUBBLES.PUT_BUBBLES_MEMBER)
    })
  }

  test('circle 2’s settings by their address: shown again, a bad number, a name with a blank, then dissolved; nothing reaches the stand-in', async ({ page, standIn }) => {
    await signIn(page, standIn, OWNER)
    // the owner manages circle 4, not circle 2, whose settings are a sample reached by their address
    await page.goto(`/#/${SETTINGS}?id=2`)
    // One entry serves both ways: it offers to show the circle while it is hidden, and to hide it
    // once shown.
    const visibility = hook(page, SETTINGS, 'settings-visibility')
    await expect(visibility).toContainText('显示圈子')
    await expect(visibility).toContainText('圈子已隐藏')
    // what the app asks on starting is done by now; from here the page asks nothing
    await page.waitForLoadState('networkidle')
    await standIn.clear()
    await visibility.click()
    await confirm(page)
    await expect(toast(page, '显示成功')).toBeVisible()
    await expect(visibility).toContainText('隐藏圈子')

    await hook(page, SETTINGS, 'settings-transfer').click()
    // Eleven digits, so the number is refused for its form and not for its length.
    await hook(page, SETTINGS, 'transfer-mobile').fill('12345678901')
    await hook(page, SETTINGS, 'transfer-confirm').click()
    await expect(toast(page, '请输入正确的手机号')).toBeVisible()
    // Closes the transfer form before the next setting is opened.
    await on(page, SETTINGS).getByRole('button', { name: '取消' }).click()

    await hook(page, SETTINGS, 'settings-dissolve').click()
    // The trailing blank is the point: the name is compared as typed, so even this near match is
    // refused.
    await hook(page, SETTINGS, 'dissolve-name').fill('设计师联盟 ')
    await hook(page, SETTINGS, 'dissolve-confirm').click()
    await expect(toast(page, '圈子名称不匹配')).toBeVisible()
    await hook(page, SETTINGS, 'dissolve-name').fill('设计师联盟')
    await hook(page, SETTINGS, 'dissolve-confirm').click()
    // The right name is not enough, as a last dialog still has to be confirmed. The result then
    // gets up to six seconds to show.
    await expect(page.locator('.van-dialog')).toContainText('最后确认')
    await confirm(page)
    await expect(page.locator('.van-dialog').getByText('解散成功')).toBeVisible({ timeout: 6000 })
    // Covers everything since the clear: the visibility change, both refusals and the dissolution
    // reached the server with no request at all.
    expect(await standIn.records('main')).toEqual([])
  })
})

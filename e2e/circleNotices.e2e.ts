import type { Page } from '@playwright/test'
import { test, expect, type StandIn } from './fixtures'
import { API } from '../src/core/api'
import { getSign } from '../src/core/sign'
import { MANAGED_CIRCLE_ID } from '../mock-server/fixtures/bubbles'
import { IMPORTANT_NOTICE_ID, PINNED_NOTICE_ID, UNTITLED_NOTICE_ID } from '../mock-server/fixtures/bubbleNotices'
import { signIn } from './session'

const OWNER = '13905710002'
const PLAIN = '13805710001'
const MENU = 'pages-bubbles/management/manageCircle'
const LIST = 'pages-bubbles/management/announcement/announcementManage'
const FORM = 'pages-bubbles/management/announcement/publishAnnouncement'
const CIRCLE = 'pages-bubbles/clubDetail'

const on = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)
const hook = (page: Page, route: string, name: string) => on(page, route).locator(`[data-test="${name}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })
const received = async (standIn: StandIn, path: string) => (await standIn.records('main')).filter((r) => r.path === path)
/**
 * Looks for the text in the title only, so a notice that merely mentions it in its content is not
 * matched.
 */
const card = (page: Page, title: string) => hook(page, LIST, 'notice').filter({ has: page.locator('[data-test="notice-title"]', { hasText: title }) })

test.describe('circle notices', () => {
  test('the owner: pinned, important, newer; a notice published once however often tapped; the untitled one pinned', async ({ page, standIn }) => {
    await signIn(page, standIn, OWNER)
    await page.goto(`/#/${MENU}?id=${MANAGED_CIRCLE_ID}&type=9`)
    await hook(page, MENU, 'manage-公告管理').click()
    // A locator is looked up anew at each check, so this one also reads the order after publishing
    // and pinning.
    const titles = hook(page, LIST, 'notice-title')
    await expect(titles.nth(2)).toBeVisible()
    // The number in the title is the notice's id less 300: id 301 reads 第1号.
    await expect(titles.nth(0)).toHaveText(`泳池开放通知第${PINNED_NOTICE_ID - 300}号`)
    await expect(titles.nth(1)).toHaveText(`泳池开放通知第${IMPORTANT_NOTICE_ID - 300}号`)
    await expect(titles.nth(2)).toHaveText('泳池开放通知第1号')

    await hook(page, LIST, 'notices-add').click()
    // A title of one character is too short. The same content goes through below with a longer
    // title, so it is the title that stops this try.
    await hook(page, FORM, 'notice-title-input').fill('停')
    await hook(page, FORM, 'notice-content-input').fill('明天上午九点到十二点停水，请提前储水')
    await standIn.clear()
    await hook(page, FORM, 'notice-send').click()
    await expect(toast(page, '请完善公告信息')).toBeVisible()
    expect(await received(standIn, API.BUBBLES.CREATE_BUBBLES_NOTICE)).toEqual([])

    // Blanks around title and content are there to be cut: the body checked below carries both
    // without them.
    await hook(page, FORM, 'notice-title-input').fill('  停水通知  ')
    await hook(page, FORM, 'notice-content-input').fill('  明天上午九点到十二点停水，请提前储水  ')
    await hook(page, FORM, 'notice-send').click()
    // A second tap follows at once and a third after the success toast. Each could create a
    // duplicate, and the form must still be open for the third.
    await hook(page, FORM, 'notice-send').click()
    await expect(toast(page, '发布成功')).toBeVisible()
    await hook(page, FORM, 'notice-send').click()
    // The pinned notice keeps its place ahead of the newer one.
    await expect(titles.first()).toHaveText(`泳池开放通知第${PINNED_NOTICE_ID - 300}号`)
    await expect(card(page, '停水通知')).toHaveCount(1)
    const created = await received(standIn, API.BUBBLES.CREATE_BUBBLES_NOTICE)
    // Three taps gave one request. The refused try also falls after the clear, so it is covered
    // too.
    expect(created).toHaveLength(1)
    expect(created[0]!.body).toMatchObject({ circleId: String(MANAGED_CIRCLE_ID), afficheName: '停水通知', afficheContent: '明天上午九点到十二点停水，请提前储水', isPush: '1', isTop: '0' })
    await expect(card(page, '停水通知').locator('[data-test="notice-time"]')).toHaveText('刚刚')

    // the untitled one is on the second page: scroll to it
    await titles.last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 4000)
    const untitled = card(page, '无标题')
    await expect(untitled).toHaveCount(1)
    // The head is tapped first to open the card, then the pin button is used.
    await untitled.locator('[data-test="notice-head"]').click()
    await untitled.locator('[data-test="notice-pin"]').click()
    await expect(toast(page, '设置置顶成功')).toBeVisible()
    const [pinned] = await received(standIn, API.BUBBLES.UPDATE_BUBBLES_NOTICE)
    // The update sends the shown placeholder as the notice's name, and isPush is 0 here where
    // publishing sent 1.
    expect(pinned!.body).toMatchObject({ id: String(UNTITLED_NOTICE_ID), afficheName: '无标题', isTop: '1', isPush: '0' })
    // The newly pinned notice goes ahead of the one that was pinned before.
    await expect(titles.first()).toHaveText('无标题')
  })

  test('a plain member through the circle’s notice bar reads only; a notice update sent by hand is refused', async ({ page, standIn }) => {
    const session = await signIn(page, standIn, PLAIN)
    await page.goto(`/#/${CIRCLE}?id=${MANAGED_CIRCLE_ID}`)
    await hook(page, CIRCLE, 'club-notice').click()
    await expect(hook(page, LIST, 'notice').first()).toBeVisible()
    await hook(page, LIST, 'notice-head').first().click()
    // Waits for an opened notice, so that the counts of zero below are taken on a loaded page.
    await expect(hook(page, LIST, 'notice-content').first()).toBeVisible()
    await expect(hook(page, LIST, 'notices-add')).toHaveCount(0)
    await expect(hook(page, LIST, 'notice-pin')).toHaveCount(0)
    await expect(hook(page, LIST, 'notice-edit')).toHaveCount(0)

    // The values are strings because the same object is both signed and sent.
    const body = { id: String(UNTITLED_NOTICE_ID), circleId: String(MANAGED_CIRCLE_ID), afficheName: '被改了', afficheContent: '被改了被改了被改了被改了', isTop: '1' }
    // Uses the member's own token and a signature over this very path and body, so the request is
    // well formed and the refusal is about what this member may do.
    const reply = await page.request.put(`${standIn.url('main')}${API.BUBBLES.UPDATE_BUBBLES_NOTICE}`, {
      headers: { 'Content-Type': 'application/json', 'tenant-id': '1', Authorization: `Bearer ${session.token}`, 'X-Sign': getSign(API.BUBBLES.UPDATE_BUBBLES_NOTICE, { ...body }) },
      data: body,
    })
    // The outcome is read from the code in the JSON body, where 0 means success. The HTTP status
    // is not looked at.
    expect((await reply.json()).code).not.toBe(0)
  })
})

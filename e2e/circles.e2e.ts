import type { Page } from '@playwright/test'
import { test, expect, type StandIn } from './fixtures'
import { getSign } from '../src/core/sign'
import { API } from '../src/core/api'
import { settings } from '../src/settings'
import { RUNNING_CIRCLE_ID, UNSCORED_CIRCLE_ID, membershipFixtures } from '../mock-server/fixtures/bubbles'
import { decodeCanvas } from './qrDecode'
import { signIn } from './session'

const MEMBER = '13805710001'
const TAB = 'pages/bubbles/bubbles'
const DETAIL = 'pages-bubbles/clubDetail'

const on = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)
const hook = (page: Page, route: string, name: string) => on(page, route).locator(`[data-test="${name}"]`)
/**
 * Filtering keeps the order of the log, which lets a caller compare several requests as a
 * sequence.
 */
const asked = async (standIn: StandIn, path: string) => (await standIn.records('main')).filter((r) => r.path === path)

test.beforeEach(async ({ page, standIn }) => {
  await signIn(page, standIn, MEMBER)
})

test.describe('the circles', () => {
  test('"泡泡": the categories, 20 of the first one’s 25 circles, another category asked by its id; the guide and the menu close', async ({ page, standIn }) => {
    // (the home tab would greet this member with the card binding prompt)
    await page.goto('/#/pages/service/service')
    await on(page, 'pages/service/service').locator('.van-tabbar-item').filter({ hasText: '泡泡' }).click()
    await expect(hook(page, TAB, 'bubbles-category')).toHaveText(['运动健身', '美食探店', '亲子教育'])
    await expect(hook(page, TAB, 'circle-card')).toHaveCount(20)
    // nth counts from 0 and the ids from 1, so id 7 would be nth(6). This holds only while the
    // first category lists its circles in id order.
    const unscored = hook(page, TAB, 'circle-card').nth(UNSCORED_CIRCLE_ID - 1)
    await expect(unscored.locator('[data-test="circle-vitality"]')).toHaveText('活跃度: 0')

    await hook(page, TAB, 'bubbles-category').nth(1).click()
    await expect(hook(page, TAB, 'circle-name')).toHaveText(['翠漪早餐地图', '砚岭老字号', '周末烘焙'])
    const lists = await asked(standIn, API.BUBBLES.BUBBLES_TYPE_LIST)
    // Comparing the whole list also limits the number of requests: one for the category open at
    // first, one for the tapped one. A repeated load or a second page would fail here.
    expect(lists.map((r) => r.query)).toEqual([
      { pageNo: '1', pageSize: '20', circleTypeId: '1', auditStatus: '1' },
      { pageNo: '1', pageSize: '20', circleTypeId: '2', auditStatus: '1' },
    ])

    await hook(page, TAB, 'bubbles-help').click()
    await expect(hook(page, TAB, 'bubbles-guide')).toContainText('泡泡广场使用指南')
    await hook(page, TAB, 'guide-ok').click()
    await expect(hook(page, TAB, 'bubbles-guide')).toHaveCount(0)

    await hook(page, TAB, 'bubbles-more').click()
    await hook(page, TAB, 'bubbles-menu-entry').filter({ hasText: '我的消息' }).click()
    await expect(on(page, 'pages-user/message/messageCenter')).toBeVisible()
    // the tab stays in the stack below, its menu closed
    await expect(hook(page, TAB, 'bubbles-menu')).toHaveCount(0)
  })

  test('a circle: skeleton, then its name, tags and four members; seven posts by position; the header fades in, its icons white up to 0.2 and black above', async ({ page, standIn }) => {
    // This entry only delays one reply by 400 ms. It has to be set before the tap, or the skeleton
    // could be gone before it is looked for.
    await standIn.config({ fail: { [API.BUBBLES.GET_BUBBLESINFO]: { replyDelayMs: 400, times: 1 } } })
    await page.goto('/#/pages/bubbles/bubbles')
    await hook(page, TAB, 'circle-enter').first().click()
    await expect(hook(page, DETAIL, 'club-skeleton')).toBeVisible()
    await expect(hook(page, DETAIL, 'club-name')).toHaveText('翠漪夜跑团')
    await expect(hook(page, DETAIL, 'club-city')).toHaveText('岑洄市')
    await expect(hook(page, DETAIL, 'club-type')).toHaveText('运动健身')
    await expect(hook(page, DETAIL, 'club-member')).toHaveCount(4)
    await expect(hook(page, DETAIL, 'club-member-count')).toHaveText('4名成员')
    const pane = hook(page, DETAIL, 'club-pane-0')
    // After reverse(), '跑后拉伸视频' is at index 0. Even indexes 0, 2, 4, 6 go left and odd ones 1, 3,
    // 5 go right, so seven posts split four and three.
    const titles = ['湖边晨跑打卡', '第一次跑完十公里', '夜跑路线推荐', '跑鞋怎么选', '冬天跑步注意保暖', '周六集体跑集合点', '跑后拉伸视频'].reverse()
    await expect(pane.locator('[data-test="waterfall-left"] [data-test="post-title"]')).toHaveText([titles[0], titles[2], titles[4], titles[6]])
    await expect(pane.locator('[data-test="waterfall-right"] [data-test="post-title"]')).toHaveText([titles[1], titles[3], titles[5]])

    // the drawn glyphs, not their buttons: the toolkit tints a bar's icons itself
    const bar = hook(page, DETAIL, 'app-nav-bar')
    const glyphs = bar.locator('.van-icon')
    await expect(glyphs).toHaveCount(3)
    // The samples fit an opacity of offset / 200 capped at 1: 100 gives 0.5, 40 gives 0.2 and 300
    // gives 1, which the browser writes as plain rgb. Offset 40 tests the exact limit, where the
    // icons are still white. Starting at 100 and going down also shows that the tint turns back.
    for (const [offset, ground, tint] of [
      [100, /background: rgba\(255, 255, 255, 0\.5\)/, 'rgb(0, 0, 0)'],
      [40, /background: rgba\(255, 255, 255, 0\.2\)/, 'rgb(255, 255, 255)'],
      [0, /background: rgba\(255, 255, 255, 0\)/, 'rgb(255, 255, 255)'],
      [300, /background: rgb\(255, 255, 255\)/, 'rgb(0, 0, 0)'],
    ] as const) {
      await on(page, DETAIL).evaluate((el, y) => el.scrollTo(0, y), offset)
      await expect(bar).toHaveAttribute('style', ground)
      // all() does not wait for elements, so it relies on the count of three awaited before the
      // loop.
      for (const glyph of await glyphs.all()) await expect(glyph).toHaveCSS('color', tint)
    }
  })

  test('关注 makes a signed ordinary membership, two quick taps one request; 已关注 deletes it by its id', async ({ page, standIn }) => {
    await page.goto(`/#/${DETAIL}?id=${RUNNING_CIRCLE_ID}`)
    const follow = hook(page, DETAIL, 'club-follow')
    await expect(follow).toHaveText('关注')
    await expect(hook(page, DETAIL, 'club-name')).toBeVisible()
    // The visible name proves the first circle request is answered, so the single GET_BUBBLESINFO
    // counted below is the refresh after following.
    await standIn.clear()
    await follow.click()
    await page.waitForTimeout(100)
    await follow.click()
    await expect(follow).toHaveText('已关注')
    await expect(hook(page, DETAIL, 'club-member-count')).toHaveText('5名成员')
    const creates = await asked(standIn, API.BUBBLES.BUBBLES_MEMBER_CREATE)
    expect(creates).toHaveLength(1)
    const [create] = creates
    expect(create!.body).toMatchObject({ auditStatus: '1', memberType: '0', relevancyType: '0', circleId: String(RUNNING_CIRCLE_ID), memberUserId: '10001' })
    expect(create!.headers['x-sign']).toBe(getSign(API.BUBBLES.BUBBLES_MEMBER_CREATE, { ...(create!.body as Record<string, unknown>) }))
    await expect.poll(async () => (await asked(standIn, API.BUBBLES.GET_MEMBER_STATUS)).length).toBe(1)
    expect(await asked(standIn, API.BUBBLES.GET_BUBBLESINFO)).toHaveLength(1)

    // The pause sets this tap apart from the quick pair above, so that it counts as a new one.
    await page.waitForTimeout(300)
    await follow.click()
    await expect(follow).toHaveText('关注')
    const [remove] = await asked(standIn, API.BUBBLES.BUBBLES_MEMBER_DELETE)
    expect(remove!.method).toBe('DELETE')
    // the new membership takes the id after the stand-in's fixture ones
    expect(remove!.query).toEqual({ id: String(Math.max(...membershipFixtures().map((m) => m.id)) + 1) })
    // The id travels in the query, and the signature is computed over an empty object, without it.
    expect(remove!.headers['x-sign']).toBe(getSign(API.BUBBLES.BUBBLES_MEMBER_DELETE, {}))
  })

  test('the paper plane draws the join link; "活动" shows the sample activity', async ({ page }) => {
    await page.goto(`/#/${DETAIL}?id=${RUNNING_CIRCLE_ID}`)
    await expect(hook(page, DETAIL, 'club-name')).toBeVisible()
    await hook(page, DETAIL, 'club-qr').click()
    // the cover ("生成中...") may be gone before a first look under load: only its end is awaited
    await expect(hook(page, DETAIL, 'qr-card-cover')).toHaveCount(0)
    const [code] = await decodeCanvas(hook(page, DETAIL, 'club-qrcode'))
    // The name is percent-encoded in the link, so the expected text must encode it too.
    expect(code!.text).toBe(`${settings.webBaseUrl}/club/join?id=${RUNNING_CIRCLE_ID}&name=${encodeURIComponent('翠漪夜跑团')}`)
    await hook(page, DETAIL, 'qr-card-close').click()
    await hook(page, DETAIL, 'club-tab-2').click()
    await expect(hook(page, DETAIL, 'activity-status')).toHaveText('即将开始')
  })
})

import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, type StandIn } from './fixtures'

const MODULE_SWITCH = '/app-api/journalism/qj-zd-control/app-get'

interface Session {
  accessToken: string
  userId: number
  tenantId: number
}

// A real session of the stand-in, so that the home tab's own requests are answered as for a member.
async function sessionOnStandIn(standIn: StandIn, request: APIRequestContext): Promise<Session> {
  await standIn.config({ signCheck: false })
  try {
    const reply = await request.post(`${standIn.url('main')}/app-api/member/auth/login`, { data: { mobile: '13805710001', password: 'lqt2024' } })
    const body = (await reply.json()) as { code: number; data: Session }
    expect(body.code).toBe(0)
    return body.data
  } finally {
    await standIn.config({ signCheck: true })
  }
}

// The user store keeps its state as JSON text under "user"; a fresh sign-in time keeps the token valid.
async function signedIn(page: Page, standIn: StandIn, request: APIRequestContext): Promise<Session> {
  const session = await sessionOnStandIn(standIn, request)
  await standIn.clear()
  await page.addInitScript((s) => {
    const userInfo = { token: s.accessToken, userid: s.userId, tenantId: s.tenantId, localStorageTime: Date.now() }
    localStorage.setItem('user', JSON.stringify({ userInfo, cameraPermission: false }))
  }, session)
  return session
}

const tabTexts = (page: Page) => page.locator('[data-page="pages/home/home"] .van-tabbar-item').allInnerTexts()

test.describe('the tab bar', () => {
  test('a member whose news module is off sees 首页, 服务, 我的', async ({ page, standIn, request }) => {
    await standIn.config({ fail: { [MODULE_SWITCH]: { status: 200, body: { code: 0, data: { code: 'news', status: 1 }, msg: '' } } } })
    await signedIn(page, standIn, request)
    await page.goto('/#/pages/home/home')
    await expect(page.locator('[data-page="pages/home/home"] [data-test="app-tabbar"]')).toBeVisible()
    await expect.poll(() => tabTexts(page)).toEqual(['首页', '服务', '我的'])
  })

  test('with the module on it shows five tabs, and asks the server once across two tab-bar mounts', async ({ page, standIn, request }) => {
    const session = await signedIn(page, standIn, request)
    await page.goto('/#/pages/home/home')
    await expect.poll(() => tabTexts(page)).toEqual(['首页', '资讯', '服务', '泡泡', '我的'])
    await expect(page.locator('[data-page="pages/home/home"] .van-tabbar-item--active')).toHaveText('首页')

    // A new start of the app within 300000 ms mounts a new tab bar, which takes the stored answer.
    await page.reload()
    await expect.poll(() => tabTexts(page)).toEqual(['首页', '资讯', '服务', '泡泡', '我的'])
    // A second question, had one gone out, must have reached the stand-in before counting.
    await page.waitForLoadState('networkidle')

    const asked = (await standIn.records('main')).filter((r) => r.method === 'GET' && r.path === MODULE_SWITCH)
    expect(asked).toHaveLength(1)
    expect(asked[0].query).toEqual({ code: 'news' })
    expect(asked[0].headers).toMatchObject({ 'tenant-id': '1', 'x-tenant-id': '1', authorization: `Bearer ${session.accessToken}` })
  })
})

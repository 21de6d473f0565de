import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, type StandIn } from './fixtures'

const WELCOME = '欢迎来到澜桥通'
const splash = (page: Page) => page.locator('[data-page="pages/splash/splash"]')
const loginPage = (page: Page) => page.locator('[data-page="pages/login/login"]')
const hashOf = (page: Page) => page.evaluate(() => location.hash)

// A real session of the stand-in, so that whatever the first pages ask the server is answered as for a member.
async function signInOnStandIn(standIn: StandIn, request: APIRequestContext) {
  // The sign-in below is a bare POST without signature headers, so the check is off just for its
  // duration. The finally block turns it on again even when the sign-in fails, or later requests
  // would go unchecked.
  await standIn.config({ signCheck: false })
  try {
    const reply = await request.post(`${standIn.url('main')}/app-api/member/auth/login`, {
      data: { mobile: '13805710001', password: 'lqt2024' },
    })
    const body = (await reply.json()) as { code: number; data: { accessToken: string; userId: number; tenantId: number } }
    expect(body.code).toBe(0)
    return body.data
  } finally {
    await standIn.config({ signCheck: true })
  }
}

test.describe('the app shell', () => {
  test('a fresh start shows the splash, and about 2000 ms later the login page', async ({ page }) => {
    await page.goto('/')
    await expect(splash(page).locator('img')).toBeVisible()
    const splashShown = Date.now()
    await expect(loginPage(page).getByText(WELCOME)).toBeVisible({ timeout: 8000 })
    // The clock starts only once the image has been seen, a little after the splash came up, so
    // the lower bound stays below the nominal 2000 ms.
    expect(Date.now() - splashShown).toBeGreaterThan(1500)
    expect(await hashOf(page)).toBe('#/pages/login/login')
    // A count of zero means that the splash has left the document and isn't merely hidden.
    await expect(splash(page)).toHaveCount(0)
  })

  // Makes one test per address. The route is renamed on unpacking because page is already the
  // browser page inside the test.
  for (const { what, address, page: route } of [
    { what: 'a tab page', address: '#/pages/home/home', page: 'pages/home/home' },
    { what: 'the web-view page', address: `#/pages/webView/web-view?url=${encodeURIComponent('https://example.cn/notice')}`, page: 'pages/webView/web-view' },
    { what: 'the settings page', address: '#/pages-user/setting/setting', page: 'pages-user/setting/setting' },
  ]) {
    test(`a signed-out member opening ${what} by its address lands on the login page, never on that page`, async ({ page }) => {
      await page.goto(`/${address}`)
      await expect(loginPage(page).getByText(WELCOME)).toBeVisible({ timeout: 8000 })
      expect(await hashOf(page)).toBe('#/pages/login/login')
      await expect(page.locator(`[data-page="${route}"]`)).toHaveCount(0)
    })
  }

  test('a sign-in whose lifetime runs out ends with the toast and the login page, with the way back in its address', async ({ page, standIn, request }) => {
    const session = await signInOnStandIn(standIn, request)
    await page.addInitScript((s) => {
      // The init script runs on each load. The flag in session storage outlives a reload, so a
      // later load neither restores the emptied token nor restarts its lifetime.
      if (sessionStorage.getItem('seeded')) return
      sessionStorage.setItem('seeded', '1')
      // Times in milliseconds: a lifetime of 8000 looked at about once a second runs out within
      // the 12 seconds allowed for the toast below.
      localStorage.setItem('__test_settings', JSON.stringify({ tokenExpireTime: 8000, tokenRefreshThreshold: 6000, tokenCheckInterval: 1000 }))
      localStorage.setItem(
        'user',
        JSON.stringify({
          userInfo: { token: s.accessToken, userid: s.userId, tenantId: s.tenantId, localStorageTime: Date.now() },
          cameraPermission: false,
        }),
      )
    }, session)
    await page.goto('/')
    // Looked for before the login page, since a toast goes away by itself.
    await expect(page.getByText('登录已过期，请重新登录')).toBeVisible({ timeout: 12_000 })
    await expect(loginPage(page).getByText(WELCOME)).toBeVisible()
    expect(await hashOf(page)).toMatch(/^#\/pages\/login\/login\?redirect=/)
    // The empty string is required exactly: the user record must still be there with its token
    // blanked. A removed record would give undefined and fail.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}').userInfo?.token)).toBe('')
  })
})

test.describe('the launch beacon', () => {
  // The order counts: the keys of the recorded query are compared with this list as an array.
  const FIELDS = ['logtype', 'pre', 'spm-cnt', 'cache', 'zycna', 'scr', 'version', 'time', 'userid', 'info']
  // Keeps the records of one file whose info holds the launch action, so other log requests to the
  // same file don't disturb the counts.
  const launchBeacons = async (standIn: StandIn, file: string) =>
    (await standIn.records('log')).filter((r) => r.path === `/logserver/${file}` && r.query.info?.includes('"comeIn"'))

  test('reaches the log server with the fields in the log server’s order', async ({ page, standIn }) => {
    await page.goto('/')
    await expect.poll(async () => (await launchBeacons(standIn, '1.gif')).length).toBe(1)
    const [beacon] = await launchBeacons(standIn, '1.gif')
    expect(Object.keys(beacon.query)).toEqual(FIELDS)
    // Checks just the fields with fixed values; the time, for one, differs from run to run and is
    // left out.
    expect(beacon.query).toMatchObject({
      logtype: '1',
      zycna: 'lqt-visitor-0001',
      scr: '414x896',
      version: '1.7.0',
      userid: '',
      info: '{"category":"event","action":"comeIn"}',
    })
    expect(beacon.query['spm-cnt']).toMatch(/\.0\.0\.0\.[A-Za-z0-9]{6}$/)
    expect(await launchBeacons(standIn, 'e.gif')).toHaveLength(0)
  })

  test('when 1.gif gets no answer in time, e.gif is sent once with the same query', async ({ page, standIn }) => {
    // The first beacon is held for 12 seconds and the poll may take up to 20, which would leave
    // too little of Playwright's default 30 seconds.
    test.setTimeout(45_000)
    // the request hook gives up after 10000 ms; an HTTP error status would count as delivered
    await standIn.config({ fail: { '/logserver/1.gif': { delayMs: 12_000 } } })
    await page.goto('/')
    await expect.poll(async () => (await launchBeacons(standIn, 'e.gif')).length, { timeout: 20_000 }).toBe(1)
    const [first] = await launchBeacons(standIn, '1.gif')
    const [fallback] = await launchBeacons(standIn, 'e.gif')
    // Equal in all fields, the time included, so the fallback repeats the first query and doesn't
    // build a new one.
    expect(fallback.query).toEqual(first.query)
    // Leaves time for a second fallback to turn up before the count is read again.
    await page.waitForTimeout(1000)
    expect(await launchBeacons(standIn, 'e.gif')).toHaveLength(1)
  })
})

import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page, Response } from '@playwright/test'
import { test, expect } from './fixtures'

// The home tab is written separately; until it is, the switch after sign-in fails and the member stays here.
const homeTabBuilt = existsSync(fileURLToPath(new URL('../src/pages/home/home.vue', import.meta.url)))

const MEMBER = { mobile: '13805710001', password: 'lqt2024', nickname: '林晓雨', id: 10001 }

/**
 * The exact match keeps a longer message that merely contains the text from passing.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })

/**
 * Call this before the click, or a quick reply is missed. A CORS preflight has the same path but
 * no JSON body to read, so OPTIONS is passed over.
 */
function replyOf(page: Page, path: string): Promise<Response> {
  return page.waitForResponse((response) => new URL(response.url()).pathname === path && response.request().method() !== 'OPTIONS')
}

/**
 * Gives null until the app has written the entry; callers use optional chaining so that a poll
 * goes on instead of throwing.
 */
async function storedUser(page: Page): Promise<{ userInfo: Record<string, unknown> } | null> {
  // The user store writes its JSON text as it is; platform storage marks only structured values.
  const text = await page.evaluate(() => localStorage.getItem('user'))
  return text ? (JSON.parse(text) as { userInfo: Record<string, unknown> }) : null
}

test.describe('signing in', () => {
  test('by SMS code, from the splash hand-off to the home tab switch', async ({ page, standIn }) => {
    await page.goto('/')
    const mobile = page.getByLabel('手机号', { exact: true })
    await expect(mobile).toBeVisible({ timeout: 10_000 })
    await expect(page).toHaveURL(/#\/pages\/login\/login$/)
    await expect(page.getByRole('heading', { name: 'Hello!' })).toBeVisible()
    await expect(page.getByText('欢迎来到澜桥通')).toBeVisible()
    await expect(page.getByText('*快捷登录会自动注册账户*')).toBeVisible()

    const codeButton = page.locator('[data-test="send-code"]')
    // Eleven digits like the member's number, differing in the second one, so the refusal can't be
    // due to length.
    await mobile.fill('12805710001')
    await codeButton.click()
    await expect(toast(page, '请输入正确的手机号')).toBeVisible()

    await mobile.fill(MEMBER.mobile)
    const codeReply = replyOf(page, '/app-api/member/auth/send-sms-code')
    await codeButton.click()
    expect(await (await codeReply).json()).toMatchObject({ code: 0 })
    await expect(toast(page, '验证码已发送')).toBeVisible()
    await expect(codeButton).toHaveText('59s后重新获取')
    await expect(codeButton).toBeDisabled()

    await page.getByLabel('验证码', { exact: true }).fill('1234')
    const signIn = page.getByRole('button', { name: '登录/注册' })
    // Clicked with the agreement still unticked; the count of one recorded login further down
    // proves that this click sent nothing.
    await signIn.click()
    await expect(toast(page, '请阅读并同意协议')).toBeVisible()

    const agreement = page.getByRole('checkbox', { name: '我已阅读并同意' })
    await agreement.click()
    await expect(agreement).toHaveAttribute('aria-checked', 'true')

    // Both waits start before the click, since the profile request follows the login with no
    // further step by the test.
    const loginReply = replyOf(page, '/app-api/member/auth/sms-login')
    const profileReply = replyOf(page, '/app-api/member/user/get')
    await signIn.click()
    const login = (await (await loginReply).json()) as { code: number; data: { accessToken: string; userId: number } }
    // The stand-in checks "X-Sign": a wrong signature would have answered 1001.
    expect(login.code).toBe(0)
    await expect(toast(page, '登录成功!')).toBeVisible()

    const sent = (await standIn.records('main')).filter((r) => r.path === '/app-api/member/auth/sms-login')
    expect(sent).toHaveLength(1)
    // toMatchObject lets the body carry other fields; the password case below compares the whole
    // body.
    expect(sent[0].body).toMatchObject({ mobile: MEMBER.mobile, code: '1234', socialCodeValid: true })
    expect(sent[0].headers['tenant-id']).toBe('1')
    // No token exists yet, so the login must go out without this header, while the profile request
    // afterwards must carry the new token.
    expect(sent[0].headers.authorization).toBeUndefined()

    expect(await (await profileReply).json()).toMatchObject({ code: 0, data: { nickname: MEMBER.nickname } })
    // The store is still null or half filled for a while after the replies, so the poll repeats
    // until token and profile fields are both there. The nickname is expected as username too.
    await expect
      .poll(async () => (await storedUser(page))?.userInfo)
      .toMatchObject({
        token: login.data.accessToken,
        userid: MEMBER.id,
        tenantId: 1,
        nickname: MEMBER.nickname,
        username: MEMBER.nickname,
      })
    const signedInAt = (await storedUser(page))?.userInfo.localStorageTime
    expect(typeof signedInAt).toBe('number')
    // The stored time must be in milliseconds: a value in seconds would miss Date.now() by far
    // more than the 60,000 allowed.
    expect(Math.abs(Date.now() - (signedInAt as number))).toBeLessThan(60_000)

    const profileAsked = (await standIn.records('main')).find((r) => r.path === '/app-api/member/user/get')
    expect(profileAsked?.headers.authorization).toBe(`Bearer ${login.data.accessToken}`)

    if (homeTabBuilt) {
      await expect(page).toHaveURL(/#\/pages\/home\/home$/)
    } else {
      // The switch is made 1000 ms after the reply; its failure must pass without an error.
      await page.waitForTimeout(1500)
      await expect(page).toHaveURL(/#\/pages\/login\/login$/)
      await expect(signIn).toBeVisible()
    }
  })

  test('by password: a wrong password shows the server\'s message and nothing is stored', async ({ page, standIn }) => {
    await page.goto('/#/pages/login/login')
    await page.getByRole('tab', { name: '账号登录' }).click()
    await expect(page.getByText('*快捷登录会自动注册账户*')).toBeHidden()

    await page.getByLabel('手机号', { exact: true }).fill(MEMBER.mobile)
    const password = page.getByLabel('密码', { exact: true })
    await password.fill('wrong-pass')
    await expect(password).toHaveAttribute('type', 'password')
    await page.getByRole('button', { name: '显示密码' }).click()
    await expect(password).toHaveAttribute('type', 'text')
    await page.getByRole('checkbox', { name: '我已阅读并同意' }).click()

    const signIn = page.getByRole('button', { name: '登录', exact: true })
    const reply = replyOf(page, '/app-api/member/auth/login')
    await signIn.click()
    // The refusal is read from the code in the JSON body, not from the HTTP status.
    expect(await (await reply).json()).toMatchObject({ code: 1004 })

    await expect(toast(page, '登录失败，账号或密码不正确')).toBeVisible()
    // Checked after the server's message is visible; earlier, a count of zero would pass before
    // any toast had appeared. The general message must not show beside the specific one.
    await expect(toast(page, '登录失败，请稍后再试')).toHaveCount(0)
    await expect(signIn).toBeEnabled()
    // A store never written and one with an empty token both count as signed out.
    expect((await storedUser(page))?.userInfo.token ?? '').toBe('')

    const sent = (await standIn.records('main')).filter((r) => r.path === '/app-api/member/auth/login')
    // toEqual on the list demands exactly one request with just these two fields, so a repeated
    // attempt or an extra field fails.
    expect(sent.map((r) => r.body)).toEqual([{ mobile: MEMBER.mobile, password: 'wrong-pass' }])
  })

  test('by password with the right one signs in', async ({ page }) => {
    await page.goto('/#/pages/login/login')
    await page.getByRole('tab', { name: '账号登录' }).click()
    await page.getByLabel('手机号', { exact: true }).fill(MEMBER.mobile)
    await page.getByLabel('密码', { exact: true }).fill(MEMBER.password)
    await page.getByRole('checkbox', { name: '我已阅读并同意' }).click()

    const reply = replyOf(page, '/app-api/member/auth/login')
    await page.getByRole('button', { name: '登录', exact: true }).click()
    expect(await (await reply).json()).toMatchObject({ code: 0 })
    await expect(toast(page, '登录成功!')).toBeVisible()
    // The reply and the toast can come before the profile is stored, hence the poll. The id and
    // nickname show that the member's own data arrived.
    await expect.poll(async () => (await storedUser(page))?.userInfo).toMatchObject({ userid: MEMBER.id, username: MEMBER.nickname })
  })
})

// A phone whose storage went bad: every key the app keeps, holding each kind of damage, and the app
// still gets past the splash to the login page (or, with a good session beside it, the home tab)
// without an uncaught error. The splash's 2000 ms wait runs on Playwright's clock.
import type { Browser, Page } from '@playwright/test'
import { test, expect, type StandIn } from './fixtures'
import { signIn } from './session'

const MEMBER = '13805710001'
// The platform storage's marker for structured values (records, lists) as setStorageSync writes them.
const STRUCTURED = '\uE000j'
const HUGE = 'x'.repeat(1_000_000)

interface StoredKey {
  key: string
  /** An object the key's reader does not expect, in the form the app itself would have written. */
  wrongShape: string
  /** Whether the key's value is written structured (with the marker) rather than as JSON text. */
  structured?: boolean
}

const KEYS: readonly StoredKey[] = [
  { key: 'user', wrongShape: '{"userInfo":null}' },
  { key: 'page-params', wrongShape: '{"params":[1,2]}' },
  { key: 'hasAgreedPrivacy', wrongShape: '{"agreed":"yes"}' },
  { key: 'last_location_record', wrongShape: '{"latitude":"30.2","longitude":null,"address":7}' },
  { key: 'simple_location_cache', wrongShape: '{"latitude":30,"longitude":120,"timestamp":"today"}' },
  { key: 'HOME_HOTGOODS', wrongShape: '{"data":"x","expireTime":"soon"}' },
  { key: 'news_module_status', wrongShape: '{"value":{"show":"yes"},"expire":"later"}', structured: true },
  { key: 'permission_explained', wrongShape: '["location"]', structured: true },
  { key: 'ZYCNA', wrongShape: '{"value":{"id":[]},"expire":null}', structured: true },
]

const DAMAGE = ['invalid JSON', 'null', 'a number', 'a huge text', 'an object of the wrong shape'] as const
type Damage = (typeof DAMAGE)[number]

function damaged({ wrongShape, structured }: StoredKey, damage: Damage): string {
  const prefix = structured ? STRUCTURED : ''
  switch (damage) {
    case 'invalid JSON':
      return prefix + '{"userInfo":{"token":"t'
    case 'null':
      return prefix + 'null'
    case 'a number':
      return prefix + '42'
    case 'a huge text':
      return HUGE
    case 'an object of the wrong shape':
      return prefix + wrongShape
  }
}

/** Opens the app in a fresh profile whose storage holds `seed`, then lets the splash hand off. */
async function openWith(browser: Browser, standIn: StandIn, seed: Record<string, string>): Promise<{ page: Page; errors: string[]; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  await standIn.route(context)
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`${message.text()} (${message.location().url})`)
  })
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
  }, seed)
  await page.clock.install()
  await page.goto('/')
  await expect(page.locator('img.splash__picture')).toBeVisible()
  await page.clock.runFor(2100)
  return { page, errors, close: () => context.close() }
}

const LOGIN = /#\/pages\/login\/login$/
const HOME = /#\/pages\/home\/home$/

test.describe('damaged storage at start-up', () => {
  for (const damage of DAMAGE) {
    test(`each key holding ${damage}: the app reaches the login page or the home tab`, async ({ browser, standIn }) => {
      // one fresh profile per key, side by side
      await Promise.all(
        KEYS.map(async (stored) => {
          const { page, errors, close } = await openWith(browser, standIn, { [stored.key]: damaged(stored, damage) })
          // nobody is signed in, so whatever the key, the way on is the login page
          await expect(page, stored.key).toHaveURL(LOGIN)
          await expect(page.locator('[data-test="sign-in"]'), stored.key).toBeVisible()
          expect(errors, stored.key).toEqual([])
          await close()
        }),
      )
    })
  }

  test('every other key damaged beside a good session: the home tab, with its content', async ({ browser, page, standIn }) => {
    // a real session from the stand-in, seeded as the login page stores it
    await signIn(page, standIn, MEMBER, { place: null })
    await page.goto('/#/pages/login/login')
    const user = await page.evaluate(() => localStorage.getItem('user'))
    for (const damage of DAMAGE) {
      const seed: Record<string, string> = { user: user! }
      // one huge value at a time: the whole of them would not fit in the browser's storage
      for (const stored of KEYS.slice(1)) seed[stored.key] = damage === 'a huge text' ? HUGE.slice(0, 200_000) : damaged(stored, damage)
      const opened = await openWith(browser, standIn, seed)
      await expect(opened.page, damage).toHaveURL(HOME)
      await expect(opened.page.locator('[data-test="home"]'), damage).toBeVisible()
      await expect(opened.page.locator('[data-test="deal-card"]').first(), damage).toBeVisible()
      expect(opened.errors, damage).toEqual([])
      await opened.close()
    }
  })
})

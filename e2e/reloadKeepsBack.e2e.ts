// A reload keeps the way back: the page stack is kept in the session history, so after a reload the pages
// below are stacked again and back goes where it went before.
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { API } from '../src/core/api'
import { expectDialog } from './readable'
import { signIn } from './session'

const MEMBER = '13805710001'
const CARD_MEMBER = '13905710002'
const TAB = 'pages/bubbles/bubbles'
const CIRCLE = 'pages-bubbles/clubDetail'
const POST = 'pages-bubbles/postDetail'
const PUBLISH = 'pages-bubbles/publishPost'
/**
 * Read once as the module loads, and resolved against this module's own location, so the working
 * directory of the run doesn't matter. The bytes go to the file chooser as an in-memory file.
 */
const PICTURE = readFileSync(new URL('../public/static/images/default-avatar.png', import.meta.url))

/**
 * Scoped by route because several pages of the stack can be in the document at once, and pages may
 * share hook names such as the back button. Without the scope a lookup could match more than one
 * element.
 */
const on = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)
const hook = (page: Page, route: string, name: string) => on(page, route).locator(`[data-test="${name}"]`)
/**
 * Matches the stack's pages that lack the hidden class. An attribute assertion on it needs a
 * single match, so it also fails if two pages show at once.
 */
const shown = (page: Page) => page.locator('.page-stack__page:not(.page-stack__page--hidden)')

/**
 * Leaves two pages on the stack, the tab and the circle above it, which the tests rely on when
 * they go back. The wait for the name means the circle has its data before the caller goes on.
 */
async function openCircleFromTab(page: Page) {
  await page.goto(`/#/${TAB}`)
  await hook(page, TAB, 'circle-enter').first().click()
  await expect(hook(page, CIRCLE, 'club-name')).toHaveText('翠漪夜跑团')
}

test.describe('a reload keeps the way back', () => {
  test('circles tab → circle → post → reload: back lands on the circle, then on the tab', async ({ page, standIn }) => {
    await signIn(page, standIn, MEMBER)
    await openCircleFromTab(page)
    await hook(page, CIRCLE, 'club-pane-0').locator('[data-test="post-card"]').filter({ hasText: '湖边晨跑打卡' }).click()
    // The escaped question mark requires a query after the route; the tab's address further down
    // must end right after its route.
    await expect(page).toHaveURL(new RegExp(`#/${POST}\\?`))
    await expect(on(page, POST)).toBeVisible()

    await page.reload()
    await expect(on(page, POST)).toBeVisible()
    await expect(shown(page)).toHaveAttribute('data-page', POST)
    await hook(page, POST, 'app-nav-bar-back').click()
    await expect(page).toHaveURL(new RegExp(`#/${CIRCLE}\\?`))
    await expect(hook(page, CIRCLE, 'club-name')).toHaveText('翠漪夜跑团')
    await expect(shown(page)).toHaveAttribute('data-page', CIRCLE)

    // the browser's own back button too, after another reload
    await page.reload()
    // Waits until the reloaded circle has rendered, so that going back starts from a restored page
    // and not from one still loading.
    await expect(hook(page, CIRCLE, 'club-name')).toHaveText('翠漪夜跑团')
    await page.goBack()
    await expect(page).toHaveURL(new RegExp(`#/${TAB}$`))
    await expect(shown(page)).toHaveAttribute('data-page', TAB)
  })

  test('a reload on 发布动态, then publishing, returns to the circle below', async ({ page, standIn }) => {
    await signIn(page, standIn, MEMBER)
    await openCircleFromTab(page)
    await hook(page, CIRCLE, 'club-publish').click()
    await expect(hook(page, PUBLISH, 'publish-name')).toHaveText('翠漪夜跑团')

    await page.reload()
    await expect(hook(page, PUBLISH, 'publish-name')).toHaveText('翠漪夜跑团')
    await hook(page, PUBLISH, 'publish-title').fill('湖边的早晨')
    // The wait is set up before the click, since a chooser that opened first would be missed. It
    // is awaited only after the click, as awaiting it here would block the test.
    const chooser = page.waitForEvent('filechooser')
    await hook(page, PUBLISH, 'publish-add').click()
    await (await chooser).setFiles({ name: 'lake.png', mimeType: 'image/png', buffer: PICTURE })
    await expect(hook(page, PUBLISH, 'publish-picture')).toBeVisible()
    await hook(page, PUBLISH, 'publish-send').click()
    const dialog = await expectDialog(page, '提交成功')
    // Exactly one create request may be on record: none means the dialog spoke too early, two that
    // the article was sent twice.
    expect((await standIn.records('main')).filter((r) => r.path === API.BUBBLES.CREATE_ARTICLE)).toHaveLength(1)
    await dialog.locator('.van-dialog__confirm').click()
    // Confirming must lead to the circle, though the publish page was reloaded and the circle
    // below it had to be stacked anew.
    await expect(page).toHaveURL(new RegExp(`#/${CIRCLE}\\?`))
    await expect(hook(page, CIRCLE, 'club-name')).toHaveText('翠漪夜跑团')
    await expect(shown(page)).toHaveAttribute('data-page', CIRCLE)
  })

  test('a reload on a tab page shows that tab, its bar marking it', async ({ page, standIn }) => {
    await signIn(page, standIn, CARD_MEMBER)
    await page.goto('/#/pages/home/home')
    // The visible filter leaves out a tab bar that is in the document but not displayed.
    await page.locator('[data-test="app-tabbar"]:visible [role="tab"]', { hasText: '服务' }).click()
    await expect(page).toHaveURL(/#\/pages\/service\/service$/)
    await page.reload()
    await expect(page).toHaveURL(/#\/pages\/service\/service$/)
    await expect(shown(page)).toHaveAttribute('data-page', 'pages/service/service')
    await expect(page.locator('[data-test="app-tabbar"]:visible [role="tab"][aria-selected="true"]')).toHaveText('服务')
  })
})

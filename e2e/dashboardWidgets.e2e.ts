import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signIn } from './session'
import { brokenPictures } from './pageSweep'
import { API } from '../src/core/api'

const MEMBER = '13905710002'
const dashboard = (id: string) => `/#/pages-work/dragPage/index?id=${id}`
const boxOf = (page: Page, i: string) => page.locator(`#drag${i}`)

async function openWidgets(page: Page, id = 'drag-widgets', { fixedTime = false } = {}) {
  // a fixed time keeps the clock's own timer running, so each of its ticks can be read exactly
  if (fixedTime) await page.clock.setFixedTime(new Date('2024-03-06T09:05:00'))
  else await page.clock.install({ time: new Date('2024-03-06T09:05:00') })
  // Comes after the clock is set: widgets read the time as they start, and the real time would
  // otherwise be drawn first.
  await page.goto(dashboard(id))
  // Waiting for the title means the dashboard's own data has arrived before a test looks at its
  // boxes.
  await expect(page.locator('.van-nav-bar__title')).toHaveText('组件示例')
}

test.describe('the widgets that are not charts', () => {
  test.beforeEach(async ({ page, standIn }) => signIn(page, standIn, MEMBER))

  test('number cards, clocks, calendar, list, buttons and table draw from their rows, without the chart library', async ({ page }) => {
    await openWidgets(page, 'drag-widgets', { fixedTime: true })
    const up = boxOf(page, 'num-up').locator('[data-test="j-number-compare"]')
    await expect(up).toHaveText('▲20.00%')
    // Computed colours are reported as rgb, so a colour saved by name or as hex has to be written
    // this way here.
    await expect(up).toHaveCSS('color', 'rgb(0, 128, 0)')
    await expect(up).toHaveCSS('font-size', '20px')
    await expect(boxOf(page, 'num-up').getByRole('img', { name: '上升' })).toBeVisible()
    await expect(boxOf(page, 'num-up').locator('[data-test="j-number-value"]')).toHaveText('120')
    const down = boxOf(page, 'num-down').locator('[data-test="j-number-compare"]')
    await expect(down).toHaveText('▼25%')
    await expect(down).toHaveCSS('color', 'rgb(255, 0, 0)')
    const none = boxOf(page, 'num-none').locator('[data-test="j-number-compare"]')
    await expect(none).toHaveText('_ _')
    await expect(none).toHaveCSS('color', 'rgb(128, 128, 128)')
    await expect(boxOf(page, 'num-up').locator('[data-test="j-number-title"]')).toHaveCSS('background-color', 'rgb(29, 78, 216)')

    const clock = boxOf(page, 'clock').locator('[data-test="j-clock-text"]')
    await expect(clock).toHaveText(/^2024-03-06 09:05:00/)
    // Moves the fixed time on by one second. The clock's timer still runs in real time, so its
    // next tick picks up the new value while the assertion retries.
    await page.clock.setFixedTime(new Date('2024-03-06T09:05:01'))
    await expect(clock).toHaveText(/^2024-03-06 09:05:01/)
    // 6 March 2024 is a Wednesday, which is the day name expected here.
    await expect(boxOf(page, 'day').locator('[data-test="j-clock-text"]')).toHaveText('星期三 \u00a0星期三')
    await expect(clock).toHaveCSS('color', 'rgb(0, 0, 0)')

    await expect(boxOf(page, 'calendar').locator('.van-calendar__day', { hasText: '赶集日' })).toContainText('8')
    await expect(boxOf(page, 'text')).toContainText('县城动态')

    const note = boxOf(page, 'list').locator('.van-cell__label')
    // The whole text must match: 100 characters and then six dots, so a cut one character earlier
    // or later fails.
    await expect(note).toHaveText(`${'长'.repeat(100)}......`)
    // No bold element may turn up in the list, so text that carries such a tag has to stay text.
    await expect(boxOf(page, 'list').locator('b')).toHaveCount(0)

    const buttons = boxOf(page, 'buttons').locator('[data-test="j-button"]')
    await expect(buttons).toHaveText(['一二三四', '办事'])
    await expect(buttons.first()).toHaveCSS('color', 'rgb(33, 150, 243)')
    await buttons.first().click()
    // Pressing this button must leave the member on the same dashboard.
    await expect(page).toHaveURL(/id=drag-widgets/)

    await expect(boxOf(page, 'table').getByRole('columnheader')).toHaveText(['序号', 'a', 'b'])
    // Row 0 holds the headers, so the first data row is number 1. It opens with its serial number,
    // ahead of the cells for a and b.
    await expect(boxOf(page, 'table').getByRole('row').nth(1)).toHaveText(/1\s*1\s*甲/)

    const nav = boxOf(page, 'nav')
    await expect(nav).toContainText('快捷入口')
    await expect(nav.locator('[data-test="j-nav-cell"]')).toHaveText(['办事', '缴费'])
    await expect(nav.locator('img')).toHaveCount(1)
    // An image that failed to load is also complete; a natural width above 0 shows that it was
    // really decoded.
    await expect.poll(() => nav.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)

    await expect(boxOf(page, 'img').locator('img')).toHaveAttribute('src', /\/drag\/lib\/img\/drag\/symbol\.png$/)
    // Stands last on purpose of order: with the widgets above already drawn, a chart library
    // loaded for one of them would have left its global by now.
    expect(await page.evaluate(() => 'echarts' in globalThis || '__echarts' in globalThis)).toBe(false)
  })

  test('on the big screen the clock keeps its saved colour', async ({ page }) => {
    await openWidgets(page, 'drag-widgets-big')
    await expect(boxOf(page, 'clock')).toHaveCSS('background-color', 'rgb(0, 0, 0)')
    await expect(boxOf(page, 'clock').locator('[data-test="j-clock-text"]')).toHaveCSS('color', 'rgb(34, 197, 94)')
  })

  test('carousels: the outside address gets no member credential, a server address is asked of the server', async ({ page, standIn }) => {
    await openWidgets(page)
    const slides = boxOf(page, 'carousel').locator('[data-test="j-slide"]')
    await expect(slides).toHaveCount(2)
    await expect(slides.first()).toHaveAttribute('src', /sys\/common\/static\/carousel\/night-market\.png$/)
    const asked = (await standIn.records('outside')).filter((r) => r.path === '/slides')
    expect(asked).toHaveLength(1)
    // The bracketed text is one flat query name, not a nested object.
    expect(asked[0].query).toEqual({ 'params[town]': '澜桥' })
    // Each of these would identify the member or the app's session to a foreign host, so the
    // request must arrive without them.
    for (const header of ['authorization', 'x-access-token', 'x-tenant-id', 'x-sign']) expect(asked[0].headers[header]).toBeUndefined()

    await expect(boxOf(page, 'carousel-server').locator('[data-test="j-slide"]')).toHaveAttribute('src', /carousel\/tea-garden\.png$/)
    const server = (await standIn.records('main')).filter((r) => r.path === API.DRAG.ALL_CHART_DATA)
    // Looks for one matching body among the recorded ones, since other widgets may ask the same
    // path.
    expect(server.map((r) => r.body)).toContainEqual({ id: 'ds-slides', params: {} })
  })

  test('rich text runs nothing but keeps its look and previews its picture; frames show only web pages, sandboxed', async ({ page, standIn }) => {
    await openWidgets(page)
    const editor = boxOf(page, 'editor')
    await expect(editor.locator('b')).toHaveText('加粗')
    await expect(editor.locator('b')).toHaveCSS('font-weight', '700')
    await expect(editor.locator('script')).toHaveCount(0)
    // Fires the timers due within half a second, so a script that had been set to run late would
    // have left its mark before the next line reads it.
    await page.clock.runFor(500)
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
    await expect.poll(() => editor.getByRole('img', { name: '茶园' }).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    // Runs after the editor's picture has loaded, so that one can't be mistaken for a broken
    // picture while still on its way.
    expect(await brokenPictures(page), 'no widget shows a broken picture').toEqual([])
    await editor.getByRole('img', { name: '茶园' }).click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    await page.keyboard.press('Escape')

    // A refused address leaves no iframe at all, rather than an empty one.
    await expect(boxOf(page, 'frame-bad').locator('iframe')).toHaveCount(0)
    const frame = boxOf(page, 'frame').locator('iframe')
    await expect(frame).toHaveAttribute('src', `${standIn.url('outside')}/pages/drag/frame.html`)
    await expect(frame).toHaveAttribute('sandbox', /allow-scripts/)
    // Reaches into the frame: the heading shows that the outside page really loads under the
    // sandbox, which the attributes alone don't prove.
    await expect(page.frameLocator(`#dragframe iframe`).getByRole('heading', { name: '外部页面' })).toBeVisible()
  })
})

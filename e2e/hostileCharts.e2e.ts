/*
 * Opens a dashboard whose chart data, templates, functions and filters are built to inject markup
 * or to hog the browser, and checks that the page withstands them. Charts are read through the
 * ECharts instance behind their element, and tooltips are raised by tapping a computed point in a
 * slice. Injected scripts would leave a mark on window, which is expected to stay unset. The tests
 * about heavy work begin recording long tasks before the page opens and read the longest one at
 * the end.
 */
import type { Locator, Page } from '@playwright/test'
import { longestTask, watchLongTasks } from './longTasks'
import { test, expect } from './fixtures'
import { signIn } from './session'

const MEMBER = '13905710002'
const HOSTILE = '/#/pages-work/dragPage/index?id=drag-hostile'

type Drawn = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

const viewOf = (page: Page, i: string) => page.locator(`#drag${i}`).locator('[data-test="chart-view"]')
/**
 * Each injected handler would set __ran to its own number, so undefined means none of them ran and
 * a number tells which one did.
 */
const ran = (page: Page) => page.evaluate(() => (window as unknown as { __ran?: number }).__ran)

async function drawn(view: Locator): Promise<void> {
  // A canvas can be visible before the chart has its options, so the series is polled too; until
  // then a tap would find no slice.
  await expect(view.locator('canvas')).toBeVisible()
  await expect.poll(() => view.evaluate((element) => Boolean((globalThis as unknown as Drawn).__echarts.getInstanceByDom(element)?.getOption()?.series))).toBe(true)
}

/** Taps the pie's first slice: it starts at twelve o'clock and runs clockwise over three eighths of the circle. */
async function tapFirstSlice(view: Locator): Promise<void> {
  await view.scrollIntoViewIfNeeded()
  const box = (await view.boundingBox())!
  // The pie's radius is taken as 72% of half the shorter side. Moving 0.45 of it right and up
  // lands about 0.64 of the way out, 45 degrees past twelve o'clock and well inside the 135
  // degrees of the slice. In a 300 by 200 box the radius is 72 and the tap falls at (182.4, 67.6).
  const radius = (0.72 * Math.min(box.width, box.height)) / 2
  await view.tap({ position: { x: box.width / 2 + radius * 0.45, y: box.height / 2 - radius * 0.45 } })
}

test.describe('a hostile data source and a hostile dashboard author', () => {
  test('markup in a slice name, a saved template and a function text shows as text, and no script runs', async ({ page, standIn }) => {
    await signIn(page, standIn, MEMBER)
    await page.goto(HOSTILE)
    const cases = [
      { i: 'pie-data', text: '<img src=x onerror="window.__ran=1">:3' },
      { i: 'pie-template', text: '<img src=x onerror="window.__ran=2">茶叶' },
      // the function text ran in the sandbox: no window there, and its line break kept
      { i: 'pie-function', text: '<img src=x onerror="window.__ran=3">茶叶\nundefined' },
    ]
    for (const { i, text } of cases) {
      const view = viewOf(page, i)
      await drawn(view)
      // Searches by the first line only, as the function's text spans two; the whole text is
      // compared below.
      const tip = view.getByText(text.split('\n')[0], { exact: false })
      // a tap during the slices' entry animation can miss: tap again until the tooltip shows
      await expect(async () => {
        await tapFirstSlice(view)
        await expect(tip).toBeVisible({ timeout: 1000 })
      }).toPass()
      // Whitespace around a line break depends on the tooltip's layout, so it is folded into the
      // bare break before comparing.
      expect((await tip.innerText()).replace(/\s*\n\s*/g, '\n').trim()).toBe(text)
      // Had the text been parsed as markup, there would be an img element here, whether or not its
      // handler had run yet.
      await expect(view.locator('img')).toHaveCount(0)
    }
    expect(await ran(page)).toBeUndefined()
    // Asks Object.prototype itself, so a key planted there through the chart's options would show.
    expect(await page.evaluate(() => Object.prototype.hasOwnProperty.call(Object.prototype, 'polluted'))).toBe(false)
  })

  test('filters that allocate without end or give 200,000 rows fail in their widget, and the page never stalls', async ({ page, standIn }) => {
    // Recording has to begin before the dashboard opens, or the tasks of its first load would be
    // missed.
    await watchLongTasks(page)
    await signIn(page, standIn, MEMBER)
    await page.goto(HOSTILE)
    for (const i of ['bomb', 'flood']) {
      const tip = page.locator(`#drag${i}`).locator('[data-test="status-tip"]')
      await expect(tip).toHaveAttribute('data-status', '2', { timeout: 10000 })
      await expect(tip.getByText('数据加载失败')).toBeVisible()
    }
    // the page answered throughout: the pies drew while the bomb ran
    await drawn(viewOf(page, 'pie-data'))
    // Read only after both filters have failed and a pie has drawn, so the figure covers the time
    // they were running. A filter looping on the main thread would show up as one task far above
    // the 200 ms limit.
    const longest = await longestTask(page)
    console.log(`longest main-thread task on the hostile dashboard: ${Math.round(longest)} ms`)
    expect(longest).toBeLessThan(200)
    // a retry runs the filter again in a fresh worker, and fails the same way
    await page.locator('#dragbomb').getByRole('button', { name: '重试' }).tap()
    await expect(page.locator('#dragbomb').locator('[data-test="status-tip"]')).toHaveAttribute('data-status', '2', { timeout: 10000 })
  })

  test('a tooltip colour that would break out of its style, and a title link to script, stay inert', async ({ page, standIn }) => {
    await signIn(page, standIn, MEMBER)
    await page.goto(HOSTILE)
    const arrow = viewOf(page, 'pie-arrow')
    await drawn(arrow)
    const tip = arrow.getByText('茶叶', { exact: false })
    await expect(async () => {
      await tapFirstSlice(arrow)
      await expect(tip).toBeVisible({ timeout: 1000 })
    }).toPass()
    await expect(arrow.locator('img')).toHaveCount(0)
    // the tooltip is drawn in the chart's own colours instead
    expect(await arrow.evaluate((element) => (globalThis as unknown as Drawn).__echarts.getInstanceByDom(element).getOption().tooltip[0].backgroundColor)).not.toContain('img')

    const link = viewOf(page, 'pie-link')
    await drawn(link)
    const address = page.url()
    await link.scrollIntoViewIfNeeded()
    // Aims at the title in the upper left corner. A tap that missed would leave the address
    // unchanged too, which is why the link in the chart's options is checked as well.
    await link.tap({ position: { x: 20, y: 8 } })
    await page.waitForTimeout(300)
    expect(page.url()).toBe(address)
    expect(await link.evaluate((element) => (globalThis as unknown as Drawn).__echarts.getInstanceByDom(element).getOption().title[0].link)).toBeFalsy()
    expect(await ran(page)).toBeUndefined()
  })

  // A formatter is called while the chart draws, once per label, so a limit on each call alone
  // would add up over the bars. The failure status and the long-task limit together show that the
  // chart as a whole is stopped.
  test('a label formatter that spins for every bar stops its chart within the budget: the widget fails, the page never stalls', async ({ page, standIn }) => {
    await watchLongTasks(page)
    await signIn(page, standIn, MEMBER)
    await page.goto(HOSTILE)
    const widget = page.locator('#dragbar-spin')
    await widget.scrollIntoViewIfNeeded()
    const tip = widget.locator('[data-test="status-tip"]')
    await expect(tip).toHaveAttribute('data-status', '2', { timeout: 10000 })
    await expect(tip.getByText('数据加载失败')).toBeVisible()
    // Another chart on the same dashboard still draws, so the failure stays within its own widget.
    await drawn(viewOf(page, 'pie-data'))
    const longest = await longestTask(page)
    console.log(`longest main-thread task with the spinning formatter: ${Math.round(longest)} ms`)
    expect(longest).toBeLessThan(200)
  })
})

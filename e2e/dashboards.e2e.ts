import type { Page } from '@playwright/test'
import { test, expect, type StandIn } from './fixtures'
import { signIn } from './session'
import { API } from '../src/core/api'

const MEMBER = '13905710002'
const WORK_HOME = '/#/pages/workHome/index'
const dashboard = (id: string) => `/#/pages-work/dragPage/index?id=${id}`

const byTest = (page: Page, name: string) => page.locator(`[data-test="${name}"]`)
const boxOf = (page: Page, i: string) => page.locator(`#drag${i}`)
const requestsTo = async (standIn: StandIn, path: string) => (await standIn.records('main')).filter((r) => r.path === path)

/** The option the chart in a box draws, as the chart library holds it (formatters left out). */
async function drawnOption(page: Page, i: string): Promise<Record<string, any>> { // eslint-disable-line @typescript-eslint/no-explicit-any
  const view = boxOf(page, i).locator('[data-test="chart-view"]')
  // Without first(), the locator has to match a single canvas; a chart with several layers would
  // fail here.
  await expect(view.locator('canvas')).toBeVisible()
  return view.evaluate((element) => {
    const charts = (globalThis as unknown as { __echarts: { getInstanceByDom(el: Element): { getOption(): unknown } | undefined } }).__echarts
    // A box without a chart gives null. The fallback is needed because JSON.stringify(undefined)
    // returns undefined, which JSON.parse can't read.
    return JSON.parse(JSON.stringify(charts.getInstanceByDom(element)?.getOption() ?? null))
  })
}

test.describe('the dashboard lists', () => {
  test('both tabs ask their kind; a badge opens the dashboard, an ordinary name does not', async ({ page, standIn }) => {
    await signIn(page, standIn, MEMBER)
    await page.goto(WORK_HOME)
    const ordinary = byTest(page, 'dashboard-list-default')
    // A list of texts fixes the number and the order of the tiles as well as their names.
    await expect(ordinary.locator('[data-test="dashboard-name"]')).toHaveText(['布局示例', '销售统计', '外部数据', '过滤示例', '图表示例', '混合示例', '地图示例', '组件示例', '防护示例'])
    expect((await requestsTo(standIn, API.DRAG.PAGE_LIST))[0].query).toMatchObject({ izTemplate: '0', style: 'default', pageNo: '1' })

    await page.getByRole('tab', { name: '大屏' }).click()
    await expect(byTest(page, 'dashboard-list-bigScreen').locator('[data-test="dashboard-name"]')).toHaveText(['大屏示例', '组件示例'])
    // Two asks in all, in this order: the second kind is not asked before its tab is opened, or it
    // would show up twice or too early.
    expect((await requestsTo(standIn, API.DRAG.PAGE_LIST)).map((r) => r.query.style)).toEqual(['default', 'bigScreen'])

    await page.getByRole('tab', { name: '仪表盘' }).click()
    await ordinary.getByText('布局示例').click()
    // A press on an ordinary tile's name stays on the work home page; the button pressed next is
    // what opens it.
    await expect(page).toHaveURL(/workHome/)
    await ordinary.getByRole('button', { name: '打开布局示例' }).click()
    await expect(page).toHaveURL(/dragPage\/index\?id=drag-layout/)
    await expect(page.locator('.van-nav-bar__title')).toHaveText('布局示例')
  })

  test('the map and widget samples open from the list', async ({ page, standIn }) => {
    await signIn(page, standIn, MEMBER)
    await page.goto(WORK_HOME)
    const ordinary = byTest(page, 'dashboard-list-default')
    await ordinary.getByRole('button', { name: '打开地图示例' }).click()
    await expect(page).toHaveURL(/dragPage\/index\?id=drag-maps/)
    await expect(page.locator('.van-nav-bar__title')).toHaveText('地图示例')
    // The second sample is opened from the list reached by going back, so the list must still work
    // after a return.
    await page.goBack()
    await ordinary.getByRole('button', { name: '打开组件示例' }).click()
    // The closing $ matters: another dashboard's id, drag-widgets-big, begins with the same text.
    await expect(page).toHaveURL(/dragPage\/index\?id=drag-widgets$/)
  })

  test('a big-screen tile opens from its name', async ({ page, standIn }) => {
    await signIn(page, standIn, MEMBER)
    await page.goto(WORK_HOME)
    await page.getByRole('tab', { name: '大屏' }).click()
    // Here the name itself opens the dashboard, unlike on the ordinary list.
    await byTest(page, 'dashboard-list-bigScreen').getByText('大屏示例').click()
    await expect(page).toHaveURL(/id=drag-big/)
    await expect(boxOf(page, 'big')).toHaveCSS('background-color', 'rgb(0, 0, 0)')
    // the chart title reads light on the black box
    await expect.poll(async () => (await drawnOption(page, 'big'))?.title?.[0]?.textStyle?.color).toBe('#eee')
  })
})

test.describe('a dashboard', () => {
  test('its widgets in phone order, each box as its name asks; legacy style keys still draw', async ({ page, standIn }) => {
    await signIn(page, standIn, MEMBER)
    await page.goto(dashboard('drag-layout'))
    await expect(page.locator('.van-nav-bar__title')).toHaveText('布局示例')
    // Waits for the four boxes, because evaluateAll below takes whatever is there at once.
    await expect(byTest(page, 'drag-box')).toHaveCount(4)
    expect(await byTest(page, 'drag-box').evaluateAll((boxes) => boxes.map((box) => (box as HTMLElement).dataset.component))).toEqual([
      'JFilterQuery', 'JPivotTable', 'JBar', 'JProgress',
    ])
    // These two kinds keep their box and its place in the order but draw nothing inside it.
    await expect(boxOf(page, 'filter')).toBeEmpty()
    await expect(boxOf(page, 'pivot')).toBeEmpty()
    const pivot = await boxOf(page, 'pivot').boundingBox()
    const width = page.viewportSize()!.width
    // Heights are saved for a page 750 wide and scaled to the screen: 600 on a viewport of 375 is
    // 300 pixels. Zero digits allows a difference below half a pixel.
    expect(pivot!.height).toBeCloseTo((600 * width) / 750, 0)
    // A kind of widget that can't be drawn says so in its box instead of leaving it blank.
    await expect(boxOf(page, 'progress')).toContainText('暂不支持')
    await expect(boxOf(page, 'bar')).toHaveCSS('background-color', 'rgb(255, 255, 255)')

    const option = await drawnOption(page, 'bar')
    // Matches the named parts and ignores the rest of the series, where the library adds defaults
    // of its own.
    expect(option.series[0]).toMatchObject({ data: [5, 8], itemStyle: { color: '#123456' }, label: { show: true } })
    expect(option.xAxis[0]).toMatchObject({ data: ['苹果', '香蕉'], axisLabel: { color: '#654321' } })
    expect((await requestsTo(standIn, API.DRAG.PAGE_QUERY_BY_ID))[0].query).toEqual({ id: 'drag-layout' })
  })

  test('a dashboard that is not there leaves the page empty under its first title', async ({ page, standIn }) => {
    await signIn(page, standIn, MEMBER)
    await page.goto(dashboard('missing'))
    // No boxes would also hold before anything had loaded, so the test first sees that the
    // dashboard was asked for, and once.
    await expect.poll(async () => (await requestsTo(standIn, API.DRAG.PAGE_QUERY_BY_ID)).length).toBe(1)
    await expect(page.locator('.van-nav-bar__title')).toHaveText('仪表盘示例')
    await expect(byTest(page, 'drag-box')).toHaveCount(0)
  })

  test('a table query sends its sort, range and conditions as data, and the bars show its totals', async ({ page, standIn }) => {
    await signIn(page, standIn, MEMBER)
    // Has to come before the page loads, because the date range in the query is worked out from
    // the page's current time.
    await page.clock.install({ time: new Date('2024-03-06T10:00:00') })
    await page.goto(dashboard('drag-table'))
    await expect.poll(async () => (await requestsTo(standIn, API.DRAG.TOTAL_DATA)).length).toBe(1)
    const [sent] = await requestsTo(standIn, API.DRAG.TOTAL_DATA)
    // The range is the week around the set time: Wednesday 6 March 2024 lies between Sunday the
    // 3rd at 00:00:00 and Saturday the 9th at 23:59:59. The text condition carries its % inside
    // the value, and the conditions travel as separate fields rather than as one query text.
    expect(sent.body).toMatchObject({
      tableName: 'demo_sales',
      condition: {
        sorts: { name: 'create_time', order: 'desc' },
        filter: {
          field: 'create_time',
          range: ['2024-03-03 00:00:00', '2024-03-09 23:59:59'],
          fields: [
            { field: 'name', expression: 'text_5', value: '张%' },
            { field: 'create_time', cType: '5', expression: 'common_5', value: '2024-03-01 00:00:00' },
          ],
        },
      },
    })
    // Lets the page's pending timers fire, since drawnOption reads the option once and would not
    // wait for a delayed redraw.
    await page.clock.runFor(300)
    const option = await drawnOption(page, 'sales')
    expect(option.xAxis[0].data).toEqual(['张四', '张三'])
    expect(option.series[0].data).toEqual([15, 10])
    // The figure equals the mean of the two bars, (15 + 10) / 2 = 12.50, not their sum of 25.
    expect(option.title[0].text).toBe('总计: 12.50')
  })

  test('an outside dataset: no member credential, its own query pair wins, the filtered rows are drawn', async ({ page, standIn }) => {
    await signIn(page, standIn, MEMBER)
    await page.goto(dashboard('drag-outside'))
    const option = await drawnOption(page, 'filtered')
    expect(option.xAxis[0].data).toEqual(['二月', '三月'])
    const [asked] = await standIn.records('outside')
    // Compared whole: y is sent with an empty value rather than left out, and no further pair may
    // be added.
    expect(asked.query).toEqual({ x: '1', y: '' })
    for (const header of ['authorization', 'x-access-token', 'x-tenant-id', 'x-sign']) expect(asked.headers[header]).toBeUndefined()
  })

  test('filters that reach for storage or the network fail and the rows come unfiltered; one that loops shows its failure', async ({ page, standIn }) => {
    await signIn(page, standIn, MEMBER)
    await page.goto(dashboard('drag-filters'))
    // Three months in both boxes means the failed filter left the rows as they came, instead of
    // emptying the chart.
    for (const i of ['storage', 'fetch']) expect((await drawnOption(page, i)).xAxis[0].data).toEqual(['一月', '二月', '三月'])
    // Waiting for this status also means the looping filter has been given up before the checks
    // below.
    await expect(page.locator('#dragloop [data-test="status-tip"]')).toHaveAttribute('data-status', '2')
    expect(await page.evaluate(() => localStorage.getItem('seen'))).toBeNull()
    const outside = await standIn.records('outside')
    // One request for each of the three boxes named here. A filter that got through to the network
    // would add a fourth, or show up as a leak parameter.
    expect(outside).toHaveLength(3)
    expect(outside.every((r) => r.query.leak === undefined)).toBe(true)
  })
})

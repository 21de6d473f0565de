/*
 * Checks charts in a real browser by asking the chart library what it holds, rather than by
 * comparing pictures. One group opens a sample dashboard by its id, finds each box by its own id
 * and reads the resolved option of the chart inside. The other group reads the text shapes that
 * were really painted, then tests their place and colour with plain geometry and contrast
 * arithmetic. Both reach the chart through a global the page exposes, and both must wait until it
 * has drawn, since an earlier read finds no instance or unfinished labels.
 */
import type { Page } from '@playwright/test'
import { test, expect, type StandIn } from './fixtures'
import { signIn } from './session'
import { API } from '../src/core/api'

const MEMBER = '13905710002'
const dashboard = (id: string) => `/#/pages-work/dragPage/index?id=${id}`
const boxOf = (page: Page, i: string) => page.locator(`#drag${i}`)
/**
 * Counts how often widgets asked for their rows, which is how a second ask after a reset becomes
 * visible.
 */
const totals = async (standIn: StandIn) => (await standIn.records('main')).filter((r) => r.path === API.DRAG.TOTAL_DATA)

type Drawn = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

/** The option the chart in a box draws, as the chart library holds it (formatter functions left out). */
async function drawnOption(page: Page, i: string): Promise<Drawn> {
  const view = boxOf(page, i).locator('[data-test="chart-view"]')
  await expect(view.locator('canvas')).toBeVisible()
  // The canvas can be there before an option is set, so this polls until the instance exists and
  // its option has series. The optional chaining turns a missing instance into false instead of an
  // error.
  await expect.poll(() => view.evaluate((element) => Boolean((globalThis as unknown as Drawn).__echarts.getInstanceByDom(element)?.getOption()?.series))).toBe(true)
  // A value has to be serialised to leave the page. The JSON round trip drops functions and
  // undefined keys, so a setting the chart lacks reads as undefined in the tests.
  return view.evaluate((element) => JSON.parse(JSON.stringify((globalThis as unknown as Drawn).__echarts.getInstanceByDom(element).getOption())))
}

/**
 * Box ids on the sample dashboard, not chart types: each becomes the selector #drag plus the id.
 * An id without a box, or a box whose chart gets no series, fails the first test while it collects
 * the options.
 */
const CHARTS = [
  'JBar', 'JBackgroundBar', 'JHorizontalBar', 'JDynamicBar', 'JStackBar', 'sparse', 'JMultipleBar', 'JNegativeBar', 'JMixLineBar', 'DoubleLineBar',
  'JPictorial', 'JPictorialBar', 'JLine', 'JArea', 'JMultipleLine', 'JSmoothLine', 'JStepLine', 'JPie', 'JRose', 'JRing', 'JFunnel',
  'JPyramidFunnel', 'JRadar', 'JCircleRadar', 'JGauge', 'JColorGauge', 'JScatter', 'JBubble',
]

test.describe('the chart widgets', () => {
  test('every chart of the sample dashboard draws what its rows and settings say', async ({ page, standIn }) => {
    await signIn(page, standIn, MEMBER)
    await page.goto(dashboard('drag-charts'))
    const drawn: Record<string, Drawn> = {}
    for (const i of CHARTS) drawn[i] = await drawnOption(page, i)

    expect(drawn.JStackBar.series.map((s: Drawn) => [s.type, s.stack])).toEqual([['bar', 'stack'], ['bar', 'stack']])
    // Bars standing side by side must carry no stack at all, whereas the stacked chart above
    // shares one stack name between its two series.
    expect(drawn.JMultipleBar.series.every((s: Drawn) => s.stack === undefined)).toBe(true)
    // A horizontal bar chart is made by putting the category axis on y. The library returns axes,
    // legends and tooltips as arrays even when one was given, hence the [0] here and below.
    expect(drawn.JHorizontalBar.yAxis[0]).toMatchObject({ type: 'category', data: ['苹果', '香蕉', '橙子'] })
    expect(drawn.JMultipleLine.series.map((s: Drawn) => s.smooth)).toEqual([false, false])
    expect(drawn.JLine.series[0].smooth).toBe(true)
    expect(drawn.JArea.series[0]).toMatchObject({ smooth: true, areaStyle: {} })
    expect(drawn.JDynamicBar.legend[0].data).toEqual(['t1', 't2'])
    expect(drawn.JDynamicBar.series[0]).toMatchObject({ realtimeSort: true })
    expect(drawn.JPictorial.series[0]).toMatchObject({ symbolRepeat: 'fixed', symbolClip: true, symbolBoundingData: 8 })
    expect(drawn.JPictorial.series[0].symbol).toMatch(/^image:\/\/http.*\/drag\/lib\/img\/drag\/symbol\.png$/)
    expect(drawn.JPictorialBar.series.map((s: Drawn) => s.name)).toEqual(['hill', 'glyph'])
    expect(drawn.JRose.series[0]).toMatchObject({ roseType: 'radius', radius: '40%' })
    // The tenth slice still has a colour of its own, while the eleventh and twelfth have none set
    // and fall back to the library's palette.
    expect(drawn.JRing.series[0].data[9].itemStyle.color).toBe('#ff8a65')
    expect(drawn.JRing.series[0].data.slice(10).map((slice: Drawn) => slice.itemStyle?.color)).toEqual([undefined, undefined])
    expect(drawn.JFunnel.tooltip[0]).toMatchObject({ formatter: '{b} : {c}' })
    // The two funnels share a tooltip text but not its background: black belongs to the pyramid
    // one alone.
    expect(drawn.JFunnel.tooltip[0].backgroundColor).not.toBe('#000')
    expect(drawn.JPyramidFunnel.tooltip[0]).toMatchObject({ formatter: '{b} : {c}', backgroundColor: '#000' })
    expect(drawn.JRadar.radar[0].indicator.map((one: Drawn) => one.name)).toEqual(['A', 'B'])
    expect(drawn.JRadar.series[0].data.map((one: Drawn) => [one.name, one.value])).toEqual([['t1', [3, 5]], ['t2', [4, 1]]])
    expect(drawn.JRadar.legend[0]).toMatchObject({ bottom: 0, right: 0 })
    expect(drawn.JCircleRadar.legend[0]).toMatchObject({ bottom: 15 })
    expect(drawn.JColorGauge.series[0]).toMatchObject({ type: 'gauge', data: [{ value: 75 }], detail: { formatter: '{value}%' } })
    expect(drawn.JBubble.series[0]).toMatchObject({ type: 'scatter', symbolSize: 30, itemStyle: { color: { type: 'radial' } } })
    // A box without rows shows a status tip in place of a chart, so it is left out of the list
    // above, whose reader waits for a canvas.
    await expect(boxOf(page, 'empty').locator('[data-test="status-tip"]')).toHaveAttribute('data-status', '1')

    // a pie's tooltip names the slice, or "空" for a slice without one
    const pie = boxOf(page, 'JPie').locator('[data-test="chart-view"]')
    await pie.scrollIntoViewIfNeeded()
    for (const [dataIndex, text] of [[0, '苹果:5'], [2, '空:4']] as const) {
      // The tip is asked for by slice index through the library's own action, which spares the
      // test from working out where a slice lies under the mouse. Index 2 is the slice without a
      // name.
      await pie.evaluate((element, index) => (globalThis as unknown as Drawn).__echarts.getInstanceByDom(element).dispatchAction({ type: 'showTip', seriesIndex: 0, dataIndex: index }), dataIndex)
      await expect(pie.getByText(text, { exact: true })).toBeVisible()
    }
  })

  test('each value stands under its own series: B of t2 only, and nothing for B under t1', async ({ page, standIn }) => {
    await signIn(page, standIn, MEMBER)
    await page.goto(dashboard('drag-charts'))
    const sparse = await drawnOption(page, 'sparse')
    // A dimension may come back as a plain string or as an object with a name, and this reads
    // both.
    expect(sparse.dataset[0].dimensions.map((d: Drawn) => d.name ?? d)).toEqual(['stack', 't1', 't2'])
    // The gap must stay null in its own column. If it were dropped, B's 5 would slide from t2 to
    // t1.
    expect(sparse.dataset[0].source).toEqual([['A', 1, 2], ['B', null, 5]])
  })

  test('mixed bars whose saved kinds name other series reset them to bars and ask once more', async ({ page, standIn }) => {
    await signIn(page, standIn, MEMBER)
    await page.goto(dashboard('drag-mix'))
    const mixed = await drawnOption(page, 'mixed')
    // One request fetches the rows that show the mismatch, and the second follows the reset. A
    // third would mean the reset keeps triggering itself.
    expect(await totals(standIn)).toHaveLength(2)
    expect(mixed.dataset[0].dimensions.map((d: Drawn) => d.name ?? d)).toEqual(['stack', 'A', 'C'])
    expect(mixed.series.map((s: Drawn) => s.type)).toEqual(['bar', 'bar'])
  })

  test('mixed bars whose saved kinds match the rows keep them', async ({ page, standIn }) => {
    await signIn(page, standIn, MEMBER)
    await page.goto(dashboard('drag-charts'))
    const kept = await drawnOption(page, 'JMixLineBar')
    expect(kept.series.map((s: Drawn) => s.type)).toEqual(['line', 'bar'])
  })

  test('two value axes without a saved option: bars on the left, a line on the right, each value at its month', async ({ page, standIn }) => {
    await signIn(page, standIn, MEMBER)
    await page.goto(dashboard('drag-charts'))
    const double = await drawnOption(page, 'DoubleLineBar')
    expect(double.yAxis.map((axis: Drawn) => axis.alignTicks)).toEqual([true, true])
    // Both series have the same name, so type and axis index tell them apart. The null holds the
    // place of the third month, for which neither series has a value, and keeps the earlier values
    // at their own months.
    expect(double.series.map((s: Drawn) => [s.name, s.type, s.yAxisIndex, s.data])).toEqual([
      ['销量', 'bar', 0, [10, 12, null]],
      ['销量', 'line', 1, [30, 40, null]],
    ])
  })
})

/**
 * A rectangle in the chart's own pixels, with x and y at its top left corner.
 */
type Box = { x: number; y: number; width: number; height: number }
interface DrawnText { text: string; fill: string; rect: Box; inLegend: boolean }

/** Every text the chart in a box drew: its words, colour and place in the chart, and whether the legend holds it. */
async function drawnTexts(page: Page, i: string): Promise<{ size: { width: number; height: number }; legend: Box | null; texts: DrawnText[] }> {
  const view = boxOf(page, i).locator('[data-test="chart-view"]')
  // A box further down the dashboard may not draw until it is in view, so it is brought there
  // before the waiting starts.
  await view.scrollIntoViewIfNeeded()
  await expect(view.locator('canvas').first()).toBeVisible()
  // drawn 300 ms after the option came, and the labels laid out once the animation has run
  await page.waitForTimeout(1500)
  // This function runs inside the page and cannot see the helpers of this module, so the ones it
  // needs are declared within it. What it returns must be plain data, not chart objects.
  return view.evaluate((element) => {
    const chart = (globalThis as unknown as Drawn).__echarts.getInstanceByDom(element)
    const legendModel = chart.getModel().getComponent('legend', 0)
    // A chart without a legend has no such component. The group then stays undefined, no text
    // counts as a legend entry and the returned legend is null.
    const legendGroup = legendModel ? chart.getViewOfComponentModel(legendModel)?.group : undefined
    const rectOf = (el: Drawn): Box => {
      // The rectangle is cloned because applying a transform changes it in place, and the original
      // belongs to the chart. Without a transform it is already in chart coordinates.
      const rect = el.getBoundingRect().clone()
      const transform = el.getComputedTransform()
      if (transform) rect.applyTransform(transform)
      return { x: rect.x, y: rect.y, width: rect.width, height: rect.height }
    }
    const within = (el: Drawn, group: Drawn) => {
      // Climbs from the shape through its parents, as a legend entry's text sits several groups
      // below the legend's own group.
      for (let at = el; at; at = at.parent) if (at === group) return true
      return false
    }
    // a label is drawn as one text span per line: group the spans by the text they belong to
    const labels = new Map<Drawn, { text: string; fill: string; rect: Box; inLegend: boolean }>()
    // Passing true refreshes the list first, so shapes added since the last paint are included.
    for (const span of chart.getZr().storage.getDisplayList(true)) {
      if (span.type !== 'tspan' || span.invisible || !span.style?.text) continue
      // The spans of one label share a parent, which serves as the key. A span without a parent
      // stands for itself.
      const owner = span.parent ?? span
      const rect = rectOf(span)
      const known = labels.get(owner)
      if (!known) {
        labels.set(owner, { text: String(span.style.text), fill: String(span.style.fill), rect, inLegend: legendGroup ? within(span, legendGroup) : false })
        continue
      }
      known.text += String(span.style.text)
      // The far edges are worked out before the rectangle is replaced, because they need its old
      // origin and size. A line from x 10 with width 30 and one from x 5 with width 50 give right
      // 55, then x 5 and width 50.
      const right = Math.max(known.rect.x + known.rect.width, rect.x + rect.width)
      const bottom = Math.max(known.rect.y + known.rect.height, rect.y + rect.height)
      known.rect = { x: Math.min(known.rect.x, rect.x), y: Math.min(known.rect.y, rect.y), width: 0, height: 0 }
      known.rect.width = right - known.rect.x
      known.rect.height = bottom - known.rect.y
    }
    const texts = [...labels.values()].map((one) => ({ ...one, text: one.text.trim() }))
    return { size: { width: chart.getWidth(), height: chart.getHeight() }, legend: legendGroup ? rectOf(legendGroup) : null, texts }
  })
}

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: one ending at x 10 and
 * one starting at x 10 are clear of each other.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height
/**
 * Edges count as inside, so a label may end exactly at the chart's width or height.
 */
const inside = (rect: Box, size: { width: number; height: number }) => rect.x >= 0 && rect.y >= 0 && rect.x + rect.width <= size.width && rect.y + rect.height <= size.height

/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white. It reads #rgb, doubled
 * to #rrggbb, and #rrggbb. Another notation such as rgb(0,0,0) parses to NaN, which makes the
 * contrast check fail rather than pass unnoticed.
 */
function luminance(colour: string): number {
  const hex = colour.replace('#', '')
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16) / 255).map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}
/**
 * White has luminance 1, hence 1.05 on top. Black text gives 1.05 / 0.05 = 21, and white text
 * gives 1.
 */
const contrastOnWhite = (colour: string) => 1.05 / (luminance(colour) + 0.05)

test.describe('round and pictorial chart labels', () => {
  // Registers one test per chart. The number is the count of slices, so a label the library hides
  // for lack of room fails the length check.
  for (const { i, labels } of [
    { i: 'JPie', labels: 3 },
    { i: 'JRing', labels: 12 },
  ]) {
    test(`${i}: every slice label whole inside the box, clear of the legend, and readable on white`, async ({ page, standIn }) => {
      await signIn(page, standIn, MEMBER)
      await page.goto(dashboard('drag-charts'))
      const { size, legend, texts } = await drawnTexts(page, i)
      // The legend repeats the slice names, so its texts are taken out before counting.
      const sliceLabels = texts.filter((one) => !one.inLegend)
      expect(sliceLabels).toHaveLength(labels)
      expect(legend).not.toBeNull()
      for (const label of sliceLabels) {
        // The library ends a shortened label in dots, so any ellipsis means words were lost.
        expect(label.text, `${label.text} is cut`).not.toMatch(/…|\.\.\./)
        expect(inside(label.rect, size), `${label.text} inside the box`).toBe(true)
        expect(overlaps(label.rect, legend!), `${label.text} clear of the legend`).toBe(false)
        // 4.5 to 1 is the WCAG AA minimum for text of normal size.
        expect(contrastOnWhite(label.fill), `${label.text} in ${label.fill}`).toBeGreaterThanOrEqual(4.5)
      }
      // Kept with the test's output for a person to look at; it is not compared with anything.
      await boxOf(page, i).screenshot({ path: test.info().outputPath(`${i}.png`) })
    })
  }

  test('JPictorial: its category names read on the white box', async ({ page, standIn }) => {
    await signIn(page, standIn, MEMBER)
    await page.goto(dashboard('drag-charts'))
    const { texts } = await drawnTexts(page, 'JPictorial')
    // Picks the category names by their words, as the chart may draw other texts too, such as axis
    // values.
    const names = texts.filter((one) => ['苹果', '香蕉', '橙子'].includes(one.text))
    expect(names).toHaveLength(3)
    for (const name of names) expect(contrastOnWhite(name.fill), `${name.text} in ${name.fill}`).toBeGreaterThanOrEqual(4.5)
    await boxOf(page, 'JPictorial').screenshot({ path: test.info().outputPath('JPictorial.png') })
  })
})

import type { Page } from '@playwright/test'
import { test, expect, type StandIn } from './fixtures'
import { signIn } from './session'
import { API } from '../src/core/api'

const MEMBER = '13905710002'
const MAPS = '/#/pages-work/dragPage/index?id=drag-maps'

const boxOf = (page: Page, i: string) => page.locator(`#drag${i}`)
const requestsTo = async (standIn: StandIn, path: string) => (await standIn.records('main')).filter((r) => r.path === path)

type Drawn = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

/** The option and registered map of a box's chart, as the chart library holds them. */
async function drawn(page: Page, i: string): Promise<Drawn> {
  const view = boxOf(page, i).locator('[data-test="chart-view"]')
  await expect(view.locator('canvas').first()).toBeVisible()
  // A canvas can be visible before the chart has its option, so the wait goes on until a series
  // list is there. An empty list also passes, because an empty array is truthy.
  await expect.poll(() => view.evaluate((el) => Boolean((globalThis as any).__echarts.getInstanceByDom(el)?.getOption()?.series))).toBe(true) // eslint-disable-line @typescript-eslint/no-explicit-any
  return view.evaluate((element) => {
    const chart = (globalThis as any).__echarts.getInstanceByDom(element) // eslint-disable-line @typescript-eslint/no-explicit-any
    const option = chart.getOption()
    // The option names the map but not the regions it was registered with; those are held by the
    // geo component's coordinate system. A chart without a geo component gets an empty list.
    const geo = chart.getModel().getComponent('geo', 0)?.coordinateSystem
    // The JSON round trip drops functions such as formatters, which could not be handed from the
    // page to the test as data.
    return { ...JSON.parse(JSON.stringify(option)), regions: geo ? geo.regions.map((r: { name: string }) => r.name) : [] }
  })
}

/** What a box's chart painted, all its layers together: pixels of the dark ground, and the box around the yellow bars. */
async function paintOf(page: Page, i: string): Promise<{ darkGround: number; bar: { width: number; height: number } }> {
  const view = boxOf(page, i).locator('[data-test="chart-view"]')
  // the entry animation over
  await page.waitForTimeout(1500)
  // One image pixel per CSS pixel, so the counts below don't change with the screen's density.
  const url = await view.evaluate((el) => (globalThis as any).__echarts.getInstanceByDom(el).getDataURL({ type: 'png', pixelRatio: 1 })) // eslint-disable-line @typescript-eslint/no-explicit-any
  return page.evaluate(async (source: string) => {
    const picture = new Image()
    picture.src = source
    // Until the picture is decoded its width and height can't be relied on and drawing it could
    // leave the canvas empty.
    await picture.decode()
    const canvas = document.createElement('canvas')
    canvas.width = picture.width
    canvas.height = picture.height
    const context = canvas.getContext('2d')!
    context.drawImage(picture, 0, 0)
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height)
    let darkGround = 0
    // Reversed infinities let the first yellow pixel set all four edges. With no yellow pixel,
    // width and height both come out as -Infinity, so a check that one exceeds the other fails.
    let [left, right, top, bottom] = [Infinity, -Infinity, Infinity, -Infinity]
    // Each pixel takes four bytes, row after row. On a canvas 300 wide, k = 2408 is pixel 602,
    // which gives x = 2 and y = 2.
    for (let k = 0; k < data.length; k += 4) {
      const [r, g, b] = [data[k], data[k + 1], data[k + 2]]
      const x = (k / 4) % canvas.width
      const y = Math.floor(k / 4 / canvas.width)
      // The ground is rgb(18, 35, 92), and each channel may be off by up to 11, which leaves room
      // for smoothing and blending.
      if (Math.abs(r - 0x12) < 12 && Math.abs(g - 0x23) < 12 && Math.abs(b - 0x5c) < 12) darkGround++
      if (r > 230 && g > 210 && b < 80) [left, right, top, bottom] = [Math.min(left, x), Math.max(right, x), Math.min(top, y), Math.max(bottom, y)]
    }
    // Both edges belong to the bar, hence the + 1: columns 10 to 14 are 5 wide.
    return { darkGround, bar: { width: right - left + 1, height: bottom - top + 1 } }
  }, url)
}

test('the map widgets draw their rows on the country map and on a city fetched by its code', async ({ page, standIn }) => {
  await signIn(page, standIn, MEMBER)
  await page.goto(MAPS)

  const area = await drawn(page, 'area')
  expect(area.geo[0].map).toBe('china')
  // the chart library adds the South China Sea islands box to any map named "china"
  expect(area.regions.filter((name: string) => name !== '南海诸岛')).toHaveLength(34)
  expect(area.regions).toContain('浙江')
  // Taken in viewport coordinates, while convertToPixel answers relative to the chart. The mouse
  // needs their sum, so nothing may scroll between this line and the move.
  const box = await boxOf(page, 'area').locator('canvas').first().boundingBox()
  // The locator is resolved when it is awaited, so it can be built before the hover brings up the
  // tooltip.
  const tip = boxOf(page, 'area').getByText(/浙江\s*42/)
  const point = await boxOf(page, 'area').locator('[data-test="chart-view"]').evaluate((el) => {
    const chart = (globalThis as any).__echarts.getInstanceByDom(el) // eslint-disable-line @typescript-eslint/no-explicit-any
    return chart.convertToPixel({ geoIndex: 0 }, [120.15, 29.3])
  })
  await page.mouse.move(box!.x + point[0], box!.y + point[1])
  await expect(tip).toBeVisible()

  const district = await drawn(page, 'district')
  // A city map is registered under its region code, and the exact comparison below allows one
  // fetch for it, carrying both code and name.
  expect(district.geo[0].map).toBe('330100')
  expect(district.regions).toEqual(['上城区', '拱墅区', '西湖区'])
  const regionAsks = await requestsTo(standIn, API.DRAG.MAP_DATA_BY_CODE)
  expect(regionAsks.map((r) => r.query)).toEqual([{ code: '330100', name: '杭州' }])

  const heat = await drawn(page, 'heat')
  // The top of the colour scale is the largest value among the points below, 9. Each point is
  // longitude, latitude, value.
  expect(heat.visualMap[0].max).toBe(9)
  expect(heat.series[1].data).toEqual([[120.15, 30.28, 3], [121.55, 29.88, 9], [120.7, 28.0, 4]])

  const bars = await drawn(page, 'bars')
  // A bar is a line of two coordinates, foot first and top second, so its height is the difference
  // of their latitudes.
  const tallest = bars.series[1].data[0].coords
  // the largest value 5 is below 10: it stands 5 × 5 degrees tall
  expect(tallest[1][1] - tallest[0][1]).toBeCloseTo(25, 6)
  const painted = await paintOf(page, 'bars')
  expect(painted.darkGround, 'pixels of the dark ground').toBeGreaterThan(2000)
  // Upright is judged from the box around the yellow pixels of the whole picture, not from one
  // bar.
  expect(painted.bar.height, 'the bars stand upright').toBeGreaterThan(painted.bar.width)

  const fly = await drawn(page, 'fly')
  const lines = fly.series[1].data
  expect(lines).toHaveLength(2)
  // A flight runs from its first coordinate to its second. The two marker series checked next
  // stand at those same ends, and both carry the flight's value, 30, in third place.
  expect(lines[0].coords).toEqual([[120.15, 30.28], [116.4, 39.9]])
  expect(fly.series[2].data[0].value).toEqual([120.15, 30.28, 30])
  expect(fly.series[3].data[0].value).toEqual([116.4, 39.9, 30])
  // The list is compared whole, so a second query, or one for another table, would fail here.
  expect((await requestsTo(standIn, API.DRAG.TOTAL_DATA)).map((r) => (r.body as { tableName?: string }).tableName)).toEqual(['demo_flights'])

  // three city-centre asks: one per widget that stands things at centres
  expect(await requestsTo(standIn, API.DRAG.CITY_CENTER)).toHaveLength(3)
})

test('a bubble map keeps only its largest markers and a least size', async ({ page, standIn }) => {
  await signIn(page, standIn, MEMBER)
  await page.goto(MAPS)
  const bubble = await drawn(page, 'bubble')
  const markers = bubble.series[0]
  expect(markers.symbolSize).toBe(20)
  // Names and order are both fixed: a smaller row that slipped in would lengthen the list.
  expect(markers.data.map((p: { name: string }) => p.name)).toEqual(['安徽', '福建', '湖南'])
  expect(markers.data[0].value[2]).toBe(10)
})

/** The colour drawn at a place of a box's map: every layer of the chart, composed as the screen shows them. */
async function colourAt(page: Page, i: string, place: [number, number]): Promise<[number, number, number]> {
  // Nothing here waits for the chart, so drawn must have run for the box; while the animation is
  // going, callers poll.
  const view = boxOf(page, i).locator('[data-test="chart-view"]')
  return view.evaluate((element, at) => {
    const chart = (globalThis as any).__echarts.getInstanceByDom(element) // eslint-disable-line @typescript-eslint/no-explicit-any
    const [x, y] = chart.convertToPixel({ geoIndex: 0 }, at) as [number, number]
    const layers = [...element.querySelectorAll('canvas')]
    // Canvas pixels per CSS pixel. A canvas 750 wide shown at 375 gives 2, so a chart point at x =
    // 100 is read at 200.
    const ratio = layers[0].width / layers[0].getBoundingClientRect().width
    const flat = document.createElement('canvas')
    flat.width = layers[0].width
    flat.height = layers[0].height
    const context = flat.getContext('2d')!
    // A white ground makes bare canvas read as 255, 255, 255. Left transparent it would read as
    // black and pass for a very dark region.
    context.fillStyle = '#fff'
    context.fillRect(0, 0, flat.width, flat.height)
    // Document order matters: later canvases lie over earlier ones.
    for (const layer of layers) context.drawImage(layer, 0, 0)
    const [r, g, b] = context.getImageData(Math.round(x * ratio), Math.round(y * ratio), 1, 1).data
    return [r, g, b] as [number, number, number]
  }, place)
}

/**
 * Longitude comes first, as the geo coordinate system expects.
 */
const ZHEJIANG: [number, number] = [120.15, 29.3]
const JIANGSU: [number, number] = [119.6, 33.2]
const XINJIANG: [number, number] = [85, 41]
const NINGBO: [number, number] = [121.55, 29.88]
const brightness = ([r, g, b]: number[]) => r + g + b
/**
 * Any grey, white included, gives 0, and pure blue gives 255. A colour like (33, 150, 243) gives
 * 243 - 91.5 = 151.5, and warm colours go below 0.
 */
const blueness = ([r, g, b]: number[]) => b - (r + g) / 2

test('the country map colours its regions by value and the heat map draws its heat', async ({ page, standIn }) => {
  await signIn(page, standIn, MEMBER)
  await page.goto(MAPS)
  await drawn(page, 'area')
  // the largest value is the deepest blue, a small one lighter, a region without a row neither
  await expect.poll(async () => blueness(await colourAt(page, 'area', ZHEJIANG)), { timeout: 10_000 }).toBeGreaterThan(80)
  const zhejiang = await colourAt(page, 'area', ZHEJIANG)
  const jiangsu = await colourAt(page, 'area', JIANGSU)
  const xinjiang = await colourAt(page, 'area', XINJIANG)
  expect(brightness(jiangsu)).toBeGreaterThan(brightness(zhejiang) + 150)
  expect(blueness(jiangsu)).toBeGreaterThan(20)
  expect(blueness(xinjiang)).toBeLessThan(20)

  await boxOf(page, 'heat').scrollIntoViewIfNeeded()
  await drawn(page, 'heat')
  // the hottest city reads warm (red over blue); far from any city the map shows no heat
  await expect.poll(async () => { const [r, , b] = await colourAt(page, 'heat', NINGBO); return r - b }, { timeout: 10_000 }).toBeGreaterThan(80)
  // Red and blue nearly equal means neither warm nor cold, so the difference is taken without its
  // sign.
  const far = await colourAt(page, 'heat', XINJIANG)
  expect(Math.abs(far[0] - far[2])).toBeLessThan(30)
  // The two pictures are kept with the test's output for looking at; nothing compares them.
  await boxOf(page, 'heat').screenshot({ path: test.info().outputPath('heat.png') })
  await boxOf(page, 'area').screenshot({ path: test.info().outputPath('area.png') })
})

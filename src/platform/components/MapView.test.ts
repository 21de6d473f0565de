/*
 * Mounts the map component in the document and reads back what Leaflet drew: marker images, SVG
 * paths, tooltips, tiles and controls. Props go in through one helper, and results are checked in
 * the DOM, in emitted events or through the context object looked up by the map's id. Mounted maps
 * are collected in a shared list that is emptied after each test, so neither elements nor
 * registered ids carry over to the next one.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, test } from 'vitest'
import { createMapContext, type MapMarker, type MapPolyline } from '../map'
import MapView from './MapView.vue'

const SHOP = { latitude: 30.25, longitude: 120.16 }
const AWAY = { latitude: 30.3, longitude: 120.2 }

let mounted: { unmount(): void }[] = []
afterEach(() => {
  mounted.forEach((w) => w.unmount())
  mounted = []
})

/**
 * The given props are spread last, so a test can replace the default centre or scale. The wrapper
 * is recorded before the wait, so it is unmounted even when a later step of the test fails.
 */
async function mapWith(props: Partial<InstanceType<typeof MapView>['$props']> = {}) {
  const wrapper = mount(MapView, {
    attachTo: document.body,
    props: { tileUrl: 'http://tiles.test/{z}/{x}/{y}.png', ...SHOP, scale: 14, ...props },
  })
  mounted.push(wrapper)
  await flushPromises()
  return wrapper
}

describe('MapView markers', () => {
  test('a marker with its own picture is drawn at its size, named by its title', async () => {
    const wrapper = await mapWith({ markers: [{ id: 1, ...SHOP, title: '老街茶馆', iconPath: '/static/pin.png', width: 32, height: 32 }] })
    const pin = wrapper.get('img.leaflet-marker-icon')
    expect(pin.attributes('src')).toBe('/static/pin.png')
    expect(pin.attributes('alt')).toBe('老街茶馆')
    expect(pin.attributes('style')).toContain('width: 32px')
  })

  test('a marker without a picture gets the bundled pin, not a guessed path', async () => {
    const wrapper = await mapWith({ markers: [{ id: 1, ...SHOP }] })
    // Leaflet's default icon puts a path it works out itself before the file name; when it finds
    // none, the bare name would resolve against the current page. Hence the address must contain
    // marker-icon but not begin with it.
    expect(wrapper.get('img.leaflet-marker-icon').attributes('src')).toMatch(/marker-icon/)
    expect(wrapper.get('img.leaflet-marker-icon').attributes('src')).not.toMatch(/^marker-icon/)
  })

  test('a tap on a marker names it; markers off the globe are left out', async () => {
    const wrapper = await mapWith({
      markers: [
        { id: 7, ...SHOP, title: 'A' },
        { id: 8, latitude: Number.NaN, longitude: 120, title: 'B' },
      ],
    })
    // The marker whose latitude is NaN is skipped without taking its neighbour along, so one of
    // the two is drawn.
    const pins = wrapper.findAll('img.leaflet-marker-icon')
    expect(pins).toHaveLength(1)
    // The event has to bubble, because Leaflet listens on the map container and works out from the
    // target which marker was hit.
    pins[0].element.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(wrapper.emitted('markertap')).toEqual([[{ markerId: 7 }]])
  })

  test('changing the markers replaces the drawn ones', async () => {
    const wrapper = await mapWith({ markers: [{ id: 1, ...SHOP, title: 'A' }] })
    await wrapper.setProps({ markers: [{ id: 2, ...AWAY, title: 'B' }, { id: 3, ...SHOP, title: 'C' }] as MapMarker[] })
    // The exact list shows both that A is gone and that the new markers are drawn in the order
    // given.
    expect(wrapper.findAll('img.leaflet-marker-icon').map((p) => p.attributes('alt'))).toEqual(['B', 'C'])
  })

  test('an always-open callout shows its content as text, never as markup', async () => {
    const wrapper = await mapWith({ markers: [{ id: 1, ...SHOP, title: 'A', callout: { content: '<img src=x onerror=alert(1)>茶', display: 'ALWAYS' } }] })
    const bubble = wrapper.get('.leaflet-tooltip')
    // Had the content been parsed as markup, the tag would be missing from the text and only the
    // last character would remain.
    expect(bubble.text()).toBe('<img src=x onerror=alert(1)>茶')
    expect(bubble.find('img').exists()).toBe(false)
  })
})

describe('MapView polylines', () => {
  const route: MapPolyline = { points: [SHOP, AWAY, { latitude: 30.31, longitude: 120.25 }], color: '#1296db', width: 8, borderColor: '#ffffff', borderWidth: 2, arrowLine: true }

  test('a bordered line is drawn as the border under the line, widths added up', async () => {
    const wrapper = await mapWith({ polylines: [route] })
    const paths = wrapper.findAll('path')
    // The border shows on both sides of the line, so its stroke is 8 + 2 × 2 = 12. It comes first
    // because SVG paints later paths over earlier ones; in the other order the border would cover
    // the line.
    expect(paths.map((p) => [p.classes()[0], p.attributes('stroke'), p.attributes('stroke-width')])).toEqual([
      ['platform-map-line-border', '#ffffff', '12'],
      ['platform-map-line', '#1296db', '8'],
    ])
    // Three points make two segments, and this route gets two arrows.
    expect(wrapper.findAll('.platform-map-arrow')).toHaveLength(2)
  })

  test('a line with fewer than two drawable points draws nothing', async () => {
    // Dropping the NaN point leaves one, which is too few for a line; the border and the arrows
    // must be left out as well.
    const wrapper = await mapWith({ polylines: [{ points: [SHOP, { latitude: Number.NaN, longitude: 1 }], borderWidth: 2, arrowLine: true }] })
    expect(wrapper.findAll('path')).toHaveLength(0)
    expect(wrapper.findAll('.platform-map-arrow')).toHaveLength(0)
  })

  test('clearing the lines removes what was drawn', async () => {
    const wrapper = await mapWith({ polylines: [route] })
    await wrapper.setProps({ polylines: [] })
    expect(wrapper.findAll('path')).toHaveLength(0)
  })
})

test('the tiles come from the given address template', async () => {
  const wrapper = await mapWith()
  // The 14 is the scale handed in by the helper, filling the zoom place of the template; column
  // and row depend on the centre, so they are matched as plain digits.
  expect(wrapper.get('img.leaflet-tile').attributes('src')).toMatch(/^http:\/\/tiles\.test\/14\/\d+\/\d+\.png$/)
  expect(wrapper.get('[role="region"]').attributes('aria-label')).toBeUndefined()
})

test('fitting to a single point centres the map on it at the given scale', async () => {
  // The centre starts at 0, 0, far from the point to fit, so the checks below cannot pass on the
  // starting view.
  const wrapper = await mapWith({ latitude: 0, longitude: 0, includePoints: [AWAY] })
  // Earlier region changes may still describe the starting view; the last one holds the view after
  // fitting.
  const [last] = (wrapper.emitted('regionchange') ?? []).slice(-1) as [{ centerLocation: { latitude: number; longitude: number }; scale: number }][]
  expect(last[0].scale).toBe(14)
  expect(last[0].centerLocation.latitude).toBeCloseTo(AWAY.latitude, 5)
  expect(last[0].centerLocation.longitude).toBeCloseTo(AWAY.longitude, 5)
})

test('the zoom buttons sit in the asked corner, and are gone when zooming is off', async () => {
  const right = await mapWith({ zoomAt: 'topright' })
  expect(right.find('.leaflet-top.leaflet-right .leaflet-control-zoom').exists()).toBe(true)
  const none = await mapWith({ enableZoom: false })
  expect(none.find('.leaflet-control-zoom').exists()).toBe(false)
})

describe('MapView context', () => {
  test('a mounted map answers its centre, its region and a move, by its id; none before it mounts or after it goes', async () => {
    expect(createMapContext('bench-map')).toBeNull()
    const wrapper = await mapWith({ id: 'bench-map' })
    expect(wrapper.get('#bench-map').classes()).toContain('platform-map')
    const context = createMapContext('bench-map')!
    // Pins the context's method names and their order, so adding or renaming one fails here.
    expect(Object.keys(context)).toEqual(['getCenterLocation', 'getRegion', 'moveToLocation'])
    const centre = await context.getCenterLocation()
    expect(centre.latitude).toBeCloseTo(SHOP.latitude, 5)
    expect(centre.longitude).toBeCloseTo(SHOP.longitude, 5)

    await context.moveToLocation(AWAY)
    const moved = await context.getCenterLocation()
    expect(moved.latitude).toBeCloseTo(AWAY.latitude, 5)
    expect(await context.getRegion()).toEqual({ southwest: expect.objectContaining({ latitude: expect.any(Number) }), northeast: expect.objectContaining({ longitude: expect.any(Number) }) })
    // Latitude ends at 90, so 91 is refused. The rejection is a plain object with errMsg in the
    // form "method:fail reason", not an Error.
    await expect(context.moveToLocation({ latitude: 91, longitude: 0 })).rejects.toEqual({ errMsg: 'moveToLocation:fail invalid coordinates' })

    wrapper.unmount()
    // This wrapper is already unmounted, so it leaves the list before the cleanup would unmount it
    // a second time.
    mounted = mounted.filter((w) => w !== wrapper)
    expect(createMapContext('bench-map')).toBeNull()
    // A context fetched earlier outlives its map; its calls then reject instead of staying
    // pending.
    await expect(context.getRegion()).rejects.toEqual({ errMsg: 'getRegion:fail map not found' })
  })
})

describe('MapView events and looks', () => {
  test('"updated" follows the first view and every redraw of markers or lines', async () => {
    const wrapper = await mapWith({ markers: [{ id: 1, ...SHOP, title: 'A' }] })
    expect(wrapper.emitted('updated')).toHaveLength(1)
    await wrapper.setProps({ markers: [{ id: 2, ...AWAY, title: 'B' }] })
    await wrapper.setProps({ polylines: [{ points: [SHOP, AWAY] }] })
    // One for the first view, one for the new markers and one for the new line.
    expect(wrapper.emitted('updated')).toHaveLength(3)
  })

  test('the zoom buttons report themselves as control taps', async () => {
    const wrapper = await mapWith()
    wrapper.get('.leaflet-control-zoom-in').element.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    wrapper.get('.leaflet-control-zoom-out').element.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(wrapper.emitted('controltap')).toEqual([[{ controlId: 'zoom-in' }], [{ controlId: 'zoom-out' }]])
  })

  test('a callout with its own look wears it without the frame; a marker stands on its anchor at its alpha', async () => {
    const wrapper = await mapWith({
      markers: [
        {
          id: 0,
          ...SHOP,
          title: '你在哪了',
          iconPath: '/static/location.png',
          width: 20,
          height: 40,
          anchor: { x: 0.5, y: 0.5 },
          alpha: 0.5,
          callout: { content: '澜桥县', display: 'ALWAYS', color: '#ffffff', fontSize: 14, borderRadius: 2, bgColor: '#1a7f37', padding: 4 },
        },
      ],
    })
    const bubble = wrapper.get('.leaflet-tooltip')
    expect(bubble.classes()).toContain('platform-map-callout-bare')
    const style = bubble.get('.platform-map-callout').attributes('style')
    expect(style).toContain('font-size: 14px')
    expect(style).toContain('border-radius: 2px')
    const pin = wrapper.get('img.leaflet-marker-icon')
    // Anchor y 0.5 of a height of 40 shifts the picture up by 20 pixels, which puts its middle on
    // the position.
    expect(pin.attributes('style')).toContain('margin-top: -20px')
    expect(pin.attributes('style')).toContain('opacity: 0.5')
  })
})

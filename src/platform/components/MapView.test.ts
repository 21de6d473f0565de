import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, test } from 'vitest'
import type { MapMarker, MapPolyline } from '../map'
import MapView from './MapView.vue'

const SHOP = { latitude: 30.25, longitude: 120.16 }
const AWAY = { latitude: 30.3, longitude: 120.2 }

let mounted: { unmount(): void }[] = []
afterEach(() => {
  mounted.forEach((w) => w.unmount())
  mounted = []
})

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
    const pins = wrapper.findAll('img.leaflet-marker-icon')
    expect(pins).toHaveLength(1)
    pins[0].element.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(wrapper.emitted('markertap')).toEqual([[{ markerId: 7 }]])
  })

  test('changing the markers replaces the drawn ones', async () => {
    const wrapper = await mapWith({ markers: [{ id: 1, ...SHOP, title: 'A' }] })
    await wrapper.setProps({ markers: [{ id: 2, ...AWAY, title: 'B' }, { id: 3, ...SHOP, title: 'C' }] as MapMarker[] })
    expect(wrapper.findAll('img.leaflet-marker-icon').map((p) => p.attributes('alt'))).toEqual(['B', 'C'])
  })

  test('an always-open callout shows its content as text, never as markup', async () => {
    const wrapper = await mapWith({ markers: [{ id: 1, ...SHOP, title: 'A', callout: { content: '<img src=x onerror=alert(1)>茶', display: 'ALWAYS' } }] })
    const bubble = wrapper.get('.leaflet-tooltip')
    expect(bubble.text()).toBe('<img src=x onerror=alert(1)>茶')
    expect(bubble.find('img').exists()).toBe(false)
  })
})

describe('MapView polylines', () => {
  const route: MapPolyline = { points: [SHOP, AWAY, { latitude: 30.31, longitude: 120.25 }], color: '#1296db', width: 8, borderColor: '#ffffff', borderWidth: 2, arrowLine: true }

  test('a bordered line is drawn as the border under the line, widths added up', async () => {
    const wrapper = await mapWith({ polylines: [route] })
    const paths = wrapper.findAll('path')
    expect(paths.map((p) => [p.classes()[0], p.attributes('stroke'), p.attributes('stroke-width')])).toEqual([
      ['platform-map-line-border', '#ffffff', '12'],
      ['platform-map-line', '#1296db', '8'],
    ])
    expect(wrapper.findAll('.platform-map-arrow')).toHaveLength(2)
  })

  test('a line with fewer than two drawable points draws nothing', async () => {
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
  expect(wrapper.get('img.leaflet-tile').attributes('src')).toMatch(/^http:\/\/tiles\.test\/14\/\d+\/\d+\.png$/)
  expect(wrapper.get('[role="region"]').attributes('aria-label')).toBeUndefined()
})

test('fitting to a single point centres the map on it at the given scale', async () => {
  const wrapper = await mapWith({ latitude: 0, longitude: 0, includePoints: [AWAY] })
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

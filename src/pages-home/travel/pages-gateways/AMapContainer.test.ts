import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import AMapContainer from './AMapContainer.vue'
import { BUILT_IN_LINE } from './busLineView'

const api = vi.hoisted(() => ({ getBusLineByName: vi.fn() }))
vi.mock('@/api/amap', () => api)
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  MapView: { name: 'MapView', props: ['markers', 'polylines', 'includePoints', 'latitude', 'longitude', 'tileUrl', 'scale', 'showLocation', 'label'], template: '<div />' },
}))

enableAutoUnmount(afterEach)

const county = (name: string) => ({ name, company: '翠漪县公交', polyline: '120.1,30.1;120.2,30.2', busstops: [{ id: 'a', name: `${name}站`, location: '120.1,30.1' }] })

beforeEach(() => {
  localStorage.clear()
  api.getBusLineByName.mockReset()
})

async function mountMap(isUp: 1 | 2 = 2) {
  const w = mount(AMapContainer, { props: { busLine: BUILT_IN_LINE, isUp } })
  await flushPromises()
  return w
}
const markers = (w: Awaited<ReturnType<typeof mountMap>>) => w.getComponent({ name: 'MapView' }).props('markers') as { title: string }[]

describe('the line map', () => {
  test('draws the county line for the direction and caches the answer a day', async () => {
    api.getBusLineByName.mockResolvedValue({ status: '1', buslines: [{ name: 'x', company: '岑洄公交' }, county('down'), county('up')] })
    const w = await mountMap()
    expect(api.getBusLineByName).toHaveBeenCalledWith('5路线')
    expect(w.emitted('lineSuccess')?.[0]).toEqual([expect.objectContaining({ name: 'down' })])
    expect(markers(w).map((m) => m.title)).toEqual(['down站'])
    await w.setProps({ isUp: 1 })
    await flushPromises()
    expect(markers(w).map((m) => m.title)).toEqual(['up站'])
    expect(api.getBusLineByName).toHaveBeenCalledOnce()
    expect(JSON.parse(localStorage.getItem('bus_xy_5路线') ?? '').res.status).toBe('1')
  })

  test('matched once: the other direction clears the map and says so', async () => {
    api.getBusLineByName.mockResolvedValue({ status: '1', buslines: [county('only')] })
    const w = await mountMap()
    await w.setProps({ isUp: 1 })
    await flushPromises()
    expect(markers(w)).toEqual([])
    expect(w.emitted('lineNone')).toHaveLength(1)
  })

  test.each([
    { name: 'a failed status is not cached and changes nothing', reply: () => Promise.resolve({ status: '0', info: 'INVALID_USER_KEY' }) },
    { name: 'a failed request changes nothing', reply: () => Promise.reject(new Error('x')) },
  ])('$name', async ({ reply }) => {
    api.getBusLineByName.mockImplementation(reply)
    const w = await mountMap()
    expect(markers(w)).toEqual([])
    expect(w.emitted('lineSuccess')).toBeUndefined()
    expect(w.emitted('lineNone')).toBeUndefined()
    expect(localStorage.getItem('bus_xy_5路线')).toBeNull()
  })
})

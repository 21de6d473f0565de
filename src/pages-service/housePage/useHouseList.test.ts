import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import type { HouseListQuery, HouseProperty } from '@/api/house'
import { toastTitles } from '@/test-utils/feedback'
import { resetRecorders } from '@/test-utils/recorders'
import { mountComposable } from '@/test-utils/pageMount'
import { priceTitle } from './houseFilters'
import { useHouseList } from './useHouseList'

const api = vi.hoisted(() => ({ getNewHouseList: vi.fn() }))
vi.mock('@/api/house', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/house')>()), ...api }))
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  ...(await import('@/test-utils/feedback')).recordedFeedback,
}))

enableAutoUnmount(afterEach)

const row = (id: number): HouseProperty => ({ id, title: `房${id}`, price: String(id) })
/** A reply the test lets go when it wants. */
function held() {
  let release: (value: unknown) => void = () => undefined
  const promise = new Promise((resolve) => (release = resolve))
  return { promise, release: (ids: number[], total = ids.length) => release({ code: 0, data: { list: ids.map(row), total }, msg: '' }) }
}
const asked = (): HouseListQuery[] => api.getNewHouseList.mock.calls.map(([query]) => query)

async function open(query: Record<string, string> = { type: '3' }) {
  const mounted = await mountComposable(() => useHouseList(), { query })
  vi.runAllTimers()
  await flushPromises()
  return mounted.result
}

beforeEach(() => {
  vi.useFakeTimers()
  resetRecorders()
  api.getNewHouseList.mockReset().mockResolvedValue({ code: 0, data: { list: [row(1), row(2)], total: 25 }, msg: '' })
})
afterEach(() => vi.useRealTimers())

describe('the house list', () => {
  test('without a kind in the route nothing is asked', async () => {
    const list = await open({})
    await list.choosePrice(1)
    expect(api.getNewHouseList).not.toHaveBeenCalled()
  })

  test('a filter chosen while a load is under way drops that load\'s reply', async () => {
    const list = await open()
    const slow = held()
    api.getNewHouseList.mockReturnValueOnce(slow.promise).mockResolvedValueOnce({ code: 0, data: { list: [row(1200), row(1500)], total: 2 }, msg: '' })
    void list.choosePrice(1)
    void list.choosePrice(3)
    await flushPromises()
    slow.release([600, 680])
    await flushPromises()
    expect(list.list.items.value.map((h) => h.id)).toEqual([1200, 1500])
    expect(asked().slice(-2).map((q) => [q.minPrice, q.maxPrice])).toEqual([
      ['500', '700'],
      ['1000', '99999999'],
    ])
  })

  test('"no more" only at the total, and a filter on page 3 asks page 1', async () => {
    const list = await open()
    expect(list.list.state.value).toBe('idle')
    await list.list.loadNext()
    await list.list.loadNext()
    expect(asked().map((q) => q.pageNo)).toEqual([1, 2, 3])
    await list.chooseRoomType(1, null, null)
    expect(asked().at(-1)).toMatchObject({ pageNo: 1, bedrooms: 2, livingrooms: null, bathrooms: null, houseType: '3' })
    api.getNewHouseList.mockResolvedValueOnce({ code: 0, data: { list: [row(9)], total: 1 }, msg: '' })
    await list.chooseType(0, 1)
    expect(asked().at(-1)).toMatchObject({ type: 1, elevatorHouse: 2 })
    expect(list.list.state.value).toBe('done')
  })

  test('"重置" after a custom range reloads with empty bounds first, then forgets the range', async () => {
    const list = await open()
    await list.comparePrice('300', '800')
    expect(asked().at(-1)).toMatchObject({ minPrice: '300', maxPrice: '800' })
    expect(priceTitle(list.filters, list.presets.value, true)).toBe('自定义价格')
    // "不限" alone keeps the custom title
    await list.choosePrice(null)
    expect(asked().at(-1)).toMatchObject({ minPrice: '', maxPrice: '' })
    expect(priceTitle(list.filters, list.presets.value, true)).toBe('自定义价格')
    const before = asked().length
    await list.comparePrice(null, null)
    expect(asked()).toHaveLength(before)
    expect(priceTitle(list.filters, list.presets.value, true)).toBe('月租')
  })

  test('a failed load keeps the rows and says "加载失败"; pull-down empties them and asks 500 ms later', async () => {
    const list = await open()
    api.getNewHouseList.mockRejectedValueOnce({ code: 500 })
    await list.list.loadNext()
    expect(toastTitles().at(-1)).toBe('加载失败')
    expect(list.list.items.value).toHaveLength(2)
    const calls = asked().length
    const pulled = list.pull()
    expect(list.list.items.value).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(499)
    expect(asked()).toHaveLength(calls)
    await vi.advanceTimersByTimeAsync(1)
    await pulled
    expect(asked()).toHaveLength(calls + 1)
    expect(list.list.items.value).toHaveLength(2)
  })
})

import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { emit } from '@/platform/events'
import { LIST_LOAD_FAILED } from '@/core/http'
import { mountComposable } from '@/test-utils/pageMount'
import { usePagedList, type EndRule, type PagedListOptions, type PageFetch } from './usePagedList'

vi.mock('@/platform/pageStack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pageStack')>()),
  stopPullDownRefresh: () => stopped.count++,
}))
const stopped = vi.hoisted(() => ({ count: 0 }))

/** A server of `count` numbered items, answering pages as the list asks them. */
function server(count: number, withTotal = true) {
  const asked: number[] = []
  const fetch: PageFetch<number> = async (pageNo, pageSize) => {
    asked.push(pageNo)
    const list = Array.from({ length: count }, (_, i) => i + 1).slice((pageNo - 1) * pageSize, pageNo * pageSize)
    return withTotal ? { list, total: count } : list
  }
  return { asked, fetch }
}

/** A fetch whose replies the test settles one by one. */
function manual() {
  const calls: { pageNo: number; resolve(list: number[]): void; reject(e: unknown): void }[] = []
  const fetch: PageFetch<number> = (pageNo) =>
    new Promise((resolve, reject) => calls.push({ pageNo, resolve: (list) => resolve({ list, total: 100 }), reject }))
  return { calls, fetch }
}

async function list<T>(fetch: PageFetch<T>, options: PagedListOptions = {}) {
  return (await mountComposable(() => usePagedList(fetch, options))).result
}

const wrappers: { unmount(): void }[] = []
afterEach(() => wrappers.splice(0).forEach((w) => w.unmount()))
beforeEach(() => (stopped.count = 0))

describe('usePagedList: paging and the end of the list', () => {
  test('asks page after page and stops once the total is reached', async () => {
    const { asked, fetch } = server(25)
    const paged = await list(fetch, { pageSize: 10 })
    expect(paged.state.value).toBe('idle')
    await paged.loadNext()
    await paged.loadNext()
    await paged.loadNext()
    expect(paged.items.value).toHaveLength(25)
    expect(paged.total.value).toBe(25)
    expect(paged.state.value).toBe('done')
    await paged.loadNext()
    expect(asked).toEqual([1, 2, 3])
  })

  test('a page size given as a function is read at each ask, and a short page is short by the size asked', async () => {
    const sizes: number[] = []
    let size = 20
    const fetch: PageFetch<number> = async (pageNo, pageSize) => {
      sizes.push(pageSize)
      return Array.from({ length: 25 }, (_, i) => i + 1).slice((pageNo - 1) * pageSize, pageNo * pageSize)
    }
    const paged = await list(fetch, { pageSize: () => size, endWhen: 'short' })
    size = 10
    await paged.refresh()
    await paged.loadNext()
    expect(sizes).toEqual([10, 10])
    // items 11 to 20, not 21 to 25 as page 2 of 20 would give
    expect(paged.items.value.slice(10)).toEqual([11, 12, 13, 14, 15, 16, 17, 18, 19, 20])
    expect(paged.state.value).toBe('idle')
  })

  test('reloadPage asks a shown page again and puts its items in that page’s place', async () => {
    let version = 0
    const fetch: PageFetch<string> = async (pageNo, pageSize) =>
      Array.from({ length: pageSize }, (_, i) => `${pageNo}.${i}${pageNo === 2 ? `v${version}` : ''}`)
    const paged = await list(fetch, { pageSize: 2 })
    await paged.loadNext()
    await paged.loadNext()
    await paged.loadNext()
    expect(paged.lastAsked()).toEqual({ pageNo: 3, pageSize: 2 })
    version = 1
    await paged.reloadPage(2)
    expect(paged.items.value).toEqual(['1.0', '1.1', '2.0v1', '2.1v1', '3.0', '3.1'])
    // a page never shown is not asked
    await paged.reloadPage(7)
    expect(paged.items.value).toHaveLength(6)
  })

  test.each<[string, PagedListOptions, number, number[], 'done' | 'idle']>([
    // 20 items in pages of 10: only the empty-page rule needs the third, empty page to stop
    ['total reached', { endWhen: 'total' }, 20, [1, 2], 'done'],
    ['a short page', { endWhen: 'short' }, 15, [1, 2], 'done'],
    ['an empty page', { endWhen: 'empty' }, 20, [1, 2, 3], 'done'],
    ['an empty page, not a short one', { endWhen: 'empty' }, 15, [1, 2], 'idle'],
  ])('ends on %s', async (_, options, count, pages, state) => {
    const { asked, fetch } = server(count, options.endWhen === 'total')
    const paged = await list(fetch, { pageSize: 10, ...options })
    for (let i = 0; i < 3 && paged.state.value === 'idle' && asked.length < pages.length; i++) await paged.loadNext()
    expect(asked).toEqual(pages)
    expect(paged.state.value).toBe(state)
  })

  test.each([
    // a full page of 10 records that made only 4 items (some records give none) is not the end
    { name: 'a full page of records giving fewer items', records: [10, 3], items: [4, 3], asked: [1, 2] },
    // 9 records that made 12 items (a record may give two) is a short page
    { name: 'a short page of records giving more items', records: [9], items: [12], asked: [1] },
  ])('items made from records: the short rule counts records, $name', async ({ records, items, asked: expected }) => {
    const asked: number[] = []
    const fetch: PageFetch<number> = async (pageNo) => {
      asked.push(pageNo)
      return { list: Array.from({ length: items[pageNo - 1] }, (_, i) => i), records: records[pageNo - 1] }
    }
    const paged = await list(fetch, { pageSize: 10, endWhen: 'short' })
    for (let i = 0; i < 3 && paged.state.value === 'idle'; i++) await paged.loadNext()
    expect(asked).toEqual(expected)
    expect(paged.state.value).toBe('done')
    expect(paged.items.value).toHaveLength(items.reduce((a, b) => a + b, 0))
  })

  test('counts pages from the first page number it is given', async () => {
    const asked: number[] = []
    const paged = await list(async (pageNo) => (asked.push(pageNo), [pageNo]), { firstPage: 0, pageSize: 1, endWhen: 'empty' })
    await paged.loadNext()
    await paged.loadNext()
    expect(asked).toEqual([0, 1])
  })

  test('a second loadNext while a page is on its way asks nothing', async () => {
    const { calls, fetch } = manual()
    const paged = await list(fetch)
    void paged.loadNext()
    void paged.loadNext()
    expect(calls).toHaveLength(1)
    expect(paged.state.value).toBe('loading')
  })
})

describe('usePagedList: failures', () => {
  test.each([
    [true, [1, 2]],
    [false, []],
  ])('keepOnError %s: a failed page leaves %j and retry asks the same page again', async (keepOnError, shown) => {
    let fail = false
    const asked: number[] = []
    const paged = await list(
      async (pageNo) => {
        asked.push(pageNo)
        if (fail) throw new Error('down')
        return { list: [pageNo * 2 - 1, pageNo * 2], total: 6 }
      },
      { pageSize: 2, keepOnError },
    )
    await paged.loadNext()
    fail = true
    await paged.loadNext()
    expect(paged.state.value).toBe('error')
    expect(paged.items.value).toEqual(shown)
    await paged.loadNext()
    expect(asked).toEqual([1, 2])
    fail = false
    await paged.retry()
    expect(asked).toEqual([1, 2, 2])
    expect(paged.state.value).toBe('idle')
  })

  test('retryOnNext: the next ask after a failed page asks that page again, then goes on', async () => {
    let fail = false
    const asked: number[] = []
    const paged = await list(
      async (pageNo) => {
        asked.push(pageNo)
        if (fail) throw new Error('down')
        return { list: [pageNo * 2 - 1, pageNo * 2], total: 6 }
      },
      { pageSize: 2, retryOnNext: true },
    )
    await paged.loadNext()
    fail = true
    await paged.loadNext()
    fail = false
    await paged.loadNext()
    await paged.loadNext()
    expect(asked).toEqual([1, 2, 2, 3])
    expect(paged.items.value).toEqual([1, 2, 3, 4, 5, 6])
  })

  test('a server failure event during its own request fails the page even when the fetch swallowed it', async () => {
    const { calls, fetch } = manual()
    const paged = await list(fetch)
    const loading = paged.loadNext()
    emit(LIST_LOAD_FAILED)
    calls[0].resolve([])
    await loading
    expect(paged.state.value).toBe('error')
  })

  test('a server failure event while nothing is asked leaves the list alone', async () => {
    const { calls, fetch } = manual()
    const paged = await list(fetch)
    const loading = paged.loadNext()
    calls[0].resolve([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    await loading
    emit(LIST_LOAD_FAILED)
    await flushPromises()
    expect(paged.state.value).toBe('idle')
    expect(paged.items.value).toHaveLength(10)
  })
})

describe('usePagedList: end and failure rules of the news lists', () => {
  /** Pages of two items, with or without a total, failing on the pages in `failOn`. */
  function pages(reply: (pageNo: number) => { list: number[]; total?: number }, failOn: number[] = []) {
    const asked: number[] = []
    const fetch = (async (pageNo: number) => {
      asked.push(pageNo)
      if (failOn.includes(pageNo)) throw new Error('down')
      return reply(pageNo)
    }) as PageFetch<number>
    return { asked, fetch }
  }

  test.each<[string, EndRule, { list: number[]; total?: number }, 'done' | 'idle']>([
    ['reachedTotal: a reply without total counts 0 and ends', 'reachedTotal', { list: [1, 2] }, 'done'],
    ['reachedTotal: fewer items than the total go on', 'reachedTotal', { list: [1, 2], total: 5 }, 'idle'],
    ['givenTotal: a reply without total never ends', 'givenTotal', { list: [] }, 'idle'],
    ['givenTotal: a total of 0 given ends', 'givenTotal', { list: [], total: 0 }, 'done'],
    ['givenTotal: the total reached ends', 'givenTotal', { list: [1, 2], total: 2 }, 'done'],
  ])('%s', async (_, endWhen, reply, state) => {
    const paged = await list(pages(() => reply).fetch, { pageSize: 2, endWhen })
    await paged.loadNext()
    expect(paged.state.value).toBe(state)
  })

  test("onFailure 'end' with keepOnError false: a failed further page empties the list and completes it; a refresh starts over", async () => {
    const failed: unknown[] = []
    const server = pages((n) => ({ list: [n * 2 - 1, n * 2], total: 6 }), [2])
    const paged = await list(server.fetch, { pageSize: 2, endWhen: 'reachedTotal', keepOnError: false, onFailure: 'end', failed: (e) => failed.push(e) })
    await paged.loadNext()
    await paged.loadNext()
    expect(paged.items.value).toEqual([])
    expect(paged.state.value).toBe('done')
    expect(failed).toHaveLength(1)
    await paged.loadNext()
    expect(server.asked).toEqual([1, 2])
    await paged.refresh()
    expect(paged.items.value).toEqual([1, 2])
    expect(paged.state.value).toBe('idle')
  })

  test("onFailure 'skip': the results stay, the failed page is never asked again and the next arrival asks the one after it", async () => {
    const server = pages((n) => ({ list: [n * 2 - 1, n * 2], total: 8 }), [2])
    const paged = await list(server.fetch, { pageSize: 2, endWhen: 'reachedTotal', onFailure: 'skip' })
    await paged.loadNext()
    await paged.loadNext()
    expect(paged.items.value).toEqual([1, 2])
    expect(paged.state.value).toBe('idle')
    await paged.loadNext()
    expect(server.asked).toEqual([1, 2, 3])
    expect(paged.items.value).toEqual([1, 2, 5, 6])
  })

  test('firstLoading holds while a first page or a refresh is out, not while a further page is', async () => {
    const { calls, fetch } = manual()
    const paged = await list(fetch, { pageSize: 2 })
    void paged.loadNext()
    expect(paged.firstLoading.value).toBe(true)
    calls[0].resolve([1, 2])
    await flushPromises()
    expect(paged.firstLoading.value).toBe(false)
    void paged.loadNext()
    expect(paged.firstLoading.value).toBe(false)
    calls[1].resolve([3, 4])
    await flushPromises()
    void paged.refresh()
    expect(paged.firstLoading.value).toBe(true)
  })
})

describe('usePagedList: refresh', () => {
  test('a reply to a request older than the latest refresh is dropped', async () => {
    const { calls, fetch } = manual()
    const paged = await list(fetch)
    const first = paged.refresh()
    const second = paged.refresh()
    calls[1].resolve([2])
    await second
    calls[0].resolve([1])
    await first
    expect(paged.items.value).toEqual([2])
    expect(paged.state.value).toBe('done')
  })

  test.each([
    [true, []],
    [false, [1]],
  ])('clearOnRefresh %s: while the first page comes the list shows %j', async (clearOnRefresh, meanwhile) => {
    const { calls, fetch } = manual()
    const paged = await list(fetch, { clearOnRefresh, pageSize: 1 })
    const first = paged.loadNext()
    calls[0].resolve([1])
    await first
    void paged.refresh()
    expect(paged.items.value).toEqual(meanwhile)
    calls[1].resolve([9])
    await flushPromises()
    expect(paged.items.value).toEqual([9])
  })

  test("the page's reach-bottom asks the next page and pull-down starts over, then ends the pull", async () => {
    const { asked, fetch } = server(30)
    const mounted = await mountComposable(() => usePagedList(fetch))
    mounted.context.events.emit('reachBottom')
    await flushPromises()
    mounted.context.events.emit('reachBottom')
    await flushPromises()
    mounted.context.events.emit('pullDownRefresh')
    await flushPromises()
    expect(asked).toEqual([1, 2, 1])
    expect(mounted.result.items.value).toHaveLength(10)
    expect(stopped.count).toBe(1)
  })
})

describe('usePagedList: a refresh while a page is on its way', () => {
  test.each([
    { refreshWhileLoading: undefined, asked: [1, 1] },
    { refreshWhileLoading: false, asked: [1] },
  ])('refreshWhileLoading $refreshWhileLoading asks pages $asked', async ({ refreshWhileLoading, asked }) => {
    const { calls, fetch } = manual()
    const paged = await list(fetch, { refreshWhileLoading })
    void paged.refresh()
    void paged.refresh()
    calls.forEach((call) => call.resolve([1, 2]))
    await flushPromises()
    expect(calls.map((c) => c.pageNo)).toEqual(asked)
    expect(paged.items.value).toEqual([1, 2])
  })
})

describe('usePagedList: a refused list', () => {
  const refusedOnce = () => {
    let refuse = true
    const asked: number[] = []
    const fetch: PageFetch<number> = async (pageNo) => {
      asked.push(pageNo)
      if (refuse) throw { code: 403, msg: '没有该操作权限' }
      return { list: [1, 2], total: 2 }
    }
    return { asked, fetch, allow: () => (refuse = false) }
  }

  test.each(['retry', 'end', 'skip'] as const)('whatever the failure rule (%s): refused, an error, nothing more asked; a refresh that gets through clears it', async (onFailure) => {
    const server = refusedOnce()
    const paged = await list(server.fetch, { onFailure, retryOnNext: true })
    await paged.loadNext()
    expect(paged.refused.value).toBe(true)
    expect(paged.state.value).toBe('error')
    await paged.loadNext()
    expect(server.asked).toEqual([1])
    server.allow()
    await paged.refresh()
    expect(paged.refused.value).toBe(false)
    expect(paged.items.value).toEqual([1, 2])
  })

  test('a failure of another kind is no refusal', async () => {
    const paged = await list(async () => Promise.reject({ code: 1208, msg: '仅圈主或管理员可操作' }))
    await paged.loadNext()
    expect(paged.refused.value).toBe(false)
    expect(paged.state.value).toBe('error')
  })
})

/* eslint-disable vue/one-component-per-file -- each case builds its own host */
import { describe, expect, test } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { PageResult } from '@/core/http'
import { usePagedList, type EndRule, type PagedList as PagedListHandle } from '@/composables/usePagedList'
import PagedList from './PagedList.vue'

/**
 * The composable has to run inside a component's setup, hence this small host. It starts the first
 * load itself and does not wait for it, so each test flushes promises before it looks at the rows.
 */
function host(fetch: (pageNo: number) => Promise<string[]>) {
  return mount(
    defineComponent({
      setup() {
        const list = usePagedList((pageNo) => fetch(pageNo), { pageSize: 2, bindPageEvents: false })
        void list.loadNext()
        return () => h(PagedList<string>, { list, emptyText: '暂无团购' }, { default: ({ item }: { item: string }) => h('p', { class: 'row' }, item) })
      },
    }),
  )
}

describe('PagedList', () => {
  test('shows the items and the end line', async () => {
    // With pageSize 2, the first page is full and the second holds one item, so the list ends
    // after three rows.
    const view = host(async (pageNo) => (pageNo === 1 ? ['甲', '乙'] : ['丙']))
    await flushPromises()
    // the list asks its next page itself once the first is in; a short page ends it
    await flushPromises()
    expect(view.findAll('.row').map((row) => row.text())).toEqual(['甲', '乙', '丙'])
    expect(view.find('[data-test="state-finished"]').exists()).toBe(true)
  })

  test('an empty list shows its empty text', async () => {
    const view = host(async () => [])
    await flushPromises()
    expect(view.get('[data-test="state-empty"]').text()).toContain('暂无团购')
  })

  test('a failed first page offers a retry that asks again', async () => {
    // The fetch reads this flag on each call, so clearing it between the failure and the tap makes
    // the same function succeed on the retry.
    let fail = true
    const asked: number[] = []
    const view = host(async (pageNo) => {
      asked.push(pageNo)
      if (fail) throw new Error('down')
      return ['甲']
    })
    await flushPromises()
    fail = false
    await view.get('[data-test="state-error"] button').trigger('click')
    await flushPromises()
    // The retry asks for page 1 again: a failed page must not advance the page number, or its
    // items would be skipped.
    expect(asked).toEqual([1, 1])
    expect(view.findAll('.row').map((row) => row.text())).toEqual(['甲'])
  })
})

describe('PagedList line modes', () => {
  // Unlike host, this takes a fetch that returns an object with a list and an optional total, and
  // lets the test choose the line mode and the end rule.
  function paged(fetch: (pageNo: number) => Promise<{ list: string[]; total?: number }>, lines: 'status' | 'spinner', endWhen: EndRule) {
    let list!: PagedListHandle<string>
    const view = mount(
      defineComponent({
        setup() {
          // Assigned while mount runs setup, so the handle is ready by the time paged returns its
          // getter.
          list = usePagedList((pageNo) => fetch(pageNo) as Promise<PageResult<string>>, { pageSize: 2, bindPageEvents: false, endWhen })
          void list.loadNext()
          return () => h(PagedList<string>, { list, lines }, { default: ({ item }: { item: string }) => h('p', { class: 'row' }, item) })
        },
      }),
    )
    return { view, list: () => list }
  }
  // Matches by prefix, so an empty array proves that no state line of any kind is shown.
  const hooks = (view: ReturnType<typeof mount>) => view.findAll('[data-test^="state-"]').map((el) => el.attributes('data-test'))

  test('status: "加载中..." only for a further page, "没有更多了" at the end even when empty, no empty look', async () => {
    let release!: () => void
    // Page 1 brings two of three items at once, so the total is not reached. Page 2 hangs until
    // release() supplies the third, which holds the loading line still long enough to be read.
    const { view, list } = paged(
      (pageNo) => (pageNo === 1 ? Promise.resolve({ list: ['甲', '乙'], total: 3 }) : new Promise((resolve) => (release = () => resolve({ list: ['丙'], total: 3 })))),
      'status',
      'reachedTotal',
    )
    // Checked before any flush, while the first page is still in flight: status mode shows no line
    // for it.
    expect(hooks(view)).toEqual([])
    await flushPromises()
    // Not awaited, because page 2 settles only through release() further down.
    void list().loadNext()
    await flushPromises()
    expect(view.get('[data-test="state-loading"]').text()).toBe('加载中...')
    release()
    await flushPromises()
    expect(view.get('[data-test="state-finished"]').text()).toBe('没有更多了')

    const empty = paged(async () => ({ list: [] }), 'status', 'reachedTotal')
    await flushPromises()
    expect(hooks(empty.view)).toEqual(['state-finished'])
  })

  test('spinner: a spinner while the first page loads, then no lines at all', async () => {
    let release!: () => void
    const { view } = paged(() => new Promise((resolve) => (release = () => resolve({ list: [] }))), 'spinner', 'givenTotal')
    await flushPromises()
    expect(hooks(view)).toEqual(['state-loading'])
    release()
    await flushPromises()
    expect(hooks(view)).toEqual([])
  })
})

describe('PagedList arrivals', () => {
  test('a page that added nothing is not followed by another until the member scrolls', async () => {
    const asked: number[] = []
    const view = mount(
      defineComponent({
        setup() {
          // The comma expression records the page number, then yields an empty page without a
          // total, which under givenTotal does not end the list.
          const list = usePagedList(async (pageNo) => (asked.push(pageNo), { list: [] as string[] }) as unknown as PageResult<string>, { bindPageEvents: false, endWhen: 'givenTotal' })
          void list.loadNext()
          return () => h(PagedList<string>, { list, lines: 'spinner' })
        },
      }),
      { attachTo: document.body },
    )
    await flushPromises()
    // (happy-dom lays nothing out: the list always finds itself at the bottom)
    await flushPromises()
    // Page 1 comes from setup and page 2 from the list itself. Page 2 added nothing either, yet no
    // third request follows, which is what stops an endless run of empty pages.
    expect(asked).toEqual([1, 2])
    // Scrolls on the document, the list element and the window, so the test does not depend on
    // which one is listened to. More than one may trigger a load, hence the loose count below.
    document.dispatchEvent(new Event('scroll'))
    await view.trigger('scroll')
    window.dispatchEvent(new Event('scroll'))
    await flushPromises()
    expect(asked.length).toBeGreaterThan(2)
    // The host was attached to document.body and would otherwise stay there for later tests.
    view.unmount()
  })
})

import { describe, expect, test } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { usePagedList } from '@/composables/usePagedList'
import PagedList from './PagedList.vue'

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
    expect(asked).toEqual([1, 1])
    expect(view.findAll('.row').map((row) => row.text())).toEqual(['甲'])
  })
})

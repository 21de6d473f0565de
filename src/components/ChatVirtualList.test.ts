/*
 * Checks that the list's exposed showNewest method sets the scroller back to offset 0, the end
 * where the newest item sits.
 */
import { describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { ref } from 'vue'
import type { PagedList } from '@/composables/usePagedList'
import ChatVirtualList from './ChatVirtualList.vue'

describe('ChatVirtualList', () => {
  test('showNewest brings a member who scrolled back through the history to the newest item', () => {
    const list = { items: ref([{ id: 'a' }]), state: ref('done'), loadNext: vi.fn(), retry: vi.fn() } as unknown as PagedList<{ id: string }>
    const view = mount(ChatVirtualList<{ id: string }>, { props: { list, itemKey: (item: { id: string }) => item.id } })
    const scroller = view.get('[data-test="chat-scroller"]').element as HTMLElement
    scroller.scrollTop = 600
    // Confirms that the offset really took; otherwise the final 0 could be just the starting
    // value.
    expect(scroller.scrollTop).toBe(600)
    ;(view.vm as unknown as { showNewest(): void }).showNewest()
    expect(scroller.scrollTop).toBe(0)
  })
})

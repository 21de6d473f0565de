import { beforeEach, describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { resetNavigation } from '@/test-utils/navigation'
import ManageFrame from './ManageFrame.vue'

vi.mock('@/platform/pageStack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pageStack')>()),
  ...(await import('@/test-utils/navigation')).recordedPageStack,
}))
vi.mock('@/core/navigation', async () => (await import('@/test-utils/navigation')).recordedBackStep)

beforeEach(resetNavigation)

const frame = (props: Record<string, unknown>, slots: Record<string, string> = {}) =>
  mount(ManageFrame, { props: { title: '活动管理', ...props }, slots: { default: '<p data-test="list">列表</p>', ...slots } })

describe('ManageFrame', () => {
  test('shown: the title, a named search icon that asks to search, and the list', async () => {
    const shown = frame({ searchLabel: '搜索活动', searchTestId: 'find' })
    expect(shown.text()).toContain('活动管理')
    expect(shown.get('[data-test="find"]').attributes('aria-label')).toBe('搜索活动')
    await shown.get('[data-test="find"]').trigger('click')
    expect(shown.emitted('search')).toHaveLength(1)
    expect(shown.find('[data-test="list"]').exists()).toBe(true)
    expect(shown.find('[data-test="state-refused"]').exists()).toBe(false)
  })

  test('refused: "无权限" in place of the list, and neither the search nor the page’s own right part', () => {
    for (const slots of [{}, { right: '<span data-test="mine">3条待审</span>' }] as Record<string, string>[]) {
      const refused = frame({ refused: true, searchLabel: '搜索活动', searchTestId: 'find' }, slots)
      expect(refused.get('[data-test="state-refused"]').text()).toContain('无权限')
      expect(refused.find('[data-test="list"]').exists()).toBe(false)
      expect(refused.find('[data-test="find"]').exists()).toBe(false)
      expect(refused.find('[data-test="mine"]').exists()).toBe(false)
    }
  })

  test('the page’s right part takes the search icon’s place; without a search label there is no icon', () => {
    expect(frame({}, { right: '<span data-test="mine">3条待审</span>' }).get('[data-test="mine"]').text()).toBe('3条待审')
    expect(frame({}).find('.manage-frame__search').exists()).toBe(false)
  })
})

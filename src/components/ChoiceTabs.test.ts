/*
 * Mounts a row of tabs and reads it back through its roles, attributes and events. The tests share
 * one mounting helper, which supplies three items with the second one current and a slot that
 * stars the choice it is told is on. A test therefore passes just the props it is about.
 */
import { describe, expect, test } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import ChoiceTabs from './ChoiceTabs.vue'

const items = [
  { key: 'new', text: '最新' },
  { key: 'price', text: '价格' },
  { key: 'sales', text: '销量' },
] as const
type Item = (typeof items)[number]

function mountTabs(props: Record<string, unknown>) {
  // The given props are spread last, so { current: -1 } replaces the default 1 while items and
  // label stay.
  return mount(ChoiceTabs, {
    props: { items, current: 1, label: '排序', ...props },
    slots: { default: ({ item, on }: { item: unknown; on: boolean }) => h('span', `${(item as Item).text}${on ? '*' : ''}`) },
  })
}

describe('ChoiceTabs', () => {
  test('is a named tablist whose slot draws each choice and only the current one is selected', () => {
    // Index 1 is current, so the star and aria-selected must both fall on the second choice.
    const tabs = mountTabs({})
    expect(tabs.get('[role="tablist"]').attributes('aria-label')).toBe('排序')
    expect(tabs.findAll('[role="tab"]').map((tab) => tab.text())).toEqual(['最新', '价格*', '销量'])
    expect(tabs.findAll('[role="tab"]').map((tab) => tab.attributes('aria-selected'))).toEqual(['false', 'true', 'false'])
  })

  test('a current index outside the items selects none', () => {
    expect(mountTabs({ current: -1 }).findAll('[aria-selected="true"]')).toHaveLength(0)
  })

  test('a tap hands back the item and its index', async () => {
    const tabs = mountTabs({ testId: 'sort' })
    // A plain string testId is shared by the tabs, so the third one is picked by position; its
    // index, 2, must come back beside items[2].
    await tabs.findAll('[data-test="sort"]')[2]!.trigger('click')
    expect(tabs.emitted('select')).toEqual([[items[2], 2]])
  })

  test('the test handle can come from each item', () => {
    const tabs = mountTabs({ testId: (item: unknown) => `sort-${(item as Item).key}` })
    expect(tabs.findAll('[role="tab"]').map((tab) => tab.attributes('data-test'))).toEqual(['sort-new', 'sort-price', 'sort-sales'])
  })

  test.each(['underline', 'chip', 'pill', 'text', 'box', 'side', 'stacked'] as const)('the %s look marks the row', (look) => {
    expect(mountTabs({ look }).classes()).toContain(`choice-tabs--${look}`)
  })
})

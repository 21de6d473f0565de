/*
 * Mounts the small display components one at a time and checks what a page can rely on: classes,
 * texts, ARIA attributes, test handles and emitted events. Props and slots go in through mount,
 * and the rendered root or a child found by role, class or handle is read back. Each test mounts
 * its own wrappers, so the tests share only constant input such as the tab list and can run in any
 * order.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import ContentCard from './ContentCard.vue'
import EmptyState from './EmptyState.vue'
import ListRow from './ListRow.vue'
import PillButton from './PillButton.vue'
import StatusTag from './StatusTag.vue'
import TabRow from './TabRow.vue'

describe('TabRow', () => {
  // The three tabs cover a positive count, a zero and no count at all: zero is still printed as
  // "(0)", while a missing count leaves the label without brackets.
  const tabs = [
    { key: 'all', label: '全部', count: 12 },
    { key: 'open', label: '进行中', count: 0 },
    { key: 'plain', label: '已结束' },
  ]

  test('is a tablist whose tabs carry their counts and mark the chosen one', () => {
    const row = mount(TabRow, { props: { tabs, current: 'open', label: '活动类别', testId: 'acts' } })
    expect(row.get('[role="tablist"]').attributes('aria-label')).toBe('活动类别')
    expect(row.findAll('[role="tab"]').map((tab) => tab.text())).toEqual(['全部(12)', '进行中(0)', '已结束'])
    // Exactly one tab is selected, and the others say "false" outright instead of dropping the
    // attribute.
    expect(row.findAll('[role="tab"]').map((tab) => tab.attributes('aria-selected'))).toEqual(['false', 'true', 'false'])
  })

  test('a tap selects the tab by its key', async () => {
    const row = mount(TabRow, { props: { tabs, current: 'all', label: '活动类别', testId: 'acts' } })
    // The handle is built from the test id, the word "tab" and the key: acts-tab-plain.
    await row.get('[data-test="acts-tab-plain"]').trigger('click')
    // emitted() lists one argument array per event, so this means a single event carrying one key.
    expect(row.emitted('select')).toEqual([['plain']])
  })

  test.each(['accent', 'brand'] as const)('the %s tone marks the row', (tone) => {
    expect(mount(TabRow, { props: { tabs, current: 'all', label: 'x', testId: 't', tone } }).classes()).toContain(`tab-row--${tone}`)
  })

  test('the chip look takes numeric keys, its own handle word and the content the page gives each tab', async () => {
    const periods = [
      { key: 1, label: '今日' },
      { key: 2, label: '本周' },
    ]
    // Here the keys are numbers and the handle word is "period", which turns the handle into
    // home-period-1. The slot is written as a template so that it can receive the tab and whether
    // it is the chosen one.
    const row = mount(TabRow, {
      props: { tabs: periods, current: 2, label: '统计周期', testId: 'home', handleWord: 'period', look: 'pill', stretch: true },
      slots: { tab: `<template #tab="{ tab, on }">{{ tab.label }}<b v-if="on">✓</b></template>` },
    })
    expect(row.classes()).toEqual(expect.arrayContaining(['tab-row--pill', 'tab-row--stretch']))
    expect(row.findAll('[role="tab"]').map((tab) => tab.text())).toEqual(['今日', '本周✓'])
    await row.get('[data-test="home-period-1"]').trigger('click')
    // The key comes back as the number 1, not as the text "1" it has in the handle.
    expect(row.emitted('select')).toEqual([[1]])
  })

  test('by default a tab keeps the line look and the "-tab-" handle', () => {
    const row = mount(TabRow, { props: { tabs, current: 'all', label: 'x', testId: 't' } })
    expect(row.classes()).toEqual(expect.arrayContaining(['tab-row--line']))
    expect(row.classes()).not.toContain('tab-row--stretch')
    expect(row.find('[data-test="t-tab-open"]').exists()).toBe(true)
  })
})

describe('EmptyState', () => {
  // The same `icon` prop takes both kinds: a Vant name is drawn as an icon element without text,
  // an emoji as the text of a paragraph.
  test.each([
    ['a Vant icon name', 'calendar-o', '.van-icon', ''],
    ['an emoji', '📝', 'p.empty-state__icon', '📝'],
  ])('draws %s as its icon, hidden from screen readers', (_case, icon, selector, text) => {
    const empty = mount(EmptyState, { props: { title: '暂无活动', icon } })
    const drawn = empty.get(selector)
    expect(drawn.attributes('aria-hidden')).toBe('true')
    expect(drawn.text()).toBe(text)
  })

  test('shows its title, its line and an action, under its test handle', () => {
    const empty = mount(EmptyState, {
      props: { title: '还没有圈子', line: '去发现感兴趣的圈子吧', testId: 'mine-empty' },
      slots: { default: '<button>去发现</button>' },
    })
    expect(empty.attributes('data-test')).toBe('mine-empty')
    // text() joins the pieces without separators, so this one string also fixes the order: title,
    // line, action.
    expect(empty.text()).toBe('还没有圈子去发现感兴趣的圈子吧去发现')
    expect(empty.find('.van-icon').exists()).toBe(false)
  })
})

describe('PillButton', () => {
  // The first case passes no props and so states the defaults, outline and neutral.
  test.each([
    [{}, ['pill-button--outline', 'pill-button--neutral']],
    [{ weight: 'solid', tone: 'danger' }, ['pill-button--solid', 'pill-button--danger']],
    [{ weight: 'solid', tone: 'danger', size: 'large' }, ['pill-button--solid', 'pill-button--danger', 'pill-button--large']],
  ] as const)('%o looks as %o', (props, classes) => {
    // arrayContaining ignores order and further classes; the spread turns the readonly tuple from
    // `as const` into an ordinary array.
    expect(mount(PillButton, { props }).classes()).toEqual(expect.arrayContaining([...classes]))
  })

  test('is small unless asked to be large', () => {
    expect(mount(PillButton).classes()).not.toContain('pill-button--large')
  })

  // Undefined and false look alike but differ for assistive technology: aria-pressed turns a
  // button into a toggle, so a button given no pressed state must not carry the attribute.
  test.each([
    { pressed: undefined, attribute: undefined, on: false },
    { pressed: false, attribute: 'false', on: false },
    { pressed: true, attribute: 'true', on: true },
  ])('pressed $pressed: aria-pressed $attribute, the on look $on', ({ pressed, attribute, on }) => {
    const pill = mount(PillButton, { props: { pressed } })
    expect(pill.attributes('aria-pressed')).toBe(attribute)
    expect(pill.classes().includes('pill-button--pressed')).toBe(on)
  })

  test('is a plain button that reports a tap, and swallows it while disabled', async () => {
    const on = mount(PillButton, { slots: { default: '删除' } })
    // A button without a type submits the form around it, so the type has to be explicit.
    expect(on.attributes('type')).toBe('button')
    await on.trigger('click')
    expect(on.emitted('click')).toHaveLength(1)

    const off = mount(PillButton, { props: { disabled: true } })
    await off.trigger('click')
    // emitted() gives undefined, not an empty list, for an event that never fired.
    expect(off.emitted('click')).toBeUndefined()
  })
})

describe('ListRow', () => {
  test('shows the picture, title, line, tags and actions', () => {
    const row = mount(ListRow, {
      props: { title: '张三', subtitle: '加入于 2026-12-01', avatar: '/a.png', avatarAlt: '张三的头像' },
      slots: { tags: '<i>圈主</i>', actions: '<button>移除</button>' },
    })
    expect(row.get('img').attributes()).toMatchObject({ src: '/a.png', alt: '张三的头像' })
    // The tags slot is drawn inside the title element, so its text follows the name directly.
    expect(row.get('.list-row__title').text()).toBe('张三圈主')
    expect(row.get('.list-row__subtitle').text()).toBe('加入于 2026-12-01')
    expect(row.get('.list-row__actions').text()).toBe('移除')
  })

  test('leaves out what it is not given', () => {
    // Only the title is given; the picture, subtitle and actions must leave no empty element
    // behind.
    const row = mount(ListRow, { props: { title: '李四' } })
    expect(row.find('img').exists()).toBe(false)
    expect(row.find('.list-row__subtitle').exists()).toBe(false)
    expect(row.find('.list-row__actions').exists()).toBe(false)
  })
})

describe('ContentCard and StatusTag', () => {
  test('a card is the element asked for, bare when asked', () => {
    const card = mount(ContentCard, { props: { tag: 'section', padding: 'none' }, slots: { default: '内容' } })
    // tagName is upper case for HTML elements in an HTML document.
    expect(card.element.tagName).toBe('SECTION')
    expect(card.classes()).toContain('content-card--bare')
    expect(card.text()).toBe('内容')
  })

  test.each([
    [{}, false],
    [{ inset: true }, true],
  ])('a card given %o sits inset from the screen sides: %s', (props, inset) => {
    // Called with a name, classes() answers whether the root has that class.
    expect(mount(ContentCard, { props }).classes('content-card--inset')).toBe(inset)
  })

  test.each(['neutral', 'info', 'success', 'warning', 'danger'] as const)('a %s tag', (tone) => {
    expect(mount(StatusTag, { props: { tone }, slots: { default: '进行中' } }).classes()).toContain(`status-tag--${tone}`)
  })
})

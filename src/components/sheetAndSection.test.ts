/*
 * Checks the headed card, the sheet panel and the list form of the chip group by mounting each
 * with props and slots. The assertions read the heading level and text, where slot content lands
 * in relation to the head, and what a tap reports. Several tests mount a component twice to
 * compare the default with the variant.
 */
import { describe, expect, test } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import ChipGroup from './ChipGroup.vue'
import SectionCard from './SectionCard.vue'
import SheetPanel from './SheetPanel.vue'

describe('SectionCard', () => {
  // Each case gives a name for the report, the props, the full heading text and whether a star is
  // expected. The star is part of the heading's text, so only aria-hidden keeps it from being read
  // out.
  test.each([
    ['a plain title', { title: '基本信息' }, '基本信息', false],
    ['a required one, its star hidden from screen readers', { title: '商品图片', required: true }, '商品图片 *', true],
    ['one with its picture', { title: '可编辑信息', icon: '✏️' }, '✏️ 可编辑信息', false],
  ])('heads its card with %s', (_case, props, heading, marked) => {
    const section = mount(SectionCard, { props, slots: { default: '<input aria-label="名称" />' } })
    expect(section.element.tagName).toBe('SECTION')
    expect(section.get('h2').text()).toBe(heading)
    expect(section.find('.section-card__mark').exists()).toBe(marked)
    if (marked) expect(section.get('.section-card__mark').attributes('aria-hidden')).toBe('true')
    expect(section.find('input').exists()).toBe(true)
  })
})

describe('SectionCard headings', () => {
  test('a card without a title has no heading; a page head can ask for the first level', () => {
    // With no title the h2 is left out altogether, so no empty heading is announced.
    expect(mount(SectionCard, { slots: { default: '<p>筛选</p>' } }).find('h2').exists()).toBe(false)
    expect(mount(SectionCard, { props: { title: '收款明细', level: 1 } }).get('h1').text()).toBe('收款明细')
  })

  test('a link given beside the title shares the heading line', () => {
    const plain = mount(SectionCard, { props: { title: '快捷功能' } })
    // The plain card comes first to show that the aside class depends on the slot being filled.
    expect(plain.get('.section-card__head').classes()).not.toContain('section-card__head--aside')
    const linked = mount(SectionCard, { props: { title: '收款数据分析' }, slots: { aside: '<button>查看更多</button>' } })
    expect(linked.get('.section-card__head').classes()).toContain('section-card__head--aside')
    expect(linked.get('.section-card__head button').text()).toBe('查看更多')
  })
})

describe('SheetPanel', () => {
  test('titles the sheet and keeps its one action in the head, the content under it', async () => {
    let closed = 0
    // The action slot is a render function because its click handler has to reach the local
    // counter; the default slot needs only markup.
    const panel = mount(SheetPanel, {
      props: { title: '筛选条件' },
      slots: { action: () => h('button', { onClick: () => closed++ }, '重置'), default: '<p>商品状态</p>' },
    })
    expect(panel.get('.sheet-panel__head h2').text()).toBe('筛选条件')
    await panel.get('.sheet-panel__head button').trigger('click')
    expect(closed).toBe(1)
    // The + selector matches only the element right after the head, which proves the content sits
    // below it and not inside.
    expect(panel.get('.sheet-panel__head + p').text()).toBe('商品状态')
  })
})

describe('ChipGroup in the list shape', () => {
  const chips = [
    { key: 'all', label: '全部' },
    { key: 'today', label: '今天' },
  ]

  test('stacks the options, presses only the chosen one and reports a tap by its key', async () => {
    const list = mount(ChipGroup, { props: { chips, chosen: 'all', label: '统计周期', testId: 'stats-choice', shape: 'list' as const } })
    expect(list.classes()).toContain('chip-group--list')
    // Collecting every pressed chip, not just looking up the chosen one, also proves that the
    // other is not pressed.
    expect(list.findAll('[aria-pressed="true"]').map((chip) => chip.text())).toEqual(['全部'])
    // The handle is the test id followed by the key, and the event carries the key alone.
    await list.get('[data-test="stats-choice-today"]').trigger('click')
    expect(list.emitted('select')).toEqual([['today']])
  })
})

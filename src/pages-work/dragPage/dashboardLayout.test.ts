/*
 * Checks how a saved template becomes an ordered list of items, and how a component name alone
 * decides the size and content of its box. Templates are passed as JSON text, the form in which
 * layoutOf receives and parses them.
 */
import { describe, expect, test } from 'vitest'
import { rpx } from '@/platform/units'
import { boxContent, boxStyle, layoutOf } from './dashboardLayout'

describe('a saved dashboard laid out for the phone', () => {
  // The filter bar's own mobileY of 5 is overwritten with 0, so it ties with the 0 item and
  // template order decides: index 2 comes before index 3.
  test('the filter bar and the 0 item first (template order), then the item without a place (1), then 3', () => {
    const template = [
      { i: 'three', component: 'JBar', mobileY: 3, config: {} },
      { i: 'none', component: 'JBar', config: {} },
      { i: 'zero', component: 'JBar', mobileY: 0, config: {} },
      { i: 'filter', component: 'JFilterQuery', mobileY: 5, config: {} },
    ]
    const layout = layoutOf({ name: 'n', template: JSON.stringify(template) })
    expect(layout?.items.map((item) => item.i)).toEqual(['zero', 'filter', 'none', 'three'])
    expect(layout?.style).toBe('default')
  })

  test('a filter without custom time gets an empty list; an item without a filter gets none', () => {
    const layout = layoutOf({ name: 'n', style: 'bigScreen', template: JSON.stringify([{ i: 1, component: 'JBar', config: { filter: { queryRange: 'all' } } }, { i: 2, component: 'JBar', config: {} }]) })
    expect(layout?.items[0].config.filter.customTime).toEqual([])
    expect(layout?.items[1].config.filter).toBeUndefined()
    expect(layout?.style).toBe('bigScreen')
  })

  // The first text fails in JSON.parse, which is caught; the second parses, but to an object
  // rather than an array.
  test.each([{ template: '{not json' }, { template: '{"a":1}' }])('a template $template gives no layout', ({ template }) => {
    expect(layoutOf({ name: 'n', template })).toBeUndefined()
  })

  test('no template: no widgets', () => {
    expect(layoutOf({ name: 'n' })?.items).toEqual([])
  })
})

describe('boxes', () => {
  test.each([
    { component: 'JText', style: {} },
    { component: 'JFilterQuery', style: {} },
    { component: 'JList', style: { minHeight: rpx(400) } },
    { component: 'JCalendar', style: { minHeight: rpx(600) } },
    { component: 'JBar', style: { minHeight: rpx(600), height: rpx(600) } },
  ])('$component', ({ component, style }) => {
    expect(boxStyle(component)).toEqual(style)
  })

  // The component list is asked before the widget lookup. JProgress therefore stays unsupported
  // although the stub below knows it, while JPivotTable is listed but has no widget, which leaves
  // its box empty.
  test.each([
    { component: 'JBar', content: 'widget' },
    { component: 'JPivotTable', content: 'empty' },
    { component: 'JProgress', content: 'unsupported' },
    { component: 'Whatever', content: 'unsupported' },
  ])('$component holds $content', ({ component, content }) => {
    const registered = ['JBar', 'JProgress']
    expect(boxContent(component, (name) => registered.includes(name))).toBe(content)
  })
})

/*
 * Checks how TwoColumnWaterfall shares items between two columns and how it yields to the browser
 * during long work. A host component binds the list both ways and draws each column's items with a
 * claimed height, which a faked offsetHeight adds up for the waterfall to measure. The last suite
 * adds a hand-driven clock that moves only when a column is measured. Placement is asynchronous,
 * so the columns are read after flushPromises.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref, type Component, type PropType } from 'vue'
import TwoColumnWaterfall from './TwoColumnWaterfall.vue'

interface Item {
  id: number
  /** The height the item takes on screen. */
  height: number
}

// happy-dom lays nothing out: a column is as tall as the heights its items claim.
beforeEach(() => {
  // A regular function is needed because the getter reads the measured element from this. An
  // element without items inside measures 0.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return [...this.querySelectorAll<HTMLElement>('[data-height]')].reduce((sum, el) => sum + Number(el.dataset.height), 0)
  })
})
afterEach(() => vi.restoreAllMocks())

// eslint-disable-next-line vue/one-component-per-file -- small test hosts
const Column = defineComponent({
  props: { items: { type: Array as PropType<Item[]>, required: true } },
  // The height goes into data-height for the faked getter, the id into the text that the column
  // readers parse.
  setup: (props) => () => props.items.map((item) => h('div', { class: 'item', 'data-height': item.height }, String(item.id))),
})

/**
 * The render function reads list.value, so assigning a new array redraws the waterfall with it,
 * and its own updates land in the same ref. left() and right() query the DOM on every call and so
 * give the current placement.
 */
function mountWaterfall(initial: Item[]) {
  const list = ref<Item[]>(initial)
  const waterfall = ref<{ clear(): void } | null>(null)
  const wrapper = mount(
    // eslint-disable-next-line vue/one-component-per-file -- small test hosts
    defineComponent({
      setup: () => () =>
        h(
          // a generic component's type does not fit h(); the props below are what it takes
          TwoColumnWaterfall as Component,
          { ref: waterfall, modelValue: list.value, 'onUpdate:modelValue': (v: Item[]) => (list.value = v), gap: 3 },
          {
            left: ({ leftList }: { leftList: Item[] }) => h(Column, { items: leftList }),
            right: ({ rightList }: { rightList: Item[] }) => h(Column, { items: rightList }),
          },
        ),
    }),
  )
  const column = (side: 'left' | 'right') => wrapper.findAll(`[data-test="waterfall-${side}"] .item`).map((el) => Number(el.text()))
  return { wrapper, list, waterfall, left: () => column('left'), right: () => column('right') }
}

const items = (...heights: number[]) => heights.map((height, i) => ({ id: i + 1, height }))

describe('sharing the items between the columns', () => {
  test.each([
    { label: 'equal heights alternate, left first', heights: [100, 100, 100, 100, 100], left: [1, 3, 5], right: [2, 4] },
    { label: 'each item goes to the shorter column', heights: [300, 100, 100, 100], left: [1], right: [2, 3, 4] },
    { label: 'on equal heights the column with fewer items', heights: [300, 100, 100, 100, 100], left: [1, 5], right: [2, 3, 4] },
    { label: 'a tall right item lets the left catch up', heights: [100, 250, 100, 100, 100], left: [1, 3, 4], right: [2, 5] },
  ])('$label', async ({ heights, left, right }) => {
    // In the third case, item 1 makes the left 300 high and items 2 to 4 bring the right to 300
    // too. On that tie item 5 goes left, which holds one item against three.
    const waterfall = mountWaterfall(items(...heights))
    await flushPromises()
    expect(waterfall.left()).toEqual(left)
    expect(waterfall.right()).toEqual(right)
  })

  test('a list grown at its end keeps the placed items and adds the rest', async () => {
    const first = items(100, 100)
    const waterfall = mountWaterfall(first)
    await flushPromises()
    // The new array starts with the same item objects, which makes it a continuation of the placed
    // list and not a different one.
    waterfall.list.value = [...first, { id: 3, height: 100 }]
    await flushPromises()
    expect(waterfall.left()).toEqual([1, 3])
    expect(waterfall.right()).toEqual([2])
  })

  test('a different list is placed afresh', async () => {
    const waterfall = mountWaterfall(items(100, 100, 100))
    await flushPromises()
    waterfall.list.value = [{ id: 9, height: 100 }]
    await flushPromises()
    expect(waterfall.left()).toEqual([9])
    expect(waterfall.right()).toEqual([])
  })

  test('clear empties both columns and the bound list', async () => {
    const waterfall = mountWaterfall(items(100, 100, 100))
    await flushPromises()
    waterfall.waterfall.value?.clear()
    await flushPromises()
    expect(waterfall.left()).toEqual([])
    expect(waterfall.right()).toEqual([])
    expect(waterfall.list.value).toEqual([])
  })

  test('a clear while items are still being placed stops that placement', async () => {
    const waterfall = mountWaterfall(items(100, 100, 100, 100))
    // Nothing is awaited between mounting and clearing, so the placement has not finished when
    // clear runs.
    waterfall.waterfall.value?.clear()
    await flushPromises()
    expect([...waterfall.left(), ...waterfall.right()]).toEqual([])
  })
})

describe('placing in slices, where the browser can yield', () => {
  let clock = 0
  const yields: number[] = []
  beforeEach(() => {
    clock = 0
    yields.length = 0
    // Each yield notes the clock before resolving, so yields holds the moments at which slices
    // ended.
    vi.stubGlobal('scheduler', { yield: () => (yields.push(clock), Promise.resolve()) })
    vi.spyOn(performance, 'now').mockImplementation(() => clock)
  })
  // Stubbed globals need their own undo; the restoreAllMocks of the outer hook covers only the
  // spies.
  afterEach(() => vi.unstubAllGlobals())

  test.each([
    { label: 'items of 20 ms each go one to a slice', cost: 20, slices: 8 },
    { label: 'items of 5 ms each share slices', cost: 5, slices: 2 },
    { label: 'an item dearer than a slice still gets placed', cost: 80, slices: 8 },
  ])('$label, each slice yielding before the next item would carry it past 35 ms', async ({ cost, slices }) => {
    // each placement measures the two columns: half the item's cost for each
    const measure = vi.mocked(Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight')!.get!)
    // The summing getter is taken out before it is replaced; looked up later, it would be the new
    // function calling itself.
    const height = measure.getMockImplementation()!
    measure.mockImplementation(function (this: HTMLElement) {
      // Two measurements make up one item's cost. At 5 ms, seven items reach exactly 35 and the
      // eighth starts a second slice; at 20 ms a second item would reach 40, so each gets its own.
      clock += cost / 2
      return height.call(this)
    })
    const waterfall = mountWaterfall(items(100, 100, 100, 100, 100, 100, 100, 100))
    await flushPromises()
    // The default sort compares as text, which gives number order only while the ids have one
    // digit.
    expect([...waterfall.left(), ...waterfall.right()].sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
    // No yield follows the last slice, hence one fewer than the slices.
    expect(yields).toHaveLength(slices - 1)
    const starts = [0, ...yields, clock]
    // Neighbouring entries bound one slice. An 80 ms item cannot fit into 35, so there the limit
    // is the cost of that single item.
    for (let i = 1; i < starts.length; i++) expect(starts[i]! - starts[i - 1]!).toBeLessThanOrEqual(Math.max(35, cost))
  })
})

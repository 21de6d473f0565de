/*
 * Mounts the small card and list components one by one and checks the markup they give: text,
 * classes, test handles and the fallback picture. Every test mounts its own wrappers, so no state
 * passes between them. Optional looks are checked both ways, absent by default and present when
 * asked for, so a changed default shows up as well as a broken option.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import CardActions from './CardActions.vue'
import CardByline from './CardByline.vue'
import ListRow from './ListRow.vue'
import PillButton from './PillButton.vue'
import StatusTag from './StatusTag.vue'
import TabRow from './TabRow.vue'

describe('CardByline', () => {
  test('the picture, the name and the time under their handles, the tags after them', () => {
    const line = mount(CardByline, {
      props: { avatar: '/a.png', name: '陈建国', time: '3分钟前', nameTestId: 'who', timeTestId: 'when' },
      slots: { default: '<i>精选</i>' },
    })
    expect(line.get('img').attributes()).toMatchObject({ src: '/a.png', alt: '' })
    expect(line.get('[data-test="who"]').text()).toBe('陈建国')
    expect(line.get('[data-test="when"]').text()).toBe('3分钟前')
    // The texts run together without spaces, so this one string also fixes the order: name, time,
    // then the slot.
    expect(line.text()).toBe('陈建国3分钟前精选')
  })

  test('without a picture there is no img, and the name place stays for an empty name', () => {
    const line = mount(CardByline, { props: { nameTestId: 'who' } })
    expect(line.find('img').exists()).toBe(false)
    // get throws when nothing matches, so this line fails if the name element is dropped for an
    // empty name.
    expect(line.get('[data-test="who"]').text()).toBe('')
  })

  test.each([
    ['swaps a broken picture for the fallback', '/f.png', '/f.png'],
    ['without a fallback of its own, swaps it for the default picture', undefined, '/static/default-avatar.png'],
  ])('%s, once', async (_case, fallback, shown) => {
    const line = mount(CardByline, { props: { avatar: '/a.png', fallback } })
    await line.get('img').trigger('error')
    // A second error means the fallback itself failed to load; the source must stay as it is
    // rather than be swapped again.
    await line.get('img').trigger('error')
    // The src property of an img is resolved to a whole address, so only its path is compared with
    // the expected one.
    expect(new URL((line.get('img').element as HTMLImageElement).src).pathname).toBe(shown)
  })
})

describe('CardActions', () => {
  test('a footer by default, or the element asked for, holding its actions', () => {
    expect(mount(CardActions, { slots: { default: '<button>删除</button>' } }).element.tagName).toBe('FOOTER')
    const row = mount(CardActions, { props: { tag: 'p' }, slots: { default: '<button>编辑</button>' } })
    expect(row.element.tagName).toBe('P')
    expect(row.text()).toBe('编辑')
  })
})

describe('the further tones and the tab extra', () => {
  test('a brand tag and a solid success pill', () => {
    expect(mount(StatusTag, { props: { tone: 'brand' } }).classes()).toContain('status-tag--brand')
    expect(mount(PillButton, { props: { weight: 'solid', tone: 'success' } }).classes()).toEqual(expect.arrayContaining(['pill-button--solid', 'pill-button--success']))
  })

  test('the chips look only when asked, still a tablist marking the chosen tab', () => {
    const props = { tabs: [{ key: '0', label: '全部', count: 128 }, { key: '1', label: '管理员', count: 3 }], current: '1', label: '成员类别', testId: 'd' }
    expect(mount(TabRow, { props }).classes()).not.toContain('tab-row--pill')
    const chips = mount(TabRow, { props: { ...props, look: 'pill' as const } })
    expect(chips.classes()).toContain('tab-row--pill')
    // The count stands in brackets after the label, as in 全部(128), and aria-selected is compared
    // as text because attributes are strings.
    expect(chips.findAll('[role="tab"]').map((tab) => [tab.text(), tab.attributes('aria-selected')])).toEqual([['全部(128)', 'false'], ['管理员(3)', 'true']])
  })

  test('the extra slot shows inside each tab, given the tab', () => {
    // These tabs have no count, so their text is the bare label plus whatever the slot adds. The
    // slot draws only for the pending key, which leaves the first tab's text unchanged.
    const row = mount(TabRow, {
      props: { tabs: [{ key: 'all', label: '全部' }, { key: 'pending', label: '待处理' }], current: 'all', label: '举报状态', testId: 'r' },
      slots: { extra: `<template #extra="{ tab }"><b v-if="tab.key === 'pending'">2</b></template>` },
    })
    expect(row.findAll('[role="tab"]').map((tab) => tab.text())).toEqual(['全部', '待处理2'])
    // The handle is made of the row's testId and the tab's key: r and pending give r-tab-pending.
    expect(row.get('[data-test="r-tab-pending"] b').text()).toBe('2')
  })
})

describe('ListRow options', () => {
  test('large, stacked, top-aligned and a title handle, each only when asked', () => {
    const plain = mount(ListRow, { props: { title: '张三' }, slots: { actions: '<button>联系</button>' } })
    expect(plain.classes()).not.toContain('list-row--large')
    expect(plain.classes()).not.toContain('list-row--top')
    expect(plain.get('.list-row__actions').classes()).not.toContain('list-row__actions--stacked')
    // Undefined means the attribute is absent altogether, not present with an empty value.
    expect(plain.get('.list-row__name').attributes('data-test')).toBeUndefined()

    const asked = mount(ListRow, { props: { title: '张三', size: 'large', alignTop: true, stackActions: true, titleTestId: 'name' }, slots: { actions: '<button>联系</button>' } })
    expect(asked.classes()).toEqual(expect.arrayContaining(['list-row--large', 'list-row--top']))
    expect(asked.get('.list-row__actions').classes()).toContain('list-row__actions--stacked')
    expect(asked.get('[data-test="name"]').text()).toBe('张三')
  })
})

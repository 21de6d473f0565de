import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { feedback } from '@/test-utils/feedback'
import CategorySelect from './CategorySelect.vue'
import SelectDept from './SelectDept.vue'
import TreeControl from './TreeControl.vue'
import TreeSelect from './TreeSelect.vue'
import type { TreeNode } from './treeModel'

const api = vi.hoisted(() => ({
  loadCategoryTree: vi.fn(),
  loadCategoryLabels: vi.fn(),
  loadDictTree: vi.fn(),
  loadDictTreeLabels: vi.fn(),
  loadDepartTree: vi.fn(),
}))
vi.mock('@/api/pickers', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/pickers')>()), ...api }))
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  ...(await import('@/test-utils/feedback')).recordedFeedback,
}))

enableAutoUnmount(afterEach)

const ok = <T>(result: T) => ({ success: true, result })
const ROOTS = [
  { key: 'a', title: '甲', leaf: 0 },
  { key: 'b', title: '乙', leaf: true },
]

beforeEach(() => {
  setActivePinia(createPinia())
  feedback.toasts.length = 0
  for (const fn of Object.values(api)) fn.mockReset()
  api.loadCategoryTree.mockResolvedValue(ok(ROOTS))
  api.loadCategoryLabels.mockImplementation(async ({ ids }: { ids: string }) => ok(ids.split(',').map((id) => `服务器${id}`)))
  api.loadDictTree.mockResolvedValue(ok(ROOTS))
  api.loadDictTreeLabels.mockResolvedValue(ok(['标签']))
})

const tree = (wrapper: VueWrapper) => wrapper.findComponent(TreeControl)
const tick = (wrapper: VueWrapper, node: TreeNode, checked = true) => tree(wrapper).vm.$emit('check-change', node, checked)
const confirm = async () => {
  document.querySelector<HTMLButtonElement>('[data-test="tree-confirm"]')!.click()
  await flushPromises()
}
const values = (wrapper: VueWrapper) => (wrapper.emitted('update:modelValue') ?? []).map(([value]) => value)

describe('TreeControl', () => {
  const data: TreeNode[] = [
    { id: '1', name: '一', children: [{ id: '11', name: '一一' }, { id: '12', name: '一二', disabled: true }] },
    { id: '2', name: '二', leaf: true },
  ]
  const fields = { label: 'name', value: 'id', isLeaf: 'leaf' }
  const items = (wrapper: VueWrapper) => wrapper.findAll('[role="treeitem"]').map((item) => item.attributes('aria-label'))

  test('walks as a tree: levels, expanded state, ticks independent of parent and child', async () => {
    const wrapper = mount(TreeControl, { props: { data, props: fields, showCheckbox: true, defaultExpandAll: true, defaultCheckedKeys: ['11'] } })
    expect(wrapper.find('[role="tree"]').exists()).toBe(true)
    expect(items(wrapper)).toEqual(['一', '一一', '一二', '二'])
    expect(wrapper.findAll('[role="treeitem"]').map((item) => item.attributes('aria-level'))).toEqual(['1', '2', '2', '1'])
    // a leaf draws no expand icon
    expect(wrapper.find('[data-key="2"] [data-test="tree-toggle"]').exists()).toBe(false)
    await wrapper.find('[data-key="1"] [data-test="tree-label"]').trigger('click')
    expect(wrapper.vm.getCheckedKeys().sort()).toEqual(['1', '11'])
    // a disabled node does not tick
    await wrapper.find('[data-key="12"] [data-test="tree-label"]').trigger('click')
    expect(wrapper.vm.getCheckedKeys()).not.toContain('12')
    wrapper.vm.setCheckedKeys(['11'], false)
    expect(wrapper.vm.getCheckedKeys()).toEqual(['1'])
    wrapper.vm.collapseAll()
    await flushPromises()
    expect(items(wrapper)).toEqual(['一', '二'])
  })

  test('single choice lets the old node go before the new one is ticked', async () => {
    const wrapper = mount(TreeControl, { props: { data, props: fields, defaultCheckedKeys: ['2'] } })
    await wrapper.find('[data-key="1"] [data-test="tree-label"]').trigger('click')
    expect(wrapper.emitted('check-change')!.map(([node, checked]) => [node.id, checked])).toEqual([
      ['2', false],
      ['1', true],
    ])
  })

  test('lazy children load once on expand; null means none and the icon goes', async () => {
    const load = vi.fn(async (node: TreeNode) => (node.id === '2' ? null : [{ id: `${String(node.id)}-1`, name: '子', leaf: true }]))
    const wrapper = mount(TreeControl, { props: { data: [{ id: '1', name: '一' }, { id: '2', name: '二' }], props: fields, lazy: true, load } })
    await wrapper.find('[data-key="1"] [data-test="tree-toggle"]').trigger('click')
    await flushPromises()
    expect(items(wrapper)).toEqual(['一', '子', '二'])
    await wrapper.find('[data-key="2"] [data-test="tree-toggle"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-key="2"] [data-test="tree-toggle"]').exists()).toBe(false)
    await wrapper.find('[data-key="1"] [data-test="tree-toggle"]').trigger('click')
    await wrapper.find('[data-key="1"] [data-test="tree-toggle"]').trigger('click')
    expect(load).toHaveBeenCalledTimes(2)
  })
})

describe('CategorySelect', () => {
  test('asks the root with pcode "0" when none is given, and marks the nodes', async () => {
    const wrapper = mount(CategorySelect, { props: { pid: 'p', label: '分类' }, attachTo: document.body })
    await flushPromises()
    expect(api.loadCategoryTree).toHaveBeenCalledExactlyOnceWith({ pid: 'p', pcode: '0', condition: '' })
    expect(tree(wrapper).props('data')).toEqual([
      { ...ROOTS[0], value: 'a', isLeaf: false },
      { ...ROOTS[1], value: 'b', isLeaf: true },
    ])
  })

  test('multiple: tick A, tick B, untick A, "确定" gives B; its title first, then the server label', async () => {
    const wrapper = mount(CategorySelect, { props: { multiple: true, label: '分类', 'onUpdate:modelValue': (value: string) => wrapper.setProps({ modelValue: value }) }, attachTo: document.body })
    await flushPromises()
    await wrapper.find('.van-field').trigger('click')
    tick(wrapper, ROOTS[0])
    tick(wrapper, ROOTS[1])
    tick(wrapper, ROOTS[0], false)
    let release!: () => void
    api.loadCategoryLabels.mockImplementationOnce(() => new Promise((resolve) => (release = () => resolve(ok(['服务器乙'])))))
    document.querySelector<HTMLButtonElement>('[data-test="tree-confirm"]')!.click()
    await wrapper.vm.$nextTick()
    expect(values(wrapper)).toEqual(['b'])
    expect(wrapper.emitted('change')).toEqual([['b']])
    expect(wrapper.find('input').element.value).toBe('乙')
    release()
    await flushPromises()
    expect(wrapper.find('input').element.value).toBe('服务器乙')
  })

  test('single: ticking B after A leaves only B', async () => {
    const wrapper = mount(CategorySelect, { props: { label: '分类' }, attachTo: document.body })
    await flushPromises()
    tick(wrapper, ROOTS[0])
    tick(wrapper, ROOTS[1])
    await confirm()
    expect(values(wrapper)).toEqual(['b'])
  })

  test('a held value stays through "确定" at once, and shows ticked', async () => {
    const wrapper = mount(CategorySelect, { props: { modelValue: 'a,x', multiple: true, label: '分类' }, attachTo: document.body })
    await flushPromises()
    expect(wrapper.find('input').element.value).toBe('服务器a,服务器x')
    await wrapper.find('.van-field').trigger('click')
    expect(tree(wrapper).props('defaultCheckedKeys')).toEqual(['a', 'x'])
    await confirm()
    expect(values(wrapper)).toEqual(['a,x'])
    expect(wrapper.find('input').element.value).toBe('服务器a,服务器x')
  })

  test('a read-only field opens its sheet with its value ticked; ticks and "确定" there change nothing', async () => {
    const wrapper = mount(CategorySelect, { props: { modelValue: 'a', multiple: true, disabled: true, label: '分类' }, attachTo: document.body })
    await flushPromises()
    await wrapper.find('.van-field').trigger('click')
    expect(wrapper.findComponent({ name: 'van-popup' }).props('show')).toBe(true)
    expect(tree(wrapper).props('defaultCheckedKeys')).toEqual(['a'])
    tree(wrapper).vm.$emit('check-change', { key: 'x', title: '服务器x' }, true)
    await confirm()
    expect(values(wrapper)).toEqual([])
    expect(wrapper.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
    expect(wrapper.find('input').element.value).toBe('服务器a')
  })

  test.each([
    { reply: () => Promise.resolve({ success: false, result: null }), why: 'success false' },
    { reply: () => Promise.reject(new Error('offline')), why: 'a rejection' },
  ])('$why at the root warns', async ({ reply }) => {
    api.loadCategoryTree.mockImplementationOnce(reply)
    mount(CategorySelect, { props: { label: '分类' } })
    await flushPromises()
    expect(feedback.toasts.map((t) => t.title)).toEqual(['分类字典书组件根节点数据加载失败~'])
  })
})

describe('TreeSelect', () => {
  test('splits dict, sends condition unchanged and looks a start value up twice', async () => {
    mount(TreeSelect, { props: { dict: 'tb,name,code', pidValue: '0', condition: '{"kind":"town"}', modelValue: 'r1' } })
    await flushPromises()
    expect(api.loadDictTree).toHaveBeenCalledExactlyOnceWith({ pid: '0', pidField: 'pid', hasChildField: '', condition: '{"kind":"town"}', converIsLeafVal: 1, tableName: 'tb', text: 'name', code: 'code' })
    expect(api.loadDictTreeLabels.mock.calls).toEqual([
      ['tb,name,code', 'r1'],
      ['tb,name,code', 'r1'],
    ])
    expect(feedback.toasts).toEqual([])
  })

  test('a condition that is not JSON stops the start-up load until dict changes', async () => {
    const wrapper = mount(TreeSelect, { props: { dict: 'tb,name,code', condition: 'kind=town' } })
    await flushPromises()
    expect(feedback.toasts.map((t) => t.title)).toEqual(['组件TreeSelect-condition传值有误，需要一个json字符串!'])
    expect(api.loadDictTree).not.toHaveBeenCalled()
    await wrapper.setProps({ dict: 'tb2,name,code' })
    await flushPromises()
    expect(api.loadDictTree).toHaveBeenCalledTimes(1)
  })

  test('the hidden key removes only the first root node with it', async () => {
    api.loadDictTree.mockResolvedValueOnce(ok([{ key: 'h', title: '一' }, { key: 'k', title: '二' }, { key: 'h', title: '三' }]))
    const wrapper = mount(TreeSelect, { props: { dict: 'tb,name,code', hiddenNodeKey: 'h' }, attachTo: document.body })
    await flushPromises()
    expect(tree(wrapper).props('data').map((node: TreeNode) => node.title)).toEqual(['二', '三'])
  })
})

describe('SelectDept', () => {
  const DEPARTS = [
    { key: 'k1', id: 'i1', departName: '办公室', isLeaf: 1 },
    { key: 'k2', id: 'i2', departName: '财政局', isLeaf: false },
  ]
  const byIds = (ids: string) => ids.split(',').map((id) => DEPARTS.find((d) => d.id === id || d.key === id)).filter(Boolean)
  beforeEach(() => {
    api.loadDepartTree.mockImplementation(async (query?: { ids?: string }) => ok(query?.ids ? byIds(query.ids) : DEPARTS))
  })

  test('rowKey id: the tree keys by id, unticking removes exactly that entry, the server names the result', async () => {
    const wrapper = mount(SelectDept, { props: { rowKey: 'id', labelKey: 'departName', label: '部门', 'onUpdate:modelValue': (value: string) => wrapper.setProps({ modelValue: value }) }, attachTo: document.body })
    await flushPromises()
    expect(api.loadDepartTree).toHaveBeenCalledExactlyOnceWith({ primaryKey: 'id' })
    expect(tree(wrapper).props('props')).toEqual({ label: 'departName', value: 'id' })
    expect(tree(wrapper).props('data')[0]).toMatchObject({ value: 'k1', leaf: true })
    const [one, two] = tree(wrapper).props('data') as TreeNode[]
    tick(wrapper, one)
    tick(wrapper, two)
    tick(wrapper, one, false)
    tick(wrapper, one)
    await confirm()
    expect(values(wrapper)).toEqual(['i2,i1'])
    expect(api.loadDepartTree).toHaveBeenLastCalledWith({ ids: 'i2,i1' })
    expect(wrapper.find('input').element.value).toBe('财政局,办公室')
  })

  test('clearing empties the value and says so', async () => {
    const wrapper = mount(SelectDept, { props: { modelValue: 'k1', labelKey: 'departName', label: '部门' }, attachTo: document.body })
    await flushPromises()
    expect(wrapper.find('input').element.value).toBe('办公室')
    await wrapper.find('[data-test="tree-clear"]').trigger('click')
    expect(values(wrapper)).toEqual([''])
    expect(wrapper.emitted('change')).toEqual([['']])
    expect(wrapper.find('input').element.value).toBe('')
  })

  test('children come for the expanded node; a failure gives none', async () => {
    const wrapper = mount(SelectDept, { props: { label: '部门' }, attachTo: document.body })
    await flushPromises()
    const load = tree(wrapper).props('load') as (node: TreeNode) => Promise<TreeNode[] | null>
    api.loadDepartTree.mockRejectedValueOnce(new Error('offline'))
    expect(await load({ key: 'k2' })).toBeNull()
    expect(api.loadDepartTree).toHaveBeenLastCalledWith({ pid: 'k2', primaryKey: 'key' })
    expect(feedback.toasts).toEqual([])
  })
})

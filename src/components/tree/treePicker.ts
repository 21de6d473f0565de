// What the tree picker fields share: the value as keys, the nodes as they arrive, the selection the
// ticks build, and the display text. The selection starts from the current value, so "确定" right
// after opening keeps it; only real ticks change it.
import { computed, ref, watch, type Ref } from 'vue'
import type { WorkspaceResult } from '@/core/workspaceClient'
import type { TreeNode } from './treeModel'

export type PickerValue = string | string[] | undefined | null

export const joinValue = (value: PickerValue): string => (Array.isArray(value) ? value.join(',') : (value ?? ''))
export const splitKeys = (text: string): string[] => (text ? text.split(',') : [])

/** The server's `leaf` read as the tree control's `isLeaf`: true/1 or false/0, anything else unset. */
export function markTreeNodes(nodes: TreeNode[]): TreeNode[] {
  return nodes.map((node) => {
    const marked: TreeNode = { ...node, value: node.key }
    if (node.leaf === 0 || node.leaf === false) marked.isLeaf = false
    else if (node.leaf === 1 || node.leaf === true) marked.isLeaf = true
    return marked
  })
}

/** Department nodes come the other way round: `isLeaf` from the server, `leaf` for us. */
export function markDepartNodes(nodes: TreeNode[]): TreeNode[] {
  return nodes.map((node) => {
    const marked: TreeNode = { ...node, value: node.key }
    if (node.isLeaf === 0 || node.isLeaf === false) marked.leaf = false
    else if (node.isLeaf === 1 || node.isLeaf === true) marked.leaf = true
    return marked
  })
}

/** The list a reply carries, or null when the server refused it or sent no list. */
export const replyList = <T>(reply: WorkspaceResult<T[]>): T[] | null => (reply.success && Array.isArray(reply.result) ? reply.result : null)

/** Loads a key/title tree's next level by its parent key: the marked nodes, or null when that failed. */
export function childLoader(request: (pid: string) => Promise<WorkspaceResult<TreeNode[]>>) {
  return async (node: TreeNode): Promise<TreeNode[] | null> => {
    try {
      const nodes = replyList(await request(String(node.key ?? '')))
      return nodes && markTreeNodes(nodes)
    } catch {
      return null
    }
  }
}

export interface SelectionEntry {
  key: string
  title: string
}

export interface TreePickerOptions {
  value: () => PickerValue
  multiple: () => boolean
  keyField: () => string
  labelField: () => string
  roots: Ref<TreeNode[]>
  /** The labels of a value, or null when the look-up failed. */
  lookUp: (text: string) => Promise<string[] | null>
  emitValue: (text: string) => void
}

export function useTreePicker(options: TreePickerOptions) {
  const shown = ref('')
  const open = ref(false)
  const selection = ref<SelectionEntry[]>([])
  /** The value this field last sent out: coming back, it leaves the selection as it is. */
  let sent: string | null = null

  const checkedKeys = computed(() => selection.value.map((entry) => entry.key))
  const rootKeys = () => options.roots.value.map((node) => String(node[options.keyField()] ?? '')).join(',')

  async function lookUp(text: string): Promise<void> {
    if (text === rootKeys()) return
    if (!text) return
    let labels: string[] | null = null
    try {
      labels = await options.lookUp(text)
    } catch {
      labels = null
    }
    if (!labels) return
    shown.value = labels.join(',')
    const keys = splitKeys(text)
    // the looked-up labels name the selection's entries, where they still stand for this value
    if (joinValue(options.value()) === text) selection.value = selection.value.map((entry) => ({ ...entry, title: labels![keys.indexOf(entry.key)] ?? entry.title }))
  }

  watch(
    () => joinValue(options.value()),
    (text) => {
      if (sent !== text) selection.value = splitKeys(text).map((key) => ({ key, title: key }))
      sent = null
      if (!text) shown.value = ''
      void lookUp(text)
    },
    { immediate: true },
  )

  function tick(node: TreeNode, checked: boolean): void {
    const key = String(node[options.keyField()] ?? '')
    const entry = { key, title: String(node[options.labelField()] ?? '') }
    if (checked) selection.value = options.multiple() ? [...selection.value.filter((one) => one.key !== key), entry] : [entry]
    else selection.value = options.multiple() ? selection.value.filter((one) => one.key !== key) : []
  }

  function confirm(): void {
    shown.value = selection.value.map((entry) => entry.title).join(',')
    open.value = false
    const text = selection.value.map((entry) => entry.key).join(',')
    sent = text
    if (text === joinValue(options.value())) sent = null
    options.emitValue(text)
  }

  function clear(): void {
    selection.value = []
    shown.value = ''
    sent = ''
    if (joinValue(options.value()) === '') sent = null
    options.emitValue('')
  }

  return { shown, open, selection, checkedKeys, tick, confirm, cancel: () => (open.value = false), clear, lookUp }
}

/** A picker over a key/title tree, telling its value as both `update:modelValue` and `change`. */
export function useKeyedTreePicker(
  options: Omit<TreePickerOptions, 'keyField' | 'labelField' | 'emitValue'> & { emit: ((event: 'update:modelValue', text: string) => void) & ((event: 'change', text: string) => void) },
) {
  const { emit, ...rest } = options
  return useTreePicker({
    ...rest,
    keyField: () => 'key',
    labelField: () => 'title',
    emitValue: (text) => {
      emit('update:modelValue', text)
      emit('change', text)
    },
  })
}

/** The bindings of a TreePickerField over a key/title tree: the picker's state and answers, and the field's own settings. */
export function keyedPickerField(
  picker: ReturnType<typeof useTreePicker>,
  field: { multiple: boolean; label: string; labelWidth: string; disabled: boolean; required: boolean },
) {
  const { multiple, label, labelWidth, disabled, required } = field
  return {
    ...{ multiple, label, labelWidth, disabled, required },
    shown: picker.shown.value,
    checkedKeys: picker.checkedKeys.value,
    labelField: 'title',
    valueField: 'key',
    onTick: picker.tick,
    onConfirm: picker.confirm,
    onCancel: picker.cancel,
  }
}

// The tree control's bookkeeping, apart from drawing: which nodes are open, ticked, loading, and the
// rows a member sees, flattened in reading order with their depth.
export type TreeNode = Record<string, unknown>

export interface TreeFields {
  label: string
  value: string
  children: string
  disabled: string
  /** the field saying a node has no children */
  isLeaf: string
  /** the field holding a trailing note drawn after the label */
  append: string
}

export const DEFAULT_FIELDS: TreeFields = { label: 'label', value: 'value', children: 'children', disabled: 'disabled', isLeaf: 'isLeaf', append: 'append' }

export interface VisibleRow {
  node: TreeNode
  key: string
  level: number
  expanded: boolean
  /** false for a leaf, which draws no expand icon */
  expandable: boolean
}

export const keyOf = (node: TreeNode, fields: TreeFields) => String(node[fields.value] ?? '')

/** A node is a leaf when it says so, or when it is loaded eagerly and has no children. */
export function isLeafNode(node: TreeNode, fields: TreeFields, lazy: boolean, loaded: TreeNode[] | undefined): boolean {
  if (node[fields.isLeaf] === true) return true
  if (loaded) return loaded.length === 0
  // a disabled node of a lazy tree cannot be opened, so it shows no expand icon
  if (lazy) return node[fields.disabled] === true
  const children = node[fields.children]
  return !Array.isArray(children) || children.length === 0
}

export function childrenOf(node: TreeNode, fields: TreeFields, loaded: Map<string, TreeNode[]>, lazy = false): TreeNode[] {
  const fetched = loaded.get(keyOf(node, fields))
  if (fetched) return fetched
  // a lazy tree's children come from its loader only
  if (lazy) return []
  const own = node[fields.children]
  return Array.isArray(own) ? (own as TreeNode[]) : []
}

export function visibleRows(roots: TreeNode[], fields: TreeFields, expanded: Set<string>, loaded: Map<string, TreeNode[]>, lazy: boolean): VisibleRow[] {
  const rows: VisibleRow[] = []
  const walk = (nodes: TreeNode[], level: number) => {
    for (const node of nodes) {
      const key = keyOf(node, fields)
      const expandable = !isLeafNode(node, fields, lazy, loaded.get(key))
      const open = expandable && expanded.has(key)
      rows.push({ node, key, level, expanded: open, expandable })
      if (open) walk(childrenOf(node, fields, loaded, lazy), level + 1)
    }
  }
  walk(roots, 1)
  return rows
}

/** Every node known so far (loaded children included), depth first. */
export function allNodes(roots: TreeNode[], fields: TreeFields, loaded: Map<string, TreeNode[]>, lazy = false): TreeNode[] {
  const out: TreeNode[] = []
  const walk = (nodes: TreeNode[]) => {
    for (const node of nodes) {
      out.push(node)
      walk(childrenOf(node, fields, loaded, lazy))
    }
  }
  walk(roots)
  return out
}

/** The keys above a node, root first; empty when it is a root or unknown. */
export function ancestorKeys(roots: TreeNode[], fields: TreeFields, key: string): string[] {
  const walk = (nodes: TreeNode[], path: string[]): string[] | null => {
    for (const node of nodes) {
      const own = keyOf(node, fields)
      if (own === key) return path
      const found = walk(childrenOf(node, fields, new Map()), [...path, own])
      if (found) return found
    }
    return null
  }
  return walk(roots, []) ?? []
}

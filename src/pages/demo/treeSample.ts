// The tree demo's sample: a small organisation, and a loader that makes up four children of a node
// two seconds after it is asked (none for a made-up node, whose key holds "-").
import type { TreeNode } from '@/components/tree/treeModel'

export const SAMPLE_TREE: TreeNode[] = [
  {
    id: '2',
    name: '行政中心',
    children: [
      { id: '21', name: '行政部', children: [{ id: '211', name: '行政一部', children: null }, { id: '212', name: '行政二部', children: [], disabled: true }] },
      { id: '22', name: '财务部', children: [{ id: '221', name: '财务一部', children: [], disabled: true }, { id: '222', name: '财务二部', children: [] }] },
      { id: '23', name: '人力资源部', children: [{ id: '231', name: '人力一部', children: [] }, { id: '232', name: '人力二部', append: '更多示例，请下载示例项目查看' }] },
    ],
  },
]

export function madeUpChildren(key: string): TreeNode[] | null {
  if (key.includes('-')) return null
  return [
    { id: `${key}-1`, name: `行政部X${key}-1` },
    { id: `${key}-2`, name: `财务部X${key}-2`, append: '定义了末项数据', leaf: true },
    { id: `${key}-3`, name: `资源部X${key}-3` },
    { id: `${key}-4`, name: `资源部X${key}-4`, append: '被禁用，无展开图标', disabled: true },
  ]
}

export const LOAD_DELAY_MS = 2000

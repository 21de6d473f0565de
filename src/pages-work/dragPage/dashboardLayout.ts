// A saved dashboard as the phone lays it out: the filter bar first, then by each item's phone order
// (ties keep the template's order), every item's filter carrying a custom time list.
import type { DashboardPage } from '@/api/dashboard'
import { inCompList } from '@/components/dashboard/registry'
import { rpx } from '@/platform/units'

export interface DashboardItem {
  i: string | number
  component: string
  mobileY?: number | null
  config: Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any
}

export interface DashboardLayout {
  name: string
  style: string
  items: DashboardItem[]
}

/** The layout, or undefined for a template that is no list of items. */
export function layoutOf(page: DashboardPage): DashboardLayout | undefined {
  let items: unknown
  try {
    items = page.template ? JSON.parse(page.template) : []
  } catch {
    return undefined
  }
  if (!Array.isArray(items)) return undefined
  const placed = (items as DashboardItem[])
    .filter((item) => typeof item === 'object' && item !== null)
    .map((item, order) => {
      if (item.component === 'JFilterQuery') item.mobileY = 0
      else if (item.mobileY === undefined || item.mobileY === null) item.mobileY = 1
      if (item.config?.filter && !item.config.filter.customTime) item.config.filter.customTime = []
      return { item, order }
    })
  placed.sort((a, b) => Number(a.item.mobileY) - Number(b.item.mobileY) || a.order - b.order)
  return { name: page.name, style: page.style || 'default', items: placed.map(({ item }) => item) }
}

const FITTED: Record<string, number | undefined> = { JText: undefined, JFilterQuery: undefined, JCalendar: 600, JList: 400, JDragEditor: 600 }

/** The box of an item (sizes in rpx): fitted to its content for a few names, 600 high for the rest. */
export function boxStyle(component: string): Record<string, string> {
  if (Object.hasOwn(FITTED, component)) {
    const min = FITTED[component]
    return min ? { minHeight: rpx(min) } : {}
  }
  return { minHeight: rpx(600), height: rpx(600) }
}

/** What a box holds: the widget, nothing (a listed name without a widget), or the "暂不支持" note. */
export function boxContent(component: string, hasWidget: (name: string) => boolean): 'widget' | 'empty' | 'unsupported' {
  if (!inCompList(component)) return 'unsupported'
  return hasWidget(component) ? 'widget' : 'empty'
}

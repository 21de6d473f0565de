// The "霁川券" programme's activities, built into the app, and how the hub shows and opens them.
import type { PageUrl } from '@/core/routes'
import { PAGES } from '@/core/routes'

export interface VoucherActivity {
  id: number
  title: string
  description: string
  image: string
  category: string
  /** 1 ongoing, 2 upcoming, 3 ended. */
  status: number
  /** Local time "YYYY-MM-DD HH:mm:ss". */
  endTime: string
  conditions: string
  participantCount: number
}

export const VOUCHER_ACTIVITIES: readonly VoucherActivity[] = [
  {
    id: 3,
    title: '翠漪县汽车购新补贴',
    description: '购买汽车享受政府补贴，绿色出行从我做起',
    image: '/static/bg/gouchebutie.png',
    category: '汽车补贴',
    status: 1,
    endTime: '2024-12-31 23:59:59',
    conditions: '购买符合国家标准的汽车',
    participantCount: 456,
  },
  {
    id: 2,
    title: '翠漪县家居补贴专项活动',
    description: '环保家具购买补贴，助力绿色生活',
    image: '/static/bg/jiajubutie.png',
    category: '家具补贴',
    status: 3,
    endTime: '2024-11-30 23:59:59',
    conditions: '购买环保认证的床、沙发、衣柜等家具',
    participantCount: 2375,
  },
]

/** The activities of a category (all of them without one), in the table's order. */
export const activitiesOf = (category: string | undefined): VoucherActivity[] =>
  VOUCHER_ACTIVITIES.filter((activity) => category === undefined || activity.category === category)

export interface StatusLook {
  badge: string
  label: string
  ended: boolean
}

export function statusLook(status: number): StatusLook {
  if (status === 2) return { badge: '即将开始', label: '即将开始', ended: false }
  if (status === 3) return { badge: '已结束', label: '已结束', ended: true }
  return { badge: '进行中', label: '立即参与', ended: false }
}

/** Month and day of the end, without leading zeros; empty for a text that holds no date. */
export function endDate(endTime: string): { month: number; day: number } | undefined {
  const match = /^\d{4}-(\d{1,2})-(\d{1,2})/.exec(endTime)
  return match ? { month: Number(match[1]), day: Number(match[2]) } : undefined
}

/** Where a tap on an activity leads, whatever its status. */
export function activityTarget(id: number): PageUrl {
  if (id === 3) return PAGES.carSubsidyHome
  if (id === 2) return PAGES.homeSubsidyHome
  return `${PAGES.voucherDetail}?id=${id}`
}

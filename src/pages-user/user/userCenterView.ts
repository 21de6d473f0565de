// What the user centre shows: its tabs, the member's name and introduction, stars and review ages.
import type { MemberProfile } from '@/api/member'

export const CENTRE_AVATAR = '/static/app/default-avatar.png'
export const MERCHANT_PICTURE = '/static/app/default-merchant.png'
export const EMPTY_PICTURE = '/static/app/empty-evaluation.png'

export const CENTRE_TABS = [
  { name: '评价', key: 'evaluation' },
  { name: '动态', key: 'posts' },
  { name: '活动', key: 'activities' },
] as const

/** The tab the query asks for: "posts" and "activities" by name, anything else the reviews. */
export function tabIndexOf(tab: string | undefined): number {
  const at = CENTRE_TABS.findIndex((one) => one.key === tab)
  return at > 0 ? at : 0
}

export const nameOf = (profile: MemberProfile | undefined): string => profile?.nickname || profile?.mobile || '用户123'

export const introOf = (profile: MemberProfile | undefined): string => profile?.mark || '快写点什么，让大家更懂你 ◐'

/** Star k (1 to 5) is lit when k is at most the rating: 4.5 lights four. */
export function litStars(rating: number | string | undefined): boolean[] {
  const value = Number(rating) || 0
  return [1, 2, 3, 4, 5].map((k) => k <= value)
}

const DAY = 86_400_000

/** How long ago a time was, in days, months or years. */
export function ageText(time: number | string | undefined | null, now = Date.now()): string {
  if (time === undefined || time === null || time === '' || Number(time) === 0) return ''
  const days = Math.floor((now - Number(time)) / DAY)
  if (days <= 0) return '今天'
  if (days === 1) return '昨天'
  if (days < 30) return `${days}天前`
  const months = Math.floor(days / 30)
  if (months < 12) return `${months}个月前`
  return `${Math.floor(months / 12)}年前`
}

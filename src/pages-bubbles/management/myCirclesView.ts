// What my circles shows of a membership row, and the three tabs' queries.
import { MEMBER_TYPE_LABEL, codeText, type CircleMember, type MemberTypeCode } from '@/api/bubbles'

export interface MyCirclesTab {
  label: string
  memberType: '' | '8' | '9'
  /** Only the followed circles ask for a relation. */
  relevancyType?: '0'
  empty: { title: string; line: string }
}

export const MY_CIRCLE_TABS: readonly MyCirclesTab[] = [
  { label: '已关注', memberType: '', relevancyType: '0', empty: { title: '还没有关注任何圈子', line: '关注感兴趣的圈子，获取最新动态' } },
  { label: '我管理的', memberType: '8', empty: { title: '还没有管理任何圈子', line: '申请成为圈子管理员，帮助维护社区内容' } },
  { label: '我创建的', memberType: '9', empty: { title: '还没有创建任何圈子', line: '创建属于自己的圈子，聚集志同道合的朋友' } },
]

const DAY = 86_400_000

/** "今天加入" … "年前加入", by whole days since joining; empty without a time. */
export function joinedDaysAgo(createTime: number | undefined, now = Date.now()): string {
  if (!createTime) return ''
  const d = Math.floor((now - createTime) / DAY)
  if (d <= 0) return '今天加入'
  if (d === 1) return '昨天加入'
  if (d < 30) return `${d}天前加入`
  if (d < 365) return `${Math.floor(d / 30)}个月前加入`
  return `${Math.floor(d / 365)}年前加入`
}

/** The badge of a row's role: owner, administrator or member; none for muted or barred rows. */
export function roleBadge(memberType: unknown): string {
  const code = codeText(memberType)
  return code === '9' || code === '8' || code === '0' ? MEMBER_TYPE_LABEL[code as MemberTypeCode] : ''
}

export function circleLine(row: CircleMember): string {
  return row.circle?.circleIntroduction || (codeText(row.relevancyType) === '1' ? '已关注此圈子' : '已加入此圈子')
}

export const circleIdOf = (row: CircleMember) => (row.circleId === undefined || row.circleId === null || row.circleId === '' ? row.id : row.circleId)

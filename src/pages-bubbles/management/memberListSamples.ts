// The member directory's built-in sample: four members and fixed figures; nothing comes from a server.
import { memberPicture } from '../circleSamples'

/**
 * The tabs overlap: one row can satisfy several filters, as member 1 is both an administrator and
 * active.
 */
export interface SampleDirectoryMember {
  id: string
  name: string
  avatar: string
  description: string
  joinTime: string
  postCount: number
  isAdmin: boolean
  isActive: boolean
  isFollowed: boolean
  /**
   * The filters read only the value 'new' from here; the administrator and active tabs go by
   * isAdmin and isActive, so changing this field alone does not move a row into them.
   */
  category: 'admin' | 'active' | 'new'
}

/** The page's own user, matching no sample row, so every row offers its button. */
export const OWN_USER_ID = 'current-user-id'

/**
 * Fixed numbers, not counted from the rows; the last two repeat in DIRECTORY_CATEGORIES, so change
 * both together.
 */
export const DIRECTORY_FIGURES = [
  { label: '总成员', value: 128 },
  { label: '活跃成员', value: 86 },
  { label: '新成员', value: 12 },
] as const

/**
 * A count is display text, independent of its filter: '管理员' shows 3 while isAdmin keeps one of the
 * four rows.
 */
export const DIRECTORY_CATEGORIES = [
  { name: '全部', count: 128, keeps: () => true },
  { name: '管理员', count: 3, keeps: (m: SampleDirectoryMember) => m.isAdmin },
  { name: '活跃成员', count: 86, keeps: (m: SampleDirectoryMember) => m.isActive },
  { name: '新成员', count: 12, keeps: (m: SampleDirectoryMember) => m.category === 'new' },
] as const

/**
 * Builds new objects on each call, so a follow toggled on one result does not carry into the next.
 */
export function sampleDirectory(): SampleDirectoryMember[] {
  return [
    { id: '1', name: '弦上清风', avatar: memberPicture(12), description: '热爱音乐，弹吉他也弹钢琴', joinTime: '2023-01-15', postCount: 45, isAdmin: true, isActive: true, isFollowed: false, category: 'admin' },
    { id: '2', name: '六弦老师', avatar: memberPicture(13), description: '吉他老师，周末开小课', joinTime: '2023-02-20', postCount: 32, isAdmin: false, isActive: true, isFollowed: true, category: 'active' },
    { id: '3', name: '琴键上的月光', avatar: memberPicture(14), description: '古典钢琴爱好者', joinTime: '2023-03-10', postCount: 28, isAdmin: false, isActive: true, isFollowed: false, category: 'active' },
    { id: '4', name: '摇滚小陈', avatar: memberPicture(15), description: '摇滚乐队主唱', joinTime: '2024-05-20', postCount: 8, isAdmin: false, isActive: false, isFollowed: false, category: 'new' },
  ]
}

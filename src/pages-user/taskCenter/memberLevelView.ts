// The level card's figures: where the member stands between the current level's threshold and the
// next one's. The rows come in the server's order, rising by level.
import type { MemberLevel } from '@/api/member'

export interface LevelRow {
  id?: number
  level: number
  name: string
  icon: string
  requiredExp: number
}

export interface LevelCard {
  level: number
  name: string
  currentExp: number
  nextLevelExp: number
  nextName: string
  /** 0 to 100. */
  progress: number
}

export const TOP_LEVEL_NAME = '最高等级'
export const FIRST_LEVEL_NAME = '砚城萌新'

export function levelRows(list: readonly MemberLevel[]): LevelRow[] {
  return list.map((row) => ({ id: row.id, level: row.level, name: row.name, icon: row.icon ?? '', requiredExp: Number(row.experience) || 0 }))
}

/** The member's current standing; `member` absent when the profile could not be read. */
export function levelCard(rows: readonly LevelRow[], member: { level?: Partial<MemberLevel>; experience?: number } | undefined): LevelCard {
  const level = Number(member?.level?.level) || 1
  const name = member ? member.level?.name || FIRST_LEVEL_NAME : ''
  const currentExp = Number(member?.experience) || 0
  const at = rows.findIndex((row) => row.level === level)
  const next = at >= 0 ? rows[at + 1] : undefined
  if (!next) return { level, name, currentExp, nextLevelExp: currentExp, nextName: TOP_LEVEL_NAME, progress: 100 }
  const from = rows[at].requiredExp
  const step = next.requiredExp - from
  // Two levels at the same threshold: nothing is left to earn in that step.
  const progress = step <= 0 ? 100 : Math.min(100, Math.max(0, ((currentExp - from) / step) * 100))
  return { level, name, currentExp, nextLevelExp: next.requiredExp, nextName: next.name, progress }
}

/** The first character of the nickname, else "U". */
export function avatarLetter(nickname: string | undefined): string {
  return nickname ? Array.from(nickname)[0] : 'U'
}

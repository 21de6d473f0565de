// The favourites page's own rules: how long ago a deal became a favourite, and what a batch of
// toggles leaves behind when some of them fail.

const MINUTE = 60_000
const HOUR = 3_600_000
const DAY = 86_400_000

export function favouredAgo(createTime: number, now = Date.now()): string {
  const gap = now - createTime
  const days = Math.floor(gap / DAY)
  if (days > 0) return `${days}天前`
  const hours = Math.floor(gap / HOUR)
  if (hours > 0) return `${hours}小时前`
  const minutes = Math.floor(gap / MINUTE)
  if (minutes > 0) return `${minutes}分钟前`
  return '刚刚'
}

export interface BatchOutcome<T> {
  /** Whose toggle went through: no longer favourites on the server. */
  removed: T[]
  /** Whose toggle failed: still favourites, left selected for a retry. */
  kept: T[]
}

/** Splits the selected entries by the settled toggles sent for them, in the same order. */
export function batchOutcome<T>(selected: readonly T[], results: readonly PromiseSettledResult<unknown>[]): BatchOutcome<T> {
  const removed: T[] = []
  const kept: T[] = []
  selected.forEach((entry, i) => (results[i]?.status === 'fulfilled' ? removed : kept).push(entry))
  return { removed, kept }
}

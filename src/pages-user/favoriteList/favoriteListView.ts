// What the favourite articles page reads of the device and shows of an entry.
import { newsMemberId } from '@/api/news'
import { readStoredState } from '@/stores'
import { storedUserShape } from '@/stores/user'
import { epochText } from '@/utils/date'

/** The member the list is asked for: the stored "user"'s `userid`, else null (also when unreadable). */
export function storedMemberId(): string | number | null {
  const stored = readStoredState('user', storedUserShape)
  return stored ? newsMemberId(stored.userInfo) : null
}

export const favouredAt = (createTime: number | undefined): string => epochText(createTime, 'YYYY-MM-DD HH:mm')

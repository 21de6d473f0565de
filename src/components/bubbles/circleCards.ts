// What the circle cards show, as plain functions: the post card's picture box, the activity card's
// date and badge, and the two columns of a waterfall.
import type { CircleArticle } from '@/api/bubbles'

/** The display form of an activity card (the circle detail's sample activity has this form too). */
export interface CircleActivityCard {
  id: string
  title: string
  description: string
  coverImage: string
  /** "YYYY-MM-DD HH:mm", local time. */
  startTime: string
  endTime: string
  location: string
  maxParticipants: number
  currentParticipants: number
  participantAvatars?: string[]
  organizer: string
  organizerAvatar: string
  /** "upcoming", "ongoing" or "ended". */
  status: string
  tags: string[]
}

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']
const LOCAL_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2}))?/

/** "1月15日 星期一"; a start time that is no date shows nothing rather than "NaN月". */
export function activityDate(startTime: string | undefined): string {
  const found = LOCAL_TIME.exec(startTime ?? '')
  if (!found) return ''
  const [, y, m, d] = found
  const day = new Date(Number(y), Number(m) - 1, Number(d))
  if (day.getMonth() !== Number(m) - 1) return ''
  return `${day.getMonth() + 1}月${day.getDate()}日 ${WEEKDAYS[day.getDay()]}`
}

export const ACTIVITY_STATUS_LABEL: Record<string, string> = { upcoming: '即将开始', ongoing: '进行中' }

export function activityStatusLabel(status: string): string {
  return ACTIVITY_STATUS_LABEL[status] ?? '活动结束'
}

/** The badge's look: one of the three styles, "ended" for anything unknown. */
export function activityStatusLook(status: string): 'upcoming' | 'ongoing' | 'ended' {
  return status === 'upcoming' || status === 'ongoing' ? status : 'ended'
}

/** The picture a post card draws: none without a picture, an empty box for any genre but "1". */
export function postPicture(post: Pick<CircleArticle, 'articleImg' | 'articleGenre'>): { box: boolean; src?: string } {
  if (!post.articleImg) return { box: false }
  return String(post.articleGenre) === '1' ? { box: true, src: post.articleImg } : { box: true }
}

/** Posts at even positions go left, odd ones right, in list order; no balancing by height. */
export function splitColumns<T>(posts: readonly T[]): { left: T[]; right: T[] } {
  return { left: posts.filter((_, i) => i % 2 === 0), right: posts.filter((_, i) => i % 2 === 1) }
}

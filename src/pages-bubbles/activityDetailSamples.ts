// The activity detail page's three built-in activities and what it derives from them. Nothing here is
// asked of a server.
import { WEEKDAY_NAMES, localTimeOf } from '@/utils/date'

export interface SampleActivity {
  id: string
  title: string
  coverImage: string
  /** "YYYY-MM-DD HH:mm:ss". */
  startTime: string
  endTime: string
  location: string
  address: string
  /**
   * A count of its own, not the length of participantAvatars: record '1' has 15 participants and
   * five pictures.
   */
  currentParticipants: number
  maxParticipants: number
  participantAvatars: string[]
  organizer: { name: string; avatar: string; role: string }
  /**
   * Free text; signUpButton singles out 'ended' and lets every other value depend on the head
   * count.
   */
  status: string
  description: string
  requirements: string
}

/**
 * Keeps the order of the numbers and gives one path for each, so avatars(1)[0]! in the records
 * below is always defined.
 */
const avatars = (...n: number[]) => n.map((i) => `/static/bubbles/member-${i}.svg`)
const COVER = '/static/bubbles/activity-cover.svg'

/**
 * Each key repeats its record's id, so change both together; a key outside '1' to '3' yields
 * undefined.
 */
export const SAMPLE_ACTIVITIES: Record<string, SampleActivity> = {
  '1': {
    id: '1',
    title: '翠漪湖畔夜宵美食节',
    coverImage: COVER,
    startTime: '2024-01-20 18:30:00',
    endTime: '2024-01-20 21:30:00',
    location: '翠漪湖夜市',
    address: '澜桥县滨溪路88号翠漪湖夜市东门',
    currentParticipants: 15,
    maxParticipants: 20,
    participantAvatars: avatars(1, 2, 3, 4, 5),
    organizer: { name: '美食达人', avatar: avatars(1)[0]!, role: '圈主' },
    status: 'upcoming',
    description: '带大家走一遍湖畔夜市的老字号小吃。\n\n活动安排：\n· 18:30 东门集合\n· 19:00 逐家品尝\n· 21:00 分享心得',
    requirements: '请自备餐具，注意安全。',
  },
  '2': {
    id: '2',
    title: '新春家宴厨艺交流',
    coverImage: COVER,
    startTime: '2024-01-27 14:00:00',
    endTime: '2024-01-27 17:00:00',
    location: '县文化馆',
    address: '澜桥县文昌路12号县文化馆三楼',
    currentParticipants: 8,
    maxParticipants: 30,
    participantAvatars: avatars(6, 7, 8),
    organizer: { name: '厨房新手', avatar: avatars(3)[0]!, role: '管理员' },
    status: 'upcoming',
    description: '每人带一道拿手年菜，现场交流做法。',
    requirements: '',
  },
  '3': {
    id: '3',
    title: '早春茶点品鉴会',
    coverImage: COVER,
    startTime: '2024-02-04 15:00:00',
    endTime: '2024-02-04 17:30:00',
    location: '滨溪茶舍',
    address: '澜桥县滨溪路168号滨溪茶舍',
    currentParticipants: 32,
    maxParticipants: 50,
    participantAvatars: avatars(9, 10, 11, 12, 13),
    organizer: { name: '甜品控', avatar: avatars(4)[0]!, role: '成员' },
    status: 'upcoming',
    description: '品新茶，配手作茶点。\n\n活动安排：\n· 15:00 入座\n· 15:30 茶艺表演',
    requirements: '限18岁以上成员。',
  },
}

/** The shown record before anything is read. */
export const EMPTY_ACTIVITY: SampleActivity = {
  id: '', title: '', coverImage: '', startTime: '', endTime: '', location: '', address: '', currentParticipants: 0, maxParticipants: 0,
  participantAvatars: [], organizer: { name: '', avatar: '', role: '' }, status: 'upcoming', description: '', requirements: '',
}

/** "1月20日 星期六"; nothing for a start that is no date. */
export function startDay(startTime: string): string {
  const time = localTimeOf(startTime)
  // Without this check an invalid date would print as "NaN月NaN日 星期undefined".
  if (Number.isNaN(time)) return ''
  const d = new Date(time)
  // getMonth() counts from 0, hence the + 1. getDay() gives 0 for Sunday, so WEEKDAY_NAMES has to
  // start with Sunday: '2024-02-04 15:00:00' gives month 1 and day 0, which reads "2月4日 星期日".
  return `${d.getMonth() + 1}月${d.getDate()}日 星期${WEEKDAY_NAMES[d.getDay()]}`
}

/**
 * The time of day as HH:mm with seconds dropped, or an empty string when the text is no date.
 */
const clock = (text: string) => {
  const time = localTimeOf(text)
  if (Number.isNaN(time)) return ''
  const d = new Date(time)
  // Padding keeps both parts two digits wide: 9 and 5 become "09:05".
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`
}

/**
 * Only clock times appear, so a range that crosses midnight doesn't show the change of day. The
 * dash stays even when both sides are empty, as with EMPTY_ACTIVITY.
 */
export const timeRange = (a: Pick<SampleActivity, 'startTime' | 'endTime'>): string => `${clock(a.startTime)} - ${clock(a.endTime)}`

/** The first row that holds: ended, full, else open. */
export function signUpButton(a: Pick<SampleActivity, 'status' | 'currentParticipants' | 'maxParticipants'>): { label: string; enabled: boolean } {
  // Checked before the head count, so an ended activity that is also full reads as ended.
  if (a.status === 'ended') return { label: '活动已结束', enabled: false }
  // Equality already counts as full: 20 of 20 is closed, 19 of 20 still open. EMPTY_ACTIVITY, with
  // 0 of 0, lands here too.
  if (a.currentParticipants >= a.maxParticipants) return { label: '报名已满', enabled: false }
  return { label: '报名', enabled: true }
}

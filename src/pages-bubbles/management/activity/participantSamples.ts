// The built-in participants page: three activity summaries and six participants. No request serves
// participants, so nothing here comes from a server.
import { localTimeOf, timeAgo } from '@/utils/date'

export interface ActivitySummary {
  id: string
  title: string
  /** "YYYY-MM-DD HH:mm:ss". */
  startTime: string
  maxParticipants: number
}

export interface Participant {
  id: string
  nickname: string
  /**
   * Held in full, since matchingParticipants searches the whole number.
   */
  phone: string
  avatar: string
  /**
   * Same text form as startTime above; joinedAgo hands it to localTimeOf for parsing.
   */
  joinTime: string
  status: string
  isOrganizer: boolean
}

/**
 * One shared object that summaryFor returns for an unknown key, so changing it in place would show
 * in later lookups.
 */
export const EMPTY_SUMMARY: ActivitySummary = { id: '', title: '', startTime: '', maxParticipants: 0 }

export const SAMPLE_SUMMARIES: Record<string, ActivitySummary> = {
  '1': { id: '1', title: '周末美食探店之旅', startTime: '2024-01-20 18:30:00', maxParticipants: 50 },
  '2': { id: '2', title: '新春家宴厨艺交流', startTime: '2024-01-27 14:00:00', maxParticipants: 30 },
  '3': { id: '3', title: '夜市小吃品鉴会', startTime: '2024-01-13 19:00:00', maxParticipants: 20 },
}

/**
 * A key outside the table, such as '9', gives the empty summary instead of undefined, so callers
 * can read its fields without a check.
 */
export const summaryFor = (key: string): ActivitySummary => SAMPLE_SUMMARIES[key] ?? EMPTY_SUMMARY

/**
 * Builds new rows on each call, so changing a returned row does not reach the next caller's list.
 */
export function sampleParticipants(): Participant[] {
  // The id also decides the picture and the organizer flag: '4' gives
  // "/static/bubbles/member-4.svg" and false, and just '1' gives true. Renumbering a row therefore
  // changes both.
  const row = (id: string, nickname: string, phone: string, joinTime: string, status = 'confirmed'): Participant => ({
    id, nickname, phone, avatar: `/static/bubbles/member-${id}.svg`, joinTime, status, isOrganizer: id === '1',
  })
  return [
    row('1', '美食达人', '13805711111', '2024-01-15 14:30:00'),
    row('2', '吃货小王', '13905722222', '2024-01-15 15:10:00'),
    row('3', '厨房新手', '13705733333', '2024-01-15 16:45:00'),
    row('4', '甜品控', '13605744444', '2024-01-15 18:20:00', 'pending'),
    row('5', '夜宵爱好者', '13505755555', '2024-01-15 20:05:00'),
    row('6', '街头觅食', '13405766666', '2024-01-15 21:40:00'),
  ]
}

const STATUS: Record<string, string> = { confirmed: '已确认', pending: '待确认', cancelled: '已取消' }
/**
 * A status without an entry reads '未知'.
 */
export const participantStatus = (status: string): string => STATUS[status] ?? '未知'

/** Kept while the text occurs in the nickname or the full (unmasked) number. */
export const matchingParticipants = (rows: readonly Participant[], search: string): Participant[] =>
  search ? rows.filter((p) => p.nickname.includes(search) || p.phone.includes(search)) : [...rows]

export const joinedAgo = (joinTime: string, now?: number): string => timeAgo(localTimeOf(joinTime), { now, suffix: '加入' })


// What the voucher home shows for its offers at a moment, and what a grab's reply comes to.
import type { HomeSubsidyReply, SubsidyCard } from '@/api/homeSubsidy'

const SECOND = 1000
const MINUTE = 60 * SECOND
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/** The server's date-times ("YYYY-MM-DD HH:mm:ss", local time) in epoch ms; NaN for anything else. */
export function localTime(text: string | undefined): number {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?/.exec(text ?? '')
  if (!match) return NaN
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = match
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)).getTime()
}

/** "倒计时M分SS秒" when the start is less than six minutes ahead; otherwise nothing (the text stays). */
export function countdownText(start: number, now: number): string | undefined {
  if (!(start > now)) return undefined
  const remaining = start - now
  const days = Math.floor(remaining / DAY)
  const hours = Math.floor((remaining % DAY) / HOUR)
  const minutes = Math.floor((remaining % HOUR) / MINUTE)
  const seconds = Math.floor((remaining % MINUTE) / SECOND)
  if (days !== 0 || hours !== 0 || minutes > 5) return undefined
  return `倒计时${minutes}分${String(seconds).padStart(2, '0')}秒`
}

export type OfferButton =
  | { kind: 'waiting'; text: string }
  | { kind: 'soldOut'; text: '已领完' }
  | { kind: 'grab'; text: ' 立即抢券 ' }
  | { kind: 'ended'; text: '活动已结束' }
  | { kind: 'none' }

/** The offer's button at `now`; exactly at the start or the end millisecond there is none. */
export function offerButton(offer: Pick<SubsidyCard, 'acStartTime' | 'acEndTime' | 'quantity' | 'quantityGet'>, now: number, buttonText: string): OfferButton {
  const start = localTime(offer.acStartTime)
  const end = localTime(offer.acEndTime)
  if (now < start) return { kind: 'waiting', text: buttonText }
  if (now > start && now < end) return offer.quantityGet === offer.quantity ? { kind: 'soldOut', text: '已领完' } : { kind: 'grab', text: ' 立即抢券 ' }
  if (now > end) return { kind: 'ended', text: '活动已结束' }
  return { kind: 'none' }
}

export type GrabOutcome =
  | { kind: 'success' }
  | { kind: 'token' }
  | { kind: 'failed'; text: string }
  /** No usable answer: no body, or no reply at all. */
  | { kind: 'network' }

export function grabOutcome(reply: HomeSubsidyReply | undefined): GrabOutcome {
  if (typeof reply !== 'object' || reply === null) return { kind: 'network' }
  if (reply.code === 200 && reply.success === true) return { kind: 'success' }
  const message = typeof reply.message === 'string' ? reply.message : ''
  if (reply.code === 401 || message.includes('Token失效')) return { kind: 'token' }
  return { kind: 'failed', text: message || '抢券失败' }
}

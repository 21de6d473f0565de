// What the car subsidy home shows: the application window, the rules of each tab, and the one action
// button of a rule, which follows the member's newest application alone.
import type { CarApplicationRecord, CarSubsidyRule } from '@/api/carSubsidy'

export type WindowState = 'not_started' | 'ongoing' | 'ended'
export type CarTab = 'fuel' | 'electric'

/** A local date or date-time text ("2025-05-01", "2025-05-01 15:00:00") as epoch ms; NaN when unreadable. */
export function localTime(text: string | undefined): number {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec((text ?? '').trim())
  if (!match) return NaN
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = match
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s))
  // 2025-02-30 rolls over into March: that is no date of the policy
  return date.getMonth() === Number(mo) - 1 ? date.getTime() : NaN
}

/** From startDate 15:00:00 to endDate 23:59:59, both inclusive; an unreadable date leaves its side open. */
export function windowState(startDate: string, endDate: string, now: number): WindowState {
  const start = localTime(`${startDate} 15:00:00`)
  const end = localTime(`${endDate} 23:59:59`)
  if (!Number.isNaN(start) && now < start) return 'not_started'
  if (!Number.isNaN(end) && now > end) return 'ended'
  return 'ongoing'
}

export function rulesOfTab(rules: readonly CarSubsidyRule[], tab: CarTab): CarSubsidyRule[] {
  const kind = tab === 'fuel' ? '1' : '2'
  return rules.filter((rule) => String(rule.subsidyType) === kind)
}

/** Newest first by createTime; records without a readable time go last, in the server's order. */
export function newestFirst<T extends Pick<CarApplicationRecord, 'createTime'>>(records: readonly T[]): T[] {
  const time = (record: T) => {
    const at = localTime(record.createTime)
    return Number.isNaN(at) ? -Infinity : at
  }
  return records
    .map((record, at) => ({ record, at }))
    .sort((a, b) => time(b.record) - time(a.record) || a.at - b.at)
    .map(({ record }) => record)
}

export const sameRule = (record: Pick<CarApplicationRecord, 'ruleId'>, ruleId: number | string): boolean =>
  record.ruleId !== undefined && record.ruleId !== null && String(record.ruleId) !== '' && Number(record.ruleId) === Number(ruleId)

export interface RuleAction {
  text: string
  enabled: boolean
  /** Where a tap leads. */
  opens?: 'apply' | 'status'
  /** Disabled texts: grey, or the success colour for an approved application. */
  tone: 'primary' | 'success' | 'grey'
}

const APPLY: RuleAction = { text: '立即申请', enabled: true, opens: 'apply', tone: 'primary' }

export function ruleAction(state: WindowState, newest: Pick<CarApplicationRecord, 'status' | 'ruleId'> | undefined, entryStatus: string | undefined, ruleId: number): RuleAction {
  if (state === 'not_started') return { text: '活动未开始', enabled: false, tone: 'grey' }
  if (state === 'ended') return { text: '活动已结束', enabled: false, tone: 'grey' }
  if (!newest) return APPLY
  const status = Number(newest.status)
  const mine = sameRule(newest, ruleId)
  if (status === 3) return APPLY
  if (status === 2) return mine ? { text: '已成功申请', enabled: false, tone: 'success' } : { text: '已申请其他补贴', enabled: false, tone: 'grey' }
  if (entryStatus === '1') return APPLY
  return mine ? { text: '查看审核进度', enabled: true, opens: 'status', tone: 'primary' } : { text: '已申请其他补贴', enabled: false, tone: 'grey' }
}

export const offerLine = (rule: CarSubsidyRule): string => `◆满${rule.minAmount}补${rule.subsidyValue}元◆`

export const timeLine = (startDate: string, endDate: string): string => ` 活动时间：${startDate} 15:00:00 - ${endDate} 23:59:59 `

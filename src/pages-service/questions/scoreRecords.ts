// Scores of the member's answered questionnaires: percent, its bar colour and the average rate.
import type { QuestionnaireRecord } from '@/api/questionnaire'

export interface ScoredRecord extends QuestionnaireRecord {
  percent: number
}

/** Halves go up; the tiny error of a division is dropped first so 89.5 stays 89.5. */
const roundHalfUp = (value: number) => Math.floor(Number(value.toFixed(9)) + 0.5)

/** A record out of 0 points has no rate: it reads and counts as 0. */
export function percentOf(score: number, totalScore: number): number {
  const total = Number(totalScore)
  if (!total || !Number.isFinite(total)) return 0
  return roundHalfUp((Number(score) / total) * 100)
}

export function scored(record: QuestionnaireRecord): ScoredRecord {
  return { ...record, percent: percentOf(record.score, record.totalScore) }
}

export function averageRate(records: readonly ScoredRecord[]): number {
  if (records.length === 0) return 0
  return roundHalfUp(records.reduce((sum, record) => sum + record.percent, 0) / records.length)
}

export function bandColour(percent: number): string {
  if (percent >= 90) return '#4CAF50'
  if (percent >= 70) return '#2196F3'
  if (percent >= 60) return '#FF9800'
  return '#F44336'
}

/** "共N题": 10 when the server gives no count. */
export const questionCountText = (count: number | null | undefined) => `共${count || 10}题`

// The sums, angles and texts of the merchant payment ring.
import { moneyText } from '@/utils/money'

export interface PieSlice {
  name: string
  /** Yuan. */
  value: number
  color: string
  isPlaceholder?: boolean
}

/**
 * Angles are in degrees from 0, and each slice starts where the previous one ended.
 */
export interface DrawnSlice extends PieSlice {
  start: number
  end: number
  percentText: string
  /** The money text of the value shown: 0 for a placeholder. */
  shownText: string
}

export function pieView(data: readonly PieSlice[]): { slices: DrawnSlice[]; totalText: string; gradient: string } {
  // every() is also true for an empty list; its sum is 0, so the total reads zero either way.
  const allPlaceholder = data.every((slice) => slice.isPlaceholder)
  const sum = data.reduce((total, slice) => total + slice.value, 0)
  let at = 0
  const slices = data.map((slice) => {
    // The guard avoids dividing by zero. Values 1 and 2 give spans of 120 and 240; a placeholder's
    // value counts here too, which is what gives it an arc.
    const span = sum > 0 ? (slice.value / sum) * 360 : 0
    const drawn: DrawnSlice = {
      ...slice,
      start: at,
      end: at + span,
      percentText: allPlaceholder || sum <= 0 ? '0.0' : ((slice.value / sum) * 100).toFixed(1),
      shownText: moneyText(slice.isPlaceholder ? 0 : slice.value),
    }
    at += span
    return drawn
  })
  // Two stops per colour make hard edges instead of a blend.
  const stops = slices.map((s) => `${s.color} ${s.start}deg ${s.end}deg`)
  return {
    slices,
    totalText: moneyText(allPlaceholder ? 0 : sum),
    gradient: stops.length ? `conic-gradient(${stops.join(', ')})` : 'conic-gradient(#eee 0deg 360deg)',
  }
}

// The report form's rules: a reason of 2 to 100 characters once trimmed, and up to 9 pictures.
export const MAX_EVIDENCE = 9

export function isValidReason(reason: string): boolean {
  const length = reason.trim().length
  return length >= 2 && length <= 100
}

/** How many pictures one pick asks for: 3 less those picked, and one at a time from 3 on. */
export function evidencePickCount(picked: number): number {
  return Math.max(1, 3 - picked)
}

/** A count as the player shows it: 999, "1.2k" below ten thousand, "1w" from there on (rounded down). */
export function videoCount(n: number): string {
  if (n < 1000) return String(n)
  if (n < 10000) return `${(n / 1000).toFixed(1)}k`
  return `${Math.floor(n / 10000)}w`
}

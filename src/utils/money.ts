// Money as the merchant pages show it.

/** Two decimals and thousands commas: 12345.6 reads 12,345.60. */
export function moneyText(value: number): string {
  const [whole, decimals] = (Number.isFinite(value) ? value : 0).toFixed(2).split('.')
  return `${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${decimals}`
}

/** Thousands commas and at most three decimals, none when whole: 1256 reads 1,256, 1234.5678 reads 1,234.568. */
export function groupedText(value: number): string {
  const n = Number.isFinite(value) ? value : 0
  const [whole, decimals] = String(Math.round(n * 1000) / 1000).split('.')
  const sign = whole.startsWith('-') ? '-' : ''
  const digits = sign ? whole.slice(1) : whole
  return `${sign}${digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}${decimals ? `.${decimals}` : ''}`
}

// Money as the merchant pages show it.

/** Two decimals and thousands commas: 12345.6 reads 12,345.60. */
export function moneyText(value: number): string {
  const [whole, decimals] = (Number.isFinite(value) ? value : 0).toFixed(2).split('.')
  return `${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${decimals}`
}

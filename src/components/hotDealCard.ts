// What a hot deal card shows and the few rules its tags follow. Prices are yuan, as decimal text.

export interface HotDealCard {
  id: number
  title: string
  /** The deal's price as decimal text. */
  price: string
  /** The price without the deal as decimal text. */
  originalPrice: string
  image: string
  /** Average review score, 0 when none. */
  score: number
  /** Units sold; passed on as the server sent it. */
  sv?: number | null
  /** 1 when the deal can be paid with the meal-subsidy card; passed on as the server sent it. */
  isMhbPay?: number | string | null
}

/** The saving in whole yuan: original minus deal price, a half rounding up. */
export function savingAmount(card: Pick<HotDealCard, 'price' | 'originalPrice'>): number {
  const saving = Math.round(Number(card.originalPrice) - Number(card.price))
  // -0 from a price just above the original would read as "-0"
  return Number.isFinite(saving) ? saving + 0 : 0
}

/** The tag over the picture's top left corner, spaces included. */
export function savingTag(card: Pick<HotDealCard, 'price' | 'originalPrice'>): string {
  return ` 立减${savingAmount(card)}元 `
}

/** Only the number 1 marks a deal payable by card; the text "1" does not. */
export function isCardPayable(card: Pick<HotDealCard, 'isMhbPay'>): boolean {
  return card.isMhbPay === 1
}

export function hasScore(card: Pick<HotDealCard, 'score'>): boolean {
  return Number(card.score) !== 0 && Number.isFinite(Number(card.score))
}

/** The score beside the stars, one decimal; an exact half rounds up (4.25 gives 4.3). */
export function scoreText(card: Pick<HotDealCard, 'score'>): string {
  return Number(card.score).toFixed(1)
}

/** "12人已购", or empty when nothing is sold (or the server sent no count). */
export function soldText(card: Pick<HotDealCard, 'sv'>): string {
  const sold = card.sv
  if (sold === undefined || sold === null || Number(sold) === 0) return ''
  return `${sold}人已购`
}

// The product list's narrowing, counts and the body of a status change.
import type { GroupBuyDeal, GroupBuyDealForm } from '@/api/groupBuy'
import { isMhbPaySupported } from './productRecord'

export type ProductTab = 'listed' | 'delisted' | 'mhb'
export type StateChoice = 'all' | '1' | '0'
export type CardChoice = 'all' | 'yes' | 'no'

export const PRODUCT_TABS: readonly { name: ProductTab; label: string }[] = [
  { name: 'listed', label: '在售' },
  { name: 'delisted', label: '下架' },
  { name: 'mhb', label: '沐禾贝' },
]

/**
 * Turns a numeric 1 and the text '1' into the same text, so the tab and state checks compare
 * alike. A missing status becomes '' and matches neither '1' nor '0'.
 */
const statusOf = (p: GroupBuyDeal) => String(p.status ?? '')

/**
 * Counts over whatever list is passed in, so give it the unfiltered products if the tab numbers
 * should ignore the search. The mhb count looks at payment and not at status, so it overlaps the
 * other two and the three need not add up to the list length.
 */
export function productCounts(products: readonly GroupBuyDeal[]): Record<ProductTab, number> {
  return {
    listed: products.filter((p) => statusOf(p) === '1').length,
    delisted: products.filter((p) => statusOf(p) === '0').length,
    mhb: products.filter(isMhbPaySupported).length,
  }
}

/**
 * The conditions combine with AND and keep the input order. An undefined tab narrows nothing,
 * while tab 'listed' together with state '0' gives an empty list.
 */
export function shownProducts(products: readonly GroupBuyDeal[], search: string, tab: ProductTab | undefined, state: StateChoice, card: CardChoice): GroupBuyDeal[] {
  return products.filter((p) => {
    // The match is case-sensitive and the search text is not trimmed here; an empty search skips
    // the check.
    if (search && !(String(p.title ?? '').includes(search) || String(p.description ?? '').includes(search))) return false
    if (tab === 'mhb' && !isMhbPaySupported(p)) return false
    if (tab === 'listed' && statusOf(p) !== '1') return false
    if (tab === 'delisted' && statusOf(p) !== '0') return false
    if (state !== 'all' && statusOf(p) !== state) return false
    if (card === 'yes' && !isMhbPaySupported(p)) return false
    if (card === 'no' && isMhbPaySupported(p)) return false
    return true
  })
}

/** The whole product as loaded, with the new status: the server replaces the record with this body. */
export function statusChangeBody(p: GroupBuyDeal, status: string): GroupBuyDealForm {
  // The ?? defaults replace only null and undefined, so a stored 0 or empty text goes back
  // unchanged.
  return {
    id: p.id,
    title: p.title,
    imgUrl: p.imgUrl,
    description: p.description ?? '',
    menuList: p.menuList ?? '',
    originalPrice: p.originalPrice,
    discountPrice: p.discountPrice ?? 0,
    startDate: p.startDate ?? '',
    endDate: p.endDate ?? '',
    status,
    indate: p.indate ?? '',
    notTime: p.notTime,
    upTime: p.upTime ?? '',
    useRule: p.useRule ?? '',
    score: p.score ?? 0,
    sv: p.sv ?? 0,
    isMhbPay: p.isMhbPay ?? 0,
    commodityList: p.commodityList ?? [],
  }
}

// The hot deals list: its sort orders and the card made from each deal of a page.
import type { DealOrderBy, GroupBuyDeal } from '@/api/groupBuy'
import { HOT_SOLD_COUNT, soldCount } from './dealView'

export const HOT_DEAL_SORTS: readonly { label: string; orderBy: DealOrderBy }[] = [
  { label: '综合排序', orderBy: 0 },
  { label: '价格最低', orderBy: 1 },
  { label: '销量最高', orderBy: 2 },
  { label: '最新发布', orderBy: 3 },
]

export const DEFAULT_GOODS_PICTURE = '/static/iconfont/default-goods.png'
/** The first cards of the whole list carry the badge "热门". */
export const HOT_BADGE_CARDS = 3

export interface HotDealListCard {
  id: number
  title: string
  price: string
  originalPrice: string
  sales: number
  picture: string
  state: '进行中' | '已结束'
}

const given = (value: unknown) => value !== null && value !== undefined && value !== ''

/** A deal without both prices cannot be shown: the page counts as failed. */
export function hasPrices(deal: Partial<GroupBuyDeal>): boolean {
  return given(deal.discountPrice) && given(deal.originalPrice)
}

export function hotDealListCard(deal: GroupBuyDeal): HotDealListCard {
  return {
    id: deal.id,
    title: deal.goodsName || deal.title || '团购商品',
    price: String(deal.discountPrice),
    originalPrice: String(deal.originalPrice),
    sales: soldCount(deal.sv ?? 0),
    picture: deal.imgUrl || DEFAULT_GOODS_PICTURE,
    // Only the text "1" is on sale; the number 1 is not.
    state: deal.status === '1' ? '进行中' : '已结束',
  }
}

/** " ¥" and the original price when it differs from the price, as text. */
export function showsOriginalPrice(card: Pick<HotDealListCard, 'price' | 'originalPrice'>): boolean {
  return card.originalPrice !== '' && card.originalPrice !== card.price
}

export const isBestSeller = (card: Pick<HotDealListCard, 'sales'>) => card.sales > HOT_SOLD_COUNT

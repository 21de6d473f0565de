// Featured goods as the back office shows and writes them. Their status runs the other way round from
// the group-buy products: 0 is shown, 1 hidden.
import type { MerchantGoodsBody } from '@/api/merchant'
import type { MerchantCommodity } from '@/api/groupBuy'

export type GoodsTab = 'all' | 'shown' | 'hidden'

export const GOODS_TABS: readonly { name: GoodsTab; label: string; status?: string }[] = [
  { name: 'all', label: '全部' },
  { name: 'shown', label: '展示', status: '0' },
  { name: 'hidden', label: '隐藏', status: '1' },
]

/** The list's query, every value as text; a blank search asks without a title. */
export function goodsQuery(merchantId: string, tab: GoodsTab, search: string): Record<string, string> {
  const status = GOODS_TABS.find((t) => t.name === tab)?.status
  const title = search.trim()
  return { merchantId, pageNo: '1', pageSize: '20', ...(status ? { status } : {}), ...(title ? { commodityTitle: title } : {}) }
}

export function goodsCounts(items: readonly MerchantCommodity[]): Record<GoodsTab, number> {
  return { all: items.length, shown: items.filter((g) => g.status === 0).length, hidden: items.filter((g) => g.status === 1).length }
}

/** The editor's price field: "0.00" for 0 or nothing; otherwise the number as it reads, so a save keeps it. */
export function priceText(price: unknown): string {
  return typeof price === 'number' && Number.isFinite(price) && price !== 0 ? String(price) : '0.00'
}

/**
 * The card's price: as `priceText`, rounded half up to the fen (12.345 reads 12.35). The server takes any
 * decimal above 0, so a price saved with more places shows as a member would pay it.
 */
export function shownPrice(price: unknown): string {
  const text = priceText(price)
  if (text === '0.00') return text
  // by its decimal text: 12.345 * 100 is 1234.4999… in binary
  const fen = Math.round(Number(`${text}e2`))
  if (!Number.isFinite(fen)) return text
  return fen === 0 ? '0.00' : String(fen / 100)
}

/** The price text read as a decimal number from its start: "12abc" is 12, "abc" nothing. */
export function leadingPrice(text: string): number {
  return Number.parseFloat(text)
}

/** The first failing check of the editor, or undefined. */
export function goodsProblem(form: { name: string; price: string; img: string }): string | undefined {
  if (!form.name.trim()) return '请输入商品名称'
  if (!form.price.trim()) return '请输入商品价格'
  if (!form.img) return '请上传商品图片'
  const price = leadingPrice(form.price)
  if (!Number.isFinite(price) || price <= 0) return '请输入有效的商品价格'
  return undefined
}

/** The whole item as loaded with its new status; placeholders of the card are never sent. */
export function visibilityBody(item: MerchantCommodity, merchantId: number, status: number): MerchantGoodsBody {
  return {
    id: item.id,
    merchantId,
    commodityTitle: item.commodityTitle,
    commodityImg: item.commodityImg,
    commodityPrice: item.commodityPrice,
    sore: item.sore ?? 0,
    status,
  }
}

/** "YYYY-MM-DD" of the creation, local; today for an item without one. */
export function createdText(time: unknown, now = new Date()): string {
  const d = typeof time === 'number' && Number.isFinite(time) ? new Date(time) : now
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

// The shop record as its settings page shows and saves it.
import type { MerchantRecord } from '@/api/merchant'
import { htmlText } from '@/utils/htmlText'

export interface ShopForm {
  address: string
  phone: string
  description: string
  openingHours: string
  imgUrl: string
}

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** The description edits as plain text: markup a server still holds shows as its text (and is saved so). */
export function shopFormOf(shop: MerchantRecord): ShopForm {
  return { address: text(shop.address), phone: text(shop.phone), description: htmlText(text(shop.description)), openingHours: text(shop.openingHours), imgUrl: text(shop.imgUrl) }
}

export function gradeText(grade: unknown): string {
  return typeof grade === 'number' && Number.isInteger(grade) && grade >= 1 && grade <= 5 ? `${grade}级` : '未评级'
}

export const scoreText = (score: unknown) => `${(typeof score === 'number' && Number.isFinite(score) ? score : 0).toFixed(1)}分`

export function shopProblem(shop: MerchantRecord | undefined, form: ShopForm): string | undefined {
  if (!shop) return '商家信息未加载，请刷新页面'
  if (!text(shop.name).trim()) return '请输入商家名称'
  if (!form.phone.trim()) return '请输入联系电话'
  if (!form.address.trim()) return '请输入商家地址'
  return undefined
}

/** The body in the server's order; the merchant user's id goes in front on the way out. */
export function shopBody(shop: MerchantRecord, form: ShopForm): Record<string, unknown> {
  return {
    id: shop.id,
    name: shop.name,
    type: shop.type,
    category: shop.category,
    address: form.address,
    phone: form.phone,
    description: form.description,
    openingHours: form.openingHours,
    latitude: shop.latitude ?? 0,
    longitude: shop.longitude ?? 0,
    imgUrl: form.imgUrl,
    score: shop.score ?? 0,
    grade: shop.grade ?? 0,
    isMhbStore: shop.isMhbStore,
    mhbStoreId: shop.mhbStoreId ?? 0,
  }
}

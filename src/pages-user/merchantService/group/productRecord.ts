// The group-buy product as the back office writes and reads it: item rows and their packed text,
// calendar dates against local-midnight instants, status texts, prices, and the last check before a save.
import type { DealItem, GroupBuyDealForm } from '@/api/groupBuy'

export interface ItemRow {
  name: string
  count: number
}

/** Rows as the server takes them: empty times and creators, not deleted, ids 0, positions from 1. */
export function dealItems(rows: readonly ItemRow[]): DealItem[] {
  return rows.map((row, i) => ({ createTime: '', updateTime: '', creator: '', updater: '', deleted: false, id: 0, buyId: 0, name: row.name, sort: i + 1, count: row.count }))
}

export function packMenuList(rows: readonly ItemRow[]): string {
  return rows.map((row) => `${row.name}:${row.count}`).join(',')
}

/** The packed text read back; an empty text is one blank row. Names holding "," or ":" do not survive. */
export function readMenuList(text: string | null | undefined): ItemRow[] {
  if (!text) return [{ name: '', count: 1 }]
  return text.split(',').map((piece) => {
    const [name = '', count = ''] = piece.split(':')
    const n = Number(count.trim())
    return { name: name.trim(), count: count.trim() !== '' && Number.isFinite(n) && n !== 0 ? n : 1 }
  })
}

const pad = (n: number) => String(n).padStart(2, '0')
const dateText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

function localDate(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text)
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : undefined
}

/** The chosen first day as the instant of its local midnight. */
export function startInstant(date: string): number | undefined {
  return localDate(date)?.getTime()
}

/** The chosen last day as the local midnight after it, so the deal runs through that whole day. */
export function endInstant(date: string): number | undefined {
  const d = localDate(date)
  if (!d) return undefined
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime()
}

/** A stored instant (or a date text, read by its date part) as its calendar date; the end one day back. */
export function storedDate(value: unknown, end = false): string {
  let day: Date | undefined
  if (typeof value === 'number' && Number.isFinite(value)) {
    const at = new Date(value)
    day = new Date(at.getFullYear(), at.getMonth(), at.getDate())
  } else if (typeof value === 'string' && value.trim() !== '') {
    day = localDate(value.trim().split(' ')[0])
  }
  if (!day) return ''
  if (end) day.setDate(day.getDate() - 1)
  return dateText(day)
}

/** Expired: an end is set and its instant lies before now. */
export function isExpired(endDate: unknown, now = Date.now()): boolean {
  if (endDate === undefined || endDate === null || endDate === '') return false
  const at = typeof endDate === 'number' ? endDate : endInstant(storedDate(endDate, true)) ?? Number.NaN
  return Number.isFinite(at) && at < now
}

export function getProductStatusText(status: unknown): string {
  const text = String(status ?? '')
  return text === '0' ? '待上架' : text === '1' ? '已上架' : '未知状态'
}

export function formatPrice(price: unknown): string {
  const n = Number(price)
  return (Number.isFinite(n) ? n : 0).toFixed(2)
}

export const isMhbPaySupported = (product: { isMhbPay?: unknown }): boolean => product.isMhbPay === 1

const blank = (value: unknown) => (typeof value === 'string' ? value.trim() : '') === ''
const positive = (value: unknown) => typeof value === 'number' && value > 0

export function validateGroupBuyProduct(product: Partial<GroupBuyDealForm>): { valid: boolean; errors: string[] } {
  const errors: string[] = []
  if (blank(product.title)) errors.push('商品标题不能为空')
  if (blank(product.imgUrl)) errors.push('商品图片不能为空')
  if (blank(product.description)) errors.push('商品描述不能为空')
  if (!positive(product.originalPrice)) errors.push('原价必须大于0')
  if (!positive(product.discountPrice)) errors.push('折扣价必须大于0')
  if (product.originalPrice && product.discountPrice && product.discountPrice > product.originalPrice) errors.push('折扣价不能大于原价')
  if (blank(product.indate)) errors.push('有效期不能为空')
  if (blank(product.upTime)) errors.push('使用时间不能为空')
  if (blank(product.useRule)) errors.push('使用规则不能为空')
  if (product.isMhbPay === undefined || product.isMhbPay === null) errors.push('请选择是否支持沐禾贝支付')
  const rows = product.commodityList ?? []
  if (rows.length === 0) errors.push('商品明细不能为空')
  rows.forEach((row, i) => {
    if (blank(row.name)) errors.push(`商品明细第${i + 1}项名称不能为空`)
    if (!positive(row.count)) errors.push(`商品明细第${i + 1}项数量必须大于0`)
  })
  return { valid: errors.length === 0, errors }
}

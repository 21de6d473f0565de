// The product editor's form: its values for a new product, the page's own checks on the texts as
// typed, and the record built from it and read back into it.
import type { GroupBuyDeal, GroupBuyDealForm } from '@/api/groupBuy'
import { dealItems, endInstant, packMenuList, readMenuList, startInstant, storedDate, type ItemRow } from './productRecord'

/**
 * The first entry is the default of a new form and the fallback for a loaded product without a
 * usage time.
 */
export const USAGE_TIMES = ['营业时间内可用', '节假日可用', '周末可用', '工作日可用'] as const

export const DEFAULT_USE_RULE = [
  '1. 本单发票由商家提供，详情请咨询商家。',
  '2. 仅限堂食。',
  '3. 团购用户可以享受店内其他所有优惠。',
  '4. 如部分菜品因时令或售罄等其它不可抗因素无法提供，请联系商家协商处理，感谢您的理解。',
  '5. 无需预约，消费高峰期可能需要等位。',
].join('\n')

/**
 * Prices and days stay as typed text so the patterns below can judge them; productRecord turns the
 * prices into numbers.
 */
export interface ProductFormState {
  imgUrl: string
  title: string
  description: string
  originalPrice: string
  discountPrice: string
  days: string
  upTime: string
  startDate: string
  endDate: string
  mhbPay: boolean
  useRule: string
  status: string
  rows: ItemRow[]
}

export function newProductForm(): ProductFormState {
  return { imgUrl: '', title: '', description: '', originalPrice: '', discountPrice: '', days: '30', upTime: USAGE_TIMES[0], startDate: '', endDate: '', mhbPay: false, useRule: DEFAULT_USE_RULE, status: '1', rows: [] }
}

/**
 * No sign, leading zero, exponent or bare point, and at most two decimals: "0" and "59.9" pass,
 * "012", "12." and "1e2" do not.
 */
const PRICE = /^(0|[1-9]\d*)(\.\d{1,2})?$/
const DAYS = /^[1-9]\d*$/

/** The first of the page's own checks that fails, or undefined. */
export function formProblem(form: ProductFormState): string | undefined {
  // The order of the checks decides which message shows when several fields are wrong.
  if (!form.imgUrl) return '请上传商品图片'
  if (!form.title) return '请输入商品名称'
  // Spreading counts code points, so an emoji stored as a surrogate pair counts once where length
  // would give 2.
  if ([...form.title].length > 20) return '商品名称不能超过20个字符'
  if (!form.description) return '请输入商品描述'
  if ([...form.description].length > 200) return '商品描述不能超过200个字符'
  if (!PRICE.test(form.originalPrice)) return '请输入正确的商品原价'
  if (!PRICE.test(form.discountPrice)) return '请输入正确的商品折扣价'
  // Compared as numbers, since as text "100" would sort below "99". Equal prices pass.
  if (Number(form.discountPrice) > Number(form.originalPrice)) return '折扣价不能高于原价'
  if (!DAYS.test(form.days)) return '核销期限必须为正整数'
  if (!form.startDate) return '请选择开始日期'
  if (!form.endDate) return '请选择结束日期'
  if (form.rows.length === 0) return '请至少添加一个商品清单项'
  if (form.rows.some((row) => !row.name || !row.count)) return '请完善商品清单信息'
  return undefined
}

/** The record to save; an edit begins with the id and ends with the score and sold count as loaded. */
export function productRecord(form: ProductFormState, edit?: { id: number; score: number; sv: number }): GroupBuyDealForm {
  // Runs no checks itself: a date that yields no instant is written as an empty text.
  const body: GroupBuyDealForm = {
    title: form.title,
    imgUrl: form.imgUrl,
    description: form.description,
    menuList: packMenuList(form.rows),
    originalPrice: Number(form.originalPrice),
    discountPrice: Number(form.discountPrice),
    status: form.status,
    indate: `${form.days}天`,
    startDate: startInstant(form.startDate) ?? '',
    endDate: endInstant(form.endDate) ?? '',
    upTime: form.upTime,
    useRule: form.useRule,
    isMhbPay: form.mhbPay ? 1 : 0,
    commodityList: dealItems(form.rows),
  }
  // The spread order fixes the key order, which the editor's test checks.
  return edit ? { id: edit.id, ...body, score: edit.score, sv: edit.sv } : body
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')
/**
 * 59.9 becomes "59.9"; NaN, null or a missing value becomes empty, so the price check then refuses
 * it.
 */
const numberText = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? String(value) : text(value))

/** A loaded product as the form shows it. */
export function formOf(product: GroupBuyDeal): ProductFormState {
  // The item list wins, and the packed menu text is read only when that list is missing or empty.
  // A count that is missing, zero or unreadable becomes 1.
  const listed = product.commodityList ?? []
  const rows = listed.length
    ? listed.map((row) => ({ name: text(row.name), count: Number(row.count) || 1 }))
    : product.menuList
      ? readMenuList(product.menuList)
      : []
  // Days lose their unit, so "15天" edits as "15" and productRecord adds it back. The end is read
  // with the flag set: an instant at the start of 1 June shows as 31 May, and saving restores 1
  // June. An empty use rule stays empty rather than taking the default. Status is compared with
  // each empty value in turn because a numeric 0 must survive as "0".
  return {
    imgUrl: text(product.imgUrl),
    title: text(product.title),
    description: text(product.description),
    originalPrice: numberText(product.originalPrice),
    discountPrice: numberText(product.discountPrice),
    days: text(product.indate).replace(/天/g, '') || '30',
    upTime: text(product.upTime) || USAGE_TIMES[0],
    startDate: storedDate(product.startDate),
    endDate: storedDate(product.endDate, true),
    mhbPay: product.isMhbPay === 1,
    useRule: text(product.useRule),
    status: product.status === undefined || product.status === null || product.status === '' ? '1' : String(product.status),
    rows,
  }
}

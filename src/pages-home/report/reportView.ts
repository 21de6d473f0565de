// The report form: its choices, when it is complete, and the record sent.
import type { ReportSubmission } from '@/api/report'

export const REPORT_TYPES: readonly string[] = Object.freeze(['虚假宣传', '价格欺诈', '服务态度差', '商品质量问题', '其他问题'])
export const ORDER_STATES: readonly string[] = Object.freeze(['未下单', '已下单'])
export const MAX_REPORT_PICTURES = 3
export const REPORT_TEXT_MAX = 500
export const PHONE_LENGTH = 11

/** A mainland mobile number: 1, then 3 to 9, then nine digits. */
const MOBILE = /^1[3-9]\d{9}$/


export interface ReportForm {
  orderId: string
  /** −1 while nothing is chosen. */
  typeIndex: number
  orderStateIndex: number
  phone: string
  content: string
  images: readonly string[]
}

export const isComplete = (form: ReportForm) =>
  REPORT_TYPES[form.typeIndex] !== undefined &&
  ORDER_STATES[form.orderStateIndex] !== undefined &&
  form.phone.length === PHONE_LENGTH &&
  form.content.trim() !== ''

/** Why the report may not go yet; undefined when it may. */
export function reportRefusal(form: ReportForm): string | undefined {
  if (!isComplete(form)) return '请完善举报信息'
  if (!MOBILE.test(form.phone)) return '请输入正确的手机号'
  return undefined
}

export function reportBody(form: ReportForm): ReportSubmission {
  return {
    orderId: form.orderId,
    reportType: REPORT_TYPES[form.typeIndex] ?? '',
    orderStatus: ORDER_STATES[form.orderStateIndex] ?? '',
    contactPhone: form.phone,
    reportContent: form.content.trim(),
    images: [...form.images],
  }
}

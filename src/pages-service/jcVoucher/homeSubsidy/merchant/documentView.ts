// The documents of a verified sale: the six picture kinds, the search by a voucher's last six
// characters, the checks before a submission, the record sent, and the audit status.
import { IMAGE_KINDS, type EditDocumentData, type ImageKind, type VerifiedCard, type cdAudit } from '@/api/homeSubsidy'
import { localTime } from '../voucherHomeView'

export interface ImageKindInfo {
  kind: ImageKind
  label: string
  required: boolean
  icon: string
}

export const IMAGE_KIND_INFO: readonly ImageKindInfo[] = [
  { kind: 'listImages', label: '明细表图片', required: true, icon: '📷' },
  { kind: 'invoiceImages', label: '发票图片', required: true, icon: '📷' },
  { kind: 'paymentImages', label: '付款截图', required: true, icon: '📷' },
  { kind: 'receiveImages', label: '收款截图', required: true, icon: '📷' },
  { kind: 'deliveryImages', label: '送货图片', required: false, icon: '🚚' },
  { kind: 'installImages', label: '安装图片', required: true, icon: '📷' },
]

export const MAX_PICTURES = 3

export type ImageLists = Record<ImageKind, string[]>
export const emptyImages = (): ImageLists => Object.fromEntries(IMAGE_KINDS.map((kind) => [kind, [] as string[]])) as unknown as ImageLists

export interface DocumentForm {
  shopName: string
  cardId: string
  customerName: string
  phone: string
  amountType: string
  voucherAmount: string
  invoiceNo: string
  sysOrgCode: string
}

export const emptyForm = (): DocumentForm => ({ shopName: '', cardId: '', customerName: '', phone: '', amountType: '', voucherAmount: '', invoiceNo: '', sysOrgCode: '' })

/** The shop's vouchers whose number ends in exactly the six characters typed; none for any other length. */
export function searchCards(cards: readonly VerifiedCard[], text: string): VerifiedCard[] {
  if (text.length !== 6) return []
  return cards.filter((card) => String(card.cardId ?? '').endsWith(text))
}

export const customerComplete = (form: DocumentForm): boolean => Boolean(form.customerName && form.voucherAmount && form.invoiceNo.length === 12)

export const picturesComplete = (images: ImageLists): boolean => IMAGE_KIND_INFO.every((info) => !info.required || images[info.kind].length > 0)

/** The first reason the document cannot go yet, or nothing. */
export function submitProblem(form: DocumentForm, images: ImageLists): string | undefined {
  if (!form.cardId) return '请选择消费券'
  if (!form.customerName) return '请输入客户姓名'
  if (!form.voucherAmount) return '请输入消费金额'
  if (!form.invoiceNo) return '请输入发票号'
  if (form.invoiceNo.length !== 12) return '发票号应为12位'
  const missing = IMAGE_KIND_INFO.find((info) => info.required && images[info.kind].length === 0)
  return missing ? `请上传${missing.label}` : undefined
}

/** The record posted: exactly these fields in this order, each picture list joined by ";". */
export function auditBody(form: DocumentForm, images: ImageLists): Record<string, string> {
  return {
    shopName: form.shopName,
    cardId: form.cardId,
    customerName: form.customerName,
    phone: form.phone,
    amountType: form.amountType,
    voucherAmount: form.voucherAmount,
    invoiceNo: form.invoiceNo,
    sysOrgCode: form.sysOrgCode,
    listImages: images.listImages.join(';'),
    invoiceImages: images.invoiceImages.join(';'),
    paymentImages: images.paymentImages.join(';'),
    receiveImages: images.receiveImages.join(';'),
    deliveryImages: images.deliveryImages.join(';'),
    installImages: images.installImages.join(';'),
  }
}

/** A stored picture list as its addresses: split on ";", empty (and blank) entries dropped. */
export const pictureList = (text: string | undefined): string[] =>
  String(text ?? '')
    .split(';')
    .filter((entry) => entry.trim() !== '')

/** The hand-over of a rejected record to the upload page. */
export function editDocumentData(record: cdAudit): EditDocumentData {
  const lists = Object.fromEntries(IMAGE_KINDS.map((kind) => [kind, pictureList(record[kind])])) as unknown as Record<ImageKind, string[]>
  return {
    id: String(record.id ?? ''),
    cardId: record.cardId ?? '',
    customerName: record.customerName ?? '',
    phone: record.phone ?? '',
    shopName: record.shopName ?? '',
    amountType: record.amountType ?? '',
    voucherAmount: record.voucherAmount ?? '',
    invoiceNo: record.invoiceNo ?? '',
    remark: record.remark ?? '',
    ...lists,
    isEdit: true,
    originalStatus: record.status,
  }
}

export type UploadVerdict = { kind: 'ok'; name: string } | { kind: 'refused'; text: string } | { kind: 'unparsable' }

/** The upload reply's body: accepted on success true with the number 0 as code, the stored name as message. */
export function uploadVerdict(body: string): UploadVerdict {
  let reply: { success?: unknown; code?: unknown; message?: unknown }
  try {
    reply = JSON.parse(body) as typeof reply
  } catch {
    return { kind: 'unparsable' }
  }
  if (typeof reply !== 'object' || reply === null) return { kind: 'unparsable' }
  const message = typeof reply.message === 'string' ? reply.message : ''
  if (reply.success === true && reply.code === 0 && message) return { kind: 'ok', name: message }
  return { kind: 'refused', text: message || '上传失败' }
}

export interface StatusLook {
  text: string
  tone: 'pending' | 'passed' | 'rejected'
}

export function auditStatus(status: unknown): StatusLook {
  if (status === 2) return { text: '审核通过', tone: 'passed' }
  if (status === 3) return { text: '审核不通过', tone: 'rejected' }
  if (status === 1) return { text: '未审核', tone: 'pending' }
  return { text: '未知状态', tone: 'pending' }
}

/** One document per voucher: the first met, unless a later-met one has a strictly later time; newest first, ties in order. */
export function newestPerVoucher(records: readonly cdAudit[]): cdAudit[] {
  const kept = new Map<string, { record: cdAudit; at: number; order: number }>()
  records.forEach((record, order) => {
    const key = String(record.cardId ?? '')
    const at = localTime(record.createTime)
    const held = kept.get(key)
    if (!held) kept.set(key, { record, at, order })
    else if (at > held.at) kept.set(key, { record, at, order: held.order })
  })
  return [...kept.values()]
    .sort((a, b) => (Number.isNaN(b.at) ? -Infinity : b.at) - (Number.isNaN(a.at) ? -Infinity : a.at) || a.order - b.order)
    .map((entry) => entry.record)
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "MM-DD HH:mm" (short) or "YYYY-MM-DD HH:mm" (long); "-" for none; a text that is no time as it came. */
export function documentTime(text: string | undefined, form: 'short' | 'long'): string {
  if (!text) return '-'
  const at = localTime(text)
  if (Number.isNaN(at)) return text
  const d = new Date(at)
  const day = `${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
  return form === 'short' ? day : `${d.getFullYear()}-${day}`
}

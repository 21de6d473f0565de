// Members' reports on a merchant or an order, and the report's pictures, uploaded one at a time first.
import { API, REPORT_API } from '@/core/api'
import { endpoint } from '@/core/endpoint'
import { getEnvBaseUrl } from '@/core/serverAddress'
import { JSON_BODY } from '@/core/headerVariants'
import { uploadMultipart } from '@/api/file'
import { isRecord } from '@/utils/isRecord'

/** The body of the report request. */
export interface ReportSubmission {
  /** The order's id, or empty for a report on the merchant alone. */
  orderId: string
  reportType: string
  orderStatus: string
  /** 11 digits. */
  contactPhone: string
  reportContent: string
  /** Uploaded picture addresses in upload order; empty when none. */
  images: string[]
}

export const submitReport = endpoint<ReportSubmission, unknown>(REPORT_API.SUBMIT, 'POST', { headers: JSON_BODY })

/** Resolves the picture's address; rejects with a text to show (or the platform's failure). */
export async function uploadReportImage(filePath: string): Promise<string> {
  const reply = await uploadMultipart({ url: getEnvBaseUrl() + API.UPLOAD.UPLOAD, filePath, name: 'file', credentials: { tenantHeaders: 'x-tenant-id' } })
  let envelope: unknown
  try {
    envelope = JSON.parse(reply.data)
  } catch {
    envelope = undefined
  }
  if (!isRecord(envelope)) throw new Error('上传响应解析失败')
  if (envelope.code !== 0) throw new Error(typeof envelope.msg === 'string' && envelope.msg ? envelope.msg : '上传失败')
  return String(envelope.data ?? '')
}

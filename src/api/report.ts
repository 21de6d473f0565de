// Members' reports on a merchant or an order, and the report's pictures, uploaded one at a time first.
import { http } from '@/core/http'
import { API, REPORT_API } from '@/core/api'
import { getEnvBaseUrl } from '@/core/interceptor'
import { JSON_BODY, signedHeaders } from '@/core/signedHeaders'
import { uploadFile } from '@/platform/network'
import { useUserStore } from '@/stores/user'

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

export const submitReport = (body: ReportSubmission) =>
  http<unknown>({ url: REPORT_API.SUBMIT, method: 'POST', data: body, header: signedHeaders(REPORT_API.SUBMIT, body, JSON_BODY) })

/** Resolves the picture's address; rejects with a text to show (or the platform's failure). */
export async function uploadReportImage(filePath: string): Promise<string> {
  const { userInfo } = useUserStore()
  const reply = await uploadFile({
    url: getEnvBaseUrl() + API.UPLOAD.UPLOAD,
    filePath,
    name: 'file',
    header: { 'X-Tenant-Id': String(userInfo.tenantId ?? ''), Authorization: `Bearer ${userInfo.token ?? ''}` },
  })
  let envelope: { code?: unknown; data?: unknown; msg?: unknown }
  try {
    envelope = JSON.parse(reply.data) as typeof envelope
  } catch {
    throw new Error('上传响应解析失败')
  }
  if (typeof envelope !== 'object' || envelope === null) throw new Error('上传响应解析失败')
  if (envelope.code !== 0) throw new Error(typeof envelope.msg === 'string' && envelope.msg ? envelope.msg : '上传失败')
  return String(envelope.data ?? '')
}

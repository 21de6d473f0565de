// Members' reports on a merchant or an order, and the report's pictures, uploaded one at a time first.
import { REPORT_API } from '@/core/api'
import { endpoint } from '@/core/endpoint'
import { JSON_BODY } from '@/core/headerVariants'
import { uploadToFileService } from '@/api/file'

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
export const uploadReportImage = (filePath: string): Promise<string> => uploadToFileService(filePath)

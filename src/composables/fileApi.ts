// The small uploader of one picture the page already has (profile avatar, circle pictures): compress
// by size, send to the main server's file upload, hand back the parsed reply or false.
import { getUploadUrl, uploadMultipart } from '@/api/file'
import { PICTURE_TYPES, UploadRefused, type UploadRules } from '@/api/uploadCheck'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { compressImage as compressPicture, getFileBlob, getFileInfo } from '@/platform/media'

const MB = 1048576
const PICTURE_NAME = /\.(jpg|jpeg|png|gif|bmp|webp)$/i
// pictures, and a document that goes as it is
const FILE_RULES: UploadRules = { allowedTypes: [...PICTURE_TYPES, 'pdf'] }

/** The main server's reply to an upload; `data` is the stored file's address. */
export interface FileUploadReply {
  code?: number
  data?: unknown
  msg?: string
  /** 1 when the server refused the file; `msg` says why. */
  error?: number
  [field: string]: unknown
}

/**
 * The name a local file goes by. In the browser a picked file's path is a blob: address without any
 * extension, so the file's own name is what tells a picture from a PDF.
 */
export function localFileName(path: string): string {
  return getFileBlob(path)?.name || path
}

function qualityFor(size: number): number {
  const mb = size / MB
  if (mb > 2) return 50
  if (mb > 1) return 80
  return 90
}

function parseReply(text: string): FileUploadReply | undefined {
  try {
    const body: unknown = JSON.parse(text)
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as FileUploadReply) : undefined
  } catch {
    return undefined
  }
}

async function getFileSize(path: string): Promise<number> {
  try {
    return (await getFileInfo({ filePath: path })).size
  } catch {
    return 0
  }
}

/** The compressed file's path; the original's when the picture cannot be compressed. */
async function compressImage(path: string, quality: number): Promise<string> {
  try {
    return (await compressPicture({ src: path, quality })).tempFilePath
  } catch {
    return path
  }
}

/** The reply; false when the upload failed, null when the upload check refused the file (its text is shown). */
async function uploadFile(path: string): Promise<FileUploadReply | false | null> {
  showLoading({ title: '处理中' })
  let loading = true
  const endLoading = () => {
    if (!loading) return
    loading = false
    hideLoading()
  }
  try {
    const filePath = PICTURE_NAME.test(localFileName(path)) ? await compressImage(path, qualityFor(await getFileSize(path))) : path
    const reply = await uploadMultipart({
      url: getUploadUrl(),
      filePath,
      name: 'file',
      header: { Accept: '*/*' },
      credentials: { tenant: 'fixed', tenantHeaders: 'tenant-id' },
      rules: FILE_RULES,
    })
    endLoading()
    const body = parseReply(reply.data)
    if (!body) return false
    if (body.error === 1) {
      showToast({ title: String(body.msg ?? ''), icon: 'none' })
      return false
    }
    // A refusal in the envelope is no stored file: callers would take its empty data for the address.
    if (typeof body.code === 'number' && body.code !== 0) {
      showToast({ title: typeof body.msg === 'string' && body.msg ? body.msg : '上传失败', icon: 'none' })
      return false
    }
    return body
  } catch (error) {
    return error instanceof UploadRefused ? null : false
  } finally {
    endLoading()
  }
}

export const FileApi = { getFileSize, compressImage, uploadFile }

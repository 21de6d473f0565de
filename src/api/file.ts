// The main server's file service: the multipart upload address, and the two requests of an upload
// that goes straight to object storage (a presigned address first, the file record after).
import { isRecord } from '@/utils/isRecord'
import { API } from '@/core/api'
import { getEnvBaseUrl } from '@/core/serverAddress'
import { endpoint } from '@/core/endpoint'
import { UPLOAD_TRANSFER } from '@/core/interceptor'
import { credentialHeaders, type CredentialShape } from '@/core/memberHeaders'
import { blobFor, request, uploadFile, type RequestReply, type UploadFileOptions, type UploadFileReply } from '@/platform/network'
import { showToast } from '@/platform/feedback'
import { checkUpload, UploadRefused, type UploadRules } from './uploadCheck'

export const FILE_PRESIGNED_URL = API.UPLOAD.PRESIGNED_URL
export const FILE_CREATE = API.UPLOAD.CREATE_FILE

/** `data` of the presigned-address request. */
export interface PresignedUrl {
  /** Where the bytes are PUT. */
  uploadUrl: string
  /** The stored file's address once the PUT is done. */
  url: string
  configId: number | string
  path: string
}

/** Body of the file-record request. */
export interface FileRecord {
  configId: number | string
  url: string
  path: string
  name: string
  type: string
  size: number
}

/** The multipart upload of the main server ("file" part, "directory" field). */
export const getUploadUrl = (): string => getEnvBaseUrl() + API.UPLOAD.UPLOAD

// Both go with the request layer's default header set, signed over their query or body.
const presignedUrl = endpoint<{ fileName: string; directory: string }, PresignedUrl>(FILE_PRESIGNED_URL, 'GET', { signs: 'default' })
export const getFilePresignedUrl = (fileName: string, directory = 'default') => presignedUrl({ fileName, directory })

export const createFile = endpoint<FileRecord, number | string>(FILE_CREATE, 'POST', { signs: 'default' })

/** A multipart upload: the file part and form fields, to `url`; the member's headers come from `credentials`. */
export interface MultipartUpload extends Pick<UploadFileOptions, 'url' | 'filePath' | 'file' | 'name' | 'fileName' | 'formData' | 'onProgress'> {
  /** Fixed headers of this upload, sent before the member's. */
  header?: Record<string, string>
  /** Which of the member's headers go along; the token only to an address under the main base. */
  credentials: CredentialShape
  /** The types and size this upload takes; the picture types and the upload size setting when absent. */
  rules?: UploadRules
}

// Uploads and presigned PUTs get the upload time-out, not the request hook's: a big picture on a slow link takes long.

/**
 * The file as it may go: checked (type by its bytes, size, plain name) by the one upload check, and typed as its bytes are. Shows the
 * refusal's text and rejects with UploadRefused when it may not.
 */
export async function checkedFile(upload: Pick<UploadFileOptions, 'file' | 'filePath' | 'fileName'>, rules?: UploadRules): Promise<{ file: Blob; fileName: string }> {
  const file = await blobFor(upload)
  try {
    return await checkUpload(file, upload.fileName, rules)
  } catch (error) {
    if (error instanceof UploadRefused) showToast({ title: error.message, icon: 'none' })
    throw error
  }
}

export async function uploadMultipart({ credentials, header, rules, ...upload }: MultipartUpload): Promise<UploadFileReply> {
  const checked = await checkedFile(upload, rules)
  return uploadFile({ ...upload, ...checked, header: { ...header, ...credentialHeaders(upload.url, credentials) }, ...UPLOAD_TRANSFER })
}

/** The bytes to a presigned storage address: no member header at all, the storage is not ours. */
export const putPresigned = (uploadUrl: string, bytes: Blob, type: string): Promise<RequestReply<unknown>> =>
  request({ url: uploadUrl, method: 'PUT', data: bytes, header: { 'Content-Type': type }, ...UPLOAD_TRANSFER })

/** One picture to the main file upload (multipart field "file"); resolves its address, rejects with a text to show (or the platform's failure). */
export async function uploadToFileService(filePath: string): Promise<string> {
  const reply = await uploadMultipart({ url: getUploadUrl(), filePath, name: 'file', credentials: { tenantHeaders: 'x-tenant-id' } })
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

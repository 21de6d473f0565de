// The main server's file service: the multipart upload address, and the two requests of an upload
// that goes straight to object storage (a presigned address first, the file record after).
import { API } from '@/core/api'
import { getEnvBaseUrl, httpGet, httpPost } from '@/core/http'

// Not in the path table: only the direct-to-storage upload uses them.
export const FILE_PRESIGNED_URL = '/app-api/infra/file/presigned-url'
export const FILE_CREATE = '/app-api/infra/file/create'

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
export const getFilePresignedUrl = (fileName: string, directory = 'default') =>
  httpGet<PresignedUrl>(FILE_PRESIGNED_URL, { fileName, directory })

export const createFile = (record: FileRecord) => httpPost<number | string>(FILE_CREATE, record)

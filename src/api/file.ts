// The main server's file service: the multipart upload address, and the two requests of an upload
// that goes straight to object storage (a presigned address first, the file record after).
import { API } from '@/core/api'
import { getEnvBaseUrl } from '@/core/serverAddress'
import { endpoint } from '@/core/endpoint'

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

import type { ServiceName } from './services'

// What the stand-in keeps of each request and upload; the state holds them, the routes read them.
export interface UploadedFileMeta {
  field: string
  name: string
  type: string
  size: number
}

export interface MultipartBody {
  fields: Record<string, string>
  files: UploadedFileMeta[]
}

export interface RecordedRequest {
  service: ServiceName
  method: string
  path: string
  query: Record<string, string>
  /** Lower-case names. */
  headers: Record<string, string>
  /** Parsed JSON, a form as a record, a multipart form as {fields, files}, other text as text, null when empty. */
  body: unknown
  time: number
}

/** A file received in a multipart form, kept so a feature can hand its address back and serve it. */
export interface StoredUpload extends UploadedFileMeta {
  id: string
  service: ServiceName
  bytes: Uint8Array
  /** Where the main service serves it back. */
  url: string
}

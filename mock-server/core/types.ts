import type { Context, Hono, MiddlewareHandler } from 'hono'
import type { ServiceName } from './services'
import type { MockConfig, MockState } from '../state'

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

export interface MockContext {
  service: ServiceName
  state: MockState
  config: MockConfig
  /** Every service's base address; filled once all services listen. */
  urls: Record<ServiceName, string>
  /**
   * Refuses a request whose "X-Sign" does not match, when the sign check is on. `record` gives the
   * record the app signed, from the request as received; `path` overrides the signed path.
   */
  signed(record: (req: RecordedRequest) => Record<string, unknown>, path?: string): MiddlewareHandler
  /** The request as recorded (path, query, headers, parsed body). */
  recordOf(c: Context): RecordedRequest
  /** The files of this request's multipart body, stored and given an address. */
  uploadsOf(c: Context): StoredUpload[]
}

export interface FeatureModule {
  register(app: Hono, ctx: MockContext): void
}

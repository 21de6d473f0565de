import type { Context, Hono, MiddlewareHandler } from 'hono'
import type { ServiceName } from './services'
import type { MockConfig, MockState } from '../state'
import type { RecordedRequest, StoredUpload } from './records'

export type { MultipartBody, RecordedRequest, StoredUpload, UploadedFileMeta } from './records'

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

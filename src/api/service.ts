// The service tab's requests: its grid of services, the hot services and their view count.
// The server signs these three over the path and an empty record, whatever goes out.
import { http, type PageQuery, type PageResult } from '@/core/http'
import { API } from '@/core/api'
import { signedHeaders } from '@/core/signedHeaders'

/** One tile of the service grid. */
export interface ServiceEntry {
  serviceName: string
  serviceImgUrl: string
  /** Route path a tap opens. */
  serviceUrl: string
  [field: string]: unknown
}

/** One hot service of the server. */
export interface HotService {
  id: number
  name: string
  content: string
  img: string
  /** 0 running, 1 ended, 2 upcoming, 3 shown as ended. */
  status: number
  /** Epoch ms of the closing time; some services have none. */
  endTime?: number
  browseCount: number
  url?: string
  [field: string]: unknown
}

export const getServiceList = (query: PageQuery) =>
  http<PageResult<ServiceEntry>>({ url: API.SERVICE.SERVICE_LIST, method: 'GET', query: { ...query }, header: signedHeaders(API.SERVICE.SERVICE_LIST, {}) })

export const getHotServiceList = (query: PageQuery) =>
  http<PageResult<HotService>>({ url: API.SERVICE.GET_HOT_SERVICE, method: 'GET', query: { ...query }, header: signedHeaders(API.SERVICE.GET_HOT_SERVICE, {}) })

/** The id goes out as text. */
export const addBrowseCount = (id: number | string) =>
  http<unknown>({ url: API.SERVICE.ADD_BROWSE_COUNT, method: 'POST', data: { id: String(id) }, header: signedHeaders(API.SERVICE.ADD_BROWSE_COUNT, {}) })

// The service tab's requests: its grid of services, the hot services and their view count.
// The server signs these three over the path and an empty record, whatever goes out.
import type { PageQuery, PageResult } from '@/core/http'
import { API } from '@/core/api'
import { endpoint } from '@/core/endpoint'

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

export interface BrowseCount {
  /** The hot service's id, sent as text. */
  id: number | string
}

export const getServiceList = endpoint<PageQuery, PageResult<ServiceEntry>>(API.SERVICE.SERVICE_LIST, 'GET', { signs: 'empty' })

export const getHotServiceList = endpoint<PageQuery, PageResult<HotService>>(API.SERVICE.GET_HOT_SERVICE, 'GET', { signs: 'empty' })

export const addBrowseCount = endpoint<BrowseCount, unknown>(API.SERVICE.ADD_BROWSE_COUNT, 'POST', { signs: 'empty', record: ({ id }) => ({ id: String(id) }) })

import { http } from '@/core/http'
import { API } from '@/core/api'
import { FIXED_TENANT, signedHeaders } from '@/core/signedHeaders'

/** The server's switch of one app module; `status` 0 means the module is on. */
export interface ModuleSwitch {
  status?: number
  [field: string]: unknown
}

export interface ModuleSwitchQuery {
  /** The module asked about, "news" for the news and circles tabs. */
  code: string
  [field: string]: unknown
}

/** Asks whether a module is switched on; always under the platform's tenant "1", signed over the query. */
export const hiddenMod = (params: ModuleSwitchQuery) =>
  http<ModuleSwitch | null>({
    url: API.GLOBAL.IS_HIDDEN,
    method: 'GET',
    data: params,
    header: signedHeaders(API.GLOBAL.IS_HIDDEN, params, FIXED_TENANT),
  })

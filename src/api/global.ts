import { endpoint } from '@/core/endpoint'
import { API } from '@/core/api'
import { FIXED_TENANT } from '@/core/headerVariants'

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
export const hiddenMod = endpoint<ModuleSwitchQuery, ModuleSwitch | null>(API.GLOBAL.IS_HIDDEN, 'GET', { sends: 'data', headers: FIXED_TENANT })

/** `data` of the version check. */
export interface ServerVersion {
  versionsCode?: number | string
  versions?: string
  /** 0 forcibly, 1 solicit, 2 silent. */
  versionsType?: number | string
  versionsInfo?: string
  fileDownloadsUrl?: string
}

// The check has no failure message of its own, so the request layer must not raise one either.
export const getVersionInfo = endpoint<void, ServerVersion | null>(API.GLOBAL.APP_VERSION, 'GET', { signs: 'empty', sends: 'none', hideErrorToast: true })

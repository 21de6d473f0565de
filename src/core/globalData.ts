// The app-wide record the workspace pages read when they are created: the device's system information,
// the header bar's height and whether the workbench shows its built-in tiles. Filled once, when the first
// workspace page reads it, so the device code loads with those pages and not with the first screen.
import { getSystemInfoSync, type SystemInfo } from '@/platform/device'
import { settings } from '@/settings'

/** The height (px) of the kit's one header bar as Vant draws it, below the status bar. */
export const NAV_BAR_HEIGHT = 46

export interface AppGlobalData {
  systemInfo: SystemInfo
  navHeight: number
  isLocalConfig: boolean
}

let filled: AppGlobalData | undefined

/** Reads the device afresh. */
export function initAppGlobalData(): AppGlobalData {
  filled = { systemInfo: getSystemInfoSync(), navHeight: NAV_BAR_HEIGHT, isLocalConfig: settings.isLocalConfig }
  return filled
}

/** The record, filled on first read. */
export function appGlobalData(): AppGlobalData {
  return filled ?? initAppGlobalData()
}

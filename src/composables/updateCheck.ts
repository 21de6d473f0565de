// The app version check: compare the installed version with the newest one the main server reports,
// and offer the update. The web build installs nothing: it shows the release notes and a link.
import { getVersionInfo, type ServerVersion } from '@/api/global'
import { openURL, getSystemInfoSync } from '@/platform/device'
import { showModal, showToast } from '@/platform/feedback'

/** The installed version as the update prompt knows it. */
export interface InstalledVersion {
  versionCode: number | string
  versionName: string
}

export { getVersionInfo, type ServerVersion } from '@/api/global'

export type UpdateType = 'forcibly' | 'solicit' | 'silent'

export interface AppUpdateInfo {
  versionCode: number | string
  versionName: string
  versionInfo: string
  /** Absent when the server's type is none of the three. */
  updateType?: UpdateType
  downloadUrl: string
}

export type UpdateCallback = (info: AppUpdateInfo) => unknown

/** This build. The version name is the one the visit beacon reports. */
export const INSTALLED_VERSION: Readonly<InstalledVersion> = Object.freeze({ versionCode: 170, versionName: '1.7.0' })

const UPDATE_TYPES: Record<string, UpdateType> = { '0': 'forcibly', '1': 'solicit', '2': 'silent' }


function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** Calls `callback` with what the prompt shows when the server has a newer version; says so by hand otherwise. */
export async function getServerNo(installed: InstalledVersion, manual = false, callback?: UpdateCallback): Promise<void> {
  let latest: ServerVersion | null | undefined
  try {
    latest = (await getVersionInfo()).data
  } catch {
    return
  }
  if (!latest || !present(latest.versionsCode)) return

  const info: AppUpdateInfo = {
    versionCode: latest.versionsCode as number | string,
    versionName: latest.versions ?? '',
    versionInfo: '',
    updateType: 'solicit',
    downloadUrl: '',
  }

  // iOS updates come from the App Store only.
  if (getSystemInfoSync().platform.toLowerCase() === 'ios') {
    if (manual) showToast({ title: '请前往AppStore获取', icon: 'none' })
    return
  }

  if (Number(installed.versionCode) < Number(info.versionCode)) {
    const type = UPDATE_TYPES[String(latest.versionsType)]
    if (type) info.updateType = type
    else delete info.updateType
    info.versionInfo = latest.versionsInfo ?? ''
    info.downloadUrl = latest.fileDownloadsUrl ?? ''
    try {
      await callback?.(info)
    } catch {
      // the prompt's own trouble does not belong to the check
    }
    return
  }
  if (manual) showToast({ title: '当前已经是最新版本', icon: 'none' })
}

export const componentConfig = {
  getServerNo,
  /** The prompt's theme colour, six hex digits without "#". */
  appUpdateColor: '52ceff',
  appUpdateIcon: '',
}

function isWebAddress(address: string): boolean {
  return /^https?:\/\//i.test(address)
}

/**
 * The prompt of the web build: the new version's notes and, when the server gave a web address,
 * a link to the package. A forced update offers no "later"; a silent one shows nothing, since a page
 * cannot download and install a package behind the member's back.
 */
export async function showUpdatePrompt(info: AppUpdateInfo): Promise<void> {
  if (info.updateType === 'silent') return
  const link = isWebAddress(info.downloadUrl) ? info.downloadUrl : ''
  const { confirm } = await showModal({
    title: `发现新版本 ${info.versionName}`.trim(),
    content: info.versionInfo || '有新的版本可以更新',
    showCancel: info.updateType !== 'forcibly' && link !== '',
    confirmText: link ? '前往下载' : '知道了',
    cancelText: '以后再说',
  })
  if (confirm && link) await openURL(link).catch(() => undefined)
}

/** Starts the check: without arguments from the home tab, with `manual` from the settings page. */
export function checkAppUpdate(manual = false, installed: InstalledVersion = INSTALLED_VERSION): Promise<void> {
  return componentConfig.getServerNo(installed, manual, showUpdatePrompt)
}

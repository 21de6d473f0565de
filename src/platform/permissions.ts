// Runtime permissions through the browser's own APIs.

export type PermissionKind = 'camera' | 'location' | 'microphone' | 'notifications'
export type PermissionCheck = 'granted' | 'denied' | 'prompt' | 'unsupported'

const queryName: Record<PermissionKind, string> = {
  camera: 'camera',
  location: 'geolocation',
  microphone: 'microphone',
  notifications: 'notifications',
}

/** What the browser says now, without asking the member. */
export async function checkPermission(name: PermissionKind): Promise<PermissionCheck> {
  if (name === 'notifications' && typeof Notification !== 'undefined') {
    return Notification.permission === 'default' ? 'prompt' : Notification.permission
  }
  const permissions = typeof navigator !== 'undefined' ? navigator.permissions : undefined
  if (!permissions?.query) return 'unsupported'
  try {
    // Not every browser knows every name (Firefox has no "camera"): that is "unsupported".
    const status = await permissions.query({ name: queryName[name] as PermissionDescriptor['name'] })
    return status.state
  } catch {
    return 'unsupported'
  }
}

async function askMedia(constraints: MediaStreamConstraints): Promise<'granted' | 'denied'> {
  if (!navigator.mediaDevices?.getUserMedia) return 'denied'
  try {
    const stream = await navigator.mediaDevices.getUserMedia(constraints)
    // Only the answer was wanted: let go of the device at once.
    stream.getTracks().forEach((t) => t.stop())
    return 'granted'
  } catch {
    return 'denied'
  }
}

function askLocation(): Promise<'granted' | 'denied'> {
  return new Promise((resolve) => {
    if (!navigator.geolocation) {
      resolve('denied')
      return
    }
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      // No fix (no signal, time-out) still means the member allowed it.
      (err) => resolve(err.code === 1 ? 'denied' : 'granted'),
      { timeout: 10000, maximumAge: Infinity },
    )
  })
}

/** Asks the member through the browser's prompt (or gives the answer they already gave). */
export async function requestPermission(name: PermissionKind): Promise<'granted' | 'denied'> {
  switch (name) {
    case 'camera':
      return askMedia({ video: true })
    case 'microphone':
      return askMedia({ audio: true })
    case 'location':
      return askLocation()
    case 'notifications':
      if (typeof Notification === 'undefined') return 'denied'
      return (await Notification.requestPermission()) === 'granted' ? 'granted' : 'denied'
  }
}

/** A web page has no settings page of its own to open. */
export function openAppSettings(): Promise<void> {
  return Promise.reject({ errMsg: 'openAppSettings:fail unsupported' })
}

const SCOPES: [scope: string, kind: PermissionKind][] = [
  ['scope.userLocation', 'location'],
  ['scope.camera', 'camera'],
  ['scope.record', 'microphone'],
]

/**
 * The permission settings as the phone toolkit gives them: a scope is listed once the member has
 * answered for it (true granted, false refused); one never asked, or unknown to the browser, is absent.
 */
export async function getSetting(): Promise<{ authSetting: Record<string, boolean> }> {
  const authSetting: Record<string, boolean> = {}
  for (const [scope, kind] of SCOPES) {
    const state = await checkPermission(kind)
    if (state === 'granted' || state === 'denied') authSetting[scope] = state === 'granted'
  }
  return { authSetting }
}

// Permissions and the scanner as page tests see them: what each permission stands at, what a request
// answers, and what the next scan reads. Nothing is imported here, so the mock factories can load this
// module while the modules they stand for are mocked:
//
//   vi.mock('@/platform/permissions', async () => (await import('@/test-utils/permissions')).recordedPermissions)
//   vi.mock('@/platform/scanner', async () => (await import('@/test-utils/permissions')).recordedScanner)

export type PermissionState = 'granted' | 'denied' | 'prompt'
export type ScanAnswer = { result: string } | { errMsg: string }

export const permissions = {
  camera: 'prompt' as PermissionState,
  location: 'prompt' as PermissionState,
  /** What a request answers. */
  answer: 'granted' as 'granted' | 'denied',
  requests: [] as string[],
}

export const scanner = {
  next: { errMsg: 'scanCode:fail cancel' } as ScanAnswer,
  scans: 0,
}

/** Back to undecided permissions, granting requests and a scanner that is closed; for a beforeEach. */
export function resetPermissions(): void {
  Object.assign(permissions, { camera: 'prompt', location: 'prompt', answer: 'granted', requests: [] })
  Object.assign(scanner, { next: { errMsg: 'scanCode:fail cancel' }, scans: 0 })
}

export const recordedPermissions = {
  checkPermission(name: 'camera' | 'location'): Promise<PermissionState> {
    return Promise.resolve(permissions[name])
  },
  requestPermission(name: string): Promise<'granted' | 'denied'> {
    permissions.requests.push(name)
    return Promise.resolve(permissions.answer)
  },
  openAppSettings(): Promise<void> {
    return Promise.reject({ errMsg: 'openAppSettings:fail unsupported' })
  },
}

export const recordedScanner = {
  scanCode(): Promise<{ result: string; scanType: string }> {
    scanner.scans++
    const answer = scanner.next
    return 'result' in answer ? Promise.resolve({ result: answer.result, scanType: 'QR_CODE' }) : Promise.reject(answer)
  },
}

// The device as page tests see it: dialled numbers, copied texts, opened addresses, previews and the
// platform name, each call noted and answered at once (or refused when the test says so). Nothing is
// imported here, so a mock factory can load this module while the platform's device is mocked:
//
//   vi.mock('@/platform/device', async (importOriginal) => ({
//     ...(await importOriginal<typeof import('@/platform/device')>()),
//     ...(await import('@/test-utils/device')).recordedDevice,
//   }))

export const device = {
  dialled: [] as string[],
  copied: [] as string[],
  copyFails: false,
  /** Addresses handed to openURL. */
  opened: [] as string[],
  openFails: false,
  platform: 'android' as 'android' | 'ios' | 'devtools',
}

/** Empties the notes and lets every call succeed again; for a beforeEach. */
export function resetDevice(): void {
  Object.assign(device, { dialled: [], copied: [], copyFails: false, opened: [], openFails: false, platform: 'android' })
}

export const recordedDevice = {
  makePhoneCall(phone: string): Promise<void> {
    device.dialled.push(phone)
    return Promise.resolve()
  },
  setClipboardData(text: string): Promise<void> {
    device.copied.push(text)
    return device.copyFails ? Promise.reject({ errMsg: 'setClipboardData:fail' }) : Promise.resolve()
  },
  openURL(url: string): Promise<void> {
    device.opened.push(url)
    return device.openFails ? Promise.reject({ errMsg: 'openURL:fail no app for this address' }) : Promise.resolve()
  },
  getSystemInfoSync(): { platform: string } {
    return { platform: device.platform }
  },
}

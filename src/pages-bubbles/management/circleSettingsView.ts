// The circle settings page's sample circles and its rules.
export interface SettingsCircle {
  id: string
  name: string
  description: string
  avatar: string
  isHidden: boolean
}

const AVATAR = '/static/bubbles/circle-sample.svg'

/**
 * Carries no id, though its name and texts equal those of sample '1'.
 */
export const DEFAULT_SETTINGS_CIRCLE: SettingsCircle = { id: '', name: '前端技术交流圈', description: '分享前端技术，交流开发经验', avatar: AVATAR, isHidden: false }

const SAMPLES: Record<string, SettingsCircle> = {
  '1': { id: '1', name: '前端技术交流圈', description: '分享前端技术，交流开发经验', avatar: AVATAR, isHidden: false },
  '2': { id: '2', name: '设计师联盟', description: 'UI/UX设计师的专业交流平台', avatar: AVATAR, isHidden: true },
}

/**
 * Returns a copy, so flipping isHidden on it leaves SAMPLES as it was. The own-key check makes an
 * id such as 'constructor' give undefined instead of an inherited member.
 */
export function sampleCircle(id: string): SettingsCircle | undefined {
  return Object.hasOwn(SAMPLES, id) ? { ...SAMPLES[id]! } : undefined
}

/** A mainland mobile number: 11 digits, 1 then 3 to 9. */
export const isMobile = (text: string) => /^1[3-9]\d{9}$/.test(text)

// Runtime permissions: the explanation texts shown before the system asks, the permission class the
// pages call, and the per-type "explained" flags that last across app starts.
import { checkPermission, openAppSettings, requestPermission } from '@/platform/permissions'
import { showModal, showToast } from '@/platform/feedback'
import { getStorageSync, setStorageSync } from '@/platform/storage'

export const PermissionStatus = {
  GRANTED: 'granted',
  DENIED: 'denied',
  NOT_DETERMINED: 'not_determined',
  RESTRICTED: 'restricted',
} as const
export type PermissionStatus = (typeof PermissionStatus)[keyof typeof PermissionStatus]

export interface PermissionResult {
  success: boolean
  status: PermissionStatus
  message: string
}

export interface PermissionConfig {
  /** A Vant icon name: an emoji shows as an empty box on a phone without an emoji font. */
  icon: string
  title: string
  description: string
  purposes: string[]
  note?: string
  confirmText: string
  cancelText: string
}

/** The types with texts of their own; any other text gets the generic explanation. */
export type PermissionType = 'location' | 'camera' | 'microphone' | 'photo' | 'notification'

const CONFIGS: Record<PermissionType, PermissionConfig> = {
  location: {
    icon: 'location-o',
    title: '位置权限使用说明',
    description: '为了为您提供更精准的本地化服务，我们需要获取您的位置信息',
    purposes: [
      '为您推荐附近的商家和优惠信息',
      '计算您到商家的距离，方便出行',
      '提供基于位置的个性化服务',
      '帮助您快速找到附近的服务网点',
    ],
    note: '我们承诺严格保护您的隐私，位置信息仅用于提供服务，不会用于其他用途',
    confirmText: '确认',
    cancelText: '取消',
  },
  camera: {
    icon: 'photograph',
    title: '相机权限使用说明',
    description: '为了让您能够使用扫码功能，我们需要获取相机权限',
    purposes: ['扫描二维码获取商家信息', '扫描优惠券二维码享受优惠', '其他基于扫码的便民服务'],
    note: '相机权限仅用于扫码功能，我们不会保存或上传您的照片',
    confirmText: '确认',
    cancelText: '取消',
  },
  microphone: {
    icon: 'audio',
    title: '麦克风权限使用说明',
    description: '为了提供语音搜索和语音交互功能，我们需要获取麦克风权限',
    purposes: ['语音搜索商品和服务', '与AI客服进行语音对话', '语音输入评价和反馈', '其他语音交互功能'],
    note: '麦克风权限仅在您主动使用语音功能时启用，我们不会录制或保存您的语音',
    confirmText: '同意并授权',
    cancelText: '暂不使用',
  },
  photo: {
    icon: 'photo-o',
    title: '相册权限使用说明',
    description: '为了让您能够上传图片，我们需要获取相册访问权限',
    purposes: ['上传商品评价图片', '上传头像和个人资料图片', '分享商品图片到社交平台', '其他需要图片上传的功能'],
    note: '我们只会访问您主动选择的图片，不会扫描或获取相册中的其他内容',
    confirmText: '同意并授权',
    cancelText: '暂不使用',
  },
  notification: {
    icon: 'bell',
    title: '通知权限使用说明',
    description: '为了及时向您推送重要信息，我们需要获取通知权限',
    purposes: ['订单状态变更通知', '优惠活动和促销信息', '系统重要公告', '个性化服务提醒'],
    note: '您可以随时在设置中关闭通知，我们会尊重您的选择',
    confirmText: '同意并授权',
    cancelText: '暂不开启',
  },
}

const GENERIC_CONFIG: PermissionConfig = {
  icon: 'setting-o',
  title: '权限使用说明',
  description: '为了提供更好的服务，需要获取相关权限',
  purposes: ['提供基础功能服务'],
  confirmText: '确认授权',
  cancelText: '取消',
}

function isKnownType(type: string): type is PermissionType {
  return Object.prototype.hasOwnProperty.call(CONFIGS, type)
}

/** A fresh copy each time, so a page that edits its modal texts never changes the table. */
export function getPermissionConfig(type: string): PermissionConfig {
  const config = isKnownType(type) ? CONFIGS[type] : GENERIC_CONFIG
  return { ...config, purposes: [...config.purposes] }
}

/** Shown when the system settings page cannot be opened (always so in a browser). */
export const SETTINGS_UNAVAILABLE_TEXT = '无法打开设置页面，请在系统设置中手动开启权限'

function result(success: boolean, status: PermissionStatus, message: string): PermissionResult {
  return { success, status, message }
}

/**
 * The permission facility of the app. Checks never answer "denied": a refusal shows only as the
 * result of a request. Requests never reject.
 */
export class PermissionManager {
  private constructor() {}

  static async checkLocationPermission(): Promise<PermissionStatus> {
    try {
      return (await checkPermission('location')) === 'granted'
        ? PermissionStatus.GRANTED
        : PermissionStatus.NOT_DETERMINED
    } catch {
      return PermissionStatus.NOT_DETERMINED
    }
  }

  static async requestLocationPermission(): Promise<PermissionResult> {
    let asking: Promise<'granted' | 'denied'>
    try {
      asking = requestPermission('location')
    } catch {
      return result(false, PermissionStatus.DENIED, '定位权限申请异常')
    }
    try {
      return (await asking) === 'granted'
        ? result(true, PermissionStatus.GRANTED, '定位权限获取成功')
        : result(false, PermissionStatus.DENIED, '用户拒绝了定位权限')
    } catch {
      return result(false, PermissionStatus.DENIED, '定位权限申请失败')
    }
  }

  /** A camera the browser already allows counts as granted; anything else is still undecided. */
  static async checkCameraPermission(): Promise<PermissionStatus> {
    try {
      return (await checkPermission('camera')) === 'granted'
        ? PermissionStatus.GRANTED
        : PermissionStatus.NOT_DETERMINED
    } catch {
      return PermissionStatus.NOT_DETERMINED
    }
  }

  // The scanner and the pickers ask the browser themselves when they open the camera, and an
  // album pick needs no camera at all, so nothing is asked here.
  static async requestCameraPermission(): Promise<PermissionResult> {
    return result(true, PermissionStatus.GRANTED, '相机权限获取成功')
  }

  static async requestPermission(type: string): Promise<PermissionResult> {
    if (type === 'location') return PermissionManager.requestLocationPermission()
    if (type === 'camera') return PermissionManager.requestCameraPermission()
    return result(false, PermissionStatus.NOT_DETERMINED, '不支持的权限类型')
  }

  static async checkPermission(type: string): Promise<PermissionStatus> {
    if (type === 'location') return PermissionManager.checkLocationPermission()
    if (type === 'camera') return PermissionManager.checkCameraPermission()
    return PermissionStatus.NOT_DETERMINED
  }

  /**
   * Offers the system settings after a refusal. Where no settings page can be opened the member is
   * told to go there by hand, rather than being left to think it opened.
   */
  static async showPermissionGuide(type: string): Promise<void> {
    const { description } = getPermissionConfig(type)
    const answer = await showModal({
      title: '权限被拒绝',
      content: `${description}，请在设置中手动开启权限`,
      confirmText: '去设置',
      cancelText: '取消',
    })
    if (!answer.confirm) return
    try {
      await openAppSettings()
    } catch {
      showToast({ title: SETTINGS_UNAVAILABLE_TEXT, icon: 'none', duration: 2500 })
    }
  }
}

// The explained flags survive restarts so that a member who accepted an explanation once is not
// asked to read it again.
const EXPLAINED_KEY = 'permission_explained'

function explainedFlags(): Record<string, boolean> {
  const stored = getStorageSync<Record<string, boolean>>(EXPLAINED_KEY)
  return stored && typeof stored === 'object' && !Array.isArray(stored) ? stored : {}
}

/** Whether the flag of the key ("camera", "location", "locationOnce", "cameraOnce") is set. */
export function isPermissionExplained(type: string): boolean {
  return explainedFlags()[type] === true
}

export function setPermissionExplainedCache(type: string, explained: boolean): void {
  const flags = explainedFlags()
  if (explained) flags[type] = true
  else delete flags[type]
  try {
    setStorageSync(EXPLAINED_KEY, flags)
  } catch {
    // A full storage only means the explanation shows once more next time.
  }
}

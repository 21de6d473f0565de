// The home tab's scan icon: camera permission (explained once), the scanner, and where a scanned
// text leads.
import { settings } from '@/settings'
import { getSystemInfoSync, openURL } from '@/platform/device'
import { showToast } from '@/platform/feedback'
import { navigateTo } from '@/platform/pageStack'
import { scanCode } from '@/platform/scanner'
import { PermissionManager, PermissionStatus, isPermissionExplained, setPermissionExplainedCache } from '@/utils/permission'
import { useUserStore } from '@/stores/user'
import { routeScannedText } from './homeContent'

const GUIDE_DELAY = 1500

const toast = (title: string) => showToast({ title, icon: 'none' })

export function handleScannedText(text: string): void {
  const route = routeScannedText(text, settings.scanMiniProgramAppId)
  switch (route.kind) {
    case 'cardStorePayment':
      navigateTo(route.url).catch(() => toast('页面跳转失败'))
      return
    case 'badCardStoreCode':
      toast('二维码参数错误')
      return
    case 'miniProgram':
      openURL(route.url).catch(() => showToast({ title: '跳转失败', icon: 'error' }))
      return
    case 'unknown':
      toast('无法识别的二维码')
  }
}

export function useHomeScan(options: { explain: () => void }) {
  const user = useUserStore()

  async function scan(): Promise<void> {
    let text: string
    try {
      text = (await scanCode({})).result
    } catch {
      // closed by the member, or nothing read
      return
    }
    handleScannedText(text)
  }

  // The user store's flag makes the layout show the camera notice while the system asks.
  async function requestCamera(): Promise<void> {
    user.setCameraPermission(true)
    let outcome
    try {
      outcome = await PermissionManager.requestCameraPermission()
    } catch {
      user.setCameraPermission(false)
      toast('权限申请失败')
      return
    }
    user.setCameraPermission(false)
    if (outcome.success) return scan()
    setTimeout(() => void PermissionManager.showPermissionGuide('camera'), GUIDE_DELAY)
  }

  async function onScanTap(): Promise<void> {
    try {
      if ((await PermissionManager.checkCameraPermission()) === PermissionStatus.GRANTED) return await scan()
      if (getSystemInfoSync().platform === 'ios' || isPermissionExplained('camera')) return await requestCamera()
      options.explain()
    } catch {
      toast('扫码功能暂时不可用')
    }
  }

  function onExplainConfirm(): Promise<void> {
    setPermissionExplainedCache('camera', true)
    return requestCamera()
  }

  function onExplainCancel(): void {
    toast('已取消相机权限申请')
  }

  return { onScanTap, onExplainConfirm, onExplainCancel }
}

// The home tab's scan icon: camera permission through the page's permission flow, the scanner, and
// where a scanned text leads.
import { settings } from '@/settings'
import { openURL } from '@/platform/device'
import { showToast } from '@/platform/feedback'
import { navigateTo } from '@/platform/pageStack'
import { scanCode } from '@/platform/scanner'
import type { PermissionFlow } from '@/composables/usePermissionFlow'
import { useUserStore } from '@/stores/user'
import { routeScannedText } from './homeContent'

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

export function useHomeScan(flow: PermissionFlow) {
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

  async function onScanTap(): Promise<void> {
    const allowed = await flow.run({
      type: 'camera',
      skipExplanationOnIos: true,
      cancelText: '已取消相机权限申请',
      failText: '相机权限获取失败',
      errorText: '扫码功能暂时不可用',
      // the user store's flag makes the layout show the camera notice while the system asks
      setPop: (show) => user.setCameraPermission(show),
    })
    if (allowed) await scan()
  }

  return { onScanTap }
}

// Alipay's own services started from our tiles. A browser cannot tell whether the app is there;
// when the link is not taken, the member is told and sent to Alipay's web site instead.
import { settings } from '@/settings'
import { openURL } from '@/platform/device'
import { showToast } from '@/platform/feedback'

export type AlipayService = 'utilities' | 'mobileTopUp'

export const ALIPAY_LINKS: Record<AlipayService, string> = {
  utilities: 'alipays://platformapi/startapp?appId=20000193',
  mobileTopUp: 'alipays://platformapi/startapp?saId=10000003',
}

/** Time the toast stays alone before the web site opens. */
export const ALIPAY_FALLBACK_DELAY = 1000

export function openAlipay(service: AlipayService): Promise<void> {
  return openURL(ALIPAY_LINKS[service]).catch(() => {
    showToast({ title: '未下载支付宝,正在跳转...', icon: 'none' })
    setTimeout(() => openURL(settings.alipayWebUrl).catch(() => undefined), ALIPAY_FALLBACK_DELAY)
  })
}

// The tip form's location button: the permission without the explanation step, then a fresh fix. The
// address field holds only an address: a fix without address text sets only the position, and a
// failed one leaves the field as the member left it.
import { ref } from 'vue'
import { showToast } from '@/platform/feedback'
import { usePermissionFlow } from '@/composables/usePermissionFlow'
import { setCachedLocation } from '@/utils/lastLocation'
import { hasPosition, refreshLocation } from '@/utils/simpleLocation'
import type { TipForm } from './contributeForm'

/** Placeholder texts of the location layer that are no address. */
const NOT_AN_ADDRESS = ['获取位置中...', '位置获取失败']

export function useTipLocation(form: TipForm) {
  const locating = ref(false)
  const permission = usePermissionFlow()

  async function takeFix(): Promise<void> {
    locating.value = true
    try {
      const record = await refreshLocation()
      // refreshLocation answers an empty record when no fix can be had
      if (!hasPosition(record)) throw new Error('no position')
      form.latitude = record.latitude
      form.longitude = record.longitude
      if (record.address !== '' && !NOT_AN_ADDRESS.includes(record.address)) {
        form.address = record.address
        setCachedLocation(record)
        showToast({ title: '定位成功', icon: 'success' })
      } else {
        showToast({ title: '定位成功，但地址解析失败', icon: 'none' })
      }
    } catch {
      showToast({ title: '获取位置失败，请重试', icon: 'none' })
    } finally {
      locating.value = false
    }
  }

  async function locate(): Promise<void> {
    try {
      const answer = await permission.ask({ type: 'location', skipExplanation: true, failText: '定位权限获取失败', errorText: '定位功能暂时不可用' })
      if (answer === 'allowed') showToast({ title: '正在获取位置...', icon: 'loading', duration: 1500 })
      if (answer === 'granted' || answer === 'allowed') await takeFix()
    } catch {
      showToast({ title: '定位功能暂时不可用', icon: 'none' })
    }
  }

  return { locating, locate, permission }
}

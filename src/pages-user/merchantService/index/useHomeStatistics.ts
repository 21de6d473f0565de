// The shop's figures for the chosen period. A late reply for a period no longer chosen is dropped,
// so the figures under the highlight are always that period's; a failed load keeps the last figures.
import { ref, shallowRef } from 'vue'
import { getMerchantHomeStatistics, type MerchantStatistics } from '@/api/merchantOrder'
import { showToast } from '@/platform/feedback'
import type { PeriodType } from './homeView'

const say = (title: string) => showToast({ title, icon: 'none', duration: 2000 })

export function useHomeStatistics(shopId: () => number | string | undefined) {
  const period = ref<PeriodType>(1)
  const loading = ref(false)
  const reply = shallowRef<MerchantStatistics>()
  let latest = 0

  async function load(): Promise<void> {
    const mine = ++latest
    const type = period.value
    loading.value = true
    const shop = shopId()
    try {
      if (shop === undefined) return
      let answer
      try {
        answer = await getMerchantHomeStatistics({ merchantsId: shop, type })
      } catch {
        if (type === period.value) say('网络错误，请稍后重试')
        return
      }
      if (type !== period.value) return
      if (answer.code === 0 && answer.data) reply.value = answer.data
      else say('获取统计数据失败')
    } finally {
      if (mine === latest) loading.value = false
    }
  }

  function choose(type: PeriodType): void {
    if (type === period.value) return
    period.value = type
    if (shopId() !== undefined) void load()
  }

  return { period, loading, reply, load, choose }
}

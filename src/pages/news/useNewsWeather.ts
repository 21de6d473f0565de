// Today's weather for the member's district: the cached location, its weather city code, the forecast.
import { ref } from 'vue'
import { getWeatherInfo } from '@/api/news'
import { showToast } from '@/platform/feedback'
import { getCachedLocation } from '@/utils/simpleLocation'
import { weatherCodeOf } from './weatherCodes'

/** "低温 18℃" and "高温 26℃" give "18℃-26℃": the service puts a two-character label before each. */
export function temperatureRange(low: string, high: string): string {
  return `${low.slice(2).trim()}-${high.slice(2).trim()}`
}

export function useNewsWeather() {
  const kind = ref('')
  const range = ref('')

  async function load(): Promise<void> {
    // Without a cached place there is nothing to ask about, and nothing to say.
    const place = getCachedLocation()
    if (!place) return
    try {
      const reply = await getWeatherInfo({ citykey: weatherCodeOf(place.district) })
      const today = reply.data?.data?.forecast?.[0]
      if (!today || typeof today.low !== 'string' || typeof today.high !== 'string') throw new Error('no forecast')
      kind.value = String(today.type ?? '')
      range.value = temperatureRange(today.low, today.high)
    } catch {
      showToast({ title: '获取天气失败', icon: 'none' })
    }
  }

  return { kind, range, load }
}

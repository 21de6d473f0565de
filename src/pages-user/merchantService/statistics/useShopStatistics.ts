// The statistics page's three kinds of data. The figures always belong to the chosen period: a late
// reply for a period no longer chosen is dropped. The trend and ranking carry no period and fill
// their own tab's cache or list.
import { computed, reactive, ref, shallowRef } from 'vue'
import {
  getMerchantGoodsRanking,
  getMerchantHomeStatistics,
  getMerchantTurnoverTrend,
  type MerchantStatistics,
  type TurnoverTrendPoint,
} from '@/api/merchantOrder'
import { storedShopId } from '@/core/merchantSession'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { useMerchantRefusal } from '../merchantRefusal'
import { coreCards, customerCards, paymentRows, rankRows, SAMPLE_CUSTOMER_CARDS, type RankRow, type StatPeriod, type TrendTab } from './statsView'

const say = (title: string) => showToast({ title, icon: 'none' })
const shopId = () => storedShopId() ?? 0

export function useShopStatistics() {
  const refusal = useMerchantRefusal()
  const period = ref<StatPeriod>(1)
  const trendTab = ref<TrendTab>(1)
  const rankTab = ref<1 | 2>(1)
  const stats = shallowRef<MerchantStatistics>()
  const trend = reactive<Record<TrendTab, TurnoverTrendPoint[]>>({ 1: [], 2: [], 3: [] })
  const ranks = reactive<Record<1 | 2, RankRow[]>>({ 1: [], 2: [] })
  /** Bumped after each successful load of a chart's data, so it draws afresh. */
  const lineRedraw = ref(0)
  const pieRedraw = ref(0)
  /** Bumped when everything has loaded: the entry animation plays again. */
  const entry = ref(0)

  async function loadStats(): Promise<void> {
    const asked = period.value
    try {
      const reply = await getMerchantHomeStatistics({ merchantsId: shopId(), type: asked })
      if (asked !== period.value) return
      if (reply.code === 0 && reply.data) {
        stats.value = reply.data
        pieRedraw.value++
      }
    } catch (error) {
      if (!refusal.noted(error) && asked === period.value) say('加载统计数据失败')
    }
  }

  async function loadRank(type: 1 | 2): Promise<void> {
    try {
      const reply = await getMerchantGoodsRanking({ merchantsId: shopId(), type })
      if (reply.code === 0 && Array.isArray(reply.data)) ranks[type] = rankRows(reply.data)
    } catch (error) {
      if (!refusal.noted(error)) say('加载排行数据失败')
    }
  }

  async function loadTrend(type: TrendTab): Promise<void> {
    try {
      const reply = await getMerchantTurnoverTrend({ merchantsId: shopId(), type })
      if (reply.code === 0 && Array.isArray(reply.data)) {
        trend[type] = reply.data
        lineRedraw.value++
      }
    } catch (error) {
      if (!refusal.noted(error)) say('加载趋势数据失败')
    }
  }

  async function loadAll(): Promise<void> {
    showLoading({ title: '加载中...' })
    await Promise.allSettled([loadStats(), loadRank(1), loadTrend(trendTab.value)])
    entry.value++
    hideLoading()
  }

  async function choosePeriod(type: StatPeriod, label: string): Promise<void> {
    period.value = type
    await loadAll()
    showToast({ title: `已切换到${label}`, icon: 'success' })
  }

  function chooseTrend(type: TrendTab): void {
    trendTab.value = type
    // an empty series counts as not loaded
    if (trend[type].length === 0) void loadTrend(type)
  }

  function chooseRank(type: 1 | 2): void {
    rankTab.value = type
    void loadRank(type)
  }

  const cards = computed(() => coreCards(stats.value))
  const customers = computed(() => (stats.value ? customerCards(stats.value) : SAMPLE_CUSTOMER_CARDS))
  const payments = computed(() => paymentRows(stats.value))

  return { refused: refusal.refused, period, trendTab, rankTab, trend, ranks, cards, customers, payments, lineRedraw, pieRedraw, entry, loadAll, choosePeriod, chooseTrend, chooseRank }
}

// The circles tab's data: the categories once, then the approved circles of the chosen one. Only the
// reply of the category still chosen lands; an older one is dropped, so quick taps never show the wrong
// circles or end the spinner early.
import { computed, ref, shallowRef } from 'vue'
import { getBubblesClassify, getBubblesClassifyList, type CircleInfo, type CircleType } from '@/api/bubbles'
import type { ListState } from '@/composables/usePagedList'
import { showToast } from '@/platform/feedback'

export function useCircleTab() {
  const categories = shallowRef<CircleType[]>([])
  const selected = ref(0)
  const circles = shallowRef<CircleInfo[]>([])
  const loading = ref(false)
  const failed = ref(false)
  const loadedOnce = ref(false)
  let turn = 0

  async function select(index: number): Promise<void> {
    const category = categories.value[index]
    if (!category) return
    selected.value = index
    loading.value = true
    const mine = ++turn
    try {
      const reply = await getBubblesClassifyList({ pageNo: 1, pageSize: 20, circleTypeId: category.id, auditStatus: 1 })
      if (mine !== turn) return
      circles.value = reply.data?.list ?? []
      failed.value = false
      loadedOnce.value = true
    } catch {
      if (mine !== turn) return
      failed.value = true
      showToast({ title: '获取圈子列表失败', icon: 'none' })
    } finally {
      if (mine === turn) loading.value = false
    }
  }

  async function load(): Promise<void> {
    try {
      const reply = await getBubblesClassify({ pageNo: 1, pageSize: 100 })
      categories.value = reply.data?.list ?? []
    } catch {
      showToast({ title: '获取圈子分类失败', icon: 'none' })
      return
    }
    await select(0)
  }

  /** What the list area shows beside the cards: the spinner, the empty look, a retry, or nothing. */
  const listState = computed<ListState>(() => {
    if (loading.value) return 'loading'
    if (circles.value.length > 0) return 'idle'
    if (failed.value) return 'error'
    return loadedOnce.value ? 'done' : 'idle'
  })

  return { categories, selected, circles, loading, listState, load, select }
}

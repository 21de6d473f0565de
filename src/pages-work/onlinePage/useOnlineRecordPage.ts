// What the three record pages share: the query, the loader started once the page has drawn, and
// "refreshList" then back one page after a save.
import { inject, nextTick, ref } from 'vue'
import { ROUTER_KEY, router as appRouter } from '@/core/router'
import { emit } from '@/platform/events'
import { onLoad } from '@/platform/lifecycle'

export interface LoaderHandle {
  loadByTableName(table?: string): Promise<void>
}

export interface RecordPageQuery {
  desformCode: string
  desformName: string
  id: string
  backRouteName: string
}

export function useOnlineRecordPage() {
  const router = inject(ROUTER_KEY, appRouter)
  const loader = ref<LoaderHandle>()
  const query = ref<RecordPageQuery>({ desformCode: '', desformName: '', id: '', backRouteName: '' })

  onLoad((q) => {
    query.value = { desformCode: q.desformCode ?? '', desformName: q.desformName ?? '', id: q.id ?? '', backRouteName: q.backRouteName ?? '' }
    void nextTick(() => loader.value?.loadByTableName(query.value.desformCode))
  })

  const back = () => router.back().catch(() => undefined)

  function saved(): void {
    emit('refreshList')
    void back()
  }

  return { loader, query, back, saved }
}

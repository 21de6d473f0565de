// What the three record pages share: the query, the loader started once the page has drawn, and
// "refreshList" then back one page after a save, and the question before unsaved edits are left.
import { inject, nextTick, ref } from 'vue'
import { ROUTER_KEY, router as appRouter } from '@/core/router'
import { emit } from '@/platform/events'
import { onLoad } from '@/platform/lifecycle'
import { useEditsGuard } from '@/composables/useEditsGuard'

export interface LoaderHandle {
  loadByTableName(table?: string): Promise<void>
  isDirty(): boolean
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

  const { confirmLeave } = useEditsGuard(() => loader.value?.isDirty() ?? false)
  const leave = () => router.back().catch(() => undefined)

  async function back(): Promise<void> {
    if (await confirmLeave()) await leave()
  }

  function saved(): void {
    emit('refreshList')
    void leave()
  }

  return { loader, query, back, saved, confirmLeave }
}

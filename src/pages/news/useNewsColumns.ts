// The news columns and, per column, its paged list and banner cards, each made the first time the
// column is shown and kept while the app runs.
import { ref } from 'vue'
import { getColumnPagination, getPromotionArticle, getSubjectList, type NewsArticle, type NewsColumn, type NewsTopic } from '@/api/news'
import type { PageResult } from '@/core/http'
import { usePagedList, type PagedList } from '@/composables/usePagedList'
import { useTabPanes } from '@/composables/useTabPanes'
import { showToast } from '@/platform/feedback'

export const RECOMMEND = '推荐'
export const TOPICS = '专题'

export type ColumnItem = NewsArticle | NewsTopic

export interface ColumnPane {
  list: PagedList<ColumnItem>
  banners: NewsArticle[]
}

/** What "推荐" lists: the hot articles of the column after it; none when it is the last. */
export function listQueryOf(columns: readonly NewsColumn[], index: number, pageNo: number, pageSize: number) {
  const column = columns[index]
  if (column.name !== RECOMMEND) return { pageNo, pageSize, categoryId: column.id, recommendHot: null, searchStr: '' }
  const next = columns[index + 1]
  return next ? { pageNo, pageSize, categoryId: next.id, recommendHot: 0, searchStr: '' } : undefined
}

export function useNewsColumns() {
  const columns = ref<NewsColumn[]>([])
  const loading = ref(false)
  const { current, panes, open, update } = useTabPanes<ColumnPane>(makePane)

  async function askList(index: number, pageNo: number, pageSize: number): Promise<PageResult<ColumnItem>> {
    const column = columns.value[index]
    let data: PageResult<ColumnItem> | undefined
    if (column.name === TOPICS) {
      data = (await getSubjectList()).data
    } else {
      const query = listQueryOf(columns.value, index, pageNo, pageSize)
      if (!query) throw new Error('no column after the recommended one')
      data = (await getPromotionArticle(query)).data
    }
    if (!data) throw new Error('list reply without data')
    // The banners follow every page; only a first page takes them.
    const banners = await getPromotionArticle({ pageSize: 100, pageNo: 1, categoryId: column.id, recommendBanner: 0 })
    if (pageNo === 1) update(index, (pane) => ({ ...pane, banners: banners.data?.list ?? [] }))
    return { list: data.list ?? [], total: data.total }
  }

  function makePane(index: number): ColumnPane | undefined {
    if (!columns.value[index]) return undefined
    const list = usePagedList<ColumnItem>((pageNo, pageSize) => askList(index, pageNo, pageSize), {
      pageSize: 10,
      endWhen: 'reachedTotal',
      // A failed page leaves the column empty and complete, a further page as a first one; pull-down starts over.
      keepOnError: false,
      onFailure: 'end',
      bindPageEvents: false,
    })
    void list.loadNext()
    return { list, banners: [] }
  }

  async function load(): Promise<void> {
    loading.value = true
    try {
      const list = (await getColumnPagination({ pageNo: '1', pageSize: '100', parentId: 0 })).data?.list
      if (Array.isArray(list) && list.length > 0) columns.value = list
    } catch {
      showToast({ title: '获取栏目数据失败', icon: 'error' })
    } finally {
      loading.value = false
    }
    if (columns.value.length > 0) open(0)
  }

  return { columns, loading, current, panes, load, open }
}

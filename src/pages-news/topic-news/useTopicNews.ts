// One topic: its second-level topics as tabs, each with its own paged list of articles.
import { ref } from 'vue'
import { getSubjectList, getSubjectNews, type NewsArticle, type NewsTopic } from '@/api/news'
import { usePagedList, type PagedList } from '@/composables/usePagedList'
import { useTabPanes } from '@/composables/useTabPanes'
import { showToast } from '@/platform/feedback'

export function useTopicNews() {
  const subTopics = ref<NewsTopic[]>([])

  const { current, panes, open } = useTabPanes<PagedList<NewsArticle>>((index) => {
    const topic = subTopics.value[index]
    if (!topic) return undefined
    const list = usePagedList<NewsArticle>(
      async (pageNo, pageSize) => {
        const data = (await getSubjectNews({ pageNo, pageSize, subjectId: topic.id })).data
        return { list: data?.list ?? [], total: data?.total as number }
      },
      {
        pageSize: 10,
        // A reply without a total never completes the tab: every arrival at the bottom asks one more page.
        endWhen: 'givenTotal',
        keepOnError: false,
        onFailure: 'end',
        failed: () => showToast({ title: '获取新闻列表失败', icon: 'error' }),
        bindPageEvents: false,
      },
    )
    void list.loadNext()
    return list
  })

  async function load(topicId: string): Promise<void> {
    try {
      const list = (await getSubjectList({ parentId: topicId })).data?.list
      if (!Array.isArray(list) || list.length === 0) return
      subTopics.value = list
      open(0)
    } catch {
      showToast({ title: '获取专题二级分类失败', icon: 'none' })
    }
  }

  return { subTopics, current, panes, open, load }
}

// A post's first comment page and writing to it: a comment or a reply names the post's author (the
// server files it under the token's member), then the first page is asked again. The text and the reply
// target stay after sending.
import { computed, ref } from 'vue'
import { getBubblesComments, postBubblesComments, type CircleArticleReview, type Id } from '@/api/bubbles'
import { useSubmit } from '@/composables/useSubmit'
import { showToast } from '@/platform/feedback'

/** `authorId`: the post author's member id, known once the post has loaded; nothing is sent before. */
export function usePostComments(postId: () => Id | undefined, authorId: () => Id | undefined) {
  const comments = ref<CircleArticleReview[]>([])
  const total = ref(0)
  const text = ref('')
  const target = ref<CircleArticleReview>()

  async function load(): Promise<void> {
    const articleId = postId()
    if (articleId === undefined) return
    try {
      const { data } = await getBubblesComments({ pageNo: 1, pageSize: 10, articleId })
      comments.value = data?.list ?? []
      total.value = data?.total ?? comments.value.length
    } catch {
      // the list stays; the request layer has spoken
    }
  }

  function replyTo(comment: CircleArticleReview): void {
    target.value = comment
    showToast({ title: `回复 ${comment.username ?? ''}`, icon: 'none', duration: 1000 })
  }

  const placeholder = computed(() => (target.value ? `回复 @${target.value.username ?? ''}：` : '我也来说～'))

  const submit = useSubmit(async () => {
    const articleId = postId()
    const reviewMemberId = authorId()
    if (articleId === undefined || reviewMemberId === undefined || !text.value.trim()) return
    try {
      await postBubblesComments({
        articleId,
        parentCommentId: target.value?.id ?? 0,
        reviewContent: text.value,
        reviewMemberId,
        auditStatus: 0,
      })
    } catch {
      return
    }
    await load()
  })

  return { comments, total, text, target, placeholder, load, replyTo, send: submit.run, sending: submit.busy }
}

// The approved comments of an article and the composer for a comment or a reply. The success toast
// waits for the server: only a comment that went through closes and empties the composer, so a failed
// one keeps the member's text, and says it failed where the request layer said nothing.
import { ref, shallowRef } from 'vue'
import { getArticleComment, newsMemberId, postArticleComment, type NewsComment } from '@/api/news'
import { useSubmit } from '@/composables/useSubmit'
import { showToast } from '@/platform/feedback'
import type { UserInfo } from '@/stores/user'
import { isSilentFailure } from '@/utils/errorText'

export const COMMENT_PLACEHOLDER = '写下你的评论...'
export const ANONYMOUS = '匿名用户'
export const COMMENT_FAILED = '评论失败，请重试'

export function useArticleComments(onSend: (text: string) => void) {
  let articleId = ''
  let member: UserInfo = {}

  const comments = shallowRef<NewsComment[]>([])
  const composerOpen = ref(false)
  const text = ref('')
  const placeholder = ref(COMMENT_PLACEHOLDER)
  const focused = ref(false)
  const replyTo = ref<number | null>(null)

  async function reload(): Promise<void> {
    try {
      const { data } = await getArticleComment({ pageNo: '1', pageSize: '100', articleId, auditStatus: 1 })
      comments.value = data?.list ?? []
    } catch {
      // the list stays as it was
    }
  }

  function openComposer(target?: NewsComment): void {
    placeholder.value = target ? `回复 @${target.memberName ?? ''}` : COMMENT_PLACEHOLDER
    replyTo.value = target ? target.id : null
    composerOpen.value = true
    focused.value = true
  }

  function closeComposer(): void {
    composerOpen.value = false
    text.value = ''
    focused.value = false
    replyTo.value = null
  }

  const sending = useSubmit(async () => {
    const content = text.value
    if (content.trim() === '') {
      showToast({ title: '请输入评论内容', icon: 'none' })
      return
    }
    onSend(content)
    try {
      await postArticleComment({
        articleId,
        content,
        memberId: newsMemberId(member),
        likeCount: 0,
        memberName: member.username || ANONYMOUS,
        memberAvatar: member.avatar,
        parentCommentId: replyTo.value,
        status: 0,
        auditStatus: 0,
      })
    } catch (failure) {
      // the composer keeps the text; a refusal or a lost connection the request layer has told already
      if (isSilentFailure(failure)) showToast({ title: COMMENT_FAILED, icon: 'none' })
      return
    }
    closeComposer()
    showToast({ title: '评论成功,待审核', icon: 'none' })
    void reload()
  })

  function start(id: string, who: UserInfo): void {
    articleId = id
    member = who
  }

  return { comments, composerOpen, text, placeholder, focused, replyTo, sending: sending.busy, start, reload, openComposer, closeComposer, send: sending.run }
}

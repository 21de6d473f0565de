// Likes and favourites of one article. The state and the counts change only through the server's
// replies, never by the tap itself; each action runs at most once per 1000 ms (taps inside the window
// are dropped).
import { ref, type Ref } from 'vue'
import { useThrottleFn } from '@vueuse/core'
import { getLikeCount, isFavorites, isLikes, postAppFavorites, postApplikes, type MemberArticle } from '@/api/news'
import type { ApiResponse } from '@/core/http'

export const REACTION_WINDOW_MS = 1000

type MemberId = MemberArticle['memberId']

interface Toggle {
  /** On the server's word only. */
  on: Ref<boolean>
  /** The spinner in place of the icon. */
  busy: Ref<boolean>
}

export function useArticleReactions(onLike: () => void) {
  let member: MemberArticle = { articleId: '', memberId: null }

  const likeCount = ref(0)
  const favouriteCount = ref(0)
  const like: Toggle = { on: ref(false), busy: ref(false) }
  const keep: Toggle = { on: ref(false), busy: ref(false) }

  async function askCounts(): Promise<void> {
    try {
      const { data } = await getLikeCount({ id: member.articleId })
      likeCount.value = Number(data?.likeCount) || 0
      favouriteCount.value = Number(data?.favoritesCount) || 0
    } catch {
      // the counts stay as they were
    }
  }

  /** Asks the state; the spinner stops when the answer is in, whatever it is. */
  async function ask(toggle: Toggle, state: (body: MemberArticle) => Promise<ApiResponse<boolean>>, spin: boolean): Promise<void> {
    if (spin) toggle.busy.value = true
    try {
      toggle.on.value = (await state(member)).data === true
    } catch {
      // the state stays as it was
    } finally {
      toggle.busy.value = false
    }
  }

  /** 1 sets, 2 withdraws; after a success the state and the counts are asked again. */
  function action(toggle: Toggle, send: (body: MemberArticle & { type: number }) => Promise<unknown>, reask: () => Promise<void>, before?: () => void) {
    return useThrottleFn(
      async () => {
        before?.()
        toggle.busy.value = true
        try {
          await send({ ...member, type: toggle.on.value ? 2 : 1 })
        } catch {
          toggle.busy.value = false
          return
        }
        void reask()
        void askCounts()
      },
      REACTION_WINDOW_MS,
      false,
      true,
    )
  }

  // the liked state starts no spinner of its own; the favourite state does
  const askLiked = () => ask(like, isLikes, false)
  const askFavourited = () => ask(keep, isFavorites, true)

  return {
    liked: like.on,
    liking: like.busy,
    favourited: keep.on,
    favouriting: keep.busy,
    likeCount,
    favouriteCount,
    start: (articleId: string, memberId: MemberId) => void (member = { articleId, memberId }),
    askLiked,
    askFavourited,
    askCounts,
    like: action(like, postApplikes, askLiked, onLike),
    favourite: action(keep, postAppFavorites, askFavourited),
  }
}

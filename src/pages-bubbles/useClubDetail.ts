// One circle as its detail page holds it: the circle, its first 10 approved posts and the member's
// follow state, asked side by side on opening; following and unfollowing, then both asked again.
import { computed, ref, shallowRef } from 'vue'
import { BubblesMemberSave, DelBubblesMember, GetBubblesStatus, getBubblesArticle, getBubblesInfo, type CircleArticle, type CircleInfo, type Id } from '@/api/bubbles'
import { useDetail } from '@/composables/useDetail'
import { useLeadingFilter } from '@/composables/useLeadingFilter'
import { useSubmit } from '@/composables/useSubmit'
import { onLoad } from '@/platform/lifecycle'
import { showToast } from '@/platform/feedback'
import { useUserStore } from '@/stores/user'
import { failureText } from '@/utils/errorText'

export function useClubDetail() {
  const user = useUserStore()
  const detail = useDetail<CircleInfo>({
    id: (query) => query.id || undefined,
    fetch: (id) => getBubblesInfo(id),
    // The skeleton stands in while it loads, and stays after a failure.
    texts: { failed: '获取圈子详情失败', loading: false },
  })
  const posts = shallowRef<CircleArticle[]>([])
  const loaded = ref(false)
  const following = ref(false)
  const membershipId = ref<Id>()

  const circleId = computed(() => detail.id.value ?? '')
  const memberUserId = () => user.userInfo.userid ?? ''

  async function loadStatus(): Promise<void> {
    try {
      const { data } = await GetBubblesStatus({ memberUserId: memberUserId(), circleId: circleId.value })
      const member = data && data.id !== undefined && data.id !== null && data.id !== '' ? data : undefined
      following.value = Boolean(member)
      membershipId.value = member?.id
    } catch {
      // the request layer has told the member
    }
  }

  async function loadPosts(): Promise<void> {
    try {
      const { data } = await getBubblesArticle({ pageNo: 1, pageSize: 10, circleId: circleId.value, auditStatus: 1 })
      posts.value = data?.list ?? []
    } catch (error) {
      showToast({ title: failureText(error) || '获取帖子失败', icon: 'none' })
    }
  }

  onLoad(() => {
    if (!circleId.value) return
    loaded.value = true
    void loadPosts()
    void loadStatus()
  })

  async function toggle(): Promise<void> {
    try {
      if (following.value) {
        if (membershipId.value === undefined) return void (await loadStatus())
        await DelBubblesMember(membershipId.value)
        following.value = false
      } else {
        await BubblesMemberSave({
          auditStatus: 1,
          memberType: 0,
          memberImg: user.userInfo.avatar ?? '',
          memberUserId: memberUserId(),
          circleId: circleId.value,
          relevancyType: 0,
        })
        following.value = true
      }
    } catch {
      return
    }
    // The member list changed, and the new membership's id comes with the state.
    await Promise.all([detail.reload(), loadStatus()])
  }

  const submit = useSubmit(toggle)
  // Taps within 300 ms of the one before are dropped; a tap while a change is under way starts nothing.
  const tapFollow = useLeadingFilter(() => void submit.run(), 300)

  /** Posts marked featured among those loaded. */
  const featured = computed(() => posts.value.filter((post) => String(post.isQuintessence) === '1'))

  return { detail, circleId, posts, featured, loaded, following, membershipId, tapFollow, busy: submit.busy }
}

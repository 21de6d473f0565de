// The mine tab's data on every show: the profile first (merged into the user store and read back from
// storage), then the counters and the order badges side by side; the content fades in once, 100 ms
// after the first good show.
import { ref } from 'vue'
import { useTimeoutFn } from '@vueuse/core'
import { getInfoMation, getOrderCount, getUserBaseInfo, type UserCounters } from '@/api/member'
import { onShow } from '@/platform/lifecycle'
import { readStoredState } from '@/stores'
import { storedUserShape, useUserStore, type UserInfo } from '@/stores/user'
import { badgesOf, noBadges, type Badges } from './mineView'

export const REVEAL_DELAY = 100

export function useMineProfile() {
  const user = useUserStore()
  const member = ref<UserInfo>({})
  const counters = ref<UserCounters>()
  const badges = ref<Badges>(noBadges())
  const revealed = ref(false)
  const reveal = useTimeoutFn(() => (revealed.value = true), REVEAL_DELAY, { immediate: false })

  async function load(): Promise<void> {
    let profile
    try {
      profile = (await getUserBaseInfo({})).data
    } catch {
      // the request layer has said why; this show ends here
      return
    }
    user.editUserInfo({ ...profile, username: profile?.nickname })
    member.value = (readStoredState('user', storedUserShape)?.userInfo as UserInfo | undefined) ?? { ...user.userInfo }
    getInfoMation().then(
      (reply) => (counters.value = reply.data),
      () => undefined,
    )
    getOrderCount().then(
      (reply) => (badges.value = badgesOf(reply.data)),
      () => undefined,
    )
    if (!revealed.value && !reveal.isPending.value) reveal.start()
  }

  onShow(() => void load())

  return { member, counters, badges, revealed }
}

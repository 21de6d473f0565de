// The reward banner: shown for 3000 ms per showing. Each showing keeps its own timer, so a second
// reward inside the first one's 3000 ms is hidden when the first one's time is up.
import { getCurrentScope, ref } from 'vue'
import { useTimeoutFn } from '@vueuse/core'
import { READ_REWARD_TEXT } from './articleView'

export const REWARD_BANNER_MS = 3000

export function useRewardBanner() {
  const visible = ref(false)
  const text = ref(READ_REWARD_TEXT)
  // the page's own scope, so every showing's timer is cleared with the page
  const scope = getCurrentScope()

  function show(reward: string): void {
    text.value = reward
    visible.value = true
    const hide = () => {
      visible.value = false
    }
    if (scope) scope.run(() => useTimeoutFn(hide, REWARD_BANNER_MS))
    else useTimeoutFn(hide, REWARD_BANNER_MS)
  }

  return { visible, text, show }
}

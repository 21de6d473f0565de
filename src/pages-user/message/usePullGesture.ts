// The second message centre's own pull: half the finger's downward travel, at most 100 px; let go beyond 50 to refresh.
import { ref } from 'vue'

export const PULL_LIMIT = 100
export const PULL_THRESHOLD = 50

export function usePullGesture(onRelease: () => void) {
  const distance = ref(0)
  let startY = 0

  const start = (y: number) => {
    startY = y
  }
  const move = (y: number) => {
    const travel = y - startY
    if (travel > 0) distance.value = Math.min(PULL_LIMIT, travel / 2)
  }
  const end = () => {
    if (distance.value > PULL_THRESHOLD) onRelease()
    distance.value = 0
  }
  return { distance, start, move, end }
}

/** Less than 100 px of content left below what is shown. */
export const nearEnd = (el: { scrollHeight: number; scrollTop: number; clientHeight: number }): boolean => el.scrollHeight - el.scrollTop - el.clientHeight < 100

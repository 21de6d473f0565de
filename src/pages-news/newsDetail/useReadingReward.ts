// The reading reward: 3000 ms on an article not rewarded yet, then one points request. Once granted on
// this visit it is not asked again; a refusal leaves the article unmarked, so its next opening asks again.
import { useTimeoutFn } from '@vueuse/core'
import { NEWS_READ_TASK, readNewsPoint } from '@/api/points'
import { addReadMark, isReadMarked, READ_REWARD_TEXT, skipsReadingReward } from './articleView'

export const READING_TIME_MS = 3000

export function useReadingReward(granted: (text: string) => void) {
  let articleId = ''
  let rewarded = false
  let asking = false

  async function claim(): Promise<void> {
    if (rewarded || asking) return
    asking = true
    try {
      const reply = await readNewsPoint({ pointTaskId: NEWS_READ_TASK, newsId: Number(articleId) })
      if (reply.code === 0 && reply.data === true) {
        rewarded = true
        granted(READ_REWARD_TEXT)
        addReadMark(articleId)
      }
    } catch {
      // nothing shown, nothing stored: the next opening asks again
    } finally {
      asking = false
    }
  }

  const timer = useTimeoutFn(() => void claim(), READING_TIME_MS, { immediate: false })

  /** Starts the 3000 ms unless the article was rewarded already or the member never earns it. */
  function schedule(id: string, userid: unknown): void {
    articleId = id
    if (rewarded || id === '' || isReadMarked(id) || skipsReadingReward(userid)) return
    timer.start()
  }

  return { schedule, cancel: timer.stop }
}

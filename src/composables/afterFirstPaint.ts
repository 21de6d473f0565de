// Content and work that can wait until the page has painted once: a frame, then a task after it, so
// the first paint and what follows are separate tasks on a slow phone instead of one long one.
import { onMounted, ref, type Ref } from 'vue'

/** Runs `work` in a task after the next paint; at once where the browser has no frames (a test DOM). */
export function afterNextPaint(work: () => void): void {
  if (typeof requestAnimationFrame !== 'function' || typeof MessageChannel !== 'function') {
    work()
    return
  }
  requestAnimationFrame(() => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      work()
    }
    channel.port2.postMessage(null)
  })
}

/** false until the component has painted once, then true: for the parts of a page below its first screen. */
export function useAfterFirstPaint(): Ref<boolean> {
  const painted = ref(false)
  onMounted(() => afterNextPaint(() => (painted.value = true)))
  return painted
}

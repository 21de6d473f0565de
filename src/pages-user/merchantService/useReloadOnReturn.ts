import { onMounted } from 'vue'
import { onShow } from '@/platform/lifecycle'

/** Loads once the page mounts, and again each time the member comes back to it (an edit page may have changed the list). */
export function useReloadOnReturn(load: () => Promise<void>): void {
  let firstLoad = true
  onMounted(async () => {
    await load()
    firstLoad = false
  })
  onShow(() => {
    if (!firstLoad) void load()
  })
}

// A request with its loading flag, last error and the `data` field of its last reply, for pages that
// show one request's outcome as it is.
import { ref, shallowRef, type Ref } from 'vue'

export interface UseRequestOptions<T> {
  /** Runs once at once. */
  immediate?: boolean
  initialData?: T
}

export function useRequest<T>(request: () => Promise<{ data: T }>, { immediate = false, initialData }: UseRequestOptions<T> = {}) {
  const loading = ref(false)
  const error = shallowRef<unknown>()
  const data = ref(initialData) as Ref<T | undefined>
  // Runs may overlap (a tap while the first one is out): loading ends with the last of them.
  let pending = 0

  async function run(): Promise<T> {
    pending += 1
    loading.value = true
    try {
      const reply = await request()
      data.value = reply.data
      return reply.data
    } catch (failure) {
      error.value = failure
      throw failure
    } finally {
      pending -= 1
      if (pending === 0) loading.value = false
    }
  }

  // The first run's failure is kept in `error`; nobody awaits it, so it must not surface as unhandled.
  if (immediate) run().catch(() => undefined)

  return { loading, error, data, run }
}

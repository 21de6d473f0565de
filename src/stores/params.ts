// Hand-offs between pages: a route query carries texts only, so a page that opens another with a whole
// record leaves it here under the target's route name. Persisted, so a hand-off survives a restart.
import { ref } from 'vue'
import { defineStore, getActivePinia, type Pinia } from 'pinia'
import { store as appStore, type StoredShape } from '@/stores'
import { isRecord } from '@/utils/isRecord'

/** The stored form: one record per target route name (a list is no such record). */
export const storedParamsShape: StoredShape<{ params: Record<string, unknown> }> = (stored) =>
  isRecord(stored) && isRecord(stored.params) ? { params: stored.params } : undefined

/** What a page hands to another: the record in `data`, sometimes with the route to return to. */
export interface PageParams {
  data?: unknown
  back?: unknown
  backRouteName?: string
  [member: string]: unknown
}

const defineParamsStore = defineStore(
  'page-params',
  () => {
    const params = ref<Record<string, unknown>>({})

    function setPageParams(name: string, value: unknown): void {
      params.value = { ...params.value, [name]: value }
    }

    function getPageParams<T = PageParams>(name: string): T | undefined {
      return Object.prototype.hasOwnProperty.call(params.value, name) ? (params.value[name] as T) : undefined
    }

    function clearPageParams(name: string): void {
      // no entry: leave the state (and its stored text) untouched
      if (!Object.prototype.hasOwnProperty.call(params.value, name)) return
      const rest = { ...params.value }
      delete rest[name]
      params.value = rest
    }

    function reset(): void {
      params.value = {}
    }

    return { params, setPageParams, getPageParams, clearPageParams, reset }
  },
  { persist: { shape: storedParamsShape } },
)

export type ParamsStore = ReturnType<typeof defineParamsStore>

/** The page-params store (id "page-params", stored as the JSON text {"params": {...}}). */
export function useParamsStore(pinia?: Pinia | null): ParamsStore {
  return defineParamsStore(pinia ?? getActivePinia() ?? appStore)
}
useParamsStore.$id = 'page-params' as const

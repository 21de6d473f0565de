import { createApp } from 'vue'
import { createPinia, type Pinia, type PiniaPluginContext, type StateTree } from 'pinia'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { isRecord } from '@/utils/isRecord'

declare module 'pinia' {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  export interface DefineStoreOptionsBase<S extends StateTree, Store> {
    /** Keep the state in storage under the store id, as JSON text. */
    persist?: boolean
  }
}


/** The stored state of a store, or undefined when nothing usable is stored. */
function readStored(id: string): StateTree | undefined {
  const text = getStorageSync(id)
  if (typeof text !== 'string' || text === '') return undefined
  try {
    const parsed: unknown = JSON.parse(text)
    return isRecord(parsed) ? parsed : undefined
  } catch {
    return undefined
  }
}

/** Reads a persistent store's state back when the store is first used and writes it after each change. */
export function persistPlugin({ store, options }: PiniaPluginContext): void {
  if (!options.persist) return
  const id = store.$id
  const stored = readStored(id)
  if (stored) {
    // Only the members the store still has: a dropped member must not live on in storage.
    const known = Object.keys(store.$state).filter((key) => key in stored)
    store.$patch(Object.fromEntries(known.map((key) => [key, stored[key]])))
  }
  // Pages read the stored text straight after a change (the splash page, for one), so write synchronously.
  store.$subscribe(
    (_mutation, state) => {
      setStorageSync(id, JSON.stringify(state))
    },
    { detached: true, flush: 'sync' },
  )
}

/** A Pinia instance with the persistence plugin in force. */
export function createAppStore(): Pinia {
  const pinia = createPinia()
  pinia.use(persistPlugin)
  // Pinia applies plugins only once it is installed in an app, but stores are used before the app
  // mounts (the request hook) and without one (tests); a bare app makes the plugin live at once.
  createApp({}).use(pinia)
  return pinia
}

export const store = createAppStore()

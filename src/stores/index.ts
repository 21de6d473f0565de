import { createApp } from 'vue'
import { createPinia, type Pinia, type PiniaPluginContext, type StateTree } from 'pinia'
import { getStorageSync, setStorageSync } from '@/platform/storage'

/**
 * The shape a store's stored JSON text must have to be read back: the value read as the state (members
 * the shape leaves out are not read), or undefined when it is not of the shape. The stores of the first
 * screen check by hand; the others describe theirs with a schema (`schemaShape`).
 */
export type StoredShape<T extends StateTree = StateTree> = (stored: unknown) => T | undefined

export interface PersistOptions {
  shape: StoredShape
}

declare module 'pinia' {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  export interface DefineStoreOptionsBase<S extends StateTree, Store> {
    /** Keep the state in storage under the store id, as JSON text of this shape. */
    persist?: PersistOptions
  }
}

/**
 * The stored state under a store id, or undefined when nothing is stored or what is stored is not of
 * the shape (unreadable text, null, a number, a record with the wrong members): a phone's storage
 * outlives app versions and can be damaged, and a bad record must not stall the app.
 */
export function readStoredState<T extends StateTree>(id: string, shape: StoredShape<T>): T | undefined {
  const text = getStorageSync(id)
  if (typeof text !== 'string' || text === '') return undefined
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return undefined
  }
  return shape(parsed)
}

/** Reads a persistent store's state back when the store is first used and writes it after each change. */
export function persistPlugin({ store, options }: PiniaPluginContext): void {
  if (!options.persist) return
  const id = store.$id
  // A record of the wrong shape leaves the initial state; the next change writes over it.
  const stored = readStoredState(id, options.persist.shape)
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

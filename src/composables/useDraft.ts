// A form's saved progress, kept in platform storage under its key (per member when asked), so it
// survives leaving the page. A stored draft that cannot be read, or is of another shape, reads as the
// initial value; an emptied draft is dropped from storage when asked.
import { computed, ref, watch, type Ref } from 'vue'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { useUserStore } from '@/stores/user'

export interface DraftOptions<T> {
  /** Keep one draft per signed-in member: the key gets the member's id appended. */
  perUser?: boolean
  /** A draft that this finds empty is removed rather than stored. */
  dropEmpty?: boolean | ((draft: T) => boolean)
  /** Store every change at once (true when not given); false stores only when `save` is called. */
  autoSave?: boolean
}

export interface Draft<T> {
  /** The draft; every change is stored at once unless autoSave is off. */
  draft: Ref<T>
  /** Stores the draft as it stands now. */
  save(): void
  /** Back to the initial value, and nothing stored. */
  clear(): void
  /** Whether a draft is stored. */
  hasDraft: Ref<boolean>
}

function sameShape(initial: unknown, stored: unknown): boolean {
  if (stored === '' || stored === null || stored === undefined) return false
  if (Array.isArray(initial)) return Array.isArray(stored)
  if (typeof initial === 'object' && initial !== null) return typeof stored === 'object' && !Array.isArray(stored)
  return typeof stored === typeof initial
}

function isBlank(value: unknown): boolean {
  if (value === '' || value === null || value === undefined) return true
  if (Array.isArray(value)) return value.every(isBlank)
  if (typeof value === 'object') return Object.values(value as Record<string, unknown>).every(isBlank)
  return false
}

export function useDraft<T>(key: string, initial: T, options: DraftOptions<T> = {}): Draft<T> {
  const user = options.perUser ? useUserStore() : undefined
  const storageKey = () => (user ? `${key}_${user.userInfo.userid ?? ''}` : key)
  const fresh = (): T => structuredClone(initial)

  function read(): T {
    const stored = getStorageSync<T>(storageKey())
    if (!sameShape(initial, stored)) return fresh()
    if (typeof initial === 'object' && initial !== null && !Array.isArray(initial)) return { ...fresh(), ...(stored as T) }
    return stored as T
  }

  const draft = ref(read()) as Ref<T>
  const stored = ref(getStorageSync(storageKey()) !== '')
  const empty = (value: T) =>
    typeof options.dropEmpty === 'function' ? options.dropEmpty(value) : options.dropEmpty ? isBlank(value) : false

  function save(value: T): void {
    try {
      if (empty(value)) removeStorageSync(storageKey())
      else setStorageSync(storageKey(), value)
    } catch {
      // a full storage keeps the draft on screen; the next change tries again
    }
    stored.value = getStorageSync(storageKey()) !== ''
  }

  if (options.autoSave !== false) watch(draft, save, { deep: true })

  function clear(): void {
    removeStorageSync(storageKey())
    stored.value = false
    draft.value = fresh()
  }

  return { draft, save: () => save(draft.value), clear, hasDraft: computed(() => stored.value) }
}

// The running app's global data: one reactive key-value object that pages and their panel windows
// share, as a native app's global data is. Readers follow a key as it changes; nothing is persisted.
import { reactive } from 'vue'

export const globalData: Record<string, unknown> = reactive({})

export function setGlobalData(key: string, value: unknown): void {
  globalData[key] = value
}

export function getGlobalData<T = unknown>(key: string): T | undefined {
  return globalData[key] as T | undefined
}

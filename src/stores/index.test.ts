import { describe, expect, test } from 'vitest'
import { ref } from 'vue'
import { defineStore } from 'pinia'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { createAppStore } from './index'

const useDraft = defineStore('draft', () => ({ title: ref(''), tags: ref<string[]>([]) }), { persist: true })
const useCounter = defineStore('counter', { state: () => ({ count: 0, label: 'a' }), persist: true })
const useScratch = defineStore('scratch', () => ({ value: ref(1) }))

describe('persistence plugin', () => {
  test('a persistent store is saved under its id as JSON text after each change', () => {
    const draft = useDraft(createAppStore())
    draft.title = '春季义诊'
    expect(getStorageSync('draft')).toBe('{"title":"春季义诊","tags":[]}')
    draft.tags.push('健康')
    expect(getStorageSync('draft')).toBe('{"title":"春季义诊","tags":["健康"]}')

    const counter = useCounter(createAppStore())
    counter.$patch({ count: 3 })
    expect(getStorageSync('counter')).toBe('{"count":3,"label":"a"}')
  })

  test('the stored text is read back when the store is first used', () => {
    setStorageSync('counter', '{"count":7,"stale":true}')
    const counter = useCounter(createAppStore())
    expect(counter.$state).toEqual({ count: 7, label: 'a' })
    // reading back is no change: nothing is written until the state changes
    expect(getStorageSync('counter')).toBe('{"count":7,"stale":true}')
    counter.label = 'b'
    expect(getStorageSync('counter')).toBe('{"count":7,"label":"b"}')
  })

  test.each(['{"count":', 'null', '[1,2]', '42'])('stored text %s is ignored: defaults', (text) => {
    setStorageSync('counter', text)
    expect(useCounter(createAppStore()).$state).toEqual({ count: 0, label: 'a' })
  })

  test('a store not declared persistent leaves storage alone', () => {
    const scratch = useScratch(createAppStore())
    scratch.value = 2
    expect(getStorageSync('scratch')).toBe('')
  })
})

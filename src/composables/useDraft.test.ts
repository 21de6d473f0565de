/*
 * Checks useDraft through platform storage: a change to the draft is written by a watcher, and a
 * later useDraft call on the same key reads it back. The watcher runs in Vue's flush, not at the
 * assignment. Tests of automatic saving therefore await nextTick before they look at storage.
 */
import { describe, expect, test } from 'vitest'
import { nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useUserStore } from '@/stores/user'
import { useDraft } from './useDraft'

const initial = { title: '', photos: [] as string[] }

describe('useDraft', () => {
  test('keeps every change in storage and brings it back on the next visit', async () => {
    const first = useDraft('sava_draft', initial)
    first.draft.value.title = '路灯坏了'
    await nextTick()
    expect(first.hasDraft.value).toBe(true)
    expect(useDraft('sava_draft', initial).draft.value).toEqual({ title: '路灯坏了', photos: [] })
  })

  test.each([
    ['unreadable text', () => localStorage.setItem('d', '\u0001{broken')],
    ['another shape', () => setStorageSync('d', ['a', 'b'])],
    ['a plain number', () => setStorageSync('d', 42)],
  ])('a stored draft of %s reads as the initial value', (_, store) => {
    // Storage is filled first because useDraft reads it once, when called.
    store()
    expect(useDraft('d', initial).draft.value).toEqual(initial)
  })

  test('with autoSave off nothing is stored until save, and a later change stays unstored', async () => {
    const { draft, save } = useDraft('manual', initial, { autoSave: false })
    draft.value.title = '路灯坏了'
    await nextTick()
    // An empty string is how an absent key reads here.
    expect(getStorageSync('manual')).toBe('')
    save()
    draft.value.title = '改了'
    await nextTick()
    expect(getStorageSync('manual')).toEqual({ title: '路灯坏了', photos: [] })
  })

  test('the initial value is never changed by editing the draft', async () => {
    const { draft } = useDraft('d', initial)
    // A push into the nested array shows the copy is deep; a spread of `initial` would share
    // `photos`.
    draft.value.photos.push('a.jpg')
    await nextTick()
    expect(initial.photos).toEqual([])
  })

  test('dropEmpty removes an emptied draft; clear removes it and starts over', async () => {
    const { draft, hasDraft, clear } = useDraft('d', initial, { dropEmpty: true })
    draft.value.title = 'x'
    await nextTick()
    expect(getStorageSync('d')).toEqual({ title: 'x', photos: [] })
    // With `photos` still [], a blank title leaves every field blank, so the save removes the key.
    draft.value.title = ''
    await nextTick()
    expect(getStorageSync('d')).toBe('')
    expect(hasDraft.value).toBe(false)
    draft.value.title = 'y'
    await nextTick()
    clear()
    expect(draft.value).toEqual(initial)
    expect(getStorageSync('d')).toBe('')
  })

  test('perUser keeps one draft per member', async () => {
    setActivePinia(createPinia())
    const user = useUserStore()
    user.userInfo.userid = 1
    useDraft('q', initial, { perUser: true }).draft.value.title = '一号'
    // The key is worked out when the save runs, so it must run before the userid changes;
    // otherwise member 1's text would go under q_2 instead of q_1.
    await nextTick()
    user.userInfo.userid = 2
    expect(useDraft('q', initial, { perUser: true }).draft.value.title).toBe('')
    user.userInfo.userid = 1
    expect(useDraft('q', initial, { perUser: true }).draft.value.title).toBe('一号')
  })
})

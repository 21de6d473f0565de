/*
 * Exercises the persistence plugin with small stores made here, then runs the two persisted app
 * stores through damaged records. Each createAppStore() call gives a fresh Pinia, so opening a
 * store on it reads storage again, much as a restart would. Storage is what these instances share:
 * a text must be set before the store is opened to be read back, and defaults show only when the
 * id has no usable record. The last group calls the user shape directly, without a store.
 */
import { describe, expect, test } from 'vitest'
import { ref } from 'vue'
import { defineStore } from 'pinia'
import * as v from 'valibot'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { createAppStore } from './index'
import { schemaShape } from './schemaShape'
import { storedUserShape, useUserStore } from './user'
import { storedParamsShape, useParamsStore } from './params'

const draftShape = schemaShape(v.object({ title: v.string(), tags: v.array(v.string()) }))
/**
 * The label is optional, so a stored record with only a count is accepted and the store keeps its
 * own default label.
 */
const counterShape = schemaShape(v.object({ count: v.number(), label: v.optional(v.string()) }))
const useDraft = defineStore('draft', () => ({ title: ref(''), tags: ref<string[]>([]) }), { persist: { shape: draftShape } })
const useCounter = defineStore('counter', { state: () => ({ count: 0, label: 'a' }), persist: { shape: counterShape } })
const useScratch = defineStore('scratch', () => ({ value: ref(1) }))

describe('persistence plugin', () => {
  test('a persistent store is saved under its id as JSON text after each change', () => {
    const draft = useDraft(createAppStore())
    draft.title = '春季义诊'
    expect(getStorageSync('draft')).toBe('{"title":"春季义诊","tags":[]}')
    // This changes the array in place without assigning tags. The subscription still sees it, and
    // its synchronous flush means the new text can be read on the next line.
    draft.tags.push('健康')
    expect(getStorageSync('draft')).toBe('{"title":"春季义诊","tags":["健康"]}')

    const counter = useCounter(createAppStore())
    counter.$patch({ count: 3 })
    expect(getStorageSync('counter')).toBe('{"count":3,"label":"a"}')
  })

  test('the stored text is read back when the store is first used', () => {
    setStorageSync('counter', '{"count":7,"stale":true}')
    // Only stored members that the state also has are patched in: count becomes 7, label stays
    // 'a', and stale is dropped.
    const counter = useCounter(createAppStore())
    expect(counter.$state).toEqual({ count: 7, label: 'a' })
    // reading back is no change: nothing is written until the state changes
    expect(getStorageSync('counter')).toBe('{"count":7,"stale":true}')
    // The whole state is written, not the changed member alone, which is why stale now disappears
    // from storage.
    counter.label = 'b'
    expect(getStorageSync('counter')).toBe('{"count":7,"label":"b"}')
  })

  // The first text fails in JSON.parse; the others parse but do not fit the shape. A count of "7"
  // is not converted to a number, and a label alone lacks the required count.
  test.each(['{"count":', 'null', '[1,2]', '42', '{"count":"7"}', '{"label":"b"}'])('stored text %s is ignored: defaults', (text) => {
    setStorageSync('counter', text)
    expect(useCounter(createAppStore()).$state).toEqual({ count: 0, label: 'a' })
  })

  test('a store not declared persistent leaves storage alone', () => {
    const scratch = useScratch(createAppStore())
    scratch.value = 2
    expect(getStorageSync('scratch')).toBe('')
  })
})

// Every persisted store against the ways a phone's storage goes bad: each reads as its initial state,
// without throwing, and the next change writes a good record over the bad one.
const HUGE = 'x'.repeat(2_000_000)
/**
 * The two huge rows fail at different steps: the bare run of x is not JSON, while its quoted form
 * parses to a string and is left for the shape to refuse.
 */
const BAD_VALUES = [
  { kind: 'invalid JSON', text: '{"userInfo":{"token":"t' },
  { kind: 'null', text: 'null' },
  { kind: 'a number', text: '42' },
  { kind: 'a huge text', text: HUGE },
  { kind: 'a huge JSON text', text: JSON.stringify(HUGE) },
  { kind: 'a list', text: '[{"token":"t"}]' },
]

const PERSISTED = [
  {
    id: 'user',
    open: () => useUserStore(createAppStore()),
    // Reading a getter or a stored entry is where a badly shaped state would throw, so each row
    // names one such use.
    use: (store: ReturnType<typeof useUserStore>) => store.isLogined,
    change: (store: ReturnType<typeof useUserStore>) => store.setCameraPermission(true),
    wrongShapes: ['{"userInfo":null}', '{"userInfo":{"token":7}}', '{"userInfo":{"token":"t","localStorageTime":"today"}}', '{"userInfo":"t"}', '{"cameraPermission":"yes","userInfo":{}}'],
    shape: storedUserShape,
  },
  {
    id: 'page-params',
    open: () => useParamsStore(createAppStore()),
    use: (store: ReturnType<typeof useParamsStore>) => store.getPageParams('chat'),
    change: (store: ReturnType<typeof useParamsStore>) => store.setPageParams('chat', { data: 1 }),
    wrongShapes: ['{"params":null}', '{"params":[1]}', '{"params":"chat"}', '{}'],
    shape: storedParamsShape,
  },
] as const

/**
 * Six general bad values for both stores, plus five wrong shapes for user and four for
 * page-params, give 21 cases.
 */
const cases = PERSISTED.flatMap((store) => [
  ...BAD_VALUES.map(({ kind, text }) => ({ id: store.id, kind, text, store })),
  ...store.wrongShapes.map((text) => ({ id: store.id, kind: `the wrong shape ${text}`, text, store })),
])

describe('a corrupt stored record', () => {
  test.each(cases)('"$id" holding $kind reads as the initial state and is rewritten on the next change', ({ id, text, store }) => {
    // The defaults are taken before the bad text is stored, from a separate instance. The JSON
    // copy detaches them from that store's live state.
    const initial = JSON.parse(JSON.stringify(store.open().$state)) as unknown
    setStorageSync(id, text)
    // the type of each row's store is one of the union's; the calls are the same
    const opened = store.open() as never
    expect((opened as { $state: unknown }).$state).toEqual(initial)
    expect(() => store.use(opened)).not.toThrow()
    // The change is what triggers the write; opening alone leaves the bad text in place.
    store.change(opened)
    const rewritten: unknown = JSON.parse(getStorageSync<string>(id))
    // A shape answers undefined for a record it refuses, so a defined result means the rewritten
    // text could be read back at the next start.
    expect(store.shape(rewritten)).toBeDefined()
  })

  test('a good record with profile fields the server sent as null still reads back', () => {
    setStorageSync('user', JSON.stringify({ userInfo: { token: 't-1', userid: 9, tenantId: 1, localStorageTime: 5, avatar: null, nickname: '禾' }, cameraPermission: true }))
    const user = useUserStore(createAppStore())
    expect(user.userInfo).toMatchObject({ token: 't-1', userid: 9, avatar: null, nickname: '禾' })
    expect(user.cameraPermission).toBe(true)
  })
})

describe('the stored user record', () => {
  test.each([
    { what: 'a whole session with server profile fields, a null avatar among them', stored: { userInfo: { token: 't', userid: 3001, tenantId: '1', localStorageTime: 5, avatar: null, nickname: '林晓雨' }, cameraPermission: true } },
    { what: 'a signed-out record', stored: { userInfo: {} } },
    { what: 'a text user id and a numeric tenant', stored: { userInfo: { userid: 'u-1', tenantId: 7 } } },
  ])('reads $what as it is', ({ stored }) => {
    // The trip through JSON hands the shape a fresh parsed value, as readStoredState does.
    expect(storedUserShape(JSON.parse(JSON.stringify(stored)))).toEqual(stored)
  })

  test('members beside the two it knows are not read back', () => {
    expect(storedUserShape({ userInfo: { token: 't' }, leftover: 1 })).toEqual({ userInfo: { token: 't' } })
  })
})

/*
 * Follows hand-offs through the store's memory and its stored JSON text together, since a page may
 * read an entry after a restart. Each test builds its own store with createAppStore(), and
 * whatever a test needs to find in storage is written before that store is made. Exact text
 * comparisons pin the stored form, so a change of its outer "params" key breaks them.
 */
import { describe, expect, test } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { createAppStore } from '@/stores'
import { useParamsStore } from './params'

const card = { data: { id: 'f-301', tableName: 'demo_leave' }, backRouteName: 'index' }

describe('page-params store', () => {
  test('a hand-off is stored as the JSON text {"params": ...} and found again after a restart', () => {
    useParamsStore(createAppStore()).setPageParams('onlineCard', card)
    expect(getStorageSync('page-params')).toBe(JSON.stringify({ params: { onlineCard: card } }))

    const afterRestart = useParamsStore(createAppStore())
    expect(afterRestart.getPageParams('onlineCard')).toEqual(card)
  })

  test('handing a record to "chat" twice keeps only the second, and other entries stay', () => {
    const params = useParamsStore(createAppStore())
    params.setPageParams('personPage', { data: { id: 7 } })
    params.setPageParams('chat', { data: { id: 'first' } })
    params.setPageParams('chat', { data: { id: 'second' } })
    expect(params.params).toEqual({ personPage: { data: { id: 7 } }, chat: { data: { id: 'second' } } })
  })

  test('getPageParams of a name without an entry gives nothing, also for names of Object members', () => {
    const params = useParamsStore(createAppStore())
    expect(params.getPageParams('chat')).toBeUndefined()
    // A plain index lookup would find the toString function inherited from Object.prototype; the
    // store's own-property check is what turns this into undefined.
    expect(params.getPageParams('toString')).toBeUndefined()
  })

  test('clearPageParams removes one entry; a name without an entry changes nothing, not even the stored text', () => {
    setStorageSync('page-params', '{"params":{"chat":{"data":1},"onlineTable":{"data":2}}}')
    const params = useParamsStore(createAppStore())
    params.clearPageParams('personPage')
    expect(getStorageSync('page-params')).toBe('{"params":{"chat":{"data":1},"onlineTable":{"data":2}}}')

    // Only the chat entry goes: the store copies the map, deletes the name from the copy and
    // assigns it, and that assignment rewrites the stored text.
    params.clearPageParams('chat')
    expect(params.params).toEqual({ onlineTable: { data: 2 } })
    expect(getStorageSync('page-params')).toBe('{"params":{"onlineTable":{"data":2}}}')
  })

  test('reset drops every entry, in storage too', () => {
    const params = useParamsStore(createAppStore())
    params.setPageParams('chat', { data: {} })
    params.setPageParams('onlineCard', card)
    params.reset()
    expect(params.getPageParams('chat')).toBeUndefined()
    // After a reset the key still holds a record with an empty map, which the stored shape accepts
    // on the next start.
    expect(getStorageSync('page-params')).toBe('{"params":{}}')
  })
})

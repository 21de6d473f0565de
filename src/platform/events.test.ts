/*
 * Exercises the event channel through its four functions. Listeners are kept in one module-level
 * map that outlives a test, so each test uses its own event names and drops what it leaves
 * registered.
 */
import { describe, expect, test, vi } from 'vitest'
import { emit, off, on, once } from './events'

describe('event channel', () => {
  test('on receives every emit with its arguments', () => {
    const cb = vi.fn()
    on('e1', cb)
    emit('e1', 1, 'two')
    emit('e1')
    expect(cb.mock.calls).toEqual([[1, 'two'], []])
    off('e1')
  })

  test('once runs a single time', () => {
    const cb = vi.fn()
    once('e2', cb)
    emit('e2', 'a')
    emit('e2', 'b')
    expect(cb.mock.calls).toEqual([['a']])
  })

  test('off with a listener removes only that listener, also one added by once', () => {
    const kept = vi.fn()
    const dropped = vi.fn()
    const droppedOnce = vi.fn()
    on('e3', kept)
    on('e3', dropped)
    once('e3', droppedOnce)
    off('e3', dropped)
    // The entry keeps the callback itself and no wrapper, which is why off can match it.
    off('e3', droppedOnce)
    emit('e3')
    expect(kept).toHaveBeenCalledTimes(1)
    expect(dropped).not.toHaveBeenCalled()
    expect(droppedOnce).not.toHaveBeenCalled()
    off('e3')
  })

  test('off without a listener removes all listeners of that event only', () => {
    const a = vi.fn()
    const other = vi.fn()
    on('e4', a)
    on('e5', other)
    off('e4')
    emit('e4')
    emit('e5')
    expect(a).not.toHaveBeenCalled()
    expect(other).toHaveBeenCalledTimes(1)
    off('e5')
  })

  test('a once listener that emits the same event again is not called twice', () => {
    // The nested emit finds no entry, because once entries are removed before the listeners are
    // called. Removing them afterwards would recurse without end.
    const cb = vi.fn(() => emit('e6'))
    once('e6', cb)
    emit('e6')
    expect(cb).toHaveBeenCalledTimes(1)
  })

  test('a listener added during an emit waits for the next emit', () => {
    const late = vi.fn()
    // The second emit adds late again, but calls a snapshot holding it once, hence one call.
    on('e7', () => on('e7', late))
    emit('e7')
    expect(late).not.toHaveBeenCalled()
    emit('e7')
    expect(late).toHaveBeenCalledTimes(1)
    off('e7')
  })
})

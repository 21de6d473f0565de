/*
 * Checks that the web build refuses to give a push client id, and that the test hook delivers taps
 * and messages to separate sets of listeners.
 */
import { expect, test, vi } from 'vitest'
import { getPushClientId, installPushTestHook, onPushClick, onPushMessage } from './push'

test('the web build has no push client id', async () => {
  await expect(getPushClientId()).rejects.toEqual({ errMsg: 'getPushClientId:fail no push service' })
})

test('the test hook drives taps and messages to their own listeners, until they stop listening', () => {
  // Has to come before the install, which leaves the hook on window.
  expect(window.__pushTestHook).toBeUndefined()
  installPushTestHook()
  const tapped = vi.fn()
  const received = vi.fn()
  const stopTap = onPushClick(tapped)
  onPushMessage(received)
  window.__pushTestHook?.click({ title: '订单', payload: { id: 1 } })
  expect(tapped).toHaveBeenCalledWith({ title: '订单', payload: { id: 1 } })
  expect(received).not.toHaveBeenCalled()
  window.__pushTestHook?.receive({ content: 'x' })
  expect(received).toHaveBeenCalledWith({ content: 'x' })
  stopTap()
  // With its listener removed, this second tap reaches nobody and the count stays at one.
  window.__pushTestHook?.click()
  expect(tapped).toHaveBeenCalledTimes(1)
})

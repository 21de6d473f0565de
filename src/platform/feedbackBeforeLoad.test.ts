// What callers ask of the toast box before its code has arrived.
import { describe, expect, test, vi } from 'vitest'
import { nextTick } from 'vue'
import { settleBoxes as settle, visibleToasts } from '@/test-utils/toastBox'

/**
 * vi.mock is hoisted above the imports, so the gate its factory awaits has to be created through
 * vi.hoisted.
 */
const gate = vi.hoisted(() => {
  let open: () => void = () => undefined
  const opened = new Promise<void>((r) => (open = r))
  return { opened, open: () => open() }
})

// Holds the dynamic import of the toast box until the gate opens, then hands over the real module.
vi.mock('./toastKit', async (importOriginal) => {
  await gate.opened
  return importOriginal()
})

const { hideLoading, hideToast, loadToastKit, showLoading, showToast } = await import('./feedback')



describe('before the toast box has loaded', () => {
  test('calls wait and play in order, so the box ends as it would have; later calls act at once', async () => {
    showLoading({ title: '加载中' })
    showToast({ title: '网络错误', icon: 'none', duration: 5000 })
    // The toast has already taken the box, so this queues nothing: two calls wait, the loading
    // indicator and then the toast.
    hideLoading()
    await settle()
    expect(visibleToasts()).toEqual([])

    gate.open()
    // Joins the load that showLoading started; it resolves after the queue has played.
    await loadToastKit()
    await settle()
    expect(visibleToasts()).toEqual(['网络错误'])
    expect(document.querySelector('.van-toast')?.getAttribute('aria-label')).toBe('网络错误')

    showLoading({ title: '提交中' })
    await nextTick()
    expect(document.querySelector('.van-toast')?.textContent).toContain('提交中')
    // Closes the indicator and clears the box state, so the hideToast after it does nothing.
    hideLoading()
    hideToast()
    await settle()
    expect(visibleToasts()).toEqual([])
  })
})

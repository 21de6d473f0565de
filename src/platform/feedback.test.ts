/*
 * Drives the toast, loading indicator, modal and action sheet through the real page: a box is
 * shown, settle() lets it render, then the test reads the document or clicks in it. Toast and
 * loading take turns in one box, so several tests check who owns it when a hide call arrives. A
 * modal reports cancelling as a resolved answer, while an action sheet rejects.
 */
import { afterEach, beforeAll, describe, expect, test } from 'vitest'
import { settleBoxes as settle, visibleToasts } from '@/test-utils/toastBox'
import { hideLoading, hideModal, hideToast, loadToastKit, showActionSheet, showLoading, showModal, showToast } from './feedback'



function clickButton(selector: string, text: string): void {
  // Takes the first element whose text contains the label. A missing button throws here, so the
  // failure names the label instead of surfacing later as a promise that never settles.
  const button = Array.from(document.querySelectorAll<HTMLElement>(selector)).find((el) => el.textContent?.includes(text))
  if (!button) throw new Error(`no button ${text}`)
  button.click()
}

// The boxes load on first use; loading them once here keeps each test's timing about the boxes themselves.
beforeAll(async () => {
  await loadToastKit()
  await import('./dialogKit')
})

// The boxes live in the shared document, so whatever a test left open is closed and given time to
// go before the next one starts.
afterEach(async () => {
  hideToast()
  hideLoading()
  hideModal()
  await settle()
})

describe('toast and loading share one box', () => {
  test('a new toast replaces the one on screen', async () => {
    showToast({ title: '第一条', icon: 'none' })
    await settle()
    showToast({ title: '第二条', icon: 'none' })
    await settle()
    expect(visibleToasts()).toEqual(['第二条'])
  })

  test('a toast replaces the loading indicator, and a later hideLoading leaves the toast alone', async () => {
    showLoading({ title: '加载中' })
    await settle()
    showToast({ title: '网络错误', icon: 'none' })
    // The loading indicator has already given up the box. If this call closed whatever is on
    // screen, the error message would vanish before anyone read it.
    hideLoading()
    await settle()
    expect(visibleToasts()).toEqual(['网络错误'])
  })

  test('hideToast does not close a loading indicator', async () => {
    showLoading({ title: '处理中' })
    // The reverse case: the box now belongs to the loading indicator, so a hide meant for toasts
    // must leave it alone.
    hideToast()
    await settle()
    expect(visibleToasts()).toEqual(['处理中'])
    hideLoading()
    await settle()
    expect(visibleToasts()).toEqual([])
  })

  test.each([
    { what: 'a toast', show: () => showToast({ title: '提交成功', icon: 'success' }), name: '提交成功' },
    { what: 'a loading indicator without text', show: () => showLoading(), name: '加载中' },
  ])('$what is a dialog a screen reader can name: "$name"', async ({ show, name }) => {
    show()
    await settle()
    const box = document.querySelector('.van-toast')
    expect(box?.getAttribute('role')).toBe('dialog')
    expect(box?.getAttribute('aria-label')).toBe(name)
  })

  test('hideToast closes the toast on screen', async () => {
    // The long duration keeps the toast from expiring by itself, so its absence below is the work
    // of hideToast.
    showToast({ title: '复制成功', icon: 'none', duration: 5000 })
    await settle()
    hideToast()
    await settle()
    expect(visibleToasts()).toEqual([])
  })
})

describe('showModal', () => {
  test.each([
    { button: '.van-dialog__confirm', text: '好的', result: { confirm: true, cancel: false } },
    { button: '.van-dialog__cancel', text: '算了', result: { confirm: false, cancel: true } },
  ])('tapping $text answers $result', async ({ button, text, result }) => {
    // Not awaited yet: the promise settles only once a button is tapped, so awaiting it here would
    // hang the test.
    const answer = showModal({ title: '提示', content: '确定吗', confirmText: '好的', cancelText: '算了' })
    await settle()
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('确定吗')
    clickButton(button, text)
    await expect(answer).resolves.toEqual(result)
  })

  test('without a cancel button only the confirm button shows', async () => {
    const answer = showModal({ content: 'x', showCancel: false })
    await settle()
    expect(document.querySelector('.van-dialog__cancel')).toBeNull()
    // No confirmText was given, so this also pins the default label.
    clickButton('.van-dialog__confirm', '确定')
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
  })

  test('a second modal settles the first one as cancelled', async () => {
    const first = showModal({ content: 'one' })
    await settle()
    const second = showModal({ content: 'two' })
    // Nothing has been tapped at this point; opening the second modal is what settles the first.
    // Otherwise the first caller would wait forever on a dialog that is gone.
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
    await settle()
    clickButton('.van-dialog__confirm', '确定')
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
  })

  test('a modal closed before its dialog has loaded answers cancel and never shows', async () => {
    const answer = showModal({ content: '来不及' })
    // Runs in the same tick as showModal, before any asynchronous step of opening can finish. The
    // request must be dropped as well as answered, or the dialog would still appear after its
    // caller was told cancel.
    hideModal()
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true })
    await settle()
    // A dialog from an earlier test may still be in the document with display none, so only those
    // on screen count.
    const open = Array.from(document.querySelectorAll<HTMLElement>('.van-dialog')).filter((el) => el.style.display !== 'none')
    expect(open.map((el) => el.textContent)).not.toContainEqual(expect.stringContaining('来不及'))
  })

  test('content is shown as text, not markup', async () => {
    // The answer is deliberately ignored; the hideModal in afterEach closes this one.
    void showModal({ content: '<img src=x onerror=alert(1)>' })
    await settle()
    // Both checks are needed: no img element was created, and the literal characters are visible.
    // Text that had merely been stripped would pass the first check alone.
    expect(document.querySelector('.van-dialog__message img')).toBeNull()
    expect(document.querySelector('.van-dialog__message')?.textContent).toContain('<img')
  })
})

describe('showActionSheet', () => {
  test('a second sheet before the first has loaded cancels the first and shows only the second', async () => {
    const first = showActionSheet({ itemList: ['旧的'] })
    const second = showActionSheet({ itemList: ['新的'] })
    // Awaited before settle(), so the first sheet is cancelled by the second call and not by any
    // tap.
    await expect(first).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
    await settle()
    const lines = Array.from(document.querySelectorAll<HTMLElement>('.van-action-sheet__item')).map((el) => el.textContent?.trim())
    // The old line must be missing altogether, since a late-loading first sheet could otherwise
    // overwrite or join the second.
    expect(lines).toEqual(['新的'])
    clickButton('.van-action-sheet__item', '新的')
    await expect(second).resolves.toEqual({ tapIndex: 0 })
  })

  test('tapping a line resolves its index', async () => {
    const answer = showActionSheet({ itemList: ['拍照', '从相册选择'] })
    await settle()
    clickButton('.van-action-sheet__item', '从相册选择')
    // Indexes count from zero in itemList order, so the second line is 1.
    await expect(answer).resolves.toEqual({ tapIndex: 1 })
  })

  test('the cancel line rejects with a cancel errMsg', async () => {
    const answer = showActionSheet({ itemList: ['拍照'] })
    await settle()
    clickButton('.van-action-sheet__cancel', '取消')
    await expect(answer).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
  })

  test('a tap on the dimmed page rejects with a cancel errMsg', async () => {
    const answer = showActionSheet({ itemList: ['拍照'] })
    await settle()
    const overlays = Array.from(document.querySelectorAll<HTMLElement>('.van-overlay')).filter((el) => el.style.display !== 'none')
    // Hidden overlays left by other boxes are filtered out above. Exactly one may remain, or the
    // click could land on the wrong box.
    expect(overlays).toHaveLength(1)
    overlays[0].click()
    await expect(answer).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
  })
})

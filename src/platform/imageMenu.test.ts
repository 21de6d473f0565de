/*
 * Drives the image menu through the real DOM: each test opens a menu, finds its parts by their
 * data-test attributes, and checks both the promise and what is left on the page. The open menu is
 * module state shared by the tests, so it is closed after each one.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { nextTick } from 'vue'
import { hideImageMenu, isImageMenuShown, showImageMenu } from './imageMenu'

const ITEMS = [
  { img: '/a.svg', text: '甲' },
  { img: '/b.svg', text: '乙' },
  { img: '/c.svg', text: '丙' },
]

const entries = () => [...document.querySelectorAll<HTMLElement>('[data-test="image-menu-item"]')]
const tapEntry = (text: string) => entries().find((e) => e.textContent?.includes(text))?.click()
const cancelLine = () => document.querySelector<HTMLElement>('[data-test="image-menu-cancel"]')

// Does nothing when the test has already closed its menu.
afterEach(() => hideImageMenu())

describe('showImageMenu', () => {
  test('shows every entry with its picture, and the cancel text', async () => {
    // No entry is tapped here, so the clean-up after the test rejects this promise; the catch
    // keeps that from surfacing as an unhandled rejection.
    void showImageMenu({ items: ITEMS, cancelText: '算了' }).catch(() => undefined)
    await nextTick()
    expect(entries().map((e) => [e.querySelector('img')?.getAttribute('src'), e.textContent?.trim()])).toEqual([
      ['/a.svg', '甲'],
      ['/b.svg', '乙'],
      ['/c.svg', '丙'],
    ])
    expect(cancelLine()?.textContent?.trim()).toBe('算了')
  })

  test('a tap resolves its index and closes the menu', async () => {
    const shown = showImageMenu({ items: ITEMS })
    // Mounting is synchronous, so the entries can be tapped without waiting for a tick.
    tapEntry('乙')
    await expect(shown).resolves.toEqual({ index: 1 })
    expect(entries()).toEqual([])
    expect(isImageMenuShown()).toBe(false)
  })

  test.each([
    { way: 'the cancel line', close: () => cancelLine()?.click() },
    { way: 'the dimmed area', close: () => document.querySelector<HTMLElement>('[data-test="image-menu-mask"]')?.click() },
    { way: 'the back key', close: () => window.dispatchEvent(new PopStateEvent('popstate')) },
    { way: 'hideImageMenu', close: () => hideImageMenu() },
  ])('closing by $way before a tap rejects with a cancel', async ({ close }) => {
    // The rejection happens inside close(), but its handler is attached in the same synchronous
    // run, before it could count as unhandled.
    const shown = showImageMenu({ items: ITEMS })
    close()
    await expect(shown).rejects.toEqual({ errMsg: 'showImageMenu:fail cancel' })
    expect(entries()).toEqual([])
  })

  test('keepOpen reports every tap and stays until closed; closing after a tap rejects nothing', async () => {
    const onTap = vi.fn()
    const shown = showImageMenu({ items: ITEMS, keepOpen: true, onTap })
    tapEntry('丙')
    tapEntry('甲')
    expect(onTap.mock.calls).toEqual([[2], [0]])
    expect(entries()).toHaveLength(3)
    // The first tap settled the promise with 2; the later tap on 0 reached onTap alone.
    await expect(shown).resolves.toEqual({ index: 2 })
    hideImageMenu()
    expect(entries()).toEqual([])
  })

  test('a new menu replaces the one on screen, which counts as cancelled', async () => {
    // Opening the second menu closes the first before mounting its own, so one entry remains, at
    // index 0.
    const first = showImageMenu({ items: ITEMS })
    const second = showImageMenu({ items: [{ img: '/d.svg', text: '丁' }] })
    await expect(first).rejects.toEqual({ errMsg: 'showImageMenu:fail cancel' })
    expect(entries().map((e) => e.textContent?.trim())).toEqual(['丁'])
    tapEntry('丁')
    await expect(second).resolves.toEqual({ index: 0 })
  })
})

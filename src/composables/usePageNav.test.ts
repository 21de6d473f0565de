import { beforeEach, describe, expect, test, vi } from 'vitest'
import { nav, resetNavigation } from '@/test-utils/navigation'
import { resetFeedback, toastTitles } from '@/test-utils/feedback'
import { usePageNav } from './usePageNav'

vi.mock('@/platform/pageStack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pageStack')>()),
  ...(await import('@/test-utils/navigation')).recordedPageStack,
}))
vi.mock('@/core/navigation', async () => (await import('@/test-utils/navigation')).recordedBackStep)
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  ...(await import('@/test-utils/feedback')).recordedFeedback,
}))

beforeEach(() => {
  resetNavigation()
  resetFeedback()
})

describe('usePageNav', () => {
  test('back goes one page back when a page is below', async () => {
    await usePageNav().back()
    expect(nav.back).toBe(1)
    expect(nav.switched).toEqual([])
  })

  test.each([
    ['the home tab by default', undefined, { switched: ['/pages/home/home'], relaunched: [] }],
    ['a tab fallback by tab switch', '/pages/user/mine' as const, { switched: ['/pages/user/mine'], relaunched: [] }],
    ['any other page by starting over on it', '/pages/login/login' as const, { switched: [], relaunched: ['/pages/login/login'] }],
  ])('with no page below, back goes to %s', async (_, fallback, expected) => {
    nav.backFails = true
    await usePageNav({ fallback }).back()
    expect({ switched: nav.switched, relaunched: nav.relaunched }).toEqual(expected)
  })

  test('open tells the member when the page cannot open, and says so to the caller', async () => {
    const pages = usePageNav()
    expect(await pages.open('/pages-home/orderDetail/orderDetail?id=1', '页面跳转失败')).toBe(true)
    nav.openFails = true
    expect(await pages.open('/pages-home/payMent/payMent', '页面跳转失败')).toBe(false)
    expect(await pages.open('/pages-home/payMent/payMent')).toBe(false)
    expect(toastTitles()).toEqual(['页面跳转失败'])
    expect(nav.opened).toHaveLength(3)
  })

  test('openIfPage opens an address that may be no page, silently when it is none', async () => {
    const pages = usePageNav()
    expect(await pages.openIfPage('/pages-home/travel/car-service')).toBe(true)
    nav.openFails = true
    expect(await pages.openIfPage('/pages-home/travel/smart-travel')).toBe(false)
    expect(nav.opened).toEqual(['/pages-home/travel/car-service', '/pages-home/travel/smart-travel'])
    expect(toastTitles()).toEqual([])
  })

  test('home switches to the home tab', async () => {
    await usePageNav({ fallback: '/pages/login/login' }).home()
    expect(nav.switched).toEqual(['/pages/home/home'])
  })
})

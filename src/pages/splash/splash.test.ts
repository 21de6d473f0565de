import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { setStorageSync } from '@/platform/storage'
import { nav, resetNavigation } from '@/test-utils/navigation'
import Splash from './splash.vue'

vi.mock('@/platform/pageStack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pageStack')>()),
  ...(await import('@/test-utils/navigation')).recordedPageStack,
}))
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/platform/feedback', () => ({ showToast: ({ title }: { title: string }) => void toasts.push(title) }))

enableAutoUnmount(afterEach)

async function mountSplash() {
  const wrapper = mount(Splash)
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  vi.useFakeTimers()
  resetNavigation()
  toasts.length = 0
})

afterEach(() => {
  vi.useRealTimers()
})

describe('hand-off after 2000 ms', () => {
  test.each([
    { stored: undefined, target: '/pages/login/login', label: 'no stored user' },
    { stored: '  \n ', target: '/pages/login/login', label: 'white space only' },
    { stored: '{"userInfo":', target: '/pages/login/login', label: 'not JSON' },
    { stored: 'null', target: '/pages/login/login', label: 'JSON null' },
    { stored: '{"cameraPermission":false}', target: '/pages/login/login', label: 'no user info' },
    { stored: '{"userInfo":{"token":""},"cameraPermission":false}', target: '/pages/login/login', label: 'empty token' },
    { stored: '{"userInfo":null}', target: '/pages/login/login', label: 'a null user info' },
    { stored: '{"userInfo":{"token":7}}', target: '/pages/login/login', label: 'a token that is no text' },
    { stored: ' {"userInfo":{"token":"t-1"},"cameraPermission":false} ', target: '/pages/home/home', label: 'a token' },
  ])('$label → $target', async ({ stored, target }) => {
    if (stored !== undefined) setStorageSync('user', stored)
    await mountSplash()

    vi.advanceTimersByTime(1999)
    expect(nav.relaunched).toEqual([])
    vi.advanceTimersByTime(1)
    expect(nav.relaunched).toEqual([target])
  })

  test('the user record is read at hand-off time, not at mount', async () => {
    await mountSplash()
    setStorageSync('user', '{"userInfo":{"token":"late"}}')
    vi.advanceTimersByTime(2000)
    expect(nav.relaunched).toEqual(['/pages/home/home'])
  })

  test('a home tab that cannot open gives way to the login page', async () => {
    setStorageSync('user', '{"userInfo":{"token":"t-1"}}')
    nav.relaunchFails = (url) => url === '/pages/home/home'
    await mountSplash()
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(nav.relaunched).toEqual(['/pages/home/home', '/pages/login/login'])
    expect(toasts).toEqual([])
  })

  test.each([
    { stored: '{"userInfo":{"token":"t-1"}}', tried: ['/pages/home/home', '/pages/login/login'] },
    { stored: undefined, tried: ['/pages/login/login'] },
  ])('when no page opens ($tried), the member is told and nothing is left unhandled', async ({ stored, tried }) => {
    if (stored !== undefined) setStorageSync('user', stored)
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    try {
      nav.relaunchFails = true
      const wrapper = await mountSplash()
      vi.advanceTimersByTime(2000)
      vi.useRealTimers()
      await new Promise((resolve) => setTimeout(resolve, 20))
      expect(unhandled).not.toHaveBeenCalled()
      expect(nav.relaunched).toEqual(tried)
      expect(toasts).toEqual(['页面跳转失败'])
      expect(wrapper.find('.splash').exists()).toBe(true)
    } finally {
      process.off('unhandledRejection', unhandled)
    }
  })
})

describe('skip button', () => {
  test('stays hidden without "hasAgreedPrivacy"', async () => {
    const wrapper = await mountSplash()
    expect(wrapper.find('[data-test="splash-skip"]').exists()).toBe(false)
  })

  test('stays hidden when "hasAgreedPrivacy" holds a falsy value', async () => {
    setStorageSync('hasAgreedPrivacy', false)
    const wrapper = await mountSplash()
    expect(wrapper.find('[data-test="splash-skip"]').exists()).toBe(false)
  })

  test('shows the seconds left and counts down each second', async () => {
    setStorageSync('hasAgreedPrivacy', true)
    const wrapper = await mountSplash()
    const skip = wrapper.find('[data-test="splash-skip"]')
    expect(skip.text()).toBe('跳过 5')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(skip.text()).toBe('跳过 4')
  })

  test('a tap hands off at once and stops the countdown', async () => {
    setStorageSync('hasAgreedPrivacy', true)
    setStorageSync('user', '{"userInfo":{"token":"t-1"}}')
    const wrapper = await mountSplash()

    await wrapper.find('[data-test="splash-skip"]').trigger('click')
    expect(nav.relaunched).toEqual(['/pages/home/home'])

    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(wrapper.find('[data-test="splash-skip"]').text()).toBe('跳过 5')
  })

  test('when the page outlives the hand-off, the countdown reaching 0 hands off once more and stops', async () => {
    setStorageSync('hasAgreedPrivacy', 1)
    nav.relaunchFails = true
    await mountSplash()

    vi.advanceTimersByTime(4999)
    expect(nav.relaunched).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(nav.relaunched).toHaveLength(2)
    vi.advanceTimersByTime(10000)
    expect(nav.relaunched).toHaveLength(2)
    expect(vi.getTimerCount()).toBe(0)
  })

  test('unmounting clears the countdown and the hand-off: a skip that relaunched is not followed by a second relaunch', async () => {
    setStorageSync('hasAgreedPrivacy', true)
    setStorageSync('user', '{"userInfo":{"token":"t-1"}}')
    const wrapper = await mountSplash()
    expect(vi.getTimerCount()).toBe(2)

    await wrapper.find('[data-test="splash-skip"]').trigger('click')
    // the relaunch unmounts the splash
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(10000)
    expect(nav.relaunched).toEqual(['/pages/home/home'])
  })
})

describe('splash picture', () => {
  test('is half opaque behind a spinner until it has loaded', async () => {
    const wrapper = await mountSplash()
    const picture = wrapper.find('img')
    expect(picture.attributes('src')).toBe('static/splash.gif')
    expect(picture.classes()).toContain('splash__picture--loading')
    expect(wrapper.find('[data-test="splash-loading"]').text()).toBe('GIF加载中...')

    await picture.trigger('load')
    expect(picture.classes()).not.toContain('splash__picture--loading')
    expect(wrapper.find('[data-test="splash-loading"]').exists()).toBe(false)
  })
})

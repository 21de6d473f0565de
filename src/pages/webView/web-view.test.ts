/*
 * Checks which addresses the web-view page puts into its iframe and what it shows otherwise. An
 * address goes in through the page query or the url property and comes out as the frame's src, the
 * failure text or the missing-parameter notice. The cases open the page through one helper that
 * plays the part of the page stack, while going back is replaced by a mock.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { PAGE_CONTEXT, PageEvents } from '@/platform/pageStackContext'
import WebViewPage from './web-view.vue'

/**
 * Vitest moves vi.mock above the imports, so the mock its factory reads has to be hoisted too; a
 * plain const would not be initialised yet.
 */
const app = vi.hoisted(() => ({ navigateBack: vi.fn() }))
vi.mock('@/core/navigation', () => ({ navigateBack: app.navigateBack }))

const FAILED = '页面加载失败，请检查链接是否正确'

async function openWith(query: Record<string, string>, props: Record<string, unknown> = {}) {
  const events = new PageEvents()
  const page = { id: 1, route: 'pages/webView/web-view', query, fullPath: '/pages/webView/web-view' }
  const wrapper = mount(WebViewPage, {
    props,
    global: {
      provide: { [PAGE_CONTEXT as symbol]: { page, events } },
      stubs: { DefaultLayout: { template: '<div class="layout-stub"><slot /></div>' } },
    },
  })
  // Emitted after mounting, because a handler the page registers during setup must exist before
  // the event arrives.
  events.emit('load', query)
  await flushPromises()
  return wrapper
}

const frame = (wrapper: Awaited<ReturnType<typeof openWith>>) => wrapper.find('iframe')
const failure = (wrapper: Awaited<ReturnType<typeof openWith>>) => wrapper.find('[data-test="web-view-failed"]')

beforeEach(() => {
  // The reset also drops the resolved value, so it is set again along with the cleared call count.
  app.navigateBack.mockReset().mockResolvedValue(undefined)
})

describe('the web-view page address', () => {
  // A null in shown means the address is refused. The two escape rows belong together: a wholly
  // encoded address is decoded once, but q=a%26b must stay as it is, since decoding it would give
  // q=a&b and split one parameter into two.
  test.each([
    { name: 'http', url: 'http://127.0.0.1:4300/yhxy', shown: 'http://127.0.0.1:4300/yhxy' },
    { name: 'https', url: 'https://www.example.gov.cn/notice?id=12', shown: 'https://www.example.gov.cn/notice?id=12' },
    { name: 'an address encoded once more', url: encodeURIComponent('https://www.example.gov.cn/a?b=1'), shown: 'https://www.example.gov.cn/a?b=1' },
    { name: 'an address keeping its own escapes', url: 'https://www.example.gov.cn/s?q=a%26b', shown: 'https://www.example.gov.cn/s?q=a%26b' },
    { name: 'javascript:', url: 'javascript:alert(document.cookie)', shown: null },
    { name: 'javascript: encoded', url: encodeURIComponent('javascript:alert(1)'), shown: null },
    { name: 'data:', url: 'data:text/html,<b>hi</b>', shown: null },
    { name: 'file:', url: 'file:///etc/passwd', shown: null },
    { name: 'relative', url: '/static/agreement.html', shown: null },
    { name: "the app's own origin", url: `${window.location.origin}/#/pages/mine/mine`, shown: null },
    { name: 'another scheme', url: 'weixin://dl/business/?t=1', shown: null },
  ])('$name', async ({ url, shown }) => {
    const wrapper = await openWith({ url })
    if (shown) {
      expect(frame(wrapper).attributes('src')).toBe(new URL(shown).href)
      expect(failure(wrapper).exists()).toBe(false)
      // The frame has its address but has not reported load yet, so the indicator is still up.
      expect(wrapper.find('[data-test="web-view-loading"]').exists()).toBe(true)
    } else {
      expect(frame(wrapper).exists()).toBe(false)
      expect(failure(wrapper).text()).toBe(FAILED)
    }
  })

  test('without an address the page stays loading, says so and sets no title', async () => {
    const wrapper = await openWith({})
    expect(frame(wrapper).exists()).toBe(false)
    expect(wrapper.find('[data-test="web-view-loading"]').text()).toBe('缺少URL参数')
    expect(wrapper.find('[data-test="web-view-title"]').exists()).toBe(false)
  })

  test('the url property stands in when the query has none; a query title replaces the title property', async () => {
    const wrapper = await openWith({ title: '隐私政策' }, { url: 'https://www.example.gov.cn/yszc', title: '协议' })
    expect(frame(wrapper).attributes('src')).toBe('https://www.example.gov.cn/yszc')
    expect(wrapper.find('[data-test="web-view-title"]').text()).toBe('隐私政策')
  })

  test('loading ends when the frame reports it loaded', async () => {
    const wrapper = await openWith({ url: 'https://www.example.gov.cn/' })
    await frame(wrapper).trigger('load')
    expect(wrapper.find('[data-test="web-view-loading"]').exists()).toBe(false)
    expect(failure(wrapper).exists()).toBe(false)
  })

  test('the back icon goes back one page through the app', async () => {
    const wrapper = await openWith({ url: 'https://www.example.gov.cn/' })
    await wrapper.find('[data-test="web-view-back"]').trigger('click')
    expect(app.navigateBack).toHaveBeenCalledOnce()
  })
})

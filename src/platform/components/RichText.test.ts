import { flushPromises, mount as mountNow } from '@vue/test-utils'
import { describe, expect, test, vi } from 'vitest'
import { answerNodeNameAsBrowsers } from '@/test-utils/nodeName'
import RichText from './RichText.vue'

answerNodeNameAsBrowsers()

// The sanitiser arrives a moment after the view is created.
async function mount(props: InstanceType<typeof RichText>['$props']) {
  const wrapper = mountNow(RichText, { props })
  await vi.dynamicImportSettled()
  await flushPromises()
  return wrapper
}

test('nothing is shown before the sanitiser is there', () => {
  const wrapper = mountNow(RichText, { props: { html: '<p>x</p><script>window.hacked = 1</script>' } })
  expect(wrapper.find('.platform-rich-text').element.innerHTML).toBe('')
})

describe('RichText sanitising', () => {
  test.each([
    { name: 'script element', html: '<p>正文</p><script>window.hacked = 1</script>', gone: 'script' },
    { name: 'onerror handler', html: '<img src="x.png" onerror="window.hacked = 1">', gone: '[onerror]' },
    { name: 'onclick handler', html: '<p onclick="steal()">点我</p>', gone: '[onclick]' },
    { name: 'javascript: link', html: '<a href="javascript:alert(1)">链接</a>', gone: '[href^="javascript"]' },
    { name: 'script inside svg', html: '<svg><script>window.hacked = 1</script></svg>', gone: 'script' },
    { name: 'style element', html: '<style>body{display:none}</style><p>x</p>', gone: 'style' },
  ])('removes a $name', async ({ html, gone }) => {
    const wrapper = await mount({ nodes: html })
    expect(wrapper.find(gone).exists()).toBe(false)
    expect(wrapper.html()).not.toContain('hacked')
  })

  test('keeps ordinary article markup and inline styles', async () => {
    const wrapper = await mount({ html: '<p style="color: red">红字</p><img src="https://cdn.example/a.png"><a href="https://x.example">外链</a>' })
    expect(wrapper.find('p').attributes('style')).toContain('color')
    expect(wrapper.find('img').attributes('src')).toBe('https://cdn.example/a.png')
    expect(wrapper.find('a').attributes('href')).toBe('https://x.example')
  })

  test('a node tree is rendered with its texts escaped and then sanitised', async () => {
    const wrapper = await mount({
        nodes: [
          { name: 'div', attrs: { class: 'box', onclick: 'steal()' }, children: [{ type: 'text', text: '<b>不是标签</b>' }] },
          { name: 'script', children: [{ type: 'text', text: 'window.hacked = 1' }] },
        ],
      })
    expect(wrapper.find('div.box').text()).toBe('<b>不是标签</b>')
    expect(wrapper.find('div.box').attributes('onclick')).toBeUndefined()
    expect(wrapper.find('script').exists()).toBe(false)
  })
})

describe('RichText taps', () => {
  test('a link tap is reported and does not leave the app', async () => {
    const wrapper = await mount({ html: '<a href="https://x.example/a"><span>外链</span></a>' })
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    wrapper.find('span').element.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
    expect(wrapper.emitted('linktap')).toEqual([[{ href: 'https://x.example/a' }]])
  })

  test('a picture tap is reported with its address', async () => {
    const wrapper = await mount({ html: '<img src="https://cdn.example/b.png">' })
    await wrapper.find('img').trigger('click')
    expect(wrapper.emitted('imgtap')).toEqual([[{ src: 'https://cdn.example/b.png' }]])
  })
})

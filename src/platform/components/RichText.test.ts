/*
 * Feeds markup and node trees to the rich text view and checks what is left in the DOM after
 * sanitising, then how taps inside it are reported. Because the sanitiser is loaded dynamically,
 * the local mount helper waits for it, and only the first test looks at the view before that. The
 * tables cover what must go, what text may remain of removed elements, and what ordinary article
 * markup must keep. The tap tests dispatch native events, so that cancelling them can be observed.
 */
import { flushPromises, mount as mountNow } from '@vue/test-utils'
import { describe, expect, test, vi } from 'vitest'
import { answerNodeNameAsBrowsers } from '@/test-utils/nodeName'
import RichText from './RichText.vue'

// Called while the module loads, so its effect is in place before the first view is mounted.
answerNodeNameAsBrowsers()

// The sanitiser arrives a moment after the view is created.
async function mount(props: InstanceType<typeof RichText>['$props']) {
  const wrapper = mountNow(RichText, { props })
  // First the dynamic import has to finish, then the pending promises, so that the sanitised
  // markup is rendered when the wrapper is returned.
  await vi.dynamicImportSettled()
  await flushPromises()
  return wrapper
}

test('nothing is shown before the sanitiser is there', () => {
  // Mounted without waiting, to catch the very first render. Even the harmless paragraph must be
  // absent, as markup is not shown in its raw form in the meantime.
  const wrapper = mountNow(RichText, { props: { html: '<p>x</p><script>window.hacked = 1</script>' } })
  expect(wrapper.find('.platform-rich-text').element.innerHTML).toBe('')
})

describe('RichText sanitising', () => {
  // In gone stands a selector that must match nothing afterwards. For an attribute, such as
  // [onclick], the element itself may stay; for a tag name the element has to go.
  test.each([
    { name: 'script element', html: '<p>正文</p><script>window.hacked = 1</script>', gone: 'script' },
    { name: 'onerror handler', html: '<img src="x.png" onerror="window.hacked = 1">', gone: '[onerror]' },
    { name: 'onclick handler', html: '<p onclick="steal()">点我</p>', gone: '[onclick]' },
    { name: 'javascript: link', html: '<a href="javascript:alert(1)">链接</a>', gone: '[href^="javascript"]' },
    { name: 'script inside svg', html: '<svg><script>window.hacked = 1</script></svg>', gone: 'script' },
    { name: 'style element', html: '<style>body{display:none}</style><p>x</p>', gone: 'style' },
    { name: 'form posting elsewhere', html: '<form action="http://elsewhere.example/steal" method="post"><p>领取</p></form>', gone: 'form' },
    { name: 'text input', html: '<input name="card" placeholder="卡号">', gone: 'input' },
    { name: 'submit button', html: '<button type="submit" formaction="http://elsewhere.example/">提交</button>', gone: 'button' },
    { name: 'image button', html: '<input type="image" src="x.png">', gone: 'input' },
    { name: 'select with options', html: '<select name="bank"><option>工商银行</option></select>', gone: 'select, option' },
    { name: 'textarea', html: '<textarea name="note">备注</textarea>', gone: 'textarea' },
    { name: 'form control in a table', html: '<table><tr><td><input type="password"></td></tr></table>', gone: 'input' },
    { name: 'frame of another site', html: '<iframe src="http://elsewhere.example/"></iframe>', gone: 'iframe' },
    { name: 'plugin object', html: '<object data="x.swf"></object>', gone: 'object' },
    { name: 'plugin embed', html: '<embed src="x.swf">', gone: 'embed' },
    { name: 'refresh meta', html: '<meta http-equiv="refresh" content="0;url=http://elsewhere.example/">', gone: 'meta' },
    { name: 'base address', html: '<base href="http://elsewhere.example/"><a href="a">链接</a>', gone: 'base' },
    { name: 'image map area', html: '<area href="http://elsewhere.example/" shape="rect">', gone: 'area' },
    { name: 'svg link', html: '<svg><a href="http://elsewhere.example/"><rect width="10" height="10"></rect></a></svg>', gone: 'svg' },
    { name: 'link target', html: '<a href="https://x.example" target="_blank">外链</a>', gone: '[target]' },
    { name: 'id and name that shadow globals', html: '<img id="settings" name="location" src="a.png">', gone: '[id], [name]' },
    { name: 'data attribute our components key on', html: '<div data-test="pay-submit">假按钮</div>', gone: '[data-test]' },
    { name: 'autoplaying video', html: '<video src="a.mp4" autoplay></video>', gone: '[autoplay]' },
  ])('removes a $name', async ({ html, gone }) => {
    // Here the markup goes in through nodes as a string, while the other tables use html, so both
    // ways in are covered.
    const wrapper = await mount({ nodes: html })
    expect(wrapper.find(gone).exists()).toBe(false)
    // Catches script source that survives as visible text after its element has been removed.
    expect(wrapper.html()).not.toContain('hacked')
  })

  // happy-dom's node iterator skips the sibling after a removed node, so payloads that nest several
  // forbidden elements are checked in Chromium, in the deal page journey.
  test.each([
    { name: 'a form keeps its own text', html: '<form action="http://elsewhere.example/"><p>填写信息</p></form>', shown: '<p>填写信息</p>' },
    { name: 'a button leaves no stray label', html: '<p>须知</p><button>提交</button>', shown: '<p>须知</p>' },
    { name: 'a select leaves no stray options', html: '<p>须知</p><select><option>甲</option></select>', shown: '<p>须知</p>' },
  ])('$name', async ({ html, shown }) => {
    const wrapper = await mount({ html })
    // The comparison is exact, because the elements differ in what they leave: a form is unwrapped
    // and its paragraph stays, whereas a button or select goes together with its label or options.
    expect(wrapper.find('.platform-rich-text').element.innerHTML).toBe(shown)
  })

  test.each([
    { name: 'bold', html: '<p><b>粗</b><strong>体</strong></p>', kept: 'b, strong' },
    { name: 'colour and font size', html: '<p style="color:#c00;font-size:18px"><font color="red" size="4">红字</font></p>', kept: 'p[style*="font-size"], font[color][size]' },
    { name: 'lists', html: '<ol start="2"><li>一</li></ol><ul><li>二</li></ul>', kept: 'ol[start] li, ul li' },
    { name: 'tables', html: '<table border="1"><thead><tr><th>项</th></tr></thead><tbody><tr><td colspan="2">值</td></tr></tbody></table>', kept: 'table[border] th, td[colspan]' },
    { name: 'pictures', html: '<img src="https://cdn.example/a.png" alt="门头" width="200">', kept: 'img[src][alt][width]' },
    { name: 'headings and quotes', html: '<h3>须知</h3><blockquote>引用</blockquote>', kept: 'h3, blockquote' },
    { name: 'a video with controls', html: '<video src="https://cdn.example/a.mp4" controls poster="p.png"></video>', kept: 'video[controls][poster]' },
  ])('keeps $name', async ({ html, kept }) => {
    const wrapper = await mount({ html })
    // Looked up one by one, since a selector list such as "b, strong" would already match when one
    // of the two survived. The second argument names the missing selector in the failure.
    for (const selector of kept.split(', ')) expect(wrapper.find(selector).exists(), selector).toBe(true)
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
    // The text node must come back with its angle brackets; had it been parsed as markup, the text
    // would read without the tags.
    expect(wrapper.find('div.box').text()).toBe('<b>不是标签</b>')
    expect(wrapper.find('div.box').attributes('onclick')).toBeUndefined()
    expect(wrapper.find('script').exists()).toBe(false)
  })
})

describe('RichText taps', () => {
  test('a link tap is reported and does not leave the app', async () => {
    const wrapper = await mount({ html: '<a href="https://x.example/a"><span>外链</span></a>' })
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    // The tap lands on the span inside the link, so the address has to be found on an enclosing
    // element.
    wrapper.find('span').element.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
    expect(wrapper.emitted('linktap')).toEqual([[{ href: 'https://x.example/a' }]])
  })

  test('a middle click on a link opens no tab of its own', async () => {
    const wrapper = await mount({ html: '<a href="https://x.example/a">外链</a>' })
    // Browsers report the middle button, number 1, as auxclick rather than click, so handling
    // click alone would let the link open.
    const click = new MouseEvent('auxclick', { bubbles: true, cancelable: true, button: 1 })
    wrapper.find('a').element.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
  })

  test('a submit from inside never leaves the page', async () => {
    const wrapper = await mount({ html: '<p>x</p>' })
    // what a form would send, had one got through
    const submit = new Event('submit', { bubbles: true, cancelable: true })
    // Forms are stripped from the content, so the event is sent from a paragraph and reaches the
    // view by bubbling.
    wrapper.find('p').element.dispatchEvent(submit)
    expect(submit.defaultPrevented).toBe(true)
  })

  test('a picture tap is reported with its address', async () => {
    const wrapper = await mount({ html: '<img src="https://cdn.example/b.png">' })
    await wrapper.find('img').trigger('click')
    expect(wrapper.emitted('imgtap')).toEqual([[{ src: 'https://cdn.example/b.png' }]])
  })
})

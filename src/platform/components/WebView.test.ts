/*
 * Pins which addresses the component may frame. Absolute http and https addresses of another
 * origin get an iframe with a fixed sandbox; the other kinds listed give no iframe and one error
 * event carrying the address exactly as passed in. Own-origin cases are built from
 * window.location, so they follow whatever address the test environment uses.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, test } from 'vitest'
import WebView from './WebView.vue'

describe('WebView', () => {
  // The last address shares protocol and host with the page and differs only in port 1. An origin
  // includes its port, so this still counts as foreign and is shown.
  test.each(['https://example.org/page?a=1', 'http://127.0.0.1:4300/static/agreement.html', `${window.location.protocol}//${window.location.hostname}:1/other-port`])('shows %s in a sandboxed frame', (src) => {
    const wrapper = mount(WebView, { props: { src } })
    const frame = wrapper.find('iframe')
    expect(frame.attributes('src')).toBe(new URL(src).href)
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-same-origin allow-forms')
    expect(wrapper.emitted('error')).toBeUndefined()
  })

  test.each([
    'javascript:alert(document.cookie)',
    '  JAVASCRIPT:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'blob:https://example.org/1',
    'about:blank',
    '',
    // the app's own origin, given whole or relative (a news column's picUrl), would reach its storage
    `${window.location.origin}/static/agreement.html`,
    `  ${window.location.origin.toUpperCase()}/#/pages/mine/mine`,
    '/static/page.html',
    'static/page.html',
    '//' + window.location.host + '/x',
  ])('refuses %j: renders nothing and emits error', (src) => {
    const wrapper = mount(WebView, { props: { src } })
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.emitted('error')).toEqual([[{ src, errMsg: 'webview:fail unsupported address' }]])
  })

  test('a later switch to an unsafe address removes the frame', async () => {
    const wrapper = mount(WebView, { props: { src: 'https://example.org/' } })
    await wrapper.setProps({ src: 'javascript:alert(1)' })
    expect(wrapper.find('iframe').exists()).toBe(false)
    // One error in total: the first address was accepted and emitted none.
    expect(wrapper.emitted('error')).toHaveLength(1)
  })
})

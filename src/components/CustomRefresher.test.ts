/*
 * Checks the text shown for each pull-to-refresh status, with unknown ones reading like the
 * default.
 */
import { expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import CustomRefresher from './CustomRefresher.vue'

// "toString" is inherited by plain objects, so a bare lookup in a table of texts would find a
// function instead of falling back.
test.each([
  { status: undefined, text: '哎呀，用点力继续下拉！' },
  { status: 'default', text: '哎呀，用点力继续下拉！' },
  { status: 'release-to-refresh', text: '拉疼我啦，松手刷新~~' },
  { status: 'loading', text: '正在努力刷新中...' },
  { status: 'complete', text: '刷新成功啦~' },
  { status: 'pulling', text: '哎呀，用点力继续下拉！' },
  { status: 'toString', text: '哎呀，用点力继续下拉！' },
])('status $status shows "$text" under the picture', ({ status, text }) => {
  const wrapper = mount(CustomRefresher, { props: status === undefined ? {} : { status } })
  expect(wrapper.find('[data-test="refresher-text"]').text()).toBe(text)
  expect(wrapper.find('img').attributes('src')).toBe('/static/app/refresher_loading.gif')
})

import { mount } from '@vue/test-utils'
import { expect, test, vi } from 'vitest'
import HomeInsetFrame from './HomeInsetFrame.vue'

vi.mock('@/platform/device', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/device')>()
  return { ...real, getSystemInfoSync: () => ({ ...real.getSystemInfoSync(), safeAreaInsets: { top: 24, bottom: 0, left: 0, right: 0 } }) }
})

test('the content starts below the bar and the safe area; the right slot reaches the bar', () => {
  const frame = mount(HomeInsetFrame, {
    props: { title: '洗车预约' },
    attrs: { class: 'wash' },
    slots: { right: '<button class="probe-right">切换</button>', default: '<p class="probe-body">正文</p>' },
  })
  expect(frame.classes()).toContain('wash')
  expect(frame.attributes('style')).toContain('padding-top: 74px')
  expect(frame.text()).toContain('洗车预约')
  expect(frame.find('.probe-right').exists()).toBe(true)
  expect(frame.get('.probe-body').text()).toBe('正文')
})

test('no right slot: the bar has no right-hand part', () => {
  const frame = mount(HomeInsetFrame, { props: { title: '智能助手' } })
  expect(frame.find('.van-nav-bar__right').exists()).toBe(false)
})

test('an icon in place of the right slot: a named button that emits "icon"', async () => {
  const frame = mount(HomeInsetFrame, { props: { title: '汽车服务', icon: 'search', iconLabel: '搜索', iconTest: 'car-search-open' } })
  const button = frame.get('.van-nav-bar__right button')
  expect(button.attributes('aria-label')).toBe('搜索')
  expect(button.attributes('data-test')).toBe('car-search-open')
  expect(button.find('.van-icon-search').exists()).toBe(true)
  await button.trigger('click')
  expect(frame.emitted('icon')).toHaveLength(1)
})

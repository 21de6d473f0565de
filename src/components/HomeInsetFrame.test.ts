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

/*
 * Checks PermissionModal from outside: the texts it takes from a configuration, its fallbacks, and
 * the events each tap gives rise to. The modal is mounted visible unless a case says otherwise.
 * Leaving by the cancel button, the close button or a closable overlay must emit cancel and then
 * close, whereas confirming emits neither of them.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import PermissionModal from './PermissionModal.vue'
import { getPermissionConfig, type PermissionConfig } from '@/utils/permission'

/**
 * The spread comes last, so a case can override visible. With no config passed, the component's
 * own default configuration is what gets tested.
 */
const mountModal = (props: { visible?: boolean; config?: PermissionConfig; maskClosable?: boolean }) =>
  mount(PermissionModal, { props: { visible: true, ...props } })

describe('PermissionModal', () => {
  test('shows nothing while not visible', () => {
    expect(mountModal({ visible: false }).find('[role="dialog"]').exists()).toBe(false)
  })

  test('shows the texts of a configuration, purposes as a list', () => {
    const wrapper = mountModal({ config: getPermissionConfig('camera') })
    const text = wrapper.text()
    expect(wrapper.find('[data-test="permission-icon"]').classes()).toContain('van-icon-photograph')
    for (const part of ['相机权限使用说明', '为了让您能够使用扫码功能，我们需要获取相机权限', '相机权限仅用于扫码功能，我们不会保存或上传您的照片']) {
      expect(text).toContain(part)
    }
    expect(wrapper.findAll('li').map((li) => li.text())).toEqual(['扫描二维码获取商家信息', '扫描优惠券二维码享受优惠', '其他基于扫码的便民服务'])
    expect(wrapper.find('[data-test="permission-cancel"]').text()).toBe('取消')
    expect(wrapper.find('[data-test="permission-confirm"]').text()).toBe('确认')
  })

  test('the default configuration has no list, no note and the generic buttons', () => {
    const wrapper = mountModal({})
    expect(wrapper.text()).toContain('权限使用说明')
    expect(wrapper.find('ul').exists()).toBe(false)
    expect(wrapper.find('.permission-modal__note').exists()).toBe(false)
    expect(wrapper.find('[data-test="permission-confirm"]').text()).toBe('确认授权')
  })

  test('empty button texts fall back to 取消 and 确认授权', () => {
    // Spreading a real configuration keeps its other texts, so only the button labels differ.
    // Empty strings must count as missing here, which a ?? fallback would not do.
    const config = { ...getPermissionConfig('location'), confirmText: '', cancelText: '' }
    const wrapper = mountModal({ config })
    expect(wrapper.find('[data-test="permission-cancel"]').text()).toBe('取消')
    expect(wrapper.find('[data-test="permission-confirm"]').text()).toBe('确认授权')
  })

  test('confirm emits confirm only', async () => {
    const wrapper = mountModal({})
    await wrapper.find('[data-test="permission-confirm"]').trigger('click')
    // The wrapper can also record native events such as the click itself, so other keys are let
    // through here and the two checks below rule out cancel and close.
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(['confirm']))
    expect(wrapper.emitted('cancel')).toBeUndefined()
    expect(wrapper.emitted('close')).toBeUndefined()
  })

  test.each(['permission-cancel', 'permission-close'])('%s emits cancel, then close', async (button) => {
    const wrapper = mountModal({})
    await wrapper.find(`[data-test="${button}"]`).trigger('click')
    // Keys appear in the order in which each event was first emitted, so the filtered list shows
    // the sequence as well as the presence. Swapping the two emits in the component would fail
    // this.
    const order = Object.keys(wrapper.emitted()).filter((name) => name === 'cancel' || name === 'close')
    expect(order).toEqual(['cancel', 'close'])
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })

  test.each([
    { maskClosable: false, emitted: [] },
    { maskClosable: true, emitted: ['cancel', 'close'] },
  ])('a tap on the overlay with maskClosable $maskClosable', async ({ maskClosable, emitted }) => {
    const wrapper = mountModal({ maskClosable })
    await wrapper.find('[data-test="permission-mask"]').trigger('click')
    expect(Object.keys(wrapper.emitted()).filter((name) => ['cancel', 'close', 'confirm'].includes(name))).toEqual(emitted)
  })

  test('a tap inside the card never reaches the overlay', async () => {
    // The triggered click bubbles from the title towards the overlay. maskClosable has to be true,
    // since with false the test would pass even if the tap got through.
    const wrapper = mountModal({ maskClosable: true })
    await wrapper.find('.permission-modal__title').trigger('click')
    expect(wrapper.emitted('cancel')).toBeUndefined()
  })
})

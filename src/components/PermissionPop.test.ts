/*
 * Checks that PermissionPop picks its texts by type and that its visibility combines the show prop
 * with a close made inside the component. The purposes are joined into one line with a comma and a
 * space. A close by the member outlasts an unchanged show, and a change of show or type lifts it.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import PermissionPop from './PermissionPop.vue'

const pop = '[data-test="permission-pop"]'

describe('PermissionPop', () => {
  test.each([
    { type: 'camera', title: '相机权限使用说明', content: '扫描二维码获取商家信息, 扫描优惠券二维码享受优惠, 其他基于扫码的便民服务' },
    {
      type: 'location',
      title: '位置权限使用说明',
      content: '为您推荐附近的商家和优惠信息, 计算您到商家的距离，方便出行, 提供基于位置的个性化服务, 帮助您快速找到附近的服务网点',
    },
    { type: 'photo', title: '相册权限使用说明', content: '上传商品评价图片, 上传头像和个人资料图片, 分享商品图片到社交平台, 其他需要图片上传的功能' },
  ])('$type shows its title and line', ({ type, title, content }) => {
    const wrapper = mount(PermissionPop, { props: { type, show: true } })
    expect(wrapper.find('.permission-pop__title').text()).toBe(title)
    expect(wrapper.find('.permission-pop__content').text()).toBe(content)
  })

  test('another type shows no title and no line', () => {
    const wrapper = mount(PermissionPop, { props: { type: 'microphone', show: true } })
    expect(wrapper.find(pop).exists()).toBe(true)
    expect(wrapper.find('.permission-pop__title').exists()).toBe(false)
    expect(wrapper.find('.permission-pop__content').exists()).toBe(false)
  })

  test('follows show', async () => {
    const wrapper = mount(PermissionPop, { props: { type: 'camera', show: false } })
    expect(wrapper.find(pop).exists()).toBe(false)
    await wrapper.setProps({ show: true })
    expect(wrapper.find(pop).exists()).toBe(true)
    await wrapper.setProps({ show: false })
    expect(wrapper.find(pop).exists()).toBe(false)
  })

  test('closed by the member, it opens again only when show or type changes', async () => {
    const wrapper = mount(PermissionPop, { props: { type: 'camera', show: true } })
    await wrapper.find('[data-test="permission-pop-close"]').trigger('click')
    expect(wrapper.find(pop).exists()).toBe(false)

    // show is already true, so this changes no prop and the popup has to stay closed.
    await wrapper.setProps({ show: true })
    expect(wrapper.find(pop).exists()).toBe(false)

    await wrapper.setProps({ type: 'location' })
    expect(wrapper.find(pop).exists()).toBe(true)

    await wrapper.find('[data-test="permission-pop-close"]').trigger('click')
    // Each step is awaited so the component sees both changes. Set in the same tick, false and
    // then true would end at the old value and a watcher on show would not run.
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    expect(wrapper.find(pop).exists()).toBe(true)
  })
})

/*
 * Checks which picture address ends up on the img element: the given one, or a default when it is
 * empty, missing or has failed to load.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import AvatarImage from './AvatarImage.vue'
import { defaultAvatar } from '@/utils/file'

describe('AvatarImage', () => {
  test.each([
    ['an address', '/static-files/avatars/member-chen.svg', '/static-files/avatars/member-chen.svg'],
    ['an empty address', '', defaultAvatar],
    ['no address', null, defaultAvatar],
    ['nothing given', undefined, defaultAvatar],
  ])('%s shows %s', (_, src, shown) => {
    expect(mount(AvatarImage, { props: { src } }).get('img').attributes('src')).toBe(shown)
  })

  test('a picture that fails to load gives way to the default one, and a new address is tried again', async () => {
    const view = mount(AvatarImage, { props: { src: '/static-files/user_imgs/gone.png', alt: '头像' } })
    // The load failure is simulated by firing the event by hand, so no real picture is requested.
    await view.get('img').trigger('error')
    expect(view.get('img').attributes('src')).toBe(defaultAvatar)
    expect(view.get('img').attributes('alt')).toBe('头像')
    // A failure counts only against the address that failed. If it outlived the change of src, one
    // broken picture would keep the default showing for good.
    await view.setProps({ src: '/static-files/avatar.png' })
    expect(view.get('img').attributes('src')).toBe('/static-files/avatar.png')
  })

  test('a page may name its own default picture', async () => {
    const view = mount(AvatarImage, { props: { src: '', fallback: '/static/muhebei/avatar-default.svg' } })
    expect(view.get('img').attributes('src')).toBe('/static/muhebei/avatar-default.svg')
  })
})

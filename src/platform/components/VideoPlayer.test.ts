/*
 * Mounts the player and checks what reaches the native video element: address, poster, inline
 * playback, and controls that are on unless the prop says otherwise. Native ended and error events
 * are triggered by hand and must come back out as component events.
 */
import { mount } from '@vue/test-utils'
import { expect, test } from 'vitest'
import VideoPlayer from './VideoPlayer.vue'

test('plays inline with controls by default and reports its events', async () => {
  const wrapper = mount(VideoPlayer, { props: { src: 'https://cdn.example/v.mp4', poster: 'https://cdn.example/p.jpg' } })
  const video = wrapper.find('video')
  expect(video.attributes('src')).toBe('https://cdn.example/v.mp4')
  expect(video.attributes('poster')).toBe('https://cdn.example/p.jpg')
  expect(video.attributes('playsinline')).toBeDefined()
  expect((video.element as HTMLVideoElement).controls).toBe(true)
  await video.trigger('ended')
  await video.trigger('error')
  expect(wrapper.emitted('ended')).toHaveLength(1)
  // Only the start of errMsg is fixed.
  expect(wrapper.emitted('error')?.[0]).toEqual([{ errMsg: expect.stringMatching(/^video:fail/) }])
})

test('controls can be switched off', () => {
  const wrapper = mount(VideoPlayer, { props: { src: 'v.mp4', controls: false } })
  expect((wrapper.find('video').element as HTMLVideoElement).controls).toBe(false)
})

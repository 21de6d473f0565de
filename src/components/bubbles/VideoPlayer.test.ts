import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { resetRecorders } from '@/test-utils/recorders'
import { toastTitles } from '@/test-utils/feedback'
import { device } from '@/test-utils/device'
import { byTest, has } from '@/test-utils/find'
import VideoPlayer from './VideoPlayer.vue'
import { videoCount } from './videoCounts'
import { settings } from '@/settings'

const vibrations = vi.hoisted(() => ({ count: 0 }))
const sheet = vi.hoisted(() => ({ pick: 0, lists: [] as string[][] }))
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  ...(await import('@/test-utils/feedback')).recordedFeedback,
  showActionSheet: (opts: { itemList: string[] }) => (sheet.lists.push(opts.itemList), Promise.resolve({ tapIndex: sheet.pick })),
}))
vi.mock('@/platform/device', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/device')>()),
  ...(await import('@/test-utils/device')).recordedDevice,
  vibrateShort: () => (vibrations.count++, true),
}))

enableAutoUnmount(afterEach)

const play = vi.fn<() => Promise<void>>()
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  resetRecorders()
  vibrations.count = 0
  sheet.lists = []
  play.mockReset().mockResolvedValue(undefined)
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play)
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const props = { videoUrl: '/static/video/travel.mp4', videoTitle: '湖', userInfo: { id: 'user2', username: '晓雨', avatar: '/a.svg', isFollowed: false }, likeCount: 1234, commentCount: 8, collectCount: 25 }
const mountPlayer = (over = {}) => mount(VideoPlayer, { props: { ...props, ...over } })

test.each([
  [999, '999'],
  [1000, '1.0k'],
  [1234, '1.2k'],
  [9999, '10.0k'],
  [10000, '1w'],
  [19999, '1w'],
])('%o shows as %o', (n, shown) => {
  expect(videoCount(n)).toBe(shown)
})

describe('playback', () => {
  test('asks to play 500 ms after the video can play, and hides the play button once it plays', async () => {
    const wrapper = mountPlayer()
    await wrapper.find('video').trigger('canplay')
    vi.advanceTimersByTime(499)
    expect(play).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(play).toHaveBeenCalledTimes(1)
    await wrapper.find('video').trigger('play')
    expect(has(wrapper, 'player-toggle')).toBe(false)
  })

  test('a browser that refuses to play leaves the play button, and a tap tries again', async () => {
    play.mockRejectedValue(new DOMException('not allowed', 'NotAllowedError'))
    const wrapper = mountPlayer()
    await wrapper.find('video').trigger('canplay')
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(byTest(wrapper, 'player-toggle').attributes('aria-label')).toBe('播放')
    await byTest(wrapper, 'player-toggle').trigger('click')
    expect(play).toHaveBeenCalledTimes(2)
  })

  test('a video that fails to load says so', async () => {
    const wrapper = mountPlayer()
    await wrapper.find('video').trigger('error')
    expect(toastTitles()).toEqual(['视频加载失败'])
    expect(has(wrapper, 'player-toggle')).toBe(true)
  })
})

describe('actions', () => {
  test('a like counts up with a short vibration, and back down again', async () => {
    const wrapper = mountPlayer({ likeCount: 999 })
    await byTest(wrapper, 'player-like').trigger('click')
    expect(byTest(wrapper, 'player-likes').text()).toBe('1.0k')
    expect(vibrations.count).toBe(1)
    await byTest(wrapper, 'player-like').trigger('click')
    expect(byTest(wrapper, 'player-likes').text()).toBe('999')
    expect(wrapper.emitted('like')).toEqual([[true], [false]])
  })

  test('a collection says "已收藏" and "已取消收藏"', async () => {
    const wrapper = mountPlayer()
    await byTest(wrapper, 'player-collect').trigger('click')
    await byTest(wrapper, 'player-collect').trigger('click')
    expect(toastTitles()).toEqual(['已收藏', '已取消收藏'])
    expect(wrapper.emitted('collect')).toEqual([[true], [false]])
  })

  test('the plus follows without opening the profile; the picture opens it', async () => {
    const wrapper = mountPlayer()
    await byTest(wrapper, 'player-follow').trigger('click')
    expect(wrapper.emitted('follow')).toEqual([['user2']])
    expect(wrapper.emitted('userProfile')).toBeUndefined()
    await byTest(wrapper, 'player-avatar').trigger('click')
    expect(wrapper.emitted('userProfile')).toEqual([['user2']])
    await wrapper.setProps({ userInfo: { ...props.userInfo, isFollowed: true } })
    expect(has(wrapper, 'player-follow')).toBe(false)
  })

  test.each([
    { pick: 0, toast: '已切换为填满屏幕模式' },
    { pick: 1, toast: '举报功能开发中' },
    { pick: 2, toast: '已标记为不感兴趣' },
    { pick: 3, toast: '链接已复制' },
  ])('more-menu entry $pick: $toast', async ({ pick, toast }) => {
    sheet.pick = pick
    const wrapper = mountPlayer()
    await byTest(wrapper, 'player-more').trigger('click')
    await flushPromises()
    expect(sheet.lists[0]).toEqual(['填满屏幕', '举报', '不感兴趣', '复制链接'])
    expect(toastTitles()).toEqual([toast])
    if (pick === 3) expect(device.copied).toEqual([`${settings.webBaseUrl}/static/video/travel.mp4`])
    if (pick === 0) {
      await byTest(wrapper, 'player-more').trigger('click')
      await flushPromises()
      expect(sheet.lists[1]![0]).toBe('完整显示')
      expect(toastTitles()[1]).toBe('已切换为完整显示模式')
    }
  })
})

import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { resetRecorders } from '@/test-utils/recorders'
import { toastTitles } from '@/test-utils/feedback'
import { device } from '@/test-utils/device'
import { nav } from '@/test-utils/navigation'
import { byTest, has, texts } from '@/test-utils/find'
import { mountPage } from '@/test-utils/pageMount'
import VideoPage from './videoPlayer.vue'
import { settings } from '@/settings'

const sheet = vi.hoisted(() => ({ pick: 2 }))
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  ...(await import('@/test-utils/feedback')).recordedFeedback,
  showActionSheet: () => Promise.resolve({ tapIndex: sheet.pick }),
}))
vi.mock('@/platform/device', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/device')>()),
  ...(await import('@/test-utils/device')).recordedDevice,
}))
vi.mock('@/platform/pageStack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pageStack')>()),
  ...(await import('@/test-utils/navigation')).recordedPageStack,
}))
vi.mock('@/core/navigation', async () => (await import('@/test-utils/navigation')).recordedBackStep)

enableAutoUnmount(afterEach)
beforeEach(() => {
  resetRecorders()
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
})
afterEach(() => vi.restoreAllMocks())

const open = (videoId?: string) => mountPage(VideoPage, { route: 'pages-bubbles/videoPlayer', query: videoId === undefined ? {} : { videoId } })

test.each([
  { videoId: '2', likes: '12', collects: '25' },
  { videoId: 'f1', likes: '128', collects: '89' },
  { videoId: '15', likes: '1.2k', collects: '456' },
  { videoId: undefined, likes: '1.2k', collects: '456' },
])('videoId $videoId: $likes likes, $collects collections', async ({ videoId, likes, collects }) => {
  const page = await open(videoId)
  expect(byTest(page.wrapper, 'player-likes').text()).toBe(likes)
  expect(byTest(page.wrapper, 'player-collects').text()).toBe(collects)
  expect(page.wrapper.find('video').attributes('src')).toBe('/static/video/travel.mp4')
})

describe('the page around the player', () => {
  test('comments: the three samples, a new one first with the count up, a heart without a number at 0', async () => {
    const page = await open('2')
    await byTest(page.wrapper, 'player-comment').trigger('click')
    await flushPromises()
    expect(page.wrapper.findAll('[data-test="video-comment"]')).toHaveLength(3)
    await byTest(page.wrapper, 'video-comment-input').setValue('  真好看 ')
    await byTest(page.wrapper, 'video-comment-send').trigger('click')
    expect(texts(page.wrapper, 'video-comment')[0]).toContain('真好看')
    expect(byTest(page.wrapper, 'video-comment-count').text()).toBe('9条评论')
    expect(byTest(page.wrapper, 'video-comment-like').text()).toBe('')
    expect(toastTitles()).toEqual(['评论成功'])
    await byTest(page.wrapper, 'video-comment-input').setValue('   ')
    await byTest(page.wrapper, 'video-comment-send').trigger('click')
    expect(page.wrapper.findAll('[data-test="video-comment"]')).toHaveLength(4)
  })

  test('follow: "关注成功" and the plus gone; share: "复制链接" copies the clip; the author’s page opens nothing', async () => {
    const page = await open()
    await byTest(page.wrapper, 'player-follow').trigger('click')
    expect(toastTitles()).toEqual(['关注成功'])
    expect(has(page.wrapper, 'player-follow')).toBe(false)
    await byTest(page.wrapper, 'player-share').trigger('click')
    await flushPromises()
    expect(device.copied).toEqual([`${settings.webBaseUrl}/static/video/travel.mp4`])
    expect(toastTitles()).toEqual(['关注成功', '链接已复制'])
    nav.openFails = true
    await byTest(page.wrapper, 'player-avatar').trigger('click')
    await flushPromises()
    expect(nav.opened).toEqual(['/pages-user/userProfile?userId=user1'])
    expect(toastTitles()).toHaveLength(2)
  })
})

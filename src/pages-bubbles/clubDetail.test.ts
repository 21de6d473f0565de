import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { settings } from '@/settings'
import type { CircleArticle, CircleInfo } from '@/api/bubbles'
import { useUserStore } from '@/stores/user'
import { resetRecorders } from '@/test-utils/recorders'
import { feedback, toastTitles } from '@/test-utils/feedback'
import { nav } from '@/test-utils/navigation'
import { byTest, has, texts } from '@/test-utils/find'
import { mountPage, type MountedPage } from '@/test-utils/pageMount'
import ClubDetail from './clubDetail.vue'

const api = vi.hoisted(() => ({ getBubblesInfo: vi.fn(), getBubblesArticle: vi.fn(), GetBubblesStatus: vi.fn(), BubblesMemberSave: vi.fn(), DelBubblesMember: vi.fn() }))
vi.mock('@/api/bubbles', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/bubbles')>()), ...api }))
const qr = vi.hoisted(() => ({ fails: false, texts: [] as string[] }))
vi.mock('qrcode', () => ({
  default: {
    toCanvas: vi.fn((_canvas: unknown, text: string) => {
      qr.texts.push(text)
      return qr.fails ? Promise.reject(new Error('no canvas')) : Promise.resolve()
    }),
  },
}))
vi.mock('@/platform/pageStack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pageStack')>()),
  ...(await import('@/test-utils/navigation')).recordedPageStack,
}))
vi.mock('@/core/navigation', async () => (await import('@/test-utils/navigation')).recordedBackStep)
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  ...(await import('@/test-utils/feedback')).recordedFeedback,
}))

enableAutoUnmount(afterEach)

const ok = <T>(data: T) => Promise.resolve({ code: 0, data, msg: '' })
const CIRCLE: CircleInfo = { id: 3, circleName: '翠漪 夜跑&团', circleTypeName: '运动健身', circleImgUrl: 'https://f/c.png', circleIntroduction: '', memberList: [{ avatar: 'a' }, { avatar: 'b' }, { avatar: 'c' }, { avatar: 'd' }] }
const post = (id: number, over: Partial<CircleArticle> = {}): CircleArticle => ({ id, articleName: `帖${id}`, articleGenre: '1', articleImg: 'p.png', ...over })

let membership: { id: number } | null
let pinia: Pinia
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  pinia = createPinia()
  setActivePinia(pinia)
  useUserStore().setUserInfo({ token: 't', userid: 10001, avatar: 'me.png', tenantId: 1 })
  resetRecorders()
  Object.values(api).forEach((fn) => fn.mockReset())
  qr.fails = false
  qr.texts = []
  membership = null
  api.getBubblesInfo.mockImplementation(() => ok({ ...CIRCLE }))
  api.getBubblesArticle.mockImplementation(() => ok({ list: [1, 2, 3, 4, 5, 6, 7].map((n) => post(n, { isQuintessence: n === 2 ? 1 : 0 })) }))
  api.GetBubblesStatus.mockImplementation(() => ok(membership))
  api.BubblesMemberSave.mockImplementation(() => {
    membership = { id: 77 }
    return ok(77)
  })
  api.DelBubblesMember.mockImplementation(() => {
    membership = null
    return ok(true)
  })
})
afterEach(() => vi.useRealTimers())

const open = (query: Record<string, string> = { id: '3' }) => mountPage(ClubDetail, { route: 'pages-bubbles/clubDetail', query, pinia })
const ids = (page: MountedPage, side: string) => byTest(page.wrapper, side).findAll('[data-test="post-title"]').map((t) => t.text())

describe('opening a circle', () => {
  test('circle, posts and follow state asked at once; the circle, its four members and the posts split by position', async () => {
    const page = await open()
    expect(api.getBubblesInfo).toHaveBeenCalledWith('3')
    expect(api.getBubblesArticle).toHaveBeenCalledWith({ pageNo: 1, pageSize: 10, circleId: '3', auditStatus: 1 })
    expect(api.GetBubblesStatus).toHaveBeenCalledWith({ memberUserId: 10001, circleId: '3' })
    expect(feedback.loading).toEqual([])
    expect(byTest(page.wrapper, 'club-name').text()).toBe('翠漪 夜跑&团')
    expect(texts(page.wrapper, 'club-city')).toEqual(['岑洄市'])
    expect(page.wrapper.findAll('[data-test="club-member"]')).toHaveLength(4)
    expect(byTest(page.wrapper, 'club-member-count').text()).toBe('4名成员')
    expect(page.wrapper.text()).toContain('希望大家和平相处，友善交流~')
    expect(ids(page, 'club-pane-0')).toEqual(['帖1', '帖3', '帖5', '帖7', '帖2', '帖4', '帖6'])
    expect(byTest(page.wrapper, 'club-pane-0').find('[data-test="waterfall-right"]').text()).toContain('帖2')
    expect(ids(page, 'club-pane-1')).toEqual(['帖2'])
    expect(byTest(page.wrapper, 'club-follow').text()).toBe('关注')
  })

  test('without an id nothing is asked and the skeleton stays', async () => {
    const page = await open({})
    expect(api.getBubblesInfo).not.toHaveBeenCalled()
    expect(api.getBubblesArticle).not.toHaveBeenCalled()
    expect(has(page.wrapper, 'club-skeleton')).toBe(true)
    expect(toastTitles()).toEqual([])
  })

  test('a failed circle keeps the skeleton, with its own toast', async () => {
    api.getBubblesInfo.mockImplementation(() => Promise.reject({ code: 500, msg: '服务繁忙' }))
    const page = await open()
    expect(toastTitles()).toEqual(['获取圈子详情失败'])
    expect(has(page.wrapper, 'club-skeleton')).toBe(true)
  })

  test.each([
    { failure: { code: 1, msg: '圈子已关闭' }, toast: '圈子已关闭' },
    { failure: { errMsg: 'request:fail' }, toast: '获取帖子失败' },
  ])('failed posts: $toast', async ({ failure, toast }) => {
    api.getBubblesArticle.mockImplementation(() => Promise.reject(failure))
    await open()
    expect(toastTitles()).toEqual([toast])
  })
})

describe('following', () => {
  test('关注: an ordinary membership in the member’s name, then circle and state asked again; 已关注 takes it away by its id', async () => {
    const page = await open()
    await byTest(page.wrapper, 'club-follow').trigger('click')
    await flushPromises()
    expect(api.BubblesMemberSave).toHaveBeenCalledWith({ auditStatus: 1, memberType: 0, memberImg: 'me.png', memberUserId: 10001, circleId: '3', relevancyType: 0 })
    expect(byTest(page.wrapper, 'club-follow').text()).toBe('已关注')
    expect(api.getBubblesInfo).toHaveBeenCalledTimes(2)
    expect(api.GetBubblesStatus).toHaveBeenCalledTimes(2)

    vi.advanceTimersByTime(500)
    await byTest(page.wrapper, 'club-follow').trigger('click')
    await flushPromises()
    expect(api.DelBubblesMember).toHaveBeenCalledWith(77)
    expect(byTest(page.wrapper, 'club-follow').text()).toBe('关注')
  })

  test('two taps 100 ms apart send one request', async () => {
    const page = await open()
    await byTest(page.wrapper, 'club-follow').trigger('click')
    vi.advanceTimersByTime(100)
    await byTest(page.wrapper, 'club-follow').trigger('click')
    await flushPromises()
    expect(api.BubblesMemberSave).toHaveBeenCalledTimes(1)
    expect(api.DelBubblesMember).not.toHaveBeenCalled()
  })

  test('a tap while the change and its reload are under way starts nothing', async () => {
    let settle: () => void = () => undefined
    api.BubblesMemberSave.mockImplementation(() => new Promise((resolve) => (settle = () => resolve({ code: 0, data: 1, msg: '' }))))
    const page = await open()
    await byTest(page.wrapper, 'club-follow').trigger('click')
    vi.advanceTimersByTime(500)
    await byTest(page.wrapper, 'club-follow').trigger('click')
    settle()
    await flushPromises()
    expect(api.BubblesMemberSave).toHaveBeenCalledTimes(1)
    expect(api.DelBubblesMember).not.toHaveBeenCalled()
  })

  test('a refused follow changes nothing and reloads nothing', async () => {
    api.BubblesMemberSave.mockImplementation(() => Promise.reject({ code: 1205, msg: '无权' }))
    const page = await open()
    await byTest(page.wrapper, 'club-follow').trigger('click')
    await flushPromises()
    expect(byTest(page.wrapper, 'club-follow').text()).toBe('关注')
    expect(api.getBubblesInfo).toHaveBeenCalledTimes(1)
  })
})

describe('where the page leads', () => {
  test.each([
    { genre: '2', url: '/pages-bubbles/videoPlayer?videoId=1' },
    { genre: '1', url: '/pages-bubbles/postDetail?id=1' },
    { genre: '0', url: '/pages-bubbles/postDetail?id=1' },
  ])('a post of genre $genre opens $url', async ({ genre, url }) => {
    api.getBubblesArticle.mockImplementation(() => ok({ list: [post(1, { articleGenre: genre })] }))
    const page = await open()
    await byTest(page.wrapper, 'post-card').trigger('click')
    expect(nav.opened).toEqual([url])
  })

  test('publish carries picture, type, name and id in that order; the notice bar and the activity open theirs', async () => {
    const page = await open()
    await byTest(page.wrapper, 'club-publish').trigger('click')
    await byTest(page.wrapper, 'club-notice').trigger('click')
    await byTest(page.wrapper, 'club-tab-2').trigger('click')
    expect(has(page.wrapper, 'club-publish')).toBe(false)
    expect(byTest(page.wrapper, 'activity-status').text()).toBe('即将开始')
    await byTest(page.wrapper, 'activity-card').trigger('click')
    expect(nav.opened).toEqual([
      '/pages-bubbles/publishPost?clubImgUrl=https%3A%2F%2Ff%2Fc.png&clubTypeName=%E8%BF%90%E5%8A%A8%E5%81%A5%E8%BA%AB&clubName=%E7%BF%A0%E6%BC%AA%20%E5%A4%9C%E8%B7%91%26%E5%9B%A2&articleTypeId=3',
      '/pages-bubbles/management/announcement/announcementManage?circleId=3',
      '/pages-bubbles/activityDetail?activityId=1',
    ])
  })

  test('"举报圈子" hands the circle over as encoded JSON; "刷新" only pretends', async () => {
    const page = await open()
    await byTest(page.wrapper, 'club-more').trigger('click')
    await byTest(page.wrapper, 'circle-action-report').trigger('click')
    expect(nav.opened).toEqual([`/pages-bubbles/reportPost?reportData=${encodeURIComponent(JSON.stringify({ clubId: 3, clubName: '翠漪 夜跑&团' }))}`])
    expect(has(page.wrapper, 'circle-actions')).toBe(false)

    await byTest(page.wrapper, 'club-more').trigger('click')
    await byTest(page.wrapper, 'circle-action-refresh').trigger('click')
    expect(feedback.loading).toEqual(['show 刷新中...'])
    vi.advanceTimersByTime(1000)
    expect(feedback.loading).toEqual(['show 刷新中...', 'hide'])
    expect(feedback.toasts.at(-1)).toMatchObject({ title: '刷新成功', icon: 'success' })
    expect(api.getBubblesInfo).toHaveBeenCalledTimes(1)
  })
})

describe('the header and the QR card', () => {
  test.each([
    { offset: 100, ground: 'rgba(255, 255, 255, 0.5)', tint: '#000000' },
    { offset: 40, ground: 'rgba(255, 255, 255, 0.2)', tint: '#ffffff' },
    { offset: 300, ground: 'rgba(255, 255, 255, 1)', tint: '#000000' },
  ])('scrolled by $offset: $ground, icons $tint', async ({ offset, ground, tint }) => {
    const page = await open()
    page.context.events.emit('pageScroll', { scrollTop: offset })
    await flushPromises()
    const style = byTest(page.wrapper, 'app-nav-bar').attributes('style')
    expect(style).toContain(`background: ${ground}`)
    expect(style).toContain(`--app-nav-bar-tint: ${tint}`)
  })

  test('the card draws the join link 100 ms after opening, under "生成中..." until drawn; closing clears it', async () => {
    const page = await open()
    await byTest(page.wrapper, 'club-qr').trigger('click')
    expect(byTest(page.wrapper, 'qr-card-cover').text()).toBe('生成中...')
    expect(byTest(page.wrapper, 'qr-card-count').text()).toBe('999999名成员已加入')
    await vi.advanceTimersByTimeAsync(100)
    await flushPromises()
    expect(qr.texts).toEqual([`${settings.webBaseUrl}/club/join?id=3&name=%E7%BF%A0%E6%BC%AA%20%E5%A4%9C%E8%B7%91%26%E5%9B%A2`])
    expect(has(page.wrapper, 'qr-card-cover')).toBe(false)
    await byTest(page.wrapper, 'qr-card-close').trigger('click')
    expect(has(page.wrapper, 'qr-card')).toBe(false)
  })

  test('a failed drawing says so and lifts the cover all the same', async () => {
    qr.fails = true
    const page = await open()
    await byTest(page.wrapper, 'club-qr').trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    await flushPromises()
    expect(toastTitles()).toContain('二维码生成失败')
    expect(has(page.wrapper, 'qr-card-cover')).toBe(false)
  })
})

import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import type { CommentRecord } from '@/api/comment'
import { toastTitles } from '@/test-utils/feedback'
import { nav } from '@/test-utils/navigation'
import { resetRecorders } from '@/test-utils/recorders'
import { mountPage } from '@/test-utils/pageMount'
import Comments from './comments.vue'

const api = vi.hoisted(() => ({ getCommentList: vi.fn() }))
vi.mock('@/api/comment', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/comment')>()), getCommentList: api.getCommentList }))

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

const DAY = 86_400_000
const review = (id: number, rating: number): CommentRecord => ({ id, userName: `会员${id}`, rating, comment: `评价${id}`, img: '', status: 1, createTime: Date.now() - id * DAY })
/** A server of 25 reviews, all 5 stars but for two bad ones on the first page. */
function serve(total = 25) {
  const all = Array.from({ length: total }, (_, i) => review(i + 1, i === 1 || i === 4 ? 1 : 5))
  api.getCommentList.mockImplementation(({ pageNo, pageSize }: { pageNo: string; pageSize: string }) => {
    const start = (Number(pageNo) - 1) * Number(pageSize)
    return Promise.resolve({ code: 0, data: { list: all.slice(start, start + Number(pageSize)), total }, msg: '' })
  })
}

beforeEach(() => {
  resetRecorders()
  api.getCommentList.mockReset()
})

async function open(query: Record<string, string> = { merchantId: '1001', merchantName: encodeURIComponent('溪畔老火锅') }) {
  const mounted = await mountPage(Comments, { route: 'pages-home/comments/comments', query })
  const text = (name: string) => mounted.wrapper.find(`[data-test="${name}"]`).text()
  const bottom = async () => {
    mounted.context.events.emit('reachBottom')
    await flushPromises()
  }
  const tap = async (name: string) => {
    await mounted.wrapper.find(`[data-test="${name}"]`).trigger('click')
    await flushPromises()
  }
  const rows = () => mounted.wrapper.findAll('[data-test="comments-row"]').length
  return { ...mounted, text, bottom, tap, rows }
}

describe('pages of reviews', () => {
  test('ten at a time until the server\'s total is loaded; the overview counts what is loaded', async () => {
    serve(25)
    const page = await open()
    expect(api.getCommentList).toHaveBeenCalledWith({ merchantId: 1001, pageNo: '1', pageSize: '10' })
    expect(page.wrapper.find('.van-nav-bar__title').text()).toBe('溪畔老火锅的评价')
    expect(page.text('comments-count')).toBe('共10条评价')
    expect(page.text('comments-footer')).toBe('上拉加载更多')
    await page.bottom()
    expect(page.text('comments-count')).toBe('共20条评价')
    await page.bottom()
    expect(page.text('comments-count')).toBe('共25条评价')
    expect(page.text('comments-footer')).toBe('已经到底了~')
    await page.bottom()
    expect(api.getCommentList).toHaveBeenCalledTimes(3)
  })

  test('a failed page keeps the rows and says "获取评论失败"', async () => {
    serve(25)
    const page = await open()
    api.getCommentList.mockImplementationOnce(() => Promise.reject(new Error('down')))
    await page.bottom()
    expect(toastTitles()).toEqual(['获取评论失败'])
    expect(page.rows()).toBe(10)
  })

  test('without a merchant nothing is asked and the spinner stays', async () => {
    const page = await open({})
    await page.bottom()
    expect(api.getCommentList).not.toHaveBeenCalled()
    expect(page.wrapper.find('[data-test="comments-loading"]').exists()).toBe(true)
    expect(page.wrapper.find('.van-nav-bar__title').text()).toBe('商家的评价')
  })

  test('no review at all: 0.0, a count of 0, 0 % bars and "暂无相关评价"', async () => {
    serve(0)
    const page = await open()
    expect(page.text('comments-average')).toBe('0.0')
    expect(page.text('comments-count')).toBe('共0条评价')
    expect(page.wrapper.findAll('[data-test="comments-star-bar"]').map((bar) => bar.text())).toEqual(['5星0%', '4星0%', '3星0%', '2星0%', '1星0%'])
    expect(page.text('comments-empty')).toContain('暂无相关评价')
  })
})

describe('tabs', () => {
  test('select among the loaded rows without asking the server', async () => {
    serve(10)
    const page = await open()
    expect(page.wrapper.findAll('[role="tab"]').map((tab) => tab.text())).toEqual(['全部(10)', '最新(10)', '好评(8)', '差评(2)'])
    await page.tap('comments-tab-bad')
    expect(page.rows()).toBe(2)
    expect(api.getCommentList).toHaveBeenCalledTimes(1)
  })

  test('"差评" with no bad review shows the empty state; the other tabs keep their rows', async () => {
    api.getCommentList.mockResolvedValue({ code: 0, data: { list: [review(1, 5), review(2, 4.5)], total: 2 }, msg: '' })
    const page = await open()
    await page.tap('comments-tab-bad')
    expect(page.text('comments-empty')).toContain('暂无相关评价')
    await page.tap('comments-tab-good')
    expect(page.rows()).toBe(2)
  })
})

test.each([
  { entry: 'home', switched: ['/pages/home/home'], opened: [] },
  { entry: 'orders', switched: [], opened: ['/pages-user/myOrder/myOrder'] },
  { entry: 'report', switched: [], opened: ['/pages-home/report/report'] },
  { entry: 'feedback', switched: [], opened: [] },
])('the more menu\'s "$entry" closes the menu and leads to $switched$opened', async ({ entry, switched, opened }) => {
  serve(1)
  const page = await open()
  await page.tap('comments-more')
  await page.tap(`comments-menu-${entry}`)
  expect(page.wrapper.find('[data-test="comments-menu"]').exists()).toBe(false)
  expect(nav.switched).toEqual(switched)
  expect(nav.opened).toEqual(opened)
})

import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { resetFeedback, toastTitles } from '@/test-utils/feedback'
import { nav, resetNavigation } from '@/test-utils/navigation'
import { textOf, texts } from '@/test-utils/find'
import { mountPage } from '@/test-utils/pageMount'
import EvaluationCenter from './evaluationCenter.vue'

const api = vi.hoisted(() => ({ getCommentList: vi.fn() }))
vi.mock('@/api/comment', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/comment')>()), ...api }))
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

const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i, groupName: `团购${from + i}`, qjZdOrderId: 93000 + from + i, createTime: 0 }))

async function open() {
  const mounted = await mountPage(EvaluationCenter, { route: 'pages-user/evaluation/evaluationCenter' })
  await flushPromises()
  return mounted
}

beforeEach(() => {
  resetNavigation()
  resetFeedback()
  api.getCommentList.mockReset()
})

describe('evaluation centre', () => {
  test('the first page with text numbers and status 0; the count; " 去评价 " opens the review page', async () => {
    api.getCommentList.mockResolvedValueOnce({ data: { list: rows(1, 10), total: 25 } })
    const { wrapper } = await open()
    expect(api.getCommentList).toHaveBeenCalledWith({ pageNo: '1', pageSize: '10', status: 0 })
    expect(textOf(wrapper, 'evaluation-count')).toBe('(25)')
    expect(texts(wrapper, 'evaluation-entry')).toHaveLength(10)
    await wrapper.findAll('[data-test="evaluation-write"]')[1]!.trigger('click')
    expect(nav.opened).toEqual(['/pages-home/comments/createComment?orderId=93002'])
  })

  test('every show starts over; a failure keeps entries and count', async () => {
    api.getCommentList.mockResolvedValueOnce({ data: { list: rows(1, 3), total: 3 } }).mockRejectedValueOnce({ code: 500 })
    const { wrapper, show } = await open()
    expect(wrapper.text()).toContain('已经到底了')
    await show()
    await flushPromises()
    expect(api.getCommentList).toHaveBeenCalledTimes(2)
    expect(toastTitles()).toEqual(['获取评价列表失败'])
    expect(texts(wrapper, 'evaluation-entry')).toHaveLength(3)
    expect(textOf(wrapper, 'evaluation-count')).toBe('(3)')
  })

  test('nothing to write: the empty state without the end line', async () => {
    api.getCommentList.mockResolvedValueOnce({ data: { list: [], total: 0 } })
    const { wrapper } = await open()
    expect(wrapper.text()).toContain('暂无评价记录')
    expect(wrapper.text()).toContain('完成订单后可以进行评价')
    expect(wrapper.text()).not.toContain('已经到底了')
  })
})

import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { resetRecorders } from '@/test-utils/recorders'
import { feedback, toastTitles } from '@/test-utils/feedback'
import { nav } from '@/test-utils/navigation'
import { byTest, has } from '@/test-utils/find'
import { mountPage } from '@/test-utils/pageMount'
import ReportDetail from './reportDetail.vue'
import { sampleReports } from './reportSamples'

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
beforeEach(() => {
  resetRecorders()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

const [PENDING] = sampleReports()
const open = (query: Record<string, string>) => mountPage(ReportDetail, { route: 'pages-bubbles/management/reports/reportDetail', query })

describe('the report detail', () => {
  test('reply mode: save, then "编辑回复" with the saved text, and back without a change asks nothing', async () => {
    const page = await open({ reportData: JSON.stringify(PENDING), circleId: '4', action: 'reply' })
    const w = page.wrapper
    expect(has(w, 'report-save')).toBe(true)
    await byTest(w, 'report-save').trigger('click')
    expect(toastTitles()).toEqual(['请输入回复内容'])
    await byTest(w, 'report-answer-input').setValue('已核实')
    await byTest(w, 'report-save').trigger('click')
    expect(toastTitles().at(-1)).toBe('保存成功')
    expect(byTest(w, 'report-detail-answer').text()).toBe('已核实')
    expect(has(w, 'report-save')).toBe(false)
    await byTest(w, 'report-edit').trigger('click')
    expect((byTest(w, 'report-answer-input').element as HTMLTextAreaElement).value).toBe('已核实')
    await byTest(w, 'report-back').trigger('click')
    await flushPromises()
    expect(feedback.modals).toEqual([])
    expect(nav.back).toBe(1)
  })

  test('unsaved text asks before leaving; cancelling stays', async () => {
    feedback.modalAnswer = false
    const page = await open({ reportData: JSON.stringify(PENDING), action: 'reply' })
    await byTest(page.wrapper, 'report-answer-input').setValue('草稿')
    await byTest(page.wrapper, 'report-back').trigger('click')
    await flushPromises()
    expect(feedback.modals).toEqual([expect.objectContaining({ title: '提示', content: '您有未保存的内容，确定要离开吗？' })])
    expect(nav.back).toBe(0)
  })

  test('submitting: "请完善处理信息" without a decision; then 1500 ms "提交中...", processed, the toast for 2000 ms, back once however often tapped', async () => {
    const page = await open({ reportData: JSON.stringify(PENDING), action: 'reply' })
    const w = page.wrapper
    await byTest(w, 'report-answer-input').setValue('谢谢反馈')
    await byTest(w, 'report-submit').trigger('click')
    expect(toastTitles()).toEqual(['请完善处理信息'])
    await byTest(w, 'report-decide-approve').trigger('click')
    await byTest(w, 'report-submit').trigger('click')
    await byTest(w, 'report-submit').trigger('click')
    expect(feedback.loadingTitles).toEqual(['提交中...'])
    await vi.advanceTimersByTimeAsync(1500)
    expect(byTest(w, 'report-detail-status').text()).toBe('已处理')
    expect(has(w, 'report-submit')).toBe(false)
    expect(feedback.toasts.at(-1)).toMatchObject({ title: '处理完成：举报已驳回', icon: 'success', duration: 2000 })
    expect(nav.back).toBe(0)
    await vi.advanceTimersByTimeAsync(2000)
    expect(nav.back).toBe(1)
  })

  test.each([{ raw: undefined }, { raw: '{broken' }])('an unreadable report ($raw) is the empty one, not editing even in reply mode', async ({ raw }) => {
    const page = await open(raw === undefined ? { action: 'reply' } : { reportData: raw, action: 'reply' })
    expect(has(page.wrapper, 'report-save')).toBe(false)
    expect(byTest(page.wrapper, 'report-detail-status').text()).toBe('待处理')
  })
})

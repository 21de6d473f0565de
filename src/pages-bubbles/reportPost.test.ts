import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { resetRecorders } from '@/test-utils/recorders'
import { feedback, toastTitles } from '@/test-utils/feedback'
import { nav } from '@/test-utils/navigation'
import { byTest } from '@/test-utils/find'
import { mountPage } from '@/test-utils/pageMount'
import ReportPost from './reportPost.vue'
import { evidencePickCount, isValidReason } from './reportRules'

const picker = vi.hoisted(() => ({ counts: [] as number[], fails: false }))
vi.mock('@/platform/media', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/media')>()),
  chooseImage: ({ count }: { count: number }) => {
    picker.counts.push(count)
    if (picker.fails) return Promise.reject({ errMsg: 'chooseImage:fail no permission' })
    const paths = Array.from({ length: count }, (_, i) => `blob:p${picker.counts.length}-${i}`)
    return Promise.resolve({ tempFilePaths: paths, tempFiles: [] })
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
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  resetRecorders()
  picker.counts = []
  picker.fails = false
})
afterEach(() => vi.useRealTimers())

const open = (query: Record<string, string> = {}) => mountPage(ReportPost, { route: 'pages-bubbles/reportPost', query })

test.each([
  ['好', false],
  [' 好 ', false],
  ['  很差  ', true],
  ['差'.repeat(100), true],
  ['差'.repeat(101), false],
])('the reason %o is valid: %o', (reason, valid) => {
  expect(isValidReason(reason)).toBe(valid)
})

test.each([
  [0, 3],
  [2, 1],
  [3, 1],
  [8, 1],
])('with %i picked, a pick asks for %i', (picked, count) => {
  expect(evidencePickCount(picked)).toBe(count)
})

describe('the report', () => {
  test('one character: the toast and nothing else', async () => {
    const page = await open()
    await byTest(page.wrapper, 'report-reason').setValue('差')
    await byTest(page.wrapper, 'report-submit').trigger('click')
    expect(toastTitles()).toEqual(['请填写2-100字的举报原因'])
    expect(feedback.loading).toEqual([])
  })

  test('"提交中..." for 1000 ms, "举报提交成功", back 1500 ms later; a second tap starts nothing', async () => {
    const page = await open({ reportData: 'not json' })
    await byTest(page.wrapper, 'report-reason').setValue('发布虚假信息')
    await byTest(page.wrapper, 'report-submit').trigger('click')
    await byTest(page.wrapper, 'report-submit').trigger('click')
    expect(feedback.loading).toEqual(['show 提交中...'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(feedback.toasts).toEqual([{ title: '举报提交成功', icon: 'success' }])
    await vi.advanceTimersByTimeAsync(1499)
    expect(nav.back).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(nav.back).toBe(1)
    expect(feedback.loading).toEqual(['show 提交中...', 'hide'])
  })

  test('pictures: 3, then one at a time up to 9; a failed pick says so', async () => {
    const page = await open()
    for (let i = 0; i < 7; i++) {
      await byTest(page.wrapper, 'report-add').trigger('click')
      await flushPromises()
    }
    expect(picker.counts).toEqual([3, 1, 1, 1, 1, 1, 1])
    expect(page.wrapper.findAll('[data-test="report-picture"]')).toHaveLength(9)
    expect(page.wrapper.find('[data-test="report-add"]').exists()).toBe(false)

    picker.fails = true
    const other = await open()
    await byTest(other.wrapper, 'report-add').trigger('click')
    await flushPromises()
    expect(toastTitles()).toEqual(['选择图片失败'])
  })

  test.each([
    { case: 'nothing typed', reason: '', asks: false },
    { case: 'a reason', reason: ' 差 ', asks: true },
  ])('back with $case: asks $asks', async ({ reason, asks }) => {
    const page = await open()
    await byTest(page.wrapper, 'report-reason').setValue(reason)
    feedback.modalAnswer = true
    await byTest(page.wrapper, 'report-back').trigger('click')
    await flushPromises()
    expect(feedback.modals.map((m) => m.content)).toEqual(asks ? ['您有未保存的内容，确定要离开吗？'] : [])
    expect(nav.back).toBe(1)
  })
})

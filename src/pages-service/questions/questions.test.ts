import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import type { QuestionnaireQuestion } from '@/api/questionnaire'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { feedback, resetFeedback, toastTitles } from '@/test-utils/feedback'
import { nav, resetNavigation } from '@/test-utils/navigation'
import { mountPage } from '@/test-utils/pageMount'
import Questions from './questions.vue'

const api = vi.hoisted(() => ({ getQuestionList: vi.fn(), commitQuestion: vi.fn() }))
vi.mock('@/api/questionnaire', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/questionnaire')>()), ...api }))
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

const survey = (): QuestionnaireQuestion[] => [
  { id: 1, type: 1, questionContent: '您对县里的公交服务满意吗？', answerList: [{ id: 11, anwser: '满意', istrue: 0 }, { id: 12, anwser: '一般' }] },
  { id: 3, type: 3, questionContent: '建议' },
]

async function open(query: Record<string, string> = { id: '301' }) {
  const { wrapper } = await mountPage(Questions, { route: 'pages-service/questions/questions', query })
  await flushPromises()
  return wrapper
}

const click = async (wrapper: VueWrapper, name: string, index = 0) => {
  await wrapper.findAll(`[data-test="${name}"]`)[index]!.trigger('click')
  await flushPromises()
}

beforeEach(() => {
  resetNavigation()
  resetFeedback()
  localStorage.clear()
  api.getQuestionList.mockReset().mockResolvedValue({ data: { questionList: survey() } })
  api.commitQuestion.mockReset().mockResolvedValue({ code: 0 })
})

describe('the answer sheet page', () => {
  test('saved progress is used instead of the server, and a restored choice commits like a fresh one', async () => {
    const saved = survey()
    saved[0].answerList![0].isSelect = 1
    saved[1].userAnswer = '多开公交'
    setStorageSync('questionlist_301', saved)
    const wrapper = await open()
    expect(api.getQuestionList).not.toHaveBeenCalled()
    expect((wrapper.find('[data-test="sheet-text"]').element as HTMLTextAreaElement).value).toBe('多开公交')
    await click(wrapper, 'sheet-submit')
    expect(api.commitQuestion).toHaveBeenCalledWith([
      expect.objectContaining({ questionId: 1, anwserId: 11, anwserContent: '满意', istrue: 1, questionnaireId: '301' }),
      expect.objectContaining({ questionId: 3, anwserContent: '多开公交' }),
    ])
    expect(getStorageSync('questionlist_301')).toBe('')
    expect(toastTitles()).toEqual(['提交成功'])
    expect(nav.back).toBe(1)
  })

  test('a failed commit keeps the answers and the saved progress, and the member can submit again', async () => {
    setStorageSync('questionlist_301', survey().map((q) => (q.type === 3 ? { ...q, userAnswer: '有' } : { ...q, answerList: q.answerList!.map((o, i) => ({ ...o, isSelect: i === 1 ? 1 : 0 })) })))
    api.commitQuestion.mockRejectedValueOnce(new Error('服务繁忙'))
    const wrapper = await open()
    await click(wrapper, 'sheet-submit')
    expect(getStorageSync('questionlist_301')).not.toBe('')
    expect(nav.back).toBe(0)
    await click(wrapper, 'sheet-submit')
    expect(api.commitQuestion).toHaveBeenCalledTimes(2)
    expect(nav.back).toBe(1)
  })

  test('an unanswered question stops the submit and becomes current; tapping the chosen option again unanswers it', async () => {
    const wrapper = await open()
    await click(wrapper, 'sheet-option', 0)
    await click(wrapper, 'sheet-option', 0)
    await click(wrapper, 'sheet-next')
    await click(wrapper, 'sheet-submit')
    expect(toastTitles()).toEqual(['请完成第1题后提交！'])
    expect(feedback.toasts[0]!.icon).toBe('none')
    expect(wrapper.findAll('[data-test="sheet-slide"]')[0]!.isVisible()).toBe(true)
    expect(api.commitQuestion).not.toHaveBeenCalled()
  })

  test.each([
    { answer: true, saved: true, back: 1 },
    { answer: false, saved: false, back: 0 },
  ])('the sheet back with confirm $answer: nothing answered is saved all the same ($saved)', async ({ answer, saved, back }) => {
    const wrapper = await open()
    feedback.modalAnswer = answer
    await click(wrapper, 'sheet-back')
    expect(feedback.modals[0]).toMatchObject({ title: '提示', content: '确定再未提交之前停止答题吗，返回将保存您的答题进度！' })
    expect(getStorageSync('questionlist_301') !== '').toBe(saved)
    if (saved) expect((getStorageSync('questionlist_301') as QuestionnaireQuestion[])[0]!.answerList![0]).toMatchObject({ isSelect: 0 })
    expect(nav.back).toBe(back)
  })

  test('the navigator cuts long questions, marks answered ones and turns to a tapped one', async () => {
    const wrapper = await open()
    await click(wrapper, 'sheet-option', 1)
    await click(wrapper, 'sheet-navigator')
    const lines = wrapper.findAll('[data-test="sheet-navigator-line"]')
    expect(lines.map((l) => l.text())).toEqual(['1. 您对县里的公交服务满...', '2. 建议未答'])
    expect(lines[0]!.classes()).toContain('is-answered')
    await lines[1]!.trigger('click')
    expect(wrapper.findAll('[data-test="sheet-slide"]')[1]!.isVisible()).toBe(true)
  })

  test('a questionnaire of one question offers "提交" and no "下一题"; without an id nothing is asked', async () => {
    api.getQuestionList.mockResolvedValueOnce({ data: { questionList: [survey()[1]] } })
    const wrapper = await open()
    expect(wrapper.findAll('[data-test="sheet-next"]')).toHaveLength(0)
    await click(wrapper, 'sheet-prev')
    expect(wrapper.find('[data-test="sheet-position"]').text()).toBe('当前第1道题')
    expect(wrapper.find('[data-test="sheet-submit"]').exists()).toBe(true)
    api.getQuestionList.mockClear()
    await open({})
    expect(api.getQuestionList).not.toHaveBeenCalled()
  })
})

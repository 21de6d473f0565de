import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { resetFeedback, toastTitles } from '@/test-utils/feedback'
import { nav, resetNavigation } from '@/test-utils/navigation'
import { mountPage } from '@/test-utils/pageMount'
import AnswerRecordPage from './answerRecordPage.vue'
import QuestionsList from './questionsList.vue'

const api = vi.hoisted(() => ({ questionRecard: vi.fn(), getQuestionNaire: vi.fn(), getQuestionRecardPage: vi.fn() }))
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

const records = (count: number, score = 9, totalScore = 12) => ({ data: { list: Array.from({ length: count }, (_, i) => ({ id: i, questionnaireName: '调查', createTime: new Date(2024, 4, 6, 14, 5).getTime(), score, totalScore })) } })

beforeEach(() => {
  resetNavigation()
  resetFeedback()
  Object.values(api).forEach((fn) => fn.mockReset())
})

describe('the score records', () => {
  test('a failed page says "加载失败" and the next load asks the same page again', async () => {
    api.questionRecard.mockResolvedValueOnce(records(10)).mockRejectedValueOnce(new Error('x')).mockResolvedValueOnce(records(3, 0, 0))
    const { wrapper, context } = await mountPage(AnswerRecordPage, { route: 'pages-service/questions/answerRecordPage', query: { id: '301' } })
    await flushPromises()
    expect(wrapper.find('[data-test="records-time"]').text()).toBe('2024-05-06 14:05')
    context.events.emit('reachBottom')
    await flushPromises()
    expect(toastTitles()).toEqual(['加载失败'])
    context.events.emit('reachBottom')
    await flushPromises()
    expect(api.questionRecard.mock.calls.map(([q]) => q.pageNo)).toEqual([1, 2, 2])
    expect(wrapper.find('[data-test="records-count"]').text()).toBe('13')
    // ten of 75 and three out of nothing: (750 + 0) / 13 = 57.7
    expect(wrapper.find('[data-test="records-average"]').text()).toBe('58%')
    expect(wrapper.findAll('[data-test="records-percent"]').at(-1)!.text()).toBe('0%')
    expect(wrapper.find('[data-test="records-end"]').exists()).toBe(true)
  })

  test('no record: the empty state, and "去答题" opens that questionnaire', async () => {
    api.questionRecard.mockResolvedValueOnce(records(0))
    const { wrapper } = await mountPage(AnswerRecordPage, { route: 'pages-service/questions/answerRecordPage', query: { id: '301' } })
    await flushPromises()
    expect(wrapper.find('[data-test="records-end"]').exists()).toBe(false)
    await wrapper.find('[data-test="records-answer"]').trigger('click')
    expect(nav.opened).toEqual(['/pages-service/questions/questions?id=301'])
  })
})

describe('the questionnaire list', () => {
  test('the keyword filters the shown questionnaires on confirm; "答题记录" asks the records and opens them', async () => {
    api.getQuestionNaire.mockResolvedValueOnce({ data: { list: [{ id: 301, name: '公共服务调查', questionCount: 3 }, { id: 302, name: '垃圾分类问答' }] } })
    api.getQuestionRecardPage.mockResolvedValue({ code: 0 })
    const { wrapper } = await mountPage(QuestionsList, { route: 'pages-service/questions/questionsList' })
    await flushPromises()
    expect(wrapper.findAll('[data-test="surveys-count"]').map((c) => c.text())).toEqual(['共3题', '共10题'])
    await wrapper.find('[data-test="surveys-keyword"]').setValue('垃圾')
    expect(wrapper.findAll('[data-test="surveys-entry"]')).toHaveLength(2)
    await wrapper.find('form').trigger('submit')
    expect(wrapper.findAll('[data-test="surveys-name"]').map((n) => n.text())).toEqual(['垃圾分类问答'])
    await wrapper.find('[data-test="surveys-records"]').trigger('click')
    expect(api.getQuestionRecardPage).toHaveBeenCalledWith({ questionnaireId: 302, pageSize: 100, pageNo: 1 })
    expect(nav.opened).toEqual(['/pages-service/questions/answerRecordPage?id=302'])
  })
})

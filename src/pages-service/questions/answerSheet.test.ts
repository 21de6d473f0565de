import { describe, expect, test } from 'vitest'
import { reactive } from 'vue'
import type { QuestionnaireQuestion } from '@/api/questionnaire'
import { commitRows, firstUnanswered, isAnswered, navigatorLine, optionLetter, sheetRows, tapOption, workingCopy } from './answerSheet'

const single = (): QuestionnaireQuestion => ({ id: 1, type: 1, questionContent: '满意吗', answerList: [{ id: 11, anwser: '满意', istrue: 0 }, { id: 12, anwser: '一般' }] })
const multiple = (): QuestionnaireQuestion => ({
  id: 2,
  type: 2,
  questionContent: '常用哪些',
  answerList: [
    { id: 21, anwser: 'A项', istrue: 0 },
    { id: 22, anwser: 'B项', istrue: 1 },
    { id: 23, anwser: 'C项' },
    { id: 24, anwser: 'D项', istrue: 0 },
  ],
})
const text = (): QuestionnaireQuestion => ({ id: 3, type: 3, questionContent: '建议' })

describe('the working copy', () => {
  test('marks every option unchosen, keeps restored choices, and never touches the list handed in', () => {
    const list = [single(), { ...text(), userAnswer: '多设公交' }]
    list[0].answerList![1].isSelect = 1
    const copy = workingCopy(reactive(list))
    expect(copy[0].answerList!.map((o) => o.isSelect)).toEqual([0, 1])
    tapOption(copy[0], 0)
    expect(list[0].answerList![0].isSelect).toBeUndefined()
    // a restored text answer counts as answered
    expect(sheetRows(copy).map((r) => isAnswered(r.userAnswer))).toEqual([true, true])
  })
})

describe('choosing', () => {
  test('a single choice moves, and tapping the chosen one again leaves the question unanswered', () => {
    const [q] = workingCopy([single()])
    expect(tapOption(q, 0)).toMatchObject({ id: 11 })
    expect(tapOption(q, 1)).toMatchObject({ id: 12 })
    expect(q.answerList!.map((o) => o.isSelect)).toEqual([0, 1])
    expect(tapOption(q, 1)).toBeUndefined()
    expect(firstUnanswered(sheetRows([q]))).toBe(0)
  })

  test('a multiple choice keeps option order whatever the tap order', () => {
    const [q] = workingCopy([multiple()])
    tapOption(q, 3)
    expect((tapOption(q, 1) as { id: number }[]).map((o) => o.id)).toEqual([22, 24])
    expect((tapOption(q, 3) as { id: number }[]).map((o) => o.id)).toEqual([22])
  })
})

describe('the commit rows', () => {
  function answered() {
    const copy = workingCopy([single(), multiple(), text()])
    tapOption(copy[0], 0)
    tapOption(copy[1], 3)
    tapOption(copy[1], 1)
    copy[2].userAnswer = '多设站台'
    const rows = sheetRows(copy)
    rows[2].userAnswer = '多设站台'
    return commitRows(rows, '301')
  }

  test('rows follow the questions, B before D, each in its member order', () => {
    const rows = answered()
    expect(rows.map((r) => [r.questionId, r.anwserId])).toEqual([[1, 11], [2, 22], [2, 24], [3, undefined]])
    expect(Object.keys(rows[0])).toEqual(['questionId', 'userAnswer', 'type', 'questionContent', 'questionnaireId', 'anwserContent', 'anwserId', 'istrue'])
    expect(Object.keys(rows[1])).toEqual(['questionContent', 'questionId', 'questionnaireId', 'type', 'userAnswer', 'anwserId', 'anwserContent', 'istrue'])
    expect(Object.keys(rows[3])).toEqual(['questionId', 'userAnswer', 'type', 'questionContent', 'questionnaireId', 'anwserContent', 'istrue'])
  })

  test('istrue: 0 on a single choice goes as 1, a multiple choice keeps its 0, a text row has 1 and no anwserId', () => {
    const [one, b, d, typed] = answered()
    expect(one).toMatchObject({ istrue: 1, anwserContent: '满意', questionnaireId: '301', userAnswer: { id: 11, isSelect: 1 } })
    expect(b.istrue).toBe(1)
    expect(d.istrue).toBe(0)
    expect(typed).toMatchObject({ istrue: 1, userAnswer: '多设站台', anwserContent: '多设站台' })
    expect(typed).not.toHaveProperty('anwserId')
    // both rows of the question carry every chosen option
    expect((b.userAnswer as { id: number }[]).map((o) => o.id)).toEqual([22, 24])
    expect(d.userAnswer).toEqual(b.userAnswer)
  })

  test('a chosen multiple option without istrue leaves the key out', () => {
    const [q] = workingCopy([multiple()])
    tapOption(q, 2)
    expect(commitRows(sheetRows([q]), '1')[0]).not.toHaveProperty('istrue')
  })
})

describe('texts', () => {
  test.each([
    [0, 'A'],
    [25, 'Z'],
    [26, '27'],
  ])('option %i reads %s', (index, letter) => expect(optionLetter(index)).toBe(letter))

  test.each([
    ['一二三四五六七八九十', '1. 一二三四五六七八九十'],
    ['一二三四五六七八九十百', '1. 一二三四五六七八九十...'],
  ])('navigator line of %s', (content, line) => expect(navigatorLine(0, content)).toBe(line))
})

// The answer sheet's rules: the working copy, one answer per question, and the rows the commit sends.
// The rows' member order is wire format: the commit's "X-Sign" covers each row's JSON text.
import type { QuestionnaireAnswer, QuestionnaireOption, QuestionnaireQuestion } from '@/api/questionnaire'

export const answerEnglishEnum = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i))

/** A letter for the first 26 options, the option's position from 1 beyond them. */
export function optionLetter(index: number): string {
  return answerEnglishEnum[index] ?? String(index + 1)
}

/** What one question holds: the chosen option, the chosen options in option order, or the typed text. */
export type SheetAnswer = QuestionnaireOption | QuestionnaireOption[] | string | undefined

export interface SheetRow {
  questionId: number
  userAnswer: SheetAnswer
  type: QuestionnaireQuestion['type']
  questionContent: string
}

const isChoice = (question: QuestionnaireQuestion) => question.type === 1 || question.type === 2

/** A deep copy in which every option of a choice question carries isSelect. */
export function workingCopy(list: readonly QuestionnaireQuestion[]): QuestionnaireQuestion[] {
  // JSON, not structuredClone: the list handed in is a reactive proxy, which cannot be cloned, and came as JSON anyway
  const copy = JSON.parse(JSON.stringify(list)) as QuestionnaireQuestion[]
  for (const question of copy) {
    if (!isChoice(question)) continue
    for (const option of question.answerList ?? []) if (option.isSelect !== 1) option.isSelect = 0
  }
  return copy
}

export function answerOf(question: QuestionnaireQuestion): SheetAnswer {
  const options = question.answerList ?? []
  if (question.type === 1) return options.find((option) => option.isSelect === 1)
  if (question.type === 2) return options.filter((option) => option.isSelect === 1)
  return question.userAnswer ?? ''
}

export function sheetRows(copy: readonly QuestionnaireQuestion[]): SheetRow[] {
  return copy.map((question) => ({ questionId: question.id, userAnswer: answerOf(question), type: question.type, questionContent: question.questionContent }))
}

export function isAnswered(answer: SheetAnswer): boolean {
  if (Array.isArray(answer)) return answer.length > 0
  if (typeof answer === 'string') return answer !== ''
  return answer !== undefined && answer !== null
}

/** A tap on an option of a choice question; the question's new answer. */
export function tapOption(question: QuestionnaireQuestion, index: number): SheetAnswer {
  const options = question.answerList ?? []
  const tapped = options[index]
  if (!tapped) return answerOf(question)
  if (question.type === 1) {
    const wasChosen = tapped.isSelect === 1
    for (const option of options) option.isSelect = 0
    if (!wasChosen) tapped.isSelect = 1
  } else {
    tapped.isSelect = tapped.isSelect === 1 ? 0 : 1
  }
  return answerOf(question)
}

/** The position (from 0) of the first question left unanswered, or -1. */
export function firstUnanswered(rows: readonly SheetRow[]): number {
  return rows.findIndex((row) => !isAnswered(row.userAnswer))
}

// The servers take a single choice's mark as "right" whenever the option carries none.
const singleIstrue = (option: QuestionnaireOption) => (option.istrue === undefined || option.istrue === null || option.istrue === '' || option.istrue === 0 ? 1 : option.istrue)

/** The commit body: one row per question in order, a multiple choice giving one row per chosen option. */
export function commitRows(rows: readonly SheetRow[], questionnaireId: string): QuestionnaireAnswer[] {
  const out: QuestionnaireAnswer[] = []
  for (const row of rows) {
    if (row.type === 1) {
      const option = row.userAnswer as QuestionnaireOption
      out.push({
        questionId: row.questionId,
        userAnswer: option,
        type: 1,
        questionContent: row.questionContent,
        questionnaireId,
        anwserContent: option.anwser,
        anwserId: option.id,
        istrue: singleIstrue(option),
      })
    } else if (row.type === 2) {
      const chosen = row.userAnswer as QuestionnaireOption[]
      for (const option of chosen) {
        out.push({
          questionContent: row.questionContent,
          questionId: row.questionId,
          questionnaireId,
          type: 2,
          userAnswer: chosen,
          anwserId: option.id,
          anwserContent: option.anwser,
          ...(option.istrue === undefined || option.istrue === null ? {} : { istrue: option.istrue }),
        })
      }
    } else {
      const text = typeof row.userAnswer === 'string' ? row.userAnswer : ''
      out.push({ questionId: row.questionId, userAnswer: text, type: 3, questionContent: row.questionContent, questionnaireId, anwserContent: text, istrue: 1 })
    }
  }
  return out
}

/** The navigator's line: the position, ". " and the question cut to 10 characters. */
export function navigatorLine(index: number, content: string): string {
  const chars = Array.from(content)
  return `${index + 1}. ${chars.length > 10 ? chars.slice(0, 10).join('') + '...' : content}`
}

export const progressKey = (id: string) => `questionlist_${id}`

// Questionnaires: the list, one questionnaire's questions, the answer commit and the member's score records.
import { API } from '@/core/api'
import { endpoint } from '@/core/endpoint'
import type { PageResult } from '@/core/http'
import { JSON_BODY } from '@/core/signedHeaders'

export interface Questionnaire {
  id: number
  name: string
  questionCount?: number | null
}

/** 1 single choice, 2 multiple choice, 3 text. */
export type QuestionType = 1 | 2 | 3

export interface QuestionnaireOption {
  id: number
  /** The option's text; the server spells it so. */
  anwser: string
  istrue?: number | string | null
  isSelect?: 0 | 1
  [field: string]: unknown
}

export interface QuestionnaireQuestion {
  id: number
  type: QuestionType
  questionContent: string
  answerList?: QuestionnaireOption[]
  userAnswer?: string
  [field: string]: unknown
}

/** One row of the commit; its members go in the order the server signs them (see answerRows). */
export type QuestionnaireAnswer = Record<string, unknown>

export interface QuestionnaireRecord {
  id: number
  questionnaireName: string
  createTime: number
  score: number
  totalScore: number
}

export interface RecordQuery {
  questionnaireId: number | string
  pageNo: number
  pageSize: number
}

export const getQuestionNaire = endpoint<{ pageNo: number; pageSize: number }, PageResult<Questionnaire>>(API.QUESTION.QUESTION_NAIRE, 'GET', { headers: JSON_BODY })
export const getQuestionList = endpoint<{ id: string }, { questionList?: QuestionnaireQuestion[] }>(API.QUESTION.QUESTION_LIST, 'GET', { headers: JSON_BODY })
// The body is the list itself, signed entry by entry under its positions.
export const commitQuestion = endpoint<QuestionnaireAnswer[], unknown>(API.QUESTION.QUESTION_COMMIT, 'POST', { headers: JSON_BODY, record: (rows) => [...rows] })
export const getQuestionRecardPage = endpoint<RecordQuery, PageResult<QuestionnaireRecord>>(API.QUESTION.QUESTION_RECARD_PAGE, 'GET', { headers: JSON_BODY })
export const questionRecard = endpoint<RecordQuery, PageResult<QuestionnaireRecord>>(API.QUESTION.QUESTION_RECARD, 'GET', { headers: JSON_BODY })

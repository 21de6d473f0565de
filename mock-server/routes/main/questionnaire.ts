// Questionnaires: the list, one questionnaire, the answer commit (a signed list) and the member's records.
import type { Hono } from 'hono'
import { fail, ok, pageOf } from '../../core/reply'
import type { MockContext } from '../../core/types'
import { registerState } from '../../state'
import { questionFixtures, questionnaireFixtures, recordFixtures } from '../../fixtures/questionnaires'
import { API } from '../../../src/core/api'
import { mainMember } from './member'

/**
 * Serves questionnaires and past records from fixtures and keeps accepted answer commits in the
 * shared state. Each route checks the signature before the member; the commit signs its list by
 * position, so [a, b] is signed as { 0: a, 1: b }. Commits are stored apart from the records, so
 * the record list does not change when one is accepted.
 */
export const commitsOf = registerState<{ commits: unknown[][] }>('questionnaireCommits', () => ({ commits: [] }))

/** The commit's list as signed: its rows under their positions. */
const listBody = (body: unknown): Record<string, unknown> => (Array.isArray(body) ? { ...body } : {})

export function register(app: Hono, ctx: MockContext): void {
  const { requireMember, member } = mainMember(ctx)

  app.get(API.QUESTION.QUESTION_NAIRE, ctx.signed((r) => r.query), requireMember, (c) => c.json(ok(pageOf(questionnaireFixtures(), ctx.recordOf(c).query))))

  app.get(API.QUESTION.QUESTION_LIST, ctx.signed((r) => r.query), requireMember, (c) => {
    const id = Number(ctx.recordOf(c).query.id)
    // A missing or non-numeric id becomes NaN and matches no questionnaire.
    const survey = questionnaireFixtures().find((q) => q.id === id)
    if (!survey) return c.json(fail(1_404_002, '问卷不存在'))
    // Questions are looked up by the questionnaire's id; one without any gets an empty list
    // instead of a missing field.
    return c.json(ok({ ...survey, questionList: questionFixtures()[id] ?? [] }))
  })

  app.post(API.QUESTION.QUESTION_COMMIT, ctx.signed((r) => listBody(r.body)), requireMember, (c) => {
    const body = ctx.recordOf(c).body
    // The raw body is tested because a commit is a list: an object or an empty list is refused and
    // nothing is stored.
    if (!Array.isArray(body) || body.length === 0) return c.json(fail(1_400_002, '答案不能为空'))
    commitsOf(ctx.state).commits.push(body)
    return c.json(ok(true))
  })

  app.get(API.QUESTION.QUESTION_RECARD, ctx.signed((r) => r.query), requireMember, (c) => {
    const query = ctx.recordOf(c).query
    // Both conditions must hold, so without a questionnaireId the result is empty. The member id
    // is used here and then removed from the rows.
    const mine = recordFixtures().filter((r) => r.memberId === member(c).id && String(r.questionnaireId) === query.questionnaireId)
    return c.json(ok(pageOf(mine.map(({ memberId: _memberId, ...record }) => record), query)))
  })
}

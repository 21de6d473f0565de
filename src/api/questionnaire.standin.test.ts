import { describe, expect, test } from 'vitest'
import { API } from '@/core/api'
import { getSign } from '@/core/sign'
import { signInAs, useRequestHook } from '@/test-utils/member'
import { useStandIn } from '@/test-utils/standIn'
import { memberFixtures } from '../../mock-server/fixtures/members'
import { commitQuestion, questionRecard } from './questionnaire'

const [LIN] = memberFixtures()
const standIn = useStandIn({ signCheck: true, resetEach: true })
useRequestHook({ freshPinia: true })

/**
 * Twelve rows push the positions to two digits, where text order ("10" before "2") and number
 * order differ.
 */
const rows = Array.from({ length: 12 }, (_, i) => ({ questionId: i + 1, userAnswer: `答${i}`, type: 3, questionContent: `题${i}`, questionnaireId: '301', anwserContent: `答${i}`, istrue: 1 }))

describe('questionnaire requests', () => {
  test('the commit goes as a JSON list, signed over its rows under "0" … "11", and the stand-in accepts the sign', async () => {
    await signInAs(standIn, LIN, { tenantId: 3 })
    await expect(commitQuestion(rows)).resolves.toMatchObject({ code: 0 })
    const r = standIn.received(API.QUESTION.QUESTION_COMMIT)
    expect(r.body).toEqual(rows)
    // Spreading the array into an object turns positions into keys, so row 0 is signed under "0"
    // and row 11 under "11".
    expect(r.headers['x-sign']).toBe(getSign(API.QUESTION.QUESTION_COMMIT, { ...rows }))
    // Rules out a signature that leaves the rows out, which the service requests would produce.
    expect(r.headers['x-sign']).not.toBe(getSign(API.QUESTION.QUESTION_COMMIT, {}))
    expect(r.headers).toMatchObject({ 'content-type': 'application/json', 'x-tenant-id': '3' })
    expect(r.headers).not.toHaveProperty('tenant-id')
  })

  test('the records page asks with its numbers as text', async () => {
    await signInAs(standIn, LIN)
    const reply = await questionRecard({ questionnaireId: 301, pageNo: 3, pageSize: 10 })
    expect(reply.data.list).toHaveLength(5)
    expect(standIn.received(API.QUESTION.QUESTION_RECARD).query).toEqual({ questionnaireId: '301', pageNo: '3', pageSize: '10' })
  })
})

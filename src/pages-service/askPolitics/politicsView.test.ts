/*
 * Checks the pure helpers behind the appeal cards and the asking form by direct calls, each form
 * case overriding a few fields of a fresh newAppeal().
 */
import { describe, expect, test } from 'vitest'
import { newAppeal } from '@/api/politics'
import { appealChanged, appealProblem, dayOf, maskMobile } from './politicsView'

describe('appeal cards', () => {
  test('the mobile keeps its first three and its 10th and 11th digits', () => {
    // Six hidden digits become four stars, so 11 characters come back as 9.
    expect(maskMobile('13812345678')).toBe('138****78')
    expect(maskMobile(undefined)).toBe('')
  })

  test.each([undefined, null, '', 'not a time'])('a creation time of %s shows no date instead of breaking the list', (time) => {
    // The first three values return before formatTime; only 'not a time' reaches it.
    expect(dayOf(time as never)).toBe('')
  })
})

describe('the asking form', () => {
  test.each([
    { change: {}, changed: false },
    { change: { images: ['a.png'], isAnonymous: '0', field: '2' }, changed: false },
    { change: { title: '路灯' }, changed: true },
    { change: { type: '1' }, changed: true },
    { change: { demandContent: 'x' }, changed: true },
  ])('$change counts as changed: $changed', ({ change, changed }) => {
    // Nothing is compared with a starting copy, so the {} row also requires newAppeal() to leave
    // the five texts empty.
    expect(appealChanged({ ...newAppeal(), ...change })).toBe(changed)
  })

  test.each([
    { change: {}, problem: '请选择问题分类' },
    { change: { isAnonymous: '' }, problem: '请选择是否匿名' },
    { change: { type: '1' }, problem: '请输入问题标题' },
    { change: { type: '1', title: ' ' }, problem: '请输入问题描述' },
    { change: { type: '1', title: ' ', leaveContent: ' ' }, problem: undefined },
  ])('checks in order: $change stops at $problem', ({ change, problem }) => {
    // Blanks are not trimmed: title ' ' passes and the check moves on to the description.
    expect(appealProblem({ ...newAppeal(), ...change })).toBe(problem)
  })
})

/*
 * Calls the circle application's rules directly on plain form objects, without mounting a page.
 * The submit table starts from a form that passes and spoils it row by row, while the touched
 * table starts from the empty form and adds one value. The ID pattern has its own table, since the
 * submit check only passes the typed text on to it.
 */
import { describe, expect, test } from 'vitest'
import { applicationProblem, emptyApplication, isIdNumber, isTouched, type ApplicationForm } from './createCircleForm'

const complete = (over: Partial<ApplicationForm> = {}): ApplicationForm => ({
  circleTypeId: 2, circleTypeName: '美食探店', circleName: '早餐地图', circleIntroduction: '一起吃早餐', circleImgUrl: 'https://f/c.png',
  circleAdminName: '王芳', circleAdminIdCrad: '11010519491231002X', circleAdminIdCradImgZ: 'https://f/z.png', circleAdminIdCradImgF: 'https://f/f.png', agreeTerms: true, ...over,
})

describe('the ID number', () => {
  // The pattern checks shape, not the calendar: 110105199002310011 holds 31 February and still
  // passes, because month and day are matched separately. Month 13, day 32, a leading 0, a year in
  // 17xx and a 19th character each fail.
  test.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['110105200002290011', true],
    ['110105199002310011', true],
    ['11010519491231002X ', false],
    [' 11010519491231002X', false],
    ['110105194913310021', false],
    ['110105194912320021', false],
    ['010105194912310021', false],
    ['110105174912310021', false],
    ['1101051949123100211', false],
  ])('%o valid: %o', (text, valid) => {
    expect(isIdNumber(text)).toBe(valid)
  })
})

describe('the checks of "提交", in order', () => {
  // The trailing-blank ID still has 18 characters and counts as filled, so it gets past the
  // completeness check and fails only on its last place.
  test.each([
    { case: 'an untouched form', form: emptyApplication(), toast: '请完善所有必填信息' },
    { case: 'the agreement not ticked', form: complete({ agreeTerms: false }), toast: '请完善所有必填信息' },
    { case: 'a blank introduction', form: complete({ circleIntroduction: '   ' }), toast: '请完善所有必填信息' },
    { case: 'no back photo', form: complete({ circleAdminIdCradImgF: '' }), toast: '请完善所有必填信息' },
    { case: 'a one-character name', form: complete({ circleName: ' 跑 ' }), toast: '圈子名称至少2个字符' },
    { case: 'a one-character real name', form: complete({ circleAdminName: '王' }), toast: '请输入正确的真实姓名' },
    { case: 'an ID with a trailing blank', form: complete({ circleAdminIdCrad: '11010519491231002 ' }), toast: '请输入正确的身份证号' },
    { case: 'a two-character name with blanks around', form: complete({ circleName: ' 夜跑 ' }), toast: undefined },
  ])('$case: $toast', ({ form, toast }) => {
    expect(applicationProblem(form)).toBe(toast)
  })
})

test.each([
  { case: 'the agreement ticked alone', over: { agreeTerms: true }, touched: false },
  { case: 'a blank name', over: { circleName: '  ' }, touched: false },
  { case: 'a type chosen', over: { circleTypeId: 1 }, touched: true },
  { case: 'a picture', over: { circleAdminIdCradImgZ: 'z.png' }, touched: true },
])('$case: touched $touched', ({ over, touched }) => {
  expect(isTouched({ ...emptyApplication(), ...over })).toBe(touched)
})

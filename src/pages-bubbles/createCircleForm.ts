// The circle application's rules: when the form is complete, when it counts as touched, and the checks
// "提交" runs in order.
import type { CircleApplication, Id } from '@/api/bubbles'

export interface ApplicationForm extends Omit<CircleApplication, 'circleTypeId'> {
  circleTypeId: Id | null
}

export function emptyApplication(): ApplicationForm {
  return {
    circleTypeId: null,
    circleTypeName: '',
    circleName: '',
    circleIntroduction: '',
    circleImgUrl: '',
    circleAdminName: '',
    circleAdminIdCrad: '',
    circleAdminIdCradImgZ: '',
    circleAdminIdCradImgF: '',
    agreeTerms: false,
  }
}

const filled = (text: string) => text.trim() !== ''
const TEXTS = ['circleTypeName', 'circleName', 'circleIntroduction', 'circleAdminName', 'circleAdminIdCrad'] as const
const PICTURES = ['circleImgUrl', 'circleAdminIdCradImgZ', 'circleAdminIdCradImgF'] as const

export function isComplete(form: ApplicationForm): boolean {
  return form.circleTypeId !== null && TEXTS.every((key) => filled(form[key])) && PICTURES.every((key) => form[key] !== '') && form.agreeTerms
}

/** The agreement tick alone does not count. */
export function isTouched(form: ApplicationForm): boolean {
  return form.circleTypeId !== null || TEXTS.some((key) => filled(form[key])) || PICTURES.some((key) => form[key] !== '')
}

/** 18 characters: area, birth date (year 18xx to 20xx, month, day 01 to 31), sequence and a digit or X. */
const ID_NUMBER = /^[1-9]\d{5}(18|19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/

export function isIdNumber(text: string): boolean {
  return ID_NUMBER.test(text)
}

/** The first check the form fails, as its toast; undefined when it may go. */
export function applicationProblem(form: ApplicationForm): string | undefined {
  if (!isComplete(form)) return '请完善所有必填信息'
  if (form.circleName.trim().length < 2) return '圈子名称至少2个字符'
  if (form.circleAdminName.trim().length < 2) return '请输入正确的真实姓名'
  // the number as typed: a blank around it is no valid number
  if (!isIdNumber(form.circleAdminIdCrad)) return '请输入正确的身份证号'
  return undefined
}

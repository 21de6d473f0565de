// The car subsidy application form: its fields, the rule of each typed field, when it is complete, and
// the application it becomes. The server files it under the account's mobile, never the typed phone.
import { joinServerPaths, toServerPath, type CarApplication } from '@/api/carSubsidy'

/**
 * This list is the source of the TextField type and of the loops in emptyForm and hasContent, so a
 * name added here reaches all three. "as const" keeps the names as literals; without it TextField
 * would widen to string.
 */
export const TEXT_FIELDS = [
  'name', 'phone', 'userIdCard', 'accountName', 'bankAccount', 'bankBranch',
  'carSellName', 'carBrand', 'carModel', 'licensePlate', 'amount', 'subsidyFileCode',
] as const
/**
 * Each of these holds one address as a string, with '' meaning no photo, whereas the fields in
 * PHOTO_LISTS hold arrays.
 */
export const SINGLE_PHOTOS = ['idCardFront', 'idCardBack', 'bankCardImg'] as const
export const PHOTO_LISTS = ['dutyPaidImg', 'registration', 'invoice', 'insurance', 'subsidy'] as const

export type TextField = (typeof TEXT_FIELDS)[number]
export type SinglePhoto = (typeof SINGLE_PHOTOS)[number]
export type PhotoList = (typeof PHOTO_LISTS)[number]
export type PhotoField = SinglePhoto | PhotoList

/**
 * purchaseDate stands apart from the typed fields because it has no entry in FIELD_RULES. For that
 * reason emptyForm, hasContent and the required values each name it explicitly.
 */
export type CarApplyForm = Record<TextField | SinglePhoto | 'purchaseDate', string> & Record<PhotoList, string[]>

/**
 * LIST_TIP in the layout spells out the same limit in words, so the two have to change together.
 */
export const PHOTO_LIMIT = 3

/**
 * Each call creates new arrays, so two forms never share a photo list.
 */
export function emptyForm(): CarApplyForm {
  // The cast claims a full form before the loops have filled it, so the compiler will not report a
  // field that none of them sets.
  const form = { purchaseDate: '' } as CarApplyForm
  for (const field of TEXT_FIELDS) form[field] = ''
  for (const field of SINGLE_PHOTOS) form[field] = ''
  for (const field of PHOTO_LISTS) form[field] = []
  return form
}

/**
 * The list is widened to strings because includes on a literal tuple accepts only its own members,
 * and a SinglePhoto is not one of them.
 */
export const isPhotoList = (field: PhotoField): field is PhotoList => (PHOTO_LISTS as readonly string[]).includes(field)

// ---- the rule kinds fixed in the app ----

export type RuleKind = 'fuel' | 'newEnergy' | 'none'

/**
 * Ids are compared as exact strings, so a numeric id has to be converted first. An id outside both
 * lists gives 'none', which isComplete treats like 'newEnergy': no duty-paid photo is asked for.
 */
export function ruleKind(ruleId: string): RuleKind {
  if (['9', '10', '11'].includes(ruleId)) return 'fuel'
  if (['12', '13', '14'].includes(ruleId)) return 'newEnergy'
  return 'none'
}

/**
 * Typing the keys as RuleKind makes the compiler demand a header for any kind added later.
 */
export const KIND_HEADER: Record<RuleKind, string> = {
  fuel: '您正在申请燃油车补贴',
  newEnergy: '您正在申请新能源车补贴',
  none: '',
}

// ---- the rule of each typed field: its tests in order, the first failing one names the message ----

type Check = [fails: (value: string) => boolean, message: string]

/**
 * Spreading counts code points, not UTF-16 units, so a rare character stored as a surrogate pair
 * counts as one. A name made of one such character is still too short, although its .length is 2.
 */
const length = (value: string) => [...value].length
/**
 * Nothing is trimmed, so a single space counts as filled in.
 */
const empty = (value: string) => value === ''
/**
 * Goes first in a field's list; otherwise an empty phone would get the eleven-digit message
 * instead of the request to enter one.
 */
const required = (message: string): Check => [empty, message]

const FIELD_RULES: Partial<Record<TextField, Check[]>> = {
  name: [required('请输入姓名'), [(v) => length(v) < 2, '姓名至少2个字符']],
  phone: [required('请输入手机号'), [(v) => length(v) !== 11, '手机号必须是11位'], [(v) => !/^1[3-9]\d{9}$/.test(v), '请输入正确的手机号']],
  userIdCard: [required('请输入身份证号'), [(v) => !/^\d{17}[\dX]$/.test(v), '请输入正确的身份证号']],
  accountName: [required('请输入开户人名称')],
  bankAccount: [
    required('请输入银行卡号'),
    [(v) => length(v) < 15 || length(v) > 19, '银行卡号长度必须在15-19位之间'],
    [(v) => !/^\d+$/.test(v), '银行卡号只能输入数字'],
  ],
  bankBranch: [required('请输入开户行网点')],
  carSellName: [required('请输入汽车销售企业（全称）')],
  carBrand: [required('请输入购车品牌')],
  carModel: [required('请输入车辆型号')],
  licensePlate: [required('请输入车牌号码'), [(v) => !/^[\u4e00-\u9fa5][A-Z][A-Za-z0-9]{0,6}$/.test(v), '请输入正确的车牌号码']],
  amount: [required('请输入购车金额'), [(v) => !/^\d+$/.test(v), '购车金额只能输入数字']],
  subsidyFileCode: [required('请输入以旧换新补贴申请编号')],
}

/** The message of a typed field's value; '' when it passes. */
export function fieldMessage(field: TextField, value: string): string {
  // find stops at the first failing check, so one message shows at a time. With bankAccount
  // "622202120200123a", 16 characters pass the length check and the letter then fails the digits
  // check. A field with no rules, or with none failing, ends in ''.
  return FIELD_RULES[field]?.find(([fails]) => fails(value))?.[1] ?? ''
}

// ---- complete, content ----

const REQUIRED_VALUES = [
  'name', 'phone', 'carModel', 'amount', 'accountName', 'bankAccount', 'bankBranch', 'idCardFront', 'idCardBack',
  'licensePlate', 'carBrand', 'purchaseDate', 'userIdCard', 'bankCardImg', 'subsidyFileCode', 'carSellName',
] as const
/**
 * dutyPaidImg is left out because it is needed only under a fuel rule, which the last line of
 * isComplete decides.
 */
const REQUIRED_LISTS = ['registration', 'invoice', 'insurance', 'subsidy'] as const

/**
 * The caller must pass messages that match the current values: the field rules are not run again
 * here, so an outdated message or a missing one changes the answer.
 */
export function isComplete(form: CarApplyForm, messages: Partial<Record<TextField, string>>, ruleId: string): boolean {
  if (REQUIRED_VALUES.some((field) => form[field] === '')) return false
  // An empty message counts as passed, so keys may stay in the record after their message is
  // cleared.
  if (Object.values(messages).some((message) => message)) return false
  if (REQUIRED_LISTS.some((field) => form[field].length === 0)) return false
  // Rule "10" is fuel and needs at least one duty-paid photo; rule "13" passes whatever that list
  // holds.
  return ruleKind(ruleId) !== 'fuel' || form.dutyPaidImg.length > 0
}

export function hasContent(form: CarApplyForm): boolean {
  return (
    TEXT_FIELDS.some((field) => form[field] !== '') ||
    form.purchaseDate !== '' ||
    SINGLE_PHOTOS.some((field) => form[field] !== '') ||
    PHOTO_LISTS.some((field) => form[field].length > 0)
  )
}

// ---- the application ----

export interface ApplicationKeys {
  policyId: string
  ruleId: string
  /** The account's mobile, which the server files the application under. */
  userPhone: string
}

/**
 * The server's names differ from the form's: bankCode takes the account number, bankName the
 * branch and userBankName the account holder. The F image is the card's back and the Z image its
 * front. form.phone is deliberately not copied, and the property order has to stay because the
 * server reads the fields in it.
 */
export function toApplication(form: CarApplyForm, { policyId, ruleId, userPhone }: ApplicationKeys): CarApplication {
  return {
    bankCode: form.bankAccount,
    bankName: form.bankBranch,
    carBrand: form.carBrand,
    carFileImg: joinServerPaths(form.registration),
    carModel: form.carModel,
    idCardImgF: toServerPath(form.idCardBack),
    idCardImgZ: toServerPath(form.idCardFront),
    insuranceImg: joinServerPaths(form.insurance),
    invoiceImg: joinServerPaths(form.invoice),
    subsidyFile: joinServerPaths(form.subsidy),
    licensePlate: form.licensePlate,
    carMoney: form.amount,
    policyId,
    purchaseDate: form.purchaseDate,
    ruleId,
    userBankName: form.accountName,
    userIdCard: form.userIdCard,
    userPhone,
    userName: form.name,
    carSellName: form.carSellName,
    bankCardImg: toServerPath(form.bankCardImg),
    dutyPaidImg: joinServerPaths(form.dutyPaidImg),
    subsidyFileCode: form.subsidyFileCode,
  }
}

/** A picture the preview shows as an image; anything else opens as a document. */
export const isPicture = (address: string): boolean => /\.(jpe?g|png)$/i.test(address)

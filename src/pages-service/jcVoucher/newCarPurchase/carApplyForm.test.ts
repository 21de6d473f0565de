/*
 * Pins the car application form with Vitest: the message each typed value gets, when the form
 * counts as complete or as holding content, and the record built from it for the server.
 * Completeness and application cases start from a filled form and override only what the case is
 * about, so a failure points at that field. Messages are compared as exact text, so rewording a
 * rule means changing its case here as well.
 */
import { describe, expect, test } from 'vitest'
import { imgPrefix } from '@/api/carSubsidy'
import { emptyForm, fieldMessage, hasContent, isComplete, isPicture, toApplication, type CarApplyForm, type TextField } from './carApplyForm'

describe('the rule of each typed field', () => {
  // The cases also pin the order of the checks. "1380013800" has ten digits and gets the length
  // message before the pattern is tried, while "12800138000" has eleven and fails only because its
  // second digit is outside 3 to 9. A plate takes up to six characters after its letter, so
  // "浙A1234567" with seven fails and "浙AD12345" passes.
  test.each<[TextField, string, string]>([
    ['name', '', '请输入姓名'],
    ['name', '林', '姓名至少2个字符'],
    ['name', '林晓', ''],
    ['phone', '138001380', '手机号必须是11位'],
    ['phone', '1380013800', '手机号必须是11位'],
    ['phone', '12800138000', '请输入正确的手机号'],
    ['phone', '13800138000', ''],
    ['userIdCard', '11010519491231002x', '请输入正确的身份证号'],
    ['userIdCard', '11010519491231002X', ''],
    ['userIdCard', '1101051949123100', '请输入正确的身份证号'],
    ['licensePlate', '', '请输入车牌号码'],
    ['licensePlate', '浙A1234567', '请输入正确的车牌号码'],
    ['licensePlate', '浙a12345', '请输入正确的车牌号码'],
    ['licensePlate', '浙AD12345', ''],
    ['licensePlate', '浙A', ''],
    ['bankAccount', '62220212020012', '银行卡号长度必须在15-19位之间'],
    ['bankAccount', '622202120200123a', '银行卡号只能输入数字'],
    ['bankAccount', '6222021202001234567', ''],
    ['amount', '226000.5', '购车金额只能输入数字'],
    ['amount', '226000', ''],
    ['carSellName', '', '请输入汽车销售企业（全称）'],
    ['subsidyFileCode', '', '请输入以旧换新补贴申请编号'],
  ])('%s "%s" → "%s"', (field, value, message) => {
    expect(fieldMessage(field, value)).toBe(message)
  })
})

/**
 * A function, so the prefix is read when a form is built and not once when the module loads.
 */
const P = () => imgPrefix()
/**
 * The overrides are spread last, so a list passed in replaces the default list and is not merged
 * with it. dutyPaidImg stays the empty list from emptyForm, which makes this form complete for
 * rule 13 but not for rule 10.
 */
const filled = (fields: Partial<CarApplyForm> = {}): CarApplyForm => ({
  ...emptyForm(),
  name: '林晓',
  phone: '13912345678',
  userIdCard: '33010019900101123X',
  accountName: '林晓',
  bankAccount: '6222021202001234567',
  bankBranch: '农业银行翠漪支行',
  carSellName: '翠漪县恒通汽车销售有限公司',
  carBrand: '比亚迪',
  carModel: '秦PLUS',
  licensePlate: '浙AD12345',
  amount: '226000',
  subsidyFileCode: 'YJHX2025050002',
  purchaseDate: '2025-05-20',
  idCardFront: `${P()}/prod-api/z.png`,
  idCardBack: `${P()}/prod-api/f.png`,
  bankCardImg: `${P()}/prod-api/c.png`,
  registration: [`${P()}/prod-api/r1.png`, `${P()}/prod-api/r2.png`],
  invoice: [`${P()}/prod-api/v.png`],
  insurance: [`${P()}/prod-api/i.png`],
  subsidy: [`${P()}/prod-api/s.png`],
  ...fields,
})

describe('a complete form', () => {
  // Rule 13 is of the new-energy kind and rule 10 of the fuel kind. The same filled form therefore
  // passes under one and fails under the other until it has a duty-paid photo.
  test.each([
    { what: 'everything filled for a new-energy rule', form: filled(), ruleId: '13', complete: true },
    { what: 'a fuel rule without a duty-paid photo', form: filled(), ruleId: '10', complete: false },
    { what: 'a fuel rule with one', form: filled({ dutyPaidImg: [`${P()}/prod-api/d.png`] }), ruleId: '10', complete: true },
    { what: 'no purchase date', form: filled({ purchaseDate: '' }), ruleId: '13', complete: false },
    { what: 'no insurance photo', form: filled({ insurance: [] }), ruleId: '13', complete: false },
    { what: 'no bank card photo', form: filled({ bankCardImg: '' }), ruleId: '13', complete: false },
  ])('$what: $complete', ({ form, ruleId, complete }) => {
    expect(isComplete(form, {}, ruleId)).toBe(complete)
  })

  // The name "林" is not empty, so the required-value check lets it through. Only the message
  // passed in makes the form incomplete, since isComplete does not run the field rules itself.
  test('a field still showing its message keeps it incomplete', () => {
    expect(isComplete(filled({ name: '林' }), { name: '姓名至少2个字符' }, '13')).toBe(false)
  })
})

// Content means any value at all, valid or not: the single character "林" fails the name rule and
// still counts.
test.each([
  { what: 'an empty form', form: emptyForm(), content: false },
  { what: 'a typed name', form: { ...emptyForm(), name: '林' }, content: true },
  { what: 'a date', form: { ...emptyForm(), purchaseDate: '2025-05-20' }, content: true },
  { what: 'one photo in a list', form: { ...emptyForm(), invoice: ['x.png'] }, content: true },
])('$what has content: $content', ({ form, content }) => {
  expect(hasContent(form)).toBe(content)
})

describe('the application built from the form', () => {
  test('carries the server paths, lists joined by ",", the account mobile and the route ids, in the field order the server reads', () => {
    // The typed phone differs from the account mobile on purpose, so the assertions can tell which
    // of the two was sent.
    const application = toApplication(filled({ phone: '13900000000' }), { policyId: '3', ruleId: '13', userPhone: '13805710001' })
    expect(application).toMatchObject({
      carFileImg: '/prod-api/r1.png,/prod-api/r2.png',
      idCardImgZ: '/prod-api/z.png',
      idCardImgF: '/prod-api/f.png',
      bankCardImg: '/prod-api/c.png',
      dutyPaidImg: '',
      userPhone: '13805710001',
      policyId: '3',
      ruleId: '13',
      bankCode: '6222021202001234567',
      carMoney: '226000',
    })
    // Searching the serialized record catches the typed phone under any key, not just under
    // userPhone.
    expect(JSON.stringify(application)).not.toContain('13900000000')
    // Object.keys lists these keys in the order they were written, and toEqual compares arrays by
    // position. Reordering, adding or dropping a property in toApplication fails here, which
    // toMatchObject above would not notice for order or extra keys.
    expect(Object.keys(application)).toEqual([
      'bankCode', 'bankName', 'carBrand', 'carFileImg', 'carModel', 'idCardImgF', 'idCardImgZ', 'insuranceImg', 'invoiceImg',
      'subsidyFile', 'licensePlate', 'carMoney', 'policyId', 'purchaseDate', 'ruleId', 'userBankName', 'userIdCard', 'userPhone',
      'userName', 'carSellName', 'bankCardImg', 'dutyPaidImg', 'subsidyFileCode',
    ])
  })

  // The prefix is handled address by address: the foreign one keeps its origin, the one beside it
  // is cut to its path, and the list order is kept.
  test('an address under another origin is sent unchanged', () => {
    expect(toApplication(filled({ invoice: ['https://elsewhere.example/a.png', `${P()}/prod-api/b.png`] }), { policyId: '3', ruleId: '13', userPhone: '1' }).invoiceImg).toBe(
      'https://elsewhere.example/a.png,/prod-api/b.png',
    )
  })
})

// The upper-case "JPG" case holds the extension match to ignoring case.
test.each([
  ['http://x/prod-api/a.JPG', true],
  ['http://x/prod-api/a.jpeg', true],
  ['http://x/prod-api/a.png', true],
  ['http://x/prod-api/a.pdf', false],
])('%s previews as a picture: %s', (address, picture) => {
  expect(isPicture(address)).toBe(picture)
})

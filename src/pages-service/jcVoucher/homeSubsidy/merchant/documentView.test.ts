import { describe, expect, test } from 'vitest'
import {
  auditBody,
  auditStatus,
  documentTime,
  editDocumentData,
  emptyForm,
  emptyImages,
  newestPerVoucher,
  pictureList,
  searchCards,
  submitProblem,
  uploadVerdict,
} from './documentView'
import { canSubmit, passwordError, phoneError } from './loginForm'

const card = (cardId: string) => ({ cardId, phoneNumber: '13805710001', name: '家具类消费券', money: 50, state: '2' })

describe('the voucher search', () => {
  const cards = [card('JC20241120345678'), card('JC20241118000031'), card('XX99345678'), card('45678')]
  test.each([
    { text: '34567', found: [] },
    { text: '345678', found: ['JC20241120345678', 'XX99345678'] },
    { text: '000031', found: ['JC20241118000031'] },
    // a number shorter than six can never be found
    { text: '045678', found: [] },
    { text: '', found: [] },
  ])('"$text"', ({ text, found }) => {
    expect(searchCards(cards, text).map((c) => c.cardId)).toEqual(found)
  })
})

describe('submitting a document', () => {
  const complete = () => {
    const form = { ...emptyForm(), shopName: '店', cardId: 'JC1', customerName: '林晓雨', phone: '138', amountType: '券', voucherAmount: '99.5', invoiceNo: '044001900333', sysOrgCode: 'A01' }
    const images = emptyImages()
    for (const kind of ['listImages', 'invoiceImages', 'paymentImages', 'receiveImages', 'installImages'] as const) images[kind] = [`http://x/${kind}-1.png`]
    return { form, images }
  }

  test.each([
    { name: 'no voucher', change: (d: ReturnType<typeof complete>) => (d.form.cardId = ''), problem: '请选择消费券' },
    { name: 'no customer', change: (d: ReturnType<typeof complete>) => (d.form.customerName = ''), problem: '请输入客户姓名' },
    { name: 'no amount', change: (d: ReturnType<typeof complete>) => (d.form.voucherAmount = ''), problem: '请输入消费金额' },
    { name: 'no invoice', change: (d: ReturnType<typeof complete>) => (d.form.invoiceNo = ''), problem: '请输入发票号' },
    { name: 'an 11-character invoice', change: (d: ReturnType<typeof complete>) => (d.form.invoiceNo = '04400190033'), problem: '发票号应为12位' },
    { name: 'no installation photos', change: (d: ReturnType<typeof complete>) => (d.images.installImages = []), problem: '请上传安装图片' },
    { name: 'no list and no installation photos', change: (d: ReturnType<typeof complete>) => ((d.images.listImages = []), (d.images.installImages = [])), problem: '请上传明细表图片' },
    { name: 'no delivery photos', change: (d: ReturnType<typeof complete>) => (d.images.deliveryImages = []), problem: undefined },
  ])('$name: $problem', ({ change, problem }) => {
    const draft = complete()
    change(draft)
    expect(submitProblem(draft.form, draft.images)).toBe(problem)
  })

  test('the record sent: fourteen fields in order, lists joined by ";", an empty list as ""', () => {
    const { form, images } = complete()
    images.invoiceImages.push('http://x/invoice-2.png')
    const body = auditBody(form, images)
    expect(Object.keys(body)).toEqual(['shopName', 'cardId', 'customerName', 'phone', 'amountType', 'voucherAmount', 'invoiceNo', 'sysOrgCode', 'listImages', 'invoiceImages', 'paymentImages', 'receiveImages', 'deliveryImages', 'installImages'])
    expect(body.invoiceImages).toBe('http://x/invoiceImages-1.png;http://x/invoice-2.png')
    expect(body.deliveryImages).toBe('')
  })
})

describe('the upload reply', () => {
  test.each([
    { body: '{"success":true,"code":0,"message":"uploads/a.png"}', verdict: { kind: 'ok', name: 'uploads/a.png' } },
    { body: '{"success":true,"code":"0","message":"uploads/a.png"}', verdict: { kind: 'refused', text: 'uploads/a.png' } },
    { body: '{"success":true,"code":200,"message":"x"}', verdict: { kind: 'refused', text: 'x' } },
    { body: '{"success":false,"code":500,"message":"文件过大"}', verdict: { kind: 'refused', text: '文件过大' } },
    { body: '{"success":false}', verdict: { kind: 'refused', text: '上传失败' } },
    { body: '<html>502</html>', verdict: { kind: 'unparsable' } },
  ])('$body', ({ body, verdict }) => {
    expect(uploadVerdict(body)).toEqual(verdict)
  })
})

describe('the review list', () => {
  test('one record per voucher: a strictly later time replaces, equal times keep the first; newest first, ties in order', () => {
    const records = [
      { id: 'a1', cardId: 'A', createTime: '2027-01-01 10:00:00', status: 3 },
      { id: 'b1', cardId: 'B', createTime: '2027-01-01 12:00:00', status: 1 },
      { id: 'a2', cardId: 'A', createTime: '2027-01-02 10:00:00', status: 3 },
      { id: 'a3', cardId: 'A', createTime: '2027-01-02 10:00:00', status: 1 },
      { id: 'c1', cardId: 'C', createTime: '2027-01-01 12:00:00', status: 2 },
    ]
    expect(newestPerVoucher(records).map((r) => r.id)).toEqual(['a2', 'b1', 'c1'])
  })

  test('the hand-over of a rejected record: lists split, empty entries dropped, marked for editing', () => {
    const data = editDocumentData({ id: '9', cardId: 'A', customerName: '王芳', listImages: 'http://x/1.png;;http://x/2.png', deliveryImages: '', status: 3, remark: '不清晰' })
    expect(data).toMatchObject({ id: '9', cardId: 'A', customerName: '王芳', phone: '', listImages: ['http://x/1.png', 'http://x/2.png'], deliveryImages: [], installImages: [], isEdit: true, originalStatus: 3, remark: '不清晰' })
    expect(pictureList(' ;http://x/3.png; ')).toEqual(['http://x/3.png'])
  })

  test.each([
    { status: 1, text: '未审核' },
    { status: 2, text: '审核通过' },
    { status: 3, text: '审核不通过' },
    { status: 0, text: '未知状态' },
  ])('status $status reads "$text"', ({ status, text }) => {
    expect(auditStatus(status).text).toBe(text)
  })

  test.each([
    { time: '2027-01-02 09:05:00', short: '01-02 09:05', long: '2027-01-02 09:05' },
    { time: '', short: '-', long: '-' },
    { time: '昨天', short: '昨天', long: '昨天' },
  ])('time "$time"', ({ time, short, long }) => {
    expect([documentTime(time, 'short'), documentTime(time, 'long')]).toEqual([short, long])
  })
})

describe('the merchant login form', () => {
  test.each([
    { phone: '', error: '请输入手机号' },
    { phone: '12345678901', error: '请输入正确的手机号格式' },
    { phone: '1390571888', error: '请输入正确的手机号格式' },
    { phone: '13905718888', error: '' },
  ])('phone "$phone"', ({ phone, error }) => {
    expect(phoneError(phone)).toBe(error)
  })

  test.each([
    { password: '', error: '请输入密码' },
    { password: '12345', error: '密码长度不能少于6位' },
    { password: 'x'.repeat(21), error: '密码长度不能超过20位' },
    { password: 'shop2024', error: '' },
  ])('password of $password.length characters', ({ password, error }) => {
    expect(passwordError(password)).toBe(error)
  })

  test.each([
    { form: { phone: '1390571888', password: 'shop2024', phoneError: '', passwordError: '', submitting: false }, enabled: false },
    // 21 characters enable it until a check says otherwise
    { form: { phone: '13905718888', password: 'x'.repeat(21), phoneError: '', passwordError: '', submitting: false }, enabled: true },
    { form: { phone: '13905718888', password: 'shop2024', phoneError: '请输入正确的手机号格式', passwordError: '', submitting: false }, enabled: false },
    { form: { phone: '13905718888', password: 'shop2024', phoneError: '', passwordError: '', submitting: true }, enabled: false },
  ])('the button: $enabled', ({ form, enabled }) => {
    expect(canSubmit(form)).toBe(enabled)
  })
})

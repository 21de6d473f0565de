import { expect, test } from 'vitest'
import { isComplete, reportBody, reportRefusal, type ReportForm } from './reportView'

const form = (patch: Partial<ReportForm> = {}): ReportForm => ({
  orderId: '',
  typeIndex: 0,
  orderStateIndex: 1,
  phone: '13805710001',
  content: '与描述不符',
  images: [],
  ...patch,
})

test.each([
  { patch: {}, refusal: undefined },
  { patch: { typeIndex: -1 }, refusal: '请完善举报信息' },
  { patch: { orderStateIndex: -1 }, refusal: '请完善举报信息' },
  { patch: { phone: '1380571000' }, refusal: '请完善举报信息' },
  { patch: { content: '   ' }, refusal: '请完善举报信息' },
  // complete, yet no mobile number
  { patch: { phone: '12345678901' }, refusal: '请输入正确的手机号' },
  { patch: { phone: '1380571000a' }, refusal: '请输入正确的手机号' },
  { patch: { phone: '19912345678' }, refusal: undefined },
])('$patch: $refusal', ({ patch, refusal }) => {
  expect(reportRefusal(form(patch))).toBe(refusal)
  expect(isComplete(form(patch))).toBe(refusal !== '请完善举报信息')
})

test('the body: choices as their texts, the description trimmed, the order id as text, pictures in order', () => {
  expect(reportBody(form({ orderId: '2003', typeIndex: 4, orderStateIndex: 0, content: ' 态度差 ', images: ['a.png', 'b.png'] }))).toEqual({
    orderId: '2003',
    reportType: '其他问题',
    orderStatus: '未下单',
    contactPhone: '13805710001',
    reportContent: '态度差',
    images: ['a.png', 'b.png'],
  })
  expect(reportBody(form())).toMatchObject({ orderId: '', images: [] })
})

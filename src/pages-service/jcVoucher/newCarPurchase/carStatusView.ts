// What the application status page shows for the record it found: the three review steps, the result
// and the blocks below it, all by the review state.
import type { CarApplicationRecord } from '@/api/carSubsidy'
import { newestFirst, sameRule } from './carHomeView'

export interface ReviewStep {
  label: string
  time: string
  done: boolean
  icon: string
}

export interface ReviewResult {
  kind: 'pending' | 'passed' | 'rejected'
  title: string
  time: string
  reason: string
  suggestion: string
}

export const APPROVED_NOTICE = ' 活动结束后会在"翠漪发布"公众号进行统一公示，公示完毕后将通过银行转账或指定方式直接发放至您的个人账户。 '

const decided = (status: number) => status === 2 || status === 3

/** The newest record under the rule, or undefined when there is none. */
export function pickRecord(rows: readonly CarApplicationRecord[], ruleId: string): CarApplicationRecord | undefined {
  const wanted = Number.parseInt(ruleId, 10)
  return newestFirst(rows.filter((row) => sameRule(row, wanted)))[0]
}

export function reviewSteps(status: number, record: CarApplicationRecord | undefined): ReviewStep[] {
  const done = decided(status)
  return [
    { label: '提交申请', time: record?.createTime ?? '', done: true, icon: 'send-gift-o' },
    { label: '审核中', time: '', done: true, icon: 'replay' },
    { label: done ? '审核完成' : '审核未完成', time: done ? (record?.auditTime ?? '') : '', done, icon: 'flag-o' },
  ]
}

export function reviewResult(status: number, record: CarApplicationRecord | undefined, clock: string): ReviewResult {
  const reason = record?.remark || record?.reamrk || ''
  const suggestion = record?.correctingRemark || ''
  if (status === 2) return { kind: 'passed', title: '审核通过', time: record?.auditTime ?? '', reason, suggestion }
  if (status === 3) return { kind: 'rejected', title: '审核未通过', time: record?.auditTime ?? '', reason, suggestion }
  return { kind: 'pending', title: '审核中', time: clock, reason, suggestion }
}

/** The bottom button shows for applications under review and rejected ones. */
export const showsDocumentsButton = (status: number): boolean => status !== 2

export interface DetailRow {
  label: string
  value: string
}

export function detailSections(record: CarApplicationRecord): { title: string; icon: string; rows: DetailRow[] }[] {
  const rows = (pairs: [string, string | undefined][]) => pairs.map(([label, value]) => ({ label, value: value ?? '' })).filter((row) => row.value !== '')
  return [
    { title: '基本信息', icon: 'user-o', rows: rows([['申请人姓名：', record.userName], ['联系电话：', record.userPhone], ['身份证号：', record.userIdCard]]) },
    {
      title: '车辆信息',
      icon: '/static/icons/汽车.png',
      rows: rows([
        ['车辆型号：', record.carModel],
        ['购车品牌：', record.carBrand],
        ['销售车企：', record.carSellName],
        ['购车金额：', record.carMoney ? `${record.carMoney}元` : ''],
        ['购车日期：', record.purchaseDate],
        ['车牌号：', record.licensePlate],
        ['以旧换新编号：', record.subsidyFileCode],
      ]),
    },
    { title: '银行账户信息', icon: 'balance-o', rows: rows([['开户人名称：', record.userBankName], ['银行卡号：', record.bankCode], ['开户行网点：', record.bankName]]) },
  ]
}

export interface PictureGroup {
  title: string
  /** Stored paths, in order. */
  paths: string
}

export function pictureGroups(record: CarApplicationRecord): PictureGroup[] {
  return [
    { title: '身份证人像面照片：', paths: record.idCardImgZ ?? '' },
    { title: '身份证国徽面照片：', paths: record.idCardImgF ?? '' },
    { title: '银行卡照片：', paths: record.bankCardImg ?? '' },
    ...(String(record.ruleType) === '1' ? [{ title: '完税证明（燃油车）：', paths: record.dutyPaidImg ?? '' }] : []),
    { title: '机动车行驶证：', paths: record.carFileImg ?? '' },
    { title: '电子税务发票：', paths: record.invoiceImg ?? '' },
    { title: '购车保险保单：', paths: record.insuranceImg ?? '' },
    { title: '以旧换新补贴证明：', paths: record.subsidyFile ?? '' },
  ]
}

// The application form's sections and fields as the member sees them, in order.
import type { PhotoField, TextField } from './carApplyForm'

/**
 * Ends in a slash, so the bare file names in the rows can be appended directly.
 */
export const ICON_DIR = '/static/jcImages/carVoucher/icons/'

/**
 * kind tells the variants apart, so field can be read only after checking it. A date row has no
 * field because the form holds a single date, purchaseDate. inputmode only suggests a keyboard;
 * what a value may contain is decided by FIELD_RULES.
 */
export type FieldRow =
  | { kind: 'text'; field: TextField; label: string; placeholder: string; icon: string; inputmode?: 'numeric' | 'tel' }
  | { kind: 'photo'; field: PhotoField; label: string; upload: string; icon: string; fuelOnly?: boolean }
  | { kind: 'date'; label: string; placeholder: string; icon: string }

/**
 * Rows are shown in array order, so moving an entry moves it on the page.
 */
export interface FormSection {
  title: string
  rows: FieldRow[]
}

const SINGLE_TIP = '仅支持图片格式文件'
/**
 * The limit of three is written into the text and does not follow PHOTO_LIMIT by itself.
 */
export const LIST_TIP = '仅支持图片格式文件，最多上传三张照片'
export { SINGLE_TIP }

/**
 * Each form field has one row here, but the types only check that a named field exists, not that
 * all are present. A required field without a row could not be filled in by the member, and
 * isComplete would then stay false. The fuelOnly mark on the duty-paid row matches the fuel
 * condition in isComplete, so the two should change together.
 */
export const FORM_SECTIONS: FormSection[] = [
  {
    title: '基本信息',
    rows: [
      { kind: 'text', field: 'name', label: '申请人姓名', placeholder: '请输入姓名', icon: 'xingming.png' },
      { kind: 'text', field: 'phone', label: '联系电话', placeholder: '请输入手机号', icon: 'dianhua.png', inputmode: 'tel' },
    ],
  },
  {
    title: '身份证信息',
    rows: [
      { kind: 'text', field: 'userIdCard', label: '身份证号', placeholder: '请输入身份证号', icon: 'idcard.png' },
      { kind: 'photo', field: 'idCardFront', label: '身份证人像面照片', upload: '上传身份证人像面照片', icon: 'cardid.png' },
      { kind: 'photo', field: 'idCardBack', label: '身份证国徽面照片', upload: '上传身份证国徽面照片', icon: 'cardid.png' },
    ],
  },
  {
    title: '银行账户信息',
    rows: [
      { kind: 'text', field: 'accountName', label: '开户人名称', placeholder: '请输入开户人名称', icon: 'kaihumingcheng.png' },
      { kind: 'text', field: 'bankAccount', label: '银行卡号', placeholder: '请输入银行卡号', icon: 'yinhangkahao.png', inputmode: 'numeric' },
      { kind: 'text', field: 'bankBranch', label: '开户行网点', placeholder: '请输入详细的开户行网点', icon: 'wdcx.png' },
      { kind: 'photo', field: 'bankCardImg', label: '银行卡照片', upload: '上传银行卡照片', icon: 'cardid.png' },
    ],
  },
  {
    title: '购车信息',
    rows: [
      { kind: 'text', field: 'carSellName', label: '汽车销售企业（全称）', placeholder: '请输入汽车销售企业', icon: 'carCompany.png' },
      { kind: 'text', field: 'carBrand', label: '购车品牌', placeholder: '请输入购车品牌', icon: 'carBrand.png' },
      { kind: 'text', field: 'carModel', label: '车辆型号', placeholder: '请输入车辆型号', icon: 'cheliangxinghao.png' },
      { kind: 'text', field: 'licensePlate', label: '车牌号', placeholder: '请输入车牌号', icon: 'chepaihao.png' },
      { kind: 'text', field: 'amount', label: '购车金额(元)', placeholder: '请输入购车金额', icon: 'qichejinrong.png', inputmode: 'numeric' },
      { kind: 'text', field: 'subsidyFileCode', label: '以旧换新补贴申请编号', placeholder: '请输入以旧换新补贴申请编号', icon: 'yjhx.png' },
      { kind: 'date', label: '购车日期', placeholder: '请选择购车日期', icon: 'datetime.png' },
    ],
  },
  {
    title: '证明材料上传',
    rows: [
      { kind: 'photo', field: 'dutyPaidImg', label: '燃油车完税证明', upload: '上传机燃油车完税证明照片', icon: 'wanshui.png', fuelOnly: true },
      { kind: 'photo', field: 'registration', label: '机动车行驶证', upload: '上传机动车行驶证照片', icon: 'shouhuodengji-b.png' },
      { kind: 'photo', field: 'invoice', label: '电子税务发票', upload: '上传电子税务发票照片', icon: 'shuiwufapiaoguanli.png' },
      { kind: 'photo', field: 'insurance', label: '购车保险保单', upload: '上传保险保单照片', icon: 'baoxiandan.png' },
      { kind: 'photo', field: 'subsidy', label: '以旧换新补贴证明', upload: '上传以旧换新补贴证明照片', icon: 'butie.png' },
    ],
  },
]

/** The purchase-date picker's range. */
export const PURCHASE_FIRST_DAY = new Date(2025, 3, 1)
/**
 * Months count from zero, so 3 is April and 8 is September: the range runs from 1 April to 30
 * September 2025. Both values are local midnight at the start of their day, so a time later on 30
 * September already compares as after this one.
 */
export const PURCHASE_LAST_DAY = new Date(2025, 8, 30)

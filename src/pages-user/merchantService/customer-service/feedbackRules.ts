// The checks of the merchant feedback form, first failing one first.
export interface FeedbackForm {
  userName: string
  userPhone: string
  content: string
}

const MOBILE = /^1[3-9]\d{9}$/

export function feedbackProblem(form: FeedbackForm): string {
  if (!form.userName.trim()) return '请输入用户姓名'
  const phone = form.userPhone.trim()
  if (!phone) return '请输入联系电话'
  if (!MOBILE.test(phone)) return '请输入正确的手机号'
  if (!form.content.trim()) return '请输入意见内容'
  return ''
}

export const FAQ: readonly { question: string; answer: string }[] = [
  { question: '如何添加团购商品？', answer: '在团购商品列表页点击右上角蓝色的“+”按钮，填写商品信息后提交即可。' },
  { question: '如何查看订单详情？', answer: '在团购订单列表中点击对应订单，即可查看订单详情。' },
  { question: '如何设置营业时间？', answer: '进入“店铺设置”，在营业时间一栏修改并保存。' },
  { question: '遇到问题如何联系技术支持？', answer: '可拨打本页的客服电话，或通过上方意见反馈提交问题。' },
  { question: '在哪里查看营业统计？', answer: '在“我的”页面点击“数据报表”卡片即可查看。' },
]

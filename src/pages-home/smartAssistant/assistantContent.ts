// The assistant pages' built-in content and the chat's answer rule.

export interface AssistantMessage {
  type: 'ai' | 'user'
  content: string
  /**
   * Ready-made "HH:mm" text, as clockText returns it, not a timestamp.
   */
  time: string
}

export interface LifeTip {
  id: number
  title: string
  desc: string
  icon: string
  /**
   * One of the TIP_CATEGORIES keys other than "all"; categoryName repeats that entry's name, so
   * the two change together.
   */
  category: string
  categoryName: string
  time: string
  collected: boolean
}

export interface AssistantGift {
  id: number
  name: string
  points: number
  image: string
}

export interface AssistantTask {
  id: number
  name: string
  desc: string
  icon: string
  points: number
  completed: boolean
  disabled: boolean
  btnText: string
}

/**
 * Enough for each of the first three gifts (100, 500, 800) but not for the 1500-point one.
 */
export const START_POINTS = 1280
/**
 * The same 5 is written out in the first task, the first point rule and the points answer, so a
 * change has to reach all of them.
 */
export const CHECK_IN_POINTS = 5

/** Leads to a path of the assistant that is no page of the app: nothing opens. */
export const assistantPath = (name: string) => `/pages-home/smartAssistant/${name}`

export const GREETING: AssistantMessage = { type: 'ai', content: '您好！我是您的AI智能助手，有什么可以帮助您的吗？', time: '09:30' }

/**
 * The order matters: answerFor takes the first match, so "账户安全和订单问题" gets the order answer. The
 * texts are also the keys of ANSWERS.
 */
export const QUICK_QUESTIONS = ['如何使用积分？', '怎么联系客服？', '订单问题', '账户安全', '功能介绍'] as const

/**
 * The Record type demands an answer for each quick question, so adding a question without one
 * fails the type check.
 */
const ANSWERS: Record<(typeof QUICK_QUESTIONS)[number], string> = {
  '如何使用积分？': '积分可以这样获得和使用：\n1. 每日签到可获得5积分\n2. 完成任务、邀请好友可获得更多积分\n3. 积分可在积分中心兑换礼品\n4. 下单时积分可抵扣部分金额',
  '怎么联系客服？': '您可以通过以下方式联系我们：\n1. 客服热线：0571-63200000\n2. 在线客服：工作日9:00-18:00\n3. 意见反馈：在“我的”页面提交\n4. 邮箱：service@lanqiaotong.cn',
  订单问题: '订单相关帮助：\n1. 查看订单：我的-我的订单\n2. 申请退款：订单详情页点击“申请退款”\n3. 核销使用：出示订单二维码给商家\n4. 订单评价：使用后可在订单中评价',
  账户安全: '保护账户安全的建议：\n1. 设置复杂密码并定期更换\n2. 不要向他人透露验证码\n3. 谨防冒充客服的诈骗电话\n4. 发现异常请及时联系客服',
  功能介绍: '澜桥通的主要功能：\n1. 本地资讯：县城新闻早知道\n2. 团购优惠：吃喝玩乐一站购\n3. 智慧出行：公交、停车实时查\n4. 餐补消费：餐补卡余额与账单\n5. 便民服务：生活缴费与办事指南',
}

export const FALLBACK_ANSWER =
  '感谢您的提问！我还在不断学习中，暂时无法回答这个问题。\n您可以联系人工客服获得帮助，或试试上面的常见问题。'

/** The first quick question (question marks taken off) found anywhere in the message picks the answer. */
export function answerFor(message: string): string {
  // "如何使用积分？" is searched as "如何使用积分", so a message matches with either kind of question mark or
  // none. The rest must appear word for word.
  const key = QUICK_QUESTIONS.find((q) => message.includes(q.replace(/[？?]/g, '')))
  // An empty message contains none of the questions and gets the fallback too.
  return key ? ANSWERS[key] : FALLBACK_ANSWER
}

/**
 * Local time, padded to two digits: 7:03 reads "07:03".
 */
export const clockText = (date: Date) => `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`

/**
 * No tip carries the category "all", so a filter must let that key through instead of comparing
 * it.
 */
export const TIP_CATEGORIES = [
  { key: 'all', name: '全部' },
  { key: 'health', name: '健康' },
  { key: 'cooking', name: '烹饪' },
  { key: 'cleaning', name: '清洁' },
  { key: 'saving', name: '省钱' },
  { key: 'safety', name: '安全' },
] as const

/**
 * Each call builds new objects, so flipping collected in one list leaves the next caller's list
 * untouched. The times are fixed texts and do not age.
 */
export const lifeTips = (): LifeTip[] => [
  { id: 1, title: '白醋巧除水垢', desc: '水壶里加半壶水和两勺白醋，煮开后静置一小时，水垢轻松脱落。', icon: '🧽', category: 'cleaning', categoryName: '清洁', time: '2小时前', collected: true },
  { id: 2, title: '冬季起床先喝温水', desc: '晨起一杯温开水，帮助身体补水，唤醒肠胃。', icon: '💧', category: 'health', categoryName: '健康', time: '3小时前', collected: false },
  { id: 3, title: '米饭更香的小窍门', desc: '煮饭时滴几滴食用油、加一点盐，米饭粒粒分明更香软。', icon: '🍚', category: 'cooking', categoryName: '烹饪', time: '5小时前', collected: false },
  { id: 4, title: '旧牙刷清洁缝隙', desc: '用旧牙刷蘸牙膏刷洗灶台缝隙、水龙头根部，干净又省力。', icon: '🪥', category: 'cleaning', categoryName: '清洁', time: '1天前', collected: true },
  { id: 5, title: '错峰用电更省钱', desc: '洗衣机、热水器尽量在谷时段使用，电费能省不少。', icon: '💡', category: 'saving', categoryName: '省钱', time: '2天前', collected: false },
  { id: 6, title: '出门检查燃气阀', desc: '外出前关好燃气阀门和门窗，家庭安全无小事。', icon: '🔥', category: 'safety', categoryName: '安全', time: '3天前', collected: false },
]

export const GIFTS: readonly AssistantGift[] = [
  { id: 1, name: '优惠券', points: 100, image: '/static/gifts/coupon.png' },
  { id: 2, name: '咖啡杯', points: 500, image: '/static/gifts/cup.png' },
  { id: 3, name: '购物袋', points: 800, image: '/static/gifts/bag.png' },
  { id: 4, name: '充电宝', points: 1500, image: '/static/gifts/powerbank.png' },
]

/**
 * Built anew on each call, like the tips. btnText is not derived from completed, so code that
 * completes a task has to set both.
 */
export const pointTasks = (): AssistantTask[] => [
  { id: 1, name: '每日签到', desc: '连续签到获得更多积分', icon: '📅', points: 5, completed: false, disabled: false, btnText: '签到' },
  { id: 2, name: '完善资料', desc: '完善个人资料信息', icon: '👤', points: 50, completed: true, disabled: false, btnText: '已完成' },
  { id: 3, name: '首次购买', desc: '完成首次购买订单', icon: '🛒', points: 100, completed: false, disabled: false, btnText: '去购买' },
  { id: 4, name: '邀请好友', desc: '邀请好友注册使用', icon: '👥', points: 200, completed: false, disabled: false, btnText: '去邀请' },
]

/**
 * Display text only: the 5 and 200 points here are not tied to CHECK_IN_POINTS or pointTasks and
 * must be kept in step by hand.
 */
export const POINT_RULES = [
  '每日签到可获得5积分，连续签到可获得额外奖励',
  '购物消费可获得订单金额1%的积分',
  '邀请好友注册成功可获得200积分',
  '积分可用于兑换礼品或抵扣订单金额',
  '积分自获得之日起12个月内有效',
  '积分不可转让给他人',
]

/**
 * getMonth counts from 0, hence the + 1: January 5 reads "1月5日".
 */
export const todayText = (date: Date) => `${date.getMonth() + 1}月${date.getDate()}日`

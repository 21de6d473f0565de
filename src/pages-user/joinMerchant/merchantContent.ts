// The join-merchant page's own content: no server has it, it ships with the app.
const PICTURES = '/static/app/merchant/'

export interface MerchantAdvantage {
  icon: string
  title: string
  description: string
}

export type ActivityStatus = 'active' | 'upcoming' | 'ended'

export interface MerchantActivity {
  id: number
  title: string
  description: string
  image: string
  status: ActivityStatus | string
  time: string
  participants: number
}

export interface MerchantOffer {
  badge: string
  title: string
  description: string
  value: string
  condition: string
}

export interface SuccessStory {
  merchantName: string
  category: string
  avatar: string
  quote: string
  monthlyOrders: string
  revenue: string
}

export const ADVANTAGES: readonly MerchantAdvantage[] = [
  { icon: `${PICTURES}zero.svg`, title: '零门槛入驻', description: '资料齐全最快当天开店' },
  { icon: `${PICTURES}traffic.svg`, title: '流量扶持', description: '首页推荐位助力新店曝光' },
  { icon: `${PICTURES}service.svg`, title: '专业服务', description: '一对一运营顾问全程指导' },
  { icon: `${PICTURES}data.svg`, title: '数据分析', description: '经营数据实时看，决策更清楚' },
]

export const ACTIVITIES: readonly MerchantActivity[] = [
  { id: 1, title: '新店开业季', description: '新入驻商户首月团购免佣金', image: `${PICTURES}activity-1.svg`, status: 'active', time: '2026.03.01 - 2026.04.30', participants: 128 },
  { id: 2, title: '周末欢乐购', description: '周末团购满50减10，平台补贴一半', image: `${PICTURES}activity-2.svg`, status: 'upcoming', time: '2026.05.01 - 2026.05.31', participants: 46 },
  { id: 3, title: '年货节', description: '年货专区流量加倍，销量前十获奖励', image: `${PICTURES}activity-3.svg`, status: 'ended', time: '2026.01.10 - 2026.02.10', participants: 312 },
]

export const OFFERS: readonly MerchantOffer[] = [
  { badge: '限时', title: '首月零佣金', description: '入驻首月订单不收取平台佣金', value: '价值2000元', condition: '新入驻商户' },
  { badge: '热门', title: '推广金赠送', description: '开店即送首页推广金', value: '500元', condition: '完成资料认证' },
  { badge: '推荐', title: '免费拍摄', description: '专业摄影师上门拍摄门店与菜品', value: '价值800元', condition: '签约满一年' },
]

export const STORIES: readonly SuccessStory[] = [
  { merchantName: '溪畔老火锅', category: '餐饮美食', avatar: `${PICTURES}avatar-1.svg`, quote: '入驻三个月，团购订单翻了一番', monthlyOrders: '1200+', revenue: '8.6万' },
  { merchantName: '云栖茶舍', category: '休闲娱乐', avatar: `${PICTURES}avatar-2.svg`, quote: '平台的推广让周末包间天天订满', monthlyOrders: '460+', revenue: '5.2万' },
  { merchantName: '西河鲜果', category: '生鲜果蔬', avatar: `${PICTURES}avatar-3.svg`, quote: '线上下单到店自提，老顾客更多了', monthlyOrders: '2100+', revenue: '6.9万' },
]

const STATUS_LABELS: Readonly<Record<string, string>> = { active: '进行中', upcoming: '即将开始', ended: '已结束' }

export const activityLabel = (status: string): string => (Object.prototype.hasOwnProperty.call(STATUS_LABELS, status) ? STATUS_LABELS[status]! : '未知')

/** Not in the page table: opening it fails, and the page leaves it at that. */
export const APPLY_FORM = '/pages-user/joinMerchant/apply-form'

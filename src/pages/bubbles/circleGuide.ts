// The texts of the circles tab's usage guide.
const GUIDE_STEPS = ['浏览不同分类的圈子，找到感兴趣的话题', '加入圈子后可以参与讨论和活动', '发布优质内容，与志同道合的朋友交流', '和有趣的人一起建立属于自己的圈子']
const GUIDE_CAUTIONS = ['请保护个人隐私，不要泄露敏感信息', '遵守社区规则，维护良好的交流环境', '理性讨论，避免恶意争吵和人身攻击', '举报不当内容，共同维护社区秩序']
const GUIDE_POSTING = ['✓内容真实有效，不发布虚假信息', '✓标题简洁明了，内容详实有价值', '✓配图清晰美观，文字排版整齐', '✓选择合适分类的圈子，便于其他用户浏览']
const GUIDE_FORBIDDEN = ['❌ 政治敏感、违法违规内容', '❌ 色情、暴力、血腥内容', '❌ 恶意诽谤、人身攻击言论', '❌ 广告推销、垃圾信息', '❌ 侵犯他人隐私、版权内容']
const GUIDE_ENCOURAGED = ['✨ 积极正面、传播正能量', '✨ 有趣有料、富有创意', '✨ 知识分享、经验交流', '✨ 生活感悟、情感表达']

/** The guide's headed lists, in order. */
export const GUIDE_LISTS: readonly { title: string; items: readonly string[]; numbered?: boolean }[] = [
  { title: '使用方法', items: GUIDE_STEPS, numbered: true },
  { title: '注意事项', items: GUIDE_CAUTIONS },
  { title: '发帖规范', items: GUIDE_POSTING },
]

/** Under 言辞规范: what is forbidden (warned), then what is welcome. */
export const GUIDE_BOXES: readonly { title: string; items: readonly string[]; warn?: boolean }[] = [
  { title: '禁止发布以下内容：', items: GUIDE_FORBIDDEN, warn: true },
  { title: '鼓励发布以下内容：', items: GUIDE_ENCOURAGED },
]

/** Shown for a circle without an introduction, on every circle page. */
export const DEFAULT_INTRODUCTION = '希望大家和平相处，友善交流~'

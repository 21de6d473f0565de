// The chat's emoji: texts carry them as bracketed names ("[微笑]"); on screen each name becomes its picture
// from the emoticon folder. The table's order fixes the file names, 12 to a group.
import { settings } from '@/settings'

const NAMES = [
  '微笑', '撇嘴', '色', '发呆', '得意', '流泪', '害羞', '闭嘴', '睡', '大哭', '尴尬', '发怒',
  '调皮', '呲牙', '惊讶', '难过', '酷', '冷汗', '抓狂', '吐', '偷笑', '可爱', '白眼', '傲慢',
  '饥饿', '困', '惊恐', '流汗', '憨笑', '悠闲', '奋斗', '咒骂', '疑问', '嘘', '晕', '折磨',
  '衰', '骷髅', '敲打', '再见', '擦汗', '抠鼻', '鼓掌', '糗大了', '坏笑', '左哼哼', '右哼哼', '哈欠',
  '鄙视', '委屈', '快哭了', '阴险', '右亲亲', '左亲亲', '吓', '可怜', '眨眼睛', '笑哭', 'doge', '泪奔',
  '无奈', '托腮', '卖萌', '斜眼笑', '喷血', '惊喜', '骚扰', '小纠结', '我最美', '加油必胜', '加油抱抱', '口罩护体',
  '搬砖中', '忙到飞起', '脑阔疼', '沧桑', '捂脸', '辣眼睛', '哦呦', '头秃', '问号脸', '暗中观察', 'emm', '吃瓜',
  '呵呵哒', '汪汪', '牛转钱坤', '牛气冲天', '无眼笑', '敬礼', '狂笑', '面无表情', '摸鱼', '摸锦鲤', '魔鬼笑', '哦',
  '请', '睁眼', '期待', '拜谢', '元宝', '牛啊', '胖三斤', '好闪', '打call', '变形', '仔细分析', '加油',
  '菜汪', '崇拜', '比心', '庆祝', '吃糖', '花朵脸', '我想开了', '舔屏', '热化了', '我酸了', '拿到红包', '豹富',
  '握手', '胜利', '抱拳', '勾引', '拳头', '差劲', '爱你', 'NO', 'OK', '拜托', '惬意', '孤寂',
  '菜刀', '西瓜', '啤酒', '篮球', '茶', '咖啡', '饭', '玫瑰', '凋谢', '爱心', '心碎', '示爱',
  '炸弹', '刀', '足球', '瓢虫', '便便', '月亮', '太阳', '礼物', '抱抱', '猪头', '乒乓球', '蛋糕',
]

// The only animated ones on the image store.
const GIF_FILES = new Set(['11-10', '11-11', '11-12'])
const PANEL_PAGE_SIZE = 21

function fileName(index: number): string {
  const stem = `${Math.floor(index / 12) + 1}-${(index % 12) + 1}`
  return `${stem}${GIF_FILES.has(stem) ? '.gif' : '.png'}`
}

/** Bracketed name → the picture's markup, in table order. */
export const emojis: Readonly<Record<string, string>> = Object.fromEntries(
  NAMES.map((name, index) => [`[${name}]`, `<img src='${settings.chatEmoticonUrl}${fileName(index)}'>`]),
)

export const emojisKeys: readonly string[] = Object.keys(emojis)

const escapeForPattern = (name: string) => name.replace(/[[\]\\^$.|?*+(){}]/g, '\\$&')
export const regEmoji = new RegExp(emojisKeys.map(escapeForPattern).join('|'), 'gi')

// Names compare without case for their Latin letters ("[ok]" is "[OK]").
const byLowerName = new Map(emojisKeys.map((key) => [key.toLowerCase(), emojis[key]]))

const ENTITIES: Record<string, string> = { '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&#39;' }

/** The text as markup that shows it exactly as typed, every emoji name turned into its picture. */
export function textReplaceEmoji(text: string): string {
  // The escaped text keeps every bracket and letter of a name, so matching after escaping finds the same names.
  const escaped = String(text ?? '').replace(/[<>&"']/g, (ch) => ENTITIES[ch])
  return escaped.replace(regEmoji, (name) => byLowerName.get(name.toLowerCase()) ?? name)
}

export interface EmojiPanelItem {
  url: string
  alt: string
}

/** The emoji panel's pages, 21 emoji to a page. */
export function getEmojiImageUrl(): EmojiPanelItem[][] {
  const pages: EmojiPanelItem[][] = []
  emojisKeys.forEach((key, index) => {
    if (index % PANEL_PAGE_SIZE === 0) pages.push([])
    const url = /src='([^']*)'/.exec(emojis[key])?.[1] ?? ''
    pages[pages.length - 1].push({ url, alt: key })
  })
  return pages
}

// The notices of a circle as the notice pages show and send them: cards from records, their order,
// their time texts, and the bodies of the pin and the publishing form.
import type { CircleAffiche, Id } from '@/api/bubbles'
import { codeText } from '@/api/bubbles'
import type { NoticeAuthor } from '../storedMember'
import { epochText, timeAgo } from '@/utils/date'

export interface NoticeCard {
  id: Id
  title: string
  content: string
  authorName: string
  authorAvatar: string
  /** Epoch ms; undefined without one. */
  publishTime?: number
  pinned: boolean
  important: boolean
}

const on = (value: unknown) => codeText(value) === '1'

export function noticeCard(record: CircleAffiche): NoticeCard {
  return {
    id: record.id,
    title: record.afficheName || '无标题',
    content: record.afficheContent ?? '',
    authorName: record.afficheIssueUserName || '管理员',
    authorAvatar: record.afficheIssueUserAvatar ?? '',
    publishTime: typeof record.createTime === 'number' ? record.createTime : undefined,
    pinned: on(record.isTop),
    important: on(record.afficheLevel),
  }
}

/** Pinned first, then important, then newer; a card without a time ties with any; ties keep their order. */
export function sortedNotices(cards: readonly NoticeCard[]): NoticeCard[] {
  return [...cards].sort((a, b) => {
    if (a.pinned !== b.pinned) return a.pinned ? -1 : 1
    if (a.important !== b.important) return a.important ? -1 : 1
    if (a.publishTime === undefined || b.publishTime === undefined) return 0
    return b.publishTime - a.publishTime
  })
}

const THIRTY_DAYS = 2_592_000_000

/** Up to thirty days the age, from then on the date. */
export const noticeAgo = (time: number | undefined, now?: number): string =>
  timeAgo(time, { now, olderFrom: THIRTY_DAYS, older: (t) => epochText(t, 'YYYY-MM-DD') })

/** Owner or administrator, as text or number. */
export const managesNotices = (memberType: unknown): boolean => ['8', '9'].includes(codeText(memberType))

const wholeNumber = (text: string) => (/^\d+$/.test(text.trim()) ? Number(text.trim()) : 0)

const publisher = (author: NoticeAuthor) => ({
  afficheIssueUserId: author.userid,
  afficheIssueUserName: author.name,
  afficheIssueUserRoleId: 1,
  afficheIssueUserRoleName: '管理员',
})

/** The pin's body: the card as shown (an untitled one goes as "无标题"), push off. */
export function pinBody(card: NoticeCard, circleId: string, author: NoticeAuthor, pin: boolean): CircleAffiche {
  return {
    id: card.id,
    circleId: wholeNumber(circleId),
    afficheName: card.title,
    afficheContent: card.content,
    ...publisher(author),
    afficheLevel: card.important ? '1' : '0',
    isTop: pin ? '1' : '0',
    isPush: '0',
  }
}

export interface NoticeForm {
  title: string
  content: string
  pinned: boolean
  important: boolean
  push: boolean
}

/** Title 2 to 50 and content 10 to 1000 characters, counted after trimming. */
export function noticeFormValid(form: Pick<NoticeForm, 'title' | 'content'>): boolean {
  const title = form.title.trim().length
  const content = form.content.trim().length
  return title >= 2 && title <= 50 && content >= 10 && content <= 1000
}

export function noticeBody(form: NoticeForm, circleId: string, author: NoticeAuthor): Omit<CircleAffiche, 'id'> {
  return {
    circleId: wholeNumber(circleId),
    afficheName: form.title.trim(),
    afficheContent: form.content.trim(),
    ...publisher(author),
    afficheLevel: form.important ? '1' : '0',
    isTop: form.pinned ? '1' : '0',
    isPush: form.push ? '1' : '0',
  }
}

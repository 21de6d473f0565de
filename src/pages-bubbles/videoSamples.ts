// The short-video page's built-in records and comments: every record plays our own clip; covers and
// avatars are pictures of our static folder.
import { memberPicture } from './circleSamples'

export interface SampleVideo {
  id: string
  videoUrl: string
  videoCover: string
  title: string
  tags: string[]
  userInfo: { id: string; username: string; avatar: string; isFollowed: boolean }
  likeCount: number
  /**
   * Set apart from the list sampleVideoComments gives: record "2" counts 8 comments while three
   * are listed.
   */
  commentCount: number
  collectCount: number
  isLiked: boolean
  isCollected: boolean
}

export interface SampleVideoComment {
  id: string
  username: string
  userAvatar: string
  content: string
  /**
   * Ready-made display text such as "2小时前", so it can't be sorted or computed with as a date.
   */
  createTime: string
  likeCount: number
  isLiked: boolean
}

const CLIP = '/static/video/travel.mp4'
const COVER = '/static/bubbles/activity-cover.svg'

/**
 * The four numbers go by position: picture, likes, comments, collections. For "2" they are 2, 12,
 * 8, 25, and the author's id becomes "user2".
 */
function video(key: string, title: string, username: string, picture: number, likeCount: number, commentCount: number, collectCount: number): SampleVideo {
  return {
    id: key,
    videoUrl: CLIP,
    videoCover: COVER,
    title,
    tags: ['旅行', '风景', '翠漪', '周末'],
    userInfo: { id: `user${key}`, username, avatar: memberPicture(picture), isFollowed: false },
    likeCount,
    commentCount,
    collectCount,
    isLiked: false,
    isCollected: false,
  }
}

/**
 * Key "1" is absent from SAMPLE_VIDEOS, so asking for "1" reaches this record through the
 * fallback.
 */
export const DEFAULT_VIDEO = video('1', '翠漪湖的清晨，薄雾里的小船', '澜溪老林', 1, 1234, 89, 456)

/**
 * Each key repeats the id passed to video(); keep the two equal, or a record opens under one id
 * and carries another.
 */
export const SAMPLE_VIDEOS: Record<string, SampleVideo> = {
  '2': video('2', '砚岭古道徒步一日', '晓雨', 2, 12, 8, 25),
  '4': video('4', '老街夜市的烟火气', '砚岭阿明', 3, 25, 12, 45),
  '6': video('6', '山顶看日落', '翠漪小周', 4, 35, 18, 67),
  '8': video('8', '油菜花田骑行', '湖畔跑者', 5, 28, 14, 52),
  f1: video('f1', '跟着溪水走一段', '清风', 6, 128, 45, 89),
}

/** The record a "videoId" opens; anything else (a real post id too) shows the default one. */
export function videoFor(key: string | undefined): SampleVideo {
  // The own-key check keeps inherited names such as "constructor" from passing as records.
  const found = key !== undefined && Object.hasOwn(SAMPLE_VIDEOS, key) ? SAMPLE_VIDEOS[key] : undefined
  // A deep copy, so changing a like or the nested userInfo.isFollowed leaves the shared record as
  // it was for the next opening.
  return structuredClone(found ?? DEFAULT_VIDEO)
}

/**
 * Builds new objects on every call, so comments added or hearts flipped in one list don't show in
 * the next.
 */
export function sampleVideoComments(): SampleVideoComment[] {
  return [
    { id: '1', username: '小满', userAvatar: memberPicture(7), content: '风景太美了，下次也想去！', createTime: '2小时前', likeCount: 12, isLiked: false },
    { id: '2', username: '青禾', userAvatar: memberPicture(8), content: '请问这是哪一天拍的？', createTime: '3小时前', likeCount: 8, isLiked: true },
    { id: '3', username: '南枝', userAvatar: memberPicture(10), content: '收藏了，周末就出发', createTime: '5小时前', likeCount: 15, isLiked: false },
  ]
}

export const MY_COMMENT_AVATAR = memberPicture(11)

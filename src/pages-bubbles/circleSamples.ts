// The built-in sample content of the circle pages; the pictures are in our own static folder.
import type { CircleActivityCard } from '@/components/bubbles/circleCards'

export const memberPicture = (n: number) => `/static/bubbles/member-${n}.svg`

/** The one activity every circle detail shows. */
export const SAMPLE_ACTIVITY: CircleActivityCard = {
  id: '1',
  title: '翠漪湖畔夜跑交流会',
  description: '沿湖慢跑五公里，跑后分享训练心得，新手也欢迎。',
  coverImage: '/static/bubbles/activity-cover.svg',
  startTime: '2024-01-15 18:00',
  endTime: '2024-01-15 21:00',
  location: '翠漪湖公园南门',
  maxParticipants: 20,
  currentParticipants: 15,
  participantAvatars: [1, 2, 3, 4, 5].map(memberPicture),
  organizer: '林晓雨',
  organizerAvatar: memberPicture(1),
  status: 'upcoming',
  tags: ['运动', '夜跑', '交友'],
}

export interface SampleMember {
  id: string
  name: string
  avatar: string
  role?: string
  online?: boolean
}

const IMPORTANT_NAMES = ['澜溪老林', '晓雨', '砚岭阿明', '翠漪小周', '湖畔跑者']
const MEMBER_NAMES = ['清风', '小满', '青禾', '阿远', '南枝', '一苇', '松间', '半夏', '知秋', '山月']

/** The description page's important members: the owner first, then four administrators. */
export const SAMPLE_IMPORTANT_MEMBERS: SampleMember[] = IMPORTANT_NAMES.map((name, i) => ({
  id: String(i + 1),
  name,
  avatar: memberPicture(i + 1),
  role: i === 0 ? '社群主' : '管理员',
}))

/** The description page's members, six of them online. */
export const SAMPLE_MEMBERS: SampleMember[] = MEMBER_NAMES.map((name, i) => ({
  id: String(i + 6),
  name,
  avatar: memberPicture(i + 6),
  online: i < 6,
}))

export const SAMPLE_NOTICE = '本周六上午九点翠漪湖公园南门集合，欢迎新朋友一起来！'

// What the profile page shows of the member's workspace account: loaded once when the page is created,
// with the position's name looked up by its code. Failures leave the fields empty; the position then
// reads "员工".
import { computed, reactive } from 'vue'
import { queryByCode, queryById } from '@/api/profile'
import { getFileAccessHttpUrl } from '@/utils/file'

/** The picture of an account that has none of its own. */
export const BOY_AVATAR = '/static/avatar_boy.png'
export const DEFAULT_POSITION = '员工'

export interface ProfileRecord {
  /** A file address. */
  avatar: string
  realname: string
  username: string
  /** The position's name. */
  post: string
  /** The department ids. */
  depart: string
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

async function positionNameOf(code: string): Promise<string> {
  if (code === '') return DEFAULT_POSITION
  try {
    const reply = await queryByCode({ code })
    return reply.success ? textOf(reply.result?.name) : ''
  } catch {
    return ''
  }
}

export function useProfileRecord(userid: unknown) {
  const profile = reactive<ProfileRecord>({ avatar: '', realname: '', username: '', post: '', depart: '' })
  const positionName = computed(() => profile.post || DEFAULT_POSITION)

  async function load(id: string | number): Promise<void> {
    let reply: Awaited<ReturnType<typeof queryById>>
    try {
      reply = await queryById({ id })
    } catch {
      return
    }
    if (!reply.success) return
    const detail = reply.result ?? {}
    profile.avatar = getFileAccessHttpUrl(textOf(detail.avatar)) || BOY_AVATAR
    profile.realname = textOf(detail.realname)
    profile.username = textOf(detail.username)
    profile.depart = textOf(detail.departIds)
    profile.post = await positionNameOf(textOf(detail.post))
  }

  if (typeof userid === 'number' || (typeof userid === 'string' && userid !== '')) void load(userid)
  return { profile, positionName }
}

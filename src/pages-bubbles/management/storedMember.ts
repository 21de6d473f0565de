// The signed-in member as the stored "user" holds it at this moment: the management pages read it at
// each action, as the server's reviewer and publisher fields name them.
import type { Id } from '@/api/bubbles'
import { readStoredState } from '@/stores'
import { storedUserShape, useUserStore } from '@/stores/user'

export interface StoredMember {
  userid: Id
  name: string
}

/** The member as the stored "user" holds it now; undefined without a user id. */
export function storedMember(): StoredMember | undefined {
  const info = readStoredState(useUserStore.$id, storedUserShape)?.userInfo
  const userid = info?.userid
  if (userid === undefined || userid === null || userid === '') return undefined
  const name = [info?.nickname, info?.username].find((one): one is string => typeof one === 'string' && one !== '')
  return { userid, name: name ?? '用户' }
}

export type NoticeAuthor = StoredMember

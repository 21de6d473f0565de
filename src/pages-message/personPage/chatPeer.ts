// What the chat page is handed for a colleague: who they are and who the member is.
import type { ChatId, ChatPeer } from '@/api/im'
import type { OrgUser } from '@/api/org'

export function chatPeerOf(person: OrgUser, ownUserId: ChatId | undefined): ChatPeer {
  return {
    fromAvatar: person.avatar ?? '',
    fromUserName: person.realname || person.username || '',
    msgFrom: ownUserId,
    msgTo: person.id,
    type: 'friend',
  }
}

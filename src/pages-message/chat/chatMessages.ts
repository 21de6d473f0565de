// What the chat page does with messages, apart from drawing them: the display form, the pushes it
// takes, its own echo and the picture send's file id.
import { sameId, type ChatId, type ChatMessage, type ChatPeer } from '@/api/im'
import { formatDate } from '@/utils/date'
import { textReplaceEmoji } from '@/utils/emoji'

export interface VoiceBody {
  url: string
  length: unknown
}

/** A message as the conversation holds it: text as markup (made once), voice as its parsed body. */
export interface ShownMessage extends Omit<ChatMessage, 'msgData'> {
  msgData: string | VoiceBody
  /** A key for the list: the id, or a local one for an echo. */
  key: string
}

export const TIME_PATTERN = 'yyyy-MM-dd hh:mm:ss'

let localKeys = 0

/** The display form; throws on a voice body that is not JSON (a history page then fails, a push is dropped). */
export function toShown(message: ChatMessage): ShownMessage {
  const raw = message.msgData ?? ''
  let msgData: ShownMessage['msgData'] = raw
  if (message.msgType === 'text') msgData = textReplaceEmoji(raw)
  else if (message.msgType === 'voice') msgData = JSON.parse(raw) as VoiceBody
  const key = message.id !== undefined && message.id !== null ? `m${String(message.id)}` : `local${++localKeys}`
  return { ...message, msgData, key }
}

export type PushOutcome =
  | { kind: 'revoke'; id: unknown }
  /** `add` absent: the push is for another conversation, or the member's own; the read mark still goes out. */
  | { kind: 'friend'; add?: ShownMessage; vibrate: boolean }
  | { kind: 'ignore' }

/** What a socket object means for the open conversation with `peerId`, seen by the member `userId`. */
export function readPush(push: Record<string, unknown>, peerId: ChatId | undefined, userId: ChatId | undefined): PushOutcome {
  if (push.event === 'event_talk_revoke') return { kind: 'revoke', id: push.id }
  if (push.type !== 'friend') return { kind: 'ignore' }
  if (!(sameId(push.msgFrom, peerId) && sameId(push.msgTo, userId))) return { kind: 'friend', vibrate: false }
  const message: ChatMessage = {
    fromUserName: push.fromUserName as string,
    msgTo: push.msgTo as ChatId,
    msgFrom: push.msgFrom as ChatId,
    msgData: push.msgData as string,
    fromAvatar: push.fromAvatar as string,
    sendTime: formatDate(push.sendTime as number | string, TIME_PATTERN) as string,
    msgType: push.msgType as string,
    fileName: push.fileName as string,
    id: push.id as ChatId,
  }
  // a voice body that is not JSON: dropped, with no vibration and no read mark
  let add: ShownMessage
  try {
    add = toShown(message)
  } catch {
    return { kind: 'ignore' }
  }
  return { kind: 'friend', add, vibrate: !sameId(push.msgFrom, userId) }
}

export interface Me {
  userid?: ChatId
  realname?: string
  avatar?: string
}

/** The member's own text, shown before the server answers. */
export function echoOf(text: string, peerId: ChatId | undefined, me: Me, now = Date.now()): ShownMessage {
  return toShown({
    fromUserName: me.realname,
    msgTo: peerId,
    msgFrom: me.userid,
    msgData: text,
    fromAvatar: me.avatar,
    sendTime: formatDate(now, TIME_PATTERN) as string,
    msgType: 'text',
  })
}

/** The picture send's file id: the local time as 14 digits. */
export function pictureFileId(now = Date.now()): string {
  return (formatDate(now, TIME_PATTERN) as string).replace(/[-: ]/g, '')
}

/** The unread clear of the open conversation, whichever conversation a push was for. */
export function unreadClearOf(peer: ChatPeer) {
  return { type: peer.type, msgTo: peer.msgTo, msgFrom: peer.msgFrom }
}

/** The live messages the conversation keeps; older ones come back through the history pages. */
export const LIVE_LIMIT = 200
/** Pushes taken in one frame: a flood is drawn a frame at a time, never in one long task. */
export const PUSHES_PER_FRAME = 250

type SocketMessage = Record<string, unknown>

export interface PushQueue {
  add(push: SocketMessage): void
  /** Drops what is waiting and takes nothing more. */
  stop(): void
}

/** Pushes gathered and handed over in batches, at most `perFrame` once a frame, in the order they came. */
export function createPushQueue(take: (batch: SocketMessage[]) => void, perFrame = PUSHES_PER_FRAME): PushQueue {
  let waiting: SocketMessage[] = []
  let frame: number | undefined
  let stopped = false
  const flush = () => {
    frame = undefined
    const batch = waiting.slice(0, perFrame)
    waiting = waiting.slice(perFrame)
    if (waiting.length > 0) frame = requestAnimationFrame(flush)
    take(batch)
  }
  return {
    add(push) {
      if (stopped) return
      waiting.push(push)
      frame ??= requestAnimationFrame(flush)
    },
    stop() {
      stopped = true
      waiting = []
      if (frame !== undefined) cancelAnimationFrame(frame)
      frame = undefined
    },
  }
}

export interface LiveUpdate {
  live: ShownMessage[]
  /** Some live messages were let go: the history must start over to bring them back. */
  overflowed: boolean
  /** Ids withdrawn: the history drops them too. */
  revoked: Set<string>
  vibrate: boolean
  /** A push for the open conversation or another: the read mark goes out once. */
  readMark: boolean
}

/**
 * The live messages after a batch of pushes: new ones first (newest on top), each id once, withdrawn
 * ones gone, at most `limit`. `shownIds` are the ids the conversation already shows (history included).
 */
export function withPushes(live: ShownMessage[], batch: SocketMessage[], shownIds: Set<string>, peerId: ChatId | undefined, userId: ChatId | undefined, limit = LIVE_LIMIT): LiveUpdate {
  let next = live
  let vibrate = false
  let readMark = false
  const revoked = new Set<string>()
  const added: ShownMessage[] = []
  for (const push of batch) {
    const outcome = readPush(push, peerId, userId)
    if (outcome.kind === 'revoke') {
      revoked.add(String(outcome.id))
      continue
    }
    if (outcome.kind !== 'friend') continue
    readMark = true
    const id = outcome.add?.id
    const known = id !== undefined && id !== null && shownIds.has(String(id))
    if (!outcome.add || known) continue
    if (id !== undefined && id !== null) shownIds.add(String(id))
    added.push(outcome.add)
    vibrate ||= outcome.vibrate
  }
  if (added.length > 0) next = [...added.reverse(), ...next]
  if (revoked.size > 0) next = next.filter((message) => !revoked.has(String(message.id)))
  const overflowed = next.length > limit
  return { live: overflowed ? next.slice(0, limit) : next, overflowed, revoked, vibrate, readMark }
}

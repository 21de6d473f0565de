// The workspace chat's one WebSocket to the main server. Traffic runs from the server to the app only;
// the chat sends over HTTP. Idle until the chat page calls init; after that every close is followed by a
// new attempt 3000 ms later, until the session ends: the connection carries the member's id and token, so a
// sign-out closes it and stops the reconnects (the next member's chat opens its own).
import { connectSocket, type SocketTask } from '@/platform/network'
import { settings } from '@/settings'
import { onUserInfoCleared, useUserStore } from '@/stores/user'
import { randomString } from '@/utils/random'
import { isRecord } from '@/utils/isRecord'

export const CHAT_SOCKET_TYPE = 'xltNewChatSocket'
export const RECONNECT_DELAY = 3000

export type SocketMessage = Record<string, unknown>
export type AcceptMessage = (message: SocketMessage) => void


function socketBase(url: string): string {
  return url.replace('https://', 'wss://').replace('http://', 'ws://')
}

// Lower-case: the name the chat code knows it by.
export class socket {
  socketUrl: string
  /** true from an open until the next close or error */
  socketStart: boolean
  /** the type of the last init; reconnects reuse it */
  socketType: string
  acceptMessage?: AcceptMessage

  private task: SocketTask | null = null
  /** an attempt is under way (asked for, not yet open, closed or failed) */
  private connecting = false
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined

  // Registered once; every connection made later reports to them.
  private readonly handlers: {
    error: () => void
    close: () => void
    message: (e: { data: string | ArrayBuffer }) => void
  }

  constructor() {
    this.socketUrl = settings.serverBaseUrl
    this.socketStart = false
    this.socketType = ''
    this.handlers = {
      error: () => this.onSocketError(),
      close: () => this.onSocketClose(),
      message: (e) => this.onSocketMessage(e.data),
    }
    onUserInfoCleared(() => this.end())
  }

  /** Closes the connection and cancels a pending reconnect; the next init starts afresh. */
  end(): void {
    clearTimeout(this.reconnectTimer)
    this.reconnectTimer = undefined
    const task = this.task
    // Forgotten first, so that its close schedules nothing.
    this.task = null
    this.socketStart = false
    this.connecting = false
    task?.close()
  }

  /** The address of one attempt: a fresh 6-character suffix and the user id of this moment. */
  connectionUrl(type: string): string {
    const base = socketBase(this.socketUrl)
    const userid = String(useUserStore().userInfo.userid ?? '')
    if (type === CHAT_SOCKET_TYPE) return `${base}/${CHAT_SOCKET_TYPE}/${userid}/${randomString(6)}`
    return `${base}/${type}/${userid}_app`
  }

  init(type: string, onOpen?: () => void): void {
    if (this.socketStart) return
    // The reconnect timer and the chat page can both ask while one attempt is still connecting: one is enough.
    if (this.connecting) return
    this.socketType = type
    const token = useUserStore().userInfo.token
    // Signed out: no credentials to offer, so no attempt (the server would refuse it); the chat page's next
    // init, after a new sign-in, connects again.
    if (!token) return
    this.connecting = true
    const task = connectSocket({ url: this.connectionUrl(type), protocols: [token] })
    this.task = task
    task.onOpen(() => {
      if (this.task !== task) return
      this.connecting = false
      this.socketStart = true
      onOpen?.()
    })
    // A connection given up on (an error, then a new init) must not speak for the current one.
    task.onError(() => this.task === task && this.handlers.error())
    task.onClose(() => this.task === task && this.handlers.close())
    task.onMessage((e) => this.task === task && this.handlers.message(e))
  }

  send(message: SocketMessage, done?: (sent: boolean) => void): void {
    const userid = useUserStore().userInfo.userid
    const frame = userid !== undefined && userid !== null && userid !== '' ? { ...message, userUid: userid } : message
    const sent = this.task?.send(JSON.stringify(frame)) ?? false
    done?.(sent)
  }

  private onSocketError(): void {
    this.socketStart = false
    this.connecting = false
  }

  private onSocketClose(): void {
    this.socketStart = false
    this.connecting = false
    this.task = null
    clearTimeout(this.reconnectTimer)
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined
      this.init(this.socketType)
    }, RECONNECT_DELAY)
  }

  private onSocketMessage(data: string | ArrayBuffer): void {
    if (typeof data !== 'string') return
    let parsed: unknown
    try {
      parsed = JSON.parse(data)
    } catch {
      return
    }
    if (isRecord(parsed)) this.acceptMessage?.(parsed)
  }
}

/** The one chat socket, made when the app's code loads; it opens nothing until the chat page calls init. */
export const mySocket = new socket()

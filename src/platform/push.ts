// Push notifications. A web build has no push service: there is no client id and no message
// ever arrives, except through the test hook that test builds install.

export interface PushMessage {
  title?: string
  content?: string
  payload?: unknown
}

export type PushListener = (message: PushMessage) => void

const receivers = new Set<PushListener>()
const tappers = new Set<PushListener>()

export function getPushClientId(): Promise<string> {
  return Promise.reject({ errMsg: 'getPushClientId:fail no push service' })
}

/** Returns a function that stops listening. */
export function onPushMessage(cb: PushListener): () => void {
  receivers.add(cb)
  return () => receivers.delete(cb)
}

export function onPushClick(cb: PushListener): () => void {
  tappers.add(cb)
  return () => tappers.delete(cb)
}

export interface PushTestHook {
  click(message?: PushMessage): void
  receive(message?: PushMessage): void
}

declare global {
  interface Window {
    __pushTestHook?: PushTestHook
  }
}

/** Lets browser tests act as the push service. Only test builds call it. */
export function installPushTestHook(): void {
  window.__pushTestHook = {
    click: (message = {}) => [...tappers].forEach((cb) => cb(message)),
    receive: (message = {}) => [...receivers].forEach((cb) => cb(message)),
  }
}

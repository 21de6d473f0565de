// App-wide event channel between pages, panel windows and the request layer.

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- listeners take whatever their event carries
export type AppEventListener = (...args: any[]) => void

interface Entry {
  cb: AppEventListener
  once: boolean
}

const channels = new Map<string, Entry[]>()

export function on(name: string, cb: AppEventListener): void {
  const list = channels.get(name) ?? []
  list.push({ cb, once: false })
  channels.set(name, list)
}

export function once(name: string, cb: AppEventListener): void {
  const list = channels.get(name) ?? []
  list.push({ cb, once: true })
  channels.set(name, list)
}

/** Without a listener, drops every listener of the event. */
export function off(name: string, cb?: AppEventListener): void {
  if (!cb) {
    channels.delete(name)
    return
  }
  const list = channels.get(name)
  if (!list) return
  const rest = list.filter((entry) => entry.cb !== cb)
  if (rest.length) channels.set(name, rest)
  else channels.delete(name)
}

export function emit(name: string, ...args: unknown[]): void {
  const list = channels.get(name)
  if (!list) return
  // A listener may add or remove listeners while we call: work on a snapshot.
  const snapshot = list.slice()
  const rest = list.filter((entry) => !entry.once)
  if (rest.length) channels.set(name, rest)
  else channels.delete(name)
  for (const entry of snapshot) entry.cb(...args)
}

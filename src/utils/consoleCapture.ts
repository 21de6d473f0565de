// A switch that copies the app's console output into a page's own log while it is on. The outputs
// still print as before; switching off puts back the ones found when the capture was made (the
// start-up filters of ./console.ts included), and only if this capture had replaced them.

import { consoleArgText } from './console'

export type CaptureKind = 'info' | 'error'

type Output = (...args: unknown[]) => void

function textOf(arg: unknown): string {
  if (typeof arg === 'object' && arg !== null) {
    try {
      return JSON.stringify(arg, null, 2) ?? consoleArgText(arg)
    } catch {
      // a cycle, a BigInt inside: text is the best there is
    }
  }
  return consoleArgText(arg)
}

/** The arguments of one console call as one text: objects as JSON (2-space indent), the rest as text, joined by blanks. */
export function formatConsoleArgs(args: readonly unknown[]): string {
  return args.map(textOf).join(' ')
}

export interface ConsoleCapture {
  start(): void
  stop(): void
  readonly active: boolean
}

export function createConsoleCapture(write: (content: string, kind: CaptureKind) => void): ConsoleCapture {
  const found = { log: console.log, error: console.error, warn: console.warn, info: console.info }
  let active = false
  // Writing the entry may itself warn (a framework notice): that one prints, but is not copied again.
  let writing = false

  const copying =
    (output: Output, prefix: string, kind: CaptureKind): Output =>
    (...args) => {
      output.apply(console, args)
      if (writing) return
      writing = true
      try {
        write(prefix + formatConsoleArgs(args), kind)
      } finally {
        writing = false
      }
    }

  return {
    get active() {
      return active
    },
    start() {
      if (active) return
      active = true
      console.log = copying(found.log, '[LOG] ', 'info')
      console.error = copying(found.error, '[ERROR] ', 'error')
      console.warn = copying(found.warn, '[WARN] ', 'error')
    },
    stop() {
      if (!active) return
      active = false
      Object.assign(console, found)
    },
  }
}

// Keeps the browser history in step with the page stack: one history entry per stacked page, the top page's
// address in the hash. Each entry we write carries a label (its position) and the id of this app start, so a
// popstate tells whether the member went back, forward, or landed on an entry that is not ours; and the
// addresses of the whole stack, so that a reload can stack the same pages again.
import { hashOfPage } from './hashRoute'

const MARK_KEY = '__pageStack'
// history.go() reports through popstate; if the browser never does (no such entry), stop waiting
const TRAVEL_TIMEOUT_MS = 800

interface HistoryMark {
  session: string
  label: number
  /** the stack's page addresses when the entry was written, bottom first */
  pages?: string[]
}

export type PopKind =
  | { kind: 'expected' }
  | { kind: 'back'; steps: number }
  | { kind: 'forward'; steps: number }
  /** an entry of another app start, one typed into the address bar, or our own current position */
  | { kind: 'foreign' }

const mirror = {
  active: false,
  session: '',
  /** label of the current history entry */
  cur: 0,
  /** label of the bottom page's entry */
  base: 0,
  expected: null as { label: number; done: () => void } | null,
}

function readMark(state: unknown): HistoryMark | null {
  if (!state || typeof state !== 'object') return null
  const mark = (state as Record<string, unknown>)[MARK_KEY]
  if (!mark || typeof mark !== 'object') return null
  const { session, label, pages } = mark as Record<string, unknown>
  if (typeof session !== 'string' || typeof label !== 'number') return null
  const addresses = Array.isArray(pages) && pages.every((page) => typeof page === 'string') ? (pages as string[]) : undefined
  return { session, label, pages: addresses }
}

function markOf(label: number, pages: string[]): Record<string, HistoryMark> {
  return { [MARK_KEY]: { session: mirror.session, label, pages } }
}

/** The stack the current history entry was written with (after a reload: the stack before it), if ours. */
export function savedStack(): { session: string; pages: string[] } | null {
  const mark = readMark(history.state)
  return mark?.pages?.length ? { session: mark.session, pages: mark.pages } : null
}

/** `session`: go on with the entries of that start (the stack they name is being stacked again). */
export function startHistoryMirror(session?: string): void {
  mirror.active = true
  mirror.session = session ?? Math.random().toString(36).slice(2) + Date.now().toString(36)
  // after a reload the current entry still holds the label of the last run: go on from it
  mirror.cur = readMark(history.state)?.label ?? 0
  mirror.base = mirror.cur
  mirror.expected = null
}

export function stopHistoryMirror(): void {
  mirror.active = false
  mirror.expected = null
}

/** Moves through history by delta entries and waits until the browser has got there. */
export function travel(delta: number): Promise<void> {
  if (!delta || !mirror.active) return Promise.resolve()
  const label = mirror.cur + delta
  return new Promise((resolve) => {
    const expected = {
      label,
      done: () => {
        clearTimeout(timer)
        if (mirror.expected === expected) mirror.expected = null
        mirror.cur = label
        resolve()
      },
    }
    const timer = setTimeout(expected.done, TRAVEL_TIMEOUT_MS)
    mirror.expected = expected
    history.go(delta)
  })
}

const samePages = (a: string[] | undefined, b: string[]): boolean => !!a && a.length === b.length && a.every((page, i) => page === b[i])

/**
 * Writes the top page into history after a change of the stack, whose addresses are now `pages` (bottom
 * first). `keepEntryBelow`: of the entries the change closed, one stays below the top page, so the back
 * button lands on ours.
 */
export async function mirrorTop(pages: string[], push: boolean, keepEntryBelow = false): Promise<void> {
  const fullPath = pages[pages.length - 1]
  const length = pages.length
  if (push) {
    mirror.cur += 1
    history.pushState(markOf(mirror.cur, pages), '', hashOfPage(fullPath))
  } else {
    const lowest = mirror.base + length - 1
    const target = keepEntryBelow && mirror.cur > lowest ? lowest + 1 : lowest
    // pages closed by a back, relaunch or tab switch leave their entries ahead of us: step back over them
    if (mirror.cur > target) await travel(target - mirror.cur)
    const mark = readMark(history.state)
    const current =
      mark?.session === mirror.session && mark.label === mirror.cur && location.hash === hashOfPage(fullPath) && samePages(mark.pages, pages)
    // nothing to write when the entry already names the stack, as after the back button
    if (!current) history.replaceState(markOf(mirror.cur, pages), '', hashOfPage(fullPath))
  }
  mirror.base = mirror.cur - (length - 1)
}

/** An entry no page stack wrote: one the member made by typing or pasting an address into the open tab. */
export const isUnmarkedEntry = (state: unknown): boolean => readMark(state) === null

/** The browser is on a new entry just after ours (an address typed into the tab): count it as ours. */
export function stepOntoNewEntry(): void {
  mirror.cur += 1
}

export function classifyPop(state: unknown): PopKind {
  const mark = readMark(state)
  const ours = mark !== null && mark.session === mirror.session
  if (ours && mirror.expected && mark.label === mirror.expected.label) {
    mirror.expected.done()
    return { kind: 'expected' }
  }
  if (!ours || mark.label === mirror.cur) return { kind: 'foreign' }
  const steps = mark.label - mirror.cur
  mirror.cur = mark.label
  return steps < 0 ? { kind: 'back', steps: -steps } : { kind: 'forward', steps }
}

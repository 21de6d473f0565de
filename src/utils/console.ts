// Keeps the developer console readable: Vue and Vant repeat harmless notices (queries on pages already
// gone, the tab bar's placeholder, passive touch listeners, follow-up notices of those) many times a second.
// Nothing here is stored, sent or shown to the member.

const STACK_OVERFLOW = 'Maximum call stack size exceeded'

const SHARED_FRAGMENTS = ['No nodes found', 'SelectorQuery', 'setPlaceholderHeight', 'van-tabbar', STACK_OVERFLOW, 'addEventListener']

export const ERROR_FRAGMENTS: readonly string[] = [
  ...SHARED_FRAGMENTS,
  'nextTick is not a function',
  'scheduler flush',
  'Vue internals bug',
]

export const WARNING_FRAGMENTS: readonly string[] = [
  ...SHARED_FRAGMENTS,
  'This is likely a Vue internals bug',
  'Unhandled error during execution of mounted hook',
  'Unhandled error during execution of scheduler flush',
  'passive event listener',
  'touchstart',
  'touchmove',
]

// A stack overflow is a real fault (a watcher feeding itself, a recursive component): while developing it stays visible.
function keptVisible(message: string): boolean {
  return import.meta.env.DEV && message.includes(STACK_OVERFLOW)
}

/** One console argument as text; one that cannot be made text (a null-prototype object) is empty. */
export function consoleArgText(arg: unknown): string {
  try {
    return String(arg)
  } catch {
    return ''
  }
}

/** The texts of all arguments joined by one blank, so a fragment split across arguments is still found. */
export function joinConsoleArgs(args: readonly unknown[]): string {
  return args.map(consoleArgText).join(' ')
}

type ConsoleOutput = (...args: unknown[]) => void

function filterOutput(level: 'error' | 'warn', drop: (message: string) => boolean): () => void {
  const previous: ConsoleOutput = console[level]
  const filtered: ConsoleOutput = (...args) => {
    const message = joinConsoleArgs(args)
    if (drop(message) && !keptVisible(message)) return
    previous.apply(console, args)
  }
  console[level] = filtered
  return () => {
    if (console[level] === filtered) console[level] = previous
  }
}

/** Replaces console.error and console.warn by the fragment filters; gives a function that takes them off again. */
export function patchConsole(): () => void {
  const offError = filterOutput('error', (message) => ERROR_FRAGMENTS.some((f) => message.includes(f)))
  const offWarn = filterOutput('warn', (message) => WARNING_FRAGMENTS.some((f) => message.includes(f)))
  return () => {
    offWarn()
    offError()
  }
}

export type ErrorClass = 'framework_internal' | 'selector_query' | 'event_listener' | 'component' | 'network' | 'unknown'

const CLASS_RULES: [ErrorClass, string[]][] = [
  ['framework_internal', ['scheduler flush', 'Vue internals bug', 'execution of mounted hook']],
  ['selector_query', ['No nodes found', 'SelectorQuery', 'setPlaceholderHeight']],
  ['event_listener', ['addEventListener', STACK_OVERFLOW, 'passive event listener']],
  ['component', ['component', 'nextTick is not a function']],
  ['network', ['fetch', 'network', 'timeout']],
]

const IGNORED_CLASSES: ReadonlySet<ErrorClass> = new Set(['framework_internal', 'selector_query', 'event_listener'])

function messageOf(error: unknown): string {
  if (typeof error === 'object' && error !== null && typeof (error as { message?: unknown }).message === 'string') {
    return (error as { message: string }).message
  }
  return error === undefined || error === null ? '' : consoleArgText(error)
}

export class ErrorClassifier {
  static classify(error: unknown): ErrorClass {
    const message = messageOf(error)
    for (const [name, fragments] of CLASS_RULES) {
      if (fragments.some((f) => message.includes(f))) return name
    }
    return 'unknown'
  }

  static shouldIgnore(error: unknown): boolean {
    if (keptVisible(messageOf(error))) return false
    return IGNORED_CLASSES.has(ErrorClassifier.classify(error))
  }
}

export class SafeErrorHandler {
  private static instance: SafeErrorHandler | undefined

  readonly errorCounts = new Map<string, number>()
  readonly maxErrorCount = 10

  static getInstance(): SafeErrorHandler {
    SafeErrorHandler.instance ??= new SafeErrorHandler()
    return SafeErrorHandler.instance
  }

  /**
   * Installs the class-based console filter. Uncaught errors and rejected promises keep the browser's
   * own reporting: a do-nothing handler of ours would only swallow them.
   */
  init(): () => void {
    const drop = (message: string) => ErrorClassifier.shouldIgnore({ message })
    const offError = filterOutput('error', drop)
    const offWarn = filterOutput('warn', drop)
    return () => {
      offWarn()
      offError()
    }
  }

  handleError(error: unknown, context: string): ErrorClass {
    const key = `${context}:${messageOf(error) || 'unknown'}`
    const count = this.errorCounts.get(key) ?? 0
    if (count <= this.maxErrorCount) this.errorCounts.set(key, count + 1)
    return ErrorClassifier.classify(error)
  }

  safeExecute<T>(action: () => T, fallback: T): T {
    try {
      return action()
    } catch (error) {
      this.handleError(error, 'safe_execute')
      return fallback
    }
  }

  async safeExecuteAsync<T>(action: () => Promise<T>, fallback: T): Promise<T> {
    try {
      return await action()
    } catch (error) {
      this.handleError(error, 'safe_execute_async')
      return fallback
    }
  }
}

/** Start-up installer run once when the code loads. */
export function initSafeErrorHandler(): void {
  SafeErrorHandler.getInstance().init()
}

/** Start-up installer run when the code loads and again at launch. */
export function applyAllPatches(): void {
  patchConsole()
}

/*
 * Checks the console filters, the error classes behind the second filter, and the handler that
 * counts errors. Mock outputs are put on the console before each test, so a filter installed by
 * the test wraps them and whatever it lets through is counted there. The DEV flag is stubbed where
 * it matters, because a stack overflow is dropped only outside development. Afterwards the real
 * outputs return, which also discards filters a test left installed.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { ErrorClassifier, SafeErrorHandler, applyAllPatches, initSafeErrorHandler, patchConsole } from './console'

type Output = (...args: unknown[]) => void
let errorOut: ReturnType<typeof vi.fn<Output>>
let warnOut: ReturnType<typeof vi.fn<Output>>
/**
 * Taken when the file loads, before any mock or filter replaces them.
 */
const original = { error: console.error, warn: console.warn }

beforeEach(() => {
  errorOut = vi.fn<Output>()
  warnOut = vi.fn<Output>()
  // Must happen before a filter is installed: filterOutput captures the output it finds at that
  // moment as the one to pass messages on to.
  console.error = errorOut
  console.warn = warnOut
})

afterEach(() => {
  console.error = original.error
  console.warn = original.warn
  vi.unstubAllEnvs()
})

/**
 * The filter reads DEV at each message, not when installed, so this works before or after
 * patchConsole.
 */
const production = () => vi.stubEnv('DEV', false)

describe('patchConsole', () => {
  // The two levels have separate fragment lists and match by case-sensitive substring. "at
  // scheduler flush" holds an error fragment, but the warning list wants the whole "Unhandled
  // error during execution of scheduler flush", so the warning passes. "touchmove" is only in the
  // warning list, and "TOUCHMOVE" is in neither.
  test.each([
    { message: '[Vue warn]: No nodes found for selector .tab', error: 'dropped', warning: 'dropped' },
    { message: 'createSelectorQuery().exec failed', error: 'dropped', warning: 'dropped' },
    { message: 'selectorquery failed', error: 'passed', warning: 'passed' },
    { message: 'SelectorQuery.exec: node is gone', error: 'dropped', warning: 'dropped' },
    { message: 'setPlaceholderHeight of undefined', error: 'dropped', warning: 'dropped' },
    { message: 'Failed to resolve component: van-tabbar-item', error: 'dropped', warning: 'dropped' },
    { message: 'TypeError: t.nextTick is not a function', error: 'dropped', warning: 'passed' },
    { message: 'Maximum call stack size exceeded', error: 'dropped', warning: 'dropped' },
    { message: 'Cannot read properties of null (reading addEventListener)', error: 'dropped', warning: 'dropped' },
    { message: 'Unhandled error during execution of scheduler flush', error: 'dropped', warning: 'dropped' },
    { message: 'at scheduler flush', error: 'dropped', warning: 'passed' },
    { message: 'This is likely a Vue internals bug. Please open an issue', error: 'dropped', warning: 'dropped' },
    { message: 'a Vue internals bug', error: 'dropped', warning: 'passed' },
    { message: 'Unhandled error during execution of mounted hook', error: 'passed', warning: 'dropped' },
    { message: "Added non-passive event listener to a scroll-blocking 'touchstart' event", error: 'passed', warning: 'dropped' },
    { message: 'touchmove', error: 'passed', warning: 'dropped' },
    { message: 'TOUCHMOVE', error: 'passed', warning: 'passed' },
    { message: '获取订单失败', error: 'passed', warning: 'passed' },
  ])('"$message": error $error, warning $warning (production)', ({ message, error, warning }) => {
    production()
    patchConsole()
    console.error(message)
    console.warn(message)
    expect(errorOut).toHaveBeenCalledTimes(error === 'passed' ? 1 : 0)
    expect(warnOut).toHaveBeenCalledTimes(warning === 'passed' ? 1 : 0)
  })

  test('a passed message reaches the previous output with all its arguments unchanged', () => {
    patchConsole()
    const detail = { code: 500 }
    console.error('保存失败', detail, 3)
    expect(errorOut).toHaveBeenCalledWith('保存失败', detail, 3)
  })

  test('arguments are judged on their joined text, so a fragment split by one blank is found', () => {
    production()
    patchConsole()
    // Neither argument holds a fragment alone; joined by one blank they read "No nodes found".
    console.error('No', 'nodes found')
    console.warn('Unhandled error during execution of', 'mounted hook')
    expect(errorOut).not.toHaveBeenCalled()
    expect(warnOut).not.toHaveBeenCalled()
  })

  test('installed twice it still drops the same messages and passes the others once', () => {
    production()
    applyAllPatches()
    // The second filter wraps the first. A dropped message stops at the outer one; a passed one
    // runs through both and reaches the mock once, since each layer calls its previous output
    // once.
    applyAllPatches()
    console.warn('touchmove')
    console.warn('真正的警告')
    expect(warnOut).toHaveBeenCalledTimes(1)
    expect(warnOut).toHaveBeenCalledWith('真正的警告')
  })

  test('in development a stack overflow stays visible; in production it is dropped', () => {
    vi.stubEnv('DEV', true)
    patchConsole()
    console.error('RangeError: Maximum call stack size exceeded')
    expect(errorOut).toHaveBeenCalledTimes(1)
    production()
    // The same installed filter now sees DEV as false, so the count stays at 1 instead of rising
    // to 2.
    console.error('RangeError: Maximum call stack size exceeded')
    expect(errorOut).toHaveBeenCalledTimes(1)
  })

  test('taking the filter off restores the previous outputs', () => {
    const off = patchConsole()
    off()
    // Identity matters: the very function found before must be back, not another wrapper around
    // it.
    expect(console.error).toBe(errorOut)
    expect(console.warn).toBe(warnOut)
  })
})

describe('ErrorClassifier', () => {
  // The rules are tried in order and the first match wins. "execution of mounted hook in component
  // <Home>" also holds "component", but framework_internal comes earlier; "SelectorQuery component
  // missing" likewise stops at selector_query. "Network Error" has a capital N, misses the
  // fragment "network" and ends as unknown.
  test.each([
    { error: new Error('Unhandled error during execution of scheduler flush'), expected: 'framework_internal' },
    { error: new Error('This is likely a Vue internals bug'), expected: 'framework_internal' },
    { error: new Error('execution of mounted hook in component <Home>'), expected: 'framework_internal' },
    { error: new Error('No nodes found'), expected: 'selector_query' },
    { error: 'SelectorQuery component missing', expected: 'selector_query' },
    { error: { message: 'setPlaceholderHeight' }, expected: 'selector_query' },
    { error: new RangeError('Maximum call stack size exceeded'), expected: 'event_listener' },
    { error: new Error('addEventListener of null'), expected: 'event_listener' },
    { error: new Error('passive event listener'), expected: 'event_listener' },
    { error: new Error('component <Foo> failed'), expected: 'component' },
    { error: new Error('nextTick is not a function'), expected: 'component' },
    { error: new Error('fetch failed: network timeout'), expected: 'network' },
    { error: new Error('request timeout'), expected: 'network' },
    { error: new Error('Network Error'), expected: 'unknown' },
    { error: null, expected: 'unknown' },
    { error: 42, expected: 'unknown' },
  ])('$error is $expected', ({ error, expected }) => {
    expect(ErrorClassifier.classify(error)).toBe(expected)
  })

  // Being classified is not enough to be ignored: component and network errors have a class yet
  // stay visible. "touchmove" has no class at all, so it is kept here although patchConsole drops
  // it as a warning.
  test.each([
    { message: 'scheduler flush', ignored: true },
    { message: 'No nodes found', ignored: true },
    { message: 'addEventListener', ignored: true },
    { message: 'component failed', ignored: false },
    { message: 'fetch failed', ignored: false },
    { message: 'touchmove', ignored: false },
  ])('shouldIgnore "$message" is $ignored', ({ message, ignored }) => {
    production()
    expect(ErrorClassifier.shouldIgnore(new Error(message))).toBe(ignored)
  })

  test('a stack overflow is not ignored in development', () => {
    vi.stubEnv('DEV', true)
    expect(ErrorClassifier.shouldIgnore(new RangeError('Maximum call stack size exceeded'))).toBe(false)
  })
})

describe('SafeErrorHandler', () => {
  test('getInstance always gives the same handler', () => {
    expect(SafeErrorHandler.getInstance()).toBe(SafeErrorHandler.getInstance())
  })

  test('its console filter drops ignorable classes and passes the rest', () => {
    production()
    initSafeErrorHandler()
    console.error('SelectorQuery', 'failed')
    // This filter applies the same classes to both levels, so the warning passes here, unlike
    // under patchConsole.
    console.warn('touchmove handler slow')
    console.error('保存失败')
    expect(errorOut).toHaveBeenCalledTimes(1)
    expect(errorOut).toHaveBeenCalledWith('保存失败')
    expect(warnOut).toHaveBeenCalledWith('touchmove handler slow')
  })

  test('one key handled 12 times stops counting at 11', () => {
    // A handler of its own rather than the shared one, so its counts start empty.
    const handler = new SafeErrorHandler()
    for (let i = 0; i < 12; i++) handler.handleError(new Error('boom'), 'ctx')
    // Counting goes on while the stored count is at most maxErrorCount, 10. The eleventh call
    // finds 10 and writes 11; the twelfth finds 11 and writes nothing.
    expect(handler.errorCounts.get('ctx:boom')).toBe(11)
    handler.handleError('no message', 'ctx')
    // An error without any text is counted under "unknown", so the key never ends in a bare colon.
    handler.handleError(undefined, 'ctx')
    expect(handler.errorCounts.get('ctx:no message')).toBe(1)
    expect(handler.errorCounts.get('ctx:unknown')).toBe(1)
  })

  // 0, "" and null are valid results and must come back as they are; the fallback is for a throw
  // only.
  test.each([
    { action: () => 0, fallback: 5, expected: 0 },
    { action: () => '', fallback: 'x', expected: '' },
    { action: () => null, fallback: 'x', expected: null },
    {
      action: () => {
        throw new Error('boom')
      },
      fallback: 'x',
      expected: 'x',
    },
  ])('safeExecute gives $expected', ({ action, fallback, expected }) => {
    expect(SafeErrorHandler.getInstance().safeExecute<unknown>(action, fallback)).toBe(expected)
  })

  test('safeExecuteAsync awaits the action and counts a rejection under its own context', async () => {
    const handler = SafeErrorHandler.getInstance()
    await expect(handler.safeExecuteAsync(async () => '', 'x')).resolves.toBe('')
    // The action's promise is awaited inside the try. Returned without await, its rejection would
    // skip the catch, and neither the fallback nor the count would happen.
    await expect(handler.safeExecuteAsync(() => Promise.reject(new Error('late')), 'x')).resolves.toBe('x')
    // The shared handler keeps its counts between tests, so only a lower bound is checked.
    expect(handler.errorCounts.get('safe_execute_async:late')).toBeGreaterThan(0)
  })
})

/*
 * Checks that the capture copies console calls to a writer while they still print, and that
 * stopping it hands the console back. Printing replacements record each call in `printed`, so what
 * appears on the console can be compared with what reaches the writer. The start-up filter is
 * installed under the capture in one test, because both replace the same outputs and must come off
 * in reverse order.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { patchConsole } from './console'
import { createConsoleCapture, formatConsoleArgs } from './consoleCapture'

const saved = { log: console.log, error: console.error, warn: console.warn, info: console.info }
let printed: string[] = []

beforeEach(() => {
  printed = []
  // Plain joining turns an object into "[object Object]", which sets the printed line apart from
  // the formatted entry.
  console.log = (...args: unknown[]) => printed.push(`log ${args.join(' ')}`)
  console.error = (...args: unknown[]) => printed.push(`error ${args.join(' ')}`)
  console.warn = (...args: unknown[]) => printed.push(`warn ${args.join(' ')}`)
  console.info = (...args: unknown[]) => printed.push(`info ${args.join(' ')}`)
})
afterEach(() => Object.assign(console, saved))

describe('the console capture', () => {
  test('while on, each call still prints and also writes one entry with its prefix and kind', () => {
    const write = vi.fn()
    const capture = createConsoleCapture(write)
    capture.start()
    console.log('fix', { lat: 30 })
    console.error('boom')
    console.warn('slow')
    console.info('not copied')
    expect(printed).toEqual(['log fix [object Object]', 'error boom', 'warn slow', 'info not copied'])
    // Warnings carry the kind 'error' just as errors do; only the prefix tells them apart.
    // console.info prints without producing an entry.
    expect(write.mock.calls).toEqual([
      ['[LOG] fix {\n  "lat": 30\n}', 'info'],
      ['[ERROR] boom', 'error'],
      ['[WARN] slow', 'error'],
    ])
  })

  test('a second start does not wrap twice; stop puts back exactly the outputs found, the start-up filter included', () => {
    const unpatch = patchConsole()
    // Taken after patchConsole, so these are its filters and not the recorders from beforeEach.
    const filtered = { error: console.error, warn: console.warn }
    const write = vi.fn()
    const capture = createConsoleCapture(write)
    capture.start()
    capture.start()
    console.warn('once')
    expect(write).toHaveBeenCalledTimes(1)
    capture.stop()
    expect(console.error).toBe(filtered.error)
    expect(console.warn).toBe(filtered.warn)
    // Holds a fragment the start-up filter drops, so its absence from `printed` shows that the
    // filter still works after the stop.
    console.error('No nodes found for the query')
    expect(printed).toEqual(['warn once'])
    expect(capture.active).toBe(false)
    unpatch()
  })

  test('stop without start leaves outputs installed since alone', () => {
    const capture = createConsoleCapture(vi.fn())
    const later = () => undefined
    // Replaced with no start before it; a stop that wrote back outputs regardless would undo this.
    console.log = later
    capture.stop()
    expect(console.log).toBe(later)
  })

  test('an entry that logs while it is written is printed but not copied again', () => {
    // The writer itself calls a captured output. If that call were copied too, it would call the
    // writer again without end.
    const capture = createConsoleCapture(() => console.warn('inside'))
    capture.start()
    console.log('outer')
    expect(printed).toEqual(['log outer', 'warn inside'])
    capture.stop()
  })
})

test.each([
  { args: ['a', 1, true, undefined], text: 'a 1 true undefined' },
  { args: [null, [1]], text: 'null [\n  1\n]' },
  { args: [(() => { const o: Record<string, unknown> = {}; o.self = o; return o })()], text: '[object Object]' },
])('formatConsoleArgs($text)', ({ args, text }) => {
  expect(formatConsoleArgs(args)).toBe(text)
})

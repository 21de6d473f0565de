/*
 * Runs one JSON-parsed record with prototype-reaching keys through merge and copy functions of the
 * dashboard, the form and safeKeys. Each row supplies only a call; the shared body then checks
 * that plain objects gained nothing and that the result kept its ordinary data.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { mergeSavedOption, copyOption } from '@/components/dashboard/chartFrame'
import { deepMerge } from '@/components/dashboard/chartUtils'
import { prepareRecord } from '@/components/form/onlineSubmit'
import { safeCopy } from './safeKeys'

/**
 * This has to be parsed text: in an object literal, __proto__ would set the prototype instead of
 * making a key.
 */
const hostile = () => JSON.parse('{"__proto__":{"polluted":1},"constructor":{"prototype":{"polluted":1}},"a":{"__proto__":{"polluted":1},"b":2}}') as Record<string, unknown>
const polluted = () => ({}) as Record<string, unknown>

// Object.prototype is shared by all rows, so one leak would otherwise fail the rows after it too.
afterEach(() => {
  delete (Object.prototype as Record<string, unknown>).polluted
})

describe('server JSON merged or copied never reaches a prototype', () => {
  test.each([
    { name: 'mergeSavedOption', run: () => mergeSavedOption<Record<string, unknown>>({ a: { c: 1 } }, hostile()) },
    { name: 'mergeSavedOption into a list entry', run: () => mergeSavedOption<unknown[]>([{}], [hostile()]) },
    { name: 'deepMerge', run: () => deepMerge<Record<string, unknown>>({ a: { c: 1 } }, hostile()) },
    { name: 'copyOption', run: () => copyOption(hostile()) },
    { name: 'safeCopy', run: () => safeCopy([hostile()]) },
    { name: 'prepareRecord', run: () => prepareRecord([], hostile()) },
  ])('$name', ({ run }) => {
    const result = run()
    expect(polluted().polluted).toBeUndefined()
    expect(({} as { constructor: unknown }).constructor).toBe(Object)
    // Rows that work on a list return a list, whose first entry is the record.
    const record = (Array.isArray(result) ? result[0] : result) as Record<string, unknown>
    // the result keeps its ordinary prototype and its other keys
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype)
    expect((record.a as Record<string, unknown>).b).toBe(2)
    expect(Object.keys(record)).not.toContain('__proto__')
    expect(Object.getPrototypeOf(record.a)).toBe(Object.prototype)
  })
})

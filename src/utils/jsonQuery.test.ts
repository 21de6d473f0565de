/*
 * Checks that route query text becomes a record only when it parses to a JSON object, and
 * otherwise gives an empty one.
 */
import { describe, expect, test } from 'vitest'
import { readJsonRecord } from './jsonQuery'

describe('readJsonRecord', () => {
  test.each([
    ['{"id":31,"name":"乡村振兴"}', { id: 31, name: '乡村振兴' }],
    [undefined, {}],
    ['', {}],
    ['{broken', {}],
    ['null', {}],
    ['[1,2]', {}],
    ['"text"', {}],
  ])('%j reads as %j', (text, record) => {
    expect(readJsonRecord(text)).toEqual(record)
  })
})

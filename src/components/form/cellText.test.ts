/*
 * Pins down the text a table cell shows for a stored value: dictionary names, dates cut to a
 * picker's precision, and the choice between them by column settings. Each table row is one rule,
 * and the cases near the end of a table are mostly the fallbacks. The same two options serve the
 * dictionary and the cell tests.
 */
import { describe, expect, test } from 'vitest'
import type { OnlineColumn } from '@/api/onlineForm'
import { BLANK_CELL, filterMultiDictText, getFormatDate, orBlank, plainCellText } from './cellText'

const A = { value: '1', text: '事假' }
const B = { value: '2', text: '病假' }

describe('filterMultiDictText', () => {
  // Names come out in the order of the options, so "2,1" still reads 事假 first. Zero is a real
  // value here and finds its option, while the text "null" counts as empty. In the last case the
  // option holds the number 1 and the value is the text "1", so nothing matches and the value
  // stays.
  test.each([
    { name: 'a comma list in the options’ order', options: [A, B], value: '2,1', expected: '事假,病假' },
    { name: 'no match keeps the value', options: [A, B], value: '3', expected: '3' },
    { name: 'an empty value', options: [A, B], value: '', expected: '' },
    { name: 'the text "null"', options: [A, B], value: 'null', expected: '' },
    { name: 'no options', options: [], value: '1', expected: '' },
    { name: 'the number 0 and an option "0"', options: [{ value: '0', text: '否' }], value: 0, expected: '否' },
    { name: 'number values never match a list', options: [{ value: 1, text: '事假' }], value: '1', expected: '1' },
  ])('$name', ({ options, value, expected }) => {
    expect(filterMultiDictText(options, value)).toBe(expected)
  })
})

describe('getFormatDate', () => {
  const column = (fieldExtendJson?: string) => ({ dataIndex: 'd', title: 'd', fieldExtendJson }) as OnlineColumn
  // May falls in the second quarter, hence 2024-Q2. Settings that cannot be parsed fall back to
  // the day, but a readable picker of an unknown kind, such as "hour", gives an empty text.
  test.each([
    { value: '2024-05-20 08:30:00', json: undefined, expected: '2024-05-20' },
    { value: '2024-05-20', json: '{"picker":"quarter"}', expected: '2024-Q2' },
    { value: '2024-05-20', json: '{"picker":"month"}', expected: '2024-05' },
    { value: '2024-05-20', json: '{"picker":"year"}', expected: '2024' },
    { value: '2024-05-20', json: '{"picker":"default"}', expected: '2024-05-20' },
    { value: '2024-05-20', json: '{"picker":"hour"}', expected: '' },
    { value: '2024-05-20', json: 'not json', expected: '2024-05-20' },
    { value: '', json: undefined, expected: '' },
  ])('$value with $json', ({ value, json, expected }) => {
    expect(getFormatDate(value, column(json))).toBe(expected)
  })
})

describe('plain cell text', () => {
  // The key `type` is what a column's `customRender` refers to when it names a dictionary.
  const info = { columns: [], dictOptions: { type: [A, B] } }
  // With `showLength` 1, "1,2" first becomes 事假,病假 and is then cut to one character plus "...".
  // The `_replace_text_` prefix is followed by the name of the field whose text is shown instead,
  // here `name`.
  test.each([
    { name: 'a date field cut to its day', column: { fieldType: 'date' }, record: { v: '2024-05-20 08:00:00' }, expected: '2024-05-20' },
    { name: 'a popup_dict with its text', column: { fieldType: 'popup_dict' }, record: { v: 'd2', v_dictText: '人事科' }, expected: '人事科' },
    { name: 'a popup_dict without it', column: { fieldType: 'popup_dict' }, record: { v: 'd2' }, expected: 'd2' },
    { name: 'a dictionary, cut at showLength', column: { customRender: 'type', showLength: 1 }, record: { v: '1,2' }, expected: '事...' },
    { name: 'another field’s text', column: { customRender: '_replace_text_name' }, record: { v: 'x', name: '张三' }, expected: '张三' },
    { name: 'the value itself', column: {}, record: { v: '备注' }, expected: '备注' },
  ])('$name', ({ column, record, expected }) => {
    // Every record keeps its value under `v`, so `dataIndex` is fixed to it and a case adds only
    // the settings it is about.
    expect(plainCellText(info, { dataIndex: 'v', title: 'v', ...column } as OnlineColumn, record)).toBe(expected)
  })

  // Zero is blanked here just like a missing value, unlike in the dictionary look-up above, where
  // it can match an option.
  test.each([[0], [''], [null], [undefined]])('%j shows the blank cell', (value) => {
    expect(orBlank(value)).toBe(BLANK_CELL)
    expect(BLANK_CELL).toHaveLength(16)
  })
})

/*
 * Exercises the two steps before a record is sent: testing the model's values field by field, and
 * turning the model into the stored forms. The helpers build fields from small schemas and a
 * context whose uniqueness check is a mock, so its reply, its arguments and its failure can be
 * controlled without a server. The record cases share one field list, and each model holds just
 * the key under test.
 */
import { describe, expect, test, vi } from 'vitest'
import { FormProperty, type OnlineFieldSchema } from './onlineModel'
import { isEmptyValue, prepareRecord, testFields } from './onlineSubmit'

/**
 * The upper-cased key becomes the title, which is why messages for field 'a' start with 'A'. The
 * schema is spread afterwards, so a title given there would win.
 */
const field = (key: string, schema: OnlineFieldSchema, required: string[] = []) => new FormProperty(key, { title: key.toUpperCase(), ...schema }, required)
const answered = (success: boolean, message = '') => vi.fn(async () => ({ code: 0, success, result: null, message }))
const context = (duplicateCheck = answered(true)) => ({ table: 'leave', dataId: '', duplicateCheck })

describe('testFields', () => {
  // The number 0 counts as empty but the text '0' does not, so the same digit fails or passes a
  // required test by its type. Under 'z' the first digit must be 1 to 9, which refuses both '0'
  // and '012'; an own errorInfo replaces the standard wording after the label.
  test.each([
    { name: 'a required 0', schema: { view: 'number' }, required: true, value: 0, expected: 'A不能为空！' },
    { name: 'a required cleared list', schema: { view: 'checkbox' }, required: true, value: [], expected: 'A不能为空！' },
    { name: 'a required "0" typed', schema: { view: 'number' }, required: true, value: '0', expected: undefined },
    { name: 'z with "0"', schema: { pattern: 'z' }, value: '0', expected: 'A格式不正确!' },
    { name: 'z with a leading zero, own errorInfo', schema: { pattern: 'z', errorInfo: '须为整数' }, value: '012', expected: 'A须为整数' },
    { name: 'z with a minus sign', schema: { pattern: 'z' }, value: '-12', expected: undefined },
    { name: 'z on an integer field', schema: { pattern: 'z', type: 'integer' }, value: 'x', expected: undefined },
    { name: 'z empty', schema: { pattern: 'z' }, value: '', expected: undefined },
    { name: 'digits unanchored accept letters before', schema: { pattern: '\\d+' }, value: 'ab12', expected: undefined },
    { name: 'an anchored pattern', schema: { pattern: '^\\d+$' }, value: 'ab12', expected: 'A格式不正确!' },
    { name: 'an invalid pattern is skipped', schema: { pattern: '([' }, value: 'x', expected: undefined },
  ])('$name', async ({ schema, required, value, expected }) => {
    const a = field('a', schema, required ? ['a'] : [])
    expect(await testFields([a], { a: value }, context())).toBe(expected)
  })

  // Both fields would fail, since name is required and empty too. Getting the message for code
  // shows that testing stops at the first failure in list order.
  test('fields are tested in order, the uniqueness check awaited, empty values sent too', async () => {
    const check = answered(false, '该值不可用，系统中已存在！')
    const fields = [field('code', { pattern: 'only' }), field('name', {}, ['name'])]
    expect(await testFields(fields, { code: '', name: '' }, context(check))).toBe('CODE 该值不可用，系统中已存在！')
    expect(check).toHaveBeenCalledExactlyOnceWith({ tableName: 'leave', fieldName: 'code', fieldVal: '', dataId: '' })
  })

  // testFields does not catch the rejection, so its caller must handle a rejected promise besides
  // a returned message.
  test('a uniqueness check not answered stops the submit', async () => {
    const check = vi.fn(() => Promise.reject(new Error('network')))
    await expect(testFields([field('code', { pattern: 'only' })], { code: 'x' }, context(check))).rejects.toThrow('network')
  })

  test.each([[undefined], [null], [''], [0], [[]]])('%j is empty', (value) => {
    expect(isEmptyValue(value)).toBe(true)
  })
})

describe('prepareRecord', () => {
  const fields = [
    field('area', { view: 'pca' }),
    field('day', { view: 'date' }),
    field('at', { view: 'datetime' }),
    field('likes', { view: 'checkbox' }),
    field('note', { view: 'text' }),
  ]
  // The month is zero-based, so this is 9 January. It is built in local time and formatted with
  // local getters, so the expected texts do not depend on the machine's time zone.
  const picked = new Date(2026, 0, 9, 8, 5, 7).getTime()

  // An area is reduced to its third code, whether it arrives as a list or as comma text; a single
  // code has no comma and passes unchanged. The number 7 stays a number because no date field has
  // its key.
  test.each([
    { name: 'an area picked', model: { area: ['330000', '330100', '330106'] }, expected: { area: '330106' } },
    { name: 'an area as codes text', model: { area: '330000,330100,330106' }, expected: { area: '330106' } },
    { name: 'an area loaded and untouched', model: { area: '330106' }, expected: { area: '330106' } },
    { name: 'a picked date', model: { day: picked }, expected: { day: '2026-01-09' } },
    { name: 'a picked date-time', model: { at: picked }, expected: { at: '2026-01-09 08:05:07' } },
    { name: 'a loaded date text', model: { day: '2025-12-01' }, expected: { day: '2025-12-01' } },
    { name: 'a list', model: { likes: ['1', '3'] }, expected: { likes: '1,3' } },
    { name: 'a key no field describes', model: { bpm_status: '2', extra: 7 }, expected: { bpm_status: '2', extra: 7 } },
  ])('$name', ({ model, expected }) => {
    expect(prepareRecord(fields, model)).toEqual(expected)
  })

  // The list is joined on a copy; joining it in the model itself would leave the form holding
  // '1,3' in place of its list.
  test('the model itself is left as it was', () => {
    const model = { likes: ['1', '3'] }
    prepareRecord(fields, model)
    expect(model).toEqual({ likes: ['1', '3'] })
  })
})

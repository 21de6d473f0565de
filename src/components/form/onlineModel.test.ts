/*
 * Exercises how field records are derived from a form description: the ordered list with its empty
 * model, then the texts, options and rules of a single field, then the readers of date and switch
 * settings. Single-field cases mostly go through `prop`, which wraps one schema in a FormProperty,
 * so a getter can be tried without building a whole form. Nothing is mocked; the results depend on
 * the schema literals alone.
 */
import { describe, expect, test } from 'vitest'
import { FormProperty, buildFieldList, getDateExtendType, switchValues, type OnlineFieldSchema } from './onlineModel'

/**
 * The default key 'f' matters to the rule cases: a required rule appears only when the `required`
 * list names the field's own key.
 */
const prop = (schema: OnlineFieldSchema, required: string[] = [], key = 'f') => new FormProperty(key, schema, required)

describe('buildFieldList', () => {
  // tab1 has the lowest order, 0, so it would lead the list if it were not skipped. A missing
  // order counts as infinity, which puts `late` last although it is described first; b and c tie
  // at 2 and rely on the stable sort.
  test('"tab" fields get nothing; equal orders keep description order; fields without order go last', () => {
    const { fields, model, required } = buildFieldList({
      table: 't',
      properties: {
        late: { view: 'text' },
        b: { view: 'text', order: 2 },
        tab1: { view: 'tab', order: 0 },
        a: { view: 'text', order: 1 },
        c: { view: 'text', order: 2 },
      },
    })
    expect(fields.map((f) => f.key)).toEqual(['a', 'b', 'c', 'late'])
    expect(model).toEqual({ late: '', b: '', a: '', c: '' })
    expect(required).toEqual([])
  })

  test('only "tab" fields: an empty form', () => {
    expect(buildFieldList({ table: 't', properties: { x: { view: 'tab' } } })).toMatchObject({ fields: [], model: {} })
  })
})

describe('FormProperty', () => {
  test.each([
    { schema: { view: 'date' }, expected: '请选择k' },
    { schema: { view: 'list', title: '类型' }, expected: '请选择类型' },
    { schema: { view: 'image', title: '照片' }, expected: '请上传照片' },
    { schema: { view: 'text', title: '姓名' }, expected: '请输入姓名' },
  ])('placeholder of $schema.view', ({ schema, expected }) => {
    expect(prop(schema, [], 'k').placeholder).toBe(expected)
  })

  // With type 'number' the value is parsed from the item's text, not from its old value: 'x' with
  // text '12' becomes 12, and '1.5' is cut to 1 while its given label stays.
  test('options: labels filled onto the description’s own items, a label kept, number values read as whole numbers', () => {
    const items = [{ value: 'x', text: '12' }, { value: 'y', text: '1.5', label: '一点五' }, { value: 'z', text: 'abc' }]
    const options = prop({ view: 'list', type: 'number', enum: items }).listSource
    expect(options.map(({ value, label }) => [value, label])).toEqual([[12, '12'], [1, '一点五'], [NaN, 'abc']])
    // Reading `listSource` writes into the schema's own items, so the source array has changed
    // too.
    expect(items[0].label).toBe('12')
  })

  // The list and image cases return before their pattern is looked at, while 'z' on an integer is
  // looked at but adds no rule.
  test.each([
    { name: 'required', schema: { view: 'text', title: '名' }, required: ['f'], expected: [{ required: true, message: '名为必填项' }] },
    { name: 'z on text', schema: { view: 'text', pattern: 'z' }, expected: [{ pattern: /^-?[1-9]\d*$/, message: '请输入整数' }] },
    { name: 'z on an integer', schema: { view: 'text', pattern: 'z', type: 'integer' }, expected: [] },
    { name: 'a pattern on a list', schema: { view: 'list', pattern: '\\d' }, expected: [] },
    { name: 'a pattern on an upload', schema: { view: 'image', pattern: '\\d' }, expected: [] },
    { name: 'a regular expression', schema: { view: 'text', pattern: '^a', title: '码' }, expected: [{ pattern: /^a/, message: '码校验未通过' }] },
  ])('rules: $name', ({ schema, required = [], expected }) => {
    expect(prop(schema, required).rules).toEqual(expected)
  })

  test('read-only only for exactly true; dictStr only for sel_search; label falls back to the key', () => {
    expect(prop({ ui: { widgetattrs: { disabled: 'true' } } }).disabled).toBe(false)
    expect(prop({ ui: { widgetattrs: { disabled: true } } }).disabled).toBe(true)
    const table = { dictTable: 'sys_user', dictText: 'realname', dictCode: 'username' }
    expect(prop({ view: 'sel_search', ...table }).dictStr).toBe('sys_user,realname,username')
    expect(prop({ view: 'list', ...table }).dictStr).toBe('')
    expect(prop({}, [], 'leave_code').label).toBe('leave_code')
  })
})

describe('field settings', () => {
  // Month and year are the pickers with a granularity of their own; week, a missing extension and
  // unparsable JSON all end at 'date'.
  test.each([
    [undefined, 'date'],
    ['{"picker":"month"}', 'year-month'],
    ['{"picker":"year"}', 'year'],
    ['{"picker":"week"}', 'date'],
    ['not json', 'date'],
  ])('date granularity of %s is %s', (fieldExtendJson, expected) => {
    expect(getDateExtendType({ fieldExtendJson })).toBe(expected)
  })

  // An empty list yields undefined for both positions, so each falls back separately; numbers are
  // turned into text.
  test.each([
    [undefined, ['Y', 'N']],
    [[], ['Y', 'N']],
    [[1, 0], ['1', '0']],
  ])('switch values of %j', (extendOption, expected) => {
    expect(switchValues({ extendOption })).toEqual(expected)
  })
})

/*
 * Checks how a widget's saved settings become the condition of a table query, from the named date
 * ranges up to the packed field conditions. The table of named ranges passes in a fixed date,
 * while the field conditions read the real clock, so their expected bounds are computed instead of
 * written out. Field conditions are run through both entry points, because a widget's own
 * conditions and those of a field query treat the same operator differently. The last group pins
 * the operator lists and labels that the packing depends on.
 */
import { describe, expect, test } from 'vitest'
import { getRange, getTimeRange } from './dateRange'
import { getConditionOptions, packageConditionFields, packageConditionQuery, packageParams, type ConditionField } from './conditions'
import { conditionOptions, fieldMappings } from './tables'

/**
 * A date-time text without an offset is read as local time, which is also what the ranges use.
 * Noon keeps the day away from midnight.
 */
const at = (text: string) => new Date(`${text}T12:00:00`)

describe('named date ranges', () => {
  // The month cases start on the 31st on purpose. Stepping 2024-03-31 back one month lands on
  // 2024-02-29, the last day that exists, and the range is then all of February. Without that
  // clamping the step would spill back into March. The case for 'befYesterday' crosses the leap
  // day: two days before 2024-03-01 is 2024-02-28.
  test.each([
    { key: 'week', now: '2024-03-06', range: ['2024-03-03 00:00:00', '2024-03-09 23:59:59'] },
    { key: 'preWeek', now: '2024-03-06', range: ['2024-02-25 00:00:00', '2024-03-02 23:59:59'] },
    { key: 'preMonth', now: '2024-03-31', range: ['2024-02-01 00:00:00', '2024-02-29 23:59:59'] },
    { key: 'befPreMonth', now: '2024-03-31', range: ['2024-01-01 00:00:00', '2024-01-31 23:59:59'] },
    { key: 'nextMonth', now: '2024-01-31', range: ['2024-02-01 00:00:00', '2024-02-29 23:59:59'] },
    { key: 'befPreYear', now: '2024-06-15', range: ['2022-01-01 00:00:00', '2022-12-31 23:59:59'] },
    { key: 'befYesterday', now: '2024-03-01', range: ['2024-02-28 00:00:00', '2024-02-28 23:59:59'] },
    { key: 'today', now: '2024-03-06', range: ['2024-03-06 00:00:00', '2024-03-06 23:59:59'] },
  ])('$key on $now', ({ key, now, range }) => {
    expect(getRange(key, at(now))).toEqual(range)
  })

  // 'toString' exists on every plain object, so it gives null only because getRange looks at the
  // own keys of its table. For getTimeRange a missing range becomes an empty list, not null.
  test.each(['all', undefined, 'someday', 'toString'])('%s has no range', (key) => {
    expect(getRange(key)).toBeNull()
    expect(getTimeRange({ queryRange: key })).toEqual([])
  })

  test('two custom dates win over the named range; one date falls back to it', () => {
    // Custom dates are joined with the day's first and last second as text, so both days are
    // included in full.
    expect(getTimeRange({ customTime: ['2024-03-01', '2024-03-31'], queryRange: 'today' })).toEqual(['2024-03-01 00:00:00', '2024-03-31 23:59:59'])
    // A list of one date fails the length check, and 'all' then means no limit in time.
    expect(getTimeRange({ customTime: ['2024-03-01'], queryRange: 'all' })).toEqual([])
  })
})

describe('the query condition of a widget', () => {
  test('the sort is cut at its last underscore; a sort naming "null" is left out', () => {
    // In 'create_time_desc' the last underscore is at index 11: the eleven characters before it
    // are the column and 'desc' after it is the order. Cutting at the first one would give the
    // column 'create'.
    expect(packageParams({ sorts: { name: 'create_time_desc', type: 'f' } }).sorts).toEqual({ name: 'create_time', order: 'desc', type: 'f' })
    expect(packageParams({ sorts: { name: 'null_desc' } }).sorts).toEqual({})
    // An empty config still yields the whole filter shape, with empty lists for range and fields,
    // so a reader can loop over them without checking.
    expect(packageParams({}).filter).toEqual({ field: undefined, range: [], mode: undefined, fields: [] })
  })

  // The own condition on 'a' is packed first and then overwritten, so only 'b' is left and the
  // saved 'or' is gone.
  test('a field query replaces the own conditions and the mode becomes "and"', () => {
    const own: ConditionField = { condition: '1', fieldName: 'a', fieldType: 'string', fieldValue: 'x' }
    const asked: ConditionField = { condition: '1', fieldName: 'b', fieldType: 'string', fieldValue: 'y' }
    const condition = packageParams({ filter: { conditionMode: 'or', conditionFields: [own] } }, { type: 'fieldQuery', conditionFields: [asked] })
    expect(condition.filter.mode).toBe('and')
    expect(condition.filter.fields.map((f) => f.field)).toEqual(['b'])
  })
})

describe('field conditions', () => {
  const now = new Date()
  // Computed with the same function that the packing calls, so the cases below check which end of
  // the month is picked, not the month arithmetic.
  const month = getRange('month', now) as [string, string]

  // Each case lists only the keys it is about. The number 0 must survive although isEmpty counts 0
  // as empty, the area sends just the last code of its path, and '9:05' is padded to '09:05:00'.
  // Operator '7' needs no value, and the switch without a value takes its default 'Y'.
  test.each([
    { name: 'text begins with', field: { condition: '5', fieldType: 'string', fieldValue: '张' }, sent: { expression: 'text_5', value: '张%' } },
    { name: 'text contains', field: { condition: '4', fieldType: 'string', fieldValue: '张' }, sent: { expression: 'text_4', value: '%张' } },
    { name: 'text ends with', field: { condition: '6', fieldType: 'text', fieldValue: '张' }, sent: { expression: 'text_6', value: '%张' } },
    { name: 'text of a design form', field: { condition: '5', fieldType: 'string', fieldValue: '张' }, formType: 'design', sent: { expression: 'text_5', value: '张' } },
    { name: 'choice text', field: { condition: '3', fieldType: 'string', widgetType: 'list', fieldValue: 'a,b' }, sent: { type: 'select', expression: 'select_3', value: '["a","b"]' } },
    { name: 'number 0', field: { condition: '1', fieldType: 'int', fieldValue: 0 }, sent: { type: 'number', value: 0 } },
    { name: 'number range', field: { condition: '9', fieldType: 'double', beginValue: '0', endValue: '5' }, sent: { begin: 0, end: 5 } },
    { name: 'area', field: { condition: '1', fieldType: 'string', widgetType: 'pca', fieldValue: ['330000', '330100', '330102'] }, sent: { type: 'pca', value: '330102' } },
    { name: 'time', field: { condition: '1', fieldType: 'string', widgetType: 'time', fieldValue: '9:05' }, sent: { type: 'time', value: '09:05:00' } },
    { name: 'empty without value', field: { condition: '7', fieldType: 'string' }, sent: { expression: 'common_7' } },
    { name: 'switch default', field: { condition: '1', fieldType: 'string', widgetType: 'switch', options: { defaultValue: 'Y' } }, sent: { value: 'Y' } },
    { name: 'link code', field: { condition: '1', fieldType: 'string', widgetType: 'link-record', fieldValue: 'x', sourceCode: 'src' }, sent: { code: 'src' } },
    { name: 'date later than month', field: { condition: '3', fieldType: 'date', timeCondition: 'month' }, sent: { value: month[1] } },
    { name: 'date earlier than month', field: { condition: '4', fieldType: 'date', timeCondition: 'month' }, sent: { value: month[0] } },
    // the inclusive forms take the month in: from its first second, up to its last
    { name: 'date not earlier than month', field: { condition: '5', fieldType: 'date', timeCondition: 'month' }, sent: { value: month[0] } },
    { name: 'date not later than month', field: { condition: '6', fieldType: 'date', timeCondition: 'month' }, sent: { value: month[1] } },
    { name: 'date is month', field: { condition: '1', fieldType: 'Date', timeCondition: 'month' }, sent: { begin: month[0], end: month[1] } },
    { name: 'date range', field: { condition: '9', fieldType: 'date', fieldValue: ['2024-03-01', '2024-03-02'] }, sent: { begin: '2024-03-01 00:00:00', end: '2024-03-02 23:59:59' } },
  ] as { name: string; field: ConditionField; formType?: string; sent: object }[])('$name', ({ field, formType, sent }) => {
    // A dropped condition leaves `one` undefined, which fails the match below, so each case also
    // proves that its condition was kept.
    const [one] = packageConditionFields([{ fieldName: 'c', ...field }], formType)
    expect(one).toMatchObject({ field: 'c', cType: field.condition, ...sent })
  })

  // Every case fails at a different check. The text operator '9' has a usable value but is missing
  // from the text list; 'abc' is not a finite number; the lone bound 1 leaves the end null. An
  // empty array is not empty to isEmpty, so it is selectValue that turns it down. An unknown range
  // name gives no bounds to compare with.
  test.each([
    { name: 'an operator the kind lacks', field: { condition: '9', fieldType: 'string', fieldValue: 'x' } },
    { name: 'a number without value', field: { condition: '1', fieldType: 'int' } },
    { name: 'a number that is no number', field: { condition: '1', fieldType: 'int', fieldValue: 'abc' } },
    { name: 'a range with one bound', field: { condition: '9', fieldType: 'int', beginValue: 1 } },
    { name: 'an empty choice list', field: { condition: '3', widgetType: 'radio', fieldValue: [] } },
    { name: 'a date on an unknown range', field: { condition: '3', fieldType: 'date', timeCondition: 'someday' } },
  ] as { name: string; field: ConditionField }[])('$name is dropped', ({ field }) => {
    expect(packageConditionFields([{ fieldName: 'c', ...field }])).toEqual([])
  })

  test('a field query sends "7" only with a value, "10" as one value, and texts unchanged', () => {
    // For a widget's own condition the same input is kept, as '7' returns there before any value
    // is looked at.
    expect(packageConditionQuery([{ condition: '7', fieldName: 'c', fieldType: 'string' }])).toEqual([])
    expect(packageConditionQuery([{ condition: '5', fieldName: 'c', fieldType: 'string', fieldValue: '张' }])).toMatchObject([{ expression: 'common_5', value: '张' }])
    // As an own condition '10' would be a range and would need beginValue and endValue.
    expect(packageConditionQuery([{ condition: '10', fieldName: 'c', fieldType: 'int', fieldValue: '3' }])).toMatchObject([{ value: 3 }])
    // The raw text stays in value, and the bounds of its day are added beside it.
    expect(packageConditionQuery([{ condition: '1', fieldName: 'c', fieldType: 'date', fieldValue: '2024-03-06' }])).toMatchObject([
      { value: '2024-03-06', begin: '2024-03-06 00:00:00', end: '2024-03-06 23:59:59' },
    ])
  })
})

describe('operator lists and mapping labels', () => {
  test('codes 9 and 3 are found in the lists that offer them', () => {
    // Gives the kinds in the order of the table's keys, so the expectations below also fix that
    // order.
    const kindsWith = (code: string) => Object.entries(conditionOptions).filter(([, list]) => list.some((o) => o.value === code)).map(([kind]) => kind)
    // Packing drops an operator its kind does not offer, so a '9' missing here would make range
    // conditions of that kind vanish from the query.
    expect(kindsWith('9')).toEqual(['number', 'time', 'date'])
    expect(kindsWith('3')).toEqual(['select', 'number', 'link-record', 'date'])
    expect(conditionOptions['link-record'][0].label).toBe('是 ')
  })

  // The first two cases differ only in queryScope: 'database' turns a table-dict into a plain
  // choice, anything else makes it a link. A date column shown as a list still gets the date
  // operators, since the column type is tested before the choice widgets.
  test.each([
    { field: { widgetType: 'table-dict', options: { queryScope: 'database' } }, kind: 'select' },
    { field: { widgetType: 'table-dict' }, kind: 'link-record' },
    { field: { fieldType: 'date', widgetType: 'list' }, kind: 'date' },
    { field: { widgetType: 'money' }, kind: 'number' },
    { field: { fieldType: 'string' }, kind: 'text' },
  ] as { field: ConditionField; kind: keyof typeof conditionOptions }[])('$kind list for $field', ({ field, kind }) => {
    // Compares by identity: the shared list itself is returned, so callers must not change it.
    expect(getConditionOptions(field)).toBe(conditionOptions[kind])
  })

  // Labels are not unique, so looking up a mapping by its label alone can find more than one
  // entry.
  test('"分组" maps to type and group, "描述" twice to desc', () => {
    expect(fieldMappings.filter((m) => m.label === '分组').map((m) => m.key)).toEqual(['type', 'group'])
    expect(fieldMappings.filter((m) => m.label === '描述').map((m) => m.key)).toEqual(['desc', 'desc'])
    expect(fieldMappings).toHaveLength(37)
  })
})

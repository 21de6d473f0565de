/*
 * Pins down the small pure rules widgets use to turn data and settings into shown text, colours,
 * sizes, columns and calendar marks. Most cases sit in tables of input and expected output, and
 * nothing is mounted or requested. Dates are built from local parts, so the expectations do not
 * depend on the machine's time zone.
 */
import { describe, expect, test } from 'vitest'
import { calendarMarks, cleanDescription, clockText, compareFontSize, compareNumber, firstValue, tableColumns, buttonLabel, isPictureIcon } from './widgetValues'

// With `trendType` '1' a rise is green and a fall red; '0' swaps the colours. An equal value
// counts as down, and a set value of 0 gives no percentage, so the placeholder text is shown in
// gray.
describe('the number card against its set value', () => {
  test.each([
    { value: 120, compareValue: 100, trendType: '1', text: '20.00%', trend: 'up', color: 'green' },
    { value: 75, compareValue: 100, trendType: '1', text: '25%', trend: 'down', color: 'red' },
    { value: 100, compareValue: 100, trendType: '1', text: '0%', trend: 'down', color: 'red' },
    { value: 120, compareValue: 100, trendType: '0', text: '20.00%', trend: 'up', color: 'red' },
    { value: 87.5, compareValue: 100, trendType: '0', text: '12.5%', trend: 'down', color: 'green' },
    { value: 75, compareValue: 0, trendType: '1', text: '_ _', trend: undefined, color: 'gray' },
  ])('$value against $compareValue (trendType $trendType)', ({ value, compareValue, trendType, ...shown }) => {
    // `shown` is what remains of the case after the inputs are taken out: exactly the text, trend
    // and colour expected.
    expect(compareNumber(value, { isCompare: true, compareType: 'value', compareValue, trendType })).toEqual(shown)
  })

  test('no comparison kind means no trend', () => {
    expect(compareNumber(120, { isCompare: true, compareValue: 100 })).toEqual({ text: '_ _', trend: undefined, color: 'gray' })
  })

  test.each([
    [40, 20],
    [30, 12],
    [20, 12],
    [10, 12],
  ])('value at %i px puts the comparison at %i px', (size, expected) => expect(compareFontSize(size)).toBe(expected))
})

// An empty list has no first row and comes back itself, as does plain text; a single object gives
// its own `value`.
describe('first value', () => {
  test.each([
    { rows: [{ value: 5 }, { value: 7 }], value: 5 },
    { rows: { value: 'one' }, value: 'one' },
    { rows: [], value: [] },
    { rows: 'plain', value: 'plain' },
  ])('$rows', ({ rows, value }) => expect(firstValue(rows)).toEqual(value))
})

describe('the clock text', () => {
  // Months count from 0, so 2 is March; 6 March 2024 is a Wednesday.
  const wednesday = new Date(2024, 2, 6, 9, 5, 0)
  // The non-breaking space stays even when no weekday follows it. The format 'day' puts the
  // weekday in the main part, so it appears twice when `showWeek` is 'show'.
  test.each([
    { format: undefined, showWeek: undefined, text: '2024-03-06 09:05:00 \u00a0' },
    { format: 'HH:mm', showWeek: 'show', text: '09:05 \u00a0星期三' },
    { format: 'day', showWeek: 'show', text: '星期三 \u00a0星期三' },
    { format: 'day', showWeek: 'hide', text: '星期三 \u00a0' },
  ])('$format / $showWeek', ({ format, showWeek, text }) => expect(clockText(wednesday, format, showWeek)).toBe(text))

  test('Sunday is the first name', () => expect(clockText(new Date(2024, 2, 3), 'day')).toBe('星期日 \u00a0'))
})

// Tags go together with their attributes, and entities are dropped, not decoded. Exactly 100
// characters stay whole; 150 are cut to 100 plus six dots.
describe('a list description', () => {
  test.each([
    { desc: undefined, shown: '' },
    { desc: '<p onclick="x()">停水</p>&nbsp;通知&darr;', shown: '停水通知' },
    { desc: 'a'.repeat(100), shown: 'a'.repeat(100) },
    { desc: 'b'.repeat(150), shown: `${'b'.repeat(100)}......` },
  ])('$shown', ({ desc, shown }) => expect(cleanDescription(desc)).toBe(shown))
})

describe('table columns', () => {
  const labels = (config: Record<string, unknown>) => tableColumns(config).map((column) => [column.label, column.prop])

  test('static rows give the first row keys, the serial column first', () => {
    // Only the first row counts, so the second row's key `c` makes no column.
    expect(labels({ dataType: 1, chartData: JSON.stringify([{ a: 1, b: 2 }, { c: 3 }]), showNumber: true })).toEqual([
      ['序号', 'rowIndex'],
      ['a', 'a'],
      ['b', 'b'],
    ])
  })

  test('a dataset ("2" counts) shows only the saved columns marked shown, then the action column', () => {
    const option = { columns: [{ title: '名称', dataIndex: 'name', izShow: 'Y' }, { title: '隐藏', dataIndex: 'secret', izShow: 'N' }] }
    expect(labels({ dataType: '2', option, btnOperateData: [{ title: '查看' }] })).toEqual([
      ['名称', 'name'],
      ['操作', 'action'],
    ])
    // An empty button list adds no action column, and the number 2 is treated like the text '2'.
    expect(labels({ dataType: 2, option, btnOperateData: [] })).toEqual([['名称', 'name']])
  })

  test.each([undefined, '[]', 'not json', '{"a":1}'])('no usable first row (%s) gives no columns', (chartData) => {
    expect(tableColumns({ dataType: 1, chartData })).toEqual([])
  })
})

describe('small rules', () => {
  test.each([
    ['一二三四五六', '一二三四'],
    ['办事', '办事'],
    [undefined, ''],
  ])('button label of %s', (title, label) => expect(buttonLabel(title)).toBe(label))

  test.each([
    ['https://a.cn/i.png', true],
    ['data:image/png;base64,AA', true],
    ['icon-pay', false],
    [undefined, false],
  ])('icon %s is a picture: %s', (icon, picture) => expect(isPictureIcon(icon)).toBe(picture))

  // A date-only ISO text is parsed by JavaScript as UTC, which can show the previous day west of
  // Greenwich. The cases also cover unpadded parts, a trailing time and a numeric title.
  test('calendar marks read year-month-day as a local date', () => {
    expect(calendarMarks([{ start: '2024-3-8', title: '赶集日' }, { start: '2024-03-09 10:00:00', title: 2 }])).toEqual([
      { date: '2024-03-08', info: '赶集日' },
      { date: '2024-03-09', info: '2' },
    ])
    expect(calendarMarks(undefined)).toEqual([])
  })
})

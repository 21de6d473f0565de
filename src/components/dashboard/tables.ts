// The fixed tables the dashboards read: the query operators a column offers by its kind, the classic
// chart palette, and the dataset mapping labels that turn a source column into a row key.

export interface ConditionOption {
  label: string
  /** "1" to "10"; the same code means the same comparison in every kind that has it, except 3 and 4. */
  value: string
  expression: string
}

export type ConditionKind = 'text' | 'select' | 'number' | 'time' | 'pca' | 'sub-table-design' | 'link-record' | 'date'

const op = (label: string, value: string, expression: string): ConditionOption => ({ label, value, expression })
const IS_NULL = op('为空', '7', 'is null')
const NOT_NULL = op('不为空', '8', 'is not null')
const ORDER_EXPRESSIONS = ['=', '!=', '>', '<', '>=', '<='] as const
/** The ordered kinds (numbers, dates) share codes 1 to 6 and their expressions; only the labels differ. */
const ordered = (labels: readonly string[]): ConditionOption[] => [
  ...ORDER_EXPRESSIONS.map((expression, i) => op(labels[i] ?? expression, String(i + 1), expression)),
  op('在范围内', '9', 'between'),
  op('不在范围内', '10', 'not between'),
  IS_NULL,
  NOT_NULL,
]

export const conditionOptions: Readonly<Record<ConditionKind, readonly ConditionOption[]>> = {
  text: [op('是', '1', '='), op('不是', '2', '!='), op('包含', '4', 'like'), op('开头为', '5', 'like'), op('结尾为', '6', 'like'), IS_NULL, NOT_NULL],
  select: [op('包含', '3', 'in'), op('不包含', '4', 'not in'), IS_NULL, NOT_NULL],
  number: ordered(['=', '≠', '>', '<', '≥', '≤']),
  time: [op('是', '1', '='), op('不是', '2', '!='), op('在范围内', '9', 'between'), op('不在范围内', '10', 'not between'), IS_NULL, NOT_NULL],
  pca: [op('是', '1', '='), op('不是', '2', '!='), IS_NULL, NOT_NULL],
  'sub-table-design': [IS_NULL, NOT_NULL],
  // the trailing space is the server's own label
  'link-record': [op('是 ', '1', '='), op('包含', '3', 'in'), IS_NULL, NOT_NULL],
  date: ordered(['是', '不是', '晚于', '早于', '晚于等于', '早于等于']),
}

/** The operators of a kind's list with this code (a number and its text alike). */
export function operatorsOf(list: readonly ConditionOption[], code: unknown): ConditionOption[] {
  return list.filter((option) => option.value === String(code))
}

export const colorPanel = {
  classic: ['#64b5f6', '#4db6ac', '#ffb74d', '#e57373', '#9575cd', '#a1887f', '#90a4ae', '#4dd0e1', '#81c784', '#ff8a65'],
} as const

export interface FieldMapping {
  label: string
  key: string
}

const FIELD_MAPPING_ROWS: [string, string][] = [
  ['分组', 'type'],
  ['维度', 'name'],
  ['名称', 'name'],
  ['文本', 'label'],
  ['数值', 'value'],
  ['标题', 'title'],
  ['时间', 'date'],
  ['年份', 'year'],
  ['头像', 'avatar'],
  ['封面', 'avatar'],
  ['描述', 'desc'],
  ['路径', 'src'],
  ['开始', 'start'],
  ['结束', 'end'],
  ['全天', 'allday'],
  ['颜色', 'color'],
  ['区域', 'name'],
  ['图标', 'icon'],
  ['总计', 'total'],
  ['前缀', 'prefix'],
  ['后缀', 'suffix'],
  ['背景色', 'backgroundColor'],
  ['单位', 'action'],
  ['描述', 'desc'],
  ['分组', 'group'],
  ['内容', 'content'],
  ['跳转', 'href'],
  ['男', 'man'],
  ['女', 'woman'],
  ['起点名称', 'fromName'],
  ['终点名称', 'toName'],
  ['起点经度', 'fromLng'],
  ['起点纬度', 'fromLat'],
  ['终点经度', 'toLng'],
  ['终点纬度', 'toLat'],
  ['经度', 'lng'],
  ['纬度', 'lat'],
]

export const fieldMappings: readonly FieldMapping[] = FIELD_MAPPING_ROWS.map(([label, key]) => ({ label, key }))

// The house list's filters: the price presets of each list kind, the chips, and what the menu bar
// titles read for the filters in force.

export interface PricePreset {
  text: string
  minPrice: string
  maxPrice: string
}

// Sale presets are in yuan while sale prices are entered in 10000 yuan; the server matches them.
export const SALE_PRESETS: readonly PricePreset[] = [
  { text: '30万以下', minPrice: '0', maxPrice: '300000' },
  { text: '30-50万', minPrice: '300000', maxPrice: '500000' },
  { text: '50-100万', minPrice: '500000', maxPrice: '1000000' },
  { text: '100-150万', minPrice: '1000000', maxPrice: '1500000' },
  { text: '150万以上', minPrice: '1500000', maxPrice: '99999999' },
]

export const RENT_PRESETS: readonly PricePreset[] = [
  { text: '500以下', minPrice: '0', maxPrice: '500' },
  { text: '500-700', minPrice: '500', maxPrice: '700' },
  { text: '700-1000', minPrice: '700', maxPrice: '1000' },
  { text: '1000以上', minPrice: '1000', maxPrice: '99999999' },
]

export const BEDROOM_CHIPS = ['1室', '2室', '3室', '4室'] as const
export const LIVINGROOM_CHIPS = ['1厅', '2厅', '3厅', '4厅'] as const
export const BATHROOM_CHIPS = ['1卫', '2卫', '3卫', '4卫'] as const
export const KIND_CHIPS = ['房东发布', '经纪人发布'] as const
export const LIFT_CHIPS = ['有电梯', '没有电梯'] as const

/** A chosen chip's index, or null for none. */
export type Choice = number | null

export interface FilterState {
  priceIndex: Choice
  /** The custom bounds remembered from "筛选房源", as numbers. */
  customLow: number | null
  customHigh: number | null
  roomsIndex: Choice
  livingroomIndex: Choice
  bathroomIndex: Choice
  typeIndex: Choice
  liftIndex: Choice
}

export const noFilters = (): FilterState => ({
  priceIndex: null,
  customLow: null,
  customHigh: null,
  roomsIndex: null,
  livingroomIndex: null,
  bathroomIndex: null,
  typeIndex: null,
  liftIndex: null,
})

const isSet = (choice: Choice): boolean => choice !== null

/** Custom bounds count only while both are non-zero: a range from 0 keeps the plain title. */
export const hasCustomRange = (state: FilterState): boolean => Boolean(state.customLow) && Boolean(state.customHigh)

export function priceTitle(state: FilterState, presets: readonly PricePreset[], rental: boolean): string {
  if (state.priceIndex !== null && presets[state.priceIndex]) return presets[state.priceIndex].text
  if (hasCustomRange(state)) return '自定义价格'
  return rental ? '月租' : '售价'
}

const counted = (title: string, count: number) => (count > 0 ? `${title}(${count})` : title)

export const roomTitle = (state: FilterState): string => counted('房型', [state.roomsIndex, state.livingroomIndex, state.bathroomIndex].filter(isSet).length)
export const moreTitle = (state: FilterState): string => counted('更多', [state.typeIndex, state.liftIndex].filter(isSet).length)

/** Which menu titles the bar marks once the menus are closed. */
export function highlights(state: FilterState): { price: boolean; rooms: boolean; more: boolean } {
  return {
    price: isSet(state.priceIndex) || state.customLow !== null || state.customHigh !== null,
    rooms: [state.roomsIndex, state.livingroomIndex, state.bathroomIndex].some(isSet),
    more: [state.typeIndex, state.liftIndex].some(isSet),
  }
}

/** The two typed bounds in order: swapped when both are given and the low one reads larger. */
export function orderedBounds(low: string, high: string): [string, string] {
  if (low === '' || high === '') return [low, high]
  return Number(low) > Number(high) ? [high, low] : [low, high]
}

/** A chip tap: the chosen chip again clears the group. */
export const toggled = (current: Choice, index: number): Choice => (current === index ? null : index)

/** A chip index as the value the server takes (index + 1), null for none. */
export const chipValue = (choice: Choice): number | null => (choice === null ? null : choice + 1)

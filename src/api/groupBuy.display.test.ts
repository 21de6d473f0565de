/*
 * Checks sortDealItems as a pure function, with no server: the order it gives, its handling of a
 * missing position or list, and that its input stays as it was.
 */
import { describe, expect, test } from 'vitest'
import { sortDealItems, type DealItem } from './groupBuy'

describe('sortDealItems', () => {
  const item = (id: number, sort?: number): DealItem => ({ id, buyId: 5, name: `菜品${id}`, count: 1, sort: sort as number })

  test('sorts by position, a missing one counting as 0, equal ones in the order they came', () => {
    // The positions are 3, missing, 1, 0, 1: ids 2 and 4 share 0, ids 3 and 5 share 1, and id 1
    // comes last.
    const sorted = sortDealItems([item(1, 3), item(2), item(3, 1), item(4, 0), item(5, 1)])
    expect(sorted.map((i) => i.id)).toEqual([2, 4, 3, 5, 1])
  })

  test('items go by their position, one without a position first', () => {
    // The id is the name's length, so three of these items share id 2 and the result is compared
    // by name.
    const named = (name: string, sort?: number) => ({ id: name.length, buyId: 1, name, count: 1, sort }) as DealItem
    expect(sortDealItems([named('酸梅汤', 3), named('锅底', 1), named('赠品'), named('毛肚', 2)]).map((i) => i.name)).toEqual([
      '赠品',
      '锅底',
      '毛肚',
      '酸梅汤',
    ])
    expect(sortDealItems(undefined)).toEqual([])
  })

  test('leaves the server list untouched and takes no list as none', () => {
    const list = [item(1, 2), item(2, 1)]
    sortDealItems(list)
    expect(list.map((i) => i.id)).toEqual([1, 2])
    expect(sortDealItems(undefined)).toEqual([])
  })
})

/*
 * Covers the directories' pure helpers with plain objects: tab order, the defaults that fill gaps
 * in a leisure shop or tab, and the trimming of search text.
 */
import { expect, test } from 'vitest'
import type { MerchantCategory, MerchantRecord } from '@/api/merchant'
import { leisureCard, leisureTab, searchName, sortedCategories } from './directoryView'

test('tabs go by ascending sort, a missing sort counting as 0, ties in server order', () => {
  // Rows 2 and 4 both compare as 0 and keep their input order, then come row 3 with 1 and row 1
  // with 2.
  const rows = [{ id: 1, sort: 2 }, { id: 2 }, { id: 3, sort: 1 }, { id: 4, sort: 0 }] as MerchantCategory[]
  expect(sortedCategories(rows).map((r) => r.id)).toEqual([2, 4, 3, 1])
})

test('a leisure shop without rating, spend, address or picture shows the defaults', () => {
  expect(leisureCard({ id: 3, name: '茶舍' } as MerchantRecord)).toEqual({
    id: 3,
    title: '茶舍',
    rating: 4.5,
    price: 0,
    address: '地址待完善',
    image: '/static/home/category/shop-default.png',
  })
  // An empty picUrl counts as missing here, so the fallback has to test for falsy and not just for
  // null or undefined.
  expect(leisureTab({ id: 5, name: 'KTV', picUrl: '' }).icon).toBe('/static/home/category/tab-default.png')
})

test.each([
  { text: '  火锅 ', name: '火锅' },
  { text: '   ', name: undefined },
  { text: undefined, name: undefined },
])('the search text "$text" sends name $name', ({ text, name }) => {
  expect(searchName(text)).toBe(name)
})

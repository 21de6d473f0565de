/*
 * Pins the hub's rules against its built-in table: which activities a category lists, how a status
 * looks, which end date is read and which page an activity opens.
 */
import { describe, expect, test } from 'vitest'
import { activitiesOf, activityTarget, endDate, statusLook } from './hubView'

describe('the hub table', () => {
  // Titles are compared in table order, the car subsidy first; an undefined category lists both
  // rows.
  test.each([
    { category: undefined, titles: ['翠漪县汽车购新补贴', '翠漪县家居补贴专项活动'] },
    { category: '家具补贴', titles: ['翠漪县家居补贴专项活动'] },
    { category: '汽车补贴', titles: ['翠漪县汽车购新补贴'] },
    { category: '家电下乡', titles: [] },
    // the category matches exactly, not as a part
    { category: '家具', titles: [] },
    { category: '', titles: [] },
  ])('category $category', ({ category, titles }) => {
    expect(activitiesOf(category).map((a) => a.title)).toEqual(titles)
  })

  // A status outside 1 to 3, such as 7, falls through to the ongoing look.
  test.each([
    { status: 1, look: { badge: '进行中', label: '立即参与', ended: false } },
    { status: 2, look: { badge: '即将开始', label: '即将开始', ended: false } },
    { status: 3, look: { badge: '已结束', label: '已结束', ended: true } },
    { status: 7, look: { badge: '进行中', label: '立即参与', ended: false } },
  ])('status $status', ({ status, look }) => {
    expect(statusLook(status)).toEqual(look)
  })

  test.each([
    { endTime: '2024-12-31 23:59:59', date: { month: 12, day: 31 } },
    { endTime: '2024-01-05 00:00:00', date: { month: 1, day: 5 } },
    { endTime: '', date: undefined },
  ])('end date of "$endTime"', ({ endTime, date }) => {
    expect(endDate(endTime)).toEqual(date)
  })

  // Ids 3 and 2 have home pages of their own; 9 is not in the table and still gets the detail
  // page, with its id in the query.
  test.each([
    { id: 3, url: '/pages-service/jcVoucher/newCarPurchase/index' },
    { id: 2, url: '/pages-service/jcVoucher/homeSubsidy/index' },
    { id: 9, url: '/pages-service/jcVoucher/detail?id=9' },
  ])('activity $id opens $url', ({ id, url }) => {
    expect(activityTarget(id)).toBe(url)
  })
})

/*
 * Checks the pure rules behind the service tab: the order of the grid and its built-in fallback,
 * the texts and looks for a hot service's status, its closing line and the page it opens. Several
 * cases pass values outside the declared types, because these rules tell numbers from text at run
 * time.
 */
import { describe, expect, test } from 'vitest'
import type { ServiceEntry } from '@/api/service'
import { BUILT_IN_SERVICES, closingLine, hotServiceLook, hotServicePage, serviceGrid } from './serviceView'

const entry = (serviceName: string): ServiceEntry => ({ serviceName, serviceUrl: `/x/${serviceName}`, serviceImgUrl: '' })

describe('service grid', () => {
  test('the server’s list last entry first', () => {
    expect(serviceGrid([entry('A'), entry('B'), entry('C')]).map((e) => e.serviceName)).toEqual(['C', 'B', 'A'])
  })

  test('an empty list gives the eight built-in services in their order, with unencoded programme names', () => {
    const grid = serviceGrid([])
    expect(grid.map((e) => e.serviceName)).toEqual(['房产信息', '家电下乡', '家具补贴', '汽车补贴', '教育培训', '医疗健康', '文化旅游', '问政留言'])
    expect(grid[1].serviceUrl).toBe('/pages-service/jcVoucher/index?type=家电下乡')
    // Freezing the built-in list protects the array but not the entries in it, so the grid must
    // hand out copies; otherwise this change would show in every later fallback grid.
    grid[0].serviceName = 'changed'
    expect(BUILT_IN_SERVICES[0].serviceName).toBe('房产信息')
  })
})

describe('hot service status', () => {
  // Texts and looks come from separate tables, each with its own default, so a status may be
  // listed in one and not the other. The text "1" is not converted: it matches neither table and
  // gets both defaults, unlike the number 1.
  test.each([
    { status: 0, badge: '进行中', button: '立即参与', badgeLook: 'running', greyButton: false },
    { status: 1, badge: '已结束', button: '已结束', badgeLook: 'running', greyButton: false },
    { status: 2, badge: '即将开始', button: '即将开始', badgeLook: 'upcoming', greyButton: false },
    { status: 3, badge: '进行中', button: '立即参与', badgeLook: 'ended', greyButton: true },
    { status: 7, badge: '进行中', button: '立即参与', badgeLook: 'running', greyButton: false },
    { status: '1', badge: '进行中', button: '立即参与', badgeLook: 'running', greyButton: false },
    { status: undefined, badge: '进行中', button: '立即参与', badgeLook: 'running', greyButton: false },
  ])('status $status', ({ status, ...look }) => {
    expect(hotServiceLook(status)).toEqual(look)
  })

  // Months count from zero, so 5 is June. "soon" passes the type check and ends up blank only
  // because the formatting error is caught.
  test.each([
    { endTime: new Date(2025, 5, 30, 23, 59, 0).getTime(), line: '2025-06-30 23:59:00截止' },
    { endTime: undefined, line: '' },
    { endTime: null, line: '' },
    { endTime: 'soon', line: '' },
  ])('closing time $endTime reads "$line"', ({ endTime, line }) => {
    expect(closingLine(endTime)).toBe(line)
  })

  test.each([
    { id: 1, page: '/pages-service/jcVoucher/homeSubsidy/index' },
    { id: 2, page: '/pages-service/jcVoucher/newCarPurchase/index' },
    { id: 3, page: undefined },
    { id: '1', page: undefined },
    { id: '2', page: undefined },
  ])('hot service id $id opens $page', ({ id, page }) => {
    // The cast lets text ids through to the strict comparison, where "1" is not 1 and so opens no
    // page.
    expect(hotServicePage({ id: id as number })).toBe(page)
  })
})

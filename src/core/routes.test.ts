/*
 * Checks the named paths twice over: against the page table at run time and, through the compiler,
 * against the PagePath type. It then pins the addresses pageUrl builds.
 */
import { describe, expect, test } from 'vitest'
import { getAllPages } from '@/pages'
import { PAGES, pageUrl, type PagePath } from './routes'

describe('typed routes', () => {
  test('every named path is a page of the page table', () => {
    const table = new Set(getAllPages('').map((page) => page.path))
    expect(Object.values(PAGES).filter((path) => !table.has(path))).toEqual([])
  })

  // Only a type check proves this: the directive fails when the line below it compiles, and the
  // assertion merely uses the variable.
  test('a mistyped path fails the type check', () => {
    // @ts-expect-error: not a page
    const wrong: PagePath = '/pages/home/hom'
    expect(wrong).toBeTruthy()
  })

  test.each([
    [{}, '/pages-home/orderDetail/orderDetail'],
    [{ id: 12, fromPayment: true }, '/pages-home/orderDetail/orderDetail?id=12&fromPayment=true'],
    [{ id: undefined, name: '', q: null, t: '团 购&' }, '/pages-home/orderDetail/orderDetail?t=%E5%9B%A2%20%E8%B4%AD%26'],
  ])('pageUrl %j', (query, url) => {
    expect(pageUrl(PAGES.orderDetail, query)).toBe(url)
  })
})

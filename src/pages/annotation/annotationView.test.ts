/*
 * Checks the announcement pages' plain functions through tables of inputs and expected results,
 * with no page mounted and nothing mocked. A row is turned into its icon, text and next star flag,
 * and a filter into the list request. The last group sends a row through the real router and
 * address parser, so it also depends on how those two encode and decode.
 */
import { describe, expect, test } from 'vitest'
import type { Announcement } from '@/api/announcement'
import { resolveUrl } from '@/core/router'
import { parsePageUrl } from '@/platform/hashRoute'
import { changedFilter, description, isStarred, itemOf, kindIcon, listQuery, rowOfItem, starAfterTap } from './annotationView'

const row = (fields: Partial<Announcement>): Announcement => ({ anntId: '1', sendId: '2', ...fields })

describe('a row of the list', () => {
  // `busType` wins over `msgCategory`: a mail of category '2' gets the mail text, not the system
  // message one. The category decides when `busType` is empty or absent, and counts the same as a
  // string or a number.
  test.each([
    { fields: { busType: 'email', msgCategory: '2' }, icon: 'email', text: '您收到一封新的邮件，请及时处理。' },
    { fields: { busType: 'bpm', msgCategory: '2' }, icon: 'process', text: '您收到一条流程催办，请及时处理。' },
    { fields: { busType: 'bpm_task', msgCategory: '1' }, icon: 'process', text: '您收到一条流程任务，请及时处理。' },
    { fields: { busType: 'msg_node', msgCategory: '2' }, icon: 'message', text: '您收到一条系统消息，请及时处理。' },
    { fields: { busType: '', msgCategory: 2 }, icon: 'message', text: '您收到一条系统消息，请及时处理。' },
    { fields: { msgCategory: '1' }, icon: 'message', text: '您收到一条通知公告，请及查看。' },
    { fields: { msgCategory: 1 }, icon: 'message', text: '您收到一条通知公告，请及查看。' },
    { fields: { busType: 'other', msgCategory: '3' }, icon: 'message', text: '' },
    { fields: {}, icon: 'message', text: '' },
  ])('$fields: $icon, "$text"', ({ fields, icon, text }) => {
    expect(kindIcon(row(fields))).toBe(icon)
    expect(description(row(fields))).toBe(text)
  })

  // The flag may arrive as a number or be absent, yet the value to send is a string; an absent
  // flag counts as not starred, so a tap sends "1".
  test.each([
    { starFlag: '1', starred: true, next: '0' },
    { starFlag: 1, starred: true, next: '0' },
    { starFlag: '0', starred: false, next: '1' },
    { starFlag: undefined, starred: false, next: '1' },
  ])('star $starFlag: starred $starred, a tap sends "$next"', ({ starFlag, starred, next }) => {
    expect(isStarred(row({ starFlag }))).toBe(starred)
    expect(starAfterTap(row({ starFlag }))).toBe(next)
  })
})

describe('the filter', () => {
  const none = { starFlag: '' as const, startDay: '', endDay: '' }

  // A chosen day widens to its first or last second, so the end day is itself included; an unset
  // day stays an empty string with no time added.
  test.each([
    { filter: none, query: { starFlag: '', beginDate: '', endDate: '' } },
    { filter: { ...none, startDay: '2024-03-01' }, query: { starFlag: '', beginDate: '2024-03-01 00:00:00', endDate: '' } },
    { filter: { starFlag: '1' as const, startDay: '', endDay: '2024-03-09' }, query: { starFlag: '1', beginDate: '', endDate: '2024-03-09 23:59:59' } },
  ])('$filter asks $query', ({ filter, query }) => {
    expect(listQuery(2, 10, filter)).toEqual({ pageNo: 2, pageSize: 10, rangeDateKey: 'zdy', ...query })
  })

  // The array holds star, start day, end day. An empty star overwrites the old one, while an empty
  // day keeps it: '2024-02-01' with '' moves the start and leaves the end at 2024-03-09.
  test('a change takes the star as given and a day only when one is given: days cannot be cleared', () => {
    const set = { starFlag: '1' as const, startDay: '2024-03-01', endDay: '2024-03-09' }
    expect(changedFilter(set, ['', '', ''])).toEqual({ ...set, starFlag: '' })
    expect(changedFilter(set, ['1', '2024-02-01', ''])).toEqual({ ...set, startDay: '2024-02-01' })
    expect(changedFilter(none, ['', '', '2024-03-20'])).toEqual({ ...none, endDay: '2024-03-20' })
  })
})

describe('the row in the detail page address', () => {
  test('the list encodes it, the router once more, the page stack decodes one and the page the other', () => {
    // The title breaks if the decodes outnumber the encodes: the lone "%" would make
    // `decodeURIComponent` throw, and "50%25" would shrink to "50%".
    const sent = row({ titile: '100% 完成 & 50%25', msgContent: '<b>a=b?c</b>', starFlag: 1 })
    const url = resolveUrl({ path: '/pages/annotation/annotationDetail', query: { item: itemOf(sent) } })!
    expect(rowOfItem(parsePageUrl(url).query.item)).toEqual(sent)
  })

  // The cases fail at different steps: the two bad escapes in decoding, the script text in JSON
  // parsing, and the last two only on the shape of the parsed value. Each must give undefined, not
  // throw.
  test.each([
    { name: 'nothing', item: undefined },
    { name: 'a stray "%"', item: '%' },
    { name: 'a broken escape', item: '%7B%E4%ZZ' },
    { name: 'text that is not JSON', item: '<script>alert(1)</script>' },
    { name: 'JSON that is no record', item: '[1,2]' },
    { name: 'an empty record', item: '{}' },
  ])('$name gives no row', ({ item }) => {
    expect(rowOfItem(item)).toBeUndefined()
  })
})

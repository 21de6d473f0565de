/*
 * Checks the pure helpers behind the activity pages: the card texts, the new-activity form's
 * checks and request body, the participant samples and the date picker's opening day. They are
 * called directly with literal records. Where a result depends on the current time, a fixed one is
 * passed in, so the expectations hold on any day the tests run.
 */
import { describe, expect, test } from 'vitest'
import { activityPictures, activitySpan, organizerOf, timingLabel } from './activityView'
import { activityBody, earliestActivityDay, emptyActivityForm, firstProblem, pickerDay, type ActivityForm } from './activityForm'
import { joinedAgo, matchingParticipants, sampleParticipants, summaryFor } from './participantSamples'

describe('activity cards', () => {
  // Splitting an empty text gives one empty part, so dropping empty parts is what turns both ''
  // and a trailing ";" into no extra picture.
  test.each([
    { img: 'a.png;b.png', pictures: ['a.png', 'b.png'] },
    { img: 'a.png;', pictures: ['a.png'] },
    { img: '', pictures: [] },
    { img: undefined, pictures: [] },
  ])('activityImg "$img" gives $pictures', ({ img, pictures }) => {
    expect(activityPictures({ activityImg: img })).toEqual(pictures)
  })

  // The day is named once only when both sides carry an hour, that is, when both short texts are
  // longer than the five characters of "02-10". So 18:00 to 21:30 on one day becomes "02-10 18:00
  // - 21:30", but a day alone followed by "02-10 21:30" keeps both in full. An empty end leaves
  // the dash with nothing after it.
  test.each([
    { start: '2024-02-05', end: '2024-12-31', span: '02-05 - 12-31' },
    { start: '2024-02-10', end: '2024-02-10', span: '02-10' },
    { start: '2024-02-10 18:00', end: '2024-02-10 21:30', span: '02-10 18:00 - 21:30' },
    { start: '2024-02-10 18:00:00', end: '2024-02-10 18:00:00', span: '02-10 18:00' },
    { start: '2024-02-10 18:00', end: '2024-02-12 09:00', span: '02-10 18:00 - 02-12 09:00' },
    { start: '2024-02-10', end: '2024-02-10 21:30', span: '02-10 - 02-10 21:30' },
    { start: '2024-02-10', end: '2024-02-11 21:30', span: '02-10 - 02-11 21:30' },
    { start: '2024-02-10', end: '', span: '02-10 - ' },
    // a midnight hour the server wrote is an hour, not a day alone
    { start: '2024-02-10 00:00', end: '2024-02-11 00:00', span: '02-10 00:00 - 02-11 00:00' },
  ])('start "$start", end "$end": "$span"', ({ start, end, span }) => {
    expect(activitySpan({ activityStartTime: start, activityEndTime: end })).toBe(span)
  })

  test('a record without organizer has none; unknown timing "未知"', () => {
    expect(organizerOf({ activityMemberList: [] })).toBeUndefined()
    // 'published' has no entry in the label table, so it falls back to the unknown label.
    expect([timingLabel('upcoming'), timingLabel('ended'), timingLabel('published')]).toEqual(['即将开始', '已结束', '未知'])
  })
})

describe('the new-activity form', () => {
  // A form that passes, with two oddities kept on purpose: the leading blank in the name shows
  // that texts are sent as typed, and the end before the start shows that no check compares the
  // dates.
  const filled = (patch: Partial<ActivityForm> = {}): ActivityForm => ({
    ...emptyActivityForm('4'),
    activityName: ' 冬泳',
    activityDescription: '下水',
    pictures: ['http://x/a.png'],
    activityLocation: '湖畔',
    activityStartTime: '2024-03-02',
    activityEndTime: '2024-03-01',
    ...patch,
  })

  // With both the title and the pictures missing, the title's message wins, because the search
  // stops at the first failing check.
  test.each([
    { patch: { activityName: '   ' }, message: '请输入活动标题' },
    { patch: { activityDescription: ' ' }, message: '请输入活动内容' },
    { patch: { pictures: [] }, message: '请上传活动图片' },
    { patch: { activityLocation: '' }, message: '请输入活动地点' },
    { patch: { activityStartTime: '' }, message: '请选择活动开始时间' },
    { patch: { activityEndTime: '' }, message: '请选择活动结束时间' },
    { patch: { activityName: '', pictures: [] }, message: '请输入活动标题' },
    { patch: {}, message: undefined },
  ])('$patch → $message', ({ patch, message }) => {
    expect(firstProblem(filled(patch))).toBe(message)
  })

  test('the body: texts untrimmed, pictures joined by ";", the given point, an end before the start as chosen; no circle sends 0', () => {
    expect(activityBody(filled({ pictures: ['a', 'b'] }), { lng: 120.7, lat: 28 })).toEqual({
      circleId: '4', activityName: ' 冬泳', activityDescription: '下水', activityImg: 'a;b', lng: 120.7, lat: 28,
      activityLocation: '湖畔', activityStartTime: '2024-03-02', activityEndTime: '2024-03-01',
    })
    // An empty circle id becomes the number 0, not the text '0'.
    expect(activityBody(filled({ circleId: '' }), { lng: 1, lat: 2 }).circleId).toBe(0)
  })
})

describe('participants', () => {
  test('a search on the masked middle of a number keeps that participant; a nickname part too; nothing matches none', () => {
    const rows = sampleParticipants()
    // Characters 3 to 6 of the number, read from the sample itself. The search must match the full
    // number for this term to find its row.
    const middle = rows[2]!.phone.slice(3, 7)
    expect(matchingParticipants(rows, middle).map((p) => p.id)).toEqual(['3'])
    expect(matchingParticipants(rows, rows[1]!.phone)).toHaveLength(1)
    expect(matchingParticipants(rows, '无此人')).toEqual([])
    expect(matchingParticipants(rows, '')).toHaveLength(6)
  })

  test('the six samples: the first is the organizer, the fourth pending; another key has an empty summary', () => {
    const rows = sampleParticipants()
    expect(rows.map((p) => p.isOrganizer)).toEqual([true, false, false, false, false, false])
    expect(rows[3]!.status).toBe('pending')
    // '201' begins with the known key '2' and still gets the empty summary, so a shared prefix is
    // not enough.
    expect(summaryFor('201')).toMatchObject({ title: '', startTime: '', maxParticipants: 0 })
    expect(summaryFor('2').maxParticipants).toBe(30)
  })

  test('join times: "刚刚加入" … "天前加入"', () => {
    // Month 0 is January. Against 22:00 on the 15th, 14:30 that day is 7.5 hours ago and shows 7,
    // and 14:30 on the 10th is 5 days and 7.5 hours ago and shows 5: part units are dropped.
    const now = new Date(2024, 0, 15, 22, 0, 0).getTime()
    expect(joinedAgo('2024-01-15 21:59:30', now)).toBe('刚刚加入')
    expect(joinedAgo('2024-01-15 14:30:00', now)).toBe('7小时前加入')
    expect(joinedAgo('2024-01-10 14:30:00', now)).toBe('5天前加入')
  })
})

describe('where an activity date picker opens', () => {
  // The second day of a year, so that the 2026-12-24 row falls in the year before and still has to
  // open at its own day.
  const now = new Date(2027, 0, 2, 9, 30)
  test.each([
    { chosen: '', opens: ['2027', '01', '02'] },
    { chosen: '2027-03-08', opens: ['2027', '03', '08'] },
    { chosen: '2027-01-02', opens: ['2027', '01', '02'] },
    // a day in the past is a day like any other
    { chosen: '2026-12-24', opens: ['2026', '12', '24'] },
    { chosen: 'soon', opens: ['2027', '01', '02'] },
  ])('chosen "$chosen": $opens', ({ chosen, opens }) => {
    expect(pickerDay(chosen, now)).toEqual(opens)
  })

  test('days before today are offered, ten years back', () => {
    // 2027 less 10 gives 2017, at local midnight on the first of January; the month, day and hour
    // of the given time play no part.
    expect(earliestActivityDay(now)).toEqual(new Date(2017, 0, 1))
  })
})

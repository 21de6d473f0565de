// The announcement requests over real HTTP: signed, the member's token along, and the stand-in
// paging, filtering, starring, marking and deleting as the app asks.
import { describe, expect, test } from 'vitest'
import { API } from '@/core/api'
import { getSign } from '@/core/sign'
import { useSignedInMember } from '@/test-utils/member'
import { useStandIn } from '@/test-utils/standIn'
import { BPM_SYSTEM_ROW, RICH_NOTICE } from '../../mock-server/fixtures/announcements'
import { memberFixtures } from '../../mock-server/fixtures/members'
import { announcementsOf } from '../../mock-server/routes/main/announcements'
import { deleteAnnouncement, getAnnouncementList, markAnnouncementRead, starAnnouncement, type AnnouncementQuery } from './announcement'

/**
 * The first fixture member signs in; the row counts and titles below are the ones this member
 * gets, so another member here could change them.
 */
const [MEMBER] = memberFixtures()
/**
 * The last test stars, marks and deletes a fixture row while the others expect exact counts and
 * titles, so the state has to start afresh for each test.
 */
const standIn = useStandIn({ signCheck: true, resetEach: true })
useSignedInMember(standIn, MEMBER)

/**
 * The defaults ask for the first ten rows with no star or date filter. The given fields are spread
 * last and so win: `query({ pageNo: 2 })` still asks for ten rows.
 */
const query = (fields: Partial<AnnouncementQuery> = {}): AnnouncementQuery => ({ pageNo: 1, pageSize: 10, starFlag: '', rangeDateKey: 'zdy', beginDate: '', endDate: '', ...fields })
/**
 * Reads one page of at most ten rows, so an exact list of titles is a full answer only for filters
 * that match ten rows or fewer.
 */
const titles = async (fields: Partial<AnnouncementQuery>) => (await getAnnouncementList(query(fields))).result.map((row) => row.titile)

describe('announcements against the stand-in', () => {
  test('the list is the page’s rows themselves, newest first, in pages of the size asked, and passes the sign check', async () => {
    const first = await getAnnouncementList(query())
    expect(first).toMatchObject({ code: 0, success: true })
    expect(first.result).toHaveLength(10)
    expect(first.result[0]).toMatchObject(RICH_NOTICE)
    // Ten rows on page one and two here make twelve in all; a changed fixture count shows up in
    // this line first.
    expect((await getAnnouncementList(query({ pageNo: 2 }))).result).toHaveLength(2)
    // Two list requests went out by now; the page number '2' expected below shows that this is the
    // later one.
    const sent = standIn.received(API.SYS.ANNOUNCEMENT_LIST)
    // A query string carries text, so the numbers arrive as '2' and '10'. The empty filters are
    // sent too, not dropped, and therefore belong to the signed fields.
    expect(sent.query).toEqual({ pageNo: '2', pageSize: '10', starFlag: '', rangeDateKey: 'zdy', beginDate: '', endDate: '' })
    // The signature is worked out again from the query as it arrived, so a field sent but left out
    // of the signing would make the two differ.
    expect(sent.headers['x-sign']).toBe(getSign(API.SYS.ANNOUNCEMENT_LIST, sent.query))
  })

  test('starred only counts a flag sent as a number; the days bound the send time from either side', async () => {
    expect(await titles({ starFlag: '1' })).toEqual(['系统维护公告', '二月份值班安排'])
    // An empty end leaves the later side open: all rows from 5 March on match, newest first.
    expect(await titles({ beginDate: '2024-03-05 00:00:00', endDate: '' })).toEqual([RICH_NOTICE.titile, BPM_SYSTEM_ROW.titile, '三月工作总结', '差旅报销审批', '系统维护公告'])
    // From 00:00:00 to 23:59:59 covers one whole day, which is why the bounds carry a time and not
    // just the date.
    expect(await titles({ beginDate: '2024-03-01 00:00:00', endDate: '2024-03-01 23:59:59' })).toEqual(['会议纪要'])
  })

  test('the star, the read mark and the delete: bodies and query as recorded, and the stand-in changed', async () => {
    // Starring names the member's copy by `sendId`, while the read mark below names the
    // announcement by `anntId`. Both belong to the same row, and the check on the stored row needs
    // both to have reached it.
    await expect(starAnnouncement({ starFlag: '1', id: RICH_NOTICE.sendId })).resolves.toMatchObject({ success: true })
    expect(standIn.received(API.SYS.ANNOUNCEMENT_STAR)).toMatchObject({ method: 'PUT', body: { starFlag: '1', id: RICH_NOTICE.sendId } })
    await expect(markAnnouncementRead({ anntId: RICH_NOTICE.anntId })).resolves.toMatchObject({ success: true })
    expect(standIn.received(API.SYS.ANNOUNCEMENT_READ)).toMatchObject({ method: 'PUT', body: { anntId: RICH_NOTICE.anntId } })
    expect(announcementsOf(standIn.state)[0]).toMatchObject({ starFlag: '1', readFlag: '1' })

    await expect(deleteAnnouncement({ id: RICH_NOTICE.sendId })).resolves.toMatchObject({ success: true })
    // Unlike the two PUT requests, the delete carries its id in the query and not in a body.
    expect(standIn.received(API.SYS.ANNOUNCEMENT_DELETE)).toMatchObject({ method: 'DELETE', query: { id: RICH_NOTICE.sendId } })
    expect(announcementsOf(standIn.state).map((row) => row.sendId)).not.toContain(RICH_NOTICE.sendId)
    // a copy already gone is a refusal, not an error
    await expect(deleteAnnouncement({ id: RICH_NOTICE.sendId })).resolves.toMatchObject({ success: false })
  })
})
